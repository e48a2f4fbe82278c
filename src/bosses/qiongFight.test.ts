/*
 * Drives the boss BossQiong through simulated battles frame by frame and checks movement, volleys,
 * the split into two halves, the death ring and the end of the wave. One long test plays the
 * shipped wave from entrance to victory, and a table of shorter cases then isolates single rules.
 * Most cases start from fightingQiong, which silences the boss's own volleys, and then force an
 * event with volley, split or kill. Evidence comes from watchLaunches, which records minions as
 * they enter the battle, so it has to be installed before the attack that a case wants to observe.
 * Times are mostly counted in engine frames, 60 to the second, while the fight log keeps
 * milliseconds.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EnemyBase } from "../battle/EnemyBase";
import { EnemyMrg } from "../battle/EnemyMrg";
import { assetManager } from "../engine/assets/AssetManager";
import { director } from "../engine/director";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { frames } from "../foundation/testing";
import { type BattleWorld, startWave } from "../testing/battleWorld";
import {
  bringBoss,
  fighterInField,
  framesUntil,
  placeFighter,
  SEC,
  TestBlade,
  untilFighting,
} from "../testing/bossWorld";
import {
  cycleWave,
  FIRST_WAVE,
  fightingBoss,
  fightUntil,
  logFight,
  type ShippedBossWave,
  shippedBossWave,
} from "../testing/cycleWorld";
import { GHOST, spawn } from "../testing/enemyWorld";
import { BossQiong } from "./BossQiong";
import { BossQiongGhost } from "./BossQiongGhost";

const { STATUS_APPEAREND, STATUS_NORAM, STATUS_SPLIT, STATUS_FINAL } = GAME_BOSS_STATUS;
/**
 * Scratch vector that inField overwrites on each call. It must not be handed out, which is why
 * inField returns a fresh Vec3 and two results can be held side by side.
 */
const s_at = new Vec3();
/** The death ring's volley, for cases that send out their own. */
const RING = {
  step: 24,
  perBurst: 15,
  repeat: 4,
  interval: 0.5,
  speed: 450,
  count: 50,
  minionId: 11101,
  travel: 300,
  delay: 0,
};

afterEach(() => {
  // EnemyMrg.inst, OtherTool and LogUtils outlive a single case, so a spy or a planned load
  // failure left on them would leak into the next one.
  vi.restoreAllMocks();
  assetManager.clearFailures();
});

/** One minion as it left its boss: when, from where, at what velocity. */
interface Launch {
  ghost: BossQiongGhost;
  /**
   * Engine frame number, not milliseconds: a gap of 12 means a fifth of a second.
   */
  at: number;
  /**
   * Position in the minion's own parent layer, which differs from the boss layer. Add that layer's
   * offset before comparing it with a boss position.
   */
  x: number;
  y: number;
  /**
   * Units per second: a minion with speed 600 covers 10 a frame.
   */
  vx: number;
  vy: number;
}

/** Records every minion the battle takes in, as it is taken in. */
function watchLaunches(w: BattleWorld): Launch[] {
  const out: Launch[] = [];
  // The real method is bound before the spy replaces it. Taken afterwards, it would be the spy
  // itself and each call would recurse without end.
  const add = w.bh.AddEnemy.bind(w.bh);
  vi.spyOn(w.bh, "AddEnemy").mockImplementation((e: EnemyBase) => {
    // Other enemies pass through unrecorded. The values are copied before the real AddEnemy runs,
    // so they show the state at launch and stay fixed while the minion moves on.
    if (e instanceof BossQiongGhost)
      out.push({
        ghost: e,
        at: director.totalFrames,
        x: e.node.x,
        y: e.node.y,
        vx: e.velocity.x,
        vy: e.velocity.y,
      });
    add(e);
  });
  return out;
}

/** Launches grouped into bursts: those of one frame. */
function bursts(list: readonly Launch[]): Launch[][] {
  const out: Launch[][] = [];
  for (const l of list) {
    // Only the latest group is compared, so the list must be in launch order, as watchLaunches
    // delivers it. Frames 100, 100, 112 give groups of 2 and 1. Two attacks that launch in the
    // same frame would merge into one burst.
    const last = out[out.length - 1];
    if (last && last[0]!.at === l.at) last.push(l);
    else out.push([l]);
  }
  return out;
}

/** A node's position in the boss layer. */
function inField(w: BattleWorld, n: Node): Vec3 {
  n.getWorldPosition(s_at);
  return w.bh.objectsBoss!.convertToNodeSpaceAR(s_at, new Vec3());
}

/** The scripted fighter: it walks at the nearest living half and stands 150 below it. */
function closeIn(w: BattleWorld, halves: readonly BossQiong[]): void {
  const me = fighterInField(w);
  let target: Vec3 | null = null;
  let best = Number.POSITIVE_INFINITY;
  for (const h of halves) {
    // A dead half can still be attached and a removed one has no parent, so both are tested. If no
    // half qualifies, target stays null and the fighter keeps its place.
    if (h.IsDie() || !h.node.parent) continue;
    const p = inField(w, h.node);
    const d = Math.hypot(p.x - me.x, p.y - me.y);
    if (d < best) {
      best = d;
      target = p;
    }
  }
  if (!target) return;
  const dx = target.x - me.x;
  const dy = target.y - 150 - me.y;
  const len = Math.hypot(dx, dy);
  // Moves 4 units per call, which is 240 a second when called each frame. From (0, -500) with the
  // boss at (0, 280) the goal is (0, 130), so dy is 630 and the step ends at (0, -496). Within 4
  // units it stops, which avoids overshooting and a division by zero.
  if (len > 4) placeFighter(w, me.x + (dx / len) * 4, me.y + (dy / len) * 4);
}

describe("Qiong of chapter 4's wave 20", () => {
  it("is fought to its death: glide, fans, the split and its ghosts, the death ring; the chapter is won", async () => {
    const { w, boss } = await shippedBossWave(FIRST_WAVE.qiong, BossQiong);
    expect([boss.iEnemyID, boss.GetMaxBlood(), boss.node.x, boss.node.y]).toEqual([20021, 21452, 0, 280]);
    const log = logFight(w, boss);
    const leave = vi.spyOn(w.bh, "BossLeave");
    const launches = watchLaunches(w);
    // Keeps the fighter alive through a fight of up to 150 seconds. Cases that count hurts switch
    // it off again.
    w.player.bGmInvincble = true;
    placeFighter(w, 0, -500);
    await untilFighting(w, boss);
    expect(boss.m_objBossBlood?.GetBossName()).toBe("穷");
    const start = director.totalFrames;

    // the glide: it heads for the fighter at its speed, slowed a little by its damping
    const y0 = boss.node.y;
    await frames(w.game, SEC);
    // At speed 60 an undamped second would cover 60 units. The lower bound shows that damping
    // costs less than 5 of them.
    expect(y0 - boss.node.y).toBeGreaterThan(55);
    expect(y0 - boss.node.y).toBeLessThan(60);

    const blade = new TestBlade(w, 300, 172);
    // A function rather than a fixed array, because m_objSplit is null until the split is carried
    // out and the clone has to join the list from then on.
    const halves = (): BossQiong[] => [boss, ...(boss.m_objSplit ? [boss.m_objSplit] : [])];
    let splitAt = 0;
    await fightUntil(
      w,
      () => halves().length === 2 && halves().every((h) => h.IsDie()),
      () => {
        // Keeps the first frame on which the split status is seen, with 0 meaning not yet. It
        // later separates the fans of the whole boss from what the halves send out.
        if (!splitAt && boss.GetBossStatus() === STATUS_SPLIT) splitAt = director.totalFrames;
        closeIn(w, halves());
        blade.Swing();
      },
      150 * SEC,
    );

    // the entrance took 3 s of engine time, the fight came 2500 ms of wall clock after it
    const [end, fight] = log.status.map((s) => s.at) as [number, number];
    // A precision of -2 accepts a difference below 50, so the entrance may end between 2950 and
    // 3050 ms.
    expect(end).toBeCloseTo(3000, -2);
    expect(fight - end).toBeCloseTo(2500, -2);
    expect(log.status.map((s) => s.status)).toEqual([
      STATUS_APPEAREND,
      STATUS_NORAM,
      STATUS_SPLIT,
      STATUS_FINAL,
    ]);

    // fans before the split: every 8 s of fighting, the first 2 s in, 5 to 10 minions in bursts
    // of 5 a fifth of a second apart, 15 degrees between neighbours, around the fighter's direction
    const fans = log.casts.filter((c) => c.id === 0);
    // Cast id 0 is the fan and id 1 the death ring, the same numbers BossAtk takes.
    expect(fans.length).toBeGreaterThanOrEqual(2);
    const before = bursts(launches.filter((l) => l.at < splitAt));
    // the first volley is due 2 s into the fight, its first burst a second later
    expect(Math.abs(before[0]![0]!.at - start - 3 * SEC)).toBeLessThanOrEqual(2);
    for (const b of before) {
      expect(b.length).toBeLessThanOrEqual(5);
      for (const l of b) expect(Math.hypot(l.vx, l.vy)).toBeCloseTo(600, 6);
      const angles = b.map((l) => (Math.atan2(l.vy, l.vx) * 180) / Math.PI);
      const steps = angles.map((a) => Math.round((a - angles[0]!) / 15));
      // The middle shot comes first, then the sides alternate outwards. With the fighter straight
      // below, the angles are -90, -105, -75, -120 and -60, which gives 0, -1, 1, -2, 2. The slice
      // covers a short burst: two minions give 0, -1. The fighter stays below the boss, so the
      // angles keep clear of the jump of atan2 at 180 degrees.
      expect(steps).toEqual([0, -1, 1, -2, 2].slice(0, b.length));
    }
    // the minions fly out 650, stop, and then hunt at the row's speed
    const hunter = launches.find((l) => l.ghost.m_iStatus === 1 && l.ghost.m_iMoveSpeed === 110);
    expect(hunter).toBeDefined();

    // the split: two half-size bodies of a quarter of the health, each with its own bar
    const clone = boss.m_objSplit!;
    expect(clone).toBeInstanceOf(BossQiong);
    // A quarter of the full health: 21452 / 4 = 5363. Maximum health is replaced too, so each half
    // starts with a full bar of its own.
    expect([boss.GetMaxBlood(), clone.GetMaxBlood()]).toEqual([5363, 5363]);
    expect([boss.node.scaleX, clone.node.scaleX]).toEqual([0.5, 0.5]);
    expect(clone.m_objBossBlood?.GetBossName()).toBe("穷-分身2");
    expect(boss.m_objBossBlood?.GetBossName()).toBe("穷-分身1");
    expect(clone.iEnemyType).toBe(boss.iEnemyType);

    // the first half to die released the ring: 50 minions, 15 a burst, 24 degrees apart, 0.5 s
    const ring = launches.filter((l) => l.at > splitAt && Math.abs(Math.hypot(l.vx, l.vy) - 450) < 1e-6);
    // The halves go on casting fans after the split, so the ring is told apart by its launch speed
    // of 450 against 600. The small tolerance absorbs rounding in hypot.
    expect(ring).toHaveLength(50);
    expect(bursts(ring).map((b) => b.length)).toEqual([15, 15, 15, 5]);
    const ringAngles = bursts(ring)[0]!.map((l) => (Math.atan2(l.vy, l.vx) * 180) / Math.PI);
    // atan2 yields -180 to 180, so the angles are first moved to 0 to 360, for example -90 to 270,
    // and then sorted. Fifteen steps of 24 degrees close a full circle.
    const sorted = ringAngles.map((a) => (a + 360) % 360).sort((a, b) => a - b);
    for (let i = 1; i < sorted.length; i++) expect(sorted[i]! - sorted[i - 1]!).toBeCloseTo(24, 6);
    expect(ring[0]!.ghost.m_iMaxMoveDis).toBe(300);

    // the minions never counted for the wave; the second death ended the boss fight and the wave
    expect([w.bh.m_iEnemyBornCount, w.bh.m_iEnemyDieCount]).toEqual([0, 0]);
    // Exactly one call: the first death must not end the boss fight while the other half lives.
    expect(leave).toHaveBeenCalledTimes(1);
    expect(w.bh.CheckBossFighting()).toBe(false);
    expect(w.bh.IsRoundEnd()).toBe(true);
    expect(w.bh.GameRound).toBe(20);
    expect([boss.node.parent, clone.node.parent]).toEqual([null, null]);
    // the chapter's last wave: the run is won
    await framesUntil(w, () => w.bh.IsGameEnd(), 5 * SEC);
  });
});

/** Qiong fighting in a quiet wave of chapter 4, the fighter placed in the field. */
async function fightingQiong(
  fighterAt = { x: 0, y: -500 },
  at: ShippedBossWave = FIRST_WAVE.qiong,
): Promise<{ w: BattleWorld; qiong: BossQiong; launches: Launch[] }> {
  const { w, boss } = await fightingBoss(at, BossQiong, fighterAt);
  w.player.bGmInvincble = true;
  // The countdown runs in seconds, and 999 outlasts every case here. It silences this boss alone:
  // the clone gets its own countdown, which is due as soon as it fights.
  boss.m_iAtkGapCheck = 999; // no volley of its own unless a case asks for one
  return { w, qiong: boss, launches: watchLaunches(w) };
}

/** A volley of `count` minions, as the boss's own cycle casts it. */
function volley(qiong: BossQiong, count: number): void {
  // Both results must be queued before the cast. The first becomes the number of minions and the
  // second answers the next roll; once they are used up the spy falls back to the real random
  // numbers.
  vi.spyOn(OtherTool, "randomNum").mockReturnValueOnce(count).mockReturnValueOnce(0);
  qiong.BossAtk(0);
}

/** The split of a blow that leaves it at half health, run until both halves fight. */
async function split(w: BattleWorld, qiong: BossQiong): Promise<BossQiong> {
  // The damage is worked out from current health so that exactly half is left: 21452 - 10726 =
  // 10726. Reaching half is enough to start the split.
  qiong.BeHit(qiong.blood - qiong.GetMaxBlood() / 2, 2101);
  await framesUntil(w, () => qiong.GetBossStatus() === STATUS_FINAL, 5 * SEC);
  // The final status comes after the clone has been created, so m_objSplit is set here. The clone
  // has not cast yet at this point; its first volley comes a frame later.
  return qiong.m_objSplit!;
}

function kill(boss: BossQiong): void {
  // One point more than what is left, so the blow is lethal at whatever health the boss has. On a
  // whole boss it jumps past the half-health mark.
  boss.BeHit(boss.blood + 1, 2101);
}

describe("Qiong's edge cases", () => {
  // Each row carries its own body, so a row can build its own world, and the hooks run between
  // rows as they do for ordinary tests.
  it.each([
    {
      name: "a volley of 5 is one burst of 5, of 7 bursts of 5 and 2, of 10 two of 5, a fifth of a second apart",
      async run() {
        for (const [count, want] of [
          [5, [5]],
          [7, [5, 2]],
          [10, [5, 5]],
        ] as const) {
          const { w, qiong, launches } = await fightingQiong();
          volley(qiong, count);
          await frames(w.game, 3 * SEC);
          const got = bursts(launches);
          expect(got.map((b) => b.length)).toEqual(want);
          // A fifth of a second is 12 frames; one frame either way is allowed for the timer's
          // rounding.
          if (got.length === 2) expect(Math.abs(got[1]![0]!.at - got[0]![0]!.at - 12)).toBeLessThanOrEqual(1);
        }
      },
    },
    {
      name: "the death ring is 50 minions exactly: three bursts of 15 and one of 5, half a second apart",
      async run() {
        const { w, qiong, launches } = await fightingQiong();
        // Casts the ring directly, so its timing is measured without a death or a split. Four
        // bursts have three gaps of half a second, 1.5 s in all, well inside the 4 s waited.
        qiong.BossAtk(1);
        await frames(w.game, 4 * SEC);
        const got = bursts(launches);
        expect(got.map((b) => b.length)).toEqual([15, 15, 15, 5]);
        // slice(1) shifts the indexes by one, so got[i] is the burst just before b. The expected
        // gap of 0.5 s is 30 frames.
        for (const [i, b] of got.slice(1).entries())
          expect(Math.abs(b[0]!.at - got[i]![0]!.at - 30)).toBeLessThanOrEqual(1);
      },
    },
    {
      name: "a blow from above half to nothing kills it and still splits it: the clone alone fights on and ends the fight",
      async run() {
        const { w, qiong, launches } = await fightingQiong();
        const leave = vi.spyOn(w.bh, "BossLeave");
        kill(qiong);
        // Death and split status hold together here: the boss is dead with its bar hidden, yet it
        // still has to bring out the clone.
        expect([qiong.IsDie(), qiong.GetBossStatus(), qiong.m_objBossBlood?.node.active]).toEqual([
          true,
          STATUS_SPLIT,
          false,
        ]);
        await frames(w.game, 4 * SEC);
        const clone = qiong.m_objSplit!;
        expect(clone.GetBossStatus()).toBe(STATUS_FINAL);
        expect([clone.GetMaxBlood(), clone.blood]).toEqual([5363, 5363]);
        expect([qiong.IsDie(), qiong.node.parent, qiong.m_objBossBlood?.node.active]).toEqual([
          true,
          null,
          false,
        ]);
        // Filtered by speed because the surviving clone fires fans of its own in these 4 seconds.
        expect(launches.filter((l) => Math.abs(Math.hypot(l.vx, l.vy) - 450) < 1e-6)).toHaveLength(50);
        expect(leave).not.toHaveBeenCalled();
        kill(clone);
        expect(leave).toHaveBeenCalledTimes(1);
        expect(w.bh.IsRoundEnd()).toBe(true);
      },
    },
    {
      name: "the killed half's steps are guarded: torn down before its split comes, nothing runs on its node",
      async run() {
        const { w, qiong } = await fightingQiong();
        const get = vi.spyOn(EnemyMrg.inst, "get");
        kill(qiong);
        // Destroyed in the same frame as the blow, so the split is still pending. An untouched
        // EnemyMrg.get and a null m_objSplit show that the pending steps were dropped.
        qiong.node.destroy();
        await frames(w.game, 3 * SEC);
        expect(get).not.toHaveBeenCalled();
        expect(qiong.m_objSplit).toBeNull();
      },
    },
    {
      name: "a clone torn down while it moves apart stops there: its tweens and its bar never come",
      async run() {
        const { w, qiong } = await fightingQiong();
        qiong.BeHit(qiong.blood - qiong.GetMaxBlood() / 2, 2101);
        // Stops in the window between the clone's creation and the appearance of its bar, the
        // stretch in which its tweens still run.
        await framesUntil(w, () => qiong.m_objSplit !== null, 3 * SEC);
        const clone = qiong.m_objSplit!;
        const bar = vi.spyOn(clone, "ShowBossBloodInfo");
        clone.node.destroy();
        await frames(w.game, 3 * SEC);
        expect(bar).not.toHaveBeenCalled();
        // The first half completes its own split even though its clone is gone.
        expect(qiong.GetBossStatus()).toBe(STATUS_FINAL);
      },
    },
    {
      name: "both halves killed in one frame: the first death releases the ring, the second ends the fight",
      async run() {
        const { w, qiong, launches } = await fightingQiong();
        const clone = await split(w, qiong);
        const leave = vi.spyOn(w.bh, "BossLeave");
        // Killed straight after split returns, before the clone's first fan is due. The total of
        // 50 therefore also proves that the second death releases no ring.
        kill(qiong);
        kill(clone);
        expect(leave).toHaveBeenCalledTimes(1);
        await frames(w.game, 3 * SEC);
        expect(launches).toHaveLength(50);
        const first = launches[0]!;
        // Launch positions are relative to the objects layer and qiong.node to the boss layer.
        // Adding the layer's offset brings both into one space, and rounding removes float noise.
        const at = inField(w, w.bh.objects!);
        // from where the first half fell
        expect([first.x + at.x, first.y + at.y].map(Math.round)).toEqual(
          [qiong.node.x, qiong.node.y].map(Math.round),
        );
      },
    },
    {
      name: "when the game ends during a volley the rest of it is not launched",
      async run() {
        const { w, qiong, launches } = await fightingQiong();
        volley(qiong, 10);
        await framesUntil(w, () => launches.length > 0);
        // Set right after the first burst, while the second burst of 5 is still 12 frames away.
        w.bh.m_bIsGameEnd = true;
        await frames(w.game, 2 * SEC);
        expect(launches).toHaveLength(5);
      },
    },
    {
      name: "the clone fires its first volley on its first fighting frame; the first half keeps its countdown",
      async run() {
        const { w, qiong } = await fightingQiong();
        qiong.m_iAtkGapCheck = 5;
        qiong.BeHit(qiong.blood - qiong.GetMaxBlood() / 2, 2101);
        await framesUntil(w, () => qiong.m_objSplit !== null, 3 * SEC);
        const clone = qiong.m_objSplit!;
        // The spy goes on before the clone starts fighting, so a cast during the split would be
        // caught as well.
        const cast = vi.spyOn(clone, "BossAtk");
        await framesUntil(w, () => clone.GetBossStatus() === STATUS_FINAL, 3 * SEC);
        expect(cast).not.toHaveBeenCalled();
        await frames(w.game, 1);
        expect(cast).toHaveBeenCalledWith(0);
        // the first half's countdown stood still through the split
        expect(qiong.m_iAtkGapCheck).toBeLessThanOrEqual(5);
        // The split takes far longer than a tenth of a second, so a countdown that kept running
        // through it would have dropped below 4.9.
        expect(qiong.m_iAtkGapCheck).toBeGreaterThan(4.9);
      },
    },
    {
      name: "a pause leaves a chasing Qiong gliding at its last velocity, its damping slowing it; it steers again after",
      async run() {
        const { w, qiong } = await fightingQiong({ x: 0, y: -600 });
        await frames(w.game, SEC);
        const v0 = qiong.m_rigidBody!.linearVelocity.y;
        expect(v0).toBeCloseTo(-60, 0);
        w.bh.AddGameStopCount(1);
        const y0 = qiong.node.y;
        await frames(w.game, 2 * SEC);
        const v1 = qiong.m_rigidBody!.linearVelocity.y;
        // two seconds of damping 0.5 leave about 37 % of the speed
        expect(qiong.node.y).toBeLessThan(y0 - 60);
        expect(v1 / v0).toBeCloseTo(0.37, 1);
        // Stops are counted, so each 1 must be matched by a -1 before the battle runs again.
        w.bh.AddGameStopCount(-1);
        await frames(w.game, 2);
        expect(qiong.m_rigidBody!.linearVelocity.y).toBeCloseTo(-60, 0);
      },
    },
    {
      name: "it stands 400 from the fighter while whole and 250 from it in its final form",
      async run() {
        const { w, qiong } = await fightingQiong({ x: 0, y: -600 });
        // From y 280 to the fighter at -600 is 880. Closing to 400 means 480 units at about 60 a
        // second, roughly 8 s, so 15 s leaves time to settle.
        await frames(w.game, 15 * SEC);
        const gap = (b: BossQiong): number => {
          const p = inField(w, b.node);
          const f = fighterInField(w);
          return Math.hypot(p.x - f.x, p.y - f.y);
        };
        expect(gap(qiong)).toBeGreaterThan(398);
        expect(gap(qiong)).toBeLessThan(402);
        const clone = await split(w, qiong);
        // The clone's countdown is due at once, so it has to be silenced separately. Moving the
        // fighter away afterwards makes both halves glide up to their new distance again.
        clone.m_iAtkGapCheck = 999;
        qiong.m_iAtkGapCheck = 999;
        placeFighter(w, 0, -1100);
        await frames(w.game, 20 * SEC);
        for (const half of [qiong, clone]) {
          expect(gap(half)).toBeGreaterThan(248);
          expect(gap(half)).toBeLessThan(252);
        }
      },
    },
    {
      name: "a Qiong of tier 6 never summons and releases no ring",
      async run() {
        const { w, qiong, launches } = await fightingQiong(undefined, { id: 20026, chapter: 3, wave: 9 });
        // Makes a volley due immediately, so 10 quiet seconds mean that this tier does not summon,
        // not that its turn had not come.
        qiong.m_iAtkGapCheck = 0;
        await frames(w.game, 10 * SEC);
        kill(qiong);
        await frames(w.game, 4 * SEC);
        expect(launches).toEqual([]);
        expect(qiong.m_objSplit?.GetBossStatus()).toBe(STATUS_FINAL);
      },
    },
    {
      name: "a minion id without an enemy row is logged and sends out nothing",
      async run() {
        const { w, qiong, launches } = await fightingQiong();
        const error = vi.spyOn(LogUtils, "error_pvkez");
        qiong.m_minions.BossDogFaceAtk({ ...RING, minionId: 99999 });
        await frames(w.game, 3 * SEC);
        expect(launches).toEqual([]);
        expect(error).toHaveBeenCalledWith("*******召唤怪配置不存在:", 99999);
      },
    },
    {
      name: "when the minion prefab fails to load the burst sends out nothing; a later volley loads it again",
      async run() {
        const { w, qiong, launches } = await fightingQiong();
        // Fails a single load. The second volley succeeds, which shows that the failure is not
        // remembered.
        assetManager.failNext("subResGameBoss", "Prefabs/boss_ghost_qiong");
        volley(qiong, 5);
        await frames(w.game, 3 * SEC);
        expect(launches).toEqual([]);
        volley(qiong, 5);
        await frames(w.game, 3 * SEC);
        expect(launches).toHaveLength(5);
      },
    },
    {
      name: "a minion flies out its travel, stands 500 ms of wall clock, then hunts at its row's speed",
      async run() {
        const { w, qiong, launches } = await fightingQiong({ x: 0, y: -200 });
        qiong.m_minions.BossDogFaceAtk({ ...RING, perBurst: 1, count: 1, speed: 600, travel: 650 });
        await framesUntil(w, () => launches.length === 1);
        // Moved only after the launch, when the flight direction is already set; otherwise contact
        // would end the flight early.
        placeFighter(w, 400, -200); // out of its way
        const ghost = launches[0]!.ghost;
        const n = await framesUntil(w, () => ghost.m_iStatus === 1);
        // 650 units at 600 a second take 1.083 s, or 65 frames.
        expect(n).toBeGreaterThanOrEqual(64); // 650 at 10 a frame
        expect(n).toBeLessThanOrEqual(66);
        expect(ghost.MoveSpeed).toBe(0);
        const m = await framesUntil(w, () => ghost.MoveSpeed > 0);
        // 500 ms are 30 frames. Status 1 begins with this standstill, so the speed, not the
        // status, shows when the hunt starts.
        expect(Math.abs(m - 30)).toBeLessThanOrEqual(2);
        expect(ghost.MoveSpeed).toBe(110);
      },
    },
    {
      name: "a minion that touches the fighter on its way out stops at once and hurts 2 at most every 2 s",
      async run() {
        const { w, qiong, launches } = await fightingQiong({ x: 0, y: -200 });
        w.player.bGmInvincble = false;
        const log = logFight(w, qiong);
        qiong.m_minions.BossDogFaceAtk({ ...RING, perBurst: 1, count: 1, speed: 600, travel: 650 });
        await framesUntil(w, () => launches.length === 1);
        const ghost = launches[0]!.ghost;
        placeFighter(w, ghost.node.x, ghost.node.y);
        await frames(w.game, 2);
        // The full travel would need about 65 frames, so reaching status 1 after 2 can only come
        // from the contact.
        expect(ghost.m_iStatus).toBe(1);
        await frames(w.game, 5 * SEC);
        // A minion costs 2 and touching Qiong costs 3, so the amount tells the sources apart. In 5
        // s, hits just after 0, 2 and 4 s make three.
        const hits = log.hurts.filter((h) => h.hp === -2);
        expect(hits.length).toBe(3);
        for (let i = 1; i < hits.length; i++) expect(hits[i]!.at - hits[i - 1]!.at).toBeGreaterThan(2000);
      },
    },
    {
      name: "touching Qiong costs 3 at most once per 2 s of battle clock, none while paused",
      async run() {
        const { w, qiong } = await fightingQiong({ x: 0, y: 280 });
        w.player.bGmInvincble = false;
        const log = logFight(w, qiong);
        placeFighter(w, qiong.node.x, qiong.node.y);
        await frames(w.game, 5 * SEC);
        expect(log.hurts.map((h) => h.hp)).toEqual([-3, -3, -3]);
        w.bh.AddGameStopCount(1);
        await frames(w.game, 3 * SEC);
        // The fighter still overlaps the boss during these 3 s, so an unchanged count shows that
        // the cooldown follows the battle clock, which stands still in a pause.
        expect(log.hurts).toHaveLength(3);
        w.bh.AddGameStopCount(-1);
      },
    },
    {
      name: "minions of a ring that outlives the fight never count: the next wave ends on its own enemies",
      async run() {
        const { w, qiong, launches } = await fightingQiong();
        const clone = await split(w, qiong);
        let over = false;
        // The closure reads over on each call, so the case decides when the wave counts as fully
        // born by flipping the variable.
        vi.spyOn(EnemyMrg.inst, "CheckEnemyBornEnd").mockImplementation(() => over);
        kill(qiong);
        kill(clone); // the fight is over at once; the ring comes out in the wave's end
        await frames(w.game, 3 * SEC);
        expect(launches).toHaveLength(50);
        expect([w.bh.m_iEnemyBornCount, w.bh.m_iEnemyDieCount]).toEqual([0, 0]);
        await framesUntil(w, () => w.bh.GetGameStatus() === 1, 6 * SEC);
        await startWave(w);
        const enemy = await spawn(w, GHOST, 0, 500);
        expect(w.bh.m_iEnemyBornCount).toBe(1);
        // From here the wave may end as soon as its counted enemies are dead. One enemy is
        // counted, so killing all leftover minions must not bring the end, while killing that
        // enemy must.
        over = true;
        const end = vi.spyOn(w.bh, "RoundEnd");
        for (const l of launches) if (!l.ghost.IsDie()) l.ghost.BeHit(99999, 2101);
        await frames(w.game, 2);
        expect(end).not.toHaveBeenCalled();
        enemy.BeHit(99999, 2101);
        await frames(w.game, 2);
        expect(end).toHaveBeenCalledTimes(1);
      },
    },
    {
      name: "the battle's clean-up during a ring stops it: nothing more comes out",
      async run() {
        const { w, qiong, launches } = await fightingQiong();
        qiong.BossAtk(1);
        await framesUntil(w, () => launches.length > 0);
        w.bh.GameClean();
        await frames(w.game, 3 * SEC);
        // The first burst of 15 was already out; the other 35 of the ring are dropped.
        expect(launches).toHaveLength(15);
      },
    },
    {
      name: "the entrance: three rings of 20 copies close in and the icon grows 0.3, 0.533, 0.767, 1",
      async run() {
        const w = await cycleWave(3);
        const qiong = await bringBoss(w, FIRST_WAVE.qiong.id, BossQiong);
        const scales: number[] = [];
        let copies = 0;
        await fightUntil(
          w,
          () => qiong.GetBossStatus() === STATUS_APPEAREND,
          () => {
            // The copies exist only for a while, so the highest count seen over all frames is
            // kept: 3 rings of 20 make 60.
            copies = Math.max(copies, w.bh.objectsDown!.children.filter((n) => n.name === "Sprite").length);
            const s = qiong.iconQiong!.scaleX;
            if (scales.length === 0 || Math.abs(s - scales[scales.length - 1]!) > 1e-9) scales.push(s);
          },
          5 * SEC,
        );
        // Rounding to thousandths lets exact values be looked up. The icon grows by 0.7 / 3 per
        // ring: 0.3, 0.533, 0.767. The last value, 1, may come after sampling stops and is checked
        // a second later.
        const held = [...new Set(scales.map((s) => Math.round(s * 1000) / 1000))];
        for (const want of [0.3, 0.533, 0.767]) expect(held).toContain(want);
        await frames(w.game, SEC);
        expect(qiong.iconQiong!.scaleX).toBeCloseTo(1, 6);
        expect(copies).toBe(60); // the rings overlap: for a while all three close in
        expect(w.bh.objectsDown!.children.filter((n) => n.name === "Sprite")).toHaveLength(0);
      },
    },
  ])("$name", async ({ run }) => {
    await run();
  });
});
