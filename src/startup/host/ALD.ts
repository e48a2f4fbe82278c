import { AppPlatform } from "../../foundation/AppPlatform";
import { LogUtils } from "../../foundation/LogUtils";

/** Event names of the analytics plug-in reports. */
export enum ALDEventDef {
  None_pvkez = "",
  ReportAdClickSuccess_pvkez = "广告导出成功",
  ReportAdClickFail_pvkez = "广告导出失败",
  ReportLaunchOptions_pvkez = "用户启动参数",
}

/** A cross-promotion ad as the click reports read it. */
export interface AldAdRecord {
  title?: string;
  appid?: string | number;
}

/**
 * The analytics plug-in the WeChat and QQ hosts offer. Off those hosts (always, here) every
 * report stops at the host test.
 */
export class ALD {
  static aldSendOpenId_pvkez(openid: string): void {
    if (!AppPlatform.is_WECHAT_GAME_pvkez() && !AppPlatform.is_QQ_PLAY_pvkez()) return;
    // the host's plug-in takes the report; this build carries none
    LogUtils.log_pvkez("ALD 上报 openid : ", openid);
  }

  static aldSendEvent_pvkez(_name: string, _params?: Record<string, string>): void {
    if (!AppPlatform.is_WECHAT_GAME_pvkez() && !AppPlatform.is_QQ_PLAY_pvkez()) return;
    // the host's plug-in takes the report; this build carries none
  }

  static aldSendReportAdClickSuccess_pvkez(ad: AldAdRecord): void {
    const text = ALD.adText(ad);
    ALD.aldSendEvent_pvkez(`${ALDEventDef.ReportAdClickSuccess_pvkez} ${text}`, { 导出成功: text });
  }

  static aldSendReportAdClickFail_pvkez(ad: AldAdRecord): void {
    const text = ALD.adText(ad);
    ALD.aldSendEvent_pvkez(`${ALDEventDef.ReportAdClickFail_pvkez} ${text}`, { 导出失败: text });
  }

  static aldSendReportLaunchOptions_pvkez(scene: unknown, ip: unknown, region: unknown): void {
    ALD.aldSendEvent_pvkez(ALDEventDef.ReportLaunchOptions_pvkez, {
      "场景值：": String(scene),
      "Ip：": String(ip),
      "地区：": JSON.stringify(region) ?? "",
    });
  }

  private static adText(ad: AldAdRecord): string {
    return `${ad.title}:${String(ad.appid)}`;
  }
}
