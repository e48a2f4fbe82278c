// Over 600 lines by design: the typed lookups of the 24 configuration tables are one static
// class, as the game reaches them (`GameConfigData.GetXxx`); each lookup is a few lines over
// its table's dictionaries, built by one parse. The keyed constants have their own accessor
// (MiscConf).

import { registerStaticReset } from "../../engine/statics";
import { AppConfig } from "../AppConfig";
import { GAME_FIGHTER, GAME_SKILL_TYPE } from "../GameTypeDef";
import { LogUtils } from "../LogUtils";
import { OtherTool } from "../OtherTool";
import { AwardPoolData } from "./AwardPoolData";
import type {
  BkmBossBuhuoConf,
  BkmBossCitiaoConf,
  ConfTable,
  FbmRaffleConf,
  FighterLvUpAttrConfData,
  GameBossConfData,
  GameEnemyData,
  GameFighterConfData,
  GameItemData,
  GameLevelBossBornData,
  GameLevelData,
  GamelevelBoxConf,
  GameMiscNewConfig,
  GameMiscValues,
  GameUpgradeData,
  ItemTypeData,
  LDAwardPoolCfg,
  LDBagCfg,
  LDGameEnemyPoolCfg,
  LDGameLevelUnlockConf,
  LDGameSkillAttrCfg,
  LDGridCtrCfg,
  LDWeaponCfg,
  LDWeaponUpLvCfg,
  LobbyWeaponRecord,
  SkillTypeData,
  StageBoxData,
  StoreDrawData,
} from "./ConfigData";
import { Dictionary } from "./Dictionary";
import { FighterLvUpAttrConf } from "./FighterLvUpAttrConf";
import { GameBossInfo } from "./GameBossInfo";
import { List } from "./List";
import { MiscConf } from "./MiscConf";
import { OSSData, Parser } from "./OSSData";
import { SkillBranchData } from "./SkillBranchData";
import { SkillMainData } from "./SkillMainData";
import { WeaponUpLvData } from "./WeaponUpLvData";

/** weapon type (or common-trait group) -> rarity -> trait ids */
export type TraitPoolMap = Record<number, Record<number, number[]>>;

/**
 * The loadout weapons whose type is among the given types (the types not placed on the bag
 * grid): the save's `GetAllBagWeaponInfoArr`. The save installs it at start with
 * `SetBagWeaponInfoProvider`; until then the roll sees no such weapons.
 */
export type BagWeaponInfoProvider = (weaponTypes: number[]) => LobbyWeaponRecord[];

type Row = Record<string, unknown>;

/** The integer read from the start of a value in decimal: "130001" and 130001 agree, 1.5 gives 1. */
function keyOf(value: unknown): number {
  return Number.parseInt(String(value), 10);
}

function isRow(v: unknown): v is Row {
  return typeof v === "object" && v !== null;
}

function pushTo<T>(map: Record<number, T[]>, key: number, item: T): void {
  let list = map[key];
  if (!list) map[key] = list = [];
  list.push(item);
}

const NO_BAG_WEAPONS: BagWeaponInfoProvider = () => [];

/**
 * The 24 configuration tables and every lookup over them. All static: the tables load once at
 * start-up and live as long as the program. Rows are the table's own JSON objects, never
 * copied; a missing row is answered with the sentinel each lookup names and never stops the
 * game. Every walk follows the table object's own property order (integer-like names
 * ascending), not the key column.
 */
export class GameConfigData {
  // ---- asset names ----
  static ld_amisc_conf = "ld_amisc_conf";
  static ld_skill_conf = "ld_skill_conf";
  static ld_gameupgrade_conf = "ld_gameupgrade_conf";
  static ld_gamelevel_conf = "ld_level_conf";
  static ld_gamelevel_xinshou_conf = "ld_gamelevel_xinshou_conf";
  static ld_gameboss_conf = "ld_gameboss_conf";
  static ld_enemy_conf = "ld_enemy_conf";
  static ld_fighter_conf = "ld_fighter_conf";
  static ld_item_conf = "ld_item_conf";
  static ld_fighteruplv1_conf = "ld_fighteruplv1_conf";
  static ld_raffle_conf = "ld_raffle_conf";
  static ld_gamelevelBox_conf = "ld_gamelevelBox_conf";
  static ld_bkmbossbuhuo_conf = "ld_bkmbossbuhuo_conf";
  static ld_bkmcitiao_conf = "ld_bkmcitiao_conf";
  static ld_weapon_conf = "ld_weapon_conf";
  static ld_bag_conf = "ld_bag_conf";
  static ld_enemypool_conf = "ld_enemypool_conf";
  static ld_skillattr_conf = "ld_skillattr_conf";
  static ld_weaponuplv_conf = "ld_weaponuplv_conf";
  static ld_awardpool_conf = "ld_awardpool_conf";
  static ld_levelunlock_conf = "ld_levelunlock_conf";
  static ld_storeDraw_conf = "ld_storeDraw_conf";
  static ld_stageBox_conf = "ld_stageBox_conf";
  static ld_gridfresh_conf = "ld_gridfresh_conf";
  /** Declared, never shipped: parsed only if present. */
  static itemType_conf = "itemType_conf";
  static propItem_conf = "propItem_conf";

  static readonly LV_EXP_GAP = 120;
  static readonly SKILL_MAIN_MAX = 5;

  /** The 24 tables in load order. */
  static TableNames(): string[] {
    const C = GameConfigData;
    return [
      C.ld_amisc_conf,
      C.ld_skill_conf,
      C.ld_gameupgrade_conf,
      C.ld_gamelevel_conf,
      C.ld_gamelevel_xinshou_conf,
      C.ld_gameboss_conf,
      C.ld_enemy_conf,
      C.ld_fighter_conf,
      C.ld_item_conf,
      C.ld_fighteruplv1_conf,
      C.ld_raffle_conf,
      C.ld_gamelevelBox_conf,
      C.ld_bkmbossbuhuo_conf,
      C.ld_bkmcitiao_conf,
      C.ld_weapon_conf,
      C.ld_bag_conf,
      C.ld_enemypool_conf,
      C.ld_skillattr_conf,
      C.ld_weaponuplv_conf,
      C.ld_awardpool_conf,
      C.ld_levelunlock_conf,
      C.ld_storeDraw_conf,
      C.ld_stageBox_conf,
      C.ld_gridfresh_conf,
    ];
  }

  // ---- loaded tables ----
  static allJsons = new Dictionary<string, ConfTable>();
  /** Constant name -> row of ld_amisc_conf; {} before loading. */
  static gameMiscMapConf: Record<string, GameMiscNewConfig> = {};
  static itemTypeDataDict = new Dictionary<number, ItemTypeData>();
  static skillTypeDataDict = new Dictionary<number, SkillTypeData>();
  static gameUpgradeDataDict = new Dictionary<number, GameUpgradeData>();
  static gameLevelDataDict = new Dictionary<number, GameLevelData>();
  static gameLevelXinShouDataDict = new Dictionary<number, GameLevelBossBornData>();
  static gameBossDataDict = new Dictionary<number, GameBossConfData>();
  static gameEnemyDataDict = new Dictionary<number, GameEnemyData>();
  static gameFighterDataDict = new Dictionary<number, GameFighterConfData>();
  static gameItemDataDict = new Dictionary<number, GameItemData>();
  static fightLvUpDataNewDict = new Dictionary<number, FighterLvUpAttrConfData>();
  static fbmRaffleDataDict = new Dictionary<number, FbmRaffleConf>();
  static gamelevelBoxDataDict = new Dictionary<number, GamelevelBoxConf>();
  static bkmBossBuhuoDataDict = new Dictionary<number, BkmBossBuhuoConf>();
  static bkmBossCitiaoDataDict = new Dictionary<number, BkmBossCitiaoConf>();
  static ldWeaponDataDict = new Dictionary<number, LDWeaponCfg>();
  static ldBagDataDict = new Dictionary<number, LDBagCfg>();
  static ldEnemyPoolDataDict = new Dictionary<number, LDGameEnemyPoolCfg>();
  static ldSkillAttrDataDict = new Dictionary<number, LDGameSkillAttrCfg>();
  static ldWeaponLvUpDataDict = new Dictionary<number, LDWeaponUpLvCfg>();
  static ldLevelUnlockDict = new Dictionary<number, LDGameLevelUnlockConf>();
  static storeDrawDict = new Dictionary<number, StoreDrawData>();
  static stageBoxDict = new Dictionary<number, StageBoxData>();
  static gridCtrDict = new Dictionary<number, LDGridCtrCfg>();

  // ---- derived structures ----
  static mainSkillIDData = new Dictionary<number, SkillMainData>();
  static fighterExclusiveSkill: number[] = [];
  static fighterCommonSkill: number[] = [];
  /** Position chapter - 1: the chapter's wave rows in table order. */
  static gameLevelRoundInfo: GameLevelData[][] = [];
  static gameMaxChapter = 0;
  static gameBossInfo: Record<number, GameBossInfo> = {};
  static fighterLvInfo: Record<number, FighterLvUpAttrConf> = {};
  static fbmRaffleInfo: Record<number, FbmRaffleConf[]> = {};
  /** Family level-1 weapon id -> its lobby upgrade table. */
  static weaponLvUpInfo: Record<number, WeaponUpLvData> = {};
  /** Weapon type -> its level-1 weapon id. */
  static weaponTypeDic: Record<number, number> = {};
  /** Super weapon id -> the two level-4 partners that make it. */
  static weaponSuperBatchDic: Record<number, number[]> = {};
  static weaponAttrSelInfo: TraitPoolMap = {};
  /** Common-trait group (id / 100) -> rarity -> trait ids: the pool of the trait roll. */
  static weaponAttrSelComInfo: TraitPoolMap = {};
  static gridFreshCtrMap: Record<number, LDGridCtrCfg[]> = {};
  static awardPoolInfo: Record<number, AwardPoolData> = {};
  /** Item type -> its rows. */
  static gameItemDataInfo: Record<number, GameItemData[]> = {};
  /** Weapon chips (type 9) by rarity: green, blue, purple. */
  static gameItemLv: GameItemData[] = [];
  static gameItemLan: GameItemData[] = [];
  static gameItemZi: GameItemData[] = [];
  /** Chapter -> box level -> the first row of that pair. */
  static stageBoxInfo: Record<number, Record<number, StageBoxData>> = {};

  // Declared and never filled: their lookups give fixed answers.
  static skillOtherInfo: Record<number, unknown> = {};
  static gameMaxRoundXinshou = 0;
  static gameEnemyBornRoundXinshouInfo: unknown[] = [];
  static gameBossBornXinShowInfo: unknown[] = [];
  static gameLevelWeight: Record<string, unknown> = {};
  static gameBossBornInfo: number[] = [];

  private static s_bagWeaponProvider: BagWeaponInfoProvider = NO_BAG_WEAPONS;

  // ---- loading ----

  /**
   * Loads the 24 tables through the `resources` bundle, then parses them and calls `done`.
   * Every load settles: when a table cannot be loaded (or the tables cannot be parsed),
   * nothing is parsed and `fail` gets the names that failed, so the start can offer a retry.
   */
  static LoadAllConfigData(done: () => void, fail?: (failed: string[]) => void): void {
    GameConfigData.allJsons = new Dictionary();
    const names = GameConfigData.TableNames();
    OSSData.path = `${AppConfig.ResServer_pvkez}/json/`;
    OSSData.LoadAllConfigs(
      names,
      (tables) => {
        GameConfigData.allJsons = tables;
        try {
          GameConfigData.ParsorAllData();
        } catch (e) {
          LogUtils.error_pvkez("****配置解析异常****", e);
          fail?.(["parse"]);
          return;
        }
        done();
      },
      (failed) => {
        LogUtils.error_pvkez("****配置加载失败****", failed);
        fail?.(failed);
      },
    );
  }

  /** The same parse, synchronously, over given tables (tests and tools); absent tables are empty. */
  static LoadFromTables(tables: Record<string, object>): void {
    const all = new Dictionary<string, ConfTable>();
    for (const name of Object.keys(tables)) all.add(name, tables[name] as ConfTable);
    GameConfigData.allJsons = all;
    GameConfigData.ParsorAllData();
  }

  /** Installs the save's "loadout weapons of these types" operation for the trait roll. */
  static SetBagWeaponInfoProvider(provider: BagWeaponInfoProvider | null): void {
    GameConfigData.s_bagWeaponProvider = provider ?? NO_BAG_WEAPONS;
  }

  private static table(name: string): ConfTable {
    return GameConfigData.allJsons.get(name) ?? {};
  }

  /** Builds every dictionary and derived structure from `allJsons`, from empty structures. */
  static ParsorAllData(): void {
    const C = GameConfigData;
    C.ResetParsed();

    const misc = C.allJsons.get(C.ld_amisc_conf);
    if (misc) C.gameMiscMapConf = misc as Record<string, GameMiscNewConfig>;
    MiscConf.SetTable(C.gameMiscMapConf);
    const itemType = C.allJsons.get(C.itemType_conf);
    if (itemType) C.itemTypeDataDict = C.ParsorDictData("id", itemType);

    C.skillTypeDataDict = C.ParsorDictData("id", C.table(C.ld_skill_conf));
    C.gameUpgradeDataDict = C.ParsorDictData("id", C.table(C.ld_gameupgrade_conf));
    C.gameLevelDataDict = C.ParsorDictData("index", C.table(C.ld_gamelevel_conf));
    C.gameLevelXinShouDataDict = C.ParsorDictData("index", C.table(C.ld_gamelevel_xinshou_conf));
    C.gameBossDataDict = C.ParsorDictData("index", C.table(C.ld_gameboss_conf));
    C.gameEnemyDataDict = C.ParsorDictData("id", C.table(C.ld_enemy_conf));
    C.gameFighterDataDict = C.ParsorDictData("id", C.table(C.ld_fighter_conf));
    C.gameItemDataDict = C.ParsorDictData("id", C.table(C.ld_item_conf));
    C.fightLvUpDataNewDict = C.ParsorDictData("index", C.table(C.ld_fighteruplv1_conf));
    C.fbmRaffleDataDict = C.ParsorDictData("index", C.table(C.ld_raffle_conf));
    C.gamelevelBoxDataDict = C.ParsorDictData("id", C.table(C.ld_gamelevelBox_conf));
    C.bkmBossBuhuoDataDict = C.ParsorDictData("id", C.table(C.ld_bkmbossbuhuo_conf));
    C.bkmBossCitiaoDataDict = C.ParsorDictData("id", C.table(C.ld_bkmcitiao_conf));
    C.ldWeaponDataDict = C.ParsorDictData("id", C.table(C.ld_weapon_conf));
    C.ldBagDataDict = C.ParsorDictData("id", C.table(C.ld_bag_conf));
    C.ldEnemyPoolDataDict = C.ParsorDictData("id", C.table(C.ld_enemypool_conf));
    C.ldSkillAttrDataDict = C.ParsorDictData("id", C.table(C.ld_skillattr_conf));
    C.ldWeaponLvUpDataDict = C.ParsorDictData("index", C.table(C.ld_weaponuplv_conf));
    const awardPoolDict = C.ParsorDictData<LDAwardPoolCfg>("index", C.table(C.ld_awardpool_conf));
    C.ldLevelUnlockDict = C.ParsorDictData("id", C.table(C.ld_levelunlock_conf));
    C.storeDrawDict = C.ParsorDictData("lv", C.table(C.ld_storeDraw_conf));
    C.stageBoxDict = C.ParsorDictData("id", C.table(C.ld_stageBox_conf));
    C.gridCtrDict = C.ParsorDictData("index", C.table(C.ld_gridfresh_conf));
    LogUtils.log_pvkez("****skillTypeDataDict****", C.skillTypeDataDict);
    LogUtils.log_pvkez("****ldWeaponDataDict****", C.ldWeaponDataDict);

    // Families 33 and 34 do not exist for the rest of the program.
    const droppedFamily = (id: unknown): boolean => {
      const family = Math.floor(keyOf(id) / 100);
      return family === 33 || family === 34;
    };
    C.ldWeaponDataDict.forEach((key, row) => {
      if (droppedFamily(row.id ?? key)) C.ldWeaponDataDict.remove(key);
    });
    C.ldWeaponLvUpDataDict.forEach((key, row) => {
      if (droppedFamily(row.id)) C.ldWeaponLvUpDataDict.remove(key);
    });

    C.ParseSkillTree();

    for (const row of C.gameLevelDataDict.values()) {
      const chapter = keyOf(row.level) % 100;
      if (!(chapter >= 1)) continue;
      let list = C.gameLevelRoundInfo[chapter - 1];
      if (!list) C.gameLevelRoundInfo[chapter - 1] = list = [];
      list.push(row);
    }
    C.gameMaxChapter = C.gameLevelRoundInfo.length;
    LogUtils.log_pvkez("****gameLevelRoundInfo****", C.gameLevelRoundInfo);

    C.gameBossDataDict.forEach((index, row) => {
      let info = C.gameBossInfo[row.id];
      if (!info) {
        info = new GameBossInfo();
        info.id = row.id;
        info.resid = row.resid;
        info.name = row.name;
        info.des = row.des;
        info.atkarea = row.atkarea;
        info.skill = row.skill;
        info.lajiaofireatk = row.lajiaofireatk;
        info.lajiaofireatkspeed = row.lajiaofireatkspeed;
        C.gameBossInfo[row.id] = info;
      }
      info.trunkIndexArr.push(index);
      info.partcount++;
      info.totalblood += row.baseblood;
    });
    LogUtils.log_pvkez("****gameBossInfo****", C.gameBossInfo);

    for (const row of C.fightLvUpDataNewDict.values()) {
      let info = C.fighterLvInfo[row.id];
      if (!info) {
        info = new FighterLvUpAttrConf();
        info.id = row.id;
        C.fighterLvInfo[row.id] = info;
      }
      info.maxlv++;
      info.lvInfo.push(row);
    }
    LogUtils.log_pvkez("****fighterLvInfo****", C.fighterLvInfo);

    for (const row of C.fbmRaffleDataDict.values()) pushTo(C.fbmRaffleInfo, row.raffle_type, row);

    for (const row of C.ldWeaponLvUpDataDict.values()) {
      let info = C.weaponLvUpInfo[row.id];
      if (!info) {
        info = new WeaponUpLvData();
        info.id = row.id;
        info.iChipId = row.expendid;
        C.weaponLvUpInfo[row.id] = info;
      }
      info.iMaxLv++;
      info.iExpend.push(row.expendnum);
      info.iAttrId.push(row.attrid);
      info.unlockattrid.push(row.unlockattrid);
      info.expendcoin.push(row.expendcoin);
    }
    LogUtils.log_pvkez("****weaponLvUpInfo****", C.weaponLvUpInfo);

    C.ldWeaponDataDict.forEach((key, row) => {
      if (row.weapontype > 0 && C.weaponTypeDic[row.weapontype] === undefined) {
        C.weaponTypeDic[row.weapontype] = key;
      }
      if (Array.isArray(row.batchitem) && row.batchitem.length > 0)
        C.weaponSuperBatchDic[key] = row.batchitem;
    });
    LogUtils.log_pvkez("****weaponSuperBatchDic****", C.weaponSuperBatchDic);

    C.ldSkillAttrDataDict.forEach((key, row) => {
      if (row.type === 2) C.PoolTrait(C.weaponAttrSelInfo, row.actweapontype, row.rarity, key);
      else if (row.type === 4) C.PoolTrait(C.weaponAttrSelComInfo, Math.floor(key / 100), row.rarity, key);
    });
    LogUtils.log_pvkez("****weaponAttrSelComInfo****", C.weaponAttrSelComInfo);

    for (const row of C.gridCtrDict.values()) pushTo(C.gridFreshCtrMap, row.level, row);

    for (const row of awardPoolDict.values()) {
      let pool = C.awardPoolInfo[row.poolid];
      if (!pool) C.awardPoolInfo[row.poolid] = pool = new AwardPoolData();
      pool.totalProp += row.prop;
      pool.poolInfo.push(row);
    }
    LogUtils.log_pvkez("****awardPoolInfo****", C.awardPoolInfo);

    C.gameItemLv = [];
    C.gameItemLan = [];
    C.gameItemZi = [];
    for (const row of C.gameItemDataDict.values()) {
      pushTo(C.gameItemDataInfo, row.type, row);
      if (row.type !== 9) continue;
      if (row.xiyoudu === 1) C.gameItemLv.push(row);
      else if (row.xiyoudu === 2) C.gameItemLan.push(row);
      else if (row.xiyoudu === 3) C.gameItemZi.push(row);
    }

    for (const row of C.stageBoxDict.values()) {
      let byLv = C.stageBoxInfo[row.iChapter];
      if (!byLv) C.stageBoxInfo[row.iChapter] = byLv = {};
      if (byLv[row.boxLv] === undefined) byLv[row.boxLv] = row;
    }
  }

  /** Every structure the parse fills, back to empty, so a second parse does not double them. */
  private static ResetParsed(): void {
    const C = GameConfigData;
    C.gameMiscMapConf = {};
    C.itemTypeDataDict = new Dictionary();
    C.mainSkillIDData = new Dictionary();
    C.fighterExclusiveSkill = [];
    C.fighterCommonSkill = [];
    C.gameLevelRoundInfo = [];
    C.gameMaxChapter = 0;
    C.gameBossInfo = {};
    C.fighterLvInfo = {};
    C.fbmRaffleInfo = {};
    C.weaponLvUpInfo = {};
    C.weaponTypeDic = {};
    C.weaponSuperBatchDic = {};
    C.weaponAttrSelInfo = {};
    C.weaponAttrSelComInfo = {};
    C.gridFreshCtrMap = {};
    C.awardPoolInfo = {};
    C.gameItemDataInfo = {};
    C.gameItemLv = [];
    C.gameItemLan = [];
    C.gameItemZi = [];
    C.stageBoxInfo = {};
  }

  private static PoolTrait(map: TraitPoolMap, group: number, rarity: number, id: number): void {
    let byRarity = map[group];
    if (!byRarity) map[group] = byRarity = {};
    pushTo(byRarity, rarity, id);
  }

  /**
   * The player skills' tree. Rows are expected in ascending id order, each main skill before its
   * branches; a branch is made from its first row and its further rows are ignored.
   */
  private static ParseSkillTree(): void {
    const C = GameConfigData;
    let curMain: SkillMainData | undefined;
    let curBranch = 0;
    C.skillTypeDataDict.forEach((id, row) => {
      if (typeof row.des === "string") row.des = row.des.replaceAll("|", "\n");
      if (id >= 2010001) return; // boss and pet skills are read by id only
      if (id % 10000 === 0) {
        curMain = C.mainSkillIDData.get(id);
        if (!curMain) {
          curMain = new SkillMainData();
          curMain.id = id;
          curMain.iUnlockCond = row.unlockcond;
          curMain.iSkillUnique = row.skillunique ?? 0;
          curMain.iProp = row.prop;
          C.mainSkillIDData.add(id, curMain);
          if (row.skillunique) C.fighterExclusiveSkill.push(id);
          else if (id !== GAME_SKILL_TYPE.SKILL_QIDIANHEIDONG) C.fighterCommonSkill.push(id);
        }
        return;
      }
      const branchId = id - (id % 100);
      if (branchId === curBranch) return;
      curBranch = branchId;
      if (!curMain) return; // a branch before any main skill has nowhere to go
      const branch = new SkillBranchData();
      branch.iBranchId = branchId;
      branch.iMaxLv = row.maxlv;
      branch.iProp = row.prop;
      branch.iPriority = row.priority;
      curMain.branchArr.push(branch);
      const sameRank = curMain.priorityMap.get(branch.iPriority);
      if (sameRank) sameRank.push(branch);
      else curMain.priorityMap.add(branch.iPriority, [branch]);
      if (!curMain.branchMap.hasKey(branchId)) curMain.branchMap.add(branchId, branch);
      if (curMain.iSuperUnlockId === 0 && row.super === 1) {
        curMain.iSuperUnlockId = branchId;
        curMain.iInfiniteId = branchId;
      }
    });
    LogUtils.log_pvkez("****mainSkillIDData****", C.mainSkillIDData);
  }

  /**
   * Rows keyed by the integer read from the key column; a row whose key is not a number or is
   * 0 or less is dropped without a message, and a later row with the same key replaces it.
   */
  static ParsorDictData<T = Row>(keyColumn: string, json: object): Dictionary<number, T> {
    const dict = new Dictionary<number, T>();
    for (const row of new Parser().ParseJson(json)) {
      if (!isRow(row)) continue;
      const key = keyOf(row[keyColumn]);
      if (!(key > 0)) continue;
      dict.add(key, row as T);
    }
    return dict;
  }

  /** Rows keyed by the key column's raw value. */
  static ParsorStrDictData<T = Row>(keyColumn: string, json: object): Dictionary<unknown, T> {
    const dict = new Dictionary<unknown, T>();
    for (const row of new Parser().ParseJson(json)) {
      if (isRow(row)) dict.add(row[keyColumn], row as T);
    }
    return dict;
  }

  /** Integer key -> every row with that key, in row order. */
  static ParsorCacheData<T = Row>(keyColumn: string, json: object): Dictionary<number, List<T>> {
    const dict = new Dictionary<number, List<T>>();
    for (const row of new Parser().ParseJson(json)) {
      if (!isRow(row)) continue;
      const key = keyOf(row[keyColumn]);
      let list = dict.get(key);
      if (!list) dict.add(key, (list = new List<T>()));
      list.Add(row as T);
    }
    return dict;
  }

  /** Rows keyed by the position of their key value among the enumeration's property names. */
  static ParsorEnumDictData<T = Row>(
    keyColumn: string,
    enumObj: object,
    json: object,
  ): Dictionary<number, T> {
    const names = Object.keys(enumObj);
    const dict = new Dictionary<number, T>();
    for (const row of new Parser().ParseJson(json)) {
      if (!isRow(row)) continue;
      const value = row[keyColumn];
      const pos = names.indexOf(String(value));
      if (pos < 0) {
        LogUtils.warn_pvkez(`${String(enumObj)}不存在枚举： ${String(value)}`);
        continue;
      }
      dict.add(pos, row as T);
    }
    return dict;
  }

  // ---- skill tree ----

  static GetSkillConf(skillId: number): SkillTypeData | null {
    return GameConfigData.skillTypeDataDict.get(skillId) ?? null;
  }

  static GetMainSkillInfo(skillId: number): SkillMainData | undefined {
    return GameConfigData.mainSkillIDData.get(skillId - (skillId % 10000));
  }

  /** -1 = no limit; 1 when the skill has no record. */
  static GetBranchSkillMaxLv(skillId: number): number {
    const main = GameConfigData.GetMainSkillInfo(skillId);
    if (!main) return 1;
    const branchId = skillId - (skillId % 100);
    const branch = main.branchMap.get(branchId);
    if (!branch) {
      LogUtils.warn_pvkez("**GetBranchSkillMaxLv*没有该技能:", branchId);
      return 1;
    }
    return branch.iMaxLv;
  }

  /** The branch that unlocks the main skill's super form; 0 when none. */
  static GetSkillSuperUnlockID(skillId: number): number {
    return GameConfigData.GetMainSkillInfo(skillId)?.iSuperUnlockId ?? 0;
  }

  static GetSkillInfiniteUnlockID(skillId: number): number {
    return GameConfigData.GetMainSkillInfo(skillId)?.iInfiniteId ?? 0;
  }

  static GetBranchSkillPriority(skillId: number): number | undefined {
    const main = GameConfigData.GetMainSkillInfo(skillId);
    const branch = main?.branchMap.get(skillId - (skillId % 100));
    LogUtils.log_pvkez("GetBranchSkillPriority", skillId, skillId - (skillId % 100), branch);
    return branch?.iPriority;
  }

  static GetSkillNextLvConfID(skillId: number, lv: number): number {
    return GameConfigData.GetBranchSkillMaxLv(skillId) === -1 ? skillId + 1 : skillId + lv + 1;
  }

  static CheckSkillLvMax(branchId: number, lv: number): boolean {
    const branch = GameConfigData.GetMainSkillInfo(branchId)?.branchMap.get(branchId - (branchId % 100));
    if (!branch) {
      LogUtils.error_pvkez("**CheckSkillLvMax*没有该技能:", branchId);
      return false;
    }
    LogUtils.log_pvkez("***********CheckSkillLvMax******iSkillId:", branchId, lv);
    return branch.iMaxLv !== -1 && lv >= branch.iMaxLv;
  }

  static GetSkillDes(): string {
    return "";
  }

  // ---- chapters, waves and the run ----

  /** A wave past the chapter's end repeats its last row; an unknown chapter answers null. */
  static GetGameLevelRoundInfo(
    chapter: number,
    round: number,
    xinshou = false,
  ): GameLevelData | null | undefined {
    if (xinshou) return undefined;
    if (chapter > GameConfigData.gameMaxChapter || chapter < 1) return null;
    const list = GameConfigData.gameLevelRoundInfo[chapter - 1];
    if (!list || list.length === 0) return null;
    if (round >= list.length) return list[list.length - 1];
    return list[round];
  }

  static GetGameChapterRoundConf(chapter: number): GameLevelData[] | null {
    if (chapter > GameConfigData.gameMaxChapter) return null;
    return GameConfigData.gameLevelRoundInfo[chapter - 1] ?? null;
  }

  static GetGameChapterMaxRound(chapter: number): number {
    if (chapter < 1 || chapter > GameConfigData.gameMaxChapter) return 0;
    return GameConfigData.gameLevelRoundInfo[chapter - 1]?.length ?? 0;
  }

  static GetGameMaxChapter(): number {
    return GameConfigData.gameMaxChapter;
  }

  /** Experience needed to leave the level; 9999999 past the table, so levelling stops there. */
  static GetGameNextUpgradeExp(lv: number): number {
    const row = GameConfigData.gameUpgradeDataDict.get(lv);
    if (!row) {
      LogUtils.error_pvkez("****战机升级经验获取异常lv:", lv);
      return 9999999;
    }
    return row.exp;
  }

  static GetBossBornTime(round: number): number {
    return GameConfigData.gameBossBornInfo[round] ?? -1;
  }

  static GetPreBossBornTotleTime(round: number): number {
    let total = 0;
    for (let i = 0; i <= round; i++) total += GameConfigData.gameBossBornInfo[i] ?? 0;
    return total;
  }

  static GetGameLevelWeight(key: string | number): unknown {
    return GameConfigData.gameLevelWeight[String(key)];
  }

  // ---- bosses and enemies ----

  static GetBossConf(bossId: number): GameBossInfo | null {
    const info = GameConfigData.gameBossInfo[bossId];
    if (!info) {
      LogUtils.error_pvkez("没有该boss:", bossId);
      return null;
    }
    return info;
  }

  static GetBossTrunkConf(index: number): GameBossConfData | undefined {
    return GameConfigData.gameBossDataDict.get(index);
  }

  static GetEnemyConf(enemyId: number): GameEnemyData | undefined {
    return GameConfigData.gameEnemyDataDict.get(enemyId);
  }

  static GetEnemyPoolByID(poolId: number): LDGameEnemyPoolCfg | undefined {
    return GameConfigData.ldEnemyPoolDataDict.get(poolId);
  }

  // ---- fighters ----

  static GetFighterConf(fighterId: number): GameFighterConfData | undefined {
    return GameConfigData.gameFighterDataDict.get(fighterId);
  }

  private static FirstFighter(test: (row: GameFighterConfData) => boolean): number | undefined {
    for (const [id, row] of GameConfigData.gameFighterDataDict.keyValues()) if (test(row)) return id;
    return undefined;
  }

  /** The first fighter in table order whose get is 0. */
  static GetInitFighter(): number {
    return GameConfigData.FirstFighter((r) => r.get === 0) ?? GAME_FIGHTER.ZHANJI_1;
  }

  /** The side-bar reward fighter: the first whose get is 1. */
  static GetCeblFighter(): number {
    return GameConfigData.FirstFighter((r) => r.get === 1) ?? GAME_FIGHTER.ZHANJI_2;
  }

  static GetFighterIDBySuipian(chipId: number): number {
    return GameConfigData.FirstFighter((r) => r.chipsid === chipId) ?? 0;
  }

  static CheckIsBirthSkill(skillId: number, fighterId: number): boolean {
    const row = GameConfigData.gameFighterDataDict.get(fighterId);
    return !!row && row.skill === skillId;
  }

  static GetFighterLvUpConf(fighterId: number): FighterLvUpAttrConf | undefined {
    return GameConfigData.fighterLvInfo[fighterId];
  }

  static GetFighterLvSingleConf(fighterId: number, lv: number): FighterLvUpAttrConfData | null {
    return GameConfigData.fighterLvInfo[fighterId]?.lvInfo[lv - 1] ?? null;
  }

  static GetFighterMaxLv(fighterId: number): number {
    const info = GameConfigData.fighterLvInfo[fighterId];
    if (!info) {
      LogUtils.error_pvkez("**********获取战机配置错误 战机ID:", fighterId);
      return 999;
    }
    return info.maxlv;
  }

  /** The row of that level; level 0 answers no row, a level out of range null. */
  static GetFighterNextLvExpInfo(fighterId: number, lv: number): FighterLvUpAttrConfData | null | undefined {
    const info = GameConfigData.fighterLvInfo[fighterId];
    if (!info) {
      LogUtils.error_pvkez("**********获取战机配置错误2 战机ID:", fighterId);
      return null;
    }
    if (lv < 0 || lv > info.maxlv) {
      LogUtils.error_pvkez("**********获取战机等级消耗配置错误 战机ID:", fighterId, " LV:", lv);
      return null;
    }
    return info.lvInfo[lv - 1];
  }

  // ---- weapons, bag and lobby upgrades ----

  /** Families 33 and 34 are never found. */
  static GetWeaponConfByID(id: number): LDWeaponCfg | undefined {
    return GameConfigData.ldWeaponDataDict.get(id);
  }

  static GetAllWeaponConfArr(): LDWeaponCfg[] {
    return GameConfigData.ldWeaponDataDict.values();
  }

  static GetWeaponTypeByID(id: number): number {
    const row = GameConfigData.ldWeaponDataDict.get(id);
    return row ? row.weapontype : 0;
  }

  static GetWeaponBaseIDByType(weaponType: number): number | undefined {
    return GameConfigData.weaponTypeDic[weaponType];
  }

  /** Level-1 weapons (not wallets) not yet owned, in table order. The chapter is not used. */
  static GetAllLockWepon(_chapter: number, owned: readonly number[]): number[] {
    const out: number[] = [];
    GameConfigData.ldWeaponDataDict.forEach((id, row) => {
      if (id % 10 === 1 && row.itemtype === 1 && row.weapontype !== 16 && !owned.includes(id)) out.push(id);
    });
    LogUtils.log_pvkez("****GetAllLockWepon****", out);
    return out;
  }

  /** The last chapter whose unlock weapon is this one; 0 when none. */
  static GetWeaponUnlockLevel(weaponId: number): number {
    let level = 0;
    GameConfigData.ldLevelUnlockDict.forEach((id, row) => {
      if (row.unlockweapon === weaponId) level = id;
    });
    LogUtils.log_pvkez("****GetWeaponUnlockLevel****", weaponId, level);
    return level;
  }

  static GetLevelUnlockConf(chapter: number): LDGameLevelUnlockConf | undefined {
    return GameConfigData.ldLevelUnlockDict.get(chapter);
  }

  static GetLevelUnlockWeapon(chapter: number): number {
    const row = GameConfigData.ldLevelUnlockDict.get(chapter);
    return row ? row.unlockweapon : 0;
  }

  static GetBagConfByID(bagId: number): LDBagCfg | undefined {
    return GameConfigData.ldBagDataDict.get(bagId);
  }

  static GetBagSkillAttConf(id: number): LDGameSkillAttrCfg | undefined {
    return GameConfigData.ldSkillAttrDataDict.get(id);
  }

  static GetWeaponUplvConf(baseWeaponId: number): WeaponUpLvData | undefined {
    return GameConfigData.weaponLvUpInfo[baseWeaponId];
  }

  /** A weapon without an upgrade table counts as fully upgraded. */
  static CheckWeaponUpLvMax(weaponId: number, lv: number): boolean {
    const info = GameConfigData.weaponLvUpInfo[weaponId];
    LogUtils.log_pvkez("****CheckWeaponUpLvMax****", lv, info);
    if (!info) return true;
    return lv >= info.iMaxLv;
  }

  /**
   * The 0-based level of an offered weapon: r = rank roll / 100 rounded down, then the first
   * position of "bagweaponlvprop" whose running sum reaches r; 0 when none does.
   */
  static GetWeaponLvRand(): number {
    const r = Math.floor(OtherTool.GetRankValue() / 100);
    const weights = MiscConf.Get("bagweaponlvprop");
    let sum = 0;
    for (let i = 0; i < weights.length; i++) {
      sum += weights[i]!;
      if (sum >= r) return i;
    }
    return 0;
  }

  /** Super weapon ids in ascending order with their recipes. */
  private static SuperRecipes(): [number, number[]][] {
    const dic = GameConfigData.weaponSuperBatchDic;
    return Object.keys(dic).map((k) => [Number(k), dic[Number(k)] as number[]]);
  }

  /** The super weapon whose recipe holds both ids (the same id twice matches a recipe holding it). */
  static CheckCanBatchSuperWeapon(a: number, b: number): number {
    LogUtils.log_pvkez("****CheckCanBatchSuperWeapon****", a, b);
    for (const [superId, recipe] of GameConfigData.SuperRecipes()) {
      if (recipe.includes(a) && recipe.includes(b)) return superId;
    }
    return 0;
  }

  static GetBatchSuperWeaponOtherId(id: number): number {
    for (const [, recipe] of GameConfigData.SuperRecipes()) {
      if (!recipe.includes(id)) continue;
      for (const other of recipe) if (other !== id) return other;
    }
    return 0;
  }

  static GetBatchSuperWeaponByID(id: number): number {
    for (const [superId, recipe] of GameConfigData.SuperRecipes()) if (recipe.includes(id)) return superId;
    return 0;
  }

  /** The chapter's row for this bag size, or level 0's when the chapter has no rows. */
  static GetGridfreshCtr(chapter: number, cells: number): LDGridCtrCfg | null {
    const list = GameConfigData.gridFreshCtrMap[chapter] ?? GameConfigData.gridFreshCtrMap[0];
    if (!list) return null;
    return list.find((row) => row.id === cells) ?? null;
  }

  /**
   * The grid piece with this box text and shape, shapes compared flattened ("0,1,1,1"), so only
   * the box tells [[1], [1]] from [[1, 1]]. The last match wins; 0 when none.
   */
  static GetGridIdByPoint(weaponId: number, box: string, shape: unknown): number {
    LogUtils.log_pvkez("****GetGridIdByPoint****", weaponId);
    const want = String(shape);
    let found = 0;
    GameConfigData.ldWeaponDataDict.forEach((id, row) => {
      if (row.itemtype === 0 && row.gridetype === box && String(row.points) === want) found = id;
    });
    return found;
  }

  // ---- items, rewards, store and pets ----

  static GetItemConf(itemId: number): GameItemData | undefined {
    return GameConfigData.gameItemDataDict.get(itemId);
  }

  /**
   * Per draw n = randomNum(0, total weight); the first row whose running sum reaches n adds
   * its count. Answers [item id, total] in ascending id order; an unknown pool gives [].
   */
  static GetAwardArrByPoolId(poolId: number, draws = 1): [number, number][] {
    const pool = GameConfigData.awardPoolInfo[poolId];
    const totals = new Map<number, number>();
    if (pool) {
      for (let d = 0; d < draws; d++) {
        const n = OtherTool.randomNum(0, pool.totalProp);
        let sum = 0;
        for (const row of pool.poolInfo) {
          sum += row.prop;
          if (sum >= n) {
            totals.set(row.id, (totals.get(row.id) ?? 0) + row.count);
            break;
          }
        }
      }
    }
    const out = Array.from(totals.entries()).sort((x, y) => x[0] - y[0]);
    LogUtils.log_pvkez("****GetAwardArrByPoolId****", poolId, out);
    return out;
  }

  static GetRaffleConfByType(type: number): FbmRaffleConf[] | undefined {
    return GameConfigData.fbmRaffleInfo[type];
  }

  static GetStageBoxDataConf(chapter: number, boxLv: number): StageBoxData | null {
    return GameConfigData.stageBoxInfo[chapter]?.[boxLv] ?? null;
  }

  static GetGamelevelBoxConf(id: number): GamelevelBoxConf | null {
    return GameConfigData.gamelevelBoxDataDict.get(id) ?? null;
  }

  static GetStoreDrawConf(lv: number): StoreDrawData | undefined {
    return GameConfigData.storeDrawDict.get(lv);
  }

  static GetBkmBossBuHuoConf(petId: number): BkmBossBuhuoConf | undefined {
    return GameConfigData.bkmBossBuhuoDataDict.get(petId);
  }

  static GetBkmBossCitiaoConf(traitId: number): BkmBossCitiaoConf | undefined {
    return GameConfigData.bkmBossCitiaoDataDict.get(traitId);
  }

  /** The cap of uncollected stock of a pet product; 0 when none. */
  static GetBkmProductItemMaxLimt(itemId: number): number {
    for (const pair of MiscConf.Get("bkm_chanchumax")) {
      if (pair[0] === itemId) return pair[1] ?? 0;
    }
    return 0;
  }

  /** The constant's stored value as it is (0 and "" included); null when no row has the name. */
  static GetMiscConfByKey<K extends keyof GameMiscValues>(key: K): GameMiscValues[K] | null;
  static GetMiscConfByKey(key: string): unknown;
  static GetMiscConfByKey(key: string): unknown {
    return MiscConf.Raw(key);
  }

  // ---- level-up trait roll ----

  /**
   * Up to three distinct trait ids for the level-up choice. Weapon traits come from the lobby
   * upgrade levels of the given bag weapons (those whose type is on the grid), then from the
   * loadout weapons of the types left in `loadoutTypes` (through the installed provider);
   * common traits from the type-4 groups, one card per group. `loadoutTypes` is changed. The
   * two flags are only logged.
   */
  static GetLvUpSkillDisplay(
    bagWeapons: readonly LobbyWeaponRecord[],
    learnt: readonly number[] = [],
    refresh = false,
    refreshAll = false,
    loadoutTypes: number[] = [],
  ): number[] {
    const C = GameConfigData;
    const inBag = C.BuildWeaponTraitMap(bagWeapons, learnt, loadoutTypes);
    let outside: TraitPoolMap = {};
    if (loadoutTypes.length > 0)
      outside = C.BuildWeaponTraitMap(C.s_bagWeaponProvider(loadoutTypes), learnt, loadoutTypes);

    const commonBound = C.MiscNumber("sanxuanyitongyongprop");
    const outsideBound = C.MiscNumber("sanxueyibeibaowuqiprop");
    const groups = OtherTool.GetMapKeyArr(C.weaponAttrSelComInfo);
    const result: number[] = [];
    for (let draw = 0; draw < 3; draw++) {
      let w = 0;
      const b = OtherTool.randomNum(0, 100);
      const rarity = C.GetRanldWeaponAttrRarity();
      if (b > commonBound) {
        const c = OtherTool.randomNum(0, 100);
        if (c > outsideBound) {
          w = C.GetRandAttrIDFromMap(inBag, rarity);
          if (w === 0) w = C.GetRandAttrIDFromMap(outside, rarity);
        } else {
          w = C.GetRandAttrIDFromMap(outside, rarity);
        }
        if (w === 0) {
          if (groups.length === 0) LogUtils.error_pvkez("*********没有随机到通用特性1");
          else w = C.TakeCommonTrait(groups, rarity);
        }
        if (w !== 0) result.push(w);
        else LogUtils.error_pvkez("*********没有随机到特性");
      } else if (groups.length === 0) {
        LogUtils.error_pvkez("*********没有随机到通用特性2");
      } else {
        const id = C.TakeCommonTrait(groups, rarity);
        if (id !== 0) result.push(id);
      }
    }
    LogUtils.log_pvkez("****GetLvUpSkillDisplay****", refresh, refreshAll, result);
    return result;
  }

  /** Rarity 1 to 4: randomNum(0, 100) against the running sum of "skillattrselprop". */
  static GetRanldWeaponAttrRarity(): number {
    const x = OtherTool.randomNum(0, 100);
    const weights = MiscConf.Get("skillattrselprop");
    let sum = 0;
    for (let p = 0; p < weights.length; p++) {
      sum += weights[p]!;
      if (sum >= x) return p + 1;
    }
    return 1;
  }

  /**
   * A weapon trait of this rarity: the lowest weapon type that has one gives a random one, and
   * that type's whole entry is emptied for the rest of the roll. 0 when no type has one.
   */
  static GetRandAttrIDFromMap(map: TraitPoolMap, rarity: number): number {
    for (const type of OtherTool.GetMapKeyArr(map)) {
      const list = map[type]?.[rarity];
      if (!list || list.length === 0) continue;
      const id = OtherTool.getRandomItem(list, 1)[0] ?? 0;
      map[type] = {};
      return id;
    }
    return 0;
  }

  private static BuildWeaponTraitMap(
    weapons: readonly LobbyWeaponRecord[],
    learnt: readonly number[],
    loadoutTypes: number[],
  ): TraitPoolMap {
    const C = GameConfigData;
    const map: TraitPoolMap = {};
    for (const w of weapons) {
      const info = C.weaponLvUpInfo[w.iId];
      if (!(w.iLv > 0) || !info) continue;
      const type = C.GetWeaponTypeByID(w.iId);
      const at = loadoutTypes.indexOf(type);
      if (at >= 0) loadoutTypes.splice(at, 1);
      for (let n = 1; n <= w.iLv; n++) {
        const u = info.unlockattrid[n - 1];
        if (u === undefined) continue;
        const row = C.GetBagSkillAttConf(u);
        if (!row || learnt.includes(u)) continue;
        C.PoolTrait(map, type, row.rarity, u);
      }
    }
    return map;
  }

  /** One common trait from a random unused group; the group is used up. */
  private static TakeCommonTrait(groups: number[], rarity: number): number {
    const group = OtherTool.getRandomItem(groups, 1)[0];
    if (group === undefined) return 0;
    groups.splice(groups.indexOf(group), 1);
    const byRarity = GameConfigData.weaponAttrSelComInfo[group] ?? {};
    let list = byRarity[rarity];
    if (!list || list.length === 0) {
      const first = OtherTool.GetMapKeyArr(byRarity).find((r) => (byRarity[r]?.length ?? 0) > 0);
      list = first === undefined ? undefined : byRarity[first];
    }
    return OtherTool.getRandomItem(list, 1)[0] ?? 0;
  }

  private static MiscNumber(key: "sanxuanyitongyongprop" | "sanxueyibeibaowuqiprop"): number {
    return MiscConf.Get(key);
  }
}

// back to no tables at all: every dictionary empty and the misc table with them
registerStaticReset(() => {
  GameConfigData.LoadFromTables({});
  GameConfigData.SetBagWeaponInfoProvider(null);
});
