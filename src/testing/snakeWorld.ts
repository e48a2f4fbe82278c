import { BossSnake } from "../bosses/BossSnake";
import { registerBossPrefabs } from "../bosses/prefabs";
import type { BattleWorld } from "./battleWorld";
import { bringBoss } from "./bossWorld";
import { quietWave } from "./enemyWorld";

/** Boss ids of the shipped table, one per snake kind of interest. */
export const SNAKE = {
  /** kind 2000: apples only, no droppings */
  guide: 20000,
  /** kind 2001 tier 0: apples and droppings 2010211 */
  apple: 20010,
  /** the chapter-1 boss: kind 2001 tier 4, 10 segments */
  chapter1: 20014,
  /** kind 2003: apples and 2 chilies */
  fire: 20030,
} as const;

/** Frames of one second. */
export const SEC = 60;

/** A quiet wave with the snake prefabs in place. */
export async function snakeWave(seed = 7): Promise<BattleWorld> {
  const w = await quietWave(seed);
  // the real prefabs again: a test before may have served a boss kind with a stand-in
  registerBossPrefabs();
  return w;
}

/** Brings a snake as the wave's end does and waits until it stands on the field. */
export function spawnSnake(w: BattleWorld, id: number): Promise<BossSnake> {
  return bringBoss(w, id, BossSnake);
}

export { fighterInField, placeFighter, untilFighting } from "./bossWorld";
