import type { EnemyBase } from "./EnemyBase";

/**
 * The run's current boss as the fighter keeps it (`GamePlayer.GetCurBoss`): an enemy with the
 * boss members that the battle and the folders above it call. bosses' `BossEnemeyBase` is one.
 */
export interface BattleBoss extends EnemyBase {
  GetBossStatus(): number;
  SetBossAtk(): void;
  CleanSelf(): void;
}
