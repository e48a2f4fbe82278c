import { Component } from "../../engine/Component";
import type { Label } from "../../engine/components/Label";
import { Node } from "../../engine/Node";
import type { BishopButton } from "../../foundation/BishopButton";
import { OtherTool } from "../../foundation/OtherTool";
import { StoreTrade } from "./StoreTrade";
import { StoreText, StoreVideo } from "./StoreVideo";

/** What a gift-box card calls when it is tapped: (box index, diamond price). */
export type LiheTap = (index: number, price: number) => void;

/**
 * A gift-box card: the normal (0) or the advanced (1) box, taken once a window by video or
 * bought for diamonds at any time. A tap on the card itself opens the page's box details.
 */
export class StoreDrawLihe extends Component {
  /** video purchase */
  adBtn: BishopButton | null = null;
  /** diamond purchase */
  buyBtn: BishopButton | null = null;
  diamondLab: Label | null = null;

  index = 0;
  needDiamond = 0;
  callFunc: LiheTap | null = null;
  caller: unknown = null;
  canAdDraw = true;

  onLoad(): void {
    this.adBtn?.onBtnClick.Add(this, this.AdBuy);
    this.buyBtn?.onBtnClick.Add(this, this.DiamondBuy);
    this.node.on(Node.EventType.TOUCH_END, this.HandleTap, this);
  }

  SetData(index: number, price: number, callFunc: LiheTap | null, caller: unknown): void {
    this.index = index;
    this.needDiamond = price;
    this.callFunc = callFunc;
    this.caller = caller;
    if (this.diamondLab) this.diamondLab.string = String(price);
    this.canAdDraw = StoreTrade.CanDrawByVideo(index);
    OtherTool.setPngGray(this.adBtn?.node, !this.canAdDraw);
  }

  private HandleTap(): void {
    this.callFunc?.call(this.caller, this.index, this.needDiamond);
  }

  AdBuy(): void {
    StoreDrawLihe.BuyByVideo(this.canAdDraw, this.index);
  }

  DiamondBuy(): void {
    StoreDrawLihe.BuyForDiamonds(this.index, this.needDiamond);
  }

  /**
   * The video purchase of a box, for the card and for the page's box details alike (they share
   * one video mark); `onOpen` runs as the box opens.
   */
  static BuyByVideo(canAdDraw: boolean, index: number, onOpen: (() => void) | null = null): void {
    if (!canAdDraw) {
      StoreVideo.Toast(StoreText.USED_UP);
      return;
    }
    StoreVideo.Play(StoreText.AD_REFRESH, () => {
      if (StoreTrade.OpenLiheByVideo(index)) onOpen?.();
      else StoreVideo.Toast(StoreText.USED_UP);
    });
  }

  /** The diamond purchase of a box, for the card and the page's box details alike. */
  static BuyForDiamonds(index: number, price: number, onOpen: (() => void) | null = null): void {
    if (StoreTrade.OpenLiheForDiamonds(index, price)) onOpen?.();
    else StoreVideo.Toast(StoreText.NO_DIAMOND);
  }
}
