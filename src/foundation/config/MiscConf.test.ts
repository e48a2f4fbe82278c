/*
 * Feeds small name-value tables to the configuration and checks what MiscConf reads from them: the
 * stored value, a repaired list, or the key's fallback. Rows go in through GameConfigData and come
 * out through Get and the keyed-family methods, so the path from loading to reading is exercised
 * too. Both classes hold static state, so each check has to load its table before it reads.
 */
import { afterEach, describe, expect, it } from "vitest";
import { GameConfigData } from "./GameConfigData";
import { MiscConf, type MiscName } from "./MiscConf";
import { loadShippedTables } from "./shippedTables";

/** Loads a misc table of these name-value rows. */
function load(values: Record<string, unknown>): void {
  const rows: Record<string, object> = {};
  for (const [name, value] of Object.entries(values)) rows[name] = { name, value, des: "" };
  GameConfigData.LoadFromTables({ ld_amisc_conf: rows });
}

afterEach(() => {
  // An empty table replaces the test's rows, so none of them leaks into the next test through the
  // static state.
  GameConfigData.LoadFromTables({});
});

// One row per kind of reading: the value a table holds, what it reads as, what a table without
// the key (or with a value of another shape) reads as.
describe("MiscConf.Get", () => {
  // A stored 0 is kept, because the fallback replaces null and not every falsy value; awardyinbi
  // is the exception, as it must be above zero. A bad entry inside a list becomes 0 in place, so
  // [2, "x", 8] reads as [2, 0, 8], while a value that is not a list at all gives the whole
  // fallback. "6_4.5" fails because both sizes must be whole numbers.
  it.each([
    { key: "atkarea", stored: 650, want: 650, wrong: "650", fallback: 700 },
    { key: "ctrThirdAppearTimesProp", stored: 0, want: 0, wrong: null, fallback: 50 },
    { key: "awardyinbi", stored: 30, want: 30, wrong: 0, fallback: 15 },
    { key: "guiguai_num", stored: 12, want: 12, wrong: Number.NaN, fallback: 10 },
    { key: "walletroundaward", stored: [2, "x", 8], want: [2, 0, 8], wrong: 4, fallback: [] },
    { key: "storeDrawDiamond", stored: [30, 200], want: [30, 200], wrong: {}, fallback: [20, 150] },
    { key: "gezibaodiprop", stored: [[10, 50], 7], want: [[10, 50], []], wrong: "10,50", fallback: [] },
    {
      key: "storeZhekou",
      stored: [[0.6], [3]],
      want: [[0.6], [3]],
      wrong: 1,
      fallback: [
        [0.5, 0.7, 0.9],
        [4, 5, 6],
      ],
    },
    { key: "max_gridLen", stored: "6_4", want: [6, 4], wrong: "6_4.5", fallback: [7, 5] },
    { key: "max_grid", stored: [["0", 1]], want: [["0", "1"]], wrong: "0", fallback: [] },
  ] as { key: MiscName; stored: unknown; want: unknown; wrong: unknown; fallback: unknown }[])(
    "$key",
    ({ key, stored, want, wrong, fallback }) => {
      load({ [key]: stored });
      expect(MiscConf.Get(key)).toEqual(want);
      load({ [key]: wrong });
      expect(MiscConf.Get(key)).toEqual(fallback);
      load({});
      expect(MiscConf.Get(key)).toEqual(fallback);
    },
  );

  it("reads each key once per loaded table, and anew after the next load", () => {
    load({ walletroundaward: [2, 4] });
    const first = MiscConf.Get("walletroundaward");
    // toBe compares identity: the second read hands out the same array, which is why callers must
    // not change it.
    expect(MiscConf.Get("walletroundaward")).toBe(first);
    load({ walletroundaward: [3] });
    expect(MiscConf.Get("walletroundaward")).toEqual([3]);
  });

  it("reads every key of the shipped table without falling back", () => {
    const tables = loadShippedTables();
    GameConfigData.LoadFromTables(tables);
    const shipped = tables.ld_amisc_conf as Record<string, unknown>;
    for (const key of [
      "atkarea",
      "max_gridLen",
      "storeExchangeGold",
      "bkm_chanchumax",
      "initunlockweapon",
    ] as MiscName[]) {
      // The shipped sizes and gold rows checked below equal their fallbacks, so those comparisons
      // would pass even without the rows. This check proves that the rows exist.
      expect(Object.hasOwn(shipped, key), key).toBe(true);
    }
    expect(MiscConf.Get("max_gridLen")).toEqual([7, 5]);
    expect(MiscConf.Get("storeExchangeGold")).toEqual([
      [2000, 10],
      [7000, 400],
      [20000, 1000],
    ]);
  });
});

describe("MiscConf's keyed families", () => {
  it.each([
    { step: 1, want: [2101, 2901] },
    { step: 3, want: [1003] },
    { step: 0, want: [] },
  ])("tutorial step $step offers $want", ({ step, want }) => {
    load({ guidebagweapon_1: [2101, 2901], guidebagweapon_3: [1003] });
    expect(MiscConf.GuideBagWeapons(step)).toEqual(want);
  });

  it.each([
    { slot: 7, want: 3 },
    { slot: 8, want: 5 },
    { slot: 6, want: null },
  ])("loadout slot $slot opens at chapter $want", ({ slot, want }) => {
    // Slot 7 has no row and shows its fallback 3, slot 8 shows the stored 5 instead of its
    // fallback 4, and slot 6 gives null without a lookup.
    load({ grideunlock_8: 5 });
    expect(MiscConf.GridUnlockChapter(slot)).toBe(want);
  });
});
