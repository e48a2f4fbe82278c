import { BulletHell } from "../battle/BulletHell";
import { Component } from "../engine/Component";
import { director } from "../engine/director";
import { registerStaticReset } from "../engine/statics";
import { Player } from "../startup/Player";

/**
 * Stand-in for the lobby screen until it lands (replaced in place): the battle entry the battle
 * scene is reached through, and the calls the battle makes on its way back.
 */
export class MainPanel extends Component {
  static singleton: MainPanel | null = null;

  static Reset(): void {
    MainPanel.singleton = null;
  }

  onLoad(): void {
    registerStaticReset(MainPanel.Reset);
    MainPanel.singleton = this;
  }

  onDestroy(): void {
    if (MainPanel.singleton === this) MainPanel.singleton = null;
  }

  CheckShowSidePackage(): void {}

  /** Loads the battle scene and starts a run on its controller. */
  HandleStartClick(resume = false, _withOverlay = false): void {
    this.node.active = false;
    director.loadScene("GameScene", (err) => {
      if (err) return;
      const bh = BulletHell.inst;
      if (!bh) return;
      bh.SetEnterParam({});
      void bh.GameStart({}, resume);
      Player.Instance.SetOutlineReloadFlag(1);
    });
  }

  HandleChooseStartBtnClick(withOverlay = false): void {
    this.HandleStartClick(false, withOverlay);
  }

  ShowFighterChoosePanel(_options: Record<string, unknown> = {}): void {}
}
