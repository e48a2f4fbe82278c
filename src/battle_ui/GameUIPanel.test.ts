/*
 * Checks the battle HUD inside a running battle world, from its scene wiring to tips, pop-ups and
 * coin flights. Each test gets a fresh run in prepare mode, and those that need battle mode call
 * `startWave` first. The tests then act through events, button clicks, taps or direct calls on the
 * HUD, let frames pass, and read node state. Time is counted in frames at 60 a second, so most
 * frame counts sit just before or just after the moment a timed effect should end.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CoinObj } from "../battle/CoinObj";
import { assetManager } from "../engine/assets/AssetManager";
import { Widget } from "../engine/components/Widget";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { GameEvent } from "../foundation/GameEvent";
import { frames } from "../foundation/testing";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import type { SkillMrgBase } from "../skills/SkillMrgBase";
import type { SkillMrgCtrBase } from "../skills/SkillMrgCtrBase";
import { Player } from "../startup/Player";
import { type BattleWorld, startRun, startWave, until } from "../testing/battleWorld";
import { FightWeaponItem } from "./FightWeaponItem";

let w: BattleWorld;
beforeEach(async () => {
  w = await startRun();
});
// Spies on shared objects such as the skill hub would otherwise carry their faked results into the
// next test.
afterEach(() => vi.restoreAllMocks());

/**
 * Distance of the weapon bar from the bottom edge: 0 when it is in view, -260 when it is parked.
 */
const bottom = (): number => w.ui.fightWeaponInfo!.getComponent(Widget)!.bottom;

describe("the prefab", () => {
  // Left out of the wiring check because the debug buttons exist only under the developer flag.
  const DEBUG = new Set([
    "testGmBtn",
    "testGmYibBiBtn",
    "testBtn",
    "testBtnNode",
    "gmBossEditInput",
    "totalTxt",
    "totalBulletTxt",
    "totalExpItemTxt",
    "totalDisPropTxt",
    "totalAssetsCacheTxt",
  ]);

  it("wires every scene reference of the HUD", () => {
    const ui = w.ui as unknown as Record<string, unknown>;
    // Keeps only fields that are still null, so a new scene field is covered just when it is
    // initialised to null. Names starting with `m_` or `_` count as runtime state and are skipped.
    const refs = Object.keys(ui).filter(
      (k) => !k.startsWith("m_") && !k.startsWith("_") && !DEBUG.has(k) && ui[k] === null,
    );
    // Pop-up nodes that lack the `m_` prefix yet start out null, since they are filled when opened
    // and not by the prefab.
    const runtime = ["gameReviveDlg", "gameTcoPanel", "ybAwardPanel", "comTipsPanel"];
    // Comparing the list with an empty one, not its length with zero, makes a failure print the
    // names of the unwired fields.
    expect(refs.filter((k) => !runtime.includes(k))).toEqual([]);
  });
});

describe("modes", () => {
  it("starts in prepare mode with the bar parked below the screen", () => {
    expect(w.ui.prepareInfoNode!.active).toBe(true);
    expect(w.ui.battleInfoNode!.active).toBe(false);
    expect(w.ui.fightWeaponInfo!.active).toBe(false);
    expect(bottom()).toBe(-260);
    expect(w.ui.txtChapter!.string).toBe("第一关");
    expect(w.ui.txtRound!.string).toMatch(/^第1\/\d+波$/);
  });

  it("slides the bar up in 0.4 s for a wave and back down in 0.5 s for the bag", async () => {
    await startWave(w); // 70 frames after the tap: the bar started at 0.55 s and has arrived
    expect([w.ui.battleInfoNode!.active, w.ui.prepareInfoNode!.active, w.ui.fightWeaponInfo!.active]).toEqual(
      [true, false, true],
    );
    expect(bottom()).toBe(0);
    expect(w.ui.txtBattleCurRound!.string).toBe(w.ui.txtRound!.string);
    expect(w.ui.txtBattleMaxRound!.string).toBe("1");

    // The arguments are show and animate. The node is switched off at once while the slide goes
    // on, which is why the offset can still be read in motion below.
    eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, false, true);
    expect(w.ui.fightWeaponInfo!.active).toBe(false);
    // 15 frames are 0.25 s, half of the 0.5 s slide; the 18 after them bring it to 0.55 s, just
    // past the end.
    await frames(w.game, 15);
    expect(bottom()).toBeLessThan(0);
    expect(bottom()).toBeGreaterThan(-260);
    await frames(w.game, 18);
    expect(bottom()).toBe(-260); // finished while the bar was hidden

    eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, true, true);
    // 12 frames are 0.2 s of the 0.4 s slide, and 14 more make about 0.43 s, so the bar has
    // arrived.
    await frames(w.game, 12);
    expect(bottom()).toBeGreaterThan(-260);
    expect(bottom()).toBeLessThan(0);
    await frames(w.game, 14);
    expect(bottom()).toBe(0);
  });
});

describe("weapon bar", () => {
  // Builds a controller with one manager per weapon id, its cooldown half run. The casts hide from
  // the type check that only these members exist, so a weapon bar that calls another method fails
  // here at run time.
  function fakeCtr(ids: number[], gap = 2): SkillMrgCtrBase {
    const mrgs = ids.map((id) => ({
      isValid: true,
      WeaponID: id,
      FinalAtkGap: () => gap,
      GetCurCDTime: () => gap / 2,
      IsAtking: () => false,
    }));
    return { GetAllMrg: () => mrgs as unknown as SkillMrgBase[] } as unknown as SkillMrgCtrBase;
  }

  // The cases cover a partly filled bar, ten weapons for nine slots, no controller at all, and an
  // unknown id that must not use up a slot.
  it.each([
    { ctrs: [[2101, 2102], [2201]], filled: 3 },
    {
      ctrs: [
        [2101, 2102, 2103, 2104, 2109],
        [2201, 2202, 2203, 2204, 2209],
      ],
      filled: 9,
    },
    { ctrs: [], filled: 0 },
    { ctrs: [[2101, 999999]], filled: 1 },
  ])("fills $filled of nine slots, controllers in order", async ({ ctrs, filled }) => {
    await startWave(w);
    const hub = SkillMainMrgCtr.inst!;
    // Has to be in place before the refresh, which reads the controllers from the hub.
    vi.spyOn(hub, "GetAllMrgCtr").mockReturnValue(ctrs.map((ids) => fakeCtr(ids)));
    w.ui.RefreshWeaponInfo();
    const slots = w.ui.fightWeaponContent!.children.map((n) => n.getComponent(FightWeaponItem)!);
    expect(slots).toHaveLength(9);
    expect(slots.filter((s) => s.m_bInit)).toHaveLength(filled);
    // With ten ids the cut at nine drops 2209, the last one of the second controller; the unknown
    // 999999 is taken out because no slot should carry it.
    const flat = ctrs.flat().filter((id) => id !== 999999);
    expect(slots.slice(0, filled).map((s) => s.m_iWeaponId)).toEqual(flat.slice(0, filled));
  });

  it("is filled 0.5 s after battle mode starts", async () => {
    await startWave(w);
    const hub = SkillMainMrgCtr.inst!;
    vi.spyOn(hub, "GetAllMrgCtr").mockReturnValue([fakeCtr([2101], 4.25)]);
    eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, true, false);
    const first = w.ui.fightWeaponContent!.children[0]!.getComponent(FightWeaponItem)!;
    // 25 frames are about 0.42 s, still before the fill; 10 more reach about 0.58 s, after it.
    await frames(w.game, 25);
    expect(first.m_bInit).toBe(false);
    await frames(w.game, 10);
    // The label shows the full gap rounded to one decimal, 4.25 to 4.3. The running cooldown of
    // 2.125 would have read 2.1.
    expect([first.m_bInit, first.txtCd!.string]).toEqual([true, "4.3s"]);
  });
});

describe("labels", () => {
  it("writes experience, level and money", () => {
    w.player.iLv = 2;
    w.player.iExp = 15;
    w.ui.RefreshExp();
    expect([w.ui.txtLv!.string, w.ui.txtExp!.string]).toEqual(["Lv.2", "15/30"]);
    // 15 of the 30 experience needed fills half of the bar.
    expect(w.ui.imgExp!.fillRange).toBeCloseTo(0.5);
    w.player.SetSilverMoney(42);
    w.player.AddMoney(7);
    w.ui.RefreshMoney();
    // The silver amount stands in both the prepare and the battle label, so one refresh has to
    // write the two of them.
    expect([
      w.ui.txtMoneyYinbiPrepare!.string,
      w.ui.txtMoneyYinbiBattle!.string,
      w.ui.txtMoneyJinbiBattle!.string,
    ]).toEqual(["42", "42", "7"]);
  });

  // The cases sit on both sides of the limit: 17 of 60 is about 28 % and shows the button, while
  // 18 is exactly 30 % and does not.
  it.each([
    [17, true],
    [18, false],
    [60, false],
  ])("with 60 health at most, %i health shows the low-health button: %s", (blood, shown) => {
    w.player.m_iMaxBlood = 60;
    w.player.iBlood = blood;
    w.ui.RefreshShowFirstAdBtn();
    expect(w.ui.firstADBtn!.node.active).toBe(shown);
  });

  it("shows the wave timer every second", async () => {
    await startWave(w);
    w.bh.GameTime = 75.4;
    // The HUD's clock ticks once a second, so 61 frames hold at least one tick after the time was
    // set. 75.4 s then reads as one minute and 15 seconds, the fraction dropped.
    await frames(w.game, 61);
    expect(w.ui.gameTimeTxt!.string).toBe("01:15");
  });
});

describe("buttons and pop-ups", () => {
  // Shared by the opening and the failed-load tests. The last part of `path` is also the name of
  // the pop-up's node under `TopPanel`.
  const cases = [
    { name: "settings", btn: "settingBtn" as const, bundle: "subSetting", path: "Prefabs/DialogSetting" },
    {
      name: "low-health offer",
      btn: "firstADBtn" as const,
      bundle: "subResFirstADPanel",
      path: "Prefabs/FirstADPanel",
    },
  ];

  it.each(cases)("the $name button holds the battle until its pop-up closes", async ({ btn, path }) => {
    await startWave(w);
    const button = w.ui[btn]!;
    // The low-health button is hidden when the HUD loads, so it is switched on by hand here.
    button.node.active = true;
    button.btnClick();
    // The hold is taken on the click itself, before the pop-up has loaded, so the battle does not
    // run on during the load.
    expect(w.bh.m_iStopGameCount).toBe(1);
    const name = path.split("/")[1]!;
    await until(w.game, () => w.game.find(`Canvas/mainPanel/TopPanel/${name}`)?.activeInHierarchy === true);
    expect(button.interactable).toBe(true);
    w.game.tap(`Canvas/mainPanel/TopPanel/${name}/bgNode`);
    await frames(w.game, 20);
    expect([w.bh.m_iStopGameCount, w.bh.IsGaming()]).toEqual([0, true]);
    // The node is still found after closing: it is only switched off, which lets the second click
    // below show it in the same call, with no wait.
    expect(w.game.find(`Canvas/mainPanel/TopPanel/${name}`)!.active).toBe(false);

    // the kept pop-up opens again
    button.btnClick();
    expect(w.bh.m_iStopGameCount).toBe(1);
    expect(w.game.find(`Canvas/mainPanel/TopPanel/${name}`)!.active).toBe(true);
  });

  it.each(cases)("a $name pop-up that fails to load lets the battle go", async ({ btn, bundle, path }) => {
    await startWave(w);
    // Must be set before the click, as it makes the next load of this path fail.
    assetManager.failNext(bundle, path);
    const button = w.ui[btn]!;
    button.btnClick();
    expect(w.bh.m_iStopGameCount).toBe(1);
    await frames(w.game, 5);
    // The hold taken on the click has to be given back when the load fails, or the battle would
    // stand still with no pop-up to close.
    expect([w.bh.m_iStopGameCount, w.bh.IsGaming(), button.interactable]).toEqual([0, true, true]);
  });

  it("opening the settings while the bag shows changes no pause count", async () => {
    // No wave was started, so the HUD is still in prepare mode and there is no running battle to
    // hold.
    w.ui.settingBtn!.btnClick();
    await until(w.game, () => w.game.find("Canvas/mainPanel/TopPanel/DialogSetting")?.active === true);
    w.game.tap("Canvas/mainPanel/TopPanel/DialogSetting/bgNode");
    await frames(w.game, 20);
    expect(w.bh.m_iStopGameCount).toBe(0);
  });

  it("the silver offer's video flies 30 coins to the prepare label", async () => {
    w.ui.addYbBtn!.btnClick();
    await until(w.game, () => w.game.find("Canvas/mainPanel/TopHintPanel/AwardYbPanel")?.active === true);
    const before = w.player.SilverMoney;
    const coin = vi.fn();
    eventBus.on(GameEvent.WEAPON_CHANGE_COIN, coin);
    w.game.tap("Canvas/mainPanel/TopHintPanel/AwardYbPanel/m_btnADOK");
    await frames(w.game, 20);
    expect(coin).toHaveBeenCalledTimes(1);
    // The listener gets the event name, the coin object and the kind; kind 1 sends the coins to
    // the prepare label.
    expect(coin.mock.calls[0]![2]).toBe(1);
    // Two seconds cover the whole flight: about 1.05 s until the first coin lands and 0.58 s more
    // until the thirtieth.
    await frames(w.game, 120);
    expect(w.player.SilverMoney).toBe(before + 30);
    // Restoring mocks does not take listeners off the shared event bus, so this one is removed by
    // hand.
    eventBus.off(GameEvent.WEAPON_CHANGE_COIN, coin);
  });
});

describe("tips", () => {
  const at = new Vec3(375, 500, 0);

  it("a weapon tip hides 0.9 s after its last request", async () => {
    eventBus.emit(GameEvent.LD_SHOWWEAPONTIPS, 2101, at);
    expect(w.ui.weaponTipsNode!.active).toBe(true);
    expect(w.ui.txtWeaponDes!.string).toContain("弹珠");
    await frames(w.game, 40);
    eventBus.emit(GameEvent.LD_SHOWWEAPONTIPS, 2102, new Vec3(200, 400, 0));
    // This is frame 80. The first request alone would have hidden the tip at frame 54; the second,
    // made at frame 40, moves that to frame 94, which the 20 frames below pass.
    await frames(w.game, 40);
    expect(w.ui.weaponTipsNode!.active).toBe(true); // restarted by the second request
    await frames(w.game, 20);
    expect(w.ui.weaponTipsNode!.active).toBe(false);
  });

  it.each([
    { what: "a grid piece, nothing to say", id: 1001 },
    { what: "a level past the last, no row", id: 2105 },
  ])("a request without a text ($what) leaves the shown tip its hide", async ({ id }) => {
    // The first request starts the hide timer. The second has no text and must leave that timer
    // alone: if it cancelled it without starting another, the tip would stay up.
    eventBus.emit(GameEvent.LD_SHOWWEAPONTIPS, 2101, at);
    eventBus.emit(GameEvent.LD_SHOWWEAPONTIPS, id, at);
    await frames(w.game, 60);
    expect(w.ui.weaponTipsNode!.active).toBe(false);
  });

  it("a merge tip names both partners and the super weapon, until battle mode", async () => {
    eventBus.emit(GameEvent.LD_SHOWNORMALBATCHTIPS, 2104);
    expect(w.ui.batchTips!.active).toBe(true);
    expect(w.ui.txtBatch!.string).toContain("可与");
    expect(w.ui.txtBatch!.string).toContain("biubiubiu");
    await startWave(w);
    expect(w.ui.batchTips!.active).toBe(false);
  });

  it("shows no boss tip for a wave without a boss", () => {
    // Rounds count from 0, so this is the first wave.
    w.bh.GameRound = 0;
    w.ui.CheckShowBossBagTips();
    expect(w.ui.bossTipsRoot!.active).toBe(false);
  });

  it("pulses the boss tip of a boss wave for 1.45 s", async () => {
    await frames(w.game, 80); // past the controller's own late boss-tip check of the first bag
    w.bh.GameRound = 9; // chapter 1's tenth wave names a boss
    w.ui.CheckShowBossBagTips();
    expect(w.ui.bossTipsRoot!.active).toBe(true);
    // 1.45 s are 87 frames: at 80 the tip still shows, and at 92 it is gone.
    await frames(w.game, 80);
    expect(w.ui.bossTipsRoot!.active).toBe(true);
    await frames(w.game, 12);
    expect(w.ui.bossTipsRoot!.active).toBe(false);
  });
});

describe("drag guide", () => {
  it("shows at a player's first wave and never again once a touch ended it", async () => {
    await startWave(w);
    expect([w.ui.guideNode!.active, w.ui.m_bGuide]).toEqual([true, true]);
    w.ui.ShowGuidTouchMoveEnd();
    expect([w.ui.guideNode!.active, w.ui.m_bGuide]).toEqual([false, false]);
    // The saved value is what keeps the hint away when battle mode starts again below.
    expect(Player.Instance.GetCustomData(ENUM_CustomDataType.guideTouchMove)).toBe(1);
    eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, true, false);
    expect(w.ui.guideNode!.active).toBe(false);
  });

  it("a wave that ends before the first touch takes the hint off the bag; the next wave shows it again", async () => {
    await startWave(w);
    expect(w.ui.guideNode!.active).toBe(true);
    eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, false, false);
    expect([w.ui.guideNode!.active, w.ui.m_bGuide]).toEqual([false, false]);
    // Nothing is saved when the wave ends without a touch, so the next switch to battle mode may
    // show the hint again.
    expect(Player.Instance.GetCustomData(ENUM_CustomDataType.guideTouchMove)).toBe(0);
    eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, true, false);
    expect([w.ui.guideNode!.active, w.ui.m_bGuide]).toEqual([true, true]);
  });
});

describe("coin flights", () => {
  function fly(num: number, kind: number): void {
    const c = new CoinObj();
    c.wpos.set(375, 300, 0);
    c.num = num;
    eventBus.emit(GameEvent.WEAPON_CHANGE_COIN, c, kind as 0 | 1); // other kinds only to test the guard
  }

  it("credits a 30-coin flight one silver per landing coin, then shows +30", async () => {
    const start = w.player.SilverMoney;
    // The spy still runs the real method, and it sees the call because the flight shows its text
    // through the HUD object.
    const plus = vi.spyOn(w.ui, "ShowAddMoneyTxt");
    fly(30, 0);
    const seen: number[] = [];
    // Sampling after each single frame gives the running credit per frame, from which the landing
    // times are read below.
    for (let f = 0; f < 120; f++) {
      await frames(w.game, 1);
      seen.push(w.player.SilverMoney - start);
    }
    // steps of one: never a jump of several coins in one frame beyond the 0.02 s spacing
    for (let i = 1; i < seen.length; i++) expect(seen[i]! - seen[i - 1]!).toBeLessThanOrEqual(2);
    const first = seen.findIndex((v) => v > 0);
    // The first frame with the full amount. If the 30 is missed this is -1 and the distance checks
    // below fail.
    const last = seen.indexOf(30);
    expect(first).toBeGreaterThanOrEqual(60); // 1.05 s after the coin prefab arrived
    expect(first).toBeLessThanOrEqual(66);
    // 29 gaps of 0.02 s between 30 coins make 0.58 s, or about 35 frames.
    expect(last - first).toBeGreaterThanOrEqual(33); // 0.58 s between the first and the last
    expect(last - first).toBeLessThanOrEqual(36);
    // The text's kind is one higher than the flight's: flight kind 0 asks for text kind 1, and
    // kind 1 for text kind 2.
    expect(plus).toHaveBeenCalledWith(1, 30);
    expect(w.ui.txtMoneyYinbiBattle!.string).toBe(String(start + 30));
  });

  it("a 0-coin flight credits nothing and still shows +0", async () => {
    const start = w.player.SilverMoney;
    const plus = vi.spyOn(w.ui, "ShowAddMoneyTxt");
    fly(0, 1);
    // 70 frames go just past the 1.05 s after which a first coin would have landed.
    await frames(w.game, 70);
    expect(w.player.SilverMoney).toBe(start);
    expect(plus).toHaveBeenCalledWith(2, 0);
  });

  it("a flight to an unknown label does nothing", async () => {
    const start = w.player.SilverMoney;
    fly(5, 2);
    // Longer than a whole 30-coin flight, so a late credit would show up too.
    await frames(w.game, 120);
    expect(w.player.SilverMoney).toBe(start);
  });

  it("a plus text rises 100 and goes away", async () => {
    w.ui.ShowAddMoneyTxt(2, 12);
    const parent = w.ui.moneyAddYinbiPreEff!.parent!;
    // The new text is the last child, so it is fetched right after the call. The reference is kept
    // because `isValid` is read once the node is destroyed.
    const clone = parent.children[parent.children.length - 1]!;
    expect(clone.active).toBe(true);
    const y0 = clone.y;
    await frames(w.game, 30);
    expect(clone.y).toBeGreaterThan(y0 + 30);
    await frames(w.game, 40);
    expect(clone.isValid).toBe(false);
  });
});
