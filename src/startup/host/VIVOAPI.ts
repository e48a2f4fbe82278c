import { registerStaticReset, staticDefaults } from "../../engine/statics";
/** A button of the host's modal dialog. */
export interface DialogButton {
  text: string;
  color: string;
}

/** The vivo host bridge; reached only behind the vivo host test, which answers no. */
export class VIVOAPI {
  static adUnitId_pvkez = "";
  static bannerAdUnitId_pvkez = "";
  static nativeAdId_pvkez = "";
  static InsAdUnitId_pvkez = "";
  static rewardedAd_pvkez: unknown = null;
  static rewardedAdNum_pvkez = 0;
  static _banner_pvkez: unknown = null;
  static mBannerAd_pvkez: unknown = null;
  static _cachedNativeAd_pvkez: unknown = null;
  static _cachedAdItem_pvkez: unknown = null;
  static _cachedimgUrl_pvkez: string | null = null;
  static _tryLoadCount_pvkez = 5;

  static get BannerInstance_pvkez(): unknown {
    return VIVOAPI._banner_pvkez;
  }

  /** No launch options without a host: an empty record. */
  static getLaunchOptionsSync_pvkez(): { scene?: number } {
    return {};
  }

  /** A host version must end in onCode or onFail: the start waits for one. */
  static Login_pvkez(
    _onCode?: ((code: string) => void) | null,
    _onFail?: ((reason?: unknown) => void) | null,
  ): void {}
  /** The host's modal dialog; a host version calls onConfirm when its button is pressed. */
  static showDialog_pvkez(
    _title: string,
    _text: string,
    _buttons: DialogButton[],
    _onConfirm?: (() => void) | null,
    _onCancel?: (() => void) | null,
    _onDone?: (() => void) | null,
  ): void {}
  static createRewardedVideoAd_pvkez(..._args: unknown[]): void {}
  static showRewardedVideoAd_pvkez(..._args: unknown[]): void {}
  static showBannerAd_pvkez(..._args: unknown[]): void {}
  static hideBannerAd_pvkez(): void {}
  static navigateToMiniProgram_pvkez(..._args: unknown[]): void {}
  static showInterstitialAd_pvkez(..._args: unknown[]): void {}
  static share_pvkez(..._args: unknown[]): void {}
  static createDesktopIcon_pvkez(..._args: unknown[]): void {}
  static tryShowNativeAd_pvkez(..._args: unknown[]): void {}
  static tryPopCreateDestopIcon_pvkez(..._args: unknown[]): void {}
  static tryShowInsAd_pvkez(..._args: unknown[]): void {}
  static LoadCahcedNativeAd_pvkez(): void {}
}

registerStaticReset(staticDefaults(VIVOAPI));
