/*
 * Drives kinetic-arrow rings through a simulated arena and checks their timing, layout, damage and
 * clean-up frame by frame. Weapons enter through the hub as in play, while the battle, fighter,
 * enemy and save modules are swapped for fakes whose fields the tests set directly. A ring is
 * loaded first and becomes active after its stagger, and it shows only once its first rest is
 * over, so the tests wait for the state they need before they measure from it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cCollider } from "../battle/collision/cCollider";
import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_GRIDCOLOR_TYPE } from "../foundation/GameTypeDef";
import type { SkillDondNJTMrg } from "./SkillDondNJTMrg";
import { SkillDongNJT } from "./SkillDongNJT";
import { SkillDongNJTMrgCtr } from "./SkillDongNJTMrgCtr";
import { type Arena, FakeBattle, FakeFighter, makeArena, runUntil, timesNear } from "./skillArena";
import { FakeSave } from "./skillFixtures";

// Vitest hoists these calls above the imports, so each factory loads its fake with a dynamic
// import of its own instead of using a top-level binding. Replacing EnemyBase also matters for
// hits: the arrows test `instanceof EnemyBase`, which a fake enemy passes only because both names
// then mean the same class.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  vi.restoreAllMocks();
});

const FRAME = 1 / 60;

/**
 * Returns once every manager of the bag is listed, which can be before its ring is active.
 * `before` runs when the fakes exist but no weapon has been added, so levels and traits set there
 * already count in the activation.
 */
async function armed(bag: number[], colors: number[] = [], before?: () => void): Promise<Arena> {
  const arena = await makeArena();
  before?.();
  for (const wid of bag) arena.hub.AddSkillMrg(6, wid, colors);
  runUntil(arena, () => (SkillDongNJTMrgCtr.inst?.GetAllMrg().length ?? 0) === bag.length);
  return arena;
}

const ring = (i = 0): SkillDondNJTMrg => SkillDongNJTMrgCtr.inst!.GetSkillMrgByIndex(i) as SkillDondNJTMrg;
const shown = (m: SkillDondNJTMrg): boolean => !!m.rootNode?.activeInHierarchy;
/**
 * `toEqual` tells -0 from 0, and rounding a tiny negative sine or cosine gives -0; adding 0 turns
 * it into plain 0.
 */
const tenth = (v: number): number => Math.round(v * 10) / 10 + 0; // no -0
const place = (a: SkillDongNJT): [number, number] => [tenth(a.node.x), tenth(a.node.y)];

/** The times (arena seconds) at which the ring's shown state flips, over `seconds`. */
function flips(arena: Arena, m: SkillDondNJTMrg, seconds: number): number[] {
  // The state is read after each step, so a time is exact to about one frame, and a change undone
  // within a single step would not be seen.
  const out: number[] = [];
  let was = shown(m);
  for (let f = 0; f < seconds * 60; f++) {
    arena.game.step();
    if (shown(m) !== was) {
      was = !was;
      out.push(arena.time());
    }
  }
  return out;
}

describe("the kinetic arrows", () => {
  it("level 1: one arrow 155 above the centre, first out 4.2 s after the start, out 2.8 s and in 4.2 s, 0.3 turns a second", async () => {
    const arena = await armed([3001]);
    const m = ring();
    runUntil(arena, () => m.IsActive());
    const t0 = arena.time();
    expect(m.skillObjArr.map(place)).toEqual([[0, 155]]);
    expect(shown(m)).toBe(false);
    const a0 = m.node.angle;
    // The ring is still in its first rest here: the manager's node turns although the arrows below
    // it are hidden. One second should give 0.3 * 360 = 108 degrees, and the angle falls because
    // clockwise is negative.
    arena.game.step(60);
    expect(a0 - m.node.angle).toBeCloseTo(0.3 * 360, 0); // clockwise
    // Times count from the activation, one second before this window opens. Shown at 4.2, hidden
    // at 4.2 + 2.8 = 7, shown at 11.2, hidden at 14; the next change, at 18.2, lies beyond the 17
    // s covered.
    const t = flips(arena, m, 16).map((x) => x - t0);
    expect(timesNear(t, [4.2, 7, 11.2, 14], 2 * FRAME + 0.002), `${t}`).toBe(true);
  });

  it("three rings start 0, 0.2 and 0.4 s after their insertion, in the order they loaded", async () => {
    const arena = await makeArena();
    for (const wid of [3001, 3002, 3003]) arena.hub.AddSkillMrg(6, wid, []);
    const inserted: number[] = [];
    const started: number[] = [];
    runUntil(arena, () => {
      const list = (SkillDongNJTMrgCtr.inst?.GetAllMrg() ?? []) as SkillDondNJTMrg[];
      for (const m of list) {
        // `??=` keeps the first frame in which a ring was seen, while this predicate runs again on
        // every frame.
        inserted[m.m_iMrgIndex] ??= arena.time();
        if (m.IsActive()) started[m.m_iMrgIndex] ??= arena.time();
      }
      // Counts the filled entries, since the array's length would already be 3 as soon as index 2
      // was set.
      return started.filter((x) => x !== undefined).length === 3;
    });
    const delay = started.map((s, i) => s - inserted[i]!);
    expect(timesNear(delay, [0, 0.2, 0.4], 2 * FRAME + 0.002), `${delay}`).toBe(true);
    expect(SkillDongNJTMrgCtr.inst!.GetAllMrg().map((m) => m.WeaponID)).toEqual([3001, 3002, 3003]);
  });

  it("a trait that adds an arrow during an attack phase: it shows at once, the ring is laid out evenly again, and it carries the attack of now", async () => {
    const arena = await armed([3002]); // two arrows
    const m = ring();
    runUntil(arena, () => shown(m), 400);
    // The attack is raised before the arrow is added, so the new arrow must pick up 157 + 60 = 217
    // when it is made. With three arrows the second sits at 120 degrees: 155 * sin 120 = 134.2 and
    // 155 * cos 120 = -77.5.
    m.AddSkillHurt(60);
    m.AddSkillNum(1);
    expect(m.skillObjArr).toHaveLength(3);
    const added = m.skillObjArr[2]!;
    expect([added.node.activeInHierarchy, added.trigger, added.skillHurt]).toEqual([true, true, 157 + 60]);
    expect(m.skillObjArr.map(place)).toEqual([
      [0, 155],
      [134.2, -77.5],
      [-134.2, -77.5],
    ]);
  });

  it("the battle pausing during an attack phase stops the turning and the phase clock; both go on with it", async () => {
    const arena = await armed([3001]);
    const m = ring();
    runUntil(arena, () => shown(m), 400);
    arena.game.step(30);
    const angle = m.node.angle;
    const phase = m.m_iDurationCheck;
    FakeBattle.inst!.gaming = false;
    // 90 frames are 1.5 s, in which a running ring would turn 162 degrees. The angle may differ by
    // less than half a degree, the phase clock not at all.
    arena.game.step(90);
    expect([m.node.angle, m.m_iDurationCheck, shown(m)]).toEqual([expect.closeTo(angle, 0), phase, true]);
    FakeBattle.inst!.gaming = true;
    arena.game.step(30);
    // Half a second of play adds 0.5 to the clock and about 54 degrees to the turn; the limit of
    // 40 leaves room for the restart of the rotation.
    expect(m.m_iDurationCheck - phase).toBeCloseTo(0.5, 6);
    expect(angle - m.node.angle).toBeGreaterThan(40);
  });

  it("the super weapon 3009: after its first second its one arrow stays out for the rest of the wave", async () => {
    const arena = await armed([3009]);
    const m = ring();
    runUntil(arena, () => m.IsActive());
    const t0 = arena.time();
    runUntil(arena, () => shown(m));
    expect(arena.time() - t0).toBeCloseTo(1, 1);
    // An empty list means the ring was not hidden once in 20 s, where 3001 would have gone in
    // after 2.8 s.
    expect(flips(arena, m, 20)).toEqual([]);
    expect(m.skillObjArr.map((a) => [a.skillHurt, a.m_iSkillID])).toEqual([[5450, 3009]]);
  });

  it("an enemy is hit once per contact, and again when a new phase switches the arrows on", async () => {
    const arena = await armed([3001]);
    const m = ring();
    runUntil(arena, () => m.IsActive());
    // standing on the ring's path: every turn of the ring passes it
    const enemy = arena.addEnemy(375, 455);
    runUntil(arena, () => shown(m), 400);
    arena.game.advance(2.8);
    const first = enemy.hits;
    // 0.3 turns a second for 2.8 s: the arrow passes the enemy once
    expect(first).toBe(1);
    // The ring keeps turning through the rest, but its arrows' triggers are off, so passing the
    // enemy costs it nothing.
    arena.game.advance(4.2);
    expect(enemy.hits).toBe(first);
    arena.game.advance(2.8);
    expect(enemy.hits).toBe(first + 1);
    // `hitsBy` sums damage per weapon id, so two hits of 105 make 210.
    expect(enemy.hitsBy.get(3001)).toBe(2 * 105);
  });

  it("arrows made during the activation take the attack its lobby rows, traits and red cells give in the end", async () => {
    // lobby level 2 (+13 twice), then the traits: one more arrow (made now, with 131), then +60
    const arena = await armed([3001], [GAME_GRIDCOLOR_TYPE.GRIDCOLOR_RED], () => {
      FakeSave.Instance.weaponLv.set(3001, 2);
      FakeFighter.inst!.traits = [23001, 23003];
    });
    const m = ring();
    // 105 + 26 + 60 = 191, and 191 * 1.33 = 254.03, floored to 254. Both arrows must show it,
    // although they were made before the last bonuses, because the controller refreshes their
    // attack after the activation.
    const want = Math.floor((105 + 26 + 60) * 1.33);
    expect(m.skillObjArr.map((a) => a.skillHurt)).toEqual([want, want]);
    runUntil(arena, () => m.IsActive());
    // The delayed start compares the wanted count with the arrows already there and finds no
    // difference, so none is made twice.
    expect(m.skillObjArr).toHaveLength(2);
  });

  it("the fighter's run-wide attack percent reaches the arrows at the next phase", async () => {
    const arena = await armed([3001]);
    const m = ring();
    runUntil(arena, () => m.IsActive());
    // Changing the percent notifies no weapon. The arrows take it when the phase begins: 105 * 1.1
    // = 115.5, floored to 115.
    FakeFighter.inst!.extraAtk = 10;
    runUntil(arena, () => shown(m), 400);
    expect(m.skillObjArr[0]!.skillHurt).toBe(Math.floor(105 * 1.1));
  });

  it("an area bonus lays the arrows out on the bigger ring and scales them", async () => {
    const arena = await armed([3002]);
    const m = ring();
    runUntil(arena, () => m.IsActive());
    // The area factor becomes 1.5, so the radius is 155 * 1.5 = 232.5; two arrows stand half a
    // turn apart, one above and one below.
    m.AddAtkArea(0.5);
    expect(m.skillObjArr.map(place)).toEqual([
      [0, 232.5],
      [0, -232.5],
    ]);
    expect(m.skillObjArr.map((a) => a.node.scale.x)).toEqual([1.5, 1.5]);
  });

  it("the super look (which nothing in play asks for) reaches every arrow of the ring", async () => {
    const arena = await armed([3003]);
    const m = ring();
    runUntil(arena, () => m.IsActive());
    // Lets the ordinary level pictures arrive first: they go through the same setter, so one that
    // came later would replace the super look.
    arena.game.step(2);
    m.SuperWeaponRefresh();
    arena.game.step(2);
    expect(m.skillObjArr.map((a) => a.icon?.spriteFrame?.name.endsWith("skill_dnjt_2"))).toEqual(
      Array(4).fill(true),
    );
    expect(m.m_superSprite).not.toBeNull();
  });

  it("the wave's clean-up takes the arrows out of the collision world and the scene with their manager", async () => {
    const arena = await armed([3003]);
    const m = ring();
    runUntil(arena, () => shown(m), 400);
    // Taken before the clean-up, which leaves the manager with an empty arrow list.
    const arrows = m.skillObjArr.slice();
    const bodies = arrows.map((a) => a.body);
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    arena.hub.CleanAllSkillMrg();
    arena.game.step();
    expect(m.isValid).toBe(false);
    expect(arrows.every((a) => !a.isValid)).toBe(true);
    // A body counts as left behind only while its object is still an arrow.
    expect(
      cCollider.inst.bodys.filter((b) => bodies.includes(b) && b.object instanceof SkillDongNJT),
    ).toEqual([]);
  });
});
