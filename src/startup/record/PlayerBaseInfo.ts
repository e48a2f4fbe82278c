/**
 * The profile. A profile stored by an earlier version keeps exactly the fields it was stored
 * with (the load merges only the top level), so the save service reads absent fields with
 * fixed defaults rather than trusting these initialisers.
 */
export class PlayerBaseInfo {
  /** Gold coins, never below 0. */
  iMoney = 0;
  /** Diamonds, never below 0. */
  iDiamond = 0;
  /** One-time flags: bit n = flag n of `Player.GAME_FLAG`. */
  iFlag = 0;
  /** Creation time, milliseconds since the epoch. */
  iRegTime = 0;
  /** Runs started so far. */
  iHisgames = 0;
  /** Tutorial step, a `GAME_GUIDESTEP` value. */
  iGameStepNew_1 = 0;
  /** Video count of the fragment lottery, never below 0. */
  iFbmAdTimes = 0;
  /** Chip item chosen as the fragment lottery's guaranteed prize, 0 none. */
  iFbmBaodiSuipian = 0;
  /** Index into `experiencefighter` of the trial fighter offered last; -1 none yet. */
  iLastXPIndex = -1;
  /** Runs count recorded at the last trial-fighter offer; -1 none yet. */
  iLastXPGameRouds = -1;
  /** Host launch scene value. */
  iSceneId = 0;
  /** Highest unlocked chapter. */
  iUnlockLv = 1;
  /** Chapter chosen in the lobby. */
  iLevel = 1;
  /** Open battle slots of the loadout, 6 to 8 once the profile exists. */
  iUnlockGrid = 0;
  /** 1 while an interrupted run can be resumed from `outlineData`. */
  iOutlineReloadFlg = 0;
  /** Save version: `AppConfig.VERSION_NUM` when created or last migrated. */
  iVersion = 0;
  /** Chapter -> most waves completed in it. */
  iRoundPass: Record<string, number> = {};
}
