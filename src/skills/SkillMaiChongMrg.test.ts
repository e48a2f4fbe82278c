/*
 * Plays the pulse-ring weapon on a simulated clock and checks when launches and rings go out, how
 * far rings grow, what they hit and what remains after cleanup. Each test first awaits an arena
 * armed with weapon ids, then advances its time and reads the managers through the controller
 * singleton. Timing tests record calls by wrapping prototype methods, so the wrapping has to
 * precede the stretch of time being measured.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cCollider } from "../battle/collision/cCollider";
import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_SKILL_BUFF, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SkillMaiChongCtr } from "./SkillMaiChongCtr";
import { SkillMaiChongMrg } from "./SkillMaiChongMrg";
import { SkillMaiChongMrgCtr } from "./SkillMaiChongMrgCtr";
import { type Arena, armedArena, FakeBattle, runUntil, timesNear } from "./skillArena";
import type { FakeEnemy } from "./skillFixtures";

// Vitest hoists these calls above the imports, so the skill classes load against the fakes. The
// factories import the fixtures dynamically because top-level imports are not yet available to
// them.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  // The spies sit on shared prototypes; left in place, one test's recorders would still wrap the
  // methods in the next.
  vi.restoreAllMocks();
});

const FRAME = 1 / 60;
/**
 * About 0.035 s, below the 0.05 s between the first-ring delays of managers 0 and 2 (0.35 and
 * 0.4), so those two cannot pass for each other.
 */
const NEAR = 2 * FRAME + 0.002;

const armed = (bag: number[]): Promise<Arena> => armedArena(5, bag);

const mrg = (i = 0): SkillMaiChongMrg => SkillMaiChongMrgCtr.inst!.GetSkillMrgByIndex(i) as SkillMaiChongMrg;
/**
 * The trigger is on from StartAtk to GrowEnd, so a carrier whose ring has finished is not counted.
 */
const growing = (m: SkillMaiChongMrg): SkillMaiChongCtr[] =>
  (m.rootNode?.children ?? [])
    .map((c) => c.getComponent(SkillMaiChongCtr)!)
    .filter((c) => c.m_objSkill?.trigger);

/** Launches and ring firings of every manager, by index, in arena seconds, over `seconds`. */
function timeline(arena: Arena, seconds: number): { launches: number[][]; rings: number[][] } {
  // Filled by manager index on first use: a manager that never launched leaves no entry, and with
  // no launches at all the array stays empty.
  const launches: number[][] = [];
  const rings: number[][] = [];
  const launch = SkillMaiChongMrg.prototype.LaunchSkill;
  vi.spyOn(SkillMaiChongMrg.prototype, "LaunchSkill").mockImplementation(function (this: SkillMaiChongMrg) {
    (launches[this.m_iMrgIndex] ??= []).push(arena.time());
    launch.call(this);
  });
  // The scheduled callback looks FireRing up when it runs, so rings of a launch made before this
  // spy was installed are recorded too.
  const fire = SkillMaiChongMrg.prototype.FireRing;
  vi.spyOn(SkillMaiChongMrg.prototype, "FireRing").mockImplementation(function (this: SkillMaiChongMrg) {
    (rings[this.m_iMrgIndex] ??= []).push(arena.time());
    return fire.call(this);
  });
  arena.game.advance(seconds);
  return { launches, rings };
}

describe("the pulse rings", () => {
  it("level 1: a launch 4.9 s after its start, two rings a launch, each growing to 400 across in 1.5 s", async () => {
    const arena = await armed([2301]);
    const t0 = arena.time();
    const { launches, rings } = timeline(arena, 5.3);
    expect(
      timesNear(
        launches[0]!.map((t) => t - t0),
        [4.9],
        NEAR,
      ),
      `${launches[0]}`,
    ).toBe(true);
    const m = mrg();
    // At 5.3 s only the first ring is out (4.9 + 0.35 = 5.25); the second is due at 5.6, so b is
    // undefined.
    const [a, b] = growing(m);
    expect(
      timesNear(
        rings[0]!.map((t) => t - launches[0]![0]!),
        [0.35],
        NEAR,
      ),
    ).toBe(true);
    // Now at 5.7 s both rings are growing; they finish at about 6.75 and 7.1, before the 7.2 s
    // reached by the next advance.
    arena.game.advance(0.4);
    expect(growing(m)).toHaveLength(2);
    arena.game.advance(1.5);
    // both have spread to their full size and gone back to the pool
    expect(growing(m)).toHaveLength(0);
    expect(SkillMaiChongMrgCtr.inst!.pools.length).toBe(2);
    // The hit circle's scale is a radius, 400 / 2 = 200, while the picture's scale is the diameter
    // over its 218 base width.
    expect(a!.m_objSkill!.node.scale.x).toBeCloseTo(200, 6);
    expect(a!.maichongNode!.scale.x).toBeCloseTo(400 / 218, 6);
    expect(b).toBeUndefined();
  });

  it("managers 0, 1 and 2 send their rings 0.35 and 0.7, 0.2 and 0.55, and 0.4 and 0.75 s after each launch", async () => {
    const arena = await armed([2301, 2301, 2301]);
    const { launches, rings } = timeline(arena, 5.9);
    const after = [0, 1, 2].map((i) => rings[i]!.map((t) => Math.round((t - launches[i]![0]!) * 100) / 100));
    // Index 1 waits 0.2 and index 2 waits 0.4 before the first ring; index 0 has no delay and so
    // waits one 0.35 gap. The second ring follows 0.35 later in each case.
    const want = [
      [0.35, 0.7],
      [0.2, 0.55],
      [0.4, 0.75],
    ];
    after.forEach((got, i) => {
      expect(timesNear(got, want[i]!, NEAR), `${i}: ${got}`).toBe(true);
    });
  });

  it("an enemy inside when the rings pass over it is hit once by each ring", async () => {
    const arena = await armed([2301]);
    const enemy = arena.addEnemy(375, 450);
    arena.game.advance(7.5);
    expect(enemy.countBy.get(2301)).toBe(2);
    expect(enemy.hitsBy.get(2301)).toBe(2 * 90);
  });

  it("a bonus taken while rings grow changes the next launch's rings only; the count never changes the rings", async () => {
    const arena = await armed([2301]);
    const m = mrg();
    runUntil(arena, () => growing(m).length === 1, 400);
    const first = growing(m)[0]!;
    m.AddSkillHurt(60);
    m.AddAtkArea(0.25);
    m.AddSkillNum(3);
    // FireRing copies attack and area into the carrier as it leaves, and the manager's change
    // hooks are empty, so a ring already growing keeps its values.
    expect(first.m_objSkill!.skillHurt).toBe(90);
    expect(first.m_iDiffuseAreaMul).toBe(1);
    const { rings } = timeline(arena, 6);
    expect(rings[0]).toHaveLength(3); // the second of the first launch, then two of the next
    const next = growing(m)[0] ?? SkillMaiChongMrgCtr.inst!.pools[0]!;
    // 90 + 60 = 150 attack, and an area factor of 1 + 0.25.
    expect([next.m_objSkill!.skillHurt, next.m_iDiffuseAreaMul]).toEqual([150, 1.25]);
  });

  it("while the wave-end flag is set no new launch starts, though the battle runs", async () => {
    const arena = await armed([2309]);
    arena.game.advance(2);
    // Set between launches that would otherwise come every two thirds of a second; lateUpdate then
    // returns before stepping the cycle.
    FakeBattle.inst!.roundEnd = true;
    const { launches } = timeline(arena, 3);
    expect(launches).toEqual([]);
  });

  it("the shot timer runs on from phase to phase: once it has gathered 1 s, a phase launches twice", async () => {
    const arena = await armed([2301]);
    const { launches } = timeline(arena, 11 * 5 + 0.5);
    // Numbers each launch followed by another within a second. Eleven phases begin by 54.9 s (4.9
    // + 10 × 5), and the one extra shot makes twelve launches.
    const gaps = launches[0]!.slice(1).map((t, i) => Math.round((t - launches[0]![i]!) * 100) / 100);
    // each 0.1 s phase adds its six frames to the timer; the tenth brings it to 1 s on the frame
    // the phase ends, so the eleventh launches at its start and again at once
    expect(gaps.flatMap((g, i) => (g < 1 ? [i + 1] : []))).toEqual([11]);
    expect(launches[0]).toHaveLength(12);
  });

  it("the super weapon 2309: an endless phase from 1 s, a launch every two thirds of a second, two rings each", async () => {
    const arena = await armed([2309]);
    const t0 = arena.time();
    const { launches, rings } = timeline(arena, 4.1);
    const got = launches[0]!.map((t) => t - t0);
    const want = [1, 1 + 2 / 3, 1 + 4 / 3, 3, 3 + 2 / 3];
    // Wider than NEAR because the shot timer restarts from zero at each launch, so frame rounding
    // can add up over the run.
    expect(timesNear(got, want, 4 * FRAME), `${got}`).toBe(true);
    // each launch's pair goes out even where the next launch comes before its second ring
    const pairs = launches[0]!.flatMap((t) => [t + 0.35, t + 0.7]).filter((t) => t <= t0 + 4.1);
    expect(
      timesNear(
        rings[0]!,
        pairs.sort((a, b) => a - b),
        NEAR,
      ),
      `${rings[0]}`,
    ).toBe(true);
    expect(mrg().baseDiffuseArea).toBe(420);
  });
});

describe("the super ring (which nothing in play starts)", () => {
  it("grows from the fighter for 2 s, hitting each enemy it reaches at the super attack, under the pulse skill, and slowing it", async () => {
    const arena = await armed([2304]);
    const m = mrg();
    const enemy: FakeEnemy & { AddDebuff?: (b: number) => void } = arena.addEnemy(375, 900);
    const slowed: number[] = [];
    // The fixture's debuff hook is optional, so the test supplies one that records which debuff
    // the ring applies.
    enemy.AddDebuff = (b: number) => slowed.push(b);
    m.ShowSuperSkill(true);
    const ring = m.superMaiChong!;
    expect([ring.trigger, ring.skillHurt]).toEqual([true, m.FinalSuperAtk()]);
    // Just past the 2 s growth, so the end callback has already reset the scale to 1 and switched
    // the trigger off.
    arena.game.advance(2.1);
    expect(enemy.countBy.get(GAME_SKILL_TYPE.SKILL_MAICHONG)).toBe(1);
    expect(slowed).toEqual([GAME_SKILL_BUFF.SKILL_SPEEDCUT]);
    expect([ring.trigger, ring.node.scale.x]).toEqual([false, 1]);
  });
});

describe("the wave's end", () => {
  it("pending rings are called off and the live ones leave the collision world with their manager", async () => {
    const arena = await armed([2301]);
    const m = mrg();
    runUntil(arena, () => growing(m).length === 1, 400);
    // Held before the cleanup, because the carrier's CleanAll clears its own reference to the
    // ring.
    const ring = growing(m)[0]!.m_objSkill!;
    // Installed once the first ring is out, so it can only see the pending second one, due within
    // 0.35 s and well inside the 1 s advance.
    const fire = vi.spyOn(SkillMaiChongMrg.prototype, "FireRing");
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    arena.hub.CleanAllSkillMrg();
    arena.game.advance(1);
    expect(fire).not.toHaveBeenCalled();
    expect(m.isValid).toBe(false);
    expect(cCollider.inst.bodys.filter((b) => b.object === ring)).toEqual([]);
  });
});
