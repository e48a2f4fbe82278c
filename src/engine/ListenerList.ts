/** Any listener; each list's owner names the arguments it calls with. */
// biome-ignore lint/suspicious/noExplicitAny: listeners name their own argument types
export type AnyListener = (...args: any[]) => void;

interface Entry<F> {
  cb: F;
  target: unknown;
  once: boolean;
  dead: boolean;
}

/** The most arguments one emit hands on. */
export const MAX_EMIT_ARGS = 6;

/**
 * The listeners of one event, as every emitter of the engine keeps them: called in the order
 * they were added, each on its target. A listener added during an emit waits for the next one;
 * one removed during an emit is not called; a once-listener is taken off before it runs.
 * Removed entries are only marked during an emit and swept in place after the outermost one,
 * so an emit allocates nothing.
 */
export class ListenerList<F extends AnyListener = AnyListener> {
  private readonly entries: Entry<F>[] = [];
  private emitting = 0;
  private swept = true;
  private live = 0;

  /** Live listeners. */
  get count(): number {
    return this.live;
  }

  add(cb: F, target?: unknown, once = false): void {
    this.entries.push({ cb, target, once, dead: false });
    this.live++;
  }

  /** Whether `cb` listens on exactly this target. */
  has(cb: F, target: unknown): boolean {
    for (const e of this.entries) if (!e.dead && e.cb === cb && e.target === target) return true;
    return false;
  }

  /** Whether anything listens with this target (with none given: at all). */
  hasTarget(target?: unknown): boolean {
    if (target === undefined) return this.live > 0;
    for (const e of this.entries) if (!e.dead && e.target === target) return true;
    return false;
  }

  /** Removes the listeners of `cb` (all when not given) on `target` (any when not given). */
  remove(cb?: F, target?: unknown): void {
    for (const e of this.entries) {
      if ((cb === undefined || e.cb === cb) && (target === undefined || e.target === target)) this.kill(e);
    }
    this.sweep();
  }

  /** Removes the listeners of `cb` registered with exactly this target (none counts as one). */
  removeExact(cb: F, target: unknown): void {
    for (const e of this.entries) if (e.cb === cb && e.target === target) this.kill(e);
    this.sweep();
  }

  /** Removes every listener registered with `target`. */
  removeTarget(target: unknown): void {
    for (const e of this.entries) if (e.target === target) this.kill(e);
    this.sweep();
  }

  clear(): void {
    for (const e of this.entries) this.kill(e);
    this.sweep();
  }

  /**
   * Calls each listener on its target with the first `argc` of the arguments (at most
   * MAX_EMIT_ARGS), so a listener sees exactly as many as the emitter passed.
   */
  emit(argc: number, a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown, f?: unknown): void {
    const list = this.entries;
    const n = list.length; // listeners added meanwhile wait for the next emit
    if (n === 0) return;
    this.emitting++;
    try {
      for (let i = 0; i < n; i++) {
        const l = list[i]!;
        if (l.dead) continue;
        if (l.once) this.kill(l);
        call(l.cb, l.target, argc, a, b, c, d, e, f);
      }
    } finally {
      this.emitting--;
      this.sweep();
    }
  }

  private kill(e: Entry<F>): void {
    if (e.dead) return;
    e.dead = true;
    this.live--;
    this.swept = false;
  }

  private sweep(): void {
    if (this.swept || this.emitting > 0) return;
    this.swept = true;
    const list = this.entries;
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      const e = list[i]!;
      if (!e.dead) list[j++] = e;
    }
    list.length = j;
  }
}

function call(
  cb: AnyListener,
  t: unknown,
  argc: number,
  a: unknown,
  b: unknown,
  c: unknown,
  d: unknown,
  e: unknown,
  f: unknown,
): void {
  switch (argc) {
    case 0:
      cb.call(t);
      return;
    case 1:
      cb.call(t, a);
      return;
    case 2:
      cb.call(t, a, b);
      return;
    case 3:
      cb.call(t, a, b, c);
      return;
    case 4:
      cb.call(t, a, b, c, d);
      return;
    case 5:
      cb.call(t, a, b, c, d, e);
      return;
    default:
      cb.call(t, a, b, c, d, e, f);
      return;
  }
}
