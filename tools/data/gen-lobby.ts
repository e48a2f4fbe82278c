/**
 * Writes the lobby-side tables whose rows are design decisions, not formulas:
 * fighters, chapter unlocks, start bags, chapter boxes, store gift boxes, boss-state boxes,
 * award pools, pets and pet traits, and the unread tutorial level.
 * Run: npx tsx tools/data/gen-lobby.ts
 */
import { type ConfRow, writeTable } from "./confIo";

/**
 * Turns a plain list into the [key, row] pairs that writeTable is handed throughout these scripts,
 * keeping the list's order. The key is the text of the named column, so a row with lv 3 and key
 * "lv" becomes ["3", row]. Nothing here checks the column: a misspelled key gives "undefined" for
 * every row, and repeated values give repeated keys.
 */
const rows = (list: ConfRow[], key: string): Array<[string, ConfRow]> => list.map((r) => [String(r[key]), r]);

// Fighters. The property names "1", "2", "5" are the shipped ones; the walk order of the table
// (30003, 30006, 30002) follows them.
writeTable("ld_fighter_conf", [
  [
    "1",
    {
      index: 1,
      id: 30003,
      chipsid: 0,
      name: "雷霆",
      des: "均衡型战机，移动灵活",
      heroname: "新月玫瑰",
      skill: 1050000,
      blood: 60,
      get: 0,
      getnum: 0,
      initbagid: 100,
      movespeed: 180,
    },
  ],
  [
    "2",
    {
      index: 2,
      id: 30006,
      chipsid: 500001,
      name: "蘑菇二号",
      des: "重装战机，血量高但移动缓慢",
      heroname: "金针菇",
      skill: 1120000,
      blood: 100,
      get: 2,
      getnum: 2,
      initbagid: 101,
      movespeed: 100,
    },
  ],
  [
    "5",
    {
      index: 5,
      id: 30002,
      chipsid: 0,
      name: "幻影",
      des: "侧边栏奖励战机，速度快",
      heroname: "蓝色闪电",
      skill: 1030000,
      blood: 80,
      get: 1,
      getnum: 3,
      initbagid: 104,
      movespeed: 180,
    },
  ],
]);

// Each triple is id, unlockweapon, bagskin. A nonzero unlockweapon is a level-1 weapon id, built
// as family * 100 + 1, so 2201 is family 22; rows 1 and 9 hold 0 and name no weapon. Skins may
// repeat: rows 4, 5 and 10 share skin 4.
writeTable(
  "ld_levelunlock_conf",
  rows(
    [
      [1, 0, 1],
      [2, 2201, 2],
      [3, 2401, 3],
      [4, 3201, 4],
      [5, 2301, 4],
      [6, 2601, 3],
      [7, 2501, 5],
      [8, 3501, 5],
      [9, 0, 6],
      [10, 2801, 4],
    ].map(([id, unlockweapon, bagskin]) => ({ id, unlockweapon, bagskin })),
    "id",
  ),
);

// Start bags: "0" is a cell, "" no cell. 100, 101 and 104 are the shipped fighters' bags;
// 102 and 103 are spare shapes for later fighters. Rows run top row first.
const bag = (id: number, name: number, grid: string[][]) => ({
  id,
  name,
  private_gridLen: `${grid.length}_${grid[0]?.length ?? 0}`,
  private_grid: grid,
});
// The fighters' initbagid values point at these ids, so a bag in use can't be renumbered alone.
// private_gridLen is worked out as rows_columns with the columns taken from the first row only:
// bag 101 gives "4_5". Pad shorter rows with "" so that every row has the same length.
writeTable(
  "ld_bag_conf",
  rows(
    [
      bag(100, 1, [
        ["0", "0", "0"],
        ["0", "0", "0"],
        ["0", "0", "0"],
      ]),
      bag(101, 2, [
        ["", "0", "0", "0", ""],
        ["0", "0", "0", "0", "0"],
        ["", "", "0", "", ""],
        ["", "", "0", "", ""],
      ]),
      bag(102, 3, [
        ["0", "0", "0", "0"],
        ["0", "0", "0", "0"],
        ["", "0", "0", ""],
      ]),
      bag(103, 4, [
        ["0", "0", "0"],
        ["0", "0", "0"],
        ["0", "0", "0"],
        ["", "0", ""],
      ]),
      bag(104, 5, [
        ["0", "0", "0", "0"],
        ["0", "0", "0", ""],
        ["0", "0", "", ""],
        ["0", "", "", ""],
      ]),
    ],
    "id",
  ),
);

// Chapter boxes: [box1 boshu, gold, lv], [box2 boshu, gold, lan], [box3 boshu, diamond, lv, lan, zi].
const STAGE_BOXES: Array<[number[], number[], number[]]> = [
  [
    [1, 250, 10],
    [5, 500, 3],
    [10, 50, 20, 6, 0],
  ],
  [
    [5, 300, 15],
    [10, 600, 4],
    [15, 60, 30, 8, 1],
  ],
  [
    [5, 350, 20],
    [10, 700, 5],
    [20, 70, 40, 10, 1],
  ],
  [
    [5, 400, 25],
    [10, 800, 6],
    [20, 80, 50, 12, 1],
  ],
  [
    [5, 450, 30],
    [10, 900, 7],
    [20, 90, 60, 14, 1],
  ],
  [
    [5, 500, 35],
    [10, 1000, 8],
    [20, 100, 70, 16, 1],
  ],
  [
    [5, 550, 40],
    [10, 1100, 9],
    [20, 110, 80, 18, 1],
  ],
  [
    [5, 600, 40],
    [10, 1200, 10],
    [20, 120, 80, 20, 1],
  ],
  [
    [5, 650, 40],
    [10, 1300, 11],
    [20, 130, 80, 22, 1],
  ],
  [
    [5, 700, 40],
    [10, 1400, 12],
    [20, 140, 80, 24, 1],
  ],
];
/**
 * Flat list, because each chapter entry yields three rows.
 */
const stageRows: ConfRow[] = [];
// The position in STAGE_BOXES is the chapter number. Add new chapters at the end; an entry put in
// the middle would shift the chapter and the box ids of all entries after it.
STAGE_BOXES.forEach(([b1, b2, b3], i) => {
  const iChapter = i + 1;
  // Zeros for every reward column, so each box sets just what it pays. It has to be spread before
  // the reward fields, or its zeros would overwrite them.
  const base = { iChapter, gold: 0, diamond: 0, lv: 0, lan: 0, zi: 0 };
  // Ids run three to a chapter. The second entry (i = 1) takes ids 4, 5 and 6, and its first box
  // [5, 300, 15] becomes id 4 with boshu 5, gold 300 and lv 15.
  stageRows.push({ id: i * 3 + 1, ...base, boshu: b1[0], boxLv: 1, gold: b1[1], lv: b1[2] });
  // The third number goes to lan here, not to lv as in box 1.
  stageRows.push({ id: i * 3 + 2, ...base, boshu: b2[0], boxLv: 2, gold: b2[1], lan: b2[2] });
  // Box 3 pays diamonds, and its gold stays at the 0 from base. For chapter 1, [10, 50, 20, 6, 0]
  // becomes id 3 with boshu 10, diamond 50, lv 20, lan 6 and zi 0.
  stageRows.push({
    id: i * 3 + 3,
    ...base,
    boshu: b3[0],
    boxLv: 3,
    diamond: b3[1],
    lv: b3[2],
    lan: b3[3],
    zi: b3[4],
  });
});
// The rows are rebuilt field by field to fix the column order: after the spread above, boshu and
// boxLv would come behind the reward columns.
writeTable(
  "ld_stageBox_conf",
  rows(
    stageRows.map((r) => ({
      id: r.id,
      iChapter: r.iChapter,
      boshu: r.boshu,
      boxLv: r.boxLv,
      gold: r.gold,
      diamond: r.diamond,
      lv: r.lv,
      lan: r.lan,
      zi: r.zi,
    })),
    "id",
  ),
);

// Keyed by lv, as these rows have no id. The two gold values are the same at every level and are
// filled in by the map. Gaoji counts climb by a fixed step, 12 lv and 6 lan per level, so level 3
// has 54 and 18.
writeTable(
  "ld_storeDraw_conf",
  rows(
    [
      [1, 150, 4, 1, 30, 6, 0],
      [2, 1200, 5, 2, 42, 12, 1],
      [3, 1500, 7, 2, 54, 18, 1],
      [4, 2000, 8, 3, 66, 24, 2],
      [5, 3000, 10, 4, 78, 30, 2],
      [6, 4000, 11, 5, 90, 36, 2],
      [7, 6000, 13, 6, 102, 42, 3],
      [8, 8000, 14, 7, 114, 48, 3],
      [9, 10000, 16, 8, 126, 54, 3],
      [10, 20000, 17, 9, 138, 60, 4],
    ].map(([lv, updiamond, normalLv, normalLan, gaojiLv, gaojiLan, gaojiZi]) => ({
      lv,
      updiamond,
      normalGold: 50,
      normalLv,
      normalLan,
      gaojiGold: 500,
      gaojiLv,
      gaojiLan,
      gaojiZi,
    })),
    "lv",
  ),
);

/**
 * Builds [item id, amount] pairs: the gold amount goes on item 400001, followed by one ball of the
 * given id. boxItem(100, 501000) gives [[400001, 100], [501000, 1]]. Both ids must exist in
 * ld_item_conf.
 */
const boxItem = (gold: number, ball: number) => [
  [400001, gold],
  [ball, 1],
];
// The gold follows the hundreds digit of the id, 100 per step: 203 pays 200. Box 501 is the one
// that gives ball 501001.
writeTable(
  "ld_gamelevelBox_conf",
  rows(
    [
      { id: 101, item: boxItem(100, 501000) },
      { id: 102, item: boxItem(100, 501000) },
      { id: 201, item: boxItem(200, 501000) },
      { id: 202, item: boxItem(200, 501000) },
      { id: 203, item: boxItem(200, 501000) },
      { id: 301, item: boxItem(300, 501000) },
      { id: 302, item: boxItem(300, 501000) },
      { id: 303, item: boxItem(300, 501000) },
      { id: 401, item: boxItem(400, 501000) },
      { id: 501, item: boxItem(500, 501001) },
    ],
    "id",
  ),
);

// Award pools: 10001 is the loss pool, 20002 the win pool, 99999 diamonds. Index 9 is unused.
const AWARDS: Array<[number, number, number, number, number]> = [
  [1, 700001, 1, 50, 10001],
  [2, 700002, 1, 50, 10001],
  [3, 700003, 1, 50, 10001],
  [4, 700004, 1, 50, 10001],
  [5, 700005, 1, 50, 10001],
  [6, 700006, 1, 50, 10001],
  [7, 700007, 1, 50, 10001],
  [8, 700015, 1, 50, 10001],
  [10, 700001, 1, 50, 20001],
  [11, 700002, 1, 50, 20001],
  [12, 700003, 1, 50, 20002],
  [13, 700004, 1, 50, 20002],
  [14, 700005, 1, 50, 20002],
  [15, 700006, 1, 50, 20002],
  [16, 700007, 1, 50, 20002],
  [17, 700015, 1, 50, 20002],
  [18, 999999, 50, 100, 99999],
];
// Keyed by index because item ids recur between pools: 700001 stands at index 1 and again at 10.
// With index 9 skipped, a key is not the row's position in the list.
writeTable(
  "ld_awardpool_conf",
  rows(
    AWARDS.map(([index, id, count, prop, poolid]) => ({ index, id, count, prop, poolid })),
    "index",
  ),
);

// workprop, lazyprop and moveprop add up to 10000 in each row (60001: 4000 + 3500 + 2500), so
// raise one only by lowering another. The "as const" keeps each column's own type when the rows
// are destructured; without it every field would be string | number.
writeTable(
  "ld_bkmcitiao_conf",
  rows(
    (
      [
        [60001, "打工人", "工作效率低时间长", 2, 4000, 3500, 2500, 110],
        [60002, "天选打工人", "工作狂", 4, 10000, 0, 0, 130],
        [60003, "贪吃", "工作一段时间就偷懒", 2, 2000, 5000, 3000, 110],
        [60004, "懒惰", "偷偷摸鱼", 1, 1500, 6000, 2500, 100],
        [60005, "贪睡", "只有偷懒与工作", 1, 3000, 4000, 3000, 100],
        [60006, "爱玩", "只有移动与工作", 3, 2500, 1000, 6500, 120],
        [60007, "拆家", "移动概率增加", 3, 2500, 2000, 5500, 120],
        [60008, "暴躁", "工作失误率提高", 2, 2500, 5500, 2000, 110],
      ] as const
    ).map(([id, name, des, type, workprop, lazyprop, moveprop, productspeed]) => ({
      id,
      name,
      des,
      type,
      workprop,
      lazyprop,
      moveprop,
      productspeed,
    })),
    "id",
  ),
);

/**
 * Order: id, name, quality, unlocklevel, res, skin, normalprop, superprop, skillid, citiao,
 * product. The compiler catches a missing field, but not two swapped neighbours of the same type,
 * such as normalprop and superprop.
 */
type PetLine = [number, string, number, string, string, string, number, number, number, number, number[][]];
/**
 * Pets may share a res and differ by skin, as 20001, 20003 and 20009 do with "she"; the others
 * leave skin empty. The first number of each product entry is an item id from ld_item_conf.
 */
const PETS: PetLine[] = [
  [
    20001,
    "苹果蛇",
    2,
    "普通关卡1",
    "she",
    "tcs",
    3253,
    10000,
    3000001,
    60005,
    [
      [300001, 1, 990],
      [501000, 1, 21],
      [600001, 1, 8989],
    ],
  ],
  [
    20002,
    "穷",
    2,
    "普通关卡2",
    "qiong",
    "",
    1626,
    3700,
    3000002,
    60004,
    [
      [300001, 1, 990],
      [501000, 1, 21],
      [600002, 1, 8989],
    ],
  ],
  [
    20003,
    "火焰苹果蛇",
    3,
    "普通关卡3",
    "she",
    "hys",
    513,
    3860,
    3000003,
    60003,
    [
      [300001, 1, 1650],
      [501000, 1, 35],
      [600003, 1, 8315],
    ],
  ],
  [
    20004,
    "游戏机",
    4,
    "普通关卡4",
    "youxiji",
    "",
    120,
    900,
    3000004,
    60006,
    [
      [300001, 1, 2310],
      [501000, 1, 52],
      [600004, 1, 7638],
    ],
  ],
  [
    20005,
    "joker",
    5,
    "普通关卡5",
    "daxiaowang",
    "",
    90,
    800,
    3000005,
    60002,
    [
      [300001, 1, 3300],
      [501000, 1, 69],
      [501001, 1, 10],
      [600005, 1, 6621],
    ],
  ],
  [
    20006,
    "咪咪",
    1,
    "冰雪关1",
    "mimi",
    "",
    10000,
    10000,
    3000006,
    60008,
    [
      [300001, 1, 1650],
      [501000, 1, 35],
      [600006, 1, 8315],
    ],
  ],
  [
    20007,
    "热辣土豆",
    3,
    "火锅关3",
    "tudou",
    "",
    515,
    3850,
    3000007,
    60001,
    [
      [300001, 1, 1650],
      [501000, 1, 35],
      [600002, 1, 8315],
    ],
  ],
  [
    20008,
    "浇给羊头",
    3,
    "草原关2",
    "yang",
    "",
    989,
    7410,
    3000008,
    60004,
    [
      [300001, 1, 990],
      [501000, 1, 31],
      [600003, 1, 8989],
    ],
  ],
  [
    20009,
    "恐怖苹果蛇",
    4,
    "鬼怪关3",
    "she",
    "kus",
    368,
    2760,
    3000009,
    60007,
    [
      [300001, 1, 2310],
      [501000, 1, 31],
      [600004, 1, 7659],
    ],
  ],
  [
    20010,
    "大喇叭",
    3,
    "新年关2",
    "majiang",
    "",
    513,
    3860,
    3000010,
    60003,
    [
      [300001, 1, 1650],
      [501000, 1, 35],
      [600005, 1, 8315],
    ],
  ],
];
// The single citiao of a PETS line is wrapped in a list here and must be an id from
// ld_bkmcitiao_conf. productgap is the same for every pet, so it is set here and not in PETS.
writeTable(
  "ld_bkmbossbuhuo_conf",
  rows(
    PETS.map(
      ([id, name, quality, unlocklevel, res, skin, normalprop, superprop, skillid, citiao, product]) => ({
        id,
        name,
        quality,
        unlocklevel,
        res,
        skin,
        productgap: 3,
        normalprop,
        superprop,
        skillid,
        citiao: [citiao],
        product,
      }),
    ),
    "id",
  ),
);

// The tutorial level table is loaded and read by nothing.
writeTable("ld_gamelevel_xinshou_conf", []);
