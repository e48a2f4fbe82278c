/**
 * Row types of the 24 configuration tables. Rows are the JSON objects as loaded, never copied
 * or given defaults, so these are types only: a column missing from a row reads as no value.
 * Where a column holds either the empty text or a list, the empty text means none.
 */

export { AwardPoolData } from "./AwardPoolData";
export { FighterLvUpAttrConf } from "./FighterLvUpAttrConf";
export { GameBossInfo } from "./GameBossInfo";
export { SkillBranchData } from "./SkillBranchData";
export { SkillMainData } from "./SkillMainData";
export { WeaponUpLvData } from "./WeaponUpLvData";

/** Any table row, before a lookup gives it its type. */
export type ConfRow = Record<string, unknown>;
/** A table as shipped: row key as text -> row. */
export type ConfTable = Record<string, unknown>;

/** A pair list such as [[itemId, count], ...]. */
export type PairList = [number, number][];

/** Attribute columns shared by the skill table and the trait table. */
export interface SkillAttrColumns {
  atk: number;
  atkspeed: number;
  atkmul: number;
  movespeedadd: number;
  atkcount: number;
  atkdiffuse: number;
  atkchild: number;
  atkspeedchild: number;
  durationchild: number;
  atkarea: number;
  atkareachild: number;
  atkgap: number;
  atkgapsuper: number;
  duration: number;
  durationsuper: number;
  speedcut: number;
  atkover: number;
  rotaryspeed: number;
  damagecount: number;
  init_flypeed: number;
  init_size: number;
  /** 1 = aim at the nearest enemy in range. The column as stored: its name ends in a blank. */
  "atknearest "?: number;
  /**
   * What the weapon managers ask for. No shipped row has it (the stored name carries a trailing
   * blank), so it reads no value and every such weapon aims at a random enemy in range.
   */
  atknearest?: number;
  chargeatk?: number | string;
  skillprefab: string;
  shootdir?: number | string;
  skillunique?: number;
}

/** ld_skill_conf: the skill tree of weapons, bosses and pets. */
export interface SkillTypeData extends SkillAttrColumns {
  id: number;
  type: number;
  name: string;
  /** Levels of the branch; -1 = no limit. */
  maxlv: number;
  unlockcond: number;
  /** 1 = the branch unlocks the super form. */
  super: number;
  prop: number;
  priority: number;
  /** Rich text; every "|" became a line break at load. */
  des: string;
}

/** ld_skillattr_conf: bag weapon attributes (type 1), weapon traits (2), common traits (4). */
export interface LDGameSkillAttrCfg extends SkillAttrColumns {
  id: number;
  type: number;
  /** Weapon type 1 to 17, or the common-trait group 401 to 407. */
  actweapontype: number;
  name: string;
  des: string;
  /** 0 for base rows, 1 to 4 for traits. */
  rarity: number;
}

/** ld_amisc_conf: one keyed constant. */
export interface GameMiscNewConfig {
  name: string;
  value: unknown;
  des: string;
}

/** ld_gameupgrade_conf: the fighter's level within a run. */
export interface GameUpgradeData {
  id: number;
  /** Experience needed to leave this level. */
  exp: number;
}

/** One burst row: [poolId, interval, count, distance, mode]. */
export type LevelOrderRow = [number, number, number, number, number];

/** ld_level_conf: the waves of every chapter. */
export interface GameLevelData {
  index: number;
  /** Chapter number; the chapter is level mod 100. */
  level: number;
  round: number;
  bossid: number;
  /** 0 or [group, weight]. */
  weaponpool: 0 | [number, number];
  enemytime: number;
  /** 0 or [on loss, on win]. */
  gameendaward: 0 | [number, number];
  /** "" or [poolId, draws]. */
  winawardpool: "" | [number, number];
  failawardpool: [number, number];
  ctrswitch: number;
  order_1: LevelOrderRow[];
  order_2: LevelOrderRow[];
  order_3: LevelOrderRow[];
  weaponprop: number[];
  /** 0 or rows of three item ids. */
  ctrbagfresh: 0 | number[][];
}

/** ld_gamelevel_xinshou_conf: the tutorial level, loaded and never read. */
export interface GameLevelBossBornData {
  index: number;
  level: number;
  id: number;
  name: string;
  borntype: number;
  start: number;
  end: number;
  times: number;
  duration: number;
  minarea: number;
  maxarea: number;
  atk: number;
  blood: number;
  movespeed: number;
  drop: number;
  life: number;
  hbornweight: number;
  vbornweight: number;
  levelweight: number;
  count: [number, number];
  dropitem: [number, number, number][];
}

/** ld_gameboss_conf: one boss part ("trunk"). */
export interface GameBossConfData {
  index: number;
  id: number;
  resid: string;
  name: string;
  des: string;
  part: number;
  maintrunk: number;
  finalForm: number;
  skill: number | number[];
  collectatk: number;
  baseblood: number;
  bodyblood: number;
  atkarea: number;
  skill_1: number;
  applecount: number;
  appleblood: number;
  applegap: number;
  lajiaocount: number;
  lajiaogap: number;
  lajiaobuffdur: number;
  lajiaobuffmovespeed: number;
  lajiaofireatk: number;
  lajiaofireatkspeed: number;
  /** minion ids per form: before the split, and after it (the mahjong boss has one list) */
  dogface: 0 | number[][];
  atkgap: 0 | number[];
  /** (min, max) minions per volley; the mahjong rows hold one flat pair, which sets no limit */
  atkcount: 0 | ([number, number] | number)[];
  bossdeadborn: 0 | PairList;
  movespeed: number | number[];
}

/** ld_enemy_conf */
export interface GameEnemyData {
  id: number;
  subres: string;
  resid: string;
  name: string;
  /** 1 ordinary, 0 one ordinary row, 2 rushing, 3 chest monster. */
  type: number;
  scale?: number;
  blood: number;
  atk: number;
  movespeed: number;
  /** "" or negative percents, one per wave from the second on. */
  hpreduce: "" | number[];
}

/** ld_enemypool_conf: a spawn pool. */
export interface LDGameEnemyPoolCfg {
  id: number;
  des: string;
  /** [enemyId, weight] */
  value: PairList;
  /** "" or [itemId, percent] */
  drop: "" | PairList;
  /** "" or [itemId, count] */
  mustdorp: "" | PairList;
  /** "" or [itemId, weight] */
  otherdroppool: "" | PairList;
}

/** ld_fighter_conf */
export interface GameFighterConfData {
  index: number;
  id: number;
  chipsid: number;
  name: string;
  des: string;
  heroname: string;
  skill: number;
  blood: number;
  /** 0 initial fighter, 1 side-bar reward, 2 through chips. */
  get: number;
  getnum: number;
  initbagid: number;
  movespeed: number;
}

/** ld_fighteruplv1_conf: one fighter upgrade level. */
export interface FighterLvUpAttrConfData {
  index: number;
  id: number;
  lv: number;
  /** Gold cost of that upgrade. */
  exp: number;
  attack1lvup: number;
  des: string;
}
export type FighterLvUpConfData = FighterLvUpAttrConfData;
export type FighterLvUpConf = FighterLvUpAttrConfData;

/** ld_item_conf */
export interface GameItemData {
  /** Five chest rows store it as text. */
  id: number | string;
  name: string;
  type: number;
  count: number;
  des: string;
  /** Chip rarity: 1 green, 2 blue, 3 purple. */
  xiyoudu: number;
  gold: number;
  diamond: number;
  buyCount: "" | number[];
}

/** itemType_conf, declared and never shipped. */
export interface ItemTypeData {
  id: number;
  [column: string]: unknown;
}
export type PropTypeData = ItemTypeData;

/** ld_raffle_conf: the fragment lottery. */
export interface FbmRaffleConf {
  index: number;
  id: number;
  raffle_num: number;
  raffle_odds_1: number;
  raffle_odds_2: number;
  raffle_type: number;
}

/** ld_gamelevelBox_conf */
export interface GamelevelBoxConf {
  id: number;
  item: PairList;
}

/** ld_bkmbossbuhuo_conf: pets. */
export interface BkmBossBuhuoConf {
  id: number;
  name: string;
  quality: number;
  unlocklevel: string;
  res: string;
  skin: string;
  productgap: number;
  normalprop: number;
  superprop: number;
  skillid: number;
  citiao: number[];
  /** [itemId, count, weight] */
  product: [number, number, number][];
}

/** ld_bkmcitiao_conf: pet traits. */
export interface BkmBossCitiaoConf {
  id: number;
  name: string;
  des: string;
  type: number;
  workprop: number;
  lazyprop: number;
  moveprop: number;
  productspeed: number;
}

/** ld_weapon_conf: bag weapons and grid pieces. */
export interface LDWeaponCfg {
  id: number;
  name: string;
  /** 0 grid piece, 1 weapon. */
  itemtype: number;
  weapontype: number;
  /** 1 to 4, 99 for a super weapon, 0 for grid pieces. */
  level: number;
  /** 1 = the offer is locked behind a video. */
  tpye: number;
  qua: number;
  res: number;
  /** Rows and columns of the shape's box, "2_3". */
  gridetype: string;
  attrid: number;
  gridres: string;
  gridangle: number;
  gridflipx: number;
  gridflipy: number;
  /** "" or the two level-4 partner ids. */
  batchitem: "" | number[];
  des: string;
  points: number[][];
}

/** ld_bag_conf: starting bag shapes. */
export interface LDBagCfg {
  id: number;
  name: number;
  /** Rows and columns, "4_5". */
  private_gridLen: string;
  /** "0" is a cell, "" no cell. */
  private_grid: string[][];
}

/** ld_gridfresh_conf: offer weights by bag size. */
export interface LDGridCtrCfg {
  index: number;
  /** Chapter 1 or 2, 0 for every other chapter. */
  level: number;
  /** Number of bag cells. */
  id: number;
  weaponprop: number;
  freeprop: number;
  payprop: number;
  freeextraadd: number;
  payextraadd: number;
  totalprop: number;
}

/** ld_weaponuplv_conf: one lobby upgrade level of a family. */
export interface LDWeaponUpLvCfg {
  index: number;
  /** The family's level-1 weapon id. */
  id: number;
  lv: number;
  expendid: number;
  expendnum: number;
  attrid: number;
  /** The weapon trait this level unlocks, 0 = none. */
  unlockattrid: number;
  expendcoin: number;
}

/** ld_awardpool_conf */
export interface LDAwardPoolCfg {
  index: number;
  id: number;
  count: number;
  prop: number;
  poolid: number;
}

/** ld_levelunlock_conf: chapters. */
export interface LDGameLevelUnlockConf {
  id: number;
  unlockweapon: number;
  bagskin: number;
}

/** ld_storeDraw_conf: store gift-box levels. */
export interface StoreDrawData {
  lv: number;
  updiamond: number;
  normalGold: number;
  normalLv: number;
  normalLan: number;
  gaojiGold: number;
  gaojiLv: number;
  gaojiLan: number;
  gaojiZi: number;
}

/** ld_stageBox_conf: chapter boxes. */
export interface StageBoxData {
  id: number;
  iChapter: number;
  boshu: number;
  boxLv: number;
  gold: number;
  diamond: number;
  lv: number;
  lan: number;
  zi: number;
}

/** Value types of the keyed constants, for `GetMiscConfByKey` with a literal name. */
export interface GameMiscValues {
  atkarea: number;
  allgetcond: number;
  vbornweight: number;
  vgap: number;
  veneborn_w: number;
  veneborn_h: number;
  hbornweight: number;
  hgap: number;
  heneborn_w: number;
  heneborn_h: number;
  cifutimes: number;
  glodraffle_num: number;
  videoraffle_num: number;
  glodraffle: string;
  videoraffle: string;
  glodaward: number;
  videoaward: number;
  glod_num: number;
  orange_life: number;
  orange_speed: number;
  orange_sudu: number;
  orange_life1: number;
  tudouzhanjidropprop: number;
  adfreshbloodadd: number;
  goldChouNum: number;
  guiguai_num: number;
  orange_life2: number;
  bkm_zhuantaigap: number;
  bkm_putongjlqmaxad: number;
  bkm_chanchumax: PairList;
  guide_rescue_time: number;
  guide_rescue_time2: number;
  skillpool_stage1: number;
  skillpool_stage2: number;
  experiencefighter: number[];
  experiencestart: number;
  experiencegap: number;
  max_grid: string[][];
  max_gridLen: string;
  max_grid2: (string | number)[][];
  roundborntime: number;
  roundbosstime: number;
  bagadrefresh: number[];
  bagweaponlvprop: number[];
  roundawardmoney: number;
  bagrefreshprice: number;
  gridecolorprop: number[];
  gridcolorattradd: number[];
  skillattrselprop: number[];
  walletroundaward: number[];
  sanxueyibeibaowuqiprop: number;
  adaddgridprop: number[];
  guidebagweapon_1: number[];
  guidebagweapon_2: number[];
  guidebagweapon_3: number[];
  roundendbloodadd: number;
  initSilvermoney: number;
  gezibaodiprop: number[][];
  initunlockweapon: number[];
  grideunlock_7: number;
  grideunlock_8: number;
  baoxiangmovehpper: number;
  storeZhekou: number[][];
  storeAdDiamond: number[];
  storeFreeUpdate: number[];
  storeDrawDiamond: number[];
  storeExchangeGold: number[][];
  beibaowuqiqiandaiprop: number[];
  gezitihuanprop: number[];
  sanxuanyitongyongprop: number;
  ctrThirdAppearTimesProp: number;
  ctrGridNum: number;
  ctrGridNumGzchuxianPropAdd: number[];
  ctrTripleWeaponProp: number;
  ctrDay1stgzProp: number;
  ctrRoundFailGridPropAdd: number;
  ctrNoGridLimit: number;
  awardyinbi: number;
}

/** A lobby weapon record as the trait roll reads it (the save's weapon info). */
export interface LobbyWeaponRecord {
  /** The family's level-1 weapon id, such as 2101. */
  iId: number;
  /** Lobby upgrade level. */
  iLv: number;
}
