import { BulletHell } from "../battle/BulletHell";
import { GAME_SKILL_BUFF, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { type AreaEnemy, SkillEnterArea } from "./SkillEnterArea";

/** An enemy that can be slowed. */
interface Slowable {
  AddDebuff(buff: number, source?: object | null): void;
}

/**
 * The super pulse ring: one huge ring that hits each enemy it reaches at the super attack,
 * booked under the pulse skill, and slows it. Nothing in play starts it.
 */
export class SkillMaiChongSuper extends SkillEnterArea {
  /** its hits are booked under the pulse skill */
  override m_iSkillID = GAME_SKILL_TYPE.SKILL_MAICHONG;

  protected override OnEnemyHit(enemy: AreaEnemy): void {
    const slow = enemy as Partial<Slowable>;
    slow.AddDebuff?.(GAME_SKILL_BUFF.SKILL_SPEEDCUT);
  }

  protected override IsBattleGaming(): boolean {
    return BulletHell.inst?.IsGaming() ?? false;
  }
}
