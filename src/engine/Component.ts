import { macro } from "./macro";
import type { Node } from "./Node";
import { type SchedulerCallback, scheduler } from "./Scheduler";

/** The optional hooks a component may define (plain methods in the subclass, no `override`). */
interface Hooks {
  onLoad?(): void;
  start?(): void;
  onEnable?(): void;
  onDisable?(): void;
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  onDestroy?(): void;
}

/** A component class, for `addComponent`/`getComponent` (abstract classes can be looked up). */
// biome-ignore lint/suspicious/noExplicitAny: any constructor signature can name a component class
export type ComponentClass<T extends Component = Component> = abstract new (...args: any[]) => T;
/** A component class that `addComponent` can construct. */
export type ConcreteComponentClass<T extends Component = Component> = new () => T;

/**
 * Behaviour attached to a node. Subclasses define any of the hooks as plain methods:
 * `onLoad` once at the first activation, `onEnable`/`onDisable` on every change of
 * `enabledInHierarchy` (also through an ancestor and before destroy), `start` once before the
 * first `update` (on the frame after it went live), `update(dt)` and `lateUpdate(dt)` each frame
 * with the unscaled step, and `onDestroy` once at the end.
 *
 * A component made with `new` and never added to a node can still own timers: they run at once.
 * A component on a node holds its timers while it is not enabled in the hierarchy.
 */
export class Component {
  /** The node it sits on (unset for a component that was never added to one). */
  node!: Node;

  /** @internal */ _enabled = true;
  /** @internal onLoad has run */ _loaded = false;
  /** @internal start has run */ _started = false;
  /** @internal onEnable delivered and not yet undone */ _live = false;
  /** @internal */ _destroyed = false;

  /** Whether the component itself is switched on (the node may still be inactive). */
  get enabled(): boolean {
    return this._enabled;
  }

  set enabled(v: boolean) {
    v = !!v;
    if (this._enabled === v) return;
    this._enabled = v;
    const node = this.node;
    if (!node || this._destroyed || !this._loaded || !node.activeInHierarchy) return;
    if (v) this._enableNow();
    else this._disableNow();
  }

  /** Enabled, and its node active in the hierarchy: it gets updates. */
  get enabledInHierarchy(): boolean {
    return this._enabled && !this._destroyed && !!this.node && this.node.activeInHierarchy;
  }

  /** False once destroyed. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /** The first component of `cls` on the same node. */
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node ? this.node.getComponent(cls) : null;
  }

  /** Every component of `cls` on the same node. */
  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    return this.node ? this.node.getComponents(cls) : [];
  }

  /** The first component of `cls` below the node. */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    return this.node ? this.node.getComponentInChildren(cls) : null;
  }

  /**
   * Calls `cb` on this every `interval` seconds of scaled game time, `repeat` more times after the
   * first (forever by default), first after `delay` (without a delay: after one interval).
   */
  schedule(cb: SchedulerCallback, interval = 0, repeat: number = macro.REPEAT_FOREVER, delay = 0): void {
    if (this._destroyed) return;
    scheduler.schedule(cb, this, interval, repeat, delay, this.holdsTimers());
  }

  /** Calls `cb` on this once after `delay` seconds of scaled game time (0: next frame). */
  scheduleOnce(cb: SchedulerCallback, delay = 0): void {
    if (this._destroyed) return;
    scheduler.scheduleOnce(cb, this, delay, this.holdsTimers());
  }

  /** Cancels the timer of `cb`. */
  unschedule(cb: SchedulerCallback): void {
    scheduler.unschedule(cb, this);
  }

  /** Cancels every timer of this component. */
  unscheduleAllCallbacks(): void {
    scheduler.unscheduleAllForTarget(this);
  }

  /** Removes the component from its node: onDisable (when live), onDestroy, timers cancelled. */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this.node) this.node.removeComponent(this);
    else this._destroyNow();
    return true;
  }

  private holdsTimers(): boolean {
    return !!this.node && !this._live;
  }

  /** @internal Runs onLoad the first time. */
  _loadNow(): void {
    if (this._loaded || this._destroyed) return;
    this._loaded = true;
    (this as Hooks).onLoad?.();
  }

  /** @internal Delivers onEnable when the component goes live. */
  _enableNow(): void {
    if (this._live || !this._enabled || this._destroyed) return;
    this._live = true;
    this.node?.markLiveDirty();
    scheduler.resumeTarget(this);
    (this as Hooks).onEnable?.();
  }

  /** @internal Delivers onDisable when the component stops being live. */
  _disableNow(): void {
    if (!this._live) return;
    this._live = false;
    this.node?.markLiveDirty();
    scheduler.pauseTarget(this);
    (this as Hooks).onDisable?.();
  }

  /** @internal Called once by the frame loop before the first update. */
  _startNow(): void {
    this._started = true;
    // a component without updates leaves the frame loop once started
    const hooks = this as Hooks;
    if (hooks.update === undefined && hooks.lateUpdate === undefined) this.node?.markLiveDirty();
    (this as Hooks).start?.();
  }

  /** @internal onDisable if live, then onDestroy (when it was loaded), then its timers go. */
  _destroyNow(): void {
    if (this._destroyed) return;
    this._disableNow();
    this._destroyed = true;
    if (this._loaded) (this as Hooks).onDestroy?.();
    scheduler.unscheduleAllForTarget(this);
  }
}

/** Field names of the engine's own component state: `instantiate` does not copy them. */
export const COMPONENT_INTERNAL_KEYS: ReadonlySet<string> = new Set([
  "node",
  "_enabled",
  "_loaded",
  "_started",
  "_live",
  "_destroyed",
]);
