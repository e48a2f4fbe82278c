/*
 * Runs the fighter's own bookkeeping inside a started run: experience and level-ups, traits,
 * health, the run's counters, and the pause held by the level-up choice. A new run is started
 * before each case, so counters begin from the same state, and spies are restored afterwards.
 * Cases that need a running battle also start a wave, and some then step the game to let time
 * pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { Label } from "../engine/components/Label";
import type { LDGameSkillAttrCfg } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { type BattleWorld, startRun, startWave, until } from "../testing/battleWorld";
import { holdSpawner } from "../testing/enemyWorld";
import type { BulletHell } from "./BulletHell";
import type { GamePlayer } from "./GamePlayer";

let w: BattleWorld;
let p: GamePlayer;
let bh: BulletHell;

beforeEach(async () => {
  w = await startRun();
  p = w.player;
  bh = w.bh;
});
afterEach(() => vi.restoreAllMocks());

describe("AddExp", () => {
  // the shipped level table: 20 to leave level 1, 30 to leave 2, 50 to leave 3, 60 to leave 4
  it.each([
    { gains: [55], lv: 3, exp: 5, pending: 2, all: 55, openings: 1 },
    { gains: [20], lv: 2, exp: 0, pending: 1, all: 20, openings: 1 },
    { gains: [19], lv: 1, exp: 19, pending: 0, all: 19, openings: 0 },
    { gains: [10, 10], lv: 2, exp: 0, pending: 1, all: 20, openings: 1 },
    { gains: [160], lv: 5, exp: 0, pending: 4, all: 160, openings: 1 },
    { gains: [Number.NaN, "12" as unknown as number], lv: 1, exp: 0, pending: 0, all: 0, openings: 0 },
  ])("gaining $gains", ({ gains, lv, exp, pending, all, openings }) => {
    const open = vi.spyOn(w.ui, "OpenTcoView");
    // Gaining 55 pays 20 and then 30, which leaves 5 at level 3 with two choices pending but a
    // single opening. 160 is exactly 20 + 30 + 50 + 60, so it ends at level 5 with 0 left. The
    // number 12 given as a string counts for nothing, just like NaN.
    for (const g of gains) p.AddExp(g);
    expect([p.PlayerLV, p.PlayerExp, p.GetLeftLvUpTimes(), p.AllExp]).toEqual([lv, exp, pending, all]);
    expect(open).toHaveBeenCalledTimes(openings);
  });

  it("experience arriving while the choice is open adds level-ups without opening it again", async () => {
    await startWave(w);
    const open = vi.spyOn(w.ui, "OpenTcoView");
    p.AddExp(20);
    expect(w.ui.CheckTcoViewOpen()).toBe(true);
    // The first gain paid for level 1 and this one pays the 30 for level 2, so both level-ups wait
    // behind the one view.
    p.AddExp(30);
    expect(open).toHaveBeenCalledTimes(1);
    expect([p.PlayerLV, p.GetLeftLvUpTimes()]).toEqual([3, 2]);
  });

  it("stops at a level without a row in the table", () => {
    p.iLv = 151; // the table ends at 150
    // Far more than a level costs, so it is the missing row and not a lack of experience that
    // stops the climb.
    p.AddExp(5_000_000);
    expect(p.PlayerLV).toBe(151);
    expect(p.GetLeftLvUpTimes()).toBe(0);
  });

  it("never takes pending level-ups below 0", () => {
    p.AddLeftLvUpTimes(-3);
    expect(p.GetLeftLvUpTimes()).toBe(0);
  });
});

describe("traits and run-wide bonuses", () => {
  const rows: Record<number, Partial<LDGameSkillAttrCfg>> = {
    12101: { id: 12101, type: 2 },
    40101: { id: 40101, type: 4 },
    40701: { id: 40701, type: 4 },
  };

  it("records a trait once per type, and never a silver trait", () => {
    vi.spyOn(GameConfigData, "GetBagSkillAttConf").mockImplementation(
      (id) => rows[id] as LDGameSkillAttrCfg | undefined,
    );
    // Of these six calls only the first 12101 and 40101 leave an entry; 40701 shares type 4 with
    // 40101, and 99999 has no row at all.
    for (const id of [12101, 12101, 40101, 40701, 40701, 99999]) p.AddSkill(id);
    expect(p.GetSkillArrByAttrType(2)).toEqual([12101]);
    expect(p.GetSkillArrByAttrType(4)).toEqual([40101]);
    expect(p.GetSkillArrByAttrType(3)).toEqual([]);
  });

  it("keeps the move-speed bonus at 0 or above", () => {
    p.m_iMoveSpeed = 180;
    p.AddExtraMoveSpeed(20);
    // 180 raised by 20 percent is 216. Taking 30 off would leave a bonus of -10, which is held at
    // 0, so the speed returns to 180 and not to 162.
    expect(p.MoveSpeed).toBe(216);
    p.AddExtraMoveSpeed(-30);
    expect(p.MoveSpeed).toBe(180);
  });
});

describe("health", () => {
  beforeEach(async () => {
    holdSpawner(); // no enemy reaches the fighter: only the test's own blows count
    await startWave(w);
    // A gap of 2 below the maximum lets a heal of 1 count in full while a heal of 5 is cut at 10.
    p.m_iMaxBlood = 10;
    p.iBlood = 8;
  });

  it.each([
    { name: "damage", setup: () => {}, delta: -3, blood: 5 },
    { name: "damage while invincible by time", setup: () => p.SetInvincibleTime(1), delta: -3, blood: 8 },
    { name: "damage while invincible by skill", setup: () => p.SetInvincble(1), delta: -3, blood: 8 },
    { name: "damage while paused", setup: () => bh.AddGameStopCount(1), delta: -3, blood: 8 },
    { name: "a heal while paused", setup: () => bh.AddGameStopCount(1), delta: 1, blood: 9 },
    { name: "a heal above the maximum", setup: () => {}, delta: 5, blood: 10 },
    { name: "a non-number", setup: () => {}, delta: Number.NaN, blood: 8 },
  ])("$name", ({ setup, delta, blood }) => {
    // The table is built before the hooks assign the fighter and the battle, so each setup is a
    // function that reads them only here.
    setup();
    p.OperatPlayerBlood(delta);
    expect(p.PlayerBlood).toBe(blood);
  });

  it("damage beyond the health left stops at 0, in the record and on the bar", () => {
    p.OperatPlayerBlood(-20);
    expect(p.PlayerBlood).toBe(0);
    expect(p.playerBloodProg?.fillRange ?? 0).toBe(0);
    expect(bh.IsGaming()).toBe(false);
  });

  it("the floating number pops, shakes for 0.03 s at most 1.2 each way, then only rises", () => {
    const hud = w.ui.node;
    const before = new Set(hud.children);
    p.OperatPlayerBlood(-3);
    // The number is found as the one HUD child that was not there before the blow.
    const n = hud.children.find((c) => !before.has(c))!;
    expect(n.getComponent(Label)?.string).toBe("-3");
    // Taken before the first step, so the recorded shifts are measured from where the number
    // appeared.
    const x0 = n.x;
    const xs: number[] = [];
    for (let i = 0; i < 30; i++) {
      w.game.step();
      xs.push(n.x - x0);
    }
    // the pop to 3 takes 0.125 s (8 frames); the shake the two frames after it
    expect(xs.slice(0, 7).every((d) => d === 0)).toBe(true);
    expect(xs.some((d) => d !== 0)).toBe(true);
    expect(xs.every((d) => Math.abs(d) <= 1.2)).toBe(true);
    // The pop and the shake fill about ten frames, so from the thirteenth on the number must stand
    // exactly at its starting x again.
    expect(xs.slice(12)).toEqual(xs.slice(12).map(() => 0));
  });

  it("damage to exactly 0 stops the battle; further damage in the frame is ignored", () => {
    p.OperatPlayerBlood(-8);
    expect(p.PlayerBlood).toBe(0);
    expect(bh.IsGaming()).toBe(false);
    // The first blow took all 8 points and ended the fight, so this one must not push the record
    // to -5.
    p.OperatPlayerBlood(-5);
    expect(p.PlayerBlood).toBe(0);
  });

  it("a revive refills health and holds off damage for 5 s of running battle", () => {
    p.RevivePlayer();
    expect(p.PlayerBlood).toBe(10);
    // 4.9 s is still inside the protection; the further 0.2 s brings the total to 5.1 s, just past
    // its end, and the same blow then counts.
    w.game.advance(4.9);
    p.OperatPlayerBlood(-1);
    expect(p.PlayerBlood).toBe(10);
    w.game.advance(0.2);
    p.OperatPlayerBlood(-1);
    expect(p.PlayerBlood).toBe(9);
  });
});

describe("run counters", () => {
  it("the refresh guarantee counter runs 1 to 5 and back to 1", () => {
    const seen: number[] = [];
    // Seven steps are enough to pass the wrap after 5 and show that counting goes on from 1.
    for (let i = 0; i < 7; i++) {
      p.AddGrideRefreshTimes();
      seen.push(p.GetGrideRefreshTimes());
    }
    expect(seen).toEqual([1, 2, 3, 4, 5, 1, 2]);
  });

  it("a second chest of the same monster id replaces the first; the smallest id comes first", () => {
    // The larger id goes in first, so getting 89001 back cannot come from insertion order.
    p.AddBaoxiangInfo(89002, [[111111, 5]]);
    p.AddBaoxiangInfo(89001, [[111111, 1]]);
    p.AddBaoxiangInfo(89001, [[111111, 2]]);
    expect(p.GetBaoxiangID()).toBe(89001);
    expect(p.GetBaoxiangDropInfo(89001)).toEqual([[111111, 2]]);
  });

  it("counts kills, so the HUD shows a real number", () => {
    p.AddKillPlane(2101, 10001);
    p.AddKillPlane(9000000);
    w.ui.RefreshKillPlane();
    expect(p.iKillPlane).toBe(2);
    expect(w.ui.txtKillPlane?.string).toBe("2");
  });

  it("books damage per id, lists it by ascending id and ignores id 0", () => {
    // Again the larger id is booked first to prove the sorting. The two blows of 2101 add up to
    // 15, and the total of 55 leaves out the 99 booked under id 0.
    p.AddWeaponHurt(9000000, 40);
    p.AddWeaponHurt(2101, 10);
    p.AddWeaponHurt(2101, 5);
    p.AddWeaponHurt(0, 99);
    expect(p.GetAllHurt()).toBe(55);
    expect(p.GetAllWeaponInfo().map((i) => [i.iId, i.iHurt, i.iLv])).toEqual([
      [2101, 15, 1],
      [9000000, 40, 1],
    ]);
    expect(p.GetStrongerWeapon()?.iId).toBe(9000000);
  });

  it("starts a run with the misc silver and one revive", () => {
    expect(p.SilverMoney).toBe(15);
    expect(p.GetReviveTimesLeft()).toBe(1);
    p.AddReviveUsedTimes(-1);
    // Only one revive was left, so this second use must stop at 0 rather than reach -1.
    p.AddReviveUsedTimes(-1);
    expect(p.GetReviveTimesLeft()).toBe(0);
  });
});

describe("the level-up choice against the pause counter", () => {
  it("opening pauses, the last pick resumes", async () => {
    await startWave(w);
    GameUIPanel.scriptedTraits = [];
    p.AddExp(55); // two level-ups
    // Two level-ups share one opening and so add a single pause; a pause per level-up would leave
    // the count at 2.
    expect([bh.m_iStopGameCount, bh.IsGaming()]).toEqual([1, false]);
    // The pause counts at once, but the view's node may become active only some frames later, so
    // the game is stepped until it shows.
    await until(w.game, () => w.game.find("Canvas/mainPanel/Panel/TcoView")?.activeInHierarchy === true);
    w.ui.PickTco();
    // One level-up is still pending after the first pick, so the view stays open and keeps its
    // pause; the second pick releases both.
    expect([bh.m_iStopGameCount, w.ui.CheckTcoViewOpen()]).toEqual([1, true]);
    w.ui.PickTco();
    expect([bh.m_iStopGameCount, bh.IsGaming(), w.ui.CheckTcoViewOpen()]).toEqual([0, true, false]);
  });
});
