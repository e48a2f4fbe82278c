import { EnemyBase } from "../battle/EnemyBase";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";

/**
 * Stand-in for the boss base until the bosses land (replaced in place): a boss is an enemy with
 * an entrance status and its own clean-up.
 */
export class BossEnemeyBase extends EnemyBase {
  m_iBossStatus: number = GAME_BOSS_STATUS.STATUS_DEFAULT;

  GetBossStatus(): number {
    return this.m_iBossStatus;
  }

  /** Out of the collision world and the scene for good. */
  CleanSelf(): void {
    this.setTrigger(false);
    this.remove(true, true);
  }
}
