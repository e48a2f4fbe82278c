import type { WeaponKillInfo } from "./WeaponKillInfo";

/** The result of a run, filled by the battle controller for the result screen. */
export class GameResultInfo {
  bWin = false;
  iUserLv = 0;
  iBossKill = 0;
  iCoinCollect = 0;
  iLiveTime = 0;
  iPlaneKill = 0;
  iTotalHurt = 0;
  weaponInfo: WeaponKillInfo[] = [];
  iMoneyAdd = 0;
  iBossKillArr: number[] = [];
}
