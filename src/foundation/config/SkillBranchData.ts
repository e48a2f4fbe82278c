/** One branch of a main skill, taken from the branch's first row. */
export class SkillBranchData {
  /** The skill id less its last two digits. */
  iBranchId = 0;
  /** -1 = no limit. */
  iMaxLv = 0;
  iProp = 0;
  iPriority = 0;
}
