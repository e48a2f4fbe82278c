/*
 * Fights the joker boss, in its plain and its super form, through simulated waves and checks its
 * states, slots, damage and death. The helpers wrap live objects with spies: some swap in config
 * rows, others write down when a slot fires or the fight changes state, and the original method
 * still runs. A test puts its spies in place, brings the boss into its fight by running frames,
 * then compares what was recorded. Config changes have to come before the wave is made, and
 * recorders before the events they should catch.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { art } from "../art/Art";
import { Trigger } from "../battle/collision/Trigger";
import { clock } from "../engine/clock";
import { Sprite } from "../engine/components/Sprite";
import { instantiate } from "../engine/instantiate";
import type { GameBossConfData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import {
  framesUntil,
  placeFighter,
  SEC,
  TestBlade,
  toughenFighter,
  untilFighting,
} from "../testing/bossWorld";
import {
  FIRST_WAVE,
  fightingBoss,
  fightUntil,
  logFight,
  type ShippedBossWave,
  shippedBossWave,
} from "../testing/cycleWorld";
import { BossPai } from "./BossPai";
import { BossPaiSkillLeiSheMrg } from "./BossPaiSkillLeiSheMrg";
import { BossSkillDondNJTMrg } from "./BossSkillDondNJTMrg";
import { BossSkillJiGuangPaoMrg } from "./BossSkillJiGuangPaoMrg";
import { BulletBossPai } from "./BulletBossPai";
import { buildPaiBoss } from "./slotPrefabs";

const { STATUS_DEFAULT, STATUS_APPEAR, STATUS_APPEAREND, STATUS_NORAM, STATUS_SPLIT, STATUS_FINAL } =
  GAME_BOSS_STATUS;
/**
 * These ids are compared both with a slot's m_iSkillID and with the skill noted for each blow the
 * fighter takes, so one constant ties a slot to its damage.
 */
const LASER = 2020012;
const SUPER_LASER = 2020013;
const CARDS = 2010017;
const STORM = 2010018;
const RING = 2030011;
/**
 * One frame at 60 per second is about 16.7 ms; the extra millisecond is slack. Two of them, about
 * 35 ms, are the lateness allowed to the opening shots.
 */
const FRAME_MS = 1000 / 60 + 1;
/** The row key the final rows of these tests go under. */
const FINAL_KEY = 90001;

// GameConfigData is shared by all tests here, so a final row left in place would give the jokers
// of later tests a second life.
afterEach(() => {
  vi.restoreAllMocks();
});

/** From now on every joker and super-joker id has a second row, the final form's, with these values. */
function withFinalRow(values: Partial<GameBossConfData>): void {
  // Both lookups are bound before they are spied on; otherwise the replacements would end up
  // calling themselves.
  const info = GameConfigData.GetBossConf.bind(GameConfigData);
  const row = GameConfigData.GetBossTrunkConf.bind(GameConfigData);
  const base = row(info(FIRST_WAVE.joker.id)!.trunkIndexArr[0]!)!;
  // Later entries win: the first row is the base, the key and the final-form mark go over it, and
  // the caller's values go last. Whatever the caller leaves out stays as in the first form.
  const final: GameBossConfData = { ...base, index: FINAL_KEY, finalForm: 1, ...values };
  vi.spyOn(GameConfigData, "GetBossConf").mockImplementation((id) => {
    const got = info(id);
    // Dropping the last digit leaves the kind: 20053 gives 2005 and 20066 gives 2006. Other
    // bosses, and ids without a row, get the untouched answer.
    const kind = Math.floor(id / 10);
    if (!got || (kind !== 2005 && kind !== 2006)) return got;
    // A copy with a new array, so the shared config row is not lengthened. Pushing onto the
    // original would add the key again at each lookup and outlive the test.
    return { ...got, trunkIndexArr: [...got.trunkIndexArr, FINAL_KEY] };
  });
  vi.spyOn(GameConfigData, "GetBossTrunkConf").mockImplementation((key) =>
    key === FINAL_KEY ? final : row(key),
  );
}

/** The big joker of these tests: its own health, contact damage and name, and its slots' ids changed round. */
const BIG_JOKER: Partial<GameBossConfData> = {
  name: "大王",
  collectatk: 5,
  baseblood: 100000,
  skill: [SUPER_LASER, STORM, CARDS],
};

/** The joker's slots: the laser, the two card volleys and the arrow ring. */
function slots(boss: BossPai): {
  laser: BossSkillJiGuangPaoMrg;
  cards: BossPaiSkillLeiSheMrg[];
  ring: BossSkillDondNJTMrg;
} {
  // The order of skillMrgArr is what tells the two card volleys apart, since they have the same
  // class. The class checks make a changed order fail here with a clear message and also narrow
  // the types for the return value. The ring is found even for a boss that leaves it switched off.
  const [laser, a, b, ring] = boss.skillMrgArr;
  if (
    !(laser instanceof BossSkillJiGuangPaoMrg) ||
    !(a instanceof BossPaiSkillLeiSheMrg) ||
    !(b instanceof BossPaiSkillLeiSheMrg) ||
    !(ring instanceof BossSkillDondNJTMrg)
  )
    throw new Error("not the joker's slots");
  return { laser, cards: [a, b], ring };
}

/** When each slot fired, in wall-clock ms from now, by skill id. */
function watchShots(boss: BossPai): Record<number, number[]> {
  const t0 = clock.now();
  const shots: Record<number, number[]> = {};
  const { laser, cards } = slots(boss);
  // The list for an id is made at its first shot, so a slot that never fired has no entry at all,
  // not an empty one.
  const note = (id: number) => (shots[id] ??= []).push(clock.now() - t0);
  const launch = laser.LaunchJiGuang.bind(laser);
  // The id is read at the moment of firing, not when the watch starts, so a slot whose id changes
  // between forms is noted under the id it has then.
  vi.spyOn(laser, "LaunchJiGuang").mockImplementation(() => {
    note(laser.m_iSkillID);
    launch();
  });
  for (const v of cards) {
    const shoot = v.Shoot.bind(v);
    vi.spyOn(v, "Shoot").mockImplementation(() => {
      note(v.m_iSkillID);
      shoot();
    });
  }
  return shots;
}

/** Fought by a fighter standing below it with a strong blade, until it dies. */
async function fightToDeath(at: ShippedBossWave) {
  const { w, boss } = await shippedBossWave(at, BossPai);
  toughenFighter(w);
  // The log and the shot watch are set up with no frame awaited between them, while the boss is
  // still hidden. That way the log has the entrance too, and its times can be subtracted from the
  // shot times.
  const log = logFight(w, boss);
  const shots = watchShots(boss);
  // A spy without a replacement still runs BossLeave, so the wave really ends while the calls are
  // counted.
  const leave = vi.spyOn(w.bh, "BossLeave");
  placeFighter(w, 0, -300);
  await untilFighting(w, boss);
  const blade = new TestBlade(w, 340, 1000);
  await fightUntil(
    w,
    () => boss.IsDie(),
    () => blade.Swing(),
  );
  return { w, boss, log, shots, leave };
}

describe("the joker of chapter 3's wave 20", () => {
  it("is fought to its death: hidden 2 s, its entrance, fire 4.5 s after it; its killing blow ends the fight and the chapter is won", async () => {
    const { w, boss, log, shots, leave } = await fightToDeath(FIRST_WAVE.joker);
    expect([boss.iEnemyID, boss.GetMaxBlood()]).toEqual([20053, 48266]);
    // hidden for 2000 ms of wall clock, 3 s of entrance, the fight 2500 ms after its end
    expect(log.status.map((s) => s.status)).toEqual([STATUS_APPEAR, STATUS_APPEAREND, STATUS_NORAM]);
    // With a precision of -2, toBeCloseTo accepts a difference below 50 ms, about three frames. An
    // appearance at 2033 ms passes, one at 2060 ms does not.
    const [appear, end, fight] = log.status.map((s) => s.at) as [number, number, number];
    expect(appear).toBeCloseTo(2000, -2);
    expect(end - appear).toBeCloseTo(3000, -2);
    expect(fight - end).toBeCloseTo(2500, -2);
    // its three slots open fire together, 2000 ms into the fight
    expect(boss.m_iSKillIDArr).toEqual([LASER, CARDS, STORM]);
    // The first shot of each slot may not come early at all and at most two frames late: between
    // 2000 and about 2035 ms after the fight state began.
    for (const id of [LASER, CARDS, STORM]) {
      expect(shots[id]![0]! - fight).toBeGreaterThanOrEqual(2000);
      expect(shots[id]![0]! - fight).toBeLessThanOrEqual(2000 + 2 * FRAME_MS);
    }
    // A set of the distinct losses per skill: it equals [-5] only if the slot hit at least once
    // and each of its hits cost the same.
    const by = (id: number) => new Set(log.hurts.filter((h) => h.skill === id).map((h) => h.hp));
    expect([by(LASER), by(CARDS), by(STORM)]).toEqual([new Set([-5]), new Set([-3]), new Set([-4])]);
    // no final-form row: the blow in its fight is its death, and the wave ends
    expect(log.status.some((s) => s.status === STATUS_SPLIT)).toBe(false);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(boss.node.parent).toBeNull();
    // The round number stays at 20 although the round has ended, as there is no later wave to move
    // on to.
    expect([w.bh.CheckBossFighting(), w.bh.IsRoundEnd(), w.bh.GameRound]).toEqual([false, true, 20]);
    // the chapter's last wave: the run is won
    await framesUntil(w, () => w.bh.IsGameEnd(), 5 * SEC);
  });

  it("with a final-form row its killing blow makes it the big joker, and the big joker's is its death", async () => {
    art.install(); // the big joker's picture loads as in the browser
    // The row has to be there before the wave is made, so that the boss finds it whenever it looks
    // up its rows.
    withFinalRow(BIG_JOKER);
    const { w, boss } = await shippedBossWave(FIRST_WAVE.joker, BossPai);
    toughenFighter(w);
    const log = logFight(w, boss);
    const leave = vi.spyOn(w.bh, "BossLeave");
    const { laser, cards, ring } = slots(boss);
    placeFighter(w, 0, -300);
    await untilFighting(w, boss);
    await framesUntil(w, () => boss.IsInArea(), 3 * SEC);
    // Waits for a beam to be out, so that the later check that no beam is left has something to
    // prove.
    await framesUntil(w, () => laser.m_objJiGuangArr.some((b) => b.IsOut()), 3 * SEC);

    // One point more than the health left, which would be a death without the final row. No frame
    // runs between this blow and the checks below, so they show what BeHit itself has done by the
    // time it returns.
    boss.BeHit(boss.blood + 1, 2101);
    // the final form begins: alive, the fight and the wave go on, nothing of it can be touched
    expect([boss.GetBossStatus(), boss.IsDie(), w.bh.CheckBossFighting(), boss.trigger]).toEqual([
      STATUS_SPLIT,
      false,
      true,
      false,
    ]);
    expect([boss.IsInArea(), boss.m_objBossBlood!.node.active]).toEqual([false, false]);
    expect([laser, ...cards].map((m) => m.node.active)).toEqual([false, false, false]);
    expect(laser.m_objJiGuangArr.every((b) => !b.IsOut())).toBe(true);
    // The health is refilled to the final row's maximum at once, before the big joker can be seen:
    // 100000 of 100000, with contact damage 5.
    expect([boss.GetMaxBlood(), boss.blood, boss.m_iAtk]).toEqual([100000, 100000, 5]);
    expect(leave).not.toHaveBeenCalled();

    // 0.8 s away, 0.8 s back as the big joker, 0.5 s more, then the fight again
    const split = clock.now();
    // The three stretches add up to 800 + 800 + 500 = 2100 ms, again with less than 50 ms of
    // tolerance.
    await framesUntil(w, () => boss.GetBossStatus() === STATUS_FINAL, 4 * SEC);
    expect(clock.now() - split).toBeCloseTo(2100, -2);
    expect(boss.bossIcon!.getComponent(Sprite)!.spriteFrame?.name).toContain("大王");
    const bar = boss.m_objBossBlood!;
    expect([bar.node.active, bar.GetBossName(), bar.txtBossBloodProg?.string]).toEqual([
      true,
      "大王",
      "100000/100000",
    ]);
    expect(boss.trigger).toBe(true);
    // its slots are back with the final row's ids but the values of the first row
    expect([laser, ...cards].map((m) => [m.node.active, m.m_iSkillID])).toEqual([
      [true, SUPER_LASER],
      [true, STORM],
      [true, CARDS],
    ]);
    expect(ring.node.active).toBe(false); // the final row's three skills leave the fourth slot as it was
    expect([laser.FinalAtkCount(), cards[0]!.FinalAtkCount(), cards[1]!.FinalAtkCount()]).toEqual([3, 6, 12]);
    // they open fire 2000 ms into this fight; its beams and cards carry the new ids
    const shots = watchShots(boss);
    const fight = clock.now();
    await framesUntil(w, () => boss.IsInArea(), 3 * SEC);
    expect(clock.now() - fight).toBeCloseTo(2000, -2);
    await frames(w.game, SEC + 2);
    expect(shots[SUPER_LASER]?.length).toBe(1);
    expect(laser.m_objJiGuangArr.map((b) => b.m_iSkillID)).toEqual([SUPER_LASER, SUPER_LASER, SUPER_LASER]);
    expect(shots[STORM]?.length).toBeGreaterThan(0);
    // its contact is the final row's
    placeFighter(w, boss.node.x, boss.node.y);
    await frames(w.game, 3);
    expect(log.hurts.filter((h) => h.skill === 0).map((h) => h.hp)).toContain(-5);

    // The same kind of blow now kills: the final form has no further form to turn into, so the
    // status stays STATUS_FINAL and the boss leaves the wave for the first time.
    boss.BeHit(boss.blood + 1, 2101);
    expect([boss.IsDie(), boss.GetBossStatus()]).toEqual([true, STATUS_FINAL]);
    expect(leave).toHaveBeenCalledTimes(1);
    expect([w.bh.CheckBossFighting(), w.bh.IsRoundEnd()]).toEqual([false, true]);
    // The whole life in order, each state entered once: the final form goes from the split
    // straight to its own fighting state, without a second entrance.
    expect(log.status.map((s) => s.status)).toEqual([
      STATUS_APPEAR,
      STATUS_APPEAREND,
      STATUS_NORAM,
      STATUS_SPLIT,
      STATUS_FINAL,
    ]);
  });
});

describe("the super joker of chapter 6's wave 20", () => {
  it("is fought to its death with its fourth slot, the arrow ring, turning from its entrance; the chapter is won", async () => {
    const { w, boss } = await shippedBossWave(FIRST_WAVE.superJoker, BossPai);
    expect([boss.iEnemyID, boss.GetMaxBlood()]).toEqual([20066, 651589]);
    const { laser, cards, ring } = slots(boss);
    expect([laser, ...cards, ring].map((m) => [m.node.active, m.m_iSkillID])).toEqual([
      [true, SUPER_LASER],
      [true, CARDS],
      [true, STORM],
      [true, RING],
    ]);
    // the ring is built and turning while the super joker still plays its entrance
    await framesUntil(w, () => boss.GetBossStatus() === STATUS_APPEAR, 3 * SEC);
    await frames(w.game, SEC);
    expect(ring.m_objDNJTArr.length).toBe(6);
    const a = ring.node.angle;
    await frames(w.game, 10);
    expect(ring.node.angle).not.toBe(a);
    expect(boss.GetBossStatus()).toBe(STATUS_APPEAR);

    toughenFighter(w);
    const log = logFight(w, boss);
    placeFighter(w, 0, -300);
    await untilFighting(w, boss);
    expect(boss.m_objBossBlood?.GetBossName()).toBe("超级joker");
    const blade = new TestBlade(w, 340, 12000);
    await fightUntil(
      w,
      () => boss.IsDie(),
      () => blade.Swing(),
    );
    const by = (id: number) => log.hurts.some((h) => h.skill === id);
    // The fighter stays below the boss for the whole fight, where beams and cards reach it but the
    // ring's arrows do not; so the ring is expected to leave no blow in the log.
    expect([by(SUPER_LASER), by(CARDS), by(STORM), by(RING)]).toEqual([true, true, true, false]);
    expect(ring.m_objDNJTArr).toEqual([]); // recycled with the boss
    expect([w.bh.CheckBossFighting(), w.bh.GameRound]).toEqual([false, 20]);
    await framesUntil(w, () => w.bh.IsGameEnd(), 5 * SEC);
  });
});

describe("the joker's edge cases", () => {
  // Each case brings its own world and steps in run, so none depends on another; the name becomes
  // the test's title.
  it.each([
    {
      name: "invisible and untouchable for 2 s, its entrance for 3 s; a pause does not hold the hidden start",
      async run() {
        const { w, boss } = await shippedBossWave(FIRST_WAVE.joker, BossPai);
        const t0 = clock.now();
        expect([boss.GetBossStatus(), boss.node.active, boss.trigger]).toEqual([
          STATUS_DEFAULT,
          false,
          false,
        ]);
        // The pause begins while the boss is still hidden. If the hidden wait counted battle time,
        // the node would not come up within the three seconds allowed below.
        w.bh.AddGameStopCount(1);
        await framesUntil(w, () => boss.node.active, 3 * SEC);
        expect(clock.now() - t0).toBeCloseTo(2000, -2);
        w.bh.AddGameStopCount(-1);
        // shown with its entrance picture; the node coming back starts no second hidden wait
        expect([boss.GetBossStatus(), boss.appearRoot!.active, boss.bossIcon!.active]).toEqual([
          STATUS_APPEAR,
          true,
          false,
        ]);
        // A tenth of a second short of the entrance's three seconds: still in the entrance and
        // still untouchable. The next wait then has to see its end within one more second.
        await frames(w.game, 2.9 * SEC);
        expect([boss.GetBossStatus(), boss.trigger]).toEqual([STATUS_APPEAR, false]);
        await framesUntil(w, () => boss.GetBossStatus() === STATUS_APPEAREND, SEC);
        expect([boss.appearRoot!.active, boss.bossIcon!.active, boss.trigger]).toEqual([false, true, false]);
      },
    },
    {
      name: "every card of one attack phase shows its phase's suit; the middle suits come twice as often",
      async run() {
        const { w, boss } = await fightingBoss(FIRST_WAVE.joker, BossPai, { x: 0, y: -300 });
        // Several hundred volleys follow, and the fighter has to outlive them for the battle to go
        // on.
        w.player.bGmInvincble = true;
        const { laser, cards } = slots(boss);
        // With the laser and the other volley off, the new nodes in the bullet layer during a shot
        // are this volley's cards.
        laser.enabled = false;
        cards[1]!.enabled = false;
        const volley = cards[0]!;
        // short phases: two volleys of six cards in each
        volley.SetBaseAtkGap(0.25);
        volley.SetBaseAtkDuration(0.1);
        volley.SetBaseAtkSpeed(15);
        const layer = w.bh.bullets!;
        const phases: number[][] = [];
        const shoot = volley.Shoot.bind(volley);
        vi.spyOn(volley, "Shoot").mockImplementation(() => {
          // Shoot adds its cards before it returns, so comparing the layer's children before and
          // after gives exactly the cards of this volley. Each is turned into the index of its
          // visible face.
          const before = new Set(layer.children);
          shoot();
          const faces = layer.children
            .filter((n) => !before.has(n))
            .map((n) => n.getComponent(BulletBossPai)!.iconBulletArr.findIndex((f) => f.active));
          // The counter is read after the shot: 0 marks the first volley of a phase and opens a
          // new list, any other value adds to the current one.
          if (volley.m_iDurationCheck === 0) phases.push([]);
          phases.at(-1)!.push(...faces);
        });
        await framesUntil(w, () => phases.length >= 360, 150 * SEC);
        for (const p of phases) expect(new Set(p).size).toBe(1);
        const count = [0, 0, 0, 0];
        for (const p of phases) count[p[0]!]!++;
        const [c0, c1, c2, c3] = count as [number, number, number, number];
        // With the two middle suits twice as likely, 360 phases should split about 240 to 120, a
        // ratio of 2. The suits are drawn at random, so the limits leave room: 216 to 144 is 1.5,
        // and 260 to 100 is 2.6.
        expect((c1 + c2) / (c0 + c3)).toBeGreaterThan(1.5);
        expect((c1 + c2) / (c0 + c3)).toBeLessThan(2.6);
      },
    },
    {
      name: "the joker switches on three slots, the super joker four",
      async run() {
        for (const [id, on] of [
          [20053, [true, true, true, false]],
          [20066, [true, true, true, true]],
        ] as const) {
          // No battle is needed: init alone decides which slots are on. Each id gets a new node,
          // so the switches set for one boss do not carry over to the next.
          const node = instantiate(buildPaiBoss);
          const boss = node.getComponent(BossPai)!;
          boss.iEnemyID = id;
          boss.init();
          expect(boss.skillMrgArr.map((m) => m.node.active)).toEqual(on);
          node.destroy();
        }
      },
    },
    {
      name: "without a row for its id no slot is switched on or given an id",
      async run() {
        const node = instantiate(buildPaiBoss);
        const boss = node.getComponent(BossPai)!;
        boss.iEnemyID = 20999;
        boss.init();
        // These are the prefab's own settings, which init leaves alone when it finds no row: three
        // slots on, the ring off, and the id 0 in all four.
        expect(boss.skillMrgArr.map((m) => [m.node.active, m.m_iSkillID])).toEqual([
          [true, 0],
          [true, 0],
          [true, 0],
          [false, 0],
        ]);
        node.destroy();
      },
    },
    {
      name: "with a final-form row a killing blow in its fight never ends the wave by itself",
      async run() {
        withFinalRow(BIG_JOKER);
        const { w, boss } = await fightingBoss(FIRST_WAVE.joker, BossPai, { x: 0, y: -300 });
        const leave = vi.spyOn(w.bh, "BossLeave");
        boss.BeHit(boss.blood + 1, 2101);
        // Five seconds are well past the 2.1 s the change takes, so a late end of the wave would
        // show up as well.
        await frames(w.game, 5 * SEC);
        expect([leave.mock.calls.length, boss.IsDie(), w.bh.IsRoundEnd()]).toEqual([0, false, false]);
        expect(boss.GetBossStatus()).toBe(STATUS_FINAL);
      },
    },
    {
      name: "the revive blast does not hurt it",
      async run() {
        const { w, boss } = await fightingBoss(FIRST_WAVE.joker, BossPai, { x: 0, y: -300 });
        w.player.ShowFullScreenSkill();
        const hit = vi.spyOn(boss, "BeHit");
        // The contact is handed to the blast directly, so the result does not depend on where the
        // two bodies stand.
        w.player.m_fullScreenHurt!.onTrigger(boss.body!, Trigger.enter);
        expect(hit).not.toHaveBeenCalled();
      },
    },
  ])("$name", async ({ run }) => {
    await run();
  });
});
