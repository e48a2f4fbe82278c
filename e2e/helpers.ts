/**
 * Shared helpers of the browser tests: open the served game, pass the shell's pages, read the
 * game through `window.__gameTest`, touch in design coordinates, save screenshots.
 *
 * A test file:
 *   const browser = useBrowser();
 *   describeBrowser("my feature", () => {
 *     it("works", async () => {
 *       const { page } = await openGame(browser, { shell: "skip", scene: "DemoScene" });
 *       await tapNode(page, "Canvas/tapBox");
 *       expect((await node(page, "Canvas/tapBox/count"))?.text).toBe("点我 1");
 *     });
 *   });
 */
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { type Browser, type BrowserContext, chromium, type Page } from "playwright-core";
import { afterAll, beforeAll, describe, inject } from "vitest";
import type { FrameTimes, NodeInfo } from "../src/shell/TestHook";
import { OUT_DIR } from "./server";

export type { NodeInfo };

const skip = inject("e2eSkip");

/** `describe` for browser tests: skipped, with the reason in its name, when there is no Chromium. */
export function describeBrowser(name: string, fn: () => void): void {
  if (skip) describe.skip(`${name} (${skip})`, fn);
  else describe(name, fn);
}

/** Connects to the shared browser for this file; closes the connection after it. */
export function useBrowser(): { readonly browser: Browser } {
  const holder = { browser: null as Browser | null };
  beforeAll(async () => {
    if (skip) return;
    holder.browser = await chromium.connect(inject("e2eBrowserWs"));
  });
  afterAll(async () => {
    await holder.browser?.close();
  });
  return {
    get browser(): Browser {
      if (!holder.browser) throw new Error("browser not connected");
      return holder.browser;
    },
  };
}

/** E2E_SEED=N replays the browser tests with other draws. */
const DEFAULT_SEED = Number(process.env.E2E_SEED ?? 1) || 1;

export interface OpenOptions {
  /** "skip": straight to the scene; "show" (default): the shell's pages come first. */
  shell?: "skip" | "show";
  /** Scene to start (the game's first scene by default). */
  scene?: string;
  /** "success" / "fail": every video ends that way. */
  video?: "success" | "fail";
  /** CSS size of the window and its pixel ratio (default a 390 x 844 phone at 2x). */
  width?: number;
  height?: number;
  dpr?: number;
  /** Seed of the game's random draws (offers, shapes, spawn spots); E2E_SEED or 1 unless given. */
  seed?: number;
  /** The developer flag set either way; unset, the test build has it on as the development server does. */
  devFlag?: boolean;
}

export interface OpenGame {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors seen so far. */
  errors: string[];
}

/** Opens the game in a fresh context (empty storage) with the test hook on. */
export async function openGame(holder: { browser: Browser }, opts: OpenOptions = {}): Promise<OpenGame> {
  const context = await holder.browser.newContext({
    viewport: { width: opts.width ?? 390, height: opts.height ?? 844 },
    deviceScaleFactor: opts.dpr ?? 2,
    hasTouch: true,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  const q = new URLSearchParams({ test: "1" });
  if (opts.shell === "skip") q.set("shell", "skip");
  if (opts.scene) q.set("scene", opts.scene);
  if (opts.video) q.set("video", opts.video);
  q.set("seed", String(opts.seed ?? DEFAULT_SEED));
  if (opts.devFlag !== undefined) q.set("devflag", opts.devFlag ? "1" : "0");
  await page.goto(`${inject("e2eBaseUrl")}?${q}`);
  if (opts.shell === "skip") await waitReady(page);
  return { page, context, errors };
}

/** Goes through splash, privacy (agreeing) and the health notice, then waits for the first scene. */
export async function passShellPages(page: Page, shots?: string): Promise<void> {
  await page.waitForSelector("#shell-splash");
  if (shots) await screenshot(page, `${shots}-1-splash`);
  await tapTimedPage(page, "#shell-splash");
  await page.waitForSelector("#privacy-agree");
  if (shots) await screenshot(page, `${shots}-2-privacy`);
  await page.click("#privacy-agree");
  await page.waitForSelector("#shell-health");
  if (shots) await screenshot(page, `${shots}-3-health`);
  await tapTimedPage(page, "#shell-health");
  await waitReady(page);
}

/**
 * Taps a shell page that also leaves on its own after a moment (the splash, the health notice),
 * unless it has gone meanwhile: a screenshot on a loaded machine can take longer than it stays.
 */
export async function tapTimedPage(page: Page, selector: string): Promise<void> {
  await page.click(selector, { timeout: 3_000 }).catch(async (e: unknown) => {
    if (await page.$(selector)) throw e;
  });
}

/** Waits until a scene runs and has drawn. */
export async function waitReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__gameTest?.ready === true, undefined, { timeout: 10_000 });
}

/** A node below the scene root, as the hook reads it. */
export function node(page: Page, path: string): Promise<NodeInfo | null> {
  return page.evaluate((p) => window.__gameTest!.node(p), path);
}

/** The page's own state (the demo's counters). */
export function state(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => window.__gameTest!.state());
}

/** Waits until `n` more frames have run. */
export async function waitFrames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => window.__gameTest!.frames());
  await page.waitForFunction((target) => (window.__gameTest?.frames() ?? 0) >= target, start + n);
}

async function client(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  return page.evaluate(([px, py]) => window.__gameTest!.toClient(px!, py!), [x, y]);
}

/** A tap at a design point (x right, y up from the bottom-left of the 750 x 1334 canvas). */
export async function tapDesign(page: Page, x: number, y: number): Promise<void> {
  const p = await client(page, x, y);
  await page.mouse.click(p.x, p.y);
  await waitFrames(page, 2);
}

/** A tap on the centre of a node's box. */
export async function tapNode(page: Page, path: string): Promise<void> {
  const n = await node(page, path);
  if (!n) throw new Error(`no node at ${path}`);
  await page.mouse.click(n.clientX, n.clientY);
  await waitFrames(page, 2);
}

/** A drag between design points in `steps` moves. */
export async function dragDesign(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 8,
): Promise<void> {
  const a = await client(page, from.x, from.y);
  const b = await client(page, to.x, to.y);
  await page.mouse.move(a.x, a.y);
  await page.mouse.down();
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(a.x + ((b.x - a.x) * i) / steps, a.y + ((b.y - a.y) * i) / steps);
    await waitFrames(page, 1);
  }
  await page.mouse.up();
  await waitFrames(page, 2);
}

/** The lobby's start button, and the fighter choice it opens with that choice's own start. */
export const LOBBY_START = "Canvas/mainPanel/lobbyUiRoot/startGameBtn";
export const FIGHTER_CHOICE = "Canvas/mainPanel/Panel/FighterChoose";

/**
 * From the lobby into the battle scene along the lobby's start road: its start button, then,
 * once the fighter choice shows, the choice's own start. Resolves when the battle scene runs,
 * with whether the road went through the fighter choice.
 */
export async function enterBattleFromLobby(page: Page): Promise<boolean> {
  await tapNode(page, LOBBY_START);
  // the choice shows, or the lobby went on without one
  await page.waitForFunction(
    ([choice, root]) => {
      const t = window.__gameTest;
      if (!t) return false;
      return t.scene() !== "MainScene" || t.node(choice!)?.active === true || t.node(root!)?.active !== true;
    },
    [FIGHTER_CHOICE, "Canvas/mainPanel/lobbyUiRoot"],
    { timeout: 10_000 },
  );
  const chose = (await node(page, FIGHTER_CHOICE))?.active === true;
  if (chose) {
    await waitFrames(page, 5);
    await tapNode(page, `${FIGHTER_CHOICE}/m_btnStartGame`);
  }
  await page.waitForFunction(() => window.__gameTest?.scene() === "GameScene", undefined, {
    timeout: 10_000,
  });
  return chose;
}

/**
 * Makes the page's profile one that has been through the bag's tutorial and reloads into the
 * lobby: for tests of the bag and the battle themselves (the main road meets the tutorial).
 */
export async function pastBagTutorial(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
    timeout: 15_000,
  });
  await page.evaluate(() => {
    const rec = JSON.parse(localStorage.getItem("qmxbag_playerdata") ?? "{}");
    rec.baseInfo.iGameStepNew_1 = 100;
    localStorage.setItem("qmxbag_playerdata", JSON.stringify(rec));
  });
  await page.reload();
  await waitReady(page);
  await page.waitForFunction(() => window.__gameTest?.scene() === "MainScene", undefined, {
    timeout: 15_000,
  });
}

/**
 * Drags the grid piece at `piecePath` (in the bag screen at `bag`) by one of its filled cells so
 * that its top-left cell lands on cell (`row`, `col`) of the extension area, and lets go. The
 * area shows once the drag has begun; answers the piece as it stood before the drag.
 */
export async function dragPieceOntoArea(
  page: Page,
  bag: string,
  piecePath: string,
  row: number,
  col: number,
  shot?: string,
): Promise<NodeInfo> {
  const areaShown = (p: string) => window.__gameTest?.node(`${p}/bagRoot/allGridList`)?.active === true;
  let piece: NodeInfo;
  let a: { x: number; y: number };
  // a touch that lands while a guide step is still coming in may be swallowed: grab again, where
  // the piece stands then (items joining the row move it)
  for (let attempt = 1; ; attempt++) {
    // a piece still flying into the row is grabbed where it lands, not where it was
    await settled(page, piecePath);
    piece = (await node(page, piecePath))!;
    // grab a filled cell: shapes have holes, and the row shows its pieces turned
    const filled = await page.evaluate((p) => {
      const cells = window.__gameTest?.children(`${p}/iconList`) ?? [];
      const cell = cells.find((c) => c.active && c.opacity > 0);
      return cell ? { x: cell.clientX, y: cell.clientY } : null;
    }, piecePath);
    if (!filled) throw new Error(`no filled cell on ${piecePath}`);
    a = filled;
    await page.mouse.move(a.x, a.y);
    await page.mouse.down();
    await page.mouse.move(a.x + 5, a.y - 5);
    const ok = await page
      .waitForFunction(areaShown, bag, { timeout: 10_000 })
      .then(() => true)
      .catch(() => false);
    if (ok) break;
    await page.mouse.up();
    if (attempt === 3) throw new Error(`dragging ${piecePath} never showed the extension area`);
    await waitFrames(page, 10);
  }
  const area = (await node(page, `${bag}/bagRoot/allGridList`))!;
  // cells of 94 with gaps of 10 from the area's top-left corner; the held piece is centred on the finger
  const cell = { x: area.x + 104 * col + 47, y: area.y - (104 * row + 47) };
  const target = { x: cell.x + piece.width / 2 - 47, y: cell.y - (piece.height / 2 - 47) };
  const b = await client(page, target.x, target.y);
  for (let i = 1; i <= 8; i++) {
    await page.mouse.move(a.x + ((b.x - a.x) * i) / 8, a.y + ((b.y - a.y) * i) / 8);
    await waitFrames(page, 1);
  }
  await waitFrames(page, 4);
  if (shot) await screenshot(page, shot);
  await page.mouse.up();
  await waitFrames(page, 4);
  return piece;
}

/** Waits until the node at `path` stands still on the screen for a few frames. */
export async function settled(page: Page, path: string, frames = 3): Promise<void> {
  let last = "";
  for (let i = 0; i < 200; i++) {
    const n = await node(page, path);
    const here = n ? `${n.clientX},${n.clientY}` : "";
    if (here && here === last) return;
    last = here;
    await waitFrames(page, frames);
  }
  throw new Error(`${path} never stood still`);
}

/** Runs `n` frames back to back in the page and times them. */
export function timeFrames(page: Page, n: number): Promise<FrameTimes> {
  return page.evaluate((k) => window.__gameTest!.timeFrames(k), n);
}

/** Saves a screenshot as e2e/out/<name>.png and answers its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(OUT_DIR, { recursive: true });
  const path = join(OUT_DIR, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** Waits until the node at `path` is shown, for up to `seconds` of the page's time. */
export async function shown(page: Page, path: string, seconds = 20): Promise<void> {
  await page.waitForFunction((p) => window.__gameTest?.node(p)?.active === true, path, {
    timeout: seconds * 1000,
  });
}

/** Waits until a shown child of `parent` is named `name`. */
export async function anyShown(page: Page, parent: string, name: string, seconds = 20): Promise<void> {
  await page.waitForFunction(
    ([p, n]) => (window.__gameTest?.children(p!) ?? []).some((c) => c.name === n && c.active),
    [parent, name],
    { timeout: seconds * 1000 },
  );
}
