/*
 * Checks that a bag's run survives being written to a record and read back, and that a damaged
 * record is refused as a whole. A small bag with two weapons and a matching literal record are the
 * shared starting point. Write tests compare the record built from the bag with that literal,
 * while resume tests feed a record through stubbed save getters into a new `GridData` and inspect
 * the bag it builds. The bag is a singleton, so it is dropped before and after each test, and the
 * tables must be loaded before a bag is built.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seedRandom } from "../engine/random";
import { LogUtils } from "../foundation/LogUtils";
import { Player } from "../startup/Player";
import { LastGameInfo } from "../startup/PlayerData";
import { BagSnapshot, type BagSnapshotRun } from "./BagSnapshot";
import { loadBagTables, outline } from "./bagFixtures";
import { GridData } from "./GridData";
import { GridObj } from "./GridObj";

/** The run of the example: third wave of chapter 1, 15 silver, counter 2, bag in the middle. */
const EXAMPLE_RUN: BagSnapshotRun = {
  chapter: 1,
  round: 2,
  silver: 15,
  refreshTimes: 2,
  startPos: [2, 1],
  zancunItem: 0,
  offer: [
    { id: 2103, locked: true, color: 0 },
    { id: 1002, locked: false, color: 2 },
  ],
};

/** A 3 x 3 bag without its bottom-right cell, a 2102 top left and a 2201 across the middle row. */
function exampleBag(): GridData {
  const grid = GridData.instance;
  // The mask is read row by row: X is a cell, a dot is a hole. The hole at [2, 2] becomes "" in
  // the saved matrix, while a free cell is "0".
  grid.setRebuildGridMapData(outline(["XXX", "XXX", "XX."]), []);
  grid.addGridDataByWeaponId([new GridObj(0, 0)], 2102, "k1");
  grid.addGridDataByWeaponId([new GridObj(1, 0), new GridObj(1, 1)], 2201, "k2");
  return grid;
}

/**
 * The record expected from `exampleBag` and `EXAMPLE_RUN`. A weapon's place key is its id plus
 * 1000000 times its position in the bag's item list, so 2102 at position 0 stays 2102 and 2201 at
 * position 1 becomes 1002201. `gridRowLen` is the length of a row, hence the column count, and
 * `gridColLen` is the row count; both are 3 here. In the offer triples the lock is 1 or 0, and the
 * last number is the colour.
 */
const EXAMPLE_RECORD = {
  iChapter: 1,
  iRound: 2,
  iYibi: 15,
  gridMapData: [
    ["k1", "0", "0"],
    ["k2", "k2", "0"],
    ["0", "0", ""],
  ],
  gridMapColorData: [],
  placeWeaponData: {
    "2102": [[0, 0]],
    "1002201": [
      [1, 0],
      [1, 1],
    ],
  },
  gridRowLen: 3,
  gridColLen: 3,
  gridStartPos: [2, 1],
  removeWeaponData: [
    [2103, 1, 0],
    [1002, 0, 2],
  ],
  iRefreshTimes: 2,
  iZancunItem: 0,
};

/** Stores the record as the save would hand it back, and resumes the bag from it. */
function resume(stored: unknown): GridData {
  // The getters must be stubbed before `init(true)`, which takes the stored record and the
  // fighter's data from the save. The reset below discards the bag a test built earlier, so what
  // comes back can stem only from `stored`.
  vi.spyOn(Player.Instance, "GetGameMapInfo").mockReturnValue(stored as LastGameInfo);
  vi.spyOn(Player.Instance, "GetCurFighterID").mockReturnValue(30006);
  vi.spyOn(Player.Instance, "GetFightWeaponType").mockReturnValue([1, 2]);
  GridData.ResetInstance();
  const grid = GridData.instance;
  grid.init(true);
  return grid;
}

/** The cell matrix with every key written as its record's position, so sessions compare. */
function byRecord(grid: GridData, map: string[][]): string[][] {
  // Item keys are made anew on resume, so raw matrices of two sessions differ. Replacing a key by
  // its index in the key list gives "#0", "#1"; "0" and "" are no item keys and pass through.
  const keys = grid.getGridItemDataKeys();
  return map.map((row) => row.map((v) => (keys.includes(v) ? `#${keys.indexOf(v)}` : v)));
}

beforeEach(() => {
  seedRandom(21);
  // A refused record is logged before the run starts fresh; the stub keeps the expected refusals
  // out of the test output.
  vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
  loadBagTables();
  GridData.ResetInstance();
});

afterEach(() => {
  vi.restoreAllMocks();
  GridData.ResetInstance();
});

describe("writing the snapshot", () => {
  it("writes the example record, fields in their saved order", () => {
    const info = BagSnapshot.MakeGameInfo(exampleBag(), EXAMPLE_RUN);
    const text = JSON.stringify(info);
    expect(JSON.parse(text)).toEqual(EXAMPLE_RECORD);
    // `toEqual` ignores the order of fields, so the order is compared separately through the key
    // lists.
    expect(Object.keys(JSON.parse(text))).toEqual(Object.keys(new LastGameInfo()));
    // JavaScript lists integer-like keys in ascending order, so 2102 comes before 1002201 however
    // they were inserted.
    expect(text).toContain('"placeWeaponData":{"2102":[[0,0]],"1002201":[[1,0],[1,1]]}');
  });

  it("holds its own copies: later changes of the bag leave it alone", () => {
    const grid = exampleBag();
    const info = BagSnapshot.MakeGameInfo(grid, EXAMPLE_RUN);
    grid.deletGridDataByWeaponId("k1");
    // Deleting k1 changes the bag's own matrix. The record still shows k1 because `MakeGameInfo`
    // copies each row, not just the outer array.
    expect(info.gridMapData[0]?.[0]).toBe("k1");
  });

  it("saves two copies of one weapon apart and a piece in the slot by its id", () => {
    const grid = GridData.instance;
    grid.setRebuildGridMapData(outline(["XX"]), [[2, 0]]);
    grid.addGridDataByWeaponId([new GridObj(0, 0)], 2101, "a");
    grid.addGridDataByWeaponId([new GridObj(0, 1)], 2101, "b");
    const info = BagSnapshot.MakeGameInfo(grid, { ...EXAMPLE_RUN, zancunItem: 1003, offer: [] });
    // Both weapons have id 2101, so the id alone would make the second overwrite the first. The
    // position term separates them: 2101 + 1000000 * 1 = 1002101.
    expect(info.placeWeaponData).toEqual({ "2101": [[0, 0]], "1002101": [[0, 1]] });
    expect(info.gridMapColorData).toEqual([[2, 0]]);
    expect(info.iZancunItem).toBe(1003);
  });
});

describe("resuming from the snapshot", () => {
  it("the example round-trips exactly, with new item keys", () => {
    const first = BagSnapshot.MakeGameInfo(exampleBag(), EXAMPLE_RUN);
    // Passing through JSON leaves plain arrays and objects without the `LastGameInfo` class, as a
    // stored record would be.
    const grid = resume(JSON.parse(JSON.stringify(first)));

    expect(grid.bagCfg?.private_gridLen).toBe("3_3");
    const keys = grid.getGridItemDataKeys();
    expect(keys).toHaveLength(2);
    expect(keys).not.toContain("k1");
    expect(keys).not.toContain("k2");
    expect(grid.getGridItemData().map((w) => [w.wid, w.data])).toEqual([
      [2102, [new GridObj(0, 0)]],
      [2201, [new GridObj(1, 0), new GridObj(1, 1)]],
    ]);

    const second = BagSnapshot.MakeGameInfo(grid, EXAMPLE_RUN);
    expect(byRecord(grid, second.gridMapData)).toEqual([
      ["#0", "0", "0"],
      ["#1", "#1", "0"],
      ["0", "0", ""],
    ]);
    // The matrix is swapped for the first one because its keys are new; it was compared by
    // position above. Chapter, silver, offer and the like match because the same run is passed in
    // again, so this line tests what comes from the bag: lengths, colours and placed weapons.
    expect({ ...second, gridMapData: first.gridMapData }).toEqual(first);

    const info = BagSnapshot.CheckGameInfo(first);
    // 2103 is a weapon and gets colour 0, while 1002 is a grid piece (`itemtype` 0) and keeps its
    // colour 2.
    expect(info && BagSnapshot.GetResumeOfferItems(info)).toEqual([
      { id: 2103, itemtype: 1, color: 0, locked: true },
      { id: 1002, itemtype: 0, color: 2, locked: false },
    ]);
    expect(info && BagSnapshot.GetResumeZancunItem(info)).toBeNull();
  });

  it("two copies of one weapon come back as two weapons in their order", () => {
    // Both keys give 2101 modulo 1000000. The check sorts keys by number, so the weapon at column
    // 0 comes first although it is written second here.
    const stored = { ...EXAMPLE_RECORD, placeWeaponData: { "1002101": [[0, 2]], "2101": [[0, 0]] } };
    stored.gridMapData = [
      ["a", "0", "b"],
      ["0", "0", "0"],
      ["0", "0", ""],
    ];
    const grid = resume(stored);
    expect(grid.getGridItemData().map((w) => [w.wid, w.data[0]?.col])).toEqual([
      [2101, 0],
      [2101, 2],
    ]);
    const [first, second] = grid.getGridItemDataKeys();
    expect(first).not.toBe(second);
    expect(grid.getGridMapData()[0]).toEqual([first, "0", second]);
  });

  it("keys no weapon claims are freed", () => {
    // A deep clone is needed because a row inside the matrix is replaced; a spread would share
    // that matrix with `EXAMPLE_RECORD` and change it for later tests.
    const stored = structuredClone(EXAMPLE_RECORD);
    stored.gridMapData[0] = ["k1", "stale", "0"];
    const grid = resume(stored);
    expect(grid.getGridMapData()[0]?.[1]).toBe("0");
    // The mask has 8 cells; 2102 takes one and 2201 two, which leaves 5 once the stale key is
    // freed.
    expect(grid.GetEmptyGridNum()).toBe(5);
  });

  it("a slot item and offer ids without a catalogue row are left out", () => {
    // `CheckGameInfo` tests offer and slot ids only as whole numbers from 0, so an id without a
    // row does not sink the record; the resume getters drop it later. A placed weapon with an
    // unknown id does reject the record.
    const info = BagSnapshot.CheckGameInfo({
      ...EXAMPLE_RECORD,
      removeWeaponData: [
        [3301, 0, 0],
        [1005, 1, 3],
        [2101, 0, 3],
      ],
      iZancunItem: 3302,
    });
    expect(info && BagSnapshot.GetResumeOfferItems(info)).toEqual([
      { id: 1005, itemtype: 0, color: 3, locked: true },
      { id: 2101, itemtype: 1, color: 0, locked: false },
    ]);
    expect(info && BagSnapshot.GetResumeZancunItem(info)).toBeNull();
    const slot = BagSnapshot.CheckGameInfo({ ...EXAMPLE_RECORD, iZancunItem: 1003 });
    expect(slot && BagSnapshot.GetResumeZancunItem(slot)).toEqual({
      id: 1003,
      itemtype: 0,
      color: 0,
      locked: false,
    });
  });
});

describe("a snapshot read from storage is checked whole", () => {
  type Edit = (r: Record<string, unknown>) => void;
  const set =
    (field: string, value: unknown): Edit =>
    (r) => {
      r[field] = value;
    };

  // Each case alters one field of a record that is otherwise accepted. Bounds follow from the 3 x
  // 3 matrix: row 3 is already outside, and [2, 2] is inside but a hole. Two weapons collide when
  // row * 3 + column gives the same number. The pity counter may reach 5 and a colour 3, so 6 and
  // 4 are the first refused values.
  it.each<{ name: string; edit: Edit }>([
    { name: "a ragged cell matrix", edit: (r) => ((r.gridMapData as string[][])[1] = ["0", "0"]) },
    {
      name: "more rows than the area",
      edit: set(
        "gridMapData",
        Array.from({ length: 8 }, () => ["0"]),
      ),
    },
    { name: "more columns than the area", edit: set("gridMapData", [["0", "0", "0", "0", "0", "0"]]) },
    { name: "an empty cell matrix", edit: set("gridMapData", []) },
    {
      name: "a bag without cells",
      edit: set("gridMapData", [
        ["", "", ""],
        ["", "", ""],
        ["", "", ""],
      ]),
    },
    { name: "a cell that is not text", edit: (r) => ((r.gridMapData as unknown[][])[2] = [0, "0", ""]) },
    { name: "a row count that disagrees", edit: set("gridColLen", 4) },
    { name: "a column count that disagrees", edit: set("gridRowLen", 2) },
    { name: "a colour matrix larger than the bag", edit: set("gridMapColorData", [[0], [0], [0], [0]]) },
    { name: "an unknown colour", edit: set("gridMapColorData", [[0, 4]]) },
    { name: "a start point that puts the bag outside the area", edit: set("gridStartPos", [5, 1]) },
    { name: "a start point left of the area", edit: set("gridStartPos", [0, -1]) },
    { name: "no start point", edit: set("gridStartPos", []) },
    { name: "a weapon cell outside the bag", edit: set("placeWeaponData", { "2102": [[3, 0]] }) },
    { name: "a weapon on a hole", edit: set("placeWeaponData", { "2102": [[2, 2]] }) },
    {
      name: "two weapons on one cell",
      edit: set("placeWeaponData", { "2102": [[0, 0]], "1002101": [[0, 0]] }),
    },
    { name: "a removed weapon family", edit: set("placeWeaponData", { "3301": [[0, 0]] }) },
    { name: "a grid piece placed as a weapon", edit: set("placeWeaponData", { "1001": [[0, 0]] }) },
    { name: "a key that is not a number", edit: set("placeWeaponData", { "21x2": [[0, 0]] }) },
    { name: "a weapon without cells", edit: set("placeWeaponData", { "2102": [] }) },
    { name: "a cell that is not a pair", edit: set("placeWeaponData", { "2102": [[0, 0, 1]] }) },
    { name: "an offer entry that is not a triple", edit: set("removeWeaponData", [[2101, 0]]) },
    { name: "an offer colour out of range", edit: set("removeWeaponData", [[1002, 0, 7]]) },
    { name: "a pity counter past 5", edit: set("iRefreshTimes", 6) },
    { name: "negative silver", edit: set("iYibi", -1) },
    { name: "silver with a fraction", edit: set("iYibi", 1.5) },
    { name: "chapter 0", edit: set("iChapter", 0) },
    { name: "a wave index as text", edit: set("iRound", "2") },
    { name: "a slot id as text", edit: set("iZancunItem", "1003") },
  ])("rejects $name, and the run starts fresh", ({ edit }) => {
    const stored = structuredClone(EXAMPLE_RECORD) as unknown as Record<string, unknown>;
    edit(stored);
    expect(BagSnapshot.CheckGameInfo(stored)).toBeNull();
    const grid = resume(stored);
    expect(grid.bagCfg?.id).toBe(101);
    // This is the start layout of bag 101, unlike the record's 3 x 3 bag, so it shows that nothing
    // of the refused record was used.
    expect(grid.getGridMapData()).toEqual(outline([".XXX.", "XXXXX", "..X..", "..X.."]));
    expect(grid.getGridItemData()).toEqual([]);
  });

  // An array is refused although its type is "object", and "{}" because text is not parsed here.
  it.each([null, undefined, [], "{}", 7])("rejects %j as a whole", (stored) => {
    expect(BagSnapshot.CheckGameInfo(stored)).toBeNull();
  });

  it("accepts the example and answers a copy", () => {
    const stored = structuredClone(EXAMPLE_RECORD);
    const info = BagSnapshot.CheckGameInfo(stored);
    expect(info).toEqual(EXAMPLE_RECORD);
    // `toEqual` accepts the class instance against a plain object; the identity test shows that
    // the matrix was rebuilt rather than passed on.
    expect(info?.gridMapData).not.toBe(stored.gridMapData);
  });

  it("a missing snapshot gives a fresh run", () => {
    const grid = resume(null);
    expect(grid.bagCfg?.id).toBe(101);
    expect(grid.getGridItemData()).toEqual([]);
  });
});
