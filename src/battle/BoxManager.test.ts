// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { afterEach, describe, expect, it, vi } from "vitest";
import { director } from "../engine/director";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { Scene } from "../engine/Scene";
import { GameEvent } from "../foundation/GameEvent";
import { frames } from "../foundation/testing";
import { startRun } from "../testing/battleWorld";
import type { CoinObj } from "./CoinObj";

// Spies placed during a test are undone here, so a stubbed method cannot leak into the next test.
afterEach(() => vi.restoreAllMocks());

describe("the wave reward box", () => {
  it("opens at the given place, flies one coin per silver after 0.5 s, and goes 0.5 s after its animation", async () => {
    const w = await startRun();
    const steps: string[] = [];
    // The listeners below are registered before the box exists, so `at` reads `t0` when it is
    // called, and the times count from the moment the box is seen.
    let t0 = 0;
    const at = (): number => Math.round(w.game.clock.now() - t0);
    eventBus.on(GameEvent.WEAPON_CHANGE_COIN, (_e: string, c: CoinObj, status: number) =>
      steps.push(`coins ${c.num} from (${c.wpos.x},${c.wpos.y}) status ${status} at ${at()}`),
    );
    eventBus.on(GameEvent.RESERT_SELECT_BAG, () => steps.push(`gone at ${at()}`));
    const parent = w.bh.boxManager!.boxParent!;
    parent.setPosition(40, 40); // moved back to the origin first
    eventBus.emit(GameEvent.CREATE_DROP_BOX, new Vec3(0, -350, 0), 21);
    // The prefab arrives through a promise, so the box is not there right after the event; the
    // loop gives it up to ten frames.
    for (let i = 0; i < 10 && parent.children.length === 0; i++) await frames(w.game, 1);
    t0 = w.game.clock.now(); // the box is out: its own clock starts
    const box = parent.children[0]!;
    expect([parent.x, parent.y, box.x, box.y]).toEqual([0, 0, 0, -350]);
    const world = box.getWorldPosition(new Vec3());
    await frames(w.game, 120);
    expect(steps).toHaveLength(2);
    // The time in the expected text is cut out of the actual text, so this line checks only
    // amount, place and status; the bounds below check the time.
    expect(steps[0]).toBe(`coins 21 from (${world.x},${world.y}) status 0 at ${steps[0]!.split(" at ")[1]}`);
    const coinsAt = Number(steps[0]!.split(" at ")[1]);
    const goneAt = Number(steps[1]!.split(" at ")[1]);
    // The engine timer fires on a frame, not at an exact millisecond, hence a 100 ms window from
    // 500.
    expect(coinsAt).toBeGreaterThanOrEqual(500);
    expect(coinsAt).toBeLessThan(600);
    // the box's one-second animation, then 500 ms of wall clock
    expect(goneAt).toBeGreaterThanOrEqual(1500);
    expect(goneAt).toBeLessThan(1600);
    expect(box.isValid).toBe(false);
  });

  // The scene goes after three frames, before the coins' 0.5 s delay. If the box is already out,
  // its end finds another battle in `BulletHell.inst`; if the prefab is still loading, its
  // callback stops at the validity check.
  it("a box whose battle is gone before its end does nothing more, without error", async () => {
    const w = await startRun();
    const gone = vi.fn();
    eventBus.on(GameEvent.RESERT_SELECT_BAG, gone);
    eventBus.emit(GameEvent.CREATE_DROP_BOX, new Vec3(0, -350, 0), 5);
    await frames(w.game, 3);
    director.registerScene("Empty", () => new Scene("Empty"));
    w.game.startScene("Empty");
    await frames(w.game, 150);
    expect(gone).not.toHaveBeenCalled();
  });
});
