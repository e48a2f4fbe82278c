/*
 * Drives a real boss wave frame by frame and checks a boss from its entrance through the fight to
 * its death or the battle's clean-up. `bossWave` builds the battle, `spawnBoss` puts the boss in
 * it, and `framesUntil` steps the game until a status or flag changes, so times come out as frame
 * counts that are divided by `SEC`. The order inside a test matters: spies go on before the step
 * they watch, and hits land only after the wait for `STATUS_NORAM`. Scheduler, battle and boss
 * pools are shared state.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CollisionGroups } from "../battle/collision/CollisionGroups";
import { ShapeType } from "../battle/collision/ShapeType";
import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { director } from "../engine/director";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { GAME_BOSS_STATUS, GAME_ENEMY_TYPE } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import { SkillBase } from "../skills/SkillBase";
import { bossWave, framesUntil, PLAIN_BOSS_ID, SEC, slotsOf, spawnBoss } from "../testing/bossWorld";
import { BossSkillMrg } from "./BossSkillMrg";
import { GameBossBlood } from "./GameBossBlood";

const { STATUS_APPEAR, STATUS_APPEAREND, STATUS_NORAM } = GAME_BOSS_STATUS;

// The scheduler belongs to the shared director and one spy sits on a prototype, so both would
// carry over into the next test if they were not put back.
afterEach(() => {
  director.getScheduler().setTimeScale(1);
  vi.restoreAllMocks();
});

/** A weapon's damage object of the player, lying still. */
function playerSkill(hurt: number, skillId = 2101): SkillBase {
  const n = new Node("testskill");
  // `onTrigger` picks its branch by collision group, so the layer must be the index of the "skill"
  // group for the hit to count as a weapon's.
  n.layer = (CollisionGroups.names as readonly string[]).indexOf("skill");
  const s = n.addComponent(SkillBase);
  s.type = ShapeType.Sphere;
  s.radius = 30;
  s.trigger = true;
  s.SetAtk(hurt);
  s.SetSkillId(skillId);
  return s;
}

describe("the status cycle", () => {
  it.each([
    // entrance 1 s of engine time; the battle resumes 1 s of engine time after it; the fight
    // starts 2500 ms of wall clock after it
    { what: "at normal speed", scale: 1, pause: false, appearEnd: 1, resume: 2, fight: 3.5 },
    { what: "with engine time running double", scale: 2, pause: false, appearEnd: 0.5, resume: 1, fight: 3 },
    { what: "paused right after the entrance", scale: 1, pause: true, appearEnd: 1, resume: 2, fight: 3.5 },
  ])("$what", async ({ scale, pause, appearEnd, resume, fight }) => {
    const w = await bossWave();
    // Only the engine-time parts shrink with the scale: at 2 the entrance takes 0.5 s and the
    // resume another 0.5 s, while the fight still waits its full 2.5 s, giving 0.5 + 2.5 = 3.
    director.getScheduler().setTimeScale(scale);
    const boss = await spawnBoss(w, PLAIN_BOSS_ID);
    expect(boss.iEnemyType).toBe(GAME_ENEMY_TYPE.ENEMY_BORN_BOSS);
    expect(boss.GetBossStatus()).toBe(STATUS_APPEAR);
    expect(boss.trigger).toBe(false);
    expect(w.bh.GetBossIsComing()).toBe(true);

    const tEnd = await framesUntil(w, () => boss.GetBossStatus() === STATUS_APPEAREND);
    if (pause) w.bh.AddGameStopCount(1);
    // Each wait counts from its own start, so the earlier total is added to get the time since the
    // spawn.
    const tResume = tEnd + (await framesUntil(w, () => !w.bh.GetBossIsComing()));
    const tFight = tResume + (await framesUntil(w, () => boss.GetBossStatus() === STATUS_NORAM));
    expect(tEnd / SEC).toBeCloseTo(appearEnd, 1);
    expect(tResume / SEC).toBeCloseTo(resume, 1);
    expect(tFight / SEC).toBeCloseTo(fight, 1);
    expect(boss.trigger).toBe(true);
  });

  it("sets a state it already has to nothing: one entrance, one bar", async () => {
    const w = await bossWave();
    const boss = await spawnBoss(w, PLAIN_BOSS_ID);
    const appearEnd = vi.spyOn(boss, "ShowAppearEnd");
    await framesUntil(w, () => boss.GetBossStatus() === STATUS_APPEAREND);
    // `SetBossStatus` returns early on an equal status; otherwise each repeat would run
    // `ShowAppearEnd` again, request another bar and schedule another fight.
    boss.SetBossStatus(STATUS_APPEAREND);
    boss.SetBossStatus(STATUS_APPEAREND);
    await framesUntil(w, () => boss.GetBossStatus() === STATUS_NORAM);
    await frames(w.game, 5);
    expect(appearEnd).toHaveBeenCalledTimes(1);
    expect(w.ui.gameBossBloodRoot?.children.length).toBe(1);
  });
});

describe("a battle cleaned up during the entrance", () => {
  it("leaves the boss off the field, its fight never starts and the pools are forgotten", async () => {
    const w = await bossWave();
    const boss = await spawnBoss(w);
    await framesUntil(w, () => boss.GetBossStatus() === STATUS_APPEAREND);
    expect(BossSkillMrg.inst).not.toBeNull();
    // The boss is still alive here, so its `CleanSelf` takes the battle clean-up branch: the
    // pending fight step is cleared and the pools are reset.
    w.bh.GameClean();
    expect(BossSkillMrg.inst).toBeNull();
    expect(boss.node.parent).toBeNull();
    // Four seconds outlast the 2.5 s fight delay, so a step that had survived the clean-up would
    // show in the status.
    await frames(w.game, 4 * SEC);
    expect(boss.GetBossStatus()).toBe(STATUS_APPEAREND);
    expect(boss.trigger).toBe(false);
  });
});

describe("before it fights", () => {
  it("takes no hits and deals no contact damage; from the fight on it does", async () => {
    const w = await bossWave();
    const boss = await spawnBoss(w, PLAIN_BOSS_ID);
    const max = boss.GetMaxBlood();
    const at = boss.node.getWorldPosition(new Vec3());
    const skill = playerSkill(40);
    // Skill and fighter both overlap the boss from the entrance on, so nothing but the
    // switched-off trigger keeps the damage away.
    w.bh.bullets!.addChild(skill.node);
    skill.node.setWorldPosition(at);
    w.player.node.setWorldPosition(at);
    w.player.setPosition(w.player.node.position);
    const health0 = w.player.PlayerBlood;

    await framesUntil(w, () => boss.GetBossStatus() === STATUS_NORAM);
    expect(boss.blood).toBe(max);
    expect(w.player.PlayerBlood).toBe(health0);

    // Over these frames the skill object still hits once, because its group counts on enter only,
    // and the fighter is hurt once, because the contact interval is far longer than three frames.
    await frames(w.game, 3);
    expect(boss.blood).toBe(max - 40); // one hit per entry of a skill object
    expect(w.player.PlayerBlood).toBe(health0 - 3); // the row's contact damage
  });

  it("hurts on contact at most once per interval of battle clock, and not while paused", async () => {
    const w = await bossWave();
    const boss = await spawnBoss(w, PLAIN_BOSS_ID);
    await framesUntil(w, () => boss.GetBossStatus() === STATUS_NORAM);
    w.player.node.setWorldPosition(boss.node.getWorldPosition(new Vec3()));
    w.player.setPosition(w.player.node.position);
    w.player.SetInvincibleTime(0);
    const hits: number[] = [];
    const spy = vi.spyOn(w.player, "OperatPlayerBlood");
    // Hits fall near 0 s and 1 s; the pause covers one second from frame `SEC + 30`, which pushes
    // the third to about 3 s, and a fourth would come after the loop ends.
    for (let f = 0; f < 4 * SEC; f++) {
      if (f === SEC + 30) w.bh.AddGameStopCount(1);
      if (f === 2 * SEC + 30) w.bh.AddGameStopCount(-1);
      const n = spy.mock.calls.length;
      await frames(w.game, 1);
      if (spy.mock.calls.length > n) hits.push(f / SEC);
    }
    // strictly more than 1 s of battle clock between hits; the second of pause does not count
    expect(hits.length).toBe(3);
    const [a, b, c] = hits as [number, number, number];
    expect(b - a).toBeGreaterThan(1);
    expect(b - a).toBeLessThan(1.1);
    // One second of battle clock plus the paused second: `GameTime` stands still meanwhile, so the
    // wall-clock gap doubles.
    expect(c - b).toBeGreaterThan(2);
    expect(c - b).toBeLessThan(2.1);
    for (const [delta] of spy.mock.calls) expect(delta).toBe(-3);
  });
});

describe("hits and the health bar", () => {
  it("books the damage, shows a super number for a super weapon and refreshes the bar", async () => {
    const w = await bossWave();
    const boss = await spawnBoss(w, PLAIN_BOSS_ID);
    await framesUntil(w, () => boss.GetBossStatus() === STATUS_NORAM);
    const txt = vi.spyOn(w.bh, "ShowGhostHitTxt");
    const hurt = vi.spyOn(w.player, "AddWeaponHurt");
    // The last digit of the skill id decides the super number: 2109 % 10 is 9, 2101 % 10 is 1.
    boss.BeHit(100, 2109);
    boss.BeHit(50, 2101);
    expect(txt.mock.calls.map((c) => [c[1], c[2]])).toEqual([
      [100, true],
      [50, false],
    ]);
    expect(hurt.mock.calls).toEqual([
      [2109, 100],
      [2101, 50],
    ]);
    const bar = w.ui.gameBossBloodRoot!.children[0]!.getComponent(GameBossBlood)!;
    const max = boss.GetMaxBlood();
    expect(bar.txtBossBloodProg!.string).toBe(`${max - 150}/${max}`);
    expect(bar.bossBloodProg!.fillRange).toBeCloseTo((max - 150) / max, 6);
    // The entrance asks for the bar without a name, so the name falls back to the one in the boss
    // row.
    expect(bar.GetBossName()).toBe("咪咪");
  });

  it("gives no bar to a boss that died before the bar arrived", async () => {
    const w = await bossWave();
    const boss = await spawnBoss(w, PLAIN_BOSS_ID);
    await framesUntil(w, () => boss.GetBossStatus() === STATUS_APPEAREND, 3 * SEC);
    // Damage equal to full health leaves 0, which already counts as dead; the prefab's callback
    // then sees the dead boss and returns before it creates a bar.
    boss.BeHit(boss.GetMaxBlood()); // same frame as the bar's request
    await frames(w.game, 10);
    expect(w.ui.gameBossBloodRoot?.children.length).toBe(0);
  });
});

describe("death", () => {
  it("ends the wave once, takes the boss off the field with its beams, and keeps it as the current boss", async () => {
    const w = await bossWave();
    const boss = await spawnBoss(w);
    const { laser, volley } = slotsOf(boss);
    volley.enabled = false;
    await framesUntil(w, () => laser.m_objJiGuangArr.length > 0);
    const pools = BossSkillMrg.inst!;
    // A copy, so the same beams can be checked after the death whatever happens to the laser's own
    // list.
    const beams = laser.m_objJiGuangArr.slice();
    expect(beams.every((b) => b.IsOut())).toBe(true);
    const roundEnd = vi.spyOn(w.bh, "RoundEnd");
    const leave = vi.spyOn(w.bh, "BossLeave");

    boss.BeHit(boss.GetMaxBlood() + 500, 2101);
    // A dead boss ignores hits, so this one must not book a second `BossLeave` or `RoundEnd`.
    boss.BeHit(10);
    expect(boss.IsDie()).toBe(true);
    expect(leave).toHaveBeenCalledTimes(1);
    expect(roundEnd).toHaveBeenCalledTimes(1);
    expect(w.bh.CheckBossFighting()).toBe(false);
    expect(w.bh.IsRoundEnd()).toBe(true);
    expect(boss.node.parent).toBeNull();
    expect(boss.trigger).toBe(false);
    expect(beams.every((b) => !b.IsOut() && pools.jiguangPools.includes(b))).toBe(true);
    expect(w.player.GetCurBoss()).toBe(boss);
    // the pools stay the dead boss's until the battle is cleaned up
    expect(BossSkillMrg.inst).toBe(pools);
    // At death `CleanSelf` only took the boss off the field; run again it counts as the battle's
    // clean-up and resets the pools, while the off-field flag keeps the body from being returned
    // twice.
    w.bh.GameClean();
    expect(BossSkillMrg.inst).toBeNull();
    // the clean-up's second call on a dead boss is harmless
    expect(() => boss.CleanSelf()).not.toThrow();
  });

  it("whose bar loaded, hides it and the HUD removes it", async () => {
    const w = await bossWave();
    const boss = await spawnBoss(w, PLAIN_BOSS_ID);
    await framesUntil(w, () => boss.GetBossStatus() === STATUS_NORAM);
    // Makes sure a bar exists first, or the zero at the end would prove nothing.
    expect(w.ui.gameBossBloodRoot?.children.length).toBe(1);
    const dead = vi.spyOn(GameUIPanel.prototype, "BossDead");
    boss.BeHit(boss.GetMaxBlood());
    expect(dead).toHaveBeenCalledTimes(1);
    // `DealDie` hides the bar at once; its removal from the HUD is checked a frame later.
    expect(boss.m_objBossBlood?.node.active).toBe(false);
    await frames(w.game, 1);
    expect(w.ui.gameBossBloodRoot?.children.length).toBe(0);
  });
});
