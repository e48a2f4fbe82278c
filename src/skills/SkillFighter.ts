import type { GamePlayer } from "../battle/GamePlayer";

/**
 * The run's fighter as the weapon bases see it. The battle's hub modules import the bases'
 * subclasses, so a base importing the fighter's module would close an import cycle that
 * breaks `extends` whenever a base is the first module loaded; the fighter fills this slot
 * when it loads instead.
 */
export type SkillFighterView = Pick<
  GamePlayer,
  "GetExtraAtkFloat" | "GetExtraAtkSpdPer" | "GetExtraAtkCdPer" | "GetSkillArrByAttrType"
>;

export const SkillFighter: { inst: SkillFighterView | null } = { inst: null };
