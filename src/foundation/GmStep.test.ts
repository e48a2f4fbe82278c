/*
 * Checks that GmStep.Of multiplies the frame step by the scheduler's time scale only while the
 * developer flag is on.
 */
import { afterEach, describe, expect, it } from "vitest";
import { isDevFlag, setDevFlag } from "../engine/devFlag";
import { scheduler } from "../engine/Scheduler";
import { GmStep } from "./GmStep";

const was = isDevFlag();
// Flag and scale are shared module state, so both are put back after each case.
afterEach(() => {
  scheduler.setTimeScale(1);
  setDevFlag(was);
});

describe("GmStep.Of", () => {
  it.each([
    { flag: false, scale: 1, want: 0.016 },
    { flag: false, scale: 4, want: 0.016 },
    { flag: true, scale: 1, want: 0.016 },
    { flag: true, scale: 4, want: 0.064 },
  ])("developer flag $flag, time scale $scale: $want", ({ flag, scale, want }) => {
    setDevFlag(flag);
    scheduler.setTimeScale(scale);
    expect(GmStep.Of(0.016)).toBeCloseTo(want, 10);
  });
});
