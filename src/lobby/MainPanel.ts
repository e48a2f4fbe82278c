import { BagSnapshot } from "../bag/BagSnapshot";
import { BulletHell } from "../battle/BulletHell";
import { RunScreens } from "../battle/RunScreens";
import { assetRegistry } from "../engine/assets/AssetRegistry";
import { Component } from "../engine/Component";
import { clock, type TimerHandle } from "../engine/clock";
import { SizeMode, type Sprite } from "../engine/components/Sprite";
import { director } from "../engine/director";
import { eventBus } from "../engine/EventBus";
import { instantiate } from "../engine/instantiate";
import { Color } from "../engine/math/Color";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { localStorage } from "../engine/storage/LocalStorage";
import { tween } from "../engine/tween/Tween";
import { AppConfig } from "../foundation/AppConfig";
import { AppPlatform } from "../foundation/AppPlatform";
import type { BishopButton } from "../foundation/BishopButton";
import { BundleMgr } from "../foundation/BundleMgr";
import { ComTipsPanel } from "../foundation/ComTipsPanel";
import type { GameItemData, StageBoxData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { DialogToast } from "../foundation/DialogToast";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { GameEvent } from "../foundation/GameEvent";
import type { JuicyBubble } from "../foundation/JuicyBubble";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { KXInterface } from "../foundation/KXInterface";
import { LogUtils } from "../foundation/LogUtils";
import { Order, OrderType } from "../foundation/Order";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
import { GameMgr } from "../startup/GameMgr";
import { Main } from "../startup/Main";
import { GameHttpMgr } from "../startup/net/GameHttpMgr";
import { User } from "../startup/net/User";
import { Player } from "../startup/Player";
import { ShellGW } from "../startup/ShellGW";
import { TTAPI } from "../startup/TTAPI";
import { type FragmentTally, GongxihuodePanel } from "./GongxihuodePanel";
import type { StageBox } from "./StageBox";
import { LoadoutGuide } from "./weapon/LoadoutGuide";

/** Texts the lobby shows. */
export const LobbyText = {
  LOCKED: "关卡暂未解锁",
  REPLAY: "你已经通关过此关，是否重复游玩？",
  YES: "是",
  NO: "否",
  ENTER_FAILED: "进入战斗失败，请重试",
  GM_ON: "抖音GM指令已开启,记得留意",
  SHARE_BUSY: "视频录制中,请稍后...",
} as const;

/** The reconnect question for a run snapshot. */
export function ReconnectText(chapter: number, round: number): string {
  return `是否返回${chapter}章第${round + 1}回合？`;
}

/** Tab indexes of the bottom bar. */
export enum LobbyTab {
  Store = 0,
  Fight = 1,
  Loadout = 2,
}

const TAB_X = [-250, 0, 250];
/** Wall-clock waits of battle entry with the scene-change overlay. */
export const SCENE_LOADING_MS = 2000;
export const ENTER_DELAY_MS = 1800;
const GAME_SCENE = "GameScene";
const SHELL_SIDE_EVENT = "checkNewerBox";
const SIDE_AWARD_KEY = "sidebaraward";
const NEW_LEVEL_TOASTS = [
  "关闭新场景指定",
  "新场景开局开启(南方土豆)",
  "新场景开局开启(鬼怪)",
  "开启新年场景关卡",
];

/** A panel kept by the lobby once loaded. */
interface KeptPanel {
  node: Node | null;
  loading: boolean;
}

/** A reveal asked for while its prefab loads: the last one asked shows. */
interface RevealRequest {
  gold: number;
  diamond: number;
  tally: FragmentTally;
  onClose: () => void;
  box: boolean;
}

/** Calls `method` on the first component of `node` that has it (panels of screens built elsewhere). */
function callOn(node: Node, method: string, ...args: unknown[]): boolean {
  for (const c of node.componentList) {
    const fn = (c as unknown as Record<string, unknown>)[method];
    if (typeof fn === "function") {
      (fn as (...a: unknown[]) => void).apply(c, args);
      return true;
    }
  }
  return false;
}

function hasPrefab(bundle: string, path: string): boolean {
  return assetRegistry.paths(bundle).includes(path);
}

/**
 * The lobby screen: the panel layers, the lobby music, the three tabs, the chapter selector
 * with its boxes and the start button, the side buttons, and the openers of every other lobby
 * panel. It also serves the lobby's panels with the toast, the confirm dialog, the reward
 * reveal and battle entry.
 */
export class MainPanel extends Component {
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

  private m_comTips: ComTipsPanel | null = null;
  private m_comTipsLoading = false;
  private m_pendingTips: (() => void) | null = null;
  private m_revealLoading = false;
  private m_pendingReveal: RevealRequest | null = null;
  private readonly m_panels = new Map<string, KeptPanel>();
  /** wall-clock timers of this screen, cancelled when it goes */
  private readonly m_timers = new Set<TimerHandle>();
  /** true from a battle entry until its scene has loaded (or failed to) */
  private m_bEntering = false;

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
    this.BindDebugButtons();
    this.arrowRight?.onBtnClick.Add(this, this.ShowNextItem);
    this.arrowLeft?.onBtnClick.Add(this, this.ShowPreItem);
    this.PlaceTabMarker(this.m_iBottomSelIndex);
    this.CheckReconnect();
    SoundMgr.playMusic_pvkez2("subResSound", "lobby_bgm");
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
    this.startGameBtn?.onBtnClick.Add(this, this.OnStartBtnClick);
    this.fightChooseBtn?.onBtnClick.Add(this, () => this.ShowFighterChoosePanel());
    this.bagBtn?.onBtnClick.Add(this, this.ShowLobbyWeaponPanel);
    this.fbmLotteryBtn?.onBtnClick.Add(this, () => this.ShowFbmLotteryPanel());
    this.fightBtn?.onBtnClick.Add(this, () => this.SetBottomSelIndex(LobbyTab.Fight));
    if (this.bkmBtn) {
      this.bkmBtn.node.active = Player.Instance.CheckFlagHas("宝可梦解锁提示");
      this.bkmBtn.onBtnClick.Add(this, this.ShowBkmPanel);
    }
    if (AppConfig.TT_GM_SWITCH) this.xiaoguiNode?.onBtnClick.Add(this, this.HandleXiaoguiClick);
    this.addShortcutBtn?.on(Node.EventType.TOUCH_END, this.AddShortcut, this);
    this.RefreshAddShortcut();
  }

  onDestroy(): void {
    for (const t of this.m_timers) clock.clearTimeout(t);
    this.m_timers.clear();
    if (MainPanel.singleton === this) MainPanel.singleton = null;
  }

  /** A wall-clock timeout owned by this screen. */
  private SetTimeout(fn: () => void, ms: number): TimerHandle {
    const id = clock.setTimeout(() => {
      this.m_timers.delete(id);
      fn();
    }, ms);
    this.m_timers.add(id);
    return id;
  }

  /** Fetches the start-up bundle list ahead of its first users. */
  loadSubpackage_pvkez(): void {
    const begin = clock.now();
    const names = AppConfig.subResArray_pvkez.slice();
    const cifu = Number(GameConfigData.GetMiscConfByKey("cifutimes") ?? 0);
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

  // ---------------------------------------------------------------- chapter selector

  /** The chapter shown by the selector. */
  GetShownChapter(): number {
    return this.m_iLevelItemArr[this.m_iDetailCurIndex] ?? 1;
  }

  ShowLevleInfo(index: number): void {
    const last = this.m_iLevelItemArr.length - 1;
    if (last < 0) return;
    index = Math.max(0, Math.min(last, Math.floor(index) || 0));
    this.m_iDetailCurIndex = index;
    const chapter = this.m_iLevelItemArr[index]!;
    this.LoadShownArt(this.imglevel, `Textures/lvwords_${chapter}`, index);
    this.LoadShownArt(this.imgLevelIcon, `Textures/lvicon_${chapter}`, index);
    const player = Player.Instance;
    const unlocked = player.CheckLevelUnlock(chapter);
    const cleared = player.CheckLevelPass(chapter);
    const icon = this.imgLevelIcon?.node;
    if (icon) {
      icon.color = unlocked ? Color.WHITE : Color.BLACK;
      OtherTool.setPngGray(icon, cleared);
    }
    if (this.yiTongGuanFlg) this.yiTongGuanFlg.active = cleared;
    if (this.startGameBtn) OtherTool.setPngGray(this.startGameBtn.node, !unlocked);
    if (this.arrowLeft) this.arrowLeft.node.active = index > 0;
    if (this.arrowRight) this.arrowRight.node.active = index < last;
    this.StageStateRefresh(chapter);
  }

  /** Chapter art arrives later; art of a chapter browsed past meanwhile is dropped. */
  private LoadShownArt(sprite: Sprite | null, path: string, index: number): void {
    if (!sprite) return;
    ResMgr.LoadSingleSpriteFrame("subResLobbyUI", path, (f) => {
      if (!sprite.isValid || this.m_iDetailCurIndex !== index) return;
      sprite.sizeMode = SizeMode.CUSTOM;
      sprite.spriteFrame = f;
    });
  }

  ShowPreItem(): void {
    if (this.m_iDetailCurIndex > 0) this.ShowLevleInfo(this.m_iDetailCurIndex - 1);
  }

  ShowNextItem(): void {
    if (this.m_iDetailCurIndex < this.m_iLevelItemArr.length - 1)
      this.ShowLevleInfo(this.m_iDetailCurIndex + 1);
  }

  /** The chapter's boxes, its progress bar and the arrows' red dots. */
  StageStateRefresh(chapter: number): void {
    const passed = Player.Instance.GetChapterRoundPass(chapter);
    const last = GameConfigData.GetStageBoxDataConf(chapter, 3);
    const bar = this.stageBoxProgress;
    if (bar) bar.fillRange = last && last.boshu > 0 ? passed / last.boshu : 0;
    for (let lv = 1; lv <= 3; lv++) {
      const row = GameConfigData.GetStageBoxDataConf(chapter, lv);
      const cell = this.stageBox[lv - 1];
      if (!row || !cell) continue;
      cell.onRefuse = (text) => this.openToast(text);
      cell.SetData(row, passed, this.HandleBoxClaim, this);
      // each box sits over the point of the bar where its wave is reached
      if (bar && last && last.boshu > 0) {
        const w = bar.node.width;
        cell.node.x = bar.node.x - w / 2 + w * Math.min(1, row.boshu / last.boshu);
      }
    }
    const index = this.m_iLevelItemArr.indexOf(chapter);
    if (this.leftRed)
      this.leftRed.active = this.m_iLevelItemArr.slice(0, Math.max(0, index)).some(HasClaimableBox);
    if (this.rightRed)
      this.rightRed.active = index >= 0 && this.m_iLevelItemArr.slice(index + 1).some(HasClaimableBox);
  }

  /** A claim: recorded at once, fragments drawn, the reward credited and revealed. */
  HandleBoxClaim(row: StageBoxData): void {
    Player.Instance.UpdateStageBoxData(row.iChapter, row.boxLv);
    this.rewardDic.clear();
    this.DrawFragments(GameConfigData.gameItemZi, row.zi);
    this.DrawFragments(GameConfigData.gameItemLan, row.lan);
    this.DrawFragments(GameConfigData.gameItemLv, row.lv);
    this.ShowGongxihuodePanel(
      row.gold,
      row.diamond,
      new Map(this.rewardDic),
      () => this.StageStateRefresh(row.iChapter),
      true,
    );
  }

  private DrawFragments(pool: readonly GameItemData[], times: number): void {
    for (let i = 0; i < times; i++) {
      const item = OtherTool.getRandomItem(pool, 1)[0];
      if (!item) return;
      const id = Number(item.id);
      this.rewardDic.set(id, (this.rewardDic.get(id) ?? 0) + 1);
    }
  }

  // ---------------------------------------------------------------- start road

  OnStartBtnClick(): void {
    const chapter = this.GetShownChapter();
    const player = Player.Instance;
    if (!player.CheckLevelUnlock(chapter)) {
      this.openToast(LobbyText.LOCKED);
      return;
    }
    if (player.CheckLevelPass(chapter)) {
      this.OpenComTipsPanel(
        LobbyText.REPLAY,
        1,
        () => {
          Player.Instance.SetCurLevel(chapter);
          this.OpenFighterChoice();
        },
        null,
        "",
        LobbyText.YES,
        LobbyText.NO,
        true,
      );
      return;
    }
    player.SetCurLevel(chapter);
    this.OpenFighterChoice();
  }

  /** The fighter choice, or the battle straight away while the game has no fighter choice screen. */
  private OpenFighterChoice(): void {
    if (hasPrefab("subResFighterChoose", "Prefabs/FighterChoose")) this.ShowFighterChoosePanel();
    else this.HandleChooseStartBtnClick(false);
  }

  HandleChooseStartBtnClick(showLoading = false): void {
    const trial = Player.Instance.CheckNextGameXP();
    if (trial && hasPrefab("subResExperiencePanel", "Prefabs/ExperiencePanel"))
      this.ShowExperiencePanel(trial);
    else this.HandleStartClick(false, showLoading);
  }

  /**
   * Battle entry: the lobby hides, the battle scene loads (after the overlay's wait) and the
   * run starts on its controller; the save then marks the run as resumable.
   */
  HandleStartClick(reconnect = false, showLoading = false): void {
    if (this.m_bEntering) return;
    this.m_bEntering = true;
    if (this.lobbyUiRoot) this.lobbyUiRoot.active = false;
    let delay = 0;
    if (showLoading) {
      this.ShowSceneLoadingAni();
      director.preloadScene(GAME_SCENE);
      delay = ENTER_DELAY_MS;
    }
    this.SetTimeout(() => this.LoadGameScene(reconnect), delay);
  }

  private LoadGameScene(reconnect: boolean): void {
    director.loadScene(GAME_SCENE, (err) => {
      if (err) {
        this.HandleEnterFailed(err);
        return;
      }
      GameMgr.getInstance_pvkez().ReleaseLobbyBundle();
      director.gc();
      const bh = BulletHell.inst;
      if (!bh) {
        LogUtils.error_pvkez("****战斗场景没有战斗控制器****");
        return;
      }
      bh.SetEnterParam({});
      bh.GameStart({}, reconnect).catch((e: unknown) => LogUtils.error_pvkez("****开局失败****", e));
      Player.Instance.SetOutlineReloadFlag(1);
    });
  }

  /** The battle scene did not load: the lobby comes back and its start button works again. */
  private HandleEnterFailed(err: Error): void {
    LogUtils.error_pvkez("****战斗场景加载失败****", err);
    if (!this.isValid) return;
    this.m_bEntering = false;
    if (this.lobbyUiRoot) this.lobbyUiRoot.active = true;
    if (this.m_sceneLoading?.isValid) this.m_sceneLoading.destroy();
    this.m_sceneLoading = null;
    if (this.startGameBtn) {
      this.startGameBtn.node.active = true;
      this.startGameBtn.interactable = true;
    }
    this.openToast(LobbyText.ENTER_FAILED);
  }

  /** The scene-change overlay on the top layer, gone after 2 s unless the scene change took it first. */
  ShowSceneLoadingAni(): void {
    ResMgr.loadBundlePrefab("subResSceneLoad", "Prefabs/SceneLoading", null, null, true).then(
      (prefab) => {
        const layer = Order.GetOrder(OrderType.TopPanel);
        if (!this.isValid || !layer?.isValid) return;
        const node = instantiate(prefab);
        layer.addChild(node);
        this.m_sceneLoading = node;
        this.SetTimeout(() => {
          if (node.isValid) node.destroy();
          if (this.m_sceneLoading === node) this.m_sceneLoading = null;
        }, SCENE_LOADING_MS);
      },
      () => {},
    );
  }

  /** The offer to resume an interrupted run, when the save marks one and holds its snapshot. */
  private CheckReconnect(): void {
    const player = Player.Instance;
    if (!player.GetOutlineReloadFlag()) return;
    const info = BagSnapshot.GetValidGameMapInfo();
    if (!info) return;
    this.OpenComTipsPanel(
      ReconnectText(info.iChapter, info.iRound),
      1,
      () => this.HandleStartClick(true),
      () => Player.Instance.SetOutlineReloadFlag(0),
    );
  }

  /**
   * The lobby side of a return from battle, once this lobby has loaded: start again wins over
   * the fighter level-up hint, which wins over the fighter choice.
   */
  HandleBackFromBattle(showChoose = false, guideUpLv = false, startAgain = false): void {
    if (startAgain) this.HandleChooseStartBtnClick(true);
    else if (guideUpLv) this.ShowFighterChoosePanel({ guideuplv: true });
    else if (showChoose) this.ShowFighterChoosePanel();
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

  // ---------------------------------------------------------------- panel openers

  /** Loads a panel prefab once; answers the new node, or null when it failed or the lobby went. */
  private async LoadPanel(
    key: string,
    bundle: string,
    path: string,
    showLoading = false,
  ): Promise<Node | null> {
    const kept = this.m_panels.get(key) ?? { node: null, loading: false };
    this.m_panels.set(key, kept);
    kept.loading = true;
    try {
      const prefab = await ResMgr.loadBundlePrefab(bundle, path, null, null, showLoading);
      if (!this.isValid) return null;
      kept.node = instantiate(prefab);
      return kept.node;
    } catch {
      return null;
    } finally {
      kept.loading = false;
    }
  }

  private Kept(key: string): KeptPanel | null {
    return this.m_panels.get(key) ?? null;
  }

  private static Layer(type: OrderType): Node | null {
    return Order.GetOrder(type);
  }

  ShowFighterChoosePanel(extAtt: Record<string, unknown> = {}): void {
    const kept = this.Kept("fighter");
    if (kept?.node?.isValid) {
      callOn(kept.node, "SetPanleExtAtt", extAtt);
      kept.node.active = true;
      kept.node.getComponent(JuicyPopPanel)?.Open(() => {
        if (this.startGameBtn) this.startGameBtn.interactable = true;
      });
      return;
    }
    if (kept?.loading) return;
    void this.LoadPanel("fighter", "subResFighterChoose", "Prefabs/FighterChoose").then((node) => {
      if (!node) return;
      callOn(node, "SetPanleExtAtt", extAtt);
      MainPanel.Layer(OrderType.Panel)?.addChild(node);
      if (this.startGameBtn) this.startGameBtn.interactable = true;
    });
  }

  ShowLobbyWeaponPanel(): void {
    LoadoutGuide.singleton?.OnLoadoutTabOpen();
    this.OpenPage("loadout", this.bagBtn, "subResLobbyWeapon", "Prefabs/LobbyWeaponPanel");
    this.SetBottomSelIndex(LobbyTab.Loadout);
  }

  ShowFbmLotteryPanel(_flag = false): void {
    this.OpenPage("store", this.fbmLotteryBtn, "subResStorePanel", "Prefabs/StorePanel");
    this.SetBottomSelIndex(LobbyTab.Store);
  }

  /** A tab page in the middle area; its tab button waits while it loads, and for good if it fails. */
  private OpenPage(key: string, btn: BishopButton | null, bundle: string, path: string): void {
    const kept = this.Kept(key);
    if (kept?.node?.isValid) {
      kept.node.active = true;
      return;
    }
    if (kept?.loading) return;
    if (btn) btn.interactable = false;
    void this.LoadPanel(key, bundle, path).then((node) => {
      if (!node) return;
      this.midRoot?.addChild(node);
      node.active = true;
      if (btn) btn.interactable = true;
    });
  }

  ShowZhanChongPanel(): void {
    const kept = this.Kept("zhanchong");
    if (kept?.node?.isValid) {
      kept.node.active = true;
      kept.node.getComponent(JuicyPopPanel)?.Open();
      return;
    }
    if (kept?.loading) return;
    void this.LoadPanel("zhanchong", "subResZhanChongUI", "Prefabs/ZhanChongChooseUI").then((node) => {
      if (!node) return;
      node.getComponent(JuicyPopPanel)?.Open();
      MainPanel.Layer(OrderType.Panel)?.addChild(node);
    });
  }

  ShowBkmPanel(): void {
    const kept = this.Kept("bkm");
    if (kept?.node?.isValid) {
      kept.node.getComponent(JuicyPopPanel)?.Open();
      callOn(kept.node, "ShowPetInfo");
      return;
    }
    if (kept?.loading) return;
    const btn = this.bkmBtn;
    if (btn) btn.interactable = false;
    void this.LoadPanel("bkm", "subResBkm", "Prefabs/BkmMainPanel").then((node) => {
      if (!node) return;
      if (btn) btn.interactable = true;
      MainPanel.Layer(OrderType.Panel)?.addChild(node);
      node.getComponent(JuicyPopPanel)?.Open();
      callOn(node, "ShowPetInfo");
    });
  }

  /** The trial-fighter offer: a new panel on every call, loaded behind the touch blocker. */
  ShowExperiencePanel(fighterId: number): void {
    ResMgr.loadBundlePrefab("subResExperiencePanel", "Prefabs/ExperiencePanel", null, null, true).then(
      (prefab) => {
        if (!this.isValid) return;
        const node = instantiate(prefab);
        MainPanel.Layer(OrderType.Panel)?.addChild(node);
        node.getComponent(JuicyPopPanel)?.Open();
        callOn(node, "ShowExperiencePanel", fighterId);
      },
      () => {},
    );
  }

  ShowSideAwardPanel(): void {
    const kept = this.Kept("side");
    if (kept?.node?.isValid) {
      kept.node.active = true;
      kept.node.getComponent(JuicyPopPanel)?.Open();
      return;
    }
    if (kept?.loading) return;
    void this.LoadPanel("side", "subResSideAward", "Prefabs/SideAwardPanel").then((node) => {
      if (node) MainPanel.Layer(OrderType.Panel)?.addChild(node);
    });
  }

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

  /** The trial-fighter hint under the lobby root, fading in and out while the first trial is open. */
  CheckShowExperienceTips(): void {
    const player = Player.Instance;
    if (!(player.CheckFirstXPValid() && !player.CheckFirstXPFighterHas())) {
      if (this.experienceTips?.isValid) this.experienceTips.destroy();
      this.experienceTips = null;
      return;
    }
    if (this.experienceTips?.isValid) return;
    ResMgr.loadBundlePrefab("subResLobbyUI2", "Prefabs/ExperienceTips", null, null, true).then(
      (prefab) => {
        if (!this.isValid || !this.lobbyUiRoot || this.experienceTips?.isValid) return;
        const node = instantiate(prefab);
        this.lobbyUiRoot.addChild(node);
        node.setPosition(0, -500);
        this.experienceTips = node;
        OtherTool.ShowFadeInOutLoopAni(node, 1.5, 1.5);
      },
      () => {},
    );
  }

  // ---------------------------------------------------------------- toast and dialogs

  /** A new toast on the scene's canvas for every call; several may show at once. */
  openToast(text: string): void {
    ResMgr.loadBundlePrefab("subResComDlg", "Prefabs/DialogToast").then(
      (prefab) => {
        const canvas = director.getScene()?.getChildByName("Canvas");
        if (!canvas) return;
        const node = instantiate(prefab);
        canvas.addChild(node, 10);
        node.getComponent(DialogToast)?.openTip(text);
      },
      () => {},
    );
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
    const ask = (): void => {
      const tips = this.m_comTips;
      if (!tips?.isValid) return;
      tips.Open();
      tips.setContext(text, type, adLabel, okText, cancelText, swapButtons);
      tips.SetAction(onOk, onCancel);
    };
    if (this.m_comTips?.isValid) {
      ask();
      return;
    }
    this.m_pendingTips = ask;
    if (this.m_comTipsLoading) return;
    this.m_comTipsLoading = true;
    ResMgr.loadBundlePrefab("subResComDlg", "Prefabs/ComTipsPanel").then(
      (prefab) => {
        this.m_comTipsLoading = false;
        const layer = MainPanel.Layer(OrderType.TopHintPanel);
        if (!this.isValid || !layer?.isValid) return;
        const node = instantiate(prefab);
        layer.addChild(node);
        this.m_comTips = node.getComponent(ComTipsPanel);
        const pending = this.m_pendingTips;
        this.m_pendingTips = null;
        pending?.();
      },
      () => {
        this.m_comTipsLoading = false;
      },
    );
  }

  HideComtipsPanel(): void {
    if (this.m_comTips?.isValid && this.m_comTips.isOpened) this.m_comTips.Close();
  }

  OpenHintPanel(text: string, onLeft: (() => void) | null, onRight: (() => void) | null, mode = 0): void {
    const kept = this.Kept("hint");
    const bind = (node: Node): void => {
      node.getComponent(JuicyPopPanel)?.Open();
      callOn(node, "SetAction", text, onLeft, onRight, mode);
    };
    if (kept?.node?.isValid) {
      bind(kept.node);
      return;
    }
    if (kept?.loading) return;
    void this.LoadPanel("hint", "subResComDlg", "Prefabs/HintPanel").then((node) => {
      if (!node) return;
      MainPanel.Layer(OrderType.TopHintPanel)?.addChild(node);
      bind(node);
    });
  }

  // ---------------------------------------------------------------- reward reveal and coin shower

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
    GongxihuodePanel.Credit(gold, diamond, tally);
    this.ShowStartBtn(false);
    const request: RevealRequest = {
      gold,
      diamond,
      tally,
      box: boxAnimation,
      onClose: () => {
        this.ShowStartBtn(true);
        onClose?.();
      },
    };
    if (this.m_gongxihuodePanel?.isValid) {
      this.RevealNow(this.m_gongxihuodePanel, request);
      return;
    }
    this.m_pendingReveal = request;
    if (this.m_revealLoading) return;
    this.m_revealLoading = true;
    ResMgr.loadBundlePrefab("subResStorePanel", "Prefabs/GongxihuodePanel").then(
      (prefab) => {
        this.m_revealLoading = false;
        const layer = MainPanel.Layer(OrderType.Panel);
        if (!this.isValid || !layer?.isValid) return;
        const node = instantiate(prefab);
        layer.addChild(node);
        this.m_gongxihuodePanel = node;
        const pending = this.m_pendingReveal;
        this.m_pendingReveal = null;
        if (pending) this.RevealNow(node, pending);
      },
      () => {
        // nothing to show, and nothing lost: the reward is already in the save
        this.m_revealLoading = false;
        const pending = this.m_pendingReveal;
        this.m_pendingReveal = null;
        if (this.isValid) pending?.onClose();
      },
    );
  }

  private RevealNow(node: Node, r: RevealRequest): void {
    node.active = true;
    node.getComponent(GongxihuodePanel)?.Show(r.gold, r.diamond, r.tally, r.onClose, r.box);
  }

  /** Coins burst around `from` and fly to `to` on the top layer; the shower credits nothing. */
  ShowDropMoneyAni(amount: number, from: Readonly<Vec2Like>, to: Readonly<Vec2Like>): void {
    const layer = MainPanel.Layer(OrderType.TopPanel);
    const template = this.dropMoneyIcon;
    if (!layer || !template) return;
    let root = layer.getChildByName("dropMoney");
    if (!root) {
      root = new Node("dropMoney");
      layer.addChild(root);
      root.setPosition(0, 0);
    }
    const holder = root;
    const start = holder.convertToNodeSpaceAR(from, new Vec3());
    const count = MainPanel.CoinCount(amount);
    for (let i = 0; i < count; i++) {
      this.scheduleOnce(
        () => {
          if (!holder.isValid) return;
          const coin = instantiate(template);
          holder.addChild(coin);
          coin.setScale(0);
          coin.active = true;
          coin.setPosition(
            start.x + OtherTool.GetRandom(-100, 100),
            start.y + OtherTool.GetRandom(-100, 100),
          );
          tween(coin)
            .to(0.1, { scale: 1 }, { easing: "smooth" })
            .delay(0.5)
            .call(() => {
              const end = holder.convertToNodeSpaceAR(to, new Vec3());
              tween(coin)
                .to(0.5, { x: end.x, y: end.y }, { easing: "smooth" })
                .call(() => coin.destroy())
                .start();
            })
            .start();
        },
        OtherTool.GetRandom(0, 0.3),
      );
    }
  }

  /** Coins of a shower: more for larger amounts. */
  static CoinCount(amount: number): number {
    if (amount > 200) return 20;
    if (amount > 120) return 12;
    return 8;
  }

  // ---------------------------------------------------------------- debug controls

  private BindDebugButtons(): void {
    const dev = AppConfig.TT_GM_SWITCH;
    for (const b of [this.GM_BTNNEWLEVEL, this.GM_DELACHIVE, this.xiaoguiNode]) if (b) b.node.active = dev;
    if (!dev) return;
    this.GM_DELACHIVE?.onBtnClick.Add(this, this.HandleDelAchiveClick);
    this.GM_BTNNEWLEVEL?.onBtnClick.Add(this, this.HandleNewLevelClick);
  }

  /** Debug: each tap frees the start button; a second tap on a locked chapter unlocks up to it. */
  HandleLevelIconClick(): void {
    if (!AppConfig.TT_GM_SWITCH) return;
    if (this.startGameBtn) this.startGameBtn.interactable = true;
    this.m_iGmClickTimes++;
    if (this.m_iGmClickTimes < 2) return;
    this.m_iGmClickTimes = 0;
    const chapter = this.GetShownChapter();
    const player = Player.Instance;
    if (player.CheckLevelUnlock(chapter)) return;
    for (let c = player.GetUnlocklv(); c <= chapter; c++) {
      player.UnlockLevel(c);
      if (c < chapter) player.SetChapterRoundPass(c, GameConfigData.GetGameChapterMaxRound(c));
    }
    this.ShowLevleInfo(this.m_iDetailCurIndex);
  }

  private HandleNewLevelClick(): void {
    this.m_iGmClickTimes++;
    if (this.m_iGmClickTimes < 2) return;
    this.m_iGmClickTimes = 0;
    Main.g_iNewLevelFlg = (Main.g_iNewLevelFlg + 1) % 4;
    this.openToast(NEW_LEVEL_TOASTS[Main.g_iNewLevelFlg]!);
  }

  private HandleDelAchiveClick(): void {
    this.m_iDelAchiveClickTimes++;
    if (this.m_iDelAchiveClickTimes < 2) return;
    this.m_iDelAchiveClickTimes = 0;
    const openid = User.getGameOpenid();
    if (!openid) {
      LogUtils.log_pvkez("***上传存档失败,openID为null");
      return;
    }
    this.OpenComTipsPanel("是否删除存档?", 1, () =>
      GameHttpMgr.ArchiveDel(openid, () => this.openToast("存档删除成功"), null),
    );
  }

  private HandleXiaoguiClick(): void {
    const key = ENUM_CustomDataType.xiaoguiJingyingguaiKillNum;
    const cap = Number(GameConfigData.GetMiscConfByKey("guiguai_num") ?? 0);
    if (Player.Instance.GetCustomData(key) < cap) Player.Instance.AddCustomData(key, 1);
  }
}

/** Whether a chapter has a box whose wave is reached and that is not claimed yet. */
function HasClaimableBox(chapter: number): boolean {
  const player = Player.Instance;
  const passed = player.GetChapterRoundPass(chapter);
  for (let lv = 1; lv <= 3; lv++) {
    const row = GameConfigData.GetStageBoxDataConf(chapter, lv);
    if (row && row.boshu <= passed && !player.GetStageBoxData(chapter, lv)) return true;
  }
  return false;
}

registerStaticReset(MainPanel.Reset);
