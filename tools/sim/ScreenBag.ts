/**
 * Bag play through the real bag screen: the offer row's weapons are dragged onto the bag with
 * touches by the bag's own bot, a few silver refreshes are bought when nothing fits, and the
 * start button is tapped.
 */
import { BagBot } from "../../src/bag/testing/bagBot";
import type { BagDriver, SimContext } from "./SimBot";

export class ScreenBag implements BagDriver {
  /** @param maxRefreshes silver refreshes bought per visit when the row has nothing that fits */
  constructor(private readonly maxRefreshes = 0) {}

  playBag(ctx: SimContext): boolean {
    return BagBot.PlayBag(ctx.game.input, { maxRefreshes: this.maxRefreshes }).started;
  }
}
