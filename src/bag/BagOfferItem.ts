/** One item of the offer row (or of the temporary slot) before its view is made. */
export interface BagOfferItem {
  /** Weapon or grid-piece id. */
  id: number;
  /** The row's `itemtype`: 1 a weapon (wallets and shields included), 0 a grid piece. */
  itemtype: number;
  /** Colour code of a grid piece; 0 for a weapon. */
  color: number;
  /** A video item still waiting for its video. */
  locked: boolean;
}
