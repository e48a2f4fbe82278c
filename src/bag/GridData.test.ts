/*
 * Checks the bag model against small hand-drawn bags: set-up, cell indices, shield and wallet
 * effects, placing and rebuilding, geometry, draw groups and counters. Cases that need a given
 * shape go through `bag`, which swaps in a new model, lays the outline and then places the
 * weapons; the others take the shared instance and set it up themselves. The model is a singleton
 * and the config tables are shared too, so the hooks reload the tables before a case and drop the
 * model and the mocks after it. Player getters are mocked where the fighter or the loadout
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { seedRandom } from "../engine/random";
import { OtherTool } from "../foundation/OtherTool";
import { Player } from "../startup/Player";
import { loadBagTables, outline } from "./bagFixtures";
import { GridData } from "./GridData";
import { GridObj } from "./GridObj";

/** A fresh model holding the given outline and weapons ([weapon id, [row, col] cells]). */
function bag(rows: readonly string[], weapons: [number, [number, number][]][] = []): GridData {
  GridData.ResetInstance();
  const grid = GridData.instance;
  // The matrix must be in place before the weapons, since placing writes a key only into a cell
  // that exists and is not "". Skipping `init` keeps the fighter, the config bag and the snapshot
  // out of these cases.
  grid.setRebuildGridMapData(outline(rows), []);
  // Keys follow the list position, k0 for the first weapon, k1 for the second. Records come back
  // in insertion order, so expected arrays line up with the weapons as listed.
  weapons.forEach(([wid, cells], i) => {
    grid.addGridDataByWeaponId(
      cells.map(([r, c]) => new GridObj(r, c)),
      wid,
      `k${i}`,
    );
  });
  return grid;
}

beforeEach(() => {
  // Tables are loaded again for each case because some cases blank out a constant, and that gap
  // must not reach the next one.
  seedRandom(11);
  loadBagTables();
});

afterEach(() => {
  vi.restoreAllMocks();
  // `clear` would not be enough here: it leaves the matrix, the draw groups and the run counters
  // as they are.
  GridData.ResetInstance();
});

describe("setting up a fresh bag from the fighter's starting bag", () => {
  // `len` reads rows_columns. `cells` can be smaller than rows times columns, because holes take
  // up matrix places without counting: bag 101 spans 4 x 5 = 20 places but has 10 cells.
  it.each([
    { fighter: 30003, bagId: 100, len: "3_3", rows: 3, cols: 3, cells: 9 },
    { fighter: 30006, bagId: 101, len: "4_5", rows: 4, cols: 5, cells: 10 },
    { fighter: 30002, bagId: 104, len: "4_4", rows: 4, cols: 4, cells: 10 },
  ])("fighter $fighter gets bag $bagId", ({ fighter, bagId, len, rows, cols, cells }) => {
    vi.spyOn(Player.Instance, "GetCurFighterID").mockReturnValue(fighter);
    vi.spyOn(Player.Instance, "GetFightWeaponType").mockReturnValue([]);
    const grid = GridData.instance;
    grid.init(false);
    expect(grid.bagCfg?.id).toBe(bagId);
    expect(grid.bagCfg?.private_gridLen).toBe(len);
    // The names read crosswise: `gridColLen` is the length of a column, so the row count, and
    // `gridRowLen` is the column count.
    expect([grid.gridColLen, grid.gridRowLen]).toEqual([rows, cols]);
    expect(grid.GetAllGridNum()).toBe(cells);
    expect(grid.GetEmptyGridNum()).toBe(cells);
    expect(grid.getGridColorMapData()).toEqual([]);
  });

  it("keeps the previous bag for a fighter without a row, and never edits the table's bag", () => {
    const player = Player.Instance;
    vi.spyOn(player, "GetFightWeaponType").mockReturnValue([]);
    const fighter = vi.spyOn(player, "GetCurFighterID").mockReturnValue(30006);
    const grid = GridData.instance;
    grid.init(false);
    // Writes "w" into row 0 of the live matrix, so a matrix shared with the config table would
    // show it at the next set-up.
    grid.addGridDataByWeaponId([new GridObj(0, 1)], 2101, "w");
    fighter.mockReturnValue(99999);
    // `clear` drops the bag config but not the remembered bag id, which is why the unknown fighter
    // 99999 ends up with bag 101 again.
    grid.clear();
    grid.init(false);
    expect(grid.bagCfg?.id).toBe(101);
    // Column 1 is "0" again although "w" lay there: set-up copies the table's rows, so placing a
    // weapon changes the copy alone.
    expect(grid.getGridMapData()[0]).toEqual(["", "0", "0", "0", ""]);
  });
});

describe("cell indices of bag 101 (4 rows of 5)", () => {
  // An index is row * 5 + column, and holes are counted as well. (1, 2) gives 7, and back again
  // floor(7 / 5) = 1 and 7 % 5 = 2; (3, 4) is a hole in this outline and still has index 19.
  it.each([
    { row: 1, col: 2, index: 7 },
    { row: 0, col: 2, index: 2 },
    { row: 2, col: 2, index: 12 },
    { row: 1, col: 1, index: 6 },
    { row: 1, col: 3, index: 8 },
    { row: 3, col: 4, index: 19 },
  ])("($row, $col) <-> $index", ({ row, col, index }) => {
    const grid = bag([".XXX.", "XXXXX", "..X..", "..X.."]);
    expect(grid.getGridIndexByTiled(row, col)).toBe(index);
    expect(grid.getGridTiledByIndex(index)).toEqual(new GridObj(row, col, 0));
  });
});

describe("shield neighbours", () => {
  it.each([
    {
      name: "a weapon beside a level-1 and a level-3 shield carries the stronger",
      weapons: [
        [2101, [[1, 1]]],
        [3703, [[1, 2]]],
        [3701, [[0, 1]]],
      ],
      want: [3703, 0, 0],
    },
    {
      name: "a diagonal shield counts for nothing",
      weapons: [
        [2101, [[1, 1]]],
        [3704, [[0, 0]]],
      ],
      want: [0, 0],
    },
    {
      name: "a shield in a corner reaches its two neighbours",
      weapons: [
        [3702, [[0, 0]]],
        [2101, [[0, 1]]],
        [2201, [[1, 0]]],
        [2301, [[1, 1]]],
      ],
      want: [0, 3702, 3702, 0],
    },
    {
      name: "two neighbouring shields give each other nothing",
      weapons: [
        [3701, [[0, 0]]],
        [3704, [[0, 1]]],
      ],
      want: [0, 0],
    },
    {
      name: "a wallet beside a shield carries it",
      weapons: [
        [3601, [[2, 2]]],
        [3702, [[2, 1]]],
      ],
      want: [3702, 0],
    },
    {
      name: "a long weapon is reached through any of its cells",
      weapons: [
        [
          2901,
          [
            [0, 0],
            [0, 1],
            [0, 2],
          ],
        ],
        [3701, [[1, 2]]],
      ],
      want: [3701, 0],
    },
  ] as { name: string; weapons: [number, [number, number][]][]; want: number[] }[])(
    "$name",
    ({ weapons, want }) => {
      const grid = bag(["XXX", "XXX", "XXX"], weapons);
      // Neighbours outside the bag are dropped before an index is computed. In a bag three wide,
      // (1, -1) would otherwise become index 2, which is the cell (0, 2).
      grid.ReCalcDunEffectWeapon();
      // `ringWeapon` holds the id of the shield, not its level. It is replaced only by a higher
      // id, so 3703 beats 3701 whichever is visited first.
      expect(grid.getGridItemData().map((w) => w.ringWeapon)).toEqual(want);
    },
  );

  it("starts from zero at every calculation", () => {
    const grid = bag(
      ["XXX"],
      [
        [2101, [[0, 0]]],
        [3704, [[0, 1]]],
      ],
    );
    grid.ReCalcDunEffectWeapon();
    // Removing the shield does not touch its neighbours. k0 still carries 3704 until the next
    // calculation, which must zero the old values first because it otherwise only raises them.
    grid.deletGridDataByWeaponId("k1");
    grid.ReCalcDunEffectWeapon();
    expect(grid.getWeaponInfoByKey("k0")?.ringWeapon).toBe(0);
  });
});

describe("wallet income at a wave's end", () => {
  // The last digit of a wallet's id picks its award, and equal wallets each pay: 3601, 3601 and
  // 3604 add up the first entry twice and the fourth once. Ids outside the 36xx family add
  // nothing.
  it.each([
    { wallets: [3601, 3601, 3604], want: 19 },
    { wallets: [3601, 3602, 3603, 3604], want: 29 },
    { wallets: [2101, 3701], want: 0 },
    { wallets: [], want: 0 },
  ])("$wallets pay $want", ({ wallets, want }) => {
    const grid = bag(
      ["XXXX"],
      wallets.map((wid, i): [number, [number, number][]] => [wid, [[0, i]]]),
    );
    expect(grid.getGridWalletTotalMoney()).toBe(want);
  });

  it("pays nothing when the constant is missing", () => {
    // An award lookup that finds no entry counts as 0, which keeps the total a number instead of
    // NaN.
    loadBagTables({}, { walletroundaward: null });
    expect(bag(["X"], [[3604, [[0, 0]]]]).getGridWalletTotalMoney()).toBe(0);
  });
});

describe("weapon types and colours handed to the battle", () => {
  // Types appear in the order of their first weapon, so the shield's 17 comes before 1 in the last
  // case. A repeated type is listed once, and wallets are passed over.
  it.each([
    { wids: [2101, 2102, 2801, 3601], want: [1, 2] },
    { wids: [3601, 3602], want: [] },
    { wids: [3701, 2101], want: [17, 1] },
  ])("types of $wids are $want", ({ wids, want }) => {
    const grid = bag(
      ["XXXX"],
      wids.map((wid, i): [number, [number, number][]] => [wid, [[0, i]]]),
    );
    expect(grid.getBagWeaponType()).toEqual(want);
  });

  // Code 0 means no colour and is left out. The colour matrix may be smaller than the bag: with
  // [[3]] the second and third cells read as 0, and with no rows at all every cell does.
  it.each([
    { colors: [[2, 1, 2]], want: [2, 1] },
    { colors: [[0, 0, 0]], want: [] },
    { colors: [], want: [] },
    { colors: [[3]], want: [3] },
  ])("cells coloured $colors give $want", ({ colors, want }) => {
    const grid = bag(["XXX"]);
    // `bag` passes no colours, so the same outline is adopted a second time with them.
    grid.setRebuildGridMapData(outline(["XXX"]), colors);
    const record = grid.addGridDataByWeaponId(
      [0, 1, 2].map((c) => new GridObj(0, c)),
      2901,
      "w",
    );
    expect(grid.getWeaponGridColor(record)).toEqual(want);
  });
});

describe("placed weapons and their cells", () => {
  it("removing a weapon frees exactly its cells and leaves holes alone", () => {
    const grid = bag(
      ["XX.", "XXX"],
      [
        [
          2201,
          [
            [0, 0],
            [0, 1],
          ],
        ],
        [2101, [[1, 2]]],
      ],
    );
    // A cell is freed only while it still holds the removed key, and a hole refuses writes, so (0,
    // 2) stays "".
    grid.deletGridDataByWeaponId("k0");
    expect(grid.getGridMapData()).toEqual([
      ["0", "0", ""],
      ["0", "0", "k1"],
    ]);
    // An unknown key is ignored by removal and update alike; neither may create a record.
    grid.deletGridDataByWeaponId("nope");
    grid.updateGridItemData("nope", 2102);
    expect(grid.checkSameWeapoIdByKey("nope", 2101)).toBe(false);
    expect(grid.getGridItemDataKeys()).toEqual(["k1"]);
  });

  it("a merge raises the record in place and keeps its order", () => {
    const grid = bag(
      ["XXX"],
      [
        [2101, [[0, 0]]],
        [2201, [[0, 1]]],
      ],
    );
    grid.updateGridItemData("k0", 2102);
    // Setting a key the map already holds replaces the record but keeps its slot, so k0 stays
    // ahead of k1.
    grid.addGridDataByWeaponId([new GridObj(0, 2)], 2102, "k0");
    expect(grid.getGridItemData().map((w) => [w.id, w.wid])).toEqual([
      ["k0", 2102],
      ["k1", 2201],
    ]);
  });

  it("a rebuilt bag moves every weapon with its shape", () => {
    const grid = bag(
      ["XX", "XX"],
      [
        [
          2401,
          [
            [0, 1],
            [1, 1],
          ],
        ],
      ],
    );
    // The new matrix is the source of truth: each record's cells are collected again by scanning
    // for its key, row by row. k0 moves from (0, 1) and (1, 1) to (1, 2) and (2, 2).
    grid.setRebuildGridMapData(
      [
        ["", "0", "0"],
        ["0", "0", "k0"],
        ["0", "0", "k0"],
      ],
      [[0, 1, 1]],
    );
    expect([grid.gridColLen, grid.gridRowLen]).toEqual([3, 3]);
    expect(grid.getWeaponInfoByKey("k0")?.data).toEqual([new GridObj(1, 2), new GridObj(2, 2)]);
  });

  it("clear forgets the weapons but the last bag stays until the next set-up", () => {
    const grid = bag(["XX"], [[2101, [[0, 0]]]]);
    grid.gridEditMode = true;
    grid.RecordWeaponAppearCtrTimes("k0");
    grid.clear();
    expect(grid.getGridItemData()).toEqual([]);
    expect(grid.CheckWeaponHasAppearCtr("k0")).toBe(false);
    expect(grid.gridEditMode).toBe(false);
    expect(grid.bagCfg).toBeNull();
    // The matrix still names k0 although its record is gone, so a key read from a cell after
    // `clear` may have no weapon behind it.
    expect(grid.getGridMapData()).toEqual([["k0", "0"]]);
  });
});

describe("bag-frame geometry", () => {
  // `got` is a function because the table is built while cases are collected, before the hook has
  // loaded the config that the extension area's size is read from.
  it.each([
    {
      what: "size of 2 columns by 1 row",
      // Gaps lie between cells only: 2 * 94 + 1 * 10 = 198.
      got: () => GridData.instance.getGridSizeByRowCol(2, 1),
      want: { width: 198, height: 94 },
    },
    {
      what: "size of the extension area",
      got: () => GridData.instance.getMaxGridMapSize(),
      want: { width: 510, height: 718 },
    },
    {
      what: "centre of (2, 3) with gaps",
      // With gaps the step is 94 + 10 = 104, so x = 3 * 104 + 47 = 359 and y = -(2 * 104 + 47) =
      // -255. Without them the step is 94.
      got: () => GridData.instance.getGridPosByTiled(new GridObj(2, 3)),
      want: { x: 359, y: -255 },
    },
    {
      what: "centre of (2, 3) without gaps",
      got: () => GridData.instance.getGridPosByTiled(new GridObj(2, 3), false),
      want: { x: 329, y: -235 },
    },
    {
      what: "item of a 1 x 2 weapon",
      // The centres lie at x = 47 and x = 151, and their middle is 99.
      got: () => GridData.instance.getItemPosByTiledObj([new GridObj(0, 0), new GridObj(0, 1)]),
      want: { x: 99, y: -47 },
    },
  ])("$what", ({ got, want }) => {
    expect(got()).toEqual(want);
  });

  // Without gaps the two cells cover x 0 to 94 and 94 to 188, and meet at (94, -94). At (95, -47)
  // the point is 48 from the first centre, one more than the half width of 47.
  it.each([
    { x: 0, y: 0, hit: true },
    { x: 94, y: -94, hit: true },
    { x: 95, y: -47, hit: false },
    { x: 150, y: -140, hit: true },
    { x: 47, y: -150, hit: false },
  ])("a touch at ($x, $y) on an L shape: $hit", ({ x, y, hit }) => {
    const cells = [new GridObj(0, 0), new GridObj(1, 1)];
    expect(GridData.instance.checkPointinGrid({ x, y }, cells)).toBe(hit);
  });
});

describe("draw groups", () => {
  function groups(grid: GridData): [number, number[], number][] {
    return [...grid.GetWeaponTypeRandPool()].map(([n, pool]) => [n, pool.iWeaponTypeArr, pool.iPoolRandProp]);
  }

  it("cuts a shuffled loadout of seven types into groups of three, three and one", () => {
    vi.spyOn(Player.Instance, "GetFightWeaponType").mockReturnValue([1, 2, 3, 4, 5, 6, 7]);
    const grid = GridData.instance;
    grid.InitBagWeaponTypeGroup();
    const got = groups(grid);
    // The shuffle decides which types share a group, so sizes and weights are compared here and
    // the types separately, sorted.
    expect(got.map(([n, types, w]) => [n, types.length, w])).toEqual([
      [1, 3, 1000],
      [2, 3, 1000],
      [3, 1, 1000],
    ]);
    expect(got.flatMap(([, types]) => types).sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  // The raised weight is rounded down and never drops below 0: +0.05 % gives 1000.5, so 1000, and
  // -250 % would give -1500, so 0. Six types fill two groups, and the bonus for group 3 then
  // changes nothing.
  it.each([
    { types: 7, group: 3, percent: 50, want: [1000, 1000, 1500] },
    { types: 6, group: 3, percent: 50, want: [1000, 1000] },
    { types: 3, group: 1, percent: 33, want: [1330] },
    { types: 3, group: 1, percent: 12.5, want: [1125] },
    { types: 3, group: 1, percent: 0.05, want: [1000] },
    { types: 3, group: 1, percent: -250, want: [0] },
  ])("$types types, +$percent % on group $group", ({ types, group, percent, want }) => {
    vi.spyOn(Player.Instance, "GetFightWeaponType").mockReturnValue(
      Array.from({ length: types }, (_, i) => i + 1),
    );
    const grid = GridData.instance;
    grid.InitBagWeaponTypeGroup();
    grid.AddBagWeaponGroupProp(group, percent);
    expect(groups(grid).map(([, , w]) => w)).toEqual(want);
    grid.ResetBagWeaponGroupProp();
    expect(groups(grid).every(([, , w]) => w === 1000)).toBe(true);
  });

  // The wave's config row may name a group and a percent. Waves 0 and 1 give group 1 a 30 % bonus,
  // 1000 to 1300, while wave 4 favours group 2.
  it.each([
    { round: 0, want: [1300, 1000, 1000] },
    { round: 1, want: [1300, 1000, 1000] },
    { round: 2, want: [1000, 1000, 1000] },
    { round: 4, want: [1000, 1300, 1000] },
  ])("chapter 2 wave $round starts with weights $want", ({ round, want }) => {
    vi.spyOn(Player.Instance, "GetFightWeaponType").mockReturnValue([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    const grid = GridData.instance;
    grid.InitBagWeaponTypeGroup({ GameChapter: 2, GameRound: round });
    expect(groups(grid).map(([, , w]) => w)).toEqual(want);
  });

  // Four types make groups of three and one, each weighing 1000. A roll equal to the running sum
  // still belongs to that group, so 1000 draws group 1 and 1001 group 2.
  it.each([
    { r: 0, group: 1 },
    { r: 1000, group: 1 },
    { r: 1001, group: 2 },
    { r: 2000, group: 2 },
  ])("a roll of $r out of 0 to 2000 draws group $group", ({ r, group }) => {
    vi.spyOn(Player.Instance, "GetFightWeaponType").mockReturnValue([1, 2, 3, 4]);
    const grid = GridData.instance;
    grid.InitBagWeaponTypeGroup();
    // Stubbed after the groups are built, so the fixed roll reaches the draw and not the shuffle.
    const roll = vi.spyOn(OtherTool, "randomNum").mockReturnValue(r);
    const drawn = grid.GetRandWeaponTypeArr();
    expect(roll).toHaveBeenCalledWith(0, 2000);
    expect(drawn).toBe(grid.GetWeaponTypeRandPool().get(group)?.iWeaponTypeArr);
  });

  it("draws nothing without a loadout and always the one group there is", () => {
    const types = vi.spyOn(Player.Instance, "GetFightWeaponType").mockReturnValue([]);
    const grid = GridData.instance;
    grid.InitBagWeaponTypeGroup();
    expect(grid.GetRandWeaponTypeArr()).toEqual([]);
    types.mockReturnValue([4, 9]);
    grid.InitBagWeaponTypeGroup();
    // The drawn list is the model's own array, so it is copied before sorting. With one group the
    // total equals its weight, and no roll can pass it.
    for (let i = 0; i < 20; i++) expect([...grid.GetRandWeaponTypeArr()].sort()).toEqual([4, 9]);
  });
});

describe("run counters", () => {
  it("the lost-run bonus grows per lost run and goes back to 0 on a win", () => {
    const grid = GridData.instance;
    grid.AddFailGridProp();
    grid.AddFailGridProp();
    // Two lost runs give 400, so the constant in the loaded tables adds 200 per run.
    expect(grid.GetFailGridProp()).toBe(400);
    grid.ResetFailGridProp();
    expect(grid.GetFailGridProp()).toBe(0);
    loadBagTables({}, { ctrRoundFailGridPropAdd: null });
    grid.AddFailGridProp();
    expect(grid.GetFailGridProp()).toBe(0);
  });
});
