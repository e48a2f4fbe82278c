import { BulletHell } from "../battle/BulletHell";
import { Component } from "../engine/Component";
import { eventBus } from "../engine/EventBus";
import { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { GameEvent } from "../foundation/GameEvent";
import { GridData } from "./GridData";

/**
 * Stand-in for the bag screen until it lands (replaced in place): it sets the grid up, lays the
 * starter weapons on an empty grid in place of the offer row, and its start button begins the
 * wave the way the real one does.
 */
export class BagPanel extends Component {
  static singleton: BagPanel | null = null;
  /** what an empty grid receives at `init`, standing in for the player's picks */
  static starterWeapons: number[] = [];

  static Reset(): void {
    BagPanel.singleton = null;
    BagPanel.starterWeapons = [];
  }

  /** the start button (child "startBtn") */
  startBtn: Node | null = null;

  onLoad(): void {
    registerStaticReset(BagPanel.Reset);
    BagPanel.singleton = this;
    this.startBtn ??= this.node.getChildByName("startBtn");
    this.startBtn?.on(Node.EventType.TOUCH_END, this.HandleStartBtnClick, this);
  }

  onDestroy(): void {
    if (BagPanel.singleton === this) BagPanel.singleton = null;
  }

  init(resume = false): void {
    const grid = GridData.instance;
    grid.init(resume, BulletHell.inst);
    if (grid.getGridItemData().length > 0) return;
    BagPanel.starterWeapons.forEach((wid, i) => {
      grid.addWeaponItem(wid, [[0, i]]);
    });
  }

  HandleStartBtnClick(): void {
    GridData.instance.ReCalcDunEffectWeapon();
    eventBus.emit(GameEvent.BAG_STARTBTN_CLICK);
    this.node.active = false;
  }
}
