import { afterEach, describe, expect, it, vi } from "vitest";
import { cCollider } from "../battle/collision/cCollider";
import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import { Bullet } from "./Bullet";
import { Shatangju } from "./Shatangju";
import { ShatangjuBan } from "./ShatangjuBan";
import { SkillDondNJTMrg } from "./SkillDondNJTMrg";
import { SkillDongNJT } from "./SkillDongNJT";
import { SkillGuiDaoPao } from "./SkillGuiDaoPao";
import { SkillGuiDaoPaoMrg } from "./SkillGuiDaoPaoMrg";
import { SkillLeiSheMrg } from "./SkillLeiSheMrg";
import { SkillMoGuBullet } from "./SkillMoGuBullet";
import { SkillMoguMrg } from "./SkillMoguMrg";
import { SkillMrgBase } from "./SkillMrgBase";
import { SkillShaTangJuMrg } from "./SkillShaTangJuMrg";
import { SkillXiaoLaJiaoMrg } from "./SkillXiaoLaJiaoMrg";
import { FakeFighter, makeArena } from "./skillArena";
import { playBag, type Tally, tally } from "./skillTally";
import { XiaolajiaoBullet } from "./XiaolajiaoBullet";

vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

const FRAME = 1 / 60;

interface ShotLog {
  time: number;
  type: string;
  index: number;
  weaponId: number;
  projectiles: number;
}

afterEach(() => {
  vi.restoreAllMocks();
});

/** Records every volley with its time, its manager and the number of projectiles it launched. */
function recordShots(now: () => number): ShotLog[] {
  const log: ShotLog[] = [];
  const marbleShot = SkillLeiSheMrg.prototype.ActiveSkill;
  vi.spyOn(SkillLeiSheMrg.prototype, "ActiveSkill").mockImplementation(function (this: SkillLeiSheMrg) {
    const aimed = this.isShoot;
    marbleShot.call(this);
    if (aimed) log.push(entry(this, "marble", this.FinalAtkCount()));
  });
  const railShot = SkillGuiDaoPaoMrg.prototype.LaunchSkill;
  vi.spyOn(SkillGuiDaoPaoMrg.prototype, "LaunchSkill").mockImplementation(function (this: SkillGuiDaoPaoMrg) {
    const ready = this.nextCycle <= SkillMrgBase.TIME_EPS;
    railShot.call(this);
    if (ready) log.push(entry(this, "rail", this.FinalAtkCount()));
  });
  function entry(m: SkillMrgBase, type: string, projectiles: number): ShotLog {
    return {
      time: Math.round(now() * 1000) / 1000,
      type,
      index: m.m_iMrgIndex,
      weaponId: m.WeaponID,
      projectiles,
    };
  }
  return log;
}

describe("a wave with the bag [2101, 2101, 2201] against five dummy enemies", () => {
  it("runs 10 s: controllers, indices, staggered starts, shots and damage per weapon", async () => {
    const arena = await makeArena(11);
    // two in the column straight below the fighter (the rail gun's line), three to the sides
    for (const [x, y] of [
      [375, 80],
      [375, 160],
      [150, 250],
      [600, 330],
      [520, 120],
    ] as const) {
      arena.addEnemy(x, y);
    }
    const shots = recordShots(arena.time);
    for (const wid of [2101, 2101, 2201]) arena.hub.AddSkillMrg(wid === 2201 ? 3 : 1, wid, []);
    // frame by frame, noting when each manager's start stagger has passed
    const activated: Record<string, number> = {};
    for (let f = 0; f < 600; f++) {
      arena.game.step();
      for (const ctr of arena.hub.GetAllMrgCtr()) {
        for (const m of ctr.GetAllMrg()) {
          const key = `${ctr.GetWeaponType() === 1 ? "marble" : "rail"}${m.m_iMrgIndex}`;
          const active = (m as SkillLeiSheMrg | SkillGuiDaoPaoMrg).IsActive();
          if (active && activated[key] === undefined) activated[key] = Math.round(arena.time() * 1000) / 1000;
        }
      }
    }

    const ctrs = arena.hub.GetAllMrgCtr().map((c) => ({
      type: c.GetWeaponType(),
      managers: c.GetAllMrg().map((m) => `${m.m_iMrgIndex}:${m.WeaponID}`),
    }));
    const firstShot = (type: string, index: number) =>
      shots.find((s) => s.type === type && s.index === index)?.time;
    const volleys = (type: string, index: number) =>
      shots.filter((s) => s.type === type && s.index === index);
    const hurt = Object.fromEntries([...FakeFighter.inst!.hurt].sort(([a], [b]) => a - b));
    const summary = {
      controllers: ctrs,
      activated,
      firstShot: {
        marble0: firstShot("marble", 0),
        marble1: firstShot("marble", 1),
        rail0: firstShot("rail", 0),
      },
      volleys: {
        marble0: volleys("marble", 0).length,
        marble1: volleys("marble", 1).length,
        rail0: volleys("rail", 0).map((s) => s.time),
      },
      hurtByWeapon: hurt,
      hitsByEnemy: arena.enemies.map((e) => e.hits),
    };
    console.info(JSON.stringify(summary, null, 1));

    // marble guns first (a marble gun comes first in the bag), then the rail gun
    expect(ctrs).toEqual([
      { type: 1, managers: ["0:2101", "1:2101"] },
      { type: 3, managers: ["0:2201"] },
    ]);
    // managers arrive on the frame after the request; index 0 starts on the next frame and
    // index 1 one second later (each type counts its own indices)
    expect(activated.marble0).toBeLessThan(0.1);
    expect(activated.rail0).toBe(activated.marble0);
    expect(activated.marble1! - activated.marble0!).toBeCloseTo(1, 1);
    // a marble gun rests 0 and fires once a target has been offered: one volley a second
    expect(summary.firstShot.marble0! - activated.marble0!).toBeLessThan(0.05);
    expect(summary.firstShot.marble1! - activated.marble1!).toBeLessThan(0.05);
    expect(summary.volleys.marble0).toBe(10);
    expect(summary.volleys.marble1).toBe(9);
    // the rail gun: a first rest of 2.4 s, four shots in its 1.6 s phase, a rest of 2.4 s, then
    // three shots, the first delayed by the 0.4 s left on the shot timer (each phase clock starts on
    // the frame its phase begins, so wall times agree to two frames)
    const rail = summary.volleys.rail0.map((t) => t - summary.volleys.rail0[0]!);
    expect(summary.volleys.rail0[0]! - activated.rail0!).toBeCloseTo(2.4, 1);
    const phase2 = 1.6 + 2.4;
    const want = [0, 0.5, 1, 1.5, phase2 + 0.4, phase2 + 0.9, phase2 + 1.4];
    expect(rail).toHaveLength(want.length);
    rail.forEach((t, i) => {
      expect(Math.abs(t - want[i]!)).toBeLessThanOrEqual(2 * FRAME + 1e-9);
    });
    // the marble guns all aim at the nearest enemy (the second of the column) and each marble is
    // priced at the manager's 50; each rail projectile passes through both enemies of its column
    expect(hurt[2101]).toBe(50 * 19);
    expect(hurt[2201]).toBe(34 * 2 * 7);
    expect(summary.hitsByEnemy).toEqual([7, 7 + 19, 0, 0, 0]);
  });

  it("at the wave's end the clean-up empties the projectile layer and the collision world", async () => {
    const arena = await makeArena(3);
    arena.addEnemy(375, 700);
    arena.addEnemy(375, 100);
    for (const wid of [2109, 2201]) arena.hub.AddSkillMrg(wid === 2201 ? 3 : 1, wid, []);
    arena.game.advance(3.5);
    const inFlight = arena.bullets.children.length;
    const parked = (arena.hub.GetAllMrgCtr()[0] as unknown as { pools: Bullet[] }).pools;
    expect(inFlight).toBeGreaterThan(0);
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    arena.hub.CleanAllSkillMrg();
    expect(arena.bullets.children).toHaveLength(0);
    expect(arena.hub.GetAllMrgCtr()).toHaveLength(0);
    expect(arena.hub.node.getComponentsInChildren(SkillLeiSheMrg)).toHaveLength(0);
    expect(parked.every((b) => !b.isValid)).toBe(true);
    arena.game.step(2);
    const left = cCollider.inst.bodys.filter(
      (b) => b.object instanceof Bullet || b.object instanceof SkillGuiDaoPao,
    );
    expect(left).toHaveLength(0);
    // nothing fires in the interval before the bag returns
    arena.game.advance(1);
    expect(arena.bullets.children).toHaveLength(0);
  });
});

const byObject = (o: { m_iSkillID: number }) => o.m_iSkillID;
/** the base attack of the weapons whose every hit deals it (one kind of object) */
const ATK: Record<number, number> = {
  3101: 10,
  3102: 20,
  3103: 20,
  3104: 30,
  3001: 105,
  3002: 157,
  3003: 235,
  3004: 567,
};
/** objects per throw (or arrows in the ring) by level; every chili level throws one */
const COUNT: Record<number, number> = { 1: 1, 2: 2, 3: 4, 4: 5 };
const byManager = (m: SkillMrgBase) => m.WeaponID;
const throwOf = (cls: { prototype: object }) => cls.prototype as unknown as { Throw: unknown };

const FAMILIES = [
  {
    family: "orange",
    type: 8,
    ids: [3101, 3102, 3103, 3104],
    // a volley a second (and a frame); every orange bursts into six pieces
    want: (id: number, n: number) => ({ volleys: 10, oranges: 10 * n, pieces: 60 * n, atk: ATK[id] }),
    count: (t: Tally) => {
      tally(t, "volleys", throwOf(SkillShaTangJuMrg), "Throw", byManager);
      tally(t, "oranges", Shatangju.prototype, "SetSkillId", byObject as never);
      tally(t, "pieces", ShatangjuBan.prototype, "SetSkillId", byObject as never);
    },
  },
  {
    family: "gas can",
    type: 9,
    ids: [2501, 2502, 2503, 2504],
    // a throw every 3.33 s (at 0, 3.35 and 6.7 s); every can opens into its cloud
    want: (_id: number, n: number) => ({ throws: 3, cans: 3 * n, clouds: 3 * n, atk: undefined }),
    count: (t: Tally) => {
      tally(t, "throws", throwOf(SkillMoguMrg), "Throw", byManager);
      tally(t, "cans", SkillMoGuBullet.prototype, "SetSkillId", byObject as never);
      tally(t, "clouds", SkillMoGuBullet.prototype, "ShowPoisonArea", byObject as never);
    },
  },
  {
    family: "chili",
    type: 11,
    ids: [2601, 2602, 2603, 2604],
    // a throw a second; a chili opens 1.3 s later, so the tenth still spins at 10 s
    want: (_id: number, n: number) => ({ throws: 10, chilis: 10 * n, zones: 9 * n, atk: undefined }),
    count: (t: Tally) => {
      tally(t, "throws", throwOf(SkillXiaoLaJiaoMrg), "Throw", byManager);
      tally(t, "chilis", XiaolajiaoBullet.prototype, "SetSkillId", byObject as never);
      tally(t, "zones", XiaolajiaoBullet.prototype, "ShowPoisonArea", byObject as never);
    },
  },
  {
    family: "kinetic arrows",
    type: 6,
    ids: [3001, 3002, 3003, 3004],
    // first phases after 4.2, 4.62, 3.78 and 3.36 s; only 3004's second (at 8.96 s) comes in time
    want: (id: number, n: number) => ({ arrows: n, phases: id === 3004 ? 2 : 1, atk: ATK[id] }),
    count: (t: Tally) => {
      tally(t, "arrows", SkillDongNJT.prototype, "SetSkillId", byObject as never);
      tally(t, "phases", SkillDondNJTMrg.prototype, "AttackPhaseBegin", byManager);
    },
  },
] as const;

describe("a bag of one family, levels 1 to 4, against five dummy enemies for 10 s", () => {
  it.each(FAMILIES)(
    "$family: what it threw and made, its hits and the damage booked per weapon id",
    async ({ type, ids, count, want }) => {
      // round the fighter at (375, 300): one 120 away (the nearest), the rest on the arrow ring's path
      const ring = [
        [375, 420],
        [230, 400],
        [530, 360],
        [375, 145],
        [200, 220],
      ] as const;
      const { table, booked, arena } = await playBag(type, ids, ring, count);
      console.info(JSON.stringify(table));
      for (const row of table) {
        const { atk, ...made } = want(row.id, type === 11 ? 1 : COUNT[row.id % 10]!);
        expect(row, `${row.id}`).toMatchObject(made);
        expect(row.hits, `${row.id} hits`).toBeGreaterThan(0);
        // one kind of object, one attack: the damage is that attack per hit
        if (atk !== undefined) expect(row.damage, `${row.id} damage`).toBe(row.hits * atk);
        else expect(row.damage, `${row.id} damage`).toBeGreaterThan(0);
      }
      // each weapon's damage is booked under its own id, and only under the ids of the bag
      expect(Object.keys(booked).map(Number).sort()).toEqual([...ids]);
      const total = arena.enemies.reduce((s, e) => s + [...e.hitsBy.values()].reduce((a, b) => a + b, 0), 0);
      expect(Object.values(booked).reduce((a, b) => a + b, 0)).toBe(total);
    },
  );
});
