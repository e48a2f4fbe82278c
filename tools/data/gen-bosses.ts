/**
 * Writes ld_gameboss_conf: one row per boss id, kind * 10 + tier (tiers 0 to 9).
 * Run: npx tsx tools/data/gen-bosses.ts
 */
import { type Cell, type Row, writeTable } from "./confWriter";

/** Health by tier shared by most kinds (tiers 0, 4 and 9 are the shipped anchors). */
const HEALTH: readonly number[] = [
  14301, 21452, 32177, 48266, 289595, 434393, 651589, 928515, 1319468, 1869247,
];
/** Qiong is softer at tiers 3 and 4. */
const HEALTH_QIONG: readonly number[] = [
  14301, 21452, 32177, 44000, 50000, 434393, 651589, 928515, 1319468, 1869247,
];
/**
 * The first snakes (guide and apple kinds) meet new players: tier 4 is the chapter-1 boss, and
 * the tiers above it climb evenly (about x1.56 a tier) to the common tier-9 health.
 */
const HEALTH_SNAKE: readonly number[] = [
  14301, 21452, 32177, 48266, 202717, 316112, 492945, 768702, 1198703, 1869247,
];

/**
 * Segments a snake starts with at each tier (the segment health is the health over this count,
 * rounded so that the count comes out exactly); the shipped tier-0 and tier-9 segments are fixed.
 */
const SEGMENTS_FIRST_SNAKES: readonly number[] = [6, 6, 6, 6, 10, 5, 5, 5, 5, 6];
const SEGMENTS_LATE_SNAKES: readonly number[] = [6, 6, 6, 6, 6, 5, 5, 5, 5, 6];
const BODY_TIER0 = 2860;
const BODY_TIER9 = 373849;

/** Segment health giving exactly `segments` segments for `health` (ceil(health / body) = segments). */
function bodyBlood(health: number, segments: number, tier: number): number {
  if (tier === 0) return BODY_TIER0;
  if (tier === 9) return BODY_TIER9;
  const body = Math.round(health / (segments - 0.5));
  if (Math.ceil(health / body) !== segments)
    throw new Error(`segment health ${body} misses ${segments} segments`);
  return body;
}

interface BossKind {
  kind: number;
  resid: string;
  name: string;
  health: readonly number[];
  movespeed: number[];
  skill: (tier: number) => Cell;
  /** Snake columns; absent for the other classes. */
  snake?: {
    segments: readonly number[];
    skill1: (tier: number) => number;
    applegap: (tier: number) => number;
    lajiao?: { count: number; gap: number; dur: number };
  };
  dogface?: Cell;
  atkcount?: (tier: number) => Cell;
  bossdeadborn?: (tier: number) => Cell;
}

const KINDS: readonly BossKind[] = [
  {
    kind: 2000,
    resid: "boss_snake",
    name: "贪吃苹果蛇",
    health: HEALTH_SNAKE,
    movespeed: [120],
    skill: () => 0,
    snake: { segments: SEGMENTS_FIRST_SNAKES, skill1: () => 0, applegap: () => 3 },
  },
  {
    kind: 2001,
    resid: "boss_snake",
    name: "贪吃苹果蛇",
    health: HEALTH_SNAKE,
    movespeed: [120],
    skill: () => 0,
    snake: {
      segments: SEGMENTS_FIRST_SNAKES,
      skill1: (t) => (t <= 4 ? 2010211 : 2010011),
      applegap: () => 3,
    },
  },
  {
    kind: 2002,
    resid: "boss_qiong",
    name: "穷",
    health: HEALTH_QIONG,
    movespeed: [60, 80],
    skill: () => 2010014,
    dogface: [
      [11101, 11101],
      [11101, 11101],
    ],
    atkcount: (t) =>
      t <= 5
        ? [
            [5, 10],
            [5, 10],
          ]
        : 0,
    bossdeadborn: (t) =>
      t <= 5
        ? [
            [11101, 50],
            [11102, 50],
          ]
        : 0,
  },
  {
    kind: 2003,
    resid: "boss_snake",
    name: "火焰苹果蛇",
    health: HEALTH,
    movespeed: [120],
    skill: () => 0,
    snake: {
      segments: SEGMENTS_LATE_SNAKES,
      skill1: () => 2010013,
      applegap: () => 3,
      lajiao: { count: 2, gap: 8, dur: 4 },
    },
  },
  {
    kind: 2004,
    resid: "boss_yxj",
    name: "方块机",
    health: HEALTH,
    movespeed: [90],
    skill: () => [2020211, 2010015, 2010016],
  },
  {
    kind: 2005,
    resid: "boss_pai",
    name: "joker",
    health: HEALTH,
    movespeed: [60, 80],
    skill: () => [2020012, 2010017, 2010018],
  },
  {
    kind: 2006,
    resid: "boss_pai",
    name: "超级joker",
    health: HEALTH,
    movespeed: [60, 80],
    skill: () => [2020013, 2010017, 2010018, 2030011],
  },
  {
    kind: 2007,
    resid: "boss_tiger",
    name: "咪咪",
    health: HEALTH,
    movespeed: [120],
    skill: () => [2050001, 2060001],
  },
  {
    kind: 2008,
    resid: "boss_tudou",
    name: "火辣土豆",
    health: HEALTH,
    movespeed: [60],
    skill: () => [2070001, 2010019],
  },
  {
    kind: 2009,
    resid: "boss_gui_snake",
    name: "鬼怪苹果蛇",
    health: HEALTH,
    movespeed: [120],
    skill: () => 0,
    snake: {
      segments: SEGMENTS_LATE_SNAKES,
      skill1: () => 2010013,
      applegap: (t) => [5, 4, 3, 3, 3, 2, 2, 2, 2, 2][t] ?? 2,
      lajiao: { count: 99, gap: 3, dur: 2 },
    },
  },
  {
    kind: 2010,
    resid: "boss_yang",
    name: "浇给羊头",
    health: HEALTH,
    movespeed: [100],
    skill: () => [2080001, 2090001],
  },
  {
    kind: 2011,
    resid: "boss_majiang",
    name: "麻将",
    health: HEALTH,
    movespeed: [60, 80],
    skill: () => [2100001, 2100002],
    dogface: [[11102, 11102]],
    // read as a list of (min, max) pairs although the sheet holds one flat pair
    atkcount: (t) => (t <= 5 ? [1, 1] : 0),
  },
  // rows without a boss class: no chapter may name them
  {
    kind: 2012,
    resid: "boss_nianshou",
    name: "年兽",
    health: HEALTH,
    movespeed: [100],
    skill: () => [2110001, 2110002, 2110003, 2110004, 2110005],
  },
];

export function buildBossRows(): Row[] {
  const rows: Row[] = [];
  for (const k of KINDS) {
    for (let tier = 0; tier <= 9; tier++) {
      const health = k.health[tier] ?? 0;
      const s = k.snake;
      rows.push({
        index: rows.length + 1,
        id: k.kind * 10 + tier,
        resid: k.resid,
        name: k.name,
        des: `王${tier}`,
        part: 1,
        maintrunk: 1,
        finalForm: 0,
        skill: k.skill(tier),
        collectatk: 3,
        baseblood: health,
        bodyblood: s
          ? bodyBlood(health, s.segments[tier] ?? 5, tier)
          : k.kind === 2002
            ? Math.round(health / 5)
            : 0,
        atkarea: 700,
        skill_1: s ? s.skill1(tier) : 0,
        applecount: s ? 99 : 0,
        appleblood: s ? 500 : 0,
        applegap: s ? s.applegap(tier) : 0,
        lajiaocount: s?.lajiao?.count ?? 0,
        lajiaogap: s?.lajiao?.gap ?? 0,
        lajiaobuffdur: s?.lajiao?.dur ?? 0,
        lajiaobuffmovespeed: s?.lajiao ? 200 : 0,
        lajiaofireatk: s?.lajiao ? 1 : 0,
        lajiaofireatkspeed: s?.lajiao ? 1 : 0,
        dogface: k.dogface ?? 0,
        atkgap: 0,
        atkcount: k.atkcount ? k.atkcount(tier) : 0,
        bossdeadborn: k.bossdeadborn ? k.bossdeadborn(tier) : 0,
        movespeed: [...k.movespeed],
      });
    }
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeTable("ld_gameboss_conf", buildBossRows(), "index");
}
