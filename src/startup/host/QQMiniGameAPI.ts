/*
 * Answers calls meant for the QQ host without one. A rewarded video counts as earned and an
 * interstitial as done, both before the call returns, while launch options are undefined and the
 * other calls do nothing. The static fields start at fixed defaults that no method here changes,
 * and those defaults are registered for the engine's static reset.
 */
import { registerStaticReset, staticDefaults } from "../../engine/statics";
import type { LaunchOptions } from "./WXAPI";

/** The QQ host bridge; reached only behind the QQ host test, which answers no. */
export class QQMiniGameAPI {
  static AppBlockStyle_pvkez = { left: 120, top: 200 };
  static AppBlockSize_pvkez = 5;
  static AppBlockOrientation_pvkez = "landscape";
  static _isRegRewardedVideoAdEvent_pvkez = false;
  static _onRewardedVideoAdFailed_pvkez: (() => void) | null = null;
  static _onRewardedVideoAdClose_pvkez: (() => void) | null = null;
  static _onShow_pvkez: (() => void) | null = null;
  static _lastShareTime_pvkez = 0;
  static mAppboxAd_pvkez: unknown = null;
  static onBoxAdClose_pvkez: (() => void) | null = null;
  static mAppBlockAd_pvkez: unknown = null;
  /**
   * NaN answers false to <, > and ===, and arithmetic keeps it: (NaN - 120) / 2 is still NaN, so a
   * layout worked out from this default has no usable position.
   */
  static screenWidth_pvkez = Number.NaN;
  static isAppBlockAdLoading_pvkez = false;
  static supportSDKVersion_pvkez = "1.15.0";

  /** Answers at once: the reward counts as earned. */
  static showRewardedVideoAd_pvkez(onResult: (earned: boolean) => void, ..._rest: unknown[]): void {
    // The callback is required and called without a null check, unlike the interstitial's onDone;
    // further arguments are dropped.
    onResult(true);
  }

  static showInterstitialAd_pvkez(onDone?: (() => void) | null): void {
    onDone?.();
  }

  /** A host version must end in onCode or onFail: the start waits for one. */
  static Login_pvkez(
    _onCode?: ((code: string) => void) | null,
    _onFail?: ((reason?: unknown) => void) | null,
  ): void {}
  static onRewardedVideoAdLoad_pvkez(): void {}
  static onRewardedVideoAdError_pvkez(): void {}
  static onRewardedVideoAdClose_pvkez(): void {}
  static regRewardedVideoAdEvent_pvkez(): void {}
  static navigateToMiniProgram_pvkez(..._args: unknown[]): void {}
  static share_pvkez(..._args: unknown[]): void {}
  /**
   * Neither callback runs, so a caller cannot learn from this call whether a box ad is ready.
   */
  static LoadAppBoxAd_pvkez(_onOk?: (() => void) | null, _onFail?: (() => void) | null): void {}
  static showAppBoxAd_pvkez(..._args: unknown[]): void {}
  static getLaunchOptionsSync_pvkez(): LaunchOptions | undefined {
    return undefined;
  }
  static SetShareMenu_pvkez(..._args: unknown[]): void {}
  static tryShowWXCrazyClick_pvkez(..._args: unknown[]): void {}
  static tryShowWXCrazyClick2_pvkez(..._args: unknown[]): void {}
  static showAppBlockAd_pvkez(..._args: unknown[]): void {}
  static appBlockADResize_pvkez(..._args: unknown[]): void {}
  static appBlockADError_pvkez(..._args: unknown[]): void {}
  static destroyAppBlockAd_pvkez(..._args: unknown[]): void {}
}

registerStaticReset(staticDefaults(QQMiniGameAPI));
