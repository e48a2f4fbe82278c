import { registerStaticReset } from "../../engine/statics";
import { AppPlatform } from "../../foundation/AppPlatform";
import { vkz_Event } from "../../foundation/EventEnum";
import { EventMgr } from "../../foundation/EventMgr";
import { LogUtils } from "../../foundation/LogUtils";
import { type HttpReplyObject, HttpUnit } from "../net/HttpUnit";
import { AppSwitchConfig } from "./AppSwitchConfig";
import type { AppSwitchData } from "./AppSwitchData";

/** WeChat launch scene of a start from the side bar. */
const SIDE_BAR_SCENE = 1006;

/**
 * The misclick gates: features that the switch record turns on, per hour of the day, outside
 * listed launch scenes and only once the server has said the player's address is not blocked.
 */
export class WudianMgr {
  /** -1 while the server has not answered; 0 means the address is not blocked. */
  static ipBlockFlag_pvkez = -1;

  static vkz_IpBlockFlag_pvkez(): number {
    return WudianMgr.ipBlockFlag_pvkez;
  }

  static vkz_UpdateIpBlockState_pvkez(): void {
    HttpUnit.GetIpBlock_pvkez((reply) => WudianMgr.onIpBlockReply(reply));
  }

  /** The server's answer to the address check; a code that is not a number leaves the flag. */
  static onIpBlockReply(reply: HttpReplyObject): void {
    LogUtils.log_pvkez("调用IpBlock接口成功,结果为:", reply);
    const code = reply["code"];
    if (typeof code !== "number" || !Number.isFinite(code)) return;
    WudianMgr.ipBlockFlag_pvkez = code;
    EventMgr.emitEvent_pvkez(vkz_Event.vkz_App_OnUpdateIpBlockState_pvkez, { ipBlockFlag: code });
  }

  static vkz_GetIpBlocked_pvkez(): boolean {
    return WudianMgr.ipBlockFlag_pvkez === 0;
  }

  static vkz_GetEntryScene_pvkez(): boolean {
    return AppPlatform.is_WECHAT_GAME_pvkez() && launchScene() === SIDE_BAR_SCENE;
  }

  static vkz_IsSwitchOpen_pvkez(): boolean {
    const d = record();
    const master = d.wudian_pvkez === 1;
    const hour = d.wudianTimeAvaliable_pvkez;
    LogUtils.log_pvkez("误点Flag状态: ", "总开关:", master, "打开时间", hour);
    return master && hour;
  }

  static get wudianFlag_pvkez(): boolean {
    const d = record();
    const tt = AppPlatform.is_TT_GAME_pvkez();
    const master = tt || d.wudian_pvkez === 1;
    const scene = sceneAllowed(d, launchScene());
    const ip = WudianMgr.ipBlockFlag_pvkez === 0;
    const hour = tt || d.wudianTimeAvaliable_pvkez;
    LogUtils.log_pvkez(
      "误点Flag状态: ",
      "总开关:",
      master,
      "场景进入",
      scene,
      "IP未被屏蔽",
      ip,
      "打开时间",
      hour,
    );
    return master && scene && ip && hour;
  }

  static get NoTimeWudianFlag_pvkez(): boolean {
    const d = record();
    const master = d.wudian_pvkez === 1;
    const onWxOrQQ = AppPlatform.is_WECHAT_GAME_pvkez() || AppPlatform.is_QQ_PLAY_pvkez();
    const scene = sceneAllowed(d, onWxOrQQ ? launchScene() : undefined);
    const ip = WudianMgr.ipBlockFlag_pvkez === 0;
    LogUtils.log_pvkez("误点Flag状态: ", "总开关:", master, "场景进入", scene, "IP未被屏蔽", ip);
    return master && scene && ip;
  }

  /** Back to no answer from the server (tests). */
  static reset(): void {
    WudianMgr.ipBlockFlag_pvkez = -1;
  }
}

function record(): AppSwitchData {
  return AppSwitchConfig.getInstance_pvkez().getAppSwitchData_pvkez();
}

/** The launch scene on the hosts that give one (Douyin, WeChat, QQ); none elsewhere. */
function launchScene(): number | undefined {
  if (
    !AppPlatform.is_TT_GAME_pvkez() &&
    !AppPlatform.is_WECHAT_GAME_pvkez() &&
    !AppPlatform.is_QQ_PLAY_pvkez()
  ) {
    return undefined;
  }
  const options: unknown = AppPlatform.getLaunchOptionsSync_pvkez();
  if (options === null || typeof options !== "object") return undefined;
  const scene = Number((options as { scene?: unknown }).scene);
  return Number.isFinite(scene) ? scene : undefined;
}

function sceneAllowed(d: AppSwitchData, scene: number | undefined): boolean {
  return !d.wudianSceneList_pvkez.some((s) => Number(s) === scene);
}

registerStaticReset(WudianMgr.reset);
