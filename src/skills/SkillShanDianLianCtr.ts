import type { cBody } from "../battle/collision/cBody";
import { cObject } from "../battle/collision/cObject";
import { GroupIdxByName } from "../battle/collision/GroupIdxByName";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { GAME_SKILL_BUFF } from "../foundation/GameTypeDef";

/**
 * The chain sensor: a circle round the fighter that collects the enemies it touches as the
 * chains' first targets. Its body has no group, so nothing hears it; it only listens.
 */
export class SkillShanDianLianCtr extends cObject {
  readonly ENEMY = GroupIdxByName("enemy");
  /** collected candidates, in the order they were met */
  m_nextTarObjArr: EnemyBase[] = [];
  private m_collected = new Set<EnemyBase>();

  start(): void {
    if (!this.body) return;
    this.body.group = 0;
    this.body.mask = this.ENEMY;
  }

  LaunchSkill(): void {}

  ClearObjArr(): void {
    this.m_nextTarObjArr.length = 0;
    this.m_collected.clear();
  }

  GetNextObjArr(): EnemyBase[] {
    return this.m_nextTarObjArr;
  }

  CheckCanLauchSkill(): boolean {
    return this.m_nextTarObjArr.length > 0;
  }

  /** A live enemy with no chain mark, once; it stays a candidate until the next shot clears the list. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || body.group !== this.ENEMY) return;
    const e = body.object instanceof EnemyBase ? body.object : null;
    if (!e || e.IsDie() || e.CheckHasDebuff(GAME_SKILL_BUFF.SKILL_SHANDIANLIAN) || this.m_collected.has(e))
      return;
    this.m_collected.add(e);
    this.m_nextTarObjArr.push(e);
  }
}
