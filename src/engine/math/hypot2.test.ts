/*
 * Holds hypot2 to Math.hypot bit for bit, over seeded random doubles and then chosen edge pairs;
 * Object.is does the comparing because it matches NaN with NaN and tells -0 from 0.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { hypot2 } from "./hypot2";

describe("hypot2", () => {
  it("answers what Math.hypot answers, to the last bit", () => {
    fc.assert(
      fc.property(fc.double(), fc.double(), (x, y) => Object.is(hypot2(x, y), Math.hypot(x, y))),
      { numRuns: 20000, seed: 7 },
    );
  });

  it.each([
    [3, 4],
    [0, 0],
    [-0, 0],
    [1e-320, 3e-321],
    [1e308, 1e308],
    [Number.NaN, Number.POSITIVE_INFINITY],
    [Number.NEGATIVE_INFINITY, Number.NaN],
    [Number.NaN, 1],
    [0.1, 0.2],
  ])("at the edges: (%s, %s)", (x, y) => {
    expect(Object.is(hypot2(x, y), Math.hypot(x, y))).toBe(true);
  });
});
