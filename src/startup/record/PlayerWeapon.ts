import type { WeaponInfo } from "./WeaponInfo";

/** Owned weapons and the 8 battle slots of the lobby loadout. */
export class PlayerWeapon {
  /** Weapon id in each battle slot, 0 for an empty one. */
  fightGrid: number[] = [0, 0, 0, 0, 0, 0, 0, 0];
  /** In order of acquisition. */
  weaponInfo: WeaponInfo[] = [];
}
