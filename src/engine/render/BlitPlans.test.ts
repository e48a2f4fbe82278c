import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BlitPlans } from "./BlitPlans";
import type { Surface } from "./surface";

/** A fake bitmap: its size and the alpha of each pixel (opaque unless told). */
interface FakeBitmap {
  width: number;
  height: number;
  alpha?: (x: number, y: number) => number;
}

/**
 * A strip canvas: `drawImage(img, 0, y, ...)` copies rows from `y`, read back by
 * `getImageData`; a piece canvas: `drawImage(img, x, y)` puts the bitmap's origin at (x, y).
 */
class FakeOffscreen {
  private img: FakeBitmap | null = null;
  private y = 0;
  private at: number[] = [];
  constructor(
    public width: number,
    public height: number,
  ) {}
  getContext(): Record<string, unknown> {
    return {
      canvas: this,
      globalCompositeOperation: "source-over",
      setTransform() {},
      drawImage: (img: FakeBitmap, sx: number, sy: number) => {
        this.img = img;
        this.y = sy;
        this.at = [sx, sy];
      },
      getImageData: (_x: number, _y: number, w: number, h: number) => {
        const data = new Uint8ClampedArray(w * h * 4);
        const alpha = this.img?.alpha ?? (() => 255);
        for (let y = 0; y < h; y++)
          for (let x = 0; x < w; x++) data[(y * w + x) * 4 + 3] = alpha(x, this.y + y);
        return { data };
      },
    };
  }
  transferToImageBitmap(): { width: number; height: number; at: number[] } {
    return { width: this.width, height: this.height, at: this.at };
  }
}

const had = "OffscreenCanvas" in globalThis;
beforeAll(() => {
  (globalThis as Record<string, unknown>).OffscreenCanvas = FakeOffscreen;
});
afterAll(() => {
  if (!had) delete (globalThis as Record<string, unknown>).OffscreenCanvas;
});

const bitmap = (w: number, h: number, alpha?: FakeBitmap["alpha"]): Surface =>
  ({ width: w, height: h, alpha }) as unknown as Surface;

/** A 300 x 300 frame: inked 10 px in from each edge, empty inside. */
const ring = (x: number, y: number): number => (x < 10 || y < 10 || x >= 290 || y >= 290 ? 160 : 0);

describe("BlitPlans", () => {
  it.each([
    { what: "a small bitmap is blitted whole without a look", img: bitmap(200, 200, ring), plan: null },
    {
      what: "an opaque one is whole and hides what lies under it",
      img: bitmap(300, 300),
      plan: { opaque: true, rects: null },
    },
    {
      what: "a mostly inked one is whole",
      img: bitmap(300, 300, (x) => (x < 280 ? 255 : 0)),
      plan: { opaque: false, rects: null },
    },
    {
      // tile rows of 64 px: the top row whole, the sides down the middle, the bottom row whole
      what: "a frame copies only its inked tiles, merged down the columns",
      img: bitmap(300, 300, ring),
      plan: { opaque: false, rects: [0, 0, 300, 64, 0, 64, 64, 192, 256, 64, 44, 192, 0, 256, 300, 44] },
    },
  ])("$what", ({ img, plan }) => {
    const got = new BlitPlans().get(img);
    expect(got && { opaque: got.opaque, rects: got.rects && Array.from(got.rects) }).toEqual(plan);
    // each rectangle is a bitmap of its own, painted from its corner
    const pieces = (got?.pieces ?? []) as unknown as { width: number; height: number; at: number[] }[];
    const fromRects = (plan?.rects ?? []).flatMap((v, i) => (i % 4 < 2 ? [] : [v]));
    expect(pieces.flatMap((p) => [p.width, p.height])).toEqual(fromRects);
    expect(pieces.map((p) => p.at.map((v) => -v))).toEqual(
      (plan?.rects ?? []).flatMap((v, i, a) => (i % 4 === 0 ? [[v, a[i + 1]]] : [])),
    );
  });

  it("reads each bitmap once", () => {
    const plans = new BlitPlans();
    const img = bitmap(300, 300, ring);
    expect(plans.get(img)).toBe(plans.get(img));
    expect(plans.read).toBe(1);
  });
});
