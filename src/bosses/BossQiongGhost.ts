import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { Ghost } from "../battle/Ghost";
import { clock } from "../engine/clock";
import { Vec3 } from "../engine/math/Vec3";
import { GmStep } from "../foundation/GmStep";

/** The boss a minion goes back to when it dies. */
export interface GhostOwner {
  putGhost(ghost: BossQiongGhost): void;
}

/**
 * A Qiong minion: launched from its boss in a fan, it flies straight out for its launch travel,
 * stops for half a second of wall clock and then hunts the fighter. It does not wait for a boss
 * entrance, never counts for the wave's end, and outlives its boss; when it dies it goes back to
 * its boss's pool.
 */
export class BossQiongGhost extends Ghost {
  /** launch point, taken when the minion enters the field */
  m_posInit = new Vec3();
  m_iMaxMoveDis = 650;
  /** hunting speed after arrival */
  m_iAfterAriveSpeed = 180;
  m_bossObj: GhostOwner | null = null;
  /** grows with every life, so a late timeout of an earlier life leaves this one alone */
  private m_iLife = 0;

  constructor() {
    super();
    this.m_iStatus = 0;
  }

  override IsBossMinion(): boolean {
    return true;
  }

  SetBossObj(boss: GhostOwner | null): void {
    this.m_bossObj = boss;
  }

  SetMaxMoveDis(dis: number): void {
    this.m_iMaxMoveDis = dis;
  }

  SetAfterMoveSpeed(speed: number): void {
    this.m_iAfterAriveSpeed = speed;
  }

  /** Flying out (status 0) until it arrives (1). */
  override init(): void {
    super.init();
    this.m_iStatus = 0;
    this.m_posInit.set(0, 0, 0);
    this.m_iLife++;
  }

  /** No appear animation: the launch point is where it enters. */
  override onEnable(): void {
    this.m_posInit.set(this.node.x, this.node.y, 0);
    this.setTrigger(true);
  }

  /** Runs whenever the battle does, also through a boss entrance. */
  override update(dt: number): void {
    if (this.m_bDie || !BulletHell.inst?.IsGaming()) return;
    const step = GmStep.Of(dt);
    this.check(step);
    this.RefreshPos(step);
  }

  /** Out on the launch velocity; once arrived, re-aimed at the fighter every `checkTime`. */
  override check(dt: number): void {
    if (this.m_iStatus === 0) return;
    super.check(dt);
  }

  override RefreshPos(dt: number): void {
    super.RefreshPos(dt);
    if (this.m_iStatus !== 0) return;
    const n = this.node;
    if (Math.hypot(n.x - this.m_posInit.x, n.y - this.m_posInit.y) >= this.m_iMaxMoveDis)
      this.SetEnemyStatus(1);
  }

  /** Arrival (only from flying out): it stands, and hunts 500 ms of wall clock later. */
  SetEnemyStatus(status: number): void {
    if (status !== 1 || this.m_iStatus !== 0) return;
    this.m_iStatus = 1;
    this.SetBaseMoveSpeed(0);
    this.velocity.set(0, 0, 0);
    this.nextCheck = 0;
    const life = this.m_iLife;
    const battle = BulletHell.inst;
    clock.setTimeout(() => {
      if (life !== this.m_iLife || this.m_bDie || !this.isValid || BulletHell.inst !== battle) return;
      this.SetBaseMoveSpeed(this.m_iAfterAriveSpeed);
    }, 500);
  }

  /** Touching the fighter ends the flight at once. */
  protected override OnPlayerContact(): void {
    this.SetEnemyStatus(1);
    super.OnPlayerContact();
  }

  /** Crowding enemies push it 2 units away. */
  protected override PushAway(body: cBody): void {
    this.PushAwayBy(body, 2);
  }

  /** No catch-up: minions keep their own speed. */
  override CheckSpeed(_dt: number): void {}

  /** Back into its boss's pool, or just off its layer when it has none. */
  protected override PutBack(): void {
    if (this.m_bossObj) this.m_bossObj.putGhost(this);
    else this.remove(false);
  }
}
