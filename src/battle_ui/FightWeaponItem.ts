import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { Sprite } from "../engine/components/Sprite";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_WEAPON_TYPE } from "../foundation/GameTypeDef";
import { ResMgr } from "../foundation/ResMgr";
import type { SkillMrgBase } from "../skills/SkillMrgBase";

/** How a weapon type's icon sits in its slot: most point up-left, a few stand straight. */
const ICON_POSE: Readonly<Record<number, readonly [number, number]>> = {
  [GAME_WEAPON_TYPE.WEAPON_BBD]: [45, 0.6],
  [GAME_WEAPON_TYPE.WEAPON_JGB]: [45, 0.35],
  [GAME_WEAPON_TYPE.WEAPON_ZJD]: [45, 0.4],
  [GAME_WEAPON_TYPE.WEAPON_DNJT]: [0, 0.4],
  [GAME_WEAPON_TYPE.WEAPON_SDL]: [0, 0.4],
};
const DEFAULT_POSE: readonly [number, number] = [-45, 0.4];

/** A rest time as the slot writes it: one decimal, rounded half up ("4.3s" for 4.25). */
export function formatRestTime(seconds: number): string {
  // scaled to whole tenths first, so 4.25 (stored a hair below) still rounds up
  const tenths = Math.round(Number((seconds * 10).toPrecision(12)));
  return `${(tenths / 10).toFixed(1)}s`;
}

/** The slot's level: the id's last digit, 5 for a super weapon (last digit 9). */
export function weaponSlotLevel(weaponId: number): number {
  const digit = Math.abs(Math.trunc(weaponId)) % 10;
  return digit === 9 ? 5 : digit;
}

/**
 * One slot of the weapon bar: the weapon's quality frame, icon and level, and a cooldown shadow
 * that follows the manager's rest countdown every frame. The manager belongs to the skill
 * system; the slot only reads it.
 */
export class FightWeaponItem extends Component {
  imgBg: Sprite | null = null;
  imgIcon: Sprite | null = null;
  txtLv: Label | null = null;
  cdShadow: Sprite | null = null;
  txtCd: Label | null = null;

  m_iWeaponId = 0;
  m_iWeaponLv = 0;
  m_skillMrg: SkillMrgBase | null = null;
  m_bInit = false;
  /** bumped by every change of weapon, so a late picture of the previous one is dropped */
  private m_iLook = 0;

  SetSkillMrg(mrg: SkillMrgBase): void {
    this.m_skillMrg = mrg;
    this.SetWeaponInfo(mrg.WeaponID);
    const gap = mrg.FinalAtkGap();
    if (this.txtCd) this.txtCd.string = gap > 0 ? formatRestTime(gap) : "";
    this.m_bInit = true;
  }

  SetWeaponInfo(weaponId: number): void {
    this.m_iWeaponId = weaponId;
    const lv = weaponSlotLevel(weaponId);
    this.m_iWeaponLv = lv;
    if (this.txtLv) this.txtLv.string = `lv.${lv}`;
    const look = ++this.m_iLook;
    this.LoadFrame(this.imgBg, "subResBag", `Textures/weaponqua_${lv}`, look);
    const row = GameConfigData.GetWeaponConfByID(weaponId);
    if (!row) return;
    this.LoadFrame(this.imgIcon, "subResWeaponICon", `Textures/weapon/${row.res}`, look);
    const icon = this.imgIcon?.node;
    if (icon) {
      const [angle, scale] = ICON_POSE[Number(row.weapontype)] ?? DEFAULT_POSE;
      icon.angle = angle;
      icon.setScale(scale);
    }
  }

  Clean(): void {
    this.m_skillMrg = null;
    this.m_bInit = false;
    this.m_iWeaponId = 0;
    this.m_iWeaponLv = 0;
    const look = ++this.m_iLook;
    this.LoadFrame(this.imgBg, "subResBag", "Textures/weaponqua_1", look);
    if (this.imgIcon) this.imgIcon.spriteFrame = null;
    if (this.txtLv) this.txtLv.string = "";
    if (this.txtCd) this.txtCd.string = "";
    if (this.cdShadow) this.cdShadow.fillRange = 0;
  }

  update(): void {
    const mrg = this.m_skillMrg;
    if (!this.m_bInit || !mrg?.isValid || !this.cdShadow) return;
    const gap = mrg.FinalAtkGap();
    if (gap <= 0) return;
    if (mrg.IsAtking()) {
      if (this.cdShadow.fillRange !== 0) this.cdShadow.fillRange = 0;
      return;
    }
    this.cdShadow.fillRange = mrg.GetCurCDTime() / gap;
  }

  private LoadFrame(sprite: Sprite | null, bundle: string, path: string, look: number): void {
    if (!sprite) return;
    ResMgr.LoadSingleSpriteFrame(bundle, path, (frame) => {
      if (look === this.m_iLook && sprite.isValid) sprite.spriteFrame = frame;
    });
  }
}
