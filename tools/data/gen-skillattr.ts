/**
 * Writes ld_skillattr_conf: base rows of every bag weapon (type 1), weapon traits (type 2),
 * lobby upgrade rows (type 3) and the common traits of the level-up choice (type 4).
 * Run: npx tsx tools/data/gen-skillattr.ts
 */
import { type Cell, type Row, writeTable } from "./confWriter";
import { lobbyAttrId } from "./gen-weapons";
import { WEAPON_FAMILIES, type WeaponFamily } from "./weaponFamilies";

/** Every attribute column, in sheet order; a row lists all of them, 0 where unused. */
export const ATTR_COLUMNS = [
  "atk",
  "atkspeed",
  "atkmul",
  "movespeedadd",
  "atkcount",
  "atkdiffuse",
  "atkchild",
  "atkspeedchild",
  "durationchild",
  "atkarea",
  "atkareachild",
  "atkgap",
  "atkgapsuper",
  "duration",
  "durationsuper",
  "speedcut",
  "atkover",
  "rotaryspeed",
  "damagecount",
  "init_flypeed",
  "init_size",
] as const;
export type AttrColumn = (typeof ATTR_COLUMNS)[number];
export type Attrs = Partial<Record<AttrColumn, number>>;

/** The nearest-target flag: the sheet's column name ends in a blank, and readers never find it. */
export const NEAREST_COLUMN = "atknearest ";

/** Fills every attribute column (0 when not given) after the leading columns. */
export function attrRow(lead: Row, attrs: Attrs, tail: Row): Row {
  const row: Row = { ...lead };
  for (const c of ATTR_COLUMNS) row[c] = attrs[c] ?? 0;
  return { ...row, ...tail };
}

/**
 * Base attributes per weapon id. The rows of the marble, rail, gas-can, chili, bamboo, laser,
 * arrow, orange and lightning families and the shields are the shipped ones; the attack of the
 * pulse rings, field, blade ring and spirit missiles is ours, tuned so that each level of a family
 * deals about 1 : 2.8 : 8 : 26 of the damage of level 1, as the shipped families do.
 */
const BASE: Record<number, Attrs> = {
  // marble gun: endless phase, fires at its shot rate whenever an enemy is in range
  2101: { atk: 50, atkspeed: 1, atkcount: 1, atkdiffuse: 15, atkgap: 0, duration: 60, init_flypeed: 500 },
  2102: { atk: 60, atkspeed: 1.2, atkcount: 2, atkdiffuse: 15, atkgap: 0, duration: 60, init_flypeed: 650 },
  2103: { atk: 80, atkspeed: 1.5, atkcount: 4, atkdiffuse: 15, atkgap: 0, duration: 60, init_flypeed: 800 },
  2104: { atk: 150, atkspeed: 1.8, atkcount: 5, atkdiffuse: 15, atkgap: 0, duration: 60, init_flypeed: 950 },
  2109: { atk: 220, atkspeed: 6, atkcount: 10, atkdiffuse: 9, atkgap: 0, duration: 0, init_flypeed: 1500 },
  // rail gun: piercing bursts opposite the drag
  2201: {
    atk: 34,
    atkspeed: 2,
    atkcount: 1,
    atkdiffuse: 6,
    atkgap: 4,
    duration: 1.6,
    damagecount: 100,
    init_flypeed: 1000,
    init_size: 60,
  },
  2202: {
    atk: 52,
    atkspeed: 2,
    atkcount: 2,
    atkdiffuse: 6,
    atkgap: 4.4,
    duration: 1.76,
    damagecount: 100,
    init_flypeed: 1000,
    init_size: 60,
  },
  2203: {
    atk: 78,
    atkspeed: 2,
    atkcount: 4,
    atkdiffuse: 6,
    atkgap: 3.6,
    duration: 1.44,
    damagecount: 100,
    init_flypeed: 1000,
    init_size: 60,
  },
  2204: {
    atk: 187,
    atkspeed: 2,
    atkcount: 5,
    atkdiffuse: 6,
    atkgap: 3.2,
    duration: 1.28,
    damagecount: 100,
    init_flypeed: 1000,
    init_size: 60,
  },
  2209: {
    atk: 1499,
    atkspeed: 2,
    atkcount: 3,
    atkdiffuse: 6,
    atkgap: 0,
    duration: 0,
    damagecount: 100,
    atkgapsuper: 4.8,
    durationsuper: 1.92,
    init_flypeed: 1000,
    init_size: 80,
  },
  // pulse rings: two rings per launch, each hits every enemy it sweeps over once
  2301: { atk: 90, atkspeed: 1, atkcount: 1, atkgap: 5, duration: 0.1, speedcut: 0.1, init_size: 400 },
  2302: { atk: 220, atkspeed: 1, atkcount: 1, atkgap: 5, duration: 0.1, speedcut: 0.1, init_size: 600 },
  2303: { atk: 600, atkspeed: 1, atkcount: 1, atkgap: 5, duration: 0.1, speedcut: 0.1, init_size: 900 },
  2304: { atk: 1500, atkspeed: 1, atkcount: 1, atkgap: 5, duration: 0.1, speedcut: 0.1, init_size: 1800 },
  2309: { atk: 1500, atkspeed: 1.5, atkcount: 1, atkgap: 0, duration: 0, speedcut: 0.1, init_size: 420 },
  // electromagnetic field: one hit per pulse on everything inside
  2401: { atk: 40, atkspeed: 1, atkcount: 1, atkgap: 5, duration: 3.5, init_size: 200 },
  2402: { atk: 90, atkspeed: 1, atkcount: 1, atkgap: 5.5, duration: 3.85, init_size: 280 },
  2403: { atk: 220, atkspeed: 1.2, atkcount: 1, atkgap: 4.5, duration: 3.15, init_size: 280 },
  2404: { atk: 550, atkspeed: 1.5, atkcount: 1, atkgap: 4, duration: 2.8, init_size: 400 },
  2409: { atk: 1200, atkspeed: 1.5, atkcount: 1, atkgap: 0, duration: 0, init_size: 600 },
  // gas cans: the can's own hit plus a poison cloud
  2501: {
    atk: 11,
    atkspeed: 0.3,
    atkcount: 1,
    atkdiffuse: 30,
    atkchild: 34,
    atkspeedchild: 0.3,
    durationchild: 2,
    atkareachild: 0.8,
    init_flypeed: 1000,
  },
  2502: {
    atk: 17,
    atkspeed: 0.3,
    atkcount: 2,
    atkdiffuse: 30,
    atkchild: 52,
    atkspeedchild: 0.3,
    durationchild: 2,
    atkareachild: 0.8,
    init_flypeed: 1000,
  },
  2503: {
    atk: 26,
    atkspeed: 0.3,
    atkcount: 4,
    atkdiffuse: 30,
    atkchild: 78,
    atkspeedchild: 0.3,
    durationchild: 2,
    atkareachild: 0.8,
    init_flypeed: 1000,
  },
  2504: {
    atk: 62,
    atkspeed: 0.3,
    atkcount: 5,
    atkdiffuse: 30,
    atkchild: 187,
    atkspeedchild: 0.3,
    durationchild: 2,
    atkareachild: 0.8,
    init_flypeed: 1000,
  },
  2509: {
    atk: 333,
    atkspeed: 2,
    atkcount: 2,
    atkdiffuse: 30,
    atkchild: 999,
    atkspeedchild: 0.3,
    durationchild: 2,
    atkareachild: 0.8,
    init_flypeed: 0,
  },
  // chili: a flame zone where it lands
  2601: {
    atk: 6,
    atkspeed: 1,
    atkcount: 1,
    atkdiffuse: 30,
    atkchild: 9,
    atkspeedchild: 3,
    durationchild: 1.6,
    atkareachild: 0.8,
  },
  2602: {
    atk: 17,
    atkspeed: 1,
    atkcount: 1,
    atkdiffuse: 30,
    atkchild: 28,
    atkspeedchild: 3,
    durationchild: 1.6,
    atkareachild: 0.8,
  },
  2603: {
    atk: 51,
    atkspeed: 1,
    atkcount: 1,
    atkdiffuse: 30,
    atkchild: 83,
    atkspeedchild: 3,
    durationchild: 1.6,
    atkareachild: 0.8,
  },
  2604: {
    atk: 155,
    atkspeed: 1,
    atkcount: 1,
    atkdiffuse: 30,
    atkchild: 250,
    atkspeedchild: 3,
    durationchild: 1.6,
    atkareachild: 0.8,
  },
  2609: {
    atk: 190,
    atkspeed: 1.6,
    atkcount: 4,
    atkdiffuse: 30,
    atkchild: 300,
    atkspeedchild: 3,
    durationchild: 1.6,
    atkareachild: 0.8,
  },
  // bamboo: boomerangs, one slot per count
  2701: { atk: 46, atkspeed: 0.07, atkcount: 1, atkdiffuse: 0, init_flypeed: 700 },
  2702: { atk: 69, atkspeed: 0.13, atkcount: 2, atkdiffuse: 0, init_flypeed: 700 },
  2703: { atk: 104, atkspeed: 0.2, atkcount: 4, atkdiffuse: 0, init_flypeed: 700 },
  2704: { atk: 250, atkspeed: 0.27, atkcount: 5, atkdiffuse: 0, init_flypeed: 700 },
  2709: { atk: 1999, atkspeed: 0.3, atkcount: 3, atkdiffuse: 0, init_flypeed: 700 },
  // laser: damage per tick, ten ticks a second
  2801: { atk: 11, atkspeed: 10, atkcount: 1, atkgap: 1.2, duration: 0.48 },
  2802: { atk: 31, atkspeed: 10, atkcount: 1, atkgap: 1.3, duration: 0.52 },
  2803: { atk: 90, atkspeed: 10, atkcount: 1, atkgap: 1.1, duration: 0.44 },
  2804: { atk: 280, atkspeed: 10, atkcount: 1, atkgap: 1, duration: 0.4 },
  2809: {
    atk: 340,
    atkspeed: 10,
    atkcount: 2,
    atkgap: 0,
    duration: 0,
    atkgapsuper: 1.4,
    durationsuper: 0.56,
    atkover: 340,
    atkareachild: 1.8,
  },
  // blade ring: every blade hits an enemy once per sweep; the super blade strikes for atkover
  2901: { atk: 150, atkcount: 1, atkgap: 6, duration: 2.4, rotaryspeed: 0.6, init_size: 245 },
  2902: { atk: 200, atkcount: 2, atkgap: 6.6, duration: 2.64, rotaryspeed: 0.83, init_size: 245 },
  2903: { atk: 230, atkcount: 3, atkgap: 5.4, duration: 2.16, rotaryspeed: 1.15, init_size: 245 },
  2904: { atk: 400, atkcount: 4, atkgap: 4.8, duration: 1.92, rotaryspeed: 1.59, init_size: 245 },
  2909: {
    atk: 600,
    atkcount: 6,
    atkgap: 0,
    duration: 0,
    rotaryspeed: 2.19,
    atkgapsuper: 8,
    durationsuper: 0,
    atkover: 5999,
    init_size: 300,
  },
  // kinetic arrows: a turning ring shown in attack phases
  3001: { atk: 105, atkcount: 1, atkgap: 7, duration: 2.8, rotaryspeed: 0.3, init_size: 310 },
  3002: { atk: 157, atkcount: 2, atkgap: 7.7, duration: 3.08, rotaryspeed: 0.3, init_size: 310 },
  3003: { atk: 235, atkcount: 4, atkgap: 6.3, duration: 2.52, rotaryspeed: 0.3, init_size: 310 },
  3004: { atk: 567, atkcount: 5, atkgap: 5.6, duration: 2.24, rotaryspeed: 0.3, init_size: 310 },
  3009: { atk: 5450, atkcount: 1, atkgap: 0, duration: 0, rotaryspeed: 0.3, init_size: 310 },
  // oranges: each bursts into six pieces
  3101: { atk: 10, atkspeed: 1, atkcount: 1, atkdiffuse: 30 },
  3102: { atk: 20, atkspeed: 1, atkcount: 2, atkdiffuse: 30 },
  3103: { atk: 20, atkspeed: 1, atkcount: 4, atkdiffuse: 30 },
  3104: { atk: 30, atkspeed: 1, atkcount: 5, atkdiffuse: 30 },
  3109: { atk: 6133, atkspeed: 0.3, atkcount: 4, atkdiffuse: 30 },
  // spirit missiles: homing, a 120-unit blast; two volleys per phase
  3201: { atk: 60, atkspeed: 1, atkcount: 1, atkgap: 4.5, duration: 1.8, init_flypeed: 600 },
  3202: { atk: 90, atkspeed: 1, atkcount: 2, atkgap: 4.5, duration: 1.8, init_flypeed: 650 },
  3203: { atk: 170, atkspeed: 1, atkcount: 3, atkgap: 4.5, duration: 1.8, init_flypeed: 700 },
  3204: { atk: 420, atkspeed: 1, atkcount: 4, atkgap: 4.5, duration: 1.8, init_flypeed: 750 },
  3209: { atk: 800, atkspeed: 1, atkcount: 6, atkgap: 0, duration: 0, init_flypeed: 900 },
  // the two families the loader drops keep plain rows so that every attrid resolves in the sheet
  3301: { atk: 40, atkspeed: 1, atkcount: 1 },
  3302: { atk: 110, atkspeed: 1, atkcount: 1 },
  3303: { atk: 320, atkspeed: 1, atkcount: 1 },
  3304: { atk: 1000, atkspeed: 1, atkcount: 1 },
  3309: { atk: 3000, atkspeed: 1, atkcount: 1 },
  3401: { atk: 30, atkspeed: 1, atkcount: 1 },
  3402: { atk: 80, atkspeed: 1, atkcount: 2 },
  3403: { atk: 160, atkspeed: 1, atkcount: 4 },
  3404: { atk: 450, atkspeed: 1, atkcount: 5 },
  3409: { atk: 2500, atkspeed: 1, atkcount: 6 },
  // lightning chain: every chain strikes its target and hops once more
  3501: { atk: 30, atkspeed: 3, atkcount: 1, atkgap: 5.5, duration: 2.2, damagecount: 2 },
  3502: { atk: 50, atkspeed: 3, atkcount: 2, atkgap: 6.1, duration: 2.44, damagecount: 2 },
  3503: { atk: 60, atkspeed: 3, atkcount: 4, atkgap: 5, duration: 2, damagecount: 2 },
  3504: { atk: 160, atkspeed: 3, atkcount: 5, atkgap: 4.4, duration: 1.76, damagecount: 2 },
  3509: { atk: 490, atkspeed: 3, atkcount: 8, atkgap: 0, duration: 0, damagecount: 2 },
  // shields: attack added to the weapons beside them
  3701: { atk: 3 },
  3702: { atk: 6 },
  3703: { atk: 12 },
  3704: { atk: 24 },
};

/** The weapon tip of the bag: what the family does, with the level's numbers. */
const TIPS: Record<number, (a: Attrs) => string> = {
  21: (a) => `向射程内最近的敌人连射弹珠，每发伤害${a.atk}，每秒${a.atkspeed}轮，每轮${a.atkcount}发`,
  22: (a) => `向移动反方向发射穿透粉笔，每发伤害${a.atk}，每轮${a.atkcount}发`,
  23: (a) => `以自身为中心扩散两道冲击波，每道伤害${a.atk}，范围${a.init_size}`,
  24: (a) => `在身边展开电磁场，每次脉冲对场内敌人造成${a.atk}伤害`,
  25: (a) => `投掷煤气罐，命中伤害${a.atk}，留下毒云每次伤害${a.atkchild}`,
  26: (a) => `投掷打火机，点燃地面，火焰每次伤害${a.atkchild}`,
  27: (a) => `扔出${a.atkcount}只会飞回来的拖鞋，每次伤害${a.atk}`,
  28: (a) => `锁定敌人发射${a.atkcount}道光束，每跳伤害${a.atk}`,
  29: (a) => `${a.atkcount}把美工刀环绕旋转，每次切割伤害${a.atk}`,
  30: (a) => `${a.atkcount}支回旋镖环绕飞行，每次命中伤害${a.atk}`,
  31: (a) => `向敌人投掷${a.atkcount}块积木，命中后碎裂成六块，每块伤害${a.atk}`,
  32: (a) => `发射${a.atkcount}枚追踪夹子，爆炸伤害${a.atk}`,
  33: (a) => `小土豆冲撞敌人，伤害${a.atk}`,
  34: (a) => `燃放烟花，每发伤害${a.atk}`,
  35: (a) => `释放${a.atkcount}条电缆闪电，在敌人间跳跃，每次伤害${a.atk}`,
  37: (a) => `相邻武器攻击+${a.atk}`,
};

function baseRows(): Row[] {
  const rows: Row[] = [];
  for (const f of WEAPON_FAMILIES) {
    if (f.type === 16) continue; // wallets fire nothing and have no attribute row
    const digits = f.superName ? [1, 2, 3, 4, 9] : [1, 2, 3, 4];
    for (const digit of digits) {
      const wid = f.family * 100 + digit;
      const attrs = BASE[wid];
      if (!attrs) throw new Error(`no base attributes for weapon ${wid}`);
      const tip = TIPS[f.family];
      rows.push(
        attrRow(
          {
            id: 10000 + wid,
            type: 1,
            actweapontype: f.type,
            name: digit === 9 ? (f.superName ?? f.name) : f.name,
            des: tip ? tip(attrs) : "",
          },
          attrs,
          { [NEAREST_COLUMN]: 1, chargeatk: 0, skillprefab: "", shootdir: 0, skillunique: 0, rarity: 0 },
        ),
      );
    }
  }
  return rows;
}

interface Trait {
  attrs: Attrs;
  des: string;
}

/**
 * Weapon traits 2FF01 to 2FF04, unlocked at lobby levels 1, 3, 5 and 7. Each acts through the
 * columns its weapon type routes; rarities rise with the unlock level.
 */
const TRAIT_RARITY = [2, 3, 3, 4] as const;
const TRAITS: Record<number, [Trait, Trait, Trait, Trait]> = {
  21: [
    { attrs: { atkcount: 1 }, des: "弹珠弹道数+1" },
    { attrs: { atk: 30 }, des: "弹珠攻击+30" },
    { attrs: { atkspeed: 0.5 }, des: "弹珠每秒射击+0.5轮" },
    { attrs: { atkcount: 2 }, des: "弹珠弹道数+2" },
  ],
  22: [
    { attrs: { atkcount: 1 }, des: "粉笔每轮发射数+1" },
    { attrs: { atk: 25 }, des: "粉笔攻击+25" },
    { attrs: { atkspeed: 0.5 }, des: "粉笔射速+0.5" },
    { attrs: { atkcount: 1, atkarea: 0.5 }, des: "粉笔发射数+1，粉笔变大50%" },
  ],
  23: [
    { attrs: { atkarea: 0.15 }, des: "冲击波范围+15%" },
    { attrs: { atk: 60 }, des: "冲击波攻击+60" },
    { attrs: { atkgap: -1 }, des: "冲击波间隔-1秒" },
    { attrs: { atk: 120, atkarea: 0.25 }, des: "冲击波攻击+120，范围+25%" },
  ],
  24: [
    { attrs: { atkarea: 0.15 }, des: "电磁场范围+15%" },
    { attrs: { atk: 25 }, des: "电磁场攻击+25" },
    { attrs: { atkspeed: 0.4 }, des: "电磁场每秒脉冲+0.4" },
    { attrs: { atk: 50, atkarea: 0.3 }, des: "电磁场攻击+50，范围+30%" },
  ],
  25: [
    { attrs: { atkchild: 20 }, des: "毒云伤害+20" },
    { attrs: { atkcount: 1 }, des: "每次多投掷1个煤气罐" },
    { attrs: { atkspeedchild: 0.7 }, des: "毒云每秒伤害次数+0.7" },
    { attrs: { atkareachild: 0.4, atkchild: 40 }, des: "毒云变大，伤害+40" },
  ],
  26: [
    { attrs: { atkchild: 10 }, des: "火焰伤害+10" },
    { attrs: { atkcount: 1 }, des: "每次多投掷1个打火机" },
    { attrs: { durationchild: 0.8 }, des: "火焰持续+0.8秒" },
    { attrs: { atkareachild: 0.4, atkcount: 1 }, des: "火焰变大，打火机数+1" },
  ],
  27: [
    { attrs: { atkspeed: 0.05 }, des: "拖鞋回收速度加快" },
    { attrs: { atk: 40 }, des: "拖鞋攻击+40" },
    { attrs: { atkcount: 1 }, des: "拖鞋数量+1" },
    { attrs: { atkcount: 1, atkspeed: 0.08 }, des: "拖鞋数量+1，回收更快" },
  ],
  28: [
    { attrs: { atk: 8 }, des: "光束每跳伤害+8" },
    { attrs: { duration: 0.2 }, des: "光束持续+0.2秒" },
    { attrs: { atkarea: 0.5 }, des: "光束变粗50%" },
    { attrs: { atkcount: 1 }, des: "光束数量+1" },
  ],
  29: [
    { attrs: { rotaryspeed: 0.3 }, des: "美工刀转速+0.3圈/秒" },
    { attrs: { atkcount: 1 }, des: "美工刀数量+1" },
    { attrs: { duration: 0.8 }, des: "美工刀持续+0.8秒" },
    { attrs: { atk: 60, atkcount: 1 }, des: "美工刀攻击+60，数量+1" },
  ],
  30: [
    { attrs: { atkcount: 1 }, des: "回旋镖数量+1" },
    { attrs: { rotaryspeed: 0.15 }, des: "回旋镖转速+0.15圈/秒" },
    { attrs: { atk: 60 }, des: "回旋镖攻击+60" },
    { attrs: { duration: -1 }, des: "回旋镖永久环绕" },
  ],
  31: [
    { attrs: { atkcount: 1 }, des: "积木数量+1" },
    { attrs: { atk: 8 }, des: "积木攻击+8" },
    { attrs: { atkspeed: 0.3 }, des: "积木投掷速度+0.3" },
    { attrs: { atkcount: 2 }, des: "积木数量+2" },
  ],
  32: [
    { attrs: { atkcount: 1 }, des: "夹子数量+1" },
    { attrs: { atkarea: 0.3 }, des: "夹子爆炸范围+30%" },
    { attrs: { atkgap: -1 }, des: "夹子间隔-1秒" },
    { attrs: { atk: 50, atkcount: 1 }, des: "夹子攻击+50，数量+1" },
  ],
  33: [
    { attrs: { atk: 20 }, des: "小土豆攻击+20" },
    { attrs: { atk: 40 }, des: "小土豆攻击+40" },
    { attrs: { atkspeed: 0.3 }, des: "小土豆攻速+0.3" },
    { attrs: { atk: 80 }, des: "小土豆攻击+80" },
  ],
  34: [
    { attrs: { atk: 15 }, des: "烟花攻击+15" },
    { attrs: { atkcount: 1 }, des: "烟花数量+1" },
    { attrs: { atkspeed: 0.3 }, des: "烟花攻速+0.3" },
    { attrs: { atkcount: 2 }, des: "烟花数量+2" },
  ],
  35: [
    { attrs: { damagecount: 1 }, des: "闪电多跳跃1次" },
    { attrs: { atkcount: 1 }, des: "电缆数量+1" },
    { attrs: { duration: 0.6 }, des: "放电持续+0.6秒" },
    { attrs: { damagecount: 2, atk: 30 }, des: "闪电多跳跃2次，攻击+30" },
  ],
  // shields: the battle sends these to every weapon that has a shield beside it (atk, atkmul, atkspeed)
  37: [
    { attrs: { atk: 5 }, des: "盖子相邻武器攻击+5" },
    { attrs: { atk: 10 }, des: "盖子相邻武器攻击+10" },
    { attrs: { atkspeed: 0.2 }, des: "盖子相邻武器攻速+0.2" },
    { attrs: { atk: 20, atkspeed: 0.3 }, des: "盖子相邻武器攻击+20，攻速+0.3" },
  ],
};

const RICH_VALUE = /([+-]?\d+(?:\.\d+)?%?)/g;

/** Numbers of a description stand out on the cards. */
function rich(des: string): string {
  return des.replace(RICH_VALUE, "<color=#ffd400>$1</c>");
}

function traitRows(): Row[] {
  const rows: Row[] = [];
  for (const f of WEAPON_FAMILIES) {
    const traits = TRAITS[f.family];
    if (!traits) continue;
    traits.forEach((t, i) => {
      rows.push(
        attrRow(
          {
            id: 20000 + 100 * f.family + i + 1,
            type: 2,
            actweapontype: f.type,
            name: f.name,
            des: rich(t.des),
          },
          t.attrs,
          {
            [NEAREST_COLUMN]: 0,
            chargeatk: 0,
            skillprefab: "",
            shootdir: 0,
            skillunique: 0,
            rarity: TRAIT_RARITY[i] ?? 1,
          },
        ),
      );
    });
  }
  return rows;
}

/**
 * Lobby rows: what one lobby level adds, applied once per level reached. About an eighth of the
 * family's level-1 attack; the cloud and flame families also raise their child damage.
 */
function lobbyRows(): Row[] {
  const rows: Row[] = [];
  for (const f of WEAPON_FAMILIES) {
    if (f.chip === undefined || f.family === 37) continue; // the shields' lobby row is their first trait
    const base = BASE[f.family * 100 + 1] ?? {};
    const attrs: Attrs = { atk: Math.max(1, Math.round((base.atk ?? 0) * 0.12)) };
    if (base.atkchild) attrs.atkchild = Math.max(1, Math.round(base.atkchild * 0.12));
    const parts = [`攻击+${attrs.atk}`];
    if (attrs.atkchild) parts.push(`持续伤害+${attrs.atkchild}`);
    rows.push(
      attrRow(
        {
          id: lobbyAttrId(f),
          type: 3,
          actweapontype: f.type,
          name: `${f.name}升级`,
          des: rich(`${f.name}${parts.join("，")}`),
        },
        attrs,
        { [NEAREST_COLUMN]: 0, chargeatk: 0, skillprefab: "", shootdir: 0, skillunique: 0, rarity: 0 },
      ),
    );
  }
  return rows;
}

interface CommonGroup {
  group: number;
  name: string;
  /** Value per rarity 1 to 4, carried in the atk column. */
  values: [number, number, number, number];
  des: (v: number) => string;
}

/** Run-wide traits of the level-up choice: the battle reads the value from atk. */
const COMMON: readonly CommonGroup[] = [
  { group: 401, name: "减速", values: [5, 8, 12, 18], des: (v) => `敌人移动速度降低${v}%` },
  { group: 402, name: "回血", values: [15, 25, 40, 60], des: (v) => `立即恢复${v}点生命` },
  { group: 403, name: "攻击强化", values: [5, 10, 15, 25], des: (v) => `所有武器攻击+${v}%` },
  { group: 404, name: "攻速提升", values: [0.05, 0.1, 0.15, 0.25], des: (v) => `所有武器每秒攻击次数+${v}` },
  { group: 405, name: "冷却缩减", values: [3, 5, 8, 12], des: (v) => `所有武器冷却时间-${v}%` },
  { group: 406, name: "移速提升", values: [5, 8, 12, 20], des: (v) => `移动速度+${v}%` },
  { group: 407, name: "银币", values: [10, 20, 30, 50], des: (v) => `立即获得${v}银币` },
];

function commonRows(): Row[] {
  const rows: Row[] = [];
  for (const g of COMMON) {
    g.values.forEach((v, i) => {
      rows.push(
        attrRow(
          { id: g.group * 100 + i + 1, type: 4, actweapontype: g.group, name: g.name, des: rich(g.des(v)) },
          { atk: v },
          { [NEAREST_COLUMN]: 0, chargeatk: 0, skillprefab: "", shootdir: 0, skillunique: 0, rarity: i + 1 },
        ),
      );
    });
  }
  return rows;
}

export function buildSkillAttrRows(): Row[] {
  return [...baseRows(), ...traitRows(), ...lobbyRows(), ...commonRows()];
}

/** Base attributes of a weapon id, for the balance notes and tests. */
export function baseAttrs(weaponId: number): Attrs | undefined {
  return BASE[weaponId];
}

export type { Cell, WeaponFamily };

if (import.meta.url === `file://${process.argv[1]}`) {
  writeTable("ld_skillattr_conf", buildSkillAttrRows(), "id");
}
