/**
 * The alternating fan the aimed weapons spread their projectiles in: the first along the aim,
 * then one step to the right, one to the left, two to the right, and so on outwards.
 */
export class SkillFan {
  /** Heading in degrees of projectile k (from 0) of a fan round `aim` with `step` degrees. */
  static Angle(aim: number, k: number, step: number): number {
    if (k === 0) return aim;
    return aim + Math.ceil(k / 2) * step * (k % 2 === 1 ? -1 : 1);
  }
}
