/**
 * Test kit of the weapon scenarios: counts of what each weapon made, by weapon id, read off the
 * calls of the families' own methods, and the table of a bag's 10 s with the hits and damage the
 * dummy enemies took and the fighter booked.
 */

import { vi } from "vitest";
import { type Arena, hitsById, makeArena } from "./skillArena";
import { FakeFighter } from "./skillFixtures";

/** What one family's time made, by weapon id. */
export type Tally = Record<number, Record<string, number>>;

/** Adds `n` to the count of `label` for the weapon id. */
export function bump(out: Tally, id: number, label: string, n = 1): void {
  const row = (out[id] ??= {});
  row[label] = (row[label] ?? 0) + n;
}

/** Counts calls of a prototype method per weapon id (read off the object or manager after the call). */
export function tally(
  out: Tally,
  label: string,
  proto: object,
  method: string,
  idOf: (self: never) => number,
): void {
  const target = proto as Record<string, (...a: unknown[]) => unknown>;
  const original = target[method]!;
  vi.spyOn(target, method as never).mockImplementation(function (this: never, ...args: unknown[]) {
    const result = original.apply(this, args);
    bump(out, idOf(this), label);
    return result;
  } as never);
}

/** One row per weapon id of the bag: what it made, the hits the enemies took and the damage booked. */
export function bagTable(
  arena: Arena,
  ids: readonly number[],
  made: Tally,
): {
  table: ({ id: number; hits: number; damage: number } & Record<string, number>)[];
  booked: Record<string, number>;
} {
  const hits = hitsById(arena);
  const booked = Object.fromEntries(FakeFighter.inst!.hurt);
  const table = ids.map((id) => ({ id, ...made[id], hits: hits[id] ?? 0, damage: booked[id] ?? 0 }));
  return { table, booked };
}

/**
 * A bag of one weapon type against the dummy enemies at the given world points for `seconds`:
 * `count` sets up the tally before the managers are asked for, and the bag's table comes back.
 */
export async function playBag(
  type: number,
  ids: readonly number[],
  enemies: readonly (readonly [number, number])[],
  count: (t: Tally) => void,
  seconds = 10,
): Promise<ReturnType<typeof bagTable> & { made: Tally; arena: Arena }> {
  const arena = await makeArena(5);
  for (const [x, y] of enemies) arena.addEnemy(x, y);
  const made: Tally = {};
  count(made);
  for (const id of ids) arena.hub.AddSkillMrg(type, id, []);
  arena.game.advance(seconds);
  return { ...bagTable(arena, ids, made), made, arena };
}
