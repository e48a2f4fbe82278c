/**
 * The battle design of the campaign: enemy grades, chapter curves, bosses and chests.
 * gen-battle.ts turns it into ld_enemy_conf, ld_enemypool_conf and ld_level_conf; balance.ts
 * reports what it adds up to. Tune the numbers here.
 */
import { FAMILIES, FAMILY_UNLOCK_CHAPTER } from "./families";

export const CHAPTERS = 10;
export const wavesOf = (chapter: number): number => (chapter === 1 ? 10 : chapter === 2 ? 15 : 20);

/** Health of the basic enemy of grade g (1 to 20): +30 % a grade, rounded to tidy numbers. */
export function gradeHp(g: number): number {
  const raw = 45 * 1.3 ** (g - 1);
  const step = raw < 200 ? 5 : raw < 1000 ? 10 : 50;
  return Math.round(raw / step) * step;
}

/** Grade range of each chapter: the first and the last wave. Runs restart from weak weapons. */
const GRADE_SPAN: ReadonlyArray<readonly [number, number]> = [
  [1, 5],
  [3, 15],
  [4, 14],
  [5, 14],
  [5, 13],
  [6, 14],
  [7, 15],
  [8, 17],
  [9, 18],
  [10, 20],
];

export const progressOf = (chapter: number, wave: number): number => (wave - 1) / (wavesOf(chapter) - 1);

export function gradeAt(chapter: number, wave: number): number {
  const [a, b] = GRADE_SPAN[chapter - 1] ?? [1, 1];
  return Math.round(a + (b - a) * progressOf(chapter, wave));
}

/** The three ordinary kinds of every grade. */
export const KINDS = [
  { k: 1, role: "swarm", hp: 0.7, scale: 0.8 },
  { k: 2, role: "basic", hp: 1, scale: 1 },
  { k: 3, role: "brute", hp: 2.6, scale: 1.35 },
] as const;

export const enemyId = (grade: number, k: number): number => 10000 + (grade - 1) * 10 + k;
export const rushId = (chapter: number): number => 11000 + chapter;
export const chestId = (chapter: number, skin: number): number => 89000 + (chapter - 1) * 100 + skin;

export const wavePoolId = (chapter: number, wave: number): number => 80000 + chapter * 100 + wave;
export const rushPoolId = (chapter: number): number => 87000 + chapter;
export const chestPoolId = (chapter: number): number => 88000 + chapter - 1;

/** Boss of each boss wave: chapters 1 and 2 are fixed; later chapters bring every boss class in turn. */
export const BOSSES: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  1: { 10: 20014 },
  2: { 10: 20074, 15: 20107 },
  3: { 10: 20043, 20: 20053 }, // block machine, joker
  4: { 10: 20083, 20: 20021 }, // potato, Qiong (its ghosts outlast a fighter of wave 10)
  5: { 10: 20034, 20: 20114 }, // fire snake, mahjong
  6: { 10: 20076, 20: 20066 }, // tiger, super joker
  7: { 10: 20026, 20: 20097 }, // Qiong, ghost snake
  8: { 10: 20047, 20: 20108 }, // block machine, sheep
  9: { 10: 20088, 15: 20057, 20: 20118 }, // potato, joker, mahjong
  10: { 10: 20098, 15: 20078, 20: 20069 }, // ghost snake, tiger, super joker
};

/** Waves in which a chest monster turns up at the start of the middle third. */
export function hasChest(chapter: number, wave: number): boolean {
  if (chapter === 1) return [1, 2, 3, 5, 7, 9].includes(wave);
  if (chapter === 2) return wave % 2 === 1;
  return wave % 3 === 1;
}

/** Families a player can own on reaching a chapter. */
export function familiesAt(chapter: number): number[] {
  return FAMILIES.filter((f) => {
    const c = FAMILY_UNLOCK_CHAPTER[f.family];
    return c !== undefined && c <= chapter && f.type !== 17;
  }).map((f) => f.family);
}
