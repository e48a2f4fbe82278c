/** Summary of one boss id over its rows ("trunks") of the boss table. */
export class GameBossInfo {
  id = 0;
  resid = "";
  name = "";
  des = "";
  atkarea = 0;
  skill: number | number[] = 0;
  lajiaofireatk = 0;
  lajiaofireatkspeed = 0;
  /** Index keys of the id's rows in table order; entry 0 is the main row. */
  trunkIndexArr: number[] = [];
  partcount = 0;
  totalblood = 0;
}
