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

/** A copy of `value` that shares nothing mutable of arrays and plain objects with it. */
function copyPlain(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyPlain);
  if (value !== null && typeof value === "object" && Object.getPrototypeOf(value) === Object.prototype) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = copyPlain(v);
    return out;
  }
  return value;
}

/**
 * A reset that puts every static field of `owner` back to the value it holds now (call it right
 * after the class, at the top level of its module). Arrays and plain objects are restored as
 * fresh copies, so changes made to them in place go too; other objects keep their identity.
 */
export function staticDefaults(owner: object): () => void {
  const store = owner as Record<string, unknown>;
  const initial = Object.keys(store).map((k) => [k, copyPlain(store[k])] as const);
  return () => {
    for (const [k, v] of initial) store[k] = copyPlain(v);
  };
}
