import { Dictionary } from "./Dictionary";
import type { SkillBranchData } from "./SkillBranchData";

/** One main skill of the skill tree with its branches. */
export class SkillMainData {
  id = 0;
  iUnlockCond = 0;
  /** The branch that unlocks the super form, 0 when none. */
  iSuperUnlockId = 0;
  iInfiniteId = 0;
  iSkillUnique = 0;
  iProp = 0;
  /** Branches in table order. */
  branchArr: SkillBranchData[] = [];
  branchMap = new Dictionary<number, SkillBranchData>();
  priorityMap = new Dictionary<number, SkillBranchData[]>();
}
