/** Keys of the save's custom counters (a missing key reads 0). */
export enum ENUM_CustomDataType {
  /** Day number of the last daily reset. */
  game_day = "1",
  fbm_goldNum = "2",
  fbm_adNum = "3",
  /** 1 once the free-fighter button of the fighter choice is spent. */
  shengfenZhanjiFree = "4",
  xiaoguiJingyingguaiKillNum = "5",
  xiaoguiStageJiesuo = "6",
  xiaoguiStageSucc = "7",
  /** Furthest wave reached. */
  guanqiajindu = "8",
  newyearStageBossKillNum = "9",
  fbmGuidHand = "10",
  guideTouchMove = "11",
  storeFreeUpdate12 = "12",
  storeFreeUpdate24 = "13",
  storeDrawLv = "14",
  storeDrawExp = "15",
  storeDrawPutong = "16",
  storeDrawGaoji = "17",
  /** First-win guide: 0 not shown, 1 shown, 2 done. */
  guideCifu = "18",
  addShortcutAward = "19",
}

/** Keys of the save's daily counters, cleared when the day number passes `game_day`. */
export enum ENUM_AutoRefreshDataType {
  GoldChouFbm = "1",
  StoreEveryDayRefresh = "2",
  StoreFreeDiamondRefresh = "3",
  StoreFreeGoldRefresh = "4",
  /** Runs ended today; 0 means the next run is the first of the day. */
  DayFirstRound = "5",
}

/** Reward item types, equal to the item table's type column. */
export enum ENUM_DropItemType {
  Exp = 1,
  CiTie = 2,
  Nengliangkuai = 3,
  GoldDrop = 4,
  Gold = 5,
  /** Fighter chip. */
  Suipian = 6,
  /** Capture ball. */
  Jinglingqiu = 7,
  WeaponSuipian = 9,
  ZuanShi = 999,
}

/** Platform event ids posted on `EventMgr`. */
export enum vkz_Event {
  vkz_None_pvkez = 0,
  vkz_ADKRQ_ClickQuit_pvkez = 400,
  vkz_App_CloseFirstLoadingView_pvkez = 500,
  vkz_AD_OnShareAdFail_pvkez = 501,
  vkz_Game_OnViewOpen_pvkez = 600,
  vkz_Game_OnViewClose_pvkez = 601,
  vkz_Game_OnUserMoneyChange_pvkez = 701,
  vkz_Game_OnUserCrystalChange_pvkez = 702,
  vkz_Game_OnUserUnlockedStore_pvkez = 703,
  vkz_Game_OnLevelStart_pvkez = 1000,
  vkz_Game_OnLevelComplate_pvkez = 1001,
  vkz_AD_WudianBanner_LoadComplete_pvkez = 2217,
  vkz_AD_WudianBanner_Show_pvkez = 2218,
  vkz_AD_WudianBanner_Hide_pvkez = 2219,
  vkz_AD_WudianBanner_PreLoad_pvkez = 2220,
  vkz_App_OnUpdateIpBlockState_pvkez = 2221,
}

export { EventMgr } from "./EventMgr";
