import { registerStaticReset } from "../engine/statics";

/** Sees a warning or an error of the game's log (LogUtils.watcher). */
export type LogWatcher = (level: "warn" | "error", message: unknown, values: readonly unknown[]) => void;

/** The defaults: every switch off. */
function defaults() {
  return {
    /** seconds before a shown level-up roll takes its card; null: the player picks (GameUIPanel.autoPickDelay) */
    autoPickDelay: null as number | null,
    /** traits the next rolls offer, one per roll, before the real roll (GameUIPanel.scriptedTraits) */
    scriptedTraits: [] as number[],
    /** seconds before the revive offer is declined; null: the player answers (GameUIPanel.autoDeclineRevive) */
    autoDeclineRevive: null as number | null,
    /** weapon ids the bag places in a fresh bag without dragging; the game leaves it empty (BagPanel.starterWeapons) */
    starterWeapons: [] as number[],
    /** sees every warning and error whatever the log level, so headless tools can count them (LogUtils.watcher) */
    logWatcher: null as LogWatcher | null,
  };
}

export type TestSwitchSet = ReturnType<typeof defaults>;

/**
 * The test and simulator switches of the game, in one object. Tests, the simulator and the
 * development scenes set them (most through the static members named beside each, which
 * forward here); the game reads them. The headless game puts every one back to its default
 * whenever it resets the statics (src/headless.ts `resetStatics`, through the reset this module
 * registers when it loads), so no switch leaks from one test into the next.
 */
export const TestSwitches: TestSwitchSet = defaults();

/** Every switch back to its default. */
export function resetTestSwitches(): void {
  Object.assign(TestSwitches, defaults());
}

registerStaticReset(resetTestSwitches);
