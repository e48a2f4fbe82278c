/*
 * Checks the wave-line text built by BossFights against a tiger brought into a wave. The tests
 * supply the frame numbers, so durations come from those at 60 to the second. Each tracker is made
 * before the tiger comes, because its constructor takes a boss already named as seen.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BossTiger } from "../../src/bosses/BossTiger";
import { frames } from "../../src/foundation/testing";
import { bringBoss } from "../../src/testing/bossWorld";
import { cycleWave, FIRST_WAVE } from "../../src/testing/cycleWorld";
import { BossFights } from "./BossFights";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the boss of a wave line", () => {
  it("names the wave's boss and says how long it was fought, and whether it died or what it kept", async () => {
    const w = await cycleWave(2);
    const fights = new BossFights();
    let frame = 0;
    const run = async (n: number): Promise<void> => {
      for (let i = 0; i < n; i++) {
        await frames(w.game, 1);
        fights.Watch(++frame);
      }
    };
    await run(30);
    expect(fights.Take(frame)).toBe("");
    const tiger = await bringBoss(w, FIRST_WAVE.tiger.id, BossTiger);
    await run(120);
    tiger.blood = 1000;
    // First seen at frame 31 and taken at 150: 119 / 60 gives 2.0.
    expect(fights.Take(frame)).toMatch(/^boss 20074 咪咪 fought 2\.\ds, health 1000\/289595 left, $/);
    // the next wave has no boss of its own: the tiger it still names is not counted again
    await run(60);
    expect(fights.Take(frame)).toBe("");
  });

  it("gives the time to the kill, not to the wave's end", async () => {
    const w = await cycleWave(2);
    const fights = new BossFights();
    const tiger = await bringBoss(w, FIRST_WAVE.tiger.id, BossTiger);
    fights.Watch(100);
    tiger.BeHit(tiger.blood + 1, 2101);
    // Death is dated by the Watch that notices it: (400 - 100) / 60 = 5.0, where frame 900 would
    // give 13.3.
    fights.Watch(400);
    expect(fights.Take(900)).toBe("boss 20074 咪咪 killed after 5.0s, ");
  });
});
