import type { GameMiscValues } from "../../foundation/config/ConfigData";
import { GameConfigData } from "../../foundation/config/GameConfigData";

type ListKey = "storeFreeUpdate" | "storeAdDiamond" | "storeDrawDiamond";
type NestedKey = "storeZhekou" | "storeExchangeGold";

function numbers(v: unknown): number[] | null {
  return Array.isArray(v) && v.every((n) => typeof n === "number") ? v : null;
}

function list(key: ListKey, fallback: readonly number[]): readonly number[] {
  return numbers(GameConfigData.GetMiscConfByKey(key)) ?? fallback;
}

function nested(key: NestedKey, fallback: GameMiscValues[NestedKey]): readonly (readonly number[])[] {
  const v = GameConfigData.GetMiscConfByKey(key);
  return Array.isArray(v) && v.every((row) => numbers(row)) ? v : fallback;
}

/**
 * The store's keyed constants, each with the value the game ships for a table that lacks it.
 * Read at each use, as the page and its cards do.
 */
export class StoreConf {
  /** [hour the afternoon window begins, hour it ends (24 = midnight), video refreshes a day] */
  static get FreeUpdate(): readonly number[] {
    return list("storeFreeUpdate", [12, 24, 20]);
  }

  /** [[discount factors], [numbers of discounted goods]] */
  static get Zhekou(): readonly (readonly number[])[] {
    return nested("storeZhekou", [
      [0.5, 0.7, 0.9],
      [4, 5, 6],
    ]);
  }

  /** [diamonds per claim, free claims a day, video claims a day] */
  static get AdDiamond(): readonly number[] {
    return list("storeAdDiamond", [150, 1, 20]);
  }

  /** Diamond price of the normal and of the advanced gift box. */
  static get DrawDiamond(): readonly number[] {
    return list("storeDrawDiamond", [20, 150]);
  }

  /** Per gold card: [gold given, video claims a day (card 0) or diamond price (cards 1, 2)]. */
  static get ExchangeGold(): readonly (readonly number[])[] {
    return nested("storeExchangeGold", [
      [2000, 10],
      [7000, 400],
      [20000, 1000],
    ]);
  }
}
