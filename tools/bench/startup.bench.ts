/**
 * Start-up in Chromium: from the navigation's start to a lobby the player can use (the main
 * scene up with its start button live), through the shell's pages tapped as soon as each
 * shows, on a fresh profile each time (a new context: empty storage, empty cache), then on
 * into the first battle. Reports the median of a few cold loads, with where the time went, the
 * longest frame on the way to the lobby and how long the first battle took to come.
 */
import type { Browser, Page } from "playwright-core";
import { median, round2, withBrowser } from "./testBuild";

const LOADS = 5;
const START_BTN = "Canvas/mainPanel/lobbyUiRoot/startGameBtn";
const CHOICE_START = "Canvas/mainPanel/Panel/FighterChoose/m_btnStartGame";
/** Frames a pop-up takes to open fully (its buttons move until then). */
const POP_FRAMES = 30;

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
  /** The tap that starts the first battle to the first display frame of the battle scene (ms). */
  battleEntry: number;
}

/**
 * Marks, from now on, the last press on the page and the first display frame of the battle
 * scene after it.
 */
const WATCH_ENTRY = `(() => {
  const marks = {};
  window.__entryMarks = marks;
  window.addEventListener("pointerdown", () => { marks.tap = performance.now(); }, true);
  const watch = () => {
    if (window.__gameTest.scene() === "GameScene" && marks.tap !== undefined) {
      marks.battle = performance.now();
      return;
    }
    requestAnimationFrame(watch);
  };
  requestAnimationFrame(watch);
})();`;

/** Taps the centre of a node once it is live and has stood still for `settle` frames (a panel pops open). */
async function tapWhenLive(page: Page, path: string, settle = 0): Promise<void> {
  await page.waitForFunction((p) => window.__gameTest?.node(p)?.active === true, path, { timeout: 10_000 });
  const from = await page.evaluate(() => window.__gameTest!.frames());
  await page.waitForFunction((f) => window.__gameTest!.frames() >= f, from + settle, { timeout: 10_000 });
  const n = await page.evaluate((p) => window.__gameTest!.node(p), path);
  if (!n) throw new Error(`no node at ${path}`);
  await page.mouse.click(n.clientX, n.clientY);
}

/**
 * A hurried new player: the lobby's start as soon as it is live, then the fighter choice's
 * start as soon as that has opened; answers the ms from that last tap to the battle's first frame.
 * The battle's code has had only those moments to arrive.
 */
async function enterFirstBattle(page: Page): Promise<number> {
  await page.evaluate(WATCH_ENTRY);
  await tapWhenLive(page, START_BTN);
  await tapWhenLive(page, CHOICE_START, POP_FRAMES);
  await page.waitForFunction(
    () => (window as unknown as { __entryMarks: { battle?: number } }).__entryMarks.battle !== undefined,
    undefined,
    { timeout: 30_000 },
  );
  const m = await page.evaluate(
    () => (window as unknown as { __entryMarks: { tap: number; battle: number } }).__entryMarks,
  );
  return m.battle - m.tap;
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
    const battleEntry = await enterFirstBattle(page);
    if (errors.length > 0) throw new Error(`start-up failed: ${errors.join("; ")}`);
    return {
      total: m.live ?? Number.NaN,
      loadScene: m.load ?? Number.NaN,
      mainScene: m.main ?? Number.NaN,
      loadingFrames: (m.liveFrame ?? 0) - (m.loadFrame ?? 0),
      maxFrame: m.maxFrame ?? Number.NaN,
      battleEntry,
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
    // from the tap that starts the first battle to its first frame, the battle's code included
    firstBattleEntryMs: med((l) => l.battleEntry),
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
