/*
 * Checks how EnemyMrg schedules, picks, places, pools and clears enemies, and how it calls off a
 * boss fight it cannot start. The schedule and landing cases start a run and its wave and step the
 * game frame by frame, while the pick, cap and boss cases take their world from quietWave and call
 * the manager directly. Spies play two roles: some wrap a method and still call it, to log when
 * and with what it ran, and others replace it so that only its arguments are examined. Order
 * matters in both: the manager is fetched once the run exists, and a spy goes in before the calls
 * it has to see.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import type { LevelOrderRow } from "../foundation/config/ConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_ENEMY_TYPE } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { frames } from "../foundation/testing";
import { startRun, startWave } from "../testing/battleWorld";
import { CHEST, GHOST, quietWave, spawn } from "../testing/enemyWorld";
import { EnemyMrg } from "./EnemyMrg";
import type { ghostBaoXiang } from "./ghostBaoXiang";

// Some spies sit on the shared OtherTool, so a forced randomNum would leak into the next test if
// it were not restored.
afterEach(() => {
  vi.restoreAllMocks();
});

/** One spawn call: T from a tick of the wave tables, R from a burst repeat. */
interface Firing {
  from: "T" | "R";
  /**
   * For a repeat this is the tick the counter had reached by then, not the tick of the firing that
   * caused it.
   */
  tick: number;
  stage: number;
  time: number;
  /**
   * Pool, interval and burst count of the row, as in "80101/1.73x3".
   */
  entry: string;
}

/**
 * Both spies must be in place before startWave, or the first tick would go unlogged.
 */
async function recordWave(frameCount: number): Promise<Firing[]> {
  const w = await startRun();
  const mrg = EnemyMrg.inst;
  const log: Firing[] = [];
  // True only while CheckEnemyBorn runs. The call is synchronous, so a spawn logged with the flag
  // down came from a delayed repeat.
  let inTick = false;
  // Bound before the spy replaces the method; looking it up later would make the mock call itself.
  const tick = mrg.CheckEnemyBorn.bind(mrg);
  vi.spyOn(mrg, "CheckEnemyBorn").mockImplementation(() => {
    inTick = true;
    tick();
    inTick = false;
  });
  const born = mrg.RandEnemyBorn.bind(mrg);
  vi.spyOn(mrg, "RandEnemyBorn").mockImplementation((e: LevelOrderRow) => {
    log.push({
      from: inTick ? "T" : "R",
      tick: mrg.m_iFrame,
      stage: mrg.m_iCurStage,
      time: w.bh.GameTime,
      entry: `${e[0]}/${e[1]}x${e[2]}`,
    });
    born(e);
  });
  await startWave(w);
  await frames(w.game, frameCount);
  return log;
}

describe("chapter 1 wave 1 firing schedule", () => {
  it("fires the burst entries of each stage on their ticks and at stage changes", async () => {
    const log = await recordWave(560);
    const ticks = log.filter((f) => f.from === "T").map((f) => `${f.tick}:${f.stage}:${f.entry}`);
    // An entry fires on the first tick of its stage, then on multiples of its interval in tenths
    // of a second, counted from the start of the wave and not of the stage. So 1.73 fires at tick
    // 15 because the stage changes, then at 17 and 34.
    expect(ticks).toEqual([
      // stage 0 (game time below 5/3 s): every entry at the first tick, then 0.41 s = 4 ticks,
      // 0.67 s = 7 ticks, 1 s = 10 ticks; the entry of the missing pool 88888 never fires
      "1:0:80101/0.41x1",
      "1:0:80101/0.67x1",
      "1:0:80101/1x1",
      "4:0:80101/0.41x1",
      "7:0:80101/0.67x1",
      "8:0:80101/0.41x1",
      "10:0:80101/1x1",
      "12:0:80101/0.41x1",
      "14:0:80101/0.67x1",
      // stage 1 from 5/3 s: the chest entry once, the burst of three at the change and tick 17
      "15:1:88000/999x1",
      "15:1:80101/1.73x3",
      "17:1:80101/1.73x3",
      // stage 2 from 10/3 s to the 50th tick
      "29:2:80101/0.5x1",
      "29:2:80101/0.83x1",
      "29:2:80101/1.73x3",
      "30:2:80101/0.5x1",
      "32:2:80101/0.83x1",
      "34:2:80101/1.73x3",
      "35:2:80101/0.5x1",
      "40:2:80101/0.5x1",
      "40:2:80101/0.83x1",
      "45:2:80101/0.5x1",
      "48:2:80101/0.83x1",
      "50:2:80101/0.5x1",
    ]);
  });

  it("a tick takes seven frames, and the stage follows game time in thirds of the wave", async () => {
    const log = await recordWave(360);
    for (const f of log.filter((x) => x.from === "T")) {
      // Tick 14 falls at 1.63 s, stage 0, and tick 15 at 1.75 s, stage 1. Tick 50 falls at 5.83 s,
      // where the division gives 3, so the cap keeps it in stage 2.
      expect(f.stage).toBe(Math.min(2, Math.floor(f.time / (5 / 3))));
      expect(f.time).toBeCloseTo((7 * f.tick) / 60, 5);
    }
  });

  it("repeats a burst of three 1.7 s and 3.4 s after each firing, across stage changes", async () => {
    const log = await recordWave(560);
    const bursts = log.filter((f) => f.from === "T" && f.entry === "80101/1.73x3");
    const repeats = log.filter((f) => f.from === "R").map((f) => f.time);
    expect(bursts.map((b) => b.tick)).toEqual([15, 17, 29, 34]);
    // Sorting is needed because repeats of different bursts interleave: tick 15 repeats at 3.45 s
    // and 5.15 s, tick 17 at 3.68 s and 5.38 s.
    const want = bursts.flatMap((b) => [b.time + 1.7, b.time + 3.4]).sort((a, b) => a - b);
    expect(repeats).toHaveLength(want.length);
    repeats.forEach((t, i) => {
      // A repeat can only run on a frame, so it may miss its exact time by one frame; the tiny
      // extra absorbs rounding.
      expect(Math.abs(t - want[i]!)).toBeLessThanOrEqual(1 / 60 + 1e-9);
    });
  });

  it("spawning is over after 10 x enemytime ticks and stays over until the next reset", async () => {
    const w = await startRun();
    await startWave(w);
    const mrg = EnemyMrg.inst;
    // Stepping single frames stops at the first frame of tick 50, the last one that still spawns.
    while (mrg.m_iFrame < 50) await frames(w.game, 1);
    expect(mrg.CheckEnemyBornEnd()).toBe(false);
    while (mrg.m_iFrame < 51) await frames(w.game, 1);
    expect(mrg.CheckEnemyBornEnd()).toBe(true);
    // Rewinding the counter alone must not reopen spawning: the end is remembered until ResetInfo.
    mrg.m_iFrame = 0;
    expect(mrg.CheckEnemyBornEnd()).toBe(true);
    mrg.ResetInfo();
    expect(mrg.CheckEnemyBornEnd()).toBe(false);
    expect(mrg.m_iCurStage).toBe(-1);
  });
});

describe("the enemy cap", () => {
  it.each([
    {
      what: "an ordinary spawn is dropped",
      e: GHOST,
      kind: GAME_ENEMY_TYPE.ENEMY_BORN_NORMAL,
      placed: false,
    },
    { what: "a chest monster ignores it", e: CHEST, kind: GAME_ENEMY_TYPE.ENEMY_BORN_BAOXIANG, placed: true },
  ])("with 130 nodes under the enemy layer $what", async ({ e, kind, placed }) => {
    const w = await quietWave();
    const layer = w.bh.objects!;
    const filler: Node[] = [];
    for (let i = 0; i < EnemyMrg.MAX_ENEMY; i++) {
      const n = new Node(`filler${i}`);
      layer.addChild(n);
      filler.push(n);
    }
    // Taken after the fillers are added, so the differences below count only spawned enemies.
    const before = w.bh.players.length;
    const born = EnemyMrg.inst.EnemyBornNew(e.pool, e.id, { x: 0, y: 300 }, [], kind);
    await frames(w.game, 5);
    await born;
    expect(w.bh.players.length - before).toBe(placed ? 1 : 0);
    // once the layer empties, ordinary spawns come back
    for (const n of filler) n.destroy();
    // The count is still measured from before the first spawn, hence 2 when the chest monster was
    // already placed.
    await spawn(w, GHOST, 0, 300, { appear: false });
    expect(w.bh.players.length - before).toBe(placed ? 2 : 1);
  });
});

describe("picks by weight and chance", () => {
  it.each([
    { x: 0, want: 10002 },
    { x: 70, want: 10002 },
    { x: 71, want: 10001 },
    { x: 100, want: 10001 },
  ])("pool 80101 ([10002, 70], [10001, 30]) with x = $x picks $want", async ({ x, want }) => {
    const w = await quietWave();
    const made = vi.spyOn(EnemyMrg.inst, "EnemyBornNew").mockResolvedValue();
    // The first roll picks the enemy; every later roll is 100, which lies above the drop total of
    // 66 and so gives no drop. Weights add up with inclusive bounds: 0 to 70 is 10002, 71 to 100
    // is 10001.
    vi.spyOn(OtherTool, "randomNum").mockReturnValueOnce(x).mockReturnValue(100);
    EnemyMrg.inst.RandEnemyBorn([GHOST.pool, 1, 1, 360, 0]);
    expect(made).toHaveBeenCalledTimes(1);
    expect(made.mock.calls[0]![1]).toBe(want);
    void w;
  });

  // pool 80101 drops [100001, 50], [100004, 11], [200002, 2], [300002, 3]: 66 in all
  it.each([
    { x: 0, drop: [[100001, 1]] },
    { x: 50, drop: [[100001, 1]] },
    { x: 51, drop: [[100004, 1]] },
    { x: 66, drop: [[300002, 1]] },
    { x: 67, drop: [] },
    { x: 100, drop: [] },
  ])("the drop roll x = $x gives $drop", async ({ x, drop }) => {
    await quietWave();
    const made = vi.spyOn(EnemyMrg.inst, "EnemyBornNew").mockResolvedValue();
    // Roll one fixes the enemy, roll two is the drop. The running sums are 50, 61, 63 and 66, so
    // 51 lands on the second item, 66 on the last, and 67 on none.
    vi.spyOn(OtherTool, "randomNum").mockReturnValueOnce(0).mockReturnValueOnce(x);
    EnemyMrg.inst.RandEnemyBorn([GHOST.pool, 1, 1, 360, 0]);
    expect(made.mock.calls[0]![3]).toEqual(drop);
  });

  it("a chest monster carries its pool's drop and its chest token", async () => {
    const w = await quietWave();
    const chest = await spawn<ghostBaoXiang>(w, { pool: 88000, id: 89003 }, 0, 300, { drops: [[100001, 1]] });
    expect(chest.m_iDropItemArr).toEqual([
      [100001, 1],
      [130003, 1],
    ]);
    expect(chest.m_iPoolID).toBe(88000);
  });

  it("applies the table stats and the run-wide slow", async () => {
    const w = await quietWave();
    // Set before the spawn, so the base speed of 84 expected below already includes the slow.
    w.bh.m_iGhostSlowdownPer = 25;
    const e = await spawn(w, GHOST, 0, 300, { appear: false });
    expect([e.maxBlood, e.blood, e.m_iAtk, e.m_iBaseMoveSpeed, e.node.scaleX]).toEqual([30, 30, 1, 84, 0.8]);
  });
});

describe("pools and clean-up", () => {
  it("a dead enemy returns to the pool of its id and is used again for the next spawn", async () => {
    const w = await quietWave();
    const first = await spawn(w, GHOST, 0, 300);
    first.BeHit(999, 0);
    // The death fade takes 0.25 s plus 0.35 s, about 36 frames at 60 per second, and only its end
    // puts the enemy back.
    await frames(w.game, 40);
    expect(EnemyMrg.inst.pools.get(GHOST.id)).toContain(first);
    const again = await spawn(w, GHOST, 10, 310);
    expect(again).toBe(first);
    // Reuse must undo the death: init clears the flag and refills the blood, and the end of the
    // fade restores the opacity.
    expect([again.IsDie(), again.blood, again.node.opacity]).toEqual([false, 30, 255]);
  });

  it("ClearSelf cancels pending burst repeats and drops the singleton (the next access makes a new one)", async () => {
    const w = await startRun();
    await startWave(w);
    const mrg = EnemyMrg.inst;
    // Tick 15 fires the first burst of three, so its repeats are waiting when ClearSelf runs.
    while (mrg.m_iFrame < 15) await frames(w.game, 1);
    expect(mrg.PendingRepeats).toBeGreaterThan(0);
    const born = vi.spyOn(mrg, "RandEnemyBorn");
    mrg.ClearSelf(true);
    // 300 frames are 5 s, longer than the 3.4 s of the latest repeat.
    await frames(w.game, 300);
    expect(born).not.toHaveBeenCalled();
    expect(mrg.PendingRepeats).toBe(0);
    expect(EnemyMrg.instOrNull).not.toBe(mrg);
  });

  it("chest monsters forgotten with the pools are destroyed and no longer hear wave starts", async () => {
    const w = await quietWave();
    const chest = await spawn<ghostBaoXiang>(w, CHEST, 0, 300);
    // Pooled directly, without dying, so that ClearSelf finds it among the pooled enemies.
    EnemyMrg.inst.put(chest);
    const cut = vi.spyOn(chest, "HandleStartBtnClick");
    EnemyMrg.inst.ClearSelf(true);
    expect(chest.isValid).toBe(false);
    eventBus.emit(GameEvent.BAG_STARTBTN_CLICK);
    expect(cut).not.toHaveBeenCalled();
  });
});

describe("the wave's boss", () => {
  it.each([
    { what: "no boss record", id: 99990 },
    { what: "a boss kind with no class or prefab", id: 20120 },
  ])("with $what the boss fight is called off and the wave ends", async ({ id }) => {
    const w = await quietWave();
    const end = vi.spyOn(w.bh, "RoundEnd");
    // Raised by hand so that the test can see the failed spawn lower it again.
    w.bh.m_bBossFight = true;
    const born = EnemyMrg.inst.BossEnemyBorn(id);
    await frames(w.game, 5);
    await born;
    expect(w.bh.m_bBossFight).toBe(false);
    expect(end).toHaveBeenCalledTimes(1);
    expect(w.bh.GetBossIsComing()).toBe(false);
  });
});

describe("where a burst lands", () => {
  it("the first enemies of a wave land at their distance from the fighter on screen, though the field is still sliding in", async () => {
    const w = await startRun();
    await frames(w.game, 20);
    const landed: { x: number; y: number; entry: LevelOrderRow }[] = [];
    const mrg = EnemyMrg.inst;
    const born = mrg.EnemyBornNew.bind(mrg);
    let entry: LevelOrderRow | null = null;
    const pick = mrg.RandEnemyBorn.bind(mrg);
    // Remembers the row being spawned, so that the EnemyBornNew call it leads to can be matched
    // with its distance settings.
    vi.spyOn(mrg, "RandEnemyBorn").mockImplementation((e: LevelOrderRow) => {
      entry = e;
      pick(e);
    });
    vi.spyOn(mrg, "EnemyBornNew").mockImplementation((pool, id, pos, drops, kind) => {
      if (entry) landed.push({ x: pos.x, y: pos.y, entry });
      return born(pool, id, pos, drops, kind);
    });
    w.game.tap("Canvas/bagMapNode/BagPanel/startBtn");
    const field = w.bh.gamesNode!;
    let slidAt = -1;
    for (let i = 0; i < 70; i++) {
      await frames(w.game, 1);
      // Keeps the first frame on which something had landed while the field was not yet at its
      // resting height of 252.
      if (slidAt < 0 && landed.length > 0 && field.y !== 252) slidAt = i;
    }
    expect(slidAt).toBeGreaterThanOrEqual(0); // bursts did fire while the field still moved
    expect(field.y).toBe(252);
    // Read once the field is at rest: positions chosen during the slide must fit where the fighter
    // finally appears.
    const at = w.player.GetPosIn(w.bh.objects, new Vec3());
    expect(landed.length).toBeGreaterThanOrEqual(4);
    for (const l of landed) {
      const d = Math.hypot(l.x - at.x, l.y - at.y);
      // A row with its last value set allows a band of 200 to 650; otherwise the distance must
      // equal the row's fourth value, so 360 means exactly 360 within rounding.
      const [lo, hi] = l.entry[4] ? [200, 650] : [l.entry[3], l.entry[3]];
      expect(d).toBeGreaterThanOrEqual(lo - 1e-6);
      expect(d).toBeLessThanOrEqual(hi + 1e-6);
    }
  });
});
