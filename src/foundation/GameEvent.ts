/**
 * Event names of the game's bus (`eventBus` of the engine). A handler receives the event name
 * first, then the fired arguments. Only the static names are used; nothing constructs one.
 */
export class GameEvent {
  constructor(
    readonly type: string,
    readonly bubbles = false,
  ) {}

  static readonly LD_GAMESTOP = "ld_gamestop";
  static readonly LD_GAMERESUME = "ld_gameresume";
  static readonly LD_SNAKEFIREHURT = "ld_snakefirehurt";
  static readonly LD_LAUNCHJIGUANG = "ld_launchjiguang";
  static readonly LD_BOSSAKTEND = "ld_bossatkend";
  static readonly LD_BOSSJUMPDOWN = "ld_bossjumpdown";
  static readonly LD_BKMDETAIL = "ld_bkmdetail";
  static readonly LD_BKMBUHUOBOSSCLICK = "ld_bkmbuhuobossclick";
  static readonly LD_BKMCHOOSECHUZHANCLICK = "ld_bkmchoosechuzhanclick";
  static readonly LD_BKMPETJOKERJIGUANG = "ld_bkmpetjokerjiguang";
  static readonly LD_FBMRESULTDRAW = "ld_fbmresultdraw";
  static readonly GAME_TOUCH_START = "gameTouchStart";
  static readonly GAME_TOUCH_MOVE = "gameTouchMove";
  static readonly GAME_TOUCH_END = "gameTouchEnd";
  static readonly GAME_TOUCH_CANCLE = "gameTouchCancle";
  static readonly PLACE_GRID_START = "placeGridStart";
  static readonly PLACE_GRID_MOVE = "placeGridMove";
  static readonly PLACE_GRID_END = "placeGridEnd";
  static readonly CLEAR_AREA_DATA = "clearAreaData";
  static readonly PLACE_GRID_FINISH = "placeGridFinish";
  static readonly RESERT_SELECT_BAG = "resertSelectBag";
  static readonly UPDATE_MONSTER_PROGRESS = "updateMonsterProgress";
  static readonly SHOW_HIDE_SKILL_LIST = "showHideSkillList";
  static readonly SHOW_HIDE_PLACE_LIST = "showHidePlaceList";
  static readonly SHOW_HIDE_FIGHTWEAPON = "showHideFightWeapon";
  static readonly ADD_REMOVE_WEAPON_LIST = "addRemoveWeaponList";
  static readonly ADD_PRE_WEAPON_LIST = "addPreWeaponList";
  static readonly WEAPON_REMOVE_REFRESH = "weaponRemoveRefresh";
  static readonly INIT_BUILD_GRID_LIST = "initBuildGridList";
  static readonly INIT_BUILD_WEAPON_POS = "initBuildWeaponPos";
  static readonly WEAPON_MOVE = "weaponMove";
  static readonly WEAPON_ICON_STATUS_INIT = "weaponIconStatusInit";
  static readonly WEAPON_ICON_STATUS = "weaponIconStatus";
  static readonly WEAPON_UPGRADE = "weaponGrade";
  static readonly WEAPON_SHAKE = "weaponShake";
  static readonly WEAPON_PlACE = "weaponPlace";
  static readonly WEAPON_REMOVE = "weaponRemove";
  static readonly SET_BATTLE_BTN_STATUS = "setBattleBtnStatus";
  static readonly CREATE_DROP_BOX = "createDropBox";
  static readonly WEAPON_CHANGE_COIN = "weaponChangeCoin";
  static readonly WEAPON_DUNATTR_SEL = "weapondunattrLearn";
  static readonly BAG_STARTBTN_CLICK = "bagstartbtnclick";
  static readonly SKILLMRG_CLEAN = "skillmrgclean";
  static readonly LD_FBMSUIPIANCLICK = "ld_fbmsuipianclick";
  static readonly LD_LOBBYWEAPONITEMCLICK = "ld_lobbyweaponitemclick";
  static readonly LD_LOBBYWEAPONDETAILCLICK = "ld_lobbyweapondetailclick";
  static readonly LD_LOBBYWEAPONFIGHTCLICK = "ld_lobbyweaponfightclick";
  static readonly LD_LOBBYWEAPONUPLVSUS = "ld_lobbyweaponuplvsus";
  /** Shares its text with `LD_LOBBYWEAPONUPLVSUS`: a listener of either hears both. */
  static readonly LD_SANXUANYI = "ld_lobbyweaponuplvsus";
  static readonly LD_LOBBYPAGECHANGE = "ld_lobbypagechange";
  static readonly LD_BATCHLINEREFRESH = "ld_batchlinerefresh";
  static readonly STORE_MONEY_UPDATE = "store_money_update";
  static readonly STORE_DRAW = "store_draw";
  static readonly STORE_EXCHANGE_GOLD = "store_exchange_gold";
  static readonly LD_ADDBAOXIANGWEAPON = "ld_addbaoxiangweapon";
  static readonly LD_BATCHSUPERWEAPON = "ld_batchsuperweapon";
  static readonly LD_RESETWEAPONTIPS = "ld_superbatchtipsrest";
  static readonly LD_SHOWNORMALBATCHTIPS = "ld_shownormalbatchtips";
  static readonly LD_SHOWWEAPONTIPS = "ld_showweapontips";
  static readonly LD_SAVERELOADGAMEINFO = "ld_savereloadgameinfo";
}
