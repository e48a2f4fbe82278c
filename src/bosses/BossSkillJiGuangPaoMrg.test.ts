/*
 * Plays a boss's laser through the frames of a running battle and checks its timing, the shape of
 * its star of beams and the harm it does to the fighter. The helpers bring a slot boss to the
 * start of its fight, and the tests count frames from that moment: one second of charge, two of
 * beams, and the end of the phase at 3.5 s. Events, the boss's hold flag, node states and spied
 * calls are then compared with that timetable. Tests that look at beams first run SEC + 2 frames,
 * just past the charge.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FieldSpace } from "../battle/FieldSpace";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
import { frames } from "../foundation/testing";
import { bossWave, framesUntil, SEC, slotsOf, spawnBoss } from "../testing/bossWorld";
import { BossSkillMrg } from "./BossSkillMrg";
import type { TestSlotBoss } from "./testing/TestSlotBoss";

afterEach(() => {
  // The spied sound method sits on a shared class, so a spy left in place would carry into later
  // tests.
  vi.restoreAllMocks();
});

/** The slot boss fighting, its volleys silenced, and the frames counted from its fight's start. */
async function fightingSlotBoss() {
  const w = await bossWave();
  const boss = await spawnBoss(w);
  const { laser, volley } = slotsOf(boss);
  // Switched off before the fight begins, so that no bullet hit mixes with the blood changes the
  // beam tests count.
  volley.enabled = false;
  // The first launch is still to come when this returns, which lets a test attach its listener in
  // time to hear it.
  await framesUntil(w, () => boss.GetBossStatus() === GAME_BOSS_STATUS.STATUS_NORAM);
  return { w, boss, laser };
}

/** Moves the fighter to a point of the field frame (the collision world hears of it). */
function putFighter(w: Awaited<ReturnType<typeof fightingSlotBoss>>["w"], at: Readonly<Vec3>): void {
  FieldSpace.SetPosition(w.player.node, at);
  w.player.setPosition(w.player.node.position);
}

function bossWorld(boss: TestSlotBoss): Vec3 {
  return FieldSpace.GetPosition(boss.node, new Vec3());
}

describe("the laser cycle", () => {
  // The phase lasts 2 + 1.5 = 3.5 s from the launch, charge included. The rest after it is the gap
  // less the duration, 8 - 2 = 6 s, so the next launch falls at 9.5 s.
  it("charges 1 s, holds its beams for the row's duration and starts again every gap + 1.5 s", async () => {
    const { w, boss, laser } = await fightingSlotBoss();
    const events: Array<[number, boolean]> = [];
    const hold: Array<[number, boolean]> = [];
    let t = 0;
    eventBus.on(GameEvent.LD_LAUNCHJIGUANG, (_n: string, on: boolean) => events.push([t, on]), w);
    let lastHold = boss.m_bJiGuangAtk;
    let ringBetween: boolean | null = null;
    for (let f = 0; f < 11 * SEC; f++) {
      // Set before the frame runs, so the listener stamps an event with the time of the frame that
      // raised it.
      t = Math.round((f / SEC) * 10) / 10;
      await frames(w.game, 1);
      if (boss.m_bJiGuangAtk !== lastHold) hold.push([t, (lastHold = boss.m_bJiGuangAtk)]);
      if (f === 5 * SEC) ringBetween = laser.topRing!.active;
    }
    eventBus.offTarget(w);
    // row 2020211: 4 beams, gap 8, duration 2; one "off" per beam, the boss acting on the first
    expect(events).toEqual([
      [0, true],
      [3, false],
      [3, false],
      [3, false],
      [3, false],
      [9.5, true],
    ]);
    expect(hold).toEqual([
      [0, true],
      [3, false],
      [9.5, true],
    ]);
    expect(ringBetween).toBe(false); // hidden by the boss when its beams ended
  });

  it("fires a star of beams around the boss, each as long as the way to the field point (50, 0)", async () => {
    const { w, boss, laser } = await fightingSlotBoss();
    await frames(w.game, SEC + 2);
    const beams = laser.m_objJiGuangArr;
    // 180 + 90 * a for a = 0 to 3; the angles are not wrapped at 360.
    expect(beams.map((b) => b.node.angle)).toEqual([180, 270, 360, 450]);
    expect(beams.every((b) => b.node.parent === laser.rootNode && b.skillHurt === 5)).toBe(true);
    expect(laser.particle!.active).toBe(false);
    expect(laser.topRing!.active).toBe(true);
    const p = bossWorld(boss);
    for (const b of beams) expect(b.node.scaleY).toBeCloseTo(Math.hypot(p.x - 50, p.y), 3);
    expect(beams[0]!.pointNode!.active).toBe(true);
  });

  it("with one beam fires it at angle 180 of its root", async () => {
    const { w, laser } = await fightingSlotBoss();
    // The charge does not fix the count: it is read when the beams spawn, so this change is still
    // in time.
    laser.SetBaseAtkCount(1);
    await frames(w.game, SEC + 2);
    expect(laser.m_objJiGuangArr.map((b) => b.node.angle)).toEqual([180]);
  });

  it("recycled during the charge spawns no beams", async () => {
    const { w, laser } = await fightingSlotBoss();
    await frames(w.game, 30);
    // This clears the active flag and raises the launch number, so the callback already scheduled
    // finds itself outdated when its second is up.
    laser.RecycleSkill();
    await frames(w.game, SEC);
    expect(laser.m_objJiGuangArr).toEqual([]);
    expect(laser.particle!.active).toBe(false);
  });

  it("stops its looping sound at the end of its phase", async () => {
    const { w } = await fightingSlotBoss();
    const stop = vi.spyOn(SoundMgr, "stopEffSound_pvkez");
    // Three frames short of the phase's end; the five below carry the test two frames past it.
    await frames(w.game, 3.5 * SEC - 3);
    expect(stop).not.toHaveBeenCalledWith("boss_skill_jiguang_1");
    await frames(w.game, 5);
    expect(stop).toHaveBeenCalledWith("boss_skill_jiguang_1");
  });
});

describe("a beam", () => {
  it("hurts the fighter once per entry, however long it stays inside", async () => {
    const { w, boss, laser } = await fightingSlotBoss();
    const below = bossWorld(boss).add(new Vec3(0, -320, 0)); // on the beam at angle 180
    const aside = below.clone().add(new Vec3(220, 0, 0));
    // Clear of the beams before they appear, so that the first contact is the entry made on
    // purpose below.
    putFighter(w, aside);
    await frames(w.game, SEC + 2);
    expect(laser.m_objJiGuangArr.length).toBe(4);
    const h0 = w.player.PlayerBlood;
    const hurt = vi.spyOn(w.player, "OperatPlayerBlood");
    putFighter(w, below);
    await frames(w.game, 40);
    expect(hurt.mock.calls.map((c) => c.slice(0, 2))).toEqual([[-5, 2020211]]);
    // Stepping out ends the contact, so the return is a second entry: two hits of 5 make the loss
    // of 10.
    putFighter(w, aside);
    await frames(w.game, 5);
    putFighter(w, below);
    await frames(w.game, 5);
    expect(hurt).toHaveBeenCalledTimes(2);
    expect(h0 - w.player.PlayerBlood).toBe(10);
  });

  it("leaves with the boss fight, and goes back to the pools once", async () => {
    const { w, laser } = await fightingSlotBoss();
    await frames(w.game, SEC + 2);
    const beams = laser.m_objJiGuangArr.slice();
    w.bh.m_bBossFight = false;
    await frames(w.game, 1);
    const pools = BossSkillMrg.inst!;
    expect(beams.every((b) => !b.IsOut() && b.node.parent === null)).toBe(true);
    // The manager's array still holds the four beams, but it passes over those no longer out, so
    // none is handed back twice and the pool stays at 4.
    laser.RecycleSkill();
    expect(pools.jiguangPools.length).toBe(4);
  });
});
