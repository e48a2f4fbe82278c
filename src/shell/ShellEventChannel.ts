import { engineLog } from "../engine/log";

// biome-ignore lint/suspicious/noExplicitAny: handlers are the game's methods, called on their target
type Handler = (...args: any[]) => void;

interface Subscription {
  handler: Handler;
  target: unknown;
  dead: boolean;
}

/**
 * The shell's event channel: named events with handlers called on their target, without
 * arguments. A pair subscribed twice is called once per fire; a pair unsubscribed during a
 * fire is not called after that.
 */
export class ShellEventChannel {
  private readonly subs = new Map<string, Subscription[]>();

  subscribe(name: string, handler: Handler, target?: unknown): void {
    if (typeof handler !== "function") return;
    let list = this.subs.get(name);
    if (!list) this.subs.set(name, (list = []));
    if (list.some((s) => !s.dead && s.handler === handler && s.target === target)) return;
    list.push({ handler, target, dead: false });
  }

  unSubscribe(name: string, handler: Handler, target?: unknown): void {
    const list = this.subs.get(name);
    if (!list) return;
    for (const s of list) if (s.handler === handler && s.target === target) s.dead = true;
    const live = list.filter((s) => !s.dead);
    if (live.length) this.subs.set(name, live);
    else this.subs.delete(name);
  }

  fire(name: string): void {
    const list = this.subs.get(name);
    if (!list) return;
    for (const s of list.slice()) {
      if (s.dead) continue;
      try {
        s.handler.call(s.target);
      } catch (e) {
        engineLog.error(
          `shell event "${name}" handler failed: ${e instanceof Error ? e.message : String(e)}`,
        );
      }
    }
  }

  /** Handlers subscribed to `name` (tests). */
  count(name: string): number {
    return this.subs.get(name)?.length ?? 0;
  }

  clear(): void {
    this.subs.clear();
  }
}
