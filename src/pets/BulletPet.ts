import type { cBody } from "../battle/collision/cBody";
import { GroupIdxByName } from "../battle/collision/GroupIdxByName";
import { Trigger } from "../battle/collision/Trigger";
import { GmStep } from "../foundation/GmStep";
import { SkillBase } from "../skills/SkillBase";

/** Whoever takes a pet's projectile back when its flight ends. */
export interface PetShotOwner<T> {
  readonly isValid: boolean;
  put(obj: T): void;
}

/**
 * A pet's bullet: flies straight, paused or not, and goes back to its manager when its time is
 * up or when it touches anything but a default body. The enemy it touches prices the contact
 * itself, at `skillHurt`, as it does every skill-group body.
 */
export class BulletPet extends SkillBase {
  /** seconds left to fly */
  lifeTime = 0;
  owner: PetShotOwner<BulletPet> | null = null;
  readonly DEFAULT = GroupIdxByName("default");
  /** touched something in this frame's collision pass: leaves at its next update */
  protected m_bHit = false;
  /** on the field (not in a pool) */
  protected m_bOut = false;

  override init(...args: unknown[]): void {
    super.init(...args);
    this.m_bHit = false;
    this.m_bOut = true;
    this.setTrigger(true);
  }

  override update(dt: number): void {
    if (!this.m_bOut) return;
    if (this.m_bHit) {
      this.Recycle();
      return;
    }
    const step = GmStep.Of(dt);
    this.lifeTime -= step;
    if (this.lifeTime < 0) {
      this.Recycle();
      return;
    }
    this.FlyStep(step);
  }

  /**
   * A touch ends the flight after the pass rather than inside it: taken out at once, it would
   * silence the enemy's side of the same contact whenever the sweep calls the bullet first.
   */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || !this.m_bOut || body.group === this.DEFAULT) return;
    this.m_bHit = true;
  }

  /** Back to its manager; with none left it just leaves the field. */
  Recycle(): void {
    if (!this.m_bOut) return;
    this.m_bOut = false;
    const owner = this.owner;
    if (owner?.isValid) owner.put(this);
    else this.Discard();
  }

  /** The wave's clean-up of the projectile layer hands it back like the end of its flight. */
  override DropFromLayer(): void {
    this.Recycle();
  }
}
