/*
 * Checks what a reward button does with each answer to its video request. `answer` replaces the
 * facade's call with one that answers at once, so the effects of `Play` can be asserted on the
 * next line, and the mocks are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RewardVideo } from "./RewardVideo";
import { TTAPI } from "./TTAPI";

type Outcome = "earned" | "not earned" | "failed";

/** The facade answers the request as the outcome says. */
function answer(outcome: Outcome): void {
  vi.spyOn(TTAPI, "showRewardedVideoAd_pvkez").mockImplementation((onResult, onFail) => {
    // A failed request uses the second callback; the other two outcomes share the first and differ
    // only in its boolean.
    if (outcome === "failed") onFail?.();
    else onResult(outcome === "earned");
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("RewardVideo.Play", () => {
  it.each([
    { outcome: "earned", earned: 1, toasts: [], missed: 0 },
    { outcome: "not earned", earned: 0, toasts: ["广告观看失败1"], missed: 1 },
    { outcome: "failed", earned: 0, toasts: ["广告观看失败2"], missed: 1 },
  ] as const)("a video $outcome: reward $earned, toasts $toasts", ({ outcome, earned, toasts, missed }) => {
    answer(outcome);
    const onEarned = vi.fn();
    const toast = vi.fn();
    const onMissed = vi.fn();
    RewardVideo.Play("复活", onEarned, { toast, onMissed });
    expect(onEarned).toHaveBeenCalledTimes(earned);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(onMissed).toHaveBeenCalledTimes(missed);
  });

  it("a button without a toast stays silent when the reward is missed", () => {
    answer("failed");
    const onEarned = vi.fn();
    expect(() => RewardVideo.Play("技能刷新", onEarned)).not.toThrow();
    expect(onEarned).not.toHaveBeenCalled();
  });

  it("hands the label, and the chapter and wave when a battle button gives them, to the facade", () => {
    const call = vi.spyOn(TTAPI, "showRewardedVideoAd_pvkez").mockImplementation(() => {});
    RewardVideo.Play("商店视频刷新物品", () => {});
    RewardVideo.Play("复活", () => {}, { chapter: 3, wave: 7 });
    // `slice(2)` drops the two callbacks. Without a chapter `Play` spreads an empty list, so the
    // first call ends at its label.
    expect(call.mock.calls.map((c) => c.slice(2))).toEqual([["商店视频刷新物品"], ["复活", 3, 7]]);
  });
});
