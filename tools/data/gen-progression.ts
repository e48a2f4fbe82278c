/**
 * Writes the formula tables: the in-run level curve (ld_gameupgrade_conf), the fighter level
 * curves (ld_fighteruplv1_conf) and the fragment lottery (ld_raffle_conf).
 * Run: npx tsx tools/data/gen-progression.ts
 */
import { type ConfRow, writeTable } from "./confIo";

/** Experience needed to leave in-run level lv: a gentle start, +10 a level to 20, then +20. */
function levelExp(lv: number): number {
  const head = [20, 30, 50];
  if (lv <= 3) return head[lv - 1] ?? 20;
  if (lv <= 20) return 60 + (lv - 4) * 10;
  return 220 + (lv - 20) * 20;
}

let total = 0;
writeTable(
  "ld_gameupgrade_conf",
  Array.from({ length: 150 }, (_, i): [string, ConfRow] => {
    const id = i + 1;
    const exp = levelExp(id);
    total += exp;
    return [String(id), { id, exp, exp_1: total }];
  }),
);

// Fighter levels: 30002 to 30012 share one curve; 30001 keeps its own, older curve.
const SHARED_EXP = [0, 100, 150, 200, 300, 450, 550, 700, 900, 1100, 1500, 2500, 3500, 4500, 5500];
const SHARED = Array.from({ length: 20 }, (_, i) => ({
  exp: SHARED_EXP[i] ?? 6500,
  atk: i === 19 ? 100 : i * 5,
}));
const FIRST_EXP = [
  0, 50, 120, 190, 260, 400, 500, 700, 900, 1100, 1400, 1700, 2100, 2500, 3000, 3500, 4000, 4500, 5000, 5500,
];
const FIRST_ATK = [0, 2, 4, 6, 9, 13, 17, 21, 26, 31, 36, 42, 48, 54, 61, 68, 75, 82, 90, 100];
const FIRST = FIRST_EXP.map((exp, i) => ({ exp, atk: FIRST_ATK[i] ?? 0 }));

const fighterRows: Array<[string, ConfRow]> = [];
for (let id = 30001; id <= 30012; id++) {
  const curve = id === 30001 ? FIRST : SHARED;
  curve.forEach(({ exp, atk }, i) => {
    const index = fighterRows.length + 1;
    fighterRows.push([
      String(index),
      { index, id, lv: i + 1, exp, attack1lvup: atk, des: `技能伤害提升${atk}%` },
    ]);
  });
}
writeTable("ld_fighteruplv1_conf", fighterRows);

/**
 * n weights from hi down to lo on a smooth curve, adjusted to sum exactly to total.
 * Used for the lottery's gold rows, whose only given facts are their range and sum.
 */
function spreadWeights(n: number, lo: number, hi: number, total: number): number[] {
  const raw = Array.from({ length: n }, (_, i) => lo + (hi - lo) * (1 - i / (n - 1)) ** 3);
  const inner = raw.slice(1, -1);
  const innerSum = inner.reduce((a, b) => a + b, 0);
  const target = total - hi - lo;
  const scaled = inner.map((w) => Math.max(lo, Math.min(hi, Math.round((w * target) / innerSum))));
  let diff = target - scaled.reduce((a, b) => a + b, 0);
  for (let i = 0; diff !== 0; i = (i + 1) % scaled.length) {
    const step = diff > 0 ? 1 : -1;
    const next = (scaled[i] ?? lo) + step;
    if (next >= lo && next <= hi) {
      scaled[i] = next;
      diff -= step;
    }
  }
  return [hi, ...scaled, lo];
}

/** `weights` with `pinned` put in at position `at`: a row whose weights are given outright. */
function withPinned(weights: number[], at: number, pinned: number): number[] {
  return [...weights.slice(0, at), pinned, ...weights.slice(at)];
}

const raffle: Array<[number, number, number, number, number]> = []; // id, num, odds1, odds2, type
// gold row 10 weighs 1100 in raffle_odds_1 and 600 in raffle_odds_2; the other 44 share the rest
const GOLD_ROW_10 = { odds1: 1100, odds2: 600 };
const gold1 = withPinned(spreadWeights(44, 2, 1100, 8990 - GOLD_ROW_10.odds1), 9, GOLD_ROW_10.odds1);
const gold2 = withPinned(spreadWeights(44, 5, 990, 8990 - GOLD_ROW_10.odds2), 9, GOLD_ROW_10.odds2);
for (let i = 0; i < 45; i++) raffle.push([400001, 1, gold1[i] ?? 0, gold2[i] ?? 0, 0]);
const video1 = spreadWeights(26, 50, 300, 4000);
const video2 = spreadWeights(26, 50, 500, 6000);
for (let i = 0; i < 26; i++) raffle.push([400001, 1, video1[i] ?? 0, video2[i] ?? 0, 2]);
const chips = Array.from({ length: 15 }, (_, i) => 700001 + i);
const dead = (id: number) => id >= 700008 && id <= 700014;
for (const id of chips) raffle.push([id, 1, dead(id) ? 0 : 120, dead(id) ? 0 : 120, 0]);
for (const id of chips) raffle.push([id, 3, dead(id) ? 0 : 1200, dead(id) ? 0 : 1200, 2]);
const common = [700001, 700002, 700003, 700004, 700005, 700006, 700007, 700015];
for (const id of common) raffle.push([id, 2, 24, 24, 0]);
for (const id of common) raffle.push([id, 3, 10, 10, 0]);
writeTable(
  "ld_raffle_conf",
  raffle.map(([id, raffle_num, raffle_odds_1, raffle_odds_2, raffle_type], i): [string, ConfRow] => [
    String(i + 1),
    { index: i + 1, id, raffle_num, raffle_odds_1, raffle_odds_2, raffle_type },
  ]),
);
