/*
 * Plays the battle's revive, low-health, settings and silver panels in a running wave and checks
 * what they do to the pause counter, the fighter and the saved settings. A new run is started
 * before each test, and the helpers reach it through the shared `w`. A test opens a panel with its
 * helper, which waits until the panel shows, then taps nodes by path. Frames are stepped by hand
 * between actions, because button animations, delays and videos need them to elapse before their
 * results can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BulletHell } from "../battle/BulletHell";
import { Label } from "../engine/components/Label";
import type { Node } from "../engine/Node";
import { GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
import { frames } from "../foundation/testing";
import { VibrateMgr } from "../foundation/VibrateMgr";
import { Player } from "../startup/Player";
import { type BattleWorld, startRun, startWave, until } from "../testing/battleWorld";
import { GameUIPanel } from "./GameUIPanel";

const TOP = "Canvas/mainPanel/TopPanel";
const HINT = "Canvas/mainPanel/TopHintPanel";
const REVIVE = `${TOP}/DialogRevive`;
const FIRST_AD = `${TOP}/FirstADPanel`;
const SETTING = `${TOP}/DialogSetting`;
const SILVER = `${HINT}/AwardYbPanel`;
const RESULT = `${TOP}/GameResultPanel`;
/** A press of the game's button runs its handler after its 0.1 s press animation. */
const PRESS = 10;

let w: BattleWorld;
beforeEach(async () => {
  w = await startRun();
  await startWave(w);
});
// Several spies sit on `BulletHell.prototype` or `SoundMgr`, which outlive a run, so they must be
// undone before the next test.
afterEach(() => vi.restoreAllMocks());

/**
 * A node that is gone counts as not shown, just like one under an inactive parent, so this also
 * serves to check that a panel has closed.
 */
const shown = (path: string): boolean => w.game.find(path)?.activeInHierarchy === true;
/**
 * Holds on the battle: opening a pausing panel adds one and its release takes one away, so 0 means
 * nothing is holding it.
 */
const stops = (): number => w.bh.m_iStopGameCount;

async function press(path: string): Promise<void> {
  w.game.tap(path);
  await frames(w.game, PRESS);
}

/** The fighter falls with its revive still there: the offer opens a second later. */
async function openRevive(): Promise<void> {
  // One point of health against a hit of five is sure to bring the fighter down, whatever health
  // the run started with.
  w.player.iBlood = 1;
  w.player.OperatPlayerBlood(-5);
  await until(w.game, () => shown(REVIVE), 120);
}

async function openFirstAd(): Promise<void> {
  const btn = w.ui.firstADBtn!;
  // The button is switched on by hand, so the fighter's health need not be brought low first.
  btn.node.active = true;
  btn.btnClick();
  await until(w.game, () => shown(FIRST_AD));
}

async function openSettings(): Promise<void> {
  w.ui.settingBtn!.btnClick();
  await until(w.game, () => shown(SETTING));
}

async function openSilver(showTitle = false, onOk: (() => void) | null = null): Promise<void> {
  w.ui.ShowAwardYbPanel(30, onOk, null, showTitle);
  await until(w.game, () => shown(SILVER));
}

describe("the pause pairs of the battle's offers", () => {
  it.each([
    {
      name: "revive offer, video earned",
      open: openRevive,
      close: () => press(`${REVIVE}/m_btnRevive`),
      want: [1, 0],
      gaming: true,
    },
    {
      name: "revive offer, background tapped",
      open: openRevive,
      close: async () => {
        // 61 frames at 60 a second is just past that second; a tap any sooner would be ignored.
        await frames(w.game, 61); // armed a second after it loaded
        w.game.tap(`${REVIVE}/bgNode`);
        await frames(w.game, 2);
      },
      want: [1, 1],
      gaming: false,
    },
    {
      name: "low-health offer, background tapped",
      open: openFirstAd,
      close: async () => w.game.tap(`${FIRST_AD}/bgNode`),
      want: [1, 0],
      gaming: true,
    },
    {
      name: "low-health offer, video earned (the level-up choice holds it again)",
      open: openFirstAd,
      close: async () => {
        await press(`${FIRST_AD}/adBtn`);
        // The earned video leads to a level-up choice that takes its own hold, so waiting for it
        // makes the second reading 1 and not a passing 0.
        await until(w.game, () => w.ui.CheckTcoViewOpen());
      },
      want: [1, 1],
      gaming: false,
    },
    {
      name: "settings, background tapped",
      open: openSettings,
      close: async () => w.game.tap(`${SETTING}/bgNode`),
      want: [1, 0],
      gaming: true,
    },
    {
      name: "settings, back home (the scene is left)",
      open: openSettings,
      close: async () => {
        // Stubbed so that the scene stays up and the counter can still be read after the press.
        vi.spyOn(BulletHell.prototype, "BackToLobby").mockImplementation(() => {});
        await press(`${SETTING}/m_btnBackHome`);
      },
      want: [1, 1],
      gaming: false,
    },
    {
      name: "silver offer, OK",
      // This panel takes no hold, so the counter is 0 both while it is open and after it closes.
      open: () => openSilver(),
      close: () => press(`${SILVER}/m_btnADOK`),
      want: [0, 0],
      gaming: true,
    },
  ])("$name", async ({ open, close, want, gaming }) => {
    await open();
    // Read before closing: the pair [opened, after] tells a hold that was released, [1, 0], from
    // one that is kept, [1, 1], or never taken, [0, 0].
    const opened = stops();
    await close();
    await frames(w.game, 2);
    expect([opened, stops()]).toEqual(want);
    expect(w.bh.IsGaming()).toBe(gaming);
  });
});

describe("revive offer", () => {
  it("an earned revive gives full health and 5 s of invincibility, and the blast 200 ms later", async () => {
    Player.Instance.SetGameStep(GAME_GUIDESTEP.STEP_GUIDEXTENDBAGEND); // past the tutorial: resumable
    await openRevive();
    const blast = vi.spyOn(w.player, "ShowFullScreenSkill");
    // A bare tap, not `press`: the wait below then stops as soon as the offer closes, while the
    // blast's 200 ms are still running and its absence can be checked.
    w.game.tap(`${REVIVE}/m_btnRevive`);
    await until(w.game, () => !shown(REVIVE), 30);
    expect(w.player.PlayerBlood).toBe(w.player.m_iMaxBlood);
    expect(w.player.CheckInvincible()).toBe(true);
    expect(Player.Instance.GetOutlineReloadFlag()).toBe(1);
    expect(blast).not.toHaveBeenCalled();
    // 13 frames are about 217 ms, just past the blast's 200 ms.
    await frames(w.game, 13);
    expect(blast).toHaveBeenCalledTimes(1);
    // a hit within the 5 s is ignored, one after it lands
    w.player.OperatPlayerBlood(-3);
    expect(w.player.PlayerBlood).toBe(w.player.m_iMaxBlood);
    // With the 13 frames above this makes 313, or about 5.2 s, so the shield has run out.
    await frames(w.game, 5 * 60);
    expect(w.player.CheckInvincible()).toBe(false);
    // the wave goes on meanwhile: an enemy may have touched the fighter since the shield fell
    const before = w.player.PlayerBlood;
    w.player.OperatPlayerBlood(-3);
    expect(w.player.PlayerBlood).toBe(before - 3);
    expect(w.bh.IsGameEnd()).toBe(false);
  });

  it("a background tap within its first second does nothing; after that the run ends on the result", async () => {
    await openRevive();
    w.game.tap(`${REVIVE}/bgNode`);
    await frames(w.game, 30);
    expect([shown(REVIVE), w.bh.IsGameEnd()]).toEqual([true, false]);
    // 30 frames and these 31 make 61, which carries the offer past its first second.
    await frames(w.game, 31);
    w.game.tap(`${REVIVE}/bgNode`);
    await until(w.game, () => shown(RESULT));
    expect([shown(REVIVE), w.bh.IsGameEnd(), w.ui.m_bReviveOpen]).toEqual([false, true, false]);
  });

  it("a failed video changes nothing: the offer stays and the battle stays held", async () => {
    await openRevive();
    // Queues the outcome of the next video, so it has to come before the press that plays it.
    w.game.shell.videos.push("fail");
    await press(`${REVIVE}/m_btnRevive`);
    await frames(w.game, 5);
    // Health still at or below zero shows that no revive was given.
    expect([shown(REVIVE), stops(), w.player.PlayerBlood <= 0]).toEqual([true, 1, true]);
  });

  it("answers the scripted revive and the scripted decline", async () => {
    await openRevive();
    // Grants the revive directly, with no button press and no video.
    w.ui.HandleReviveGranted();
    expect([w.player.PlayerBlood, stops(), w.ui.m_bReviveOpen]).toEqual([w.player.m_iMaxBlood, 0, false]);

    // a second fall finds no revive left; a run with a fresh revive is declined on its timer
    const next = await startRun(3);
    // `shown`, `stops` and the other helpers read `w` when called, so reassigning it moves them
    // all to the new run.
    w = next;
    await startWave(w);
    GameUIPanel.autoDeclineRevive = 0.5;
    w.player.iBlood = 1;
    w.player.OperatPlayerBlood(-5);
    // 200 frames are about 3.3 s, enough for the second before the offer opens and for the decline
    // timer after it.
    await until(w.game, () => shown(RESULT), 200);
    expect(w.bh.IsGameEnd()).toBe(true);
  });
});

describe("low-health offer", () => {
  it("covers itself while the video runs; a failed one uncovers it and it stays", async () => {
    await openFirstAd();
    const block = (): boolean => w.game.find(`${FIRST_AD}/touchDisableNode`)!.active;
    expect(block()).toBe(false);
    // The delay keeps the video running after the press: its 10 frames are about 167 ms, so the
    // cover can be seen still up.
    w.game.shell.videos.delayMs = 500;
    w.game.shell.videos.push("fail");
    await press(`${FIRST_AD}/adBtn`);
    expect(block()).toBe(true);
    // 41 frames since the tap are about 683 ms, past the 0.1 s press animation plus the 500 ms
    // video.
    await frames(w.game, 31);
    expect([block(), shown(FIRST_AD), stops()]).toEqual([false, true, 1]);
  });

  it("taken twice in one wave gives two level-ups, each through its own choice", async () => {
    // Taking a card calls this once, so its call count is the number of cards picked.
    const picks = vi.spyOn(w.player, "AddAllGetProg");
    for (let k = 0; k < 2; k++) {
      await openFirstAd();
      await frames(w.game, 10); // the button's 0.1 s between two clicks
      await press(`${FIRST_AD}/adBtn`);
      // Waits for both the rolled options and the visible view, since the pick needs options to
      // choose from.
      await until(w.game, () => w.ui.GetTcoOptions().length > 0 && shown("Canvas/mainPanel/Panel/TcoView"));
      // One on both rounds: the first level-up was spent by its own pick and did not pile up with
      // the second.
      expect(w.player.GetLeftLvUpTimes()).toBe(1);
      w.ui.PickTco();
      await frames(w.game, 3);
      expect([w.ui.CheckTcoViewOpen(), stops()]).toEqual([false, 0]);
    }
    expect(picks).toHaveBeenCalledTimes(2);
    expect(Player.Instance.CheckFlagHas("等级连升")).toBe(true);
  });
});

describe("settings", () => {
  // A switch has an `open` and a `close` child, and the active one tells its state.
  const indicator = (sw: string, which: "open" | "close"): boolean =>
    w.game.find(`${SETTING}/${sw}/${which}`)!.active;

  it.each([
    { vibration: true, saved: 0 },
    { vibration: false, saved: 1 },
  ])("shows vibration as it stands ($vibration) and saves it so", async ({ vibration, saved }) => {
    VibrateMgr.isEnable_pvkez = vibration;
    await openSettings();
    expect(indicator("m_btnShakeSwitch", "open")).toBe(vibration);
    expect(indicator("m_btnShakeSwitch", "close")).toBe(!vibration);
    w.game.tap(`${SETTING}/bgNode`);
    // The saved value is inverted: 0 stands for on and 1 for off.
    expect(Player.Instance.ShakeOn).toBe(saved);
    expect(VibrateMgr.isEnable_pvkez).toBe(vibration);
  });

  it("flips each switch, redraws it and saves all three on the way out", async () => {
    SoundMgr.setSoundEnabled_pvkez(true);
    SoundMgr.setSoundEffEnabled_pvkez(true);
    VibrateMgr.isEnable_pvkez = false;
    await openSettings();
    // Spied on after the panel has opened, so the calls counted come from the switches.
    const stop = vi.spyOn(SoundMgr, "stopMusic_pvkez");
    const play = vi.spyOn(SoundMgr, "playMusic_pvkez2");
    await press(`${SETTING}/m_btnBgmSwitch`);
    expect(stop).toHaveBeenCalled();
    expect([SoundMgr.isSoundEnabled_pvkez(), indicator("m_btnBgmSwitch", "close")]).toEqual([false, true]);
    // Six frames are the 0.1 s a button needs between two clicks; without them the next press
    // could be swallowed.
    await frames(w.game, 6);
    await press(`${SETTING}/m_btnBgmSwitch`);
    expect(play).toHaveBeenLastCalledWith("subResSound", "fight_bgm");
    await frames(w.game, 6);
    await press(`${SETTING}/m_btnSoundSwitch`);
    await frames(w.game, 6);
    await press(`${SETTING}/m_btnShakeSwitch`);
    expect([SoundMgr.isSoundEffEnabled_pvkez(), VibrateMgr.isEnable_pvkez]).toEqual([false, true]);
    expect([indicator("m_btnSoundSwitch", "close"), indicator("m_btnShakeSwitch", "open")]).toEqual([
      true,
      true,
    ]);
    w.game.tap(`${SETTING}/bgNode`);
    const save = Player.Instance;
    // Music was flipped twice and ends on (0), effects once to off (1), vibration once to on (0).
    expect([save.MusicOn, save.SoundOn, save.ShakeOn]).toEqual([0, 1, 0]);
    expect(shown(SETTING)).toBe(false);
  });

  it.each([
    { button: "m_btnBackHome", call: "BackToLobby" as const },
    { button: "m_btnRestart", call: "RestartGame" as const },
  ])("$button asks the controller to $call and closes", async ({ button, call }) => {
    Player.Instance.SetGameStep(GAME_GUIDESTEP.STEP_GUIDEXTENDBAGEND);
    // Set to 1 beforehand so that the two buttons can be told apart: going home clears it,
    // restarting leaves it.
    Player.Instance.SetOutlineReloadFlag(1);
    const go = vi.spyOn(BulletHell.prototype, call).mockImplementation(() => {});
    await openSettings();
    await press(`${SETTING}/${button}`);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go.mock.calls[0]).toEqual([]);
    expect(shown(SETTING)).toBe(false);
    expect(Player.Instance.GetOutlineReloadFlag()).toBe(call === "BackToLobby" ? 0 : 1);
  });

  it("lists the fighter's main skills in ascending id with their levels", async () => {
    const skills = w.player.GetAllSkill();
    // The higher id goes in first, so the expected order cannot come from insertion. Three entries
    // give two cells: Lv.3 from the 21000x pair, then Lv.1 from 220000.
    skills.set(220000, 0);
    skills.set(210000, 0);
    skills.set(210001, 2);
    await openSettings();
    const cells = w.game.find(`${SETTING}/m_skillGrid`)!.children.filter((c: Node) => c.active);
    expect(cells.map((c) => c.getChildByName("count")!.getComponent(Label)!.string)).toEqual([
      "Lv.3",
      "Lv.1",
    ]);
  });
});

describe("silver offer", () => {
  it.each([
    { from: "the HUD's button", title: false },
    { from: "the bag's refresh", title: true },
  ])("opened from $from: title shown $title", async ({ title }) => {
    await openSilver(title);
    expect(w.game.find(`${SILVER}/titleNode`)!.active).toBe(title);
    const text = (n: string): string => w.game.find(`${SILVER}/${n}`)!.getComponent(Label)!.string;
    expect([text("m_txtMoney"), text("m_txtDes")]).toEqual(["x30", "是否观看视频，获得30银币？"]);
  });

  it("OK runs only the latest action once and closes; the shadow closes without it", async () => {
    const first = vi.fn();
    const second = vi.fn();
    await openSilver(false, first);
    // Called again while the panel is open: the new action replaces the first instead of joining
    // it.
    w.ui.ShowAwardYbPanel(30, second, null, false);
    await frames(w.game, 2);
    await press(`${SILVER}/m_btnADOK`);
    expect([first.mock.calls.length, second.mock.calls.length, shown(SILVER)]).toEqual([0, 1, false]);
    await openSilver(false, first);
    w.game.tap(`${SILVER}/shadowNode`);
    // The count is still 0 although `first` was the current action, so closing by the shadow drops
    // it.
    expect([first.mock.calls.length, shown(SILVER)]).toEqual([0, false]);
  });
});
