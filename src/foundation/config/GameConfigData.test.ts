import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogLevel, LogUtils } from "../LogUtils";
import { fixtureTables } from "./fixtures/fixtureTables";
import { GameConfigData as G } from "./GameConfigData";

const script = vi.hoisted(() => ({ queue: [] as number[] }));
vi.mock("../../engine/random", async (importOriginal) => {
  const mod = await importOriginal<typeof import("../../engine/random")>();
  return { ...mod, random: () => script.queue.shift() ?? mod.random() };
});

beforeEach(() => {
  script.queue.length = 0;
  LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
  G.LoadFromTables(fixtureTables());
});
afterEach(() => {
  LogUtils.setLevel_pvkez(LogLevel.ERROR_pvkez);
  vi.restoreAllMocks();
});

describe("parsing", () => {
  it("keys rows by the integer key column and walks them in property order", () => {
    expect(G.gameFighterDataDict.keys()).toEqual([30003, 30006, 30002]);
    expect(G.gameFighterDataDict.get(30006)?.chipsid).toBe(500001);
  });

  it.each([
    { what: "text id that parses", key: 130001, present: true },
    { what: "id 0", key: 0, present: false },
    { what: "id -3", key: -3, present: false },
  ])("item row with $what", ({ key, present }) => {
    expect(G.gameItemDataDict.hasKey(key)).toBe(present);
  });

  it("drops rows whose key is not numeric, and keeps the stored text id as it is", () => {
    expect(G.gameItemDataDict.keys()).not.toContain(Number.NaN);
    expect(G.gameItemDataDict.count()).toBe(7);
    expect(G.GetItemConf(130001)?.id).toBe("130001");
  });

  it("reads 1.5 as key 1 and lets a later row with the same key replace the earlier", () => {
    const dict = G.ParsorDictData("id", { a: { id: 1.5, v: "first" }, b: { id: "1", v: "second" } });
    expect(dict.keys()).toEqual([1]);
    expect((dict.get(1) as { v: string }).v).toBe("second");
  });

  it("removes weapon families 33 and 34 and their upgrade rows", () => {
    for (const id of [3301, 3304, 3401, 3404, 3309]) expect(G.GetWeaponConfByID(id)).toBeUndefined();
    expect(G.GetWeaponUplvConf(3301)).toBeUndefined();
    expect(G.ldWeaponLvUpDataDict.values().some((r) => Math.floor(r.id / 100) === 33)).toBe(false);
    expect(G.CheckCanBatchSuperWeapon(3304, 3404)).toBe(0);
    expect(G.GetWeaponBaseIDByType(10)).toBeUndefined();
  });

  it("puts a line break at every | of a skill description, boss rows included", () => {
    expect(G.GetSkillConf(1010101)?.des).toBe("第一行\n第二行\n第三行");
    expect(G.GetSkillConf(2010011)?.des).toBe("a\nb");
  });

  it("builds the skill tree: one branch per first row, super branches, no boss rows", () => {
    const main = G.GetMainSkillInfo(1010000);
    expect(main?.branchArr.map((b) => [b.iBranchId, b.iMaxLv, b.iPriority])).toEqual([
      [1010100, 7, 1],
      [1010400, 1, 2],
    ]);
    expect(main?.iSuperUnlockId).toBe(1010400);
    expect(G.GetMainSkillInfo(1060000)?.iSuperUnlockId).toBe(1060500);
    expect(
      G.GetMainSkillInfo(1060000)
        ?.priorityMap.get(3)
        ?.map((b) => b.iBranchId),
    ).toEqual([1060600]);
    expect(G.mainSkillIDData.hasKey(2010000)).toBe(false);
    expect(G.fighterExclusiveSkill).toEqual([1050000]);
    expect(G.fighterCommonSkill).toEqual([1010000, 1020000]);
  });

  it("keeps the nearest-target column under its stored name, so a read without the blank finds nothing", () => {
    const row = G.GetSkillConf(1020000);
    expect(row?.["atknearest "]).toBe(1);
    expect(row?.atknearest).toBeUndefined();
  });

  it("builds chapters, bosses, upgrade tables, pools and chip lists", () => {
    expect(G.gameMaxChapter).toBe(2);
    expect(G.GetGameChapterMaxRound(2)).toBe(15);
    const tiger = G.GetBossConf(20074);
    expect([tiger?.resid, tiger?.partcount, tiger?.totalblood, tiger?.trunkIndexArr]).toEqual([
      "boss_tiger",
      2,
      10000,
      [2, 3],
    ]);
    const up = G.GetWeaponUplvConf(2101);
    expect([up?.iChipId, up?.iMaxLv, up?.unlockattrid]).toEqual([
      700001,
      7,
      [22101, 0, 22102, 0, 22103, 0, 22104],
    ]);
    expect(G.weaponAttrSelComInfo[403]).toEqual({ 1: [40301], 2: [40302], 3: [40303], 4: [40304] });
    expect(G.weaponAttrSelInfo[1]?.[2]).toEqual([22101]);
    expect(G.gameItemLv.map((r) => r.id)).toEqual([700001, 700004]);
    expect(G.gameItemLan.map((r) => r.id)).toEqual([700002]);
    expect(G.gameItemZi.map((r) => r.id)).toEqual([700003]);
    expect(G.gameItemDataInfo[9]?.length).toBe(5);
  });

  it("starts every parse from empty structures, so loading again does not double them", () => {
    G.LoadFromTables(fixtureTables());
    expect(G.gameMaxChapter).toBe(2);
    expect(G.GetGameChapterMaxRound(1)).toBe(10);
    expect(G.gameItemLv.length).toBe(2);
    expect(G.GetBossConf(20074)?.partcount).toBe(2);
  });

  it("answers from empty structures before any table is loaded", () => {
    G.LoadFromTables({});
    expect(G.GetMiscConfByKey("atkarea")).toBeNull();
    expect(G.GetGameLevelRoundInfo(1, 0)).toBeNull();
    expect(G.GetInitFighter()).toBe(30001);
    expect(G.GetLvUpSkillDisplay([], [], false, false, [])).toEqual([]);
  });
});

describe("skill lookups", () => {
  it.each([
    { call: () => G.GetSkillConf(9999999), want: null },
    { call: () => G.GetMainSkillInfo(1990101), want: undefined },
    { call: () => G.GetBranchSkillMaxLv(1010103), want: 7 },
    { call: () => G.GetBranchSkillMaxLv(1060601), want: -1 },
    { call: () => G.GetBranchSkillMaxLv(1010901), want: 1 },
    { call: () => G.GetBranchSkillMaxLv(1990101), want: 1 },
    { call: () => G.GetSkillSuperUnlockID(1010107), want: 1010400 },
    { call: () => G.GetSkillSuperUnlockID(1020000), want: 0 },
    { call: () => G.GetSkillSuperUnlockID(1990000), want: 0 },
    { call: () => G.GetSkillInfiniteUnlockID(1060000), want: 1060500 },
    { call: () => G.GetSkillNextLvConfID(1010101, 2), want: 1010104 },
    { call: () => G.GetSkillNextLvConfID(1060601, 5), want: 1060602 },
    { call: () => G.CheckSkillLvMax(1010100, 7), want: true },
    { call: () => G.CheckSkillLvMax(1010100, 6), want: false },
    { call: () => G.CheckSkillLvMax(1060600, 99), want: false },
    { call: () => G.CheckSkillLvMax(1990100, 1), want: false },
    { call: () => G.GetBranchSkillPriority(1060601), want: 3 },
    { call: () => G.GetSkillDes(), want: "" },
  ])("case $#", ({ call, want }) => {
    expect(call()).toEqual(want);
  });

  it("warns about a branch its main skill lacks", () => {
    LogUtils.setLevel_pvkez(LogLevel.WARN_pvkez);
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    G.GetBranchSkillMaxLv(1010901);
    expect(warn).toHaveBeenCalledWith("**GetBranchSkillMaxLv*没有该技能:", 1010900);
  });
});

describe("chapter and run lookups", () => {
  const index = (r: { index: number } | null | undefined): number | null | undefined => (r ? r.index : r);
  it.each([
    { chapter: 1, wave: 0, want: 1 },
    { chapter: 1, wave: 9, want: 10 },
    { chapter: 1, wave: 25, want: 10 },
    { chapter: 2, wave: 0, want: 11 },
    { chapter: 2, wave: 99, want: 25 },
    { chapter: 3, wave: 0, want: null },
    { chapter: 0, wave: 0, want: null },
  ])("GetGameLevelRoundInfo($chapter, $wave)", ({ chapter, wave, want }) => {
    expect(index(G.GetGameLevelRoundInfo(chapter, wave))).toBe(want);
  });

  it("answers no row with the tutorial flag", () => {
    expect(G.GetGameLevelRoundInfo(1, 0, true)).toBeUndefined();
  });

  it.each([
    { call: () => G.GetGameChapterRoundConf(1)?.length, want: 10 },
    { call: () => G.GetGameChapterRoundConf(3), want: null },
    { call: () => G.GetGameChapterMaxRound(0), want: 0 },
    { call: () => G.GetGameChapterMaxRound(3), want: 0 },
    { call: () => G.GetGameMaxChapter(), want: 2 },
    { call: () => G.GetGameNextUpgradeExp(1), want: 20 },
    { call: () => G.GetGameNextUpgradeExp(150), want: 2820 },
    { call: () => G.GetGameNextUpgradeExp(151), want: 9999999 },
    { call: () => G.GetBossBornTime(0), want: -1 },
    { call: () => G.GetBossBornTime(7), want: -1 },
    { call: () => G.GetPreBossBornTotleTime(7), want: 0 },
    { call: () => G.GetGameLevelWeight("any"), want: undefined },
  ])("case $#", ({ call, want }) => {
    expect(call()).toEqual(want);
  });

  it("logs the level past the experience table as an error", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    LogUtils.setLevel_pvkez(LogLevel.ERROR_pvkez);
    G.GetGameNextUpgradeExp(151);
    expect(error).toHaveBeenCalledWith("****战机升级经验获取异常lv:", 151);
  });

  it("reads the win pool of the last wave only", () => {
    expect(G.GetGameLevelRoundInfo(1, 8)?.winawardpool).toBe("");
    expect(G.GetGameLevelRoundInfo(1, 9)?.winawardpool).toEqual([10001, 1]);
  });
});

describe("boss and enemy lookups", () => {
  it.each([
    { call: () => G.GetBossConf(20014)?.name, want: "贪吃蛇" },
    { call: () => G.GetBossConf(29999), want: null },
    { call: () => G.GetBossTrunkConf(3)?.resid, want: "boss_tiger_2" },
    { call: () => G.GetBossTrunkConf(99), want: undefined },
    { call: () => G.GetEnemyConf(10001)?.blood, want: 10 },
    { call: () => G.GetEnemyConf(10002), want: undefined },
    { call: () => G.GetEnemyPoolByID(80101)?.des, want: "1-1" },
    { call: () => G.GetEnemyPoolByID(88888), want: undefined },
  ])("case $#", ({ call, want }) => {
    expect(call()).toEqual(want);
  });

  it("logs a missing boss", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    LogUtils.setLevel_pvkez(LogLevel.ERROR_pvkez);
    G.GetBossConf(29999);
    expect(error).toHaveBeenCalledWith("没有该boss:", 29999);
  });
});

describe("fighter lookups", () => {
  it.each([
    { call: () => G.GetFighterConf(30002)?.blood, want: 80 },
    { call: () => G.GetFighterConf(30001), want: undefined },
    { call: () => G.GetInitFighter(), want: 30003 },
    { call: () => G.GetCeblFighter(), want: 30002 },
    { call: () => G.GetFighterIDBySuipian(500001), want: 30006 },
    { call: () => G.GetFighterIDBySuipian(0), want: 30003 },
    { call: () => G.GetFighterIDBySuipian(123), want: 0 },
    { call: () => G.CheckIsBirthSkill(1050000, 30003), want: true },
    { call: () => G.CheckIsBirthSkill(1030000, 30003), want: false },
    { call: () => G.CheckIsBirthSkill(1050000, 30009), want: false },
    { call: () => G.GetFighterLvUpConf(30001)?.maxlv, want: 20 },
    { call: () => G.GetFighterLvUpConf(30003), want: undefined },
    { call: () => G.GetFighterLvSingleConf(30001, 3)?.lv, want: 3 },
    { call: () => G.GetFighterLvSingleConf(30001, 21), want: null },
    { call: () => G.GetFighterLvSingleConf(30003, 1), want: null },
    { call: () => G.GetFighterMaxLv(30001), want: 20 },
    { call: () => G.GetFighterMaxLv(30003), want: 999 },
    { call: () => G.GetFighterNextLvExpInfo(30001, 20)?.lv, want: 20 },
    { call: () => G.GetFighterNextLvExpInfo(30001, 0), want: undefined },
    { call: () => G.GetFighterNextLvExpInfo(30001, 21), want: null },
    { call: () => G.GetFighterNextLvExpInfo(30001, -1), want: null },
    { call: () => G.GetFighterNextLvExpInfo(30003, 1), want: null },
  ])("case $#", ({ call, want }) => {
    expect(call()).toEqual(want);
  });

  it("falls back to the default fighters when no row qualifies", () => {
    const t = fixtureTables();
    t.ld_fighter_conf = { "1": { id: 30006, get: 2, chipsid: 500001 } };
    G.LoadFromTables(t);
    expect([G.GetInitFighter(), G.GetCeblFighter()]).toEqual([30001, 30002]);
  });

  it("logs the level error of GetFighterNextLvExpInfo", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    LogUtils.setLevel_pvkez(LogLevel.ERROR_pvkez);
    G.GetFighterNextLvExpInfo(30001, 21);
    expect(error).toHaveBeenCalledWith("**********获取战机等级消耗配置错误 战机ID:", 30001, " LV:", 21);
  });
});

describe("weapon, bag and upgrade lookups", () => {
  it.each([
    { call: () => G.GetWeaponConfByID(2101)?.weapontype, want: 1 },
    { call: () => G.GetWeaponConfByID(9999), want: undefined },
    { call: () => G.GetWeaponTypeByID(2203), want: 3 },
    { call: () => G.GetWeaponTypeByID(9999), want: 0 },
    { call: () => G.GetWeaponBaseIDByType(3), want: 2201 },
    { call: () => G.GetWeaponBaseIDByType(16), want: 3601 },
    { call: () => G.GetWeaponBaseIDByType(99), want: undefined },
    { call: () => G.GetLevelUnlockConf(3)?.unlockweapon, want: 2401 },
    { call: () => G.GetLevelUnlockConf(11), want: undefined },
    { call: () => G.GetLevelUnlockWeapon(10), want: 2801 },
    { call: () => G.GetLevelUnlockWeapon(11), want: 0 },
    { call: () => G.GetWeaponUnlockLevel(2201), want: 2 },
    { call: () => G.GetWeaponUnlockLevel(2101), want: 0 },
    { call: () => G.GetBagConfByID(100)?.private_gridLen, want: "3_3" },
    { call: () => G.GetBagConfByID(105), want: undefined },
    { call: () => G.GetBagSkillAttConf(12101)?.atk, want: 50 },
    { call: () => G.GetBagSkillAttConf(1), want: undefined },
    { call: () => G.GetWeaponUplvConf(2102), want: undefined },
    { call: () => G.CheckWeaponUpLvMax(2101, 7), want: true },
    { call: () => G.CheckWeaponUpLvMax(2101, 6), want: false },
    { call: () => G.CheckWeaponUpLvMax(2301, 1), want: true },
    { call: () => G.CheckCanBatchSuperWeapon(2204, 2104), want: 2109 },
    { call: () => G.CheckCanBatchSuperWeapon(2104, 2304), want: 0 },
    { call: () => G.CheckCanBatchSuperWeapon(2104, 2104), want: 2109 },
    { call: () => G.GetBatchSuperWeaponOtherId(2304), want: 2404 },
    { call: () => G.GetBatchSuperWeaponOtherId(2101), want: 0 },
    { call: () => G.GetBatchSuperWeaponByID(3504), want: 2809 },
    { call: () => G.GetBatchSuperWeaponByID(2103), want: 0 },
    {
      call: () =>
        G.GetGridIdByPoint(2101, "2_2", [
          [1, 1],
          [0, 1],
        ]),
      want: 1008,
    },
    { call: () => G.GetGridIdByPoint(2101, "1_2", [[1], [1]]), want: 1002 },
    { call: () => G.GetGridIdByPoint(2101, "2_1", [[1, 1]]), want: 1003 },
    {
      call: () =>
        G.GetGridIdByPoint(2101, "2_3", [
          [1, 1, 1],
          [0, 1, 0],
        ]),
      want: 0,
    },
    { call: () => G.GetGridfreshCtr(5, 12)?.level, want: 0 },
    { call: () => G.GetGridfreshCtr(1, 12)?.level, want: 1 },
    { call: () => G.GetGridfreshCtr(1, 20), want: null },
    { call: () => G.GetGridfreshCtr(5, 36), want: null },
  ])("case $#", ({ call, want }) => {
    expect(call()).toEqual(want);
  });

  it("lists every weapon and grid piece kept at load, in table order", () => {
    const ids = G.GetAllWeaponConfArr().map((r) => r.id);
    expect(ids.slice(0, 10)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009, 2101]);
    expect(ids.filter((id) => Math.floor(id / 100) === 33)).toEqual([]);
  });

  it("lists level-1 weapons not owned, without wallets; the chapter is not read", () => {
    const want = [2101, 2201, 2301, 2401, 2801, 2901, 3001, 3501, 3701].filter((id) => id !== 2201);
    expect(G.GetAllLockWepon(1, [2201])).toEqual(want);
    expect(G.GetAllLockWepon(99, [2201])).toEqual(want);
  });

  it("gives no grid piece when the table has none, answering 0 instead of stopping", () => {
    G.LoadFromTables({});
    expect([G.GetGridIdByPoint(0, "1_1", [[1]]), G.GetGridfreshCtr(1, 9)]).toEqual([0, null]);
  });

  // GetWeaponLvRand: r = floor(rank / 100), rank = round(u * 10000); first running sum of
  // [90, 5, 5] that reaches r
  it.each([
    { u: 0, want: 0 },
    { u: 0.9, want: 0 },
    { u: 0.90994, want: 0 },
    { u: 0.91, want: 1 },
    { u: 0.95, want: 1 },
    { u: 0.96, want: 2 },
    { u: 0.99999, want: 2 },
  ])("GetWeaponLvRand with u = $u gives $want", ({ u, want }) => {
    script.queue.push(u);
    expect(G.GetWeaponLvRand()).toBe(want);
  });
});

describe("item, reward, store and pet lookups", () => {
  it.each([
    { call: () => G.GetItemConf(999999)?.type, want: 999 },
    { call: () => G.GetItemConf(1), want: undefined },
    { call: () => G.GetRaffleConfByType(0)?.map((r) => r.id), want: [700001, 700003] },
    { call: () => G.GetRaffleConfByType(3), want: undefined },
    { call: () => G.GetStageBoxDataConf(1, 2)?.gold, want: 200 },
    { call: () => G.GetStageBoxDataConf(1, 3), want: null },
    { call: () => G.GetStageBoxDataConf(2, 1), want: null },
    { call: () => G.GetGamelevelBoxConf(101)?.item[0], want: [400001, 100] },
    { call: () => G.GetGamelevelBoxConf(201), want: null },
    { call: () => G.GetStoreDrawConf(2)?.updiamond, want: 1200 },
    { call: () => G.GetStoreDrawConf(11), want: undefined },
    { call: () => G.GetBkmBossBuHuoConf(20001)?.skillid, want: 3000001 },
    { call: () => G.GetBkmBossBuHuoConf(20011), want: undefined },
    { call: () => G.GetBkmBossCitiaoConf(60001)?.name, want: "勤劳" },
    { call: () => G.GetBkmBossCitiaoConf(60009), want: undefined },
    { call: () => G.GetBkmProductItemMaxLimt(501000), want: 5 },
    { call: () => G.GetBkmProductItemMaxLimt(600001), want: 0 },
    { call: () => G.GetAwardArrByPoolId(12345), want: [] },
    { call: () => G.GetAwardArrByPoolId(99999, 2), want: [[999999, 100]] },
  ])("case $#", ({ call, want }) => {
    expect(call()).toEqual(want);
  });

  it("gives 0 for every pet cap when the constant is absent", () => {
    G.LoadFromTables({ ld_amisc_conf: {} });
    expect(G.GetBkmProductItemMaxLimt(501000)).toBe(0);
  });

  // Pool 10001: rows of weight 50 and 50, n = round(u * 100); the first row whose running sum
  // is at least n wins, so n = 0 and n = 50 take the first row and n = 51 the second.
  it.each([
    { u: 0, want: [[700001, 1]] },
    { u: 0.5, want: [[700001, 1]] },
    { u: 0.51, want: [[700002, 2]] },
    { u: 0.999, want: [[700002, 2]] },
  ])("award draw with u = $u", ({ u, want }) => {
    script.queue.push(u);
    expect(G.GetAwardArrByPoolId(10001)).toEqual(want);
  });

  it("adds up repeated draws per item, in ascending id order", () => {
    script.queue.push(0.9, 0.1, 0.9);
    expect(G.GetAwardArrByPoolId(10001, 3)).toEqual([
      [700001, 1],
      [700002, 4],
    ]);
  });
});

describe("GetMiscConfByKey", () => {
  it.each([
    { key: "atkarea", want: 700 },
    { key: "BOSS1", want: 600 },
    { key: "glodraffle_num", want: 0 },
    { key: "emptyText", want: "" },
    { key: "grideunlock_7", want: 3 },
    { key: "grideunlock_1", want: null },
    { key: "guidebagweapon_4", want: null },
    { key: "toString", want: null },
    { key: "constructor", want: null },
  ])("$key", ({ key, want }) => {
    expect(G.GetMiscConfByKey(key)).toEqual(want);
  });

  it("hands out the stored value itself, not a copy", () => {
    const a = G.GetMiscConfByKey("bagweaponlvprop");
    expect(a).toBe(G.gameMiscMapConf.bagweaponlvprop?.value);
  });
});
