import { registerStaticReset } from "../../engine/statics";
import { OrderType } from "../../foundation/Order";
import { KeptPrefab } from "../KeptPrefab";
import { MainPanel } from "../MainPanel";
import { FBM_BUNDLE, FbmLotteryPanel, type FbmLotteryParam } from "./FbmLotteryPanel";

/**
 * Opens the fragment lottery over the lobby: the screen is loaded once per lobby scene (behind
 * the loading blocker), the start button hides, the screen shows and is prepared. No lobby
 * control calls it; the development page and the tests do.
 */
export class FbmLotteryOpener {
  private static s_kept: KeptPrefab | null = null;

  static Reset(): void {
    FbmLotteryOpener.s_kept = null;
  }

  static Open(param: FbmLotteryParam | null = null): void {
    const kept = (FbmLotteryOpener.s_kept ??= new KeptPrefab(
      FBM_BUNDLE,
      "Prefabs/FbmLotteryPanel",
      OrderType.Panel,
      true,
    ));
    MainPanel.singleton?.ShowStartBtn(false);
    kept.Show((node) => {
      node.active = true;
      const screen = node.getComponent(FbmLotteryPanel);
      screen?.SetParam(param);
      screen?.Refresh();
    });
  }
}

registerStaticReset(FbmLotteryOpener.Reset);
