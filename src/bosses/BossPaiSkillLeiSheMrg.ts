import { OtherTool } from "../foundation/OtherTool";
import { BossSkillLeiSheMrg } from "./BossSkillLeiSheMrg";
import type { BulletBoss } from "./BulletBoss";
import { BulletBossPai } from "./BulletBossPai";

/**
 * The joker's card volleys: the volleys of the boss kit, where every card of one attack phase
 * shows the suit drawn when the phase began (the middle suits come twice as often).
 */
export class BossPaiSkillLeiSheMrg extends BossSkillLeiSheMrg {
  /** suit of the current attack phase, 0 to 3 */
  m_iPaiIndex = 0;

  protected override OnAtkPhaseStart(): void {
    this.m_iPaiIndex = OtherTool.randomNum(0, 3);
  }

  /** Only a card bullet has faces: the pools of another boss hand out plain bullets. */
  protected override DressBullet(bullet: BulletBoss): void {
    if (bullet instanceof BulletBossPai) bullet.SetPaiIndex(this.m_iPaiIndex);
  }
}
