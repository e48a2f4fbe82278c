/*
 * Plays the fireworks skill frame by frame in a simulated arena and checks what the enemy, the
 * fighter and the spies record. The fireworks helper hangs a manager on the fighter and starts it;
 * the tests then advance the arena's clock and read the outcome. The aura comes first: its 3 s
 * shown and 3 s hidden, its tick, and which object is armed. The nested group unlocks the super
 * variant and follows the rockets from launch through burst to reuse from the pool.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../engine/math/Vec3";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
import { buildChunluan, buildChunluanMrg } from "./fighterSkillPrefabs";
import { SkillChunluan } from "./SkillChunluan";
import { SkillChunluanMrg } from "./SkillChunluanMrg";
import { SkillChunluanSuper } from "./SkillChunluanSuper";
import { type Arena, FakeBattle, FakeFighter, makeArena, objectsIn } from "./skillArena";

// Vitest lifts these calls above the imports, so the factories load their fakes with a dynamic
// import. The aura's onTrigger tests instanceof EnemyBase, so the arena's enemies must be of the
// class given here.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../battle/detector", async () => ({ detector: (await import("./skillFixtures")).FakeDetector }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  vi.restoreAllMocks();
});

const ID = GAME_SKILL_TYPE.SKILL_ChunLuan;

/** The fireworks started on the arena's fighter (world 375, 300), its super unlocked or not. */
async function fireworks(superOn = false): Promise<{ arena: Arena; mrg: SkillChunluanMrg }> {
  const arena = await makeArena();
  if (superOn) FakeFighter.inst!.superUnlocked.add(ID);
  const node = buildChunluanMrg();
  arena.fighter.addChild(node);
  const mrg = node.getComponent(SkillChunluanMrg)!;
  // The manager's list is empty at this point, so AtkCountChange works out 1 - 0, builds one aura
  // and opens the first phase at once.
  mrg.FirstActiveSkill();
  return { arena, mrg };
}

/** The aura's hits on `enemy` per second of the run, over `seconds`. */
function hitsPerSecond(arena: Arena, enemy: { hits: number }, seconds: number): number[] {
  const out: number[] = [];
  for (let s = 0; s < seconds; s++) {
    const before = enemy.hits;
    arena.game.advance(1);
    out.push(enemy.hits - before);
  }
  return out;
}

describe("the fireworks skill", () => {
  it("10 s on the fighter: the aura shows 3 s of every 6, hits an enemy inside on entry and every 0.5 s tick; the damage is booked", async () => {
    const { arena, mrg } = await fireworks();
    const inside = arena.addEnemy(375 + 80, 300);
    const hits = hitsPerSecond(arena, inside, 10);
    expect(mrg.rootNode!.active).toBe(false);
    // phases 0-3 s and 6-9 s: the entry hit and two ticks a second, nothing while it rests
    expect(hits.slice(3, 6)).toEqual([0, 0, 0]);
    // The gate closes and the clock restarts one frame after a tick, so at 60 frames a second
    // ticks come 31 frames apart. The 180 frames of a phase hold the entry hit and five ticks, at
    // frames 31, 62, 93, 124 and 155.
    expect(hits.slice(0, 3).reduce((a, b) => a + b)).toBeGreaterThanOrEqual(6);
    expect(hits.slice(6, 9).reduce((a, b) => a + b)).toBeGreaterThanOrEqual(6);
    expect(hits[0]).toBeLessThanOrEqual(3);
    expect(FakeFighter.inst!.hurt.get(ID)).toBe(inside.hitsBy.get(ID));
    expect(inside.hitsBy.get(ID)! / inside.hits).toBe(80); // the row's attack
  });

  it.each([
    {
      case: "an endless phase: the aura, once shown, never hides",
      set: (m: SkillChunluanMrg) => m.SetBaseAtkDuration(-1),
      check: (m: SkillChunluanMrg, a: Arena) => {
        // The ordinary cycle rests from 9 to 12 s, so an aura still shown after 10 s can only come
        // from the endless phase.
        a.game.advance(10);
        return m.rootNode!.active;
      },
      want: true,
    },
    {
      case: "the super locked: no volley leaves and every aim offered is ignored",
      set: (m: SkillChunluanMrg) => m.shoot(new Vec3(0, 0, 0)),
      check: (m: SkillChunluanMrg, a: Arena) => {
        a.game.advance(3);
        return m.isShoot || objectsIn(a.bullets, SkillChunluanSuper).length > 0;
      },
      want: false,
    },
    {
      case: "with one enemy in the aura's tick interval of 1 s (no child attack speed)",
      set: (m: SkillChunluanMrg) => {
        m.m_iAtkSpeedChild = 0;
        // The aura holds its own copy of the interval, which only ActiveSkill writes, so the
        // changed manager value needs a new phase start.
        m.ActiveSkill();
      },
      check: (m: SkillChunluanMrg) => m.skillObjArr[0]!.m_iPoisonAtkSpeed,
      want: 1,
    },
  ])("$case", async ({ set, check, want }) => {
    const { arena, mrg } = await fireworks();
    set(mrg);
    expect(check(mrg, arena)).toBe(want);
  });

  it("with two aura objects in the prefab's list none is added; only the first is armed, both switch with the phase", async () => {
    const arena = await makeArena();
    const node = buildChunluanMrg();
    arena.fighter.addChild(node);
    const mrg = node.getComponent(SkillChunluanMrg)!;
    const extra = buildChunluan().getComponent(SkillChunluan)!;
    mrg.rootNode!.addChild(extra.node);
    mrg.skillObjArr.push(buildChunluan().getComponent(SkillChunluan)!, extra);
    mrg.rootNode!.addChild(mrg.skillObjArr[0]!.node);
    const arm = vi.spyOn(extra, "init");
    mrg.FirstActiveSkill();
    arena.game.advance(1);
    // With two objects the count change is 1 - 2 = -1, so nothing is built. Init and the tick
    // interval go to the first object only, hence 0 calls and interval 0 here, while the trigger
    // is switched on both.
    expect([mrg.skillObjArr.length, arm.mock.calls.length, extra.trigger, extra.m_iPoisonAtkSpeed]).toEqual([
      2,
      0,
      true,
      0,
    ]);
    arena.game.advance(2.5);
    expect(extra.trigger).toBe(false);
  });

  describe("the super volley", () => {
    it("three rockets leave at once, the first along the aim at the world origin, every 10 s", async () => {
      const { arena } = await fireworks(true);
      const sound = vi.spyOn(SoundMgr, "playSound_pvkez2");
      arena.game.step();
      const rockets = objectsIn(arena.bullets, SkillChunluanSuper);
      expect(rockets.length).toBe(3);
      // The aim runs from the manager at (375, 300) to the origin, so it is the direction (-375,
      // -300), about -141.3 degrees.
      const aim = (Math.atan2(-300, -375) * 180) / Math.PI;
      expect(rockets.map((r) => r.node.angle)).toContain(aim);
      arena.game.advance(9.9);
      // LaunchVolley plays this sound once, so its calls count volleys. The exact match keeps out
      // the burst sound, whose name begins the same way.
      const volleys = sound.mock.calls.filter((c) => c[1] === "新年超武").length;
      arena.game.advance(0.2);
      expect([volleys, sound.mock.calls.filter((c) => c[1] === "新年超武").length]).toEqual([1, 2]);
    });

    it.each([
      { case: "an enemy 100 px from the burst is hit", dx: 100, want: 1 },
      { case: "an enemy inside the blast's shape but 130 px from its centre is not", dx: 130, want: 0 },
    ])("a rocket whose life runs out bursts where it is: $case", async ({ dx, want }) => {
      const { arena, mrg } = await fireworks(true);
      arena.game.step();
      // the aura out of the way: only the blast may hit
      mrg.m_bActive = false;
      mrg.StopSkill();
      const rocket = objectsIn(arena.bullets, SkillChunluanSuper)[0]!;
      for (const r of objectsIn(arena.bullets, SkillChunluanSuper)) r.velocity.set(0, 0, 0);
      rocket.node.setWorldPosition(new Vec3(375, 900, 0));
      // FlyStep starts from the object's own getPosition, so the position given to the node is
      // handed to the collision object too.
      rocket.setPosition(rocket.node.position);
      const at = rocket.node.getWorldPosition(new Vec3());
      const enemy = arena.addEnemy(at.x + dx, at.y);
      expect(mrg.lifeTime).toBe(0.6);
      // 0.7 s outlasts the 0.6 s life but ends within the 0.5 s the burst shows, so the rocket is
      // not yet back in the pool.
      arena.game.advance(0.7);
      expect(rocket.m_bDie || !rocket.node.active).toBe(true);
      expect(enemy.countBy.get(ID) ?? 0).toBe(want);
    });

    it("a reused rocket's blast hits too (its frame count starts afresh), and a rocket meeting two enemies bursts once", async () => {
      const { arena } = await fireworks(true);
      const burst = vi.spyOn(SkillChunluanSuper.prototype, "ShowDieEff");
      const a = arena.addEnemy(375, 420);
      arena.addEnemy(375, 430);
      const hitsAfter = (seconds: number): number => {
        arena.game.advance(seconds);
        return a.countBy.get(ID) ?? 0;
      };
      // the first volley: the rocket that flies up meets the two enemies side by side
      const first = hitsAfter(1);
      expect(first).toBeGreaterThanOrEqual(1);
      const firstBursts = burst.mock.calls.length;
      // One burst for each of the three rockets, since 1 s exceeds their life. A fourth would mean
      // that m_bDie failed to stop the second enemy's contact.
      expect(firstBursts).toBe(3);
      // the next volley reuses the rockets from the pool
      const second = hitsAfter(10);
      expect(burst.mock.calls.length).toBe(6);
      expect(second).toBeGreaterThan(first);
    });

    it("a rocket keeps flying while play stops; its blast waits for play", async () => {
      const { arena } = await fireworks(true);
      arena.game.step();
      const rocket = objectsIn(arena.bullets, SkillChunluanSuper)[0]!;
      FakeBattle.inst!.gaming = false;
      const x0 = rocket.node.getWorldPosition(new Vec3());
      arena.game.advance(0.3);
      expect(Vec3.distance(rocket.node.getWorldPosition(new Vec3()), x0)).toBeGreaterThan(100);
      const bomb = rocket.m_dieBombObj!;
      arena.game.advance(0.4); // burst at 0.6 s
      // The rocket's update does not ask whether the battle is running, so its life still runs out
      // after 0.7 s in total. The blast's frame count staying at 0 shows that it waits.
      expect([rocket.m_bDie, bomb.m_iFrame]).toEqual([true, 0]);
    });
  });
});
