/**
 * Start-up in Chromium: from the navigation's start to a lobby the player can use (the main
 * scene up with its start button live), through the shell's pages tapped as soon as each
 * shows, on a fresh profile each time (a new context: empty storage, empty cache). Reports the
 * median of a few cold loads, with where the time went and the longest frame on the way.
 */
import type { Browser } from "playwright-core";
import { median, round2, withBrowser } from "./testBuild";

const LOADS = 5;
const START_BTN = "Canvas/mainPanel/lobbyUiRoot/startGameBtn";

/**
 * Marks taken on every display frame from the page's first script on (performance.now()
 * counts from the navigation's start). A source text, not a function: the page must not see
 * the helpers our TypeScript runner adds to named functions.
 */
const WATCH_MARKS = `(() => {
  const marks = { maxFrame: 0 };
  window.__startMarks = marks;
  let last = -1;
  const watch = () => {
    const hook = window.__gameTest;
    const scene = hook ? hook.scene() : null;
    const now = performance.now();
    // display frame to display frame: the longest is the worst stall the player sees
    if (last >= 0 && now - last > marks.maxFrame) marks.maxFrame = now - last;
    last = now;
    if (scene === "LoadScene" && marks.load === undefined) {
      marks.load = now;
      marks.loadFrame = hook.frames();
    }
    if (scene === "MainScene" && marks.main === undefined) marks.main = now;
    if (scene === "MainScene" && hook.node(${JSON.stringify(START_BTN)})?.active) {
      marks.live = now;
      marks.liveFrame = hook.frames();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

interface Load {
  /** Navigation start to the live start button (ms). */
  total: number;
  /** The loading scene began (the shell pages gone) (ms). */
  loadScene: number;
  /** The lobby scene began (ms). */
  mainScene: number;
  /** Game frames run between the loading scene and the live button. */
  loadingFrames: number;
  /** The longest gap between display frames from the first page to the live button (ms). */
  maxFrame: number;
}

async function coldLoad(browser: Browser, url: string): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.addInitScript(WATCH_MARKS);
    await page.goto(`${url}?test=1`);
    await page.click("#shell-splash");
    await page.click("#privacy-agree");
    await page.click("#shell-health");
    await page.waitForFunction(
      () => (window as unknown as { __startMarks: { live?: number } }).__startMarks.live !== undefined,
      undefined,
      { timeout: 30_000 },
    );
    const m = await page.evaluate(
      () => (window as unknown as { __startMarks: Record<string, number> }).__startMarks,
    );
    if (errors.length > 0) throw new Error(`start-up failed: ${errors.join("; ")}`);
    return {
      total: m.live ?? Number.NaN,
      loadScene: m.load ?? Number.NaN,
      mainScene: m.main ?? Number.NaN,
      loadingFrames: (m.liveFrame ?? 0) - (m.loadFrame ?? 0),
      maxFrame: m.maxFrame ?? Number.NaN,
    };
  } finally {
    await context.close();
  }
}

export default async function startupBench(): Promise<Record<string, unknown>> {
  const res = await withBrowser(async ({ browser, url }) => {
    await coldLoad(browser, url); // the first load also starts the browser's own machinery
    const loads: Load[] = [];
    for (let i = 0; i < LOADS; i++) loads.push(await coldLoad(browser, url));
    return loads;
  });
  if ("skipped" in res) return { startupMs: res.skipped };
  const loads = res.value;
  const med = (f: (l: Load) => number): number => round2(median(loads.map(f)));
  return {
    startupMs: med((l) => l.total),
    // the median over the loads of each load's longest frame
    startupMaxFrameMs: med((l) => l.maxFrame),
    startup: {
      loads: loads.length,
      minMs: round2(Math.min(...loads.map((l) => l.total))),
      maxMs: round2(Math.max(...loads.map((l) => l.total))),
      // navigation to the shell pages tapped through and the loading scene up
      toLoadSceneMs: med((l) => l.loadScene),
      // the loading scene (bar, tables, save) to the lobby scene
      loadSceneMs: med((l) => l.mainScene - l.loadScene),
      // the lobby scene to its start button live
      lobbyMs: med((l) => l.total - l.mainScene),
      loadingFrames: med((l) => l.loadingFrames),
    },
  };
}
