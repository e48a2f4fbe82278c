/** Texts the lobby shows. */
export const LobbyText = {
  LOCKED: "关卡暂未解锁",
  REPLAY: "你已经通关过此关，是否重复游玩？",
  YES: "是",
  NO: "否",
  ENTER_FAILED: "进入战斗失败，请重试",
  GM_ON: "抖音GM指令已开启,记得留意",
  SHARE_BUSY: "视频录制中,请稍后...",
} as const;

/** The reconnect question for a run snapshot. */
export function ReconnectText(chapter: number, round: number): string {
  return `是否返回${chapter}章第${round + 1}回合？`;
}

/** Wall-clock waits of battle entry with the scene-change overlay. */
export const SCENE_LOADING_MS = 2000;
export const ENTER_DELAY_MS = 1800;
