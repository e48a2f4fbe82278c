import { Component } from "../../engine/Component";
import { clock } from "../../engine/clock";
import type { Label } from "../../engine/components/Label";
import type { ProgressBar } from "../../engine/components/ProgressBar";
import type { Sprite } from "../../engine/components/Sprite";
import { director } from "../../engine/director";
import { eventBus } from "../../engine/EventBus";
import { Vec3 } from "../../engine/math/Vec3";
import { Node } from "../../engine/Node";
import { AppConfig } from "../../foundation/AppConfig";
import type { BishopButton } from "../../foundation/BishopButton";
import type { GameItemData } from "../../foundation/config/ConfigData";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { MiscConf } from "../../foundation/config/MiscConf";
import { GameEvent } from "../../foundation/GameEvent";
import { TimeShowMode } from "../../foundation/GameTypeDef";
import { OtherTool } from "../../foundation/OtherTool";
import type { UITimer } from "../../foundation/UITimer";
import { Player } from "../../startup/Player";
import { ModuleType } from "../../startup/PlayerData";
import { ShellGW } from "../../startup/ShellGW";
import { MainPanel } from "../MainPanel";
import { StoreDrawItems } from "./StoreDrawItems";
import { StoreDrawLihe } from "./StoreDrawLihe";
import type { StoreGoldItem } from "./StoreGoldItem";
import type { StoreItemItems } from "./StoreItemItems";
import { GOODS_SLOTS, StoreTrade } from "./StoreTrade";
import { StoreText, StoreVideo } from "./StoreVideo";

const BUNDLE = "subResStorePanel";
const LIHE_PICTURES = ["Textures/普通礼盒", "Textures/高级礼盒"];

/** The refreshes-left label: "今日剩余20次". */
export function RefreshesLeftText(left: number): string {
  return `今日剩余${left}次`;
}

/**
 * The store, the first tab page of the lobby: seven goods slots rolled once per half-day
 * window and on demand by video, the daily diamond claim, two gift boxes with the gift-box
 * level, the gold exchange, the refresh countdown and the balances.
 */
export class StorePanel extends Component {
  // ---- prefab properties
  goldNumLab: Label | null = null;
  diamondNumLab: Label | null = null;
  countdowmLab: UITimer | null = null;
  /** [0] the diamond claim, [1]..[7] the goods slots */
  storeItem: StoreItemItems[] = [];
  adStoreRefreshBtn: BishopButton | null = null;
  adStroeRefreshNumLab: Label | null = null;
  drawLvLab: Label | null = null;
  expLab: Label | null = null;
  progress: ProgressBar | null = null;
  /** [0] normal box, [1] advanced box */
  storeLihe: StoreDrawLihe[] = [];
  /** the box details */
  liheInfo: Node | null = null;
  closeLiheInfo: Node | null = null;
  heliIcon: Sprite | null = null;
  /** the details' rows: gold, green, blue, purple */
  drawItems: StoreDrawItems[] = [];
  adLiheBtn: BishopButton | null = null;
  diamondLiheBtn: BishopButton | null = null;
  diamondLiheLab: Label | null = null;
  storeGoldItems: StoreGoldItem[] = [];
  GmAddMoneyBtn: BishopButton | null = null;

  // ---- state
  /** the box in the details may still be taken by video */
  canAdDraw = true;
  liheIndex = 0;
  needDiamond = 0;
  /** pieces of the box being opened: item id -> count */
  rewardDic = new Map<number, number>();
  m_iGmClickTimes = 0;

  onLoad(): void {
    this.FitCanvas();
    eventBus.on(GameEvent.LD_LOBBYPAGECHANGE, this.HandlePageChange, this);
    eventBus.on(GameEvent.STORE_MONEY_UPDATE, this.Refresh, this);
    eventBus.on(GameEvent.STORE_DRAW, this.HandleDraw, this);
    eventBus.on(GameEvent.STORE_EXCHANGE_GOLD, this.RefreshStoreGoldItem, this);
    this.adStoreRefreshBtn?.onBtnClick.Add(this, this.HandleAdRefresh);
    this.adLiheBtn?.onBtnClick.Add(this, this.AdBuy);
    this.diamondLiheBtn?.onBtnClick.Add(this, this.DiamondBuy);
    this.closeLiheInfo?.on(Node.EventType.TOUCH_END, this.HideLiheInfo, this);
    this.GmAddMoneyBtn?.onBtnClick.Add(this, this.HandleGmAddMoney);
    if (this.GmAddMoneyBtn) this.GmAddMoneyBtn.node.active = AppConfig.TT_GM_SWITCH;
  }

  onEnable(): void {
    this.FitCanvas();
    ShellGW.get()?.ad.showNativeAd({ isLimit: true, showBanner: true });
    this.HideLiheInfo();
    this.RefreshMoney();
    this.RefreshCountdowm();
    this.RefreshDrawLv();
    this.SetGoldItems();
  }

  onDestroy(): void {
    eventBus.offTarget(this);
  }

  /** The page covers the canvas; its own picture leaves the tab bar's strip free. */
  private FitCanvas(): void {
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!canvas || !this.node.parent) return;
    this.node.setContentSize(canvas.width, canvas.height);
    this.node.setWorldPosition(canvas.getWorldPosition(new Vec3()));
  }

  private HandlePageChange(_name: string, index: unknown): void {
    if (index !== 0) return;
    this.node.active = false;
    Player.Instance.UploadModuleAchiveMsg(ModuleType.USER_SAVE_GAME_12, true);
  }

  // ---------------------------------------------------------------- balances and goods

  RefreshMoney(): void {
    const p = Player.Instance;
    if (this.goldNumLab) this.goldNumLab.string = String(p.GetUserMoney());
    if (this.diamondNumLab) this.diamondNumLab.string = String(p.GetUserDiamond());
  }

  /** After a purchase or a claim: the balances and the saved goods again, without a roll. */
  Refresh(): void {
    this.RefreshMoney();
    this.RefreshStoreItem(false);
  }

  /**
   * The window check: the refreshes left, the goods of the window (rolled when the window is
   * new), the box cards, and a countdown to the window's end that runs this check again.
   */
  RefreshCountdowm(): void {
    this.StoreAdRefreshNum();
    const window = StoreTrade.WindowOf(clock.local());
    StoreTrade.EnterWindow(window.morning);
    this.RefreshStoreItem(false);
    this.RefreshLihe();
    const timer = this.countdowmLab;
    if (!timer) return;
    timer.StartTimer(this, this.RefreshCountdowm, window.left, TimeShowMode.Electron);
    // the count's own first step comes a second later; the label reads right meanwhile
    timer.ShowTime(window.left);
  }

  /** The goods: rolled first with `roll`, then the claim card and the seven slots from the save. */
  RefreshStoreItem(roll: boolean): void {
    if (roll) StoreTrade.RollGoods();
    this.storeItem[0]?.AdDiamondData();
    for (let k = 1; k <= GOODS_SLOTS; k++) this.storeItem[k]?.SetData(k, StoreTrade.GoodsOf(k));
  }

  StoreAdRefreshNum(): void {
    if (this.adStroeRefreshNumLab)
      this.adStroeRefreshNumLab.string = RefreshesLeftText(StoreTrade.RefreshesLeft());
  }

  private HandleAdRefresh(): void {
    if (StoreTrade.RefreshesLeft() <= 0) {
      StoreVideo.Toast(StoreText.NO_REFRESH);
      return;
    }
    // an earned refresh rolls the saved goods even when the page went meanwhile
    StoreVideo.Play(StoreText.AD_REFRESH, () => {
      if (!StoreTrade.RefreshGoodsByVideo()) StoreVideo.Toast(StoreText.NO_REFRESH);
      if (!this.isValid) return;
      this.StoreAdRefreshNum();
      this.RefreshStoreItem(false);
    });
  }

  // ---------------------------------------------------------------- gift boxes

  /** The gift-box level step and its labels. */
  RefreshDrawLv(): void {
    const { lv, exp, row } = StoreTrade.StepDrawLv();
    const need = row?.updiamond ?? 0;
    if (this.drawLvLab) this.drawLvLab.string = `Lv.${lv}`;
    if (this.expLab) this.expLab.string = `${exp}/${need}`;
    if (this.progress) this.progress.progress = need > 0 ? exp / need : 1;
  }

  RefreshLihe(): void {
    const prices = MiscConf.Get("storeDrawDiamond");
    this.storeLihe.forEach((card, i) => {
      card.SetData(i, prices[i] ?? 0, this.LiheInfo, this);
    });
  }

  /** The box details: its contents at the current level, its picture and its two purchases. */
  LiheInfo(index: number, price: number): void {
    if (this.liheInfo) this.liheInfo.active = true;
    this.liheIndex = index;
    this.needDiamond = price;
    const row = StoreTrade.CurrentDrawRow();
    this.canAdDraw = StoreTrade.CanDrawByVideo(index);
    OtherTool.setPngGray(this.adLiheBtn?.node, !this.canAdDraw);
    if (this.diamondLiheLab) this.diamondLiheLab.string = String(price);
    StoreDrawItems.LoadFrame(this.heliIcon, BUNDLE, LIHE_PICTURES[index === 0 ? 0 : 1]!);
    StoreTrade.LiheContents(index, row).forEach((n, i) => {
      this.drawItems[i]?.SetData(n);
    });
  }

  private HideLiheInfo(): void {
    if (this.liheInfo) this.liheInfo.active = false;
  }

  AdBuy(): void {
    StoreDrawLihe.BuyByVideo(this.canAdDraw, this.liheIndex, () => this.HideLiheInfo());
  }

  DiamondBuy(): void {
    StoreDrawLihe.BuyForDiamonds(this.liheIndex, this.needDiamond, () => this.HideLiheInfo());
  }

  private HandleDraw(_name: string, index: unknown): void {
    this.GetLihe(index === 0 ? 0 : 1);
  }

  /**
   * Opens a paid box: the level step first (a purchase that completes a level opens with the
   * new level's contents), then purple, blue and green draws, shown and credited by the reveal.
   */
  GetLihe(index: number): void {
    this.rewardDic.clear();
    this.RefreshDrawLv();
    this.RefreshLihe();
    const row = StoreTrade.CurrentDrawRow();
    const [gold, green, blue, purple] = StoreTrade.LiheContents(index, row);
    this.Draw(GameConfigData.gameItemZi, purple);
    this.Draw(GameConfigData.gameItemLan, blue);
    this.Draw(GameConfigData.gameItemLv, green);
    MainPanel.singleton?.ShowGongxihuodePanel(gold, 0, new Map(this.rewardDic), () => {
      if (this.isValid) this.RefreshMoney();
    });
  }

  private Draw(pool: readonly GameItemData[], times: number): void {
    for (let i = 0; i < times; i++) {
      const item = OtherTool.getRandomItem(pool, 1)[0];
      if (item) this.UpdateRewardDic(Number(item.id), 1);
    }
  }

  UpdateRewardDic(itemId: number, pieces: number): void {
    this.rewardDic.set(itemId, (this.rewardDic.get(itemId) ?? 0) + pieces);
  }

  // ---------------------------------------------------------------- gold exchange

  private SetGoldItems(): void {
    const cards = MiscConf.Get("storeExchangeGold");
    this.storeGoldItems.forEach((card, i) => {
      card.SetData(i, cards[i]?.[0] ?? 0, cards[i]?.[1] ?? 0);
    });
  }

  RefreshStoreGoldItem(): void {
    this.SetGoldItems();
    this.RefreshMoney();
  }

  // ---------------------------------------------------------------- debug

  private HandleGmAddMoney(): void {
    if (!AppConfig.TT_GM_SWITCH) return;
    this.m_iGmClickTimes++;
    if (this.m_iGmClickTimes < 2) return;
    this.m_iGmClickTimes = 0;
    Player.Instance.SaveOnce(() => {
      Player.Instance.OperateMoney(1000);
      Player.Instance.OperateDiamond(1000);
    });
    this.RefreshMoney();
  }
}
