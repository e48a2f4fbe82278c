/*
 * Tests the marble gun, first its choice among offered targets on a bare component, then whole
 * guns firing in a simulated arena. A gun does not look for enemies itself: targets are offered to
 * `shoot`, the nearest offer is kept, and the cycle launches a fan of pooled marbles along it. The
 * field tests arm an arena, step it until marbles or hits appear, and read the results from the
 * bullet layer and the fighter's damage table.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { Bullet } from "./Bullet";
import { SkillLeiSheMrg } from "./SkillLeiSheMrg";
import { SkillLeiSheMrgCtr } from "./SkillLeiSheMrgCtr";
import { type Arena, FakeBattle, FakeFighter, makeArena } from "./skillArena";

vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  // Several tests spy on Bullet.prototype, which all marbles share; a spy left in place would
  // carry over into the tests that follow.
  vi.restoreAllMocks();
});

/**
 * The marbles come in the order of the layer's children, and the fan test relies on this being
 * their launch order.
 */
const marbles = (arena: Arena): Bullet[] =>
  arena.bullets.children.map((c) => c.getComponent(Bullet)).filter((b): b is Bullet => b !== null);

async function armed(bag: number[], enemies: [number, number][] = []): Promise<Arena> {
  const arena = await makeArena();
  // Enemies enter before the guns, so a target can be offered from the first frame on.
  for (const [x, y] of enemies) arena.addEnemy(x, y);
  for (const wid of bag) arena.hub.AddSkillMrg(1, wid, []);
  return arena;
}

/** Runs frames until the predicate holds (at most `max` frames); answers the frames run. */
function runUntil(arena: Arena, done: () => boolean, max = 600): number {
  for (let f = 0; f < max; f++) {
    // The condition is tested before each step, so one that already holds costs no frame and
    // answers 0.
    if (done()) return f;
    arena.game.step();
  }
  // Throwing makes a condition that is not met fail here instead of in a later, misleading
  // assertion.
  throw new Error("condition not reached");
}

describe("the target offer", () => {
  function manager(): SkillLeiSheMrg {
    const node = new Node("m");
    // No game loop runs for this node, so the shot timer moves only when a test sets it.
    return node.addComponent(SkillLeiSheMrg);
  }
  // An offer is an offset from the gun, and nearness is compared by squared length: (20, 0) gives
  // 400 and (0, 10) gives 100. Only a strictly smaller value replaces the offer held.
  it.each([
    { offers: [new Vec3(20, 0), new Vec3(0, 10)], want: [0, 10], why: "400 then 100: the second" },
    { offers: [new Vec3(0, 10), new Vec3(20, 0)], want: [0, 10], why: "100 then 400: the first stays" },
    { offers: [new Vec3(0, 10), new Vec3(10, 0)], want: [0, 10], why: "a tie keeps the earlier" },
  ])("$why", ({ offers, want }) => {
    const m = manager();
    for (const p of offers) m.shoot(p);
    expect([m.direction.x, m.direction.y, m.isShoot]).toEqual([...want, true]);
  });

  it("an offer while the shot timer runs is ignored", () => {
    const m = manager();
    m.nextCycle = 0.5;
    m.shoot(new Vec3(5, 5));
    expect(m.isShoot).toBe(false);
  });
});

describe("the marble gun in the field", () => {
  it("three marble guns start one second apart", async () => {
    const arena = await armed([2101, 2101, 2101], [[375, 600]]);
    // Indexed by manager index, so the order in which the guns are listed does not matter; each
    // slot keeps the first time its gun was seen active.
    const starts: number[] = [];
    runUntil(arena, () => {
      const list = SkillLeiSheMrgCtr.inst?.GetAllMrg() ?? [];
      for (const m of list)
        if ((m as SkillLeiSheMrg).IsActive() && starts[m.m_iMrgIndex] === undefined)
          starts[m.m_iMrgIndex] = arena.time();
      return starts.filter((t) => t !== undefined).length === 3;
    });
    expect(starts[1]! - starts[0]!).toBeCloseTo(1, 1);
    expect(starts[2]! - starts[0]!).toBeCloseTo(2, 1);
  });

  it("a shot of four marbles with a 15° step fans out aim, -15°, +15°, -30° from the centre", async () => {
    // 2103: four marbles, 15° step; the enemy straight above the fighter: aim 90°
    const arena = await armed([2103], [[375, 700]]);
    runUntil(arena, () => marbles(arena).length > 0);
    // The aim of 90 plus 0, -15, +15 and -30: an even count leaves one marble more on the negative
    // side.
    expect(marbles(arena).map((b) => Math.round(b.node.angle))).toEqual([90, 75, 105, 60]);
    const m = SkillLeiSheMrgCtr.inst!.GetSkillMrgByIndex(0)!;
    expect(Math.round(m.node.angle)).toBe(90);
    expect(
      marbles(arena).every((b) => b.m_iSkillID === 2103 && b.iMrgIndex === 0 && b.m_iWeaponType === 1),
    ).toBe(true);
  });

  it("a trait adding attack while marbles fly counts for the marbles already in the air", async () => {
    const arena = await armed([2101], [[375, 800]]);
    // The enemy stands 500 units away, which leaves time to add the attack before the marble
    // lands.
    runUntil(arena, () => marbles(arena).length > 0);
    SkillLeiSheMrgCtr.inst!.GetSkillMrgByIndex(0)!.AddSkillHurt(30);
    // Stops at the first frame with a booked hit, so that later marbles do not add to the sum.
    runUntil(arena, () => FakeFighter.inst!.hurt.has(2101));
    expect(FakeFighter.inst!.hurt.get(2101)).toBe(80);
  });

  it("with no enemy offered it never fires, though its cycle runs on", async () => {
    const arena = await armed([2101]);
    arena.game.advance(3);
    expect(marbles(arena)).toHaveLength(0);
    expect(SkillLeiSheMrgCtr.inst!.GetSkillMrgByIndex(0)!.IsAtking()).toBe(true);
  });

  it.each([
    { stop: (b: FakeBattle) => (b.gaming = false), why: "while the battle is paused" },
    { stop: (b: FakeBattle) => (b.roundEnd = true), why: "once the wave has ended" },
  ])("it holds its fire $why; a marble in flight flies on", async ({ stop }) => {
    const arena = await armed([2101], [[375, 900]]);
    runUntil(arena, () => marbles(arena).length > 0);
    // Set after the first volley, so any call recorded from here on is a new launch. `init` runs
    // for reused marbles too.
    const launches = vi.spyOn(Bullet.prototype, "init");
    const marble = marbles(arena)[0]!;
    const y = marble.node.y;
    stop(FakeBattle.inst!);
    // Short enough that the marble is still on its way; moving over 90 units in 0.2 s means more
    // than 450 units a second.
    arena.game.advance(0.2);
    expect(marble.node.y).toBeGreaterThan(y + 90);
    arena.game.advance(3);
    expect(launches).not.toHaveBeenCalled();
  });

  it("marbles are pooled: a wave of shots builds only the marbles that fly at one time", async () => {
    const arena = await armed([2104], [[375, 500]]);
    // `onLoad` runs once for each marble built, `init` at every launch, so the gap between the two
    // counts is the reuse.
    const built = vi.spyOn(Bullet.prototype, "onLoad");
    const launched = vi.spyOn(Bullet.prototype, "init");
    arena.game.advance(6);
    // 1.8 volleys a second of five marbles, each flying at most 1.3 s
    expect(launched.mock.calls.length).toBeGreaterThan(50);
    // At most about 1.8 × 1.3 × 5 ≈ 12 marbles fly at once, so 15 allows three full volleys.
    // Without reuse the number built would match the 50 and more launched.
    expect(built.mock.calls.length).toBeLessThanOrEqual(15);
  });

  it("the super marble gun shows the trail and books its hits under 2109", async () => {
    const arena = await armed([2109], [[375, 600]]);
    runUntil(arena, () => marbles(arena).length > 0);
    const list = marbles(arena);
    expect(list).toHaveLength(10);
    expect(list.every((b) => b.tuoweiTrailNormal?.node.active && !b.norIcon?.node.active)).toBe(true);
    runUntil(arena, () => FakeFighter.inst!.hurt.has(2109));
    // Several marbles may land in the same frame, so the sum is checked as a multiple of one hit's
    // 220.
    expect(FakeFighter.inst!.hurt.get(2109)! % 220).toBe(0);
  });
});
