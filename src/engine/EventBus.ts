/**
 * The game's publish-and-subscribe bus. A handler is registered with a target and is called
 * on that target with the event name first, then the fired arguments, synchronously and in
 * registration order. Handlers added during a fire wait for the next fire; handlers removed
 * during a fire are not called.
 */
// biome-ignore lint/suspicious/noExplicitAny: handlers name their own argument types
export type BusHandler = (eventName: string, ...args: any[]) => void;

interface Listener {
  handler: BusHandler;
  target: unknown;
  once: boolean;
  dead: boolean;
}

export class EventBus {
  private map = new Map<string, Listener[]>();

  on(name: string, handler: BusHandler, target?: unknown): void {
    this.add(name, handler, target, false);
  }

  once(name: string, handler: BusHandler, target?: unknown): void {
    this.add(name, handler, target, true);
  }

  /** Removes the handler registered for `name` with this target (every match). */
  off(name: string, handler: BusHandler, target?: unknown): void {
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

  emit(name: string, ...args: unknown[]): void {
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

  has(name: string, target?: unknown): boolean {
    const list = this.map.get(name);
    if (!list) return false;
    return list.some((l) => !l.dead && (target === undefined || l.target === target));
  }

  listenerCount(name: string): number {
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
export const eventBus = new EventBus();
