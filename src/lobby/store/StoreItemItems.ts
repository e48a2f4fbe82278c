import { Component } from "../../engine/Component";
import type { Label } from "../../engine/components/Label";
import type { Sprite } from "../../engine/components/Sprite";
import { eventBus } from "../../engine/EventBus";
import type { Node } from "../../engine/Node";
import type { BishopButton } from "../../foundation/BishopButton";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { MiscConf } from "../../foundation/config/MiscConf";
import { GameEvent } from "../../foundation/GameEvent";
import { GAME_ITEM_ID } from "../../foundation/GameTypeDef";
import type { StoreItemInfo } from "../../startup/PlayerData";
import { StoreDrawItems } from "./StoreDrawItems";
import { StoreTrade } from "./StoreTrade";
import { StoreText, StoreVideo } from "./StoreVideo";

const BUNDLE = "subResStorePanel";

/**
 * A goods card of the store: slots 1 to 7 sell a weapon fragment for gold or diamonds, card 0
 * is the daily diamond claim (free once a day, then by video). The card buys from the saved
 * slot itself and tells the page through `STORE_MONEY_UPDATE`.
 */
export class StoreItemItems extends Component {
  /** rarity frame */
  pinzhi: Sprite | null = null;
  /** item picture */
  icon: Sprite | null = null;
  /** currency icon */
  huobi: Sprite | null = null;
  /** discount badge */
  zhekou: Node | null = null;
  buyBtn: BishopButton | null = null;
  /** video icon */
  adPic: Node | null = null;
  numLab: Label | null = null;
  nameLab: Label | null = null;
  moneyLab: Label | null = null;
  zhekouLab: Label | null = null;
  /** sold stamp */
  yigoumai: Node | null = null;

  /** slot 0..7 */
  index = 0;
  storeData: StoreItemInfo | null = null;
  /** the claim needs a video */
  isAd = true;
  /** purchases or claims left */
  canBuyNum = 1;

  onLoad(): void {
    this.buyBtn?.onBtnClick.Add(this, this.BuyStoreItem);
  }

  /** Shows a goods slot; a slot missing from the record shows as sold. */
  SetData(slot: number, info: StoreItemInfo | null): void {
    this.index = slot;
    this.storeData = info;
    this.isAd = false;
    const row = info ? GameConfigData.GetItemConf(info.id) : undefined;
    if (row) {
      StoreDrawItems.LoadFrame(this.pinzhi, BUNDLE, `Textures/${row.xiyoudu}`);
      StoreDrawItems.LoadFrame(this.icon, BUNDLE, `Textures/icon/${row.name}`);
    }
    const currency = info?.moneyType === 0 ? "jinbi" : "zuanshi";
    StoreDrawItems.LoadFrame(this.huobi, "subResBag", `Textures/${currency}`);
    if (this.huobi) this.huobi.node.active = true;
    if (this.adPic) this.adPic.active = false;
    this.SetText(this.nameLab, row?.name ?? "");
    this.SetText(this.numLab, info ? `x${info.count}` : "");
    this.SetText(this.moneyLab, info ? String(info.totalPrice) : "");
    this.canBuyNum = info && row ? info.buyTime : 0;
    if (this.yigoumai) this.yigoumai.active = this.canBuyNum <= 0;
    const factor = info?.zhekou ?? 1;
    if (this.zhekou) this.zhekou.active = factor !== 1;
    if (this.zhekouLab) {
      this.zhekouLab.node.active = factor !== 1;
      // in tenths, so 0.7 reads 7折 and never 7.000000001折
      this.zhekouLab.string = `${Math.round(factor * 10)}折`;
    }
  }

  /** Turns the card into the daily diamond claim, slot 0. */
  AdDiamondData(): void {
    this.index = 0;
    this.storeData = null;
    const row = GameConfigData.GetItemConf(GAME_ITEM_ID.ITEM_ZUANSHI);
    if (row) {
      StoreDrawItems.LoadFrame(this.pinzhi, BUNDLE, `Textures/${row.xiyoudu}`);
      StoreDrawItems.LoadFrame(this.icon, BUNDLE, `Textures/icon/${row.name}`);
    }
    this.SetText(this.nameLab, "钻石");
    this.SetText(this.numLab, `x${MiscConf.Get("storeAdDiamond")[0] ?? 0}`);
    const claim = StoreTrade.DiamondClaim();
    this.isAd = claim.isAd;
    this.canBuyNum = claim.left;
    this.SetText(this.moneyLab, claim.isAd ? `${StoreText.FREE}(${claim.left})` : StoreText.FREE);
    if (this.adPic) this.adPic.active = this.isAd;
    if (this.huobi) this.huobi.node.active = false;
    if (this.zhekou) this.zhekou.active = false;
    if (this.yigoumai) this.yigoumai.active = this.canBuyNum <= 0;
  }

  BuyStoreItem(): void {
    if (this.canBuyNum <= 0) {
      StoreVideo.Toast(StoreText.USED_UP);
      return;
    }
    if (this.index === 0) {
      if (this.isAd) StoreVideo.Play(StoreText.AD_REFRESH, () => this.TakeClaim());
      else this.TakeClaim();
      return;
    }
    const result = StoreTrade.BuyGoods(this.index);
    if (result === "done") eventBus.emit(GameEvent.STORE_MONEY_UPDATE);
    else if (result === "noGold") StoreVideo.Toast(StoreText.NO_GOLD);
    else if (result === "noDiamond") StoreVideo.Toast(StoreText.NO_DIAMOND);
    else StoreVideo.Toast(StoreText.USED_UP);
  }

  /** The claim is credited even when the card went meanwhile; only the redraw needs it. */
  private TakeClaim(): void {
    if (!StoreTrade.ClaimDiamond()) {
      StoreVideo.Toast(StoreText.USED_UP);
      return;
    }
    if (this.isValid) this.AdDiamondData();
    eventBus.emit(GameEvent.STORE_MONEY_UPDATE);
  }

  private SetText(label: Label | null, text: string): void {
    if (label) label.string = text;
  }
}
