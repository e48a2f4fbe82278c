/*
 * Fights the mahjong boss in a live battle world, first from its entrance to the chapter's win,
 * then one edge case at a time. Spies and logs are put in place before the action they record; the
 * game is stepped frame by frame and the collected drops, casts, hurts and minions are compared
 * with the skill rows. Expected damage, speeds and rests come from those rows, while positions,
 * bands and counts are mostly literal. The kill counter and the spied prototypes outlive a single
 * test, so they are reset around the cases that use them.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { EnemyBase } from "../battle/EnemyBase";
import { assetManager } from "../engine/assets/AssetManager";
import { director } from "../engine/director";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { GAME_BOSS_STATUS, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { ResMgr } from "../foundation/ResMgr";
import { frames } from "../foundation/testing";
import { Player } from "../startup/Player";
import type { BattleWorld } from "../testing/battleWorld";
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
  FIRST_WAVE,
  fightingBoss,
  fightUntil,
  logFight,
  type ShippedBossWave,
  shippedBossWave,
  withoutSkillRows,
} from "../testing/cycleWorld";
import { BossMaJiang } from "./BossMaJiang";
import { BossMaJiangGhost } from "./BossMaJiangGhost";
import { BossMaJiangGhostBullet } from "./BossMaJiangGhostBullet";
import { BossMajiangChongciMrg } from "./BossMajiangChongciMrg";

const { STATUS_APPEAREND, STATUS_NORAM } = GAME_BOSS_STATUS;
const RAIN = GAME_SKILL_TYPE.SKILL_BossMajiang1;
const SUMMON = GAME_SKILL_TYPE.SKILL_BossMajiang2;
const KILLS = ENUM_CustomDataType.newyearStageBossKillNum;
/** a frame of wall clock, the slack of a step that lands on a frame */
const FRAME_MS = 1000 / 60 + 1;

// The tile spy sits on a prototype and a failure can be queued on the global asset manager, so
// either would leak into the next test if it were not undone here.
afterEach(() => {
  vi.restoreAllMocks();
  assetManager.clearFailures();
});

/** Every tile as it starts to fall: where, relative to the fighter at the rain's start. */
interface Drop {
  tile: BossMaJiangGhostBullet;
  /**
   * A count of frames, not milliseconds.
   */
  at: number;
  /**
   * The node's own position at the moment StartMove is called; a test subtracts the fighter's
   * position itself.
   */
  x: number;
  y: number;
}

/**
 * Has to run before the rain it is to record: the returned array is live and grows with each tile
 * that starts. The spy is on the prototype, so tiles built later are caught too.
 */
function watchTiles(): Drop[] {
  const out: Drop[] = [];
  // Taken before the spy replaces it; read afterwards, it would be the spy itself and the call
  // below would recurse without end.
  const start = BossMaJiangGhostBullet.prototype.StartMove;
  // A plain function, not an arrow, because the tile arrives as `this`.
  vi.spyOn(BossMaJiangGhostBullet.prototype, "StartMove").mockImplementation(function (
    this: BossMaJiangGhostBullet,
    delay?: number,
  ) {
    out.push({ tile: this, at: director.totalFrames, x: this.node.x, y: this.node.y });
    start.call(this, delay);
  });
  return out;
}

/**
 * Lists minions in the order they enter the battle. A pooled minion that enters again is pushed
 * again, so the same object can stand in the list twice.
 */
function watchMinions(w: BattleWorld): BossMaJiangGhost[] {
  const out: BossMaJiangGhost[] = [];
  const add = w.bh.AddEnemy.bind(w.bh);
  vi.spyOn(w.bh, "AddEnemy").mockImplementation((e: EnemyBase) => {
    if (e instanceof BossMaJiangGhost) out.push(e);
    add(e);
  });
  return out;
}

/** The mahjong boss fighting in a quiet wave of chapter 5, the fighter placed in the field. */
async function fightingMajiang(
  fighterAt = { x: 0, y: -300 },
  at: ShippedBossWave = FIRST_WAVE.majiang,
): Promise<{ w: BattleWorld; boss: BossMaJiang }> {
  return fightingBoss(at, BossMaJiang, fighterAt);
}

function kill(boss: BossMaJiang): void {
  // One point more than the blood left, so a single hit kills whatever the boss has lost before.
  boss.BeHit(boss.blood + 1, 2101);
}

describe("the mahjong boss of chapter 5's wave 20", () => {
  it("is fought to its death: the tile rain, the summon, the counter; the chapter ends in a win", async () => {
    // The counter lives on the shared player, so it starts from 0 here for the check of 1 at the
    // end to count this kill alone.
    Player.Instance.SetCustomData(KILLS, 0);
    const { w, boss } = await shippedBossWave(FIRST_WAVE.majiang, BossMaJiang);
    const f0 = fighterInField(w);
    expect([boss.iEnemyID, boss.GetMaxBlood()]).toEqual([20114, 289595]);
    expect([boss.node.x - f0.x, boss.node.y - f0.y]).toEqual([0, 280]);
    // Logging starts before the entrance is waited out, so that status[0] is the entrance and
    // status[1] the start of the fight.
    const log = logFight(w, boss);
    const tiles = watchTiles();
    const minions = watchMinions(w);
    const leave = vi.spyOn(w.bh, "BossLeave");
    await untilFighting(w, boss);
    expect(boss.m_objBossBlood?.GetBossName()).toBe("麻将");
    const fight = log.status[1]!.at;

    // the fighter waits in the centre band for the first rain, then goes after the boss with a blade
    const blade = new TestBlade(w, 320, 2000);
    let rainFrom: { x: number; y: number } | null = null;
    let rain1: Drop[] | null = null;
    let firstSummon = -1;
    await fightUntil(
      w,
      () => boss.IsDie(),
      () => {
        // The boss is forbidden to move just while it rains, so the flag's rise marks the start of
        // the rain and its fall the end.
        if (!rainFrom && boss.m_bForbidMove) rainFrom = fighterInField(w);
        // A copy, since `tiles` goes on growing with the later rains.
        if (rainFrom && !rain1 && !boss.m_bForbidMove) rain1 = tiles.slice();
        // Read once, as the fourth cast is logged: the first summon has sent all its minions by
        // then.
        if (log.casts.length === 4 && firstSummon < 0) firstSummon = minions.length;
        const casts = log.casts.length;
        // Until the second cast the fighter stays put, which keeps the first rain's hits
        // comparable with where its tiles fell.
        if (casts >= 2) {
          const me = fighterInField(w);
          const dx = boss.node.x - me.x;
          const dy = boss.node.y - 120 - me.y;
          const len = Math.hypot(dx, dy);
          // Walks 5 units a frame towards a point 120 below the boss: an offset of (30, 40) has
          // length 50 and gives a step of (3, 4). Stopping within 4 units also keeps the division
          // away from zero.
          if (len > 4) placeFighter(w, me.x + (dx / len) * 5, me.y + (dy / len) * 5);
          blade.Swing();
        }
      },
      80 * SEC,
    );

    // the entrance: 2.27 s, then the fight 2500 ms later; the rain first, 2 s in, the summon after
    expect(log.status.map((s) => s.status)).toEqual([STATUS_APPEAREND, STATUS_NORAM]);
    // A precision of -2 allows a difference of less than 50 ms.
    expect(log.status[0]!.at).toBeCloseTo(2270, -2);
    expect(log.casts.map((c) => c.id).slice(0, 3)).toEqual([RAIN, SUMMON, RAIN]);
    const at = log.casts.map((c) => c.at);
    expect(Math.abs(at[0]! - fight - 2000)).toBeLessThanOrEqual(FRAME_MS);
    // the rain lasts its gap and a second (the boss stands meanwhile), then the summon's rest
    const rainRow = GameConfigData.GetSkillConf(RAIN)!;
    const summonRow = GameConfigData.GetSkillConf(SUMMON)!;
    // The rain blocks the next rest until it ends, so its own length is added to the summon's
    // rest. The slack is three frames, about 53 ms.
    expect(Math.abs(at[1]! - at[0]! - (rainRow.atkgap + 1 + summonRow.atkgap) * 1000)).toBeLessThan(
      3 * FRAME_MS,
    );
    // the next rain's rest runs while the summon sends its minions out
    expect(Math.abs(at[2]! - at[1]! - rainRow.atkgap * 1000)).toBeLessThan(3 * FRAME_MS);

    // the first rain: three streams of 5 to 7 tiles 800 above the fighter, in their bands
    const from = rainFrom!;
    const bands = [0, 0, 0];
    for (const t of rain1!) {
      expect(t.y - from.y).toBeCloseTo(800, 6);
      const dx = t.x - from.x;
      // The tiles start within 80 of the centre, or within 50 of 240 to either side. With a tile's
      // width of 64 added, that gives the 224 and 164 wide marks of the rain prefab.
      if (dx >= -80 && dx <= 80) bands[0]!++;
      else if (dx >= -290 && dx <= -190) bands[1]!++;
      else if (dx >= 190 && dx <= 290) bands[2]!++;
      else throw new Error(`a tile out of its band: ${dx}`);
    }
    for (const n of bands) {
      expect(n).toBeGreaterThanOrEqual(5);
      expect(n).toBeLessThanOrEqual(7);
    }
    // the fighter stood in the centre band: each tile that reached it (the fighter's circle of 36
    // and the tile's half width of 28) hit it once as it came, the last ones after the rain's end
    const hitsInRain1 = log.hurts.filter((h) => h.skill === RAIN && h.at < at[1]!).length;
    // The two radii bracket the touching distance of 36 + 28 = 64: a tile nearer than 60 must have
    // hit, one at 66 or beyond cannot have.
    const reach = (r: number): number => rain1!.filter((t) => Math.abs(t.x - from.x) < r).length;
    expect(hitsInRain1).toBeGreaterThanOrEqual(reach(60));
    expect(hitsInRain1).toBeLessThanOrEqual(reach(66));
    // Without a tile in reach the lower bound above would be 0 and prove nothing.
    expect(reach(60)).toBeGreaterThan(0);
    expect(log.hurts.filter((h) => h.skill === RAIN).every((h) => h.hp === -rainRow.atk)).toBe(true);

    // the summon: one minion a burst straight at the fighter, as many as the bursts, at their size
    const interval = 1 / summonRow.atkspeed;
    // One burst at the start, then one per interval: a row with 2 bursts a second over 3 s would
    // have an interval of 0.5 and give 6 + 1 = 7 minions.
    expect(firstSummon).toBe(Math.ceil(summonRow.duration / interval) + 1);
    for (const m of minions) expect([m.node.scaleX, m.iEnemyID, m.IsBossMinion()]).toEqual([3, 11102, true]);

    // its death: the counter, the boss fight and the chapter over
    expect(Player.Instance.GetCustomData(KILLS)).toBe(1);
    expect(leave).toHaveBeenCalledTimes(1);
    expect([w.bh.m_iEnemyBornCount, w.bh.m_iEnemyDieCount]).toEqual([0, 0]);
    expect(w.bh.IsRoundEnd()).toBe(true);
    expect(boss.node.parent).toBeNull();
    // The round ends with the kill itself, the game only some frames later, hence the wait.
    await framesUntil(w, () => w.bh.IsGameEnd(), 5 * SEC);
    expect(w.bh.GameRound).toBe(20);
  });
});

describe("the mahjong boss's edge cases", () => {
  it.each([
    {
      name: "during a rain it stands 400 above where the fighter stood, takes hits and still hurts on contact",
      async run() {
        const { w, boss } = await fightingMajiang({ x: 100, y: -300 });
        // Ends the current rest, so the rain is cast at once.
        boss.m_iAtkGapCheck = 0;
        await framesUntil(w, () => boss.m_bForbidMove);
        expect([boss.node.x, boss.node.y]).toEqual([100, 100]);
        // The fighter walks off during the rain, which shows that the boss keeps the place it took
        // at the start instead of following.
        placeFighter(w, -200, -500);
        const log = logFight(w, boss);
        await frames(w.game, SEC);
        expect([boss.node.x, boss.node.y]).toEqual([100, 100]);
        const hp = boss.blood;
        boss.BeHit(1000, 2101);
        expect(boss.blood).toBe(hp - 1000);
        // Right onto the boss, for the contact hit: 3 blood under skill id 0, which sets it apart
        // from a tile's hit.
        placeFighter(w, 100, 100);
        await frames(w.game, 2);
        expect(log.hurts.map((h) => [h.hp, h.skill])).toContainEqual([-3, 0]);
      },
    },
    {
      name: "every rain of a fight falls at the row's speed",
      async run() {
        const { w, boss } = await fightingMajiang();
        const tiles = watchTiles();
        const speed = GameConfigData.GetSkillConf(RAIN)!.movespeedadd;
        for (let i = 0; i < 3; i++) {
          boss.StartRushAtk();
          // The attack flag clears when a rain is over; the next one is started only then.
          await framesUntil(w, () => !boss.m_bAtk, 10 * SEC);
        }
        // Three rains of three streams with at least 5 tiles each: 3 * 3 * 5 = 45.
        expect(tiles.length).toBeGreaterThanOrEqual(45);
        // Comparing sets demands one single speed over all rains; a speed that added up from rain
        // to rain would leave several values.
        expect(new Set(tiles.map((t) => t.tile.velocity.y))).toEqual(new Set([-speed]));
      },
    },
    {
      name: "a tile leaves after 3000 ms of wall clock, also while the battle is paused",
      async run() {
        const { w, boss } = await fightingMajiang();
        const tiles = watchTiles();
        boss.StartRushAtk();
        await framesUntil(w, () => tiles.length > 0);
        const tile = tiles[0]!.tile;
        w.bh.AddGameStopCount(1);
        const y = tile.node.y;
        // Two frames short of the three seconds: the tile is still there and has not moved, so the
        // pause holds its fall but not its timer.
        await frames(w.game, 3 * SEC - 2);
        expect([tile.node.parent !== null, tile.node.y]).toEqual([true, y]);
        await frames(w.game, 4);
        expect(tile.node.parent).toBeNull();
        // Takes back the stop added above, as the stops are counted.
        w.bh.AddGameStopCount(-1);
      },
    },
    {
      name: "a summon sends one minion a burst straight at the fighter, at its size, and the boss chases on",
      async run() {
        const { w, boss } = await fightingMajiang({ x: 0, y: -600 });
        const minions = watchMinions(w);
        const velocities: [number, number][] = [];
        placeFighter(w, 0, -1000);
        boss.BossAtk(SUMMON);
        // Unlike a rain, a summon neither marks the boss as attacking nor holds it in place.
        expect([boss.m_bAtk, boss.m_bForbidMove]).toEqual([false, false]);
        let chased = false;
        for (let i = 0; i < 6 * SEC && minions.length < 4; i++) {
          // Stepping a single frame at a time lets the velocity be read in the frame the minion
          // enters.
          const n = minions.length;
          await frames(w.game, 1);
          if (boss.m_rigidBody!.linearVelocity.y < 0) chased = true;
          if (minions.length > n) velocities.push([minions[n]!.velocity.x, minions[n]!.velocity.y]);
        }
        // Also catches the loop running out of its 6 s before four minions came.
        expect(minions).toHaveLength(4);
        // the fighter stands straight below: every minion flies down at 600
        for (const [vx, vy] of velocities) expect([Math.round(vx), Math.round(vy)]).toEqual([0, -600]);
        for (const m of minions) expect(m.node.scaleX).toBe(3);
        expect(chased).toBe(true);
      },
    },
    {
      name: "killing it during a summon stops the summon; the minions already out stay",
      async run() {
        const { w, boss } = await fightingMajiang();
        const minions = watchMinions(w);
        boss.BossAtk(SUMMON);
        await framesUntil(w, () => minions.length === 2, 5 * SEC);
        kill(boss);
        // Long enough for further bursts to show, had the summon gone on.
        await frames(w.game, 4 * SEC);
        expect(minions).toHaveLength(2);
        expect(minions.every((m) => m.node.parent === w.bh.objects && !m.IsDie())).toBe(true);
      },
    },
    {
      name: "killing it during a rain leaves the streams to finish: their tiles hurt in the wave's end",
      async run() {
        const { w, boss } = await fightingMajiang();
        const tiles = watchTiles();
        const log = logFight(w, boss);
        boss.StartRushAtk();
        await framesUntil(w, () => tiles.length >= 3);
        kill(boss);
        expect(w.bh.IsRoundEnd()).toBe(true);
        const n = tiles.length;
        await frames(w.game, 4 * SEC);
        // Tiles that start after the kill show the streams running on; 15 is the least a full rain
        // holds, 3 streams of 5.
        expect(tiles.length).toBeGreaterThan(n);
        expect(tiles.length).toBeGreaterThanOrEqual(15);
        expect(log.hurts.some((h) => h.skill === RAIN)).toBe(true);
      },
    },
    {
      name: "the kill counter goes 1, 2, 3 over three kills and stays at 3",
      async run() {
        const { w, boss } = await fightingMajiang();
        Player.Instance.SetCustomData(KILLS, 0);
        const seen: number[] = [];
        kill(boss);
        seen.push(Player.Instance.GetCustomData(KILLS));
        // Together with the kill above this makes four, the last one showing that the counter
        // stops at 3.
        for (let i = 0; i < 3; i++) {
          const next = await bringBoss(w, FIRST_WAVE.majiang.id, BossMaJiang);
          kill(next);
          seen.push(Player.Instance.GetCustomData(KILLS));
        }
        expect(seen).toEqual([1, 2, 3, 3]);
      },
    },
    {
      name: "a rain whose prefab fails ends on the rejection: the boss chases and casts on",
      async run() {
        const { w, boss } = await fightingMajiang({ x: 0, y: -600 });
        // Queued before the cast, so that the load the rain asks for is the one that fails.
        assetManager.failNext("subResGameBoss", BossMaJiang.RAIN_PATH);
        const log = logFight(w, boss);
        boss.m_iAtkGapCheck = 0;
        await framesUntil(w, () => log.casts.length === 1);
        // The cast is logged and the boss held before the rejection arrives; the wait below sees
        // it let go within 10 frames.
        expect([boss.m_bAtk, boss.m_bForbidMove]).toEqual([true, true]);
        await framesUntil(w, () => !boss.m_bForbidMove, 10);
        expect(boss.m_bAtk).toBe(false);
        const y = boss.node.y;
        await frames(w.game, SEC);
        expect(boss.node.y).toBeLessThan(y - 30);
        await framesUntil(w, () => log.casts.length === 2, 10 * SEC);
        // The failed rain still counts as a turn, so the summon comes next and not another rain.
        expect(log.casts[1]!.id).toBe(SUMMON);
      },
    },
    {
      name: "a mahjong boss of tier 6 skips its summon: it only rains tiles",
      async run() {
        // Passing undefined keeps the default place of the fighter.
        const { w, boss } = await fightingMajiang(undefined, { id: 20116, chapter: 5, wave: 19 });
        const minions = watchMinions(w);
        const log = logFight(w, boss);
        await framesUntil(w, () => log.casts.length === 3, 40 * SEC);
        // The summon keeps its turn in the order and is logged as a cast; it just sends nobody
        // out.
        expect(log.casts.map((c) => c.id)).toEqual([RAIN, SUMMON, RAIN]);
        await frames(w.game, 3 * SEC);
        expect(minions).toEqual([]);
      },
    },
    {
      name: "a boss whose skills have no rows never casts: it only chases, resting 8 s at a time",
      async run() {
        // Must come before the boss is brought in, whose skill list then stays empty.
        withoutSkillRows(RAIN, SUMMON);
        const { w, boss } = await fightingMajiang({ x: 0, y: -600 });
        const log = logFight(w, boss);
        expect([boss.m_iSKillConfArr.length, boss.GetNextSkillAtkGap()]).toEqual([0, 8]);
        placeFighter(w, 0, -1000);
        const y = boss.node.y;
        // Longer than the 8 s rest, so a cast would have had its chance.
        await frames(w.game, 10 * SEC);
        expect(log.casts).toEqual([]);
        expect(boss.node.y).toBeLessThan(y - 300);
      },
    },
    {
      name: "a minion shows one of the twelve tiles each time it enters, and goes back to its boss's pool",
      async run() {
        const { w, boss } = await fightingMajiang();
        const minions = watchMinions(w);
        // The spy only records; the pictures are still loaded by the real function.
        const load = vi.spyOn(ResMgr, "LoadSingleSpriteFrame");
        // A single burst of a single minion, so each call below adds exactly one entry to the
        // list.
        const one = { step: 15, perBurst: 1, repeat: 0, interval: 1, speed: 600, count: 1, minionId: 11102 };
        boss.m_minions.BossDogFaceAtk({ ...one, travel: 650, delay: 0 });
        await framesUntil(w, () => minions.length === 1, 3 * SEC);
        const m = minions[0]!;
        m.BeHit(99999, 2101);
        await frames(w.game, SEC);
        expect(boss.m_minions.pools.get(11102)).toContain(m);
        boss.m_minions.BossDogFaceAtk({ ...one, travel: 650, delay: 0 });
        await framesUntil(w, () => minions.length === 2, 3 * SEC);
        // The same object as before: the second attack took it from the pool instead of building
        // another.
        expect(minions[1]).toBe(m);
        const asked = load.mock.calls
          .map((c) => c[1] ?? "")
          .filter((p) => p.startsWith("Textures/majiang/guai"));
        expect(asked).toHaveLength(2);
        for (const p of asked) {
          // The number follows the common prefix, so a path ending in "guai7" gives 7. A missing
          // number would turn into 0 and fail the range.
          const n = Number(p.slice("Textures/majiang/guai".length));
          expect(n >= 1 && n <= 12).toBe(true);
        }
      },
    },
    {
      name: "the battle's clean-up mid-rain leaves no tile and no rain behind, and no tile rain singleton",
      async run() {
        const { w, boss } = await fightingMajiang();
        const tiles = watchTiles();
        boss.StartRushAtk();
        // Three tiles are fewer than the 15 of the smallest rain, so the clean-up falls in the
        // middle of it.
        await framesUntil(w, () => tiles.length >= 3);
        w.bh.GameClean();
        await frames(w.game, 2);
        expect(w.bh.bossSkillNode!.children).toHaveLength(0);
        expect(BossMajiangChongciMrg.inst).toBeNull();
        // Gives timers left from the rain the time to run out; nothing is checked afterwards, so
        // only an error raised meanwhile could fail the case.
        await frames(w.game, 3 * SEC);
      },
    },
  ])("$name", async ({ run }) => {
    await run();
  });
});
