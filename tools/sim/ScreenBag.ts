/**
 * Bag play through the real bag screen: the offer row's weapons are dragged onto the bag with
 * touches by the bag's own bot, a few silver refreshes are bought when nothing fits, and the
 * start button is tapped; a new player's bags go through the tutorial's steps first.
 */
import { BagBot } from "../../src/bag/testing/bagBot";
import type { GuideMove } from "../../src/bag/testing/bagGuideBot";
import type { BagDriver, SimContext } from "./SimBot";

export class ScreenBag implements BagDriver {
  /** @param maxRefreshes silver refreshes bought per visit when the row has nothing that fits */
  constructor(private readonly maxRefreshes = 0) {}

  /** The moves made at the steps of the bag's tutorial, with the wave index of each. */
  readonly guideMoves: Array<[number, GuideMove]> = [];

  private m_iTaken = 0;

  takeGuideMoves(): string[] {
    const moves = this.guideMoves.slice(this.m_iTaken).map(([, move]) => move);
    this.m_iTaken = this.guideMoves.length;
    return moves.filter((move) => move !== "wait");
  }

  playBag(ctx: SimContext): boolean {
    const report = BagBot.PlayBag(ctx.game.input, { maxRefreshes: this.maxRefreshes });
    if (report.guide) this.guideMoves.push([ctx.bh.GameRound, report.guide]);
    return report.started;
  }
}
