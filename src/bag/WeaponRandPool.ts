/** A draw group of the offer row: weapon types drawn together, with the group's weight. */
export class WeaponRandPool {
  iPoolRandProp = 0;
  iWeaponTypeArr: number[] = [];
}
