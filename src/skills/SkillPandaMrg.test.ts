/*
 * Runs the bamboo weapon's manager, controller and boomerangs together in a simulated arena, with
 * battle, fighter, enemies and save replaced by fakes, and checks them frame by frame. A test
 * builds an arena, lets the manager's prefab arrive, steps the game clock and reads what is
 * flying, what was hit and what the manager holds. Throws and returns are seen through spies on
 * the manager's prototype, so a recorder must be set before the frames it is to log. Expected
 * times and headings follow from the flight times, cooldowns and positions used here.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SWING_SKILL_ID } from "./bambooPrefabs";
import { PandaBullet, PandaState } from "./PandaBullet";
import { SkillPandaMrg } from "./SkillPandaMrg";
import { SkillPandaMrgCtr } from "./SkillPandaMrgCtr";
import {
  type Arena,
  armedArena,
  FakeBattle,
  FakeFighter,
  hitsById,
  makeArena,
  objectsIn,
  runUntil,
} from "./skillArena";

// Vitest hoists these calls above the imports, so each factory fetches its fake through a dynamic
// import instead of a top-level name that is not initialised yet.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

// The recorder spies on a shared prototype; left in place, the next test's recorder would wrap the
// old spy and feed both logs.
afterEach(() => {
  vi.restoreAllMocks();
});

const DEG = 180 / Math.PI;
/**
 * Whole degrees from -180 to 180, so that equal aims compare equal in a Set: a velocity of (0, -1)
 * gives -90.
 */
const heading = (o: { velocity: Vec3 }): number => Math.round(Math.atan2(o.velocity.y, o.velocity.x) * DEG);
const boomerangs = (a: Arena): PandaBullet[] => objectsIn(a.objectsDown, PandaBullet);
/**
 * Indexes follow loading order. The controller's `inst` is null before the first weapon and after
 * a clean-up, so call this only in between.
 */
const manager = (i = 0): SkillPandaMrg => SkillPandaMrgCtr.inst!.GetSkillMrgByIndex(i) as SkillPandaMrg;

/**
 * Without `catcher` the fighter gets no body, so a returning boomerang meets nothing that could
 * catch it.
 */
async function armed(bag: number[], enemies: [number, number][] = [], catcher = true): Promise<Arena> {
  const arena = await armedArena(12, bag, enemies);
  if (catcher) arena.addFighterBody();
  return arena;
}

/**
 * Shared by throws and returns; a return has no meaningful heading and carries 0.
 */
interface Throw {
  t: number;
  id: number;
  slot: number;
  heading: number;
}

/** Every throw (read off the boomerang just thrown) and every return, by slot. */
function record(arena: Arena): { throws: Throw[]; catches: Throw[]; lost: Throw[]; rearmed: boolean[] } {
  const throws: Throw[] = [];
  const catches: Throw[] = [];
  const lost: Throw[] = [];
  const rearmed: boolean[] = [];
  const proto = SkillPandaMrg.prototype as unknown as { Throw: (e: number) => void };
  const thr = proto.Throw;
  vi.spyOn(proto, "Throw").mockImplementation(function (this: SkillPandaMrg, e: number) {
    // The real throw runs first: only afterwards is the boomerang in its layer with its slot and
    // velocity set.
    thr.call(this, e);
    // a thrown boomerang goes to the end of its layer
    const b = arena.objectsDown.children.at(-1)?.getComponent(PandaBullet);
    if (b) throws.push({ t: arena.time(), id: this.WeaponID, slot: e, heading: heading(b) });
  });
  const put = SkillPandaMrg.prototype.put;
  vi.spyOn(SkillPandaMrg.prototype, "put").mockImplementation(function (
    this: SkillPandaMrg,
    b: PandaBullet,
    slot = -1,
  ) {
    // The slot comes from the boomerang, because the `slot` argument is -1 for an uncaught one. It
    // is read before the real `put` parks the object.
    const row = { t: arena.time(), id: this.WeaponID, slot: b.cdIndex, heading: 0 };
    (slot === -1 ? lost : catches).push(row);
    put.call(this, b, slot);
    // Checked after the real `put`, which sets the cooldown to exactly 0 when it re-arms;
    // otherwise the remaining cooldown stays.
    if (slot !== -1) rearmed.push(this.cd[slot] === 0);
  });
  return { throws, catches, lost, rearmed };
}

describe("a bag of bamboo weapons, levels 1 to 4 and the super weapon, for 10 s", () => {
  it("throws from every slot, catches what comes back, hits and books per weapon id", async () => {
    const ids = [2701, 2702, 2703, 2704, 2709];
    const arena = await armed(ids, [
      [200, 180],
      [560, 420],
      [375, 620],
      [120, 420],
      [600, 150],
    ]);
    const log = record(arena);
    arena.game.advance(10);
    // Expected throw slots per weapon id, 15 in all; the attack per hit follows on the next line.
    const count = { 2701: 1, 2702: 2, 2703: 4, 2704: 5, 2709: 3 } as Record<number, number>;
    const atk = { 2701: 46, 2702: 69, 2703: 104, 2704: 250, 2709: 1999 } as Record<number, number>;
    const hits = hitsById(arena);
    const table = ids.map((id) => {
      // Counts a log per slot: 2702 has slots 0 and 1, so its result is a list of two numbers.
      const slots = [...Array(count[id]!).keys()];
      const by = (list: Throw[]) => slots.map((s) => list.filter((r) => r.id === id && r.slot === s).length);
      return {
        id,
        throws: by(log.throws),
        catches: by(log.catches),
        uncaught: by(log.lost),
        hits: hits[id] ?? 0,
        damage: FakeFighter.inst!.hurt.get(id) ?? 0,
      };
    });
    console.info(JSON.stringify(table));
    for (const row of table) {
      // every slot throws, and every slot has a boomerang caught and thrown again
      expect(
        row.throws.every((n) => n >= 2),
        `${row.id} throws`,
      ).toBe(true);
      expect(
        row.catches.every((n) => n >= 1),
        `${row.id} catches`,
      ).toBe(true);
      // the fighter stands still, so nothing flies past it uncaught
      expect(
        row.uncaught.every((n) => n === 0),
        `${row.id}`,
      ).toBe(true);
      // each slot's boomerangs: thrown = caught + still out
      row.throws.forEach((n, s) => {
        // With nothing lost, thrown minus caught is what is still flying when the 10 s end, at
        // most one per slot.
        expect(n - row.catches[s]!).toBeLessThanOrEqual(1);
      });
      expect(row.hits, `${row.id} hits`).toBeGreaterThan(0);
      // Each hit books exactly the weapon's attack, so ten hits of 2703 would make 1040.
      expect(row.damage).toBe(row.hits * atk[row.id]!);
    }
    expect([...FakeFighter.inst!.hurt.keys()].sort()).toEqual(ids);
  });
});

describe("the bamboo weapon's edge cases", () => {
  it("a new manager throws on the second frame after it arrives, a slot added by a trait likewise", async () => {
    const arena = await makeArena(7);
    arena.hub.AddSkillMrg(12, 2701, []);
    runUntil(arena, () => (SkillPandaMrgCtr.inst?.GetAllMrg().length ?? 0) === 1);
    // the frame of arrival reaches no slot yet; the next sets slot 0; the one after throws
    expect(boomerangs(arena)).toHaveLength(0);
    // The first update finds the slot's cooldown unset and only writes 0; the next one subtracts
    // the frame time, drops below the threshold and throws.
    arena.game.step();
    expect(boomerangs(arena)).toHaveLength(0);
    arena.game.step();
    expect(boomerangs(arena)).toHaveLength(1);
    // Slot 0 is deep in its cooldown by now, so the second boomerang can only come from the new
    // slot 1.
    manager().AddSkillNum(1);
    arena.game.step();
    expect(boomerangs(arena)).toHaveLength(1);
    arena.game.step();
    expect(boomerangs(arena).map((b) => b.cdIndex)).toEqual([0, 1]);
  });

  // A caught flight takes about 1.86 s, so throws start near 0, 1.9, 3.7, 5.6 and 7.4 s: five
  // within the 8 s.
  it.each([
    { why: "caught, a boomerang is thrown again on the next frame", catcher: true, throws: 5 },
    {
      why: "uncaught, its slot waits out the 14.3 s cooldown that began at its throw",
      catcher: false,
      throws: 1,
    },
  ])("$why", async ({ catcher, throws }) => {
    const arena = await armed([2701], [], catcher);
    const log = record(arena);
    arena.game.advance(8);
    expect(log.throws).toHaveLength(throws);
    if (catcher) {
      // a flight of 0.8 s out, 0.3 s hovering and 0.76 s back; the throw follows the catch
      for (let i = 0; i < log.catches.length; i++) {
        expect(log.throws[i + 1]!.t - log.catches[i]!.t).toBeLessThan(0.04);
      }
    } else {
      // the whole flight is 2.3 s, then it goes back to its pool without re-arming
      expect(log.lost).toHaveLength(1);
      expect(Math.abs(log.lost[0]!.t - log.throws[0]!.t - 2.3)).toBeLessThan(2 / 60);
      // About 14.3 - 8 = 6.3 s remain, which shows that the uncaught return did not zero the
      // cooldown.
      expect(manager().cd[0]).toBeGreaterThan(5);
    }
  });

  it("a slot faster than a flight has several out; a catch re-arms it only while fewer than the count are out", async () => {
    const arena = await armed([2701]);
    manager().AddSkillSpeed(0.93); // a cooldown of 1 s for the one slot
    const log = record(arena);
    let most = 0;
    for (let f = 0; f < 360; f++) {
      arena.game.step();
      most = Math.max(most, manager().curZhuziCount);
    }
    // One throw a second against a flight of about 1.86 s means the second leaves before the first
    // is back.
    expect(most).toBe(2);
    // a throw a second, whatever the catches: another is still out when one is caught, so the
    // count of one is reached and the slot is not re-armed
    expect(log.throws.map((t) => Math.round(t.t))).toEqual([0, 1, 2, 3, 4, 5]);
    expect(log.rearmed.length).toBeGreaterThan(2);
    // `put` lowers the number out before comparing: 2 becomes 1, and 1 < 1 is false, so the
    // cooldown runs on. The length check above keeps this from passing on an empty list.
    expect(log.rearmed.every((r) => !r)).toBe(true);
  });

  it("slot 0 keeps its heading towards the origin until the fighter comes nearer it; the other slots throw at random", async () => {
    const arena = await armed([2704]);
    const log = record(arena);
    arena.game.advance(4);
    // Reads the log at each call, so it reflects only the throws since the log was last emptied.
    const slot0 = () => [...new Set(log.throws.filter((t) => t.slot === 0).map((t) => t.heading))];
    // From (415, 300) the line to the origin points to about -144 degrees.
    const towardsOrigin = Math.round(Math.atan2(-300, -375 - 40) * DEG);
    expect(slot0()).toHaveLength(1);
    expect(Math.abs(slot0()[0]! - towardsOrigin)).toBeLessThanOrEqual(4);
    const others = new Set(log.throws.filter((t) => t.slot > 0).map((t) => t.heading));
    expect(others.size).toBeGreaterThanOrEqual(4);
    // farther from the origin: the remembered aim stays; nearer: it turns to the new line
    arena.fighter.setWorldPosition(new Vec3(600, 900, 0));
    // Emptied in place because the spies keep pushing to this same array.
    log.throws.length = 0;
    arena.game.advance(4);
    expect(slot0()).toEqual([slot0()[0]]);
    expect(Math.abs(slot0()[0]! - towardsOrigin)).toBeLessThanOrEqual(4);
    // `shoot` compares squared distances: (100, 300) gives 100,000, below the roughly 262,000 of
    // the starting place, while (600, 900) gave 1,170,000 and was ignored.
    arena.fighter.setWorldPosition(new Vec3(100, 300, 0));
    log.throws.length = 0;
    arena.game.advance(4);
    expect(Math.abs(slot0().at(-1)! - Math.round(Math.atan2(-300, -100) * DEG))).toBeLessThanOrEqual(8);
  });

  it("while the battle is stopped, boomerangs fly on but hit nothing and are not caught, and none is thrown", async () => {
    const arena = await armed([2704], [[200, 250]]);
    const log = record(arena);
    arena.game.advance(0.5);
    const out = boomerangs(arena);
    const before = out.map((b) => b.getPosition().clone());
    // Stopped at 0.5 s, inside the 0.8 s outward flight, so all five boomerangs are still out. The
    // manager's update now returns early, and cooldowns stand still too.
    FakeBattle.inst!.gaming = false;
    const hits = arena.enemies[0]!.hits;
    arena.game.advance(3);
    expect(out.every((b, i) => !b.getPosition().equals(before[i]!))).toBe(true);
    expect(arena.enemies[0]!.hits).toBe(hits);
    // their flights are over: back to the pool uncaught, and no slot has thrown again
    expect(out.every((b) => b.state === PandaState.Idle)).toBe(true);
    // Five thrown before the stop, none caught, five returned with slot -1 once their 2.3 s were
    // over.
    expect([log.throws.length, log.catches.length, log.lost.length]).toEqual([5, 0, 5]);
    expect(boomerangs(arena)).toHaveLength(0);
  });

  it("after the wave's clean-up, boomerangs in flight still hit what they meet, then leave the scene", async () => {
    const arena = await armed([2701]);
    runUntil(arena, () => boomerangs(arena).length === 1);
    // Held from here on, since the clean-up clears `inst` and the manager can no longer be reached
    // through it.
    const b = boomerangs(arena)[0]!;
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    arena.hub.CleanAllSkillMrg();
    expect(SkillPandaMrgCtr.inst).toBeNull();
    // an enemy laid across its way back to the fighter
    arena.game.advance(0.9);
    // At 0.9 s the boomerang hovers at its far point, between 0.8 and 1.1 s; halfway from there to
    // the fighter at (375, 300) lies on its return path.
    const at = b.node.getWorldPosition(new Vec3());
    const e = arena.addEnemy((at.x + 375) / 2, (at.y + 300) / 2);
    arena.game.advance(2);
    expect(e.hitsBy.get(2701)).toBe(46);
    expect(b.node.parent).toBeNull();
    expect(b.trigger).toBe(false);
  });

  it("a weapon without its rows has no slot and throws nothing", async () => {
    const arena = await armed([2799]);
    arena.game.advance(2);
    // `Init` stops early when the base row is missing, so the count stays 0 and the slot loop
    // never runs.
    expect(manager().FinalAtkCount()).toBe(0);
    expect(boomerangs(arena)).toHaveLength(0);
    // the HUD draws no shade for the family
    expect([manager().IsAtking(), manager().GetCurCDTime()]).toEqual([false, 0]);
  });

  it("the giant swing (dormant in play) sweeps 185 degrees across the aim and hits what it enters", async () => {
    const arena = await armed([2701], [[200, 120]]);
    // The manager steps its super cycle only while the fighter reports this skill as unlocked.
    FakeFighter.inst!.superUnlocked.add(GAME_SKILL_TYPE.SKILL_Panda);
    const mrg = manager();
    mrg.AddSuperDuration(1);
    mrg.AddSuperGapTime(3);
    const swing = mrg.superSkill!;
    const angles: number[] = [];
    for (let f = 0; f < 90; f++) {
      arena.game.step();
      // `step` is synchronous; yielding here lets queued promise callbacks run between frames.
      await Promise.resolve();
      if (swing.node.active) angles.push(Math.round(swing.node.angle));
    }
    const aim = Math.round(Math.atan2(mrg.direction.y, mrg.direction.x) * DEG);
    // From 95 down to -90 relative to the aim makes the 185 degrees.
    expect(angles[0]).toBe(95 + aim);
    expect(Math.min(...angles)).toBe(-90 + aim);
    expect(swing.node.parent).toBe(FakeBattle.inst!.bossSkillNode);
    expect(arena.enemies[0]!.hitsBy.get(SWING_SKILL_ID)).toBe(mrg.FinalSuperAtk());
    // it ends after its duration and 0.2 s, then waits out the gap
    arena.game.advance(1);
    // By now 2.5 s have been stepped: past the swing's 1.2 s, yet short of the 3 s gap that must
    // follow.
    expect([swing.trigger, swing.node.active, mrg.m_bSuperAtking]).toEqual([false, false, false]);
  });
});
