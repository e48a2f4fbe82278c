/** One owned weapon of the lobby. */
export class WeaponInfo {
  /** Weapon id (family x 100 + level digit). */
  iId: number;
  /** Never changed. */
  iExp = 0;
  /** Lobby upgrade level, from 1. */
  iLv = 1;
  /** 1 while the weapon is in the battle loadout. */
  iBattle = 0;

  constructor(id = 0) {
    this.iId = id;
  }
}
