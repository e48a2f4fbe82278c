/*
 * Checks the curves against hand-computed points, their exact end values, the rated variants and
 * the fallback of resolveEasing.
 */
import { describe, expect, it } from "vitest";
import { easeIn, easeInOut, easeOut, easing, resolveEasing } from "./easing";

describe("easing curves", () => {
  // Each row is name, progress and expected result. smooth at 0.25 gives 0.0625 * 2.5 = 0.15625;
  // elasticOut at 0.2 has its sine at 1, so 2^-2 + 1 = 1.25, above the end value.
  it.each([
    ["linear", 0.3, 0.3],
    ["smooth", 0.25, 0.15625],
    ["quadIn", 0.5, 0.25],
    ["quadOut", 0.5, 0.75],
    ["quadInOut", 0.25, 0.125],
    ["quadInOut", 0.75, 0.875],
    ["cubicIn", 0.5, 0.125],
    ["cubicOut", 0.5, 0.875],
    ["quintIn", 0.5, 1 / 32],
    ["sineIn", 0.5, 1 - Math.SQRT1_2],
    ["sineInOut", 0.25, (1 - Math.SQRT1_2) / 2],
    ["sineInOut", 0.5, 0.5],
    ["expoIn", 0.5, 1 / 32],
    ["expoOut", 0.5, 1 - 1 / 32],
    ["circleIn", 0.5, 1 - Math.sqrt(0.75)],
    ["circleOut", 0.5, Math.sqrt(0.75)],
    ["backIn", 0.5, -0.0876975],
    ["backOut", 0.5, 1.0876975],
    ["elasticOut", 0.2, 1.25],
    ["elasticOut", 0.1, 1],
  ] as const)("%s(%d) = %d", (name, t, want) => {
    expect(easing[name](t)).toBeCloseTo(want, 6);
  });

  it("every named curve starts at 0 and ends at 1", () => {
    for (const [name, f] of Object.entries(easing)) {
      // Strict equality fails a curve that merely comes close: without its special case expoIn(0)
      // would be 1/1024. The name is in the tuple so that a failure shows which curve broke.
      expect([name, f(0) === 0, f(1) === 1]).toEqual([name, true, true]);
    }
  });

  it.each([
    { curve: easeIn(2), t: 0.5, want: 0.25 },
    { curve: easeIn(0.5), t: 0.25, want: 0.5 },
    { curve: easeIn(1), t: 0.3, want: 0.3 },
    { curve: easeOut(2), t: 0.25, want: 0.5 },
    { curve: easeOut(1.5), t: 0.5, want: 0.5 ** (2 / 3) },
    { curve: easeInOut(2), t: 0.25, want: 0.125 },
    { curve: easeInOut(2), t: 0.75, want: 0.875 },
  ])("rated curve at $t is $want", ({ curve, t, want }) => {
    expect(curve(t)).toBeCloseTo(want, 9);
  });

  it("resolves names and functions; an unknown name eases linearly", () => {
    expect(resolveEasing("quadIn")(0.5)).toBe(0.25);
    expect(resolveEasing((t) => t / 2)(0.5)).toBe(0.25);
    expect(resolveEasing(undefined)(0.4)).toBe(0.4);
    // The cast gets an unlisted name past the type checker to reach the runtime fallback.
    expect(resolveEasing("nope" as "linear")(0.4)).toBe(0.4);
  });
});
