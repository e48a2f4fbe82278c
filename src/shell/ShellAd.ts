import { clock } from "../engine/clock";
import { engineLog } from "../engine/log";
import type { VideoOutcome, VideoPlayer } from "./VideoPlayer";

/** The two callbacks of a rewarded-video request. */
export interface RewardVideoRequest {
  callback?: { success?: () => void; fail?: () => void };
}

/** A call of an ad that shows nothing here, as recorded. */
export interface AdCall {
  name: "showNativeAd" | "hideBannerAd" | "hideNativeAd" | "showPushBoxAd";
  options: unknown;
}

/** Developer setting: let the player decide, or end every video one way without showing it. */
export type VideoMode = "ask" | VideoOutcome;

/**
 * The shell's ad service. A rewarded video ends in exactly one of its two callbacks, once,
 * without arguments, delivered from the frame loop; one video at a time, and a request while
 * one is showing fails at once. Native, banner and push-box ads show nothing and are recorded.
 */
export class ShellAd {
  /** Host platform code; only 1 and 2 mean anything to the game. */
  platform = 0;
  /** Ad switch: on, a fighter needs three videos. */
  switchEnable = true;
  /** Developer setting: "success" / "fail" skip the player and end every video that way. */
  videoMode: VideoMode = "ask";
  /** Native, banner and push-box calls, in order. */
  readonly calls: AdCall[] = [];
  /** Rewarded videos requested, and how each ended ("refused": asked while one was showing). */
  readonly videos: Array<VideoOutcome | "pending" | "refused"> = [];
  private pending = false;

  constructor(public player: VideoPlayer) {}

  /** True while a video is showing. */
  get videoShowing(): boolean {
    return this.pending;
  }

  showRewardVideoAd(request?: RewardVideoRequest): void {
    const cb = request?.callback;
    if (this.pending) {
      this.videos.push("refused");
      engineLog.warn("rewarded video requested while one is showing: refused");
      call(cb?.fail, "fail");
      return;
    }
    this.pending = true;
    const index = this.videos.push("pending") - 1;
    let done = false;
    const finish = (outcome: VideoOutcome): void => {
      if (done) return;
      done = true;
      this.pending = false;
      this.videos[index] = outcome;
      call(outcome === "success" ? cb?.success : cb?.fail, outcome);
    };
    if (this.videoMode !== "ask") {
      const outcome = this.videoMode;
      clock.setTimeout(() => finish(outcome), 0);
      return;
    }
    try {
      // the player may answer from a page event; the game hears it from the next frame
      this.player.play((outcome) => clock.setTimeout(() => finish(outcome), 0));
    } catch (e) {
      engineLog.error(`rewarded video failed to show: ${e instanceof Error ? e.message : String(e)}`);
      clock.setTimeout(() => finish("fail"), 0);
    }
  }

  showNativeAd(options?: unknown): void {
    this.calls.push({ name: "showNativeAd", options });
  }

  hideBannerAd(options?: unknown): void {
    this.calls.push({ name: "hideBannerAd", options });
  }

  hideNativeAd(options?: unknown): void {
    this.calls.push({ name: "hideNativeAd", options });
  }

  showPushBoxAd(options?: unknown): void {
    this.calls.push({ name: "showPushBoxAd", options });
  }
}

function call(fn: (() => void) | undefined, which: string): void {
  if (typeof fn !== "function") return;
  try {
    fn();
  } catch (e) {
    engineLog.error(`rewarded video ${which} callback failed: ${e instanceof Error ? e.message : String(e)}`);
  }
}
