/**
 * The bosses a run meets, for its wave lines: which boss came in the wave, how long it was
 * fought, and whether it died or how much health it kept.
 */
import { GamePlayer } from "../../src/battle/GamePlayer";
import type { BossEnemeyBase } from "../../src/bosses/BossEnemeyBase";
import { GameConfigData } from "../../src/foundation/config/GameConfigData";

export class BossFights {
  private m_seen: BossEnemeyBase | null;
  private m_wave: BossEnemeyBase | null = null;
  private m_iFrom = 0;
  private m_iDied = -1;

  /** The boss the fighter names at the start (a run's fighter may not exist yet) is not one of the run's. */
  constructor() {
    this.m_seen = (GamePlayer.inst?.GetCurBoss() ?? null) as BossEnemeyBase | null;
  }

  /** Looks once a frame for a new boss and for its death. */
  Watch(frame: number): void {
    const boss = (GamePlayer.inst?.GetCurBoss() ?? null) as BossEnemeyBase | null;
    if (boss && boss !== this.m_seen) {
      this.m_seen = boss;
      this.m_wave = boss;
      this.m_iFrom = frame;
      this.m_iDied = -1;
    }
    if (this.m_wave && this.m_iDied < 0 && this.m_wave.IsDie()) this.m_iDied = frame;
  }

  /** The text of the wave's boss ("" without one), forgotten for the next wave. */
  Take(frame: number): string {
    const boss = this.m_wave;
    this.m_wave = null;
    if (!boss) return "";
    const id = boss.iEnemyID;
    const name = GameConfigData.GetBossConf(id)?.name ?? "";
    const end = this.m_iDied >= 0 ? this.m_iDied : frame;
    const secs = ((end - this.m_iFrom) / 60).toFixed(1);
    if (this.m_iDied >= 0) return `boss ${id} ${name} killed after ${secs}s, `;
    return `boss ${id} ${name} fought ${secs}s, health ${Math.max(0, boss.blood)}/${boss.GetMaxBlood()} left, `;
  }
}
