/*
 * Runs laser weapons inside a simulated battle and checks when their beams appear, what they lock
 * on, how often they hit and what sounds they leave running. An arena is armed with a bag of
 * weapon ids and enemy positions, then stepped frame by frame at 60 frames a second while the
 * tests read the managers and their live beams. Battle singletons are swapped for fakes, so a test
 * can kill an enemy, narrow the detector's list or end the round by setting a field. Managers and
 * beams are reached through the controller's singleton, so an arena has to be armed before the
 * helpers below are used.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { audioEngine } from "../engine/audio/AudioEngine";
import { RecorderAudioOutput } from "../engine/audio/RecorderAudioOutput";
import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import { SoundMgr } from "../foundation/SoundMgr";
import { frames } from "../foundation/testing";
import { SUPER_BEAM_SKILL_ID } from "./laserPrefabs";
import { BEAM_SOUND, SkillJiGuangPao } from "./SkillJiGuangPao";
import { SkillJiGuangPaoMrg, SUPER_BEAM_SOUND } from "./SkillJiGuangPaoMrg";
import { SkillJiGuangPaoMrgCtr } from "./SkillJiGuangPaoMrgCtr";
import { type Arena, armedArena, FakeBattle, FakeFighter, hitsById, runUntil } from "./skillArena";
import { FakeDetector, type FakeEnemy } from "./skillFixtures";

// Vitest hoists these mocks above the imports, so the factories load the fixtures with a dynamic
// import instead of using a name imported at the top.
vi.mock("../battle/BulletHell", async () => ({ BulletHell: (await import("./skillFixtures")).FakeBattle }));
vi.mock("../battle/GamePlayer", async () => ({ GamePlayer: (await import("./skillFixtures")).FakeFighter }));
// The beam tests its targets and contacts with instanceof EnemyBase, so the fake has to stand in
// for the class itself; otherwise no fake enemy would be locked on or hit.
vi.mock("../battle/EnemyBase", async () => ({ EnemyBase: (await import("./skillFixtures")).FakeEnemy }));
vi.mock("../battle/detector", async () => ({ detector: (await import("./skillFixtures")).FakeDetector }));
vi.mock("../startup/Player", async () => ({ Player: (await import("./skillFixtures")).FakeSave }));

// The sound switch and the spy on the manager's prototype outlive a single test, so both are
// undone here.
afterEach(() => {
  SoundMgr.setSoundEffEnabled_pvkez(false);
  vi.restoreAllMocks();
});

const armed = (bag: number[], enemies: [number, number][] = [], seed = 7): Promise<Arena> =>
  armedArena(2, bag, enemies, seed);
/**
 * The index follows the order of the bag: with 2801 and 2804 armed, manager(1) is the one for
 * 2804.
 */
const manager = (i = 0): SkillJiGuangPaoMrg =>
  SkillJiGuangPaoMrgCtr.inst!.GetSkillMrgByIndex(i) as SkillJiGuangPaoMrg;
/**
 * A beam that disappears has its node switched off, so the active flag separates live beams from
 * spent ones.
 */
const beamsOf = (m: SkillJiGuangPaoMrg): SkillJiGuangPao[] =>
  m.rootNode!.children.map((c) => c.getComponent(SkillJiGuangPao)!).filter((b) => b.node.active);

/** Each beam's locks (a new target after none or another) and retargets, looked at every frame. */
class LockWatch {
  readonly byId = new Map<number, { locks: number; retargets: number }>();
  /**
   * Keyed by beam object and not by weapon, because a pooled beam comes back as the same object
   * for a later launch.
   */
  private last = new Map<SkillJiGuangPao, { enemy: FakeEnemy; frame: number; dur: number }>();

  /**
   * Has to run after every step: it compares a beam with its previous look, and a skipped frame
   * could hide a change of target.
   */
  look(arena: Arena): void {
    for (const ctr of arena.hub.GetAllMrgCtr())
      for (const m of ctr.GetAllMrg())
        for (const b of beamsOf(m as SkillJiGuangPaoMrg)) {
          const enemy = b.m_objEnemy as unknown as FakeEnemy | null;
          if (!enemy) continue;
          const was = this.last.get(b);
          // init() sets the beam's time since launch back to 0, so a smaller value than last time
          // means a new launch of a reused beam.
          const relaunched = !was || b.m_iFrameTime < was.frame;
          // The random draw may pick the same enemy again, which the enemy comparison alone would
          // miss. The time on target gives it away: last seen at about 0.98 s, then no target for
          // the frame that reaches 1 s, then about 0.02 s after the new draw.
          if (relaunched || enemy !== was.enemy || b.m_durAtkTime < was.dur) {
            const row = this.byId.get(m.WeaponID) ?? { locks: 0, retargets: 0 };
            row.locks++;
            if (!relaunched) row.retargets++;
            this.byId.set(m.WeaponID, row);
          }
          this.last.set(b, { enemy, frame: b.m_iFrameTime, dur: b.m_durAtkTime });
        }
  }
}

describe("a bag of lasers, levels 1 to 4 and the super weapon, for 10 s", () => {
  it("beams lock on, retarget, tick, and every hit is booked under its weapon", async () => {
    const ids = [2801, 2802, 2803, 2804, 2809];
    const arena = await armed(ids, [
      [375, 560],
      [180, 420],
      [560, 420],
      [250, 120],
      [500, 150],
    ]);
    const launches = new Map<number, number>();
    // Taken before the spy goes in; read afterwards, it would be the mock, which would then call
    // itself without end.
    const launch = SkillJiGuangPaoMrg.prototype.LaunchJiGuang;
    // A plain function and not an arrow, since the launch is counted under the manager it was
    // called on and passed on to that same manager.
    vi.spyOn(SkillJiGuangPaoMrg.prototype, "LaunchJiGuang").mockImplementation(function (
      this: SkillJiGuangPaoMrg,
      replace,
    ) {
      launches.set(this.WeaponID, (launches.get(this.WeaponID) ?? 0) + 1);
      launch.call(this, replace);
    });
    const locks = new LockWatch();
    // 600 frames make 10 s. For 2801, counted from its activation, launches come at 0.72 s and
    // then every 1.2 s; the eighth is at 9.12 s and a ninth would need 10.32 s.
    for (let f = 0; f < 600; f++) {
      arena.game.step();
      locks.look(arena);
    }
    const hits = hitsById(arena);
    const table = ids.map((id) => ({
      id,
      phases: launches.get(id) ?? 0,
      ...locks.byId.get(id),
      hits: hits[id] ?? 0,
      damage: FakeFighter.inst!.hurt.get(id) ?? 0,
    }));
    console.info(JSON.stringify(table));
    // a phase per cycle: 1.2, 1.3, 1.1 and 1 s after a first rest; the super one never ends
    expect(table.map((r) => r.phases)).toEqual([8, 8, 9, 10, 1]);
    // Locks are counted per beam and phases per launch, so their equality also shows that one
    // launch of these levels brings one beam.
    for (const row of table.slice(0, 4)) {
      // a beam lives one phase (under a second): it locks once and never retargets
      expect(row.locks, `${row.id}`).toBe(row.phases);
      expect(row.retargets, `${row.id}`).toBe(0);
    }
    // the super laser's two beams never expire: they retarget every second
    expect(table[4]!.retargets).toBeGreaterThanOrEqual(2 * 8);
    // Damage of one hit, in the order of the first four ids: ten hits of 2802 must book 310. A hit
    // booked under another weapon's id breaks the product.
    const atk = [11, 31, 90, 280];
    table.slice(0, 4).forEach((row, i) => {
      expect(row.damage).toBe(row.hits * atk[i]!);
    });
    // the super beams' 340 on each contact start and the beams' ticks of 340, both under 2809
    expect(table[4]!.damage).toBe(table[4]!.hits * 340);
    expect(SUPER_BEAM_SKILL_ID).toBe(2809);
    expect([...FakeFighter.inst!.hurt.keys()].sort()).toEqual(ids);
  });
});

describe("the laser's edge cases", () => {
  it("2801 with no bonus: a beam 0.72 s after activation, living 0.48 s, the next 0.72 s after the phase end", async () => {
    const arena = await armed([2801], [[375, 500]]);
    const spans: { on: number; off: number }[] = [];
    let was = false;
    // 150 frames are 2.5 s, enough for a beam from 0.72 to 1.2 s and the next from 1.92 to 2.4 s.
    for (let f = 0; f < 150; f++) {
      const now = beamsOf(manager()).length > 0;
      if (now && !was) spans.push({ on: arena.time(), off: -1 });
      if (!now && was) spans.at(-1)!.off = arena.time();
      was = now;
      arena.game.step();
    }
    const t0 = spans[0]!.on - 0.72;
    const rel = spans.map((s) => [s.on - t0, s.off - t0].map((t) => Math.round(t * 100) / 100));
    expect(rel[0]![0]).toBeCloseTo(0.72, 1);
    expect(rel[0]![1]! - rel[0]![0]!).toBeCloseTo(0.48, 1);
    expect(rel[1]![0]! - rel[0]![1]!).toBeCloseTo(0.72, 1);
  });

  it("a trait adding a beam during the rest brings a full set at once, living one phase", async () => {
    const arena = await armed([2801], [[375, 500]]);
    runUntil(arena, () => beamsOf(manager()).length === 1);
    runUntil(arena, () => beamsOf(manager()).length === 0);
    const rest = manager().GetCurCDTime();
    expect(rest).toBeGreaterThan(0.5);
    // No frame is stepped between this call and the count below, so the launch has to happen
    // inside the call.
    manager().AddSkillNum(1);
    expect(beamsOf(manager())).toHaveLength(2);
    arena.game.advance(0.5);
    expect(beamsOf(manager())).toHaveLength(0);
  });

  it("with no enemy in range a beam is dark and harmless, and still expires on time", async () => {
    const arena = await armed([2801], [[375, 1200]]);
    runUntil(arena, () => beamsOf(manager()).length === 1);
    const beam = beamsOf(manager())[0]!;
    // The lifetime check in update() comes before the search for a target, which is why a beam
    // that never finds one still ends.
    arena.game.step(3);
    expect([beam.node.scale.y, beam.trigger]).toEqual([0, false]);
    arena.game.advance(0.5);
    expect(beam.node.active).toBe(false);
    expect(arena.enemies[0]!.hits).toBe(0);
  });

  it("ticks: armed one frame in each period and a frame; every enemy along the beam is hit then, others not", async () => {
    const arena = await armed([2809], [[375, 700]]);
    const target = arena.enemies[0]!;
    const onLine = arena.addEnemy(375, 450);
    const beside = arena.addEnemy(520, 450);
    // the detector offers only the far enemy; the rotating beams book apart
    FakeDetector.inst!.enemies = [target];
    for (const b of manager().superJiGuangArr) b.m_iSkillID = 1;
    const armedAt: number[] = [];
    for (let f = 0; f < 200; f++) {
      arena.game.step();
      if (beamsOf(manager()).some((b) => b.m_bCanAtk)) armedAt.push(f);
    }
    // The counter gains 1/60 s a frame and arms the beam on the sixth. The seventh disarms it and
    // puts the counter back to 0, so the next arming is on the thirteenth. A single gap also shows
    // that both beams tick in step.
    const gaps = new Set(armedAt.slice(1).map((f, i) => f - armedAt[i]!));
    // 0.1 s is six frames, then one frame armed: a tick every seven frames
    expect(gaps).toEqual(new Set([7]));
    // both beams lie on the line through the near enemy (which they reach first as they grow)
    const ticks = armedAt.length;
    expect(onLine.countBy.get(2809)).toBeGreaterThanOrEqual(target.countBy.get(2809)!);
    // Two beams hit at a tick; one tick is left out of the bound.
    expect(onLine.countBy.get(2809)).toBeGreaterThanOrEqual(2 * (ticks - 1));
    expect(beside.countBy.get(2809)).toBeUndefined();
  });

  it("2809: beams one second after activation that never expire; the rotating beams come on at once and cycle", async () => {
    const arena = await armed([2809], [[375, 560]]);
    const mrg = manager();
    arena.game.step();
    expect(mrg.superJiGuangNode!.active).toBe(true);
    expect(
      mrg.superJiGuangArr.every((b) => b.trigger && b.m_iSkillID === 2809 && b.m_iWeaponType === 0),
    ).toBe(true);
    expect(mrg.superJiGuangArr[0]!.node.scale.x).toBeCloseTo(1.8);
    expect(mrg.superJiGuangArr[0]!.skillHurt).toBe(340);
    expect(beamsOf(mrg)).toHaveLength(0);
    const on: boolean[] = [];
    for (let f = 0; f < 140; f++) {
      arena.game.step();
      on.push(mrg.superJiGuangNode!.active);
    }
    expect(beamsOf(mrg)).toHaveLength(2);
    // on for 0.56 s in all, off for 0.84 s
    const flips = on.flatMap((v, i) => (i > 0 && v !== on[i - 1] ? [i] : []));
    // An off spell of 0.84 s is 50.4 frames, so it shows as 50 or 51. The 140 frames watched
    // exceed a full cycle of 1.4 s, or 84 frames.
    expect(flips.length).toBeGreaterThanOrEqual(2);
    expect(flips[1]! - flips[0]!).toBeGreaterThanOrEqual(50);
    expect(flips[1]! - flips[0]!).toBeLessThanOrEqual(51);
    arena.game.advance(5);
    expect(beamsOf(mrg)).toHaveLength(2);
    expect(mrg.IsAtking()).toBe(true);
  });

  it("retargets after a second on a target, and at once when its target dies", async () => {
    const arena = await armed(
      [2809],
      [
        [375, 560],
        [200, 500],
      ],
      3,
    );
    runUntil(arena, () => beamsOf(manager()).length === 2);
    arena.game.step(2);
    const beam = beamsOf(manager())[0]!;
    const first = beam.m_objEnemy as unknown as FakeEnemy;
    expect(first).not.toBeNull();
    first.dead = true;
    arena.game.step();
    expect(beam.m_objEnemy).not.toBe(first);
    first.dead = false;
    const t = beam.m_durAtkTime;
    // Runs to just past one second on the target. The frame that reaches 1 s only clears the
    // target and leaves the time standing; the extra 0.02 s allows the next frame, which draws
    // again and restarts the count.
    arena.game.advance(1 - t + 0.02);
    expect(beam.m_durAtkTime).toBeLessThan(0.1);
  });

  it("two lasers of different levels show beams in the skins of their own levels", async () => {
    const arena = await armed([2801, 2804], [[375, 560]]);
    runUntil(arena, () => beamsOf(manager(0)).length > 0 && beamsOf(manager(1)).length > 0);
    // The skin is set in a callback once the atlas is there, so the test awaits a few frames
    // before it reads the sprite.
    await frames(arena.game, 3);
    const skin = (i: number) => beamsOf(manager(i))[0]!.imgJiGuang!.spriteFrame?.name ?? "";
    expect(skin(0)).toMatch(/skill_jg_1$/);
    expect(skin(1)).toMatch(/skill_jg_4$/);
  });

  it("a reused beam keeps its tick count and the length it had", async () => {
    const arena = await armed([2801], [[375, 560]]);
    runUntil(arena, () => beamsOf(manager()).length === 1);
    const beam = beamsOf(manager())[0]!;
    runUntil(arena, () => !beam.node.active);
    const [tick, length] = [beam.m_iNextAtkCheckTime, beam.node.scale.y];
    // Stops on the frame the beam comes back, before an update can add to its tick count. The
    // length survives because SetAtkAreaMul returns early for an unchanged multiple; a changed one
    // would put it back to 1.
    runUntil(arena, () => beam.node.active);
    expect(beam.m_iNextAtkCheckTime).toBe(tick);
    expect(beam.node.scale.y).toBe(length);
  });

  it("once the wave has ended the beams stand still and hit nothing; at the game's end they go", async () => {
    const arena = await armed([2809], [[375, 560]]);
    runUntil(arena, () => beamsOf(manager()).length === 2);
    arena.game.step(10);
    FakeBattle.inst!.roundEnd = true;
    const hits = arena.enemies[0]!.hits;
    const angles = beamsOf(manager()).map((b) => b.node.angle);
    // Moves the target aside: a beam still tracking would turn, so unchanged angles show that
    // update() returned before Track.
    arena.enemies[0]!.node.setWorldPosition(100, 500, 0);
    arena.game.step(20);
    expect(beamsOf(manager()).map((b) => b.node.angle)).toEqual(angles);
    // the super beams are priced by the enemy itself; the beams' own ticks stop
    expect(arena.enemies[0]!.countBy.get(2809) ?? 0).toBeLessThanOrEqual(hits + 4);
    // The beam looks at the game's end only when the round is over or play has stopped, so
    // roundEnd stays set here.
    FakeBattle.inst!.gameEnd = true;
    arena.game.step();
    expect(beamsOf(manager())).toHaveLength(0);
  });

  it("both looped sounds start with the beams and stop when the manager is cleaned", async () => {
    const arena = await armed([2809], [[375, 560]]);
    const out = new RecorderAudioOutput();
    audioEngine.setOutput(out);
    SoundMgr.setSoundEffEnabled_pvkez(true);
    arena.game.advance(1.5);
    await frames(arena.game, 5);
    // Starts minus stops for a sound. Two beams ask for the loop on every frame, yet the count
    // must be 1, so a running loop may not be started again.
    const live = (name: string) => {
      const ev = out.events.filter((e) => e.name.endsWith(name));
      return ev.filter((e) => e.what === "start").length - ev.filter((e) => e.what === "stop").length;
    };
    expect([live(BEAM_SOUND), live(SUPER_BEAM_SOUND)]).toEqual([1, 1]);
    eventBus.emit(GameEvent.SKILLMRG_CLEAN);
    arena.hub.CleanAllSkillMrg();
    expect([live(BEAM_SOUND), live(SUPER_BEAM_SOUND)]).toEqual([0, 0]);
    // One more second shows that nothing left over from the cleaned manager starts a loop again.
    arena.game.advance(1);
    expect([live(BEAM_SOUND), live(SUPER_BEAM_SOUND)]).toEqual([0, 0]);
    expect(out.events.filter((e) => e.loop).every((e) => e.name.includes("激光持续"))).toBe(true);
  });
});
