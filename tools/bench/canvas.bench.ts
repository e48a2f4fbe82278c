/**
 * Drawing cost in Chromium: the frame time (one fixed step, the draw, and the wait for the
 * pixels) of a field of 1,500 sprites, 300 labels and 200 graphics all moving, on the full
 * 750 x 1334 design canvas at one pixel per unit; and of the same field with every third
 * sprite turning. Each beside the same frames drawn by the straightforward reference loop
 * (every sprite through its full transform with one filtered draw) in the same page.
 */
import { round2, withBrowser } from "./testBuild";

export default async function canvasBench(): Promise<Record<string, unknown>> {
  const res = await withBrowser(async ({ browser, url }) => {
    const measure = async (scene: string) => {
      const page = await browser.newPage({ viewport: { width: 750, height: 1334 }, deviceScaleFactor: 1 });
      await page.goto(`${url}?test=1&shell=skip&scene=${scene}`);
      await page.waitForFunction((s) => window.__gameTest?.scene() === s && window.__gameTest.ready, scene);
      await page.evaluate(() => window.__gameTest!.timeFrames(60)); // warm: bitmaps painted, code compiled
      await page.evaluate(() => window.__gameTest!.timeFrames(60, true));
      // in turns, so a busy neighbour weighs on both alike
      const ours: number[] = [];
      const reference: number[] = [];
      let p95 = 0;
      for (let round = 0; round < 4; round++) {
        const t = await page.evaluate(() => window.__gameTest!.timeFrames(75));
        ours.push(t.mean);
        p95 = Math.max(p95, t.p95);
        reference.push((await page.evaluate(() => window.__gameTest!.timeFrames(75, true))).mean);
      }
      const stats = await page.evaluate(() => window.__gameTest!.stats());
      await page.close();
      const mean = (v: number[]): number => v.reduce((a, b) => a + b, 0) / v.length;
      return { ms: mean(ours), referenceMs: mean(reference), p95, stats };
    };
    return { moving: await measure("CanvasBench"), turning: await measure("CanvasBenchTurning") };
  });
  if ("skipped" in res) return { canvasFrameMs: res.skipped };
  const { moving, turning } = res.value;
  return {
    canvasFrameMs: round2(moving.ms),
    canvasFrameReferenceMs: round2(moving.referenceMs),
    canvasFrameRatio: round2(moving.ms / moving.referenceMs),
    canvasFrameP95Ms: round2(moving.p95),
    canvasFrameTurningMs: round2(turning.ms),
    canvasFrameTurningReferenceMs: round2(turning.referenceMs),
    canvasTurningRatio: round2(turning.ms / turning.referenceMs),
    canvasDrawn: {
      sprites: moving.stats.sprites,
      labels: moving.stats.labels,
      graphics: moving.stats.graphics,
    },
  };
}
