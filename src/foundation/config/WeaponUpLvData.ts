/** The lobby upgrade table of one weapon family; every list is indexed by level - 1. */
export class WeaponUpLvData {
  /** The family's level-1 weapon id. */
  id = 0;
  /** The family's weapon-chip item. */
  iChipId = 0;
  iMaxLv = 0;
  iExpend: number[] = [];
  iAttrId: number[] = [];
  /** The weapon trait each level unlocks, 0 = none. */
  unlockattrid: number[] = [];
  expendcoin: number[] = [];
}
