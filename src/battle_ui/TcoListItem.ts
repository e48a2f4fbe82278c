/*
 * Fills one trait card from a config row and reports taps on it. SetItemInfo stores the trait id
 * and the callback, looks the row up and hands it to RefreshSkillInfo, which writes the texts at
 * once and requests the pictures through LoadFrame. Pictures may arrive later, so each request
 * carries the number of the look it belongs to. A tap passes the stored id and the card's world
 * position to the callback.
 */
import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { RichText } from "../engine/components/RichText";
import type { Sprite } from "../engine/components/Sprite";
import { Button } from "../engine/input/Button";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import type { LDGameSkillAttrCfg } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import type { KXSpine } from "../foundation/KXSpine";
import { LogUtils } from "../foundation/LogUtils";
import { ResMgr } from "../foundation/ResMgr";

/** What a card runs when it is taken: the trait id and where the card stands in the world. */
export type TcoItemClick = (traitId: number, worldPos: Vec3) => void;

const WEAPON_TRAIT = 2;
const COMMON_TRAIT = 4;

/** The rarity of a trait row: 1 to 4, absent or 0 read as 1. */
export function traitRarity(row: { rarity?: unknown }): number {
  // Number turns undefined into NaN and null into 0, and both end as 1; the text "3" gives 3 and
  // 2.7 gives 2. No upper limit is applied here.
  const r = Number(row.rarity);
  return Number.isFinite(r) && r > 0 ? Math.floor(r) : 1;
}

/** One trait card of the level-up choice: frame by rarity, icon, name and description. */
export class TcoListItem extends Component {
  normalNode: Node | null = null;
  iconNormal: Sprite | null = null;
  bgNormal: Sprite | null = null;
  txtNameNormal: Label | null = null;
  txtDesNormal: RichText | null = null;
  txtLvNormal: Label | null = null;
  progNormal: Node | null = null;
  waveNormal: Node | null = null;
  waveAniNormal: Node | null = null;
  superNode: Node | null = null;
  iconSuper: Sprite | null = null;
  txtLvSuper: Label | null = null;
  txtNameSuper: Label | null = null;
  txtDesSuper: RichText | null = null;
  progSuper: Node | null = null;
  waveSuper: Node | null = null;
  waveAniSuper: Node | null = null;
  newFlg: Node | null = null;
  sAppearSuper: KXSpine | null = null;

  m_iSkillConfID = 0;
  m_funcCallBack: TcoItemClick | null = null;
  m_bAppearAni = false;
  /** bumped by every new trait, so a late picture of the previous card is dropped */
  private m_iLook = 0;

  onLoad(): void {
    this.node.on(Button.EventType.CLICK, this.HandleClick, this);
  }

  onEnable(): void {
    if (this.sAppearSuper) this.sAppearSuper.node.active = false;
  }

  SetItemInfo(traitId: number, onClick: TcoItemClick | null): void {
    this.m_iSkillConfID = traitId;
    this.m_funcCallBack = onClick;
    const row = GameConfigData.GetBagSkillAttConf(traitId);
    if (!row) {
      LogUtils.error_pvkez("*******SetSkillConfID*****获取技能配置异常 技能ID:", traitId);
      return;
    }
    this.RefreshSkillInfo(row);
  }

  RefreshSkillInfo(row: LDGameSkillAttrCfg): void {
    // Raised before the loads below start, so they carry the new number and those still running
    // for the previous trait no longer match.
    const look = ++this.m_iLook;
    const type = Number(row.type);
    if (type === WEAPON_TRAIT) {
      // An unknown weapon type falls back to id 0, and the name is left blank when the id has no
      // config row.
      const weaponId = GameConfigData.GetWeaponBaseIDByType(Number(row.actweapontype)) ?? 0;
      const weapon = GameConfigData.GetWeaponConfByID(weaponId);
      if (this.txtNameNormal) this.txtNameNormal.string = weapon ? String(weapon.name) : "";
      this.LoadFrame(this.iconNormal, "subResWeaponICon", `Textures/weapon/${weaponId}`, look);
    } else if (type === COMMON_TRAIT) {
      if (this.txtNameNormal) this.txtNameNormal.string = String(row.name ?? "");
      // Ids that differ only in their last two digits share a picture: 40701 / 100 is 407.01,
      // floored to 407, which loads attricon_407.
      const group = Math.floor(Number(row.id) / 100);
      this.LoadFrame(this.iconNormal, "subResTcoView", `Textures/attricon/attricon_${group}`, look);
    }
    this.LoadFrame(this.bgNormal, "subResTcoView", `Textures/sel_${traitRarity(row)}`, look);
    const des = row.des ? String(row.des) : "";
    if (this.txtDesNormal) this.txtDesNormal.string = des || "描述暂未配置";
  }

  /** The super card's entrance; nothing plays it. */
  ShowSuperApperAni(): void {
    const spine = this.sAppearSuper;
    if (!spine) return;
    spine.node.active = true;
    spine.setAnimation("animation", false);
    this.scheduleOnce(() => {
      this.m_bAppearAni = false;
    }, 0.7);
  }

  private HandleClick(): void {
    if (this.m_bAppearAni) return;
    // Each tap gets its own vector, so one tap's position is not overwritten by the next.
    this.m_funcCallBack?.(this.m_iSkillConfID, this.node.getWorldPosition(new Vec3()));
  }

  private LoadFrame(sprite: Sprite | null, bundle: string, path: string, look: number): void {
    if (!sprite) return;
    ResMgr.LoadSingleSpriteFrame(bundle, path, (frame) => {
      // If look 4 is still loading when the card moves on to look 5, 4 no longer equals m_iLook
      // and the picture is dropped. The isValid check covers a sprite destroyed in the meantime.
      if (look === this.m_iLook && sprite.isValid) sprite.spriteFrame = frame;
    });
  }
}
