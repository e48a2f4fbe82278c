/*
 * Drives a spawned chest monster frame by frame and checks its status, position, hit points and
 * what its death leaves behind. Each test builds its own wave and monster, then sets hit points,
 * emits the wave-start event or calls the hit methods directly. Frame counts stand in for elapsed
 * time, so they are tied to the monster's own delays: 0.6 s to transform, 350 ms to the drop, 0.7
 * s to leave the live list.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import { OtherTool } from "../foundation/OtherTool";
import { frames } from "../foundation/testing";
import { TTAPI } from "../startup/TTAPI";
import { CHEST, quietWave, spawn } from "../testing/enemyWorld";
import { EnemyMrg } from "./EnemyMrg";
import type { ghostBaoXiang } from "./ghostBaoXiang";

// Without this the fixed roll on the shared OtherTool would carry over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("chest monster", () => {
  it.each([
    { share: 0.62, moves: true },
    { share: 0.63, moves: false },
  ])("hit down to $share of its maximum it transforms: $moves", async ({ share, moves }) => {
    const w = await quietWave();
    const c = await spawn<ghostBaoXiang>(w, CHEST, 0, 0);
    c.blood = c.maxBlood * share;
    await frames(w.game, 1);
    expect(c.m_iStatus).toBe(moves ? 2 : 1);
    // At 60 frames a second this is about 0.62 s, just past the 0.6 s timer that switches to
    // walking.
    await frames(w.game, 37);
    expect(c.m_iStatus).toBe(moves ? 3 : 1);
  });

  it("walks inside its box, turning back at every wall", async () => {
    const w = await quietWave();
    const c = await spawn<ghostBaoXiang>(w, CHEST, 0, 0);
    c.blood = c.maxBlood / 2;
    // Lets the transformation finish first, so the samples below come from walking.
    await frames(w.game, 40);
    const h = w.bh.node.height;
    const xs: number[] = [];
    const ys: number[] = [];
    for (let i = 0; i < 1200; i++) {
      await frames(w.game, 1);
      xs.push(c.node.x);
      ys.push(c.node.y);
    }
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(-350);
    expect(Math.max(...xs)).toBeLessThanOrEqual(350);
    // RefreshPos clamps before it sets the position, so even the frame that hits a wall stays
    // within these limits.
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(-h / 2 + 70);
    expect(Math.max(...ys)).toBeLessThanOrEqual(h / 2 - 462);
    expect(Math.max(...xs) - Math.min(...xs)).toBeGreaterThan(100); // it does wander
  });

  it("never hurts the fighter", async () => {
    const w = await quietWave();
    const c = await spawn<ghostBaoXiang>(w, CHEST, 0, 0);
    const hurt = vi.spyOn(w.player, "OperatPlayerBlood");
    w.bh.GameTime = 10;
    c.onTrigger(w.player.body!, 1);
    expect(hurt).not.toHaveBeenCalled();
  });

  // chest monster 89001: hpreduce [-1, -30, -90]
  it.each([
    { round: 0, max: 600, blood: 600, wantMax: 600, wantBlood: 600 },
    { round: 1, max: 600, blood: 600, wantMax: 594, wantBlood: 594 },
    { round: 2, max: 600, blood: 500, wantMax: 420, wantBlood: 350 },
    { round: 3, max: 600, blood: 500, wantMax: 60, wantBlood: 50 },
    { round: 4, max: 600, blood: 500, wantMax: 600, wantBlood: 500 },
    { round: 3, max: 5, blood: 5, wantMax: 100, wantBlood: 30 },
  ])("a wave start with wave index $round cuts $max/$blood to $wantMax/$wantBlood", async (c) => {
    const w = await quietWave();
    const chest = await spawn<ghostBaoXiang>(w, CHEST, 0, 0);
    chest.maxBlood = c.max;
    chest.blood = c.blood;
    w.bh.GameRound = c.round;
    // Wave index r reads cut r - 1: index 2 keeps 70 %, so 600/500 becomes 420/350. Index 0 and an
    // index past the list change nothing. A result that floors to 0 becomes 100 for the maximum
    // and 30 for the current value.
    eventBus.emit(GameEvent.BAG_STARTBTN_CLICK);
    expect([chest.maxBlood, chest.blood]).toEqual([c.wantMax, c.wantBlood]);
  });

  it("on death: explosion, token dropped 350 ms later, chest reward stored, out of the live list after its animation", async () => {
    const w = await quietWave();
    const c = await spawn<ghostBaoXiang>(w, CHEST, 0, 0, { drops: [[100001, 1]] });
    const drop = vi.spyOn(w.bh, "DropProp");
    const stored = vi.spyOn(w.player, "AddBaoxiangInfo");
    const counted = w.bh.m_iEnemyDieCount;
    // the reward roll 4 lands on the second weapon of pool 88000's other drops ([2101, 3], [2102, 1], ...)
    vi.spyOn(OtherTool, "randomNum").mockReturnValue(4);
    c.BeHit(99999, 2101);
    // The chances add up to 3, then 4, which reaches the roll; the must-drop entries follow the
    // weapon.
    expect(stored).toHaveBeenCalledWith(89001, [
      [2102, 1],
      [111111, 15],
      [1001, 1],
    ]);
    expect(TTAPI.analyticsEvents.at(-1)).toMatchObject({ name: "baoxiang_die" });
    expect(w.bh.players).toContain(c);
    // About 317 ms, still short of the drop; three more frames make about 367 ms.
    await frames(w.game, 19);
    expect(drop).not.toHaveBeenCalled();
    await frames(w.game, 3);
    expect(drop.mock.calls.map((call) => call[0])).toEqual([100001, 130001]);
    // 46 frames in all, about 767 ms, outlast the 0.35 s wait plus 0.35 s fade.
    await frames(w.game, 24);
    expect(w.bh.players).not.toContain(c);
    expect(w.bh.m_iEnemyDieCount).toBe(counted);
    expect(EnemyMrg.inst.pools.get(CHEST.id)).toContain(c);
  });
});
