/**
 * Resets of singletons and other statics. A subsystem whose singleton points into a scene
 * registers its reset here once; the headless runner runs them all between tests.
 */
const resets: Array<() => void> = [];

/** Registers `fn` to run on every `resetStatics()` (registering the same function twice is ignored). */
export function registerStaticReset(fn: () => void): void {
  if (!resets.includes(fn)) resets.push(fn);
}

/** Runs every registered reset, in registration order. */
export function runStaticResets(): void {
  for (const fn of resets) fn();
}
