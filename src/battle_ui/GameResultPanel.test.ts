/*
 * Drives the end-of-run screen inside a started battle and checks awards, gold, pages and exits
 * through both the save's balances and the labels on screen. Each test begins with a run whose
 * wave has started; most then build a record, hand it to the HUD and wait until the panel is
 * visible. Where a test needs a certain table row, draw or exit, a spy stands in for it and is
 * restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BulletHell } from "../battle/BulletHell";
import { GameResultInfo } from "../battle/GameResultInfo";
import { WeaponKillInfo } from "../battle/WeaponKillInfo";
import { Label } from "../engine/components/Label";
import type { Node } from "../engine/Node";
import type { GameLevelData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { frames } from "../foundation/testing";
import { Player } from "../startup/Player";
import { TTAPI } from "../startup/TTAPI";
import { type BattleWorld, startRun, startWave, until } from "../testing/battleWorld";
import { GameResultPanel } from "./GameResultPanel";

const RESULT = "Canvas/mainPanel/TopPanel/GameResultPanel";
/**
 * The order matters: fragments() returns counts in this order, and gains are computed by matching
 * positions.
 */
const FRAGMENTS = [700001, 700002, 700003, 700004, 700005, 700006, 700007, 700015];

let w: BattleWorld;
beforeEach(async () => {
  w = await startRun(11);
  await startWave(w);
});
afterEach(() => vi.restoreAllMocks());

/**
 * Reads false, not an error, while the panel cannot be found, so it can be polled before the
 * screen exists.
 */
const shown = (): boolean => w.game.find(RESULT)?.activeInHierarchy === true;
const panel = (): GameResultPanel => w.game.find(RESULT)!.getComponent(GameResultPanel)!;
const label = (path: string): string => w.game.find(`${RESULT}/${path}`)!.getComponent(Label)!.string;
const fragments = (): number[] => FRAGMENTS.map((id) => Player.Instance.GetSuipianNum(id));

/** The award cells shown, as their count labels. */
function cells(): string[] {
  // Inactive children are left out, so the result holds just the cells on display, in child order.
  const content = w.game.find(`${RESULT}/m_pageResult/listAward/content`)!;
  return content.children
    .filter((c: Node) => c.active)
    .map((c) => c.getChildByName("count")!.getComponent(Label)!.string);
}

/** Hands a record to the HUD as the controller does and waits for the screen. */
async function showResult(info: GameResultInfo): Promise<void> {
  w.ui.ShowGameResultPanel(info, 0);
  // This already holds when the screen is up; a new record then redraws the page from
  // SetGameResultInfo instead of through onEnable.
  await until(w.game, shown);
}

/**
 * moneyAdd only fills the record and credits nothing. A test that compares balances after pickups
 * has to call OperateMoney itself.
 */
function record(win: boolean, moneyAdd = 0): GameResultInfo {
  const info = new GameResultInfo();
  info.bWin = win;
  info.iMoneyAdd = moneyAdd;
  return info;
}

/** The wave row the screen reads, with some columns replaced. */
function patchRow(patch: Partial<GameLevelData>): void {
  const real = GameConfigData.GetGameLevelRoundInfo;
  vi.spyOn(GameConfigData, "GetGameLevelRoundInfo").mockImplementation((c, r, x) => {
    const row = real.call(GameConfigData, c, r, x);
    // The patch goes into a copy, which leaves the loaded table row unchanged for later tests; a
    // lookup without a row still gives none.
    return row ? { ...row, ...patch } : row;
  });
}

describe("the award draw", () => {
  it("a seeded loss in chapter 1 wave 6 draws two awards from pool 10001, credited before the screen shows", async () => {
    // Rounds count from 0, so 5 is wave 6.
    w.bh.GameRound = 5;
    w.player.AddReviveUsedTimes(-1); // no revive left: the loss goes straight to the result
    const draw = vi.spyOn(GameConfigData, "GetAwardArrByPoolId");
    const before = fragments();
    let atShow: number[] = [];
    const enable = GameResultPanel.prototype.onEnable;
    // Takes the counts just before the page is drawn. If they already equal the final gains, the
    // credit came with the record's arrival and not from drawing the page.
    vi.spyOn(GameResultPanel.prototype, "onEnable").mockImplementation(function (this: GameResultPanel) {
      atShow = fragments();
      enable.call(this);
    });
    // One point of blood and a hit of 5 end the run through the battle's own path, with no record
    // built by hand.
    w.player.iBlood = 1;
    w.player.OperatPlayerBlood(-5);
    await until(w.game, shown, 200);
    expect(draw.mock.calls).toEqual([[10001, 2]]);
    const awards = panel().m_awardItemArr;
    // The counts are summed because two draws of the same fragment merge into one entry with count
    // 2.
    expect(awards.reduce((n, [, c]) => n + c, 0)).toBe(2);
    const gained = fragments().map((n, i) => n - before[i]!);
    expect(atShow.map((n, i) => n - before[i]!)).toEqual(gained);
    // A fragment that was not drawn must have gained exactly 0, so a credit to the wrong listed id
    // fails too.
    expect(gained).toEqual(FRAGMENTS.map((id) => awards.find(([a]) => a === id)?.[1] ?? 0));
    expect(cells()).toEqual(awards.map(([, c]) => `x${c}`));
    expect(w.game.find(`${RESULT}/m_failTitle`)!.active).toBe(true);
    expect(w.game.find(`${RESULT}/m_winTitle`)!.active).toBe(false);
  });

  // Each pool entry is one expected call, as pool id and number of draws. Chapter 99 has no wave
  // row, so nothing is drawn and the award list stays empty.
  it.each([
    { name: "a win of chapter 1", win: true, round: 10, pool: [[20002, 3]] },
    { name: "a loss in its first wave", win: false, round: 0, pool: [[10001, 1]] },
    { name: "a chapter past the table", win: false, round: 0, chapter: 99, pool: [] },
  ])("$name draws $pool", async ({ win, round, chapter, pool }) => {
    if (chapter) w.bh.GameChapter = chapter;
    w.bh.GameRound = round;
    const draw = vi.spyOn(GameConfigData, "GetAwardArrByPoolId");
    await showResult(record(win));
    expect(draw.mock.calls).toEqual(pool);
    expect(cells()).toHaveLength(panel().m_awardItemArr.length);
  });

  it("two draws of one fragment show one cell x2", async () => {
    vi.spyOn(GameConfigData, "GetAwardArrByPoolId").mockReturnValue([[700001, 2]]);
    const before = Player.Instance.GetSuipianNum(700001);
    await showResult(record(false));
    expect(cells()).toEqual(["x2"]);
    expect(Player.Instance.GetSuipianNum(700001)).toBe(before + 2);
  });

  // The panel compares records by identity: the same object returns early, before the draw and the
  // credit, while a new record with equal fields would be drawn again.
  it("one record handed over twice is drawn and credited once", async () => {
    const info = record(false);
    await showResult(info);
    const after = fragments();
    await showResult(info);
    expect(fragments()).toEqual(after);
  });

  it("reports each weapon's damage", async () => {
    const info = record(false);
    for (const [id, lv, hurt] of [
      [2101, 2, 340],
      [2201, 1, 95],
    ] as const) {
      const k = new WeaponKillInfo();
      k.iId = id;
      k.iLv = lv;
      k.iHurt = hurt;
      info.weaponInfo.push(k);
    }
    // The spy has to be in place before the record is handed over, because the reports go out as
    // it arrives. Other events are filtered out by name below.
    const sent = vi.spyOn(TTAPI, "reportAnalytics");
    await showResult(info);
    expect(sent.mock.calls.filter(([n]) => n === "gameweaponinfo").map(([, p]) => p)).toEqual([
      { weaponid: 2101, lv: 2, hurt: 340 },
      { weaponid: 2201, lv: 1, hurt: 95 },
    ]);
  });
});

describe("run gold", () => {
  it.each([
    { name: "no gold", moneyAdd: 0, award: 0, text: "0", double: false },
    { name: "gold picked up", moneyAdd: 12, award: 0, text: "+12", double: true },
    { name: "gold and an end award", moneyAdd: 12, award: 5, text: "+17", double: true },
    { name: "an end award alone", moneyAdd: 0, award: 5, text: "+5", double: true },
  ])("$name reads $text", async ({ moneyAdd, award, text, double }) => {
    // The first entry is the award for a loss and the second for a win; these records are losses,
    // so the amount goes first.
    if (award) patchRow({ gameendaward: [award, 0] });
    const save = Player.Instance;
    const start = save.GetUserMoney(); // the balance before the run
    save.OperateMoney(moneyAdd); // the run's pickups, credited as they were picked up
    await showResult(record(false, moneyAdd));
    expect(label("goldRow/m_txtMoney")).toBe(text);
    expect(w.game.find(`${RESULT}/m_btnDouble`)!.active).toBe(double);
    // The test credited the pickups above and the panel adds only the end award. With 12 and 5 the
    // balance ends at start + 17, and the label takes the 17 shown off again to read start.
    expect(save.GetUserMoney()).toBe(start + moneyAdd + award);
    expect(label("balances/m_txtTotalMoney")).toBe(String(start)); // the balance before this run's gold
    expect(label("balances/m_txtDiamond")).toBe(String(save.GetUserDiamond()));
  });

  it("doubling credits the run gold once more, once, and the label then shows the whole balance", async () => {
    const save = Player.Instance;
    const start = save.GetUserMoney();
    save.OperateMoney(12);
    const rise = vi.spyOn(GameResultPanel.prototype, "ShowAddMoneyTxt");
    await showResult(record(false, 12));
    await frames(w.game, 10);
    w.game.tap(`${RESULT}/m_btnDouble`);
    // The button is hidden as the last step of the reward callback, so its going means that the
    // credit and the labels are done.
    await until(w.game, () => !w.game.find(`${RESULT}/m_btnDouble`)!.active, 30);
    expect(save.GetUserMoney()).toBe(start + 24); // 2N above the balance before the run
    expect(label("balances/m_txtTotalMoney")).toBe(String(start + 24));
    expect(rise).toHaveBeenCalledWith(24);
    panel().HandleDoubleBtnClick(); // the button is gone; a stray call still credits nothing
    await frames(w.game, 5);
    // Hiding and showing runs onEnable and redraws the page. The panel remembers which record was
    // doubled, so the balance is not reduced by the run gold again.
    w.game.find(RESULT)!.active = false;
    w.game.find(RESULT)!.active = true; // redrawn: the button stays away
    expect(save.GetUserMoney()).toBe(start + 24);
    expect(w.game.find(`${RESULT}/m_btnDouble`)!.active).toBe(false);
    expect(label("balances/m_txtTotalMoney")).toBe(String(start + 24));
  });

  it("a failed doubling video leaves the button and the balance", async () => {
    // The 12 is only in the record and never credited here, so an unchanged balance equals start
    // exactly.
    const start = Player.Instance.GetUserMoney();
    await showResult(record(true, 12));
    await frames(w.game, 10);
    w.game.shell.videos.push("fail");
    w.game.tap(`${RESULT}/m_btnDouble`);
    // A fixed number of frames is run because a failed video changes nothing on the panel that
    // could be waited for.
    await frames(w.game, 20);
    expect(Player.Instance.GetUserMoney()).toBe(start);
    expect(w.game.find(`${RESULT}/m_btnDouble`)!.active).toBe(true);
  });

  it("the end award is credited once per record, however often the page shows", async () => {
    patchRow({ gameendaward: [5, 7] });
    const save = Player.Instance;
    const start = save.GetUserMoney();
    await showResult(record(true));
    expect(save.GetUserMoney()).toBe(start + 7);
    const node = w.game.find(RESULT)!;
    // The redraw asks for the end award again: the amount is returned for the label, but the
    // credit is skipped for a record already paid.
    node.active = false;
    node.active = true;
    expect(save.GetUserMoney()).toBe(start + 7);
    expect(label("goldRow/m_txtMoney")).toBe("+7");
    await showResult(record(false)); // a new record has its own award
    // The second record is a loss and pays 5 on top of the earlier 7, which makes 12.
    expect(save.GetUserMoney()).toBe(start + 12);
  });
});

describe("the page", () => {
  // The first two rows sit on either side of the kill threshold: 10 is enough, 9 is not. The third
  // has ample kills, but a stage flag other than 0 keeps the page closed.
  it.each([
    { kills: 10, stage: 0, page: true, stageAfter: 1 },
    { kills: 9, stage: 0, page: false, stageAfter: 0 },
    { kills: 30, stage: 1, page: false, stageAfter: 1 },
  ])("with $kills elite kills and the stage flag $stage the horror page shows: $page", async (c) => {
    const save = Player.Instance;
    // Both values must be set before the record is shown, because the panel checks them while
    // drawing and sets the flag itself.
    save.SetCustomData(ENUM_CustomDataType.xiaoguiJingyingguaiKillNum, c.kills);
    save.SetCustomData(ENUM_CustomDataType.xiaoguiStageJiesuo, c.stage);
    await showResult(record(false));
    expect(w.game.find(`${RESULT}/m_pageKongbuUnlock`)!.active).toBe(c.page);
    expect(save.GetCustomData(ENUM_CustomDataType.xiaoguiStageJiesuo)).toBe(c.stageAfter);
    // A new record is needed here, since handing over the same one would return early without
    // redrawing the page.
    await showResult(record(false)); // never twice
    expect(w.game.find(`${RESULT}/m_pageKongbuUnlock`)!.active).toBe(false);
  });

  it("names the pilot and lists the main skills with their levels and super marks", async () => {
    const skills = w.player.GetAllSkill();
    // Three entries make two cells: 210000 and 210001 share the one reading Lv.3. 220000 goes in
    // first but is expected second, where its stored 0 reads Lv.1 and the super mark is on.
    skills.set(220000, 0);
    skills.set(210000, 0);
    skills.set(210001, 2);
    vi.spyOn(w.player, "CheckSkillSuperUnlock").mockImplementation((id) => id === 220000);
    await showResult(record(true));
    const hero = GameConfigData.GetFighterConf(w.player.GetCurFighterID())!.heroname;
    expect(label("m_pageResult/pilot/m_txtHeroName")).toBe(hero);
    const grid = w.game
      .find(`${RESULT}/m_pageResult/pilot/m_skillGrid`)!
      .children.filter((c: Node) => c.active);
    expect(grid.map((c) => c.getChildByName("count")!.getComponent(Label)!.string)).toEqual(["Lv.3", "Lv.1"]);
    expect(grid.map((c) => c.getChildByName("super")!.active)).toEqual([false, true]);
  });

  it("shows the result page with the home button and keeps the claim buttons hidden", async () => {
    await showResult(record(true));
    const active = (n: string): boolean => w.game.find(`${RESULT}/${n}`)!.active;
    expect([
      active("m_pageResult"),
      active("m_pageMapUnlock"),
      active("m_btnNode/m_btnBackHome"),
      active("m_btnNode/m_btnLingquKaiju"),
      active("m_btnNode/m_btnLingquZhanji"),
      active("m_winTitle"),
      active("m_failTitle"),
    ]).toEqual([true, false, true, false, false, true, false]);
  });
});

describe("the ways out", () => {
  // Both m_btnRestart and m_btnUplvFighter leave through BackToLobby and differ only in the flags
  // they pass.
  it.each([
    { button: "m_btnBackHome", args: [] },
    { button: "m_btnRestart", args: [true] },
    { button: "m_btnUplvFighter", args: [true, true] },
  ])("$button goes back with $args and hides the screen", async ({ button, args }) => {
    // The stub keeps the battle scene in place, so the panel can still be inspected after the tap.
    const back = vi.spyOn(BulletHell.prototype, "BackToLobby").mockImplementation(() => {});
    await showResult(record(false));
    await frames(w.game, 10);
    w.game.tap(`${RESULT}/m_btnNode/${button}`);
    await frames(w.game, 10);
    // Comparing the whole call list also proves that one tap leaves exactly once.
    expect(back.mock.calls).toEqual([args]);
    expect(shown()).toBe(false);
  });
});
