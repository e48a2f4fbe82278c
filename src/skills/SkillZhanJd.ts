import { BulletHell } from "../battle/BulletHell";
import { Dirty } from "../battle/collision/Dirty";
import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import type { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { SkillBase } from "./SkillBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillZhanJdMrgCtr } from "./SkillZhanJdMrgCtr";

/**
 * One blade of a blade ring: it reaches out from the ring's centre along its own x axis and
 * turns with the ring. It deals nothing itself: the enemy it sweeps into prices the cut.
 */
export class SkillZhanJd extends SkillBase {
  /** blade length at scale 1 */
  m_iBaseSize = 245;
  /** the weapon row's length over this one */
  m_iBaseScale = 1;
  m_normalNode: Node | null = null;
  m_superNode: Node | null = null;
  /** the normal look's picture */
  m_imgNormal: Sprite | null = null;
  /** a turn speed nothing reads */
  m_iRotateSpeed = 0;

  /** Each time its ring shows: the length and look of the weapon that made it. */
  onEnable(): void {
    const mrg = SkillZhanJdMrgCtr.inst?.GetSkillMrgByIndex(this.iMrgIndex);
    const weapon = mrg ? GameConfigData.GetWeaponConfByID(mrg.WeaponID) : undefined;
    if (!mrg || !weapon) return;
    const size = GameConfigData.GetBagSkillAttConf(weapon.attrid)?.init_size;
    if (size && size !== this.m_iBaseSize) {
      this.m_iBaseScale = size / this.m_iBaseSize;
      this.RefreshAtkArea();
    }
    if (mrg.WeaponID % 10 === 9) {
      this.ShowSuper();
      return;
    }
    if (this.m_normalNode) this.m_normalNode.active = true;
    if (this.m_superNode) this.m_superNode.active = false;
    this.LoadLevelSkin(mrg.WeaponID, (atlas, level) => this.SetSkin(atlas, level));
  }

  /** Only the length changes. */
  RefreshAtkArea(): void {
    this.setScale(this.m_iBaseScale, 1);
  }

  ShowSuper(): void {
    if (this.m_normalNode) this.m_normalNode.active = false;
    if (this.m_superNode) this.m_superNode.active = true;
  }

  /** While its ring is out, its body turns with the spin. */
  override update(_dt: number): void {
    if (!BulletHell.inst?.IsGaming()) return;
    if (SkillZhanJdMrgCtr.inst?.CheckSkillMrgShow(this.iMrgIndex)) this.isDirty |= Dirty.R;
  }

  /** The enemies price the blade's cuts. */
  override onTrigger(): void {}

  SetRotateSpeed(v: number): void {
    this.m_iRotateSpeed = v;
  }

  private SetSkin(atlas: SpriteAtlas, level: number): void {
    const frame = atlas.getSpriteFrame(`skill_mgd_${level}`);
    if (frame && this.m_imgNormal) this.m_imgNormal.spriteFrame = frame;
  }
}
