import { LogUtils } from "../../foundation/LogUtils";
import { GameHttpMgr } from "./GameHttpMgr";
import type { HttpReplyObject } from "./HttpUnit";
import { NetConfig } from "./NetConfig";
import { redactForLog } from "./redactForLog";
import { User } from "./User";

/** The server's code for an accepted login. */
const ACCEPTED = 200;

/**
 * Game-server login: by the stored openid when there is one, else by the host login code of
 * this start. A refused openid is cleared and the code login tried once; a refused code login
 * or any transport failure ends in onFail. The entry component's static `StartLogin` is this.
 */
export function StartLogin(onOk: () => void, onFail: (reason?: unknown) => void): void {
  login(onOk, onFail, false);
}

function login(onOk: () => void, onFail: (reason?: unknown) => void, openidRefused: boolean): void {
  // After a refusal the code road is taken even when the cleared openid could not be stored.
  const openid = openidRefused ? "" : User.getGameOpenid();
  if (!openid) {
    GameHttpMgr.login(
      User.code_pvkez,
      (reply) => {
        if (reply["code"] !== ACCEPTED) {
          onFail(reply["code"]);
          return;
        }
        const id = acceptedOpenId(reply);
        if (id === null) {
          LogUtils.warn_pvkez("openid不存在！！！！");
          onFail("no openid");
          return;
        }
        User.setGameOpenid(id);
        onOk();
      },
      onFail,
    );
    return;
  }
  GameHttpMgr.TTlogin(
    openid,
    NetConfig.LoginOpenId,
    (reply) => {
      if (reply["code"] === ACCEPTED) {
        LogUtils.log_pvkez("登录成功", redactForLog(reply));
        onOk();
        return;
      }
      User.setGameOpenid("");
      login(onOk, onFail, true);
    },
    onFail,
  );
}

function acceptedOpenId(reply: HttpReplyObject): string | null {
  const user = reply["user"];
  if (user === null || typeof user !== "object") return null;
  const id = (user as Record<string, unknown>)["openId"];
  return typeof id === "string" && id !== "" ? id : null;
}
