/** One slot of the store's goods, built by the store. */
export class StoreItemInfo {
  /** Chip item sold. */
  id = 0;
  /** 0 gold coins, 1 diamonds. */
  moneyType = 0;
  totalPrice = 0;
  /** Price factor of the discount, for example 0.5. */
  zhekou = 1;
  /** Chips per purchase. */
  count = 0;
  /** 1 may be bought, 0 bought. */
  buyTime = 1;
}
