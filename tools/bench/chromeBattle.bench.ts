/**
 * A heavy chapter-1 battle in Chromium, simulation and drawing: the test build's BattleBench
 * page enters the battle at chapter 1's busiest wave, the bag's start button is tapped, a
 * loadout of top-level weapons joins; after a warm-up the running loop's frames are timed as
 * they come (the steps of a display frame, its draw and the wait for the pixels) on a phone
 * window (390 x 844 at 2x), with the field's size sampled along the way. Then the same field is
 * drawn by the renderer and by the straightforward reference loop in turns, without a step
 * between, for the draw's ratio. Last, the late-wave page keeps 150 enemies on the field for
 * 10 s of the running loop: its frame rate, its longest frame and the frames over 25 ms.
 */
import type { Browser, Page } from "playwright-core";
import type { LoopFrameTimes } from "../../src/shell/FrameRecorder";
import { round2, withBrowser } from "./testBuild";

const BAG = "Canvas/bagMapNode/BagPanel";
const WARMUP_MS = 5000;
const MEASURE_MS = 6000;
const LATE_MS = 10_000;
const SAMPLE_MS = 500;
const DRAWS = 120;

type Figures = Record<string, number>;

function figures(page: Page): Promise<Figures> {
  return page.evaluate(() => window.__gameTest!.state() as Figures);
}

async function frames(page: Page, n: number): Promise<void> {
  const start = await page.evaluate(() => window.__gameTest!.frames());
  await page.waitForFunction((target) => (window.__gameTest?.frames() ?? 0) >= target, start + n);
}

/** Opens a bench page on a phone window, starts its wave and lets the crowd build up. */
async function runWave(browser: Browser, url: string, scene: string, measureMs: number, drawCount: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const errors: string[] = [];
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto(`${url}?test=1&shell=skip&scene=${scene}`);
    await page.waitForFunction((bag) => window.__gameTest?.node(bag)?.active === true, BAG, {
      timeout: 20_000,
    });
    await frames(page, 30); // the bag's own set-up
    const start = await page.evaluate((bag) => window.__gameTest!.node(`${bag}/startBtn`), BAG);
    if (!start) throw new Error("no start button on the bag");
    await page.mouse.click(start.clientX, start.clientY);
    await page.waitForFunction(() => window.__gameTest?.state().status === 2, undefined, { timeout: 5000 });
    await page.waitForTimeout(WARMUP_MS); // the field slides in, the crowd builds up
    await page.evaluate(() => window.__gameTest!.recordFrames());
    const samples: Figures[] = [];
    for (let t = 0; t < measureMs; t += SAMPLE_MS) {
      await page.waitForTimeout(SAMPLE_MS);
      samples.push(await figures(page));
    }
    const times = await page.evaluate(() => window.__gameTest!.frameRecord());
    const stats = await page.evaluate(() => window.__gameTest!.stats());
    const draws =
      drawCount > 0 ? await page.evaluate((k) => window.__gameTest!.timeDraws(k), drawCount) : null;
    if (!times) throw new Error("no frames recorded");
    const last = samples.at(-1) ?? {};
    if (last.gaming !== 1) throw new Error(`the battle did not hold: ${JSON.stringify(last)}`);
    if (errors.length > 0) throw new Error(`page errors: ${errors.join("; ")}`);
    return { times, samples, stats, draws };
  } finally {
    await context.close();
  }
}

export default async function chromeBattleBench(): Promise<Record<string, unknown>> {
  const res = await withBrowser(async ({ browser, url }) => ({
    main: await runWave(browser, url, "BattleBench", MEASURE_MS, DRAWS),
    late: await runWave(browser, url, "BattleBenchLate", LATE_MS, 0),
  }));
  if ("skipped" in res) return { chromeBattleFrameMs: res.skipped };
  const { times, samples, stats, draws } = res.value.main;
  const late = res.value.late;
  const t: LoopFrameTimes = times;
  const field = (key: string, from = samples): { mean: number; max: number } => {
    const v = from.map((s) => s[key] ?? 0);
    return { mean: Math.round(v.reduce((a, b) => a + b, 0) / v.length), max: Math.max(...v) };
  };
  const drawMs = draws?.renderer.mean ?? Number.NaN;
  const referenceDrawMs = draws?.reference.mean ?? Number.NaN;
  const lt: LoopFrameTimes = late.times;
  return {
    chromeBattleDrawMs: round2(drawMs),
    chromeBattleReferenceDrawMs: round2(referenceDrawMs),
    chromeBattleDrawRatio: round2(drawMs / referenceDrawMs),
    // the longest display frame's work (its steps, the draw, the wait for the pixels)
    chromeLateWaveMaxFrameMs: round2(lt.work.max),
    chromeLateWaveFps: round2(1000 / lt.interval.mean),
    chromeLateWaveFramesOver25Ms: lt.longFrames,
    chromeLateWave: {
      frames: lt.frames,
      // display frames the player saw held past 25 ms
      intervalsOver25Ms: lt.longIntervals,
      workMs: round2(lt.work.mean),
      workP95Ms: round2(lt.work.p95),
      drawMs: round2(lt.draw.mean),
      stepMs: round2(lt.step.mean),
      intervalP95Ms: round2(lt.interval.p95),
      intervalMaxMs: round2(lt.interval.max),
      enemies: field("enemies", late.samples),
    },
    chromeBattleFrameMs: round2(t.work.mean),
    chromeBattleFrameP95Ms: round2(t.work.p95),
    chromeBattle: {
      frames: t.frames,
      stepsPerFrame: round2(t.steps / Math.max(1, t.frames)),
      stepMs: round2(t.step.mean),
      stepP95Ms: round2(t.step.p95),
      drawMs: round2(t.draw.mean),
      drawP95Ms: round2(t.draw.p95),
      maxMs: round2(t.work.max),
      // display frame to display frame: above 16.7 the page shows fewer than 60 frames a second
      intervalMs: round2(t.interval.mean),
      intervalP95Ms: round2(t.interval.p95),
      enemies: field("enemies"),
      bullets: field("bullets"),
      nodes: field("nodes"),
      drawn: { sprites: stats.sprites, labels: stats.labels, graphics: stats.graphics },
    },
  };
}
