/*
 * Opens result cards on top of a fixture run and checks their texts and how they close. `fixture`
 * brings a fresh page to the point where the bag is showing, then taps on the fixture's zones
 * raise one card each. A card is waited for, given some frames to settle, read, saved as a picture
 * and, in most cases, closed by its own control. Page errors are collected throughout and must be
 * empty at the end.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  describeBrowser,
  node,
  openGame,
  screenshot,
  shown,
  tapNode,
  useBrowser,
  waitFrames,
} from "./helpers";

const browser = useBrowser();
const TOP = "Canvas/mainPanel/TopPanel";
const ZONES = "Canvas/sideCardFixture";

/** The fixture's run at its bag, ready for the cards. */
async function fixture(): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await openGame(browser, { shell: "skip", scene: "SideCardFixture" });
  // The optional call covers the time before the hook exists: `undefined` is not the scene's name,
  // so the wait goes on.
  await page.waitForFunction(() => window.__gameTest?.scene() === "GameScene", undefined, {
    timeout: 45_000,
  });
  await shown(page, "Canvas/bagMapNode/BagPanel", 45);
  await waitFrames(page, 40);
  return { page, errors };
}

/**
 * A missing node gives null, so a wrong path fails the comparison instead of throwing.
 */
const text = async (page: Page, path: string): Promise<string | null> =>
  (await node(page, path))?.text ?? null;
/**
 * Satisfied by a node that is hidden as well as by one that is removed; the waits for `null`
 * further down accept only removal.
 */
const gone = (page: Page, path: string): Promise<unknown> =>
  page.waitForFunction((p) => window.__gameTest?.node(p)?.active !== true, path, { timeout: 45_000 });

describeBrowser("the side result cards in a browser", () => {
  it("the won fighter and the awarded fighter: art, texts, and the tap or OK that closes them", async () => {
    const { page, errors } = await fixture();
    const zj = `${TOP}/AwardTudouZJPanel`;
    await tapNode(page, `${ZONES}/zjAward`);
    await shown(page, zj, 45);
    await waitFrames(page, 70); // past its first second, when it takes taps
    expect([await text(page, `${zj}/title/txt`), await text(page, `${zj}/hint`)]).toEqual([
      "恭喜解锁",
      "点击任意处关闭",
    ]);
    await screenshot(page, "sidecards-1-won-fighter");
    // The hint says a tap anywhere closes the card, so the background is tapped rather than a
    // button.
    await tapNode(page, `${zj}/bgNode`);
    await gone(page, zj);

    const award = `${TOP}/GameResAwardPanel`;
    await tapNode(page, `${ZONES}/resAward`);
    await shown(page, award, 45);
    await waitFrames(page, 30);
    expect(await text(page, `${award}/m_btnOk/txt`)).toBe("确定");
    await screenshot(page, "sidecards-2-awarded-fighter");
    await tapNode(page, `${award}/m_btnOk`);
    // Stricter than `gone`: the panel must have left the tree, not just be inactive.
    await page.waitForFunction((p) => window.__gameTest?.node(p) === null, award, { timeout: 45_000 });
    expect(errors).toEqual([]);
  }, 120_000);

  it("the blessing shows its buttons after its animation; the newcomer's win shows its boss panel", async () => {
    const { page, errors } = await fixture();
    const lottery = `${TOP}/GameResultLottery`;
    await tapNode(page, `${ZONES}/lottery`);
    await shown(page, lottery, 45);
    // its buttons wait 4.8 s of wall clock (how long exactly is the headless test's)
    await shown(page, `${lottery}/m_nodeBtn`, 45);
    expect(await text(page, `${lottery}/m_nodeBtn/m_btnRestart/txt`)).toBe("领取开局");
    await screenshot(page, "sidecards-3-blessing");
    await page.evaluate((p) => window.__gameTest?.node(p), lottery);

    const xinshou = `${TOP}/XinshouResultPanel`;
    await tapNode(page, `${ZONES}/xinshou`);
    // Waits for the boss part inside the panel, not just the panel, so the picture below includes
    // it.
    await shown(page, `${xinshou}/bossInfoNode`, 45);
    await waitFrames(page, 20);
    expect([await text(page, `${xinshou}/title/txt`), await text(page, `${xinshou}/cifuBtn/txt`)]).toEqual([
      "胜 利",
      "继续游戏",
    ]);
    await screenshot(page, "sidecards-4-newcomer");
    await tapNode(page, `${xinshou}/cifuBtn`);
    await page.waitForFunction((p) => window.__gameTest?.node(p) === null, xinshou, { timeout: 45_000 });
    expect(errors).toEqual([]);
  }, 120_000);
});
