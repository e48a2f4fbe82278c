import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import { BossSkillMrg } from "./BossSkillMrg";
import { BossSkillMrgBase } from "./BossSkillMrgBase";
import type { BulletBoss } from "./BulletBoss";

const EPS = SkillMrgBase.TIME_EPS;
const DEG = 180 / Math.PI;
const s_world = new Vec3();
const s_start = new Vec3();

/**
 * A boss's bullet volleys on their own cycle: while the current boss is in its attack area, an
 * attack phase every `atkgap` seconds, during which a ring of `atkcount` bullets leaves the
 * muzzle every 1 / `atkspeed` seconds for `duration` seconds.
 */
export class BossSkillLeiSheMrg extends BossSkillMrgBase {
  /** the muzzle: bullets start at its world position */
  point: Node | null = null;
  /** bullet speed, units per second; the row's init_flypeed replaces it */
  speed = 1;
  /** bullet lifetime in seconds */
  lifeTime = 2;
  /** seconds until the next volley of the phase */
  nextCycle = 0;
  m_bActive = false;
  /** ring mode: the volley's bullets spread evenly over the full circle */
  m_bRound = true;
  m_bUnconditionalShoot = false;
  /** a fixed shooting direction relative to the boss */
  m_shootDir: Vec3 | null = null;

  override start(): void {}

  override Init(): void {
    const row = GameConfigData.GetSkillConf(this.m_iSkillID);
    if (!row) return;
    this.SetBaseAtk(row.atk);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkCount(row.atkcount);
    if (row.init_flypeed) this.speed = row.init_flypeed;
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
    this.nextCycle -= dt;
    if (this.nextCycle <= EPS) {
      this.nextCycle = this.FinalAtkSpeed();
      this.Shoot();
    }
    this.m_iDurationCheck += dt;
    if (this.m_iDurationCheck >= this.FinalAtkDuration() - EPS) {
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
  Shoot(): void {
    const layer = BulletHell.inst?.bullets ?? null;
    const pools = BossSkillMrg.inst;
    if (!layer || !pools) return;
    const bossAngle = GamePlayer.inst?.GetCurBoss()?.node.angle ?? 0;
    const dir = this.m_shootDir;
    const base = (dir ? Math.atan2(dir.y, dir.x) * DEG + bossAngle : bossAngle) - 90;
    (this.point ?? this.node).getWorldPosition(s_world);
    layer.convertToNodeSpaceAR(s_world, s_start);
    const count = this.FinalAtkCount();
    const step = this.m_bRound && count > 0 ? 360 / count : 20;
    const atk = this.FinalAtk();
    for (let i = 0; i < count; i++) {
      const b = pools.getBossBullet();
      if (!b) return;
      this.DressBullet(b);
      b.insert(layer);
      b.init();
      b.SetSkillId(this.m_iSkillID);
      b.SetAtk(atk);
      b.setPosition(s_start.x, s_start.y);
      const angle = i === 0 ? base : base + (i % 2 === 1 ? -1 : 1) * Math.ceil(i / 2) * step;
      b.setAngle(angle);
      const rad = angle / DEG;
      b.velocity.set(Math.cos(rad) * this.speed, Math.sin(rad) * this.speed, 0);
      b.lifeTime = this.lifeTime;
    }
  }
}
