import { Component } from "../../engine/Component";
import type { Label } from "../../engine/components/Label";
import { eventBus } from "../../engine/EventBus";
import type { BishopButton } from "../../foundation/BishopButton";
import { GameEvent } from "../../foundation/GameEvent";
import { OtherTool } from "../../foundation/OtherTool";
import { StoreTrade } from "./StoreTrade";
import { StoreText, StoreVideo } from "./StoreVideo";

/**
 * A gold card: card 0 gives its gold for a video a few times a day, cards 1 and 2 for
 * diamonds without a limit. The page answers `STORE_EXCHANGE_GOLD` by redrawing.
 */
export class StoreGoldItem extends Component {
  buyBtn: BishopButton | null = null;
  /** price or claim text */
  moneyLab: Label | null = null;
  /** gold given */
  numLab: Label | null = null;

  /** card 0..2 */
  index = 0;
  gold = 0;
  /** card 0: video claims a day; cards 1 and 2: the diamond price */
  spend = 0;
  canBuyNum = 0;

  onLoad(): void {
    this.buyBtn?.onBtnClick.Add(this, this.BuyStoreItem);
  }

  SetData(index: number, gold: number, spend: number): void {
    this.index = index;
    this.gold = gold;
    this.spend = spend;
    if (this.numLab) this.numLab.string = String(gold);
    if (index === 0) {
      this.canBuyNum = StoreTrade.GoldVideoLeft(spend);
      OtherTool.setPngGray(this.buyBtn?.node, this.canBuyNum <= 0);
      if (this.moneyLab) this.moneyLab.string = `${StoreText.FREE}(${this.canBuyNum})`;
    } else {
      this.canBuyNum = 1;
      if (this.moneyLab) this.moneyLab.string = String(spend);
    }
  }

  BuyStoreItem(): void {
    if (this.canBuyNum <= 0) {
      StoreVideo.Toast(StoreText.USED_UP);
      return;
    }
    if (this.index === 0) {
      const { gold, spend } = this;
      StoreVideo.Play(StoreText.AD_GOLD, () => {
        if (StoreTrade.ExchangeGoldByVideo(gold, spend)) eventBus.emit(GameEvent.STORE_EXCHANGE_GOLD);
        else StoreVideo.Toast(StoreText.USED_UP);
      });
      return;
    }
    if (StoreTrade.ExchangeGoldForDiamonds(this.gold, this.spend))
      eventBus.emit(GameEvent.STORE_EXCHANGE_GOLD);
    else StoreVideo.Toast(StoreText.NO_DIAMOND);
  }
}
