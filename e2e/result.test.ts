/*
 * Plays a run to one of three endings and checks the screens that follow: a loss after a declined
 * revive, a win that shows a new weapon, and a first win with its guide pages. Each test starts
 * from the same helper, which leaves the wave running, then taps a node under Canvas/resultFixture
 * to choose the ending. From there each tap is followed by a wait for the next screen, so the
 * steps depend on their order.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, node, openGame, screenshot, tapNode, useBrowser, waitFrames } from "./helpers";

const browser = useBrowser();
const TOP = "Canvas/mainPanel/TopPanel";
const RESULT = `${TOP}/GameResultPanel`;
const GUIDE = `${TOP}/GuideSecPage`;

/** Opens the fixture, waits for its run at the bag and starts the wave. */
async function fixture(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openGame(browser, {
    shell: "skip",
    scene: "ResultFixture",
    video: "success",
  });
  // The scene has to be up before the bag panel is looked for, and the panel active before its
  // start button is tapped.
  await page.waitForFunction(() => window.__gameTest?.scene() === "GameScene", undefined, {
    timeout: 15_000,
  });
  await page.waitForFunction(() => window.__gameTest?.node("Canvas/bagMapNode/BagPanel")?.active === true);
  await waitFrames(page, 40);
  await tapNode(page, "Canvas/bagMapNode/BagPanel/startBtn");
  await waitFrames(page, 60);
  return { page, errors };
}

/**
 * Polls inside the page until the node exists and is active. A missing node compares as undefined
 * and keeps the wait going, and after 15 seconds the call rejects and fails the test.
 */
function shown(page: Page, path: string): Promise<unknown> {
  return page.waitForFunction((p) => window.__gameTest?.node(p)?.active === true, path, {
    timeout: 15_000,
  });
}

describeBrowser("the end of a run in a browser", () => {
  it("a fall in wave 6: the revive offer, then the loss with its awards and doubled gold", async () => {
    const { page, errors } = await fixture();
    await tapNode(page, "Canvas/resultFixture/fall");
    await shown(page, `${TOP}/DialogRevive`);
    await waitFrames(page, 30);
    await screenshot(page, "result-1-revive");
    await waitFrames(page, 40); // the background takes taps a second after the offer loads
    await tapNode(page, `${TOP}/DialogRevive/hint`);
    await shown(page, RESULT);
    await waitFrames(page, 40);
    expect((await node(page, `${RESULT}/m_failTitle`))?.active).toBe(true);
    expect((await node(page, `${RESULT}/goldRow/m_txtMoney`))?.text).toBe("+36");
    const first = await node(page, `${RESULT}/m_pageResult/listAward/content/awardItem/count`);
    // Only the form is fixed, not the amount: x3 passes, x10 or an empty label does not.
    expect(first?.text).toMatch(/^x\d$/);
    await screenshot(page, "result-2-loss");
    await tapNode(page, `${RESULT}/m_btnDouble`);
    // Waits for an explicit false, so the button's node has to be still there but hidden; a node
    // that is gone would run into the timeout.
    await page.waitForFunction((p) => window.__gameTest?.node(p)?.active === false, `${RESULT}/m_btnDouble`, {
      timeout: 15_000,
    });
    await waitFrames(page, 20);
    await screenshot(page, "result-3-loss-doubled");
    expect(errors).toEqual([]);
  }, 120_000);

  it("a chapter win: the new weapon's page, then the win", async () => {
    const { page, errors } = await fixture();
    await tapNode(page, "Canvas/resultFixture/win");
    await shown(page, GUIDE);
    await waitFrames(page, 40);
    expect((await node(page, `${GUIDE}/page1/otherWp`))?.active).toBe(true);
    await screenshot(page, "result-4-new-weapon");
    await tapNode(page, `${GUIDE}/page1/otherWp/caption`);
    await shown(page, RESULT);
    await waitFrames(page, 40);
    expect((await node(page, `${RESULT}/m_winTitle`))?.active).toBe(true);
    await screenshot(page, "result-5-win");
    expect(errors).toEqual([]);
  }, 120_000);

  it("the first win: the guide pages to the start button", async () => {
    const { page, errors } = await fixture();
    await tapNode(page, "Canvas/resultFixture/firstWin");
    await shown(page, GUIDE);
    await waitFrames(page, 40);
    await screenshot(page, "result-6-guide-1");
    // Tapping a page's number leads to the next page: n = 2 taps on page1, waits for page2 and
    // saves result-7-guide-2, and n = 3 ends on page3 with result-8-guide-3.
    for (const n of [2, 3]) {
      await tapNode(page, `${GUIDE}/page${n - 1}/pageNo`);
      await shown(page, `${GUIDE}/page${n}`);
      await waitFrames(page, 40);
      await screenshot(page, `result-${5 + n}-guide-${n}`);
    }
    expect((await node(page, `${GUIDE}/page3/btnStart`))?.active).toBe(true);
    expect(errors).toEqual([]);
  }, 120_000);
});
