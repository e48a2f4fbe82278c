/**
 * Test kit of the snake: a running wave with nothing spawning and no weapons, the boss and snake
 * prefabs registered, and a snake brought in by its boss id as a wave's end would.
 */
import { EnemyMrg } from "../battle/EnemyMrg";
import { GamePlayer } from "../battle/GamePlayer";
import { BossSnake } from "../bosses/BossSnake";
import { registerBossPrefabs } from "../bosses/prefabs";
import { registerSnakePrefabs } from "../bosses/snakePrefabs";
import { Vec3 } from "../engine/math/Vec3";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import type { BattleWorld } from "./battleWorld";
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
  // after the scene's own registrations, which may carry a plain body for the snake kinds
  registerBossPrefabs();
  registerSnakePrefabs();
  return w;
}

/** Brings a snake as the wave's end does and waits until it stands on the field. */
export async function spawnSnake(w: BattleWorld, id: number): Promise<BossSnake> {
  w.bh.m_bBossFight = true;
  const before = GamePlayer.inst?.GetCurBoss() ?? null;
  const born = EnemyMrg.inst.BossEnemyBorn(id);
  for (let i = 0; i < 10 && GamePlayer.inst?.GetCurBoss() === before; i++) await frames(w.game, 1);
  await born;
  const boss = GamePlayer.inst?.GetCurBoss();
  if (!(boss instanceof BossSnake) || boss === before) throw new Error(`snake ${id} was not spawned`);
  return boss;
}

/** Runs frames until the snake fights (its entrance over and the battle running again). */
export async function untilFighting(w: BattleWorld, snake: BossSnake, limit = 20 * SEC): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (snake.GetBossStatus() === GAME_BOSS_STATUS.STATUS_NORAM && !w.bh.GetBossIsComing()) return;
    await frames(w.game, 1);
  }
  throw new Error("the snake never started fighting");
}

const s_world = new Vec3();

/** Puts the fighter at a point of the snake's layer (the field's space). */
export function placeFighter(w: BattleWorld, x: number, y: number): void {
  const field = w.bh.objectsBoss!;
  field.convertToWorldSpaceAR(new Vec3(x, y, 0), s_world);
  const parent = w.player.node.parent!;
  const local = parent.convertToNodeSpaceAR(s_world);
  w.player.setPosition(local.x, local.y);
}

/** The fighter's position in the snake's layer. */
export function fighterInField(w: BattleWorld): Vec3 {
  w.player.node.getWorldPosition(s_world);
  return w.bh.objectsBoss!.convertToNodeSpaceAR(s_world);
}
