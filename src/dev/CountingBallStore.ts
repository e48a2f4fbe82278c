import { GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import type { BkmBallStore } from "../pets/BkmBossBuHuoPanel";

/**
 * A ball store that keeps what it is given, which the save's item store does not: the capture
 * screen counts and spends from it on the development pages and in the tests.
 */
export class CountingBallStore implements BkmBallStore {
  readonly counts = new Map<number, number>();

  constructor(normal = 0, advanced = 0) {
    this.counts.set(GAME_PROP_TYPE.JinglingqiuPuTong, normal);
    this.counts.set(GAME_PROP_TYPE.JinglingqiuGaoJi, advanced);
  }

  GetDropItemNum(itemId: number): number {
    return this.counts.get(itemId) ?? 0;
  }

  AddDropItemNum(itemId: number, n = 1): void {
    this.counts.set(itemId, this.GetDropItemNum(itemId) + n);
  }
}
