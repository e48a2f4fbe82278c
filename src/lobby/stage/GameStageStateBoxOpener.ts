import { registerStaticReset } from "../../engine/statics";
import { OrderType } from "../../foundation/Order";
import { KeptPrefab } from "../KeptPrefab";
import { MainPanel } from "../MainPanel";
import { GameStageStateBoxPanel } from "./GameStageStateBoxPanel";

/**
 * Opens the boss progress board over the lobby: loaded once per lobby scene, opened, redrawn,
 * with the start button hidden until it closes. No lobby control calls it; the development
 * page and the tests do.
 */
export class GameStageStateBoxOpener {
  private static s_kept: KeptPrefab | null = null;

  static Reset(): void {
    GameStageStateBoxOpener.s_kept = null;
  }

  static Open(onClose: (() => void) | null = null): void {
    const kept = (GameStageStateBoxOpener.s_kept ??= new KeptPrefab(
      "subResStageStateBox",
      "Prefabs/GameStageStateBoxPanel",
      OrderType.Panel,
      true,
    ));
    MainPanel.singleton?.ShowStartBtn(false);
    kept.Show((node) => {
      const board = node.getComponent(GameStageStateBoxPanel);
      board?.Open(onClose);
      board?.Refresh();
    });
  }
}

registerStaticReset(GameStageStateBoxOpener.Reset);
