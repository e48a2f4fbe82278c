import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import { BossBulletRing } from "./BossBulletRing";
import { BossSkillMrgBase } from "./BossSkillMrgBase";
import type { BulletBoss } from "./BulletBoss";

const EPS = SkillMrgBase.TIME_EPS;
const DEG = 180 / Math.PI;

/**
 * A boss's bullet volleys on their own cycle: while the current boss is in its attack area, an
 * attack phase every `atkgap` seconds, during which a ring of `atkcount` bullets leaves the
 * muzzle every 1 / `atkspeed` seconds for `duration` seconds.
 */
export class BossSkillLeiSheMrg extends BossSkillMrgBase {
  /** the muzzle: bullets start where it stands */
  point: Node | null = null;
  /** bullet speed, units per second; the row's init_flypeed replaces it */
  speed = 1;
  /** bullet lifetime in seconds */
  lifeTime = 2;
  m_bActive = false;
  /** ring mode: the volley's bullets spread evenly over the full circle */
  m_bRound = true;
  m_bUnconditionalShoot = false;
  /** a fixed shooting direction relative to the boss */
  m_shootDir: Vec3 | null = null;
  private readonly m_dress = (b: BulletBoss): void => this.DressBullet(b);

  override start(): void {}

  override Init(): void {
    const row = this.ReadVolleyRow();
    if (row?.init_flypeed) this.speed = row.init_flypeed;
  }

  /** The row is read once, at the first enable; every enable lets a phase start at once. */
  onEnable(): void {
    if (!this.m_bActive) {
      this.m_bActive = true;
      this.Init();
    }
    this.m_iGapCheck = 0;
  }

  SetRoundShoot(flag: boolean): void {
    this.m_bRound = flag;
  }

  SetUnconditionalShoot(flag: boolean): void {
    this.m_bUnconditionalShoot = flag;
  }

  SetShootDir(dir: Readonly<{ x: number; y: number }> | null): void {
    this.m_shootDir = dir ? new Vec3(dir.x, dir.y, 0) : null;
  }

  IsActive(): boolean {
    return this.m_bActive;
  }

  override CheckCanAtk(): boolean {
    return this.m_iGapCheck <= 0;
  }

  update(dt: number): void {
    if (!this.m_bUnconditionalShoot && !GamePlayer.inst?.GetCurBoss()?.IsInArea()) return;
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    this.m_iGapCheck -= dt;
    if (!this.m_bAtking && this.m_iGapCheck <= EPS) {
      this.m_iGapCheck = this.FinalAtkGap();
      this.m_bAtking = true;
      this.nextCycle = 0;
      this.m_iDurationCheck = 0;
      this.OnAtkPhaseStart();
    }
    if (!this.m_bAtking) return;
    if (this.StepVolleyPhase(dt)) {
      this.m_bAtking = false;
      this.m_iGapCheck = this.FinalAtkGap();
    }
  }

  /** A new attack phase has begun (a subclass may dress its phase's bullets alike). */
  protected OnAtkPhaseStart(): void {}

  /** Each bullet of a volley before it is placed. */
  protected DressBullet(_bullet: BulletBoss): void {}

  /**
   * One volley from the muzzle, aimed from the current boss's angle: the first bullet along the
   * base angle, then alternately one step clockwise and one counter-clockwise, further each pair.
   */
  override Shoot(): void {
    const bossAngle = GamePlayer.inst?.GetCurBoss()?.node.angle ?? 0;
    const dir = this.m_shootDir;
    const base = (dir ? Math.atan2(dir.y, dir.x) * DEG + bossAngle : bossAngle) - 90;
    const count = this.FinalAtkCount();
    const step = this.m_bRound && count > 0 ? 360 / count : 20;
    const muzzle = this.point ?? this.node;
    BossBulletRing.Lay(this, muzzle, base, step, count, true, this.m_dress);
  }
}
