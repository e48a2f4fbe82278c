/**
 * Chapter 1 won in a browser from a fresh profile, as the simple bot plays it through the real
 * screens: the lobby and the fighter choice, the bag's tutorial, every bag after it (twins merged,
 * free spots filled), the waves flown by a finger that keeps the fighter away from the enemies,
 * the trait cards, the snake; in the middle of a wave the page reloads and the lobby's offer
 * brings the run back. A lost run (the revive taken by video first) goes home from the result
 * screen and the lobby starts the chapter again. The first win's pages start the next run, which is left for the lobby:
 * chapter 2 is open.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  describeBrowser,
  dragPieceOntoArea,
  enterBattleFromLobby,
  node,
  openGame,
  passShellPages,
  screenshot,
  tapDesign,
  tapNode,
  tapTimedPage,
  useBrowser,
  waitFrames,
} from "./helpers";
import {
  BAG,
  CHEST,
  children,
  DLG,
  dragItem,
  FIRST_WIN,
  FRESH,
  fastForward,
  flyWave,
  freeSpot,
  GUIDE,
  HUD,
  LOBBY,
  PLACED,
  RESULT,
  REVIVE,
  ROUND,
  ROW,
  START,
  saved,
  scene,
  shown,
  weaponId,
} from "./roadBot";

const browser = useBrowser();

const TIPS = "Canvas/mainPanel/TopHintPanel/ComTipsPanel";
const LOW_HEALTH = "Canvas/mainPanel/TopPanel/FirstADPanel";
const SETTINGS = "Canvas/mainPanel/TopPanel/DialogSetting";
/** Runs the bot may take to win the chapter. */
const RUNS = 3;
/** A wave flown for longer than this has stuck. */
const WAVE_MS = 240_000;

/** The tutorial's text on show, or null when no step shows. */
async function guideText(page: Page): Promise<string | null> {
  const on = (await node(page, GUIDE))?.active && (await node(page, DLG))?.active;
  return on ? ((await node(page, `${DLG}/guideDlgTxt`))?.text ?? null) : null;
}

/** Weapons of the offer row merged onto their twins on the bag, the rest laid on free spots. */
async function placeRow(page: Page): Promise<void> {
  for (let guard = 0; guard < 8; guard++) {
    const row = (await children(page, ROW)).filter((n) => weaponId(n) !== null);
    let moved = false;
    for (const item of row) {
      const twin = (await children(page, PLACED)).find((p) => weaponId(p) === weaponId(item));
      const to = twin ? { x: twin.x, y: twin.y } : await freeSpot(page, item);
      if (!to) continue;
      await dragItem(page, item, to);
      moved = true;
      break; // the row lays itself out again after each drop
    }
    if (!moved) return;
  }
}

/** Plays the showing bag, its tutorial's step by step when one leads, and starts the wave. */
async function playBag(page: Page): Promise<void> {
  await shown(page, BAG, 30_000);
  await waitFrames(page, 40); // the row's showing steps
  // a chest picked up in the wave opens over the bag and drops its weapons into the row
  await page.waitForFunction((c) => window.__gameTest?.node(c)?.active === false, CHEST, { timeout: 15_000 });
  for (let guard = 0; guard < 40; guard++) {
    if (!(await node(page, BAG))?.active) return;
    await waitFrames(page, 30); // a step fades in after a short wait
    const text = await guideText(page);
    if (text === null && (await node(page, GUIDE))?.active) continue; // between two steps
    if (text === null || text.startsWith("拖动所有武器")) await placeRow(page);
    if (text === null || text.startsWith("准备好了")) {
      await tapNode(page, START);
      await page.waitForFunction((b) => window.__gameTest?.node(b)?.active === false, BAG, {
        timeout: 10_000,
      });
      return;
    }
    if (text.startsWith("钱袋")) await tapDesign(page, 40, 700);
    else if (text.startsWith("花费银币")) await tapNode(page, FRESH);
    else if (text.startsWith("相同武器")) await placeRow(page);
    else if (text.startsWith("出现扩展格子")) {
      await dragPieceOntoArea(page, BAG, `${ROW}/weaponBgItem_1003`, 2, 4);
      await tapNode(page, `${BAG}/placeOkBtn`);
    }
  }
  throw new Error(`the bag did not start: ${await guideText(page)}`);
}

/** Flies until the run is over; the revive and the low-health level-up are taken by video. */
async function flyToEnd(page: Page, shots: string): Promise<void> {
  for (let guard = 0; guard < 100; guard++) {
    const end = await flyWave(page, true, shots, WAVE_MS);
    if (end.ended === "over") return;
    if (end.ended === "revive") {
      await waitFrames(page, 60); // the offer's buttons answer a second after it shows
      await tapNode(page, `${REVIVE}/m_btnRevive`);
      await page.waitForFunction((r) => window.__gameTest?.node(r)?.active !== true, REVIVE, {
        timeout: 15_000,
      });
      continue;
    }
    await playBag(page);
  }
}

describeBrowser("chapter 1 in a browser", () => {
  it("a fresh profile wins chapter 1 through the real screens, a reload mid-wave gives the run back, and chapter 2 opens", async () => {
    const { page, errors } = await openGame(browser, { video: "success" });
    await passShellPages(page);
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    await shown(page, `${LOBBY}/startGameBtn`);
    await waitFrames(page, 20);
    await enterBattleFromLobby(page);

    // the tutorial's bag, the extension's bag, and into wave 3
    await playBag(page);
    const two = await flyWave(page, true, "chapter1-wave-1", WAVE_MS);
    expect(two.ended).toBe("bag");
    await playBag(page);
    expect((await flyWave(page, true, "chapter1-wave-2", WAVE_MS)).ended).toBe("bag");
    expect((await saved(page))?.baseInfo?.iGameStepNew_1).toBe(100);
    expect((await node(page, ROUND))?.text).toBe("第3/10波");
    await playBag(page);
    await fastForward(page, 300);
    await screenshot(page, "chapter1-before-reload");

    // the reload in the middle of wave 3: the lobby offers the run back at its wave
    await page.reload();
    await tapTimedPage(page, "#shell-splash");
    await tapTimedPage(page, "#shell-health");
    await shown(page, TIPS, 20_000);
    expect((await node(page, `${TIPS}/bg/detail`))?.text).toBe("是否返回1章第3回合？");
    await screenshot(page, "chapter1-reconnect");
    await tapNode(page, `${TIPS}/btn/btn_ok`);
    await page.waitForFunction(() => window.__gameTest?.scene() === "GameScene", undefined, {
      timeout: 15_000,
    });
    await shown(page, BAG, 30_000);
    // the HUD loads beside the bag
    await page.waitForFunction((r) => window.__gameTest?.node(r)?.text === "第3/10波", ROUND, {
      timeout: 15_000,
    });

    // the rest of the chapter, the snake last; a lost run is played again from the lobby, as a
    // player would, until the chapter is won
    for (let run = 1; run <= RUNS; run++) {
      await flyToEnd(page, `chapter1-run-${run}`);
      await page.waitForFunction(
        ([r, f]) =>
          window.__gameTest?.node(r!)?.active === true || window.__gameTest?.node(f!)?.active === true,
        [RESULT, FIRST_WIN],
        { timeout: 20_000 },
      );
      if ((await node(page, FIRST_WIN))?.active) break;
      expect(run, "chapter 1 won in a few runs").toBeLessThan(RUNS);
      await screenshot(page, `chapter1-run-${run}-lost`);
      await waitFrames(page, 60);
      await tapNode(page, `${RESULT}/m_btnNode/m_btnBackHome`);
      await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
        timeout: 15_000,
      });
      await shown(page, `${LOBBY}/startGameBtn`);
      await waitFrames(page, 30);
      await enterBattleFromLobby(page);
      await playBag(page);
    }
    await shown(page, FIRST_WIN, 20_000);
    await waitFrames(page, 40);
    await screenshot(page, "chapter1-first-win");
    const record = await saved(page);
    expect(record?.baseInfo?.iRoundPass?.["1"]).toBe(10);
    for (let guard = 0; guard < 10; guard++) {
      const start = await node(page, `${FIRST_WIN}/page3/btnStart`);
      if (start?.active) break;
      await tapNode(page, `${FIRST_WIN}/shadowNode`);
      await waitFrames(page, 60); // the next page pops in
    }
    await tapNode(page, `${FIRST_WIN}/page3/btnStart`);

    // the pages start chapter 2 at once; the settings' home button leads to the lobby
    await page.waitForFunction(
      (r) => window.__gameTest?.scene() === "GameScene" && window.__gameTest.node(r)?.text === "第1/15波",
      ROUND,
      { timeout: 30_000 },
    );
    await shown(page, BAG, 30_000);
    await waitFrames(page, 40);
    await tapNode(page, `${HUD}/topUIInfo/settingBtn`);
    await shown(page, SETTINGS);
    await waitFrames(page, 30);
    await tapNode(page, `${SETTINGS}/m_btnBackHome`);
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    await shown(page, `${LOBBY}/startGameBtn`);
    await waitFrames(page, 30);
    expect(await scene(page)).toBe("MainScene");
    expect((await saved(page))?.baseInfo?.iUnlockLv).toBe(2);
    await screenshot(page, "chapter1-lobby-chapter-2");
    expect((await node(page, LOW_HEALTH))?.active ?? false).toBe(false);
    expect(errors).toEqual([]);
  }, 1_800_000);
});
