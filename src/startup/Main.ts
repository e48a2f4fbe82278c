import { Component } from "../engine/Component";
import { clock } from "../engine/clock";
import { director } from "../engine/director";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { AppConfig } from "../foundation/AppConfig";
import { AppPlatform } from "../foundation/AppPlatform";
import { BundleMgr } from "../foundation/BundleMgr";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { KXInterface } from "../foundation/KXInterface";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
import { getStartupShell } from "../shell/StartupShell";
import { MaiLiang } from "./ad/MaiLiang";
import { WXADMgr } from "./ad/WXADMgr";
import { GameMgr } from "./GameMgr";
import { ALD } from "./host/ALD";
import { BDAPI } from "./host/BDAPI";
import { CachedQQBannerAd } from "./host/CachedQQBannerAd";
import { OPPOAPI } from "./host/OPPOAPI";
import { QQMiniGameAPI } from "./host/QQMiniGameAPI";
import { VIVOAPI } from "./host/VIVOAPI";
import { WXAPI } from "./host/WXAPI";
// biome-ignore lint/suspicious/noImportCycles: the entry scene shows its loading view, which tells it when loading ends
import { LoadingView } from "./LoadingView";
import { HttpUnit } from "./net/HttpUnit";
import { ServerRoad } from "./net/ServerRoad";
import { StartLogin } from "./net/StartLogin";
import { User } from "./net/User";
import { Player } from "./Player";
import { ModuleType } from "./PlayerData";
import { SaveReadRefused } from "./SaveReadRefused";
import { StartupServices } from "./StartupServices";
import { TTAPI } from "./TTAPI";

/** The rest of the start once the save is finished: host ads, then the bar's last stretch. */
export type StartContinuation = () => void;
/**
 * Finishes the save (and whatever the road adds), then calls the continuation once; `failed`
 * takes a save that could not finish (its retry runs the step again).
 */
export type FinishingStep = (next: StartContinuation, failed: (err: unknown) => void) => void;

/** Bar states: idle, approach, creep, finish, done. */
const BarState = { IDLE: 0, APPROACH: 1, CREEP: 2, FINISH: 3, DONE: 4 } as const;

/** Texts of the retry form. */
const CONFIG_FAILED = "游戏配置加载失败，请检查网络后重试。";
const BUNDLE_FAILED = "游戏资源加载失败，请检查网络后重试。";
const SAVE_FAILED = "存档初始化失败，请重试。";
const SAVE_UNREADABLE = "存档暂时无法读取，请稍后重试。";

/** A saved record the store refuses to read is read again this many times, this far apart, before the form. */
const READ_TRIES = 3;
const READ_RETRY_S = 1;

type HostFamily = "TT" | "WX" | "QQ" | "OPPO" | "VIVO" | "BD";

function noop(): void {}

/**
 * The entry component of `LoadScene`: chooses the host's settings, loads the start-up bundles,
 * warms the next scenes, logs in on the host roads, loads the configuration, lets the save
 * finish the record, drives the loading bar one step per frame and, when the bar is full,
 * hands over to the lobby. Any load that fails stops at the shell's retry form, never at a
 * bar that waits for ever.
 */
export class Main extends Component {
  /** A debug value the lobby's debug button steps. */
  static g_iNewLevelFlg = 0;
  static m_bLaunchFromSide = false;
  /** The debug login road; off in every build. */
  static GM_LOGIN = false;
  /** The Douyin launch scene, stored once. */
  static g_iSceneID = 0;
  /** Game-server login by stored openid or by the host's login code. */
  static StartLogin = StartLogin;
  /** The lobby installs its side-bar check here while it exists (Douyin's side-bar return). */
  static CheckShowSidePackageHook: (() => void) | null = null;

  /** 加载页面预支 */
  loadingPrefab: Node | null = null;
  loadSubpackageTotal_pvkez = 0.8;
  loadHttpNetworkTotal_pvkez = 1;
  subpackageIndex_pvkez = 0;
  subpackageSum_pvkez = 0;
  needProcessNum_pvkez = 0;
  loadingState_pvkez: number = BarState.IDLE;
  loadingSpeed_pvkez = 0;
  loadView_pvkez: LoadingView | null = null;

  /** A configuration step has begun; a second one (a repeated login) is ignored. */
  private m_bDownloadStarted = false;
  /** Reads of the saved record refused in a row. */
  private m_iReadRefused = 0;

  onLoad(): void {
    StartupServices.install();
    ServerRoad.setDebugLoginProbe(() => Main.GM_LOGIN);
    director.off("show", Main.OnGameShow);
    director.on("show", Main.OnGameShow);
    if (AppPlatform.is_TT_GAME_pvkez()) OtherTool.registerHeadImgLoader();
    LogUtils.log_pvkez("**********游戏帧:", director.targetFrameRate);
    AppPlatform.dumpPlatform_pvkez();
    this.ChooseHostSettings();

    this.loadView_pvkez = this.loadingPrefab?.getComponent(LoadingView) ?? null;
    this.subpackageSum_pvkez = AppConfig.subResArray_pvkez.length;
    this.loadView_pvkez?.setProcess_pvkez(0);
    this.loadSubpackage_pvkez();
  }

  start(): void {}

  /** Back in the foreground: the current music again. Lives as long as the program. */
  private static OnGameShow(): void {
    LogUtils.log_pvkez("**************进前台");
    SoundMgr.playMusic_pvkez2();
  }

  /** Copies the detected host's constants into the unprefixed fields. */
  private ChooseHostSettings(): void {
    let family: HostFamily;
    if (AppPlatform.is_TT_GAME_pvkez()) {
      TTAPI.initTE();
      const scene = TTAPI.getLaunchOptionsSync_pvkez()?.scene;
      if (scene != null && Main.g_iSceneID === 0) {
        Main.g_iSceneID = scene;
        LogUtils.warn_pvkez("*****抖音进入场景值:", scene);
      }
      TTAPI.checkSideBarInGame(() => Main.CheckShowSidePackageHook?.());
      family = "TT";
    } else if (AppPlatform.is_WECHAT_GAME_pvkez()) family = "WX";
    else if (AppPlatform.is_QQ_PLAY_pvkez()) family = "QQ";
    else if (AppPlatform.is_OPPO_GAME_pvkez()) family = "OPPO";
    else if (AppPlatform.is_VIVO_GAME_pvkez()) family = "VIVO";
    else if (AppPlatform.is_BD_GAME_pvkez()) family = "BD";
    else family = "WX";
    const noHost = family === "WX" && !AppPlatform.is_WECHAT_GAME_pvkez();

    const C = AppConfig as unknown as Record<string, unknown>;
    const copy = (field: string, from: HostFamily = family): void => {
      C[field] = C[`${from}_${field}`];
    };
    C["AppID_pvkez"] = C[`${family}_APP_ID_pvkez`];
    copy("state_pvkez");
    copy("gameid_pvkez");
    copy("ResServer_pvkez", noHost ? "TT" : family);
    copy("Versions_pvkez");
    for (const id of ["Loop", "Banner", "Insert", "Ani"]) copy(`${id}AdLocationID_pvkez`);
    copy("HistoryLocationID_pvkez");
    copy("MoreGameLocationID_pvkez");
    AppConfig.UseQZSDK_pvkez = AppPlatform.is_WECHAT_GAME_pvkez() && !AppConfig.closeUseQZSDK_pvkez;
  }

  // ---------------------------------------------------------------- start-up bundles

  /** Loads the next start-up bundle, or goes on once every one is in. */
  loadSubpackage_pvkez(): void {
    if (this.subpackageIndex_pvkez >= this.subpackageSum_pvkez) {
      this.onLoadResComplate_pvkez();
      return;
    }
    const name = AppConfig.subResArray_pvkez[this.subpackageIndex_pvkez] ?? "";
    LogUtils.log_pvkez(`加载分包 ${name}  platform ${Main.HostLabel()}`);
    const target =
      ((this.subpackageIndex_pvkez + 1) / this.subpackageSum_pvkez) * this.loadSubpackageTotal_pvkez;
    this.setStartLoadingPerNum_pvkez(target);
    BundleMgr.loadBundleByName_pvkez(
      name,
      KXInterface.handleKX_pvkez((err: Error | null, bundle: unknown) => {
        if (!this.isValid) return;
        if (err || !bundle) {
          LogUtils.error_pvkez("加载分包失败 ", name, err);
          this.ShowStartFailed(BUNDLE_FAILED, () => this.loadSubpackage_pvkez());
          return;
        }
        this.subpackageIndex_pvkez++;
        this.loadSubpackage_pvkez();
      }),
    );
  }

  private static HostLabel(): string {
    if (AppPlatform.is_WECHAT_GAME_pvkez()) return "wx";
    if (AppPlatform.is_OPPO_GAME_pvkez()) return "qg";
    if (AppPlatform.is_QQ_PLAY_pvkez()) return "qq";
    return "";
  }

  /** After the bundles: aim at a full bar, warm the next scenes, take the host's login road. */
  onLoadResComplate_pvkez(): void {
    this.setLoadingState_pvkez(BarState.APPROACH, this.loadHttpNetworkTotal_pvkez);
    GameMgr.getInstance_pvkez().preloadScene_pvkez();
    const onCode = (code: string): void => this.go_Login_pvkez(code);
    const onFail = (reason?: unknown): void => this.Login_fail_pvkez(reason);
    if (AppPlatform.is_TT_GAME_pvkez()) {
      TTAPI.ttLogin_pvkez((code) => this.go_Login_pvkez_tt(code), onFail);
    } else if (AppPlatform.is_WECHAT_GAME_pvkez()) {
      WXAPI.wxLogin_pvkez(onCode, onFail);
    } else if (AppPlatform.is_QQ_PLAY_pvkez()) {
      QQMiniGameAPI.Login_pvkez(onCode, onFail);
    } else if (AppPlatform.is_BD_GAME_pvkez()) {
      BDAPI.bdLogin_pvkez(onCode, onFail);
    } else if (AppPlatform.is_OPPO_GAME_pvkez()) {
      OPPOAPI.initAdService_pvkez(noop, noop, noop);
      OPPOAPI.Login_pvkez(onCode, onFail);
    } else if (AppPlatform.is_VIVO_GAME_pvkez()) {
      VIVOAPI.Login_pvkez(onCode, () => {
        VIVOAPI.showDialog_pvkez(
          "提示",
          "登录失败，点击确定按钮重试",
          [{ text: "确定", color: "#33dd44" }],
          () => {
            VIVOAPI.Login_pvkez(onCode, (reason) => {
              LogUtils.log_pvkez("vivo 登陆失败！！！重试次数已达上限");
              this.Login_fail_pvkez(reason);
            });
          },
        );
      });
    } else if (!Main.GM_LOGIN) {
      this.setDownloadOver_pvkez(this.LocalFinish);
    }
    // with the debug login on, the start waits for the login box
  }

  // ---------------------------------------------------------------- bar

  setStartLoadingPerNum_pvkez(target: number): void {
    this.setLoadingState_pvkez(BarState.APPROACH, target);
  }

  /** Enters a bar state with its target and sets the step the state moves by. */
  setLoadingState_pvkez(state: number, target: number): void {
    LogUtils.log_pvkez("******************state:", state);
    this.loadingState_pvkez = state;
    this.needProcessNum_pvkez = target;
    if (state === BarState.APPROACH) this.loadingSpeed_pvkez = 1 / 80;
    else if (state === BarState.CREEP) this.loadingSpeed_pvkez = 0.005;
    else if (state === BarState.FINISH) {
      const left = 1 - (this.loadView_pvkez?.getProcess_pvkez() ?? 0);
      this.loadingSpeed_pvkez = left > 0 ? left / 20 : 0.5;
    }
  }

  /** One bar step per frame, whatever the frame time. */
  update(_dt: number): void {
    const view = this.loadView_pvkez;
    if (!view) return;
    const state = this.loadingState_pvkez;
    if (state === BarState.IDLE || state === BarState.DONE) return;
    const p = view.getProcess_pvkez();
    let e = p + this.loadingSpeed_pvkez;
    const target = this.needProcessNum_pvkez;
    let handOver = false;
    if (state === BarState.APPROACH) {
      if (e >= 0.7 * target) {
        e = Math.min(e, target);
        this.setLoadingState_pvkez(BarState.CREEP, target);
      }
    } else if (state === BarState.CREEP) {
      e = Math.min(e, target);
    } else if (state === BarState.FINISH && e >= 1) {
      e = 1;
      this.loadingState_pvkez = BarState.DONE;
      handOver = true;
    }
    if (e !== p) view.setProcess_pvkez(e);
    if (handOver) GameMgr.getInstance_pvkez().onLoadToWorldScene_pvkez();
  }

  // ---------------------------------------------------------------- configuration and save

  /**
   * Loads the configuration, then runs the finishing step with the continuation: host ads, then
   * the bar's last stretch. A table that fails to load shows the retry form.
   */
  setDownloadOver_pvkez(finish: FinishingStep = this.LocalFinish): void {
    if (this.m_bDownloadStarted) {
      LogUtils.warn_pvkez("********配置已在加载, 忽略重复请求");
      return;
    }
    this.m_bDownloadStarted = true;
    this.LoadConfigThen(finish);
  }

  private LoadConfigThen(finish: FinishingStep): void {
    const begin = clock.now();
    LogUtils.log_pvkez("**************开始加载配置begintime:", begin);
    GameConfigData.LoadAllConfigData(
      () => {
        if (!this.isValid) return;
        LogUtils.log_pvkez("配置加载完成 耗时:", clock.now() - begin);
        this.RunFinishingStep(finish);
      },
      (failed) => {
        if (!this.isValid) return;
        LogUtils.error_pvkez("********配置加载失败:", failed);
        this.ShowStartFailed(CONFIG_FAILED, () => this.LoadConfigThen(finish));
      },
    );
  }

  private RunFinishingStep(finish: FinishingStep): void {
    let called = false;
    const next = (): void => {
      if (called || !this.isValid) return;
      called = true;
      this.initGame_pvkez();
      this.setLoadingState_pvkez(BarState.FINISH, 1);
      GameMgr.getInstance_pvkez().PrepareWorldScene();
    };
    const failed = (err: unknown): void => {
      if (called || !this.isValid) return;
      this.SaveStartFailed(err, () => this.RunFinishingStep(finish));
    };
    try {
      finish(next, failed);
    } catch (err) {
      failed(err);
    }
  }

  /**
   * A refused read of the saved record is tried again a few times on its own, then the player
   * is told and retries by hand; nothing is written meanwhile. Any other failure: the form.
   */
  private SaveStartFailed(err: unknown, again: () => void): void {
    LogUtils.error_pvkez("********存档初始化异常:", err);
    if (!(err instanceof SaveReadRefused)) {
      this.ShowStartFailed(SAVE_FAILED, again);
      return;
    }
    this.m_iReadRefused++;
    if (this.m_iReadRefused < READ_TRIES) {
      this.scheduleOnce(again, READ_RETRY_S);
      return;
    }
    this.m_iReadRefused = 0;
    this.ShowStartFailed(SAVE_UNREADABLE, again);
  }

  /** The save finishes the record, then the start goes on; a save that cannot is handed to `failed`. */
  private static FinishSave(next: StartContinuation, failed: (err: unknown) => void): void {
    try {
      Player.Instance.LoadDataEnd();
    } catch (err) {
      failed(err);
      return;
    }
    next();
  }

  /** The local road's finishing step: the save finishes the record, then the start goes on. */
  private readonly LocalFinish: FinishingStep = (next, failed) => Main.FinishSave(next, failed);

  /** The server road's finishing step: the whole archive first, then the record, either way. */
  private readonly ServerFinish: FinishingStep = (next, failed) => {
    let done = false;
    const end = (): void => {
      if (done) return;
      done = true;
      Main.FinishSave(next, failed);
    };
    Player.Instance.SendGetModuleAchive(
      ModuleType.USER_SAVE_GAME_ALL,
      () => {
        LogUtils.log_pvkez("获取玩家数据成功，进入游戏");
        end();
      },
      (err) => {
        LogUtils.error_pvkez("获取存档数据失败", err);
        end();
      },
    );
  };

  /** Shows the shell's retry form; the player's retry runs `retry` while this scene lives. */
  private ShowStartFailed(message: string, retry: () => void): void {
    getStartupShell().showNetworkRetry(message, () => {
      if (this.isValid) retry();
    });
  }

  // ---------------------------------------------------------------- logins

  /** The host login failed for good: go on with the local save. */
  Login_fail_pvkez(reason?: unknown): void {
    LogUtils.log_pvkez(`登陆失败！！！${reason == null ? "" : String(reason)}`);
    User.initiUser_pvkez(null);
    this.setDownloadOver_pvkez(this.LocalFinish);
  }

  /** A host login code on WeChat, OPPO, QQ, vivo or Baidu: the game has no server there, so the local save. */
  go_Login_pvkez(_code: string): void {
    this.setDownloadOver_pvkez(this.LocalFinish);
  }

  /** The Douyin server road: log in to the game server, then fetch the archive with the configuration. */
  go_Login_pvkez_tt(code: string): void {
    User.code_pvkez = code;
    User.setGameCode(code);
    LogUtils.log_pvkez("准备登陆自己的平台");
    Main.StartLogin(
      () => this.setDownloadOver_pvkez(this.ServerFinish),
      () => {
        LogUtils.error_pvkez("登陆失败！！！");
        this.setDownloadOver_pvkez(this.LocalFinish);
      },
    );
  }

  UserLogin(): void {}

  /** The debug login: the matched code becomes the openid, then the local finishing step. */
  DR_Login(account: string): void {
    User.setGameOpenid(account);
    this.setDownloadOver_pvkez((next, failed) => {
      LogUtils.warn_pvkez("***********************************setDownloadOver_pvkez");
      Main.FinishSave(next, failed);
    });
  }

  /** Host ads, run by the continuation before the bar's last stretch. */
  initGame_pvkez(): void {
    MaiLiang.GetMaiLiangOpenId_pvkez(() => {
      director.on("show", () => MaiLiang.GetMaiLiangOpenId_pvkez());
      director.on("hide", () => MaiLiang.ReportStayTime_pvkez());
    }, noop);
    WXAPI.SetShareMenu_pvkez("", "", noop, noop, noop);
    if (AppPlatform.is_WECHAT_GAME_pvkez()) WXADMgr.init_pvkez();
    else if (AppPlatform.is_QQ_PLAY_pvkez()) {
      CachedQQBannerAd.preloadBanner_pvkez();
      QQMiniGameAPI.LoadAppBoxAd_pvkez(noop, noop);
    } else if (AppPlatform.is_OPPO_GAME_pvkez()) OPPOAPI.LoadCahcedNativeAd_pvkez();
    else if (AppPlatform.is_VIVO_GAME_pvkez()) VIVOAPI.LoadCahcedNativeAd_pvkez();
  }

  /** Launch-option report to the analytics plug-in; nothing calls it. */
  reportLaunchOptions_pvkez(): void {
    const send = (ip: unknown, region: unknown): void => {
      let options: { scene?: number } | undefined;
      if (AppPlatform.is_WECHAT_GAME_pvkez()) options = WXAPI.getLaunchOptionsSync_pvkez();
      else if (AppPlatform.is_QQ_PLAY_pvkez()) options = QQMiniGameAPI.getLaunchOptionsSync_pvkez();
      if (options) ALD.aldSendReportLaunchOptions_pvkez(options.scene, ip, region);
    };
    HttpUnit.Getuserip_pvkez(
      (reply) => {
        if (reply["code"] !== 1) return;
        const data = (reply["data"] ?? {}) as Record<string, unknown>;
        send(data["dqip"], data["ipxq"]);
      },
      () => send("", ""),
    );
  }
}

registerStaticReset(() => {
  Main.g_iNewLevelFlg = 0;
  Main.m_bLaunchFromSide = false;
  Main.g_iSceneID = 0;
  Main.CheckShowSidePackageHook = null;
});
