import { isDevFlag } from "../engine/devFlag";
import { registerStaticReset, staticDefaults } from "../engine/statics";

/**
 * Build constants and switches read across the game, and the per-host constant families of
 * which the start copies one into the unprefixed fields.
 */
export class AppConfig {
  static GameName_pvkez = "";
  /** 1: colliding objects draw their bounds when they load (a debug button toggles it). */
  static SHOW_COLIIDER_BOUND = 0;
  static showLoadingLogo_pvkez = true;
  static closeUseQZSDK_pvkez = false;
  /** Prefix of the archive upload-time keys. */
  static gamePreName = "";
  static isWX_TT_QQ_MiniGame_pvkez = 0;

  /**
   * Debug buttons, cheats and time-scaled update loops. Read from the developer flag, so the
   * production build never turns it on whatever platform the engine reports.
   */
  static get TT_GM_SWITCH(): boolean {
    return isDevFlag();
  }

  /** Merge tips on the battle HUD; the super-weapon recipe chart toggles it. */
  static SUPERWEAPON_BATCHTIPS = true;
  /** Saved-record version; a record below it is migrated. */
  static readonly VERSION_NUM = 1.035;

  /**
   * Debug access codes of the developer login. Codes are credentials and never ship: the list
   * is empty in every build and only a developer setting, outside the build, may fill it.
   */
  static get GM_ACCESS_CODES(): readonly string[] {
    return isDevFlag() ? AppConfig.s_devAccessCodes : [];
  }
  /** Called only by developer tooling that reads its own local setting. */
  static SetDevAccessCodes(codes: readonly string[]): void {
    AppConfig.s_devAccessCodes = codes.slice();
  }
  private static s_devAccessCodes: readonly string[] = [];

  static TT_APP_ID_pvkez = "";
  static WX_APP_ID_pvkez = "";
  static QQ_APP_ID_pvkez = "";
  static VIVO_APP_ID_pvkez = "";
  static OPPO_APP_ID_pvkez = "";
  static BD_APP_ID_pvkez = "";

  static TT_gameid_pvkez = 0;
  static WX_gameid_pvkez = 0;
  static QQ_gameid_pvkez = 0;
  static VIVO_gameid_pvkez = -1;
  static OPPO_gameid_pvkez = 0;
  static BD_gameid_pvkez = 0;

  static TT_ResServer_pvkez = "";
  static WX_ResServer_pvkez = "";
  static QQ_ResServer_pvkez = "";
  static VIVO_ResServer_pvkez = "";
  static OPPO_ResServer_pvkez = "";
  static BD_ResServer_pvkez = "";

  static TT_Versions_pvkez = "0.0.0";
  static WX_Versions_pvkez = "0.0.0";
  static QQ_Versions_pvkez = "0.0.0";
  static VIVO_Versions_pvkez = "0.0.0";
  static OPPO_Versions_pvkez = "0.0.0";
  static BD_Versions_pvkez = "0.0.0";

  // Ad positions: the game has no publisher account, so every position is unset (-1).
  static TT_LoopAdLocationID_pvkez = -1;
  static TT_BannerAdLocationID_pvkez = -1;
  static TT_InsertAdLocationID_pvkez = -1;
  static TT_AniAdLocationID_pvkez = -1;
  static TT_HistoryLocationID_pvkez = -1;
  static TT_MoreGameLocationID_pvkez = -1;
  static WX_LoopAdLocationID_pvkez = -1;
  static WX_BannerAdLocationID_pvkez = -1;
  static WX_InsertAdLocationID_pvkez = -1;
  static WX_AniAdLocationID_pvkez = -1;
  static WX_HistoryLocationID_pvkez = -1;
  static WX_MoreGameLocationID_pvkez = -1;
  static QQ_LoopAdLocationID_pvkez = -1;
  static QQ_BannerAdLocationID_pvkez = -1;
  static QQ_InsertAdLocationID_pvkez = -1;
  static QQ_AniAdLocationID_pvkez = -1;
  static QQ_HistoryLocationID_pvkez = -1;
  static QQ_MoreGameLocationID_pvkez = -1;
  static VIVO_LoopAdLocationID_pvkez = -1;
  static VIVO_BannerAdLocationID_pvkez = -1;
  static VIVO_InsertAdLocationID_pvkez = -1;
  static VIVO_AniAdLocationID_pvkez = -1;
  static VIVO_HistoryLocationID_pvkez = -1;
  static VIVO_MoreGameLocationID_pvkez = -1;
  static OPPO_LoopAdLocationID_pvkez = -1;
  static OPPO_BannerAdLocationID_pvkez = -1;
  static OPPO_InsertAdLocationID_pvkez = -1;
  static OPPO_AniAdLocationID_pvkez = -1;
  static OPPO_HistoryLocationID_pvkez = -1;
  static OPPO_MoreGameLocationID_pvkez = -1;
  static BD_LoopAdLocationID_pvkez = -1;
  static BD_BannerAdLocationID_pvkez = -1;
  static BD_InsertAdLocationID_pvkez = -1;
  static BD_AniAdLocationID_pvkez = -1;
  static BD_HistoryLocationID_pvkez = -1;
  static BD_MoreGameLocationID_pvkez = -1;

  static TT_state_pvkez = 1;
  static WX_state_pvkez = 0;
  static QQ_state_pvkez = 4;
  static VIVO_state_pvkez = 7;
  static OPPO_state_pvkez = 5;
  static BD_state_pvkez = 3;

  static bd_appSid_pvkez = "";
  static bd_adUnitId_pvkez = "";
  static bd_bannerAdUnitId_pvkez = "";
  static adUnitId_pvkez = "";
  static bannerAdUnitId_pvkez = "";
  static InsAdUnitId_pvkez = "";
  static tt_bannerAdUnitId_pvkez = "";
  static tt_InsAdUnitId_pvkez = "";
  static tt_templateId_pvkez = "";
  static qq_adUnitId_pvkez = "";
  static qq_bannerAdUnitId_pvkez = "";
  static qq_InsAdUnitId_pvkez = "";
  static qq_AppBoxId_pvkez = "";
  static tt_adUnitId_pvkez: string[] = ["", "", ""];
  static qq_blockAdArray_pvkez: string[] = ["", "", "", "", "", ""];

  /** The start-up bundle list that the entry component loads. */
  static subResArray_pvkez: string[] = [];
  static bundleLobby: string[] = [
    "subResLobbyUI",
    "subResBkm",
    "subResBkmPetSpine",
    "subResSideAward",
    "subResPetSkillDetail",
    "subResFbmLottery",
    "subResFighterChoose",
    "subResItemIcon",
    "subResZhanChongUI",
  ];
  static bundleGame: string[] = [
    "subResTcoView",
    "subResRareLevelTips",
    "subResResLottery",
    "subResXinshouResultPanel",
    "subResSkillEff",
    "subResGameUI",
    "subResGameResult",
    "subResGameBoss",
    "subResGameBg",
    "subResFirstADPanel",
    "subResFinalBossWarn",
    "subResBossUI",
    "subResBkmBZResult",
    "subResGame",
    "subFighter",
    "subResBoomEff",
    "subResPetSkill",
    "subResLevel202",
    "subResItem",
  ];

  // The chosen host's constants, copied here by the start.
  /** The mp_id of every game-server request. */
  static AppID_pvkez = "";
  static state_pvkez = 0;
  static gameid_pvkez = 0;
  /** Prefix that the configuration loader puts on its paths and takes off again. */
  static ResServer_pvkez = "";
  static Versions_pvkez = "0.0.0";
  static LoopAdLocationID_pvkez = -1;
  static BannerAdLocationID_pvkez = -1;
  static InsertAdLocationID_pvkez = -1;
  static AniAdLocationID_pvkez = -1;
  static HistoryLocationID_pvkez = -1;
  static MoreGameLocationID_pvkez = -1;
  static UseQZSDK_pvkez = true;
}

registerStaticReset(staticDefaults(AppConfig));
