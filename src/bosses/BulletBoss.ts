import type { cBody } from "../battle/collision/cBody";
import { Trigger } from "../battle/collision/Trigger";
import { GmStep } from "../foundation/GmStep";
import { SkillBase } from "../skills/SkillBase";
// biome-ignore lint/suspicious/noImportCycles: the boss pools: the pool makes the attacks, which return themselves to it
import { BossSkillMrg } from "./BossSkillMrg";

/**
 * A boss bullet: flies straight and ages on every frame, paused or not, and goes back to the
 * boss pools when its time is up or when it touches the fighter. The fighter's own contact
 * handler takes `skillHurt` on the first frame of the contact.
 */
export class BulletBoss extends SkillBase {
  /** seconds left to fly */
  lifeTime = 0;
  /** touched the fighter in this frame's collision pass: leaves at its next update */
  private m_bHitPlayer = false;
  private m_bPooled = false;

  override init(): void {
    super.init();
    this.m_bHitPlayer = false;
    this.m_bPooled = false;
    this.setTrigger(true);
  }

  override update(dt: number): void {
    if (this.m_bPooled) return;
    const step = GmStep.Of(dt);
    if (this.m_bHitPlayer) {
      this.Recycle();
      return;
    }
    this.lifeTime -= step;
    if (this.lifeTime < 0) {
      this.Recycle();
      return;
    }
    const n = this.node;
    this.setPosition(n.x + this.velocity.x * step, n.y + this.velocity.y * step);
  }

  /**
   * Touching the fighter ends the bullet. It leaves after the pass rather than inside it: taken
   * out at once it would silence the fighter's side of the same contact whenever the sweep
   * happens to call the bullet first, and the bullet would then never hurt.
   */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || body.group !== this.PLAYER) return;
    this.m_bHitPlayer = true;
  }

  /** Back to the pools; with none left (no boss with pools in this battle) it just leaves the field. */
  Recycle(): void {
    if (this.m_bPooled) return;
    this.m_bPooled = true;
    const pools = BossSkillMrg.inst;
    if (pools) pools.putBossBullet(this);
    else {
      this.setTrigger(false);
      this.remove(false);
    }
  }
}
