/*
 * Plays the lobby in three independent tests: the way from browsing chapters into battle, a
 * chapter box paying out, and a sweep that taps each listed control to see the screen react. Each
 * test opens its own browser context with empty storage, so no profile carries over between them.
 * Within a test the profile lives in localStorage and survives reloads, which the box test uses to
 * plant progress and the sweep uses to get back to a plain lobby.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  describeBrowser,
  enterBattleFromLobby,
  node,
  openGame,
  screenshot,
  tapNode,
  useBrowser,
  waitFrames,
} from "./helpers";

const browser = useBrowser();

const ROOT = "Canvas/mainPanel/lobbyUiRoot";

function scene(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__gameTest!.scene());
}

describeBrowser("the lobby in a browser", () => {
  it("shows the fight tab, browses the chapters, chooses chapter 1 and starts the battle", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip" });
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    await waitFrames(page, 20);
    expect((await node(page, `${ROOT}/startGameBtn/txt`))?.text).toBe("开始游戏");
    expect((await node(page, `${ROOT}/stageBoxRoot/stageBox1/boshuLab`))?.text).toBe("第1波");
    // The left arrow is hidden on the first chapter and must appear once the right arrow has been
    // used.
    expect((await node(page, `${ROOT}/arrowLeft`))?.active).toBe(false);
    await screenshot(page, "lobby-1-fight-tab");

    // the next chapter is locked: its start button only toasts
    await tapNode(page, `${ROOT}/arrowRight`);
    await waitFrames(page, 15);
    expect((await node(page, `${ROOT}/arrowLeft`))?.active).toBe(true);
    await tapNode(page, `${ROOT}/startGameBtn`);
    await waitFrames(page, 40);
    await screenshot(page, "lobby-2-locked-chapter");
    expect(await scene(page)).toBe("MainScene");

    // the store tab's page, then back to the fight tab
    await tapNode(page, `${ROOT}/bottomBar/fbmLotteryBtn`);
    await waitFrames(page, 20);
    expect((await node(page, "Canvas/mainPanel/midRoot/StorePanel"))?.active).toBe(true);
    await screenshot(page, "lobby-3-store-tab");
    await tapNode(page, `${ROOT}/bottomBar/fightBtn`);
    await waitFrames(page, 15);
    expect((await node(page, "Canvas/mainPanel/midRoot/StorePanel"))?.active).toBe(false);

    // chapter 1, start (through the fighter choice): the battle scene comes up with its bag
    await tapNode(page, `${ROOT}/arrowLeft`);
    // Going back is needed before the start: from the locked chapter the start button would stay
    // in the lobby.
    await waitFrames(page, 15);
    expect(await enterBattleFromLobby(page)).toBe(true);
    // The helper returns as soon as GameScene is the running scene; the bag panel may come up
    // later, so it gets its own wait.
    await page.waitForFunction(
      () => window.__gameTest?.node("Canvas/bagMapNode/BagPanel")?.active === true,
      undefined,
      {
        timeout: 10_000,
      },
    );
    await waitFrames(page, 10);
    await screenshot(page, "lobby-4-battle");
    expect(errors).toEqual([]);
  });
});

describeBrowser("the chapter boxes in a browser", () => {
  it("a reached box opens the reward reveal over the lobby", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip" });
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    // five waves of chapter 1 behind this profile
    await page.evaluate(() => {
      // The record must already have been saved with a baseInfo, otherwise the next line throws;
      // that is why the edit comes after the lobby is running.
      const rec = JSON.parse(localStorage.getItem("qmxbag_playerdata") ?? "{}");
      rec.baseInfo.iRoundPass = { 1: 5 };
      localStorage.setItem("qmxbag_playerdata", JSON.stringify(rec));
    });
    // The running game does not see the edited record until it loads again; the reload keeps the
    // context's storage.
    await page.reload();
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    await waitFrames(page, 20);
    expect((await node(page, `${ROOT}/stageBoxRoot/stageBox1/red`))?.active).toBe(true);
    await screenshot(page, "lobby-5-boxes-ready");
    await tapNode(page, `${ROOT}/stageBoxRoot/stageBox1`);
    await waitFrames(page, 20);
    await screenshot(page, "lobby-6-box-opening");
    // Together with the 20 frames above this gives the opening about 1.5 s at 60 frames a second
    // before the amount is read.
    await waitFrames(page, 70);
    const reveal = "Canvas/mainPanel/Panel/GongxihuodePanel";
    expect((await node(page, `${reveal}/rewardNode/goldItem/numLab`))?.text).toBe("x250");
    await screenshot(page, "lobby-7-reveal");
    await tapNode(page, `${reveal}/closeLiheReward`);
    await waitFrames(page, 10);
    expect((await node(page, reveal))?.active).toBe(false);
    // Read back from storage instead of the screen, so this shows that the payout was saved.
    const rec = await page.evaluate(() => JSON.parse(localStorage.getItem("qmxbag_playerdata") ?? "{}"));
    // The total is more than the 250 revealed: the other 200 are not from this reveal, so a change
    // to either amount moves this figure.
    expect(rec.baseInfo.iMoney).toBe(450);
    expect(errors).toEqual([]);
  });
});

const LOBBY_ROOT = "Canvas/mainPanel/lobbyUiRoot";
/**
 * What the test build shows only because it carries the developer flag, and the chapter
 * picture, whose taps only count towards a debug gesture: no player's controls.
 */
const NOT_PLAYERS = ["GM_BTNNEWLEVEL", "GM_DELACHIVE", "xiaoguiNode", "imgLevelIcon"].map(
  (n) => `${LOBBY_ROOT}/${n}`,
);
/** A control that only answers from another state: what to tap first. */
const FIRST: Record<string, string> = {
  [`${LOBBY_ROOT}/bottomBar/fightBtn`]: `${LOBBY_ROOT}/bottomBar/fbmLotteryBtn`,
};

/**
 * Reloading drops open pages and pop-ups, but anything an earlier tap saved to the profile stays.
 */
async function freshLobby(page: Page): Promise<void> {
  await page.reload();
  await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
    timeout: 20_000,
  });
  await waitFrames(page, 20);
}

function signature(page: Page): Promise<string> {
  return page.evaluate(() => window.__gameTest!.signature());
}

describeBrowser("every control of the lobby in a browser", () => {
  it("a tap on each visible control changes what the screen shows", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip" });
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 20_000,
    });
    await waitFrames(page, 20);
    // The paths are collected once and reused after every reload, so each control must be found at
    // the same path in a fresh lobby.
    const controls = (await page.evaluate((root) => window.__gameTest!.controls(root), LOBBY_ROOT)).filter(
      (c) => !NOT_PLAYERS.includes(c),
    );
    // Without a minimum, an empty list would skip the loop below and pass with nothing tapped.
    expect(controls.length).toBeGreaterThan(6);
    // the screen holds still without a tap, so a change below is the control's answer
    const still = await signature(page);
    await waitFrames(page, 30);
    expect(await signature(page)).toBe(still);

    // Unresponsive controls are gathered instead of failing at the first, so one run names them
    // all.
    const dead: string[] = [];
    for (const path of controls) {
      // Otherwise a page opened by the previous control could cover the next one.
      await freshLobby(page);
      const first = FIRST[path];
      // For fightBtn the store tab is opened first, because tapping the tab that is already open
      // would change nothing.
      if (first) await tapNode(page, first);
      await waitFrames(page, 10);
      // Taken after the preparatory tap, so only the control's own effect can make a difference.
      const before = await signature(page);
      await tapNode(page, path);
      // The same 30 frames over which the untouched screen was shown to hold still above.
      await waitFrames(page, 30);
      if ((await signature(page)) === before) dead.push(path);
    }
    expect(dead).toEqual([]);
    expect(errors).toEqual([]);
  }, 240_000);
});
