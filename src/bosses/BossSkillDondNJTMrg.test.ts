/*
 * Runs a boss's arrow ring in a stepped battle world and checks its layout, its show and hide
 * cycle, its turning and the return of its blocks. Each case builds a fresh rig through one
 * helper, steps frames and reads the manager's state directly.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../engine/Node";
import { frames } from "../foundation/testing";
import type { BattleWorld } from "../testing/battleWorld";
import { bossWave, SEC } from "../testing/bossWorld";
import { BossSkillDondNJTMrg } from "./BossSkillDondNJTMrg";
import { BossSkillMrg } from "./BossSkillMrg";
import { buildBossDongNJT, buildDondNJTSlot } from "./bossParts";

/** An arrow ring of the super joker's row (6 blocks, gap 6, duration 4, 0.3 turns/s, diameter 600). */
async function ring(
  skillId = 2030011,
): Promise<{ w: BattleWorld; mrg: BossSkillDondNJTMrg; pools: BossSkillMrg }> {
  const w = await bossWave();
  const root = new Node("rig");
  const pools = root.addComponent(BossSkillMrg);
  pools.bossDNJTPrefab = buildBossDongNJT;
  const slot = buildDondNJTSlot();
  const mrg = slot.getComponent(BossSkillDondNJTMrg)!;
  // The id must be set before the first frame: `start` runs `Init` once, and that is where the row
  // is looked up.
  mrg.SetSkillID(skillId);
  root.addChild(slot);
  w.bh.gamesNode!.addChild(root);
  await frames(w.game, 1);
  return { w, mrg, pools };
}

describe("the arrow ring", () => {
  it("is built at its first frame: the first block straight above, the others clockwise", async () => {
    const { mrg } = await ring();
    // Radius 300 with 60 degrees between blocks puts the second at (300 sin 60, 300 cos 60), about
    // (259.8, 150), hence the rounding.
    const at = mrg.m_objDNJTArr.map((b) => [Math.round(b.node.x), Math.round(b.node.y)]);
    expect(at).toEqual([
      [0, 300],
      [260, 150],
      [260, -150],
      [0, -300],
      [-260, -150],
      [-260, 150],
    ]);
    expect(mrg.m_objDNJTArr.every((b) => b.skillHurt === 5 && b.m_iBlood === 150)).toBe(true);
    expect(BossSkillDondNJTMrg.inst).toBe(mrg);
  });

  it("shows for its duration + 0.5 s with the blocks' triggers on, then hides for its rest", async () => {
    const { w, mrg } = await ring();
    const changes: Array<[number, boolean]> = [];
    let shown = mrg.rootNode!.active;
    changes.push([0, shown]);
    for (let f = 1; f <= 12 * SEC; f++) {
      await frames(w.game, 1);
      if (mrg.rootNode!.active !== shown) {
        shown = mrg.rootNode!.active;
        changes.push([Math.round((f / SEC) * 10) / 10, shown]);
        expect(mrg.m_objDNJTArr.every((b) => b.trigger === shown)).toBe(true);
      }
    }
    // Shown for 4 + 0.5 s, hidden for 2 s, shown again from 6.5 to 11; the next showing would
    // start at 13, past the 12 s watched.
    expect(changes).toEqual([
      [0, true],
      [4.5, false],
      [6.5, true],
      [11, false],
    ]);
  });

  it("turns at its turns per second while the battle runs and stands still while it is paused", async () => {
    const { w, mrg } = await ring();
    const a0 = mrg.node.angle;
    await frames(w.game, SEC);
    const a1 = mrg.node.angle;
    // 0.3 turns is 108 degrees; the absolute value leaves the direction open.
    expect(Math.abs(a1 - a0)).toBeCloseTo(108, 0);
    w.bh.AddGameStopCount(1);
    // The spin is a separate action that stops only once the manager's `update` sees the pause, so
    // the resting angle is read after these frames.
    await frames(w.game, 2);
    const a2 = mrg.node.angle;
    await frames(w.game, SEC);
    expect(mrg.node.angle).toBe(a2);
    w.bh.AddGameStopCount(-1);
    await frames(w.game, SEC);
    expect(Math.abs(mrg.node.angle - a2)).toBeGreaterThan(100);
  });

  it("gives every block back to the pools when recycled", async () => {
    const { mrg, pools } = await ring();
    const blocks = mrg.m_objDNJTArr.slice();
    mrg.RecycleSkill();
    // The second call finds an empty list, so no block may enter the pool twice.
    mrg.RecycleSkill();
    expect(pools.dnjtPools).toEqual(blocks);
    expect(blocks.every((b) => b.node.parent === null)).toBe(true);
  });

  it("without a row stays empty", async () => {
    // With no row `Init` returns early, leaving the block count unset.
    const { mrg } = await ring(9999999);
    expect(mrg.m_objDNJTArr).toEqual([]);
  });
});
