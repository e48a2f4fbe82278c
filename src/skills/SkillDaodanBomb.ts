import { SkillZhuihunBomb } from "./SkillZhuihunBomb";

/** The blast of a homing rocket: the spirit missile's blast, booked under the rocket prefab's id. */
export class SkillDaodanBomb extends SkillZhuihunBomb {}
