/*
 * Checks how the rewarded-video facade settles its requests, how the dialog hooks reach it, and
 * what its analytics and host calls leave behind. Several tests put a fake shell into ShellGW, ask
 * TTAPI for a video, then play the shell's part by calling the callbacks captured in the request.
 * One test goes through the headless shell's global instead. The pending flag, the event list and
 * the hooks are static, which is why each test starts with a new game and ends with resets.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FoundationHooks } from "../foundation/FoundationHooks";
import { LogLevel, LogUtils } from "../foundation/LogUtils";
import { createHeadlessGame, type HeadlessGame } from "../headless";
import { installHeadlessShell } from "../shell/installHeadlessShell";
import { ShellGW, type ShellGWService, type ShellVideoRequest } from "./ShellGW";
import { StartupServices } from "./StartupServices";
import { TTAPI } from "./TTAPI";

/** A shell whose videos wait until the test ends them. */
function fakeShell(): { gw: ShellGWService; requests: ShellVideoRequest[] } {
  const requests: ShellVideoRequest[] = [];
  const gw = {
    ad: {
      // Only records the request, so the video stays pending until a test calls its success or
      // fail.
      showRewardVideoAd: (r: ShellVideoRequest) => requests.push(r),
      showNativeAd: vi.fn(),
      hideBannerAd: vi.fn(),
      hideNativeAd: vi.fn(),
      showPushBoxAd: vi.fn(),
      platform: 0,
      switchEnable: true,
    },
    event: { subscribe: vi.fn(), unSubscribe: vi.fn(), fire: vi.fn() },
  };
  return { gw, requests };
}

let game: HeadlessGame;
beforeEach(() => {
  game = createHeadlessGame();
  LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
});
afterEach(() => {
  // ShellGW.get prefers the override to the global, so a fake left in place would also answer in
  // the headless shell's test.
  ShellGW.set(null);
  FoundationHooks.Reset();
  LogUtils.setLevel_pvkez(LogLevel.ERROR_pvkez);
});

describe("rewarded video", () => {
  it.each([
    { outcome: "success", results: [[true]], fails: 0 },
    { outcome: "fail", results: [], fails: 1 },
  ] as const)(
    "a video that ends in $outcome calls only its own callback, once",
    ({ outcome, results, fails }) => {
      const { gw, requests } = fakeShell();
      ShellGW.set(gw);
      const onResult = vi.fn();
      const onFail = vi.fn();
      TTAPI.showRewardedVideoAd_pvkez(onResult, onFail, "复活", 3, 7);
      expect(TTAPI.videoPending).toBe(true);
      const cb = requests[0]!.callback;
      cb[outcome]();
      // The request's settled flag is already set, so both calls return early. Without it, a
      // success after a fail would grant the reward on top of the failure.
      cb.success(); // a late second answer changes nothing
      cb.fail();
      expect(onResult.mock.calls).toEqual(results);
      expect(onFail).toHaveBeenCalledTimes(fails);
      expect(TTAPI.videoPending).toBe(false);
    },
  );

  it("one at a time: a request while one is showing fails at once; afterwards a new one goes out", () => {
    const { gw, requests } = fakeShell();
    ShellGW.set(gw);
    const first = vi.fn();
    TTAPI.showRewardedVideoAd_pvkez(first, vi.fn());
    const secondFail = vi.fn();
    const second = vi.fn();
    TTAPI.showRewardedVideoAd_pvkez(second, secondFail);
    expect(secondFail).toHaveBeenCalledTimes(1); // before the call returned
    expect(requests).toHaveLength(1);
    requests[0]!.callback.success();
    expect(first).toHaveBeenCalledWith(true);
    TTAPI.showRewardedVideoAd_pvkez(second, secondFail);
    expect(requests).toHaveLength(2);
    expect(second).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: "the video is not earned",
      setup: () => fakeShell().gw,
      end: (r: ShellVideoRequest[]) => r[0]?.callback.fail(),
    },
    { name: "no shell is installed", setup: () => null, end: () => {} },
    {
      name: "the shell throws",
      // TTAPI catches the error and settles the request as failed, which clears the pending flag
      // it set just before calling the shell.
      setup: () => {
        const { gw } = fakeShell();
        gw.ad.showRewardVideoAd = () => {
          throw new Error("ad network down");
        };
        return gw;
      },
      end: () => {},
    },
  ])("without onFail, a failure when $name raises nothing and frees the slot", ({ setup, end }) => {
    const gw = setup();
    const requests: ShellVideoRequest[] = [];
    if (gw) {
      // The request list inside fakeShell is dropped by setup, so this wrapper records the
      // requests again. In the throwing case the error passes through the wrapper to TTAPI, after
      // the request was recorded.
      const show = gw.ad.showRewardVideoAd;
      gw.ad.showRewardVideoAd = (r) => {
        requests.push(r);
        show(r);
      };
      ShellGW.set(gw);
    } else {
      ShellGW.set(null);
      // Without an override, get falls back to the global, so that must go too before get can
      // return null.
      Reflect.deleteProperty(globalThis, "GameEntryGW");
    }
    const onResult = vi.fn();
    expect(() => {
      TTAPI.showRewardedVideoAd_pvkez(onResult);
      end(requests);
    }).not.toThrow();
    expect(onResult).not.toHaveBeenCalled();
    expect(TTAPI.videoPending).toBe(false);
  });

  it("goes through the headless shell's global and its scripted outcomes", () => {
    const { videos } = installHeadlessShell();
    videos.push("fail", "success");
    const got: string[] = [];
    const ask = () =>
      TTAPI.showRewardedVideoAd_pvkez(
        (ok) => got.push(`result ${ok}`),
        () => got.push("fail"),
      );
    ask();
    // The step gives the shell its turn to answer. Were the first video still pending, the second
    // request would be refused at once instead of using the scripted success.
    game.step();
    ask();
    game.step();
    expect(got).toEqual(["fail", "result true"]);
  });

  it("the confirm dialog's video button reaches it once start-up has connected the services", () => {
    const { gw, requests } = fakeShell();
    ShellGW.set(gw);
    const onResult = vi.fn();
    const onFail = vi.fn();
    FoundationHooks.showRewardedVideo("广告", onResult, onFail);
    expect(onFail).toHaveBeenCalledTimes(1); // not connected yet
    // From here the hook goes through RewardVideo.Play, and the call that just failed now leaves a
    // request in the fake shell.
    StartupServices.install();
    FoundationHooks.showRewardedVideo("广告", onResult, onFail);
    requests[0]!.callback.success();
    expect(onResult).toHaveBeenCalledWith(true);
    FoundationHooks.ads?.showNativeAd({ isLimit: true, showBanner: true });
    expect(gw.ad.showNativeAd).toHaveBeenCalledWith({ isLimit: true, showBanner: true });
  });
});

describe("the rest of the facade", () => {
  it("keeps analytics events in order, copied, for tests to read; a reset empties them", () => {
    const params = { chapter_level: 2, round: 5 };
    TTAPI.reportAnalytics("chapter_play", params);
    // reportAnalytics stores a shallow copy, so changing the caller's round from 5 to 6 leaves the
    // stored event at 5.
    params.round = 6;
    TTAPI.reportAnalytics("chapter_end", { chapter_level: 2, round: 5 });
    expect(TTAPI.analyticsEvents).toEqual([
      { name: "chapter_play", params: { chapter_level: 2, round: 5 } },
      { name: "chapter_end", params: { chapter_level: 2, round: 5 } },
    ]);
    game.resetStatics();
    expect(TTAPI.analyticsEvents).toEqual([]);
  });

  it("addToZM fails before it returns and never succeeds", () => {
    const order: string[] = [];
    TTAPI.addToZM(
      () => order.push("ok"),
      () => order.push("fail"),
    );
    // This marker tells a call made inside addToZM from a later one: "fail" ahead of it means the
    // callback ran synchronously.
    order.push("returned");
    expect(order).toEqual(["fail", "returned"]);
  });

  it("host operations do nothing and never call back", () => {
    const cb = vi.fn();
    TTAPI.ttLogin_pvkez(cb, cb);
    TTAPI.stopRecord_pvkez(cb);
    TTAPI.shareRecord_pvkez(cb, cb);
    TTAPI.checkSideBarInGame(cb);
    TTAPI.openSideBar(cb);
    TTAPI.startRecord_pvkez(20);
    expect(cb).not.toHaveBeenCalled();
    expect(TTAPI.inRecord).toBe(false);
    expect(TTAPI.getLaunchOptionsSync_pvkez()).toBeUndefined();
  });
});
