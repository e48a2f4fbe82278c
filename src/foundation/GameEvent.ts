import type { Vec2Like } from "../engine/math/Vec2";
import type { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import type { GameLevelData, LDGameSkillAttrCfg } from "./config/ConfigData";

/**
 * Event names of the game's bus (`eventBus` of the engine). A handler receives the event name
 * first, then the fired arguments. Only the static names are used; nothing constructs one.
 * Every name has its arguments in `GameEventArgs` below.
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

/**
 * Objects of higher folders that ride on events. The folder that owns the class adds it here
 * by declaration merging (beside the class), so this map names it without importing upwards.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the folders that own the classes
export interface GameEventObjects {}

/** A class of `GameEventObjects`; `never` until its folder has added it. */
type Obj<K extends string> = K extends keyof GameEventObjects ? GameEventObjects[K] : never;

/** A coin flight to the HUD (`CoinObj` of the bag has this shape). */
interface CoinFlight {
  wpos: Vec3;
  num: number;
}

/**
 * What each event carries after its name. `eventBus` checks `emit`, `on`, `once` and `off`
 * against this, so a new event needs its name above and its entry here. Events that nothing
 * fires or hears carry nothing until they are given a use.
 */
export interface GameEventArgs {
  [GameEvent.LD_GAMESTOP]: [];
  [GameEvent.LD_GAMERESUME]: [];
  [GameEvent.LD_SNAKEFIREHURT]: [];
  /** True when a boss laser starts charging, false when its beam ends. */
  [GameEvent.LD_LAUNCHJIGUANG]: [on: boolean];
  [GameEvent.LD_BOSSAKTEND]: [];
  [GameEvent.LD_BOSSJUMPDOWN]: [];
  [GameEvent.LD_BKMDETAIL]: [petId: number];
  [GameEvent.LD_BKMBUHUOBOSSCLICK]: [bossId: number, index: number];
  [GameEvent.LD_BKMCHOOSECHUZHANCLICK]: [];
  [GameEvent.LD_BKMPETJOKERJIGUANG]: [];
  /** 0 a gold ten-draw paid, 1 a video five-draw earned, 2 the result panel closed. */
  [GameEvent.LD_FBMRESULTDRAW]: [kind: 0 | 1 | 2];
  [GameEvent.GAME_TOUCH_START]: [];
  [GameEvent.GAME_TOUCH_MOVE]: [];
  [GameEvent.GAME_TOUCH_END]: [];
  [GameEvent.GAME_TOUCH_CANCLE]: [];
  [GameEvent.PLACE_GRID_START]: [piece: Obj<"WeaponBgItem">];
  [GameEvent.PLACE_GRID_MOVE]: [piece: Obj<"WeaponBgItem">];
  [GameEvent.PLACE_GRID_END]: [piece: Obj<"WeaponBgItem">];
  [GameEvent.CLEAR_AREA_DATA]: [];
  [GameEvent.PLACE_GRID_FINISH]: [];
  [GameEvent.RESERT_SELECT_BAG]: [];
  [GameEvent.UPDATE_MONSTER_PROGRESS]: [];
  [GameEvent.SHOW_HIDE_SKILL_LIST]: [];
  /** True while the bag extension editor is open. */
  [GameEvent.SHOW_HIDE_PLACE_LIST]: [editing: boolean];
  [GameEvent.SHOW_HIDE_FIGHTWEAPON]: [show: boolean, animate: boolean];
  /** The item node handed back; a flag above 0 destroys it. */
  [GameEvent.ADD_REMOVE_WEAPON_LIST]: [node: Node, flag?: number];
  [GameEvent.ADD_PRE_WEAPON_LIST]: [node: Node];
  /** Video flag, grid-piece flag, the wave's level row (or null) and the tutorial step. */
  [GameEvent.WEAPON_REMOVE_REFRESH]: [
    video: boolean,
    addGrid: boolean,
    levelRow: GameLevelData | null,
    guideFlag: number,
  ];
  [GameEvent.INIT_BUILD_GRID_LIST]: [];
  [GameEvent.INIT_BUILD_WEAPON_POS]: [];
  [GameEvent.WEAPON_MOVE]: [item: Obj<"WeaponItem">];
  [GameEvent.WEAPON_ICON_STATUS_INIT]: [];
  [GameEvent.WEAPON_ICON_STATUS]: [key: string, yellow: boolean];
  /** The item key that levels up; true on the bag, false in the offer row. */
  [GameEvent.WEAPON_UPGRADE]: [key: string, onBag: boolean];
  [GameEvent.WEAPON_SHAKE]: [key: string];
  [GameEvent.WEAPON_PlACE]: [item: Obj<"WeaponItem">];
  /** The item key taken off the bag; a flag above 0 destroys the item. */
  [GameEvent.WEAPON_REMOVE]: [key: string, flag: number];
  [GameEvent.SET_BATTLE_BTN_STATUS]: [];
  [GameEvent.CREATE_DROP_BOX]: [pos: Readonly<Vec2Like>, silver: number];
  /** The coins and the label they fly to: 0 the battle's, 1 the bag's. */
  [GameEvent.WEAPON_CHANGE_COIN]: [coins: CoinFlight, kind: 0 | 1];
  /** The shield trait's row. */
  [GameEvent.WEAPON_DUNATTR_SEL]: [row: LDGameSkillAttrCfg];
  [GameEvent.BAG_STARTBTN_CLICK]: [];
  [GameEvent.SKILLMRG_CLEAN]: [];
  [GameEvent.LD_FBMSUIPIANCLICK]: [chipId: number];
  [GameEvent.LD_LOBBYWEAPONITEMCLICK]: [weaponId: number];
  /** The weapon id and the loadout screen the card belongs to (none: every screen answers). */
  [GameEvent.LD_LOBBYWEAPONDETAILCLICK]: [weaponId: number, from?: Node | null];
  [GameEvent.LD_LOBBYWEAPONFIGHTCLICK]: [from?: Node | null];
  /** Also `LD_SANXUANYI`, which shares the text. */
  [GameEvent.LD_LOBBYWEAPONUPLVSUS]: [weaponId: number];
  [GameEvent.LD_LOBBYPAGECHANGE]: [page: number];
  /** A drag shows the merge line from the item to its partner; a drop hides it. */
  [GameEvent.LD_BATCHLINEREFRESH]:
    | [show: false]
    | [show: true, from: Readonly<Vec2Like>, to: Readonly<Vec2Like>];
  [GameEvent.STORE_MONEY_UPDATE]: [];
  /** 0 the ordinary gift box, 1 the fine one. */
  [GameEvent.STORE_DRAW]: [box: number];
  [GameEvent.STORE_EXCHANGE_GOLD]: [];
  [GameEvent.LD_ADDBAOXIANGWEAPON]: [weaponIds: readonly number[]];
  [GameEvent.LD_BATCHSUPERWEAPON]: [];
  [GameEvent.LD_RESETWEAPONTIPS]: [];
  [GameEvent.LD_SHOWNORMALBATCHTIPS]: [weaponId: number];
  [GameEvent.LD_SHOWWEAPONTIPS]: [weaponId: number, wpos: Readonly<Vec2Like>];
  [GameEvent.LD_SAVERELOADGAMEINFO]: [];
}

/** The text of a `GameEvent` name. */
export type GameEventName = keyof GameEventArgs;

declare module "../engine/EventBus" {
  interface GameBusEvents extends GameEventArgs {}
}
