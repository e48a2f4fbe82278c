/*
 * Checks the shipped config tables in two ways: the first suite rebuilds each one with its
 * generator and compares the whole table, and the later suites pin chosen rows, row counts and
 * links between tables. The tables are loaded once while the module loads and shared by the
 * suites, which only read them. A deliberate data change therefore means regenerating the table
 * and, where a value is pinned here, editing the expectation too. The last suite rates weapons
 * from the generator's base attributes instead of a loaded table.
 */
import { describe, expect, it } from "vitest";
import { type Row, readTable, type Table } from "./confWriter";
import { buildBossRows } from "./gen-bosses";
import { buildGridFreshRows } from "./gen-gridfresh";
import { baseAttrs, buildSkillAttrRows } from "./gen-skillattr";
import { buildSkillRows } from "./gen-skills";
import { buildUpgradeRows, buildWeaponRows } from "./gen-weapons";
import { estimateDps } from "./weaponBalance";
import { WEAPON_FAMILIES } from "./weaponFamilies";

/**
 * Runs at module load for the constants below, so one absent table stops the whole file before a
 * test is registered.
 */
function table(name: string): Table {
  const t = readTable(name);
  if (!t) throw new Error(`${name} is not in assets/conf; run its generator`);
  return t;
}

/**
 * Throws on a missing key, so a dangling reference between tables fails even where the caller
 * checks nothing further.
 */
function row(t: Table, key: number | string): Row {
  const r = t[String(key)];
  if (!r) throw new Error(`row ${key} missing`);
  return r;
}

const weapons = table("ld_weapon_conf");
const attrs = table("ld_skillattr_conf");
const skills = table("ld_skill_conf");
const uplv = table("ld_weaponuplv_conf");
const fresh = table("ld_gridfresh_conf");
const bosses = table("ld_gameboss_conf");

describe("shipped tables match their generators", () => {
  it.each([
    ["ld_weapon_conf", buildWeaponRows, "id"],
    ["ld_weaponuplv_conf", buildUpgradeRows, "index"],
    ["ld_skillattr_conf", buildSkillAttrRows, "id"],
    ["ld_skill_conf", buildSkillRows, "id"],
    ["ld_gridfresh_conf", buildGridFreshRows, "index"],
    ["ld_gameboss_conf", buildBossRows, "index"],
  ] as const)("%s", (name, build, key) => {
    // Keys the built rows by the same column as the shipped table. Upgrade and offer rows go by
    // index because their id repeats, once per level or chapter group; if two built rows shared a
    // key, the later would replace the earlier.
    const built = Object.fromEntries(build().map((r) => [String(r[key]), r]));
    expect(table(name)).toEqual(built);
  });
});

describe("weapon catalogue", () => {
  it("holds 92 rows: 15 families with supers, wallets, shields and nine grid pieces", () => {
    // 15 families x 5 rows (levels 1 to 4 and the super) = 75, plus 4 wallets, 4 shields and 9
    // pieces = 92. The two dropped families count here, since their rows stay in the sheet.
    expect(Object.keys(weapons)).toHaveLength(92);
  });

  // Columns are id, name, weapontype, gridetype, points and qua. The points are written out by
  // hand instead of calling shapePoints, so a mistake in that conversion cannot hide itself.
  it.each([
    [2101, "弹珠", 1, "1_1", [[1]], 1],
    [2201, "粉笔", 3, "1_2", [[1, 1]], 2],
    [
      2301,
      "碟片",
      5,
      "2_2",
      [
        [1, 1],
        [1, 1],
      ],
      3,
    ],
    [2401, "电闸", 7, "2_1", [[1], [1]], 2],
    [2801, "冰淇淋", 2, "3_1", [[1], [1], [1]], 2],
    [2901, "美工刀", 4, "1_3", [[1, 1, 1]], 3],
    [
      3001,
      "回旋镖",
      6,
      "2_2",
      [
        [1, 1],
        [1, 0],
      ],
      1,
    ],
    [
      3101,
      "积木",
      8,
      "2_2",
      [
        [1, 1],
        [0, 1],
      ],
      3,
    ],
    [
      3201,
      "夹子",
      13,
      "2_3",
      [
        [1, 1, 1],
        [0, 1, 0],
      ],
      3,
    ],
    [
      3501,
      "电缆",
      15,
      "2_2",
      [
        [0, 1],
        [1, 1],
      ],
      2,
    ],
    [3601, "钱袋", 16, "1_1", [[1]], 1],
    [3701, "盖子", 17, "1_1", [[1]], 1],
  ])("family row %i", (id, name, type, box, points, qua) => {
    expect(row(weapons, id)).toMatchObject({
      name,
      weapontype: type,
      gridetype: box,
      points,
      qua,
      level: 1,
      res: id,
    });
  });

  // These are the four families that have a recipe in WEAPON_FAMILIES. The partners compare by
  // position, so swapping them fails, and a super carries level 99 although its id ends in 9.
  it.each([
    [2109, [2104, 2204]],
    [2409, [2404, 2304]],
    [2809, [2804, 3504]],
    [2909, [2904, 3004]],
  ])("super %i is made from %j", (id, recipe) => {
    expect(row(weapons, id)).toMatchObject({ batchitem: recipe, level: 99 });
  });

  it("marks every level-3 weapon and only the three-cell pieces as video items", () => {
    for (const r of Object.values(weapons)) {
      const id = Number(r.id);
      // Ids below 2000 are grid pieces, where 1004 and up count as video items; for weapons the
      // last digit is the level. So 1003 gives 0, 1004 gives 1, 2103 gives 1, and 2104 and 2109
      // give 0.
      const video = id < 2000 ? id >= 1004 : id % 10 === 3;
      expect(r.tpye, `row ${id}`).toBe(video ? 1 : 0);
    }
  });

  it("gives every shape a box text that fits it", () => {
    for (const r of Object.values(weapons)) {
      const points = r.points as number[][];
      // Rows come first, then the width of the top row: [[1], [1]] must read "2_1".
      expect(r.gridetype, `row ${r.id}`).toBe(`${points.length}_${points[0]?.length}`);
    }
  });

  it.each([
    [
      1006,
      "2_2_0",
      0,
      1,
      1,
      [
        [0, 1],
        [1, 1],
      ],
    ],
    [
      1007,
      "2_2_0",
      0,
      -1,
      1,
      [
        [1, 0],
        [1, 1],
      ],
    ],
    [
      1008,
      "2_2_0",
      180,
      -1,
      1,
      [
        [1, 1],
        [0, 1],
      ],
    ],
    [
      1009,
      "2_2_0",
      270,
      1,
      -1,
      [
        [1, 1],
        [1, 0],
      ],
    ],
  ])("corner piece %i", (id, gridres, gridangle, gridflipx, gridflipy, points) => {
    // The corner pieces share one gridres and differ by angle and flips, while points holds the
    // cells already turned. A change of orientation has to touch both.
    expect(row(weapons, id)).toMatchObject({
      gridres,
      gridangle,
      gridflipx,
      gridflipy,
      points,
      itemtype: 0,
      res: 10000,
    });
  });

  it("names a base attribute row for every weapon and shield, none for wallets and pieces", () => {
    for (const r of Object.values(weapons)) {
      const id = Number(r.id);
      const none = id < 2000 || Math.floor(id / 100) === 36;
      // Level and super rows follow the same rule: 2101 points to 12101 and 2109 to 12109.
      expect(r.attrid, `row ${id}`).toBe(none ? 0 : 10000 + id);
      if (!none) expect(row(attrs, Number(r.attrid)).type).toBe(1);
    }
  });
});

describe("attribute rows", () => {
  it("keeps the shipped marble row and the two given traits", () => {
    expect(row(attrs, 12101)).toMatchObject({ type: 1, atk: 50, atkspeed: 1, atkcount: 1, duration: 60 });
    // actweapontype holds the weapon type, not the family number: family 21 has type 1.
    expect(row(attrs, 22101)).toMatchObject({ type: 2, actweapontype: 1, rarity: 2, atkcount: 1 });
    expect(row(attrs, 22104)).toMatchObject({ type: 2, actweapontype: 1, rarity: 4, atkcount: 2 });
  });

  it("gives the shields 3, 6, 12 and 24 attack", () => {
    expect([3701, 3702, 3703, 3704].map((id) => row(attrs, 10000 + id).atk)).toEqual([3, 6, 12, 24]);
  });

  it("stores the nearest-target flag under its blank-ended column only", () => {
    for (const r of [...Object.values(attrs), ...Object.values(skills)]) {
      // The trailing space is part of the key. Trimming column names while reading or writing a
      // table would break both checks.
      expect("atknearest " in r, `row ${r.id}`).toBe(true);
      expect("atknearest" in r, `row ${r.id}`).toBe(false);
    }
  });

  it("offers every common-trait group 401 to 407 at each rarity 1 to 4", () => {
    for (let group = 401; group <= 407; group++) {
      // The group is the id without its last two digits, so 40103 falls in 401. The full list is
      // compared, so a second row of the same rarity in a group fails as well as a missing one.
      const rarities = Object.values(attrs)
        .filter((r) => r.type === 4 && Math.floor(Number(r.id) / 100) === group)
        .map((r) => r.rarity);
      expect(rarities.sort(), `group ${group}`).toEqual([1, 2, 3, 4]);
    }
  });
});

describe("lobby upgrades", () => {
  it("holds seven levels for 16 families, with the given chips and attribute rows", () => {
    const rows = Object.values(uplv);
    // 16 families x 7 levels = 112: all of WEAPON_FAMILIES except the wallets, with the dropped
    // ones included.
    expect(rows).toHaveLength(112);
    const byId = (id: number) => rows.filter((r) => r.id === id);
    // Each entry is level-1 weapon id, chip item and attribute row. For the weapons listed, the
    // attribute row is 30001 + 10 x (type - 1), so family 22 of type 3 gives 30021. The shield
    // differs: 23701 is also its first trait row.
    const given: [number, number, number][] = [
      [2101, 700001, 30001],
      [2201, 700003, 30021],
      [2301, 700005, 30041],
      [2401, 700007, 30061],
      [2501, 700009, 30081],
      [2601, 700011, 30101],
      [2701, 700012, 30111],
      [2801, 700002, 30011],
      [2901, 700004, 30031],
      [3001, 700006, 30051],
      [3101, 700008, 30071],
      [3201, 700013, 30121],
      [3501, 700015, 30141],
      [3701, 700016, 23701],
    ];
    for (const [id, chip, attrid] of given) {
      const lv = byId(id);
      expect(lv, `weapon ${id}`).toHaveLength(7);
      for (const r of lv) expect(r).toMatchObject({ expendid: chip, attrid });
      expect(row(attrs, attrid)).toBeDefined();
    }
  });

  it.each([
    [2101, [2, 30, 80, 200, 300, 400], [0, 600, 1000, 1500, 2600, 4000]],
    [2201, [20, 30, 80, 200, 300, 400], [300, 900, 1500, 3000, 4000, 6000]],
    [2901, [1, 2, 4, 6, 10, 24], [300, 800, 1200, 1800, 3000, 5000]],
    [3701, [2, 30, 80, 200, 300, 400], [300, 600, 1000, 1500, 2600, 4000]],
  ])("prices of %i for levels 2 to 7", (id, chips, gold) => {
    const rows = Object.values(uplv).filter((r) => r.id === id);
    // Dropping the first row leaves levels 2 to 7 only if the rows come in level order.
    // Integer-like keys are walked in ascending order, so index has to rise with level within a
    // weapon.
    expect(rows.slice(1).map((r) => r.expendnum)).toEqual(chips);
    expect(rows.slice(1).map((r) => r.expendcoin)).toEqual(gold);
  });

  it("unlocks the family's four traits at levels 1, 3, 5 and 7", () => {
    for (const r of Object.values(uplv)) {
      const family = Math.floor(Number(r.id) / 100);
      // Levels 2, 4 and 6 give undefined and must store 0. Weapon 2901 at level 5 gives k = 3 and
      // so trait 22903, whose actweapontype must be 4, the type of family 29.
      const k = ({ 1: 1, 3: 2, 5: 3, 7: 4 } as Record<number, number>)[Number(r.lv)];
      expect(r.unlockattrid).toBe(k ? 20000 + 100 * family + k : 0);
      if (!k) continue;
      const trait = row(attrs, Number(r.unlockattrid));
      const type = WEAPON_FAMILIES.find((f) => f.family === family)?.type;
      expect(trait).toMatchObject({ type: 2, actweapontype: type });
    }
  });
});

describe("offer weights", () => {
  it("has one row per chapter group and cell count 9 to 35, each total the sum of its weights", () => {
    const rows = Object.values(fresh);
    expect(rows).toHaveLength(81);
    for (const level of [0, 1, 2]) {
      const ids = rows.filter((r) => r.level === level).map((r) => r.id);
      // Cell counts must also appear in ascending order within each group; 3 groups x 27 counts
      // make the 81 rows.
      expect(ids).toEqual(Array.from({ length: 27 }, (_, i) => i + 9));
    }
    for (const r of rows) {
      // The two extraadd columns stay out of the total: group 0 with 9 cells has 9200 + 2000 + 200
      // = 11400, despite extras of 300 and 200.
      expect(r.totalprop).toBe(Number(r.weaponprop) + Number(r.freeprop) + Number(r.payprop));
    }
  });

  // Rows are keyed by index, so a lookup by group and cell count has to scan. A missing row gives
  // undefined, which fails the match.
  const at = (level: number, id: number) =>
    Object.values(fresh).find((r) => r.level === level && r.id === id);
  it.each([
    [
      0,
      9,
      {
        weaponprop: 9200,
        freeprop: 2000,
        payprop: 200,
        freeextraadd: 300,
        payextraadd: 200,
        totalprop: 11400,
      },
    ],
    [0, 13, { weaponprop: 9200, freeprop: 450, payprop: 1000 }],
    [0, 30, { freeprop: 280, payprop: 200, freeextraadd: 0, payextraadd: 0 }],
    [0, 31, { weaponprop: 9200, freeprop: 0, payprop: 0 }],
    [0, 35, { weaponprop: 9200, freeprop: 0, payprop: 0 }],
    [1, 9, { weaponprop: 7000, freeprop: 4000, payprop: 0, freeextraadd: 10000 }],
    [1, 11, { weaponprop: 7000, freeprop: 4000, payprop: 0, freeextraadd: 10000 }],
    [2, 9, { freeprop: 4000 }],
  ])("telling row level %i, %i cells", (level, id, want) => {
    expect(at(level, id)).toMatchObject(want);
  });
});

describe("bosses", () => {
  const rows = Object.values(bosses);
  const byId = (id: number) => rows.find((r) => r.id === id);

  it("holds one row per id 20000 to 20129", () => {
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 130 }, (_, i) => 20000 + i));
  });

  it.each([
    [20000, 14301],
    [20009, 1869247],
    [20004, 202717],
    [20014, 202717],
    [20074, 289595],
    [20023, 44000],
    [20024, 50000],
    [20107, 928515],
    [20114, 289595],
  ])("health of %i", (id, blood) => {
    expect(byId(id)?.baseblood).toBe(blood);
  });

  it("starts every snake with 5, 6 or 10 segments within the shipped segment health range", () => {
    // Dividing by 10 picks blocks of ten ids: 2000 covers 20000 to 20009.
    for (const r of rows.filter((r) => [2000, 2001, 2003, 2009].includes(Math.floor(Number(r.id) / 10)))) {
      const body = Number(r.bodyblood);
      expect(body).toBeGreaterThanOrEqual(2860);
      expect(body).toBeLessThanOrEqual(373849);
      // A partly filled last segment counts as a whole one. With a health of 14301, a segment
      // health of 2861 gives 5 segments but 2860 already gives 6.
      expect([5, 6, 10]).toContain(Math.ceil(Number(r.baseblood) / body));
    }
  });

  it("names only skills that have rows", () => {
    for (const r of rows) {
      // A skill column may hold one id or a list, and flat() brings both to a single list. 0
      // stands for no skill and is skipped.
      const ids = [r.skill, r.skill_1].flat().filter((v) => v !== 0);
      for (const id of ids) expect(skills[String(id)], `boss ${r.id} skill ${id}`).toBeDefined();
    }
  });

  // the cycle bosses rest each skill's atkgap before it, and read these columns of its row
  it.each([
    { id: 2050001, cols: ["atkgap"] },
    { id: 2060001, cols: ["atkgap"] },
    { id: 2070001, cols: ["atkgap", "atk"] },
    { id: 2010019, cols: ["atkgap", "atk", "atkspeed", "duration", "atkcount", "init_flypeed"] },
    { id: 2080001, cols: ["atkgap", "atk"] },
    {
      id: 2090001,
      cols: [
        "atkgap",
        "atk",
        "atkspeed",
        "movespeedadd",
        "damagecount",
        "duration",
        "atkcount",
        "atkdiffuse",
      ],
    },
    // the mahjong boss: the tile rain and the summon
    { id: 2100001, cols: ["atkgap", "atk", "atkspeed", "movespeedadd"] },
    { id: 2100002, cols: ["atkgap", "atkspeed", "duration"] },
  ])("cycle-boss skill $id has its $cols", ({ id, cols }) => {
    // This local hides the row helper and does not throw: a missing skill gives undefined, which
    // then fails the comparison below, as a column of 0 does.
    const row = skills[String(id)] as Record<string, unknown> | undefined;
    for (const c of cols) expect(row?.[c], `${id} ${c}`).toBeGreaterThan(0);
  });
});

describe("skill tree", () => {
  it.each([
    [1010000, { name: "bb弹", priority: 0 }],
    [1010107, { maxlv: 7, priority: 1 }],
    [1010401, { name: "biubiubiu", maxlv: 1, super: 1, priority: 2 }],
    [
      1060000,
      {
        name: "奇点",
        atk: 1,
        atkcount: 1,
        atkspeed: 1,
        atkgap: 0,
        duration: 0,
        init_size: 300,
        init_flypeed: 500,
      },
    ],
    [1060503, { maxlv: 3, super: 1 }],
    [1060601, { priority: 3 }],
    [1020000, { atk: 1, atkspeed: 1, atkcount: 1, init_flypeed: 2000, init_size: 120 }],
    [1030000, { init_size: 20 }],
    [1110000, { init_flypeed: 1000 }],
  ])("row %i", (id, want) => {
    // Only the listed columns are pinned; the others are held by the generator comparison alone.
    expect(row(skills, id)).toMatchObject(want);
  });

  it("gives every pet attack a name and a prefab", () => {
    for (let id = 3000001; id <= 3000010; id++) {
      expect(row(skills, id).name).not.toBe("");
      expect(row(skills, id).skillprefab).not.toBe("");
    }
  });
});

describe("weapon strength", () => {
  // Wallets and shields have no super to rate. Dropped families have no case in estimateDps, so
  // they would score 0 at each level and could never rise.
  const families = WEAPON_FAMILIES.filter((f) => f.superName && !f.dropped);
  it.each(families.map((f) => [f.family, f.name] as const))("family %i (%s) rises by level", (family) => {
    // The digits are levels 1 to 4 and the super. Missing attributes become an empty object that
    // scores 0, which fails the strict comparisons.
    const dps = [1, 2, 3, 4, 9].map((d) => estimateDps(family, baseAttrs(family * 100 + d) ?? {}));
    // Each level must beat 1.8 times the one before, and the super 3 times level 4. Starting from
    // 50, the levels must pass 90, 162 and 291.6, and the super 874.8, with higher bars whenever a
    // level exceeds its minimum.
    for (let i = 1; i < 4; i++) expect(dps[i] ?? 0).toBeGreaterThan(1.8 * (dps[i - 1] ?? 0));
    expect(dps[4] ?? 0).toBeGreaterThan(3 * (dps[3] ?? 0));
  });
});
