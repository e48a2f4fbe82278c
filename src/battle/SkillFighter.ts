import type { GamePlayer } from "./GamePlayer";

/**
 * The run's fighter as the weapon bases (skills) see it: a narrow view that the fighter fills
 * when it loads and clears when it goes, so the bases need not load the fighter's module (the
 * skills tests stand a fake fighter in here).
 */
export type SkillFighterView = Pick<
  GamePlayer,
  "GetExtraAtkFloat" | "GetExtraAtkSpdPer" | "GetExtraAtkCdPer" | "GetSkillArrByAttrType"
>;

export const SkillFighter: { inst: SkillFighterView | null } = { inst: null };
