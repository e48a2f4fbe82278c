import { registerStaticReset } from "../engine/statics";

/** The potato transformation as the fighter sees it (skills' `SkillTuDouMrg`). */
export interface PotatoSkillView {
  /** Takes the manager's node out of the battle for good (the run's clean-up). */
  CleanFromFighter(): void;
}

/**
 * The potato slot: filled whenever `SkillTuDouMrg.inst` is set (when the manager loads) and
 * cleared with it, so the fighter's clean-up reaches the skill without importing it.
 */
export const PotatoSkill: { inst: PotatoSkillView | null } = { inst: null };

registerStaticReset(() => {
  PotatoSkill.inst = null;
});
