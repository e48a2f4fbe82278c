/*
 * Runs blade-ring managers in a simulated arena, one 1/60 s frame at a time, and compares what
 * they show, deal and leave behind with worked figures. The battle, fighter, enemy and save
 * modules are replaced by fakes, which the tests also write to for pauses, traits and lobby
 * levels. `armed` resolves once the managers exist, which is earlier than their blades: these are
 * made on activation, after the stagger. That is why tests that look at blades or time phases
 * first step the arena until `IsActive()` or `shown()` holds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cCollider } from "../battle/collision/cCollider";
import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_GRIDCOLOR_TYPE } from "../foundation/GameTypeDef";
import type { SkillZhanJdMrg } from "./SkillZhanJdMrg";
import { SkillZhanJdMrgCtr } from "./SkillZhanJdMrgCtr";
import {
  type Arena,
  armedArena,
  FakeBattle,
  FakeFighter,
  makeArena,
  runUntil,
  timesNear,
} from "./skillArena";
import { FakeSave } from "./skillFixtures";

// Vitest hoists these calls above the imports, so each factory fetches its fake with a dynamic
// import instead of using a static binding that may not be initialised yet.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  vi.restoreAllMocks();
});

const FRAME = 1 / 60;
/**
 * Two frames plus 2 ms, about 0.035 s: a phase can only flip on a frame boundary, so its time is
 * never exact.
 */
const NEAR = 2 * FRAME + 0.002;

/** The field with a bag of blade rings, the save or traits set up by `before` first. */
async function armed(bag: number[], colors: number[] = [], before?: () => void): Promise<Arena> {
  if (!before && colors.length === 0) return armedArena(4, bag);
  const arena = await makeArena();
  // Runs after the arena exists, because a setup may write to `FakeFighter.inst`, and before the
  // weapons are added, so their bonuses are already in place.
  before?.();
  for (const wid of bag) arena.hub.AddSkillMrg(4, wid, colors);
  runUntil(arena, () => (SkillZhanJdMrgCtr.inst?.GetAllMrg().length ?? 0) === bag.length);
  return arena;
}

const ring = (i = 0): SkillZhanJdMrg => SkillZhanJdMrgCtr.inst!.GetSkillMrgByIndex(i) as SkillZhanJdMrg;
const shown = (m: SkillZhanJdMrg): boolean => !!m.rootNode?.activeInHierarchy;
const angles = (m: SkillZhanJdMrg): number[] => m.skillObjArr.map((b) => Math.round(b.node.angle * 10) / 10);

/** The times (arena seconds from now) at which the blades show or hide, over `seconds`. */
function flips(arena: Arena, m: SkillZhanJdMrg, seconds: number): number[] {
  const t0 = arena.time();
  const out: number[] = [];
  // Only changes are recorded, so when the blades start hidden the even entries are showings and
  // the odd ones hidings.
  let was = shown(m);
  for (let f = 0; f < seconds * 60; f++) {
    arena.game.step();
    if (shown(m) !== was) {
      was = !was;
      out.push(arena.time() - t0);
    }
  }
  return out;
}

describe("the blade ring", () => {
  it("level 1: one blade, out for 2.4 s after each rest of 3.6 s, spinning clockwise at 0.6 turns a second", async () => {
    const arena = await armed([2901]);
    const m = ring();
    runUntil(arena, () => m.IsActive());
    expect(m.skillObjArr.map((b) => [b.skillHurt, b.m_iSkillID, b.node.layer])).toEqual([[150, 2901, 3]]);
    const t = flips(arena, m, 12.5);
    expect(timesNear(t, [3.6, 6, 9.6, 12], NEAR), `${t}`).toBe(true);
    runUntil(arena, () => shown(m), 400);
    // Measured inside a phase, since the rests stop the spin. Clockwise lowers the angle: 60
    // frames take off 0.6 * 360 = 216 degrees.
    const a0 = m.rootNode!.angle;
    arena.game.step(60);
    expect(a0 - m.rootNode!.angle).toBeCloseTo(0.6 * 360, 0);
  });

  it("three blades stand at 0, 120 and 240 degrees; a fourth from a trait moves them to 0, 90, 180 and 270", async () => {
    const arena = await armed([2903]);
    const m = ring();
    runUntil(arena, () => m.IsActive());
    expect(angles(m)).toEqual([0, 120, 240]);
    m.AddSkillNum(1);
    expect(angles(m)).toEqual([0, 90, 180, 270]);
  });

  it.each([
    { case: "at 10 blades a count bonus adds none", count: 10, add: 1, want: 10 },
    { case: "below 10 one can pass it (9 and 2 make 11)", count: 9, add: 2, want: 11 },
  ])("$case", async ({ count, add, want }) => {
    const arena = await armed([2901]);
    const m = ring();
    runUntil(arena, () => m.IsActive());
    // 2901 starts with one blade, so adding `count - 1` lands exactly on `count`.
    m.AddSkillNum(count - 1);
    m.AddSkillNum(add);
    expect(m.skillObjArr).toHaveLength(want);
  });

  it("two blade weapons that arrive in one frame start 0.4 s apart, and so keep their phases 0.4 s apart", async () => {
    const arena = await armed([2901, 2901]);
    const [a, b] = [ring(0), ring(1)];
    const shownAt: number[] = [];
    runUntil(
      arena,
      () => {
        for (const [i, m] of [a, b].entries())
          if (shown(m) && shownAt[i] === undefined) shownAt[i] = arena.time();
        // If the second manager showed first, the array would have length 2 with a hole at 0,
        // hence the extra check.
        return shownAt.length === 2 && shownAt[0] !== undefined;
      },
      500,
    );
    expect(shownAt[1]! - shownAt[0]!).toBeCloseTo(0.4, 1);
  });

  it("the base row is loaded at once: the lobby rows, traits and red cells add to it, and the blades carry it all", async () => {
    // lobby level 2 (+18 twice), the traits +1 blade and +60 with one more blade, a red cell
    const arena = await armed([2901], [GAME_GRIDCOLOR_TYPE.GRIDCOLOR_RED], () => {
      FakeSave.Instance.weaponLv.set(2901, 2);
      FakeFighter.inst!.traits = [22902, 22904];
    });
    const m = ring();
    runUntil(arena, () => m.IsActive());
    // The multiplier applies to the whole sum before rounding down: 246 * 1.33 = 327.18 gives 327.
    // The trait below makes it 306 * 1.33 = 406.98, so 406.
    const want = Math.floor((150 + 36 + 60) * 1.33);
    expect(m.skillObjArr.map((b) => b.skillHurt)).toEqual([want, want, want]);
    // an attack trait during the wave reaches every blade at once
    m.AddSkillHurt(60);
    expect(new Set(m.skillObjArr.map((b) => b.skillHurt))).toEqual(
      new Set([Math.floor((150 + 36 + 120) * 1.33)]),
    );
  });

  it("its spin follows the battle's pause events; while paused no blade turns", async () => {
    const arena = await armed([2909]);
    const m = ring();
    runUntil(arena, () => shown(m), 200);
    arena.game.step(30);
    // The flag holds the attack cycle in `lateUpdate`, while the event is what makes the manager
    // stop its spin.
    FakeBattle.inst!.gaming = false;
    eventBus.emit(GameEvent.LD_GAMESTOP);
    const angle = m.rootNode!.angle;
    arena.game.step(60);
    expect(m.rootNode!.angle).toBe(angle);
    FakeBattle.inst!.gaming = true;
    eventBus.emit(GameEvent.LD_GAMERESUME);
    arena.game.step(60);
    // 2.19 turns are 788.4 degrees, so this relies on the angle running on past a full turn
    // without wrapping.
    expect(angle - m.rootNode!.angle).toBeCloseTo(2.19 * 360, 0);
  });

  it("the super weapon 2909: six blades out for good from 1 s; a strike at once, its cut open 0.65 s to 0.85 s, the next 8.65 s on", async () => {
    const arena = await armed([2909]);
    const m = ring();
    const sup = m.superSkillZJD!;
    const cut: number[] = [];
    let was = false;
    runUntil(arena, () => m.IsActive());
    const t0 = arena.time();
    // Ten seconds hold two whole cuts: the second opens at 0.65 + 8.65 = 9.3 s, and a third would
    // come near 17.95 s.
    for (let f = 0; f < 10 * 60; f++) {
      arena.game.step();
      if (sup.trigger !== was) {
        was = !was;
        cut.push(arena.time() - t0);
      }
    }
    expect(timesNear(cut, [0.65, 0.85, 9.3, 9.5], 3 * FRAME), `${cut}`).toBe(true);
    // the battle's storm: shown at each strike's start, ended with its cut
    expect(FakeBattle.inst!.superSkill).toEqual([true, false, true, false]);
    expect([m.skillObjArr.length, shown(m), sup.skillHurt, sup.m_iSkillID]).toEqual([6, true, 5999, 2909]);
  });

  it("an attack count of 0 shows nothing though its phases run", async () => {
    const arena = await armed([2901]);
    const m = ring();
    // Set before activation, because blades already made are not taken away when the count drops.
    m.m_iMaxBullet = 0;
    runUntil(arena, () => m.IsActive());
    // Five seconds falls inside the 3.6 s to 6 s attack phase, so `IsAtking()` is true although
    // `ActiveSkill` returned early.
    arena.game.advance(5);
    expect([m.IsAtking(), shown(m), m.skillObjArr.length]).toEqual([true, false, 0]);
  });

  it("an enemy is cut each time a blade sweeps into it, and not while the blades rest", async () => {
    const arena = await armed([2902]);
    const m = ring();
    const enemy = arena.addEnemy(375 + 180, 300);
    runUntil(arena, () => shown(m), 500);
    arena.game.advance(2.64);
    // 0.83 turns a second with two blades for 2.64 s: about 4.4 sweeps over it
    expect(enemy.countBy.get(2902)).toBeGreaterThanOrEqual(4);
    // Taken when the phase is over; the next 3 s lie within the rest, when the blades' triggers
    // are off.
    const after = enemy.hits;
    arena.game.advance(3);
    expect(enemy.hits).toBe(after);
  });

  it("the wave's clean-up takes the blades and the super blade out of the collision world with their manager", async () => {
    const arena = await armed([2909]);
    const m = ring();
    runUntil(arena, () => shown(m), 200);
    // Collected before the clean-up, which empties `skillObjArr`; read afterwards, the list would
    // lack the blades and the check below would prove nothing about them.
    const bodies = [...m.skillObjArr.map((b) => b.body), m.superSkillZJD!.body];
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    arena.hub.CleanAllSkillMrg();
    arena.game.step(2);
    expect(m.isValid).toBe(false);
    expect(cCollider.inst.bodys.filter((b) => bodies.includes(b))).toEqual([]);
    expect(SkillZhanJdMrgCtr.inst).toBeNull();
  });
});
