/**
 * What the browser benchmarks share: one test-mode build (the hook on `window.__gameTest`) in
 * a folder of their own, so a benchmark never rebuilds under a browser test that is running,
 * served on a free port, with one headless Chromium.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { type Browser, chromium } from "playwright-core";
import { findChromium, ROOT, serve, startBrowser } from "../../e2e/server";

let built: Promise<string> | null = null;

/** Builds the app in its test mode once per run; answers the folder. */
export function testBuild(): Promise<string> {
  built ??= (async () => {
    const dir = mkdtempSync(join(tmpdir(), "bench-e2e-"));
    process.once("exit", () => rmSync(dir, { recursive: true, force: true }));
    const { build } = await import("vite");
    await build({ root: ROOT, mode: "e2e", logLevel: "error", build: { outDir: dir, emptyOutDir: true } });
    return dir;
  })();
  return built;
}

export interface BenchBrowser {
  browser: Browser;
  /** The served test build, ending in "/". */
  url: string;
}

/**
 * Runs `fn` with Chromium on the served test build; answers `skipped` (a figure that says
 * why) when there is no Chromium.
 */
export async function withBrowser<T>(
  fn: (b: BenchBrowser) => Promise<T>,
): Promise<{ value: T } | { skipped: string }> {
  const path = findChromium();
  if (!path) return { skipped: "skipped: no Chromium on PATH or in CHROMIUM_PATH" };
  const dir = await testBuild();
  const { server, url } = await serve(dir);
  const browserServer = await startBrowser(path);
  try {
    const browser = await chromium.connect(browserServer.wsEndpoint());
    try {
      return { value: await fn({ browser, url }) };
    } finally {
      await browser.close();
    }
  } finally {
    await browserServer.close();
    await new Promise<void>((ok) => server.close(() => ok()));
  }
}

/** Rounds to two decimals. */
export function round2(v: number): number {
  return Math.round(v * 100) / 100;
}

/** The median of a non-empty list. */
export function median(values: readonly number[]): number {
  const s = values.slice().sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}
