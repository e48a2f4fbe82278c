/*
 * Exercises the weapon catalogue's lookups, its exact pattern counting, the piece choices built on
 * that counting, the placing of super weapons and the drag lock. Before each case the random
 * source is seeded, the tables are loaded and a fresh `WeaponData` is filled, in that order
 * because `init` reads the tables. Free areas are written as strings of digits and turned into
 * number matrices. Random answers are drawn many times and checked against the full set of allowed
 * results.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { seedRandom } from "../engine/random";
import { loadBagTables, outline } from "./bagFixtures";
import { GridData } from "./GridData";
import { GridObj } from "./GridObj";
import { GRID_PIECE_KIND, WeaponData } from "./WeaponData";

/** A free-area matrix from rows of "1" (free) and "0" (taken). */
function area(rows: readonly string[]): number[][] {
  // The cells must become numbers, since the pattern search compares them strictly with the
  // shape's numeric entries; "011" gives [0, 1, 1].
  return rows.map((r) => [...r].map(Number));
}

beforeEach(() => {
  seedRandom(5);
  loadBagTables();
  WeaponData.ResetInstance();
  WeaponData.instance.init();
});

// `bagOf` sizes the shared `GridData`, so it is dropped after each case to keep one bag's width
// out of the next.
afterEach(() => {
  GridData.ResetInstance();
});

describe("weapons by type and level", () => {
  it.each([
    { level: 4, type: 1, has: true },
    { level: 5, type: 1, has: false },
    { level: 99, type: 1, has: true },
    { level: 100, type: 1, has: false },
    { level: 4, type: 16, has: true },
    { level: 5, type: 16, has: false },
    { level: 99, type: 16, has: false },
    { level: 1, type: 10, has: false },
  ])("level $level of type $type: $has", ({ level, type, has }) => {
    // Merging asks for the next level, so the false answers for levels 5 and 100 are what stop
    // level 4 and level 99 weapons of type 1 from merging further.
    expect(WeaponData.instance.checkWeaponByLevel(level, type)).toBe(has);
  });

  it("files weapons by type and level and keeps pieces out of the weapon list", () => {
    const data = WeaponData.instance;
    expect(data.getWeaponCfgByLevel(99, 2)?.id).toBe(2809);
    // The lookup by id goes straight to the config table, so it finds a piece although the weapon
    // list leaves pieces out.
    expect(data.getWeaponCfgById(1006)?.itemtype).toBe(0);
    expect(data.getWeaponCfgById(3301)).toBeUndefined();
    const ids = data.getWeaponCfgData().map((row) => row.id);
    // `sort` works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(ids).toEqual([...ids].sort((a, b) => a - b));
    expect(ids.some((id) => id < 2000)).toBe(false);
    // Rows are filed in maps under fixed keys, so a second `init` overwrites entries instead of
    // doubling them.
    data.init();
    expect(data.getWeaponCfgData().map((row) => row.id)).toEqual(ids);
  });
});

describe("exact occurrences of a pattern", () => {
  // Matches may overlap: a pair fits "111" at columns 0 and 1, which makes 2. A 0 in the pattern
  // must meet a 0, so the open square holds no L. A pattern wider than the matrix leaves the
  // column loop without a single pass, which gives 0.
  it.each([
    { matrix: ["111"], pattern: [[1]], want: 3 },
    { matrix: ["111"], pattern: [[1, 1]], want: 2 },
    { matrix: ["111"], pattern: [[1], [1]], want: 0 },
    {
      matrix: ["01", "11"],
      pattern: [
        [0, 1],
        [1, 1],
      ],
      want: 1,
    },
    {
      matrix: ["11", "11"],
      pattern: [
        [0, 1],
        [1, 1],
      ],
      want: 0,
    },
    { matrix: ["1"], pattern: [[1, 1, 1]], want: 0 },
    {
      matrix: ["101", "111"],
      pattern: [
        [1, 0],
        [1, 1],
      ],
      want: 1,
    },
  ])("$pattern in $matrix: $want", ({ matrix, pattern, want }) => {
    expect(WeaponData.instance.countRegionOccurrences(area(matrix), pattern)).toBe(want);
  });
});

describe("fitting grid pieces", () => {
  // The ids are compared in order, which is the order in which `init` filed the pieces. Pieces
  // 1004 and 1006 are video pieces, so 1004 is missing from the free list although three cells lie
  // in a row.
  it.each([
    {
      name: "a straight row of three fits the single, double and triple pieces across",
      free: ["00000", "01110", "00000"],
      kind: GRID_PIECE_KIND.ALL,
      want: [1001, 1002, 1004],
    },
    {
      name: "an L piece needs its empty corner on a taken cell",
      free: ["011", "111"],
      kind: GRID_PIECE_KIND.ALL,
      want: [1001, 1002, 1003, 1004, 1006],
    },
    {
      name: "an open square fits no L piece",
      free: ["11", "11"],
      kind: GRID_PIECE_KIND.VIDEO,
      want: [],
    },
    {
      name: "free pieces only",
      free: ["111", "000"],
      kind: GRID_PIECE_KIND.FREE,
      want: [1001, 1002],
    },
    {
      name: "video pieces give no free fall-back in the full list",
      free: ["100", "000"],
      kind: GRID_PIECE_KIND.VIDEO,
      want: [],
    },
  ])("$name", ({ free, kind, want }) => {
    expect(WeaponData.instance.getPlaceGridIdAll(area(free), kind)).toEqual(want);
  });

  // A video draw falls back to free pieces when no video piece fits, and 0 means that nothing is
  // left. The exclusion touches the free list alone: 1001 can still come up for ALL, and 1006 for
  // VIDEO.
  it.each([
    { free: ["100", "000"], kind: GRID_PIECE_KIND.VIDEO, excluded: 0, from: [1001] },
    { free: ["000", "000"], kind: GRID_PIECE_KIND.VIDEO, excluded: 0, from: [0] },
    { free: ["100", "000"], kind: GRID_PIECE_KIND.FREE, excluded: 1001, from: [0] },
    { free: ["110", "000"], kind: GRID_PIECE_KIND.FREE, excluded: 1001, from: [1002] },
    { free: ["011", "111"], kind: GRID_PIECE_KIND.VIDEO, excluded: 1006, from: [1004, 1006] },
    { free: ["111", "000"], kind: GRID_PIECE_KIND.ALL, excluded: 1001, from: [1001, 1002, 1004] },
  ])("a random $kind piece of $free without $excluded is one of $from", ({ free, kind, excluded, from }) => {
    const seen = new Set<number>();
    for (let i = 0; i < 60; i++)
      seen.add(WeaponData.instance.getPlaceGridIdByRandom(area(free), kind, excluded));
    // The default sort compares as text, which is in numeric order here because the ids all have
    // four digits.
    expect([...seen].sort()).toEqual(from);
  });
});

describe("where a super weapon is laid down", () => {
  /** A model whose bag is rows x cols, so cell indices count by its width. */
  function bagOf(rows: number, cols: number): void {
    // Cell indices count row by row with the bag's width, so the model must match the matrix under
    // test: in a bag three wide, cell (1, 2) is 5.
    GridData.ResetInstance();
    GridData.instance.setRebuildGridMapData(
      outline(Array.from({ length: rows }, () => "X".repeat(cols))),
      [],
    );
  }

  const L_SHAPE = [
    [0, 1],
    [1, 1],
  ];

  it("takes exactly the partner's three cells when the partner has the shape", () => {
    bagOf(3, 3);
    // These cells are 5, 7 and 8. Laid at (1, 1) the shape covers all three, more than anywhere
    // else, so there is no tie and every draw must agree.
    const partner = [new GridObj(1, 2), new GridObj(2, 1), new GridObj(2, 2)];
    for (let i = 0; i < 30; i++) {
      const region = WeaponData.instance.getRegionOccurrences(area(["111", "111", "111"]), partner, L_SHAPE);
      expect(region).toEqual([5, 7, 8]);
    }
  });

  it("never covers the shape's empty corner and prefers the largest overlap", () => {
    bagOf(2, 3);
    // Partner cell 0 could only lie under the shape's empty corner, so the best possible overlap
    // is one cell, not two.
    const partner = [new GridObj(0, 0), new GridObj(1, 0)];
    const usable = area(["111", "111"]);
    const seen = new Set<string>();
    for (let i = 0; i < 80; i++) {
      const region = WeaponData.instance.getRegionOccurrences(usable, partner, L_SHAPE);
      // A set compares arrays by identity, so each region is stored as text to make equal ones
      // collapse.
      seen.add(JSON.stringify(region));
    }
    // Top-left at (0, 0) covers 1, 3, 4 (one partner cell); at (0, 1) it covers 2, 4, 5 (none).
    expect([...seen]).toEqual(["[1,3,4]"]);
  });

  it("chooses each of two equally good places", () => {
    bagOf(1, 3);
    // The partner is cell 1, which both [0, 1] and [1, 2] cover once, so the tie is settled by a
    // random draw.
    const partner = [new GridObj(0, 1)];
    const seen = new Set<string>();
    for (let i = 0; i < 80; i++) {
      seen.add(JSON.stringify(WeaponData.instance.getRegionOccurrences(area(["111"]), partner, [[1, 1]])));
    }
    expect([...seen].sort()).toEqual(["[0,1]", "[1,2]"]);
  });

  // In the first and third rows every position meets an unusable cell. In the second the bag has
  // one row and the shape two, so no position is tried. The best overlap stays 0, which gives
  // undefined.
  it.each([
    { name: "no place touches the partner", usable: ["110", "000"], partner: [[1, 2]] },
    { name: "the shape is larger than the bag", usable: ["11"], partner: [[0, 0]] },
    { name: "the partner's cells are not usable", usable: ["001", "001"], partner: [[0, 0]] },
  ])("gives nothing when $name", ({ usable, partner }) => {
    bagOf(usable.length, usable[0]?.length ?? 0);
    const cells = partner.map(([r, c]) => new GridObj(r, c));
    expect(WeaponData.instance.getRegionOccurrences(area(usable), cells, L_SHAPE)).toBeUndefined();
  });
});

describe("the drag lock", () => {
  it("is held by one drag and released by clear", () => {
    const data = WeaponData.instance;
    expect(data.isSelect).toBe(false);
    // The lock is a plain flag that does not know its holder, so `clear` releases it whichever
    // item is being dragged.
    data.isSelect = true;
    data.clear();
    expect(data.isSelect).toBe(false);
  });
});
