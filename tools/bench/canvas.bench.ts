/**
 * Drawing cost in Chromium: the frame time (one fixed step, the draw, and the wait for the
 * pixels) of a field of 1,500 sprites, 300 labels and 200 graphics all moving, on the full
 * 750 x 1334 design canvas at one pixel per unit.
 */
import { round2, withBrowser } from "./testBuild";

export default async function canvasBench(): Promise<Record<string, unknown>> {
  const res = await withBrowser(async ({ browser, url }) => {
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
    return { moving: await measure("CanvasBench"), turning: await measure("CanvasBenchTurning") };
  });
  if ("skipped" in res) return { canvasFrameMs: res.skipped };
  const { moving, turning } = res.value;
  return {
    canvasFrameMs: round2(moving.t.mean),
    canvasFrameP95Ms: round2(moving.t.p95),
    // the same field with every third sprite turning: rotated bitmaps are filtered, and dearer
    canvasFrameTurningMs: round2(turning.t.mean),
    canvasDrawn: {
      sprites: moving.stats.sprites,
      labels: moving.stats.labels,
      graphics: moving.stats.graphics,
    },
  };
}
