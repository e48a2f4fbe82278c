import type { LocalTime } from "../../engine/clock";
import { eventBus } from "../../engine/EventBus";
import type { GameItemData, StoreDrawData } from "../../foundation/config/ConfigData";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { MiscConf } from "../../foundation/config/MiscConf";
import { ENUM_AutoRefreshDataType, ENUM_CustomDataType, ENUM_DropItemType } from "../../foundation/EventEnum";
import { GameEvent } from "../../foundation/GameEvent";
import { OtherTool } from "../../foundation/OtherTool";
import { Player } from "../../startup/Player";
import { StoreItemInfo } from "../../startup/PlayerData";

const C = ENUM_CustomDataType;
const R = ENUM_AutoRefreshDataType;

/** Goods slots 1 to 3 sell for gold, 4 to 7 for diamonds. */
export const GOODS_SLOTS = 7;
const GOLD_SLOTS = 3;

/** How a goods purchase ended. */
export type GoodsBuy = "done" | "used" | "noGold" | "noDiamond";

/** One entry of a list, picked with the game's whole-number roll (the ends count half). */
function Pick<T>(list: readonly T[]): T | undefined {
  return list.length ? list[OtherTool.GetRandomInt(0, list.length - 1)] : undefined;
}

/**
 * The store's rules on the saved record: the half-day windows, the goods roll, purchases,
 * claims, the gold exchange and the gift boxes. Every purchase, claim or exchange pays and
 * credits in one write of the record, so a reload never finds the price taken without the goods.
 */
export class StoreTrade {
  // ---------------------------------------------------------------- windows and the goods roll

  /** The window of a local time (morning before the afternoon hour) and the seconds to its end. */
  static WindowOf(t: Readonly<LocalTime>): { morning: boolean; left: number } {
    const [noon = 12, end = 24] = MiscConf.Get("storeFreeUpdate");
    const s = t.hour * 3600 + t.minute * 60 + t.second;
    if (t.hour < noon) return { morning: true, left: noon * 3600 - s };
    return { morning: false, left: end * 3600 - s };
  }

  /**
   * The first check in a window of the other kind than the last rolled one marks it, gives back
   * both boxes' video draws and rolls the goods; answers whether it did. The marks carry no date.
   */
  static EnterWindow(morning: boolean): boolean {
    const p = Player.Instance;
    const own = morning ? C.storeFreeUpdate24 : C.storeFreeUpdate12;
    const other = morning ? C.storeFreeUpdate12 : C.storeFreeUpdate24;
    if (p.GetCustomData(own) !== 0) return false;
    p.SaveOnce(() => {
      p.SetCustomData(own, 1);
      p.SetCustomData(other, 0);
      p.SetCustomData(C.storeDrawPutong, 0);
      p.SetCustomData(C.storeDrawGaoji, 0);
      StoreTrade.RollGoods();
    });
    return true;
  }

  /** New goods in the seven slots: three items for gold, four for diamonds, some discounted. */
  static RollGoods(): void {
    const pool = GameConfigData.gameItemDataInfo[ENUM_DropItemType.WeaponSuipian] ?? [];
    const forGold = OtherTool.getRandomItem(pool, GOLD_SLOTS);
    const forDiamond = OtherTool.getRandomItem(pool, GOODS_SLOTS - GOLD_SLOTS);
    const [factors = [], counts = []] = MiscConf.Get("storeZhekou");
    const discounted = Math.min(GOODS_SLOTS, Pick(counts) ?? 0);
    const zhekou: number[] = [];
    for (let i = 0; i < discounted; i++) zhekou.push(Pick(factors) ?? 1);
    while (zhekou.length < GOODS_SLOTS) zhekou.push(1);
    OtherTool.xipai(zhekou);
    const p = Player.Instance;
    p.SaveOnce(() => {
      for (let k = 1; k <= GOODS_SLOTS; k++) {
        const gold = k <= GOLD_SLOTS;
        const item = gold ? forGold[k - 1] : forDiamond[k - 1 - GOLD_SLOTS];
        if (item) p.UpdateStoreItemData(k, StoreTrade.Goods(item, gold, zhekou[k - 1] ?? 1));
      }
    });
  }

  private static Goods(item: GameItemData, gold: boolean, zhekou: number): StoreItemInfo {
    const info = new StoreItemInfo();
    info.id = Number(item.id);
    info.moneyType = gold ? 0 : 1;
    info.count = Pick(Array.isArray(item.buyCount) ? item.buyCount : []) ?? 0;
    info.zhekou = zhekou;
    info.buyTime = 1;
    info.totalPrice = Math.floor((gold ? item.gold : item.diamond) * info.count * zhekou);
    return info;
  }

  /** Video refreshes of the goods left today. */
  static RefreshesLeft(): number {
    const perDay = MiscConf.Get("storeFreeUpdate")[2] ?? 20;
    return perDay - Player.Instance.GetRefreshData(R.StoreEveryDayRefresh);
  }

  /** A video refresh: counted and rolled together; refused when none is left today. */
  static RefreshGoodsByVideo(): boolean {
    if (StoreTrade.RefreshesLeft() <= 0) return false;
    const p = Player.Instance;
    p.SaveOnce(() => {
      p.AddRefreshData(R.StoreEveryDayRefresh, 1);
      StoreTrade.RollGoods();
    });
    return true;
  }

  // ---------------------------------------------------------------- goods and the diamond claim

  /** The saved goods of a slot, or null for a slot missing or damaged in the record. */
  static GoodsOf(slot: number): StoreItemInfo | null {
    const info = Player.Instance.GetStoreItemData()[slot];
    if (!info || !GameConfigData.GetItemConf(info.id)) return null;
    const whole = (n: unknown): boolean => typeof n === "number" && Number.isFinite(n) && n >= 0;
    return whole(info.totalPrice) && whole(info.count) && whole(info.buyTime) ? info : null;
  }

  /** Buys a slot's goods: the price, the pieces and the sold mark in one write. */
  static BuyGoods(slot: number): GoodsBuy {
    const info = StoreTrade.GoodsOf(slot);
    if (!info || info.buyTime <= 0) return "used";
    const p = Player.Instance;
    const gold = info.moneyType === 0;
    if (info.totalPrice > (gold ? p.GetUserMoney() : p.GetUserDiamond()))
      return gold ? "noGold" : "noDiamond";
    p.SaveOnce(() => {
      if (gold) p.OperateMoney(-info.totalPrice);
      else p.OperateDiamond(-info.totalPrice);
      p.AddSuipianNum(info.id, info.count);
      info.buyTime = 0;
      p.UpdateStoreItemData(slot, info);
    });
    return "done";
  }

  /** Today's diamond claim: free while free claims are left, then by video; and how many are left. */
  static DiamondClaim(): { isAd: boolean; left: number } {
    const [, free = 1, video = 20] = MiscConf.Get("storeAdDiamond");
    const taken = Player.Instance.GetRefreshData(R.StoreFreeDiamondRefresh);
    if (free > taken) return { isAd: false, left: free - taken };
    return { isAd: true, left: free + video - taken };
  }

  /** Takes one claim: the diamonds and the day's count together; refused when none is left. */
  static ClaimDiamond(): boolean {
    if (StoreTrade.DiamondClaim().left <= 0) return false;
    const p = Player.Instance;
    p.SaveOnce(() => {
      p.OperateDiamond(MiscConf.Get("storeAdDiamond")[0] ?? 0);
      p.AddRefreshData(R.StoreFreeDiamondRefresh, 1);
    });
    return true;
  }

  // ---------------------------------------------------------------- gold exchange

  /** Video gold claims left today, of `perDay`. */
  static GoldVideoLeft(perDay: number): number {
    return perDay - Player.Instance.GetRefreshData(R.StoreFreeGoldRefresh);
  }

  static ExchangeGoldByVideo(gold: number, perDay: number): boolean {
    if (StoreTrade.GoldVideoLeft(perDay) <= 0) return false;
    const p = Player.Instance;
    p.SaveOnce(() => {
      p.OperateMoney(gold);
      p.AddRefreshData(R.StoreFreeGoldRefresh, 1);
    });
    return true;
  }

  static ExchangeGoldForDiamonds(gold: number, price: number): boolean {
    return StoreTrade.PayDiamonds(price, () => Player.Instance.OperateMoney(gold));
  }

  /** Takes the price and runs the credit in the same write; refused when the diamonds are short. */
  private static PayDiamonds(price: number, credit: () => void): boolean {
    const p = Player.Instance;
    if (price > p.GetUserDiamond()) return false;
    p.SaveOnce(() => {
      p.OperateDiamond(-price);
      credit();
    });
    return true;
  }

  // ---------------------------------------------------------------- gift boxes

  /** The box's video draw of this window is still open (0 normal box, 1 advanced box). */
  static CanDrawByVideo(index: number): boolean {
    return Player.Instance.GetCustomData(StoreTrade.VideoMark(index)) === 0;
  }

  private static VideoMark(index: number): string {
    return index === 0 ? C.storeDrawPutong : C.storeDrawGaoji;
  }

  /**
   * A box taken by video: its mark is set and the box opens (`STORE_DRAW`) in the same write,
   * the reveal's credit included. Refused when this window's video draw is used.
   */
  static OpenLiheByVideo(index: number): boolean {
    if (!StoreTrade.CanDrawByVideo(index)) return false;
    const p = Player.Instance;
    p.SaveOnce(() => {
      p.AddCustomData(StoreTrade.VideoMark(index), 1);
      eventBus.emit(GameEvent.STORE_DRAW, index);
    });
    return true;
  }

  /** A box bought for diamonds: the price, the gift-box experience and the opening in one write. */
  static OpenLiheForDiamonds(index: number, price: number): boolean {
    return StoreTrade.PayDiamonds(price, () => {
      Player.Instance.AddCustomData(C.storeDrawExp, price);
      eventBus.emit(GameEvent.STORE_DRAW, index);
    });
  }

  /** The gift-box row of a level; a level past the table (a damaged record) opens level 1's. */
  static DrawRow(lv: number): StoreDrawData | undefined {
    return GameConfigData.GetStoreDrawConf(lv) ?? GameConfigData.GetStoreDrawConf(1);
  }

  /** The row of the saved gift-box level (0, not yet set, reads as 1). */
  static CurrentDrawRow(): StoreDrawData | undefined {
    return StoreTrade.DrawRow(Math.max(1, Player.Instance.GetCustomData(C.storeDrawLv)));
  }

  /**
   * The gift-box level step: level 0 becomes 1, and experience that reaches the level's need
   * buys one level while the table has a next one. Answers the level, experience and row now.
   */
  static StepDrawLv(): { lv: number; exp: number; row: StoreDrawData | undefined } {
    const p = Player.Instance;
    p.SaveOnce(() => {
      if (p.GetCustomData(C.storeDrawLv) === 0) p.SetCustomData(C.storeDrawLv, 1);
      const lv = p.GetCustomData(C.storeDrawLv);
      const row = GameConfigData.GetStoreDrawConf(lv);
      const exp = p.GetCustomData(C.storeDrawExp);
      if (row && exp >= row.updiamond && GameConfigData.GetStoreDrawConf(lv + 1)) {
        p.SetCustomData(C.storeDrawExp, exp - row.updiamond);
        p.SetCustomData(C.storeDrawLv, lv + 1);
      }
    });
    const lv = p.GetCustomData(C.storeDrawLv);
    return { lv, exp: p.GetCustomData(C.storeDrawExp), row: StoreTrade.DrawRow(lv) };
  }

  /** A box's contents at a row: its gold and the pieces as (gold, green, blue, purple) counts. */
  static LiheContents(index: number, row: StoreDrawData | undefined): [number, number, number, number] {
    if (!row) return [0, 0, 0, 0];
    if (index === 0) return [row.normalGold, row.normalLv, row.normalLan, 0];
    return [row.gaojiGold, row.gaojiLv, row.gaojiLan, row.gaojiZi];
  }
}
