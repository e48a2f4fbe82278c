import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { DamagePricing } from "../battle/collision/DamageSource";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Sprite } from "../engine/components/Sprite";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_BUFF, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { SkillBase } from "./SkillBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillShanDianLianMrgCtr } from "./SkillShanDianLianMrgCtr";

/** late updates a segment gathers for before it jumps */
const JUMP_FRAMES = 6;
const BOLT_FRAMES = 5;
const BOLT_STEP = 0.1;
const s_world = new Vec3();
const s_p = new Vec3();
const s_me = new Vec3();

/**
 * One bolt segment of a lightning chain. It strikes its enemy (marking it, so no chain collects
 * it while this segment lives), draws the bolt from where it stands, and starts the next
 * segment at that enemy, which gathers the unmarked enemies round it for six frames and jumps
 * to one of them, until the chain has struck its number of targets.
 */
export class SkillShanDianLian extends SkillBase {
  /** the bolt picture, filled from 0 to 1 */
  m_imgShandl: Sprite | null = null;
  /** the bolt bodies whose height is stretched to the struck enemy */
  effnormal: Node | null = null;
  effsuper: Node | null = null;
  /** late updates since launch */
  m_iFrame = 0;
  /** seconds since the strike */
  m_iFrameTime = 0;
  /** strikes left in the chain, this segment's included */
  m_iLeftTarget = 0;
  m_objEnemy: EnemyBase | null = null;
  /** candidates gathered round it */
  m_nextTarObjArr: EnemyBase[] = [];
  m_bRecycle = false;
  m_bAtk = false;
  m_bSuper = false;
  /** the weapon level whose bolt frames it shows */
  m_iWeaponLv = 0;
  private m_frames: SpriteFrame[] = [];
  private m_iBolt = 0;
  private m_bStarted = false;

  override damagePricing(): DamagePricing {
    return DamagePricing.Self;
  }

  override start(): void {
    this.m_bStarted = true;
    this.ShowRepeatAni(true);
  }

  onEnable(): void {
    this.m_bSuper = GamePlayer.inst?.CheckSkillSuperUnlock(GAME_SKILL_TYPE.SKILL_SHANDIANLIAN) ?? false;
    if (this.m_bStarted) this.ShowRepeatAni(true);
  }

  onDisable(): void {
    // the frames loop only while the segment is shown
    this.ShowRepeatAni(false);
  }

  override init(...args: unknown[]): void {
    super.init(...args);
    if (this.m_imgShandl) this.m_imgShandl.fillRange = 0;
    this.SetHeight(this.effnormal, 0);
    this.SetHeight(this.effsuper, 0);
    this.m_bRecycle = false;
    this.m_bAtk = false;
    this.m_iFrame = 0;
    this.m_iFrameTime = 0;
    this.m_iLeftTarget = 0;
    this.node.active = true;
    this.m_nextTarObjArr.length = 0;
    this.m_objEnemy = null;
    this.setTrigger(true);
    const mrg = SkillShanDianLianMrgCtr.inst?.GetSkillMrgByIndex(this.iMrgIndex);
    const row = mrg ? GameConfigData.GetWeaponConfByID(mrg.WeaponID) : undefined;
    this.m_iWeaponLv = row?.level ?? 0;
    if (mrg) this.LoadLevelSkin(mrg.WeaponID, (atlas, lv) => this.SetFrames(atlas, lv));
  }

  /** Where it starts and how many strikes are left; a first segment strikes its enemy at once. */
  SetSkillInfo(leftTargets: number, position: Readonly<Vec3>, enemy: EnemyBase | null): void {
    this.m_iLeftTarget = leftTargets;
    this.setPosition(position.x, position.y);
    this.m_objEnemy = enemy;
    if (!enemy) return;
    this.m_nextTarObjArr.length = 0;
    this.m_nextTarObjArr.push(enemy);
    this.CheckLaunchJiguang();
  }

  /** The bolt's five frames loop every 0.5 s. */
  ShowRepeatAni(show: boolean): void {
    this.unschedule(this.StepBolt);
    if (!show) return;
    this.m_iBolt = 0;
    this.StepBolt();
    this.schedule(this.StepBolt, BOLT_STEP);
  }

  /** The bolt from where it stands to the struck enemy, drawn once. */
  RefreshShanDianLian(): void {
    const layer = this.node.parent;
    const mrg = SkillShanDianLianMrgCtr.MrgAt(this.iMrgIndex);
    if (mrg && layer && this.m_iLeftTarget === mrg.FinalDamageObjNum()) {
      const at = GamePlayer.inst?.GetPosIn(layer, s_me);
      if (at) this.setPosition(at.x, at.y);
    }
    const enemy = this.m_objEnemy;
    if (!enemy || !SkillBase.InScene(enemy.node) || !layer) {
      this.RecycleShandl();
      return;
    }
    FieldSpace.GetPosition(enemy.node, s_world);
    const e = FieldSpace.ToNodeSpace(layer, s_world, s_p);
    OtherTool.lookAtObject(this.node, e);
    this.setAngle(this.node.angle);
    const p = this.getPosition();
    const d = Math.hypot(e.x - p.x, e.y - p.y) + 5;
    if (this.m_bSuper) this.SetHeight(this.effsuper, d);
    else {
      this.SetHeight(this.effnormal, d);
      if (this.m_imgShandl) this.m_imgShandl.fillRange = 1;
    }
  }

  /** The struck enemy's mark goes with the segment; the segment goes back to the pool. */
  ShanDianLianDisappear(): void {
    const enemy = this.m_objEnemy;
    if (this.m_bAtk && enemy && !enemy.IsDie()) enemy.CleanDebuff(GAME_SKILL_BUFF.SKILL_SHANDIANLIAN);
    this.node.active = false;
    const ctr = SkillShanDianLianMrgCtr.inst;
    if (ctr) ctr.put(this);
    else this.Discard();
  }

  lateUpdate(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || this.m_bRecycle) return;
    this.m_iFrame++;
    if (this.m_bAtk) {
      this.m_iFrameTime += dt;
      if (this.m_iFrameTime >= this.lifetime) this.RecycleShandl();
    } else if (this.m_iFrame === JUMP_FRAMES) {
      this.CheckLaunchJiguang();
    }
  }

  override update(_dt: number): void {}

  /** Gathers the live, unmarked enemies round it while it has strikes to give. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || this.m_iLeftTarget <= 0 || body.group !== this.ENEMY) return;
    const e = body.object instanceof EnemyBase ? body.object : null;
    if (!e || e.IsDie() || e.CheckHasDebuff(GAME_SKILL_BUFF.SKILL_SHANDIANLIAN)) return;
    if (!this.m_nextTarObjArr.includes(e)) this.m_nextTarObjArr.push(e);
  }

  /** The strike: an unstruck candidate is marked, hit and drawn to, and the chain jumps on. */
  CheckLaunchJiguang(): void {
    if (this.m_iLeftTarget <= 0 || this.m_nextTarObjArr.length === 0) {
      this.RecycleShandl();
      return;
    }
    const mrg = SkillShanDianLianMrgCtr.MrgAt(this.iMrgIndex);
    if (!mrg) {
      this.RecycleShandl();
      return;
    }
    const enemy = mrg.GetShanDLEnemyObjFromArr(this.m_nextTarObjArr);
    this.setTrigger(false);
    if (!enemy || !SkillBase.InScene(enemy.node)) {
      this.RecycleShandl();
      return;
    }
    this.m_iFrameTime = 0;
    this.m_bAtk = true;
    this.m_objEnemy = enemy;
    enemy.AddDebuff(GAME_SKILL_BUFF.SKILL_SHANDIANLIAN, this);
    const layer = this.node.parent;
    FieldSpace.GetPosition(enemy.node, s_world);
    const at = layer ? FieldSpace.ToNodeSpace(layer, s_world, s_p) : s_p.set(s_world.x, s_world.y, 0);
    const nextX = at.x;
    const nextY = at.y;
    enemy.BeHit(this.skillHurt, this.m_iSkillID);
    this.RefreshShanDianLian();
    mrg.LaunchShanDianLian(this.m_iLeftTarget - 1, s_p.set(nextX, nextY, 0));
  }

  /** Vanishes once. */
  RecycleShandl(): void {
    if (this.m_bRecycle) return;
    this.m_bRecycle = true;
    this.ShanDianLianDisappear();
  }

  /** Cleared from the bullet layer at a wave's end: its mark goes, and so does it. */
  override DropFromLayer(): void {
    const enemy = this.m_objEnemy;
    if (!this.m_bRecycle && this.m_bAtk && enemy && !enemy.IsDie())
      enemy.CleanDebuff(GAME_SKILL_BUFF.SKILL_SHANDIANLIAN);
    this.m_bRecycle = true;
    this.Discard();
  }

  private SetHeight(node: Node | null, h: number): void {
    if (node) node.setContentSize(node.width, h);
  }

  private StepBolt(): void {
    const frame = this.m_frames[this.m_iBolt % BOLT_FRAMES];
    this.m_iBolt++;
    if (frame && this.m_imgShandl) this.m_imgShandl.spriteFrame = frame;
  }

  /** The five bolt frames of the weapon's level. */
  private SetFrames(atlas: SpriteAtlas, lv: number): void {
    this.m_frames.length = 0;
    for (let k = 0; k < BOLT_FRAMES; k++) {
      const f = atlas.getSpriteFrame(`skill_sd_${lv}_${k}`);
      if (f) this.m_frames.push(f);
    }
  }
}
