/**
 * A small model of how the spawner turns a wave row into enemies, used by the generators and
 * the balance report. It follows the spawner's rules: 0.1 s ticks that take seven 60 Hz frames,
 * stages by thirds of the wave's game time, an entry firing at each stage change and on every
 * k-th tick, and count - 1 further spawns one interval apart.
 */

/** One burst entry of a wave row: [pool id, interval s, count, radius, near]. */
export type BurstEntry = [number, number, number, number, number];

export const TICK_SECONDS = 7 / 60;

export interface EntrySpawns {
  stage: number;
  entry: BurstEntry;
  /** Enemies this entry spawns during the wave. */
  count: number;
}

export function countWaveSpawns(
  enemytime: number,
  orders: readonly [readonly BurstEntry[], readonly BurstEntry[], readonly BurstEntry[]],
): EntrySpawns[] {
  const out: EntrySpawns[] = orders.flatMap((list, stage) =>
    list.map((entry) => ({ stage, entry, count: 0 })),
  );
  let curStage = -1;
  for (let tick = 1; tick <= 10 * enemytime; tick++) {
    const time = tick * TICK_SECONDS;
    const stage = Math.min(2, Math.floor(time / (enemytime / 3)));
    const changed = stage !== curStage;
    curStage = stage;
    for (const s of out) {
      if (s.stage !== stage) continue;
      const k = Math.round(10 * s.entry[1]);
      if (!(changed || (k > 0 && tick % k === 0))) continue;
      // the first spawn comes at once, the rest one interval apart; those landing long after the
      // spawning window belong to some later wave and are not counted here
      const extra = Math.max(1, s.entry[2]) - 1;
      const last = 10 * enemytime * TICK_SECONDS + 5;
      s.count += 1;
      for (let j = 1; j <= extra; j++) if (time + j * s.entry[1] <= last) s.count++;
    }
  }
  return out;
}
