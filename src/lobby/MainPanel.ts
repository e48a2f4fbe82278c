import { RunScreens } from "../battle/RunScreens";
import { Component } from "../engine/Component";
import { clock } from "../engine/clock";
import type { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/director";
import { eventBus } from "../engine/EventBus";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { localStorage } from "../engine/storage/LocalStorage";
import { AppConfig } from "../foundation/AppConfig";
import { AppPlatform } from "../foundation/AppPlatform";
import type { BishopButton } from "../foundation/BishopButton";
import { BundleMgr } from "../foundation/BundleMgr";
import type { StageBoxData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { GameEvent } from "../foundation/GameEvent";
import type { JuicyBubble } from "../foundation/JuicyBubble";
import { KXInterface } from "../foundation/KXInterface";
import { LogUtils } from "../foundation/LogUtils";
import { Order } from "../foundation/Order";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
import { Player } from "../startup/Player";
import { ShellGW } from "../startup/ShellGW";
import { TTAPI } from "../startup/TTAPI";
import type { FragmentTally } from "./GongxihuodePanel";
import { LobbyChapterSelector } from "./LobbyChapterSelector";
import { LobbyDebugControls } from "./LobbyDebugControls";
import { LobbyDialogs } from "./LobbyDialogs";
import { LobbyPanels } from "./LobbyPanels";
import { LobbyRewardReveal } from "./LobbyRewardReveal";
import { LobbyStartRoad } from "./LobbyStartRoad";
import { LobbyTab } from "./LobbyTab";
import { LobbyText } from "./LobbyText";
import type { StageBox } from "./StageBox";
import { LoadoutGuide } from "./weapon/LoadoutGuide";

export { LobbyTab } from "./LobbyTab";
export { ENTER_DELAY_MS, LobbyText, ReconnectText, SCENE_LOADING_MS } from "./LobbyText";

const TAB_X = [-250, 0, 250];
const GAME_SCENE = "GameScene";
const SHELL_SIDE_EVENT = "checkNewerBox";
const SIDE_AWARD_KEY = "sidebaraward";

/**
 * The lobby screen: the panel layers, the lobby music, the three tabs, the chapter selector
 * with its boxes and the start button, the side buttons, and the openers of every other lobby
 * panel. It also serves the lobby's panels with the toast, the confirm dialog, the reward
 * reveal and battle entry.
 *
 * It holds the scene properties and the lobby's state, keeps the tabs, the side buttons and the
 * shortcut reward itself, and hands the rest to its parts: the chapter selector
 * (LobbyChapterSelector), the road into battle (LobbyStartRoad), the reward reveal
 * (LobbyRewardReveal), the panel openers (LobbyPanels), the toasts and dialogs (LobbyDialogs)
 * and the debug controls (LobbyDebugControls).
 */
export class MainPanel extends Component {
  /** The lobby's music, in "subResSound". */
  static readonly BGM = "lobby_bgm";
  private static s_singleton: MainPanel | null = null;
  /** The lobby screen; setting it also fills the lobby part of the run-screens slot (battle/RunScreens). */
  static get singleton(): MainPanel | null {
    return MainPanel.s_singleton;
  }
  static set singleton(panel: MainPanel | null) {
    MainPanel.s_singleton = panel;
    RunScreens.lobby = panel;
  }

  static Reset(): void {
    MainPanel.singleton = null;
  }

  // ---- scene properties
  lobbyUiRoot: Node | null = null;
  midRoot: Node | null = null;
  startGameBtn: BishopButton | null = null;
  fightChooseBtn: BishopButton | null = null;
  fbmLotteryBtn: BishopButton | null = null;
  fightBtn: BishopButton | null = null;
  bagBtn: BishopButton | null = null;
  selNode: Node | null = null;
  bottomIconArr: Node[] = [];
  bkmBtn: BishopButton | null = null;
  cebianlanLibao: BishopButton | null = null;
  addShortcutBtn: Node | null = null;
  shareBtn: BishopButton | null = null;
  shareFailedLabel: JuicyBubble | null = null;
  imglevel: Sprite | null = null;
  imgLevelIcon: Sprite | null = null;
  yiTongGuanFlg: Node | null = null;
  arrowLeft: BishopButton | null = null;
  arrowRight: BishopButton | null = null;
  leftRed: Node | null = null;
  rightRed: Node | null = null;
  stageBoxProgress: Sprite | null = null;
  stageBox: StageBox[] = [];
  dropMoneyIcon: Node | null = null;
  GM_BTNNEWLEVEL: BishopButton | null = null;
  GM_DELACHIVE: BishopButton | null = null;
  xiaoguiNode: BishopButton | null = null;

  // ---- state
  m_iLevelItemArr: number[] = [];
  m_iDetailCurIndex = 0;
  m_iBottomSelIndex: number = LobbyTab.Fight;
  m_iGmClickTimes = 0;
  m_iDelAchiveClickTimes = 0;
  rewardDic = new Map<number, number>();
  m_gongxihuodePanel: Node | null = null;
  m_sceneLoading: Node | null = null;
  experienceTips: Node | null = null;

  // ---- its parts
  private readonly m_selector = new LobbyChapterSelector(this);
  private readonly m_startRoad = new LobbyStartRoad(this);
  private readonly m_reveal = new LobbyRewardReveal(this);
  private readonly m_panels = new LobbyPanels(this);
  private readonly m_dialogs = new LobbyDialogs(this, this.m_panels);
  private readonly m_debug = new LobbyDebugControls(this);

  // ---------------------------------------------------------------- hooks

  onLoad(): void {
    // the engine runs in a browser exactly when the debug switch is on, so this stays silent
    const inBrowser = AppConfig.TT_GM_SWITCH;
    this.m_iLevelItemArr = GameConfigData.ldLevelUnlockDict.keys();
    this.imgLevelIcon?.node.on(Node.EventType.TOUCH_END, this.HandleLevelIconClick, this);
    const canvas = this.node.parent;
    if (canvas && this.lobbyUiRoot) this.lobbyUiRoot.setContentSize(canvas.width, canvas.height);
    MainPanel.singleton = this;
    Order.Init();
    if (AppConfig.TT_GM_SWITCH && !inBrowser) this.OpenComTipsPanel(LobbyText.GM_ON, 3);
    this.loadSubpackage_pvkez();
    this.ShowLevleInfo(Player.Instance.GetCurLevel() - 1);
    this.m_debug.BindDebugButtons();
    this.arrowRight?.onBtnClick.Add(this, this.ShowNextItem);
    this.arrowLeft?.onBtnClick.Add(this, this.ShowPreItem);
    this.PlaceTabMarker(this.m_iBottomSelIndex);
    this.m_startRoad.CheckReconnect();
    this.m_startRoad.FetchBattle();
    SoundMgr.playMusic_pvkez2("subResSound", MainPanel.BGM);
  }

  onEnable(): void {
    const gw = ShellGW.get();
    if (gw) {
      gw.ad.hideBannerAd({ forceClose: true });
      gw.ad.hideNativeAd({ forceClose: true });
      if (gw.ad.platform === 1 || gw.ad.platform === 2) gw.ad.showPushBoxAd({ isLimit: true });
      else gw.ad.showNativeAd({ isLimit: true, showBanner: true });
      gw.event.subscribe(SHELL_SIDE_EVENT, this.CheckShowSidePackage, this);
    }
    TTAPI.startRecord_pvkez(20);
    if (this.shareFailedLabel) this.shareFailedLabel.node.active = false;
    director.preloadScene(GAME_SCENE);
  }

  onDisable(): void {
    ShellGW.get()?.event.unSubscribe(SHELL_SIDE_EVENT, this.CheckShowSidePackage, this);
  }

  start(): void {
    this.CheckShowSidePackage();
    this.cebianlanLibao?.onBtnClick.Add(this, this.ShowSideAwardPanel);
    this.shareBtn?.onBtnClick.Add(this, this.HandleShareClick);
    // only the host that records the screen can share; elsewhere the button would do nothing
    if (this.shareBtn) this.shareBtn.node.active = AppPlatform.is_TT_GAME_pvkez();
    this.startGameBtn?.onBtnClick.Add(this, this.OnStartBtnClick);
    this.fightChooseBtn?.onBtnClick.Add(this, () => this.ShowFighterChoosePanel());
    this.bagBtn?.onBtnClick.Add(this, this.ShowLobbyWeaponPanel);
    this.fbmLotteryBtn?.onBtnClick.Add(this, () => this.ShowFbmLotteryPanel());
    this.fightBtn?.onBtnClick.Add(this, () => this.SetBottomSelIndex(LobbyTab.Fight));
    if (this.bkmBtn) {
      this.bkmBtn.node.active = Player.Instance.CheckFlagHas("宝可梦解锁提示");
      this.bkmBtn.onBtnClick.Add(this, this.ShowBkmPanel);
    }
    if (AppConfig.TT_GM_SWITCH) this.xiaoguiNode?.onBtnClick.Add(this, this.m_debug.HandleXiaoguiClick);
    this.addShortcutBtn?.on(Node.EventType.TOUCH_END, this.AddShortcut, this);
    this.RefreshAddShortcut();
  }

  onDestroy(): void {
    this.m_startRoad.CancelTimers();
    if (MainPanel.singleton === this) MainPanel.singleton = null;
  }

  /** Fetches the start-up bundle list ahead of its first users. */
  loadSubpackage_pvkez(): void {
    const begin = clock.now();
    const names = AppConfig.subResArray_pvkez.slice();
    const cifu = MiscConf.Get("cifutimes");
    if (cifu && cifu > Player.Instance.GetCifuTimes()) names.push("subResResLottery");
    for (const name of names) {
      BundleMgr.loadBundleByName_pvkez(
        name,
        KXInterface.handleKX_pvkez((err: Error | null) => {
          if (err) LogUtils.error_pvkez("加载分包失败:", name, err);
          else LogUtils.log_pvkez("加载分包成功:", name, clock.now() - begin);
        }),
      );
    }
  }

  // ---------------------------------------------------------------- chapter selector (LobbyChapterSelector)

  /** The chapter shown by the selector. */
  GetShownChapter(): number {
    return this.m_selector.GetShownChapter();
  }

  ShowLevleInfo(index: number): void {
    this.m_selector.ShowLevleInfo(index);
  }

  ShowPreItem(): void {
    this.m_selector.ShowPreItem();
  }

  ShowNextItem(): void {
    this.m_selector.ShowNextItem();
  }

  /** The chapter's boxes, its progress bar and the arrows' red dots. */
  StageStateRefresh(chapter: number): void {
    this.m_selector.StageStateRefresh(chapter);
  }

  /** A claim: recorded at once, fragments drawn, the reward credited and revealed. */
  HandleBoxClaim(row: StageBoxData): void {
    this.m_selector.HandleBoxClaim(row);
  }

  // ---------------------------------------------------------------- start road (LobbyStartRoad)

  OnStartBtnClick(): void {
    this.m_startRoad.OnStartBtnClick();
  }

  HandleChooseStartBtnClick(showLoading = false): void {
    this.m_startRoad.HandleChooseStartBtnClick(showLoading);
  }

  /**
   * Battle entry: the lobby hides, the battle scene loads (after the overlay's wait) and the
   * run starts on its controller; the save then marks the run as resumable.
   */
  HandleStartClick(reconnect = false, showLoading = false): void {
    this.m_startRoad.HandleStartClick(reconnect, showLoading);
  }

  /** The scene-change overlay on the top layer, gone after 2 s unless the scene change took it first. */
  ShowSceneLoadingAni(): void {
    this.m_startRoad.ShowSceneLoadingAni();
  }

  /**
   * The lobby side of a return from battle, once this lobby has loaded: start again wins over
   * the fighter level-up hint, which wins over the fighter choice.
   */
  HandleBackFromBattle(showChoose = false, guideUpLv = false, startAgain = false): void {
    this.m_startRoad.HandleBackFromBattle(showChoose, guideUpLv, startAgain);
  }

  ShowStartBtn(visible: boolean): void {
    if (this.startGameBtn) this.startGameBtn.node.active = visible;
  }

  /** Shows the lobby root again. */
  CleanGame(): void {
    if (this.lobbyUiRoot) this.lobbyUiRoot.active = true;
  }

  // ---------------------------------------------------------------- tabs

  SetBottomSelIndex(index: number): void {
    if (index === this.m_iBottomSelIndex) return;
    this.m_iBottomSelIndex = index;
    this.PlaceTabMarker(index);
    for (let i = 0; i < TAB_X.length; i++) if (i !== index) eventBus.emit(GameEvent.LD_LOBBYPAGECHANGE, i);
  }

  GetBottomSelIndex(): number {
    return this.m_iBottomSelIndex;
  }

  private PlaceTabMarker(index: number): void {
    if (this.selNode) this.selNode.x = TAB_X[index] ?? 0;
    this.bottomIconArr.forEach((icon, i) => {
      icon.y = i === index ? 50 : 0;
    });
  }

  GetBagBtnPosW(): Vec3 {
    return this.bagBtn ? OtherTool.WorldPos(this.bagBtn.node) : new Vec3();
  }

  // ---------------------------------------------------------------- panel openers (LobbyPanels)

  ShowFighterChoosePanel(extAtt: Record<string, unknown> = {}): void {
    this.m_panels.ShowFighterChoosePanel(extAtt);
  }

  ShowLobbyWeaponPanel(): void {
    LoadoutGuide.singleton?.OnLoadoutTabOpen();
    this.m_panels.ShowLobbyWeaponPanel();
  }

  ShowFbmLotteryPanel(_flag = false): void {
    this.m_panels.ShowFbmLotteryPanel();
  }

  ShowZhanChongPanel(): void {
    this.m_panels.ShowZhanChongPanel();
  }

  ShowBkmPanel(): void {
    this.m_panels.ShowBkmPanel();
  }

  /** The trial-fighter offer: a new panel on every call, loaded behind the touch blocker. */
  ShowExperiencePanel(fighterId: number): void {
    this.m_panels.ShowExperiencePanel(fighterId);
  }

  ShowSideAwardPanel(): void {
    this.m_panels.ShowSideAwardPanel();
  }

  /** The trial-fighter hint under the lobby root, fading in and out while the first trial is open. */
  CheckShowExperienceTips(): void {
    this.m_panels.CheckShowExperienceTips();
  }

  // ---------------------------------------------------------------- side buttons

  /** Shows the side-bar reward button while the reward has not been claimed on this device. */
  CheckShowSidePackage(): void {
    if (!this.cebianlanLibao?.isValid) return;
    this.cebianlanLibao.node.active = Number(localStorage.getItem(SIDE_AWARD_KEY)) !== 1;
  }

  /** The shortcut button shows while its reward is unpaid and the host offers desktop shortcuts. */
  RefreshAddShortcut(): void {
    if (!this.addShortcutBtn) return;
    const unpaid = Player.Instance.GetCustomData(ENUM_CustomDataType.addShortcutAward) === 0;
    this.addShortcutBtn.active = unpaid && AppPlatform.is_TT_GAME_pvkez();
  }

  AddShortcut(): void {
    TTAPI.addToZM(
      () => {
        const player = Player.Instance;
        if (player.GetCustomData(ENUM_CustomDataType.addShortcutAward) === 0) {
          // the diamonds and the paid mark in one write: a reload never pays them twice
          player.SaveOnce(() => {
            player.OperateDiamond(100);
            player.SetCustomData(ENUM_CustomDataType.addShortcutAward, 1);
          });
          this.openToast("添加桌面成功,奖励钻石x100");
        } else this.openToast("添加桌面成功");
        this.RefreshAddShortcut();
      },
      () => {
        this.openToast("添加桌面失败");
        this.RefreshAddShortcut();
      },
    );
  }

  private HandleShareClick(): void {
    if (TTAPI.inRecord) {
      const bubble = this.shareFailedLabel;
      bubble?.Show(1, 0.2, 1.2, () => {
        if (bubble.isValid) bubble.node.active = false;
      });
      return;
    }
    TTAPI.stopRecord_pvkez(() => TTAPI.shareRecord_pvkez(null, null));
  }

  // ---------------------------------------------------------------- toast and dialogs (LobbyDialogs)

  /** A new toast on the scene's canvas for every call; several may show at once. */
  openToast(text: string): void {
    this.m_dialogs.openToast(text);
  }

  /** The lobby's one confirm dialog; a question asked while it loads or shows replaces the last. */
  OpenComTipsPanel(
    text: string,
    type: number,
    onOk: (() => void) | null = null,
    onCancel: (() => void) | null = null,
    adLabel = "",
    okText = "",
    cancelText = "",
    swapButtons = false,
  ): void {
    this.m_dialogs.OpenComTipsPanel(text, type, onOk, onCancel, adLabel, okText, cancelText, swapButtons);
  }

  HideComtipsPanel(): void {
    this.m_dialogs.HideComtipsPanel();
  }

  OpenHintPanel(text: string, onLeft: (() => void) | null, onRight: (() => void) | null, mode = 0): void {
    this.m_dialogs.OpenHintPanel(text, onLeft, onRight, mode);
  }

  // ---------------------------------------------------------------- reward reveal and coin shower (LobbyRewardReveal)

  /**
   * The reward reveal. The reward is credited here, when it is due, whether or not the
   * reveal's prefab arrives; the start button hides while the reveal is up.
   */
  ShowGongxihuodePanel(
    gold: number,
    diamond: number,
    tally: FragmentTally,
    onClose: (() => void) | null = null,
    boxAnimation = false,
  ): void {
    this.m_reveal.ShowGongxihuodePanel(gold, diamond, tally, onClose, boxAnimation);
  }

  /** Coins burst around `from` and fly to `to` on the top layer; the shower credits nothing. */
  ShowDropMoneyAni(amount: number, from: Readonly<Vec2Like>, to: Readonly<Vec2Like>): void {
    this.m_reveal.ShowDropMoneyAni(amount, from, to);
  }

  /** Coins of a shower: more for larger amounts. */
  static CoinCount(amount: number): number {
    return LobbyRewardReveal.CoinCount(amount);
  }

  // ---------------------------------------------------------------- debug controls (LobbyDebugControls)

  /** Debug: each tap frees the start button; a second tap on a locked chapter unlocks up to it. */
  HandleLevelIconClick(): void {
    this.m_debug.HandleLevelIconClick();
  }
}

registerStaticReset(MainPanel.Reset);
