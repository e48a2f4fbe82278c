import { registerStaticReset, staticDefaults } from "../../engine/statics";
/**
 * Addresses and settings of the game server. Every address is empty until a build that has a
 * server fills it in; with an empty base address the client makes no request and fails at once.
 */
export class NetConfig {
  /** Base address of the game server, for example "https://game.example.com". */
  static serverUrl_pvkez = "";
  /** Second base address, always the same server; the getters below join it with their path. */
  static get serverUrl_test_pvkez(): string {
    return NetConfig.serverUrl_pvkez;
  }

  /** Login by host login code. */
  static Login_pvkez = "";
  /** Login by openid. */
  static LoginOpenId = "";
  static Video_pvkez = "";
  static Archive_get = "";
  static Archive_save = "";
  static Archive_del = "";
  static SaveGameData_pvkez = "";
  static GetUser_pvkez = "";
  static IpBlock_pvkez = "";
  static reportExport_pvkez = "";
  static reportImport_pvkez = "";
  static getuserip_pvkez = "";
  static signin_pvkez = "";
  static Get_ServerTime_pvkez = "";
  static ttReportLaunchChannel_pvkez = "";

  static RequestArchive_pvkez = "";
  static UploadArchive_pvkez = "";
  static UploadRankPower_pvkez = "";
  static RankInfo_pvkez = "";
  static HistoryRankNum_pvkez = "";
  static RankChanllengeReq_pvkez = "";
  static RankChanllengeEndNotice_pvkez = "";

  /** Milliseconds before a request is abandoned and its failure callback runs. */
  static requestTimeoutMs = 10_000;
  /** Milliseconds after a failed archive upload during which no further upload is tried. */
  static uploadRetryIntervalMs = 30_000;

  static getRequestArchiveUrl(): string {
    return NetConfig.join(NetConfig.RequestArchive_pvkez);
  }
  static getUploadArchiveUrl(): string {
    return NetConfig.join(NetConfig.UploadArchive_pvkez);
  }
  static getUploadRankPowerUrl(): string {
    return NetConfig.join(NetConfig.UploadRankPower_pvkez);
  }
  static getRankInfoUrl(): string {
    return NetConfig.join(NetConfig.RankInfo_pvkez);
  }
  static getHistoryRankNumUrl(): string {
    return NetConfig.join(NetConfig.HistoryRankNum_pvkez);
  }
  static getRankChanllengeReqUrl(): string {
    return NetConfig.join(NetConfig.RankChanllengeReq_pvkez);
  }
  static getRankChanllengeEndNoticeUrl(): string {
    return NetConfig.join(NetConfig.RankChanllengeEndNotice_pvkez);
  }

  private static join(path: string): string {
    return `${NetConfig.serverUrl_test_pvkez}/${path}`;
  }
}

registerStaticReset(staticDefaults(NetConfig));
