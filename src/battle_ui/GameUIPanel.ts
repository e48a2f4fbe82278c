import { BagPanel } from "../bag/BagPanel";
import { GridData } from "../bag/GridData";
import { BattleHud, type BattleHudView } from "../battle/BattleHud";
import { BulletHell } from "../battle/BulletHell";
import { CoinObj } from "../battle/CoinObj";
import { GamePlayer } from "../battle/GamePlayer";
import type { GameResultInfo } from "../battle/GameResultInfo";
import type { Prefab } from "../engine/assets/Prefab";
import type { SkeletonData } from "../engine/assets/SkeletonData";
import { Component } from "../engine/Component";
import { clock } from "../engine/clock";
import { Label } from "../engine/components/Label";
import type { RichText } from "../engine/components/RichText";
import { Skeleton } from "../engine/components/Skeleton";
import { SizeMode, Sprite } from "../engine/components/Sprite";
import { Widget } from "../engine/components/Widget";
import { director } from "../engine/director";
import { eventBus } from "../engine/EventBus";
import { instantiate } from "../engine/instantiate";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { random } from "../engine/random";
import { registerStaticReset } from "../engine/statics";
import { Tween, tween } from "../engine/tween/Tween";
import { AppConfig } from "../foundation/AppConfig";
import type { BishopButton } from "../foundation/BishopButton";
import type { ComTipsPanel } from "../foundation/ComTipsPanel";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { DateUtils } from "../foundation/DateUtils";
import { DialogToast } from "../foundation/DialogToast";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import type { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { KXSpine } from "../foundation/KXSpine";
import { LogUtils } from "../foundation/LogUtils";
import { Order, OrderType } from "../foundation/Order";
import { OtherTool } from "../foundation/OtherTool";
import { ResMgr } from "../foundation/ResMgr";
import { ShakeObject } from "../foundation/ShakeObject";
import { SoundMgr } from "../foundation/SoundMgr";
import { TestSwitches } from "../foundation/TestSwitches";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import type { SkillMrgBase } from "../skills/SkillMrgBase";
import { Player } from "../startup/Player";
import { miscNumber } from "../startup/PlayerMisc";
import { TTAPI } from "../startup/TTAPI";
import { AwardYbPanel } from "./AwardYbPanel";
// biome-ignore lint/suspicious/noImportCycles: the HUD opens its pop-ups, which call it back through its singleton
import { DialogRevive } from "./DialogRevive";
import { FightWeaponItem } from "./FightWeaponItem";
import { GameResultPanel } from "./GameResultPanel";
import { GuideSecPagePanel } from "./GuideSecPagePanel";
// biome-ignore lint/suspicious/noImportCycles: the HUD opens its pop-ups, which call it back through its singleton
import { TcoView } from "./TcoView";

/** The weapon bar's slots. */
const SLOT_COUNT = 9;
/** Where the hidden weapon bar waits below the screen. */
const BAR_HIDDEN = -260;
const SILVER_ITEM = 111111;
const WEAPON_ITEM_TYPES = new Set([10, 12]);

/** The level-switch banners nothing plays: animation, skin, sound. */
const RARE_LEVEL_TIPS: Readonly<Record<number, readonly [string, string, string]>> = {
  102: ["btice", "ice", "北方关卡切换"],
  202: ["btgrass", "caoyuan", "草原关卡切换"],
  203: ["newyear", "kongbu", "新年关卡切换"],
  302: ["bthuoguo", "huoguo", "南方关卡切换"],
  303: ["btghost3", "kongbu", "幽魂关卡切换"],
};

/**
 * The battle HUD over the field for the whole run: prepare mode while the bag shows, battle
 * mode while a wave runs (wave, experience, money, timer, kills, weapon bar), the tips of the
 * bag, the coin flights that credit silver, banners and flashes, and the openers of every
 * battle pop-up. Reached through `singleton`, which is empty outside a battle.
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
  // ---- debug panel (its commands come with the debug tools)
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
  /** the roll the choice shows while its prefab is still on the way */
  private m_tcoOptions: number[] = [];
  /** a pick asked for before the choice arrived */
  private m_iPendingPick: number | null = null;
  private readonly m_loads = new Map<string, Promise<Node>>();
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
    const template = this.fightWeaponItem;
    const content = this.fightWeaponContent;
    if (template && content) {
      for (let i = 0; i < SLOT_COUNT; i++) {
        const slot = instantiate(template);
        slot.active = true;
        content.addChild(slot);
        slot.getComponent(FightWeaponItem)?.Clean();
      }
    }
    this.m_infoNode = this.node.getChildByName("info");
    this.settingBtn?.onBtnClick.Add(this, this.HandleSettingBtnClick);
    this.firstADBtn?.onBtnClick.Add(this, this.HandleFirstAdBtnClick);
    this.addYbBtn?.onBtnClick.Add(this, this.HandleAddYbBtnClick);
    if (this.firstADBtn) this.firstADBtn.node.active = false;
    this.bossComeEff?.setCompleteListener((entry) => {
      if (entry.animation?.name !== "play1") return;
      const eff = this.bossComeEff;
      eff?.setAnimation(0, "play2", true);
      clock.setTimeout(() => {
        if (!this.isValid || !eff?.isValid) return;
        eff.clearTracks();
        eff.skeletonData = null;
        eff.node.active = false;
      }, 1500);
    });
    for (const l of [this.totalTxt, this.totalBulletTxt, this.totalExpItemTxt, this.totalDisPropTxt]) {
      if (l) l.node.active = false;
    }
    if (this.totalAssetsCacheTxt) this.totalAssetsCacheTxt.node.active = false;
    eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, false, false);
  }

  onEnable(): void {
    this.TickGameTime();
    this.unschedule(this.TickGameTime);
    this.schedule(this.TickGameTime, 1);
    this.RefreshMoney();
    this.CheckShowXPFighterTips();
    this.CheckShowTopUIInfo();
  }

  onDisable(): void {
    this.unschedule(this.TickGameTime);
  }

  onDestroy(): void {
    eventBus.offTarget(this);
    if (GameUIPanel.singleton === this) GameUIPanel.singleton = null;
  }

  // ---------------------------------------------------------------- modes

  /** Battle mode while a wave runs, prepare mode while the bag shows. */
  ShowBattleUIInfo(_event: string, show: boolean, animate = false): void {
    if (this.battleInfoNode) this.battleInfoNode.active = show;
    if (this.baoxiang) this.baoxiang.active = false;
    this.PlaceAddYbBtn(show);
    if (show) {
      if (this.topUIBg) this.topUIBg.enabled = true;
      this.RefreshBattleInfo();
      this.unschedule(this.RefreshWeaponInfo);
      this.scheduleOnce(this.RefreshWeaponInfo, 0.5);
      this.ShowFightWeaponInfo(true, animate);
      if (this.prepareInfoNode) this.prepareInfoNode.active = false;
      this.CheckShowGuide();
      this.HideBatchTips();
      this.HideWeaponTips();
      if (this.bossTipsRoot) this.bossTipsRoot.active = false;
    } else {
      if (this.topUIBg) this.topUIBg.enabled = false;
      this.ShowFightWeaponInfo(false, animate);
      if (this.prepareInfoNode) this.prepareInfoNode.active = true;
      this.RefreshPrepareInfo();
    }
  }

  /** The silver offer's button sits beside whichever silver label shows. */
  private PlaceAddYbBtn(battle: boolean): void {
    const btn = this.addYbBtn?.node;
    const label = (battle ? this.txtMoneyYinbiBattle : this.txtMoneyYinbiPrepare)?.node;
    const parent = btn?.parent;
    if (!btn || !label || !parent) return;
    const p = parent.convertToNodeSpaceAR(label.getWorldPosition(this.m_tmp), this.m_tmp);
    btn.setPosition(p.x + (battle ? 135 : 108), p.y);
  }

  /** The bar slides up into view or down out of it; the slide runs on while the bar is hidden. */
  ShowFightWeaponInfo(show: boolean, animate: boolean): void {
    const bar = this.fightWeaponInfo;
    if (!bar) return;
    bar.active = show;
    const widget = bar.getComponent(Widget);
    if (!widget) return;
    Tween.stopAllByTarget(widget);
    const to = show ? 0 : BAR_HIDDEN;
    if (!animate) {
      widget.bottom = to;
      return;
    }
    tween(widget)
      .to(show ? 0.4 : 0.5, { bottom: to }, { easing: "sineInOut" })
      .start();
  }

  RefreshPrepareInfo(): void {
    const bh = BulletHell.inst;
    if (!bh) return;
    if (this.txtChapter) this.txtChapter.string = `第${OtherTool.getChineseNum(bh.GameChapter)}关`;
    if (this.txtRound) this.txtRound.string = this.RoundText(bh);
    if (this.txtMoneyYinbiPrepare) this.RefreshMoney();
  }

  RefreshBattleInfo(): void {
    const bh = BulletHell.inst;
    if (!bh) return;
    const wave = bh.GameRound + 1;
    const max = GameConfigData.GetGameChapterMaxRound(bh.GameChapter);
    if (this.txtBattleCurRound) this.txtBattleCurRound.string = this.RoundText(bh);
    if (this.txtBattleMaxRound) this.txtBattleMaxRound.string = String(wave);
    if (this.gameRoundProg) this.gameRoundProg.fillRange = max > 0 ? wave / max : 0;
  }

  private RoundText(bh: BulletHell): string {
    return `第${bh.GameRound + 1}/${GameConfigData.GetGameChapterMaxRound(bh.GameChapter)}波`;
  }

  /** Fills the slots with the wave's managers, controllers in creation order. */
  RefreshWeaponInfo(): void {
    const content = this.fightWeaponContent;
    if (!content) return;
    const list: SkillMrgBase[] = [];
    for (const ctr of SkillMainMrgCtr.inst?.GetAllMrgCtr() ?? []) list.push(...ctr.GetAllMrg());
    const slots = content.children;
    for (let i = 0; i < slots.length; i++) {
      const slot = slots[i]!.getComponent(FightWeaponItem);
      if (!slot) continue;
      const mrg = list[i];
      if (mrg && GameConfigData.GetWeaponConfByID(mrg.WeaponID)) slot.SetSkillMrg(mrg);
      else slot.Clean();
    }
  }

  // ---------------------------------------------------------------- labels

  RefreshExp(): void {
    const p = GamePlayer.inst;
    if (!p) return;
    const need = GameConfigData.GetGameNextUpgradeExp(p.PlayerLV);
    if (this.txtExp) this.txtExp.string = `${p.PlayerExp}/${need}`;
    if (this.imgExp) this.imgExp.fillRange = need > 0 ? p.PlayerExp / need : 0;
    if (this.txtLv) this.txtLv.string = `Lv.${p.PlayerLV}`;
  }

  RefreshMoney(): void {
    const p = GamePlayer.inst;
    const silver = p ? String(p.SilverMoney) : "0";
    if (this.txtMoneyYinbiPrepare) this.txtMoneyYinbiPrepare.string = silver;
    if (this.txtMoneyYinbiBattle) this.txtMoneyYinbiBattle.string = silver;
    if (this.txtMoneyJinbiBattle) this.txtMoneyJinbiBattle.string = p ? String(p.GameMoneyAdd) : "0";
  }

  RefreshKillPlane(): void {
    if (this.txtKillPlane) this.txtKillPlane.string = String(GamePlayer.inst?.iKillPlane ?? 0);
  }

  RefreshGameTime(seconds: number): void {
    if (this.gameTimeTxt) this.gameTimeTxt.string = DateUtils.formatTime4_pvkez(seconds);
  }

  private TickGameTime(): void {
    this.RefreshGameTime(BulletHell.inst?.GameTime ?? 0);
  }

  RefreshShowFirstAdBtn(): void {
    const p = GamePlayer.inst;
    const btn = this.firstADBtn?.node;
    if (!btn || !p) return;
    btn.active = p.PlayerBlood < Math.floor(0.3 * p.m_iMaxBlood);
  }

  CheckShowTopUIInfo(): void {
    if (this.topUIInfo)
      this.topUIInfo.active = Player.Instance.GetGameStep() >= GAME_GUIDESTEP.STEP_GUIDESTART;
  }

  /** The trial fighter of this run, or the next one on offer that the player lacks. */
  CheckShowXPFighterTips(): void {
    const node = this.xpFighterInfo;
    if (!node) return;
    const save = Player.Instance;
    let id = 0;
    if (save.CheckIsXPGame()) id = save.GetCurXPFighterID();
    else if (save.CheckFirstXPValid()) {
      const last = save.GetLastXPFighter();
      if (last > 0 && !save.CheckHasFighter(last)) id = last;
    }
    node.active = id > 0;
    if (id <= 0) return;
    const icon = this.xpFighterIcon;
    ResMgr.LoadSpriteAtlas("subFighter", "Textures/ld_fighter", (atlas) => {
      const frame = atlas.getSpriteFrame(`fighter_${id}`);
      if (icon?.isValid && frame) icon.spriteFrame = frame;
    });
  }

  /** Debug counter of the pickups on the field. */
  RefreshTotalDisPropNum(count: number): void {
    if (this.totalDisPropTxt) this.totalDisPropTxt.string = String(count);
  }

  RefreshGameRoundInfo(): void {}
  ShowSkillTudouProg(): void {}
  InitBossBornTimeLine(): void {}

  // ---------------------------------------------------------------- tips

  ShowWeaponTips(_event: string, weaponId: number, wpos: Readonly<Vec2Like>): void {
    this.unschedule(this.HideWeaponTips);
    const row = GameConfigData.GetWeaponConfByID(weaponId);
    if (!row) return;
    const attr = GameConfigData.GetBagSkillAttConf(Number(row.attrid));
    const text = String((attr ? attr.des : row.des) ?? "");
    const tip = this.weaponTipsNode;
    if (!text || !tip) return;
    const parent = tip.parent;
    if (parent) tip.setPosition(parent.convertToNodeSpaceAR({ x: wpos.x, y: wpos.y }, this.m_tmp));
    tip.active = true;
    if (this.txtWeaponDes) this.txtWeaponDes.string = text;
    this.scheduleOnce(this.HideWeaponTips, 0.9);
  }

  HideWeaponTips(): void {
    if (this.weaponTipsNode) this.weaponTipsNode.active = false;
  }

  ShowNormalBatchTips(_event: string, weaponId: number): void {
    if (!AppConfig.SUPERWEAPON_BATCHTIPS) return;
    const partner = GameConfigData.GetBatchSuperWeaponOtherId(weaponId);
    if (!partner) return;
    const superId = GameConfigData.CheckCanBatchSuperWeapon(weaponId, partner);
    const name = (id: number): string => String(GameConfigData.GetWeaponConfByID(id)?.name ?? "");
    if (this.batchTips) this.batchTips.active = true;
    if (this.txtBatch)
      this.txtBatch.string =
        `<b><outline color=#0 width=2><color=#F7FE00>${name(weaponId)}(四阶)</c><color=#ffffff>可与</c>` +
        `<color=#F7FE00>${name(partner)}(四阶)</c><color=#ffffff>杂交进化为5阶</c>` +
        `<color=#56E04C>${name(superId)}</c></outline></c>`;
  }

  HideBatchTips(): void {
    if (this.batchTips) this.batchTips.active = false;
  }

  /** The boss of the coming wave, when its level row names one. */
  CheckShowBossBagTips(): void {
    const bh = BulletHell.inst;
    if (!bh) return;
    const row = GameConfigData.GetGameLevelRoundInfo(bh.GameChapter, bh.GameRound);
    const bossId = Number(row?.bossid ?? 0);
    if (bossId > 0) this.ShowBossBagTips(bossId);
  }

  ShowBossBagTips(bossId: number): void {
    const conf = GameConfigData.GetBossConf(bossId);
    const root = this.bossTipsRoot;
    if (!conf || !root) return;
    root.active = true;
    const img = this.imgBossName;
    ResMgr.LoadSingleSpriteFrame("subResGameUI", `Textures/bosstips/${conf.name}`, (f) => {
      if (img?.isValid) img.spriteFrame = f;
    });
    const pulse = this.bossTips;
    if (!pulse) return;
    Tween.stopAllByTarget(pulse);
    pulse.setScale(1);
    tween(pulse)
      .to(0.45, { scale: 1.22 })
      .to(0.45, { scale: 1 })
      .delay(0.55)
      .call(() => {
        root.active = false;
      })
      .start();
  }

  /** Toasts are made anew for every call and stack as they come. */
  openToast(text: string, rich = false): void {
    ResMgr.loadBundlePrefab("subResComDlg", "Prefabs/DialogToast").then(
      (prefab) => {
        const canvas = director.getScene()?.getChildByName("Canvas");
        if (!canvas) return;
        const node = instantiate(prefab);
        canvas.addChild(node, 10);
        const toast = node.getComponent(DialogToast);
        if (rich) toast?.openRichTip(text);
        else toast?.openTip(text);
      },
      () => {},
    );
  }

  // ---------------------------------------------------------------- level-up choice

  /** Rolls and opens the choice; refuses after the game's end, on an empty roll or while open. */
  OpenTcoView(): void {
    const bh = BulletHell.inst;
    if (!bh || bh.IsGameEnd()) return;
    const roll = GameUIPanel.RollTcoOptions(false);
    if (roll.length === 0) {
      LogUtils.error_pvkez("****三选一没有可选特性****");
      return;
    }
    if (this.m_bTcoViewOpen) return;
    bh.AddGameStopCount(1);
    this.m_bTcoViewOpen = true;
    this.m_tcoOptions = roll;
    const kept = this.gameTcoPanel?.getComponent(TcoView);
    if (kept) {
      kept.init(roll, () => this.ResetTcoViewOpenStatus());
      kept.Open();
      return;
    }
    this.LoadKept("subResTcoView", "Prefabs/TcoView", OrderType.Panel, false).then(
      (node) => {
        const view = node.getComponent(TcoView);
        this.gameTcoPanel = node;
        if (!view) return;
        view.init(this.m_tcoOptions, () => this.ResetTcoViewOpenStatus());
        node.active = true;
        view.Open();
        this.ApplyPendingPick();
      },
      () => {
        // nothing to choose from: the battle must not stay held
        this.m_bTcoViewOpen = false;
        bh.AddGameStopCount(-1);
      },
    );
  }

  CheckTcoViewOpen(): boolean {
    return this.m_bTcoViewOpen;
  }

  /** The choice's close action. */
  ResetTcoViewOpenStatus(): void {
    this.m_bTcoViewOpen = false;
    this.unschedule(this.AutoPick);
  }

  /** The traits on offer now. */
  GetTcoOptions(): readonly number[] {
    return this.TcoViewShown()?.tcoOptions ?? (this.m_bTcoViewOpen ? this.m_tcoOptions : []);
  }

  /**
   * Takes a card of the open choice as a tap would (the first by default). Asked before the
   * choice has arrived, the pick waits for it.
   */
  PickTco(traitId?: number): void {
    if (!this.m_bTcoViewOpen) return;
    const view = this.TcoViewShown();
    if (!view) {
      this.m_iPendingPick = traitId ?? 0;
      return;
    }
    const id = traitId ?? view.tcoOptions[0] ?? 0;
    const i = view.tcoOptions.indexOf(id);
    const card = i >= 0 ? view.items[i] : undefined;
    view.HandleItemClick(id, card ? card.node.getWorldPosition(new Vec3()) : Vec3.ZERO);
  }

  /** Told by the choice whenever it shows a roll: the simulator's pick follows. */
  OnTcoRollShown(): void {
    this.unschedule(this.AutoPick);
    const delay = GameUIPanel.autoPickDelay;
    if (delay !== null) this.scheduleOnce(this.AutoPick, delay);
  }

  private AutoPick(): void {
    this.PickTco();
  }

  private ApplyPendingPick(): void {
    const pick = this.m_iPendingPick;
    this.m_iPendingPick = null;
    if (pick !== null) this.PickTco(pick === 0 ? undefined : pick);
  }

  private TcoViewShown(): TcoView | null {
    const node = this.gameTcoPanel;
    return node?.isValid && node.activeInHierarchy ? node.getComponent(TcoView) : null;
  }

  private HideTcoView(): void {
    const node = this.gameTcoPanel;
    if (node?.isValid && node.active) node.active = false;
  }

  // ---------------------------------------------------------------- buttons and pop-ups

  private HandleSettingBtnClick(): void {
    const btn = this.settingBtn;
    if (btn) btn.interactable = false;
    BulletHell.inst?.AddGameStopCount(1);
    const kept = this.m_settingPanel;
    if (kept?.isValid) {
      kept.active = true;
      kept.getComponent(JuicyPopPanel)?.Open(() => {
        if (btn?.isValid) btn.interactable = true;
      });
      return;
    }
    this.LoadKept("subSetting", "Prefabs/DialogSetting", OrderType.TopPanel).then(
      (node) => {
        if (btn?.isValid) btn.interactable = true;
        this.m_settingPanel = node;
        node.active = true;
      },
      () => {
        if (btn?.isValid) btn.interactable = true;
        BulletHell.inst?.AddGameStopCount(-1);
      },
    );
  }

  private HandleFirstAdBtnClick(): void {
    BulletHell.inst?.AddGameStopCount(1);
    const kept = this.m_firstAdPanel;
    if (kept?.isValid) {
      kept.active = true;
      kept.getComponent(JuicyPopPanel)?.Open();
      return;
    }
    this.LoadKept("subResFirstADPanel", "Prefabs/FirstADPanel", OrderType.TopPanel).then(
      (node) => {
        this.m_firstAdPanel = node;
        node.active = true;
      },
      () => BulletHell.inst?.AddGameStopCount(-1),
    );
  }

  private HandleAddYbBtnClick(): void {
    const amount = miscNumber("awardyinbi", 0) || 15;
    this.ShowAwardYbPanel(amount, () => this.WatchSilverVideo(amount), null, false);
  }

  /** The silver video: its coins fly to the prepare label, then the bag's refresh wakes up. */
  private WatchSilverVideo(amount: number): void {
    const bh = BulletHell.inst;
    TTAPI.showRewardedVideoAd_pvkez(
      (earned) => {
        if (!this.isValid) return;
        if (!earned) {
          this.openToast("广告观看失败1");
          return;
        }
        const coins = new CoinObj();
        const w = this.node.getWorldPosition(this.m_tmp);
        coins.wpos.set(w.x, w.y, 0);
        coins.num = amount;
        eventBus.emit(GameEvent.WEAPON_CHANGE_COIN, coins, 1);
        this.scheduleOnce(() => BagPanel.singleton?.SetFreshBtnPngGray(false), 0.5);
      },
      () => {
        if (this.isValid) this.openToast("广告观看失败2");
      },
      "获取银币",
      bh?.GameChapter ?? 0,
      (bh?.GameRound ?? 0) + 1,
    );
  }

  ShowAwardYbPanel(
    amount: number,
    onOk: (() => void) | null,
    onClose: (() => void) | null,
    showTitle = false,
  ): void {
    this.LoadKept(
      "subResComDlg",
      "Prefabs/AwardYbPanel",
      OrderType.TopHintPanel,
      true,
      this.ybAwardPanel,
    ).then(
      (node) => {
        this.ybAwardPanel = node;
        const panel = node.getComponent(AwardYbPanel);
        panel?.Open();
        panel?.SetMoney(amount);
        panel?.HideTitle(showTitle);
        panel?.SetAction(onOk, onClose);
      },
      () => {},
    );
  }

  OpenComTipsPanel(
    text: string,
    mode: number,
    onOk: (() => void) | null,
    onCancel: (() => void) | null,
    adLabel = "",
  ): void {
    this.LoadKept(
      "subResComDlg",
      "Prefabs/ComTipsPanel",
      OrderType.TopHintPanel,
      true,
      this.comTipsPanel,
    ).then(
      (node) => {
        this.comTipsPanel = node;
        const panel = node.getComponent(JuicyPopPanel) as ComTipsPanel | null;
        panel?.Open();
        panel?.setContext(text, mode, adLabel);
        panel?.SetAction(onOk, onCancel);
      },
      () => {},
    );
  }

  /** The revive offer: the battle holds until it is answered. */
  OpenReviveDlg(): void {
    GamePlayer.inst?.SetPlayerVelocityZero();
    BulletHell.inst?.AddGameStopCount(1);
    this.m_bReviveOpen = true;
    const delay = GameUIPanel.autoDeclineRevive;
    if (delay !== null) this.scheduleOnce(this.HandleReviveDecline, delay);
    this.LoadKept("subSetting", "Prefabs/DialogRevive", OrderType.TopPanel, true, this.gameReviveDlg).then(
      (node) => {
        this.gameReviveDlg = node;
        if (this.m_bReviveOpen) node.getComponent(DialogRevive)?.Open();
        else node.active = false; // answered while it was on the way
      },
      () => {
        // without the offer the fighter cannot be revived: the run ends as if it were declined
        if (this.m_bReviveOpen) this.HandleReviveDecline();
      },
    );
  }

  private ReviveDlg(): DialogRevive | null {
    const node = this.gameReviveDlg;
    return node?.isValid && node.active ? node.getComponent(DialogRevive) : null;
  }

  /** Tests and the simulator: the revive as an earned video gives it, once the offer shows. */
  HandleReviveGranted(): void {
    if (!this.m_bReviveOpen) return;
    this.ReviveDlg()?.HandleReviveEarned();
  }

  /** The offer turned down (its background, or the scripted decline). */
  HandleReviveDecline(): void {
    if (!this.m_bReviveOpen) return;
    const dlg = this.ReviveDlg();
    if (dlg) {
      dlg.Decline();
      return;
    }
    this.OnReviveAnswered();
    BulletHell.inst?.GameEnd(false);
  }

  /** Told by the offer once it is answered either way. */
  OnReviveAnswered(): void {
    this.m_bReviveOpen = false;
    this.unschedule(this.HandleReviveDecline);
  }

  /**
   * The run is over: the choice steps aside (its count stays) and the result screen gets the
   * record before it shows, so the awards are credited first.
   */
  ShowGameResultPanel(info: GameResultInfo, logged = 0, fighter = 0, nextFighter = 0): void {
    LogUtils.log_pvkez("****结算****", logged, info);
    this.HideTcoView();
    this.m_resultInfo = info;
    const kept = this.m_gameResultPanel;
    if (kept?.isValid) {
      const panel = kept.getComponent(GameResultPanel);
      panel?.SetGameResultInfo(info, logged, fighter, nextFighter);
      kept.active = true;
      panel?.Open();
      return;
    }
    ResMgr.loadBundlePrefab("subResGameResult", "Prefabs/GameResultPanel", null, null, true).then(
      (prefab) => {
        if (!this.isValid || this.m_gameResultPanel?.isValid) return;
        const node = instantiate(prefab);
        const panel = node.getComponent(GameResultPanel);
        panel?.SetGameResultInfo(info, logged, fighter, nextFighter);
        (Order.GetOrder(OrderType.TopPanel) ?? this.node.parent ?? this.node).addChild(node);
        this.m_gameResultPanel = node;
        panel?.Open();
      },
      () => {},
    );
  }

  /** The first-win guide pages, made anew for every call. */
  ShowGuideSecPanel(weaponId = 0, onClose: (() => void) | null = null): void {
    this.LoadFresh("subResGuideSec", "Prefabs/GuideSecPage", true, (node) => {
      const pages = node.getComponent(GuideSecPagePanel);
      pages?.SetUnlockWp(weaponId, onClose);
      pages?.ShowPage(0);
      pages?.Open();
    });
  }

  ShowResLotteryPanel(): void {
    this.m_bShowLottery = true;
    this.LoadFresh("subResResLottery", "Prefabs/GameResultLottery", true, (node) => {
      node.getComponent(JuicyPopPanel)?.Open();
    });
  }

  ShowZJAwardPanel(fighterId: number): void {
    Player.Instance.AddFighter(fighterId);
    this.LoadFresh("subResGameUI", "Prefabs/AwardTudouZJPanel", false, (node) => {
      const card = node.getComponent(JuicyPopPanel) as
        | (JuicyPopPanel & { SetFighterId?(id: number): void })
        | null;
      card?.SetFighterId?.(fighterId);
      card?.Open();
    });
  }

  ShowGameResFightAwardPanel(fighterId: number, action: (() => void) | null): void {
    const save = Player.Instance;
    save.SetLastXPGameRounds(save.GetHisGames());
    save.AddFighter(fighterId);
    this.LoadFresh("subResExperiencePanel", "Prefabs/GameResAwardPanel", true, (node) => {
      const card = node.getComponent(JuicyPopPanel) as
        | (JuicyPopPanel & {
            SetFighterID?(id: number, action: (() => void) | null): void;
            ShowAwardFightPanel?(id: number): void;
          })
        | null;
      card?.SetFighterID?.(fighterId, action);
      card?.Open();
      card?.ShowAwardFightPanel?.(fighterId);
    });
  }

  /** Whether a holding pop-up shows: settings, revive, the choice, or the blessing card. */
  CheckViewActive(): boolean {
    const shown = (n: Node | null): boolean => !!n?.isValid && n.activeInHierarchy;
    return (
      shown(this.m_settingPanel) ||
      shown(this.gameReviveDlg) ||
      this.m_bReviveOpen ||
      shown(this.gameTcoPanel) ||
      this.m_bShowLottery
    );
  }

  /**
   * A kept pop-up: instantiated into its layer on the first call, answered at once later. Two
   * calls while it is on the way share one load.
   */
  private LoadKept(
    bundle: string,
    path: string,
    layer: OrderType,
    blocker = true,
    kept?: Node | null,
  ): Promise<Node> {
    if (kept?.isValid) {
      kept.active = true;
      return Promise.resolve(kept);
    }
    const key = `${bundle}/${path}`;
    let p = this.m_loads.get(key);
    if (!p) {
      p = ResMgr.loadBundlePrefab(bundle, path, null, null, blocker).then(
        (prefab: Prefab) => {
          if (!this.isValid) throw new Error("the HUD is gone");
          const node = instantiate(prefab);
          (Order.GetOrder(layer) ?? this.node.parent ?? this.node).addChild(node);
          return node;
        },
        (err: unknown) => {
          this.m_loads.delete(key);
          throw err;
        },
      );
      p.catch(() => {});
      this.m_loads.set(key, p);
    }
    return p;
  }

  private LoadFresh(bundle: string, path: string, blocker: boolean, then: (node: Node) => void): void {
    ResMgr.loadBundlePrefab(bundle, path, null, null, blocker).then(
      (prefab) => {
        if (!this.isValid) return;
        const node = instantiate(prefab);
        (Order.GetOrder(OrderType.TopPanel) ?? this.node.parent ?? this.node).addChild(node);
        then(node);
      },
      () => {},
    );
  }

  // ---------------------------------------------------------------- coin flights and plus texts

  /** Coins fly from `wpos` to a silver label and credit one silver each as they land. */
  OnGameCoin(_event: string, coins: CoinObj, kind = 0): void {
    const label = kind === 0 ? this.txtMoneyYinbiBattle : kind === 1 ? this.txtMoneyYinbiPrepare : null;
    const target = label?.node;
    const parent = target?.parent;
    if (!target || !parent) return;
    const plusKind = kind === 0 ? 1 : 2;
    const end = target.getPosition(new Vec3());
    const start = parent.convertToNodeSpaceAR({ x: coins.wpos.x, y: coins.wpos.y }, new Vec3());
    const n = Math.max(0, Math.floor(Number(coins.num) || 0));
    ResMgr.loadBundlePrefab("subResItem", "Prefabs/goldItem").then(
      (prefab) => {
        if (!this.isValid || !parent.isValid) return;
        for (let i = 0; i < n; i++) {
          const coin = instantiate(prefab);
          parent.addChild(coin);
          this.FlyCoin(coin, start, end, i, () => {
            GamePlayer.inst?.AddSilverMoney(1);
            this.RefreshMoney();
          });
        }
        this.scheduleOnce(() => this.ShowAddMoneyTxt(plusKind, n), 1.05 + 0.02 * n);
      },
      () => {},
    );
  }

  /** One coin: a scatter, a wait by its index, then the flight to `end` while it shrinks. */
  private FlyCoin(
    coin: Node,
    start: Readonly<Vec3>,
    end: Readonly<Vec3>,
    i: number,
    onLand: () => void,
  ): void {
    coin.setPosition(start);
    const scatter = new Vec3(start.x + random() * 200 - 100, start.y + random() * 100 - 50, 0);
    tween(coin)
      .to(0.25, { position: scatter }, { easing: "sineIn" })
      .delay(0.2 + 0.02 * i)
      .parallel(
        tween(coin).to(0.6, { position: new Vec3(end.x, end.y, 0) }, { easing: "sineInOut" }),
        tween(coin).to(0.6, { scale: 0.35 }),
      )
      .call(() => {
        onLand();
        coin.destroy();
      })
      .start();
  }

  /** "+" and the amount over a money label: a pop, a shake, a settle, and a rise of 100. */
  ShowAddMoneyTxt(kind: number, amount: number): void {
    const template =
      kind === 0 ? this.moneyAddJinbiEff : kind === 1 ? this.moneyAddYinbiEff : this.moneyAddYinbiPreEff;
    const parent = template?.parent;
    if (!template || !parent) return;
    const txt = instantiate(template);
    parent.addChild(txt);
    txt.active = true;
    const label = txt.getComponent(Label);
    if (label) label.string = `+${amount}`;
    tween(txt)
      .to(0.125, { scale: 2.2 }, { easing: "expoOut" })
      .call(() => ShakeObject.create(0.03, 1.2, 1.2).run(txt))
      .delay(0.03)
      .to(0.125, { scale: 1.5 }, { easing: "expoIn" })
      .to(0.75, { scale: 1 })
      .call(() => txt.destroy())
      .start();
    tween(txt).by(1, { y: 100 }).start();
  }

  // ---------------------------------------------------------------- chest

  /** A collected chest token flies to the chest slot, which then bobs until the next mode switch. */
  ShowBaoxiangFlyAni(wpos: Readonly<Vec2Like>, itemId: number): void {
    const token = this.baoxiangFlyIcon;
    const slot = this.baoxiang;
    const parent = slot?.parent;
    if (!token || !slot || !parent) return;
    ResMgr.LoadSpriteAtlas("subResItem", "Textures/ld_dropicon", (atlas) => {
      const f = atlas.getSpriteFrame(`item_${itemId}`);
      if (f && token.isValid) token.spriteFrame = f;
    });
    const t = token.node;
    if (t.parent) t.setPosition(t.parent.convertToNodeSpaceAR({ x: wpos.x, y: wpos.y }, new Vec3()));
    t.setScale(0.8);
    t.active = true;
    slot.active = false;
    const to = t.parent
      ? t.parent.convertToNodeSpaceAR(slot.getWorldPosition(new Vec3()), new Vec3())
      : slot.position;
    tween(t)
      .to(0.55, { position: new Vec3(to.x, to.y, 0), scale: 0.6 })
      .call(() => {
        t.active = false;
        slot.active = true;
        const spine = slot.getChildByName("spine")?.getComponent(KXSpine);
        spine?.setAnimation("play", true);
      })
      .start();
  }

  /** The chest opens at the bag: silver flies to the prepare label, weapons fall into the bag. */
  ShowBaoxiangAwardAni(drops: readonly (readonly [number, number])[]): void {
    const overlay = this.baoxiangUIInfo;
    if (!overlay) return;
    let silver = 0;
    const weapons: number[] = [];
    for (const [id, count] of drops) {
      if (id === SILVER_ITEM) {
        silver += count;
        continue;
      }
      const row = GameConfigData.GetItemConf(id);
      if (!row || !WEAPON_ITEM_TYPES.has(Number(row.type))) continue;
      for (let k = 0; k < count; k++) weapons.push(id);
    }
    const shadow = overlay.getChildByName("shadow");
    if (shadow) {
      Tween.stopAllByTarget(shadow);
      shadow.opacity = 255;
    }
    overlay.active = true;
    const spine = this.baoxiangOpenSpine;
    spine?.setAnimation("play", false);
    this.scheduleOnce(() => {
      spine?.setAnimation("idle2", false);
      if (shadow) tween(shadow).to(0.2, { opacity: 0 }).start();
      this.scheduleOnce(() => {
        const sn = spine?.node;
        if (!sn) return;
        tween(sn)
          .to(0.5, { opacity: 0 })
          .call(() => {
            sn.opacity = 255;
          })
          .delay(0.5)
          .call(() => {
            overlay.active = false;
          })
          .start();
      }, 0.5);
      this.FlyChestAward(overlay, silver, weapons);
    }, 1);
  }

  private FlyChestAward(overlay: Node, silver: number, weapons: number[]): void {
    ResMgr.loadBundlePrefab("subResItem", "Prefabs/goldItem").then(
      (prefab) => {
        if (!this.isValid || !overlay.isValid) return;
        const origin = new Vec3();
        const label = this.txtMoneyYinbiPrepare?.node;
        const end = label
          ? overlay.convertToNodeSpaceAR(label.getWorldPosition(new Vec3()), new Vec3())
          : new Vec3();
        for (let i = 0; i < silver; i++) {
          const coin = instantiate(prefab);
          overlay.addChild(coin);
          this.FlyCoin(coin, origin, end, i, () => {
            GamePlayer.inst?.AddSilverMoney(1);
            this.RefreshMoney();
          });
        }
        if (silver > 0) this.scheduleOnce(() => this.ShowAddMoneyTxt(2, silver), 1.05 + 0.02 * silver);
        for (let j = 0; j < weapons.length; j++)
          this.FallWeapon(overlay, instantiate(prefab), weapons[j]!, j);
        this.scheduleOnce(() => eventBus.emit(GameEvent.LD_ADDBAOXIANGWEAPON, weapons), 1.35);
        this.scheduleOnce(() => this.CheckShowBossBagTips(), 1.8);
      },
      () => {},
    );
  }

  private FallWeapon(overlay: Node, item: Node, weaponId: number, j: number): void {
    overlay.addChild(item);
    item.setScale(1);
    const sprite = item.getComponent(Sprite);
    if (sprite) {
      sprite.sizeMode = SizeMode.RAW;
      ResMgr.LoadSingleSpriteFrame("subResWeaponICon", `Textures/weapon/${weaponId}`, (f) => {
        if (sprite.isValid) sprite.spriteFrame = f;
      });
    }
    item.setPosition(0, 0);
    tween(item)
      .to(0.25, { position: new Vec3(random() * 200 - 100, random() * 100 - 50, 0) }, { easing: "sineIn" })
      .delay(0.2 + 0.02 * j)
      .to(0.95, { position: new Vec3(0, -320, 0) }, { easing: "sineInOut" })
      .call(() => item.destroy())
      .start();
  }

  // ---------------------------------------------------------------- flashes and banners

  ShowHurtBloodEff(): void {
    Flash(this.hurtEff);
  }

  ShowRevertBloodEff(): void {
    Flash(this.revertEff);
  }

  BossCome(): void {
    if (this.userExpProg) this.userExpProg.active = false;
    SlideBanner(this.gameBossComeEffNode);
  }

  BossDead(): void {
    this.m_iShowBossPreWarn = 0;
    const banner = this.bossDeadNode;
    if (banner) {
      Tween.stopAllByTarget(banner);
      banner.opacity = 0;
      banner.active = true;
      tween(banner).to(0.5, { opacity: 255 }).delay(3).to(0.5, { opacity: 0 }).start();
    }
    this.gameBossBloodRoot?.destroyAllChildren();
    if (this.userExpProg) this.userExpProg.active = true;
  }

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

  /** One banner per minute count (1 or 2) until the boss dies. */
  ShowBossPreWarn(minutes: number): void {
    if (minutes === this.m_iShowBossPreWarn || (minutes !== 1 && minutes !== 2)) return;
    this.m_iShowBossPreWarn = minutes;
    if (this.gameBossPreWarnTimeTxt) this.gameBossPreWarnTimeTxt.string = String(minutes);
    SlideBanner(this.gameBossPreWarnNode);
  }

  RefreshGameTimeProgInfo(): void {
    const bh = BulletHell.inst;
    if (!bh) return;
    const p = bh.GameBossProgTime / 200;
    if (this.gameBossTimeProg) this.gameBossTimeProg.fillRange = p;
    const plane = this.gameBossTimeProgPlane;
    const bar = this.gameBossTimeProg?.node;
    if (plane && bar) plane.setPosition(-bar.width / 2 + bar.width * p, 30);
    const left = GameConfigData.GetPreBossBornTotleTime(bh.GameRound) - bh.GameBossProgTime;
    this.ShowBossPreWarn(Math.ceil(left / 60));
  }

  ShowRareLevelTips(levelId: number): void {
    const tip = RARE_LEVEL_TIPS[levelId];
    const root = this.tipNode;
    if (!tip || !root) return;
    const [anim, skin, sound] = tip;
    SoundMgr.playSound_pvkez2("subResSound", sound);
    ResMgr.loadBundleSpine("subResRareLevelTips", `Spine/${anim}`, (data: SkeletonData) => {
      if (!this.isValid || !root.isValid) return;
      const node = new Node(`rare_${anim}`);
      root.addChild(node);
      node.setPosition(0, 300);
      const sk = node.addComponent(Skeleton);
      sk.premultipliedAlpha = false;
      sk.skeletonData = data;
      sk.setSkin(skin);
      sk.setAnimation(0, "animation", false);
      this.scheduleOnce(() => {
        if (node.isValid) node.destroy();
      }, 3);
    });
  }

  ShowFinalLevelTips(): void {
    clock.setTimeout(() => {
      const eff = this.bossComeEff;
      if (!this.isValid || !eff?.isValid) return;
      eff.node.active = true;
      ResMgr.loadBundleSpine("subResFinalBossWarn", "Spine/boss_yujing", (data) => {
        if (!eff.isValid) return;
        eff.skeletonData = data;
        eff.setAnimation(0, "play1", false);
      });
    }, 3000);
  }

  // ---------------------------------------------------------------- drag guide

  private CheckShowGuide(): void {
    const guide = this.guideNode;
    if (!guide) return;
    if (Player.Instance.GetCustomData(ENUM_CustomDataType.guideTouchMove) !== 0) {
      guide.active = false;
      return;
    }
    guide.active = true;
    this.m_bGuide = true;
    const hand = this.guideHand;
    if (!hand) return;
    Tween.stopAllByTarget(hand);
    tween(hand).by(1.15, { x: 300 }).by(1.15, { x: -300 }).repeatForever().start();
  }

  ShowGuidTouchMoveEnd(): void {
    this.m_bGuide = false;
    if (this.guideHand) Tween.stopAllByTarget(this.guideHand);
    if (this.guideNode) this.guideNode.active = false;
    Player.Instance.SetCustomData(ENUM_CustomDataType.guideTouchMove, 1);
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
    this.HideTcoView();
    if (GameUIPanel.singleton === this) GameUIPanel.singleton = null;
    this.node.destroy();
  }
}

/** A full-screen flash: in over 0.45 s, out over 0.35 s, then hidden. */
function Flash(node: Node | null): void {
  if (!node) return;
  Tween.stopAllByTarget(node);
  node.opacity = 0;
  node.active = true;
  tween(node)
    .to(0.45, { opacity: 255 })
    .to(0.35, { opacity: 0 })
    .call(() => {
      node.active = false;
    })
    .start();
}

/** A banner slides in from the right, holds 1.5 s and leaves to the left. */
function SlideBanner(node: Node | null): void {
  if (!node) return;
  Tween.stopAllByTarget(node);
  node.setPosition(650, 200);
  node.opacity = 0;
  node.active = true;
  tween(node)
    .parallel(tween(node).to(0.25, { opacity: 255 }), tween(node).to(0.25, { position: new Vec3(0, 200, 0) }))
    .delay(1.5)
    .to(0.2, { position: new Vec3(-650, 200, 0) })
    .call(() => {
      node.active = false;
    })
    .start();
}

registerStaticReset(GameUIPanel.Reset);
