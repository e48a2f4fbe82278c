import { BulletHell } from "../battle/BulletHell";
import type { cObject } from "../battle/collision/cObject";
import { detector } from "../battle/detector";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import type { PrefabSource } from "../engine/instantiate";
import { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJinghunMrgCtr } from "./SkillJinghunMrgCtr";
import { SkillMrgBase } from "./SkillMrgBase";
import type { SkillZhuihun } from "./SkillZhuihun";

const DEG = 180 / Math.PI;
/** the first volley of a phase leaves this long after the phase starts */
const FIRST_VOLLEY = 0.5;
const s_world = new Vec3();
const s_local = new Vec3();

/**
 * One spirit-missile weapon of the wave: in each attack phase, volleys of homing missiles from
 * the fighter at enemies in range, a random one for each missile. Its cycle counts its rest
 * upwards and starts with a phase at once.
 */
export class SkillJinghunMrg extends SkillMrgBase {
  /** the missile */
  skillPrefab: PrefabSource | null = null;
  /** missile speed, units per second; the base row's init_flypeed replaces it */
  speed = 1;
  m_iBaseSize = 80;
  /** size factor of the blast (the row's init_size is not applied) */
  m_iBaseScale = 1;
  /** rest since the last phase ended; from 100, so the first phase starts at once */
  override m_iGapCheck = 100;
  /** inside an attack phase */
  m_bAtkState = false;
  /** the shot timer of the phase */
  m_iTimeawait = 0;
  m_bActive = false;

  override Init(): void {
    const row = this.LoadAtkBaseRow();
    if (!row) return;
    if (row.init_flypeed) this.speed = row.init_flypeed;
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseAtkArea(1);
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  /** No stagger by index: active at once. */
  override FirstActiveSkill(): void {
    this.m_bActive = true;
    this.Init();
  }

  override IsAtking(): boolean {
    return this.m_bAtkState;
  }

  /** The rest still to run: the cycle counts upwards from the end of the last phase. */
  override GetCurCDTime(): number {
    return Math.max(0, this.FinalAtkGap() - this.m_iGapCheck);
  }

  lateUpdate(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    this.m_iGapCheck += dt;
    if (!this.m_bAtkState && this.m_iGapCheck >= this.FinalAtkGap() - SkillMrgBase.TIME_EPS) {
      this.m_bAtkState = true;
      this.m_iDurationCheck = 0;
      this.m_iTimeawait = this.FinalAtkSpeed() - FIRST_VOLLEY;
    }
    if (!this.m_bAtkState) return;
    this.m_iDurationCheck += dt;
    this.m_iTimeawait += dt;
    if (this.m_iTimeawait >= this.FinalAtkSpeed() - SkillMrgBase.TIME_EPS) this.ActiveSkill();
    const duration = this.FinalAtkDuration();
    if (duration >= 0 && this.m_iDurationCheck >= duration - SkillMrgBase.TIME_EPS) {
      this.m_bAtkState = false;
      this.m_iGapCheck = 0;
    }
  }

  /**
   * A volley: one missile per count, each at an enemy the detector draws. With none in range the
   * shot timer stays, so the volley goes at the first frame of the phase that has one.
   */
  override ActiveSkill(): void {
    const count = this.FinalAtkCount();
    if (count === 0) return;
    const mode = SkillJinghunMrg.TargetMode();
    for (let i = 0; i < count; i++) {
      const target = detector.inst?.GetTarObj(mode)?.object as cObject | null | undefined;
      if (!target) continue;
      this.m_bShow = true;
      this.m_iTimeawait = 0;
      this.LaunchGuideMissile(target);
    }
  }

  /** One missile from the fighter at the enemy. */
  LaunchGuideMissile(enemy: cObject): SkillZhuihun | null {
    SoundMgr.playSound_pvkez2("subResSound", "幽魂发射");
    const layer = BulletHell.inst?.bullets;
    const missile = SkillJinghunMrgCtr.inst?.get(this.skillPrefab) ?? null;
    if (!layer || !missile) return null;
    missile.init();
    missile.insert(layer);
    missile.SetFlySpeed(this.speed);
    missile.SetAtk(this.FinalAtk());
    missile.SetBoomAreaScale(this.FinalAtkArea() * this.m_iBaseScale);
    missile.SetTarEnemy(enemy);
    missile.SetWeaponType(this.m_iWeaponType);
    missile.SetSkillId(this.WeaponID);
    const fighter = GamePlayer.inst;
    if (fighter) fighter.GetPosIn(layer, s_local);
    else FieldSpace.ToNodeSpace(layer, FieldSpace.GetPosition(this.node, s_world), s_local);
    missile.setPosition(s_local.x, s_local.y);
    missile.AppearAniEnd();
    return missile;
  }

  /** A volley now and then one every shot interval, on the engine's timer. */
  RestartLauchSchedule(): void {
    this.unschedule(this.LauchSchedule);
    this.LauchSchedule();
    this.schedule(this.LauchSchedule, this.FinalAtkSpeed());
  }

  /** A missile for each count at enemies the detector draws. */
  LauchSchedule(): void {
    const mode = SkillJinghunMrg.TargetMode();
    for (let i = 0; i < this.FinalAtkCount(); i++) {
      const target = detector.inst?.GetTarObj(mode)?.object as cObject | null | undefined;
      if (target) this.LaunchGuideMissile(target);
    }
  }

  /** Flies an unarmed missile along a curve to the target's place, where it explodes. */
  startMove(missile: SkillZhuihun, target: Node, duration: number): void {
    const start = missile.node.position;
    const [c1, c2, end] = this.getBezierPoints(
      new Vec2(start.x, start.y),
      new Vec2(target.position.x, target.position.y),
      120,
      30,
    );
    tween(missile.node)
      .bezierTo(duration, c1!, c2!, end!, { easing: "linear" })
      .call(() => missile.AriveTarpos())
      .start();
  }

  /** The two controls and the end of the curve from `start` to `end`, lifted by `height`. */
  getBezierPoints(start: Readonly<Vec2>, end: Readonly<Vec2>, height: number, angle: number): Vec2[] {
    const k = Math.cos(angle / DEG);
    const x1 = start.x + (end.x - start.x) / 4;
    const x2 = start.x + (end.x - start.x) / 2;
    return [
      new Vec2(x1, height + start.y + k * x1),
      new Vec2(x2, height + start.y + k * x2),
      new Vec2(end.x, end.y),
    ];
  }

  override CleanAll(): void {}

  /**
   * The detector's mode the skill row asks for. The row's column is written "atknearest " with a
   * blank, so the plain key finds nothing and a random enemy is drawn.
   */
  private static TargetMode(): number {
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_Jinghun) as { atknearest?: number } | null;
    return row?.atknearest ?? 0;
  }
}
