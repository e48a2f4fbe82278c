/** One owned fighter. */
export class FighterInfo {
  iId: number;
  /** Never changed. */
  iExp = 0;
  /** Level, from 1. */
  iLv = 1;

  constructor(id = 0) {
    this.iId = id;
  }
}
