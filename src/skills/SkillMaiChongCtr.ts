import { GamePlayer } from "../battle/GamePlayer";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Component } from "../engine/Component";
import { Sprite } from "../engine/components/Sprite";
import type { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { ResMgr } from "../foundation/ResMgr";
import type { SkillMaiChong } from "./SkillMaiChong";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMaiChongMrgCtr } from "./SkillMaiChongMrgCtr";

const BUNDLE = "subResGame";
/** fade in, hold, fade out of the ring picture, each this long */
const FADE_STEP = 0.5;

/**
 * The carrier of one pulse ring: it owns the ring's picture and drives one ring's growth (the
 * picture and the hit circle together), then goes back to its controller's pool.
 */
export class SkillMaiChongCtr extends Component {
  /** width of the ring picture at scale 1 */
  m_iEffBaseSize = 218;
  /** the ring's damage object */
  m_objSkill: SkillMaiChong | null = null;
  /** the ring picture */
  maichongNode: Node | null = null;
  /** final diameter before the area factor */
  diffuseArea = 0;
  /** seconds a ring grows */
  diffuseTime = 1.5;
  /** the area factor */
  m_iDiffuseAreaMul = 1;
  /** the weapon row's level (1 to 4, 99 for a super weapon) */
  m_iWeaponLv = 0;
  /** the level whose picture the ring holds, so a pooled carrier loads it once */
  private m_iSkinLevel = -1;
  private m_bSkinSuper = false;
  private readonly m_done = (): void => this.GrowEnd();

  /** One ring: the picture fades and widens while the circle grows with it, for 1.5 s. */
  StartAtk(): void {
    this.ShowDefuseAni();
    const ring = this.m_objSkill;
    if (!ring) return;
    ring.setScale(1, 1);
    ring.setTrigger(true);
    ring.Grow(this.diffuseTime, (this.diffuseArea * this.m_iDiffuseAreaMul) / 2, "linear", this.m_done);
  }

  /** The picture of the weapon's level, from scale 0 to the ring's final size. */
  ShowDefuseAni(): void {
    const pic = this.maichongNode;
    if (!pic) return;
    const isSuper = GamePlayer.inst?.CheckSkillSuperUnlock(GAME_SKILL_TYPE.SKILL_MAICHONG) ?? false;
    if (this.m_iWeaponLv !== this.m_iSkinLevel || isSuper !== this.m_bSkinSuper) {
      this.m_iSkinLevel = this.m_iWeaponLv;
      this.m_bSkinSuper = isSuper;
      const path = isSuper
        ? "Textures/skill/maichong/maichong_super"
        : `Textures/skill/maichong/skill_mc_${this.m_iWeaponLv}`;
      ResMgr.LoadSingleSpriteFrame(BUNDLE, path, (frame) => this.SetSkin(frame));
    }
    Tween.stopAllByTarget(pic);
    pic.setScale(0, 0);
    pic.opacity = 0;
    pic.active = true;
    tween(pic)
      .to(FADE_STEP, { opacity: 255 })
      .delay(FADE_STEP)
      .to(FADE_STEP, { opacity: 0 })
      .call((n) => {
        n.active = false;
      })
      .start();
    const s = (this.diffuseArea / this.m_iEffBaseSize) * this.m_iDiffuseAreaMul;
    tween(pic).to(this.diffuseTime, { scale: s }).start();
  }

  /** The weapon id the ring books under, and the level its picture shows. */
  SetWeaponID(id: number): void {
    this.m_iWeaponLv = GameConfigData.GetWeaponConfByID(id)?.level ?? 0;
    this.m_objSkill?.SetSkillId(id);
  }

  SetBaseDefuseArea(diameter: number): void {
    this.diffuseArea = diameter;
  }

  SetDefuseAreaMul(factor: number): void {
    this.m_iDiffuseAreaMul = factor;
  }

  SetAtk(damage: number): void {
    this.m_objSkill?.SetAtk(damage);
  }

  StopAtk(): void {
    this.m_objSkill?.setTrigger(false);
  }

  SetWeaponType(type: number): void {
    this.m_objSkill?.SetWeaponType(type);
  }

  /** Out of play: its growth stopped, the ring switched off (its body stays for reuse), off the scene. */
  remove(cleanup = false): void {
    Tween.stopAllByTarget(this.node);
    if (this.maichongNode) Tween.stopAllByTarget(this.maichongNode);
    const ring = this.m_objSkill;
    if (ring) {
      ring.StopTweens();
      ring.setTrigger(false);
    }
    this.node.removeFromParent(cleanup);
  }

  /** Gone with its wave: the ring's body leaves the collision world too. */
  CleanAll(): void {
    this.remove(true);
    const ring = this.m_objSkill;
    this.m_objSkill = null;
    if (ring?.isValid) {
      ring.remove(true);
      ring.node.destroy();
    }
  }

  private GrowEnd(): void {
    this.m_objSkill?.setTrigger(false);
    const ctr = SkillMaiChongMrgCtr.inst;
    if (ctr) ctr.put(this);
    else this.CleanAll();
  }

  private SetSkin(frame: SpriteFrame): void {
    const sprite = this.maichongNode?.getComponent(Sprite);
    if (this.isValid && sprite) sprite.spriteFrame = frame;
  }
}
