/**
 * Drawing cost in Chromium: the frame time (one fixed step, the draw, and the wait for the
 * pixels) of a field of 1,500 sprites, 300 labels and 200 graphics all moving, on the full
 * 750 x 1334 design canvas at one pixel per unit.
 */
import { chromium } from "playwright-core";
import { BUILD_DIR, buildForTests, findChromium, serve, startBrowser } from "../../e2e/server";

export default async function canvasBench(): Promise<Record<string, unknown>> {
  const path = findChromium();
  if (!path) return { canvasFrameMs: "skipped: no Chromium on PATH or in CHROMIUM_PATH" };
  await buildForTests();
  const { server, url } = await serve(BUILD_DIR);
  const browserServer = await startBrowser(path);
  try {
    const browser = await chromium.connect(browserServer.wsEndpoint());
    const measure = async (scene: string) => {
      const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
      await page.goto(`${url}?test=1&shell=skip&scene=${scene}`);
      await page.waitForFunction((s) => window.__gameTest?.scene() === s && window.__gameTest.ready, scene);
      await page.evaluate(() => window.__gameTest!.timeFrames(60)); // warm: bitmaps painted, code compiled
      const t = await page.evaluate(() => window.__gameTest!.timeFrames(300));
      const stats = await page.evaluate(() => window.__gameTest!.stats());
      await page.close();
      return { t, stats };
    };
    const moving = await measure("CanvasBench");
    const turning = await measure("CanvasBenchTurning");
    await browser.close();
    const round = (v: number): number => Math.round(v * 100) / 100;
    return {
      canvasFrameMs: round(moving.t.mean),
      canvasFrameP95Ms: round(moving.t.p95),
      // the same field with every third sprite turning: rotated bitmaps are filtered, and dearer
      canvasFrameTurningMs: round(turning.t.mean),
      canvasDrawn: {
        sprites: moving.stats.sprites,
        labels: moving.stats.labels,
        graphics: moving.stats.graphics,
      },
    };
  } finally {
    await browserServer.close();
    await new Promise<void>((ok) => server.close(() => ok()));
  }
}
