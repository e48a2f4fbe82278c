/*
 * Drives the lobby's store and its side-bar reward by tapping nodes, checking the outcome both in
 * the scene's nodes and in the record saved in localStorage. The store test first writes known
 * gold and diamond amounts into the save and reloads, so that later balances can be worked out
 * exactly. Each test ends with another reload, which shows that the result comes back from the
 * save and not from the running page's memory.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { describeBrowser, node, openGame, screenshot, tapNode, useBrowser, waitFrames } from "./helpers";

const browser = useBrowser();

const ROOT = "Canvas/mainPanel/lobbyUiRoot";
const STORE = "Canvas/mainPanel/midRoot/StorePanel";
const REVEAL = "Canvas/mainPanel/Panel/GongxihuodePanel";
const SIDE = "Canvas/mainPanel/Panel/SideAwardPanel";

interface SavedRecord {
  baseInfo: { iMoney: number; iDiamond: number };
  /**
   * Keyed by slot number as text: entry "1" belongs to the node storeItem1.
   */
  storeItemData: Record<string, { id: number; buyTime: number; totalPrice: number; moneyType: number }>;
  /**
   * Counts keyed by goods id; an id not yet owned may have no entry, so readers fall back to 0.
   */
  iSuipianNum: Record<string, number>;
  fighter: { fighterInfo: Array<{ iId: number }> } | null;
}

function record(page: Page): Promise<SavedRecord> {
  // With nothing saved this gives an empty object, and the declared type is not checked, so read
  // it only after the game has written its record.
  return page.evaluate(() => JSON.parse(localStorage.getItem("qmxbag_playerdata") ?? "{}"));
}

async function lobby(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
    timeout: 15_000,
  });
  // The scene's name alone ends the wait above; these frames let the lobby run a little before
  // nodes are read or tapped.
  await waitFrames(page, 20);
}

/** A profile with money to spend: the lobby is left and entered again on it. */
async function withMoney(page: Page, gold: number, diamond: number): Promise<void> {
  // The function runs inside the page and cannot see this module's variables, so the amounts
  // travel as an argument.
  await page.evaluate(
    ([g, d]) => {
      // Needs a record that already has baseInfo, so the lobby must have been reached once before;
      // the other fields are written back as they were.
      const rec = JSON.parse(localStorage.getItem("qmxbag_playerdata") ?? "{}");
      rec.baseInfo.iMoney = g;
      rec.baseInfo.iDiamond = d;
      localStorage.setItem("qmxbag_playerdata", JSON.stringify(rec));
    },
    [gold, diamond],
  );
  // The edit above touches localStorage alone; the reload makes the game start again from it.
  await page.reload();
  await lobby(page);
}

describeBrowser("the store in a browser", () => {
  it("shows its cards, sells goods, and opens a gift box through the reward reveal", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip" });
    await lobby(page);
    await withMoney(page, 5000, 2000);

    await tapNode(page, `${ROOT}/bottomBar/fbmLotteryBtn`);
    await waitFrames(page, 20);
    expect((await node(page, STORE))?.active).toBe(true);
    expect((await node(page, `${STORE}/topBar/goldNumLab`))?.text).toBe("5000");
    expect((await node(page, `${STORE}/storeItem0/nameLab`))?.text).toBe("钻石");
    expect((await node(page, `${STORE}/adStroeRefreshNumLab`))?.text).toBe("今日剩余20次");
    // Hours may have one or more digits, minutes and seconds exactly two: "7:05:09" and "00:05:09"
    // both match.
    expect((await node(page, `${STORE}/countdowmLab`))?.text).toMatch(/^(\d+|00):\d\d:\d\d$/);
    await screenshot(page, "store-1-page");

    // the first gold slot, bought: paid, credited and stamped sold, all in the save
    const before = await record(page);
    // Price and goods id are read from the save before the tap, so the checks below hold whatever
    // goods the slot happens to offer.
    const slot = before.storeItemData["1"]!;
    await tapNode(page, `${STORE}/storeItem1/buyBtn`);
    await waitFrames(page, 15);
    expect((await node(page, `${STORE}/storeItem1/yigoumai`))?.active).toBe(true);
    const bought = await record(page);
    expect(bought.baseInfo.iMoney).toBe(5000 - slot.totalPrice);
    // A sold slot is expected to hold 0 here, not the time of the purchase.
    expect(bought.storeItemData["1"]?.buyTime).toBe(0);
    expect(bought.iSuipianNum[slot.id]).toBeGreaterThan(before.iSuipianNum[slot.id] ?? 0);
    await screenshot(page, "store-2-bought");

    // the advanced box's details, then the box for diamonds through the reveal
    await tapNode(page, `${STORE}/storeLihe1`);
    await waitFrames(page, 10);
    expect((await node(page, `${STORE}/liheInfo`))?.active).toBe(true);
    expect((await node(page, `${STORE}/liheInfo/board/drawItems/drawItem0/numLab`))?.text).toBe("x500");
    await screenshot(page, "store-3-box-details");
    await tapNode(page, `${STORE}/liheInfo/board/diamondLiheBtn`);
    await waitFrames(page, 20);
    expect((await node(page, REVEAL))?.active).toBe(true);
    expect((await node(page, `${REVEAL}/rewardNode/goldItem/numLab`))?.text).toBe("x500");
    await screenshot(page, "store-4-box-reveal");
    const opened = await record(page);
    // 2000 - 150 leaves 1850, the same figure the top bar must show once the reveal is closed.
    expect(opened.baseInfo.iDiamond).toBe(2000 - 150);
    // Counted from the gold left after the slot was bought, not from 5000; the 500 is the amount
    // the reveal has just shown.
    expect(opened.baseInfo.iMoney).toBe(bought.baseInfo.iMoney + 500);
    await waitFrames(page, 40);
    await tapNode(page, `${REVEAL}/closeLiheReward`);
    await waitFrames(page, 10);
    expect((await node(page, REVEAL))?.active).toBe(false);
    expect((await node(page, `${STORE}/topBar/diamondNumLab`))?.text).toBe("1850");

    // a reload keeps the purchase: the slot still shows sold
    await page.reload();
    await lobby(page);
    await tapNode(page, `${ROOT}/bottomBar/fbmLotteryBtn`);
    await waitFrames(page, 20);
    expect((await node(page, `${STORE}/storeItem1/yigoumai`))?.active).toBe(true);
    expect(errors).toEqual([]);
  });
});

describeBrowser("the side-bar reward in a browser", () => {
  it("claims the side-bar fighter once; the lobby's button is gone for good", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip" });
    await lobby(page);
    // On a fresh profile the reward button is up and the shortcut button is hidden.
    expect((await node(page, `${ROOT}/cebianlanLibao`))?.active).toBe(true);
    expect((await node(page, `${ROOT}/addShortcutBtn`))?.active).toBe(false);
    await tapNode(page, `${ROOT}/cebianlanLibao`);
    await waitFrames(page, 20);
    expect((await node(page, `${SIDE}/btn/btn_ok`))?.active).toBe(true);
    await screenshot(page, "side-award-1-panel");
    await tapNode(page, `${SIDE}/btn/btn_ok`);
    await waitFrames(page, 20);
    expect((await node(page, `${SIDE}/btn/btnaward`))?.active).toBe(true);
    expect((await node(page, `${ROOT}/cebianlanLibao`))?.active).toBe(false);
    await screenshot(page, "side-award-2-claimed");
    const rec = await record(page);
    // Were no fighter data saved, the optional chain would give undefined and fail this
    // expectation instead of throwing on the read.
    expect(rec.fighter?.fighterInfo.map((f) => f.iId)).toContain(30002);
    await tapNode(page, `${SIDE}/close/btn_close`);
    await waitFrames(page, 10);
    expect((await node(page, SIDE))?.active).toBe(false);

    await page.reload();
    await lobby(page);
    expect((await node(page, `${ROOT}/cebianlanLibao`))?.active).toBe(false);
    await screenshot(page, "side-award-3-lobby-after");
    expect(errors).toEqual([]);
  });
});
