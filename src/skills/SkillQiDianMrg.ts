import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import type { PrefabSource } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import { registerStaticReset } from "../engine/statics";
import { tween } from "../engine/tween/Tween";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { SkillMrgBase } from "./SkillMrgBase";
import { SkillObjPool } from "./SkillObjPool";
// biome-ignore lint/suspicious/noImportCycles: a fighter skill's objects reach their manager through its static
import { SkillQiDianHole } from "./SkillQiDianHole";

/** the landing points stray up to this far toward +x and +y */
const LANDING_JITTER = 200;
/** seconds a hole flies to its landing point */
const FLIGHT_TIME = 0.65;
/**
 * Life of a hole while the attack phase is endless: as long as the pull's glide takes, so a
 * captured enemy reaches the centre before it goes free.
 */
export const ENDLESS_HOLE_LIFE = 6;
const s_centre = new Vec3();

/**
 * The black-hole skill of a fighter: at every shot interval of its attack phases it throws a set
 * of holes from the fighter to points of a ring round it, each on a point of its own.
 */
export class SkillQiDianMrg extends SkillMrgBase {
  private static s_inst: SkillQiDianMrg | null = null;
  static get inst(): SkillQiDianMrg | null {
    return SkillQiDianMrg.s_inst;
  }

  static ClearInst(): void {
    SkillQiDianMrg.s_inst = null;
  }

  /** seconds from landing to the pulling look */
  static readonly PULL_LOOK_DELAY = 0.4;

  skillPrefab: PrefabSource | null = null;
  /** 黑洞生成位置(与玩家距离) */
  appearRadius = 600;
  readonly pools = new SkillObjPool(SkillQiDianHole);
  /** shot clock; it carries over from one phase to the next */
  m_iTimeCheck = 0;
  m_bActive = false;

  get(): SkillQiDianHole | null {
    return this.pools.get(this.skillPrefab);
  }

  put(hole: SkillQiDianHole): void {
    this.pools.put(hole);
  }

  override onLoad(): void {
    super.onLoad();
    SkillQiDianMrg.s_inst = this;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (SkillQiDianMrg.s_inst === this) SkillQiDianMrg.s_inst = null;
    this.pools.Drop();
  }

  override Init(): void {
    super.Init();
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_QIDIANHEIDONG);
    if (!row) return;
    this.SetBaseAtk(row.atk);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkArea(row.atkarea);
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  override FirstActiveSkill(): void {
    this.m_bActive = true;
    this.Init();
  }

  lateUpdate(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    this.StepAttackCycle(dt);
  }

  override AdvanceShotTimer(dt: number): void {
    this.m_iTimeCheck += dt;
    if (this.m_iTimeCheck >= this.FinalAtkSpeed() - SkillMrgBase.TIME_EPS) {
      this.m_iTimeCheck = 0;
      this.LaunchQiDian();
    }
  }

  override PhaseShot(): void {}

  /** One throw: a hole for each count, each to a landing point of its own on the ring. */
  LaunchQiDian(): void {
    this.m_iTimeCheck = 0;
    const layer = BulletHell.inst?.bullets;
    const fighter = GamePlayer.inst;
    if (!layer || !fighter) return;
    fighter.GetPosIn(layer, s_centre);
    const count = this.FinalAtkCount();
    const points = OtherTool.getCirclePoints(
      this.appearRadius,
      s_centre,
      count,
      LANDING_JITTER,
      OtherTool.randomNum(0, 360),
    );
    const duration = this.FinalAtkDuration();
    const life = duration >= 0 ? duration : ENDLESS_HOLE_LIFE;
    for (let i = 0; i < count; i++) {
      const hole = this.get();
      if (!hole) continue;
      hole.insert(layer);
      hole.init();
      hole.setPosition(s_centre.x, s_centre.y);
      hole.SetAtkAreaMul(this.FinalAtkArea());
      hole.SetAtk(this.FinalAtk());
      hole.SetLifeTime(life);
      hole.setTrigger(false);
      hole.ShowQiDianStatus(0);
      const at = points.splice(OtherTool.randomNum(0, points.length - 1), 1)[0];
      if (!at) continue;
      tween(hole.node)
        .to(FLIGHT_TIME, { position: at })
        .call(() => hole.Land())
        .start();
    }
  }
}

registerStaticReset(() => SkillQiDianMrg.ClearInst());
