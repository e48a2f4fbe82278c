import { clock } from "../../engine/clock";
import { BDCfg } from "./cfg/BDCfg";
import { cocosWxcfg } from "./cfg/cocosWxcfg";
import { OPPOCfg } from "./cfg/OPPOCfg";
import { QQCfg } from "./cfg/QQCfg";
import { TT2Cfg } from "./cfg/TT2Cfg";
import { TTCfg } from "./cfg/TTCfg";
import { VVcfg } from "./cfg/VVcfg";
import { WXCfg } from "./cfg/WXCfg";

function closedHours(): Record<string, number> {
  const hours: Record<string, number> = {};
  for (let h = 0; h < 24; h++) hours[h] = 0;
  return hours;
}

/** The switch record of the host ad features, as the switch server supplies it. */
export class AppSwitchData {
  version_pvkez = "";
  banner_pvkez = 0;
  /** Master switch of the misclick features: 1 on. */
  wudian_pvkez = 0;
  /** Hour of the day (0 to 23) -> 1 when the misclick features are allowed in it. */
  wudianAvailableTime_pvkez: Record<string, number> = closedHours();
  mailiang_pvkez = 1;
  mailianglist_pvkez: (string | number)[] = [];
  mailiangSceneList_pvkez: (string | number)[] = [];
  /** WeChat banner ad-unit ids of the banner pool. */
  wxWuDianBanners_pvkez: string[] = [];
  recreateBannerIDList_pvkez: string[] = [];
  bannerRecreateTime_pvkez = 5;
  kuangdianjiange_pvkez = 0;
  btnMoveTimer_pvkez = 1;
  bannerMoveTimer_pvkez = 0.5;
  bannerFreshTimer_pvkez = 200;
  /** Period of the banner pool's upkeep, in seconds. */
  bannerCreateFailNum_pvkez = 3;
  bannerTodayBannerMax_pvkez = 10;
  adSwitch_pvkez = 1;
  /** Launch scenes in which the misclick features stay off. */
  wudianSceneList_pvkez: (string | number)[] = [];
  continueBtnDelayTime_pvkez = 2;
  /** Seconds of showing after which a banner may be replaced. */
  bannerShowTime_pvkez = 30;
  fakeBtn_pvkez = 0;
  popAd_pvkez = 0;
  continueBanner_pvkez = 0;
  continueBannerShowTime_pvkez = 2;
  continueBannerHideTime_pvkez = 2;
  oppocfg_pvkez = new OPPOCfg();
  qqcfg_pvkez = new QQCfg();
  ttcfg_pvkez = new TTCfg();
  vivocfg_pvkez = new VVcfg();
  wxcfg_pvkez = new WXCfg();
  tt2cfg_pvkez = new TT2Cfg();
  cocosWxcfg_pvkez = new cocosWxcfg();
  bdcfg_pvkez = new BDCfg();

  /** The misclick features are allowed in the current local hour. */
  get wudianTimeAvaliable_pvkez(): boolean {
    return this.wudianAvailableTime_pvkez[clock.local().hour] === 1;
  }
}
