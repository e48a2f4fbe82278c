/*
 * Checks the floating damage numbers and the pooled explosions through the battle controller of a
 * running battle world. Both come from prefabs that load asynchronously, so a test requests an
 * effect, runs a few frames, then looks at the active nodes of the layer. EffectBoomMrg.pools is
 * static and outlives a test, so explosion counts are compared with a starting length.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../engine/components/Label";
import type { Node } from "../engine/Node";
import { frames } from "../foundation/testing";
import type { BattleWorld } from "../testing/battleWorld";
import { quietWave } from "../testing/enemyWorld";
import { BattleEffects } from "./BattleEffects";
import { EffectBoomMrg } from "./EffectBoomMrg";

afterEach(() => {
  vi.restoreAllMocks();
});

const showing = (w: BattleWorld): Node[] => (w.bh.hurtTxtRoot?.children ?? []).filter((n) => n.active);

describe("damage numbers", () => {
  it("the first number of a scene appears once its template has loaded", async () => {
    const w = await quietWave();
    w.bh.ShowGhostHitTxt({ x: 375, y: 900 }, 12);
    // Without a template GetHurtTxt returns null, and the number is placed from the load's
    // promise, which cannot settle in this synchronous stretch.
    expect(showing(w)).toHaveLength(0);
    await frames(w.game, 3);
    expect(showing(w).map((n) => n.getComponent(Label)!.string)).toEqual(["-12"]);
  });

  it.each([
    { isSuper: false, name: "hurttxt" },
    { isSuper: true, name: "hurtsupertxt" },
  ])("super $isSuper uses the $name template", async ({ isSuper, name }) => {
    const w = await quietWave();
    w.bh.ShowGhostHitTxt({ x: 375, y: 900 }, 5, isSuper);
    await frames(w.game, 3);
    expect(showing(w).map((n) => n.name)).toEqual([name]);
  });

  it("a burst of hits in one frame shows at most the per-frame cap; the next frame shows again", async () => {
    const w = await quietWave();
    w.bh.ShowGhostHitTxt({ x: 375, y: 900 }, 1);
    await frames(w.game, 3); // template in
    const before = showing(w).length;
    for (let i = 0; i < 200; i++) w.bh.ShowGhostHitTxt({ x: 375, y: 900 }, 3);
    // The first number took its slot in an earlier frame, so all 24 are free here and the other
    // 176 calls return early.
    expect(showing(w).length - before).toBe(BattleEffects.MAX_HURTTXT_PER_FRAME);
    await frames(w.game, 1);
    w.bh.ShowGhostHitTxt({ x: 375, y: 900 }, 4);
    // A new totalFrames value resets the counter while the 24 still animate, which gives 25.
    expect(showing(w).length - before).toBe(BattleEffects.MAX_HURTTXT_PER_FRAME + 1);
  });

  it("numbers go back to their pool after their animation and are reused, not made anew", async () => {
    const w = await quietWave();
    w.bh.ShowGhostHitTxt({ x: 375, y: 900 }, 1);
    await frames(w.game, 3);
    for (let i = 0; i < 9; i++) w.bh.ShowGhostHitTxt({ x: 375, y: 900 }, 2);
    const first = new Set(showing(w));
    expect(first.size).toBe(10);
    // The pop tween lasts 0.125 + 0.125 + 0.6 + 0.25 = 1.1 s, and its last call returns the node
    // to the pool.
    await frames(w.game, 70); // 1.1 s of pop, hold and shrink
    expect(showing(w)).toHaveLength(0);
    for (let i = 0; i < 10; i++) w.bh.ShowGhostHitTxt({ x: 375, y: 900 }, 3);
    const second = showing(w);
    expect(second).toHaveLength(10);
    expect(second.every((n) => first.has(n))).toBe(true);
    expect(second[0]!.getComponent(Label)!.string).toBe("-3");
  });
});

describe("explosions", () => {
  it("two requested in one frame before the prefab has loaded both appear, and both return to the pool", async () => {
    const w = await quietWave();
    const pooled = EffectBoomMrg.pools.length;
    void w.bh.ShowBoomEff({ x: 0, y: 100 });
    // Both calls await the same m_boomLoad promise, each keeping its own x and y.
    void w.bh.ShowBoomEff({ x: 50, y: 100 });
    await frames(w.game, 6);
    const live = w.bh.effNode!.children.filter((n) => n.active);
    expect(live.map((n) => [n.x, n.y, n.scaleX])).toEqual([
      [0, 100, 0.5],
      [50, 100, 0.5],
    ]);
    await frames(w.game, 40);
    expect(w.bh.effNode!.children).toHaveLength(0);
    expect(EffectBoomMrg.pools.length).toBe(pooled + 2);
    // Here 0.5 is the delay, not the scale; one pooled effect is taken out, so pooled + 2 becomes
    // pooled + 1.
    void w.bh.ShowBoomEff({ x: 0, y: 0 }, 0.5);
    await frames(w.game, 2);
    expect(EffectBoomMrg.pools.length).toBe(pooled + 1);
  });

  it("the pool is emptied and its effects destroyed at clean-up", async () => {
    const w = await quietWave();
    void w.bh.ShowBoomEff({ x: 0, y: 100 });
    await frames(w.game, 50);
    // Copied, since cleanPools empties the pool and the effects are still needed for the isValid
    // check.
    const idle = [...EffectBoomMrg.pools];
    expect(idle.length).toBeGreaterThan(0);
    EffectBoomMrg.cleanPools();
    expect(EffectBoomMrg.pools).toHaveLength(0);
    expect(idle.every((e) => !e.node.isValid)).toBe(true);
  });
});
