/*
 * Throws real gas cans in the fake arena and follows them through flight, opening, cloud and
 * return to the pool. Each test adds type 9 weapons to the hub, runs frames until a can exists or
 * has opened, and then checks positions, times and the damage enemies log. The can and its cloud
 * hurt separately: the can on contact, the cloud on entering and by ticks. Times are compared with
 * a tolerance because the game moves in whole frames.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cCollider } from "../battle/collision/cCollider";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SkillMoGuBullet } from "./SkillMoGuBullet";
import { SkillMoguMrgCtr } from "./SkillMoguMrgCtr";
import { type Arena, FakeFighter, makeArena, objectsIn, runUntil } from "./skillArena";
import type { FakeEnemy } from "./skillFixtures";

vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  vi.restoreAllMocks();
});

const FRAME = 1 / 60;
const DEG = 180 / Math.PI;

/**
 * A can in the pool has no parent, so this counts only cans that are flying or showing a cloud.
 */
const cans = (a: Arena): SkillMoGuBullet[] => objectsIn(a.objectsDown, SkillMoGuBullet);
const opened = (a: Arena): SkillMoGuBullet[] => cans(a).filter((c) => c.m_bShowPoison);
/**
 * Whole degrees, counter-clockwise from the right: 90 is straight up, and the range runs from -180
 * to 180.
 */
const heading = (o: { velocity: Vec3 }): number => Math.round(Math.atan2(o.velocity.y, o.velocity.x) * DEG);
const world = (n: { node: { getWorldPosition(out: Vec3): Vec3 } }): Vec3 =>
  n.node.getWorldPosition(new Vec3());

/**
 * Enemies are placed before the weapons so the first throw already has a target. No frame is run
 * here, so a caller has to wait before it can reach the manager.
 */
async function armed(bag: number[], enemies: [number, number][] = []): Promise<Arena> {
  const arena = await makeArena();
  for (const [x, y] of enemies) arena.addEnemy(x, y);
  for (const wid of bag) arena.hub.AddSkillMrg(9, wid, []);
  return arena;
}

/** Each hit an enemy takes, with its time (arena seconds) and damage. */
function hitLog(arena: Arena, enemy: FakeEnemy): { t: number; dmg: number }[] {
  const log: { t: number; dmg: number }[] = [];
  // Bound before the spy takes its place, so a logged hit still reaches the enemy and its own hit
  // count keeps rising.
  const beHit = enemy.BeHit.bind(enemy);
  vi.spyOn(enemy, "BeHit").mockImplementation((dmg: number, id?: number) => {
    log.push({ t: arena.time(), dmg });
    beHit(dmg, id);
  });
  return log;
}

describe("the gas-can weapon", () => {
  it("a can that meets nothing opens after its 220-unit throw (0.22 s at 1000), long before its 1.3 s", async () => {
    const arena = await armed([2501]);
    runUntil(arena, () => cans(arena).length > 0);
    const can = cans(arena)[0]!;
    const t0 = arena.time();
    // A copy, so the start point stays fixed whatever later happens to the can's own vector.
    const start = new Vec3().set(can.m_posInit);
    runUntil(arena, () => can.m_bShowPoison, 60);
    const moved = Vec3.distance(can.getPosition(), start);
    expect(moved).toBeGreaterThanOrEqual(220);
    // The can moves 1000 / 60, about 16.7 units a frame, and the distance is checked once a frame,
    // so it may overshoot 220 by less than one such step.
    expect(moved).toBeLessThan(220 + 1000 * FRAME);
    expect(arena.time() - t0).toBeCloseTo(0.22, 1);
    // the cloud stands upright in the world while the can is turned
    expect(can.moguPoison!.node.angle).toBeCloseTo(-can.node.angle, 9);
    expect(can.moguPoison!.node.scale.x).toBeCloseTo(0.8, 9);
  });

  it("a can that touches an enemy opens at once; the enemy prices the can and the cloud hits it on entering", async () => {
    const arena = await armed([2501], [[375, 450]]);
    const enemy = arena.enemies[0]!;
    const log = hitLog(arena, enemy);
    runUntil(arena, () => opened(arena).length > 0, 60);
    const can = opened(arena)[0]!;
    const from = new Vec3().set(can.m_posInit);
    expect(Vec3.distance(can.getPosition(), from)).toBeLessThan(120); // well short of 220
    arena.game.advance(2.5);
    // the can's own 11 (priced by the enemy, once), the cloud's 34 on entering; no tick at 0.3 a second
    expect(log.map((h) => h.dmg)).toEqual([11, 34]);
  });

  it.each([
    { why: "the shipped tick rate (0.3 a second): hit on entering only", rate: 0, hits: 1 },
    { why: "a tick rate of 1 a second: on entering and after one second and one frame", rate: 0.7, hits: 2 },
  ])("an enemy inside a 2 s cloud, $why", async ({ rate, hits }) => {
    // 360 units above the fighter: the can opens at 260, the enemy stands inside the cloud (120)
    const arena = await armed([2501], [[375, 660]]);
    const enemy = arena.enemies[0]!;
    // The prefab loads over some frames; the bonus can only be added once the manager exists.
    runUntil(arena, () => (SkillMoguMrgCtr.inst?.GetAllMrg().length ?? 0) > 0);
    // The bonus is added to the shipped 0.3, so 0.7 makes one tick a second and 0 leaves the rate
    // as it is.
    SkillMoguMrgCtr.inst!.GetSkillMrgByIndex(0)!.AddAtkSpeedChild(rate);
    const log = hitLog(arena, enemy);
    runUntil(arena, () => opened(arena).length > 0, 120);
    arena.game.advance(3);
    // There is no 11 in the list: the can opens about 100 units short of the enemy, so only the
    // cloud, with its reach of 120, touches it.
    expect(log.map((h) => h.dmg)).toEqual(Array(hits).fill(34));
    if (hits === 2) expect(log[1]!.t - log[0]!.t).toBeCloseTo(1 + FRAME, 1);
  });

  it("a cloud whose duration has ended hurts nobody, also where it stood", async () => {
    const arena = await armed([2501]);
    runUntil(arena, () => opened(arena).length > 0, 60);
    const can = opened(arena)[0]!;
    // Read while the cloud is still showing, because the can leaves the layer afterwards.
    const at = world(can.moguPoison!);
    arena.game.advance(2.05); // 2 s of cloud
    expect(can.moguPoison!.trigger).toBe(false);
    expect(can.moguPoison!.node.active).toBe(false);
    const late = arena.addEnemy(at.x, at.y);
    // Does two jobs: it gives a leftover cloud time to hit the new enemy, and it passes the 0.2 s
    // after which the can goes back to the pool.
    arena.game.advance(0.5);
    expect(late.hits).toBe(0);
    expect(can.node.parent).toBeNull(); // back in the pool 0.2 s after the cloud
    expect(SkillMoguMrgCtr.inst!.pools).toContain(can);
    expect(cCollider.inst.bodys).not.toContain(can.moguPoison!.body);
  });

  it("the wave-end clean while a cloud shows: it runs to its end and its can is not pooled again", async () => {
    const arena = await armed([2501], [[375, 660]]);
    const enemy = arena.enemies[0]!;
    runUntil(arena, () => opened(arena).length > 0, 60);
    const can = opened(arena)[0]!;
    // Ends the wave with the cloud open. The controller is gone when the can finishes, so it takes
    // the discard branch of GoBack and not the pool.
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    arena.hub.CleanAllSkillMrg();
    expect(can.moguPoison!.trigger).toBe(true);
    arena.game.advance(1);
    expect(enemy.hits).toBe(1);
    // Together 2.5 s, past the 2 s cloud and the 0.2 s that follow it.
    arena.game.advance(1.5);
    expect([can.node.parent, can.trigger]).toEqual([null, false]);
    expect(SkillMoguMrgCtr.inst).toBeNull();
    expect(arena.objectsDown.children).toHaveLength(0);
  });

  it("2509 has no init_flypeed: its cans fly at the manager's own speed", async () => {
    const arena = await armed([2509]);
    runUntil(arena, () => cans(arena).length > 0);
    // Two entries, as 2509 throws two cans at once; the length of the velocity is compared, so
    // their directions don't matter.
    expect(cans(arena).map((c) => Math.round(Math.hypot(c.velocity.x, c.velocity.y)))).toEqual([1000, 1000]);
  });

  it("the cloud's scale is the base plus its bonuses (0.8 + 0.2 = 1), not a product", async () => {
    const arena = await armed([2501]);
    runUntil(arena, () => (SkillMoguMrgCtr.inst?.GetAllMrg().length ?? 0) > 0);
    // Added before the first can is thrown, as the test reads the scale of that can. Multiplying
    // would give 0.8 * 1.2 = 0.96.
    SkillMoguMrgCtr.inst!.GetSkillMrgByIndex(0)!.AddAtkAreaChild(0.2);
    runUntil(arena, () => cans(arena).length > 0);
    expect(cans(arena)[0]!.moguPoison!.node.scale.x).toBeCloseTo(1, 9);
  });
});

describe("the super throw (the fighter's super unlock, which nothing in play grants)", () => {
  it("spreads the cans evenly over the full circle and each cloud takes one of three colours", async () => {
    const arena = await armed([2503], [[375, 900]]);
    // Set before any frame runs, because the unlock is asked for at each throw.
    FakeFighter.inst!.superUnlocked.add(GAME_SKILL_TYPE.SKILL_MOGU);
    runUntil(arena, () => cans(arena).length > 0);
    // The target is straight above, so the aim is 90; four cans give a step of 360 / 4 = 90. The
    // fan goes to alternate sides of the aim: 90, 0, 180, then -90.
    expect(cans(arena).map(heading)).toEqual([90, 0, 180, -90]);
    runUntil(arena, () => opened(arena).length === 4, 60);
    arena.game.step(2); // the clips arrive
    const colours = opened(arena).map((c) => c.ani?.currentClip?.name ?? "");
    // The colour is random, so the test accepts any of the three names. A cloud without a playing
    // clip gives an empty string and fails the match.
    for (const name of colours) expect(name).toMatch(/^skillmogupoison_(green|red|purple)$/);
    expect(opened(arena).every((c) => c.m_bSuper)).toBe(true);
  });
});
