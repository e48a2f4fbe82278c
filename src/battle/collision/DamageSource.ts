/** How the hit side prices one contact with a damage source. */
export enum DamagePricing {
  /** the contact deals the source's `skillHurt` */
  Hurt = "hurt",
  /** its launching manager prices it: the marble manager at `iMrgIndex`, by its final attack */
  Manager = "manager",
  /** it charges its own damage in its own contact handler; the hit side books nothing for it */
  Self = "self",
  /** it deals nothing on contact */
  None = "none",
}

/**
 * What the hit side of a contact needs of a damage object (skills' `SkillBase` and everything
 * built on it: weapon projectiles, areas and blades, boss and pet attacks, the revive blast) to
 * price the contact and book its damage. A contact handler asks the other party's collision
 * object for it (`damageSourceOf(body)`) rather than testing the object's class.
 */
export interface DamageSource {
  /** id the hits are booked under: the weapon id (ending in 9 for a super weapon) or a skill id */
  readonly m_iSkillID: number;
  /** weapon type of the launching weapon (0 for boss attacks and the revive blast) */
  readonly m_iWeaponType: number;
  /** damage of one contact, for `DamagePricing.Hurt` */
  readonly skillHurt: number;
  /** index of the launching manager in its controller, for `DamagePricing.Manager` */
  readonly iMrgIndex: number;
  /** 1: the ordinary enemies do not price it through the marble manager */
  readonly iHurtCalcSelf: number;
  /** How the hit side prices a contact with it. */
  damagePricing(): DamagePricing;
  /** Switches its contacts off (a marble that finds no controller leaves play). */
  setTrigger(flag: boolean): void;
  /** Takes it out of the world and the field. */
  remove(retrieve?: boolean, cleanup?: boolean): unknown;
}

/** The damage source of the other party of a contact (its `cBody`); null when it is no damage object. */
export function damageSourceOf(body: {
  readonly object: { damageSource?(): DamageSource | null } | null;
}): DamageSource | null {
  return body.object?.damageSource?.() ?? null;
}
