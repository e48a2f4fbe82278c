import { Component } from "../../engine/Component";
import type { Label } from "../../engine/components/Label";
import type { RichText } from "../../engine/components/RichText";
import { SizeMode, type Sprite } from "../../engine/components/Sprite";
import { ResMgr } from "../../foundation/ResMgr";

/** The background of a trait row: grey while locked, else the trait's rarity. */
export function AttrBgPath(unlockLv: number, rarity: number): string {
  return unlockLv > 0 ? "Textures/attr_bg_0" : `Textures/attr_bg_${rarity || 1}`;
}

/** One trait row of the weapon detail: its unlock level while locked, and its text. */
export class LobbyWeaponAttrListItem extends Component {
  imgBg: Sprite | null = null;
  txtUnlockTips: Label | null = null;
  txtDes: RichText | null = null;

  /** Bumped at every fill, so a picture of an earlier fill is dropped. */
  private m_iFill = 0;

  /** Fills the row; an unlock level of 0 means the trait is reached. */
  ShowListItemInfo(des: string, unlockLv: number, rarity: number): void {
    const fill = ++this.m_iFill;
    if (this.txtUnlockTips) {
      this.txtUnlockTips.node.active = unlockLv > 0;
      this.txtUnlockTips.string = `Lv.${unlockLv}解锁:`;
    }
    if (this.txtDes) this.txtDes.string = des;
    const bg = this.imgBg;
    if (!bg) return;
    ResMgr.LoadSingleSpriteFrame("subResLobbyWeapon", AttrBgPath(unlockLv, rarity), (f) => {
      if (!bg.isValid || fill !== this.m_iFill) return;
      bg.sizeMode = SizeMode.CUSTOM;
      bg.spriteFrame = f;
    });
  }
}
