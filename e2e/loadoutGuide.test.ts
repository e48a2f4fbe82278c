/**
 * The loadout tutorial from its development page, on a fresh profile: the loadout tab, the first
 * battle slot, its info button, the detail's upgrade, the weapons not owned; each step's
 * spotlight and hand on its target, taps landing through the spotlight, one upgrade made.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  describeBrowser,
  type NodeInfo,
  node,
  openGame,
  screenshot,
  useBrowser,
  waitFrames,
} from "./helpers";

const browser = useBrowser();

const GUIDE = "Canvas/mainPanel/TopPanel/GuidePanel";
const MASK = `${GUIDE}/guideMask`;
const HAND = `${GUIDE}/guideHand`;
const DLG = `${GUIDE}/guideDlg`;
const TAB = "Canvas/mainPanel/lobbyUiRoot/bottomBar/bagBtn";
const PAGE = "Canvas/mainPanel/midRoot/LobbyWeaponPanel";
const CARD = `${PAGE}/fightWeaponNode/fightItem0`;
const INFO = `${CARD}/fightBtn/fightUnlockNode/fightInfoRoot/detailInfo/btnInfo`;
const DETAIL = "Canvas/mainPanel/Panel/LobbyWeaponDetailPanel";
const UPLV = `${DETAIL}/btnLvUp`;

interface SavedRecord {
  baseInfo?: { iGameStepNew_1?: number };
  weapon?: { weaponInfo?: Array<{ iId: number; iLv: number }> };
}

function record(page: Page): Promise<SavedRecord> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("qmxbag_playerdata") ?? "{}"));
}

async function shownNode(page: Page, path: string, timeout = 15_000): Promise<NodeInfo> {
  await page.waitForFunction((p) => window.__gameTest?.node(p)?.active === true, path, { timeout });
  return (await node(page, path))!;
}

/** The spotlight's middle lies on the target's, and the hand stands beside it. */
async function expectMarksOn(page: Page, path: string): Promise<NodeInfo> {
  const target = (await node(page, path))!;
  const mask = await shownNode(page, MASK);
  const hand = await shownNode(page, HAND);
  expect(Math.abs(mask.clientX - target.clientX), `spotlight x on ${path}`).toBeLessThan(3);
  expect(Math.abs(mask.clientY - target.clientY), `spotlight y on ${path}`).toBeLessThan(3);
  expect(Math.hypot(hand.clientX - target.clientX, hand.clientY - target.clientY)).toBeLessThan(90);
  return target;
}

/** A tap where a finger would press: the middle of the node's box on the page. */
async function press(page: Page, n: NodeInfo): Promise<void> {
  await page.mouse.click(n.clientX, n.clientY);
  await waitFrames(page, 12);
}

describeBrowser("the loadout tutorial in a browser", () => {
  it("leads through the tab, the first slot, its detail and one upgrade to the weapons not owned; saves step 100", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip", scene: "LoadoutGuideFixture" });
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    await shownNode(page, DLG);
    await waitFrames(page, 50);
    expect((await node(page, `${DLG}/guideDlgTxt`))?.text).toBe("获得了武器碎片,去给武器升级提升战力吧");
    const tab = await expectMarksOn(page, TAB);
    await screenshot(page, "loadoutguide-12-tab");
    await press(page, tab);

    // the loadout opens and its first slot is lit
    await shownNode(page, PAGE);
    await waitFrames(page, 50);
    const card = await expectMarksOn(page, CARD);
    await screenshot(page, "loadoutguide-14-first-slot");
    await press(page, card);

    // the card opens: the hand slides down to its info button
    await waitFrames(page, 45);
    const info = (await shownNode(page, INFO))!;
    const hand = (await node(page, HAND))!;
    expect(Math.hypot(hand.clientX - info.clientX, hand.clientY - info.clientY)).toBeLessThan(90);
    await screenshot(page, "loadoutguide-15-info");
    await press(page, info);

    // the detail: its upgrade button lit
    await shownNode(page, DETAIL);
    await waitFrames(page, 50);
    expect((await node(page, `${DLG}/guideDlgTxt`))?.text).toBe(
      "武器升级会增加基础属性,达到特定等级会解锁新的技能",
    );
    const up = await expectMarksOn(page, UPLV);
    await screenshot(page, "loadoutguide-16-upgrade");
    await press(page, up);
    const saved = await record(page);
    expect(saved.baseInfo?.iGameStepNew_1).toBe(100);
    expect(saved.weapon?.weaponInfo?.find((w) => w.iId === 2101)?.iLv).toBe(2);
    await screenshot(page, "loadoutguide-16b-upgraded");

    // 850 ms later the detail closes and the weapons not owned are lit
    await page.waitForFunction((d) => window.__gameTest?.node(d)?.active === false, DETAIL);
    await shownNode(page, `${GUIDE}/guideContinueTips`);
    await waitFrames(page, 20);
    expect((await node(page, `${DLG}/guideDlgTxt`))?.text).toBe("继续挑战关卡,可以获得更多强力武器");
    expect((await node(page, MASK))?.width).toBe(750);
    await screenshot(page, "loadoutguide-17-not-owned");
    const corner = (await node(page, "Canvas/mainPanel/lobbyUiRoot"))!;
    await page.mouse.click(corner.clientX, corner.clientY - corner.clientY * 0.8);
    await waitFrames(page, 10);
    expect((await node(page, MASK))?.active).toBe(false);
    expect((await record(page)).baseInfo?.iGameStepNew_1).toBe(100);
    await screenshot(page, "loadoutguide-100-done");

    expect(errors).toEqual([]);
  }, 120_000);
});
