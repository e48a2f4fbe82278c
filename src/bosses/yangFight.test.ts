/*
 * Plays the fight of the sheep boss, which pours a band across the field at the fighter's height
 * and sends a flock in lines, and checks it against a log of casts and hurts. The shipped wave is
 * fought to the end of the chapter; the remaining cases hold the boss at rest, cast one skill and
 * look at the sheep, the band or the boss. Both skill objects are absent until a first cast has
 * loaded them, so the cases wait for them before use. Further tests cover a failed load and where
 * the flock gets its values.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { frames } from "../foundation/testing";
import type { BattleWorld } from "../testing/battleWorld";
import {
  fighterInField,
  framesUntil,
  placeFighter,
  SEC,
  TestBlade,
  untilFighting,
} from "../testing/bossWorld";
import { FIRST_WAVE, fightingBoss, fightUntil, logFight, shippedBossWave } from "../testing/cycleWorld";
import type { BossSkillJiaoYou } from "./BossSkillJiaoYou";
import { type BossSkillYangQunMrg, YANGQUN_STATUS } from "./BossSkillYangQunMrg";
import { BossYang } from "./BossYang";
import { BossYangGhost } from "./BossYangGhost";

const { STATUS_APPEAREND, STATUS_NORAM } = GAME_BOSS_STATUS;
const POUR = 2080001;
const FLOCK = 2090001;
const FRAME_MS = 1000 / 60 + 1;

afterEach(() => {
  vi.restoreAllMocks();
  assetManager.clearFailures();
});

/** A sheep boss fighting in a quiet wave of chapter 2, resting until a case casts. */
async function fightingSheep(fighterAt = { x: 0, y: -300 }): Promise<{ w: BattleWorld; yang: BossYang }> {
  const { w, boss } = await fightingBoss(FIRST_WAVE.yang, BossYang, fighterAt);
  // Puts the next cast of its own far off, so that a case sees the skill it casts and no other.
  boss.m_iAtkGapCheck = 999;
  return { w, yang: boss };
}

/**
 * A sheep that has died is left out even while its node is still in the layer, so the counts below
 * are of sheep still running.
 */
function sheepOnField(w: BattleWorld): BossYangGhost[] {
  return w.bh.bossSkillNode!.children.flatMap((n) => {
    const s = n.getComponent(BossYangGhost);
    return s && !s.m_bDie ? [s] : [];
  });
}

/**
 * Throws when no pour has been loaded yet, so a case that asks too early stops with a clear
 * message instead of a null access further on.
 */
function pourOf(yang: BossYang): BossSkillJiaoYou {
  const pour = yang.m_skillJiaoyouObj;
  if (!pour) throw new Error("no pour yet");
  return pour;
}

/** Casts the flock and waits until it runs (its warning over). */
async function runFlock(w: BattleWorld, yang: BossYang): Promise<BossSkillYangQunMrg> {
  yang.StartRushAtk();
  // The manager is missing until it has loaded, hence the optional chain in the wait. Once the
  // wait is over it must exist, which is what the assertion on the return leans on.
  await framesUntil(w, () => yang.m_skillRushMrg?.m_iAtkStatus === YANGQUN_STATUS.RUN, 4 * SEC);
  return yang.m_skillRushMrg!;
}

describe("the sheep of chapter 2's wave 15", () => {
  it("is fought to its death by a fighter standing still: pour, flock, pour, flock, and the chapter is won", async () => {
    const { w, boss } = await shippedBossWave(FIRST_WAVE.yang, BossYang);
    // 280 above the fighter as it stood when the boss came
    const me = fighterInField(w);
    expect([boss.iEnemyID, boss.GetMaxBlood(), boss.node.x, boss.node.y]).toEqual([
      20107,
      928515,
      me.x,
      me.y + 280,
    ]);
    const log = logFight(w, boss);
    const pose: boolean[] = [];
    await untilFighting(w, boss);
    expect(boss.m_objBossBlood?.GetBossName()).toBe("浇给羊头");
    const blade = new TestBlade(w, 260, 6000);
    await fightUntil(
      w,
      () => boss.IsDie(),
      () => {
        blade.Swing();
        // Samples the icons on steps with an attack running. A sample is true when the attack icon
        // shows and the usual one does not, so a step with both on would count as wrong.
        if (boss.m_bAtk) pose.push(boss.bossIconAtk!.active && !boss.bossIcon!.active);
      },
    );

    expect(log.status.map((s) => s.status)).toEqual([STATUS_APPEAREND, STATUS_NORAM]);
    expect(log.status[0]!.at).toBeCloseTo(2270, -2); // the drop, squash and hold of its entrance
    const fight = log.status[1]!.at;
    expect(log.casts.map((c) => c.id).slice(0, 4)).toEqual([POUR, FLOCK, POUR, FLOCK]);
    const at = log.casts.map((c) => c.at);
    expect(Math.abs(at[0]! - fight - 2000)).toBeLessThanOrEqual(FRAME_MS);
    // the pour ends with "dao1" (1.7 s of warning, 1.4 s of pour); the flock follows after its rest
    const flockGap = GameConfigData.GetSkillConf(FLOCK)!.atkgap * 1000;
    expect(at[1]! - at[0]! - (3100 + flockGap)).toBeLessThanOrEqual(2 * FRAME_MS);
    // the band on the fighter's height hurts once, when it arms 800 ms into the pour
    const pours = log.hurts.filter((h) => h.skill === POUR);
    expect(pours.map((h) => h.hp).slice(0, 2)).toEqual([-5, -5]);
    expect(pours[0]!.at - at[0]!).toBeCloseTo(2500, -2);
    // the centre line runs through the fighter: each of its five sheep hurts, half a second apart
    const first = log.hurts.filter((h) => h.skill === FLOCK && h.at < at[2]!);
    expect(first.map((h) => h.hp)).toEqual([-3, -3, -3, -3, -3]);
    for (let i = 1; i < first.length; i++) expect(first[i]!.at - first[i - 1]!.at).toBeCloseTo(500, -2);
    expect(log.hurts.filter((h) => h.skill === 0)).toEqual([]);
    // the attack pose shows while a skill runs
    expect(pose.length).toBeGreaterThan(0);
    expect(pose.every(Boolean)).toBe(true);

    expect(boss.node.parent).toBeNull();
    expect([w.bh.CheckBossFighting(), w.bh.IsRoundEnd(), w.bh.GameRound]).toEqual([false, true, 15]);
    // This is the chapter's last wave, so the wait is for the end of the game, where an earlier
    // wave would lead on to the next bag.
    await framesUntil(w, () => w.bh.IsGameEnd(), 5 * SEC);
  });
});

describe("the sheep's edge cases", () => {
  it.each([
    {
      name: "a flock of 1, 2, 3, 4 or 5 lines runs 1, 3, 3, 5 or 5 of them: always an odd number",
      async run() {
        const { w, yang } = await fightingSheep();
        const mrg = await runFlock(w, yang);
        // The first run has to finish before the same manager is started again with other counts.
        await framesUntil(w, () => yang.m_skillRushMrg?.m_iAtkStatus === YANGQUN_STATUS.END, 6 * SEC);
        const lines: number[] = [];
        for (const count of [1, 2, 3, 4, 5]) {
          await frames(w.game, 6 * SEC); // the sheep before have left
          mrg.SetBaseAtkCount(count);
          mrg.StartAtk();
          // One interval between sheep, plus two frames of slack: long enough for the first sheep
          // of each line. At 0.5 s that is 30 + 2 = 32 frames.
          await frames(w.game, Math.ceil(mrg.FinalAtkSpeed() * SEC) + 2);
          // Sheep of one line share a height, so the number of different rounded heights is the
          // number of lines, however many sheep run in each.
          lines.push(new Set(sheepOnField(w).map((s) => Math.round(s.node.y))).size);
        }
        // Even counts are raised to the next odd one, 2 to 3 and 4 to 5, which leaves a centre
        // line with as many lines above it as below.
        expect(lines).toEqual([1, 3, 3, 5, 5]);
      },
    },
    {
      name: "the lines alternate outward: the centre from one side, the first lines beside it from the other",
      async run() {
        const { w, yang } = await fightingSheep();
        // The side of the centre line is drawn at random, so the draw is fixed before the flock is
        // cast; with 0 the centre runs to the left.
        vi.spyOn(OtherTool, "GetRankValue").mockReturnValue(0); // the centre line from the right
        await runFlock(w, yang);
        await frames(w.game, Math.ceil(0.5 * SEC) + 2);
        const me = fighterInField(w);
        const byLine = sheepOnField(w).map((s) => [Math.round(s.node.y - me.y), Math.sign(s.velocity.x)]);
        // Sorted by height because the order of the nodes in the layer is not the order of the
        // lines. Each pair is the distance from the fighter's height and the sign of the run: -1
        // is to the left, 1 to the right.
        expect(byLine.sort((a, b) => a[0]! - b[0]!)).toEqual([
          [-200, 1],
          [0, -1],
          [200, 1],
        ]);
      },
    },
    {
      name: "a fighter that changes height once the band is fixed escapes it",
      async run() {
        const { w, yang } = await fightingSheep();
        const log = logFight(w, yang);
        yang.StartJiaoYouAtk(POUR);
        await framesUntil(w, () => yang.m_skillJiaoyouObj?.m_iAtkStatus === 1, 4 * SEC);
        const me = fighterInField(w);
        // Moved after status 1, when the band no longer follows the fighter; an earlier step would
        // have taken the band along.
        placeFighter(w, me.x, me.y - 70); // as far as it gets in the 0.4 s before the band arms
        await framesUntil(w, () => !yang.m_bAtk, 3 * SEC);
        expect(log.hurts).toEqual([]);
      },
    },
    {
      name: "a fighter inside the band when it arms is hit once, however long it stays",
      async run() {
        const { w, yang } = await fightingSheep();
        const log = logFight(w, yang);
        yang.StartJiaoYouAtk(POUR);
        await framesUntil(w, () => !yang.m_bAtk, 5 * SEC);
        // The fighter stays in the band for the whole pour, and the log, read after its end, still
        // holds a single hurt.
        expect(log.hurts.map((h) => [h.hp, h.skill])).toEqual([[-5, POUR]]);
        // The pour is switched off and kept, not destroyed: the boss still holds it after the
        // attack.
        expect(pourOf(yang).node.active).toBe(false);
      },
    },
    {
      name: "the pour holds the sheep still only after 1.5 s; until then it walks on in its attack pose",
      async run() {
        // The fighter stands far below, so that the boss has a way to walk and a halt can be told
        // from having arrived.
        const { w, yang } = await fightingSheep({ x: 0, y: -550 });
        yang.StartJiaoYouAtk(POUR);
        await frames(w.game, 2);
        expect([yang.m_bAtk, yang.m_bForbidMove, yang.bossIconAtk!.active, yang.bossIcon!.active]).toEqual([
          true,
          false,
          true,
          false,
        ]);
        const y0 = yang.node.y;
        await frames(w.game, SEC);
        expect(yang.node.y).toBeLessThan(y0 - 50);
        // With the 2 and 60 frames before, these 31 make 93, just past the 90 frames of 1.5 s.
        await frames(w.game, Math.ceil(0.5 * SEC) + 1);
        expect(yang.m_bForbidMove).toBe(true);
      },
    },
    {
      name: "when the flock's time is up before its lines are done, the sheep still come while the boss walks",
      async run() {
        const { w, yang } = await fightingSheep({ x: 0, y: -550 });
        yang.StartRushAtk();
        await framesUntil(w, () => !!yang.m_skillRushMrg, SEC);
        // Set as soon as the manager exists, while the warning still runs. With sheep half a
        // second apart, 0.6 s has room for one round, and the attack ends with the others still
        // due.
        yang.m_skillRushMrg!.SetBaseAtkDuration(0.6);
        await framesUntil(w, () => !yang.m_bAtk, 4 * SEC);
        const y0 = yang.node.y;
        const before = sheepOnField(w).length;
        await frames(w.game, SEC);
        // New sheep after the attack flag has dropped: the lines keep their own schedule and do
        // not stop with the boss's attack.
        expect(sheepOnField(w).length).toBeGreaterThan(before);
        expect(yang.node.y).toBeLessThan(y0);
      },
    },
    {
      name: "killed during a flock, its remaining sheep still come and hurt in the wave's end interval",
      async run() {
        const { w, yang } = await fightingSheep();
        const log = logFight(w, yang);
        await runFlock(w, yang);
        yang.BeHit(yang.blood + 1, 2101);
        expect(w.bh.IsRoundEnd()).toBe(true);
        await frames(w.game, 4 * SEC);
        // Five hurts are the whole centre line, the same as with a living boss, so its death
        // cancels none of the sheep still to come.
        expect(log.hurts.map((h) => h.hp)).toEqual([-3, -3, -3, -3, -3]);
      },
    },
    {
      name: "paused, the sheep stand still, new ones still come, and each leaves 5 s after it started",
      async run() {
        // The fighter stands off to the right, which gives the centre line's sheep room to be seen
        // before they could reach it.
        const { w, yang } = await fightingSheep({ x: 300, y: -300 });
        const log = logFight(w, yang);
        await runFlock(w, yang);
        await frames(w.game, Math.ceil(0.5 * SEC) + 1);
        const first = sheepOnField(w)[0]!;
        w.bh.AddGameStopCount(1);
        const x = first.node.x;
        await frames(w.game, 2 * SEC);
        expect(first.node.x).toBe(x);
        // The first round puts one sheep in each of three lines, so more than three means that
        // later rounds came during the pause.
        expect(sheepOnField(w).length).toBeGreaterThan(3);
        await frames(w.game, 3 * SEC);
        // The pause has now lasted 5 s, so the sheep's time has run out although it did not move:
        // its life is not measured in battle time.
        expect(first.m_bDie).toBe(true);
        expect(first.node.parent).toBeNull();
        w.bh.AddGameStopCount(-1);
        expect(log.hurts).toEqual([]);
      },
    },
    {
      name: "weapons and the revive blast leave a sheep untouched",
      async run() {
        const { w, yang } = await fightingSheep({ x: 300, y: -300 });
        await runFlock(w, yang);
        await frames(w.game, Math.ceil(0.5 * SEC) + 1);
        const sheep = sheepOnField(w);
        // The spies call through, so the sheep deal with the hits as usual and their blood can be
        // checked as well as the calls.
        const hits = sheep.map((s) => vi.spyOn(s, "BeHit"));
        w.player.ShowFullScreenSkill();
        const blade = new TestBlade(w, 900, 100);
        for (let i = 0; i < 20; i++) {
          blade.Swing();
          await frames(w.game, 1);
        }
        expect(sheep.every((s) => s.blood === s.GetMaxBlood())).toBe(true);
        // the blade's strikes reach it (and do nothing); the blast does not even try
        expect(hits.every((h) => h.mock.calls.every(([, id]) => id === 2104))).toBe(true);
      },
    },
  ])("$name", async ({ run }) => {
    await run();
  });
});

describe("a pour or flock that cannot be made", () => {
  it.each([
    { skill: "pour", path: BossYang.JIAOYOU_PATH, cast: (y: BossYang) => y.StartJiaoYouAtk(POUR) },
    { skill: "flock", path: BossYang.RUSH_PATH, cast: (y: BossYang) => y.StartRushAtk() },
  ])(
    "a failed $skill ends the attack on the rejection: the sheep walks and fights on",
    async ({ path, cast }) => {
      const { w, yang } = await fightingSheep({ x: 0, y: -550 });
      // Armed before the cast and for one load, so the second cast of the same skill at the end
      // gets through.
      assetManager.failNext("subResLevel202", path);
      cast(yang);
      await framesUntil(w, () => !yang.m_bAtk, SEC);
      // past the moment a pour would have held it still
      await frames(w.game, 2 * SEC);
      expect([yang.m_bAtk, yang.m_bForbidMove, yang.bossIcon!.active]).toEqual([false, false, true]);
      const y0 = yang.node.y;
      // Ending an attack may set a new rest, so the long one is put back to keep the boss from
      // casting during the second in which its walk is measured.
      yang.m_iAtkGapCheck = 999;
      placeFighter(w, 0, -600);
      await frames(w.game, SEC);
      expect(yang.node.y).toBeLessThan(y0);
      // the next cast loads it again
      cast(yang);
      // Which of the two objects appears depends on the skill of the row, so either will do.
      await framesUntil(w, () => !!yang.m_skillJiaoyouObj || !!yang.m_skillRushMrg, SEC);
    },
  );
});

describe("the flock's values", () => {
  it("come from its row alone: the fighter's attack and speed traits do not strengthen it", async () => {
    const { w, yang } = await fightingSheep();
    const mrg = await runFlock(w, yang);
    const before = [mrg.FinalAtk(), mrg.FinalAtkSpeed(), mrg.FinalAtkDuration()];
    // Raises the fighter's own attack, speed and cooldown traits after the snapshot; values that
    // drew on them would differ in the comparison that follows.
    w.player.AddExtraAtkFloat(50);
    w.player.AddExtraAtkSpdPer(1);
    w.player.AddExtraAtkCdPer(30);
    expect([mrg.FinalAtk(), mrg.FinalAtkSpeed(), mrg.FinalAtkDuration()]).toEqual(before);
    const row = GameConfigData.GetSkillConf(FLOCK)!;
    // The row gives attacks per second and the manager answers the time between them, hence the
    // reciprocal: 2 per second would be 0.5 s.
    expect(before).toEqual([row.atk, 1 / row.atkspeed, row.duration]);
  });

  it("without a flock row the manager keeps the defaults of the attribute model", async () => {
    const { w, yang } = await fightingSheep();
    // Taken out before the first cast, since the manager gets its values from the row when the
    // flock is set up.
    yang.m_iSKillConfArr = yang.m_iSKillConfArr.filter((r) => r.id !== FLOCK);
    expect(yang.GetBossRushSkillID()).toBe(0);
    const mrg = await runFlock(w, yang);
    expect([mrg.m_iSkillID, mrg.FinalAtk(), mrg.FinalDamageObjNum(), mrg.FinalAtkDuration()]).toEqual([
      0, 1, 0, -1,
    ]);
    // a phase of no length is over at once
    await frames(w.game, 2);
    // The default duration is -1, so the running phase is over as soon as it is looked at, and the
    // boss is released instead of waiting for an end that never comes.
    expect(yang.m_bAtk).toBe(false);
  });
});
