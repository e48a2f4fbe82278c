import type { cBody } from "../battle/collision/cBody";
import { DamagePricing } from "../battle/collision/DamageSource";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { SkillBase } from "../skills/SkillBase";
import type { PetBeamOwner } from "./BkmPetBeamMrg";

/**
 * Base of the pets' beams: they charge their own hits in their damage windows, so the enemy
 * books nothing for them, and they go back to their manager when they leave the field.
 */
export class PetBeam extends SkillBase {
  /** the damage window is open */
  m_bCanAtk = false;
  owner: PetBeamOwner<PetBeam> | null = null;
  /** on the field (not in a pool) */
  protected m_bOut = false;

  override damagePricing(): DamagePricing {
    return DamagePricing.Self;
  }

  override init(...args: unknown[]): void {
    super.init(...args);
    this.node.active = true;
    this.m_bOut = true;
  }

  /** The id its hits are booked under. */
  protected HitSkillId(): number {
    return this.m_iSkillID;
  }

  /** With its window open, every enemy it touches is hit. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || !this.m_bCanAtk || body.group !== this.ENEMY) return;
    const enemy = body.object instanceof EnemyBase ? body.object : null;
    enemy?.BeHit(this.skillHurt, this.HitSkillId());
  }

  /** Still on the field. */
  IsOut(): boolean {
    return this.m_bOut;
  }

  /** Hidden and back to its manager, once; with none left it just leaves the field. */
  SkillDisappear(): void {
    if (!this.m_bOut) return;
    this.m_bOut = false;
    this.m_bCanAtk = false;
    this.node.active = false;
    this.setTrigger(false);
    const owner = this.owner;
    if (owner?.isValid) owner.put(this);
    else this.Discard();
  }
}
