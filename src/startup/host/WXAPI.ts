import { registerStaticReset, staticDefaults } from "../../engine/statics";
import { GameRecorder } from "./GameRecorder";

/** Launch options a host reports; only the scene is read. */
export interface LaunchOptions {
  scene?: number;
}

/**
 * The WeChat host bridge. Reached only behind the WeChat host test, which answers no; the one
 * call on the road that runs is the share menu, which does nothing.
 */
export class WXAPI {
  static GameRecorder_pvkez = new GameRecorder();
  static _isRegRewardedVideoAdEvent_pvkez = false;
  static _onRewardedVideoAdFailed_pvkez: (() => void) | null = null;
  static _onRewardedVideoAdClose_pvkez: (() => void) | null = null;
  static _onShow_pvkez: (() => void) | null = null;
  static _lastShareTime_pvkez = 0;
  static _crazyClickShowCounter_pvkez = 0;

  /** A host version must end in onCode or onFail: the start waits for one. */
  static wxLogin_pvkez(
    _onCode?: ((code: string) => void) | null,
    _onFail?: ((reason?: unknown) => void) | null,
  ): void {}
  static onRewardedVideoAdLoad_pvkez(): void {}
  static onRewardedVideoAdError_pvkez(): void {}
  static onRewardedVideoAdClose_pvkez(): void {}
  static regRewardedVideoAdEvent_pvkez(): void {}
  static showRewardedVideoAd_pvkez(..._args: unknown[]): void {}
  static navigateToMiniProgram_pvkez(..._args: unknown[]): void {}
  static share_pvkez(..._args: unknown[]): void {}
  static showInterstitialAd_pvkez(..._args: unknown[]): void {}
  static getLaunchOptionsSync_pvkez(): LaunchOptions | undefined {
    return undefined;
  }
  static SetShareMenu_pvkez(
    _title: string,
    _imageUrl: string,
    _onOk?: (() => void) | null,
    _onFail?: (() => void) | null,
    _onDone?: (() => void) | null,
  ): void {}
  static checkUpdate_pvkez(): void {}
  static tryShowWXCrazyClick_pvkez(..._args: unknown[]): void {}
}

const resetWXAPI = staticDefaults(WXAPI);
registerStaticReset(() => {
  resetWXAPI();
  WXAPI.GameRecorder_pvkez = new GameRecorder();
});
