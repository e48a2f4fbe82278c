import { clock, type TimerHandle } from "../../engine/clock";
import { random } from "../../engine/random";
import { registerStaticReset } from "../../engine/statics";
import { LogUtils } from "../../foundation/LogUtils";
import { AppSwitchConfig } from "./AppSwitchConfig";
import { WXBannderAd } from "./WXBannderAd";
import { WXGridAd } from "./WXGridAd";

export type BannerCallback = (banner: WXBannderAd | null) => void;

/**
 * The WeChat banner pool: one banner per ad-unit id drawn from the switch record, handed out
 * in turn, kept fresh by an upkeep on a wall-clock interval that runs for the program's life.
 */
export class WXADMgr {
  static _inited_pvkez = false;
  static _bannerIds_pvkez: string[] = [];
  static _banners_pvkez: WXBannderAd[] = [];
  static _curBannerCreateIndex_pvkez = 0;
  static _curBannerGetIndex_pvkez = 0;
  static _wxGridAd_pvkez: WXGridAd | null = null;
  private static s_upkeep: TimerHandle | null = null;

  /** Builds the pool once: later calls do nothing. */
  static init_pvkez(): void {
    if (WXADMgr._inited_pvkez) return;
    WXADMgr._inited_pvkez = true;
    const record = AppSwitchConfig.getInstance_pvkez().getAppSwitchData_pvkez();
    const ids = record.wxWuDianBanners_pvkez;
    WXADMgr._bannerIds_pvkez.push(...ids);
    for (let i = 0; i < WXADMgr._bannerIds_pvkez.length; i++) {
      WXADMgr._bannerIds_pvkez[i] = ids[Math.floor(random() * ids.length)] ?? "";
    }
    WXADMgr._createBannerAd_pvkez();
    // A period of under a second from the switch server would turn the upkeep into a busy loop.
    const periodMs = 1000 * Math.max(1, record.bannerCreateFailNum_pvkez);
    WXADMgr.s_upkeep = clock.setInterval(() => {
      WXADMgr._checkBannerAd_pvkez();
      WXADMgr._createBannerAd_pvkez();
    }, periodMs);
  }

  /** The next banner of the pool, or null once every id has made one. */
  static _createBannerAd_pvkez(): WXBannderAd | null {
    if (WXADMgr._curBannerCreateIndex_pvkez >= WXADMgr._bannerIds_pvkez.length) return null;
    const banner = new WXBannderAd(WXADMgr._bannerIds_pvkez[WXADMgr._curBannerCreateIndex_pvkez] ?? "");
    WXADMgr._banners_pvkez.push(banner);
    banner.retry_pvkez();
    WXADMgr._curBannerCreateIndex_pvkez++;
    return banner;
  }

  /** Hands the next ready banner to the callback, else makes or retries one, else gives none. */
  static getBanner_pvkez(callback: BannerCallback): void {
    const ready = WXADMgr._banners_pvkez.filter(isHandOutReady);
    if (WXADMgr._curBannerGetIndex_pvkez >= ready.length) WXADMgr._curBannerGetIndex_pvkez = 0;
    const next = ready[WXADMgr._curBannerGetIndex_pvkez];
    if (next) {
      WXADMgr._curBannerGetIndex_pvkez++;
      callback(next);
      return;
    }
    let banner = WXADMgr._createBannerAd_pvkez();
    if (!banner) {
      const pool = WXADMgr._banners_pvkez;
      banner = pool.length > 0 ? (pool[Math.floor(random() * pool.length)] ?? null) : null;
      if (!banner) {
        callback(null);
        return;
      }
    }
    const chosen = banner;
    chosen.retry_pvkez((ok) => callback(ok ? chosen : null));
  }

  /**
   * Upkeep: with at least two banners ready, one shown for longer than the switch record allows
   * is destroyed; a banner that is not ready is retried until it has used its retries. Destroyed
   * banners are done with and left alone.
   */
  static _checkBannerAd_pvkez(): void {
    const record = AppSwitchConfig.getInstance_pvkez().getAppSwitchData_pvkez();
    const maxShowMs = 1000 * record.bannerShowTime_pvkez;
    const pool = WXADMgr._banners_pvkez;
    const readyCount = pool.filter(isHandOutReady).length;
    for (const banner of pool) {
      if (banner.Destroyed_pvkez) continue;
      if (banner.isReady_pvkez) {
        if (readyCount >= 2 && banner.BannerTotalShowTime_pvkez >= maxShowMs) {
          LogUtils.log_pvkez("BannerAd 展示时间超过限制，销毁 : ", banner.Id_pvkez);
          banner.destroy_pvkez();
        }
      } else if (banner.RetryCount_pvkez >= WXBannderAd.MAX_RETRY_COUNT_pvkez) {
        LogUtils.log_pvkez("BannerAd 超过重试次数，销毁 : ", banner.Id_pvkez);
        banner.destroy_pvkez();
      } else if (!banner.Loading_pvkez) {
        banner.retry_pvkez();
      }
    }
  }

  static _createGirdAd_pvkez(): void {
    if (WXADMgr._wxGridAd_pvkez) return;
    WXADMgr._wxGridAd_pvkez = new WXGridAd("");
    WXADMgr._wxGridAd_pvkez.retry_pvkez();
  }

  static getBoxAd_pvkez(callback: (ad: WXGridAd | null) => void): void {
    WXADMgr._createGirdAd_pvkez();
    const grid = WXADMgr._wxGridAd_pvkez;
    if (!grid) {
      callback(null);
      return;
    }
    if (grid.isReady_pvkez) {
      callback(grid);
      return;
    }
    grid.retry_pvkez((ok) => callback(ok ? grid : null));
  }

  /** Back to a program that never built the pool (tests). */
  static reset(): void {
    clock.clearInterval(WXADMgr.s_upkeep);
    WXADMgr.s_upkeep = null;
    WXADMgr._inited_pvkez = false;
    WXADMgr._bannerIds_pvkez = [];
    WXADMgr._banners_pvkez = [];
    WXADMgr._curBannerCreateIndex_pvkez = 0;
    WXADMgr._curBannerGetIndex_pvkez = 0;
    WXADMgr._wxGridAd_pvkez = null;
  }
}

function isHandOutReady(b: WXBannderAd): boolean {
  return !b.Destroyed_pvkez && b.isReady_pvkez;
}

registerStaticReset(WXADMgr.reset);
