import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { DamagePricing } from "../battle/collision/DamageSource";
import { Trigger } from "../battle/collision/Trigger";
import { GamePlayer } from "../battle/GamePlayer";
import { SkillBase } from "../skills/SkillBase";

/**
 * One hit zone of the tiger's claw strike. It rides on its strike, so it re-marks where it is
 * every frame the battle runs; a fighter entering it while it is switched on loses 5.
 */
export class BossSkillZhua extends SkillBase {
  /** It hurts the fighter from its own contact handler. */
  override damagePricing(): DamagePricing {
    return DamagePricing.Self;
  }

  override skillHurt = 5;

  override init(): void {
    super.init();
    this.node.active = true;
  }

  override update(_dt: number): void {
    if (BulletHell.inst?.IsGaming()) this.setPosition(this.node.position);
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase !== Trigger.enter || body.group !== this.PLAYER) return;
    GamePlayer.inst?.OperatPlayerBlood(-this.skillHurt, this.m_iSkillID);
  }
}
