import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Surface } from "./surface";
import { TurnedPictures } from "./TurnedPictures";

/** A fake bitmap: its size and which of its pixels are inked (all, unless told). */
interface FakeBitmap {
  width: number;
  height: number;
  ink?: (x: number, y: number) => boolean;
}

class FakeOffscreen {
  private drawn: FakeBitmap | null = null;
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(): Record<string, unknown> {
    return {
      canvas: this,
      setTransform() {},
      clearRect() {},
      drawImage: (b: FakeBitmap) => {
        this.drawn = b;
      },
      getImageData: (_x: number, _y: number, w: number, h: number) => {
        const data = new Uint8ClampedArray(w * h * 4);
        const ink = this.drawn?.ink ?? (() => true);
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++) if (ink(x, y)) data[(y * w + x) * 4 + 3] = 255;
        return { data };
      },
    };
  }
  transferToImageBitmap(): FakeBitmap {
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

const bitmap = (w: number, h: number, ink?: FakeBitmap["ink"]): Surface =>
  ({ width: w, height: h, ink }) as unknown as Surface;

/** A 20 x 20 bitmap inked only in a disc of radius 5 round its centre. */
const disc = (x: number, y: number): boolean => (x + 0.5 - 10) ** 2 + (y + 0.5 - 10) ** 2 <= 25;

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

  // 48 steps for 20 x 20: step 6 is an eighth of a turn, step 12 a quarter
  it.each([
    { what: "inked to its edges, a quarter", ink: undefined, step: 12, size: 22 },
    { what: "inked to its edges, an eighth", ink: undefined, step: 6, size: 32 },
    { what: "a small disc, upright", ink: disc, step: 0, size: 12 },
    { what: "a small disc, an eighth", ink: disc, step: 6, size: 14 },
    { what: "a small disc, a quarter", ink: disc, step: 12, size: 12 },
  ])("a turn is only as large as its inked pixels: $what is $size px square", ({ ink, step, size }) => {
    const t = new TurnedPictures();
    t.beginFrame();
    const turned = t.get(bitmap(20, 20, ink), step)!;
    expect([turned.width, turned.height]).toEqual([size, size]);
  });

  it("keeps each turn once, paints only a few a frame, and past its memory cap drops the turn least recently drawn", () => {
    const t = new TurnedPictures();
    t.paintsPerFrame = 2;
    const base = bitmap(20, 20); // 22 x 22 turned a quarter: 1,936 bytes
    t.maxBytes = 3 * 22 * 22 * 4;
    t.beginFrame();
    const first = t.get(base, 0);
    expect(t.get(base, 0)).toBe(first);
    const second = t.get(base, 12);
    expect(second).not.toBeNull();
    expect(t.get(base, 24)).toBeNull(); // this frame's paints are spent: drawn the slow way
    t.beginFrame();
    const third = t.get(base, 24);
    expect(t.get(base, 0)).toBe(first); // drawn again: the oldest, but in use
    t.get(base, 36);
    expect(t.bytes).toBeLessThanOrEqual(t.maxBytes);
    expect(t.painted).toBe(4);
    t.beginFrame();
    expect(t.get(base, 0)).toBe(first);
    expect(t.get(base, 24)).toBe(third);
    expect(t.get(base, 12)).not.toBe(second); // not drawn since it was painted: it went
    expect(t.painted).toBe(5);
  });
});
