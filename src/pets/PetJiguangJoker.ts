import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { DamagePricing } from "../battle/collision/DamageSource";
import { Dirty } from "../battle/collision/Dirty";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SkillBase } from "../skills/SkillBase";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import type { PetBeamOwner } from "./BkmPetBeamMrg";

const EPS = SkillMrgBase.TIME_EPS;

/**
 * One beam of the joker's turning ring: while its manager shows the ring, its damage window is
 * open for one frame in every interval, and every enemy it touches then is hit.
 */
export class PetJiguangJoker extends SkillBase {
  /** seconds between damage windows */
  m_iAtkCheckTime = 5;
  /** seconds left to the next window */
  m_iNextAtkCheckTime = 0;
  m_bCanAtk = false;
  owner: PetBeamOwner<PetJiguangJoker> | null = null;
  private m_bOut = false;

  /** It charges its own hits in its window, so the enemy books nothing for it. */
  override damagePricing(): DamagePricing {
    return DamagePricing.Self;
  }

  SetAtkSpeed(seconds: number): void {
    this.m_iAtkCheckTime = seconds;
  }

  override init(...args: unknown[]): void {
    super.init(...args);
    this.node.active = true;
    this.m_bOut = true;
  }

  override update(dt: number): void {
    if (!this.m_bOut || !BulletHell.inst?.IsGaming() || !this.owner?.IsShow()) return;
    this.isDirty |= Dirty.RTS; // the ring turns and the pet carries it round the fighter
    if (this.m_bCanAtk) {
      this.m_bCanAtk = false;
      this.m_iNextAtkCheckTime = this.m_iAtkCheckTime;
      return;
    }
    this.m_iNextAtkCheckTime -= dt;
    if (this.m_iNextAtkCheckTime <= EPS) this.m_bCanAtk = true;
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || !this.m_bCanAtk || body.group !== this.ENEMY) return;
    const enemy = body.object instanceof EnemyBase ? body.object : null;
    enemy?.BeHit(this.skillHurt, GAME_SKILL_TYPE.SKILL_PetJoker);
  }

  /** Hidden and back to its manager, once. */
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
