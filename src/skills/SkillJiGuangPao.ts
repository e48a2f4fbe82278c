import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { DamagePricing } from "../battle/collision/DamageSource";
import { Trigger } from "../battle/collision/Trigger";
import { detector } from "../battle/detector";
import { EnemyBase } from "../battle/EnemyBase";
import { FieldSpace } from "../battle/FieldSpace";
import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Sprite } from "../engine/components/Sprite";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillBase } from "./SkillBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJiGuangPaoMrgCtr } from "./SkillJiGuangPaoMrgCtr";
import { SkillMrgBase } from "./SkillMrgBase";

/** the loop every live beam keeps playing, and any beam without a target silences */
export const BEAM_SOUND = "激光持续";
/** seconds on one target before the beam draws another */
const RETARGET = 1;
const SPARK_FRAMES = 5;
const SPARK_STEP = 0.05;
const s_world = new Vec3();
const s_p = new Vec3();

/**
 * A laser beam: from the fighter it locks on a random enemy in range, grows to it in 0.2 s,
 * then stretches to it every frame. For one frame in each tick it is armed, and every enemy
 * along its whole length is hit once. It drops its target after a second and draws again.
 */
export class SkillJiGuangPao extends SkillBase {
  /** the beam picture (its node stretches with the beam) */
  imgJiGuang: Sprite | null = null;
  /** the impact mark; its child "point" carries the picture */
  pointNode: Node | null = null;
  superEff: Node | null = null;
  imgSuperEff: Sprite | null = null;
  /** width the skill row's size is compared with */
  m_iBaseSize = 20;
  /** width factor from the skill row */
  m_iBaseScale = 1;
  /** width multiple from the manager */
  m_iAtkAreaMul = 1;
  /** seconds of the first growth to a target */
  m_iMoveSpeed = 0.2;
  /** growth, length units per second; 0 until a first target is seen */
  m_iScaleSpeed = 0;
  m_bArriveTarPos = false;
  /** seconds since launch */
  m_iFrameTime = 0;
  /** tick period, seconds */
  m_iAtkCheckTime = 5;
  /** seconds counted towards the next tick */
  m_iNextAtkCheckTime = 0;
  /** armed for the frame of a tick */
  m_bCanAtk = false;
  m_objEnemy: EnemyBase | null = null;
  /** seconds on the current target */
  m_durAtkTime = 0;
  m_bShowSuperEff = false;
  private m_sparks: SpriteFrame[] = [];
  private m_iSpark = 0;

  override onLoad(): void {
    super.onLoad();
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_JIGUANGPAO);
    if (row && row.init_size !== this.m_iBaseSize) {
      this.m_iBaseScale = row.init_size / this.m_iBaseSize;
      this.RefreshAtkArea();
    }
  }

  override damagePricing(): DamagePricing {
    return DamagePricing.Self;
  }

  /**
   * A fresh launch: no target, not arrived, mark hidden, growth unknown. The tick count and the
   * length stay from the beam's last use.
   */
  override init(...args: unknown[]): void {
    super.init(...args);
    this.m_iFrameTime = 0;
    this.m_bArriveTarPos = false;
    const mark = this.pointNode;
    if (mark) {
      mark.active = false;
      mark.setPosition(0, 0);
    }
    this.m_iScaleSpeed = 0;
    this.node.active = true;
    this.m_objEnemy = null;
    this.RefreshSkin();
  }

  SetAtkSpeed(seconds: number): void {
    this.m_iAtkCheckTime = seconds;
  }

  SetTarobj(enemy: EnemyBase | null): void {
    this.m_objEnemy = enemy;
  }

  SetAtkAreaMul(m: number): void {
    if (m === this.m_iAtkAreaMul) return;
    this.m_iAtkAreaMul = m;
    this.RefreshAtkArea();
  }

  /** Width on x; the length (y) starts again at 1. */
  RefreshAtkArea(): void {
    this.setScale(this.m_iAtkAreaMul * this.m_iBaseScale, 1);
  }

  /** Gone: its sound, its effect and its contacts stop, and it goes back to the pool. */
  SkillDisappear(): void {
    SoundMgr.stopEffSound_pvkez(BEAM_SOUND);
    this.ShowSuperEff(false);
    this.node.active = false;
    this.setTrigger(false);
    const ctr = SkillJiGuangPaoMrgCtr.inst;
    if (ctr) ctr.put(this);
    else this.remove(false, true);
  }

  override update(dt: number): void {
    const bh = BulletHell.inst;
    if (!bh) return;
    if (bh.IsRoundEnd() || !bh.IsGaming()) {
      if (bh.IsGameEnd()) this.SkillDisappear();
      return;
    }
    const at = this.getPosition();
    this.setPosition(at.x, at.y);
    this.m_iFrameTime += dt;
    if (this.lifetime > 0 && this.m_iFrameTime >= this.lifetime - SkillMrgBase.TIME_EPS) {
      this.SkillDisappear();
      return;
    }
    let enemy = this.m_objEnemy;
    if (!enemy || !SkillBase.InScene(enemy.node) || enemy.IsDie()) {
      this.m_durAtkTime = 0;
      enemy = this.DrawTarget();
      if (!enemy) return;
    }
    SoundMgr.playSound_pvkez2("subResSound", BEAM_SOUND, 0, true);
    this.Track(enemy, dt);
    this.Tick(dt);
    if (this.m_durAtkTime >= RETARGET - SkillMrgBase.TIME_EPS) this.m_objEnemy = null;
  }

  /** While armed, every enemy the beam overlaps is hit once. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || body.group !== this.ENEMY || !this.m_bCanAtk) return;
    if (body.object instanceof EnemyBase) body.object.BeHit(this.skillHurt, this.m_iSkillID);
  }

  /** The super beam's sparks, looping every 0.25 s while shown. */
  ShowSuperEff(show: boolean): void {
    if (this.superEff) this.superEff.active = show;
    this.m_bShowSuperEff = show;
    this.ShowRepeatAni(show);
  }

  ShowRepeatAni(show: boolean): void {
    this.unschedule(this.StepSpark);
    if (!show) return;
    this.m_iSpark = 0;
    this.StepSpark();
    this.schedule(this.StepSpark, SPARK_STEP);
  }

  ShowSuperGyEff(): void {}

  /** The look of the launching weapon's level (the manager was set just before). */
  override RefreshSkin(): void {
    const mrg = SkillJiGuangPaoMrgCtr.inst?.GetSkillMrgByIndex(this.iMrgIndex);
    if (mrg) this.LoadLevelSkin(mrg.WeaponID, (atlas, level) => this.SetSkin(atlas, level));
  }

  /** A random enemy in the fighter's range, or none: then the beam waits, dark and harmless. */
  private DrawTarget(): EnemyBase | null {
    const body = detector.inst?.GetTarObj(0);
    const found = body?.object instanceof EnemyBase ? body.object : null;
    if (!found) {
      this.m_objEnemy = null;
      const s = this.getScale();
      this.setScale(s.x, 0);
      this.pointNode?.setScale(1, 0);
      this.setTrigger(false);
      SoundMgr.stopEffSound_pvkez(BEAM_SOUND);
      return null;
    }
    this.m_objEnemy = found;
    if (!SkillBase.InScene(found.node)) {
      this.SkillDisappear();
      return null;
    }
    return found;
  }

  /** Turned at the target and stretched to it: grown over 0.2 s the first time, at once after. */
  private Track(enemy: EnemyBase, dt: number): void {
    const parent = this.node.parent;
    FieldSpace.GetPosition(enemy.node, s_world);
    const p = parent ? FieldSpace.ToNodeSpace(parent, s_world, s_p) : s_p.set(s_world.x, s_world.y, 0);
    this.m_durAtkTime += dt;
    OtherTool.lookAtObject(this.node, p);
    const at = this.getPosition();
    const s = Math.hypot(p.x - at.x, p.y - at.y);
    if (this.m_iScaleSpeed === 0) this.m_iScaleSpeed = s / this.m_iMoveSpeed;
    this.setTrigger(true);
    this.setAngle(this.node.angle);
    const sx = this.getScale().x;
    let length = s;
    if (!this.m_bArriveTarPos) {
      length = this.getScale().y + this.m_iScaleSpeed * dt;
      if (length >= s) {
        length = s;
        this.m_bArriveTarPos = true;
        if (this.pointNode) this.pointNode.active = true;
        if (this.m_iSkillID % 10 === 9) this.ShowSuperEff(true);
      }
    }
    this.setScale(sx, length);
    const mark = this.pointNode;
    if (mark && length > 0) {
      // the mark sits on the target, unstretched by the beam's length
      mark.setPosition(0, s / length);
      mark.setScale(1, 1 / length);
    }
  }

  /** Armed for one frame once a period has run; the sweep that follows hits with it. */
  private Tick(dt: number): void {
    this.m_iNextAtkCheckTime += dt;
    if (this.m_iNextAtkCheckTime >= this.m_iAtkCheckTime - SkillMrgBase.TIME_EPS && !this.m_bCanAtk) {
      this.m_bCanAtk = true;
    } else if (this.m_bCanAtk) {
      this.m_bCanAtk = false;
      this.m_iNextAtkCheckTime = 0;
    }
  }

  private StepSpark(): void {
    const frame = this.m_sparks[this.m_iSpark % SPARK_FRAMES];
    this.m_iSpark++;
    if (frame && this.imgSuperEff) this.imgSuperEff.spriteFrame = frame;
  }

  private SetSkin(atlas: SpriteAtlas, level: number): void {
    const beam = atlas.getSpriteFrame(`skill_jg_${level}`);
    if (beam && this.imgJiGuang) this.imgJiGuang.spriteFrame = beam;
    const mark = this.pointNode?.getChildByName("point")?.getComponent(Sprite);
    const hit = atlas.getSpriteFrame(`skill_jg_r_${level}`);
    if (mark && hit) mark.spriteFrame = hit;
    if (this.m_sparks.length === 0) {
      for (let k = 0; k < SPARK_FRAMES; k++) {
        const f = atlas.getSpriteFrame(`jg_speff_${k}`);
        if (f) this.m_sparks.push(f);
      }
    }
  }
}
