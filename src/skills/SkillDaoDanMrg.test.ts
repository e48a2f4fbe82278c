/*
 * Plays the homing rocket skill in the simulated arena and checks when rockets leave, how they fly
 * and whom they hit. The rockets helper starts a manager on the fighter, and launchTimes steps the
 * arena while a spy notes the frames with a launch. The later tests take a single rocket soon
 * after its launch at 0.5 s, change its life, look or target, and watch the rest of its flight.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { buildDaoDanMrg } from "./fighterSkillPrefabs";
import { SkillDaoDanMrg } from "./SkillDaoDanMrg";
import { SkillDaodan } from "./SkillDaodan";
import { type Arena, FakeFighter, makeArena, objectsIn } from "./skillArena";

vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../battle/detector", async () => ({ detector: (await import("./skillFixtures")).FakeDetector }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  vi.restoreAllMocks();
});

const ID = GAME_SKILL_TYPE.SKILL_DAODAN;

async function rockets(): Promise<{ arena: Arena; mrg: SkillDaoDanMrg }> {
  const arena = await makeArena();
  const node = buildDaoDanMrg();
  arena.fighter.addChild(node);
  const mrg = node.getComponent(SkillDaoDanMrg)!;
  mrg.FirstActiveSkill();
  return { arena, mrg };
}

/** The arena times of each launch over `seconds`. */
function launchTimes(arena: Arena, mrg: SkillDaoDanMrg, seconds: number): number[] {
  const spy = vi.spyOn(mrg, "LaunchGuideMissile");
  const out: number[] = [];
  let seen = 0;
  for (let f = 0; f < seconds * 60; f++) {
    arena.game.step();
    // The spy still lets the launch happen. A frame adds one time however many calls it made, so
    // the list holds launch moments rather than rocket counts.
    if (spy.mock.calls.length > seen) out.push(Math.round(arena.time() * 100) / 100);
    seen = spy.mock.calls.length;
  }
  return out;
}

describe("the homing rockets", () => {
  it("10 s on the fighter: a rocket a second from 0.5 s, each rising on its arc, homing and bursting; the damage is booked", async () => {
    const { arena, mrg } = await rockets();
    const t0 = arena.time();
    // straight on from the arc's end, 300 above the fighter
    const enemy = arena.addEnemy(375, 900);
    const burst = vi.spyOn(SkillDaodan.prototype, "ShowDieEff");
    const times = launchTimes(arena, mrg, 10).map((t) => Math.round((t - t0) * 10) / 10);
    expect(times).toEqual([0.5, 1.5, 2.5, 3.5, 4.5, 5.5, 6.5, 7.5, 8.5, 9.5]);
    // The bound stays below the ten launches because rockets may still be in the air at the end:
    // the one from 9.5 s has only just flown its 0.5 s arc.
    expect(burst.mock.calls.length).toBeGreaterThanOrEqual(8);
    expect(enemy.countBy.get(ID)).toBeGreaterThanOrEqual(8);
    expect(FakeFighter.inst!.hurt.get(ID)).toBe(enemy.hitsBy.get(ID));
  });

  it.each([
    {
      case: "no enemy in range when the volley is due: it leaves on the frame one comes",
      enemyAt: 2,
      want: [2, 3, 4],
    },
    {
      case: "an enemy from the start: the first volley leaves 0.5 s into the phase",
      enemyAt: 0,
      want: [0.5, 1.5, 2.5, 3.5],
    },
  ])("$case", async ({ enemyAt, want }) => {
    const { arena, mrg } = await rockets();
    const t0 = arena.time();
    if (enemyAt > 0) arena.game.advance(enemyAt - 1 / 60);
    arena.addEnemy(375, 800);
    // Both cases watch until about 4.1 s. With the enemy at 2 s the launches fall at 2, 3 and 4,
    // so the one-second gap runs from the delayed launch; a fixed beat from 0.5 s would have given
    // 2.5 and 3.5.
    const times = launchTimes(arena, mrg, 4.1 - enemyAt).map((t) => Math.round((t - t0) * 10) / 10);
    expect(times).toEqual(want);
  });

  it.each([
    {
      case: "a life shorter than the 0.5 s arc ends the rocket on it, without a blast",
      life: 0.4,
      homing: false,
    },
    { case: "a life of 2 s sees it homing after its 0.5 s arc", life: 2, homing: true },
  ])("$case", async ({ life, homing }) => {
    const { arena, mrg } = await rockets();
    arena.addEnemy(375, 950);
    arena.game.advance(0.55);
    const rocket = objectsIn(arena.bullets, SkillDaodan)[0]!;
    rocket.lifetime = life;
    mrg.m_bActive = false;
    let sawHoming = false;
    // Fifty frames are about 0.83 s, enough to carry the rocket past the end of its arc at roughly
    // 1 s, yet over before 1.5 s, when the next launch would fall.
    for (let f = 0; f < 50; f++) {
      arena.game.step();
      // The result is kept once true, since a rocket may home and be gone before the loop ends.
      // Requiring an active node ignores a flag left on a rocket out of play.
      sawHoming ||= rocket.m_bCanCheck && rocket.node.active;
    }
    expect(sawHoming).toBe(homing);
    if (!homing) expect(rocket.m_bDie).toBe(false);
  });

  it.each([
    { case: "locked: the normal look and trail", superOn: false, want: [true, false, true, false] },
    { case: "unlocked: only the look and trail change", superOn: true, want: [false, true, false, true] },
  ])("the rocket's look, $case", async ({ superOn, want }) => {
    const { arena } = await rockets();
    // The unlock comes after the skill has started but before the first launch at 0.5 s, so that
    // rocket must already show it.
    if (superOn) FakeFighter.inst!.superUnlocked.add(ID);
    arena.addEnemy(375, 900);
    arena.game.advance(0.65);
    const r = objectsIn(arena.bullets, SkillDaodan)[0]!;
    expect([
      r.m_normalNode!.active,
      r.m_superNode!.active,
      r.m_normalTw!.active,
      r.m_superTw!.active,
    ]).toEqual(want);
  });

  it("a rocket that meets another enemy on its way to its target bursts at that one", async () => {
    const { arena, mrg } = await rockets();
    const target = arena.addEnemy(375, 950);
    arena.game.advance(0.55);
    mrg.m_bActive = false;
    const r = objectsIn(arena.bullets, SkillDaodan)[0]!;
    // The target is fixed by hand before the nearer enemy appears, so a hit on that one comes from
    // contact and not from the choice of target.
    r.SetTarEnemy(target);
    // straight in its way, above the arc's end
    const blocker = arena.addEnemy(375, 790);
    arena.game.advance(1);
    // The target stands 160 px beyond the blocker, so its zero also shows that the blast did not
    // reach that far.
    expect([blocker.countBy.get(ID) ?? 0, target.countBy.get(ID) ?? 0]).toEqual([1, 0]);
  });
});
