/** Damage dealt under one weapon (or skill) id during a run, for the result and settings screens. */
export class WeaponKillInfo {
  /** weapon or skill id the damage was booked under */
  iId = 0;
  /** level shown on the result screen */
  iLv = 0;
  /** damage summed over the run */
  iHurt = 0;
  /** kills under this id; nothing counts them */
  iPlaneKill = 0;
}
