import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Surface } from "./surface";
import { TurnedPictures } from "./TurnedPictures";

class FakeOffscreen {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
  getContext(): Record<string, () => void> {
    return { setTransform() {}, drawImage() {} };
  }
  transferToImageBitmap(): { width: number; height: number } {
    return { width: this.width, height: this.height };
  }
}

const had = "OffscreenCanvas" in globalThis;
beforeAll(() => {
  (globalThis as Record<string, unknown>).OffscreenCanvas = FakeOffscreen;
});
afterAll(() => {
  if (!had) delete (globalThis as Record<string, unknown>).OffscreenCanvas;
});

const bitmap = (w: number, h: number): Surface => ({ width: w, height: h }) as unknown as Surface;

describe("TurnedPictures", () => {
  it.each([
    { size: [4, 4], steps: 32 },
    { size: [64, 64], steps: 144 }, // the far corner moves under two pixels a step
    { size: [128, 128], steps: 288 },
    { size: [2000, 2000], steps: 720 },
  ])("steps a $size.0 px bitmap through $steps angles, a multiple of 4", ({ size, steps }) => {
    expect(TurnedPictures.stepsFor(size[0]!, size[1]!)).toBe(steps);
  });

  it.each([
    { radians: 0, step: 0 },
    { radians: Math.PI / 2, step: 25 },
    { radians: -Math.PI / 2, step: 75 },
    { radians: Math.PI * 2 - 0.001, step: 0 },
    { radians: Math.PI * 6 + Math.PI, step: 50 },
  ])("takes $radians rad to step $step of 100", ({ radians, step }) => {
    expect(TurnedPictures.stepOf(radians, 100)).toBe(step);
  });

  it("keeps each turn once, paints only a few a frame, and evicts the oldest past its memory cap", () => {
    const t = new TurnedPictures();
    t.paintsPerFrame = 2;
    const base = bitmap(20, 20); // 22 x 22 turned a quarter: 1,936 bytes
    t.maxBytes = 3 * 22 * 22 * 4;
    t.beginFrame();
    const first = t.get(base, 0);
    expect(t.get(base, 0)).toBe(first);
    expect(t.get(base, 8)).not.toBeNull();
    expect(t.get(base, 16)).toBeNull(); // this frame's paints are spent: drawn the slow way
    t.beginFrame();
    t.get(base, 16);
    t.get(base, 24);
    expect(t.bytes).toBeLessThanOrEqual(t.maxBytes);
    expect(t.painted).toBe(4);
    t.beginFrame();
    expect(t.get(base, 0)).not.toBe(first); // the oldest went first and is painted again
    expect(t.get(base, 24)).not.toBeNull();
    expect(t.painted).toBe(5);
  });
});
