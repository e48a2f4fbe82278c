/*
 * Runs the pets' attacks frame by frame in a simulated wave and checks what they launch, whom they
 * hit and how much damage is booked. petWave builds the battle around one pet, dummy places very
 * tough enemies at offsets from the fighter, and frames advances the game at 60 frames a second.
 * The tests then read positions, headings and timers, or spy on methods, to compare launches and
 * hits with the expected angles and frame gaps. Order matters throughout: the battle also runs
 * while a dummy appears, so spies and counters must be in place before the frames they are to
 * observe.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EnemyBase } from "../battle/EnemyBase";
import { FieldSpace } from "../battle/FieldSpace";
import { BossSkillMrgBase } from "../bosses/BossSkillMrgBase";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import type { LDGameSkillAttrCfg } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { frames } from "../foundation/testing";
import { APPEAR_FRAMES, GHOST, spawn } from "../testing/enemyWorld";
import { ALL_PETS } from "../testing/penWorld";
import { booked, type PetWave, petWave } from "../testing/petAttackWorld";
import { BkmPetSkillHuoyansheMrg } from "./BkmPetSkillHuoyansheMrg";
import { BkmPetSkillJokerMrg } from "./BkmPetSkillJokerMrg";
import { BkmPetSkillLeiSheMrg } from "./BkmPetSkillLeiSheMrg";
import { BkmPetSkillQiongMrg } from "./BkmPetSkillQiongMrg";
import { BulletPet } from "./BulletPet";
import type { BulletPetQiong } from "./BulletPetQiong";
import { BulletPetQiongBan } from "./BulletPetQiongBan";
import { PetJiguangHuoyanshe } from "./PetJiguangHuoyanshe";
import { PetJiguangJoker } from "./PetJiguangJoker";

const DEG = 180 / Math.PI;
/** Enough health that nothing dies, so every hit shows in what the enemies lost. */
const TOUGH = 1_000_000;

// Spies placed on a manager or an enemy must not carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * A dummy enemy that neither moves nor dies, at an offset from the fighter, its appearance
 * over (so that its body takes part in the contacts) unless told otherwise.
 */
async function dummy(w: PetWave, dx: number, dy: number, appear = true): Promise<EnemyBase> {
  const me = FieldSpace.GetPosition(w.player.node, new Vec3());
  // The offset is added in field coordinates and then converted, because the enemy's position is
  // given in the objects layer's own space.
  const at = FieldSpace.ToNodeSpace(w.bh.objects!, new Vec3(me.x + dx, me.y + dy, 0), new Vec3());
  const e = await spawn(w, GHOST, at.x, at.y, { appear: false });
  e.SetMaxBlood(TOUGH);
  // Tests measure damage as TOUGH minus blood, so blood has to start at exactly this value.
  e.blood = TOUGH;
  e.SetBaseMoveSpeed(0);
  // This wait runs the whole battle, so the pet may already have fired when the call returns. Pass
  // appear = false to watch the first moments.
  if (appear) await frames(w.game, APPEAR_FRAMES);
  return e;
}

/** The pet's objects of a kind in the projectile layer, in launch order. */
function shots<T extends BulletPet>(w: PetWave, cls: new () => T): T[] {
  const out: T[] = [];
  for (const n of w.bh.bullets?.children ?? []) {
    const s = n.getComponent(cls);
    // getComponent also finds subclasses, so the constructor is compared to keep, say, burst
    // pieces out of a search for plain BulletPet. Inactive nodes are skipped.
    if (s && n.activeInHierarchy && s.constructor === cls) out.push(s);
  }
  return out;
}

function heading(s: BulletPet): number {
  return Math.atan2(s.velocity.y, s.velocity.x) * DEG;
}

/** Degrees from a to b, in (-180, 180]. */
function turn(a: number, b: number): number {
  // Adding 540 makes the value positive before the second remainder. From 350 to 10: -340 + 540 =
  // 200, minus 180 gives 20. Half a turn comes out as -180 and is changed to 180, so both
  // directions compare equal; rounding to three decimals hides floating-point noise.
  const d = ((((b - a) % 360) + 540) % 360) - 180;
  return Math.round((d === -180 ? 180 : d) * 1000) / 1000;
}

async function until(w: PetWave, done: () => boolean, limit = 600): Promise<void> {
  // The condition is tested before each frame, so one that already holds costs no time. The
  // default limit is ten seconds of battle, after which the error stops a test that would
  // otherwise go on with wrong data.
  for (let i = 0; i < limit && !done(); i++) await frames(w.game, 1);
  if (!done()) throw new Error("condition not reached");
}

describe("each pet's attack in a wave against dummy enemies", () => {
  const families: Record<number, string> = {
    20001: "BkmPetSkillLeiSheMrg",
    20002: "BkmPetSkillQiongMrg",
    20003: "BkmPetSkillHuoyansheMrg",
    20004: "BkmPetSkillLeiSheMrg",
    20005: "BkmPetSkillJokerMrg",
    20006: "BkmPetSkillLeiSheMrg",
    20007: "BkmPetSkillHuoyansheMrg",
    20008: "BkmPetSkillLeiSheMrg",
    20009: "BkmPetSkillHuoyansheMrg",
    20010: "BkmPetSkillQiongMrg",
  };
  const cls = {
    BkmPetSkillLeiSheMrg,
    BkmPetSkillQiongMrg,
    BkmPetSkillHuoyansheMrg,
    BkmPetSkillJokerMrg,
  } as const;

  it.each(ALL_PETS)("pet %i hits them and books all it dealt under its own attack", async (petId) => {
    const w = await petWave(petId);
    w.player.bGmInvincble = true;
    const family = families[petId] as keyof typeof cls;
    expect(w.mrg).toBeInstanceOf(cls[family]);
    expect([w.mrg.IsActive(), w.mrg.m_iSkillID, w.pet.m_iSkillID]).toEqual([true, w.skillId, w.skillId]);
    const enemies = [];
    // The dummies stand on different sides, so aimed shots, rings and beams all have something to
    // reach.
    for (const [dx, dy] of [
      [0, 260],
      [220, 160],
      [-220, 160],
      [160, -220],
      [-160, -220],
    ] as const) {
      enemies.push(await dummy(w, dx, dy));
    }
    await frames(w.game, 8 * 60);
    // Sums the loss over all dummies; the booked amount must equal it exactly, which fails if a
    // hit is booked twice, not at all or under another id.
    const lost = enemies.reduce((sum, e) => sum + (TOUGH - e.blood), 0);
    expect(lost).toBeGreaterThan(0);
    expect(booked(w, w.skillId)).toBe(lost);
    // nothing else was booked: the weapons are cleared, and every hit carries the pet's attack
    expect(w.player.GetAllWeaponInfo().map((i) => i.iId)).toEqual([w.skillId]);
  });
});

describe("volleys", () => {
  it.each([
    { petId: 20008, count: 5, step: 15, ring: false },
    { petId: 20004, count: 5, step: 72, ring: true },
    { petId: 20004, count: 8, step: 45, ring: true },
  ])(
    "pet $petId, $count bullets: the first at the aim, then ±$step°, ±2×$step°…",
    async ({ petId, count }) => {
      const w = await petWave(petId);
      // Overrides the attack's own count, so one pet can be tested with rings of 5 and of 8.
      w.mrg.SetBaseAtkCount(count);
      const e = await dummy(w, 0, 300);
      await until(w, () => shots(w, BulletPet).length >= count);
      // Cut to the first volley, since a second one may have started by the time the wait ends.
      const fan = shots(w, BulletPet).slice(0, count);
      const first = heading(fan[0]!);
      // Gives the multiples of the step in launch order: for five bullets 0, -1, 1, -2, 2.
      const want = fan.map((_, k) => (k === 0 ? 0 : (k % 2 === 1 ? -1 : 1) * Math.ceil(k / 2)));
      // A shootdir of 1 spreads the volley over the full circle: 5 bullets give 72° and 8 give
      // 45°. Otherwise the step is a fixed 15°.
      const step = GameConfigData.GetSkillConf(w.skillId)!.shootdir === 1 ? 360 / count : 15;
      // The expected angles go through turn as well. With 8 bullets the last one is -4 × 45 =
      // -180, which has to be written as 180 to match.
      expect(fan.map((s) => turn(first, heading(s)))).toEqual(want.map((k) => turn(0, k * step)));
      // the first flies at the enemy (from where the pet stood a frame before)
      const from = FieldSpace.GetPosition(fan[0]!.node, new Vec3());
      const at = FieldSpace.GetPosition(e.node, new Vec3());
      // The 3° of slack covers the distance the pet and the bullet have moved since the aim was
      // taken.
      expect(Math.abs(turn(first, Math.atan2(at.y - from.y, at.x - from.x) * DEG))).toBeLessThan(3);
      expect(fan.every((s) => s.lifeTime <= 1.3 && s.skillHurt === w.mrg.FinalAtk())).toBe(true);
    },
  );

  it("a volley goes to the nearest enemy offered since the last, one per interval", async () => {
    const w = await petWave(20001);
    const mrg = w.mrg as BkmPetSkillLeiSheMrg;
    const near = await dummy(w, 0, 200);
    await dummy(w, 0, -500);
    const launches: number[] = [];
    let last = mrg.nextCycle;
    for (let f = 0; f < 300; f++) {
      await frames(w.game, 1);
      // A rise of nextCycle marks a launch, so the frame of each volley is known without looking
      // for new bullets among reused ones.
      if (mrg.nextCycle > last) launches.push(f);
      last = mrg.nextCycle;
    }
    // one volley a second (atkspeed 1): the cooldown's frame, then the offer's frame
    expect(launches.length).toBeGreaterThanOrEqual(4);
    expect(
      launches
        .slice(1)
        .map((f, i) => f - launches[i]!)
        .every((g) => g === 60 || g === 61),
    ).toBe(true);
    const first = shots(w, BulletPet)[0]!;
    const p = FieldSpace.GetPosition(first.node, new Vec3());
    const n = FieldSpace.GetPosition(near.node, new Vec3());
    expect(n.y - p.y).toBeGreaterThan(0);
  });

  it("an orange that hits an enemy bursts into six pieces 60° apart from its flight − 90°, each living 0.35 s", async () => {
    const w = await petWave(20002);
    const mrg = w.mrg as BkmPetSkillQiongMrg;
    // Spying without a replacement still runs the real method, so the orange does burst while its
    // arguments are recorded.
    const burst = vi.spyOn(mrg, "ShootJuziban");
    const put = vi.spyOn(mrg, "put");
    const e = await dummy(w, 0, 250);
    await until(w, () => burst.mock.calls.length > 0);
    const [base] = burst.mock.calls[0]!;
    const orange = put.mock.calls[0]![0];
    // Gives the pieces time to start flying; the lower bound of 0.3 s on their life below leaves
    // room for these two frames.
    await frames(w.game, 2);
    const pieces = shots(w, BulletPetQiongBan).slice(0, 6);
    expect(pieces.length).toBe(6);
    // Multiples of 60° in the order 0, -1, 1, -2, 2, -3; the last is -180, which turn reports as
    // 180.
    expect(pieces.map((p) => turn(base, heading(p)))).toEqual([0, -60, 60, -120, 120, 180]);
    expect(pieces.every((p) => p.lifeTime <= 0.35 && p.lifeTime > 0.3)).toBe(true);
    // the orange went back to its pool; the enemy took the orange's hit and the pieces' entries
    const pool = (mrg as unknown as { pools: { idle: readonly BulletPetQiong[] } }).pools;
    expect(orange.node.parent === null || pool.idle.includes(orange)).toBe(true);
    expect(TOUGH - e.blood).toBeGreaterThanOrEqual(mrg.FinalAtk());
    // Half a second is longer than a piece's 0.35 s, so none may be left.
    await frames(w.game, 30);
    expect(shots(w, BulletPetQiongBan).length).toBe(0);
  });

  it("the burst's base follows the orange's own flight, turned a quarter", async () => {
    const w = await petWave(20010);
    const mrg = w.mrg as BkmPetSkillQiongMrg;
    const bases: number[] = [];
    const flights: number[] = [];
    // The real put is bound before the spy replaces it; calling mrg.put inside the replacement
    // would call itself without end.
    const put = mrg.put.bind(mrg);
    vi.spyOn(mrg, "put").mockImplementation((o) => {
      // Heading and angle are read before the orange is handed back, while they still describe its
      // flight.
      flights.push(heading(o));
      bases.push(o.getAngle() - 90);
      put(o);
    });
    await dummy(w, 200, 0);
    await until(w, () => bases.length >= 3);
    expect(bases.every((b, i) => turn(flights[i]! - 90, b) === 0)).toBe(true);
  });

  it("stop while the battle is paused; their bullets fly on", async () => {
    const w = await petWave(20001);
    await dummy(w, 0, 400);
    await until(w, () => shots(w, BulletPet).length > 0);
    const bullet = shots(w, BulletPet)[0]!;
    w.bh.AddGameStopCount(1);
    const y = FieldSpace.GetPosition(bullet.node, new Vec3()).y;
    // Read after the stop, so any change in the following ten frames would mean that the paused
    // attack kept counting.
    const cycle = (w.mrg as BkmPetSkillLeiSheMrg).nextCycle;
    await frames(w.game, 10);
    expect(FieldSpace.GetPosition(bullet.node, new Vec3()).y).toBeGreaterThan(y);
    expect((w.mrg as BkmPetSkillLeiSheMrg).nextCycle).toBe(cycle);
  });

  it("reuse their bullets: after the first volleys no new bullet is made", async () => {
    const w = await petWave(20001);
    await dummy(w, 0, 200);
    await frames(w.game, 3 * 60);
    // A set of nodes counts a reused bullet once. Five seconds at three bullets a second make
    // about 15 flights, yet at most 9 different nodes may turn up.
    const made = new Set<Node>();
    const seen = (): void => {
      for (const s of shots(w, BulletPet)) made.add(s.node);
    };
    for (let f = 0; f < 300; f++) {
      await frames(w.game, 1);
      seen();
    }
    const pool = (w.mrg as unknown as { pools: { idle: readonly BulletPet[] } }).pools;
    // three bullets a second that each live well under a second need few bullets
    expect(made.size).toBeLessThanOrEqual(9);
    expect(made.size + pool.idle.length).toBeGreaterThan(0);
  });
});

describe("aiming beams", () => {
  it("with no enemy in range have length 0 and no trigger; an enemy in range is reached in 0.2 s", async () => {
    const w = await petWave(20003);
    const mrg = w.mrg as BkmPetSkillHuoyansheMrg;
    await frames(w.game, 30);
    const beam = mrg.rootNode!.getComponentInChildren(PetJiguangHuoyanshe)!;
    expect([beam.node.scaleY, beam.trigger, mrg.huoyanNode?.active]).toEqual([0, false, false]);
    // The dummy is not waited for, because the beam could reach it during those frames and the
    // growth would be over before counting starts.
    const e = await dummy(w, 0, 350, false);
    await until(w, () => beam.m_objEnemy !== null);
    let f = 0;
    // The cap of 60 frames ends the loop if the beam never arrives; the bounds below then report
    // the failure.
    while (!beam.m_bArriveTarPos && f < 60) {
      await frames(w.game, 1);
      f++;
    }
    // 0.2 s is twelve frames, the one that took the target among them (the pet moves meanwhile)
    expect(f).toBeGreaterThanOrEqual(11);
    expect(f).toBeLessThanOrEqual(12);
    expect([beam.trigger, mrg.huoyanNode?.active, beam.pointNode?.active]).toEqual([true, true, true]);
    const from = FieldSpace.GetPosition(beam.node, new Vec3());
    const to = FieldSpace.GetPosition(e.node, new Vec3());
    // The beam's scaleY is its length in field units, so it must equal the distance to the enemy,
    // here to within half a unit.
    expect(beam.node.scaleY).toBeCloseTo(Math.hypot(to.x - from.x, to.y - from.y), 0);
  });

  it("hit once per window, one frame in every interval, under the pet's own attack", async () => {
    const w = await petWave(20007);
    w.pet.m_iSpeed = 0; // the pet stands still above the fighter
    const e = await dummy(w, 0, 300);
    const hitFrames: number[] = [];
    const hit = vi.spyOn(e, "BeHit");
    for (let f = 0; f < 180; f++) {
      // Comparing the call count before and after a single frame tells in which frame a hit fell.
      const n = hit.mock.calls.length;
      await frames(w.game, 1);
      if (hit.mock.calls.length > n) hitFrames.push(f);
    }
    expect(hit.mock.calls.every(([, id]) => id === 3000007)).toBe(true);
    const gaps = hitFrames.slice(1).map((f, i) => f - hitFrames[i]!);
    // 2 windows a second: 30 frames, and the frame the window closes
    expect(gaps.length).toBeGreaterThan(2);
    // 31 is the 30 frames of a window plus the closing one. Gaps above 60 are accepted too, which
    // leaves room for the rest between two phases.
    expect(gaps.every((g) => g === 31 || g > 60)).toBe(true);
  });

  it("run phases of 3 s with 1 s rests, sending one beam each phase", async () => {
    const w = await petWave(20009);
    const mrg = w.mrg as BkmPetSkillHuoyansheMrg;
    const starts: number[] = [];
    const launch = vi.spyOn(mrg, "LaunchJiGuang");
    // Nine seconds hold at least two starts, since a phase and its rest take four; one gap is
    // therefore certain.
    for (let f = 0; f < 9 * 60; f++) {
      const n = launch.mock.calls.length;
      await frames(w.game, 1);
      if (launch.mock.calls.length > n) starts.push(f);
    }
    const gaps = starts.slice(1).map((f, i) => f - starts[i]!);
    expect(gaps.length).toBeGreaterThanOrEqual(1);
    // 3 s running and 1 s resting make 240 frames from start to start, with one frame of tolerance
    // for rounding.
    expect(gaps.every((g) => Math.abs(g - 240) <= 1)).toBe(true);
    expect(mrg.rootNode!.getComponentsInChildren(PetJiguangHuoyanshe).length).toBe(2);
  });
});

describe("the joker's ring of beams", () => {
  it("with an interval of 0.5 s damages each touching enemy once per window, in one frame of every 0.5 s", async () => {
    const w = await petWave(20005);
    w.pet.m_iSpeed = 0;
    const mrg = w.mrg as BkmPetSkillJokerMrg;
    expect(mrg.FinalAtkSpeed()).toBe(0.5);
    // on the pet, where the three beams start
    const at = FieldSpace.GetPosition(w.pet.node, new Vec3());
    const me = FieldSpace.GetPosition(w.player.node, new Vec3());
    // dummy takes offsets from the fighter, so the pet's position is turned into one; the enemy
    // then stands where the beams begin.
    const e = await dummy(w, at.x - me.x, at.y - me.y);
    const hit = vi.spyOn(e, "BeHit");
    const perFrame: number[] = [];
    for (let i = 0; i < 120; i++) {
      const n = hit.mock.calls.length;
      await frames(w.game, 1);
      perFrame.push(hit.mock.calls.length - n);
    }
    // Keeps the indices of the frames that had hits, from which both the hits per window and the
    // gaps are read.
    const hitFrames = perFrame.flatMap((n, i) => (n > 0 ? [i] : []));
    // every beam's foot is on the enemy: three hits in each window's frame, none between
    expect(hitFrames.map((i) => perFrame[i])).toEqual(hitFrames.map(() => 3));
    // The exact list also fixes the number of windows: four hit frames within 120, each 0.5 s (30
    // frames) plus the closing frame apart.
    expect(hitFrames.slice(1).map((i, k) => i - hitFrames[k]!)).toEqual([31, 31, 31]);
    expect(hit.mock.calls.every(([dmg, id]) => dmg === mrg.FinalAtk() && id === 3000005)).toBe(true);
  });

  it("turns half a turn a second, stops while the battle is stopped and turns again after", async () => {
    const w = await petWave(20005);
    const root = (w.mrg as BkmPetSkillJokerMrg).rootNode!;
    const a0 = root.angle;
    await frames(w.game, 60);
    // The absolute value leaves the direction of the turn open; zero digits allow a deviation of
    // just under half a degree.
    expect(Math.abs(root.angle - a0)).toBeCloseTo(180, 0);
    w.bh.AddGameStopCount(1);
    const a1 = root.angle;
    await frames(w.game, 30);
    expect(root.angle).toBe(a1);
    // Takes back the one stop added above, so the count returns to its former value and the ring
    // turns on.
    w.bh.AddGameStopCount(-1);
    await frames(w.game, 30);
    expect(Math.abs(root.angle - a1)).toBeCloseTo(90, 0);
  });

  it("phases of 4 s with 1 s rests; the clean-up hides the ring and pools its beams", async () => {
    const w = await petWave(20005);
    const mrg = w.mrg as BkmPetSkillJokerMrg;
    await frames(w.game, 30);
    expect(mrg.m_objJiGuangArr.length).toBe(3);
    expect([mrg.IsShow(), mrg.rootNode?.active]).toEqual([true, true]);
    // Frame 30 lies in the first phase. 240 more lead to frame 270, inside the rest from 240 to
    // 300, and another 60 lead to frame 330, in the second phase.
    await frames(w.game, 4 * 60);
    expect([mrg.IsShow(), mrg.rootNode?.active, mrg.huoyanNode?.active]).toEqual([false, false, false]);
    expect(mrg.m_objJiGuangArr.every((b) => !b.trigger)).toBe(true);
    await frames(w.game, 60);
    expect(mrg.IsShow()).toBe(true);
    mrg.CleanSelf();
    expect([mrg.IsActive(), mrg.huoyanNode?.active]).toEqual([false, false]);
    // The pool is not public, so the cast opens it for reading. All three beams must be idle there
    // and none may still hang under the ring's root.
    const pool = (mrg as unknown as { pools: { idle: readonly PetJiguangJoker[] } }).pools;
    expect(pool.idle.length).toBe(3);
    expect(mrg.rootNode!.getComponentsInChildren(PetJiguangJoker).length).toBe(0);
  });
});

describe("the attribute model", () => {
  // The pet's numbers agree with 30 × 1.5 = 45, 1 / (1 + 1) = 0.5 and 5 × 0.5 - 2 = 0.5. The
  // boss's gap of 3 is the plain 5 - 2, with no bonus from the fighter.
  it.each([
    { field: "m_iAtkAddFloat", value: 50, read: "FinalAtk", pet: 45, boss: 30 },
    { field: "m_iAtkSpdAddPer", value: 1, read: "FinalAtkSpeed", pet: 0.5, boss: 1 },
    { field: "m_iCdAddPer", value: 50, read: "FinalAtkGap", pet: 0.5, boss: 3 },
  ] as const)(
    "the fighter's $field raises a pet's $read, never a boss's",
    async ({ field, value, read, pet, boss }) => {
      const w = await petWave(20001);
      const node = new Node("bossSkill");
      const bossMrg = node.addComponent(BossSkillMrgBase);
      // Both managers get the same base values, so a difference in the results can come only from
      // the fighter's field.
      for (const m of [w.mrg, bossMrg]) {
        m.SetBaseAtk(30);
        m.SetBaseAtkSpeed(1);
        m.SetBaseAtkGap(5);
        m.SetBaseAtkDuration(2);
      }
      // Set after the base values, so a result worked out once in the setters and kept would fail
      // here.
      w.player[field] = value;
      expect([w.mrg[read](), bossMrg[read]()]).toEqual([pet, boss]);
    },
  );

  it("a pet attack hears no shield trait", async () => {
    const w = await petWave(20001);
    const before = w.mrg.FinalAtk();
    w.mrg.m_iWeaponDun = 3701;
    const { eventBus } = await import("../engine/EventBus");
    const { GameEvent } = await import("../foundation/GameEvent");
    const row = { atk: 100 } as LDGameSkillAttrCfg;
    eventBus.emit(GameEvent.WEAPON_DUNATTR_SEL, row);
    expect(w.mrg.FinalAtk()).toBe(before);
  });

  it("an attack without a skill row keeps the defaults and sends nothing", async () => {
    const w = await petWave(20001);
    const node = new Node("noRow");
    w.pet.node.addChild(node);
    const mrg = node.addComponent(BkmPetSkillLeiSheMrg);
    // No skill row is expected under this id. The manager still becomes active, but its count
    // stays 0, so the shoot call below has no bullet to send.
    mrg.FirstActiveSkillOther(3_999_999);
    mrg.shoot({ x: 0, y: 0 });
    await frames(w.game, 30);
    expect([mrg.IsActive(), mrg.FinalAtk(), mrg.FinalAtkCount(), mrg.GetSkillRes()]).toEqual([
      true,
      1,
      0,
      "",
    ]);
  });
});
