import { registerStaticReset, staticDefaults } from "../../engine/statics";
/** The Baidu host bridge; reached only behind the Baidu host test, which answers no. */
export class BDAPI {
  static startBanner_pvkez: unknown = null;
  static resultBanner_pvkez: unknown = null;
  static videoPath_pvkez: string | null = null;
  static recorder_pvkez: unknown = null;

  /** A host version must end in onCode or onFail: the start waits for one. */
  static bdLogin_pvkez(
    _onCode?: ((code: string) => void) | null,
    _onFail?: ((reason?: unknown) => void) | null,
  ): void {}
  static createRecommendationButton_pvkez(..._args: unknown[]): void {}
  static startRecordVideo_pvkez(..._args: unknown[]): void {}
  static share_pvkez(..._args: unknown[]): void {}
  static pauseRecordVideo_pvkez(): void {}
  static resumeRecordVideo_pvkez(): void {}
  static stopRecordVideo_pvkez(..._args: unknown[]): void {}
  static showToast_pvkez(..._args: unknown[]): void {}
  static shareVideo_pvkez(..._args: unknown[]): void {}
  static showRewardedVideoAd_pvkez(..._args: unknown[]): void {}
  static showBanner_pvkez(..._args: unknown[]): void {}
  static hideBanner_pvkez(..._args: unknown[]): void {}
  static destroyBanner_pvkez(..._args: unknown[]): void {}
  static createBanners_pvkez(..._args: unknown[]): void {}
  static createBannaer_pvkez(..._args: unknown[]): void {}
  static navigateToMiniProgram_pvkez(..._args: unknown[]): void {}
}

registerStaticReset(staticDefaults(BDAPI));
