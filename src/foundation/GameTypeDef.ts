/**
 * The numeric vocabulary every subsystem shares. The values are stored as plain numbers in the
 * saved record and in the configuration tables; each enum also maps a value back to its name
 * for log lines (where two members share a value, the later name wins).
 */

/** Spawn kind of an enemy, set when it is spawned. */
export enum GAME_ENEMY_TYPE {
  UNDEFINED = -1,
  ENEMY_BORN_NORMAL = 0,
  ENEMY_BORN_RUSH = 2,
  /** Chest monster. */
  ENEMY_BORN_BAOXIANG = 3,
  ENEMY_BORN_BOSS = 10,
  ENEMY_BORN_SURROUND = 11,
}

export enum GAME_ITEM_ID {
  /** Diamonds. */
  ITEM_ZUANSHI = 999999,
}

/** Boss kind: the boss id divided by 10, rounded down. */
export enum GAME_BOSS_TYPE {
  UNDEFINED = -1,
  BOSSTYPE_SNAKE_GUIDE = 2000,
  BOSSTYPE_SNAKE_APPLE = 2001,
  BOSSTYPE_QIONG = 2002,
  BOSSTYPE_SNAKE_FIRE = 2003,
  BOSSTYPE_YOUXIJI = 2004,
  BOSSTYPE_JOKER = 2005,
  BOSSTYPE_SUEPRJOKER = 2006,
  BOSSTYPE_TIGER = 2007,
  BOSSTYPE_TUDOU = 2008,
  BOSSTYPE_SNAKE_GUI = 2009,
  BOSSTYPE_YANG = 2010,
  BOSSTYPE_MAJIANG = 2011,
}

export enum GAME_ENEMY_ID {
  UNDEFINED = -1,
  ENEMY_PAOHUI = 10001,
  ENEMY_XIAOGUAI = 10002,
  ENEMY_BAOWEIGUAI = 10003,
  ENEMY_JINGYING = 10004,
  ENEMY_PAOPAO = 10005,
  ENEMY_ZI_MEI = 10006,
  ENEMY_ZI_TU = 10007,
  ENEMY_ZI_SHUAI = 10008,
  ENEMY_ZI_GUA = 10009,
  ENEMY_XIYU_MAONIU = 11013,
  ENEMY_SNAKE_GUIDE = 20000,
  ENEMY_SNAKE = 20001,
  ENEMY_BOSSQIONG = 20002,
  ENEMY_FIRESNAKE = 20030,
  ENEMY_YOUXIJI = 20004,
  ENEMY_PAI = 20005,
  ENEMY_LAOHU = 20006,
  ENEMY_TUDOU = 20007,
  ENEMY_GUI_SNAKE = 20008,
  ENEMY_YANG = 20009,
  ENEMY_MAJIANG = 20010,
}

export enum GAME_BOSS_STATUS {
  STATUS_DEFAULT = 0,
  STATUS_APPEAR = 1,
  STATUS_APPEAREND = 2,
  /** Fighting. */
  STATUS_NORAM = 3,
  STATUS_SPLIT = 4,
  STATUS_SPLITEND = 5,
  STATUS_FINAL = 6,
  STATUS_DEAD = 7,
}

/** Drop and item ids. */
export enum GAME_PROP_TYPE {
  ZERO = 0,
  EXP_1 = 100001,
  EXP_2 = 100002,
  EXP_3 = 100003,
  EXP_4 = 100004,
  EXP_5 = 100005,
  EXP_6 = 100006,
  /** Magnet. */
  CITIE = 200001,
  /** Energy block: heals. */
  BLOODREVERT = 200002,
  MONEY_1 = 300001,
  MONEY_2 = 300002,
  MONEY_3 = 300003,
  BAOXIANG_1 = 130001,
  BAOXIANG_2 = 130002,
  BAOXIANG_3 = 130003,
  BAOXIANG_4 = 130004,
  BAOXIANG_5 = 130005,
  JinglingqiuPuTong = 501000,
  JinglingqiuGaoJi = 501001,
  LAJI_PETPRODUCT_1 = 600001,
  LAJI_PETPRODUCT_5 = 600005,
  Boss_Apple = 9000001,
  Boss_Lajiao = 9000002,
}

export enum GAME_FIGHTER {
  ZHANJI_1 = 30001,
  ZHANJI_2 = 30002,
  ZHANJI_3 = 30003,
  ZHANJI_SHANDIAN = 30004,
  ZHANJI_5 = 30005,
  ZHANJI_MOGU = 30006,
  ZHANJI_SHATJ = 30007,
  ZHANJI_XiaoLaJiao = 30008,
  ZHANJI_Panda = 30009,
  ZHANJI_LiuXing = 30010,
  ZHANJI_kongbu = 30011,
  ZHANJI_ChunLuan = 30012,
}

/** Enemy debuff numbers: the debuff's bit is 1 shifted left by the number. */
export enum GAME_SKILL_BUFF {
  /** Clears every debuff. */
  SKILL_CLEAN = -1,
  SKILL_QIANDAIN_HEIDONG = 1,
  SKILL_SHANDIANLIAN = 2,
  SKILL_SPEEDCUT = 3,
}

/** Skill ids: a main player skill is a multiple of 10000, its super form the next id. */
export enum GAME_SKILL_TYPE {
  SKILL_DEFAULT = 0,
  SKILL_LEISHE = 1010000,
  SKILL_DAODAN = 1020000,
  SKILL_DAODAN_BOOM = 1020001,
  SKILL_JIGUANGPAO = 1030000,
  SKILL_JIGUANGPAOSUPER = 1030001,
  SKILL_GUIDAOPAO = 1040000,
  SKILL_ZHANJIANGDAO = 1050000,
  SKILL_ZHANJIANGDAOSUPER = 1050001,
  SKILL_QIDIANHEIDONG = 1060000,
  SKILL_SHANDIANLIAN = 1070000,
  SKILL_MAICHONG = 1080000,
  SKILL_DONGNENGJIANTOU = 1090000,
  SKILL_DIANCICHANG = 1100000,
  SKILL_SHATANGJU = 1110000,
  SKILL_MOGU = 1120000,
  SKILL_TUDOUZHANJI = 1130000,
  SKILL_XiaoLaJiao = 1140000,
  SKILL_Panda = 1150000,
  SKILL_Jinghun = 1160000,
  SKILL_Jinghun_BOOM = 1160001,
  SKILL_ChunLuan = 1170000,
  SKILL_ChunLuan_Boom = 1170001,
  SKILL_BOSSJIGUANG = 300000,
  SKILL_BOSSQIDIAN = 2040001,
  SKILL_BOSSTIGERRUSH = 2050001,
  SKILL_BOSSTIGERZHUAATK = 2060001,
  SKILL_BOSSYANGJIAOYOU = 2080001,
  SKILL_BOSSYANGYANGQUN = 2090001,
  SKILL_BossMajiang1 = 2100001,
  SKILL_BossMajiang2 = 2100002,
  SKILL_PetTanchishe = 3000001,
  SKILL_PetQiong = 3000002,
  SKILL_PetHuoyanshe = 3000003,
  SKILL_PetYouxiji = 3000004,
  SKILL_PetJoker = 3000005,
  SKILL_PetMimi = 3000006,
  SKILL_PetTudou = 3000007,
  SKILL_PetYang = 3000008,
  SKILL_PetKongbushe = 3000009,
  SKILL_PetMajiang = 3000010,
  /** The id under which the fighter's full-screen revive hit books its damage. */
  SKILL_FUHUO = 9000000,
}

export enum GAME_SKILL_CATEGORY {
  SKILL_LEISHE = 1,
  SKILL_PetQiong = 11,
  SKILL_PetHuoYanShe = 3,
  SKILL_PetJoker = 108,
}

/** Boss skill family: the boss skill id divided by 10000, rounded down. */
export enum GAME_BOSSSKILL_TYPE {
  /** Bullet volleys. */
  SKILL_LEISHE = 201,
  /** Jump-smash. */
  SKILL_JUMPDONW = 207,
}

/**
 * Weapon types (the weapon table's weapontype and the trait table's actweapontype), then the
 * common-trait groups 401 to 407. Types 10, 14 and 16 (the wallets) occur in the weapon table
 * and have no member.
 */
export enum GAME_WEAPON_TYPE {
  WEAPON_BBD = 1,
  WEAPON_JGB = 2,
  WEAPON_GDP = 3,
  WEAPON_ZJD = 4,
  WEAPON_WXQ = 5,
  WEAPON_DNJT = 6,
  WEAPON_DCC = 7,
  WEAPON_JUZI = 8,
  WEAPON_MOGU = 9,
  WEAPON_LAJIAO = 11,
  WEAPON_ZHUZI = 12,
  WEAPON_JINGHUN = 13,
  WEAPON_SDL = 15,
  /** Shields. */
  WEAPON_DUN = 17,
  /** Enemy slow. */
  WEAPON_JIANSU = 401,
  WEAPON_HP = 402,
  WEAPON_ATK = 403,
  WEAPON_ATKSPD = 404,
  /** Rest time. */
  WEAPON_CD = 405,
  WEAPON_MOVESPD = 406,
  /** Silver. */
  WEAPON_YINBI = 407,
}

/** Bag cell colours. */
export enum GAME_GRIDCOLOR_TYPE {
  GRIDCOLOR_DEFAULT = 0,
  GRIDCOLOR_BLUE = 1,
  GRIDCOLOR_RED = 2,
  GRIDCOLOR_YELLOW = 3,
}

/** Attribute lines of the weapon detail panels. */
export enum WEAPON_ATTR_TYPE {
  TYPE_ATK = 1,
  TYPE_ATKSPD = 2,
  TYPE_COUNT = 3,
}

/** Tutorial steps, stored in the save. */
export enum GAME_GUIDESTEP {
  STEP_INIT = 1,
  STEP_DRAG = 2,
  STEP_WALLETTIPS = 3,
  STEP_REFRESH = 4,
  STEP_BATCH = 5,
  STEP_GUIDESTART = 6,
  STEP_GUIDESTARTEND = 7,
  STEP_GUIDEXTENDBAG = 10,
  STEP_GUIDEXTENDBAGEND = 11,
  STEP_GUIDBAGCLICK = 12,
  STEP_GUIDBAGCLICKEND = 13,
  STEP_GUIDFIGHTITEMCLICK = 14,
  STEP_GUIDFIGHTITEMDETAILCLICK = 15,
  STEP_GUIDUPLVWEAPON = 16,
  STEP_GUIDUNLOCKMOREWEAPON = 17,
  STEP_GUIDE_END = 100,
}

/** Text forms of the one-second countdown. `Electron` and `Daojishi` are the same mode. */
export enum TimeShowMode {
  Electron = 0,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: both names stand for one mode
  Daojishi = 0,
  Chinese = 1,
  English = 2,
  Seconds = 3,
  Days = 4,
}

const EXTEND_BAG_WORDS = "出现扩展格子,将其拖至格子相邻处获得更大的空间吧";

/** Id tests and the two small text tables that go with the enums. */
export class GameTypeDef {
  /** Attribute names of the weapon detail panels, by `WEAPON_ATTR_TYPE`. */
  static readonly WeaponAttrName: Readonly<Record<number, string>> = {
    [WEAPON_ATTR_TYPE.TYPE_ATK]: "攻击",
    [WEAPON_ATTR_TYPE.TYPE_ATKSPD]: "攻速",
    [WEAPON_ATTR_TYPE.TYPE_COUNT]: "弹道数",
  };

  /**
   * Tutorial bubble texts by `GAME_GUIDESTEP`. The bag-extension text sits under 8, where the
   * lobby's table always had it, and under `STEP_GUIDEXTENDBAG` (10), the step the bag shows.
   */
  static readonly GuideWords: Readonly<Record<number, string>> = {
    2: "拖动所有武器放入背包中",
    3: "钱袋会在每波结束后,额外产出银币",
    4: "花费银币可以刷新出更多武器",
    5: "相同武器可以进行合成",
    6: "准备好了就开始游戏吧",
    7: "",
    8: EXTEND_BAG_WORDS,
    [GAME_GUIDESTEP.STEP_GUIDEXTENDBAG]: EXTEND_BAG_WORDS,
    12: "获得了武器碎片,去给武器升级提升战力吧",
    16: "武器升级会增加基础属性,达到特定等级会解锁新的技能",
    17: "继续挑战关卡,可以获得更多强力武器",
  };

  static IsMainSkill(skillId: number): boolean {
    return skillId % 10000 === 0;
  }

  static GetMainSkillID(skillId: number): number {
    return skillId - (skillId % 10000);
  }

  static GetBranchSkillID(skillId: number): number {
    return skillId - (skillId % 100);
  }

  /** A wallet weapon id (family 36) or the wallets' weapon type 16. */
  static CheckIsWalletWeapon(value: number): boolean {
    return Math.floor(value / 100) === 36 || value === 16;
  }

  static CheckExpProp(itemId: number): boolean {
    return itemId >= GAME_PROP_TYPE.EXP_1 && itemId <= GAME_PROP_TYPE.EXP_6;
  }

  static CheckMoneyProp(itemId: number): boolean {
    return itemId >= GAME_PROP_TYPE.MONEY_1 && itemId <= GAME_PROP_TYPE.MONEY_3;
  }

  static CheckCitieProp(itemId: number): boolean {
    return itemId === GAME_PROP_TYPE.CITIE;
  }

  /** A pet junk product. */
  static CheckLajiProp(itemId: number): boolean {
    return itemId >= GAME_PROP_TYPE.LAJI_PETPRODUCT_1 && itemId <= GAME_PROP_TYPE.LAJI_PETPRODUCT_5;
  }

  /** A boss volley skill. */
  static ChekcIsBossLeishe(skillId: number): boolean {
    return Math.floor(skillId / 10000) === GAME_BOSSSKILL_TYPE.SKILL_LEISHE;
  }
}

export default GameTypeDef;
export { Item } from "./Item";
