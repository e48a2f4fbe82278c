/**
 * Writes the campaign's battle tables from battleDesign.ts: ld_enemy_conf, ld_enemypool_conf and
 * ld_level_conf. Hand-kept rows (the first wave of chapter 1, the forced bag offers, the boss
 * minions, the first chest's health cuts) are written here verbatim.
 * Run: npx tsx tools/data/gen-battle.ts
 */
import {
  BOSSES,
  CHAPTERS,
  chestId,
  chestPoolId,
  enemyId,
  familiesAt,
  gradeAt,
  gradeHp,
  hasChest,
  KINDS,
  progressOf,
  rushId,
  rushPoolId,
  wavePoolId,
  wavesOf,
} from "./battleDesign";
import { type ConfRow, writeTable } from "./confIo";
import { type BurstEntry, TICK_SECONDS } from "./waveSim";

// ---------------------------------------------------------------- enemies

const SWARM_ART = ["enemy_paohui", "enemy_zimei", "enemy_zitu", "enemy_zishuai", "enemy_zigua"];
const SWARM_NAME = ["炮灰", "紫妹", "紫兔", "紫帅", "紫瓜"];

const enemyRow = (r: {
  id: number;
  subres?: string;
  resid: string;
  name: string;
  type: number;
  scale: number;
  blood: number;
  atk: number;
  movespeed: number;
  hpreduce?: number[] | "";
}): ConfRow => ({
  id: r.id,
  subres: r.subres ?? "subResGame",
  resid: r.resid,
  name: r.name,
  type: r.type,
  scale: r.scale,
  blood: r.blood,
  atk: r.atk,
  movespeed: r.movespeed,
  hpreduce: r.hpreduce ?? "",
});

const enemies: ConfRow[] = [];
for (let g = 1; g <= 20; g++) {
  const band = Math.ceil(g / 4);
  const odd = band % 2 === 1;
  for (const kind of KINDS) {
    const id = enemyId(g, kind.k);
    const blood = Math.round((gradeHp(g) * kind.hp) / 5) * 5;
    if (kind.role === "swarm") {
      enemies.push(
        enemyRow({
          id,
          resid: SWARM_ART[band - 1] ?? "enemy_paohui",
          name: `${SWARM_NAME[band - 1]}${g}`,
          // the very first enemy of the game is the one type-0 row
          type: id === 10001 ? 0 : 1,
          scale: kind.scale,
          blood,
          atk: g >= 9 ? 2 : 1,
          movespeed: Math.min(150, 110 + 2 * g),
        }),
      );
    } else if (kind.role === "basic") {
      enemies.push(
        enemyRow({
          id,
          resid: odd ? "enemy_xiaoguai" : "enemy_baoweiguai",
          name: `${odd ? "小怪" : "包围怪"}${g}`,
          type: 1,
          scale: kind.scale,
          blood,
          atk: g >= 6 ? 2 : 1,
          movespeed: Math.min(120, 80 + 2 * g),
        }),
      );
    } else {
      enemies.push(
        enemyRow({
          id,
          resid: odd ? "enemy_paopao" : "enemy_jingying",
          name: `${odd ? "泡泡怪" : "精英怪"}${g}`,
          type: 1,
          scale: kind.scale,
          blood,
          atk: g >= 6 ? 2 : 1,
          movespeed: Math.min(80, 55 + g),
        }),
      );
    }
  }
}
const midGrade = (c: number) => gradeAt(c, Math.ceil(wavesOf(c) / 2));
for (let c = 1; c <= CHAPTERS; c++) {
  enemies.push(
    enemyRow({
      id: rushId(c),
      resid: "enemy_maoniu",
      name: "蛮牛",
      type: 2,
      scale: 1.1,
      blood: Math.round((gradeHp(midGrade(c)) * 1.8) / 5) * 5,
      atk: c === 1 ? 1 : 2,
      movespeed: 95,
    }),
  );
}
// Boss minions: Qiong's ghosts and the mahjong boss's tiles.
enemies.push(
  enemyRow({
    id: 11101,
    subres: "subResGameBoss",
    resid: "boss_ghost_qiong",
    name: "穷鬼",
    type: 1,
    scale: 1.5,
    blood: 1050,
    atk: 2,
    movespeed: 110,
  }),
);
enemies.push(
  enemyRow({
    id: 11102,
    subres: "subResGameBoss",
    resid: "boss_ghost_majiang",
    name: "麻将鬼",
    type: 1,
    scale: 3,
    blood: 1200,
    atk: 1,
    movespeed: 80,
  }),
);
for (let c = 1; c <= CHAPTERS; c++) {
  for (let skin = 1; skin <= 5; skin++) {
    const id = chestId(c, skin);
    enemies.push(
      enemyRow({
        id,
        resid: "enemy_baoxiang",
        name: "宝箱怪",
        type: 3,
        scale: 1,
        blood: Math.round((gradeHp(midGrade(c)) * (7 + skin)) / 10) * 10,
        atk: 0,
        movespeed: 120,
        // a chest left alive shrinks at every later wave start, so it never blocks a run for long
        hpreduce: id === 89001 ? [-1, -30, -90] : Array.from({ length: wavesOf(c) }, () => -30),
      }),
    );
  }
}
enemies.sort((a, b) => Number(a.id) - Number(b.id));
writeTable(
  "ld_enemy_conf",
  enemies.map((r) => [String(r.id), r]),
);

// ---------------------------------------------------------------- pools

const EXP_1 = 100001;
const EXP_4 = 100004;
const BLOOD = 200002;
const MONEY_2 = 300002;
const MONEY_3 = 300003;

/** Drops in percent: experience is the pacing lever, health and gold stay rare. */
function waveDrop(c: number, w: number): number[][] {
  const p = progressOf(c, w);
  const drop = [
    [EXP_1, 50 - Math.round(6 * p)],
    [EXP_4, 10 + Math.round(6 * p) + c],
    [BLOOD, c <= 2 ? 2 : 1],
    [MONEY_2, 3],
  ];
  // the big coin bag only late in a chapter: a run that goes far pays much more than one that fails early
  if (c === 1 ? w >= 8 : p >= 0.25) drop.push([MONEY_3, 1]);
  return drop;
}

const pools: ConfRow[] = [];
for (let c = 1; c <= CHAPTERS; c++) {
  for (let w = 1; w <= wavesOf(c); w++) {
    const g = gradeAt(c, w);
    const p = progressOf(c, w);
    let value: number[][];
    if (c === 1 && w === 1) {
      value = [
        [enemyId(1, 2), 70],
        [enemyId(1, 1), 30],
      ];
    } else {
      value = [
        [enemyId(g, 1), 30],
        [enemyId(g, 2), 45],
      ];
      if (!(c === 1 && w < 3)) value.push([enemyId(g, 3), 10 + Math.round(15 * p)]);
      if (g > 1) value.push([enemyId(g - 1, 2), 15]);
    }
    pools.push({
      id: wavePoolId(c, w),
      des: `${c}-${w}`,
      value,
      drop: waveDrop(c, w),
      mustdorp: "",
      otherdroppool: "",
    });
  }
}
for (let c = 1; c <= CHAPTERS; c++) {
  pools.push({
    id: rushPoolId(c),
    des: `${c}-rush`,
    value: [[rushId(c), 100]],
    drop: [
      [EXP_4, 60],
      [BLOOD, 5],
      [MONEY_2, 10],
    ],
    mustdorp: "",
    otherdroppool: "",
  });
}
for (let c = 1; c <= CHAPTERS; c++) {
  // chest weapons: level 1 of every family the player can own by now, level 2 and 3 later on
  const other: number[][] = [];
  for (const f of familiesAt(c)) {
    if (f === 36) continue;
    other.push([f * 100 + 1, 3]);
    other.push([f * 100 + 2, c >= 3 ? 2 : 1]);
    if (c >= 6) other.push([f * 100 + 3, 1]);
  }
  other.push([3601, 4], [3701, 4]);
  pools.push({
    id: chestPoolId(c),
    des: `${c}-box`,
    value: [1, 2, 3, 4, 5].map((s) => [chestId(c, s), [30, 25, 20, 15, 10][s - 1] ?? 10]),
    drop: "",
    mustdorp: [
      [111111, 15],
      [1001, 1],
    ],
    otherdroppool: other,
  });
}
pools.sort((a, b) => Number(a.id) - Number(b.id));
writeTable(
  "ld_enemypool_conf",
  pools.map((r) => [String(r.id), r]),
);

// ---------------------------------------------------------------- waves

/** Forced bag offers of chapter 1 waves 1 to 9, by the fighter's offer-refresh count. */
const FORCED_OFFERS: Readonly<Record<number, number[][]>> = {
  1: [
    [3001, 2901, 2101],
    [3001, 2901, 2101],
  ],
  2: [
    [3001, 3001, 3601],
    [2901, 2901, 3701],
  ],
  3: [
    [3001, 2901, 2101],
    [3001, 2701, 3601],
    [2101, 3601, 3701],
  ],
  4: [
    [3001, 2901, 3701],
    [3101, 2901, 3601],
    [2701, 3601, 3601],
  ],
  5: [
    [2101, 2701, 3701],
    [3601, 3701, 2101],
  ],
  6: [
    [2101, 3701, 3701],
    [3101, 3101, 2701],
  ],
  7: [
    [2101, 3601, 3601],
    [2101, 3701, 3701],
  ],
  8: [
    [2101, 3601, 3001],
    [2701, 3701, 3601],
  ],
  9: [
    [3002, 3002, 2101],
    [3002, 2902, 3002],
    [3002, 3002, 2101],
  ],
};

/** The last chapter the campaign bot's figures were tuned on (tools/data/README.md). */
const TUNED = 5;

/** Interval (s, two decimals) at which an entry of `count` enemies yields `rate` enemies a second. */
const intervalFor = (rate: number, count: number): number =>
  Math.max(0.1, Math.round((count / (rate * TICK_SECONDS)) * 10) / 100);

function enemytimeOf(c: number, w: number): number {
  const base = 5 + Math.round((4 + c) * progressOf(c, w)) + Math.floor((c - 1) / 2);
  const boss = BOSSES[c]?.[w] !== undefined;
  return Math.max(1, Math.min(18, boss ? Math.round(base * 0.7) : base));
}

function ordersOf(c: number, w: number): [BurstEntry[], BurstEntry[], BurstEntry[]] {
  const pool = wavePoolId(c, w);
  if (c === 1 && w === 1) {
    // the first wave of the game, kept exactly as designed
    return [
      [
        [80101, 0.41, 1, 360, 0],
        [80101, 0.67, 1, 0, 1],
        [80101, 1, 1, 360, 0],
        [88888, 999, 1, 360, 0],
      ],
      [
        [88000, 999, 1, 100, 0],
        [80101, 1.73, 3, 480, 0],
      ],
      [
        [80101, 0.5, 1, 400, 0],
        [80101, 0.83, 1, 0, 1],
        [80101, 1.73, 3, 480, 0],
      ],
    ];
  }
  const p = progressOf(c, w);
  const boss = BOSSES[c]?.[w] !== undefined;
  // the chapters the campaign bot is tuned on (to 5) grow denser; the later ones keep the first curve
  const rate = (4.5 + 5.5 * p + (c <= TUNED ? 1.2 : 0.6) * (c - 1)) * (boss ? 0.7 : 1);
  const group = c >= 8 ? 5 : c >= 4 ? 4 : 3;
  const stageMul = [0.8, 1, 1.2];
  const radius = [360, 420, 480];
  const orders: [BurstEntry[], BurstEntry[], BurstEntry[]] = [[], [], []];
  for (let s = 0; s < 3; s++) {
    const r = rate * (stageMul[s] ?? 1);
    const list = orders[s] as BurstEntry[];
    list.push([pool, intervalFor(r * 0.4, 1), 1, radius[s] ?? 400, 0]);
    list.push([pool, intervalFor(r * 0.3, 1), 1, 0, 1]);
    list.push([pool, intervalFor(r * 0.3, group), group, 480, 0]);
  }
  if (hasChest(c, w)) orders[1].unshift([chestPoolId(c), 999, 1, 100, 0]);
  // rushing enemies: a single one late in chapter 1, then a few per wave, more in later chapters.
  // One at a time, spaced over the stage, so no repeat outlives the wave.
  const T = enemytimeOf(c, w);
  const rush = (n: number): BurstEntry => [rushPoolId(c), Math.round((T / 3 / n) * 100) / 100, 1, 420, 0];
  if (c === 1 && w >= 7 && !boss) orders[2].push([rushPoolId(c), 999, 1, 420, 0]);
  if (c >= 2 && w >= 3) {
    const n =
      c <= TUNED ? 2 + Math.floor(p * 4) + Math.floor(c / 4) : 1 + Math.floor(p * 2) + Math.floor(c / 4);
    orders[2].push(rush(n));
    if (c >= 5) orders[1].push(rush(Math.max(1, n - 1)));
  }
  // two entries of the shipped tables name pools that do not exist; they never fire
  if (c === 4 && w === 1) orders[0].push([804011, 999, 1, 360, 0]);
  if (c === 5 && w === 1) orders[0].push([805011, 999, 1, 360, 0]);
  return orders;
}

function failDraws(c: number, w: number): number {
  if (c === 1) return w <= 5 ? 1 : w - 4;
  if (c <= 5) return Math.ceil(w / 5);
  if (c <= 8) return 4;
  return 5;
}
const WIN_DRAWS = [3, 6, 6, 7, 8, 8, 8, 8, 9, 10];

function weaponpoolOf(c: number, w: number): 0 | number[] {
  if (c === 1) return 0;
  if (w <= 2) return [1, 30];
  if (w === 5 || w === 6) return [2, 30];
  return 0;
}

const levelRows: Array<[string, ConfRow]> = [];
for (let c = 1; c <= CHAPTERS; c++) {
  const waves = wavesOf(c);
  for (let w = 1; w <= waves; w++) {
    const index = levelRows.length + 1;
    const [order_1, order_2, order_3] = ordersOf(c, w);
    levelRows.push([
      String(index),
      {
        index,
        level: c,
        round: w,
        bossid: BOSSES[c]?.[w] ?? 0,
        weaponpool: weaponpoolOf(c, w),
        enemytime: enemytimeOf(c, w),
        gameendaward: 0,
        winawardpool: w === waves ? [20002, WIN_DRAWS[c - 1] ?? 8] : "",
        failawardpool: [10001, failDraws(c, w)],
        ctrswitch: c === 1 ? 1 : 0,
        order_1,
        order_2,
        order_3,
        weaponprop: [90, 5, 5],
        ctrbagfresh: c === 1 ? (FORCED_OFFERS[w] ?? 0) : 0,
      },
    ]);
  }
}
writeTable("ld_level_conf", levelRows);
