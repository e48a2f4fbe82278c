import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SkillZhuihunBomb } from "./SkillZhuihunBomb";

/** The blast of a firework rocket: the spirit missile's blast, booked under the fireworks skill. */
export class SkillChunluanSuperBomb extends SkillZhuihunBomb {
  override m_iSkillID = GAME_SKILL_TYPE.SKILL_ChunLuan;
}
