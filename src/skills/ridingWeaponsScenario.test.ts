import { afterEach, describe, expect, it, vi } from "vitest";
import { cCollider } from "../battle/collision/cCollider";
import { SkillDianCC } from "./SkillDianCC";
import { SkillJinghunMrg } from "./SkillJinghunMrg";
import { SkillMaiChongMrg } from "./SkillMaiChongMrg";
import type { SkillMrgBase } from "./SkillMrgBase";
import { SkillZhanJdMrg } from "./SkillZhanJdMrg";
import { SkillZhuihun } from "./SkillZhuihun";
import { bump, playBag, type Tally, tally } from "./skillTally";

vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../battle/detector", async () => ({ detector: (await import("./skillFixtures")).FakeDetector }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

afterEach(() => {
  vi.restoreAllMocks();
});

const byManager = (m: SkillMrgBase) => m.WeaponID;

/**
 * The missiles: launched, turned by their homing (each once at most), exploded, and the blasts of
 * missiles the pool gave back, with the ones of those that hurt somebody.
 */
function countMissiles(t: Tally): void {
  tally(t, "missiles", SkillJinghunMrg.prototype, "LaunchGuideMissile", byManager);
  const check = SkillZhuihun.prototype.check;
  const turned = new Set<SkillZhuihun>();
  const flown = new Map<SkillZhuihun, number>();
  vi.spyOn(SkillZhuihun.prototype, "check").mockImplementation(function (this: SkillZhuihun, dt: number) {
    const before = this.node.angle;
    check.call(this, dt);
    if (this.node.angle !== before && !turned.has(this)) {
      turned.add(this);
      bump(t, this.m_iSkillID, "turned");
    }
  });
  const init = SkillZhuihun.prototype.init;
  vi.spyOn(SkillZhuihun.prototype, "init").mockImplementation(function (this: SkillZhuihun, ...a: unknown[]) {
    turned.delete(this);
    flown.set(this, (flown.get(this) ?? 0) + 1);
    init.apply(this, a);
  });
  const blast = SkillZhuihun.prototype.ShowDieEff;
  vi.spyOn(SkillZhuihun.prototype, "ShowDieEff").mockImplementation(function (this: SkillZhuihun, p) {
    blast.call(this, p);
    bump(t, this.m_iSkillID, "blasts");
    if ((flown.get(this) ?? 0) < 2) return;
    bump(t, this.m_iSkillID, "pooledBlasts");
    const bomb = this.m_dieBombObj!;
    // it resolves on its second gaming frame: did it gather anybody?
    const hide = bomb.Hide;
    bomb.Hide = function (this: typeof bomb) {
      if (this.m_objAtkAreaEnemyArr.length > 0) bump(t, this.m_iSkillID, "pooledBlastsHurt");
      bomb.Hide = hide;
      hide.call(this);
    };
  });
}

/** The collision passes that saw a field's trigger on: each one a pulse. */
function countPulses(t: Tally): void {
  const pass = cCollider.inst.update.bind(cCollider.inst);
  vi.spyOn(cCollider.inst, "update").mockImplementation((dt?: number) => {
    for (const b of cCollider.inst.bodys) {
      const o = b.object;
      if (o instanceof SkillDianCC && o.trigger) bump(t, o.m_iSkillID, "pulses");
    }
    pass(dt);
  });
}

const FAMILIES = [
  {
    family: "spirit missiles",
    type: 13,
    ids: [3201, 3202, 3203, 3204, 3209],
    atk: { 3201: 60, 3202: 90, 3203: 170, 3204: 420, 3209: 800 } as Record<number, number>,
    count: countMissiles,
  },
  {
    family: "electromagnetic field",
    type: 7,
    ids: [2401, 2402, 2403, 2404, 2409],
    atk: { 2401: 40, 2402: 90, 2403: 220, 2404: 550, 2409: 1200 } as Record<number, number>,
    count: (t: Tally) => countPulses(t),
  },
  {
    family: "pulse rings",
    type: 5,
    ids: [2301, 2302, 2303, 2304, 2309],
    atk: { 2301: 90, 2302: 220, 2303: 600, 2304: 1500, 2309: 1500 } as Record<number, number>,
    count: (t: Tally) => {
      tally(t, "launches", SkillMaiChongMrg.prototype, "LaunchSkill", byManager);
      tally(t, "rings", SkillMaiChongMrg.prototype, "FireRing", byManager);
    },
  },
  {
    family: "blade ring",
    type: 4,
    ids: [2901, 2902, 2903, 2904, 2909],
    atk: { 2901: 150, 2902: 200, 2903: 230, 2904: 400, 2909: 600 } as Record<number, number>,
    count: (t: Tally) => {
      tally(t, "phases", SkillZhanJdMrg.prototype, "ActiveSkill", byManager);
      tally(t, "strikes", SkillZhanJdMrg.prototype, "SuperCutOn" as never, byManager);
    },
  },
];

describe("a bag of one family, levels 1 to 4 and the super weapon, against five dummy enemies for 10 s", () => {
  it.each(FAMILIES)(
    "$family: what it launched and made, its hits and the damage booked per weapon id",
    async ({ type, ids, atk, count }) => {
      // round the fighter at (375, 300): inside every field and ring, and on the blades' sweep
      const round = [
        [375, 380],
        [295, 300],
        [455, 300],
        [375, 220],
        [430, 355],
      ] as const;
      const { table, booked, made } = await playBag(type, ids, round, count);
      console.info(JSON.stringify(table));
      for (const row of table) {
        expect(row.hits, `${row.id} hits`).toBeGreaterThan(0);
        // the super blade ring's strikes hit at its row's 5999; every other hit is the attack
        const strikes = row.id === 2909 ? 5 * (made[row.id]?.strikes ?? 0) : 0;
        expect(row.damage, `${row.id} damage`).toBe((row.hits - strikes) * atk[row.id]! + strikes * 5999);
      }
      // each weapon's damage is booked under its own id, and only under the ids of the bag
      expect(Object.keys(booked).map(Number).sort()).toEqual([...ids]);
      const byId = Object.fromEntries(table.map((r) => [r.id, r as Record<string, number>]));
      if (type === 13) {
        for (const id of ids) {
          const r = byId[id]!;
          expect(r.missiles, `${id}`).toBeGreaterThan(0);
          expect(r.turned, `${id}`).toBeGreaterThan(0);
          expect(r.blasts, `${id}`).toBeGreaterThan(0);
        }
        // reused missiles blow up and hurt like new ones
        const pooled = ids.reduce((n, id) => n + (byId[id]!.pooledBlasts ?? 0), 0);
        const pooledHurt = ids.reduce((n, id) => n + (byId[id]!.pooledBlastsHurt ?? 0), 0);
        expect(pooled).toBeGreaterThan(0);
        expect(pooledHurt).toBeGreaterThan(0);
      } else if (type === 7) {
        // one hit per enemy inside per pulse, each pulse one collision pass
        for (const id of ids) expect(byId[id]!.hits, `${id}`).toBe(5 * byId[id]!.pulses!);
      } else if (type === 5) {
        // two rings a launch, and each ring hits each enemy once
        for (const id of ids) {
          const r = byId[id]!;
          expect(r.rings, `${id}`).toBeLessThanOrEqual(2 * r.launches!);
          expect(r.hits, `${id}`).toBeLessThanOrEqual(5 * r.rings!);
        }
      } else {
        expect(byId[2909]!.strikes).toBeGreaterThan(0);
      }
    },
  );
});
