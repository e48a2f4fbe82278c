/**
 * Small configuration tables for the bag's tests: the weapon families and grid pieces the bag
 * knows, the five starting bags, three fighters, the misc keys the bag reads, a few waves and
 * offer-weight rows. Tests override whole tables where a case needs other weights.
 */
import { GameConfigData } from "../foundation/config/GameConfigData";

/**
 * Rows keyed by id or name, the shape in which each table is handed to LoadFromTables.
 */
type Table = Record<string, object>;

/**
 * One weapon family, expanded by weaponTable into its rows. Shapes are lists of rows holding 1 for
 * a covered cell and 0 for a gap. Without superPoints the super weapon keeps the ordinary shape;
 * without batch its row exists but carries no recipe; noSuper leaves that row out altogether.
 */
interface Family {
  family: number;
  name: string;
  type: number;
  points: number[][];
  superPoints?: number[][];
  batch?: [number, number];
  noSuper?: boolean;
}

/**
 * Ids in batch follow the family * 100 + level scheme, so [2104, 2204] asks for level 4 of
 * families 21 and 22. Four families carry a recipe: 21, 24, 28 and 29. Family 29 gives no
 * superPoints, so its super weapon stays one row of three cells.
 */
const FAMILIES: Family[] = [
  { family: 21, name: "弹珠", type: 1, points: [[1]], superPoints: [[1, 1]], batch: [2104, 2204] },
  { family: 22, name: "粉笔", type: 3, points: [[1, 1]] },
  {
    family: 23,
    name: "碟片",
    type: 5,
    points: [
      [1, 1],
      [1, 1],
    ],
  },
  {
    family: 24,
    name: "电闸",
    type: 7,
    points: [[1], [1]],
    superPoints: [
      [1, 1],
      [1, 1],
    ],
    batch: [2404, 2304],
  },
  { family: 25, name: "煤气罐", type: 9, points: [[1], [1]] },
  { family: 26, name: "打火机", type: 11, points: [[1], [1]] },
  { family: 27, name: "拖鞋", type: 12, points: [[1, 1]] },
  {
    family: 28,
    name: "冰淇淋",
    type: 2,
    points: [[1], [1], [1]],
    superPoints: [
      [0, 1],
      [1, 1],
    ],
    batch: [2804, 3504],
  },
  { family: 29, name: "美工刀", type: 4, points: [[1, 1, 1]], batch: [2904, 3004] },
  {
    family: 30,
    name: "回旋镖",
    type: 6,
    points: [
      [1, 1],
      [1, 0],
    ],
  },
  {
    family: 31,
    name: "积木",
    type: 8,
    points: [
      [1, 1],
      [0, 1],
    ],
  },
  {
    family: 32,
    name: "夹子",
    type: 13,
    points: [
      [1, 1, 1],
      [0, 1, 0],
    ],
  },
  { family: 33, name: "小土豆", type: 10, points: [[1], [1]] },
  {
    family: 35,
    name: "电缆",
    type: 15,
    points: [
      [0, 1],
      [1, 1],
    ],
  },
  { family: 36, name: "钱袋", type: 16, points: [[1]], noSuper: true },
  { family: 37, name: "盖子", type: 17, points: [[1]], noSuper: true },
];

/**
 * Each entry is id, shape and the value copied into the row's tpye column. Pieces of one or two
 * cells have 0 there, pieces of three cells have 1.
 */
const PIECES: [number, number[][], number][] = [
  [1001, [[1]], 0],
  [1002, [[1, 1]], 0],
  [1003, [[1], [1]], 0],
  [1004, [[1, 1, 1]], 1],
  [1005, [[1], [1], [1]], 1],
  [
    1006,
    [
      [0, 1],
      [1, 1],
    ],
    1,
  ],
  [
    1007,
    [
      [1, 0],
      [1, 1],
    ],
    1,
  ],
  [
    1008,
    [
      [1, 1],
      [0, 1],
    ],
    1,
  ],
  [
    1009,
    [
      [1, 1],
      [1, 0],
    ],
    1,
  ],
];

/**
 * Writes a shape's bounding box as rows_columns: [[1, 1, 1], [0, 1, 0]] gives "2_3" and an empty
 * list gives "0_0". Columns are read from the first row, so shapes must be rectangular, padded
 * with 0. Gaps are not encoded: pieces 1006 to 1009 all give "2_2".
 */
function box(points: number[][]): string {
  return `${points.length}_${points[0]?.length ?? 0}`;
}

/**
 * Builds one row for both ordinary and super weapons. The caller passes the final id and shape,
 * and an empty string as batch when the row has no recipe.
 */
function weaponRow(id: number, f: Family, level: number, points: number[][], batch: "" | number[]): object {
  // Family 36 gets attrid 0 at each level; other families get 10000 + id, so 2101 points at 12101.
  const wallet = f.family === 36;
  return {
    id,
    name: f.name,
    itemtype: 1,
    weapontype: f.type,
    level,
    tpye: level === 3 ? 1 : 0,
    qua: 1,
    res: id,
    gridetype: box(points),
    attrid: wallet ? 0 : 10000 + id,
    gridres: "",
    gridangle: 0,
    gridflipx: 1,
    gridflipy: 1,
    batchitem: batch,
    des: "",
    points,
  };
}

/**
 * Builds the table afresh on each call: 9 pieces, 16 families at four levels and 14 super weapons,
 * 87 rows in all. Piece ids stay below 2101, the lowest family id, so the two groups never
 * overwrite each other.
 */
export function weaponTable(): Table {
  const rows: Table = {};
  for (const [id, points, tpye] of PIECES) {
    rows[id] = {
      id,
      name: `piece ${id}`,
      itemtype: 0,
      weapontype: 0,
      level: 0,
      tpye,
      qua: 1,
      res: 10000,
      gridetype: box(points),
      attrid: 0,
      gridres: "",
      gridangle: 0,
      gridflipx: 1,
      gridflipy: 1,
      batchitem: "",
      des: "",
      points,
    };
  }
  for (const f of FAMILIES) {
    // The four levels share one shape and have no recipe of their own; family 21 yields ids 2101
    // to 2104.
    for (let level = 1; level <= 4; level++) {
      const id = f.family * 100 + level;
      rows[id] = weaponRow(id, f, level, f.points, "");
    }
    // The super weapon takes the id ending in 9 and level 99. For family 21 that is 2109, with the
    // box "1_2" where its ordinary levels have "1_1".
    if (!f.noSuper) {
      const id = f.family * 100 + 9;
      rows[id] = weaponRow(id, f, 99, f.superPoints ?? f.points, f.batch ?? "");
    }
  }
  return rows;
}

/**
 * Turns a plain key-value object into rows keyed by name. Values are stored by reference, not
 * copied.
 */
function misc(values: Record<string, unknown>): Table {
  const rows: Table = {};
  for (const [name, value] of Object.entries(values)) rows[name] = { name, value, des: "" };
  return rows;
}

/**
 * Base values that miscOverrides can replace key by key. The object is built once at module load,
 * so the arrays inside it are shared by each table set made from it. max_grid and max_gridLen must
 * agree: seven rows of five cells match "7_5".
 */
export const SHIPPED_MISC: Record<string, unknown> = {
  bagrefreshprice: 15,
  roundawardmoney: 15,
  walletroundaward: [2, 4, 8, 15],
  beibaowuqiqiandaiprop: [10000, 500],
  bagweaponlvprop: [90, 5, 5],
  gezibaodiprop: [
    [10, 50, 60, 70, 500],
    [100, 100, 200, 300, 500],
  ],
  gridecolorprop: [90, 1, 1, 1],
  bagadrefresh: [35, 8],
  adaddgridprop: [90, 30],
  ctrNoGridLimit: 6,
  ctrGridNum: 9,
  ctrTripleWeaponProp: 20,
  ctrDay1stgzProp: 200,
  ctrRoundFailGridPropAdd: 200,
  ctrThirdAppearTimesProp: 60,
  guidebagweapon_1: [2101, 2901, 3601],
  guidebagweapon_2: [2901],
  guidebagweapon_3: [1003],
  max_grid: Array.from({ length: 7 }, () => ["0", "0", "0", "0", "0"]),
  max_gridLen: "7_5",
};

/**
 * Bag 100 has nine cells and the other four have ten each. The size string comes from the same
 * outline as the cells, so the two agree as long as an outline's rows are equally long.
 */
function bagTable(): Table {
  const bag = (id: number, rows: string[]): object => ({
    id,
    name: id - 99,
    private_gridLen: `${rows.length}_${rows[0]?.length ?? 0}`,
    private_grid: outline(rows),
  });
  return {
    100: bag(100, ["XXX", "XXX", "XXX"]),
    101: bag(101, [".XXX.", "XXXXX", "..X..", "..X.."]),
    102: bag(102, ["XXXX", "XXXX", ".XX."]),
    103: bag(103, ["XXX", "XXX", "XXX", ".X."]),
    104: bag(104, ["XXXX", "XXX.", "XX..", "X..."]),
  };
}

/**
 * Keys repeat each row's index and may have gaps, here 1, 2 and 5. The last argument is a starting
 * bag and must be an id present in bagTable.
 */
function fighterTable(): Table {
  const fighter = (index: number, id: number, skill: number, initbagid: number): object => ({
    index,
    id,
    chipsid: 0,
    name: String(id),
    des: "",
    heroname: "",
    skill,
    blood: 100,
    get: 0,
    getnum: 0,
    initbagid,
    movespeed: 180,
  });
  return {
    1: fighter(1, 30003, 1050000, 100),
    2: fighter(2, 30006, 1120000, 101),
    5: fighter(5, 30002, 1030000, 104),
  };
}

/** Chapter 1 with the forced offers of its first three waves, chapter 2 with group bonuses. */
function levelTable(): Table {
  // The running index is both key and column, so waves are numbered across chapters: chapter 1
  // takes 1 to 4, chapter 2 takes 5 to 11 and chapter 3 takes 12.
  const rows: Table = {};
  let index = 1;
  const wave = (level: number, round: number, weaponpool: unknown, ctrbagfresh: unknown): void => {
    rows[index] = { index, level, round, bossid: 0, weaponpool, enemytime: 30, ctrbagfresh };
    index++;
  };
  wave(1, 1, 0, [
    [3001, 2901, 2101],
    [3001, 2901, 2101],
  ]);
  wave(1, 2, 0, [
    [3001, 3001, 3601],
    [2901, 2901, 3701],
  ]);
  wave(1, 3, 0, [
    [3001, 2901, 2101],
    [3001, 2701, 3601],
    [2101, 3601, 3701],
  ]);
  wave(1, 4, 0, 0);
  // The position gives the round: rounds 1 and 2 get [1, 30], rounds 5 and 6 get [2, 30], and the
  // zeros leave rounds 3, 4 and 7 without a pool.
  const pools: unknown[] = [[1, 30], [1, 30], 0, 0, [2, 30], [2, 30], 0];
  pools.forEach((pool, i) => {
    wave(2, i + 1, pool, 0);
  });
  wave(3, 1, 0, 0);
  return rows;
}

/** Offer weights: chapter 1 favours free pieces on small bags; level 0 covers every size. */
function gridFreshTable(): Table {
  const rows: Table = {};
  let index = 1;
  // totalprop sums the three base weights and leaves out the two extra-add values, so 7000, 4000
  // and 0 give 11000 even with an fx of 10000.
  const row = (
    level: number,
    id: number,
    w: number,
    free: number,
    pay: number,
    fx: number,
    px: number,
  ): void => {
    rows[index] = {
      index,
      level,
      id,
      weaponprop: w,
      freeprop: free,
      payprop: pay,
      freeextraadd: fx,
      payextraadd: px,
      totalprop: w + free + pay,
    };
    index++;
  };
  for (let cells = 9; cells <= 11; cells++) row(1, cells, 7000, 4000, 0, 10000, 0);
  // Level 0 covers sizes 9 to 35 without a gap. Totals are 11400 at 9 cells, 10650 from 10 to 30,
  // and 9200 from 31 on, where both piece weights are 0.
  row(0, 9, 9200, 2000, 200, 300, 200);
  for (let cells = 10; cells <= 30; cells++) row(0, cells, 9200, 450, 1000, 300, 200);
  for (let cells = 31; cells <= 35; cells++) row(0, cells, 9200, 0, 0, 0, 0);
  return rows;
}

/** Every table the bag reads; `overrides` replaces whole tables, `miscOverrides` single keys. */
export function bagTables(
  overrides: Record<string, object> = {},
  miscOverrides: Record<string, unknown> = {},
): Record<string, object> {
  // Overrides are spread last, so a given table replaces the default entirely. Passing
  // ld_amisc_conf there therefore also discards miscOverrides.
  return {
    ld_weapon_conf: weaponTable(),
    ld_amisc_conf: misc({ ...SHIPPED_MISC, ...miscOverrides }),
    ld_bag_conf: bagTable(),
    ld_fighter_conf: fighterTable(),
    ld_level_conf: levelTable(),
    ld_gridfresh_conf: gridFreshTable(),
    ...overrides,
  };
}

/** Loads the bag's tables into the configuration. */
export function loadBagTables(
  overrides: Record<string, object> = {},
  miscOverrides: Record<string, unknown> = {},
): void {
  GameConfigData.LoadFromTables(bagTables(overrides, miscOverrides));
}

/** A `ld_gridfresh_conf` whose every bag size has the same weights. */
export function flatGridFresh(
  weaponprop: number,
  freeprop: number,
  payprop: number,
  freeextraadd = 0,
  payextraadd = 0,
): Table {
  // One level 0 row for each size from 1 to 35, the cell count of the 7 by 5 maximum grid, keyed
  // by size.
  const rows: Table = {};
  for (let cells = 1; cells <= 35; cells++) {
    rows[cells] = {
      index: cells,
      level: 0,
      id: cells,
      weaponprop,
      freeprop,
      payprop,
      freeextraadd,
      payextraadd,
      totalprop: weaponprop + freeprop + payprop,
    };
  }
  return rows;
}

/** A cell matrix from outline rows: "X" an empty cell, "." no cell. */
export function outline(rows: readonly string[]): string[][] {
  // Any character other than "." becomes "0", so ".X." gives an empty string, "0" and an empty
  // string.
  return rows.map((r) => [...r].map((ch) => (ch === "." ? "" : "0")));
}
