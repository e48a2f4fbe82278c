/*
 * Runs the spirit-missile weapon in a simulated arena at 60 frames a second and checks its attack
 * cycle, homing flight, blast and behaviour at the wave's end. The cycle tests let the manager
 * fire by itself and record when volleys leave. The flight and blast tests switch that cycle off
 * and lay a single missile by hand. Managers and missiles are reached through the controller's
 * singleton, which exists only between arming the arena and cleaning the wave, so each test arms
 * its own arena first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../engine/EventBus";
import { Node } from "../engine/Node";
import { GameEvent } from "../foundation/GameEvent";
import type { SkillJinghunMrg } from "./SkillJinghunMrg";
import { SkillJinghunMrgCtr } from "./SkillJinghunMrgCtr";
import { SkillZhuihun } from "./SkillZhuihun";
import type { SkillZhuihunBomb } from "./SkillZhuihunBomb";
import { type Arena, armedArena, FakeFighter, objectsIn, runUntil, timesNear } from "./skillArena";
import { FakeDetector, type FakeEnemy } from "./skillFixtures";

// Vitest lifts these calls above the imports, so a factory cannot use an imported fixture; each
// one loads the fixtures itself when the module is first asked for.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../battle/detector", async () => ({ detector: (await import("./skillFixtures")).FakeDetector }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Timings below are compared with a tolerance of three of these, 0.05 s, because a volley can only
 * leave on a frame boundary.
 */
const FRAME = 1 / 60;

/** The arena with the weapons of `bag` loaded (the fighter at world 375, 300). */
const armed = (bag: number[]): Promise<Arena> => armedArena(13, bag);

const mrg = (i = 0): SkillJinghunMrg => SkillJinghunMrgCtr.inst!.GetSkillMrgByIndex(i) as SkillJinghunMrg;
/**
 * A missile that has exploded can still sit in the layer while its blast plays, so the dead flag,
 * not presence in the layer, decides what counts as flying.
 */
const flying = (arena: Arena): SkillZhuihun[] =>
  objectsIn(arena.bullets, SkillZhuihun).filter((m) => !m.m_bDie);

/** The times (arena seconds) of each launch over `seconds`, with the missiles each sent. */
function launches(arena: Arena, seconds: number): { t: number; n: number }[] {
  const out: { t: number; n: number }[] = [];
  // The spy still calls the real method, so missiles do fly. It watches the first manager only.
  const launch = vi.spyOn(mrg() as SkillJinghunMrg, "LaunchGuideMissile");
  let seen = 0;
  for (let f = 0; f < seconds * 60; f++) {
    arena.game.step();
    // The spy's call count is cumulative; the difference from the previous frame is the size of
    // the volley sent in this one. Four missiles in one frame therefore give one entry with n = 4,
    // not four entries.
    const calls = launch.mock.calls.length;
    if (calls > seen) out.push({ t: arena.time(), n: calls - seen });
    seen = calls;
  }
  return out;
}

/**
 * A missile laid in the projectile layer at a world point, armed, homing on `target`; the
 * manager's own cycle is stopped, so that only this missile flies.
 */
function missileAt(arena: Arena, x: number, y: number, target: FakeEnemy | null, atk = 60): SkillZhuihun {
  const m = mrg();
  // The manager's lateUpdate returns early while this is false, so no volley of its own can mix
  // with the missile under test.
  m.m_bActive = false;
  const missile = SkillJinghunMrgCtr.inst!.get(m.skillPrefab)!;
  missile.init();
  // The missile must be in the layer before it gets a world position, since that is converted to a
  // local one through the parent.
  missile.insert(arena.bullets);
  missile.SetFlySpeed(600);
  missile.SetAtk(atk);
  missile.SetBoomAreaScale(1);
  missile.SetTarEnemy(target);
  missile.SetSkillId(3201);
  missile.node.setWorldPosition(x, y, 0);
  // Passes the resulting local position through the missile's own setter, the one
  // LaunchGuideMissile uses as well.
  missile.setPosition(missile.node.position);
  // Arms the missile, and comes last as in LaunchGuideMissile, once target, speed and attack are
  // set.
  missile.AppearAniEnd();
  return missile;
}

describe("the spirit missiles' cycle", () => {
  it("its managers ride on the fighter's middle layer, 20 above its centre, and go with the wave", async () => {
    const arena = await armed([3201, 3202]);
    const layer = arena.hub.GetLayerNode("mid");
    expect(SkillJinghunMrgCtr.inst!.GetAllMrg().map((m) => [m.node.parent === layer, m.node.y])).toEqual([
      [true, 20],
      [true, 20],
    ]);
    // The wave's end takes both steps, the event and the hub's clean-up; the last test of the file
    // ends its wave in the same way.
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    arena.hub.CleanAllSkillMrg();
    expect(layer.children).toEqual([]);
  });

  it("level 1: a phase at once, volleys 0.5 s and 1.5 s into it, then a rest of 2.7 s; the HUD's shade follows", async () => {
    const arena = await armed([3201]);
    arena.addEnemy(375, 900);
    const t0 = arena.time();
    const m = mrg();
    const hud: [boolean, number][] = [];
    // At 9.1 s the third phase has run for 0.1 s, so the manager must report that it is attacking.
    // The 4.5 s period is a 1.8 s phase plus the 2.7 s rest.
    const got = launches(arena, 9.1).map((l) => l.t - t0);
    hud.push([m.IsAtking(), m.GetCurCDTime()]);
    // phases begin at 0, 4.5 and 9.0 s
    expect(timesNear(got, [0.5, 1.5, 5.0, 6.0], 3 * FRAME), `${got}`).toBe(true);
    expect(hud[0]![0]).toBe(true);
    // This leads to 11.1 s. The third phase ended at 9.0 + 1.8 = 10.8 s, which leaves 2.4 s of the
    // rest to run.
    arena.game.advance(2);
    expect(m.IsAtking()).toBe(false);
    // 0.3 s into the rest that began at 10.8 s
    expect(m.GetCurCDTime()).toBeCloseTo(2.7 - 0.3, 1);
  });

  // The shot timer is reset by a launch, not by falling due. In the first case it is due at 0.5 s,
  // waits until 0.8 s, and the next volley counts from there: 1.8 s. In the second the phase runs
  // out while waiting, and the phase beginning at 4.5 s sets the timer anew, giving 5.0 s.
  it.each([
    {
      case: "no enemy in range when the volley is due: it leaves, all of it, on the first frame one is",
      enemyAt: 0.8,
      want: [0.8, 1.8, 5.0, 6.0],
    },
    {
      case: "no enemy until the phase has ended: the volley is dropped; the next phase starts afresh",
      enemyAt: 2.5,
      want: [5.0, 6.0],
    },
  ])("$case", async ({ enemyAt, want }) => {
    const arena = await armed([3203]);
    const t0 = arena.time();
    // Stops one frame early, so that the enemy is present in the frame that ends at enemyAt.
    arena.game.advance(enemyAt - FRAME);
    arena.addEnemy(375, 900);
    // Both cases watch up to 6.5 s after the start, past the second volley of the second phase.
    const got = launches(arena, 6.5 - enemyAt);
    // A held volley must leave whole in a single frame, not missile by missile.
    expect(got.every((l) => l.n === 3)).toBe(true);
    expect(
      timesNear(
        got.map((l) => l.t - t0),
        want,
        3 * FRAME,
      ),
      `${got.map((l) => l.t - t0)}`,
    ).toBe(true);
  });

  it("the super weapon 3209 never ends its phase: six missiles a second from 0.5 s on", async () => {
    const arena = await armed([3209]);
    arena.addEnemy(375, 900);
    const t0 = arena.time();
    // The window closes before the sixth volley, due at 5.5 s. A negative duration makes
    // lateUpdate skip its end-of-phase check, which is how a phase can go on without a rest.
    const got = launches(arena, 5.2);
    expect(got.map((l) => l.n)).toEqual([6, 6, 6, 6, 6]);
    expect(
      timesNear(
        got.map((l) => l.t - t0),
        [0.5, 1.5, 2.5, 3.5, 4.5],
        3 * FRAME,
      ),
    ).toBe(true);
    expect(mrg().IsAtking()).toBe(true);
  });

  it("an attack count of 5 with one enemy in range sends all five at it; the detector is asked at random", async () => {
    const arena = await armed([3204]);
    const only = arena.addEnemy(375, 900);
    // Raises the weapon's count from four to five. Each missile draws its target separately, so
    // with one enemy in range the draws all give the same one.
    mrg().AddSkillNum(1);
    runUntil(arena, () => flying(arena).length > 0, 60);
    expect(flying(arena).map((m) => m.m_tarEnemy)).toEqual(Array(5).fill(only));
    // the skill row's column is "atknearest " with a blank: the plain key finds no mode
    expect(new Set(FakeDetector.inst!.modes)).toEqual(new Set([0]));
  });
});

describe("a missile in flight", () => {
  it.each([
    // the turn's sign is taken at the first step and the heading turns 5 degrees a frame, whatever the frame time
    { case: "a target to the left turns it left", heading: 0, bearing: 90, dt: FRAME, turns: [5, 10, 15] },
    { case: "to the right, right", heading: 0, bearing: -90, dt: FRAME, turns: [-5, -10, -15] },
    {
      case: "the step is per frame, not per second",
      heading: 0,
      bearing: 90,
      dt: 4 * FRAME,
      turns: [5, 10, 15],
    },
    { case: "within 6 degrees it flies straight on", heading: 0, bearing: 4, dt: FRAME, turns: [0, 0, 0] },
    { case: "within 6 degrees the other side too", heading: 0, bearing: -4, dt: FRAME, turns: [0, 0, 0] },
    // the heading is never brought back into a turn: 365 is 5 off 0 round the circle
    { case: "a heading past a full turn", heading: 365, bearing: 0, dt: FRAME, turns: [365, 365, 365] },
  ])("$case", async ({ heading, bearing, dt, turns }) => {
    const arena = await armed([3201]);
    // Places the target 600 units from the missile at the wanted bearing: 90 is straight above it,
    // at (375, 900), and -90 straight below, at (375, -300).
    const target = arena.addEnemy(375 + 600 * Math.cos((bearing * Math.PI) / 180), 900);
    target.node.setWorldPosition(
      375 + 600 * Math.cos((bearing * Math.PI) / 180),
      300 + 600 * Math.sin((bearing * Math.PI) / 180),
      0,
    );
    const missile = missileAt(arena, 375, 300, target);
    missile.setAngle(heading);
    const got: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Calls the steering step directly instead of running the game, so that the case can choose
      // the frame time.
      missile.check(dt);
      got.push(Math.round(missile.node.angle * 1000) / 1000);
    }
    expect(got).toEqual(turns);
  });

  it("the turn's sign stays for the flight: a missile that passed its target turns the long way round", async () => {
    const arena = await armed([3201]);
    const target = arena.addEnemy(375, 900);
    // The bearing is about 2 degrees, inside the 6-degree band. The heading stays at 0, yet this
    // first step already fixes the turn's sign as +5.
    target.node.setWorldPosition(675, 310, 0); // ahead and a little to the left
    const missile = missileAt(arena, 375, 300, target);
    missile.check(FRAME);
    expect(missile.stepAngle).toBe(5);
    // The bearing is now about -34 degrees. A fresh choice of sign would give -5; the kept one
    // gives 0 + 5 = 5, away from the target.
    target.node.setWorldPosition(675, 100, 0); // now to the right
    missile.check(FRAME);
    expect(missile.node.angle).toBe(5);
  });

  it("one touching an enemy other than its target explodes at that enemy and hurts it", async () => {
    const arena = await armed([3201]);
    const far = arena.addEnemy(375, 900);
    const onTheWay = arena.addEnemy(375, 500);
    const missile = missileAt(arena, 375, 300, far);
    missile.setAngle(90);
    runUntil(arena, () => missile.m_bDie, 60);
    const at = missile.node.getWorldPosition();
    // The blast sits at the touched enemy's centre, not at the point where the shapes first met.
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([375, 500]);
    // The blast deals its damage on its second frame, so reading the hits straight after the
    // explosion would be too early.
    arena.game.step(3);
    expect([onTheWay.hitsBy.get(3201), far.hits]).toEqual([60, 0]);
  });

  it.each([
    { case: "another enemy in range: it goes on to that one", other: true },
    { case: "none in range: it explodes where its target was", other: false },
  ])("its target gone before it arrives, $case", async ({ other }) => {
    const arena = await armed([3201]);
    const target = arena.addEnemy(375, 600);
    const next = other ? arena.addEnemy(700, 900) : null;
    const missile = missileAt(arena, 375, 300, target);
    missile.setAngle(90);
    // At 600 units a second this covers about 50 of the 300 units, so the target vanishes well
    // before arrival.
    arena.game.step(5);
    // it dies and leaves the field (and the detector's list) before the missile gets there
    target.setTrigger(false);
    target.node.active = false;
    arena.enemies.splice(arena.enemies.indexOf(target), 1);
    // Either outcome ends the wait: a death, or a change of target.
    runUntil(arena, () => missile.m_bDie || missile.m_tarEnemy !== target, 120);
    if (next) {
      expect(missile.m_tarEnemy).toBe(next);
      expect(missile.m_bDie).toBe(false);
    } else {
      const at = missile.node.getWorldPosition();
      expect(Math.hypot(at.x - 375, at.y - 600)).toBeLessThanOrEqual(5);
    }
  });

  it("one that neither touches nor reaches its target in its lifetime goes back to the pool without a blast", async () => {
    const arena = await armed([3201]);
    const target = arena.addEnemy(375, 900);
    // The target is 4700 units away, nearly 8 s of flight at this speed, which is longer than the
    // missile lives.
    target.node.setWorldPosition(375, 5000, 0);
    const missile = missileAt(arena, 375, 300, target);
    const blast = vi.spyOn(missile, "ShowDieEff");
    arena.game.advance(missile.lifetime + 0.1);
    expect(blast).not.toHaveBeenCalled();
    expect(SkillJinghunMrgCtr.inst!.pools).toContain(missile);
  });
});

describe("a missile's blast", () => {
  // The blast measures from centre to centre, so its reach lies between 100 and 125 here;
  // overlapping shapes alone do not count.
  it.each([
    { case: "an enemy whose centre is 100 away is hit", d: 100, hits: 1 },
    { case: "one 125 away is not, though their shapes overlap", d: 125, hits: 0 },
  ])("$case, and at most once", async ({ d, hits }) => {
    const arena = await armed([3201]);
    const enemy = arena.addEnemy(375 + d, 600);
    const missile = missileAt(arena, 375, 600, null);
    missile.ShowDieEff(missile.node.position);
    // Far more frames than the blast needs, so that a second hit on the same enemy would show up
    // in the count.
    arena.game.step(30);
    expect(enemy.countBy.get(3201) ?? 0).toBe(hits);
  });

  it("a reused missile's blast also waits for a collision pass and deals its damage", async () => {
    const arena = await armed([3201]);
    const enemy = arena.addEnemy(375, 600);
    const blasts: { missile: SkillZhuihun; dealt: number }[] = [];
    for (let round = 0; round < 3; round++) {
      const missile = missileAt(arena, 375, 600, null);
      // `hits` counts blows while `hitsBy` sums damage per weapon, so each round should add one
      // hit and 60 damage.
      const before = enemy.hits;
      missile.ShowDieEff(missile.node.position);
      arena.game.advance(0.8); // resolved, and back in the pool after its 0.71 s
      blasts.push({ missile, dealt: enemy.hits - before });
    }
    // the pool gives the same missile back each time
    expect(new Set(blasts.map((b) => b.missile)).size).toBe(1);
    expect(blasts.map((b) => b.dealt)).toEqual([1, 1, 1]);
    expect(enemy.hitsBy.get(3201)).toBe(3 * 60);
  });

  it("its frame count starts afresh at every showing; it resolves on its second gaming frame", async () => {
    const arena = await armed([3201]);
    const missile = missileAt(arena, 375, 600, null);
    const bomb = missile.m_dieBombObj as SkillZhuihunBomb;
    const resolve = vi.spyOn(bomb, "Hide");
    for (let round = 0; round < 2; round++) {
      // Clears the calls of the previous round but keeps the spy in place.
      resolve.mockClear();
      missile.init();
      missile.insert(arena.bullets);
      missile.ShowDieEff(missile.node.position);
      // A count left over from the earlier showing would let the blast resolve before a collision
      // pass had found the enemies inside it.
      expect(bomb.m_iFrame).toBe(0);
      arena.game.step();
      expect(resolve).not.toHaveBeenCalled();
      arena.game.step();
      expect(resolve).toHaveBeenCalledTimes(1);
      // Lets the blast finish and the missile return to the pool before the next round launches it
      // again.
      arena.game.advance(0.8);
    }
  });
});

describe("what nothing in play starts", () => {
  it("the launch schedule: a volley now and one every shot interval", async () => {
    const arena = await armed([3202]);
    arena.addEnemy(375, 900);
    arena.game.step();
    const m = mrg();
    const launch = vi.spyOn(m, "LaunchGuideMissile");
    m.m_bActive = false; // its own cycle stays out of it
    m.RestartLauchSchedule();
    // One volley of two leaves inside the call itself. The timer then ticks twice within 2.05 s,
    // which makes 2 + 2 × 2 = 6.
    expect(launch).toHaveBeenCalledTimes(2);
    arena.game.advance(2.05);
    expect(launch).toHaveBeenCalledTimes(6);
  });

  it("the curve flight: controls lifted off the line, the missile turned along its way, a blast at the end", async () => {
    const arena = await armed([3201]);
    const m = mrg();
    // For a curve from (0, 0) to (400, 100) the controls stand at a quarter and half of the way
    // across, x = 100 and 200. With height 120 and cos 30° ≈ 0.866 their y values are about 206.6
    // and 293.2.
    expect(
      m.getBezierPoints({ x: 0, y: 0 } as never, { x: 400, y: 100 } as never, 120, 30).map((p) => [p.x, p.y]),
    ).toEqual([
      [100, 120 + Math.cos(Math.PI / 6) * 100],
      [200, 120 + Math.cos(Math.PI / 6) * 200],
      [400, 100],
    ]);
    const missile = missileAt(arena, 375, 300, null);
    // Undoes the arming done by missileAt; otherwise the homing flight and the tween would both
    // move the missile.
    missile.init(); // unarmed
    missile.insert(arena.bullets);
    missile.node.setWorldPosition(375, 300, 0);
    const goal = new Node("goal");
    // startMove reads the local positions of missile and goal, so both must share a parent for the
    // curve to end in the right place.
    arena.bullets.addChild(goal);
    goal.setWorldPosition(675, 500, 0);
    m.startMove(missile, goal, 1);
    // A third of the one-second flight, while the curve still rises.
    arena.game.step(20);
    expect(missile.m_bCanCheck).toBe(false);
    expect(missile.node.angle).toBeGreaterThan(0); // it climbs on the curve first
    runUntil(arena, () => missile.m_bDie, 60);
    const at = missile.node.getWorldPosition();
    expect([Math.round(at.x), Math.round(at.y)]).toEqual([675, 500]);
  });
});

describe("the wave's end", () => {
  it("missiles in flight fly on, blow up and are dropped, not pooled; nothing more is launched", async () => {
    const arena = await armed([3204]);
    arena.addEnemy(375, 990);
    runUntil(arena, () => flying(arena).length === 4, 60);
    // Keeps hold of the missiles now, because once they are dropped neither the layer nor the pool
    // leads to them.
    const inFlight = flying(arena);
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    arena.hub.CleanAllSkillMrg();
    expect(SkillJinghunMrgCtr.inst).toBeNull();
    // Long enough for flight and blast to end without a controller. A null parent shows that each
    // missile has left the layer.
    arena.game.advance(3);
    expect(inFlight.every((m) => m.node.parent === null)).toBe(true);
    // Damage dealt after the managers have gone is still booked to the fighter under the weapon's
    // id.
    expect(FakeFighter.inst!.hurt.get(3204)).toBeGreaterThan(0);
    expect(objectsIn(arena.bullets, SkillZhuihun)).toEqual([]);
  });
});
