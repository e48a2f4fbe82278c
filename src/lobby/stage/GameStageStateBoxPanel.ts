import { Vec3 } from "../../engine/math/Vec3";
import { Node } from "../../engine/Node";
import { tween } from "../../engine/tween/Tween";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { JuicyPopPanel } from "../../foundation/JuicyPopPanel";
import { OtherTool } from "../../foundation/OtherTool";
import { Player } from "../../startup/Player";
import { MainPanel } from "../MainPanel";
import type { GameStageStateBoxItem } from "./GameStageStateBoxItem";
import type { GameStageStateBoxItemFly } from "./GameStageStateBoxItemFly";

/** Engine seconds the blocker stays up after a chest opens. */
export const CHEST_BLOCK_SECONDS = 0.8;
const FLY_RISE = 100;

/**
 * The boss progress board: the boss levels of five stages, each locked, current or beaten,
 * with the chest of a beaten level that pays its fixed reward once.
 */
export class GameStageStateBoxPanel extends JuicyPopPanel {
  /** the tap-to-close area */
  shadowNode: Node | null = null;
  /** blocks the board while a chest opens */
  jinzhi: Node | null = null;
  boxItem: GameStageStateBoxItem[] = [];
  fly: GameStageStateBoxItemFly[] = [];

  start(): void {
    this.shadowNode?.on(Node.EventType.TOUCH_END, this.HandleCloseBtnClick, this);
    if (this.jinzhi) this.jinzhi.active = false;
  }

  /** Redraws every cell. */
  Refresh(): void {
    this.boxItem.forEach((cell, i) => {
      cell.Refresh(i, this.GetReward, this);
    });
  }

  /** Opens the chest of cell `index`: its rewards are credited and fly up from the cell. */
  GetReward(index: number, levelId: number): void {
    if (this.jinzhi) this.jinzhi.active = true;
    const row = GameConfigData.GetGamelevelBoxConf(levelId);
    if (row) {
      for (const f of this.fly) f.node.active = false;
      const from = this.boxItem[index]?.node;
      row.item.forEach(([itemId, count], k) => {
        Player.Instance.AddDropItemReward(itemId, count);
        const label = this.fly[k];
        if (!label) return;
        label.SetData(itemId, count);
        this.scheduleOnce(() => this.FlyUp(label.node, from ?? null), 0.1 * (k + 1));
      });
      this.Refresh();
    }
    this.scheduleOnce(() => {
      if (this.jinzhi) this.jinzhi.active = false;
    }, CHEST_BLOCK_SECONDS);
  }

  private FlyUp(label: Node, from: Node | null): void {
    const parent = label.parent;
    if (!parent) return;
    label.setScale(0);
    label.active = true;
    const at = from ? OtherTool.LocationPos(parent, OtherTool.WorldPos(from)) : new Vec3();
    label.setPosition(at.x, at.y);
    tween(label)
      .to(0.1, { scale: 1 }, { easing: "smooth" })
      .by(0.5, { y: FLY_RISE }, { easing: "smooth" })
      .call(() => {
        label.active = false;
      })
      .start();
  }

  HandleCloseBtnClick(): void {
    MainPanel.singleton?.ShowStartBtn(true);
    this.Close();
  }
}
