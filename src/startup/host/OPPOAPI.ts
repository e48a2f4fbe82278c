/*
 * Answers calls meant for the OPPO host without one. The interstitial call reports that it is
 * done, sharing reports false and both desktop-icon calls take the failure path, all before they
 * return; the remaining calls have empty bodies and drop their callbacks. Nothing in the class
 * writes its static fields, and their defaults are handed to the engine's static reset at the end.
 */
import { registerStaticReset, staticDefaults } from "../../engine/statics";
/** The OPPO host bridge; reached only behind the OPPO host test, which answers no. */
export class OPPOAPI {
  static adUnitId_pvkez = "";
  static bannerAdUnitId_pvkez = "";
  static InsAdUnitId_pvkez = "";
  static OpenScreenAdUnitId_pvkez = "";
  static NativeAdId_pvkez = "";
  static _banner_pvkez: unknown = null;
  static _cachedNativeAd_pvkez: unknown = null;
  static _cachedAdItem_pvkez: unknown = null;
  static _cachedimgUrl_pvkez: string | null = null;
  static _tryLoadCount_pvkez = 5;

  static get BannerInstance_pvkez(): unknown {
    return OPPOAPI._banner_pvkez;
  }

  /**
   * Code that continues after the ad runs inside this call, before the caller's next statement.
   */
  static showInterstitialAd_pvkez(onDone?: (() => void) | null): void {
    onDone?.();
  }

  /** Nothing to share to: reports false at once. */
  static share_pvkez(onResult?: ((shared: boolean) => void) | null): void {
    onResult?.(false);
  }

  static createDesktopIcon_pvkez(_onOk?: (() => void) | null, onFail?: (() => void) | null): void {
    onFail?.();
  }

  static autoPopCreateDestopIcon_pvkez(_onOk?: (() => void) | null, onFail?: (() => void) | null): void {
    onFail?.();
  }

  /** A host version must end in onCode or onFail: the start waits for one. */
  static Login_pvkez(
    _onCode?: ((code: string) => void) | null,
    _onFail?: ((reason?: unknown) => void) | null,
  ): void {}
  /**
   * None of the three callbacks runs, so a caller must not wait on any of them.
   */
  static initAdService_pvkez(
    _onOk?: (() => void) | null,
    _onFail?: (() => void) | null,
    _onDone?: (() => void) | null,
  ): void {}
  static showRewardedVideoAd_pvkez(..._args: unknown[]): void {}
  static navigateToMiniProgram_pvkez(..._args: unknown[]): void {}
  static showBannaer_pvkez(..._args: unknown[]): void {}
  static hideBanner_pvkez(): void {}
  static destroyBanner_pvkez(): void {}
  static getLaunchOptionsSync_pvkez(): void {}
  static showNativeAd_pvkez(..._args: unknown[]): void {}
  static LoadCahcedNativeAd_pvkez(): void {}
  static hasShortcutInstalled(..._args: unknown[]): void {}
}

registerStaticReset(staticDefaults(OPPOAPI));
