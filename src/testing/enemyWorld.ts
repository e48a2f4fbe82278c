/**
 * Test kit of the enemies: a running wave whose spawner is held, so a test places exactly the
 * enemies it wants where it wants them.
 */
import { vi } from "vitest";
import type { EnemyBase } from "../battle/EnemyBase";
import { EnemyMrg } from "../battle/EnemyMrg";
import { GAME_ENEMY_TYPE } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { type BattleWorld, startRun, startWave } from "./battleWorld";

/** Ordinary, rushing and chest enemy ids of the shipped tables, with their pools. */
export const GHOST = { pool: 80101, id: 10001 } as const;
export const RUSH = { pool: 80101, id: 11001 } as const;
export const CHEST = { pool: 88000, id: 89001 } as const;

/** Frames of the appear animation (0.8 s wait + 0.5 s scale) plus a margin. */
export const APPEAR_FRAMES = 82;

/**
 * A wave that runs (the battle is gaming) with a spawner that spawns nothing by itself and no
 * weapons firing, so only what a test does touches its enemies.
 */
export async function quietWave(seed = 7): Promise<BattleWorld> {
  const w = await startRun(seed);
  holdSpawner();
  await startWave(w);
  SkillMainMrgCtr.inst?.CleanAllSkillMrg();
  return w;
}

/** The spawner ticks but fires no burst and never says its time is over. */
export function holdSpawner(): void {
  const mrg = EnemyMrg.inst;
  vi.spyOn(mrg, "CheckEnemyBorn").mockImplementation(() => {});
  vi.spyOn(mrg, "CheckEnemyBornEnd").mockImplementation(() => false);
}

function kindOf(id: number): GAME_ENEMY_TYPE {
  if (id === RUSH.id) return GAME_ENEMY_TYPE.ENEMY_BORN_RUSH;
  if (id === CHEST.id || Math.floor(id / 1000) === 89) return GAME_ENEMY_TYPE.ENEMY_BORN_BAOXIANG;
  return GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL;
}

/**
 * Spawns one enemy at (x, y) of the enemy layer the way a burst does, waits for its prefab and,
 * unless told otherwise, for its appearance to end.
 */
export async function spawn<T extends EnemyBase = EnemyBase>(
  w: BattleWorld,
  e: { pool: number; id: number },
  x: number,
  y: number,
  opts: { drops?: [number, number][]; appear?: boolean } = {},
): Promise<T> {
  const before = new Set(w.bh.players);
  const done = EnemyMrg.inst.EnemyBornNew(e.pool, e.id, { x, y }, opts.drops ?? [], kindOf(e.id));
  for (let i = 0; i < 10 && w.bh.players.every((p) => before.has(p)); i++) await frames(w.game, 1);
  await done;
  const enemy = w.bh.players.find((p) => !before.has(p));
  if (!enemy) throw new Error(`enemy ${e.id} was not placed`);
  if (opts.appear !== false) await frames(w.game, APPEAR_FRAMES);
  return enemy as T;
}
