/*
 * Runs the block machine boss through battles stepped frame by frame, and checks its entrance,
 * slot fire, laser hold, chase, contact damage and death. Most tests get a battle world and a boss
 * from `fightingMachine` or `shippedBossWave`, move the fighter with `placeFighter`, step frames,
 * then read the boss, its slot managers and the logged hurts. The order matters: spies and logs go
 * on before the frames they should record, and a laser hold must end before movement or turning
 * can be tested. Two tests need no battle: one initialises a bare boss node, the other reads the
 * config tables.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../engine/clock";
import { instantiate } from "../engine/instantiate";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadShippedTables } from "../foundation/config/shippedTables";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import type { BattleWorld } from "../testing/battleWorld";
import {
  fighterInField,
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
  shippedBossWave,
  withoutSkillRows,
} from "../testing/cycleWorld";
import { BossSkillJiGuangPaoMrg } from "./BossSkillJiGuangPaoMrg";
import { BossSkillLeiSheMrg } from "./BossSkillLeiSheMrg";
import { BossYouXiJi } from "./BossYouXiJi";
import { buildYouXiJiBoss } from "./slotPrefabs";

const { STATUS_APPEAREND, STATUS_NORAM } = GAME_BOSS_STATUS;
/**
 * Skill ids double as keys in the shot and hurt logs. The second and third share one manager
 * class, so the id is what tells their shots and damage apart.
 */
const LASER = 2020211;
const VOLLEY = 2010015;
const BURST = 2010016;
/**
 * One frame at 60 a second plus 1 ms of slack, about 17.7 ms. It is the tolerance where an event
 * may land on the next frame.
 */
const FRAME_MS = 1000 / 60 + 1;

afterEach(() => {
  // Spies replace methods on live objects, so they are put back even when a test fails halfway.
  vi.restoreAllMocks();
});

/** The machine's slots: the laser, then its two volleys. */
function slots(boss: BossYouXiJi): { laser: BossSkillJiGuangPaoMrg; volleys: BossSkillLeiSheMrg[] } {
  // Slot order carries meaning: index 0 must be the laser, and a different order throws here
  // instead of failing later in an unrelated check. The filter keeps the order, so `volleys[0]` is
  // the 2010015 slot and `volleys[1]` the 2010016 slot.
  const [laser, ...rest] = boss.skillMrgArr;
  if (!(laser instanceof BossSkillJiGuangPaoMrg)) throw new Error("slot 0 is not the laser");
  return { laser, volleys: rest.filter((m): m is BossSkillLeiSheMrg => m instanceof BossSkillLeiSheMrg) };
}

/** The block machine fighting in a quiet wave of chapter 3, with the fighter placed below it. */
async function fightingMachine(
  fighterAt = { x: 0, y: -300 },
): Promise<{ w: BattleWorld; boss: BossYouXiJi }> {
  const fight = await fightingBoss(FIRST_WAVE.youxiji, BossYouXiJi, fighterAt);
  toughenFighter(fight.w);
  return fight;
}

/**
 * Straight-line distance between the two centres, the measure the 250 stopping range is checked
 * against.
 */
function distanceToFighter(w: BattleWorld, boss: BossYouXiJi): number {
  const me = fighterInField(w);
  return Math.hypot(me.x - boss.node.x, me.y - boss.node.y);
}

describe("the block machine of chapter 3's wave 10", () => {
  it("is fought to its death: it switches on, its slots fire as it fights, its laser holds it, and the wave ends", async () => {
    const { w, boss } = await shippedBossWave(FIRST_WAVE.youxiji, BossYouXiJi);
    expect([boss.iEnemyID, boss.GetMaxBlood(), boss.node.x, boss.node.y]).toEqual([20043, 48266, 0, 280]);
    toughenFighter(w);
    const log = logFight(w, boss);
    const { laser, volleys } = slots(boss);
    const t0 = clock.now();
    const shots: Record<number, number[]> = {};
    // The original method is bound before the spy replaces it; calling it through `mrg` inside the
    // mock would recurse forever. The skill id is read at the moment of firing, so the times are
    // filed under the id the slot has by then. The wrappers go on before the entrance is stepped,
    // otherwise the opening shots would be missed.
    for (const mrg of [laser, ...volleys]) {
      const fire = mrg instanceof BossSkillJiGuangPaoMrg ? "LaunchJiGuang" : "Shoot";
      const orig = (mrg as unknown as Record<string, () => void>)[fire]!.bind(mrg);
      vi.spyOn(mrg as unknown as Record<string, () => void>, fire).mockImplementation(() => {
        (shots[mrg.m_iSkillID] ??= []).push(clock.now() - t0);
        orig();
      });
    }
    placeFighter(w, 0, -300);
    await untilFighting(w, boss);
    expect(boss.m_objBossBlood?.GetBossName()).toBe("方块机");
    const blade = new TestBlade(w, 320, 778);
    // where it stood and faced in each frame its laser held it
    const held: string[][] = [];
    // Remembers the previous frame's hold state. A change from free to held opens a new list, so
    // each laser gets its own run of samples; `holding` must be updated after that check, or no
    // list would ever be opened.
    let holding = false;
    await fightUntil(
      w,
      () => boss.IsDie(),
      () => {
        blade.Swing();
        if (boss.m_bJiGuangAtk) {
          if (!holding) held.push([]);
          held
            .at(-1)!
            .push(`${boss.node.x.toFixed(3)},${boss.node.y.toFixed(3)},${boss.node.angle.toFixed(3)}`);
        }
        holding = boss.m_bJiGuangAtk;
      },
    );

    // the entrance: 3.75 s of engine time, then the fight 2500 ms of wall clock later
    expect(log.status.map((s) => s.status)).toEqual([STATUS_APPEAREND, STATUS_NORAM]);
    const [end, fight] = log.status.map((s) => s.at) as [number, number];
    // A precision of -2 accepts a difference below 50 ms, about three frames, so 3750 passes from
    // just over 3700 to just under 3800.
    expect(end).toBeCloseTo(3750, -2);
    expect(fight - end).toBeCloseTo(2500, -2);
    // every slot opens fire as the fight begins, each with the skill of its row
    expect(boss.m_iSKillIDArr).toEqual([LASER, VOLLEY, BURST]);
    // Two frames of tolerance, about 35 ms, between the status change and the first shot of a
    // slot. The shot times and the log's times can be subtracted because no frame is stepped
    // between starting the log and taking `t0`.
    for (const id of [LASER, VOLLEY, BURST]) expect(shots[id]![0]! - fight).toBeLessThanOrEqual(2 * FRAME_MS);
    // the laser again every gap + 1.5 s (row 2020211: gap 8), the volleys every gap of theirs
    expect(shots[LASER]![1]! - shots[LASER]![0]!).toBeCloseTo(9500, -2);
    // each laser held it where it stood, facing where it faced, for its whole phase
    expect(held.length).toBeGreaterThanOrEqual(2);
    // Samples are strings rounded to three decimals, so a set of size one means position and angle
    // stayed the same for the whole hold.
    for (const frames of held) expect(new Set(frames).size).toBe(1);
    // a hold lasts from the charge to the end of the beams: 1 s + 2 s (the last may end with its death)
    for (const frames of held.slice(0, -1)) expect(frames.length).toBeCloseTo(3 * SEC, -1);
    // the fighter below took the laser (5), the volleys (3 and 2), and no contact
    const by = (id: number) => log.hurts.filter((h) => h.skill === id).map((h) => h.hp);
    // Comparing sets ignores how many hits landed, but still demands at least one from the skill
    // and the same damage every time. Id 0 stands for contact, which should not occur because the
    // boss stops 250 short of the fighter.
    expect(new Set(by(LASER))).toEqual(new Set([-5]));
    expect(new Set(by(VOLLEY))).toEqual(new Set([-3]));
    expect(new Set(by(BURST))).toEqual(new Set([-2]));
    expect(by(0)).toEqual([]);

    // its death: off the field at once, every beam back, the boss fight and the wave over
    expect(boss.node.parent).toBeNull();
    expect(boss.m_objBossBlood?.node.active).toBe(false);
    expect(laser.m_objJiGuangArr.every((b) => !b.IsOut())).toBe(true);
    expect([w.bh.CheckBossFighting(), w.bh.IsRoundEnd(), w.bh.GameRound]).toEqual([false, true, 10]);
    // and the run goes on to the bag of wave 11
    await framesUntil(w, () => w.bh.GetGameStatus() === 1, 6 * SEC);
    expect(w.bh.IsGameEnd()).toBe(false);
  });
});

describe("the block machine's slots and laser hold", () => {
  it("gives its row's skills to its slots in order; each manager reads its row at its first enable", async () => {
    const { boss } = await fightingMachine();
    const { laser, volleys } = slots(boss);
    expect([laser, ...volleys].map((m) => m.m_iSkillID)).toEqual([LASER, VOLLEY, BURST]);
    // 2020211: 4 beams of 5; 2010015: rings of 8 bullets of 3; 2010016: rings of 4 of 2
    expect([laser.FinalAtkCount(), laser.FinalAtk()]).toEqual([4, 5]);
    expect(volleys.map((v) => [v.FinalAtkCount(), v.FinalAtk(), v.speed])).toEqual([
      [8, 3, 280],
      [4, 2, 350],
    ]);
  });

  it("holds still and unturned while the beams are out, then chases again with the laser ring gone", async () => {
    const { w, boss } = await fightingMachine({ x: 0, y: -500 });
    const { laser } = slots(boss);
    await framesUntil(w, () => laser.m_objJiGuangArr.length > 0 && boss.m_bJiGuangAtk);
    // Unrounded values, so the comparison a second later catches even the smallest drift.
    const at = `${boss.node.x},${boss.node.y},${boss.node.angle}`;
    placeFighter(w, 300, -200); // off to its side: it would turn and go
    await frames(w.game, SEC);
    expect(`${boss.node.x},${boss.node.y},${boss.node.angle}`).toBe(at);
    await framesUntil(w, () => !boss.m_bJiGuangAtk, 3 * SEC);
    expect(laser.topRing!.active).toBe(false);
    const y = boss.node.y;
    await frames(w.game, SEC / 2);
    expect(boss.node.y).not.toBe(y);
    // Angle 0 faces straight down: a fighter directly below gives atan2(0, -1) = 180 degrees, and
    // 180 - 180 = 0. One directly to the right gives 180 - 90 = 90. The tolerance is half a degree
    // here, since the boss is still moving; the test where it stands still asks for three
    // decimals.
    expect(boss.node.angle).toBeCloseTo(
      180 - (Math.atan2(300 - boss.node.x, -200 - boss.node.y) * 180) / Math.PI,
      0,
    );
  });
});

describe("the block machine's edge cases", () => {
  it.each([
    {
      name: "no slot fires before the fight: not during the entrance, nor in the 2.5 s after it",
      async run() {
        const { w, boss } = await shippedBossWave(FIRST_WAVE.youxiji, BossYouXiJi);
        const { laser, volleys } = slots(boss);
        const launch = vi.spyOn(laser, "LaunchJiGuang");
        const shoot = volleys.map((v) => vi.spyOn(v, "Shoot"));
        await framesUntil(w, () => boss.GetBossStatus() === STATUS_APPEAREND, 10 * SEC);
        // Stops 0.1 s short of the 2.5 s wait, so silence is checked almost up to the start of the
        // fight.
        await frames(w.game, 2.4 * SEC);
        expect([launch, ...shoot].map((s) => s.mock.calls.length)).toEqual([0, 0, 0]);
        expect(boss.IsInArea()).toBe(false);
        await framesUntil(w, () => boss.GetBossStatus() === STATUS_NORAM, SEC);
        await frames(w.game, 2);
        expect([launch, ...shoot].map((s) => s.mock.calls.length)).toEqual([1, 1, 1]);
      },
    },
    {
      name: "while the battle is paused it turns and closes in, its slots are silent and contact waits",
      async run() {
        const { w, boss } = await fightingMachine({ x: 0, y: -500 });
        const { laser, volleys } = slots(boss);
        // The pause must begin with the boss free, because a laser hold would also stop it from
        // moving and turning.
        await framesUntil(w, () => !boss.m_bJiGuangAtk && !laser.IsAtking(), 5 * SEC);
        w.bh.AddGameStopCount(1);
        const gaps = [laser, ...volleys].map((m) => m.m_iGapCheck);
        const shoot = volleys.map((v) => vi.spyOn(v, "Shoot"));
        const y = boss.node.y;
        placeFighter(w, 250, -500);
        await frames(w.game, SEC);
        // From (0, 280), for example, the way to (250, -500) is 250 across and 780 down, so about
        // 86 of the 90 units are vertical. The limit of 60 leaves room for other starting points.
        expect(boss.node.y).toBeLessThan(y - 60); // 90 a second towards the fighter
        expect(boss.node.angle).not.toBe(0);
        expect([laser, ...volleys].map((m) => m.m_iGapCheck)).toEqual(gaps);
        expect(shoot.map((s) => s.mock.calls.length)).toEqual([0, 0]);
        // the fighter on top of it: no contact damage until the battle runs again
        const hurt = vi.spyOn(w.player, "OperatPlayerBlood");
        placeFighter(w, boss.node.x, boss.node.y);
        await frames(w.game, SEC);
        // Contact hits reach this call without a skill id, so hits that carry one are ignored.
        // After the pause is lifted, ten frames are far less than the one-second contact interval,
        // hence exactly one -3.
        expect(hurt.mock.calls.filter((c) => c[1] === 0 || c[1] === undefined)).toEqual([]);
        w.bh.AddGameStopCount(-1);
        await frames(w.game, 10);
        expect(hurt.mock.calls.filter((c) => c[1] === undefined).map((c) => c[0])).toEqual([-3]);
      },
    },
    {
      name: "it stops 250 from the fighter and keeps turning to it",
      async run() {
        const { w, boss } = await fightingMachine({ x: 0, y: -500 });
        slots(boss).laser.enabled = false; // no second laser to hold it
        await framesUntil(w, () => !boss.m_bJiGuangAtk, 4 * SEC);
        // Closing from 780 to 250 takes about 5.9 s at 90 a second, well inside the 12 s limit.
        await framesUntil(w, () => distanceToFighter(w, boss) <= 251, 12 * SEC);
        await frames(w.game, SEC);
        expect(distanceToFighter(w, boss)).toBeCloseTo(250, -1);
        expect(distanceToFighter(w, boss)).toBeLessThanOrEqual(251);
        const me = fighterInField(w);
        // With the boss 250 straight above, the fighter ends up 120 right of it and 100 below,
        // about 156 away. That is inside the stopping range, so the boss must neither advance nor
        // back off, yet turn to about 50 degrees.
        placeFighter(w, me.x + 120, me.y + 150); // closer, off to its right
        const at = boss.node.position.clone();
        await frames(w.game, 10);
        expect(boss.node.position.equals(at)).toBe(true);
        const dx = me.x + 120 - at.x;
        const dy = me.y + 150 - at.y;
        expect(boss.node.angle).toBeCloseTo(180 - (Math.atan2(dx, dy) * 180) / Math.PI, 3);
      },
    },
    {
      name: "a fighter on its very spot leaves it at angle 180",
      async run() {
        const { w, boss } = await fightingMachine();
        // A held boss does not turn, so the hold has to end first. Zero speed then keeps it on the
        // spot, where both offsets are 0: atan2(0, 0) is 0, which gives 180.
        await framesUntil(w, () => !boss.m_bJiGuangAtk, 4 * SEC);
        boss.SetBaseMoveSpeed(0);
        placeFighter(w, boss.node.x, boss.node.y);
        await frames(w.game, 2);
        expect(boss.node.angle).toBe(180);
      },
    },
    {
      name: "contact hurts the fighter at most once a second of battle clock",
      async run() {
        const { w, boss } = await fightingMachine();
        for (const m of boss.skillMrgArr) m.enabled = false;
        boss.SetBaseMoveSpeed(0);
        const log = logFight(w, boss);
        placeFighter(w, boss.node.x, boss.node.y);
        await frames(w.game, 3.5 * SEC);
        const contact = log.hurts.filter((h) => h.skill === 0);
        // on touching, then once each time more than a second has passed: 0, 1.02, 2.03, 3.05 s
        expect(contact.map((h) => h.hp)).toEqual([-3, -3, -3, -3]);
        for (let i = 1; i < contact.length; i++) {
          // The interval must be exceeded, not just reached: 60 frames make 1000 ms, so the next
          // hit comes on frame 61, at about 1016.7 ms. The upper bound allows that one extra frame
          // and no more.
          expect(contact[i]!.at - contact[i - 1]!.at).toBeGreaterThan(1000);
          expect(contact[i]!.at - contact[i - 1]!.at).toBeLessThanOrEqual(1000 + FRAME_MS);
        }
      },
    },
    {
      name: "a slot whose skill has no row fires empty volleys (the manager's defaults)",
      async run() {
        // The row has to be gone before the boss is set up, since a manager reads its row at its
        // first enable.
        withoutSkillRows(BURST);
        const { w, boss } = await fightingMachine();
        const { volleys } = slots(boss);
        const burst = volleys[1]!;
        expect([burst.FinalAtkCount(), burst.FinalAtk(), burst.m_iSkillID]).toEqual([0, 1, BURST]);
        const layer = w.bh.bullets!;
        const shoot = burst.Shoot.bind(burst);
        const fired: number[] = [];
        vi.spyOn(burst, "Shoot").mockImplementation(() => {
          // Counting the layer's children right before and after the call isolates this volley
          // from bullets the other slots add or that leave the field in other frames.
          const before = layer.children.length;
          shoot();
          fired.push(layer.children.length - before);
        });
        await frames(w.game, 8 * SEC);
        expect(fired.length).toBeGreaterThan(0);
        expect(new Set(fired)).toEqual(new Set([0]));
      },
    },
    {
      name: "without a boss summary no slot gets an id",
      async run() {
        const node = instantiate(buildYouXiJiBoss);
        const boss = node.getComponent(BossYouXiJi)!;
        // The unknown id must be set before `init`, which is where the slots would receive their
        // skills.
        boss.iEnemyID = 20999;
        boss.init();
        expect(boss.skillMrgArr.map((m) => m.m_iSkillID)).toEqual([0, 0, 0]);
        node.destroy();
      },
    },
    {
      name: "killed while its beams are out, it takes them off the field at once",
      async run() {
        const { w, boss } = await fightingMachine();
        const { laser } = slots(boss);
        await framesUntil(w, () => laser.m_objJiGuangArr.some((b) => b.IsOut()));
        // A copy of the list, so these same beams are checked even if the manager changes its own
        // list on death. No frame is stepped after the killing hit, so the cleanup has to happen
        // within `BeHit` itself.
        const beams = laser.m_objJiGuangArr.slice();
        boss.BeHit(boss.blood + 1, 2101);
        expect(beams.every((b) => !b.IsOut() && b.node.parent === null)).toBe(true);
        expect([laser.IsActive(), laser.topRing!.active, w.bh.CheckBossFighting()]).toEqual([
          false,
          false,
          false,
        ]);
      },
    },
  ])("$name", async ({ run }) => {
    await run();
  });
});

describe("the block machine's rows", () => {
  it("are those of its kind: a laser and two volleys, chasing at 90", () => {
    GameConfigData.LoadFromTables(loadShippedTables());
    // Covers ids 20040 to 20049, among them 20043, the one fought in wave 10. The tables are
    // loaded by hand because no battle world is built here.
    for (let tier = 0; tier < 10; tier++) {
      const info = GameConfigData.GetBossConf(20040 + tier)!;
      const row = GameConfigData.GetBossTrunkConf(info.trunkIndexArr[0]!)!;
      expect([info.name, row.skill, row.movespeed]).toEqual(["方块机", [LASER, VOLLEY, BURST], [90]]);
    }
  });
});
