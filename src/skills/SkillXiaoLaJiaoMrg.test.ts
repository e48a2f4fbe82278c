/*
 * Runs the chili weapon in a simulated arena and checks its throws, its zones' timing, its flames,
 * its sound and the super chili. Each test arms the arena with weapon ids and enemy positions,
 * steps the game until a chili is thrown or opens, then compares hits and node states with times
 * counted in frames. The battle, fighter, enemy and save classes are replaced by fakes, while the
 * managers, controller and projectiles are the real ones.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../engine/audio/AudioEngine";
import { RecorderAudioOutput } from "../engine/audio/RecorderAudioOutput";
import { Vec3 } from "../engine/math/Vec3";
import { SoundMgr } from "../foundation/SoundMgr";
import { frames } from "../foundation/testing";
import type { SkillXiaoLaJiaoMrg } from "./SkillXiaoLaJiaoMrg";
import { SkillXiaoLaJiaoMrgCtr } from "./SkillXiaoLaJiaoMrgCtr";
import { type Arena, makeArena, objectsIn, runUntil, timesNear } from "./skillArena";
import type { FakeEnemy } from "./skillFixtures";
import { XiaolajiaoBullet } from "./XiaolajiaoBullet";
import { XiaolajiaoSuper } from "./XiaolajiaoSuper";

// Vitest lifts these calls above the imports, so each factory imports the fixtures itself instead
// of using a top-level binding.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
// The fake enemy stands in for the class itself, so instanceof EnemyBase checks in skill code
// accept the arena's enemies.
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

// Sound and the spies are global; the spy on the chili's prototype would otherwise leak into the
// next test.
afterEach(() => {
  SoundMgr.setSoundEffEnabled_pvkez(false);
  vi.restoreAllMocks();
});

const FRAME = 1 / 60;
const DEG = 180 / Math.PI;

const chilis = (a: Arena): XiaolajiaoBullet[] => objectsIn(a.objectsDown, XiaolajiaoBullet);
const opened = (a: Arena): XiaolajiaoBullet[] => chilis(a).filter((c) => c.m_bShowPoison);
const heading = (o: { velocity: Vec3 }): number => Math.atan2(o.velocity.y, o.velocity.x) * DEG;

async function armed(bag: number[], enemies: [number, number][] = [], seed = 7): Promise<Arena> {
  const arena = await makeArena(seed);
  for (const [x, y] of enemies) arena.addEnemy(x, y);
  for (const wid of bag) arena.hub.AddSkillMrg(11, wid, []);
  // Managers arrive asynchronously, so this waits until there is one for each id in the bag;
  // manager() relies on it.
  runUntil(arena, () => (SkillXiaoLaJiaoMrgCtr.inst?.GetAllMrg().length ?? 0) === bag.length);
  return arena;
}

const manager = (i = 0): SkillXiaoLaJiaoMrg =>
  SkillXiaoLaJiaoMrgCtr.inst!.GetSkillMrgByIndex(i) as SkillXiaoLaJiaoMrg;

/** The times (seconds after the first chili opened) of each hit an enemy takes. */
function hitTimes(arena: Arena, enemy: FakeEnemy): number[] {
  const times: number[] = [];
  // Negative means no chili has opened yet. Call hitTimes before the opening, or a later one
  // becomes time zero.
  let t0 = -1;
  // Bound before the spy replaces it, so the spy can still deal the real hit without calling
  // itself.
  const beHit = enemy.BeHit.bind(enemy);
  vi.spyOn(enemy, "BeHit").mockImplementation((dmg: number, id?: number) => {
    times.push(arena.time() - t0);
    beHit(dmg, id);
  });
  const open = XiaolajiaoBullet.prototype.ShowPoisonArea;
  // A plain function, not an arrow, because the real method needs the chili as its this.
  vi.spyOn(XiaolajiaoBullet.prototype, "ShowPoisonArea").mockImplementation(function (
    this: XiaolajiaoBullet,
  ) {
    if (t0 < 0) t0 = arena.time();
    open.call(this);
  });
  return times;
}

describe("the chili weapon", () => {
  it("a throw of one chili sends it along the aim; a throw of four sends three more in random whole degrees", async () => {
    const one = await armed([2601], [[375, 900]]);
    runUntil(one, () => chilis(one).length > 0);
    // The enemy's direction is straight up, so the aim is 90 degrees.
    expect(chilis(one).map((c) => Math.round(heading(c)))).toEqual([90]);
    expect(chilis(one)[0]!.node.angle).toBeCloseTo(0, 9); // the direction less 90
    const four = await armed([2609], [[375, 900]]);
    runUntil(four, () => chilis(four).length > 0);
    const h = chilis(four).map(heading);
    expect(h).toHaveLength(4);
    expect(Math.round(h[0]!)).toBe(90);
    // Directions past 180 come back from atan2 as negative angles, but they are still whole; the
    // tolerance only absorbs rounding.
    for (const d of h.slice(1)) expect(Math.abs(d - Math.round(d))).toBeLessThan(1e-9);
  });

  it("with the shipped speed of 1 a chili that meets nothing opens where it was thrown after 1.3 s", async () => {
    const arena = await armed([2601]);
    runUntil(arena, () => chilis(arena).length > 0);
    const chili = chilis(arena)[0]!;
    const t0 = arena.time();
    const start = new Vec3().set(chili.m_posInit);
    runUntil(arena, () => chili.m_bShowPoison, 120);
    expect(arena.time() - t0).toBeCloseTo(1.3, 1);
    // Speed 1 for 1.3 s moves it just 1.3 units, hence "where it was thrown".
    expect(Vec3.distance(chili.getPosition(), start)).toBeCloseTo(1.3, 1);
  });

  it("an enemy inside a zone for its whole 1.6 s is hit at the switch-on (0.35 s) and at each tick, 1/3 s and a frame apart", async () => {
    // 60 units beyond the muzzle: the zone (88) reaches it, the chili (24) does not
    const arena = await armed([2601], [[375, 400]]);
    const times = hitTimes(arena, arena.enemies[0]!);
    runUntil(arena, () => chilis(arena).length > 0);
    // Pushes the next throw far beyond the test, so a second chili cannot add hits.
    manager().nextCycle = 99; // this one chili only
    runUntil(arena, () => opened(arena).length > 0, 120);
    arena.game.advance(1.7);
    // 1/3 s plus a frame is 0.35 s, so the hits fall at 0.35, 0.70, 1.05 and 1.40 s; a fifth at
    // 1.75 s would come after the zone's 1.6 s.
    const want = [0.35, 0.35 + (1 / 3 + FRAME), 0.35 + 2 * (1 / 3 + FRAME), 0.35 + 3 * (1 / 3 + FRAME)];
    // each hit lands in the collision pass after its timer
    expect(timesNear(times, want, 2 * FRAME + 0.002), `${times}`).toBe(true);
    // The four hits book 36 in total under the weapon's id, 9 for each.
    expect(arena.enemies[0]!.hitsBy.get(2601)).toBe(9 * 4);
  });

  it("the flames light two at a time, seven steps 0.07 s apart, and all go with the zone", async () => {
    const arena = await armed([2601]);
    runUntil(arena, () => opened(arena).length > 0, 120);
    const chili = opened(arena)[0]!;
    const lit = (): number => chili.ani.filter((f) => f.node.active).length;
    // frame by frame from the opening: when each count of lit flames first shows
    const when: Record<number, number> = {};
    for (let f = 1; f <= 40; f++) {
      arena.game.step();
      // Keeps only the first frame at which a count shows; later frames with the same count leave
      // it alone.
      when[lit()] ??= f * FRAME;
    }
    // A count that never showed becomes -1, which fails the comparison below.
    const steps = [2, 4, 6, 8, 10, 12, 14].map((n) => when[n] ?? -1);
    expect(timesNear(steps, [0.07, 0.14, 0.21, 0.28, 0.35, 0.42, 0.49], FRAME + 1e-9), `${steps}`).toBe(true);
    expect(when[1]).toBeUndefined(); // in pairs
    // The 40 frames above plus 1.2 s make about 1.87 s, past the zone's 1.6 s.
    arena.game.advance(1.2);
    expect([lit(), chili.lajiaoPoison!.node.active, chili.lajiaoPoison!.trigger]).toEqual([0, false, false]);
  });

  it.each([
    { why: "a zone whose duration has ended hurts nobody afterwards", duration: 1.6, hits: 4, late: 0 },
    { why: "a zone shorter than its 0.35 s switch-on never hits at all", duration: 0.2, hits: 0, late: 0 },
  ])("$why", async ({ duration, hits, late }) => {
    const arena = await armed([2601], [[375, 400]]);
    // The change is added to the base of 1.6 s: a wanted 0.2 s passes -1.4.
    manager().AddDurationChild(duration - 1.6);
    runUntil(arena, () => chilis(arena).length > 0);
    manager().nextCycle = 99; // this one chili only
    runUntil(arena, () => opened(arena).length > 0, 120);
    const chili = opened(arena)[0]!;
    // Read while the zone is open, so the newcomer can be put right on it after it ends.
    const at = chili.lajiaoPoison!.node.getWorldPosition(new Vec3());
    arena.game.advance(duration + 0.05);
    const newcomer = arena.addEnemy(at.x, at.y);
    // Long enough for a leftover switch-on or tick to show: the short zone's 0.35 s mark passes
    // within this wait.
    arena.game.advance(0.9);
    expect(arena.enemies[0]!.hits).toBe(hits);
    expect(newcomer.hits).toBe(late);
    expect(chili.ani.every((f) => !f.node.active)).toBe(true);
  });

  it("several chilis opening within 0.2 s play the opening sound once", async () => {
    const arena = await armed([2609]);
    const out = new RecorderAudioOutput();
    audioEngine.setOutput(out);
    SoundMgr.setSoundEffEnabled_pvkez(true);
    // The spy only records; the real method still runs, so the recorder hears what is truly
    // played.
    const asked = vi.spyOn(SoundMgr, "playSound_pvkez2");
    runUntil(arena, () => opened(arena).length === 4, 120);
    await frames(arena.game, 10); // the sound bundle and its clips arrive
    expect(out.started("effect").filter((n) => n.endsWith("辣椒爆开"))).toHaveLength(1);
    // four asked for, with the default replay gap of 0.2 s; the throw's own sound keeps 0.01 s
    const opens = asked.mock.calls.filter((c) => c[1] === "辣椒爆开");
    // The opening leaves its gap argument out, so the default is filled in here before comparing.
    expect(opens.map((c) => c[4] ?? 0.2)).toEqual([0.2, 0.2, 0.2, 0.2]);
    expect(asked.mock.calls.find((c) => c[1] === "辣椒抛出")?.[4]).toBe(0.01);
  });
});

describe("the super chili (laid only by ShowSuperSkill, which nothing in play calls)", () => {
  it("opens at once into four zones that light over nine steps, burn from 0.35 s and go back to their pool", async () => {
    const arena = await armed([2601], [[375, 330]]);
    const mrg = manager();
    mrg.AddSuperDuration(1.2);
    mrg.ShowSuperSkill();
    const sup = objectsIn(arena.objectsDown, XiaolajiaoSuper)[0]!;
    expect(sup.trigger).toBe(false);
    expect(sup.lajiaoPoison.map((z) => [z.node.active, z.trigger, z.node.scale.x])).toEqual(
      Array(4).fill([true, false, 1.5]),
    );
    // Counts the lit flames of each of the four zones separately, since the first zone runs on a
    // different count from the others.
    const lit = (): number[] =>
      [sup.ani1, sup.ani2, sup.ani3, sup.ani4].map((l) => l.filter((f) => f.node.active).length);
    arena.game.advance(0.07);
    expect(lit()).toEqual([1, 0, 0, 0]);
    // Now 0.35 s after opening, five steps of 0.07 s, which is also when the zones' triggers come
    // on.
    arena.game.advance(0.28);
    expect(lit()).toEqual([9, 8, 8, 8]);
    expect(sup.lajiaoPoison.every((z) => z.trigger)).toBe(true);
    // 0.63 s in all, the ninth and last step.
    arena.game.advance(0.28);
    expect(lit()).toEqual([15, 16, 16, 16]);
    arena.game.step(2);
    // the zones carry no skill id: their hits are booked under none
    expect(arena.enemies[0]!.hitsBy.get(0)).toBeGreaterThan(0);
    // With the two frames above this comes to about 1.46 s, past the 1.2 s super duration.
    arena.game.advance(0.8);
    expect(sup.lajiaoPoison.every((z) => !z.node.active && !z.trigger)).toBe(true);
    expect(SkillXiaoLaJiaoMrgCtr.inst!.poolsSuper.list).toContain(sup);
  });
});
