import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { cObject } from "../battle/collision/cObject";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { GAME_ENEMY_TYPE, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SkillBase } from "./SkillBase";

/**
 * The revive blast: a screen-wide damage area, on for a moment after a revive, that hits every
 * ordinary enemy once and spares bosses and boss parts.
 */
export class FullScreenHurt extends SkillBase {
  lateUpdate(_dt: number): void {
    // rides on the fighter: re-mark so the world reads where it is now
    if (BulletHell.inst?.IsGaming()) this.setPosition(this.node.position);
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase !== Trigger.enter || body.group !== this.ENEMY) return;
    const obj = body.object;
    const node = obj instanceof cObject ? obj.node : null;
    const enemy = node?.getComponent(EnemyBase) ?? null;
    if (!node || !enemy) return;
    if (enemy.iEnemyType === GAME_ENEMY_TYPE.ENEMY_BORN_BOSS) return;
    if (enemy.IsBossPart()) return;
    enemy.BeHit(this.skillHurt, GAME_SKILL_TYPE.SKILL_FUHUO);
  }
}
