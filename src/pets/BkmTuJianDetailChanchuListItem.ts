import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { loadItemIcon } from "./petSprites";

/** A weight in parts of 10000 as a percentage: at most two decimals, no trailing zeros. */
export function FormatProductChance(weight: number): string {
  // whole hundredths, so 990 reads 9.9 and not a binary near miss
  return `${Math.round(weight) / 100}%`;
}

/** One product row of the detail page: the item and its chance. */
export class BkmTuJianDetailChanchuListItem extends Component {
  imgItemIcon: Sprite | null = null;
  txtProp: Label | null = null;
  private m_iItemID = 0;

  SetItemInfo(itemId: number, weight: number): void {
    this.m_iItemID = itemId;
    loadItemIcon(this.imgItemIcon, itemId, () => this.m_iItemID === itemId);
    if (this.txtProp) this.txtProp.string = FormatProductChance(weight);
  }
}
