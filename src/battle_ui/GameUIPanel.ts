import { GridData } from "../bag/GridData";
import { BattleHud, type BattleHudView } from "../battle/BattleHud";
import type { CoinObj } from "../battle/CoinObj";
import { GamePlayer } from "../battle/GamePlayer";
import type { GameResultInfo } from "../battle/GameResultInfo";
import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import type { RichText } from "../engine/components/RichText";
import type { Sprite } from "../engine/components/Sprite";
import { director } from "../engine/director";
import { eventBus } from "../engine/EventBus";
import type { EventTouch } from "../engine/EventTouch";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import { Tween } from "../engine/tween/Tween";
import type { BishopButton } from "../foundation/BishopButton";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import type { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import type { KXSpine } from "../foundation/KXSpine";
import { LogUtils } from "../foundation/LogUtils";
import { TestSwitches } from "../foundation/TestSwitches";
import { Player } from "../startup/Player";
import { HudBanners } from "./HudBanners";
import { HudDebug } from "./HudDebug";
import { HudFlights } from "./HudFlights";
import { HudPopups } from "./HudPopups";
// biome-ignore lint/suspicious/noImportCycles: the HUD opens its pop-ups, which call it back through its singleton
import { HudRevive } from "./HudRevive";
import { HudSideCards } from "./HudSideCards";
import { HudSilverVideo } from "./HudSilverVideo";
// biome-ignore lint/suspicious/noImportCycles: the HUD opens its pop-ups, which call it back through its singleton
import { HudTcoChoice } from "./HudTcoChoice";
import { HudTopBar } from "./HudTopBar";
import { HudWeaponBar } from "./HudWeaponBar";

/**
 * The battle HUD over the field for the whole run: prepare mode while the bag shows, battle
 * mode while a wave runs (wave, experience, money, timer, kills, weapon bar), the tips of the
 * bag, the coin flights that credit silver, banners and flashes, and the openers of every
 * battle pop-up. Reached through `singleton`, which is empty outside a battle.
 *
 * It holds the scene properties and the state the battle reads, and hands the work to its
 * parts: the top bar (HudTopBar), the weapon bar (HudWeaponBar), the level-up choice
 * (HudTcoChoice), the revive offer (HudRevive), the silver video (HudSilverVideo), coin and chest
 * flights (HudFlights), tips, banners and the drag guide (HudBanners), the pop-ups (HudPopups),
 * the side result cards (HudSideCards) and the debug panel (HudDebug).
 */
export class GameUIPanel extends Component implements BattleHudView {
  private static s_singleton: GameUIPanel | null = null;
  /** The HUD of the running battle; setting it also fills the HUD slot (battle/BattleHud). */
  static get singleton(): GameUIPanel | null {
    return GameUIPanel.s_singleton;
  }
  static set singleton(hud: GameUIPanel | null) {
    GameUIPanel.s_singleton = hud;
    BattleHud.inst = hud;
  }
  /** Tests and the simulator: seconds before a shown roll takes its card; null: the player picks. */
  static get autoPickDelay(): number | null {
    return TestSwitches.autoPickDelay;
  }
  static set autoPickDelay(v: number | null) {
    TestSwitches.autoPickDelay = v;
  }
  /** Tests and the simulator: traits the next rolls offer, one per roll, before the real roll. */
  static get scriptedTraits(): number[] {
    return TestSwitches.scriptedTraits;
  }
  static set scriptedTraits(v: number[]) {
    TestSwitches.scriptedTraits = v;
  }
  /** Tests and the simulator: seconds before the revive offer is declined; null: the player answers. */
  static get autoDeclineRevive(): number | null {
    return TestSwitches.autoDeclineRevive;
  }
  static set autoDeclineRevive(v: number | null) {
    TestSwitches.autoDeclineRevive = v;
  }

  static Reset(): void {
    GameUIPanel.singleton = null;
    GameUIPanel.autoPickDelay = null;
    GameUIPanel.scriptedTraits = [];
    GameUIPanel.autoDeclineRevive = null;
  }

  /**
   * One roll of the level-up choice for the fighter's grid and loadout (a scripted trait first,
   * when a test queued one). The refresh flags are handed on; the roll does not read them.
   */
  static RollTcoOptions(refresh: boolean): number[] {
    const scripted = GameUIPanel.scriptedTraits.shift();
    if (scripted !== undefined) return [scripted];
    const save = Player.Instance;
    const learnt = GamePlayer.inst?.GetSkillArrByAttrType(2) ?? [];
    const bag = save.GetAllBagWeaponInfoArr(GridData.instance.getBagWeaponType());
    return GameConfigData.GetLvUpSkillDisplay(bag, learnt, refresh, refresh, save.GetFightWeaponType());
  }

  // ---- top bar and infos
  topUIInfo: Node | null = null;
  topUIBg: Sprite | null = null;
  prepareInfoNode: Node | null = null;
  txtChapter: Label | null = null;
  txtRound: Label | null = null;
  battleInfoNode: Node | null = null;
  txtBattleCurRound: Label | null = null;
  txtBattleMaxRound: Label | null = null;
  gameRoundProg: Sprite | null = null;
  userExpProg: Node | null = null;
  imgExp: Sprite | null = null;
  txtExp: Label | null = null;
  txtLv: Label | null = null;
  txtMoneyYinbiPrepare: Label | null = null;
  txtMoneyYinbiBattle: Label | null = null;
  txtMoneyJinbiBattle: Label | null = null;
  moneyAddJinbiEff: Node | null = null;
  moneyAddYinbiEff: Node | null = null;
  moneyAddYinbiPreEff: Node | null = null;
  gameTimeTxt: Label | null = null;
  txtKillPlane: Label | null = null;
  // ---- weapon bar
  fightWeaponInfo: Node | null = null;
  fightWeaponContent: Node | null = null;
  fightWeaponItem: Node | null = null;
  // ---- chest
  baoxiang: Node | null = null;
  baoxiangFlyIcon: Sprite | null = null;
  baoxiangUIInfo: Node | null = null;
  baoxiangOpenSpine: KXSpine | null = null;
  // ---- boss
  gameBossBloodRoot: Node | null = null;
  gameBossComeEffNode: Node | null = null;
  bossComeNode: Node | null = null;
  bossComeEff: KXSkeletonExtend | null = null;
  bossDeadNode: Node | null = null;
  gameBossPreWarnNode: Node | null = null;
  gameBossPreWarnTimeTxt: Label | null = null;
  gameBossTimeProgNode: Node | null = null;
  gameBossTimeProgPlane: Node | null = null;
  gameBossTimeProg: Sprite | null = null;
  // ---- tips
  weaponTipsNode: Node | null = null;
  txtWeaponDes: RichText | null = null;
  batchTips: Node | null = null;
  txtBatch: RichText | null = null;
  bossTipsRoot: Node | null = null;
  bossTips: Node | null = null;
  imgBossName: Sprite | null = null;
  xpFighterInfo: Node | null = null;
  xpFighterIcon: Sprite | null = null;
  tipNode: Node | null = null;
  // ---- flashes, guide, buttons
  hurtEff: Node | null = null;
  revertEff: Node | null = null;
  guideNode: Node | null = null;
  guideHand: Node | null = null;
  settingBtn: BishopButton | null = null;
  firstADBtn: BishopButton | null = null;
  addYbBtn: BishopButton | null = null;
  // ---- debug panel (HudDebug); its buttons exist only under the developer flag
  testGmBtn: BishopButton | null = null;
  testGmYibBiBtn: BishopButton | null = null;
  testBtn: Node | null = null;
  testBtnNode: Node | null = null;
  gmBossEditInput: Node | null = null;
  totalTxt: Label | null = null;
  totalBulletTxt: Label | null = null;
  totalExpItemTxt: Label | null = null;
  totalDisPropTxt: Label | null = null;
  totalAssetsCacheTxt: Label | null = null;

  // ---- runtime state
  m_infoNode: Node | null = null;
  m_settingPanel: Node | null = null;
  m_firstAdPanel: Node | null = null;
  gameReviveDlg: Node | null = null;
  gameTcoPanel: Node | null = null;
  m_gameResultPanel: Node | null = null;
  ybAwardPanel: Node | null = null;
  comTipsPanel: Node | null = null;
  m_bTcoViewOpen = false;
  /** true while the drag guide shows; the fighter ends it on the first touch */
  m_bGuide = false;
  m_bShowLottery = false;
  m_iShowBossPreWarn = 0;
  m_iGmClickTimes = 0;
  m_iSpeedUp = 0;
  m_iMaxSpeed = 16;
  /** the result handed over at the game end (the result screen reads it) */
  m_resultInfo: GameResultInfo | null = null;
  /** the revive offer waits for an answer */
  m_bReviveOpen = false;

  // ---- its parts
  private readonly m_popups = new HudPopups(this);
  private readonly m_banners = new HudBanners(this);
  private readonly m_topBar = new HudTopBar(this, this.m_banners);
  private readonly m_weaponBar = new HudWeaponBar(this);
  private readonly m_tco = new HudTcoChoice(this, this.m_popups);
  private readonly m_revive = new HudRevive(this, this.m_popups);
  private readonly m_silver = new HudSilverVideo(this);
  private readonly m_flights = new HudFlights(this);
  private readonly m_sideCards = new HudSideCards(this, this.m_popups);
  private readonly m_debug = new HudDebug(this);
  private readonly m_tmp = new Vec3();

  // ---------------------------------------------------------------- life cycle

  onLoad(): void {
    GameUIPanel.singleton = this;
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (canvas) this.node.setContentSize(canvas.width, canvas.height);
    eventBus.on(GameEvent.SHOW_HIDE_FIGHTWEAPON, this.ShowBattleUIInfo, this);
    eventBus.on(GameEvent.WEAPON_CHANGE_COIN, this.OnGameCoin, this);
    eventBus.on(GameEvent.LD_SHOWWEAPONTIPS, this.ShowWeaponTips, this);
    eventBus.on(GameEvent.LD_SHOWNORMALBATCHTIPS, this.ShowNormalBatchTips, this);
    this.m_weaponBar.BuildSlots();
    this.m_infoNode = this.node.getChildByName("info");
    this.settingBtn?.onBtnClick.Add(this, this.m_popups.HandleSettingBtnClick);
    this.firstADBtn?.onBtnClick.Add(this, this.m_popups.HandleFirstAdBtnClick);
    this.addYbBtn?.onBtnClick.Add(this, this.m_silver.HandleAddYbBtnClick);
    if (this.firstADBtn) this.firstADBtn.node.active = false;
    this.m_banners.Init();
    this.m_debug.Init();
    eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, false, false);
  }

  onEnable(): void {
    const tick = this.m_topBar.TickGameTime;
    tick();
    this.unschedule(tick);
    this.schedule(tick, 1);
    this.RefreshMoney();
    this.CheckShowXPFighterTips();
    this.CheckShowTopUIInfo();
  }

  onDisable(): void {
    this.unschedule(this.m_topBar.TickGameTime);
  }

  onDestroy(): void {
    eventBus.offTarget(this);
    if (GameUIPanel.singleton === this) GameUIPanel.singleton = null;
  }

  // ---------------------------------------------------------------- top bar and weapon bar (HudTopBar, HudWeaponBar)

  /** Battle mode while a wave runs, prepare mode while the bag shows. */
  ShowBattleUIInfo(_event: string, show: boolean, animate = false): void {
    this.m_topBar.ShowBattleUIInfo(show, animate);
  }

  /** The bar slides up into view or down out of it; the slide runs on while the bar is hidden. */
  ShowFightWeaponInfo(show: boolean, animate: boolean): void {
    this.m_weaponBar.ShowFightWeaponInfo(show, animate);
  }

  RefreshPrepareInfo(): void {
    this.m_topBar.RefreshPrepareInfo();
  }

  RefreshBattleInfo(): void {
    this.m_topBar.RefreshBattleInfo();
  }

  /** Fills the slots with the wave's managers, controllers in creation order. */
  RefreshWeaponInfo(): void {
    this.m_weaponBar.RefreshWeaponInfo();
  }

  RefreshExp(): void {
    this.m_topBar.RefreshExp();
  }

  RefreshMoney(): void {
    this.m_topBar.RefreshMoney();
  }

  RefreshKillPlane(): void {
    this.m_topBar.RefreshKillPlane();
  }

  RefreshGameTime(seconds: number): void {
    this.m_topBar.RefreshGameTime(seconds);
  }

  RefreshShowFirstAdBtn(): void {
    this.m_topBar.RefreshShowFirstAdBtn();
  }

  CheckShowTopUIInfo(): void {
    this.m_topBar.CheckShowTopUIInfo();
  }

  /** The trial fighter of this run, or the next one on offer that the player lacks. */
  CheckShowXPFighterTips(): void {
    this.m_topBar.CheckShowXPFighterTips();
  }

  // ---------------------------------------------------------------- debug panel (HudDebug)

  /** Debug counter of the pickups on the field. */
  RefreshTotalDisPropNum(count: number): void {
    this.m_debug.RefreshTotalDisPropNum(count);
  }

  RefreshObjNum(): void {
    this.m_debug.RefreshObjNum();
  }

  /** The debug panel's buttons, wired in the prefab with their command text. */
  readonly OnBtnClick = (event: EventTouch | null, command: string): void => {
    this.m_debug.OnBtnClick(event, command);
  };

  RefreshGameRoundInfo(): void {}
  ShowSkillTudouProg(): void {}
  InitBossBornTimeLine(): void {}

  // ---------------------------------------------------------------- tips, flashes and banners (HudBanners)

  ShowWeaponTips(_event: string, weaponId: number, wpos: Readonly<Vec2Like>): void {
    this.m_banners.ShowWeaponTips(weaponId, wpos);
  }

  HideWeaponTips(): void {
    this.m_banners.HideWeaponTips();
  }

  ShowNormalBatchTips(_event: string, weaponId: number): void {
    this.m_banners.ShowNormalBatchTips(weaponId);
  }

  HideBatchTips(): void {
    this.m_banners.HideBatchTips();
  }

  /** The boss of the coming wave, when its level row names one. */
  CheckShowBossBagTips(): void {
    this.m_banners.CheckShowBossBagTips();
  }

  ShowBossBagTips(bossId: number): void {
    this.m_banners.ShowBossBagTips(bossId);
  }

  ShowHurtBloodEff(): void {
    this.m_banners.ShowHurtBloodEff();
  }

  ShowRevertBloodEff(): void {
    this.m_banners.ShowRevertBloodEff();
  }

  BossCome(): void {
    this.m_banners.BossCome();
  }

  BossDead(): void {
    this.m_banners.BossDead();
  }

  /** One banner per minute count (1 or 2) until the boss dies. */
  ShowBossPreWarn(minutes: number): void {
    this.m_banners.ShowBossPreWarn(minutes);
  }

  RefreshGameTimeProgInfo(): void {
    this.m_banners.RefreshGameTimeProgInfo();
  }

  ShowRareLevelTips(levelId: number): void {
    this.m_banners.ShowRareLevelTips(levelId);
  }

  ShowFinalLevelTips(): void {
    this.m_banners.ShowFinalLevelTips();
  }

  ShowGuidTouchMoveEnd(): void {
    this.m_banners.ShowGuidTouchMoveEnd();
  }

  // ---------------------------------------------------------------- level-up choice (HudTcoChoice)

  /** Rolls and opens the choice; refuses after the game's end, on an empty roll or while open. */
  OpenTcoView(): void {
    this.m_tco.OpenTcoView(() => GameUIPanel.RollTcoOptions(false));
  }

  CheckTcoViewOpen(): boolean {
    return this.m_bTcoViewOpen;
  }

  /** The choice's close action. */
  ResetTcoViewOpenStatus(): void {
    this.m_tco.ResetTcoViewOpenStatus();
  }

  /** The traits on offer now. */
  GetTcoOptions(): readonly number[] {
    return this.m_tco.GetTcoOptions();
  }

  /**
   * Takes a card of the open choice as a tap would (the first by default). Asked before the
   * choice has arrived, the pick waits for it.
   */
  PickTco(traitId?: number): void {
    this.m_tco.PickTco(traitId);
  }

  /** Told by the choice whenever it shows a roll: the simulator's pick follows. */
  OnTcoRollShown(): void {
    this.m_tco.OnTcoRollShown(GameUIPanel.autoPickDelay);
  }

  // ---------------------------------------------------------------- pop-ups (HudPopups, HudRevive)

  ShowAwardYbPanel(
    amount: number,
    onOk: (() => void) | null,
    onClose: (() => void) | null,
    showTitle = false,
  ): void {
    this.m_popups.ShowAwardYbPanel(amount, onOk, onClose, showTitle);
  }

  OpenComTipsPanel(
    text: string,
    mode: number,
    onOk: (() => void) | null,
    onCancel: (() => void) | null,
    adLabel = "",
  ): void {
    this.m_popups.OpenComTipsPanel(text, mode, onOk, onCancel, adLabel);
  }

  /** Toasts are made anew for every call and stack as they come. */
  openToast(text: string, rich = false): void {
    this.m_popups.openToast(text, rich);
  }

  /** The revive offer: the battle holds until it is answered. */
  OpenReviveDlg(): void {
    this.m_revive.OpenReviveDlg(GameUIPanel.autoDeclineRevive);
  }

  /** Tests and the simulator: the revive as an earned video gives it, once the offer shows. */
  HandleReviveGranted(): void {
    this.m_revive.HandleReviveGranted();
  }

  /** The offer turned down (its background, or the scripted decline). */
  HandleReviveDecline(): void {
    this.m_revive.HandleReviveDecline();
  }

  /** Told by the offer once it is answered either way. */
  OnReviveAnswered(): void {
    this.m_revive.OnReviveAnswered();
  }

  /**
   * The run is over: the choice steps aside (its count stays) and the result screen gets the
   * record before it shows, so the awards are credited first.
   */
  ShowGameResultPanel(info: GameResultInfo, logged = 0, fighter = 0, nextFighter = 0): void {
    LogUtils.log_pvkez("****结算****", logged, info);
    this.m_tco.HideTcoView();
    this.m_popups.ShowGameResultPanel(info, logged, fighter, nextFighter);
  }

  /** The first-win guide pages, made anew for every call. */
  ShowGuideSecPanel(weaponId = 0, onClose: (() => void) | null = null): void {
    this.m_popups.ShowGuideSecPanel(weaponId, onClose);
  }

  // ---------------------------------------------------------------- side result cards (HudSideCards)

  /** The blessing card; it holds the battle's pop-up check from then on. */
  ShowResLotteryPanel(): void {
    this.m_sideCards.ShowResLotteryPanel();
  }

  /** The fighter is given first, then its card shows; closing it runs `action`. */
  ShowZJAwardPanel(fighterId: number, action: (() => void) | null = null): void {
    this.m_sideCards.ShowZJAwardPanel(fighterId, action);
  }

  /** Records the trial rounds and gives the fighter, then its card shows; OK runs `action`. */
  ShowGameResFightAwardPanel(fighterId: number, action: (() => void) | null): void {
    this.m_sideCards.ShowGameResFightAwardPanel(fighterId, action);
  }

  /** Whether a holding pop-up shows: settings, revive, the choice, or the blessing card. */
  CheckViewActive(): boolean {
    return this.m_popups.CheckViewActive();
  }

  // ---------------------------------------------------------------- coin flights and chest (HudFlights)

  /** Coins fly from `wpos` to a silver label and credit one silver each as they land. */
  OnGameCoin(_event: string, coins: CoinObj, kind = 0): void {
    this.m_flights.OnGameCoin(coins, kind);
  }

  /** "+" and the amount over a money label: a pop, a shake, a settle, and a rise of 100. */
  ShowAddMoneyTxt(kind: number, amount: number): void {
    this.m_flights.ShowAddMoneyTxt(kind, amount);
  }

  /** A collected chest token flies to the chest slot, which then bobs until the next mode switch. */
  ShowBaoxiangFlyAni(wpos: Readonly<Vec2Like>, itemId: number): void {
    this.m_flights.ShowBaoxiangFlyAni(wpos, itemId);
  }

  /** The chest opens at the bag: silver flies to the prepare label, weapons fall into the bag. */
  ShowBaoxiangAwardAni(drops: readonly (readonly [number, number])[]): void {
    this.m_flights.ShowBaoxiangAwardAni(drops);
  }

  // ---------------------------------------------------------------- what the HUD hosts

  /** A boss hangs its health bar here. */
  AddBossBlood(node: Node, pos: Readonly<Vec2Like>): void {
    const root = this.gameBossBloodRoot;
    if (!root) return;
    root.addChild(node);
    node.setPosition(pos.x, pos.y);
  }

  /** A floating number at a world position, in the HUD's space; its owner animates it. */
  AddHitTxt(node: Node, worldPos: Readonly<Vec2Like>): void {
    const p = this.node.convertToNodeSpaceAR({ x: worldPos.x, y: worldPos.y }, this.m_tmp);
    node.setPosition(p.x, p.y);
    this.node.addChild(node);
  }

  InsertInfoItem(node: Node): void {
    this.m_infoNode?.addChild(node);
  }

  // ---------------------------------------------------------------- clean-up

  CleanGame(): void {
    this.tipNode?.destroyAllChildren();
    if (this.userExpProg) this.userExpProg.active = true;
    this.gameBossBloodRoot?.destroyAllChildren();
    const come = this.bossComeNode;
    if (come) {
      Tween.stopAllByTarget(come);
      come.active = false;
    }
    this.m_tco.HideTcoView();
    if (GameUIPanel.singleton === this) GameUIPanel.singleton = null;
    this.node.destroy();
  }
}

registerStaticReset(GameUIPanel.Reset);
