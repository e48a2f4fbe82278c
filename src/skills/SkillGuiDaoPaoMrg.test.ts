/*
 * Fires the rail gun in a simulated arena and checks when it shoots, which way, and whom its
 * projectiles damage. Weapons are loaded through the hub; the launch method of the first rail
 * manager is then wrapped to note the time of each volley, while the projectiles themselves are
 * read from the bullet layer. Settings such as the fighter's angle, the hit count or the speed are
 * changed before the first shot, since the tests look at projectiles already launched with them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cObject } from "../battle/collision/cObject";
import { ShapeType } from "../battle/collision/ShapeType";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { SkillGuiDaoPao } from "./SkillGuiDaoPao";
import type { SkillGuiDaoPaoMrg } from "./SkillGuiDaoPaoMrg";
import { SkillGuiDaoPaoMrgCtr } from "./SkillGuiDaoPaoMrgCtr";
import type { SkillLeiSheMrg } from "./SkillLeiSheMrg";
import { SkillLeiSheMrgCtr } from "./SkillLeiSheMrgCtr";
import { type Arena, FakeFighter, makeArena } from "./skillArena";
import { groupIndex } from "./skillFixtures";

// The projectile accepts a hit only from an `instanceof EnemyBase`, so the fake has to replace
// that class for the arena's enemies to be damaged at all.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

// Removes the spy that `armed` puts on the launch method.
afterEach(() => {
  vi.restoreAllMocks();
});

const FRAME = 1 / 60;
/** Equal to within two frames: a phase clock starts on the frame its phase begins. */
const near = (got: number, want: number) =>
  expect(Math.abs(got - want)).toBeLessThanOrEqual(2 * FRAME + 1e-9);
/**
 * Looks only at direct children of the bullet layer and skips those without a rail component, such
 * as another weapon's projectiles.
 */
const rails = (arena: Arena): SkillGuiDaoPao[] =>
  arena.bullets.children
    .map((c) => c.getComponent(SkillGuiDaoPao))
    .filter((p): p is SkillGuiDaoPao => p !== null);
const rail = (i = 0) => SkillGuiDaoPaoMrgCtr.inst!.GetSkillMrgByIndex(i) as SkillGuiDaoPaoMrg;

/**
 * The condition is tested before each step, so one that already holds costs no time. The default
 * limit of 900 frames is 15 s; running out throws, so a test can't go on from a state it never
 * reached.
 */
function runUntil(arena: Arena, done: () => boolean, max = 900): void {
  for (let f = 0; f < max; f++) {
    if (done()) return;
    arena.game.step();
  }
  throw new Error("condition not reached");
}

/** A rail gun (and any marble guns) loaded and active, with shots recorded by time. */
async function armed(bag: [number, number, number[]?][]): Promise<{ arena: Arena; volleys: number[] }> {
  const arena = await makeArena();
  for (const [type, wid, colors] of bag) arena.hub.AddSkillMrg(type, wid, colors ?? []);
  runUntil(arena, () => !!SkillGuiDaoPaoMrgCtr.inst?.GetSkillMrgByIndex(0));
  const volleys: number[] = [];
  // Bound before the spy is installed: looked up afterwards, the name would lead to the spy, which
  // would then call itself without end.
  const launch = rail().LaunchSkill.bind(rail());
  vi.spyOn(rail(), "LaunchSkill").mockImplementation(() => {
    volleys.push(arena.time());
    launch();
  });
  return { arena, volleys };
}

/** The phases of a manager over a run: [start, end] times of each attack phase. */
function phases(arena: Arena, m: SkillGuiDaoPaoMrg, seconds: number): [number, number][] {
  // Call this during a rest, because an end is written into the last recorded start. A phase still
  // open when the run stops keeps NaN as its end.
  const out: [number, number][] = [];
  let was = m.IsAtking();
  for (let f = 0; f < Math.round(seconds * 60); f++) {
    arena.game.step();
    const now = m.IsAtking();
    if (now && !was) out.push([arena.time(), Number.NaN]);
    if (!now && was) out[out.length - 1]![1] = arena.time();
    was = now;
  }
  return out;
}

describe("the rail gun's cycle", () => {
  it.each([
    { colors: [], rest: 2.4, why: "no bonus" },
    { colors: [1], rest: 4 * 0.9 - 1.6, why: "a blue cell: the later rests are cut" },
  ])("2201 with $why: phases of 1.6 s, rests of $rest s", async ({ colors, rest }) => {
    const { arena, volleys } = await armed([[3, 2201, colors]]);
    const start = arena.time();
    const p = phases(arena, rail(), 10);
    near(p[0]![0] - start, 2.4); // the first rest is the base row's alone
    near(p[0]![1] - p[0]![0], 1.6);
    // The gap of 4 s includes the phase: without a bonus the rest is 4 - 1.6 = 2.4 s, and with the
    // blue cell 4 * 0.9 - 1.6 = 2 s. The first rest stays at 2.4 s in both cases.
    near(p[1]![0] - p[0]![1], rest);
    // four shots in the first phase, three in the second: the shot timer carries over
    const inPhase = (k: number) => volleys.filter((t) => t >= p[k]![0] - FRAME && t <= p[k]![1]).length;
    expect([inPhase(0), inPhase(1)]).toEqual([4, 3]);
  });

  it("the super rail gun: an endless phase after a first rest of 1 s, three projectiles every 0.5 s", async () => {
    const { arena, volleys } = await armed([[3, 2209]]);
    const start = arena.time();
    // Shots are due at 1, 1.5 and so on up to 4 s, which makes seven volleys and six gaps; the
    // extra 0.05 s lets the last one happen.
    arena.game.advance(4.05);
    expect(rail().FinalAtkDuration()).toBe(-1);
    expect(volleys[0]! - start).toBeCloseTo(1, 1);
    // After `slice(1)`, index i points at the shot before t in the full list, so each difference
    // is the gap between neighbours.
    expect(volleys.slice(1).map((t, i) => Math.round((t - volleys[i]!) * 10) / 10)).toEqual([
      0.5, 0.5, 0.5, 0.5, 0.5, 0.5,
    ]);
    expect(
      rails(arena)
        .slice(0, 3)
        .every((p) => p.skillHurt === 1499 && p.m_iSkillID === 2209 && p.m_iDamageCount === 100),
    ).toBe(true);
  });
});

describe("the launch angle", () => {
  it.each([
    { fighter: 0, want: [-90, -96], why: "dragged straight up: straight down, the fan to one side" },
    { fighter: -90, want: [-180, -186], why: "dragged to the right: to the left" },
    { fighter: 90, want: [0, -6], why: "dragged to the left: to the right" },
  ])("$why", async ({ fighter, want }) => {
    const { arena } = await armed([[3, 2201]]);
    FakeFighter.inst!.angle = fighter;
    // Added before the first volley, so that volley already has two projectiles, the second 6
    // degrees clockwise of the first.
    rail().AddSkillNum(1);
    runUntil(arena, () => rails(arena).length > 0);
    expect(rails(arena).map((p) => Math.round(p.node.angle))).toEqual(want);
    const first = rails(arena)[0]!;
    // Angle 0 of the fighter faces up, while a projectile's angle 0 points right. The opposite of
    // the drag is therefore the fighter's angle minus 90: 0 gives -90, and 90 gives 0.
    const rad = (want[0]! * Math.PI) / 180;
    expect(first.velocity.x).toBeCloseTo(Math.cos(rad) * 1000, 6);
    expect(first.velocity.y).toBeCloseTo(Math.sin(rad) * 1000, 6);
  });

  it.each([
    { boss: false, marble: true, want: -90, why: "no boss yet: opposite the drag" },
    { boss: true, marble: true, want: 30, why: "a boss: along the active marble gun's aim" },
    { boss: true, marble: false, want: -90, why: "a boss but no marble gun: the ordinary aim" },
  ])("$why", async ({ boss, marble, want }) => {
    const { arena } = await armed(
      marble
        ? [
            [1, 2101],
            [3, 2201],
          ]
        : [[3, 2201]],
    );
    if (marble) {
      // an enemy at 30° from the fighter draws the marble gun's aim
      const r = 400;
      arena.addEnemy(375 + r * Math.cos(Math.PI / 6), 300 + r * Math.sin(Math.PI / 6));
      const m = () => SkillLeiSheMrgCtr.inst?.GetSkillMrgByIndex(0) as SkillLeiSheMrg | undefined;
      // The marble gun has to be active and already turned to the enemy, since its current angle
      // is what the boss case expects back.
      runUntil(arena, () => !!m()?.IsActive() && Math.round(m()!.node.angle) === 30);
    }
    // An empty object is enough, as the test needs a boss to be present and nothing of it. The
    // angle is then asked for directly, without waiting for a shot.
    if (boss) FakeFighter.inst!.boss = {};
    expect(Math.round(rail().LaunchAngle())).toBe(want);
  });

  it("the projectiles leave from the fighter's position", async () => {
    const { arena } = await armed([[3, 2201]]);
    runUntil(arena, () => rails(arena).length > 0);
    const p = rails(arena)[0]!.node.getWorldPosition(new Vec3());
    expect(Math.abs(p.x - 375)).toBeLessThan(1);
    // At 1000 units a second one frame carries a projectile about 16.7 units.
    expect(Math.abs(p.y - 300)).toBeLessThan(20); // one frame of flight at most
  });
});

describe("the rail projectile's hits", () => {
  it("a count of 2 through three enemies in a row damages the first two only", async () => {
    const { arena } = await armed([[3, 2201]]);
    // The enemies stand 80, 160 and 240 units below the fighter, straight in the line of fire.
    // Half a second of flight covers 500 units, so the projectile also passes the third, with its
    // count already spent.
    const enemies = [arena.addEnemy(375, 220), arena.addEnemy(375, 140), arena.addEnemy(375, 60)];
    rail().m_iDamageNumAdd = -98; // 100 + (-98) = 2
    runUntil(arena, () => rails(arena).length > 0);
    arena.game.advance(0.5);
    expect(enemies.map((e) => e.hits)).toEqual([1, 1, 0]);
  });

  it("an enemy that stays inside a projectile is hit once, on entering", async () => {
    const { arena } = await armed([[3, 2201]]);
    // At 20 units a second the projectile moves just 8 units in the 0.4 s watched, so it stays on
    // the enemy 10 units below the start.
    rail().speed = 20;
    const e = arena.addEnemy(375, 290);
    runUntil(arena, () => rails(arena).length > 0);
    arena.game.advance(0.4);
    expect(e.hits).toBe(1);
  });

  it("a body of the group enemy without an enemy component costs no count", async () => {
    const { arena } = await armed([[3, 2201]]);
    const n = new Node("rock");
    // The layer gives the body the enemy group, so it passes the projectile's group check and is
    // turned away only by the class check, which comes before the count is reduced.
    n.layer = groupIndex("enemy");
    const rock = n.addComponent(cObject);
    rock.type = ShapeType.Box;
    rock.size.set(60, 60, 0);
    rock.trigger = true;
    arena.enemyLayer.addChild(n);
    // Set after the node has its parent, so that `n.position` holds the matching local coordinates
    // for the collision object.
    n.setWorldPosition(new Vec3(375, 220, 0));
    rock.setPosition(n.position);
    const e = arena.addEnemy(375, 120);
    // 100 - 99 = 1: had the rock used up that hit, the enemy behind it would take none.
    rail().m_iDamageNumAdd = -99; // one hit left
    runUntil(arena, () => rails(arena).length > 0);
    arena.game.advance(0.5);
    expect(e.hits).toBe(1);
  });

  it("the damage is fixed at launch: a trait after it counts from the next shot", async () => {
    const { arena } = await armed([[3, 2201]]);
    // 500 units below the fighter means about half a second of flight, time enough to add the
    // trait between launch and hit.
    const e = arena.addEnemy(375, -200);
    runUntil(arena, () => rails(arena).length > 0);
    rail().AddSkillHurt(25);
    runUntil(arena, () => e.hits > 0);
    expect(e.hitsBy.get(2201)).toBe(34);
    runUntil(arena, () => e.hits > 1);
    // The second projectile was launched with 34 + 25 = 59, and the sum per weapon id grows to 93.
    expect(e.hitsBy.get(2201)).toBe(34 + 59);
  });
});
