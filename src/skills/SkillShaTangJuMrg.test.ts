/*
 * Drives the orange weapon frame by frame in a simulated arena and checks what it launches, when
 * and in which direction. The battle, fighter, enemy and save modules are replaced by fakes, so a
 * test can end the game or grant the super unlock by setting a field. Tests arm the arena with
 * weapon ids, optionally wrap the manager's volley and burst methods to log their times, then step
 * until something appears in the bullet layer. The first group also runs bare managers without an
 * arena, to check how a target offer is accepted or refused.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { cCollider } from "../battle/collision/cCollider";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
import { Shatangju } from "./Shatangju";
import { ShatangjuBan } from "./ShatangjuBan";
import { SkillMoguMrg } from "./SkillMoguMrg";
import { SkillShaTangJuMrg } from "./SkillShaTangJuMrg";
import { SkillShaTangJuMrgCtr } from "./SkillShaTangJuMrgCtr";
import type { SkillThrowMrg } from "./SkillThrowMrg";
import { SkillXiaoLaJiaoMrg } from "./SkillXiaoLaJiaoMrg";
import { type Arena, FakeBattle, FakeFighter, makeArena, objectsIn, runUntil } from "./skillArena";
import { loadTables } from "./skillFixtures";

// Vitest hoists these calls above the imports, so each factory loads its fake through a dynamic
// import instead of using a name imported at the top.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

// The spies below sit on shared prototypes and on SoundMgr, so one left in place would carry over
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

const FRAME = 1 / 60;
const DEG = 180 / Math.PI;
/** the fighter of the arena stands at world (375, 300) */
const ORIGIN_AIM = Math.atan2(-300, -375) * DEG;

const oranges = (a: Arena): Shatangju[] => objectsIn(a.bullets, Shatangju);
const pieces = (a: Arena): ShatangjuBan[] => objectsIn(a.bullets, ShatangjuBan);
/**
 * Read from the velocity, not the node's angle, so it shows where a projectile really travels.
 */
const heading = (o: { velocity: Vec3 }): number => Math.atan2(o.velocity.y, o.velocity.x) * DEG;
/** An angle brought into (-180, 180]. */
const wrap = (a: number): number => {
  // The second modulo is for negative remainders: -190 gives -10, then 350, then 170. A positive
  // 270 gives 90, then -90.
  const r = ((((a + 180) % 360) + 360) % 360) - 180;
  return Math.round(r === -180 ? 180 : r);
};

/**
 * Enemies are placed before the weapons are added, so a volley thrown on the first steps can
 * already find them.
 */
async function armed(bag: number[], enemies: [number, number][] = [], seed = 7): Promise<Arena> {
  const arena = await makeArena(seed);
  for (const [x, y] of enemies) arena.addEnemy(x, y);
  for (const wid of bag) arena.hub.AddSkillMrg(8, wid, []);
  return arena;
}

/** The times (arena seconds) of every volley and every burst, with what each launched. */
function record(arena: Arena): {
  volleys: { t: number; index: number; n: number }[];
  bursts: { t: number; index: number; base: number }[];
} {
  const volleys: { t: number; index: number; n: number }[] = [];
  const bursts: { t: number; index: number; base: number }[] = [];
  // Throw is protected, hence the cast. Spying on the prototype also catches managers that existed
  // before record was called.
  const proto = SkillShaTangJuMrg.prototype as unknown as { Throw: (...a: unknown[]) => void };
  const thr = proto.Throw;
  // A plain function is needed here: `this` must be the manager that throws, both for its index
  // and for passing the call on to the real method.
  vi.spyOn(proto, "Throw").mockImplementation(function (this: SkillShaTangJuMrg, ...args: unknown[]) {
    volleys.push({ t: arena.time(), index: this.m_iMrgIndex, n: this.FinalAtkCount() });
    thr.apply(this, args);
  });
  const burst = SkillShaTangJuMrg.prototype.ShootJuziban;
  vi.spyOn(SkillShaTangJuMrg.prototype, "ShootJuziban").mockImplementation(function (
    this: SkillShaTangJuMrg,
    pos: Readonly<Vec3>,
    base: number,
  ) {
    // Logged before the real burst runs, so the entry shows that a burst was asked for, even if no
    // piece could be launched.
    bursts.push({ t: arena.time(), index: this.m_iMrgIndex, base });
    burst.call(this, pos, base);
  });
  return { volleys, bursts };
}

describe("the target offer of the thrown weapons", () => {
  /** A manager standing at world (100, 100), activated (so it already holds the origin). */
  function manager(cls: new () => SkillThrowMrg = SkillShaTangJuMrg, id = 3101): SkillThrowMrg {
    loadTables();
    const node = new Node("m");
    node.setPosition(100, 100);
    const m = node.addComponent(cls);
    // The index and weapon id have to be set before activation. Activation then offers the origin,
    // which from (100, 100) is the offset (-100, -100).
    m.SetMrgIndex(0, id);
    m.FirstActiveSkill();
    return m;
  }

  it.each([
    { family: "orange", cls: SkillShaTangJuMrg, id: 3101 },
    { family: "gas can", cls: SkillMoguMrg, id: 2501 },
    { family: "chili", cls: SkillXiaoLaJiaoMrg, id: 2601 },
  ])("$family: holds the origin until an enemy is offered, which then wins however far", ({ cls, id }) => {
    const m = manager(cls, id);
    expect([m.direction.x, m.direction.y, m.isShoot]).toEqual([-100, -100, true]);
    // The offset (500, 600) is about 781 long against about 141 for the origin, so distance alone
    // would have kept the origin.
    m.shoot(new Vec3(600, 700));
    expect([m.direction.x, m.direction.y]).toEqual([500, 600]);
  });

  // Offsets are taken from (100, 100): (300, 300) is about 283 away, while (100, 300) and (300,
  // 100) are both exactly 200 away, which makes the tie.
  it.each([
    {
      why: "an enemy farther than the origin still wins over it",
      offers: [[300, 300]],
      want: [200, 200],
    },
    {
      why: "a nearer enemy replaces a held one",
      offers: [
        [300, 300],
        [100, 300],
      ],
      want: [0, 200],
    },
    {
      why: "a farther one does not",
      offers: [
        [100, 300],
        [300, 300],
      ],
      want: [0, 200],
    },
    {
      why: "on a tie the first offered stays",
      offers: [
        [100, 300],
        [300, 100],
      ],
      want: [0, 200],
    },
  ])("$why", ({ offers, want }) => {
    const m = manager();
    expect([m.direction.x, m.direction.y, m.isShoot]).toEqual([-100, -100, true]); // the origin
    for (const [x, y] of offers) m.shoot(new Vec3(x, y));
    expect([m.direction.x, m.direction.y]).toEqual(want);
  });

  it("an offer while the cooldown runs is ignored", () => {
    const m = manager();
    // Puts the manager in its waiting state by hand: no target held and half a second of cooldown
    // left.
    m.isShoot = false;
    m.nextCycle = 0.5;
    m.shoot(new Vec3(5, 5));
    expect(m.isShoot).toBe(false);
  });

  it("with no enemy in range a volley goes towards the world origin every second", async () => {
    const arena = await armed([3101]);
    const { volleys } = record(arena);
    let seen = 0;
    const headings: number[] = [];
    // 240 frames hold four volleys at a spacing of 61 frames: counted from the first they fall at
    // 0, 61, 122 and 183, and a fifth would need frame 244.
    for (let f = 0; f < 60 * 4; f++) {
      arena.game.step();
      // Oranges of earlier volleys are still flying when a new one is thrown, so headings already
      // noted are filtered out.
      if (volleys.length > seen) {
        seen = volleys.length;
        headings.push(
          ...oranges(arena)
            .map(heading)
            .filter((h) => !headings.includes(h)),
        );
      }
    }
    const t = volleys.map((v) => v.t);
    expect(t).toHaveLength(4);
    // one second and one frame apart: the origin is offered on the frame after the cooldown ends
    for (let i = 1; i < t.length; i++) expect(t[i]! - t[i - 1]!).toBeCloseTo(1 + FRAME, 2);
    for (const h of headings) expect(h).toBeCloseTo(ORIGIN_AIM, 6);
  });

  it("an enemy in range is aimed at even when the origin is nearer to the weapon", async () => {
    // the enemy is 380 units from the fighter, the origin 480, but an enemy nearer the origin
    // than the fighter would have lost to it before
    const arena = await armed([3101], [[375, 680]]);
    runUntil(arena, () => oranges(arena).length > 0);
    expect(oranges(arena).map(heading)).toEqual([90]);
  });
});

describe("the orange weapon", () => {
  // The enemy is straight above the fighter, so the aim is 90. The fan steps by 30 degrees,
  // alternating sides: 90, 90-30, 90+30, 90-60, 90+60. The expected order is the launch order.
  it.each([
    { id: 3101, want: [90] },
    { id: 3103, want: [90, 60, 120, 30] },
    { id: 3104, want: [90, 60, 120, 30, 150] },
  ])("a volley of $id fans out from the aim: $want", async ({ id, want }) => {
    const arena = await armed([id], [[375, 900]]);
    runUntil(arena, () => oranges(arena).length > 0);
    expect(oranges(arena).map((o) => Math.round(heading(o)))).toEqual(want);
    expect(oranges(arena).map((o) => o.node.scale.x)).toEqual(want.map(() => 0.33));
  });

  it("an orange meeting nothing bursts after its 2 s into six pieces at ±30, ±90 and ±150 that live 0.35 s", async () => {
    const arena = await armed([3101]);
    const { volleys, bursts } = record(arena);
    runUntil(arena, () => bursts.length > 0, 200);
    expect(bursts[0]!.t - volleys[0]!.t).toBeCloseTo(2, 1);
    const made = pieces(arena);
    // The burst starts at the orange's angle minus 90 and fans by 60: relative to the flight that
    // is -90, -150, -30, -210, 30 and -270. Wrapping turns -210 into 150 and -270 into 90.
    expect(made.map((p) => wrap(heading(p) - ORIGIN_AIM)).sort((a, b) => a - b)).toEqual([
      -150, -90, -30, 30, 90, 150,
    ]);
    expect(made.every((p) => p.skillHurt === 10 && p.m_iSkillID === 3101 && p.iHurtCalcSelf === 1)).toBe(
      true,
    );
    const t0 = arena.time();
    // Waits on the six pieces captured above, not on the layer.
    runUntil(arena, () => made.every((p) => !p.node.parent));
    expect(arena.time() - t0).toBeCloseTo(0.35, 1);
    // back in the manager's pool, for the next burst
    const mrg = SkillShaTangJuMrgCtr.MrgAt(0)!;
    // The next orange bursts about a second after the first, so the pool holds exactly the six
    // pieces of this burst.
    expect(mrg.banPools.list).toHaveLength(6);
  });

  it("an orange that touches an enemy hits it once and bursts there, and its pieces hit it on entering", async () => {
    const arena = await armed([3101], [[375, 520]]);
    const { bursts } = record(arena);
    const enemy = arena.enemies[0]!;
    runUntil(arena, () => bursts.length > 0);
    expect(enemy.hits).toBe(1);
    expect(enemy.hitsBy.get(3101)).toBe(10);
    arena.game.step(3);
    // the six pieces start inside the enemy: each enters it once
    expect(enemy.hits).toBe(7);
    // Thirty frames are 0.5 s, longer than a piece's 0.35 s life, so a piece that struck again
    // while inside the enemy would raise the count.
    arena.game.step(30);
    expect(enemy.hits).toBe(7);
  });

  it("after the game's end an orange still plays its burst but makes no pieces", async () => {
    const arena = await armed([3101]);
    runUntil(arena, () => oranges(arena).length > 0);
    const sound = vi.spyOn(SoundMgr, "playSound_pvkez2");
    FakeBattle.inst!.gameEnd = true;
    // Longer than the 2 s flight, so the orange returns to its manager. The burst sound is played
    // there before the check for the game's end stops the first piece.
    arena.game.advance(2.2);
    expect(sound.mock.calls.filter((c) => c[1] === "橘子爆开")).toHaveLength(1);
    expect(pieces(arena)).toHaveLength(0);
  });

  it("the wave-end clean while oranges fly: they vanish at the end of their flight without bursting", async () => {
    const arena = await armed([3101]);
    const { bursts } = record(arena);
    runUntil(arena, () => oranges(arena).length > 0);
    // Keeps the instances themselves, because the layer lookup no longer finds an orange once it
    // has left the layer.
    const flying = oranges(arena);
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    arena.hub.CleanAllSkillMrg();
    expect(flying.every((o) => o.node.parent === arena.bullets)).toBe(true);
    arena.game.advance(2.2);
    expect(bursts).toHaveLength(0);
    expect(flying.every((o) => !o.node.parent && !o.trigger)).toBe(true);
    expect(arena.bullets.children).toHaveLength(0);
    // A collision body left registered after its orange is gone would still take part in contacts,
    // so none may remain.
    const bodies = flying.map((o) => o.body);
    expect(cCollider.inst.bodys.filter((b) => bodies.includes(b))).toEqual([]);
  });

  it.each([
    { id: 3102, frame: "skill_jz_2" },
    { id: 3109, frame: "skill_jz_99" },
  ])("pieces of $id show the frame $frame", async ({ id, frame }) => {
    const arena = await armed([id]);
    runUntil(arena, () => pieces(arena).length > 0, 200);
    arena.game.step(2); // the atlas arrives on a later frame
    // A piece without a picture yields an empty name, which fails the check below instead of
    // throwing.
    const names = pieces(arena).map((p) => p.m_imgIcon?.spriteFrame?.name ?? "");
    expect(names.length).toBeGreaterThan(0);
    for (const n of names) expect(n.endsWith(frame)).toBe(true);
  });

  it("with two orange weapons each orange returns to the one that threw it and bursts with its attack", async () => {
    const arena = await armed([3101, 3104]);
    const { bursts } = record(arena);
    // Both managers must have burst before their pieces can be compared, and the set counts
    // distinct manager indexes.
    runUntil(arena, () => new Set(bursts.map((b) => b.index)).size === 2, 200);
    // Collects the id and attack pairs seen under each manager index. A piece carrying the other
    // weapon's values would add a second entry to its set.
    const byIndex = new Map<number, Set<string>>();
    for (const p of pieces(arena)) {
      let s = byIndex.get(p.iMrgIndex);
      if (!s) byIndex.set(p.iMrgIndex, (s = new Set()));
      s.add(`${p.m_iSkillID}:${p.skillHurt}`);
    }
    // Looks the weapon id up from the index, so the expectation doesn't depend on which weapon got
    // which index.
    const idOf = (i: number) => SkillShaTangJuMrgCtr.MrgAt(i)!.WeaponID;
    expect(
      [...byIndex].map(([i, s]) => [idOf(i), [...s]]).sort((a, b) => (a[0] as number) - (b[0] as number)),
    ).toEqual([
      [3101, ["3101:10"]],
      [3104, ["3104:30"]],
    ]);
  });

  it("a missing flight time (a misc key absent) bursts a plain orange at the muzzle", async () => {
    const arena = await armed([3101]);
    const { volleys, bursts } = record(arena);
    runUntil(arena, () => volleys.length > 0);
    const mrg = SkillShaTangJuMrgCtr.MrgAt(0)!;
    // Throw copies this value into each orange at launch, so the one already flying keeps its 2 s
    // and the change shows from the second volley on.
    mrg.lifeTime = 0;
    runUntil(arena, () => volleys.length > 1, 120);
    // The first orange still has about a second to fly, so a burst within three frames must come
    // from the second.
    runUntil(arena, () => bursts.length > 0, 3);
    const muzzle = (mrg.point ?? mrg.node).getWorldPosition(new Vec3());
    const last = pieces(arena).at(-1)!;
    const p = last.node.getWorldPosition(new Vec3());
    expect(Math.hypot(p.x - muzzle.x, p.y - muzzle.y)).toBeLessThan(40);
  });
});

describe("the super orange (the fighter's super unlock, which nothing in play grants)", () => {
  it("is full size, flies at orange_sudu, turns 720°/s, sheds a piece every 0.05 s and passes through enemies", async () => {
    const arena = await armed([3101], [[375, 420]]);
    // The unlock is read when a volley is thrown, so it has to be granted before the first one.
    FakeFighter.inst!.superUnlocked.add(GAME_SKILL_TYPE.SKILL_SHATANGJU);
    const { bursts } = record(arena);
    const shed = vi.spyOn(SkillShaTangJuMrg.prototype, "ShootSuperJuziban");
    runUntil(arena, () => oranges(arena).length > 0);
    const o = oranges(arena)[0]!;
    expect([o.isSUper, o.node.scale.x, Math.hypot(o.velocity.x, o.velocity.y)]).toEqual([true, 1, 300]);
    const a0 = o.getAngle();
    arena.game.step(30);
    // Half a second at 720 degrees a second is one full turn. The difference reads 360 because the
    // angle isn't wrapped.
    expect(o.getAngle() - a0).toBeCloseTo(720 * 0.5, 0);
    // 0.05 s at 60 frames a second: a piece every three frames, along the orange's turning heading
    expect(shed.mock.calls.length).toBe(10);
    // The thirtieth step also sheds a piece, so the newest one shares the orange's present
    // heading, and wrapping removes whole turns from the difference.
    const last = pieces(arena).at(-1)!;
    expect(wrap(heading(last) - o.getAngle())).toBe(0);
    const enemy = arena.enemies[0]!;
    // The orange and its shed pieces carry the same weapon id, so this total doesn't tell them
    // apart.
    expect(enemy.hitsBy.get(3101) ?? 0).toBeGreaterThan(0);
    expect(o.node.parent).toBe(arena.bullets); // not used up by the contact
    // With the 30 frames above this makes 2.5 s, past the end of the flight, where a plain orange
    // would have burst.
    arena.game.advance(2);
    expect(bursts).toHaveLength(0); // a super orange does not burst
  });

  it("sheds no piece after the game's end", async () => {
    const arena = await armed([3101]);
    FakeFighter.inst!.superUnlocked.add(GAME_SKILL_TYPE.SKILL_SHATANGJU);
    runUntil(arena, () => oranges(arena).length > 0);
    // Set after the launch so that a super orange is already in flight; the 30 frames that follow
    // would otherwise give ten pieces.
    FakeBattle.inst!.gameEnd = true;
    arena.game.step(30);
    expect(pieces(arena)).toHaveLength(0);
  });
});
