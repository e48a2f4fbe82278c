/*
 * Puts developer actions behind lobby nodes that belong to MainPanel, keeping no state here beyond
 * the panel reference. BindDebugButtons shows the buttons by the developer switch and subscribes
 * the two tap handlers only when it is on. Taps on the chapter icon and on the new-stage button
 * share the panel's m_iGmClickTimes, so one of each also adds up to two; the archive deletion
 * counts on its own field.
 */
import { AppConfig } from "../foundation/AppConfig";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { LogUtils } from "../foundation/LogUtils";
import { Main } from "../startup/Main";
import { GameHttpMgr } from "../startup/net/GameHttpMgr";
import { User } from "../startup/net/User";
import { Player } from "../startup/Player";
import type { MainPanel } from "./MainPanel";

const NEW_LEVEL_TOASTS = [
  "关闭新场景指定",
  "新场景开局开启(南方土豆)",
  "新场景开局开启(鬼怪)",
  "开启新年场景关卡",
];

/**
 * The lobby's debug controls, shown only under the developer flag: chapter unlock by the
 * chapter icon, the new-stage switch, the archive deletion and the ghost-kill counter.
 */
export class LobbyDebugControls {
  constructor(private readonly panel: MainPanel) {}

  BindDebugButtons(): void {
    const p = this.panel;
    const dev = AppConfig.TT_GM_SWITCH;
    for (const b of [p.GM_BTNNEWLEVEL, p.GM_DELACHIVE, p.xiaoguiNode]) if (b) b.node.active = dev;
    if (!dev) return;
    p.GM_DELACHIVE?.onBtnClick.Add(p, this.HandleDelAchiveClick);
    p.GM_BTNNEWLEVEL?.onBtnClick.Add(p, this.HandleNewLevelClick);
  }

  /** Debug: each tap frees the start button; a second tap on a locked chapter unlocks up to it. */
  HandleLevelIconClick(): void {
    if (!AppConfig.TT_GM_SWITCH) return;
    const p = this.panel;
    if (p.startGameBtn) p.startGameBtn.interactable = true;
    p.m_iGmClickTimes++;
    if (p.m_iGmClickTimes < 2) return;
    p.m_iGmClickTimes = 0;
    const chapter = p.GetShownChapter();
    const player = Player.Instance;
    if (player.CheckLevelUnlock(chapter)) return;
    // With chapter 1 the highest open and chapter 4 shown, this unlocks 1 to 4 and records 1 to 3
    // as passed to their last wave; the shown chapter stays unpassed.
    for (let c = player.GetUnlocklv(); c <= chapter; c++) {
      player.UnlockLevel(c);
      if (c < chapter) player.SetChapterRoundPass(c, GameConfigData.GetGameChapterMaxRound(c));
    }
    p.ShowLevleInfo(p.m_iDetailCurIndex);
  }

  private readonly HandleNewLevelClick = (): void => {
    const p = this.panel;
    p.m_iGmClickTimes++;
    if (p.m_iGmClickTimes < 2) return;
    p.m_iGmClickTimes = 0;
    // Steps 0, 1, 2, 3 and back to 0, which keeps the flag a valid index into the four toasts.
    Main.g_iNewLevelFlg = (Main.g_iNewLevelFlg + 1) % 4;
    p.openToast(NEW_LEVEL_TOASTS[Main.g_iNewLevelFlg]!);
  };

  private readonly HandleDelAchiveClick = (): void => {
    const p = this.panel;
    p.m_iDelAchiveClickTimes++;
    if (p.m_iDelAchiveClickTimes < 2) return;
    p.m_iDelAchiveClickTimes = 0;
    const openid = User.getGameOpenid();
    if (!openid) {
      LogUtils.log_pvkez("***上传存档失败,openID为null");
      return;
    }
    p.OpenComTipsPanel("是否删除存档?", 1, () =>
      GameHttpMgr.ArchiveDel(openid, () => p.openToast("存档删除成功"), null),
    );
  };

  readonly HandleXiaoguiClick = (): void => {
    const key = ENUM_CustomDataType.xiaoguiJingyingguaiKillNum;
    const cap = MiscConf.Get("guiguai_num");
    // The count stops at the configured cap: at cap - 1 one more tap adds, and later taps change
    // nothing.
    if (Player.Instance.GetCustomData(key) < cap) Player.Instance.AddCustomData(key, 1);
  };
}
