import { registerStaticReset } from "../engine/statics";
import { LogUtils } from "../foundation/LogUtils";
import { ShellGW } from "./ShellGW";

/** One analytics event as handed to the facade. */
export interface AnalyticsEvent {
  name: string;
  params: Record<string, unknown>;
}

/** The newest events kept for tests and the debug overlay; older ones are dropped. */
const ANALYTICS_KEEP = 500;

/**
 * The facade every subsystem asks for a rewarded video and hands analytics to; it also holds the
 * Douyin host's recording, sharing, side-bar and desktop calls. Only the video is live: it goes
 * to the start-up shell. No host is ever detected, so the host operations do nothing.
 */
export class TTAPI {
  static recordRes_pvkez = "";
  static _banner_pvkez: unknown = null;
  static firstEnterGameTime = 0;
  static _isRegRewardedVideoAdEvent_pvkez = false;
  static _onRewardedVideoAdFailed_pvkez: (() => void) | null = null;
  static _onRewardedVideoAdClose_pvkez: (() => void) | null = null;
  /** A screen recording is running; never, here. */
  static inRecord = false;
  static onRecordStopCallback: (() => void) | null = null;
  static str_reportname_shushu: readonly string[] = [
    "firstAdTime",
    "gameresult",
    "historygames",
    "levelPass",
    "petCount",
    "videoPlaySus",
  ];

  /** Analytics handed over so far (newest last); nothing is sent anywhere. */
  static readonly analyticsEvents: AnalyticsEvent[] = [];
  private static s_videoPending = false;

  /** Back to the start (between tests). */
  static Reset(): void {
    TTAPI.s_videoPending = false;
    TTAPI.analyticsEvents.length = 0;
  }

  /** True while a rewarded video is showing. */
  static get videoPending(): boolean {
    return TTAPI.s_videoPending;
  }

  /**
   * Asks the shell for a rewarded video. `onResult(true)` when the reward is earned; otherwise
   * `onFail`, when given. One video at a time: a request while one is showing fails at once.
   * The place label, chapter and wave that callers add are not used.
   */
  static showRewardedVideoAd_pvkez(
    onResult: (earned: boolean) => void,
    onFail: (() => void) | null = null,
    ..._place: unknown[]
  ): void {
    const fail = (): void => {
      onFail?.();
    };
    if (TTAPI.s_videoPending) {
      LogUtils.warn_pvkez("****激励视频播放中, 本次请求失败****");
      fail();
      return;
    }
    const gw = ShellGW.get();
    if (!gw) {
      LogUtils.error_pvkez("****激励视频不可用: 没有启动壳****");
      fail();
      return;
    }
    TTAPI.s_videoPending = true;
    let settled = false;
    const settle = (earned: boolean): void => {
      if (settled) return;
      settled = true;
      TTAPI.s_videoPending = false;
      if (earned) onResult(true);
      else fail();
    };
    try {
      gw.ad.showRewardVideoAd({ callback: { success: () => settle(true), fail: () => settle(false) } });
    } catch (err) {
      LogUtils.error_pvkez("****激励视频请求异常****", err);
      settle(false);
    }
  }

  /** Keeps the event for tests to read; there is no analytics service to send it to. */
  static reportAnalytics(name: string, params: Record<string, unknown> = {}): void {
    const list = TTAPI.analyticsEvents;
    list.push({ name, params: { ...params } });
    if (list.length > ANALYTICS_KEEP) list.splice(0, list.length - ANALYTICS_KEEP);
  }

  /** No desktop shortcut without a host: fails before it returns. */
  static addToZM(_onOk?: (() => void) | null, onFail?: (() => void) | null): void {
    onFail?.();
  }

  static setFirstEnterTime(_time: number): void {}
  static checkReportFirstADTime(): void {}
  /** The Douyin login; a host version must end in onCode or onFail, the start waits for one. */
  static ttLogin_pvkez(
    _onCode?: ((code: string) => void) | null,
    _onFail?: ((reason?: unknown) => void) | null,
  ): void {}
  static onRewardedVideoAdLoad_pvkez(): void {}
  static onRewardedVideoAdError_pvkez(): void {}
  static onRewardedVideoAdClose_pvkez(): void {}
  static regRewardedVideoAdEvent_pvkez(): void {}
  static RandomPickArray(): void {}
  static GetRandomInt(): void {}
  static videoAdReport(): void {}
  static initTE(): void {}
  static setUserTE(): void {}
  static initRecord_pvkez(): void {}
  static startRecord_pvkez(_seconds?: number): void {}
  static stopRecord_pvkez(_callback?: (() => void) | null): void {}
  static shareRecord_pvkez(_onOk?: (() => void) | null, _onFail?: (() => void) | null): void {}
  static share_pvkez(): void {}
  static showBanner_pvkez(): void {}
  static hideBanner_pvkez(): void {}
  static showMoreGamesModal_pvkez(): void {}
  static autoOpenSignInView_pvkez(): void {}
  /** No host, so no launch options. */
  static getLaunchOptionsSync_pvkez(): { scene?: number } | undefined {
    return undefined;
  }
  static checkScene(): void {}
  static checkSideBarInGame(_callback?: (() => void) | null): void {}
  static openSideBar(_callback?: (() => void) | null): void {}
  static ttUserInfo_pvkez(): void {}
}

registerStaticReset(TTAPI.Reset);
