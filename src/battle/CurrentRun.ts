import { registerStaticReset } from "../engine/statics";

/** What the screens beside a battle read of it. */
export interface RunProgress {
  /** chapter, 1-based */
  readonly GameChapter: number;
  /** wave index, 0-based */
  readonly GameRound: number;
}

/**
 * The running battle as the bag's items read it. The items also show in the lobby (the fighter
 * choice's start-bag preview), where the battle's code has not been fetched yet, so they hold
 * no reference to the controller: it fills this when it loads and clears it when it goes.
 */
export const CurrentRun: { controller: RunProgress | null } = { controller: null };

registerStaticReset(() => {
  CurrentRun.controller = null;
});
