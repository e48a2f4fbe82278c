import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import {
  describeBrowser,
  node,
  openGame,
  passShellPages,
  screenshot,
  useBrowser,
  waitReady,
} from "./helpers";

const browser = useBrowser();

const BAR = "Canvas/LoadingView/progressBar/bar";
/** Counts writes of the first-start key into a key of its own (installed before the page's scripts). */
const COUNT_KEY = "__e2e_firstStartWrites";

function scene(page: Page): Promise<string | null> {
  return page.evaluate(() => window.__gameTest!.scene());
}

/**
 * Samples the bar's width on every display frame, in the page, from before the entry scene
 * starts; `widths` answers the samples taken while the entry scene ran, once the lobby is up.
 */
async function watchBar(page: Page): Promise<() => Promise<number[]>> {
  await page.evaluate((bar) => {
    const seen: number[] = [];
    (window as unknown as { __barWidths: number[] }).__barWidths = seen;
    const sample = (): void => {
      const hook = window.__gameTest;
      if (hook?.scene() === "LoadScene") {
        const n = hook.node(bar);
        if (n) seen.push(n.width);
      }
      if (hook?.scene() !== "MainScene") requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, BAR);
  return async () => {
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    return page.evaluate(() => (window as unknown as { __barWidths: number[] }).__barWidths);
  };
}

function record(page: Page): Promise<Record<string, { iRegTime?: number; iMoney?: number }> | null> {
  return page.evaluate(() => JSON.parse(localStorage.getItem("qmxbag_playerdata") ?? "null"));
}

describeBrowser("start-up in a browser", () => {
  it("a fresh profile: shell pages, the bar fills, the lobby; a reload keeps the record and the first-start mark", async () => {
    const { page, context, errors } = await openGame(browser);
    const barWidths = await watchBar(page); // the splash is still up: nothing has loaded yet
    await passShellPages(page);
    // a loaded machine may pass the shell pages slowly enough for the bar to be done already
    expect(["LoadScene", "MainScene"]).toContain(await scene(page));
    await screenshot(page, "startup-1-loading");

    const widths = await barWidths();
    // the bar moves once per game frame; a busy browser draws fewer display frames than that
    expect(widths.length).toBeGreaterThan(5);
    expect(widths.every((w, i) => i === 0 || w >= widths[i - 1]!)).toBe(true); // never goes back
    expect(widths[0]).toBeLessThan(100);
    expect(widths.at(-1)).toBeGreaterThan(0.8 * 560); // full is 560; the hand-over may share its display frame
    expect((await node(page, "Canvas/mainPanel/lobbyUiRoot/startGameBtn/txt"))?.text).toBe("开始游戏");
    await screenshot(page, "startup-2-lobby");

    const first = await record(page);
    expect(first?.baseInfo?.iMoney).toBe(200);
    expect(await page.evaluate(() => localStorage.getItem("firstStartGame"))).toBe("1");

    // from now on every write of the first-start key is counted
    await context.addInitScript((countKey) => {
      const set = Storage.prototype.setItem;
      Storage.prototype.setItem = function (key: string, value: string) {
        if (key === "firstStartGame")
          set.call(this, countKey, String(Number(this.getItem(countKey) ?? 0) + 1));
        return set.call(this, key, value);
      };
    }, COUNT_KEY);
    await page.reload();
    // privacy was agreed once: splash, then the health notice
    await page.click("#shell-splash");
    await page.click("#shell-health");
    await waitReady(page);
    await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
      timeout: 15_000,
    });
    const again = await record(page);
    expect(again?.baseInfo?.iRegTime).toBe(first?.baseInfo?.iRegTime); // the same profile, not a new one
    expect(await page.evaluate((k) => localStorage.getItem(k), COUNT_KEY)).toBeNull();
    expect(await page.evaluate(() => localStorage.getItem("firstStartGame"))).toBe("1");
    expect(errors).toEqual([]);
    await context.close();
  });
});
