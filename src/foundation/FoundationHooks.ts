import { registerStaticReset } from "../engine/statics";
import { LogUtils } from "./LogUtils";

/** The start-up shell's ad service, as the pop-up base reaches it. */
export interface ShellAdService {
  showNativeAd(opts: { isLimit: boolean; showBanner: boolean }): void;
  hideBannerAd(opts: { forceClose: boolean }): void;
  hideNativeAd(opts: { forceClose: boolean }): void;
}

/**
 * A rewarded video: `onResult(true)` only when the reward is earned; a video that is not
 * earned, or a request that fails, ends in `onFail`.
 */
export type RewardedVideoCall = (
  adLabel: string,
  onResult: (earned: boolean) => void,
  onFail: () => void,
) => void;

/**
 * What the foundation's dialogs call in the start-up services, which are built beside it:
 * the shell's ad service and the rewarded-video facade. Start-up installs both; until then a
 * pop-up asks no ad and a video request fails at once.
 */
export class FoundationHooks {
  static ads: ShellAdService | null = null;
  static rewardedVideo: RewardedVideoCall | null = null;

  /** The installed ad service, else the shell's global service object when there is one. */
  static getAds(): ShellAdService | null {
    return (
      FoundationHooks.ads ?? (globalThis as { GameEntryGW?: { ad?: ShellAdService } }).GameEntryGW?.ad ?? null
    );
  }

  static showRewardedVideo(adLabel: string, onResult: (earned: boolean) => void, onFail: () => void): void {
    const call = FoundationHooks.rewardedVideo;
    if (!call) {
      LogUtils.warn_pvkez("****激励视频不可用****", adLabel);
      onFail();
      return;
    }
    call(adLabel, onResult, onFail);
  }

  static Reset(): void {
    FoundationHooks.ads = null;
    FoundationHooks.rewardedVideo = null;
  }
}

registerStaticReset(FoundationHooks.Reset);
