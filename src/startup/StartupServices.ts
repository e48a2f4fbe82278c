import { FoundationHooks, type ShellAdService } from "../foundation/FoundationHooks";
import { SoundMgr } from "../foundation/SoundMgr";
import { VibrateMgr } from "../foundation/VibrateMgr";
import { setSwitchSink } from "./PlayerStartup";
import { RewardVideo } from "./RewardVideo";
import { ShellGW } from "./ShellGW";

/** The shell's ads as the pop-up base calls them; the shell is looked up at each call. */
const shellAds: ShellAdService = {
  showNativeAd: (opts) => ShellGW.get()?.ad.showNativeAd(opts),
  hideBannerAd: (opts) => ShellGW.get()?.ad.hideBannerAd(opts),
  hideNativeAd: (opts) => ShellGW.get()?.ad.hideNativeAd(opts),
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
  }
}
