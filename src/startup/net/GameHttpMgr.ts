import { AppConfig } from "../../foundation/AppConfig";
import { AppPlatform } from "../../foundation/AppPlatform";
import { LogUtils } from "../../foundation/LogUtils";
import { type HttpFail, type HttpOk, HttpUnit, JSON_HEADERS } from "./HttpUnit";
import { NetConfig } from "./NetConfig";
import { redactForLog } from "./redactForLog";
import { User } from "./User";

/** Two tables of message names that nothing uses. */
export const HttpMsgID = {
  Different_Tpye_user: {
    0: "Different_Tpye_user_data",
    1: "Different_Tpye_user_spirit",
    2: "Different_Tpye_user_citymap",
    3: "Different_Tpye_user_seamap",
    4: "Different_Tpye_user_spectrum",
    5: "Different_Tpye_user_handbook",
    6: "Different_Tpye_user_swordpet",
    7: "Different_Tpye_user_material",
    8: "Different_Tpye_user_weapon",
  },
  Different_Tpye_resfield: {
    0: "userData",
    1: "userSpirit",
    2: "userCityMap",
    3: "userSeaMap",
    4: "userSpectrun",
    5: "userHandBook",
    6: "userSwordpet",
    7: "userMaterial",
    8: "userWeapon",
  },
} as const;

/** Attribution fields of the code login, copied from the launch query when it has them. */
const ATTRIBUTION = [
  "adid",
  "clickid",
  "creativeid",
  "creativetype",
  "mpversion",
  "promotionid",
  "oaid",
  "callback",
] as const;

/**
 * The game-server requests: JSON bodies over POST to the server's base address plus a path,
 * each carrying mp_id. A callback given as null only logs. Archive requests act only on the
 * Douyin host; elsewhere they fail at once, so nobody waits on them.
 */
export class GameHttpMgr {
  static login(code: string, onOk: HttpOk | null, onFail: HttpFail | null): void {
    const body: Record<string, unknown> = {};
    const query = launchQuery();
    copyIfPlain(body, "aid", query?.["aid"]);
    body["code"] = code;
    body["mp_id"] = AppConfig.AppID_pvkez;
    body["userportrait"] = "";
    for (const name of ATTRIBUTION) {
      copyIfPlain(body, name, name === "mpversion" ? query?.["mpVersion"] : query?.[name]);
    }
    body["userName"] = "";
    copyIfPlain(body, "advertiser_id", query?.["advertiser_id"]);
    copyIfPlain(body, "projectid", query?.["projectid"]);
    GameHttpMgr.request("login", NetConfig.Login_pvkez, body, onOk, onFail);
  }

  static TTlogin(openid: string, path: string, onOk: HttpOk | null, onFail: HttpFail | null): void {
    GameHttpMgr.request("TTlogin", path, { openid, mp_id: AppConfig.AppID_pvkez }, onOk, onFail);
  }

  static ArchiveGet(openid: string, key: string, onOk: HttpOk | null, onFail: HttpFail | null): void {
    const body = { openid, mp_id: AppConfig.AppID_pvkez, type: 1, paramMacro: key };
    GameHttpMgr.archiveRequest("ArchiveGet", NetConfig.Archive_get, body, onOk, onFail);
  }

  static ArchiveSave(
    openid: string,
    key: string,
    text: string,
    onOk: HttpOk | null,
    onFail: HttpFail | null,
  ): void {
    const body = { openid, mp_id: AppConfig.AppID_pvkez, type: 1, paramMacro: key, data: text };
    GameHttpMgr.archiveRequest("ArchiveSave", NetConfig.Archive_save, body, onOk, onFail);
  }

  static ArchiveDel(openid: string, onOk: HttpOk | null, onFail: HttpFail | null): void {
    const body = { openid, mp_id: AppConfig.AppID_pvkez, type: 1 };
    GameHttpMgr.archiveRequest("ArchiveDel", NetConfig.Archive_del, body, onOk, onFail);
  }

  static videoAdReport(): void {
    const body = { openid: User.getGameOpenid(), mp_id: AppConfig.AppID_pvkez };
    GameHttpMgr.request(
      "videoAdReport",
      NetConfig.Video_pvkez,
      body,
      () => LogUtils.error_pvkez("上传视频数据成功"),
      () => LogUtils.error_pvkez("上传视频数据失败"),
    );
  }

  /** A JSON POST to a whole address given by the caller. */
  static Send(address: string, body: object, onOk: HttpOk | null, onFail: HttpFail | null): void {
    HttpUnit.sendHttpUrl_pvkez(
      { url_pvkez: address, onSuccess_pvkez: null, onFail_pvkez: null },
      JSON.stringify(body),
      onOk ?? logOnly("Send onSuccess== "),
      onFail ?? logOnly("Send onFail== "),
    );
  }

  /**
   * A POST whose reply text reaches onOk, with the receiver as its object, only on status 200;
   * errors and time-outs are ignored.
   */
  static Post<R>(path: string, body: object, onOk: (this: R, text: string) => void, receiver: R): void {
    if (!NetConfig.serverUrl_pvkez) return;
    LogUtils.log_pvkez("Post send:", path);
    HttpUnit.postRaw(
      NetConfig.serverUrl_pvkez + path,
      JSON.stringify(body),
      { "Content-type": "application/json" },
      (status, text, err) => {
        LogUtils.log_pvkez("Post state:", status, err === null ? text : "error");
        if (err === null && status === 200) onOk.call(receiver, text);
      },
    );
  }

  private static archiveRequest(
    name: string,
    path: string,
    body: object,
    onOk: HttpOk | null,
    onFail: HttpFail | null,
  ): void {
    if (!AppPlatform.is_TT_GAME_pvkez()) {
      const fail = onFail ?? logOnly(`${name} onFail== `);
      void Promise.resolve().then(() => fail(new Error("存档只在抖音上可用")));
      return;
    }
    GameHttpMgr.request(name, path, body, onOk, onFail);
  }

  private static request(
    name: string,
    path: string,
    body: object,
    onOk: HttpOk | null,
    onFail: HttpFail | null,
  ): void {
    const base = NetConfig.serverUrl_pvkez;
    HttpUnit.sendHttpUrl_pvkez(
      { url_pvkez: base ? base + path : "", onSuccess_pvkez: null, onFail_pvkez: null },
      JSON.stringify(body),
      onOk ?? logOnly(`${name} onSuccess== `),
      onFail ?? logOnly(`${name} onFail== `),
      JSON_HEADERS,
    );
  }
}

function logOnly(label: string): (value: unknown) => void {
  return (value) => LogUtils.log_pvkez(label, value instanceof Error ? value.message : redactForLog(value));
}

/** The launch query of the host, when it gives one. */
function launchQuery(): Record<string, unknown> | null {
  const options: unknown = AppPlatform.getLaunchOptionsSync_pvkez();
  if (options === null || typeof options !== "object") return null;
  const query = (options as { query?: unknown }).query;
  return query !== null && typeof query === "object" ? (query as Record<string, unknown>) : null;
}

/** Launch options come from outside: only plain texts and numbers are passed on. */
function copyIfPlain(into: Record<string, unknown>, name: string, value: unknown): void {
  if (typeof value === "string" || (typeof value === "number" && Number.isFinite(value))) into[name] = value;
}
