import { TTAPI } from "./TTAPI";

/** What a reward button adds to its video request. */
export interface RewardVideoOptions {
  /** the button's toast: a missed reward is told with it; without one the button stays silent */
  toast?: ((text: string) => void) | null;
  /** runs whenever the reward is not earned, after the toast */
  onMissed?: (() => void) | null;
  /** the chapter and wave a battle button reports with its request */
  chapter?: number;
  wave?: number;
}

/**
 * The rewarded-video call of every reward button: `onEarned` runs only when the reward is
 * earned; a video that is not earned and a request that fails each have their toast, and both
 * end in `onMissed`. One video at a time (the facade refuses a second while one shows).
 */
export class RewardVideo {
  /** The toast of a video that was not watched to its end. */
  static readonly NOT_EARNED = "广告观看失败1";
  /** The toast of a video request that failed. */
  static readonly FAILED = "广告观看失败2";

  static Play(label: string, onEarned: () => void, opts: RewardVideoOptions = {}): void {
    const missed = (text: string): void => {
      opts.toast?.(text);
      opts.onMissed?.();
    };
    const place = opts.chapter === undefined ? [] : [opts.chapter, opts.wave ?? 0];
    TTAPI.showRewardedVideoAd_pvkez(
      (earned) => {
        if (earned) onEarned();
        else missed(RewardVideo.NOT_EARNED);
      },
      () => missed(RewardVideo.FAILED),
      label,
      ...place,
    );
  }
}
