import { Component } from "../../engine/Component";
import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ENUM_DropItemType } from "../../foundation/EventEnum";
import { StoreDrawItems } from "../store/StoreDrawItems";

/** A reward label that flies up from an opened chest: its picture and "+" and the count. */
export class GameStageStateBoxItemFly extends Component {
  icon: Sprite | null = null;
  label: Label | null = null;

  /** Gold shows the coin; other rewards keep the picture the label was laid out with. */
  SetData(itemId: number, count: number): void {
    if (GameConfigData.GetItemConf(itemId)?.type === ENUM_DropItemType.Gold)
      StoreDrawItems.LoadFrame(this.icon, "subResFbmLottery", "Textures/jinbi");
    if (this.label) this.label.string = `+${count}`;
  }
}
