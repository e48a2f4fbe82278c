import { RewardVideo } from "../../startup/RewardVideo";
import { MainPanel } from "../MainPanel";

/** Texts the store shows. */
export const StoreText = {
  NO_REFRESH: "今日刷新次数不足，请明日再来",
  USED_UP: "购买次数不足",
  NO_GOLD: "金币不足",
  NO_DIAMOND: "钻石不足",
  FREE: "免费",
  /** video label of the goods refresh, the diamond claim and the boxes */
  AD_REFRESH: "商店视频刷新物品",
  /** video label of the gold card */
  AD_GOLD: "商店视频获得金币",
} as const;

/** The store's toasts and rewarded videos. */
export class StoreVideo {
  /** A toast of the lobby. */
  static Toast(text: string): void {
    MainPanel.singleton?.openToast(text);
  }

  /**
   * A rewarded video that runs `onEarned` when the reward is earned and toasts in the lobby
   * otherwise. The facade runs one video at a time, so a second tap while one shows fails instead
   * of paying twice.
   */
  static Play(label: string, onEarned: () => void): void {
    RewardVideo.Play(label, onEarned, { toast: StoreVideo.Toast });
  }
}
