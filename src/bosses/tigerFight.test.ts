/*
 * Plays the tiger's fight in a simulated battle, frame by frame, and checks it against a log of
 * status changes, casts and hurts. One test runs the shipped wave from entrance to death with a
 * swinging blade. The table's cases each build a fresh quiet wave, and most of them start a skill
 * by a direct call, step frames until a status or flag changes, and then compare the log or the
 * tiger's state. The log is attached before the action it has to measure, and hurts are told apart
 * by skill id, 0 being plain contact.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_BOSS_STATUS, GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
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
import {
  FIRST_WAVE,
  fightingBoss,
  fightUntil,
  logFight,
  shippedBossWave,
  withoutSkillRows,
} from "../testing/cycleWorld";
import { BossSkillZhuaCtr } from "./BossSkillZhuaCtr";
import { BossTiger } from "./BossTiger";

const { STATUS_APPEAREND, STATUS_NORAM } = GAME_BOSS_STATUS;
const RUSH = GAME_SKILL_TYPE.SKILL_BOSSTIGERRUSH;
const ZHUA = GAME_SKILL_TYPE.SKILL_BOSSTIGERZHUAATK;
/** a frame of wall clock, the slack of a step that lands on a frame */
const FRAME_MS = 1000 / 60 + 1;

// Spies outlive the test that makes them unless they are put back, so the one on BossLeave would
// otherwise stay on its object after its test.
afterEach(() => {
  vi.restoreAllMocks();
});

/** A tiger fighting in a quiet wave of chapter 2, with the fighter placed below it. */
async function fightingTiger(fighterAt = { x: 0, y: -300 }): Promise<{ w: BattleWorld; tiger: BossTiger }> {
  const { w, boss } = await fightingBoss(FIRST_WAVE.tiger, BossTiger, fighterAt);
  return { w, tiger: boss };
}

/**
 * Looks at the direct children of the boss skill layer; a child without the controller gives an
 * empty list, which flatMap drops. Spent strikes with an inactive node are listed too, and the
 * reuse case counts on that.
 */
function strikes(w: BattleWorld): BossSkillZhuaCtr[] {
  return w.bh.bossSkillNode!.children.flatMap((n) => n.getComponent(BossSkillZhuaCtr) ?? []);
}

/**
 * One point more than the blood left makes a single hit deadly whatever the wave's blood is. The
 * death is handled inside the call, so callers can check the end of the wave on the next line.
 */
function kill(tiger: BossTiger): void {
  tiger.BeHit(tiger.blood + 1, 2101);
}

describe("the tiger of chapter 2's wave 10", () => {
  it("is fought to its death by a fighter standing below it: dash, claw, dash, claw, then the wave ends", async () => {
    const { w, boss } = await shippedBossWave(FIRST_WAVE.tiger, BossTiger);
    expect([boss.iEnemyID, boss.GetMaxBlood(), boss.node.x, boss.node.y]).toEqual([20074, 289595, 0, 280]);
    const log = logFight(w, boss);
    // The spy still calls through, so the wave really ends while the calls are counted.
    const leave = vi.spyOn(w.bh, "BossLeave");
    placeFighter(w, 0, -300);
    await untilFighting(w, boss);
    expect(boss.m_objBossBlood?.GetBossName()).toBe("咪咪");
    const blade = new TestBlade(w, 300, 3000);
    await fightUntil(
      w,
      () => boss.IsDie(),
      () => blade.Swing(),
    );

    // the entrance: 2 s of engine time, then the fight 2500 ms of wall clock later
    expect(log.status.map((s) => s.status)).toEqual([STATUS_APPEAREND, STATUS_NORAM]);
    const [end, fight] = log.status.map((s) => s.at) as [number, number];
    // A precision of -2 accepts a difference below 50, so this passes between 2450 and 2550 ms;
    // the other checks with -2 have the same margin.
    expect(fight - end).toBeCloseTo(2500, -2);
    // the skills of its row in turn: the dash 2 s into the fight, then each after the next one's
    // rest counted from the end of the one before (a dash lasts 1.5 s, a strike 2.65 s)
    expect(log.casts.map((c) => c.id).slice(0, 4)).toEqual([RUSH, ZHUA, RUSH, ZHUA]);
    const at = log.casts.map((c) => c.at);
    const gap = GameConfigData.GetSkillConf(ZHUA)!.atkgap * 1000;
    // Ids alone would not show a wrong rest, so the casts are also checked in time: the first has
    // to come 2000 ms after the fight starts, give or take 17.7 ms, the length of a frame plus
    // one.
    expect(Math.abs(at[0]! - fight - 2000)).toBeLessThanOrEqual(FRAME_MS);
    expect(Math.abs(at[1]! - at[0]! - (1500 + gap))).toBeLessThanOrEqual(FRAME_MS);
    expect(
      Math.abs(at[2]! - at[1]! - (2650 + GameConfigData.GetSkillConf(RUSH)!.atkgap * 1000)),
    ).toBeLessThan(3 * FRAME_MS);
    // the dash runs through the fighter (contact, 3); the strike lands where it stands, in both zones
    const dash = log.hurts.filter((h) => h.skill === 0 && h.at > at[0]! && h.at < at[0]! + 1500);
    // Contact is logged under skill 0, and the window is the 1.5 s of the first dash. Exactly one
    // entry means that running through the fighter costs it 3 once.
    expect(dash.map((h) => h.hp)).toEqual([-3]);
    expect(dash[0]!.at - at[0]!).toBeGreaterThan(700); // after the 0.7 s warning
    const claw = log.hurts.filter((h) => h.skill === ZHUA && h.at < at[2]!);
    expect(claw.map((h) => h.hp)).toEqual([-5, -5]);
    expect(claw[0]!.at - at[1]!).toBeCloseTo(2250, -2); // 1.7 s + 0.35 s of marker, 200 ms into the strike
    // Closes the gap left by the filters above: a hurt from any other skill would pass them
    // unseen.
    expect(log.hurts.every((h) => h.skill === 0 || h.skill === ZHUA)).toBe(true);

    // its death: bar hidden, off the field at once, the boss fight and the wave over
    expect(leave).toHaveBeenCalledTimes(1);
    // If the bar were missing, the optional chain would give undefined, which is not false, so the
    // check fails instead of passing by accident.
    expect(boss.m_objBossBlood?.node.active).toBe(false);
    expect(boss.node.parent).toBeNull();
    expect(w.bh.CheckBossFighting()).toBe(false);
    expect(w.bh.IsRoundEnd()).toBe(true);
    expect(w.bh.GameRound).toBe(10);
    expect(w.player.GetCurBoss()).toBe(boss);
    // and the run goes on to the bag of wave 11
    await framesUntil(w, () => w.bh.GetGameStatus() === 1, 6 * SEC);
    expect(w.bh.IsGameEnd()).toBe(false);
  });
});

describe("the tiger's edge cases", () => {
  it.each([
    {
      name: "a tiger whose skills have no rows never casts: it chases and hurts on contact only",
      async run() {
        // Done before the wave is built, so that the tiger comes up with an empty skill list and
        // with the rest of 999999 that stands for no next skill.
        withoutSkillRows(RUSH, ZHUA);
        const { w, tiger } = await fightingTiger({ x: 0, y: -500 });
        const log = logFight(w, tiger);
        expect([tiger.m_iSKillConfArr.length, tiger.GetNextSkillAtkGap()]).toEqual([0, 999999]);
        const y0 = tiger.node.y;
        await frames(w.game, 6 * SEC);
        expect(log.casts).toEqual([]);
        // From about 280 down to the fighter at -500 is 780; stopping 320 short leaves a walk of
        // some 460, well over the 300 asked for.
        expect(tiger.node.y).toBeLessThan(y0 - 300); // closed in to 320 from the fighter
        placeFighter(w, tiger.node.x, tiger.node.y);
        await frames(w.game, 2 * SEC);
        const hits = log.hurts.map((h) => h.hp);
        expect(hits.length).toBeGreaterThanOrEqual(3);
        expect(hits.every((h) => h === -3)).toBe(true);
      },
    },
    {
      name: "within 320 of the fighter it stands, but keeps turning to it and counting down",
      async run() {
        const { w, tiger } = await fightingTiger({ x: 0, y: 100 });
        const at = tiger.node.position.clone();
        const gap = tiger.m_iAtkGapCheck;
        placeFighter(w, 250, 280);
        await frames(w.game, SEC);
        expect(tiger.node.position.equals(at)).toBe(true);
        // A turn of +90 degrees carries a front that points down (-y) round to +x, where the
        // fighter now stands. The root keeps angle 0 because the turning is done by the inner
        // node.
        expect(tiger.rootNode!.angle).toBeCloseTo(90, 0); // its front (-y) turned to the right
        expect(tiger.node.angle).toBe(0);
        expect(tiger.m_iAtkGapCheck).toBeCloseTo(gap - 1, 1);
      },
    },
    {
      name: "a fighter that leaves the claw's marker once it stops following is not hurt",
      async run() {
        const { w, tiger } = await fightingTiger();
        const log = logFight(w, tiger);
        tiger.StartZhuaAtk();
        const [ctr] = strikes(w);
        await framesUntil(w, () => ctr!.m_iAtkStatus === 1);
        const me = fighterInField(w);
        // Each zone is 60 wide and centred 26 from the middle, so the pair reaches 56 to either
        // side; a step of 150 takes the fighter well past that.
        placeFighter(w, me.x + 150, me.y);
        await framesUntil(w, () => !tiger.m_bAtk);
        expect(log.hurts).toEqual([]);
      },
    },
    {
      name: "a strike still running when the tiger dies lands and hurts in the wave's end interval",
      async run() {
        const { w, tiger } = await fightingTiger();
        const log = logFight(w, tiger);
        tiger.StartZhuaAtk();
        const [ctr] = strikes(w);
        kill(tiger);
        expect(w.bh.IsRoundEnd()).toBe(true);
        // The strike runs on its own once started, so it still reaches status 2 after its tiger is
        // gone, and each of the two zones then hurts once.
        await framesUntil(w, () => ctr!.m_iAtkStatus === 2);
        expect(log.hurts.map((h) => [h.hp, h.skill])).toEqual([
          [-5, ZHUA],
          [-5, ZHUA],
        ]);
        // its end reaches no one: the dead tiger no longer listens
        expect(tiger.m_bAtk).toBe(true);
      },
    },
    {
      name: "after the chapter's last wave the battle stops at once, so such a strike hurts no one",
      async run() {
        const { w, tiger } = await fightingTiger();
        // Has to be set before the kill, because the death itself decides whether the battle goes
        // on; with 14 here it is over when the call returns.
        w.bh.GameRound = 14;
        const log = logFight(w, tiger);
        tiger.StartZhuaAtk();
        const [ctr] = strikes(w);
        kill(tiger);
        expect(w.bh.IsGaming()).toBe(false);
        // The strike still plays to its hitting stage, so the empty log is read after the moment a
        // hit would have come, not before it.
        await framesUntil(w, () => ctr!.m_iAtkStatus === 2);
        expect(log.hurts).toEqual([]);
      },
    },
    {
      name: "a tiger killed during its dash: the steps still due find it gone and change nothing you see",
      async run() {
        const { w, tiger } = await fightingTiger();
        tiger.StartRushAtk();
        // The strip goes off when the warning ends and the dash begins, which makes it the mark
        // for killing the tiger in mid-dash.
        await framesUntil(w, () => !tiger.skillWarnEff!.active);
        expect(tiger.colliderCircle!.enabled).toBe(false);
        kill(tiger);
        const at = tiger.node.position.clone();
        await frames(w.game, SEC);
        expect(tiger.node.parent).toBeNull();
        expect(tiger.node.position.equals(at)).toBe(true);
        expect(tiger.m_rigidBody!.linearVelocity.x).toBe(0);
        // The dash had switched the collider off. Finding it on again, with the attack flag and
        // the afterimages off, shows that the closing steps ran on the removed tiger without an
        // error.
        expect([tiger.m_bAtk, tiger.colliderCircle!.enabled, tiger.canYingEff!.active]).toEqual([
          false,
          true,
          false,
        ]);
      },
    },
    {
      name: "strikes reuse the spent one: a single strike node in the layer, however many strikes",
      async run() {
        const { w, tiger } = await fightingTiger();
        for (let i = 0; i < 3; i++) {
          tiger.StartZhuaAtk();
          // Each strike has to finish before the next is started, since it is the spent one that
          // gets reused.
          await framesUntil(w, () => !tiger.m_bAtk);
        }
        expect(strikes(w)).toHaveLength(1);
        expect(strikes(w)[0]!.node.active).toBe(false);
      },
    },
    {
      name: "a pause stops the dash where it is; the skill still ends 800 ms after the dash began",
      async run() {
        const { w, tiger } = await fightingTiger({ x: 0, y: -500 });
        tiger.StartRushAtk();
        await framesUntil(w, () => !tiger.skillWarnEff!.active);
        await frames(w.game, 6);
        w.bh.AddGameStopCount(1);
        // One frame under the pause before the position is read, so that what is compared is the
        // place where it came to rest.
        await frames(w.game, 1);
        const at = tiger.node.position.clone();
        const n = await framesUntil(w, () => !tiger.m_bAtk);
        // Seven frames of the dash have passed by now, about 0.12 s, so some 0.68 s of its 0.8 s
        // remain: the clock of the skill runs on through the pause.
        expect(n).toBeGreaterThan(0.6 * SEC);
        expect(n).toBeLessThan(0.8 * SEC);
        expect(tiger.node.position.equals(at)).toBe(true);
        w.bh.AddGameStopCount(-1);
      },
    },
    {
      name: "a strike whose zones are on only while the battle is paused does no damage",
      async run() {
        const { w, tiger } = await fightingTiger();
        const log = logFight(w, tiger);
        tiger.StartZhuaAtk();
        const [ctr] = strikes(w);
        await framesUntil(w, () => ctr!.m_iAtkStatus === 1);
        w.bh.AddGameStopCount(1);
        await framesUntil(w, () => ctr!.m_iAtkStatus === 2);
        w.bh.AddGameStopCount(-1);
        // Live frames after the pause would bring out a hit that had merely been put off.
        await frames(w.game, 10);
        expect(log.hurts).toEqual([]);
      },
    },
    {
      name: "a fighter touching the tiger loses 3 at most once per 0.5 s of battle clock, none while paused",
      async run() {
        const { w, tiger } = await fightingTiger({ x: 0, y: 100 });
        tiger.m_iAtkGapCheck = 999; // no skill meanwhile
        const log = logFight(w, tiger);
        placeFighter(w, tiger.node.x, tiger.node.y);
        await frames(w.game, 2 * SEC);
        const times = log.hurts.map((h) => h.at);
        expect(times.length).toBe(4);
        // Four hits are the most that fit: with more than 500 ms between neighbours, a fifth would
        // come more than 2000 ms after the first, outside the 2 s stepped.
        for (let i = 1; i < times.length; i++) expect(times[i]! - times[i - 1]!).toBeGreaterThan(500);
        w.bh.AddGameStopCount(1);
        await frames(w.game, 2 * SEC);
        expect(log.hurts).toHaveLength(4);
        w.bh.AddGameStopCount(-1);
      },
    },
  ])("$name", async ({ run }) => {
    await run();
  });
});
