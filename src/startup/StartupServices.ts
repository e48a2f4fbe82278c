import { DialogMgr } from "../foundation/DialogMgr";
import { FoundationHooks, type ShellAdService } from "../foundation/FoundationHooks";
import { SoundMgr } from "../foundation/SoundMgr";
import { VibrateMgr } from "../foundation/VibrateMgr";
import { setSwitchSink } from "./PlayerStartup";
import { RewardVideo } from "./RewardVideo";
import { type SaveNotice, SaveStore } from "./SaveStore";
import { ShellGW } from "./ShellGW";

/** The shell's ads as the pop-up base calls them; the shell is looked up at each call. */
const shellAds: ShellAdService = {
  showNativeAd: (opts) => ShellGW.get()?.ad.showNativeAd(opts),
  hideBannerAd: (opts) => ShellGW.get()?.ad.hideBannerAd(opts),
  hideNativeAd: (opts) => ShellGW.get()?.ad.hideNativeAd(opts),
};

/** What the player reads when the save cannot do its work. */
export const SaveNoticeText: Readonly<Record<SaveNotice, string>> = {
  writeRefused: "存储空间不足，进度暂未保存，将自动重试",
  otherPage: "游戏已在另一个页面打开，此页面的进度不再保存",
};

/**
 * Connects the services built beside the start-up: the foundation's dialogs reach the shell's
 * ads and the rewarded-video facade, and the save hands its switches to audio and vibration.
 */
export class StartupServices {
  static install(): void {
    FoundationHooks.ads = shellAds;
    FoundationHooks.rewardedVideo = (adLabel, onResult, onFail) =>
      RewardVideo.Play(adLabel, () => onResult(true), { onMissed: onFail });
    setSwitchSink((music, effects, vibration) => {
      SoundMgr.setSoundEnabled_pvkez(music);
      SoundMgr.setSoundEffEnabled_pvkez(effects);
      VibrateMgr.isEnable_pvkez = vibration;
    });
    SaveStore.SetNoticeSink((notice) => DialogMgr.openToast(SaveNoticeText[notice]));
  }
}
