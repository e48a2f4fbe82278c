/*
 * Checks which items an offer draw brings: the weights of weapons, wallets and grid pieces, the
 * pity counter, and the special offers of chapter 1, full bags, the tutorial and videos. A case
 * loads its tables with reload, lays out the bag with bag or fullBag, builds a context with run
 * and passes it to draw. That order matters, because GridData, WeaponData and Player are shared
 * singletons and run sets up the weapon groups on the current GridData. Tables often hold extreme
 * weights, so that one outcome is certain or nearly so, and the remaining cases compare shares
 * over many draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seedRandom } from "../engine/random";
import { ENUM_AutoRefreshDataType, ENUM_CustomDataType } from "../foundation/EventEnum";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { Player } from "../startup/Player";
import { type BagOfferContext, BagOfferDraw } from "./BagOfferDraw";
import type { BagOfferItem } from "./BagOfferItem";
import { bagTables, flatGridFresh, loadBagTables, outline } from "./bagFixtures";
import { GridData } from "./GridData";
import { GridObj } from "./GridObj";
import { WeaponData } from "./WeaponData";

/**
 * Fields left out get the defaults in run: chapter 3, wave 0, counter 0 and loadout types 1, 2 and
 * 3. Chapter 3 keeps the forced lists of chapter 1 out of the way.
 */
interface RunState {
  chapter?: number;
  round?: number;
  pity?: number;
  loadout?: number[];
  cifu?: number;
  dayFirst?: number;
}

/**
 * pity is a function because the counter changes during a draw; custom is the very record the
 * context writes to, so a case can read what the draw saved.
 */
interface TestRun extends BagOfferContext {
  pity(): number;
  custom: Record<string, number>;
}

/** A run around the model: battle position, the fighter's pity counter and the save's counters. */
function run(state: RunState = {}): TestRun {
  let pity = state.pity ?? 0;
  const loadout = state.loadout ?? [1, 2, 3];
  const custom: Record<string, number> = { [ENUM_CustomDataType.guideCifu]: state.cifu ?? 0 };
  const refresh: Record<string, number> = { [ENUM_AutoRefreshDataType.DayFirstRound]: state.dayFirst ?? 1 };
  // Installed before the groups are set up, so a read of the loadout there already sees this run's
  // types. Each call hands out a copy, so shuffling it cannot change the loadout of later draws.
  vi.spyOn(Player.Instance, "GetFightWeaponType").mockImplementation(() => [...loadout]);
  GridData.instance.InitBagWeaponTypeGroup();
  return {
    battle: { GameChapter: state.chapter ?? 3, GameRound: state.round ?? 0 },
    fighter: {
      GetGrideRefreshTimes: () => pity,
      SetGrideRefreshTimes: (v) => {
        pity = v;
      },
    },
    save: {
      GetCustomData: (key) => custom[key] ?? 0,
      SetCustomData: (key, v) => {
        custom[key] = v;
      },
      GetRefreshData: (key) => refresh[key] ?? 0,
      GetFightWeaponType: () => [...loadout],
    },
    pity: () => pity,
    custom,
  };
}

/** The bag: an outline ("X" cell, "." none) and the weapons on it ([id, [row, col] cells]). */
function bag(rows: readonly string[], weapons: [number, [number, number][]][] = []): void {
  const grid = GridData.instance;
  // The outline replaces the whole bag, so it comes before the weapons. They get the ids w0, w1
  // and so on in list order, which later checks rely on.
  grid.setRebuildGridMapData(outline(rows), []);
  weapons.forEach(([wid, cells], i) => {
    grid.addGridDataByWeaponId(
      cells.map(([r, c]) => new GridObj(r, c)),
      wid,
      `w${i}`,
    );
  });
}

/** A 3 x 3 bag with every cell taken by a level-1 marble gun. */
function fullBag(): void {
  const weapons: [number, [number, number][]][] = [];
  for (let r = 0; r < 3; r++) for (let c = 0; c < 3; c++) weapons.push([2101, [[r, c]]]);
  bag(["XXX", "XXX", "XXX"], weapons);
}

/**
 * Grid pieces have ids from 1000 to 1099: 1005 / 100 rounds down to 10, while the weapon 2101
 * gives 21 and the wallet 3601 gives 36.
 */
const isPiece = (item: BagOfferItem): boolean => Math.floor(item.id / 100) === 10;
const ids = (items: readonly BagOfferItem[] | undefined): number[] => (items ?? []).map((item) => item.id);

/**
 * A draw that cannot take place answers null and fails the case here, so an empty list is not
 * mistaken for a valid offer.
 */
function draw(ctx: BagOfferContext, video = false, addGrid = false, guide = 0): BagOfferItem[] {
  const result = BagOfferDraw.initRemoveWeaponList(ctx, video, addGrid, null, guide);
  expect(result).not.toBeNull();
  return result?.items ?? [];
}

/**
 * WeaponData is thrown away after the tables change, so it is initialised from the new ones. Each
 * call starts over from the fixture tables with its own overrides.
 */
function reload(overrides: Record<string, object> = {}, misc: Record<string, unknown> = {}): void {
  loadBagTables(overrides, misc);
  WeaponData.ResetInstance();
  WeaponData.instance.init();
}

beforeEach(() => {
  // A fixed seed makes the share checks and the repeated draws come out the same on each run.
  seedRandom(3);
  vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
  GridData.ResetInstance();
  reload();
});

afterEach(() => {
  vi.restoreAllMocks();
  GridData.ResetInstance();
});

describe("a draw that cannot take place", () => {
  it.each<{ name: string; chapter: number; tables: Record<string, object> }>([
    { name: "no level row for the chapter", chapter: 9, tables: {} },
    { name: "no weight row for the bag size", chapter: 3, tables: { ld_gridfresh_conf: {} } },
  ])("$name: nothing changes and a paid refresh is not charged", ({ chapter, tables }) => {
    reload(tables);
    bag(["XXX", "XXX", "XXX"]);
    // Counter 5 and blessing 1 both stand for an offer that is due. Finding them unchanged
    // afterwards shows that the refused draw used up neither.
    const ctx = run({ chapter, pity: 5, cifu: 1 });
    expect(BagOfferDraw.CheckCanDraw(ctx)).toBe(false);
    expect(BagOfferDraw.initRemoveWeaponList(ctx)).toBeNull();
    expect(ctx.pity()).toBe(5);
    expect(ctx.custom[ENUM_CustomDataType.guideCifu]).toBe(1);
  });

  it("is possible with both rows in place", () => {
    bag(["XXX", "XXX", "XXX"]);
    expect(BagOfferDraw.CheckCanDraw(run())).toBe(true);
  });
});

describe("weapons and wallets of a draw", () => {
  it.each([
    { name: "weapon weight only", props: [10000, 0], walletShare: [0, 0.01] },
    { name: "wallet weight only", props: [0, 500], walletShare: [1, 1] },
    { name: "shipped weights", props: [10000, 500], walletShare: [0.02, 0.08] },
  ])("$name", ({ props, walletShare }) => {
    reload(
      { ld_gridfresh_conf: flatGridFresh(10000, 0, 0) },
      { beibaowuqiqiandaiprop: props, bagweaponlvprop: [100, 0, 0] },
    );
    bag(["XXX", "XXX", "XXX"]);
    const ctx = run({ loadout: [2, 4] });
    // At the shipped weights a wallet is expected for 500 of 10500 parts, about 4.8 %, which the
    // range of 2 % to 8 % encloses. Level weights of 100, 0, 0 keep the weapons at level 1.
    const all = Array.from({ length: 200 }, () => draw(ctx)).flat();
    const wallets = all.filter((item) => item.id === 3601).length;
    expect(wallets / all.length).toBeGreaterThanOrEqual(walletShare[0] ?? 0);
    expect(wallets / all.length).toBeLessThanOrEqual(walletShare[1] ?? 1);
    // Every other item is the level-1 weapon of a loadout type.
    expect(new Set(ids(all).filter((id) => id !== 3601))).toEqual(
      props[0] ? new Set([2801, 2901]) : new Set(),
    );
  });

  it("follows the draw groups' weights", () => {
    reload(
      { ld_gridfresh_conf: flatGridFresh(10000, 0, 0) },
      { beibaowuqiqiandaiprop: [10000, 0], bagweaponlvprop: [100, 0, 0] },
    );
    bag(["XXX", "XXX", "XXX"]);
    const ctx = run({ loadout: [1, 2, 3, 4] });
    const grid = GridData.instance;
    // Read after run has set up the groups, since this single type of group 2 is the one whose
    // share is measured.
    const lonely = grid.GetWeaponTypeRandPool().get(2)?.iWeaponTypeArr[0] ?? 0;
    // The 300 is a percentage on top: 1000 grows by 3000 to 4000, and 4000 / 5000 is 80 %.
    grid.AddBagWeaponGroupProp(2, 300);
    const all = Array.from({ length: 300 }, () => draw(ctx)).flat();
    const share = all.filter((item) => item.id === baseOf(lonely)).length / all.length;
    // Group 2 (one type) weighs 4000 against 1000: about 80 % of the weapons.
    expect(share).toBeGreaterThan(0.72);
    expect(share).toBeLessThan(0.88);
  });

  it("offers only what the few draws give when the loadout has no types, without looping", () => {
    reload({}, { beibaowuqiqiandaiprop: [10000, 0] });
    bag(["XXX", "XXX", "XXX"]);
    // An empty array is not nullish, so run keeps it and does not fall back to types 1, 2 and 3.
    const items = draw(run({ loadout: [] }));
    expect(items.length).toBeLessThan(3);
    expect(items.every((item) => item.id === 3601 || isPiece(item))).toBe(true);
  });
});

/** The level-1 id of a weapon type in the fixture tables. */
function baseOf(type: number): number {
  // An unlisted type gives 0, which matches no offered item.
  return { 1: 2101, 2: 2801, 3: 2201, 4: 2901 }[type] ?? 0;
}

describe("the pity walk of a silver draw", () => {
  // With the ordinary weights at zero a piece can come only through the pity path, so its presence
  // shows whether that path was taken.
  const noWeights = { ld_gridfresh_conf: flatGridFresh(0, 0, 0) };
  // Weights this large make a piece turn up in each of the thirty draws as soon as they are read.
  const hugePity = {
    gezibaodiprop: [
      [1e6, 1e6, 1e6, 1e6, 500],
      [1e6, 1e6, 1e6, 1e6, 500],
    ],
  };

  it.each([
    {
      name: "counter 0 never reads the pity weights",
      pity: 0,
      tables: noWeights,
      misc: hugePity,
      rows: ["XXX", "XX."],
      pieces: 0,
    },
    {
      name: "counter 1 never reads the pity weights",
      pity: 1,
      tables: noWeights,
      misc: hugePity,
      rows: ["XXX", "XX."],
      pieces: 0,
    },
    { name: "counter 2 does", pity: 2, tables: noWeights, misc: hugePity, rows: ["XXX", "XX."], pieces: 1 },
    { name: "counter 4 does", pity: 4, tables: noWeights, misc: hugePity, rows: ["XXX", "XX."], pieces: 1 },
    {
      name: "with six empty cells counter 0 offers no piece",
      pity: 0,
      tables: { ld_gridfresh_conf: flatGridFresh(0, 10000, 10000) },
      misc: {},
      rows: ["XXX", "XXX"],
      pieces: 0,
    },
    {
      name: "with six empty cells counter 3 offers no piece",
      pity: 3,
      tables: noWeights,
      misc: hugePity,
      rows: ["XXX", "XXX", "XXX"],
      pieces: 0,
    },
    {
      name: "with six empty cells counter 5 still guarantees one",
      pity: 5,
      tables: noWeights,
      misc: hugePity,
      rows: ["XXX", "XXX", "XXX"],
      pieces: 1,
    },
  ])("$name", ({ pity, tables, misc, rows, pieces }) => {
    // The outline of five cells lies just below the limit of six empty cells and the 3 x 2 one
    // exactly on it; no weapons are placed, so all cells are empty.
    reload(tables, misc);
    bag(rows);
    for (let i = 0; i < 30; i++) {
      // A new run for each draw, because a piece sets the counter to 0 and the next draw would
      // start from there.
      const ctx = run({ pity });
      const items = draw(ctx);
      expect(items.filter(isPiece).length).toBe(pieces);
      expect(ctx.pity()).toBe(pieces > 0 ? 0 : pity);
    }
  });

  it("counter 5 puts a video piece first, the rest are weapons or wallets", () => {
    bag(["XXX", "XXX", "XXX"]);
    for (let i = 0; i < 20; i++) {
      const ctx = run({ pity: 5 });
      const items = draw(ctx);
      expect(items).toHaveLength(3);
      const [first, ...rest] = items;
      expect(first?.itemtype).toBe(0);
      // The guaranteed piece has to be earned with a video, unlike the free pieces of the ordinary
      // weights.
      expect(first?.locked).toBe(true);
      expect(rest.some(isPiece)).toBe(false);
      expect(ctx.pity()).toBe(0);
    }
  });

  it("counter 5 with no room for any piece: three level-1 items and the counter stays", () => {
    // 7 rows of 5 fill the whole area a bag can grow into, so not even a single cell fits.
    bag(Array.from({ length: 7 }, () => "XXXXX"));
    const ctx = run({ pity: 5 });
    const items = draw(ctx);
    expect(items).toHaveLength(3);
    expect(items.every((item) => item.id % 10 === 1 && !isPiece(item))).toBe(true);
    // The guarantee was not met, so the counter is not reset and the piece is still due.
    expect(ctx.pity()).toBe(5);
  });

  it("a piece from the ordinary weights also resets the counter; a video refresh never does", () => {
    reload({ ld_gridfresh_conf: flatGridFresh(0, 10000, 0) });
    bag(["XXX", "XX."]);
    const ctx = run({ pity: 1 });
    expect(draw(ctx).some(isPiece)).toBe(true);
    expect(ctx.pity()).toBe(0);
    // One context serves both video draws, so a reset by either the refresh or the add-grid video
    // would show in the counter.
    const video = run({ pity: 3 });
    draw(video, true);
    draw(video, true, true);
    expect(video.pity()).toBe(3);
  });

  it("offers one piece at most", () => {
    reload({ ld_gridfresh_conf: flatGridFresh(0, 10000, 10000) });
    bag(["XXX", "XX."]);
    // Free and video weights are both at 10000, yet once one piece is in the offer the other
    // places take none.
    for (let i = 0; i < 30; i++) expect(draw(run({ pity: 0 })).filter(isPiece)).toHaveLength(1);
  });
});

describe("the extra piece weights of a bag above nine cells", () => {
  /** A bag of the outline with its first `taken` cells (row by row) holding single-cell weapons. */
  function partlyTaken(rows: string[], taken: number): void {
    const weapons: [number, [number, number][]][] = [];
    rows.forEach((line, r) => {
      [...line].forEach((_, c) => {
        // Counts columns without looking at the character, so the outlines passed in must consist
        // of cells only. With ten cells and taken 6, the first row and one cell of the second are
        // filled.
        if (weapons.length < taken) weapons.push([2101, [[r, c]]]);
      });
    });
    bag(rows, weapons);
  }

  it.each([
    {
      name: "ten cells, one empty: the free extra applies",
      fresh: [0, 0, 100, 1e6, 0],
      rows: ["XXXXX", "XXXXX"],
      taken: 6,
      video: false,
    },
    {
      name: "nine cells, some empty: no extra",
      fresh: [0, 0, 100, 1e6, 0],
      rows: ["XXX", "XXX", "XXX"],
      taken: 5,
      video: true,
    },
    {
      name: "ten cells, none empty: the video extra applies",
      fresh: [0, 100, 0, 0, 1e6],
      rows: ["XXXXX", "XXXXX"],
      taken: 10,
      video: true,
    },
    {
      name: "nine cells, none empty: no extra",
      fresh: [0, 100, 0, 0, 1e6],
      rows: ["XXX", "XXX", "XXX"],
      taken: 9,
      video: false,
    },
  ])("$name", ({ fresh, rows, taken, video }) => {
    const [w = 0, free = 0, pay = 0, fx = 0, px = 0] = fresh;
    // The lock shows which weight decided. In the first case the plain video weight is 100 and the
    // free extra 1e6, so an unlocked piece means the extra counted; on nine cells the 100 stands
    // alone and the piece is locked. The shape pair is switched off because it would bring a piece
    // of its own to a full bag.
    reload({ ld_gridfresh_conf: flatGridFresh(w, free, pay, fx, px) }, { ctrTripleWeaponProp: 0 });
    partlyTaken(rows, taken);
    for (let i = 0; i < 20; i++) {
      const pieces = draw(run({ pity: 0 })).filter(isPiece);
      expect(pieces).toHaveLength(1);
      expect(pieces[0]?.locked).toBe(video);
    }
  });
});

describe("chapter 1's forced offers", () => {
  it.each([
    { round: 0, pity: 0, want: [3001, 2901, 2101] },
    { round: 0, pity: 3, want: [3001, 2901, 2101] },
    { round: 2, pity: 1, want: [3001, 2701, 3601] },
    { round: 2, pity: 4, want: [2101, 3601, 3701] },
    { round: 1, pity: 0, want: [3001, 3001, 3601] },
  ])("wave $round at counter $pity offers $want", ({ round, pity, want }) => {
    bag(["XXX", "XXX", "XXX"]);
    expect(ids(draw(run({ chapter: 1, round, pity })))).toEqual(want);
  });

  it("a silver draw that brings a piece puts it in the last place", () => {
    bag(["XXX", "XXX", "XXX"]);
    const ctx = run({ chapter: 1, round: 2, pity: 5 });
    const items = draw(ctx);
    // Counter 4 in the same wave offers 2101, 3601, 3701; at counter 5 the piece takes the place
    // of 3701.
    expect(ids(items).slice(0, 2)).toEqual([2101, 3601]);
    expect(isPiece(items[2] as BagOfferItem)).toBe(true);
    expect(ctx.pity()).toBe(0);
  });

  it("a video refresh ends with the three forced ids, an add-grid video keeps its piece", () => {
    bag(["XXX", "XXX", "XXX"]);
    expect(ids(draw(run({ chapter: 1, round: 0 }), true))).toEqual([3001, 2901, 2101]);
    const result = BagOfferDraw.initRemoveWeaponList(run({ chapter: 1, round: 0 }), true, true);
    // An add-grid video adds its single item to the row the player already has, so the row must
    // not be cleared.
    expect(result?.clearRow).toBe(false);
    expect(result?.items).toHaveLength(1);
  });

  it("an entry 0 stands for the level-1 weapon of a loadout type", () => {
    const tables = bagTables();
    const level = tables.ld_level_conf as Record<string, Record<string, unknown>>;
    // With type 2 as the whole loadout both zeros can only become 2801, so the result does not
    // depend on chance: 0, 0, 2101 turns into 2801, 2801, 2101.
    (level["1"] as Record<string, unknown>).ctrbagfresh = [[0, 0, 2101]];
    reload({ ld_level_conf: level });
    bag(["XXX", "XXX", "XXX"]);
    expect(ids(draw(run({ chapter: 1, round: 0, loadout: [2] })))).toEqual([2801, 2801, 2101]);
  });
});

describe("the shape pair of a full bag", () => {
  // At 101 the roll for the pair succeeds each time; a setting of 0 makes it fail each time.
  const always = { ctrTripleWeaponProp: 101 };

  it.each([
    {
      name: "a laser's three-cell shape pairs with the piece of that shape",
      loadout: [2],
      pair: [2802, 1005],
    },
    { name: "a square has no piece of its shape, and the search stops there", loadout: [5], pair: null },
    { name: "a single cell has the box of no video piece", loadout: [1], pair: null },
  ])("$name", ({ loadout, pair }) => {
    reload({}, always);
    fullBag();
    // Counter 1 lies below the pity range, so the 0 found afterwards comes from the piece in the
    // pair.
    const ctx = run({ loadout, pity: 1 });
    const items = draw(ctx);
    if (pair) {
      expect(ids(items).slice(0, 2)).toEqual(pair);
      // The pair takes the first two places and an ordinary item fills the third.
      expect(items).toHaveLength(3);
      expect(items[1]?.color).toBe(0);
      expect(ctx.pity()).toBe(0);
    } else {
      expect(ids(items).slice(0, 2)).not.toEqual([2802, 1005]);
    }
  });

  it("only the first type in the shuffled loadout is tried", () => {
    reload({}, always);
    fullBag();
    const outcomes = new Set<string>();
    // Type 5 in front ends the search and type 2 in front gives the pair, so over forty shuffles
    // both outcomes must appear. If the search went on to the second type, "none" would not occur.
    for (let i = 0; i < 40; i++) {
      const items = ids(draw(run({ loadout: [5, 2] })));
      outcomes.add(items[0] === 2802 && items[1] === 1005 ? "pair" : "none");
    }
    expect([...outcomes].sort()).toEqual(["none", "pair"]);
  });

  it.each([
    { name: "an empty cell", setup: () => bag(["XXX", "XXX", "XXX"], [[2101, [[0, 0]]]]), chapter: 3 },
    { name: "a forced list", setup: fullBag, chapter: 1 },
  ])("is never offered with $name", ({ setup, chapter }) => {
    reload({}, always);
    // The table holds functions because the bag has to be built after beforeEach has reset
    // GridData, not when the cases are listed.
    setup();
    for (let i = 0; i < 20; i++) {
      const items = ids(draw(run({ chapter, loadout: [2] })));
      expect(items.slice(0, 2)).not.toEqual([2802, 1005]);
    }
  });

  it("a video refresh trades one level-2 weapon and the free-piece roll for the pair", () => {
    reload({}, { ...always, bagadrefresh: [101, 101], beibaowuqiqiandaiprop: [10000, 0] });
    fullBag();
    // Without the pair these settings would give two 2802 and a free piece. Here the pair 2802 and
    // 1005 comes first, one 2802 is left of the two, and a level-1 weapon completes the four
    // places.
    expect(ids(draw(run({ loadout: [2] }), true))).toEqual([2802, 1005, 2802, 2801]);
  });
});

describe("the level-3 duplicate offer", () => {
  const always = { ctrThirdAppearTimesProp: 101 };

  it("brings a placed level-3 weapon back once, locked, on a weapon's place", () => {
    reload(
      { ld_gridfresh_conf: flatGridFresh(10000, 0, 0) },
      { ...always, beibaowuqiqiandaiprop: [10000, 0] },
    );
    bag(["XXX", "XXX", "XXX"], [[2103, [[0, 0]]]]);
    // The loadout holds type 2 alone, whose weapons are 2801 and up, so a 2103 in the offer can
    // only be the duplicate of the placed one.
    const ctx = run({ loadout: [2] });
    const first = draw(ctx);
    expect(first.filter((item) => item.id === 2103)).toEqual([
      { id: 2103, itemtype: 1, color: 0, locked: true },
    ]);
    // The appearance is noted under the bag id w0, not the weapon id, and the ten draws after it
    // must respect that note.
    expect(GridData.instance.CheckWeaponHasAppearCtr("w0")).toBe(true);
    for (let i = 0; i < 10; i++) expect(ids(draw(ctx))).not.toContain(2103);
  });

  it("a failed roll records nothing, so the weapon can come later", () => {
    reload({ ld_gridfresh_conf: flatGridFresh(10000, 0, 0) }, { ctrThirdAppearTimesProp: 0 });
    bag(["XXX", "XXX", "XXX"], [[2103, [[0, 0]]]]);
    expect(ids(draw(run({ loadout: [2] })))).not.toContain(2103);
    // A lost roll leaves no note, otherwise the weapon would be barred without having been
    // offered.
    expect(GridData.instance.CheckWeaponHasAppearCtr("w0")).toBe(false);
  });

  it.each([
    {
      name: "wallets only",
      misc: { beibaowuqiqiandaiprop: [0, 500] },
      pity: 0,
      guide: 0,
      allowed: [] as number[],
    },
    {
      name: "a guaranteed piece in the first place",
      misc: { beibaowuqiqiandaiprop: [10000, 0] },
      pity: 5,
      guide: 0,
      allowed: [1, 2],
    },
    { name: "a one-item tutorial offer", misc: {}, pity: 0, guide: 2, allowed: [] as number[] },
  ])("takes no piece's or wallet's place ($name)", ({ misc, pity, guide, allowed }) => {
    reload({ ld_gridfresh_conf: flatGridFresh(10000, 0, 0) }, { ...always, ...misc });
    const places = new Set<number>();
    for (let i = 0; i < 30; i++) {
      // The note on w0 lives in GridData; without a new instance the duplicate could come in just
      // one of the thirty rounds.
      GridData.ResetInstance();
      bag(["XXX", "XXX", "XXX"], [[2103, [[0, 0]]]]);
      ids(draw(run({ loadout: [2], pity }), false, false, guide)).forEach((id, index) => {
        if (id === 2103) places.add(index);
      });
    }
    expect([...places].every((p) => allowed.includes(p))).toBe(true);
    // The check above also passes when no place was recorded, so the case with permitted places
    // must show the duplicate at least once.
    if (allowed.length > 0) expect(places.size).toBeGreaterThan(0);
  });
});

describe("blessing and tutorial offers", () => {
  it("the blessing comes once", () => {
    bag(["XXX", "XXX", "XXX"]);
    const ctx = run({ cifu: 1 });
    expect(ids(draw(ctx))).toEqual([1002, 2202, 2102]);
    // The value goes from 1 to 2 in the same record the next draw reads, which is why the second
    // draw is an ordinary one.
    expect(ctx.custom[ENUM_CustomDataType.guideCifu]).toBe(2);
    expect(ids(draw(ctx))).not.toEqual([1002, 2202, 2102]);
  });

  it.each([
    { guide: 1, want: [2101, 2901, 3601] },
    { guide: 2, want: [2901] },
    { guide: 3, want: [1003] },
  ])("guide flag $guide offers $want", ({ guide, want }) => {
    bag(["XXX", "XXX", "XXX"]);
    // Chapter 1 would force its own list and counter 5 would bring a piece, so these results show
    // that the guide flag goes before both.
    expect(ids(draw(run({ chapter: 1, pity: 5 }), false, false, guide))).toEqual(want);
  });
});

describe("video refresh and add-grid video", () => {
  it.each([
    {
      name: "two level-2 weapons and a free piece",
      misc: { bagadrefresh: [101, 101] },
      rows: ["XXX", "XX."],
      levelTwo: 2,
      piece: true,
    },
    {
      name: "one level-2 weapon, no piece",
      misc: { bagadrefresh: [0, 0] },
      rows: ["XXX", "XX."],
      levelTwo: 1,
      piece: false,
    },
    {
      name: "many empty cells: one more level-2 weapon, no piece",
      misc: { bagadrefresh: [0, 101] },
      rows: ["XXX", "XXX", "XXX"],
      levelTwo: 2,
      piece: false,
    },
  ])("$name", ({ misc, rows, levelTwo, piece }) => {
    // The first number of bagadrefresh decides on a second level-2 weapon, the second on a free
    // piece. In a bag with many empty cells a win on the second brings a level-2 weapon instead: 0
    // and 101 give 1 + 0 + 1 = 2 and no piece.
    reload({ ld_gridfresh_conf: flatGridFresh(9200, 450, 1000) }, misc);
    bag(rows);
    const items = draw(run({ loadout: [2] }), true);
    expect(items).toHaveLength(4);
    // The level-2 items lead the row; 3602 counts as well, since a wallet may take a weapon's
    // place.
    expect(items.slice(0, levelTwo).every((item) => item.id === 2802 || item.id === 3602)).toBe(true);
    expect(items.some(isPiece)).toBe(piece);
  });

  it("never offers the single cell as its free piece", () => {
    reload({}, { adaddgridprop: [101, 30] });
    // Every position of the extension area is a bag cell except one: only the single cell fits.
    const rows = Array.from({ length: 7 }, () => "XXXXX");
    // The corner is the one free position left. The free piece is certain to be rolled, but the
    // single cell is not allowed for it, so another item has to fill the offer.
    rows[0] = ".XXXX";
    bag(rows);
    for (let i = 0; i < 20; i++) {
      const items = draw(run(), true, true);
      expect(items).toHaveLength(1);
      expect(isPiece(items[0] as BagOfferItem)).toBe(false);
    }
  });

  it.each([
    { rank: 0, color: 0 },
    { rank: 9099, color: 0 },
    { rank: 9100, color: 1 },
    { rank: 9250, color: 2 },
    { rank: 9300, color: 3 },
    { rank: 9400, color: 0 },
    { rank: 10000, color: 0 },
  ])("a video piece at rank $rank gets colour $color", ({ rank, color }) => {
    // With the first number at 0 the free piece is not given and the offer falls to a video piece,
    // whose colour is being tested.
    reload({}, { adaddgridprop: [0, 30] });
    bag(["XXX", "XXX", "XXX"]);
    // Pinning the rank tests the edges of the bands: 9099 still gives colour 0 while 9100 gives 1,
    // and from 9400 on the colour is 0 again.
    vi.spyOn(OtherTool, "GetRankValue").mockReturnValue(rank);
    const items = draw(run(), true, true);
    expect(items).toHaveLength(1);
    expect(items[0]).toMatchObject({ itemtype: 0, locked: true, color });
  });
});

describe("chest additions", () => {
  it("skips ids without a row and keeps the later ones, with their video locks", () => {
    // 3301 and 9999 have no row, so six ids give four items in their given order. The lock depends
    // on the id: 1004 needs a video and 1001 does not.
    expect(BagOfferDraw.AddWeaponInSelectList([3301, 2103, 1004, 9999, 1001, 2101])).toEqual([
      { id: 2103, itemtype: 1, color: 0, locked: true },
      { id: 1004, itemtype: 0, color: 0, locked: true },
      { id: 1001, itemtype: 0, color: 0, locked: false },
      { id: 2101, itemtype: 1, color: 0, locked: false },
    ]);
  });
});

describe("the free area beside the bag", () => {
  it("marks the bag's own positions taken, ignores its offset and leaves holes free", () => {
    // Row 0 has cells in columns 1 and 2, which become 0 in 1, 0, 0, 1, 1. The weapon on one of
    // them makes no difference, since the cell is taken either way, and the hole in column 0 stays
    // 1, open for a piece.
    bag([".XX", "XX."], [[2101, [[0, 1]]]]);
    const area = BagOfferDraw.FreeAreaMatrix();
    expect(area).toHaveLength(7);
    expect(area.slice(0, 3)).toEqual([
      [1, 0, 0, 1, 1],
      [0, 0, 1, 1, 1],
      [1, 1, 1, 1, 1],
    ]);
  });
});
