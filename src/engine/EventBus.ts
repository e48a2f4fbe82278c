import { ListenerList, MAX_EMIT_ARGS } from "./ListenerList";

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

/** Arguments an event carries at most (the name comes on top). */
const MAX_EVENT_ARGS = MAX_EMIT_ARGS - 1;

export class EventBus<M extends BusEventMap<M> = AnyBusEvents> {
  private map = new Map<string, ListenerList<BusHandler>>();

  on<K extends Name<M>>(name: K, handler: BusHandler<NoInfer<K>, M[NoInfer<K>]>, target?: unknown): void {
    this.listOf(name).add(handler as BusHandler, target, false);
  }

  once<K extends Name<M>>(name: K, handler: BusHandler<NoInfer<K>, M[NoInfer<K>]>, target?: unknown): void {
    this.listOf(name).add(handler as BusHandler, target, true);
  }

  /** Removes the handler registered for `name` with this target (every match). */
  off<K extends Name<M>>(name: K, handler: BusHandler<NoInfer<K>, M[NoInfer<K>]>, target?: unknown): void {
    this.map.get(name)?.removeExact(handler as BusHandler, target);
  }

  /** Removes every handler of `target`, on every event name. */
  offTarget(target: unknown): void {
    for (const list of this.map.values()) list.removeTarget(target);
  }

  emit<K extends Name<M>>(name: K, ...args: M[K]): void {
    const list = this.map.get(name);
    if (!list || list.count === 0) return;
    if (args.length > MAX_EVENT_ARGS)
      throw new Error(`emit("${name}"): more than ${MAX_EVENT_ARGS} arguments`);
    list.emit(args.length + 1, name, args[0], args[1], args[2], args[3], args[4]);
  }

  has(name: Name<M>, target?: unknown): boolean {
    return this.map.get(name)?.hasTarget(target) ?? false;
  }

  listenerCount(name: Name<M>): number {
    return this.map.get(name)?.count ?? 0;
  }

  clear(): void {
    for (const list of this.map.values()) list.clear();
    this.map.clear();
  }

  private listOf(name: string): ListenerList<BusHandler> {
    let list = this.map.get(name);
    if (!list) this.map.set(name, (list = new ListenerList<BusHandler>()));
    return list;
  }
}

/** The one bus the game's subsystems talk through (event names are `GameEvent`'s). */
export const eventBus = new EventBus<GameBusEvents>();
