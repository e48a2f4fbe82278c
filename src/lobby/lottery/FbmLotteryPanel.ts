import { Component } from "../../engine/Component";
import type { Label } from "../../engine/components/Label";
import type { ListView } from "../../engine/components/ListView";
import type { Sprite } from "../../engine/components/Sprite";
import { eventBus } from "../../engine/EventBus";
import type { Node } from "../../engine/Node";
import { registerStaticReset } from "../../engine/statics";
import { Tween } from "../../engine/tween/Tween";
import type { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ENUM_DropItemType } from "../../foundation/EventEnum";
import { GameEvent } from "../../foundation/GameEvent";
import type { KXSkeletonExtend } from "../../foundation/KXSkeletonExtend";
import { LogUtils } from "../../foundation/LogUtils";
import { OrderType } from "../../foundation/Order";
import { SoundMgr } from "../../foundation/SoundMgr";
import { Player } from "../../startup/Player";
import { RewardVideo } from "../../startup/RewardVideo";
import { ShellGW } from "../../startup/ShellGW";
import { KeptPrefab } from "../KeptPrefab";
import { MainPanel } from "../MainPanel";
import { ScreenTimers } from "../ScreenTimers";
import { StoreDrawItems } from "../store/StoreDrawItems";
import { FbmClaimShow } from "./FbmClaimShow";
import { FbmFragmentView } from "./FbmFragmentView";
import { FbmLianChouResultPanel } from "./FbmLianChouResultPanel";
import { FbmLottery } from "./FbmLottery";
import { FBM_BUNDLE, type FbmPrize, FbmPrizes, FbmText } from "./FbmPrize";

export { FBM_BUNDLE } from "./FbmPrize";
/** Wall-clock pause between the steps of a multi draw. */
export const LIANCHOU_PAUSE_MS = 550;
const GOLD_DRAWS = 10;
const VIDEO_DRAWS = 5;

/** The opening parameter of the screen. */
export interface FbmLotteryParam {
  /** point a hand at the video draw at the next `Refresh` */
  bGuideAd?: boolean;
}

/**
 * The fragment lottery: gold and video draws from the weighted prize table, one at a time
 * with the noodle cup and a prize card, or ten (gold) and five (videos) in a row that end on
 * the result panel, and the guarantee fragment that the video draws favour. Every draw is
 * paid, rolled and credited before the cup plays; the cup, the card and the claim only show
 * it, and a screen that goes while they play loses nothing.
 */
export class FbmLotteryPanel extends Component {
  static singleton: FbmLotteryPanel | null = null;

  static Reset(): void {
    FbmLotteryPanel.singleton = null;
  }

  // ---- prefab properties
  listSuiPian: ListView | null = null;
  closeBtn: BishopButton | null = null;
  suipianBtn: BishopButton | null = null;
  imgSuipianIcon: Sprite | null = null;
  suipianAdd: Node | null = null;
  txtSuipianHas: Label | null = null;
  baodiPropTipsNode: Node | null = null;
  allSuipianHas: Node | null = null;
  suipianInfoTipsNode: Node | null = null;
  bg: Node | null = null;
  txtMoney: Label | null = null;
  maxGoldLab: Label | null = null;
  fbmSp: KXSkeletonExtend | null = null;
  guangSp: KXSkeletonExtend | null = null;
  jinbiSp: KXSkeletonExtend | null = null;
  drawBtnRoot: Node | null = null;
  putongBtn: BishopButton | null = null;
  putongGoldLab: Label | null = null;
  putongChouNumLab: Label | null = null;
  guideADHand: Node | null = null;
  jinBiLianChouBtn: BishopButton | null = null;
  jinBiDrawCostLab: Label | null = null;
  adBtn: BishopButton | null = null;
  adFiveBtn: BishopButton | null = null;
  adTimesLab: Label | null = null;
  skipBtn: BishopButton | null = null;
  getGoldNode: Node | null = null;
  getGoldLab: Label | null = null;
  kaNode: Node | null = null;
  suipianTitle: Node | null = null;
  titilPic: Sprite | null = null;
  getPic: Sprite | null = null;
  lingquBtn: BishopButton | null = null;
  adLingquBtn: BishopButton | null = null;
  goldFlyTarget: Node | null = null;
  goldFly: Node[] = [];

  // ---- state
  /** the fighter fragments of the strip */
  m_iSuipianArr: number[] = [500001, 500002, 500003, 500004, 500006, 500007];
  isGoldChou = true;
  rewardId = 0;
  rewardNum = 0;
  m_bLianChouFlag = false;
  m_bLianChouGold = false;
  m_iLianChouLeft = 0;
  /** the multi draw's prizes in draw order */
  m_iAwardArr: FbmPrize[] = [];
  m_bSkip = false;
  m_param: FbmLotteryParam | null = null;
  readonly m_fbmLianChouResult = new KeptPrefab(
    FBM_BUNDLE,
    "Prefabs/FbmLianChouResultPanel",
    OrderType.Panel,
  );
  readonly m_fbmSuipianPanel = new KeptPrefab(
    FBM_BUNDLE,
    "Prefabs/FbmSuiPianPanel",
    OrderType.TopPanel,
    true,
  );
  /** the draw rules, with the guarantee and the video fragment rule */
  readonly lottery = new FbmLottery();

  /** the single draw's prize, from its roll until its claim has played */
  private m_card: FbmPrize | null = null;
  /** the prize whose card shows next */
  private m_reveal: FbmPrize | null = null;
  /** gold already in the save that the balance label does not show yet */
  private m_iHiddenGold = 0;
  /** a video asked for by this screen is playing */
  private m_bVideo = false;
  private readonly m_countUp = { value: 0 };
  private readonly m_timers = new ScreenTimers();
  private readonly m_fragments = new FbmFragmentView(this);

  // ---------------------------------------------------------------- hooks

  onLoad(): void {
    FbmLotteryPanel.singleton = this;
  }

  onEnable(): void {
    this.lottery.ResetShowing();
    this.RefreshBaodiSuiPian();
    this.lottery.CheckAdChipsLotteyRule();
    ShellGW.get()?.ad.showNativeAd({ isLimit: true, showBanner: true });
  }

  start(): void {
    this.putongBtn?.onBtnClick.Add(this, this.HandlePutongClick);
    this.adBtn?.onBtnClick.Add(this, this.HandleAdClick);
    this.adFiveBtn?.onBtnClick.Add(this, this.HandleAdFiveClick);
    this.jinBiLianChouBtn?.onBtnClick.Add(this, this.HandleJinbiLianChouClick);
    this.skipBtn?.onBtnClick.Add(this, this.OnBtnSkipClick);
    this.lingquBtn?.onBtnClick.Add(this, this.HandleLingquClick);
    this.closeBtn?.onBtnClick.Add(this, this.Close);
    this.suipianBtn?.onBtnClick.Add(this, this.ShowFbmSuipianPanel);
    eventBus.on(GameEvent.LD_FBMRESULTDRAW, this.HandleDrawBtnClick, this);
    eventBus.on(GameEvent.LD_LOBBYPAGECHANGE, this.HandlePageChange, this);
    if (this.adLingquBtn) this.adLingquBtn.node.active = false;
  }

  /** However the screen goes, what it drew is in the save already: only the show stops. */
  onDisable(): void {
    this.FinishPending();
  }

  onDestroy(): void {
    eventBus.offTarget(this);
    if (FbmLotteryPanel.singleton === this) FbmLotteryPanel.singleton = null;
  }

  // ---------------------------------------------------------------- interface

  SetParam(param: FbmLotteryParam | null): void {
    this.m_param = param;
  }

  /** Prepares the screen for use; the opener calls it after showing the screen. */
  Refresh(): void {
    this.Init();
    this.RefreshMoney();
    this.RefreshAdTimes();
    this.lottery.ReadConf();
    const price = this.lottery.putongGold;
    if (this.putongGoldLab) this.putongGoldLab.string = String(price);
    if (this.jinBiDrawCostLab) this.jinBiDrawCostLab.string = String(price * GOLD_DRAWS);
    this.GoldBtnGray();
    if (this.guideADHand) this.guideADHand.active = false;
    if (this.m_param?.bGuideAd) {
      if (this.guideADHand) this.guideADHand.active = true;
      this.m_param = null;
    }
  }

  Close(): void {
    MainPanel.singleton?.ShowStartBtn(true);
    this.node.active = false;
  }

  /** Chooses the video fragment rule for the guarantee in use. */
  CheckAdChipsLotteyRule(): void {
    this.lottery.CheckAdChipsLotteyRule();
  }

  /** Re-reads the guarantee fragment and shows it, or the chooser's invitation. */
  RefreshBaodiSuiPian(): void {
    this.m_fragments.RefreshBaodiSuiPian();
  }

  /** The result panel's answer: 0 another gold ten-draw (paid), 1 a video five-draw, 2 closed. */
  HandleDrawBtnClick(_name: string, kind: unknown): void {
    if (this.guideADHand) this.guideADHand.active = false;
    if (this.closeBtn) this.closeBtn.node.active = true;
    this.m_iHiddenGold = 0;
    this.RefreshMoney();
    if (kind === 0) this.LianChou(GOLD_DRAWS, true);
    else if (kind === 1) this.LianChou(VIDEO_DRAWS, false);
    else {
      this.Init();
      this.RefreshAdTimes();
    }
  }

  private HandlePageChange(_name: string, index: unknown): void {
    if (index === 0 && this.node.active) this.Close();
  }

  // ---------------------------------------------------------------- views

  /** The idle view: the draw buttons over the closed cup. */
  Init(): void {
    if (this.bg) this.bg.active = true;
    if (this.drawBtnRoot) this.drawBtnRoot.active = true;
    for (const n of [this.skipBtn?.node, this.lingquBtn?.node, this.adLingquBtn?.node])
      if (n) n.active = false;
    for (const n of [this.fbmSp?.node, this.guangSp?.node, this.jinbiSp?.node, this.getGoldNode, this.kaNode])
      if (n) n.active = false;
    this.fbmSp?.setCompleteListener(null);
    for (const coin of this.goldFly) {
      Tween.stopAllByTarget(coin);
      coin.active = false;
      coin.setPosition(0, 0);
    }
    if (this.fbmSp) this.fbmSp.timeScale = this.m_bLianChouFlag ? 2 : 1;
    this.RefreshBaodiSuiPian();
  }

  /** The gold balance, less what a draw won that the screen has not shown yet. */
  RefreshMoney(): void {
    const shown = Math.max(0, Player.Instance.GetUserMoney() - this.m_iHiddenGold);
    if (this.txtMoney) this.txtMoney.string = String(shown);
  }

  private RefreshAdTimes(): void {
    if (this.adTimesLab) this.adTimesLab.string = FbmLottery.BankedText();
  }

  /** The gold buttons' hook: no daily limit is applied. */
  GoldBtnGray(): void {}

  /** Draws are not started while one shows or a video of this screen plays. */
  private Busy(): boolean {
    return this.m_bVideo || this.m_card !== null || this.m_bLianChouFlag;
  }

  // ---------------------------------------------------------------- draw buttons

  private HandlePutongClick(): void {
    if (this.Busy()) return;
    if (Player.Instance.GetUserMoney() < this.lottery.putongGold) {
      MainPanel.singleton?.openToast(FbmText.NO_GOLD);
      return;
    }
    const prizes = this.lottery.BuyGold(1);
    this.GoldBtnGray();
    if (prizes?.[0]) this.StartSingle(prizes[0], true);
  }

  private HandleAdClick(): void {
    if (this.Busy()) return;
    this.PlayVideo(FbmText.AD_SINGLE, () => {
      const prize = this.lottery.Draw(false, 1)?.[0];
      if (prize) this.StartSingle(prize, false);
    });
  }

  private HandleAdFiveClick(): void {
    if (this.Busy()) return;
    this.PlayVideo(FbmText.AD_FIVE, () => {
      FbmLottery.BankVideo(() => this.HandleDrawBtnClick(GameEvent.LD_FBMRESULTDRAW, 1));
      this.RefreshAdTimes();
    });
  }

  private HandleJinbiLianChouClick(): void {
    if (this.Busy()) return;
    const price = this.lottery.putongGold * GOLD_DRAWS;
    if (Player.Instance.GetUserMoney() < price) {
      MainPanel.singleton?.openToast(FbmText.NO_GOLD);
      return;
    }
    this.LianChou(GOLD_DRAWS, true, true);
  }

  /** An earned video runs `onEarned`, also when the screen went meanwhile; a failed one does nothing. */
  private PlayVideo(label: string, onEarned: () => void): void {
    this.m_bVideo = true;
    RewardVideo.Play(
      label,
      () => {
        this.m_bVideo = false;
        onEarned();
      },
      {
        onMissed: () => {
          this.m_bVideo = false;
        },
      },
    );
  }

  // ---------------------------------------------------------------- one draw

  /** A single draw, credited already: its cup and card, or only its news when the screen is gone. */
  private StartSingle(prize: FbmPrize, gold: boolean): void {
    if (!this.isValid || !this.node.activeInHierarchy) {
      FbmLotteryPanel.Announce([prize]);
      return;
    }
    this.m_card = prize;
    this.m_iHiddenGold = FbmPrizes.GoldOf([prize]);
    this.RefreshMoney();
    this.Chou(prize, gold);
  }

  /** The cup plays for a prize; once it has opened the prize card shows. */
  Chou(prize: FbmPrize, gold: boolean): void {
    SoundMgr.playSound_pvkez2("subResSound", "抽奖音效");
    this.isGoldChou = gold;
    this.rewardId = prize.id;
    this.rewardNum = prize.num;
    this.m_reveal = prize;
    if (this.drawBtnRoot) this.drawBtnRoot.active = false;
    for (const n of [this.closeBtn?.node, this.lingquBtn?.node, this.adLingquBtn?.node])
      if (n) n.active = false;
    if (this.bg) this.bg.active = false;
    const cup = this.fbmSp;
    if (!cup) {
      this.RevealCard();
      return;
    }
    cup.node.active = true;
    cup.setCompleteListener((entry) => this.OnCupComplete(entry.animation.name));
    cup.setAnimation(0, "play1", false);
  }

  private OnCupComplete(name: string): void {
    const cup = this.fbmSp;
    if (!cup) return;
    if (name === "play1") {
      cup.setAnimation(0, "play2", false);
      this.scheduleOnce(this.RevealCard, this.m_bLianChouFlag ? 0.25 : 0.5);
    } else if (name === "play2") cup.setAnimation(0, "play4", true);
  }

  private RevealCard(): void {
    const prize = this.m_reveal;
    this.m_reveal = null;
    if (!prize) return;
    if (this.closeBtn) this.closeBtn.node.active = true;
    this.ShowReward(prize);
  }

  /** The prize card; in a multi draw it stays 550 ms and the draw goes on. */
  ShowReward(prize: FbmPrize): void {
    if (this.fbmSp) this.fbmSp.node.active = false;
    if (this.bg) this.bg.active = true;
    if (this.kaNode) this.kaNode.active = true;
    if (this.suipianTitle) this.suipianTitle.active = false;
    if (this.getGoldNode) this.getGoldNode.active = false;
    if (this.getPic) this.getPic.spriteFrame = null;
    const row = GameConfigData.GetItemConf(prize.id);
    if (!row) {
      LogUtils.error_pvkez(`抽奖配置错误，找不到id: ${prize.id}`);
      return; // a multi draw stops here, with skip and close still offered
    }
    const picture = FbmPrizes.PicturePath(prize.id);
    if (picture) StoreDrawItems.LoadFrame(this.getPic, FBM_BUNDLE, picture);
    if (row.type === ENUM_DropItemType.Gold) {
      if (this.getGoldNode) this.getGoldNode.active = true;
      if (this.getGoldLab) this.getGoldLab.string = String(prize.num);
    } else {
      const title = FbmPrizes.CardTitle(row.type);
      if (title && this.suipianTitle) {
        this.suipianTitle.active = true;
        StoreDrawItems.LoadFrame(this.titilPic, FBM_BUNDLE, title);
      }
    }
    const claim = this.lingquBtn;
    if (!this.m_bLianChouFlag) {
      if (claim) {
        claim.node.active = true;
        claim.interactable = true;
      }
      return;
    }
    if (claim) claim.node.active = false;
    this.m_timers.Set(() => {
      for (const n of [
        this.fbmSp?.node,
        this.guangSp?.node,
        this.jinbiSp?.node,
        this.kaNode,
        this.getGoldNode,
      ])
        if (n) n.active = false;
      this.fbmSp?.setCompleteListener(null);
      this.CheckLianChou();
    }, LIANCHOU_PAUSE_MS);
  }

  // ---------------------------------------------------------------- claim

  private HandleLingquClick(): void {
    for (const b of [this.lingquBtn, this.adLingquBtn]) if (b) b.interactable = false;
    this.Lingqu(1);
  }

  /**
   * Claims the card. The prize is in the save since its draw; a multiplier above 1 adds the
   * extra share now. Gold then counts up on the balance as the coins fly; pieces and balls
   * show under the light.
   */
  Lingqu(multiplier: number): void {
    const prize = this.m_card;
    if (!prize) return;
    if (multiplier > 1) {
      const extra = FbmPrizes.Make(prize.id, prize.num * (multiplier - 1));
      Player.Instance.SaveOnce(() => FbmPrizes.Credit(extra));
      this.m_iHiddenGold += FbmPrizes.GoldOf([extra]);
    }
    const light = this.guangSp;
    if (FbmPrizes.IsGold(prize.id)) {
      SoundMgr.playSound_pvkez2("subResSound", "新年怪物死亡");
      this.PlayOnce(light, true, null);
      this.PlayOnce(this.jinbiSp, false, null);
      this.scheduleOnce(this.CountUpMoney, 1);
      this.FlyCoins();
      return;
    }
    this.PlayOnce(light, true, () => {
      FbmLotteryPanel.Announce([prize]);
      this.FinishClaim();
    });
  }

  private PlayOnce(sp: KXSkeletonExtend | null, loop: boolean, done: (() => void) | null): void {
    FbmClaimShow.PlayOnce(sp, loop, done);
  }

  /** The balance label counts up to the balance in 0.5 s, each value rounded up. */
  private CountUpMoney(): void {
    const from = Math.max(0, Player.Instance.GetUserMoney() - this.m_iHiddenGold);
    FbmClaimShow.CountUp(this.txtMoney, this.m_countUp, from, Player.Instance.GetUserMoney(), () =>
      this.FinishClaim(),
    );
  }

  private FlyCoins(): void {
    FbmClaimShow.FlyCoins(this.goldFly, this.goldFlyTarget);
  }

  /** The claim has played: the balance shows everything and the screen is idle again. */
  private FinishClaim(): void {
    this.m_card = null;
    this.m_iHiddenGold = 0;
    this.RefreshMoney();
    this.Init();
  }

  // ---------------------------------------------------------------- multi draws

  /**
   * A multi draw: its prizes are rolled and credited (with the price, when `paid` here) in one
   * write, then the cup shows them one after another at double speed.
   */
  LianChou(count: number, gold: boolean, paid = false): void {
    const prizes = paid ? this.lottery.BuyGold(count) : this.lottery.Draw(gold, count);
    if (!prizes) return;
    if (!this.isValid || !this.node.activeInHierarchy) {
      FbmLotteryPanel.Announce(prizes);
      return;
    }
    this.m_iLianChouLeft = count;
    this.m_bLianChouGold = gold;
    this.m_bLianChouFlag = true;
    this.m_bSkip = false;
    this.m_iAwardArr = prizes;
    this.m_iHiddenGold = FbmPrizes.GoldOf(prizes);
    this.RefreshMoney();
    this.Init();
    if (this.skipBtn) this.skipBtn.node.active = true;
    this.CheckLianChou();
  }

  CheckLianChou(): void {
    if (this.m_bSkip || !this.m_bLianChouFlag) return;
    if (this.m_iLianChouLeft > 0) {
      const prize = this.m_iAwardArr[this.m_iAwardArr.length - this.m_iLianChouLeft];
      this.m_iLianChouLeft--;
      if (prize) this.Chou(prize, this.m_bLianChouGold);
      return;
    }
    this.m_bLianChouFlag = false;
    this.ShowLianChouResultPanel();
  }

  /** Skips what is left of the multi draw (all of it is drawn already) to the result panel. */
  OnBtnSkipClick(): void {
    if (!this.m_bLianChouFlag || this.m_bSkip) return;
    this.m_bSkip = true;
    this.StopShow();
    for (const n of [this.lingquBtn?.node, this.adLingquBtn?.node, this.getGoldNode, this.kaNode])
      if (n) n.active = false;
    this.m_bLianChouFlag = false;
    this.m_iLianChouLeft = 0;
    this.ShowLianChouResultPanel();
  }

  // ---------------------------------------------------------------- panels

  /** The result panel with the multi draw's prizes; a panel that cannot load leaves the screen idle. */
  ShowLianChouResultPanel(): void {
    const list = this.m_iAwardArr;
    this.m_fbmLianChouResult.Show(
      (node) => {
        const panel = node.getComponent(FbmLianChouResultPanel);
        panel?.Open();
        panel?.ShowLotteryRes(list);
      },
      () => this.HandleDrawBtnClick(GameEvent.LD_FBMRESULTDRAW, 2),
    );
  }

  /** The guarantee chooser, behind the loading blocker the first time. */
  ShowFbmSuipianPanel(): void {
    this.m_fragments.ShowFbmSuipianPanel();
  }

  /** The fragment strip: the six fighter fragments. */
  ShowSuiPianList(): void {
    this.m_fragments.ShowSuiPianList();
  }

  onSuPianItemRenderer(item: Node, index: number): void {
    this.m_fragments.onSuPianItemRenderer(item, index);
  }

  // ---------------------------------------------------------------- going

  /** Stops the cup, the light, the coins, the pending card and the pauses. */
  private StopShow(): void {
    this.m_timers.ClearAll();
    this.unscheduleAllCallbacks();
    Tween.stopAllByTarget(this.m_countUp);
    for (const coin of this.goldFly) Tween.stopAllByTarget(coin);
    for (const sp of [this.fbmSp, this.guangSp, this.jinbiSp]) {
      sp?.setCompleteListener(null);
      if (sp) sp.node.active = false;
    }
    this.m_reveal = null;
  }

  /** The screen goes while a draw shows: its prizes are in the save, so the show ends here. */
  private FinishPending(): void {
    this.StopShow();
    const shown = this.m_card ? [this.m_card] : [];
    FbmLotteryPanel.Announce(this.m_bLianChouFlag ? this.m_iAwardArr : shown);
    this.m_card = null;
    this.m_bLianChouFlag = false;
    this.m_iLianChouLeft = 0;
    this.m_iHiddenGold = 0;
  }

  /** The fighters the prizes unlocked, each announced once. */
  static Announce(prizes: readonly FbmPrize[]): void {
    for (const prize of prizes) {
      const text = FbmPrizes.TakeUnlockText(prize);
      if (text) MainPanel.singleton?.openToast(text);
    }
  }
}

registerStaticReset(FbmLotteryPanel.Reset);
