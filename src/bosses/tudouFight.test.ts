/*
 * Plays the potato's fight, a jump onto the fighter followed by a volley of bullet rings, and
 * checks it against a log of casts and hurts. The full fight runs the shipped wave with a fighter
 * that changes place after each landing. The other cases take a potato held at rest by a long
 * countdown, start a skill or let the cycle start it, and follow the landing marker's status and
 * the potato's own flags to the moment that matters. The marker belongs to the jump manager, which
 * is reached through a static instance, so it is looked up afresh when needed. The last test makes
 * the marker fail to load.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import { eventBus } from "../engine/EventBus";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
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
import type { BossSkillJumpAim } from "./BossSkillJumpAim";
import { BossSkillJumpMrg } from "./BossSkillJumpMrg";
import { BossTudou } from "./BossTudou";
import { BulletBoss } from "./BulletBoss";

const { STATUS_APPEAREND, STATUS_NORAM } = GAME_BOSS_STATUS;
const JUMP = 2070001;
const VOLLEY = 2010019;
const FRAME_MS = 1000 / 60 + 1;

// The last test arms a load failure on the asset manager, which all tests here share; clearing it
// keeps a failure that was not used up from hitting a later load.
afterEach(() => {
  vi.restoreAllMocks();
  assetManager.clearFailures();
});

/** A potato fighting in a quiet wave of chapter 4, with the fighter placed below it, resting until a case casts. */
async function fightingPotato(fighterAt = { x: 0, y: -300 }): Promise<{ w: BattleWorld; potato: BossTudou }> {
  const { w, boss } = await fightingBoss(FIRST_WAVE.tudou, BossTudou, fighterAt);
  // A rest this long keeps the potato from casting by itself while a case runs, so the skills in
  // the log are those the case started.
  boss.m_iAtkGapCheck = 999;
  return { w, potato: boss };
}

/**
 * Null both without a manager and before a marker has been made. The marker comes some time after
 * the cast, which is why the waits below use optional chaining on it.
 */
function marker(): BossSkillJumpAim | null {
  return BossSkillJumpMrg.inst?.GetJumpSkillObj() ?? null;
}

describe("the potato of chapter 4's wave 10", () => {
  it("is fought to its death by a fighter that moves off after each landing: jump, volley, jump, volley", async () => {
    const { w, boss } = await shippedBossWave(FIRST_WAVE.tudou, BossTudou);
    expect([boss.iEnemyID, boss.GetMaxBlood(), boss.node.x, boss.node.y]).toEqual([20083, 48266, 0, 280]);
    const log = logFight(w, boss);
    // The potato lands where the fighter stood, so the fighter needs another place to go to. The
    // two spots lie 450 apart, and the fighter swaps between them.
    const spots = [
      { x: 0, y: -300 },
      { x: 0, y: 150 },
    ];
    let spot = 0;
    placeFighter(w, spots[0]!.x, spots[0]!.y);
    await untilFighting(w, boss);
    expect(boss.m_objBossBlood?.GetBossName()).toBe("火辣土豆");
    const blade = new TestBlade(w, 180, 889);
    // Holds the touchable state of the step before. It starts as true, so that the potato's being
    // touchable at the start of the fight is not taken for a landing.
    let wasTouchable = true;
    await fightUntil(
      w,
      () => boss.IsDie(),
      () => {
        blade.Swing();
        // once it is back on the ground, the fighter steps away from it
        if (boss.trigger && !wasTouchable) {
          spot = 1 - spot;
          placeFighter(w, spots[spot]!.x, spots[spot]!.y);
        }
        wasTouchable = boss.trigger;
      },
    );

    expect(log.status.map((s) => s.status)).toEqual([STATUS_APPEAREND, STATUS_NORAM]);
    const fight = log.status[1]!.at;
    expect(log.casts.map((c) => c.id).slice(0, 4)).toEqual([JUMP, VOLLEY, JUMP, VOLLEY]);
    const at = log.casts.map((c) => c.at);
    // the first attack waits for its own rest, not for 2 s
    const jumpGap = GameConfigData.GetSkillConf(JUMP)!.atkgap * 1000;
    expect(Math.abs(at[0]! - fight - jumpGap)).toBeLessThanOrEqual(FRAME_MS);
    // the landing: touchdown about 3.8 s after the cast, on the spot the fighter stood
    const landings = log.hurts.filter((h) => h.skill === JUMP);
    expect(landings.map((h) => h.hp).slice(0, 2)).toEqual([-8, -8]);
    expect(landings[0]!.at - at[0]!).toBeCloseTo(3850, -2);
    // a jump ends 1 s after touchdown; the potato moves again 500 ms later, and rests the volley's gap
    const volleyGap = GameConfigData.GetSkillConf(VOLLEY)!.atkgap * 1000;
    // Adds up the end of the jump, the stand after it and the rest before the volley, and so
    // checks that the rest starts counting after the stand and not at the landing.
    expect(at[1]! - landings[0]!.at).toBeCloseTo(1000 + 500 + volleyGap, -2);
    // the volley's rings start with a bullet at the fighter: each ring hurts once
    const rings = log.hurts.filter((h) => h.skill === VOLLEY && h.at > at[1]! && h.at < at[2]!);
    expect(rings.length).toBeGreaterThanOrEqual(3);
    expect(rings.every((h) => h.hp === -3)).toBe(true);
    // stepping away after each landing, the fighter is never touched by the potato itself
    expect(log.hurts.filter((h) => h.skill === 0)).toEqual([]);

    expect(boss.node.parent).toBeNull();
    expect([w.bh.CheckBossFighting(), w.bh.IsRoundEnd(), w.bh.GameRound]).toEqual([false, true, 10]);
    // and the run goes on to the bag of wave 11
    await framesUntil(w, () => w.bh.GetGameStatus() === 1, 6 * SEC);
    expect(w.bh.IsGameEnd()).toBe(false);
  });
});

describe("the potato's edge cases", () => {
  it.each([
    {
      name: "a fighter that leaves the ring in the 0.95 s before touchdown is not hurt",
      async run() {
        const { w, potato } = await fightingPotato();
        const log = logFight(w, potato);
        potato.StartJumpDownAtk(JUMP);
        // on the move until the point is fixed, then off the ring
        await framesUntil(w, () => marker()?.m_iAtkStatus === 1, 5 * SEC);
        const me = fighterInField(w);
        // The landing zone has a radius of 110, the ring's 44 grown five times and halved, so 200
        // to the side is clear of it.
        placeFighter(w, me.x + 200, me.y);
        await framesUntil(w, () => !potato.m_bAtk, 5 * SEC);
        expect(log.hurts).toEqual([]);
        expect(potato.node.position.x).toBeCloseTo(me.x, 6); // it landed on the fixed point
      },
    },
    {
      name: "a fighter that walks onto the landing point once the marker is hidden is not hurt",
      async run() {
        const { w, potato } = await fightingPotato();
        const log = logFight(w, potato);
        potato.StartJumpDownAtk(JUMP);
        await framesUntil(w, () => marker()?.m_iAtkStatus === 1, 5 * SEC);
        const aim = marker()!;
        // Kept 400 away while the landing can hurt, and brought back when the marker's node is
        // switched off.
        placeFighter(w, aim.node.x + 400, aim.node.y);
        await framesUntil(w, () => !aim.node.active, 5 * SEC);
        placeFighter(w, aim.node.x, aim.node.y + 150); // beside the potato, on the ring's spot
        await frames(w.game, 5);
        // Contact with the potato is logged under 0 and is left out here; what must not appear is
        // a hurt under the jump's id.
        expect(log.hurts.filter((h) => h.skill === JUMP)).toEqual([]);
      },
    },
    {
      name: "it takes and deals no contact from its take-off until 1 s after touchdown",
      async run() {
        const { w, potato } = await fightingPotato();
        const log = logFight(w, potato);
        const blade = new TestBlade(w, 900, 10);
        const hp = potato.blood;
        potato.StartJumpDownAtk(JUMP);
        // The flag drops inside the cast itself, before a frame has run, so there is no moment in
        // which the take-off can still touch.
        expect(potato.trigger).toBe(false);
        let touchdown = -1;
        let f = 0;
        await fightUntil(
          w,
          () => potato.trigger,
          () => {
            blade.Swing();
            // Keeps the first step on which the landing's zone is on; later steps leave it alone
            // because the value is no longer negative.
            if (touchdown < 0 && marker()?.trigger) touchdown = f;
            f++;
          },
        );
        expect(potato.blood).toBe(hp);
        // Steps are turned into seconds and may be off by less than 0.05. Were the touchdown never
        // seen, the -1 would stretch the result to nearly 5 s and fail.
        expect((f - touchdown) / SEC).toBeCloseTo(1, 1);
        expect(log.hurts.filter((h) => h.skill === 0)).toEqual([]);
        await frames(w.game, 10);
        // The counterpart to the unchanged blood above: hits do count once the potato is
        // touchable, so it was the jump that kept them off.
        expect(potato.blood).toBeLessThan(hp);
      },
    },
    {
      name: "after a volley it stands 500 ms longer before it moves and counts down again",
      async run() {
        const { w, potato } = await fightingPotato({ x: 0, y: -400 });
        const ended = vi.fn();
        eventBus.on(GameEvent.LD_BOSSAKTEND, ended);
        potato.StartLeisheAtk();
        await framesUntil(w, () => ended.mock.calls.length > 0, 5 * SEC);
        // The bus is shared and restoring mocks does not take listeners off it, so the listener is
        // removed by hand, with the same function that was added.
        eventBus.off(GameEvent.LD_BOSSAKTEND, ended);
        expect(potato.trigger).toBe(true);
        const at = potato.node.position.clone();
        const n = await framesUntil(w, () => !potato.m_bAtk);
        expect(n / SEC).toBeCloseTo(0.5, 1);
        expect(potato.node.position.equals(at)).toBe(true);
        await frames(w.game, 10);
        expect(potato.node.position.equals(at)).toBe(false);
      },
    },
    {
      name: "its rings turn with its facing: the first bullet of each flies at the fighter",
      async run() {
        const { w, potato } = await fightingPotato({ x: 250, y: -300 });
        // Gives the potato time to turn to the fighter first, because the rings take their
        // direction from its facing.
        await frames(w.game, 10);
        potato.StartLeisheAtk();
        await frames(w.game, 1);
        const [first] = w.bh.bullets!.children.flatMap((n) => n.getComponent(BulletBoss) ?? []);
        const me = fighterInField(w);
        const to = Math.atan2(me.y - potato.node.y, me.x - potato.node.x);
        // The fighter stands to the side on purpose: from (0, 280) it lies about 23 degrees off
        // straight down, far more than the 0.05 rad, some 3 degrees, that the check allows.
        expect(Math.atan2(first!.velocity.y, first!.velocity.x)).toBeCloseTo(to, 1);
      },
    },
    {
      name: "a jump row without a row of its own lands for 0",
      async run() {
        const { w, potato } = await fightingPotato();
        withoutSkillRows(JUMP);
        const log = logFight(w, potato);
        potato.StartJumpDownAtk(JUMP);
        await framesUntil(w, () => !potato.m_bAtk, 8 * SEC);
        expect(marker()!.skillHurt).toBe(0);
        // A landing worth 0 leaves no entry in the log at all, not an entry of 0.
        expect(log.hurts.filter((h) => h.skill === JUMP)).toEqual([]);
      },
    },
    {
      name: "without a jump manager the jump is skipped and the cycle goes on to the next rest",
      async run() {
        const { w, potato } = await fightingPotato();
        vi.spyOn(BossSkillJumpMrg, "inst", "get").mockReturnValue(null);
        // Index 0 with no rest left makes the cycle itself cast the jump on the next frame. A
        // direct call would not show that the cycle moves on.
        potato.m_iSkillIndex = 0;
        potato.m_iAtkGapCheck = 0;
        await frames(w.game, 2);
        expect([potato.m_bAtk, potato.m_bForbidMove, potato.trigger, potato.m_iSkillIndex]).toEqual([
          false,
          false,
          true,
          1,
        ]);
        // The countdown was 0 before, so a value above 4 can only be the fresh rest for the skill
        // now at index 1.
        expect(potato.m_iAtkGapCheck).toBeGreaterThan(4);
      },
    },
    {
      name: "a pause does not stop a running jump, but a touchdown while paused hurts no one",
      async run() {
        const { w, potato } = await fightingPotato();
        const log = logFight(w, potato);
        potato.StartJumpDownAtk(JUMP);
        await frames(w.game, 5);
        w.bh.AddGameStopCount(1);
        await framesUntil(w, () => !!marker()?.trigger, 6 * SEC);
        // The pause is held until the potato is touchable again, 1 s after touchdown, so that the
        // landing's zone has come and gone before the battle resumes.
        await framesUntil(w, () => potato.trigger, 3 * SEC);
        w.bh.AddGameStopCount(-1);
        await frames(w.game, 2);
        expect(log.hurts.filter((h) => h.skill === JUMP)).toEqual([]);
      },
    },
  ])("$name", async ({ run }) => {
    await run();
  });
});

describe("a landing marker that cannot be made", () => {
  it("ends the jump: the potato is back where it took off, touchable, and the wave can still end", async () => {
    const { w, potato } = await fightingPotato();
    // Armed before the jump, so that it is the load of this jump's marker that fails.
    assetManager.failNext(BossSkillJumpMrg.BUNDLE, BossSkillJumpMrg.AIM_PATH);
    const from = potato.node.position.clone();
    potato.StartJumpDownAtk(JUMP);
    await framesUntil(w, () => potato.trigger, 3 * SEC);
    await framesUntil(w, () => !potato.m_bAtk, SEC);
    // A scale of 1 and the old position show that the take-off was undone, not just cut short in
    // the air.
    expect([potato.node.scale.x, potato.node.x, potato.node.y]).toEqual([1, from.x, from.y]);
    expect(potato.m_bForbidMove).toBe(false);
    expect(marker()).toBeNull();
    // it fights on, and dies to weapons
    potato.BeHit(potato.blood + 1, 2101);
    expect(w.bh.IsRoundEnd()).toBe(true);
  });
});
