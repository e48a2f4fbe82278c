import { afterEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../engine/math/Vec3";
import { frames } from "../foundation/testing";
import type { BattleWorld } from "../testing/battleWorld";
import { quietWave, RUSH, spawn } from "../testing/enemyWorld";
import { BulletHell } from "./BulletHell";
import type { GhostRush } from "./GhostRush";

afterEach(() => {
  vi.restoreAllMocks();
});

const speed = (e: GhostRush): number => Math.hypot(e.velocity.x, e.velocity.y);

/** A rush enemy 300 units below the fighter, appeared, its dash clock ready. */
async function rushNearFighter(w: BattleWorld): Promise<GhostRush> {
  const e = await spawn<GhostRush>(w, RUSH, 0, 0);
  const p = w.player.node.getWorldPosition(new Vec3());
  const local = e.node.parent!.convertToNodeSpaceAR({ x: p.x, y: p.y - 300 }, new Vec3());
  e.setPosition(local.x, local.y);
  e.SetBaseMoveSpeed(0); // it stays where it was put, so the distance is known
  e.m_iAtkGapCheck = 2;
  e.m_iSpeedCheck = 0.99;
  e.nextRotateCheck = 0;
  return e;
}

describe("the rushing enemy", () => {
  it("stops, grows its warning line for 0.3 s, holds it 0.4 s, then dashes at 1200 with afterimages", async () => {
    const w = await quietWave();
    const e = await rushNearFighter(w);
    await frames(w.game, 2);
    expect(e.m_bAtk).toBe(true);
    expect(speed(e)).toBe(0);
    const warn = e.skillWarnEff!;
    expect(warn.active).toBe(true);
    await frames(w.game, 20);
    expect(warn.height).toBeCloseTo(800, 6);
    await frames(w.game, 16); // 0.6 s into the attack: still warning
    expect(warn.active).toBe(true);
    expect(speed(e)).toBe(0);
    await frames(w.game, 8);
    expect(warn.active).toBe(false);
    expect(speed(e)).toBeCloseTo(1200, 6);
    expect(e.canYingEff!.active).toBe(true);
    // the dash heads up the screen, at the fighter it faced
    expect(e.velocity.y).toBeGreaterThan(1199);
  });

  it("ends the dash after 1000 ms and the attack 800 ms later, then may dash again after 2 s", async () => {
    const w = await quietWave();
    const e = await rushNearFighter(w);
    await frames(w.game, 2);
    while (speed(e) === 0) await frames(w.game, 1);
    const dashStart = w.game.clock.now();
    while (w.game.clock.now() - dashStart < 980) await frames(w.game, 1);
    expect(speed(e)).toBeCloseTo(1200, 6);
    await frames(w.game, 2);
    expect(speed(e)).toBe(0);
    expect(e.canYingEff!.active).toBe(false);
    expect(e.m_bAtk).toBe(true);
    await frames(w.game, 49);
    expect(e.m_bAtk).toBe(false);
    // the gap counts only non-attacking time: no new dash before 2 s of it, one within a second after
    expect(e.m_iAtkGapCheck).toBeLessThan(0.05);
    e.setPosition(e.node.x, e.node.y - 1200); // back where it started, near the fighter
    while (e.m_iAtkGapCheck < 2) {
      expect(e.m_bAtk).toBe(false);
      await frames(w.game, 1);
    }
    await frames(w.game, 61);
    expect(e.m_bAtk).toBe(true);
  });

  it("does not push away from other enemies while it attacks", async () => {
    const w = await quietWave();
    const e = await rushNearFighter(w);
    const other = await spawn<GhostRush>(w, RUSH, 0, 0, { appear: false });
    other.setPosition(e.node.x + 20, e.node.y);
    e.SetAtkStatus(true);
    const x = e.node.x;
    e.onTrigger(other.body!, 2);
    expect(e.node.x).toBe(x);
  });

  it("a dash step due after the battle was left does nothing", async () => {
    const w = await quietWave();
    const e = await rushNearFighter(w);
    await frames(w.game, 46);
    expect(speed(e)).toBeCloseTo(1200, 6);
    BulletHell.Reset(); // the scene's controller is gone
    w.game.timeSource.advance(2000);
    w.game.clock.pump();
    expect(speed(e)).toBeCloseTo(1200, 6);
    expect(e.m_bAtk).toBe(true);
  });
});
