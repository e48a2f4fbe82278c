/**
 * Writes ld_gridfresh_conf: the weights of one offer slot by chapter group and bag size.
 * Level 1 is chapter 1, level 2 chapter 2, level 0 every later chapter; ids are the bag's cell
 * count, 9 (the smallest starting bag) to 35 (the full 7 x 5 area).
 * Run: npx tsx tools/data/gen-gridfresh.ts
 */
import { type Row, writeTable } from "./confWriter";

const MIN_CELLS = 9;
const MAX_CELLS = 35;

interface Weights {
  weaponprop: number;
  freeprop: number;
  payprop: number;
  freeextraadd: number;
  payextraadd: number;
}

/** Straight line between two anchor values, rounded to tens. */
function lerp(from: number, to: number, t: number): number {
  return Math.round((from + (to - from) * t) / 10) * 10;
}

/**
 * Later chapters: pieces are likely while the bag is small, video pieces overtake free ones at
 * 13 cells, both thin out towards 30 cells, and a bag of 31 cells or more is offered weapons only.
 */
function level0(cells: number): Weights {
  if (cells >= 31) return { weaponprop: 9200, freeprop: 0, payprop: 0, freeextraadd: 0, payextraadd: 0 };
  if (cells === 30) return { weaponprop: 9200, freeprop: 280, payprop: 200, freeextraadd: 0, payextraadd: 0 };
  const small: Record<number, Weights> = {
    9: { weaponprop: 9200, freeprop: 2000, payprop: 200, freeextraadd: 300, payextraadd: 200 },
    10: { weaponprop: 9200, freeprop: 1500, payprop: 400, freeextraadd: 300, payextraadd: 200 },
    11: { weaponprop: 9200, freeprop: 1000, payprop: 600, freeextraadd: 280, payextraadd: 200 },
    12: { weaponprop: 9200, freeprop: 700, payprop: 800, freeextraadd: 260, payextraadd: 200 },
  };
  const fixed = small[cells];
  if (fixed) return fixed;
  // 13 .. 29: from the 13-cell row (free 450, video 1000) down towards the 30-cell row
  const t = (cells - 13) / (30 - 13);
  return {
    weaponprop: 9200,
    freeprop: lerp(450, 280, t),
    payprop: lerp(1000, 200, t),
    freeextraadd: lerp(240, 40, t),
    payextraadd: lerp(200, 40, t),
  };
}

/** Chapter 1: a new player's bag grows fast with free pieces and is never asked for a video piece early. */
function level1(cells: number): Weights {
  if (cells <= 11)
    return { weaponprop: 7000, freeprop: 4000, payprop: 0, freeextraadd: 10000, payextraadd: 0 };
  if (cells >= 31) return { weaponprop: 7000, freeprop: 0, payprop: 0, freeextraadd: 0, payextraadd: 0 };
  const t = (cells - 12) / (30 - 12);
  return {
    weaponprop: 7000,
    freeprop: lerp(3000, 300, t),
    payprop: lerp(200, 200, t),
    freeextraadd: lerp(2000, 0, t),
    payextraadd: lerp(100, 0, t),
  };
}

/** Chapter 2: like the later chapters, with more free pieces while the bag is small. */
function level2(cells: number): Weights {
  const base = level0(cells);
  const free: Record<number, number> = { 9: 4000, 10: 3000, 11: 2000, 12: 1300, 13: 900, 14: 700, 15: 550 };
  const f = free[cells];
  return f === undefined ? base : { ...base, freeprop: f };
}

export function buildGridFreshRows(): Row[] {
  const rows: Row[] = [];
  for (const [level, weights] of [
    [0, level0],
    [1, level1],
    [2, level2],
  ] as const) {
    for (let cells = MIN_CELLS; cells <= MAX_CELLS; cells++) {
      const w = weights(cells);
      rows.push({
        index: rows.length + 1,
        level,
        id: cells,
        weaponprop: w.weaponprop,
        freeprop: w.freeprop,
        payprop: w.payprop,
        freeextraadd: w.freeextraadd,
        payextraadd: w.payextraadd,
        totalprop: w.weaponprop + w.freeprop + w.payprop,
      });
    }
  }
  return rows;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  writeTable("ld_gridfresh_conf", buildGridFreshRows(), "index");
}
