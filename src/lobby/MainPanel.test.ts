/*
 * Drives the lobby through real frames and taps on a world built by openLobby, then checks labels,
 * node visibility, the save and the recorded battle starts. Most tests prepare a save in the save
 * callback, press nodes by path, run frames until loads settle and read the outcome. Battle starts
 * land in w.starts as chapter and reconnect flag, except where the real battle scene is
 * registered. Passing a world's storage to a second openLobby plays the next visit on the same
 * save.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BagSnapshot } from "../bag/BagSnapshot";
import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { assetManager } from "../engine/assets/AssetManager";
import { clock } from "../engine/clock";
import { Label } from "../engine/components/Label";
import { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/director";
import { eventBus } from "../engine/EventBus";
import { Color } from "../engine/math/Color";
import { BishopButton } from "../foundation/BishopButton";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { frames } from "../foundation/testing";
import { registerGameScene } from "../Game/Scene/GameScene";
import { Player } from "../startup/Player";
import type { LastGameInfo } from "../startup/record/LastGameInfo";
import {
  type LobbyWorld,
  openLobby,
  P,
  passFighterChoice,
  press,
  registerBattleStandIn,
  startFromLobby,
  toasts,
} from "../testing/lobbyWorld";
import { FighterChoosePanel } from "./fighter/FighterChoosePanel";
import { ENTER_DELAY_MS, LobbyText, MainPanel, ReconnectText, SCENE_LOADING_MS } from "./MainPanel";
import { StageBox } from "./StageBox";

// Some spies sit on MainPanel.prototype, so one left in place would reach the lobbies of later
// tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Fragment ids grouped by the colour a box pays out in; tests compare the sum of a group.
 */
const GREEN = [700001, 700006];
const BLUE = [700002, 700003, 700007, 700009, 700011, 700012, 700015];

/**
 * A missing node or label reads as an empty string, so a wrong path shows up as a failed
 * comparison and not as an exception.
 */
function label(w: LobbyWorld, path: string): string {
  return w.game.find(path)?.getComponent(Label)?.string ?? "";
}

/**
 * False for a hidden node and for one that does not exist; tests that need to tell these apart use
 * find and toBeNull.
 */
function active(w: LobbyWorld, path: string): boolean {
  return w.game.find(path)?.activeInHierarchy ?? false;
}

function frameName(w: LobbyWorld, path: string): string {
  return w.game.find(path)?.getComponent(Sprite)?.spriteFrame?.name ?? "";
}

/**
 * Summing the group makes the check hold whichever of its ids receive the fragments.
 */
function fragments(ids: readonly number[]): number {
  return ids.reduce((sum, id) => sum + Player.Instance.GetSuipianNum(id), 0);
}

/** A save past the tutorial, whose positive reconnect flag is kept. */
function pastTutorial(p: Player): void {
  p.SetGameStep(GAME_GUIDESTEP.STEP_GUIDE_END);
}

/** A run snapshot the bag would have written, at wave index `round` of `chapter`. */
function snapshot(chapter: number, round: number): LastGameInfo {
  // Chapter and wave vary while the bag stays one fixed layout, whose 3 by 3 gridMapData agrees
  // with gridRowLen and gridColLen.
  return {
    iChapter: chapter,
    iRound: round,
    iYibi: 15,
    gridMapData: [
      ["k1", "0", "0"],
      ["k2", "k2", "0"],
      ["0", "0", ""],
    ],
    gridMapColorData: [],
    placeWeaponData: {
      "2102": [[0, 0]],
      "1002201": [
        [1, 0],
        [1, 1],
      ],
    },
    gridRowLen: 3,
    gridColLen: 3,
    gridStartPos: [2, 1],
    removeWeaponData: [[2103, 1, 0]],
    iRefreshTimes: 2,
    iZancunItem: 0,
  };
}

/**
 * Runs one frame before each check and answers how many frames it took, at least 1. Running past
 * the limit throws, so a small limit also asserts that the change comes quickly.
 */
async function runUntil(w: LobbyWorld, done: () => boolean, limit = 300): Promise<number> {
  for (let n = 1; n <= limit; n++) {
    await frames(w.game, 1);
    if (done()) return n;
  }
  throw new Error("condition not reached");
}

const sceneName = (): string => director.getScene()?.name ?? "";

describe("chapter selector", () => {
  it("a new profile shows chapter 1 with its three boxes waiting", async () => {
    const w = await openLobby();
    expect(w.lobby.GetShownChapter()).toBe(1);
    expect(frameName(w, `${P.root}/imglevel`)).toBe("lvwords_1");
    expect(frameName(w, `${P.root}/imgLevelIcon`)).toBe("lvicon_1");
    expect(active(w, P.arrowLeft)).toBe(false);
    expect(active(w, P.arrowRight)).toBe(true);
    expect([1, 2, 3].map((lv) => label(w, `${P.box(lv)}/boshuLab`))).toEqual(["第1波", "第5波", "第10波"]);
    expect([1, 2, 3].map((lv) => active(w, `${P.box(lv)}/red`))).toEqual([false, false, false]);
    expect(w.lobby.stageBoxProgress?.fillRange).toBe(0);
  });

  // Chapters run from 1 to 10 here, so the left arrow goes at 1 and the right arrow at 10.
  it.each([
    { unlocked: 1, current: 1, shown: 1, left: false, right: true },
    { unlocked: 3, current: 3, shown: 3, left: true, right: true },
    { unlocked: 10, current: 10, shown: 10, left: true, right: false },
    // a current chapter outside the table is held to its ends
    { unlocked: 1, current: 0, shown: 1, left: false, right: true },
  ])(
    "the save's current chapter $current is shown first",
    async ({ unlocked, current, shown, left, right }) => {
      const w = await openLobby({
        save: (p) => {
          // Starts at 2 because chapter 1 is open in a new save.
          for (let c = 2; c <= unlocked; c++) p.UnlockLevel(c);
          // Set after the unlocks, since unlocking a chapter also moves the save's current chapter
          // to it.
          p.SetCurLevel(current);
        },
      });
      expect(w.lobby.GetShownChapter()).toBe(shown);
      expect(active(w, P.arrowLeft)).toBe(left);
      expect(active(w, P.arrowRight)).toBe(right);
    },
  );

  it("browsing shows locked chapters dark and cleared ones grey with their mark", async () => {
    const w = await openLobby({ save: (p) => p.UnlockLevel(2) });
    expect(w.lobby.GetShownChapter()).toBe(2);
    const icon = w.lobby.imgLevelIcon!;
    // Reads the whole appearance afresh on each call, so every browsing step is compared in one
    // piece.
    const look = () => ({
      chapter: w.lobby.GetShownChapter(),
      dark: icon.node.color.equals(Color.BLACK),
      grey: icon.grayscale,
      mark: active(w, `${P.root}/yiTongGuanFlg`),
      startGrey: w.lobby.startGameBtn!.node.getComponent(Sprite)!.grayscale,
    });
    expect(look()).toEqual({ chapter: 2, dark: false, grey: false, mark: false, startGrey: false });
    await press(w, P.arrowLeft);
    // Chapter 1 counts as cleared once chapter 2 is unlocked, though this save records no passed
    // wave. Its start button stays lit because a cleared chapter can be replayed.
    expect(look()).toEqual({ chapter: 1, dark: false, grey: true, mark: true, startGrey: false });
    await press(w, P.arrowRight);
    await press(w, P.arrowRight);
    // Two presses are needed from chapter 1: the first returns to chapter 2, the second reaches
    // the locked chapter 3.
    expect(look()).toEqual({ chapter: 3, dark: true, grey: false, mark: false, startGrey: true });
    expect(frameName(w, `${P.root}/imglevel`)).toBe("lvwords_3");
  });
});

describe("start checks", () => {
  it("a locked chapter toasts and opens nothing", async () => {
    const w = await openLobby();
    // In a new save, one step right shows chapter 2, which is locked.
    await press(w, P.arrowRight);
    await press(w, P.start);
    await frames(w.game, 3);
    expect(toasts(w.game)).toEqual([LobbyText.LOCKED]);
    expect(active(w, P.root)).toBe(true);
    expect(w.game.find(P.tips)).toBeNull();
    // An entry without the overlay takes only a few frames, so ten more would expose one that had
    // begun.
    await frames(w.game, 10);
    expect(sceneName()).toBe("MainScene");
    // OnStartBtnClick returns on the lock check before it reaches SetCurLevel.
    expect(Player.Instance.GetCurLevel()).toBe(1);
  });

  it("a cleared chapter asks first: No keeps the lobby, Yes starts that chapter", async () => {
    const w = await openLobby({ save: (p) => p.UnlockLevel(2) });
    // The save's current chapter is 2, so the step left shows the cleared chapter 1 and makes the
    // two chapters distinguishable below.
    await press(w, P.arrowLeft);
    await press(w, P.start);
    await frames(w.game, 3);
    expect(label(w, `${P.tips}/bg/detail`)).toBe(LobbyText.REPLAY);
    expect(label(w, `${P.tips}/btn/btn_ok/txt`)).toBe("是");
    expect(label(w, `${P.tips}/btn/btn_cancel/txt`)).toBe("否");
    // the captions trade places: OK stands first
    expect(w.game.find(`${P.tips}/btn/btn_ok`)!.zIndex).toBeLessThan(
      w.game.find(`${P.tips}/btn/btn_cancel`)!.zIndex,
    );
    await press(w, `${P.tips}/btn/btn_cancel`);
    await frames(w.game, 5);
    expect(w.starts).toEqual([]);
    // The chapter is written only by the OK callback, so answering No leaves the save at 2.
    expect(Player.Instance.GetCurLevel()).toBe(2);

    // The second question reuses the dialog already loaded and must bring its callbacks with it.
    await press(w, P.start);
    await frames(w.game, 3);
    await press(w, `${P.tips}/btn/btn_ok`);
    expect(await passFighterChoice(w)).toBe(true);
    await runUntil(w, () => sceneName() === "GameScene");
    // Chapter 1 proves that Yes made the shown chapter current before the fighter choice opened.
    expect(w.starts).toEqual([{ chapter: 1, reconnect: false }]);
  });
});

describe("chapter boxes", () => {
  it("after a passed wave, box 1 credits its gold and fragments exactly once", async () => {
    // Box 1 stands at wave 1, so a single passed wave is enough for it while boxes 2 and 3 wait
    // for waves 5 and 10.
    const w = await openLobby({ save: (p) => p.SetChapterRoundPass(1, 1) });
    expect([1, 2, 3].map((lv) => active(w, `${P.box(lv)}/red`))).toEqual([true, false, false]);
    expect(w.lobby.stageBoxProgress?.fillRange).toBeCloseTo(0.1);
    // The balances are taken after the lobby opened and before the claim, so the sums below
    // measure the claim alone.
    const gold = Player.Instance.GetUserMoney();
    const green = fragments(GREEN);
    const blue = fragments(BLUE);

    await press(w, P.box(1));
    // Checked right after the press: the claim and its credit do not wait for the reveal's prefab.
    expect(Player.Instance.GetStageBoxData(1, 1)).toBe(true);
    expect(Player.Instance.GetUserMoney()).toBe(gold + 250);
    expect(fragments(GREEN)).toBe(green + 10);
    expect(fragments(BLUE)).toBe(blue);
    expect(active(w, P.start)).toBe(false); // hidden while the reveal is up

    // a second press on the same box, before and after the reveal closes, gives nothing more
    await press(w, P.box(1));
    // Leaves the reveal time to load and play before its close button is pressed.
    await frames(w.game, 80);
    await press(w, `${P.reveal}/closeLiheReward`);
    expect(active(w, P.reveal)).toBe(false);
    // Closing runs the reveal's onClose, which shows the start button again.
    expect(active(w, P.start)).toBe(true);
    expect(frameName(w, `${P.box(1)}/icon`)).toBe("boxOpen");
    expect(active(w, `${P.box(1)}/red`)).toBe(false);
    await press(w, P.box(1));
    await frames(w.game, 3);
    // The toast list may hold earlier refusals as well, so this asks for the text and not for an
    // exact list.
    expect(toasts(w.game)).toContain("不能领取");
    expect(Player.Instance.GetUserMoney()).toBe(gold + 250);
    expect(fragments(GREEN)).toBe(green + 10);

    // the next visit keeps it open
    const again = await openLobby({ storage: w.storage });
    // Player.Instance now holds the save read back from storage, so this also shows that the claim
    // was stored.
    expect(Player.Instance.GetUserMoney()).toBe(gold + 250);
    expect(frameName(again, `${P.box(1)}/icon`)).toBe("boxOpen");
    expect(active(again, `${P.box(1)}/red`)).toBe(false);
  });

  it("a box whose wave is not reached toasts and credits nothing", async () => {
    // Four passed waves are one short of box 2, which stands at wave 5.
    const w = await openLobby({ save: (p) => p.SetChapterRoundPass(1, 4) });
    const gold = Player.Instance.GetUserMoney();
    await press(w, P.box(2));
    await frames(w.game, 3);
    expect(toasts(w.game)).toEqual(["不能领取"]);
    expect(Player.Instance.GetStageBoxData(1, 2)).toBe(false);
    expect(Player.Instance.GetUserMoney()).toBe(gold);
    expect(w.game.find(P.reveal)).toBeNull();
  });

  it("two claims in one visit credit each box's fragments once; the second reveal lists only its own", async () => {
    // Five passed waves open boxes 1 and 2 at once, so both can be claimed in the same visit.
    const w = await openLobby({ save: (p) => p.SetChapterRoundPass(1, 5) });
    const gold = Player.Instance.GetUserMoney();
    const green = fragments(GREEN);
    const blue = fragments(BLUE);
    await press(w, P.box(1));
    await frames(w.game, 80);
    await press(w, `${P.reveal}/closeLiheReward`);
    await press(w, P.box(2));
    await frames(w.game, 80);
    // Box 1 pays 250 gold and 10 green fragments, box 2 pays 500 gold and 3 blue ones.
    expect(Player.Instance.GetUserMoney()).toBe(gold + 250 + 500);
    expect(fragments(GREEN)).toBe(green + 10);
    expect(fragments(BLUE)).toBe(blue + 3);
    // Only active cells count, and slice(1) drops the single character in front of each number.
    const shown = w.game
      .find(`${P.reveal}/rewardNode/liheRewardParent`)!
      .children.filter((n) => n.active)
      .map((n) => Number(n.getChildByName("numLab")!.getComponent(Label)!.string.slice(1)));
    // Were the first claim's fragments carried over, the list would add up to 13 instead of 3.
    expect(shown.reduce((a, b) => a + b, 0)).toBe(3);
  });

  it("a reveal whose prefab fails still credits the claim and gives the start button back", async () => {
    const w = await openLobby({ save: (p) => p.SetChapterRoundPass(1, 1) });
    // Armed before the press, because the claim starts the reveal's load at once.
    assetManager.failNext("subResStorePanel", "Prefabs/GongxihuodePanel");
    const gold = Player.Instance.GetUserMoney();
    const green = fragments(GREEN);
    await press(w, P.box(1));
    await frames(w.game, 5);
    expect(Player.Instance.GetUserMoney()).toBe(gold + 250);
    expect(fragments(GREEN)).toBe(green + 10);
    // The failed load runs the waiting request's onClose, which is what brings the button back
    // without a reveal.
    expect(active(w, P.start)).toBe(true);
    expect(frameName(w, `${P.box(1)}/icon`)).toBe("boxOpen");
  });

  it.each([
    { name: "a lower chapter's box lights the left dot", shown: 2, ready: 1, left: true, right: false },
    {
      name: "the last chapter's box lights the right dot from the one before",
      shown: 9,
      ready: 10,
      left: false,
      right: true,
    },
    { name: "a box of the shown chapter lights neither", shown: 5, ready: 5, left: false, right: false },
  ])("$name", async ({ shown, ready, left, right }) => {
    const w = await openLobby({
      save: (p) => {
        for (let c = 2; c <= 10; c++) p.UnlockLevel(c);
        // Marks all 30 boxes as claimed first, so that no other chapter can light a dot.
        for (let c = 1; c <= 10; c++) for (let lv = 1; lv <= 3; lv++) p.UpdateStageBoxData(c, lv);
        // Twenty passed waves are beyond box 2's wave, so only the claim record decides whether it
        // is ready.
        p.SetChapterRoundPass(ready, 20);
        // only box 2 of the ready chapter is still to be claimed
        (p.data.stageBoxData as Record<number, number[]>)[ready] = [1, 3];
        // Comes after the unlocks, which would otherwise leave chapter 10 as the one shown.
        p.SetCurLevel(shown);
      },
    });
    expect(w.lobby.GetShownChapter()).toBe(shown);
    expect(active(w, `${P.arrowLeft}/leftRed`)).toBe(left);
    expect(active(w, `${P.arrowRight}/rightRed`)).toBe(right);
  });
});

describe("battle entry", () => {
  it("the start road of an open chapter enters at once: lobby hidden, run started, run marked resumable", async () => {
    const w = await openLobby({ save: pastTutorial });
    expect(await startFromLobby(w)).toBe(true);
    expect(active(w, P.root)).toBe(false);
    // A limit of three frames rules out the 1800 ms wait, which belongs to entries with the
    // overlay.
    await runUntil(w, () => sceneName() === "GameScene", 3);
    expect(w.starts).toEqual([{ chapter: 1, reconnect: false }]);
    // Set in the scene's load callback once GameStart has been called, so a run that never began
    // is not offered back.
    expect(Player.Instance.GetOutlineReloadFlag()).toBe(1);
    // The lobby panel goes with its scene, and the singleton must not keep pointing at it.
    expect(MainPanel.singleton).toBeNull();
  });

  it("through the scene-change overlay: the battle loads after 1800 ms, the overlay would go at 2000 ms", async () => {
    const w = await openLobby();
    const t0 = clock.now();
    // Called directly, this skips the fighter choice; true asks for the overlay and its wait.
    w.lobby.HandleChooseStartBtnClick(true);
    await frames(w.game, 5); // the overlay's bundle, then its prefab
    expect(w.game.find(P.overlay)?.active).toBe(true);
    const n = await runUntil(w, () => sceneName() === "GameScene", 200);
    const loadedAt = clock.now() - t0;
    expect(loadedAt).toBeGreaterThanOrEqual(ENTER_DELAY_MS);
    // Three frames of about 17 ms are allowed for the timer's frame and the scene load.
    expect(loadedAt).toBeLessThan(ENTER_DELAY_MS + 3 * 17);
    // At about 17 ms a frame, 1800 ms is some 106 frames, of which five have already run.
    expect(n).toBeGreaterThan(100);
    expect(w.starts).toEqual([{ chapter: 1, reconnect: false }]);

    // on its own, the overlay stays its two seconds and then goes
    const v = await openLobby();
    v.lobby.ShowSceneLoadingAni();
    await runUntil(v, () => v.game.find(P.overlay) !== null, 10);
    const shownAt = clock.now();
    expect(v.game.find(P.overlay)).not.toBeNull();
    await runUntil(v, () => v.game.find(P.overlay) === null, 200);
    // The overlay is first seen up to a frame after its timer began, so the measured stay may be
    // one frame short.
    expect(clock.now() - shownAt).toBeGreaterThanOrEqual(SCENE_LOADING_MS - 17);
    expect(clock.now() - shownAt).toBeLessThan(SCENE_LOADING_MS + 17);
  });

  it("a battle scene that fails to load brings the lobby back with a toast, and the start button works again", async () => {
    const w = await openLobby();
    // Replaces the battle scene with a builder that throws, which reaches the lobby as the error
    // of loadScene.
    director.registerScene("GameScene", () => {
      throw new Error("battle bundle missing");
    });
    w.lobby.HandleStartClick(false, true);
    await runUntil(w, () => toasts(w.game).length > 0, 200);
    expect(toasts(w.game)).toEqual([LobbyText.ENTER_FAILED]);
    expect(sceneName()).toBe("MainScene");
    expect(active(w, P.root)).toBe(true);
    // HandleEnterFailed removes the overlay itself, before its own 2000 ms are over.
    expect(w.game.find(P.overlay)).toBeNull();
    expect(w.lobby.startGameBtn!.interactable).toBe(true);

    registerBattleStandIn(w.starts);
    // Works only if the failure cleared m_bEntering; while that is set, HandleStartClick returns
    // at once.
    expect(await startFromLobby(w)).toBe(true);
    await runUntil(w, () => sceneName() === "GameScene", 3);
    expect(w.starts).toEqual([{ chapter: 1, reconnect: false }]);
  });

  it("a lobby that goes before its entry wait is over starts no battle", async () => {
    const w = await openLobby();
    w.lobby.HandleChooseStartBtnClick(true);
    // About half a second, well inside the 1800 ms wait, so the timer is still pending when the
    // lobby is replaced.
    await frames(w.game, 30);
    director.loadScene("MainScene");
    // Runs about two and a half seconds more, past the moment at which a timer left alive would
    // have loaded the battle.
    await frames(w.game, 150);
    expect(sceneName()).toBe("MainScene");
    expect(w.starts).toEqual([]);
  });

  it("enters the real battle scene on the save's chapter", async () => {
    const w = await openLobby({ gameScene: registerGameScene, save: (p) => p.UnlockLevel(2) });
    expect(await startFromLobby(w)).toBe(true);
    await runUntil(w, () => sceneName() === "GameScene", 5);
    await frames(w.game, 5);
    expect(BulletHell.inst?.GameChapter).toBe(2);
  });
});

describe("start road", () => {
  it("the lobby's start opens the fighter choice; closing it keeps the lobby, its start enters with the shown owned fighter", async () => {
    const w = await openLobby({
      gameScene: registerGameScene,
      // The current, the trial and the added fighter have different ids, so the id that enters
      // battle tells where it came from.
      save: (p) => {
        p.AddFighter(30002);
        p.SetCurFighterID(30003);
        p.SetCurXPFighterID(30005);
      },
    });
    const choice = (): FighterChoosePanel | null =>
      w.game.find(P.choice)?.getComponent(FighterChoosePanel) ?? null;
    const lobbyUp = () => ({ scene: sceneName(), root: active(w, P.root), choice: active(w, P.choice) });

    // the lobby's start only opens the choice
    await press(w, P.start);
    await runUntil(w, () => active(w, P.choice), 30);
    await frames(w.game, 30);
    expect(lobbyUp()).toEqual({ scene: "MainScene", root: true, choice: true });
    // No battle exists yet: the press on start may only open the choice.
    expect(BulletHell.inst).toBeNull();

    // closing it leaves the lobby as it was
    await press(w, P.choiceClose);
    await frames(w.game, 30);
    expect(lobbyUp()).toEqual({ scene: "MainScene", root: true, choice: false });
    expect(BulletHell.inst).toBeNull();
    expect(Player.Instance.GetCurXPFighterID()).toBe(30005); // only a start clears the trial fighter

    // opened again, it starts the run with the owned fighter it shows
    await press(w, P.start);
    await runUntil(w, () => active(w, P.choice), 30);
    await press(w, `${P.choice}/arrowRight`);
    // Confirms that the fighter now shown is the owned one before the start is pressed.
    expect(choice()?.CurItem).toEqual({ iId: 30002, bUnlock: true });
    await press(w, P.choiceStart);
    await runUntil(w, () => sceneName() === "GameScene", 5);
    // The player object may come some frames after the scene, so its fighter is read only once it
    // exists.
    await runUntil(w, () => BulletHell.inst?.m_objPlayer != null, 10);
    expect(BulletHell.inst?.m_objPlayer?.getComponent(GamePlayer)?.GetCurFighterID()).toBe(30002);
    // The start also writes the shown fighter into the save, replacing 30003, and clears the trial
    // fighter.
    expect(Player.Instance.GetCurFighterID()).toBe(30002);
    expect(Player.Instance.GetCurXPFighterID()).toBe(0);
  });

  it("a choice start whose battle fails to load leaves the lobby and the choice ready for the next try", async () => {
    const w = await openLobby();
    director.registerScene("GameScene", () => {
      throw new Error("battle bundle missing");
    });
    expect(await startFromLobby(w)).toBe(true);
    // Thirty frames suffice because this entry goes without the overlay's wait.
    await runUntil(w, () => toasts(w.game).length > 0, 30);
    expect(toasts(w.game)).toEqual([LobbyText.ENTER_FAILED]);
    expect(active(w, P.root)).toBe(true);
    // The lobby returns without the choice on top, so the next try begins at the start button.
    expect(active(w, P.choice)).toBe(false);

    registerBattleStandIn(w.starts);
    await press(w, P.start);
    await runUntil(w, () => active(w, P.choice), 30);
    // The choice panel is kept between openings, so a start button left disabled by the failed try
    // would still be disabled here.
    expect(w.game.find(P.choiceStart)?.getComponent(BishopButton)?.interactable).toBe(true);
    await press(w, P.choiceStart);
    await runUntil(w, () => sceneName() === "GameScene", 5);
    expect(w.starts).toEqual([{ chapter: 1, reconnect: false }]);
  });
});

describe("reconnect prompt", () => {
  // The snapshot's wave index starts at 0 and the text adds one: index 2 reads as round 3.
  it.each([
    { round: 0, text: "是否返回1章第1回合？" },
    { round: 2, text: "是否返回1章第3回合？" },
  ])("a snapshot at wave index $round is offered back", async ({ round, text }) => {
    expect(ReconnectText(1, round)).toBe(text);
    const w = await openLobby({
      save: (p) => {
        // Comes before the flag is set, because a positive flag is kept only for a save past the
        // tutorial.
        pastTutorial(p);
        p.SaveGameMapInfo(snapshot(1, round));
        p.SetOutlineReloadFlag(1);
      },
    });
    // Separates a rejected snapshot from a prompt that failed to show.
    expect(BagSnapshot.GetValidGameMapInfo()).not.toBeNull();
    expect(label(w, `${P.tips}/bg/detail`)).toBe(text);
    await press(w, `${P.tips}/btn/btn_ok`);
    // Resuming goes straight to HandleStartClick(true), with neither fighter choice nor overlay,
    // hence the short limit.
    await runUntil(w, () => sceneName() === "GameScene", 3);
    expect(w.starts).toEqual([{ chapter: 1, reconnect: true }]);
  });

  it("declining clears the flag: the next visit asks nothing", async () => {
    const w = await openLobby({
      save: (p) => {
        pastTutorial(p);
        p.SaveGameMapInfo(snapshot(1, 2));
        p.SetOutlineReloadFlag(1);
      },
    });
    await press(w, `${P.tips}/btn/btn_cancel`);
    // The cancel callback clears only the flag; the snapshot is not touched by it, so the flag
    // alone silences the next visit.
    expect(Player.Instance.GetOutlineReloadFlag()).toBe(0);
    expect(w.starts).toEqual([]);
    const again = await openLobby({ storage: w.storage });
    expect(again.game.find(P.tips)).toBeNull();
  });

  // CheckReconnect needs both the flag and a valid snapshot; each row takes one of them away, the
  // last by a negative wave index.
  it.each([
    { name: "a flag without a snapshot", flag: 1, info: null },
    { name: "a snapshot without the flag", flag: 0, info: snapshot(1, 2) },
    { name: "a snapshot the bag could not have written", flag: 1, info: { iChapter: 1, iRound: -4 } },
  ])("$name asks nothing", async ({ flag, info }) => {
    const w = await openLobby({
      save: (p) => {
        pastTutorial(p);
        // Written straight into the save's data, so the malformed object gets there as it is.
        p.data.outlineData = info as LastGameInfo | null;
        p.SetOutlineReloadFlag(flag);
      },
    });
    // Gives a prompt time to load, without which its absence would prove nothing.
    await frames(w.game, 3);
    expect(w.game.find(P.tips)).toBeNull();
  });
});

describe("tabs", () => {
  it("the fight tab while selected fires nothing; the store tab fires the other two indexes and opens its page", async () => {
    const w = await openLobby();
    const fired: unknown[] = [];
    // Subscribed once the lobby is open, so the list records only what the taps below fire.
    eventBus.on(GameEvent.LD_LOBBYPAGECHANGE, (_n, i) => fired.push(i));
    await press(w, P.tab("fightBtn"));
    expect(fired).toEqual([]);
    await press(w, P.tab("fbmLotteryBtn"));
    // The store is index 0, so the event names 1 and 2: each page closes itself on hearing its own
    // index.
    expect(fired).toEqual([1, 2]);
    expect(w.lobby.selNode?.x).toBe(-250);
    // The selected tab's icon is raised by 50 and the other two rest at 0.
    expect(w.lobby.bottomIconArr.map((n) => n.y)).toEqual([50, 0, 0]);
    await frames(w.game, 3);
    const page = w.game.find("Canvas/mainPanel/midRoot/StorePanel");
    expect(page?.activeInHierarchy).toBe(true);

    fired.length = 0;
    await press(w, P.tab("bagBtn"));
    expect(fired).toEqual([0, 1]);
    expect(page?.active).toBe(false); // the store page closes on its own index
    // The loadout page becomes active when its load ends, so it must be in place before the next
    // tap can close it.
    await frames(w.game, 3);
    await press(w, P.tab("fightBtn"));
    // The list was not emptied in between: the first pair is from the loadout tap, the second from
    // the fight tap.
    expect(fired).toEqual([0, 1, 0, 2]);
    expect(w.game.find("Canvas/mainPanel/midRoot/LobbyWeaponPanel")?.active).toBe(false);
  });

  it("a page whose prefab fails leaves its tab button waiting", async () => {
    const w = await openLobby();
    assetManager.failNext("subResStorePanel", "Prefabs/StorePanel");
    await press(w, P.tab("fbmLotteryBtn"));
    await frames(w.game, 3);
    // OpenPage disables the button before the load and enables it again only when a node arrives.
    expect(w.lobby.fbmLotteryBtn?.interactable).toBe(false);
    expect(w.game.find("Canvas/mainPanel/midRoot/StorePanel")).toBeNull();
  });
});

describe("return from a battle", () => {
  // Options are showChoose, guideUpLv and startAgain in that order; the rows with several set fix
  // the priority of start over guide over choose.
  it.each([
    { options: [false, false, true], action: "start" },
    { options: [true, true, true], action: "start" },
    { options: [true, true, false], action: "guide" },
    { options: [false, true, false], action: "guide" },
    { options: [true, false, false], action: "choose" },
    { options: [false, false, false], action: "none" },
  ])("options $options: $action", async ({ options, action }) => {
    const w = await openLobby();
    // Stubbed on the prototype, so the call is recorded without loading the panel, while
    // HandleStartClick below still runs for real.
    const choose = vi.spyOn(MainPanel.prototype, "ShowFighterChoosePanel").mockImplementation(() => {});
    const enter = vi.spyOn(MainPanel.prototype, "HandleStartClick");
    const [showChoose, guideUpLv, startAgain] = options as [boolean, boolean, boolean];
    w.lobby.HandleBackFromBattle(showChoose, guideUpLv, startAgain);
    // Guide and choose both end in ShowFighterChoosePanel, so its first argument tells them apart:
    // guide passes an object, choose passes nothing.
    const seen =
      enter.mock.calls.length > 0
        ? "start"
        : choose.mock.calls[0]?.[0]
          ? "guide"
          : choose.mock.calls.length > 0
            ? "choose"
            : "none";
    expect(seen).toBe(action);
    // Not a reconnect, and with the overlay, since start again calls
    // HandleChooseStartBtnClick(true).
    if (action === "start") expect(enter.mock.calls[0]).toEqual([false, true]);
    if (action === "guide") expect(choose.mock.calls[0]).toEqual([{ guideuplv: true }]);
  });
});

describe("debug controls", () => {
  it("are inert with the debug switch off", async () => {
    const w = await openLobby();
    // Chapter 2 is locked, so two taps on its icon would unlock it if the switch were on.
    await press(w, P.arrowRight);
    for (let i = 0; i < 2; i++) {
      w.game.tap(`${P.root}/imgLevelIcon`);
      await frames(w.game, 2);
    }
    expect(Player.Instance.GetUnlocklv()).toBe(1);
    expect(w.lobby.GM_DELACHIVE?.node.active).toBe(false);
    expect(w.lobby.xiaoguiNode?.node.active).toBe(false);
  });
});

describe("side buttons", () => {
  it("the pet pen button shows only for a save with its flag; the side-bar button until the reward is claimed", async () => {
    const w = await openLobby();
    expect(w.lobby.bkmBtn?.node.active).toBe(false);
    expect(w.lobby.cebianlanLibao?.node.active).toBe(true);
    expect(w.lobby.addShortcutBtn?.active).toBe(false); // no host offers a desktop shortcut
    // Written behind the lobby's back, so the button changes only when the event below makes it
    // look again.
    w.storage.setItem("sidebaraward", "1");
    const gw = (globalThis as { GameEntryGW?: { event: { fire(n: string): void } } }).GameEntryGW!;
    gw.event.fire("checkNewerBox");
    expect(w.lobby.cebianlanLibao?.node.active).toBe(false);

    const pets = await openLobby({ save: (p) => p.SetGameFlag("宝可梦解锁提示") });
    expect(pets.lobby.bkmBtn?.node.active).toBe(true);
  });

  it("a tap on the side-bar button's caption opens the reward; the share button shows only where a host records", async () => {
    const w = await openLobby();
    expect(w.lobby.shareBtn?.node.active).toBe(false);
    // The caption is a child of the button, so tapping at its position checks that the tap still
    // reaches the button.
    const caption = w.game.find(`${P.root}/cebianlanLibao/txt`)!.getWorldPosition();
    w.game.tapAt(caption.x, caption.y);
    await frames(w.game, 13);
    expect(w.game.find("Canvas/mainPanel/Panel/SideAwardPanel")?.active).toBe(true);
  });
});

describe("stage box cells", () => {
  // Box 1 stands at wave 1: zero waves fall short, one reaches it, and a claim ends its readiness.
  it.each([
    { passed: 0, claimed: false, claimable: false, icon: "box" },
    { passed: 1, claimed: false, claimable: true, icon: "box" },
    { passed: 1, claimed: true, claimable: false, icon: "boxOpen" },
  ])("waves $passed, claimed $claimed", async ({ passed, claimed, claimable, icon }) => {
    const w = await openLobby({ save: (p) => claimed && p.UpdateStageBoxData(1, 1) });
    const cell = w.game.find(P.box(1))!.getComponent(StageBox)!;
    // The passed waves are given as an argument while the claim is not, so the claimed state has
    // to come from the save.
    cell.SetData(GameConfigData.GetStageBoxDataConf(1, 1)!, passed, () => {}, null);
    await frames(w.game, 2);
    expect(cell.canlingqu).toBe(claimable);
    // The red dot follows the claimable state in each row, including the claimed box whose wave is
    // passed.
    expect(cell.red?.active).toBe(claimable);
    expect(cell.icon?.spriteFrame?.name).toBe(icon);
    expect(cell.node.getComponent(BishopButton)).not.toBeNull();
  });
});
