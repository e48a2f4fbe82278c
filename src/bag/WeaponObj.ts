import type { GridObj } from "./GridObj";

/** A placed weapon (wallets and shields included), as the battle receives it at a wave start. */
export class WeaponObj {
  /** Item key; the same key names the weapon's item and the cells it covers. */
  id = "";
  /** Bag configuration id in force when the record was made. */
  gid = 0;
  /** Weapon id: family x 100 + level digit. */
  wid = 0;
  /** The cells it covers, in the order they were given. */
  data: GridObj[] = [];
  /** Weapon id of the strongest shield orthogonally next to it, 0 when none. */
  ringWeapon = 0;
}
