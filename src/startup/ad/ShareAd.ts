import { registerStaticReset, staticDefaults } from "../../engine/statics";
/** Ad positions of the cross-promotion list. */
export enum AdLocationTypeEnum {
  ID_LoopAd = 0,
  ID_BannerAd = 1,
  ID_InsertAd = 2,
  ID_AniAd = 3,
  ID_HistoryAd = 4,
  ID_MoreGameAd = 5,
}

/**
 * The cross-promotion ad list. Nothing in the game asks for it: the list answers nothing at
 * once, and its addresses are settings, empty until a build has an ad-position server.
 */
export class ShareAd {
  static readonly AdLocationTypeEnum = AdLocationTypeEnum;
  /** Address of the ad-position server. */
  static mainUrl_pvkez = "";
  static readonly getAdPostion_pvkez = "/v1.1/api/getAdPosition.html";
  static readonly getAdv_pvkez = "/v1.1/api/getAdv.html";
  static readonly userClick_pvkez = "/v1.1/api/userclick.html";
  /** Address of the publisher's ad server. */
  static publisherUrl_pvkez = "";
  static get getAdv_oppo_pvkez(): string {
    return `${ShareAd.publisherUrl_pvkez}/oa/oppo/adv/online/list`;
  }
  static get getAdv_bd_pvkez(): string {
    return `${ShareAd.publisherUrl_pvkez}/oa/all/ad/adv/online/list`;
  }
  static UseRandomAdPos_pvkez = false;
  /** The loop-ad position as it stands before the start copies the host's values: unset. */
  static AdLocationids_pvkez: number[] = [-1];
  static _adPosition_pvkez: Record<string, unknown> = {};
  static _adv_pvkez: Record<string, unknown> = {};
  /** App ids of mini-games never promoted on iPhone; settings, empty here. */
  static _iphoneIgnoreAppIds_pvkez: string[] = ["", ""];

  static getADVs_pvkez(_location: unknown, onDone: (list: null) => void): void {
    onDone(null);
  }
  static isNeedShowAd_pvkez(): boolean {
    return true;
  }
  static getAdLocationIDByType_pvkez(_type: AdLocationTypeEnum): void {}
  static refreshAd_pvkez(..._args: unknown[]): void {}
  static reportUserClick_pvkez(..._args: unknown[]): void {}
  static getRandomADPosID_pvkez(): void {}
  static request_pvkez(..._args: unknown[]): void {}
  static getAdPosData_pvkez(..._args: unknown[]): void {}
  static reqUserClick_pvkez(..._args: unknown[]): void {}
  static getADVData_pvkez(..._args: unknown[]): void {}
  static RandomJump_pvkez(..._args: unknown[]): void {}
  static sortDatas_pvkez(..._args: unknown[]): void {}
}

registerStaticReset(staticDefaults(ShareAd));
