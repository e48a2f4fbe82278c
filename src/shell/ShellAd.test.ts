/*
 * Drives the rewarded-video and recorded-ad calls of the shell's ad service through a headless
 * game. setup() builds a new game for each test and returns a request factory whose callbacks
 * write into `heard`, so the order and number of answers can be compared as plain strings.
 * Requests go in through `gw.ad`, the scripted player picks the outcome, and nothing but a refusal
 * is heard until the game is stepped or advanced. The engine log sink is shared by all tests, so
 * it is silenced in setup() and cleared after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { engineLog } from "../engine/log";
import { createHeadlessGame } from "../headless";
import type { VideoOutcome, VideoPlayer } from "./VideoPlayer";

afterEach(() => engineLog.setSink(null));

function setup() {
  const game = createHeadlessGame();
  engineLog.setSink(() => {});
  const shell = game.shell;
  const heard: string[] = [];
  // The tag tells overlapping requests apart in `heard`: request("2") that fails is heard as
  // "fail2".
  const request = (tag = "") => ({
    callback: { success: () => heard.push(`success${tag}`), fail: () => heard.push(`fail${tag}`) },
  });
  return { game, ...shell, heard, request };
}

describe("rewarded video", () => {
  it.each<{ script: VideoOutcome[]; want: string[] }>([
    { script: ["success"], want: ["success"] },
    { script: ["fail"], want: ["fail"] },
    { script: ["fail", "success"], want: ["fail", "success"] },
  ])("calls exactly one callback, once, from the frame loop: $script", ({ script, want }) => {
    const { game, gw, videos, heard, request } = setup();
    videos.push(...script);
    for (let i = 0; i < script.length; i++) {
      gw.ad.showRewardVideoAd(request());
      expect(heard.length).toBe(i); // not inside the call
      // One step has to carry both zero-delay timers, the player's and the one the ad service
      // adds, or the next request would be refused.
      game.step();
    }
    // Further frames give a late second callback the chance to show up in `heard`.
    game.step(30);
    expect(heard).toEqual(want);
    expect(gw.ad.videos).toEqual(script);
  });

  it("answers after the scripted length of wall-clock time and falls back once the script runs dry", () => {
    const { game, gw, videos, heard, request } = setup();
    videos.delayMs = 500;
    videos.fallback = "fail";
    gw.ad.showRewardVideoAd(request());
    game.advance(0.45);
    expect(heard).toEqual([]);
    // 450 ms is short of the 500 ms video; 550 ms is past it, with room for the extra timer hop
    // before the callback.
    game.advance(0.1);
    expect(heard).toEqual(["fail"]);
  });

  it("refuses a second request while one is showing, at once, and takes new ones after", () => {
    const { game, gw, videos, heard, request } = setup();
    videos.delayMs = 200;
    gw.ad.showRewardVideoAd(request("1"));
    gw.ad.showRewardVideoAd(request("2"));
    // The refusal is heard inside the call, before any frame runs, while request 1 is still
    // pending.
    expect(heard).toEqual(["fail2"]);
    expect(gw.ad.videoShowing).toBe(true);
    game.advance(0.3);
    gw.ad.showRewardVideoAd(request("3"));
    game.advance(0.3);
    expect(heard).toEqual(["fail2", "success1", "success3"]);
    expect(gw.ad.videos).toEqual(["success", "refused", "success"]);
  });

  it.each<{ mode: "success" | "fail" }>([{ mode: "success" }, { mode: "fail" }])(
    "the developer setting $mode ends every video that way without the player",
    ({ mode }) => {
      const { game, gw, videos, heard, request } = setup();
      // The script holds the opposite outcome, so hearing `mode` proves the player was not asked.
      videos.push(mode === "success" ? "fail" : "success");
      gw.ad.videoMode = mode;
      gw.ad.showRewardVideoAd(request());
      game.step();
      expect([heard, videos.played]).toEqual([[mode], 0]);
    },
  );

  it("a player that answers twice, or a callback that throws, still ends in one callback and frees the ad", () => {
    const { game, gw, heard } = setup();
    const errors: string[] = [];
    // Must follow setup(), which installs a silent sink of its own.
    engineLog.setSink((level, text) => level === "error" && errors.push(text));
    const stutter: VideoPlayer = {
      play: (done) => {
        // Both answers come inside play() and each queues a finish; the first to run wins.
        done("success");
        done("fail");
      },
    };
    gw.ad.player = stutter;
    gw.ad.showRewardVideoAd({
      callback: {
        success: () => {
          heard.push("success");
          throw new Error("boom");
        },
        fail: () => heard.push("fail"),
      },
    });
    game.step(2);
    engineLog.setSink(null);
    expect(heard).toEqual(["success"]);
    expect(errors).toEqual(["rewarded video success callback failed: boom"]);
    expect(gw.ad.videoShowing).toBe(false);
  });

  it("a request without callbacks does not throw", () => {
    const { game, gw } = setup();
    expect(() => {
      gw.ad.showRewardVideoAd(undefined);
      // Arrives while the first request is pending, so the refusal path is also run without
      // callbacks.
      gw.ad.showRewardVideoAd({});
      game.step();
    }).not.toThrow();
  });
});

describe("ads that show nothing", () => {
  it("records each call with its options, in order, and exposes platform and switch", () => {
    const { gw } = setup();
    gw.ad.showNativeAd({ isLimit: false, showBanner: true });
    gw.ad.hideBannerAd({ forceClose: true });
    gw.ad.hideNativeAd({ forceClose: true });
    gw.ad.showPushBoxAd({ isLimit: true });
    expect(gw.ad.calls).toEqual([
      { name: "showNativeAd", options: { isLimit: false, showBanner: true } },
      { name: "hideBannerAd", options: { forceClose: true } },
      { name: "hideNativeAd", options: { forceClose: true } },
      { name: "showPushBoxAd", options: { isLimit: true } },
    ]);
    expect([typeof gw.ad.platform, typeof gw.ad.switchEnable]).toEqual(["number", "boolean"]);
    expect(globalThis.GameEntryGW).toBe(gw);
  });
});
