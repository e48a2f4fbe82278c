/*
 * Checks what the game leaves in localStorage when a second tab or a sudden page change comes in
 * between. The tests drive the game by taps and waits, then read the record straight from storage,
 * so they judge what was really written and not what a tab holds in memory. Both rely on pages of
 * one browser context sharing that storage.
 */
import type { Page } from "playwright-core";
import { expect, inject, it } from "vitest";
import {
  describeBrowser,
  enterBattleFromLobby,
  openGame,
  pastBagTutorial,
  screenshot,
  state,
  tapNode,
  useBrowser,
  waitFrames,
  waitReady,
} from "./helpers";

const browser = useBrowser();
const DIALOG = "Canvas/mainPanel/TopHintPanel/ComTipsPanel";

interface Stored {
  iSaveCount: number;
  outlineData: unknown;
  baseInfo: { iHisgames: number; iOutlineReloadFlg: number };
}

/**
 * Call it once a record exists: without one it answers null, and reading baseInfo from that
 * throws.
 */
function stored(page: Page): Promise<Stored> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("qmxbag_playerdata") ?? "null"));
}

/**
 * The raw text, so that two readings can be compared for any change at all, including fields that
 * Stored does not list.
 */
function storedText(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem("qmxbag_playerdata"));
}

function url(scene?: string): string {
  const q = new URLSearchParams({ test: "1", shell: "skip", seed: "1" });
  if (scene) q.set("scene", scene);
  return `${inject("e2eBaseUrl")}?${q}`;
}

async function inScene(page: Page, name: string): Promise<void> {
  await page.waitForFunction((n) => window.__gameTest?.scene() === n, name, { timeout: 20_000 });
}

describeBrowser("the save in a browser", () => {
  it("two tabs on one profile: progress made in the newer tab survives a change in the stale one", async () => {
    const { page: older, context, errors } = await openGame(browser, { shell: "skip" });
    await inScene(older, "MainScene");
    // Opened in the same context on purpose, since a context of its own would have separate
    // storage.
    const newer = await context.newPage();
    // Goes into the array that openGame returned, so the one check at the end covers both tabs.
    newer.on("pageerror", (e) => errors.push(e.message));
    newer.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await newer.goto(url());
    await waitReady(newer);
    await inScene(newer, "MainScene");

    // progress in the newer tab: a run started (the runs count, the run's first snapshot)
    await enterBattleFromLobby(newer);
    await newer.waitForFunction(
      () => JSON.parse(localStorage.getItem("qmxbag_playerdata") ?? "{}").outlineData != null,
      undefined,
      { timeout: 20_000 },
    );
    // the older tab heard of it and writes no more
    await older.waitForFunction(() => window.__gameTest?.state().saveStopped === 1, undefined, {
      timeout: 10_000,
    });
    expect((await state(newer)).saveStopped).toBe(0);
    await waitFrames(older, 20);
    await screenshot(older, "save-1-stale-tab-told");
    await newer.close(); // its progress is what storage holds from now on
    // Read only after the newer tab is closed, so that no late write of that tab can alter the
    // text compared below.
    const progress = await storedText(older);
    expect((await stored(older)).baseInfo.iHisgames).toBe(1);

    // a change in the stale tab: it starts a run of its own
    await enterBattleFromLobby(older);
    // Gives the stale tab time to write, if it were going to, before storage is compared.
    await waitFrames(older, 120);
    expect(await storedText(older)).toBe(progress);
    expect(errors).toEqual([]);
  }, 90_000);

  it("a page closed a moment after a loss does not offer that run back", async () => {
    const { page, errors } = await openGame(browser, { shell: "skip" });
    await pastBagTutorial(page);
    await page.goto(url("ResultFixture"));
    await waitReady(page);
    await inScene(page, "GameScene");
    await page.waitForFunction(() => window.__gameTest?.node("Canvas/bagMapNode/BagPanel")?.active === true);
    await waitFrames(page, 40);
    await tapNode(page, "Canvas/bagMapNode/BagPanel/startBtn");
    // the run can be resumed now: its flag and its snapshot are stored
    await page.waitForFunction(
      () => {
        // The fallbacks keep this false, not throwing, while the record is missing or partial.
        // Without having seen the flag at 1 here, finding it 0 at the end would prove nothing.
        const r = JSON.parse(localStorage.getItem("qmxbag_playerdata") ?? "{}");
        return r.baseInfo?.iOutlineReloadFlg === 1 && r.outlineData != null;
      },
      undefined,
      { timeout: 20_000 },
    );
    await waitFrames(page, 30);

    await tapNode(page, "Canvas/resultFixture/fall");
    await page.goto(url()); // closed a moment after the fall, before the result shows
    await waitReady(page);
    await inScene(page, "MainScene");
    await waitFrames(page, 90);
    expect((await stored(page)).baseInfo.iOutlineReloadFlg).toBe(0);
    // An absent dialog and a hidden one both count as not shown; the 90 frames before give it time
    // to appear.
    expect(await page.evaluate((d) => window.__gameTest?.node(d)?.active === true, DIALOG)).toBe(false);
    await screenshot(page, "save-2-no-offer-after-loss");
    expect(errors).toEqual([]);
  }, 90_000);
});
