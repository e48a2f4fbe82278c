/*
 * Checks the HUD's debug panel from both sides of the developer flag. Both tests reach the same
 * point through one shared setup, which opens the fixture scene and waits for its bag. With the
 * flag on, two presses bring the panel up and its commands are tried; with it off, the same two
 * presses must leave it hidden.
 */
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  describeBrowser,
  node,
  openGame,
  screenshot,
  shown,
  tapDesign,
  tapNode,
  useBrowser,
  waitFrames,
} from "./helpers";

const browser = useBrowser();
const HUD = "Canvas/mainPanel/Panel/gameui";
const PANEL = `${HUD}/testBtnNode`;

/** The HUD fixture's run at its bag, with the developer flag as asked. */
async function fixture(devFlag: boolean): Promise<{ page: Page; errors: string[] }> {
  // The flag is passed even when false, which sends devflag=0; left undefined, the build's own
  // default would apply.
  const { page, errors } = await openGame(browser, { shell: "skip", scene: "HudFixture", devFlag });
  await page.waitForFunction(() => window.__gameTest?.scene() === "GameScene", undefined, {
    timeout: 45_000,
  });
  await shown(page, "Canvas/bagMapNode/BagPanel", 45);
  await waitFrames(page, 40);
  return { page, errors };
}

describeBrowser("the HUD's debug panel in a browser", () => {
  it("is there under the developer flag: two presses show the panel, and its commands act", async () => {
    const { page, errors } = await fixture(true);
    expect((await node(page, `${HUD}/testGmBtn`))?.active).toBe(true);
    await tapNode(page, `${HUD}/testGmBtn`);
    await waitFrames(page, 12); // the button's press
    await tapNode(page, `${HUD}/testGmBtn`);
    await shown(page, PANEL, 45);
    await tapNode(page, `${PANEL}/btn_加速`);
    // The changed label is the proof that the command acted, not just that the button was there.
    await page.waitForFunction(
      (p) => window.__gameTest?.node(p)?.text === "加速x4",
      `${PANEL}/btn_加速/txt`,
      { timeout: 45_000 },
    );
    await screenshot(page, "huddebug-1-panel");
    await tapNode(page, `${PANEL}/btn_隐藏`);
    expect((await node(page, PANEL))?.active).toBe(false);
    expect(errors).toEqual([]);
  }, 120_000);

  it("is absent without it, as in the production build: no switch, and a press where it stands does nothing", async () => {
    const { page, errors } = await fixture(false);
    const gm = await node(page, `${HUD}/testGmBtn`);
    // A missing node would give undefined and fail here, so gm is known to exist when its position
    // is used below.
    expect(gm?.active).toBe(false);
    // Two presses with the same 12-frame pause as in the first test, since one press is not enough
    // to show the panel even with the flag on.
    for (let i = 0; i < 2; i++) {
      await tapDesign(page, gm!.x, gm!.y);
      await waitFrames(page, 12);
    }
    expect((await node(page, PANEL))?.active).toBe(false);
    await screenshot(page, "huddebug-2-absent");
    expect(errors).toEqual([]);
  }, 120_000);
});
