import { SkillBase } from "../skills/SkillBase";

/** Stand-in until the bosses land (replaced in place): the fighter reads its `skillHurt` and `m_iSkillID` on contact. */
export class BulletBoss extends SkillBase {}
