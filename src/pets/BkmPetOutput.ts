import type { BkmBossBuhuoConf } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { OtherTool } from "../foundation/OtherTool";
import { Player } from "../startup/Player";

/** A pet's status weights, each averaged over the traits it names. */
export interface BkmStatusWeights {
  work: number;
  lazy: number;
  move: number;
  total: number;
}

/**
 * The pen's production rules: how fast a pet makes things, how many rolls an elapsed time
 * is worth, and what one roll of the weighted product table adds to the pet's stock.
 */
export class BkmPetOutput {
  /** A check never rolls more than this, however long the pet was away. */
  static readonly MAX_ROLLS = 500;
  /** A status change lying further back than this (plus one period) is caught up in one go. */
  static readonly CATCH_UP_MS = 7_200_000;

  /** The length of one working or lazing period, in ms. */
  static StatusPeriodMs(): number {
    return MiscConf.Get("bkm_zhuantaigap") * 1000;
  }

  /** The product of the speeds of the pet's traits that have a row, 1 when none has. */
  static ProductSpeed(conf: BkmBossBuhuoConf): number {
    let speed = 1;
    for (const id of conf.citiao ?? []) {
      const trait = GameConfigData.GetBkmBossCitiaoConf(id);
      if (trait) speed *= trait.productspeed / 100;
    }
    return speed;
  }

  /** Seconds per product. */
  static ProductGap(conf: BkmBossBuhuoConf): number {
    return conf.productgap / BkmPetOutput.ProductSpeed(conf);
  }

  /** Rolls that an elapsed time is worth before the cap: negative when the clock went back. */
  static RollsFor(elapsedMs: number, gapSeconds: number): number {
    return Math.floor(elapsedMs / 1000 / gapSeconds);
  }

  /** Only rows of exactly three values take part in production. */
  static ProductRows(conf: BkmBossBuhuoConf | null | undefined): ReadonlyArray<readonly number[]> {
    return (conf?.product ?? []).filter((row) => Array.isArray(row) && row.length === 3);
  }

  static TotalDropProp(conf: BkmBossBuhuoConf | null | undefined): number {
    let sum = 0;
    for (const row of BkmPetOutput.ProductRows(conf)) sum += row[2]!;
    return sum;
  }

  /** Work, lazy and move weights summed over the traits found, divided by the number named. */
  static StatusWeights(conf: BkmBossBuhuoConf | null | undefined): BkmStatusWeights {
    const w: BkmStatusWeights = { work: 0, lazy: 0, move: 0, total: 0 };
    if (!conf) return w;
    const ids = conf.citiao ?? [];
    for (const id of ids) {
      const trait = GameConfigData.GetBkmBossCitiaoConf(id);
      if (!trait) continue;
      w.work += trait.workprop;
      w.lazy += trait.lazyprop;
      w.move += trait.moveprop;
    }
    if (ids.length > 0) {
      w.work = Math.floor(w.work / ids.length);
      w.lazy = Math.floor(w.lazy / ids.length);
      w.move = Math.floor(w.move / ids.length);
    }
    w.total = w.work + w.lazy + w.move;
    return w;
  }

  /**
   * One roll: the first row whose running weight reaches the draw takes it, unless the stock of
   * its item over all pets has reached that item's cap; then the roll passes to the next row.
   * Adds the product to the pet's stock (unsaved) and answers its item id, 0 for nothing.
   */
  static Roll(petId: number, conf: BkmBossBuhuoConf, totalProp: number): number {
    const player = Player.Instance;
    const r = OtherTool.randomNum(0, totalProp);
    let sum = 0;
    for (const row of BkmPetOutput.ProductRows(conf)) {
      const [itemId, count, weight] = row as [number, number, number];
      sum += weight;
      if (r > sum || !(itemId > 0) || !(count > 0)) continue;
      const cap = GameConfigData.GetBkmProductItemMaxLimt(itemId);
      if (cap > 0 && player.GetBkmOutLineEarningItemCount(itemId) >= cap) continue;
      player.AddBkmOutLineEarning(petId, itemId, count);
      return itemId;
    }
    return 0;
  }
}
