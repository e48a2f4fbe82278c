/*
 * Plays a run up to its win and checks what the guide panel does next, by tapping scene nodes and
 * stepping frames. Before each test the shared `w` gets a new run with a wave under way, and the
 * helpers look the panel up by its path at each call, so they follow it as it opens, closes or
 * goes away. The saved `guideCifu` value picks the path through a win: 0 leads to the picture
 * book, 1 to the weapon card. The last tests skip the win and open the panel directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { Label } from "../engine/components/Label";
import { RichText } from "../engine/components/RichText";
import { director } from "../engine/director";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { frames } from "../foundation/testing";
import { registerMainScene } from "../Game/Scene/MainScene";
import { Player } from "../startup/Player";
import { type BattleWorld, startRun, startWave, until } from "../testing/battleWorld";
import { GuideSecPagePanel } from "./GuideSecPagePanel";

const GUIDE = "Canvas/mainPanel/TopPanel/GuideSecPage";
const RESULT = "Canvas/mainPanel/TopPanel/GameResultPanel";

let w: BattleWorld;
beforeEach(async () => {
  w = await startRun(5);
  await startWave(w);
});
// The spies sit on objects shared between tests, such as `GameConfigData` and
// `BulletHell.prototype`, so one left in place would carry its calls into the next test.
afterEach(() => vi.restoreAllMocks());

const guide = (): GuideSecPagePanel | null => w.game.find(GUIDE)?.getComponent(GuideSecPagePanel) ?? null;
const shown = (): boolean => w.game.find(GUIDE)?.activeInHierarchy === true;
/** The page that shows, or -1 while the panel is closed. */
const page = (): number => (shown() ? guide()!.pages.findIndex((p) => p.active) : -1);
const tapShadow = (): void => w.game.tap(`${GUIDE}/shadowNode`);

/** The chapter's last wave ends with the first chapter-1 win still to come. */
async function firstWin(): Promise<void> {
  // 0 marks the picture book as not yet finished; the start button is what writes 1.
  Player.Instance.SetCustomData(ENUM_CustomDataType.guideCifu, 0);
  // Rounds count from 0, so the chapter's last one is its maximum minus 1.
  w.bh.GameRound = GameConfigData.GetGameChapterMaxRound(1) - 1;
  w.bh.RoundEnd();
  await until(w.game, shown, 240);
}

describe("the first chapter-1 win", () => {
  it("leafs through the pages 0, 1, 2 with half a second between them; no award is drawn", async () => {
    // The spy still calls the real method, so the win runs as usual and only the calls are
    // recorded.
    const draw = vi.spyOn(GameConfigData, "GetAwardArrByPoolId");
    await firstWin();
    expect(page()).toBe(0);
    tapShadow(); // within the opening's 0.45 s: nothing
    expect(page()).toBe(0);
    const seen: number[] = [];
    for (let k = 0; k < 2; k++) {
      // At 60 frames a second, 28 frames are about 0.47 s, just past the 0.45 s in which the
      // shadow ignores taps.
      await frames(w.game, 28);
      tapShadow();
      expect(page()).toBe(-1); // closed at once
      // The gap of 500 ms is 30 frames: after 29 the panel is still closed, and two frames later
      // the next page must show. That gives -1, 1 for the first turn and -1, 2 for the second.
      await frames(w.game, 29);
      seen.push(page());
      await frames(w.game, 2);
      seen.push(page());
    }
    expect(seen).toEqual([-1, 1, -1, 2]);
    await frames(w.game, 60);
    tapShadow(); // the last page waits for its start button
    await frames(w.game, 60);
    expect(page()).toBe(2);
    expect(draw).not.toHaveBeenCalled();
    expect(w.game.find(RESULT)).toBeNull();
  });

  it("the start button, pressed twice, goes once through the lobby into the next run", async () => {
    // The way back passes through the lobby, so its scene has to be registered before the start
    // button asks for it.
    registerMainScene();
    await firstWin();
    for (let k = 0; k < 2; k++) {
      await frames(w.game, 30);
      tapShadow();
      await frames(w.game, 32);
    }
    expect(page()).toBe(2);
    await frames(w.game, 30);
    // Spying on the prototype also catches calls made by the next run's `BulletHell`, which the
    // final count of 1 relies on.
    const back = vi.spyOn(BulletHell.prototype, "BackToLobby");
    const start = `${GUIDE}/page3/btnStart`;
    w.game.tap(start);
    await frames(w.game, 10);
    expect(back.mock.calls).toEqual([[false, false, true]]);
    expect(Player.Instance.GetCustomData(ENUM_CustomDataType.guideCifu)).toBe(1);
    // Kept because `BulletHell.inst` may be set before the new run exists; only a different
    // instance proves that the run has changed.
    const old = w.bh;
    await until(w.game, () => director.getScene()?.name === "MainScene", 60);
    await until(
      w.game,
      () => director.getScene()?.name === "GameScene" && !!BulletHell.inst && BulletHell.inst !== old,
      400,
    );
    const next = BulletHell.inst!;
    await until(w.game, () => next.GetGameStatus() === 1 && !!GamePlayer.inst, 300);
    expect([next.GameChapter, next.GameRound]).toEqual([Player.Instance.GetCurLevel(), 0]);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("a weapon-unlocking win", () => {
  it("shows the weapon's name and description; the first tap opens the result screen", async () => {
    Player.Instance.SetCustomData(ENUM_CustomDataType.guideCifu, 1);
    w.bh.GameRound = GameConfigData.GetGameChapterMaxRound(1) - 1;
    w.bh.RoundEnd(); // chapter 2 grants 2201, which the new save lacks
    await until(w.game, shown, 240);
    const row = GameConfigData.GetWeaponConfByID(2201)!;
    const attr = GameConfigData.GetBagSkillAttConf(Number(row.attrid));
    const card = `${GUIDE}/page1/otherWp`;
    expect(w.game.find(card)!.active).toBe(true);
    expect(w.game.find(`${GUIDE}/page1/fbtIconNode`)!.active).toBe(false);
    expect(w.game.find(`${card}/txtPageOneName`)!.getComponent(Label)!.string).toBe(row.name);
    // The text comes from the attribute row when there is one, otherwise from the weapon row, the
    // same choice the panel makes.
    expect(w.game.find(`${card}/txtPageOneDes`)!.getComponent(RichText)!.string).toBe(
      String(attr ? attr.des : row.des),
    );
    await frames(w.game, 30);
    tapShadow();
    expect(shown()).toBe(false);
    await until(w.game, () => w.game.find(RESULT)?.activeInHierarchy === true);
    tapShadow(); // the panel is closed: nothing more
  });
});

describe("pages", () => {
  it("an index past the last page is ignored", async () => {
    w.ui.ShowGuideSecPanel();
    await until(w.game, shown);
    // The pages have indexes 0 to 2, so 3 is the first one out of range, and page 0 must stay
    // active.
    guide()!.ShowPage(3);
    expect(page()).toBe(0);
  });

  it("the page switch of a panel that went away does nothing", async () => {
    w.ui.ShowGuideSecPanel();
    await until(w.game, shown);
    await frames(w.game, 30);
    const panel = guide()!;
    // Placed after the first opening, so it counts only the reopening that the page timer would
    // make.
    const open = vi.spyOn(panel, "Open");
    tapShadow();
    panel.node.destroy();
    // 40 frames are about 0.67 s, well past the 0.5 s page gap, so a timer still alive would have
    // fired by now.
    await frames(w.game, 40);
    expect(open).not.toHaveBeenCalled();
  });
});
