/*
 * Checks how G fills its tables through the asset manager, from the request for each table to the
 * success or failure callback. Most cases install a source built from fixture objects, while the
 * last group reads the shipped files through FileConfSource. G, assetManager and LogUtils are
 * shared by all the tests here, so hooks put them into a known state around each case. A load
 * finishes only as the asset manager is updated, so a test must install its source, start the load
 * and then run frames before it looks at the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager, RESOURCES_BUNDLE } from "../../engine/assets/AssetManager";
import type { ConfSource } from "../../engine/assets/ConfSource";
import { FileConfSource } from "../../engine/assets/FileConfSource";
import { LogLevel, LogUtils } from "../LogUtils";
import { fixtureTables } from "./fixtures/fixtureTables";
import { GameConfigData as G } from "./GameConfigData";
import { OSSData } from "./OSSData";
import { readShippedTables } from "./shippedTables";

/**
 * The tables are looked up at the time of each request, so a test can delete or restore an entry
 * after building the source. An empty table object still counts as found. The answer is given
 * inside the call, so any delay a test sees comes from the loading code.
 */
function memorySource(tables: Record<string, Record<string, unknown>>): ConfSource {
  return {
    load(table, done) {
      const json = tables[table];
      if (json) done(null, json);
      else done(new Error(`no table ${table}`), null);
    },
  };
}

/** Runs frames of the asset store until the load settles (or a frame budget runs out). */
function load(): { done: boolean; failed: string[] | null } {
  // Both callbacks write into this one object. If neither fires within the budget it stays { done:
  // false, failed: null }, which matches neither the success nor the failure expectation.
  const state = { done: false, failed: null as string[] | null };
  G.LoadAllConfigData(
    () => {
      state.done = true;
    },
    (failed) => {
      state.failed = failed;
    },
  );
  // Stops as soon as either callback has fired, and after ten updates at most, so a load that
  // never settles fails an assertion instead of hanging the run.
  for (let frame = 0; frame < 10 && !state.done && !state.failed; frame++) assetManager.update();
  return state;
}

beforeEach(() => {
  LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
  assetManager.reset();
  // Empties what the previous test parsed. Without this, the failure cases could find old rows and
  // their checks for 0 and null would mean nothing.
  G.LoadFromTables({});
});
afterEach(() => {
  assetManager.reset();
  assetManager.setConfSource(null);
  LogUtils.setLevel_pvkez(LogLevel.ERROR_pvkez);
});

describe("LoadAllConfigData", () => {
  it("loads the 24 tables as conf/<name> of the resources bundle, then parses, then calls back", () => {
    const asked: string[] = [];
    const source = memorySource(fixtureTables());
    assetManager.setConfSource({
      load(table, done) {
        asked.push(table);
        source.load(table, done);
      },
    });
    const state = load();
    expect(state).toEqual({ done: true, failed: null });
    // Both sides are sorted because the request order is not part of the rule. Comparing whole
    // arrays also catches a table asked for twice.
    expect(asked.sort()).toEqual(G.TableNames().sort());
    expect(G.allJsons.count()).toBe(24);
    expect(G.GetInitFighter()).toBe(30003);
    expect(G.GetMiscConfByKey("atkarea")).toBe(700);
  });

  it("completes on a later frame, never inside the call", () => {
    assetManager.setConfSource(memorySource(fixtureTables()));
    let done = false;
    G.LoadAllConfigData(() => {
      done = true;
    });
    expect(done).toBe(false);
    for (let i = 0; i < 5 && !done; i++) assetManager.update();
    expect(done).toBe(true);
  });

  it("asks for conf/<name> whatever the server prefix is", () => {
    assetManager.setConfSource(memorySource(fixtureTables()));
    // The spy still calls the real method, so the load completes and the value check below works.
    const spy = vi.spyOn(OSSData, "LoadLocalJson");
    load();
    expect(spy).toHaveBeenCalledWith("/json/ld_amisc_conf.json", expect.any(Function));
    expect(G.GetMiscConfByKey("BOSS1")).toBe(600);
  });

  it.each([
    { what: "a table missing from the source", break: () => {}, missing: "ld_bag_conf" },
    {
      what: "an injected asset failure",
      // Kept in a function because the case table is built before any hook runs; the failure has
      // to be set up after the reset in beforeEach.
      break: () => assetManager.failNext(RESOURCES_BUNDLE, "conf/ld_skill_conf"),
      missing: "ld_skill_conf",
    },
  ])("settles with a failure on $what, and parses nothing", ({ break: breakIt, missing }) => {
    const tables = fixtureTables();
    if (missing === "ld_bag_conf") delete tables.ld_bag_conf;
    assetManager.setConfSource(memorySource(tables));
    breakIt();
    const state = load();
    expect(state).toEqual({ done: false, failed: [missing] });
    expect(G.gameMaxChapter).toBe(0);
    expect(G.GetMiscConfByKey("atkarea")).toBeNull();
  });

  it("reports a failure when the bundle itself cannot load", () => {
    assetManager.setConfSource(memorySource(fixtureTables()));
    assetManager.failAlways(RESOURCES_BUNDLE);
    const state = load();
    expect(state.done).toBe(false);
    // With the bundle failing, every table name must be reported, not just the first one.
    expect(state.failed?.sort()).toEqual(G.TableNames().sort());
  });

  it("loads after a failed attempt once the table is there (the start's retry)", () => {
    const tables = fixtureTables();
    const held = tables.ld_weapon_conf!;
    delete tables.ld_weapon_conf;
    assetManager.setConfSource(memorySource(tables));
    expect(load().failed).toEqual(["ld_weapon_conf"]);
    // The source holds this same object, so the second load finds the table without a new source
    // being installed.
    tables.ld_weapon_conf = held;
    expect(load()).toEqual({ done: true, failed: null });
    expect(G.GetWeaponConfByID(2101)?.weapontype).toBe(1);
  });
});

describe("OSSData.LoadAllConfigs", () => {
  it("delivers at once for an empty name list", () => {
    // A count can't be -1, so this value remaining would show that the callback never ran. No
    // frame is run here, so it must run inside the call.
    let got = -1;
    OSSData.LoadAllConfigs([], (t) => {
      got = t.count();
    });
    expect(got).toBe(0);
  });
});

// The shipped tables of assets/conf, loaded as the game does and checked against the rows the
// game's behaviour depends on.
const shipped = readShippedTables();
describe.skipIf(shipped.missing.length > 0)("the shipped tables", () => {
  // Runs after the file-level beforeEach, which has just emptied the tables, so each case loads
  // the shipped set afresh. A failed load stops the case here.
  beforeEach(() => {
    assetManager.setConfSource(new FileConfSource());
    expect(load()).toEqual({ done: true, failed: null });
  });

  // Each lookup is wrapped in a function so that it runs after the tables are loaded. Null and
  // undefined are different expected results: toEqual doesn't accept one for the other.
  it.each([
    { call: () => G.gameFighterDataDict.keys(), want: [30003, 30006, 30002] },
    { call: () => G.GetInitFighter(), want: 30003 },
    { call: () => G.GetCeblFighter(), want: 30002 },
    { call: () => G.GetFighterIDBySuipian(500001), want: 30006 },
    { call: () => G.GetFighterIDBySuipian(0), want: 30003 },
    { call: () => G.GetGameLevelRoundInfo(1, 9) === G.GetGameLevelRoundInfo(1, 25), want: true },
    { call: () => G.GetGameLevelRoundInfo(1, 9)?.bossid, want: 20014 },
    { call: () => G.GetGameLevelRoundInfo(11, 0), want: null },
    { call: () => G.GetGameNextUpgradeExp(151), want: 9999999 },
    { call: () => G.CheckCanBatchSuperWeapon(2204, 2104), want: 2109 },
    { call: () => G.CheckCanBatchSuperWeapon(2104, 2304), want: 0 },
    { call: () => G.CheckCanBatchSuperWeapon(2104, 2104), want: 2109 },
    { call: () => G.GetBatchSuperWeaponOtherId(2304), want: 2404 },
    {
      call: () =>
        G.GetGridIdByPoint(0, "2_2", [
          [1, 1],
          [0, 1],
        ]),
      want: 1008,
    },
    { call: () => G.GetGridIdByPoint(0, "1_2", [[1], [1]]), want: 1002 },
    { call: () => G.GetGridfreshCtr(5, 12)?.level, want: 0 },
    { call: () => G.GetGridfreshCtr(5, 12)?.id, want: 12 },
    { call: () => G.GetAwardArrByPoolId(99999, 2), want: [[999999, 100]] },
    { call: () => G.GetAwardArrByPoolId(12345), want: [] },
    { call: () => G.GetMiscConfByKey("BOSS1"), want: 600 },
    { call: () => G.GetMiscConfByKey("glodraffle_num"), want: 0 },
    { call: () => G.GetMiscConfByKey("grideunlock_3"), want: null },
    { call: () => G.GetBossBornTime(3), want: -1 },
    { call: () => G.GetPreBossBornTotleTime(3), want: 0 },
    { call: () => [G.GetWeaponConfByID(3301), G.GetWeaponConfByID(3401)], want: [undefined, undefined] },
    { call: () => [G.GetWeaponUplvConf(3301), G.GetWeaponUplvConf(3401)], want: [undefined, undefined] },
    { call: () => G.GetSkillConf(1010101)?.atknearest, want: undefined },
    { call: () => G.GetMainSkillInfo(2010000), want: undefined },
    { call: () => G.GetWeaponUplvConf(2101)?.unlockattrid, want: [22101, 0, 22102, 0, 22103, 0, 22104] },
  ])("case $#", ({ call, want }) => {
    expect(call()).toEqual(want);
  });

  it("pools the seven common-trait groups for the level-up roll", () => {
    // Integer-like keys are listed in ascending order whatever the order of insertion, so this
    // checks which groups exist, not when they were added.
    expect(Object.keys(G.weaponAttrSelComInfo).map(Number)).toEqual([401, 402, 403, 404, 405, 406, 407]);
  });
});
