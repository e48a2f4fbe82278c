import { registerStaticReset, staticDefaults } from "../../engine/statics";
/** The QQ banner cache; started only on the QQ host, which is never detected. */
export class CachedQQBannerAd {
  static _curBanner_pvkez: unknown = null;
  static _onLoad: (() => void) | null = null;
  static _onError: (() => void) | null = null;
  static _isHide_pvkez = true;

  static preloadBanner_pvkez(..._args: unknown[]): void {}
  static show_pvkez(..._args: unknown[]): void {}
  static hide_pvkez(): void {}
  static changeShow_pvkez(..._args: unknown[]): void {}
  static clear_pvkez(): void {}
}

registerStaticReset(staticDefaults(CachedQQBannerAd));
