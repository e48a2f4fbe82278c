import { describe, expect, it } from "vitest";
import { BossClassMap } from "../../src/bosses/BossClassMap";
import { type ConfRow, type ConfSet, readAllTables, TABLE_NAMES, type TableName } from "./confIo";
import { CLASSED_BOSS_KINDS, validateConf } from "./validateConf";

const shipped = readAllTables();
const missing = TABLE_NAMES.filter((n) => !shipped[n]);
const notMissing = (errors: string[]) => errors.filter((e) => !e.endsWith(": table missing"));

describe("shipped configuration", () => {
  it("passes every cross-table check", () => {
    expect(notMissing(validateConf(shipped))).toEqual([]);
  });

  it("reports each missing table by name", () => {
    expect(validateConf(shipped).filter((e) => e.endsWith(": table missing"))).toEqual(
      missing.map((n) => `${n}: table missing`),
    );
  });
});

describe("boss kinds of the waves", () => {
  it("the validator lets waves name exactly the kinds that the game's boss map serves with a class", () => {
    expect([...CLASSED_BOSS_KINDS].sort()).toEqual(BossClassMap.entries.map((e) => e.kind).sort());
    expect(CLASSED_BOSS_KINDS.has(2012)).toBe(false);
  });

  it("every boss a shipped wave names has a class", () => {
    const bosses = Object.values(shipped.ld_level_conf ?? {})
      .map((row) => Number((row as ConfRow).bossid))
      .filter((id) => id > 0);
    expect(bosses.length).toBeGreaterThan(0);
    expect(bosses.filter((id) => !BossClassMap.ClassOfBoss(id))).toEqual([]);
  });
});

/** Rows the game's rules depend on, as they must stand in the shipped tables. */
const TELLING: Array<[TableName, string, ConfRow]> = [
  ["ld_amisc_conf", "initSilvermoney", { name: "initSilvermoney", value: 15 }],
  ["ld_amisc_conf", "glodraffle_num", { value: 0 }],
  ["ld_amisc_conf", "BOSS1", { value: 600 }],
  ["ld_amisc_conf", "bagweaponlvprop", { value: [90, 5, 5] }],
  ["ld_amisc_conf", "initunlockweapon", { value: [2101, 3101, 2901, 3001, 2701, 3701] }],
  [
    "ld_amisc_conf",
    "bkm_chanchumax",
    {
      value: [
        [300001, 5000],
        [501000, 5],
        [501001, 1],
      ],
    },
  ],
  ["ld_amisc_conf", "max_gridLen", { value: "7_5" }],
  [
    "ld_fighter_conf",
    "1",
    {
      id: 30003,
      name: "雷霆",
      heroname: "新月玫瑰",
      skill: 1050000,
      blood: 60,
      get: 0,
      initbagid: 100,
      movespeed: 180,
      chipsid: 0,
    },
  ],
  [
    "ld_fighter_conf",
    "2",
    {
      id: 30006,
      name: "蘑菇二号",
      heroname: "金针菇",
      skill: 1120000,
      blood: 100,
      get: 2,
      getnum: 2,
      chipsid: 500001,
      initbagid: 101,
      movespeed: 100,
    },
  ],
  [
    "ld_fighter_conf",
    "5",
    {
      id: 30002,
      name: "幻影",
      heroname: "蓝色闪电",
      skill: 1030000,
      blood: 80,
      get: 1,
      getnum: 3,
      initbagid: 104,
      movespeed: 180,
    },
  ],
  ["ld_levelunlock_conf", "2", { unlockweapon: 2201, bagskin: 2 }],
  ["ld_levelunlock_conf", "9", { unlockweapon: 0, bagskin: 6 }],
  ["ld_levelunlock_conf", "10", { unlockweapon: 2801, bagskin: 4 }],
  ["ld_gameupgrade_conf", "1", { exp: 20 }],
  ["ld_gameupgrade_conf", "3", { exp: 50 }],
  ["ld_gameupgrade_conf", "10", { exp: 120 }],
  ["ld_gameupgrade_conf", "150", { exp: 2820 }],
  [
    "ld_level_conf",
    "1",
    {
      level: 1,
      round: 1,
      bossid: 0,
      enemytime: 5,
      weaponpool: 0,
      gameendaward: 0,
      winawardpool: "",
      failawardpool: [10001, 1],
      order_1: [
        [80101, 0.41, 1, 360, 0],
        [80101, 0.67, 1, 0, 1],
        [80101, 1, 1, 360, 0],
        [88888, 999, 1, 360, 0],
      ],
      order_2: [
        [88000, 999, 1, 100, 0],
        [80101, 1.73, 3, 480, 0],
      ],
      ctrbagfresh: [
        [3001, 2901, 2101],
        [3001, 2901, 2101],
      ],
    },
  ],
  [
    "ld_level_conf",
    "9",
    {
      ctrbagfresh: [
        [3002, 3002, 2101],
        [3002, 2902, 3002],
        [3002, 3002, 2101],
      ],
    },
  ],
  [
    "ld_level_conf",
    "10",
    {
      level: 1,
      round: 10,
      bossid: 20014,
      ctrbagfresh: 0,
      winawardpool: [20002, 3],
      failawardpool: [10001, 6],
    },
  ],
  ["ld_level_conf", "11", { level: 2, round: 1, weaponpool: [1, 30], failawardpool: [10001, 1] }],
  ["ld_level_conf", "15", { level: 2, round: 5, weaponpool: [2, 30] }],
  ["ld_level_conf", "20", { level: 2, round: 10, bossid: 20074, failawardpool: [10001, 2] }],
  [
    "ld_level_conf",
    "25",
    { level: 2, round: 15, bossid: 20107, winawardpool: [20002, 6], failawardpool: [10001, 3] },
  ],
  ["ld_level_conf", "105", { level: 6, round: 20, winawardpool: [20002, 8], failawardpool: [10001, 4] }],
  [
    "ld_enemypool_conf",
    "88000",
    {
      mustdorp: [
        [111111, 15],
        [1001, 1],
      ],
    },
  ],
  [
    "ld_enemypool_conf",
    "88009",
    {
      mustdorp: [
        [111111, 15],
        [1001, 1],
      ],
    },
  ],
  ["ld_enemy_conf", "89001", { type: 3, resid: "enemy_baoxiang", hpreduce: [-1, -30, -90] }],
  ["ld_enemy_conf", "11101", { resid: "boss_ghost_qiong", blood: 1050, atk: 2, movespeed: 110, scale: 1.5 }],
  ["ld_enemy_conf", "11102", { resid: "boss_ghost_majiang", blood: 1200, atk: 1, movespeed: 80, scale: 3 }],
  ["ld_item_conf", "100001", { type: 1, count: 2 }],
  ["ld_item_conf", "100006", { type: 1, count: 50 }],
  ["ld_item_conf", "200001", { type: 2, count: 0 }],
  ["ld_item_conf", "200002", { type: 3, count: 20 }],
  ["ld_item_conf", "300003", { type: 4, count: 188 }],
  ["ld_item_conf", "130001", { id: "130001", type: 13, count: 1 }],
  ["ld_item_conf", "400001", { name: "抽奖掉落", type: 5 }],
  ["ld_item_conf", "501000", { name: "精灵球", type: 7 }],
  ["ld_item_conf", "501001", { name: "大师球", type: 7 }],
  ["ld_item_conf", "600006", { name: "鞋子", type: 8 }],
  ["ld_item_conf", "999999", { name: "钻石", type: 999, xiyoudu: 3 }],
  ["ld_item_conf", "500001", { type: 6, count: 30006 }],
  ["ld_item_conf", "700001", { type: 9, xiyoudu: 1, gold: 10, diamond: 1, buyCount: [20, 30, 50] }],
  ["ld_item_conf", "700015", { type: 9, xiyoudu: 2, gold: 30, diamond: 3, buyCount: [5, 8, 10] }],
  ["ld_item_conf", "700013", { type: 9, xiyoudu: 3, gold: 100, diamond: 3, buyCount: [1, 2, 3] }],
  ["ld_awardpool_conf", "8", { id: 700015, count: 1, prop: 50, poolid: 10001 }],
  ["ld_awardpool_conf", "11", { id: 700002, count: 1, prop: 50, poolid: 20001 }],
  ["ld_awardpool_conf", "18", { id: 999999, count: 50, prop: 100, poolid: 99999 }],
  ["ld_stageBox_conf", "1", { iChapter: 1, boxLv: 1, boshu: 1, gold: 250, lv: 10 }],
  ["ld_stageBox_conf", "6", { iChapter: 2, boxLv: 3, boshu: 15, diamond: 60, lv: 30, lan: 8, zi: 1 }],
  ["ld_stageBox_conf", "30", { iChapter: 10, boxLv: 3, boshu: 20, diamond: 140, lv: 80, lan: 24, zi: 1 }],
  [
    "ld_storeDraw_conf",
    "1",
    {
      updiamond: 150,
      normalGold: 50,
      normalLv: 4,
      normalLan: 1,
      gaojiGold: 500,
      gaojiLv: 30,
      gaojiLan: 6,
      gaojiZi: 0,
    },
  ],
  [
    "ld_storeDraw_conf",
    "10",
    { updiamond: 20000, normalLv: 17, normalLan: 9, gaojiLv: 138, gaojiLan: 60, gaojiZi: 4 },
  ],
  [
    "ld_gamelevelBox_conf",
    "101",
    {
      item: [
        [400001, 100],
        [501000, 1],
      ],
    },
  ],
  [
    "ld_gamelevelBox_conf",
    "501",
    {
      item: [
        [400001, 500],
        [501001, 1],
      ],
    },
  ],
  ["ld_bag_conf", "100", { private_gridLen: "3_3" }],
  [
    "ld_bag_conf",
    "101",
    {
      private_gridLen: "4_5",
      private_grid: [
        ["", "0", "0", "0", ""],
        ["0", "0", "0", "0", "0"],
        ["", "", "0", "", ""],
        ["", "", "0", "", ""],
      ],
    },
  ],
  // every start bag, top row first
  [
    "ld_bag_conf",
    "102",
    {
      private_gridLen: "3_4",
      private_grid: [
        ["0", "0", "0", "0"],
        ["0", "0", "0", "0"],
        ["", "0", "0", ""],
      ],
    },
  ],
  [
    "ld_bag_conf",
    "103",
    {
      private_gridLen: "4_3",
      private_grid: [
        ["0", "0", "0"],
        ["0", "0", "0"],
        ["0", "0", "0"],
        ["", "0", ""],
      ],
    },
  ],
  [
    "ld_bag_conf",
    "104",
    {
      private_gridLen: "4_4",
      private_grid: [
        ["0", "0", "0", "0"],
        ["0", "0", "0", ""],
        ["0", "0", "", ""],
        ["0", "", "", ""],
      ],
    },
  ],
  ["ld_fighteruplv1_conf", "21", { id: 30002, lv: 1, exp: 0, attack1lvup: 0, des: "技能伤害提升0%" }],
  ["ld_fighteruplv1_conf", "40", { id: 30002, lv: 20, exp: 6500, attack1lvup: 100, des: "技能伤害提升100%" }],
  ["ld_fighteruplv1_conf", "2", { id: 30001, lv: 2, exp: 50, attack1lvup: 2 }],
  ["ld_raffle_conf", "72", { id: 700001, raffle_num: 1, raffle_odds_1: 120, raffle_type: 0 }],
  ["ld_raffle_conf", "79", { id: 700008, raffle_odds_1: 0, raffle_odds_2: 0 }],
  ["ld_raffle_conf", "117", { id: 700015, raffle_num: 3, raffle_odds_1: 10, raffle_type: 0 }],
  [
    "ld_bkmcitiao_conf",
    "60002",
    {
      name: "天选打工人",
      des: "工作狂",
      type: 4,
      workprop: 10000,
      lazyprop: 0,
      moveprop: 0,
      productspeed: 130,
    },
  ],
  [
    "ld_bkmbossbuhuo_conf",
    "20005",
    {
      name: "joker",
      quality: 5,
      unlocklevel: "普通关卡5",
      res: "daxiaowang",
      skin: "",
      productgap: 3,
      normalprop: 90,
      superprop: 800,
      skillid: 3000005,
      citiao: [60002],
      product: [
        [300001, 1, 3300],
        [501000, 1, 69],
        [501001, 1, 10],
        [600005, 1, 6621],
      ],
    },
  ],
  // the weapon-side tables
  ["ld_weapon_conf", "2101", { name: "弹珠", weapontype: 1, gridetype: "1_1", points: [[1]], qua: 1 }],
  ["ld_weapon_conf", "2109", { name: "biubiubiu", level: 99, batchitem: [2104, 2204] }],
  ["ld_weapon_conf", "2809", { name: "裂解光束", batchitem: [2804, 3504] }],
  [
    "ld_weapon_conf",
    "3201",
    {
      weapontype: 13,
      gridetype: "2_3",
      points: [
        [1, 1, 1],
        [0, 1, 0],
      ],
    },
  ],
  [
    "ld_weapon_conf",
    "1008",
    {
      itemtype: 0,
      gridetype: "2_2",
      points: [
        [1, 1],
        [0, 1],
      ],
    },
  ],
  ["ld_weapon_conf", "1002", { itemtype: 0, gridetype: "1_2", points: [[1, 1]] }],
  ["ld_skillattr_conf", "12101", { type: 1, atk: 50, atkspeed: 1, atkcount: 1, duration: 60 }],
  ["ld_skillattr_conf", "22101", { type: 2, actweapontype: 1, rarity: 2, atkcount: 1 }],
  ["ld_skillattr_conf", "22104", { type: 2, rarity: 4, atkcount: 2 }],
  ["ld_skill_conf", "1010000", { name: "bb弹" }],
  ["ld_skill_conf", "1010101", { maxlv: 7, priority: 1 }],
  ["ld_skill_conf", "1010401", { name: "biubiubiu", maxlv: 1, super: 1, priority: 2 }],
  ["ld_skill_conf", "1060000", { name: "奇点" }],
  ["ld_skill_conf", "1060501", { maxlv: 3, super: 1 }],
  ["ld_skill_conf", "1060601", { priority: 3 }],
  ["ld_weaponuplv_conf", "1", { id: 2101, expendid: 700001, attrid: 30001, unlockattrid: 22101 }],
  ["ld_weaponuplv_conf", "7", { id: 2101, unlockattrid: 22104 }],
  [
    "ld_gridfresh_conf",
    "1",
    {
      level: 0,
      id: 9,
      weaponprop: 9200,
      freeprop: 2000,
      payprop: 200,
      freeextraadd: 300,
      payextraadd: 200,
      totalprop: 11400,
    },
  ],
  ["ld_gameboss_conf", "1", { id: 20000, baseblood: 14301, collectatk: 3 }],
  ["ld_gameboss_conf", "130", { id: 20129, baseblood: 1869247 }],
];

describe("telling rows", () => {
  it.each(TELLING.filter(([t]) => shipped[t]))("%s row %s", (table, key, want) => {
    expect(shipped[table]?.[key]).toMatchObject(want);
  });

  it("keeps the fighter rows under the properties 1, 2, 5 in that order", () => {
    expect(Object.keys(shipped.ld_fighter_conf ?? {})).toEqual(["1", "2", "5"]);
  });

  it("stores the nearest-target flag under its name with the trailing blank", () => {
    const skills = Object.values(shipped.ld_skill_conf ?? {});
    if (!skills.length) return;
    expect(skills.some((r) => "atknearest " in r)).toBe(true);
    expect(skills.some((r) => "atknearest" in r)).toBe(false);
  });

  it("holds 104 keyed constants and 13 weapon chips on sale", () => {
    expect(Object.keys(shipped.ld_amisc_conf ?? {})).toHaveLength(104);
    const chips = Object.values(shipped.ld_item_conf ?? {}).filter((r) => r.type === 9);
    expect(chips.map((r) => r.id).sort()).toEqual([
      700001, 700002, 700003, 700004, 700005, 700006, 700007, 700008, 700009, 700011, 700012, 700013, 700015,
    ]);
  });
});

/** A small consistent set; each case below breaks one thing in a copy of it. */
function fixture(): ConfSet {
  return {
    ld_level_conf: Object.fromEntries(
      Array.from({ length: 10 }, (_, i) => [
        String(i + 1),
        {
          index: i + 1,
          level: 1,
          round: i + 1,
          bossid: i === 9 ? 20014 : 0,
          weaponpool: 0,
          enemytime: 5,
          gameendaward: 0,
          winawardpool: i === 9 ? [20002, 1] : "",
          failawardpool: [10001, 1],
          ctrswitch: 0,
          order_1: [[80101, 1, 1, 360, 0]],
          order_2: [],
          order_3: [],
          weaponprop: [90, 5, 5],
          ctrbagfresh: 0,
        },
      ]),
    ),
    ld_enemypool_conf: {
      "80101": {
        id: 80101,
        des: "1-1",
        value: [[10001, 1]],
        drop: [[100001, 50]],
        mustdorp: "",
        otherdroppool: "",
      },
    },
    ld_enemy_conf: {
      "10001": {
        id: 10001,
        subres: "subResGame",
        resid: "enemy_xiaoguai",
        name: "小怪",
        type: 1,
        scale: 1,
        blood: 50,
        atk: 1,
        movespeed: 80,
        hpreduce: "",
      },
    },
    ld_item_conf: {
      "100001": {
        id: 100001,
        name: "经验1",
        type: 1,
        count: 2,
        des: "",
        xiyoudu: 0,
        gold: 0,
        diamond: 0,
        buyCount: "",
      },
    },
    ld_awardpool_conf: {
      "1": { index: 1, id: 100001, count: 1, prop: 50, poolid: 10001 },
      "2": { index: 2, id: 100001, count: 1, prop: 50, poolid: 20002 },
    },
    ld_gameboss_conf: {
      "1": {
        index: 1,
        id: 20014,
        skill: 0,
        skill_1: 0,
        baseblood: 1000,
        movespeed: [120],
        dogface: 0,
        bossdeadborn: 0,
      },
      "2": {
        index: 2,
        id: 20120,
        skill: 0,
        skill_1: 0,
        baseblood: 1000,
        movespeed: [120],
        dogface: 0,
        bossdeadborn: 0,
      },
    },
    ld_weapon_conf: {
      "2101": { id: 2101, itemtype: 1, level: 1, gridetype: "1_1", points: [[1]], attrid: 0, batchitem: "" },
    },
    ld_gridfresh_conf: Object.fromEntries(
      Array.from({ length: 27 }, (_, i) => [
        String(i + 1),
        {
          index: i + 1,
          level: 0,
          id: i + 9,
          weaponprop: 9200,
          freeprop: 450,
          payprop: 1000,
          totalprop: 10650,
        },
      ]),
    ),
  };
}

type Edit = (s: ConfSet) => void;
const row = (s: ConfSet, t: TableName, k: string): ConfRow => s[t]?.[k] as ConfRow;

describe("validateConf on a broken fixture", () => {
  it("accepts the intact fixture", () => {
    expect(notMissing(validateConf(fixture()))).toEqual([]);
  });

  it.each<[string, Edit, string]>([
    [
      "a burst entry naming no pool",
      (s) => (row(s, "ld_level_conf", "1").order_1 = [[80199, 1, 1, 360, 0]]),
      "ld_level_conf row 1 column order_1: 80199 is not in ld_enemypool_conf",
    ],
    [
      "a pool naming no enemy",
      (s) => (row(s, "ld_enemypool_conf", "80101").value = [[10002, 1]]),
      "ld_enemypool_conf row 80101 column value: 10002 is not in ld_enemy_conf",
    ],
    [
      "an empty weighted list",
      (s) => (row(s, "ld_enemypool_conf", "80101").value = []),
      "ld_enemypool_conf row 80101 column value: must be a non-empty list of pairs",
    ],
    [
      "a wave naming the boss kind that has no class",
      (s) => (row(s, "ld_level_conf", "1").bossid = 20120),
      "ld_level_conf row 1 column bossid: 20120 is a boss kind without a boss class",
    ],
    [
      "a wave naming a missing boss",
      (s) => (row(s, "ld_level_conf", "1").bossid = 20015),
      "ld_level_conf row 1 column bossid: 20015 is not in ld_gameboss_conf",
    ],
    [
      "a loss pool that does not exist",
      (s) => (row(s, "ld_level_conf", "1").failawardpool = [10002, 1]),
      "ld_level_conf row 1 column failawardpool: 10002 is not in ld_awardpool_conf",
    ],
    [
      "a forced offer naming a dropped family",
      (s) => (row(s, "ld_level_conf", "1").ctrbagfresh = [[2101, 3301, 2101]]),
      "ld_level_conf row 1 column ctrbagfresh: 3301 is not in ld_weapon_conf",
    ],
    [
      "a wave out of order",
      (s) => (row(s, "ld_level_conf", "1").round = 2),
      "ld_level_conf row 1 column round: wave 2 stands at position 1 of chapter 1",
    ],
    [
      "a win pool before the last wave",
      (s) => (row(s, "ld_level_conf", "1").winawardpool = [20002, 1]),
      "ld_level_conf row 1 column winawardpool: only the last wave of a chapter names the win pool",
    ],
    [
      "a shape that does not fit its box",
      (s) => (row(s, "ld_weapon_conf", "2101").points = [[1, 1]]),
      'ld_weapon_conf row 2101 column points: shape [[1,1]] does not match its box "1_1"',
    ],
    [
      "an offer total that is not the sum",
      (s) => (row(s, "ld_gridfresh_conf", "5").totalprop = 10651),
      "ld_gridfresh_conf row 5 column totalprop: 10651 is not the sum 10650",
    ],
    [
      "a drop naming no item",
      (s) => (row(s, "ld_enemypool_conf", "80101").drop = [[100004, 10]]),
      "ld_enemypool_conf row 80101 column drop: 100004 is not in ld_item_conf",
    ],
    [
      "a chest monster whose chest token has no item",
      (s) => (row(s, "ld_enemy_conf", "10001").type = 3),
      "ld_enemy_conf row 10001 column id: 130001 is not in ld_item_conf",
    ],
    [
      "a row key that differs from its key column",
      (s) => (row(s, "ld_awardpool_conf", "2").index = 3),
      "ld_awardpool_conf row 2 column index: 3 does not match the row's property name",
    ],
  ])("%s", (_, edit, message) => {
    const set = fixture();
    edit(set);
    expect(notMissing(validateConf(set))).toEqual([message]);
  });

  it("skips checks into a missing table and names the table once", () => {
    const set = fixture();
    delete set.ld_enemy_conf;
    const errors = validateConf(set);
    expect(errors).toContain("ld_enemy_conf: table missing");
    expect(errors.filter((e) => e.includes("ld_enemy_conf"))).toEqual(["ld_enemy_conf: table missing"]);
  });
});
