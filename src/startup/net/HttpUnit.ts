import { clock } from "../../engine/clock";
import { LogUtils } from "../../foundation/LogUtils";
import { type HttpExchange, httpPost } from "./HttpPlatform";
import { NetConfig } from "./NetConfig";

/** A parsed reply of the game server: always a JSON object. */
export type HttpReplyObject = Record<string, unknown>;
export type HttpOk = (reply: HttpReplyObject) => void;
export type HttpFail = (err: unknown) => void;

/** One request as the transport receives it. */
export interface requestData {
  url_pvkez: string;
  onSuccess_pvkez: HttpOk | null;
  onFail_pvkez: HttpFail | null;
}

export const JSON_HEADERS: Readonly<Record<string, string>> = Object.freeze({
  "Content-Type": "application/json",
});

/**
 * The transport of the game-server client: a JSON POST whose reply must be a JSON object.
 * Every request ends in exactly one callback, later than the call: the reply object, or the
 * error of a refused address, a transport failure, a time-out, a status other than 2xx or a
 * reply that is not a JSON object.
 */
export class HttpUnit {
  static sendHttpUrl_pvkez(
    req: requestData,
    body: string,
    onOk?: HttpOk | null,
    onFail?: HttpFail | null,
    headers: Readonly<Record<string, string>> = JSON_HEADERS,
  ): void {
    const ok = onOk ?? req.onSuccess_pvkez;
    const fail = onFail ?? req.onFail_pvkez;
    HttpUnit.postRaw(req.url_pvkez, body, headers, (status, text, err) => {
      if (err !== null) {
        callSafely(fail, err);
        return;
      }
      let reply: HttpReplyObject;
      try {
        reply = parseReply(status, text);
      } catch (parseErr) {
        callSafely(fail, parseErr);
        return;
      }
      callSafely(ok, reply);
    });
  }

  /**
   * Sends a POST and hands back the status and text, or the error, once. An empty or non-http
   * address is refused without a request. A request not answered within the time-out, on the
   * game's clock, is aborted and fails; a reply after that is dropped.
   */
  static postRaw(
    url: string,
    body: string,
    headers: Readonly<Record<string, string>>,
    done: (status: number, text: string, err: unknown) => void,
  ): void {
    if (!/^https?:\/\/[^/]/i.test(url)) {
      void Promise.resolve().then(() => done(0, "", new Error("服务器地址未设置")));
      return;
    }
    let exchange: HttpExchange;
    try {
      exchange = httpPost()(url, body, headers);
    } catch (err) {
      exchange = { reply: Promise.reject(err), abort: () => {} };
    }
    let open = true;
    const finish = (status: number, text: string, err: unknown): void => {
      if (!open) return;
      open = false;
      clock.clearTimeout(timer);
      done(status, text, err);
    };
    const timer = clock.setTimeout(() => {
      finish(0, "", new Error(`请求超时 ${NetConfig.requestTimeoutMs}ms`));
      exchange.abort();
    }, NetConfig.requestTimeoutMs);
    exchange.reply.then(
      (reply) => finish(reply.status, reply.text, null),
      (err: unknown) => finish(0, "", err ?? new Error("request failed")),
    );
  }

  // Members that only code which never runs calls: they do nothing.
  static request_pvkez(..._args: unknown[]): void {}
  static getServerTime_pvkez(..._args: unknown[]): void {}
  static login_pvkez(..._args: unknown[]): void {}
  static saveGameData_pvkez(_text: string, _onOk?: HttpOk | null, _onFail?: HttpFail | null): void {}
  static getGameData_pvkez(..._args: unknown[]): void {}
  static GetIpBlock_pvkez(_onOk: HttpOk): void {}
  static reportExport_pvkez(..._args: unknown[]): void {}
  static reportImport_pvkez(..._args: unknown[]): void {}
  static Getuserip_pvkez(_onOk?: HttpOk | null, _onFail?: HttpFail | null): void {}
  static SignIn_pvkez(..._args: unknown[]): void {}
  static GetSignIn_pvkez(..._args: unknown[]): void {}
  static reportTTLaunchChannel_pvkez(..._args: unknown[]): void {}
}

function parseReply(status: number, text: string): HttpReplyObject {
  if (status < 200 || status >= 300) throw new Error(`HTTP ${status}`);
  const parsed: unknown = JSON.parse(text);
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new Error("reply is not a JSON object");
  }
  return parsed as HttpReplyObject;
}

/** A callback that throws is a fault of its own, not a failure of the request. */
function callSafely<T>(fn: ((arg: T) => void) | null | undefined, arg: T): void {
  if (!fn) return;
  try {
    fn(arg);
  } catch (err) {
    LogUtils.error_pvkez("********网络回调出错:", err);
  }
}
