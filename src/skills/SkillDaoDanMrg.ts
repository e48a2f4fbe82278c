import { BulletHell } from "../battle/BulletHell";
import type { cObject } from "../battle/collision/cObject";
import { detector } from "../battle/detector";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import type { PrefabSource } from "../engine/instantiate";
import type { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";
// biome-ignore lint/suspicious/noImportCycles: a fighter skill's objects reach their manager through its static
import { SkillDaodan } from "./SkillDaodan";
import { SkillMrgBase } from "./SkillMrgBase";
import { SkillObjPool } from "./SkillObjPool";

/** the first volley of a phase leaves this long after the phase starts */
const FIRST_VOLLEY = 0.5;
/** the launch arc's fade-in, s */
const FADE_IN = 0.1;
const s_world = new Vec3();
const s_local = new Vec3();

/**
 * The homing rockets of a fighter: volleys in each attack phase, each rocket at an enemy in the
 * fighter's range; a rocket rises on a short arc from the fighter, then homes on its target a
 * fixed step a frame and bursts on the first enemy it touches.
 */
export class SkillDaoDanMrg extends SkillMrgBase {
  private static s_inst: SkillDaoDanMrg | null = null;
  static get inst(): SkillDaoDanMrg | null {
    return SkillDaoDanMrg.s_inst;
  }

  static ClearInst(): void {
    SkillDaoDanMrg.s_inst = null;
  }

  skillPrefab: PrefabSource | null = null;
  m_iBaseSize = 80;
  m_iBaseScale = 1;
  /** homing speed, px/s; the rockets read it here */
  speed = 1;
  readonly pools = new SkillObjPool(SkillDaodan);
  /** rest clock, counting up; from 100, so the first phase starts at once */
  override m_iGapCheck = 100;
  m_bAtkState = false;
  /** shot timer within a phase */
  m_iTimeawait = 0;
  m_bActive = false;

  get(): SkillDaodan | null {
    return this.pools.get(this.skillPrefab);
  }

  put(rocket: SkillDaodan): void {
    this.pools.put(rocket);
  }

  override onLoad(): void {
    super.onLoad();
    SkillDaoDanMrg.s_inst = this;
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_DAODAN);
    if (!row) return;
    if (row.init_size !== this.m_iBaseSize) this.m_iBaseScale = row.init_size / this.m_iBaseSize;
    if (row.init_flypeed) this.speed = row.init_flypeed;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (SkillDaoDanMrg.s_inst === this) SkillDaoDanMrg.s_inst = null;
    this.pools.Drop();
  }

  override Init(): void {
    super.Init();
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_DAODAN);
    if (!row) return;
    this.SetBaseAtk(row.atk);
    const save = Player.Instance;
    if (GameConfigData.CheckIsBirthSkill(row.id, save.GetCurFighterID()))
      this.SetFighterUpLvAtkMulAdd(save.GetBattleFighterAtkAdd() / 100);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseAtkArea(1);
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  override FirstActiveSkill(): void {
    this.m_bActive = true;
    this.Init();
  }

  override IsAtking(): boolean {
    return this.m_bAtkState;
  }

  GameStop(): void {
    this.m_bGameStop = true;
  }

  GameResume(): void {
    this.m_bGameStop = false;
  }

  lateUpdate(dt: number): void {
    if (!BulletHell.inst?.IsGaming()) {
      this.GameStop();
      return;
    }
    this.GameResume();
    if (!this.m_bActive) return;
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
      this.m_iGapCheck = 0;
      this.m_bAtkState = false;
    }
  }

  /**
   * A volley: each rocket draws its own target in range. With none in range the shot timer
   * stays, so the volley leaves on the first frame one is.
   */
  override ActiveSkill(): void {
    const count = this.FinalAtkCount();
    if (count === 0) return;
    const mode = SkillDaoDanMrg.TargetMode();
    for (let i = 0; i < count; i++) {
      const target = detector.inst?.GetTarObj(mode)?.object as cObject | null | undefined;
      if (!target) continue;
      this.m_bShow = true;
      this.m_iTimeawait = 0;
      this.LaunchGuideMissile(target);
    }
  }

  /** One rocket from the fighter: it fades in along the fighter's launch arc, then homes. */
  LaunchGuideMissile(target: cObject): SkillDaodan | null {
    SoundMgr.playSound_pvkez2("subResSound", "skill_daodan1", 0, false, 0.2);
    const layer = BulletHell.inst?.bullets;
    const rocket = this.get();
    if (!layer || !rocket) return null;
    rocket.init();
    rocket.insert(layer);
    rocket.SetAtk(this.FinalAtk());
    rocket.SetBoomAreaScale(this.FinalAtkArea() * this.m_iBaseScale);
    rocket.SetTarEnemy(target);
    const fighter = GamePlayer.inst;
    if (fighter) fighter.GetPosIn(layer, s_local);
    else FieldSpace.ToNodeSpace(layer, FieldSpace.GetPosition(this.node, s_world), s_local);
    rocket.setPosition(s_local.x, s_local.y);
    const arc = this.ArcInLayer(layer);
    const n = rocket.node;
    n.opacity = 0;
    tween(n).to(FADE_IN, { opacity: 255 }).start();
    if (arc.length < 4) {
      rocket.AppearAniEnd();
      return rocket;
    }
    // 0.5 s: the draw's whole-number rounding never reaches 1
    const time = OtherTool.randomNum(0.5, 1);
    tween(n)
      .bezierTo(time, arc[1]!, arc[2]!, arc[3]!, { easing: "linear" })
      .call(() => rocket.AppearAniEnd())
      .start();
    return rocket;
  }

  /** The fighter's launch arc in the space of the projectile layer. */
  private ArcInLayer(layer: Node): Vec2[] {
    const fighter = GamePlayer.inst;
    const points = fighter?.GetBezierPoints() ?? [];
    const space = fighter?.skillNode?.parent ?? null;
    for (const p of points) {
      s_world.set(p.x, p.y, 0);
      if (space) FieldSpace.ToFieldSpace(space, s_world, s_world);
      FieldSpace.ToNodeSpace(layer, s_world, s_local);
      p.set(s_local.x, s_local.y);
    }
    return points;
  }

  /**
   * The detector's mode the skill row asks for. The column is written "atknearest " with a
   * blank, so the plain key finds nothing and a random enemy is drawn.
   */
  private static TargetMode(): number {
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_DAODAN) as { atknearest?: number } | null;
    return row?.atknearest ?? 0;
  }
}

registerStaticReset(() => SkillDaoDanMrg.ClearInst());
