import type { Server } from "node:http";
import { join } from "node:path";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { describeBrowser, screenshot, useBrowser } from "./helpers";
import { OUT_DIR, ROOT, serve } from "./server";

// The production build, served as `npm start` serves it: whatever the address asks, it has no
// test hook, no development page and no way to the developer flag, so no debug panel shows.
const browser = useBrowser();
const PROD_DIR = join(OUT_DIR, "prod");
let server: Server | null = null;
let url = "";

beforeAll(async () => {
  if (inject("e2eSkip")) return;
  const { build } = await import("vite");
  // the test runner sets NODE_ENV to "test", which would make Vite build as for development
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    await build({
      root: ROOT,
      mode: "production",
      logLevel: "error",
      build: { outDir: PROD_DIR, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  ({ server, url } = await serve(PROD_DIR));
}, 120_000);

afterAll(async () => {
  const s = server;
  if (s) await new Promise<void>((ok) => s.close(() => ok()));
});

describeBrowser("the production build in a browser", () => {
  it("honours no debug address: the normal start, without hook or development page", async () => {
    const context = await browser.browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(`${url}?test=1&devflag=1&shell=skip&scene=HudFixture&video=success`);
    // the shell's pages come first, as for every player
    await page.waitForSelector("#shell-splash", { timeout: 45_000 });
    expect(await page.evaluate(() => "__gameTest" in window)).toBe(false);
    await screenshot(page, "huddebug-3-production");
    await context.close();
    expect(errors).toEqual([]);
  }, 120_000);
});
