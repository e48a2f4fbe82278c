import { type BusHandler, EventBus } from "../engine/EventBus";
import type { vkz_Event } from "./EventEnum";
import { LogUtils } from "./LogUtils";

/**
 * A second, static bus for the platform events of `vkz_Event`. Only host-side code posts to it
 * and nothing in the game listens. Events travel under the id as text; like the game bus, a
 * handler receives that text first, then the arguments.
 */
export class EventMgr {
  static readonly eventTarget_pvkez = new EventBus();

  static emitEvent_pvkez(id: vkz_Event, ...args: unknown[]): void {
    LogUtils.info_pvkez("广播事件：", id);
    EventMgr.eventTarget_pvkez.emit(String(id), ...args.slice(0, 5));
  }

  static onEvent_pvkez(id: vkz_Event, handler: BusHandler, target?: unknown): void {
    EventMgr.eventTarget_pvkez.on(String(id), handler, target);
  }

  static onceEvent_pvkez(id: vkz_Event, handler: BusHandler, target?: unknown): void {
    EventMgr.eventTarget_pvkez.once(String(id), handler, target);
  }

  static offEvent_pvkez(id: vkz_Event, handler: BusHandler, target?: unknown): void {
    EventMgr.eventTarget_pvkez.off(String(id), handler, target);
  }

  static offTargetEvent_pvkez(target: unknown): void {
    EventMgr.eventTarget_pvkez.offTarget(target);
  }
}
