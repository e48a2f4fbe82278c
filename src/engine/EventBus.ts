/**
 * The game's publish-and-subscribe bus. A handler is registered with a target and is called
 * on that target with the event name first, then the fired arguments, synchronously and in
 * registration order. Handlers added during a fire wait for the next fire; handlers removed
 * during a fire are not called.
 *
 * A bus may be given a map from each event name to the arguments fired with it; `emit`, `on`,
 * `once` and `off` are then checked against it. Without one any name and arguments go.
 */
// biome-ignore lint/suspicious/noExplicitAny: handlers name their own argument types
export type BusHandler<N extends string = string, A extends readonly unknown[] = any[]> = (
  eventName: N,
  ...args: A
) => void;

/** Event name -> the arguments fired with it, as a tuple. */
export type BusEventMap<M> = { [K in keyof M]: readonly unknown[] };

/** The map of a bus that takes any name with any arguments. */
// biome-ignore lint/suspicious/noExplicitAny: an unchecked bus
export type AnyBusEvents = Record<string, any[]>;

/**
 * The events of the game's own bus. The engine names none: the game fills this in by
 * declaration merging, so `eventBus` is checked against the game's map.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the game
export interface GameBusEvents {}

type Name<M> = keyof M & string;

interface Listener {
  handler: BusHandler;
  target: unknown;
  once: boolean;
  dead: boolean;
}

export class EventBus<M extends BusEventMap<M> = AnyBusEvents> {
  private map = new Map<string, Listener[]>();

  on<K extends Name<M>>(name: K, handler: BusHandler<NoInfer<K>, M[NoInfer<K>]>, target?: unknown): void {
    this.add(name, handler as BusHandler, target, false);
  }

  once<K extends Name<M>>(name: K, handler: BusHandler<NoInfer<K>, M[NoInfer<K>]>, target?: unknown): void {
    this.add(name, handler as BusHandler, target, true);
  }

  /** Removes the handler registered for `name` with this target (every match). */
  off<K extends Name<M>>(name: K, handler: BusHandler<NoInfer<K>, M[NoInfer<K>]>, target?: unknown): void {
    const list = this.map.get(name);
    if (!list) return;
    for (const l of list) if (l.handler === handler && l.target === target) l.dead = true;
    this.compact(name, list);
  }

  /** Removes every handler of `target`, on every event name. */
  offTarget(target: unknown): void {
    for (const [name, list] of this.map) {
      for (const l of list) if (l.target === target) l.dead = true;
      this.compact(name, list);
    }
  }

  emit<K extends Name<M>>(name: K, ...args: M[K]): void {
    const list = this.map.get(name);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const l of snapshot) {
      if (l.dead) continue;
      if (l.once) {
        l.dead = true;
        this.compact(name, list);
      }
      l.handler.call(l.target, name, ...args);
    }
  }

  has(name: Name<M>, target?: unknown): boolean {
    const list = this.map.get(name);
    if (!list) return false;
    return list.some((l) => !l.dead && (target === undefined || l.target === target));
  }

  listenerCount(name: Name<M>): number {
    return this.map.get(name)?.filter((l) => !l.dead).length ?? 0;
  }

  clear(): void {
    this.map.clear();
  }

  private add(name: string, handler: BusHandler, target: unknown, once: boolean): void {
    let list = this.map.get(name);
    if (!list) this.map.set(name, (list = []));
    list.push({ handler, target, once, dead: false });
  }

  private compact(name: string, list: Listener[]): void {
    const live = list.filter((l) => !l.dead);
    if (live.length === 0) this.map.delete(name);
    else this.map.set(name, live);
  }
}

/** The one bus the game's subsystems talk through (event names are `GameEvent`'s). */
export const eventBus = new EventBus<GameBusEvents>();
