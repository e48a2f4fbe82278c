/** WeChat part of the switch record. */
export class WXCfg {
  kuangdianBanner_pvkez = 0;
  kuangdianLevelSpcacing_pvkez = 0;
}
