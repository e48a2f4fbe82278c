/*
 * Checks the bullet volleys of a boss in three respects: where the bullets of one volley go, when
 * volleys leave, and which figures a manager works with. A small rig puts one manager and its own
 * bullet pools on the field, with a boss that exists just to be asked for its angle and attack
 * area. Direction tests call Shoot directly, while cycle tests let frames run and note those in
 * which Shoot was called. The last group drives the variant that waits for a command and announces
 * its end on the event bus.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SkillFighter } from "../battle/SkillFighter";
import { eventBus } from "../engine/EventBus";
import { Node } from "../engine/Node";
import { GameEvent } from "../foundation/GameEvent";
import { frames } from "../foundation/testing";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import type { BattleWorld } from "../testing/battleWorld";
import { bossWave, SEC } from "../testing/bossWorld";
import { BossEnemeyBase } from "./BossEnemeyBase";
import { BossSkillLeiSheMrg } from "./BossSkillLeiSheMrg";
import { BossSkillLeiSheMrgNew } from "./BossSkillLeiSheMrgNew";
import { BossSkillMrg } from "./BossSkillMrg";
import { BulletBoss } from "./BulletBoss";
import { buildBulletBoss } from "./bossParts";

afterEach(() => {
  vi.restoreAllMocks();
});

interface Rig {
  w: BattleWorld;
  boss: BossEnemeyBase;
  pools: BossSkillMrg;
  mrg: BossSkillLeiSheMrg;
}

/**
 * A volley manager on a node of the field with its own pools, and a stand-in current boss (not
 * on the field) whose attack area and angle the test sets.
 */
async function rig<T extends BossSkillLeiSheMrg>(cls: new () => T, skillId = 0): Promise<Rig & { mrg: T }> {
  const w = await bossWave();
  // Never added to the field, so its attack-area flag and angle stay as a test sets them.
  const boss = new Node("bossStandIn").addComponent(BossEnemeyBase);
  boss.m_inAtkAra = true;
  w.player.SetCurBoss(boss);
  const root = new Node("rig");
  const pools = root.addComponent(BossSkillMrg);
  // The pools build their bullets with this function, so no prefab has to be loaded.
  pools.skillPrefab = buildBulletBoss;
  const slot = new Node("slot");
  const mrg = slot.addComponent(cls);
  // The id has to be set before the node joins the field, because the first enable reads the row
  // and later ones do not.
  mrg.SetSkillID(skillId);
  root.addChild(slot);
  // With no muzzle point set, bullets start from the manager's own node, which this places at
  // height 300.
  root.setPosition(0, 300);
  w.bh.gamesNode!.addChild(root);
  return { w, boss, pools, mrg };
}

function bulletsOnField(w: BattleWorld): BulletBoss[] {
  return w.bh.bullets!.children.map((n) => n.getComponent(BulletBoss)).filter((b): b is BulletBoss => !!b);
}

describe("a volley", () => {
  // The first bullet flies along the boss's angle less 90, and the others alternate clockwise and
  // counter-clockwise in steps of 360 / count. For 5 bullets at 30° the base is -60 and the step
  // 72, giving -60, then -132 and 12, then -204 and 84.
  it.each([
    { count: 1, bossAngle: 0, want: [-90] },
    { count: 4, bossAngle: 0, want: [-90, -180, 0, -270] },
    { count: 5, bossAngle: 30, want: [-60, -132, 12, -204, 84] },
    { count: 8, bossAngle: 90, want: [0, -45, 45, -90, 90, -135, 135, -180] },
  ])("of $count from a boss at $bossAngle° leaves at $want", async ({ count, bossAngle, want }) => {
    const { w, boss, mrg } = await rig(BossSkillLeiSheMrg);
    boss.node.angle = bossAngle;
    mrg.SetBaseAtkCount(count);
    mrg.SetBaseAtk(7);
    mrg.speed = 200;
    // No frame runs after this call, so the bullets are still at the muzzle when their positions
    // are compared.
    mrg.Shoot();
    const shot = bulletsOnField(w);
    expect(shot.map((b) => Math.round(b.node.angle))).toEqual(want);
    for (const b of shot) {
      // Velocity has to agree with the node's angle: at -90° and speed 200 it is (0, -200).
      const rad = (b.node.angle * Math.PI) / 180;
      expect(b.velocity.x).toBeCloseTo(200 * Math.cos(rad), 6);
      expect(b.velocity.y).toBeCloseTo(200 * Math.sin(rad), 6);
      expect(b.skillHurt).toBe(7);
      expect(b.lifeTime).toBe(2);
      expect(b.node.position.y).toBeCloseTo(300, 6); // the muzzle, in the bullet layer's space
    }
  });
});

/** Runs `seconds` of frames and answers the times (s) at which volleys left. */
async function volleyTimes(r: Rig, seconds: number, each?: (t: number) => void): Promise<number[]> {
  const times: number[] = [];
  const shoot = vi.spyOn(r.mrg, "Shoot");
  for (let f = 0; f < seconds * SEC; f++) {
    // Called ahead of the frame, so a change made at time t already counts in the frame stamped t.
    each?.(f / SEC);
    const n = shoot.mock.calls.length;
    await frames(r.w.game, 1);
    // Compares call counts around one frame, so a frame is listed once however many volleys it
    // fired.
    if (shoot.mock.calls.length > n) times.push(f / SEC);
  }
  return times;
}

describe("the volley cycle", () => {
  // With gap 5 and duration 2, volleys leave at 0 and 1, the phase closes at 2 before a third, and
  // a rest of 5 - 2 = 3 s leads to the next phase at 5. In the last row volleys come 3 s apart
  // although the rate is one per second.
  it.each([
    { what: "a phase shorter than the cycle", gap: 5, duration: 2, rate: 1, want: [0, 1, 5, 6, 10, 11] },
    {
      what: "no phase length: one volley, then the cycle plus 1 s",
      gap: 5,
      duration: 0,
      rate: 1,
      want: [0, 6, 12],
    },
    { what: "a phase as long as the cycle or more", gap: 2, duration: 3, rate: 1, want: [0, 3, 6, 9, 12] },
  ])("$what", async ({ gap, duration, rate, want }) => {
    const r = await rig(BossSkillLeiSheMrg);
    r.mrg.SetBaseAtkGap(gap);
    r.mrg.SetBaseAtkDuration(duration);
    r.mrg.SetBaseAtkSpeed(rate);
    r.mrg.SetBaseAtkCount(1);
    const times = await volleyTimes(r, 13);
    expect(times.length).toBe(want.length);
    // Times are whole frames and dt adds up with rounding, so a volley may land slightly off the
    // ideal second.
    for (const [i, t] of times.entries()) expect(Math.abs(t - want[i]!)).toBeLessThan(0.05);
  });

  it("stays silent and does not run its rest while the boss is outside its attack area or the battle is paused", async () => {
    const r = await rig(BossSkillLeiSheMrg);
    r.mrg.SetBaseAtkGap(5);
    r.mrg.SetBaseAtkDuration(2);
    r.mrg.SetBaseAtkSpeed(1);
    r.boss.m_inAtkAra = false;
    const times = await volleyTimes(r, 10, (t) => {
      // Exact comparison works here because a whole number of seconds times SEC, divided by SEC,
      // gives that number back.
      if (t === 2) r.boss.m_inAtkAra = true;
      if (t === 4) r.w.bh.AddGameStopCount(1);
      if (t === 5) r.w.bh.AddGameStopCount(-1);
    });
    // phase 2..4, pause 4..5 (its rest does not run), rest 5..8, next phase from 8
    expect(times.map((t) => Math.round(t * 10) / 10)).toEqual([2, 3, 8, 9]);
  });

  it("reads the row once, at its first enable", async () => {
    const r = await rig(BossSkillLeiSheMrg, 2010015);
    expect([r.mrg.FinalAtk(), r.mrg.FinalAtkCount(), r.mrg.speed, r.mrg.FinalAtkDuration()]).toEqual([
      3, 8, 280, 2,
    ]);
    r.mrg.SetSkillID(2010016);
    // Off and on again runs onEnable a second time, but the manager is already active and skips
    // Init, so the new id's row is not read and the count stays 8.
    r.mrg.node.active = false;
    r.mrg.node.active = true;
    expect(r.mrg.FinalAtkCount()).toBe(8);
  });

  it("without a row fires empty volleys on the defaults", async () => {
    const r = await rig(BossSkillLeiSheMrg, 9999999);
    // Shoot is still called on schedule and therefore counted, although it lays no bullet.
    const times = await volleyTimes(r, 3);
    expect(times.length).toBe(2); // no phase length: gap 1 + 1 s
    expect(bulletsOnField(r.w)).toEqual([]);
  });
});

describe("the fighter's trait extras", () => {
  const fighter = (atk: number, spd: number, cd: number): void => {
    // A bare object with just these four methods takes the fighter's place, giving the extras
    // fixed values.
    SkillFighter.inst = {
      GetExtraAtkFloat: () => atk,
      GetExtraAtkSpdPer: () => spd,
      GetExtraAtkCdPer: () => cd,
      GetSkillArrByAttrType: () => [],
    };
  };
  afterEach(() => {
    // The instance is static, so the stub would otherwise stay in force for later tests.
    SkillFighter.inst = null;
  });

  // The boss manager keeps its plain figures: 3, 1 and a rest of 5 - 2 = 3. The shared model's fit
  // extras of 50, 2 and 30: 3 raised by half and cut to 4, a rate of 1 / (1 + 2), and a gap of 5
  // less 30 percent, 3.5, minus the duration of 2.
  it.each([
    { who: "a boss volley manager", make: () => new BossSkillLeiSheMrg(), want: [3, 1, 3] },
    { who: "a manager of the shared model (a pet's)", make: () => new SkillMrgBase(), want: [4, 1 / 3, 1.5] },
  ])("do not reach $who unless it is on the player's side", ({ make, want }) => {
    fighter(50, 2, 30);
    const mrg = make();
    mrg.SetBaseAtk(3);
    mrg.SetBaseAtkSpeed(1);
    mrg.SetBaseAtkGap(5);
    mrg.SetBaseAtkDuration(2);
    const [atk, spd, gap] = want as [number, number, number];
    expect(mrg.FinalAtk()).toBe(atk);
    expect(mrg.FinalAtkSpeed()).toBeCloseTo(spd, 9);
    expect(mrg.FinalAtkGap()).toBeCloseTo(gap, 9);
  });
});

describe("volleys on the boss's command", () => {
  it("fire nothing until started, the first at once, and report the end once", async () => {
    const r = await rig(BossSkillLeiSheMrgNew);
    r.mrg.SetBaseAtkGap(5);
    r.mrg.SetBaseAtkDuration(2);
    r.mrg.SetBaseAtkSpeed(1);
    const ends: number[] = [];
    let t = 0;
    // The rig serves as the listener's target, so offTarget can remove it once the frames are
    // done.
    eventBus.on(GameEvent.LD_BOSSAKTEND, () => ends.push(t), r);
    const times = await volleyTimes(r, 6, (now) => {
      t = now;
      if (now === 1) r.mrg.StartAtk();
    });
    eventBus.offTarget(r);
    // Started at 1 with a duration of 2, the phase holds volleys at 1 and 2 and reports its end at
    // 3; the seconds up to 6 would reveal a second report.
    expect(times.map((x) => Math.round(x * 10) / 10)).toEqual([1, 2]);
    expect(ends.map((x) => Math.round(x * 10) / 10)).toEqual([3]);
    expect(r.mrg.IsAtking()).toBe(false);
  });

  it("with no phase length fire one volley and report the end on the same frame", async () => {
    const r = await rig(BossSkillLeiSheMrgNew);
    r.mrg.SetBaseAtkGap(5);
    r.mrg.SetBaseAtkDuration(0);
    let ended = 0;
    eventBus.on(GameEvent.LD_BOSSAKTEND, () => ended++, r);
    r.mrg.StartAtk();
    // Spied after StartAtk, so the one call counted comes from the frame that follows, not from
    // the command itself.
    const shoot = vi.spyOn(r.mrg, "Shoot");
    await frames(r.w.game, 1);
    eventBus.offTarget(r);
    expect([shoot.mock.calls.length, ended]).toEqual([1, 1]);
  });
});
