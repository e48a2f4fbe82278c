/*
 * Runs the recorder on a scripted clock and a fake pixel read, so the expected times are exact and
 * no canvas is needed.
 */
import { describe, expect, it } from "vitest";
import { FrameRecorder } from "./FrameRecorder";

describe("FrameRecorder", () => {
  it("splits each frame into its steps and its draw, waits for the pixels, and spreads the times", () => {
    // per frame: begin, stepped, drawn (after the pixel read)
    const stamps = [0, 2, 10, 20, 23, 30, 60, 61, 90];
    let i = 0;
    let reads = 0;
    const rec = new FrameRecorder(
      {
        getImageData: () => {
          reads++;
          return null as unknown as ImageData;
        },
      },
      () => stamps[i++]!,
    );
    for (const steps of [1, 2, 1]) {
      rec.begin();
      rec.stepped(steps);
      rec.drawn();
    }
    const t = rec.summary();
    expect(reads).toBe(3);
    expect([t.frames, t.steps]).toEqual([3, 4]);
    // The frames take 10 - 0, 30 - 20 and 90 - 60, so 10, 10 and 30. The percentile index is
    // floor(0.95 * 3) = 2, the largest value.
    expect(t.work).toEqual({ mean: 50 / 3, p95: 30, max: 30 });
    expect(t.step).toEqual({ mean: 2, p95: 3, max: 3 });
    expect(t.draw).toEqual({ mean: 44 / 3, p95: 29, max: 29 });
    // Three frames have only two gaps between their starts, 20 and 40.
    expect(t.interval).toEqual({ mean: 30, p95: 40, max: 40 });
    // over 25 ms: the last frame's work, the gap before it
    expect([t.longFrames, t.longIntervals]).toEqual([1, 1]);
  });

  it("answers zeros when no frame ran", () => {
    const t = new FrameRecorder({ getImageData: () => null as unknown as ImageData }).summary();
    // Empty series must give zeros and not NaN from a division by zero.
    expect(t).toEqual({
      frames: 0,
      steps: 0,
      work: { mean: 0, p95: 0, max: 0 },
      step: { mean: 0, p95: 0, max: 0 },
      draw: { mean: 0, p95: 0, max: 0 },
      interval: { mean: 0, p95: 0, max: 0 },
      longFrames: 0,
      longIntervals: 0,
    });
  });
});
