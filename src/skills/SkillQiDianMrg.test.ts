/*
 * Runs the fighter's black-hole skill in a simulated arena, stepping it frame by frame, and checks
 * throw times, landing points, captures, damage ticks and release. The battle, fighter, enemy,
 * detector and save modules are swapped for fixtures, while the manager and hole classes run as
 * they are. Each test builds its own arena through holes(), then lets the manager's clock throw or
 * calls LaunchQiDian directly. enemyOnLandedHole steps on to a landing and puts an enemy there, so
 * contact begins with the next step.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../engine/math/Vec3";
import { GAME_SKILL_BUFF, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
import { buildQiDianMrg } from "./fighterSkillPrefabs";
import { SkillQiDianHole } from "./SkillQiDianHole";
import { ENDLESS_HOLE_LIFE, SkillQiDianMrg } from "./SkillQiDianMrg";
import { type Arena, FakeFighter, makeArena, objectsIn } from "./skillArena";
import type { FakeEnemy } from "./skillFixtures";

// Vitest hoists these mocks above the imports, so the skill modules already load the fakes. The
// hole's instanceof EnemyBase check therefore accepts a FakeEnemy.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../battle/detector", async () => ({ detector: (await import("./skillFixtures")).FakeDetector }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  // Spies on the shared manager prototype and on SoundMgr would otherwise stay in place for the
  // next test.
  vi.restoreAllMocks();
});

const ID = GAME_SKILL_TYPE.SKILL_QIDIANHEIDONG;
const BUFF = GAME_SKILL_BUFF.SKILL_QIANDAIN_HEIDONG;
/** the fighter's world position in the arena */
const FIGHTER = { x: 375, y: 300 };

/** The black-hole skill started on the arena's fighter, with the row's values changed by `tune`. */
async function holes(tune?: (m: SkillQiDianMrg) => void): Promise<{ arena: Arena; mrg: SkillQiDianMrg }> {
  const arena = await makeArena();
  const node = buildQiDianMrg();
  arena.fighter.addChild(node);
  const mrg = node.getComponent(SkillQiDianMrg)!;
  // FirstActiveSkill runs Init, which writes the row's values, so tune has to come after it or its
  // changes would be overwritten.
  mrg.FirstActiveSkill();
  tune?.(mrg);
  return { arena, mrg };
}

const live = (arena: Arena): SkillQiDianHole[] => objectsIn(arena.bullets, SkillQiDianHole);
const captured = (e: FakeEnemy): boolean => e.CheckHasDebuff(BUFF) !== 0;

/** Runs until a thrown hole has landed, and puts an enemy on it. */
function enemyOnLandedHole(
  arena: Arena,
  other?: SkillQiDianHole,
  moveTo?: { x: number; y: number },
): { hole: SkillQiDianHole; enemy: FakeEnemy } {
  // A hole joins the layer when thrown, but its trigger stays off until Land, so the trigger tells
  // a landed hole from a flying one.
  const landed = (): SkillQiDianHole | undefined => live(arena).find((h) => h.trigger && h !== other);
  for (let f = 0; f < 300 && !landed(); f++) arena.game.step();
  const hole = landed()!;
  if (moveTo) {
    hole.node.setWorldPosition(new Vec3(moveTo.x, moveTo.y, 0));
    // The node was moved in world space; the hole itself is then given the local position that
    // results.
    hole.setPosition(hole.node.position);
  }
  const at = hole.node.getWorldPosition(new Vec3());
  return { hole, enemy: arena.addEnemy(at.x, at.y) };
}

describe("the black hole", () => {
  it("10 s on the fighter: a throw a second from 1 s; each hole flies 0.65 s, captures and ticks once a second, and lives 6 s", async () => {
    const { arena } = await holes();
    const t0 = arena.time();
    const thrown: number[] = [];
    const throwSpy = vi.spyOn(SkillQiDianMrg.prototype, "LaunchQiDian");
    let seen = 0;
    let first: { hole: SkillQiDianHole; enemy: FakeEnemy } | null = null;
    let freed: boolean | null = null;
    for (let f = 0; f < 600; f++) {
      arena.game.step();
      if (throwSpy.mock.calls.length > seen) thrown.push(Math.round((arena.time() - t0) * 10) / 10);
      seen = throwSpy.mock.calls.length;
      if (!first && live(arena).some((h) => h.trigger)) {
        first = enemyOnLandedHole(arena);
        const { hole, enemy } = first;
        const end = hole.BlackHoleDisappear.bind(hole);
        vi.spyOn(hole, "BlackHoleDisappear").mockImplementationOnce(() => {
          end();
          freed ??= !captured(enemy);
        });
      }
    }
    expect(thrown).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    // a 6 s life from the throw: the holes of 1 s to 3 s are gone by 10 s, seven stand at most
    expect(live(arena).length).toBeLessThanOrEqual(ENDLESS_HOLE_LIFE + 1);
    const { enemy } = first!;
    expect(freed).toBe(true); // the first hole ended and let it go
    // A lower bound, since ticks of later holes that overlap the enemy count under the same id.
    expect(enemy.countBy.get(ID)).toBeGreaterThanOrEqual(4);
    expect(FakeFighter.inst!.hurt.get(ID)).toBeGreaterThanOrEqual(4);
  });

  it.each([{ count: 1 }, { count: 4 }, { count: 7 }])(
    "a throw of $count holes lands them on distinct points of the 600 px ring, each at most 200 px off toward +x and +y",
    async ({ count }) => {
      const { arena, mrg } = await holes((m) => m.SetBaseAtkCount(count));
      mrg.LaunchQiDian();
      // Longer than the 0.65 s flight but short of the next automatic throw at 1 s, so just this
      // throw's holes are present.
      arena.game.advance(0.7);
      const points = live(arena).map((h) => h.node.getWorldPosition(new Vec3()));
      expect(points.length).toBe(count);
      expect(new Set(points.map((p) => `${Math.round(p.x)},${Math.round(p.y)}`)).size).toBe(count);
      // back off the jitter: some point of the 200 px square below and left of each lies on the ring
      for (const p of points) {
        // Offset from the fighter to the nearest x of the square, 0 when the square spans the
        // fighter. With p.x = 1075 it is max(500, 0) = 500; with p.x = 475 it is max(-100, 0) = 0.
        const nearX = Math.max(p.x - 200 - FIGHTER.x, Math.min(0, p.x - FIGHTER.x));
        const nearY = Math.max(p.y - 200 - FIGHTER.y, Math.min(0, p.y - FIGHTER.y));
        const corners = [0, 200].flatMap((jx) => [0, 200].map((jy) => [p.x - jx, p.y - jy] as const));
        // The farthest point of a square is one of its corners. If the nearest point is within 600
        // and the farthest is not, the ring must cross the square.
        const far = Math.max(...corners.map(([x, y]) => Math.hypot(x - FIGHTER.x, y - FIGHTER.y)));
        expect(Math.hypot(nearX, nearY)).toBeLessThanOrEqual(600 + 1e-6);
        expect(far).toBeGreaterThanOrEqual(600 - 1e-6);
      }
    },
  );

  it.each([
    {
      case: "in flight (0.65 s) a hole hurts and captures nothing",
      run: async (arena: Arena, mrg: SkillQiDianMrg) => {
        const e = arena.addEnemy(FIGHTER.x, FIGHTER.y);
        mrg.LaunchQiDian();
        arena.game.advance(0.6);
        return [captured(e), e.hits];
      },
      want: [false, 0],
    },
    {
      case: "an enemy held by one hole is not taken by a second, whose ticks still hurt it",
      run: async (arena: Arena, mrg: SkillQiDianMrg) => {
        // Stops the automatic throws; LaunchQiDian does not check this flag, so the test decides
        // when each hole appears.
        mrg.m_bActive = false;
        mrg.LaunchQiDian();
        const { hole, enemy } = enemyOnLandedHole(arena);
        // One step lets the first hole capture the enemy before the second is thrown.
        arena.game.step();
        mrg.LaunchQiDian();
        arena.game.advance(0.7);
        const second = live(arena).find((h) => h !== hole)!;
        second.node.setWorldPosition(hole.node.getWorldPosition(new Vec3()));
        second.setPosition(second.node.position);
        const before = enemy.hits;
        // A tick cycle is 60 frames to open and one to close. The 123 frames here hold two cycles
        // of each hole, giving four hits.
        arena.game.advance(2.05);
        return [enemy.debuffSource.get(BUFF) === hole, second.m_objEnemyArr.length, enemy.hits - before];
      },
      want: [true, 0, 4],
    },
    {
      case: "ticks stay once a second whatever the shot rate",
      run: async (arena: Arena, mrg: SkillQiDianMrg) => {
        mrg.m_bActive = false;
        mrg.SetBaseAtkSpeed(5);
        mrg.LaunchQiDian();
        const { enemy } = enemyOnLandedHole(arena);
        // The tick clock also runs in flight, so the first tick comes about 0.35 s after landing,
        // then near 1.37 s and 2.38 s; a fourth would need about 3.4 s.
        arena.game.advance(3.02);
        return [enemy.hits];
      },
      want: [3],
    },
    {
      case: "a dead enemy is neither captured nor held",
      run: async (arena: Arena, mrg: SkillQiDianMrg) => {
        mrg.m_bActive = false;
        mrg.LaunchQiDian();
        for (let f = 0; f < 60 && !live(arena).some((h) => h.trigger); f++) arena.game.step();
        const hole = live(arena)[0]!;
        const at = hole.node.getWorldPosition(new Vec3());
        const e = arena.addEnemy(at.x, at.y);
        // Set before any step runs, so the hole never meets this enemy alive.
        e.dead = true;
        arena.game.advance(0.5);
        return [captured(e), hole.m_objEnemyArr.length];
      },
      want: [false, 0],
    },
  ])("$case", async ({ run, want }) => {
    const { arena, mrg } = await holes();
    expect(await run(arena, mrg)).toEqual(want);
  });

  it("one of several holes ending stops the one pull sound for all, and frees only its own captives", async () => {
    // A duration of zero or more replaces the endless-phase life, so these holes last 3 s from
    // their throw.
    const { arena, mrg } = await holes((m) => m.SetBaseAtkDuration(3));
    const stop = vi.spyOn(SoundMgr, "stopEffSound_pvkez");
    mrg.m_bActive = false;
    mrg.LaunchQiDian();
    // the two holes set well apart, each with an enemy on it
    const a = enemyOnLandedHole(arena, undefined, { x: 100, y: 900 });
    arena.game.advance(1);
    mrg.LaunchQiDian();
    const b = enemyOnLandedHole(arena, a.hole, { x: 650, y: 900 });
    arena.game.step();
    expect([captured(a.enemy), captured(b.enemy)]).toEqual([true, true]);
    // About 3.8 s have passed since the first throw and 2.2 s since the second.
    arena.game.advance(1.5); // the first hole's 3 s are over, the second's not
    expect(stop.mock.calls.filter((c) => c[0] === "奇点吸附").length).toBe(1);
    expect([captured(a.enemy), captured(b.enemy), live(arena).length]).toEqual([false, true, 1]);
  });
});
