/*
 * Checks that a seed repeats its sequence, that neighbouring seeds differ and that the floats fill
 * [0, 1) evenly.
 */
import { describe, expect, it } from "vitest";
import { Random } from "./random";

describe("Random", () => {
  it("repeats a sequence for the same seed and differs for the next seed", () => {
    const a = new Random(7);
    const b = new Random(7);
    const c = new Random(8);
    const sa = Array.from({ length: 5 }, () => a.next());
    expect(Array.from({ length: 5 }, () => b.next())).toEqual(sa);
    expect(Array.from({ length: 5 }, () => c.next())).not.toEqual(sa);
  });

  it("stays in [0, 1) with a flat histogram", () => {
    const r = new Random(123);
    const bins = new Array<number>(10).fill(0);
    // The fixed seed gives the same 100,000 draws on every run, so the limit below cannot fail by
    // chance.
    for (let i = 0; i < 100_000; i++) {
      const x = r.next();
      expect(x >= 0 && x < 1).toBe(true);
      bins[Math.floor(x * 10)]!++;
    }
    // 10,000 expected per bin; 4 standard deviations is about 380
    for (const n of bins) expect(Math.abs(n - 10_000)).toBeLessThan(400);
  });
});
