import { describe, expect, it } from "vitest";
import { FrameRecorder } from "./FrameRecorder";

describe("FrameRecorder", () => {
  it("splits each frame into its steps and its draw, waits for the pixels, and spreads the times", () => {
    // per frame: begin, stepped, drawn (after the pixel read)
    const stamps = [0, 2, 10, 20, 23, 30, 40, 41, 60];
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
    expect(t.work).toEqual({ mean: 40 / 3, p95: 20, max: 20 });
    expect(t.step).toEqual({ mean: 2, p95: 3, max: 3 });
    expect(t.draw).toEqual({ mean: 34 / 3, p95: 19, max: 19 });
    expect(t.interval).toEqual({ mean: 20, p95: 20, max: 20 });
  });

  it("answers zeros when no frame ran", () => {
    const t = new FrameRecorder({ getImageData: () => null as unknown as ImageData }).summary();
    expect(t).toEqual({
      frames: 0,
      steps: 0,
      work: { mean: 0, p95: 0, max: 0 },
      step: { mean: 0, p95: 0, max: 0 },
      draw: { mean: 0, p95: 0, max: 0 },
      interval: { mean: 0, p95: 0, max: 0 },
    });
  });
});
