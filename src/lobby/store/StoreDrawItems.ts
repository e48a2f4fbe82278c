import { Component } from "../../engine/Component";
import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ResMgr } from "../../foundation/ResMgr";

const BUNDLE = "subResStorePanel";

/** One reward row: an amount (gold, diamonds), or an item with its rarity frame, picture, name and count. */
export class StoreDrawItems extends Component {
  /** rarity frame */
  pinzhi: Sprite | null = null;
  /** item picture */
  icon: Sprite | null = null;
  nameLab: Label | null = null;
  numLab: Label | null = null;

  /** Shows an amount; the row shows only for an amount above 0. */
  SetData(count: number): void {
    if (this.numLab) this.numLab.string = `x${count}`;
    this.node.active = count > 0;
  }

  /** Shows an item and its count; whether the row shows is up to its holder. */
  SetReward(itemId: number, count: number): void {
    const row = GameConfigData.GetItemConf(itemId);
    if (row) {
      StoreDrawItems.LoadFrame(this.pinzhi, BUNDLE, `Textures/${row.xiyoudu}`);
      StoreDrawItems.LoadFrame(this.icon, BUNDLE, `Textures/icon/${row.name}`);
    }
    if (this.nameLab) this.nameLab.string = row?.name ?? "";
    if (this.numLab) this.numLab.string = `x${count}`;
  }

  /** A picture of the store's cards, set when its load completes; a failed load leaves the old one. */
  static LoadFrame(sprite: Sprite | null, bundle: string, path: string): void {
    if (!sprite) return;
    ResMgr.LoadSingleSpriteFrame(bundle, path, (f) => {
      if (sprite.isValid) sprite.spriteFrame = f;
    });
  }
}
