import type { LDAwardPoolCfg } from "./ConfigData";

/** One award pool: its rows in table order and the sum of their weights. */
export class AwardPoolData {
  totalProp = 0;
  poolInfo: LDAwardPoolCfg[] = [];
}
