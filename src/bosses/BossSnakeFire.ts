import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { DamagePricing } from "../battle/collision/DamageSource";
import { Trigger } from "../battle/collision/Trigger";
import { GamePlayer } from "../battle/GamePlayer";
import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import { SkillBase } from "../skills/SkillBase";

/**
 * The flame in front of the snake's head while it breathes fire. The snake switches it on and
 * off; a breath burns the fighter once, on the first frame of contact, and then tells the snake.
 */
export class BossSnakeFire extends SkillBase {
  /** battle-clock time of the last burn */
  m_iAtkPlayerCheck = 0;

  /** It burns the fighter from its own contact handler. */
  override damagePricing(): DamagePricing {
    return DamagePricing.Self;
  }

  /** A child of the moving head: re-marked every frame so its body follows the head. */
  override update(_dt: number): void {
    this.setAngle(this.node.angle);
    this.setPosition(this.node.position);
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase !== Trigger.enter && phase !== Trigger.stay) return;
    if (body.group !== this.PLAYER) return;
    const bh = BulletHell.inst;
    if (!bh) return;
    // a new contact is a new breath's: it always burns
    if (phase === Trigger.enter) this.m_iAtkPlayerCheck = 0;
    const now = bh.GameTime;
    if (now - this.m_iAtkPlayerCheck <= 2) return;
    this.m_iAtkPlayerCheck = now;
    const player = GamePlayer.inst;
    if (player) {
      player.OperatPlayerBlood(-this.skillHurt, this.m_iSkillID);
      player.RefreshPlayerBlood();
    }
    eventBus.emit(GameEvent.LD_SNAKEFIREHURT);
  }
}
