import { BulletHell } from "../battle/BulletHell";
import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import { BossSkillLeiSheMrg } from "./BossSkillLeiSheMrg";

/**
 * Bullet volleys on the boss's command: nothing until `StartAtk`, then volleys at the shot rate
 * for one phase, whose end is reported with `LD_BOSSAKTEND`. The shot timer is kept between
 * attacks, so a later attack's first volley waits for what was left of the last one's.
 */
export class BossSkillLeiSheMrgNew extends BossSkillLeiSheMrg {
  StartAtk(): void {
    this.m_bAtking = true;
    this.m_iDurationCheck = 0;
  }

  override update(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive || !this.m_bAtking) return;
    if (this.StepVolleyPhase(dt)) {
      this.m_bAtking = false;
      eventBus.emit(GameEvent.LD_BOSSAKTEND);
    }
  }
}
