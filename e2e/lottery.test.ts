/*
 * Drives the boss progress board, the fragment lottery and the fragment chooser through one
 * browser test. Each step taps a node by its path, waits for a panel to become active or inactive,
 * then checks the node tree or the save in localStorage. The steps share one page and one save, so
 * the open panel and the gold carry over and their order matters.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, node, openGame, screenshot, tapNode, useBrowser, waitFrames } from "./helpers";

const browser = useBrowser();

const ROOT = "Canvas/mainPanel/lobbyUiRoot";
const DEV = `${ROOT}/lotteryFixture`;
const BOARD = "Canvas/mainPanel/Panel/GameStageStateBoxPanel";
const LOTTERY = "Canvas/mainPanel/Panel/FbmLotteryPanel";
const RESULT = "Canvas/mainPanel/Panel/FbmLianChouResultPanel";
const CHOOSER = "Canvas/mainPanel/TopPanel/FbmSuiPianPanel";

interface SavedRecord {
  baseInfo: { iMoney: number; iFbmBaodiSuipian?: number };
  stageStateDate: Record<string, number>;
  iSuipianNum: Record<string, number>;
}

function record(page: Page): Promise<SavedRecord> {
  // With no save stored this gives an empty object despite the declared type, so reading
  // baseInfo.iMoney from it throws.
  return page.evaluate(() => JSON.parse(localStorage.getItem("qmxbag_playerdata") ?? "{}"));
}

async function until(page: Page, path: string, active = true, timeout = 15_000): Promise<void> {
  // The function runs inside the page and can't see this scope, so path and state go in as
  // arguments. A missing node yields undefined, which equals neither true nor false: waiting for
  // false needs a node that still exists but is inactive.
  await page.waitForFunction(([p, a]) => window.__gameTest?.node(p as string)?.active === a, [path, active], {
    timeout,
  });
}

describeBrowser("the boss progress board and the fragment lottery in a browser", () => {
  it("shows the board and takes a chest, draws once, draws ten with a skip, and opens the chooser", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "LotteryFixture" });
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    await until(page, `${DEV}/devBoardBtn`);
    await waitFrames(page, 20);
    await screenshot(page, "lottery-1-lobby-with-stage-markers");

    // the board: 101 taken, 102 and 201 waiting, 202 current, the rest locked
    await tapNode(page, `${DEV}/devBoardBtn`);
    await until(page, BOARD);
    await waitFrames(page, 20);
    expect((await node(page, `${BOARD}/board/cell102/box`))?.active).toBe(true);
    expect((await node(page, `${BOARD}/board/cell101/box`))?.active).toBe(false);
    expect((await node(page, `${BOARD}/board/cell301/bossBtn/wenhao`))?.active).toBe(true);
    await screenshot(page, "lottery-2-boss-board");
    // Read before the tap, so the reward is checked as a difference and the starting gold doesn't
    // matter.
    const before = await record(page);
    await tapNode(page, `${BOARD}/board/cell102/bossBtn`);
    await waitFrames(page, 20);
    await screenshot(page, "lottery-3-boss-board-chest-opened");
    const after = await record(page);
    // Opening the chest must reach the save as well as the screen: stage 102 is stored as 3 and
    // the gold grows by exactly 100.
    expect(after.stageStateDate["102"]).toBe(3);
    expect(after.baseInfo.iMoney).toBe(before.baseInfo.iMoney + 100);
    expect((await node(page, `${BOARD}/board/cell102/box`))?.active).toBe(false);
    await waitFrames(page, 50);
    await tapNode(page, `${BOARD}/tips`);
    await until(page, BOARD, false);

    // one gold draw: paid and won at once, shown by the cup and the card
    await tapNode(page, `${DEV}/devLotteryBtn`);
    await until(page, LOTTERY);
    await waitFrames(page, 20);
    await screenshot(page, "lottery-4-idle");
    const idle = await record(page);
    await tapNode(page, `${LOTTERY}/drawBtnRoot/putongBtn`);
    await waitFrames(page, 30);
    await screenshot(page, "lottery-5-cup");
    const paid = await record(page);
    // The save is read before the claim button is tapped, which shows that payment doesn't wait
    // for the claim. From 5000 gold, the balance must now be 3001 or less.
    expect(paid.baseInfo.iMoney).toBeLessThanOrEqual(idle.baseInfo.iMoney - 2000 + 1);
    await until(page, `${LOTTERY}/lingquBtn`);
    await waitFrames(page, 5);
    await screenshot(page, "lottery-6-card");
    await tapNode(page, `${LOTTERY}/lingquBtn`);
    await waitFrames(page, 30);
    await screenshot(page, "lottery-7-claim");
    // The claim brings the draw buttons back; the ten-draw button tapped next sits under this
    // node.
    await until(page, `${LOTTERY}/drawBtnRoot`);

    // ten draws: three cards, then the skip, then the result of all ten
    await tapNode(page, `${LOTTERY}/drawBtnRoot/jinBiLianChouBtn`);
    await until(page, `${LOTTERY}/kaNode`);
    await screenshot(page, "lottery-8-ten-draw-card");
    await tapNode(page, `${LOTTERY}/skipBtn`);
    await until(page, RESULT);
    // Waited for separately, since an active result panel doesn't prove that its close button is
    // active too.
    await until(page, `${RESULT}/closeBtn`);
    await waitFrames(page, 30);
    await screenshot(page, "lottery-9-ten-draw-result");
    await tapNode(page, `${RESULT}/closeBtn`);
    await until(page, RESULT, false);

    // the chooser, with the page's fixture list; a tap makes the guarantee
    await tapNode(page, `${LOTTERY}/suipianBtn`);
    await until(page, CHOOSER);
    await waitFrames(page, 20);
    await screenshot(page, "lottery-10-chooser");
    await tapNode(page, `${CHOOSER}/board/listSuiPian/content/suipianCell`);
    await until(page, CHOOSER, false);
    await waitFrames(page, 10);
    // The tapped cell's fragment id must be stored as the guarantee, and the label then counts
    // that fragment: none owned of three.
    expect((await record(page)).baseInfo.iFbmBaodiSuipian).toBe(500001);
    expect((await node(page, `${LOTTERY}/txtSuipianHas`))?.text).toBe("已有碎片:(0/3)");
    await screenshot(page, "lottery-11-guarantee-chosen");
    expect(errors).toEqual([]);
  });
});
