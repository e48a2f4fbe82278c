import type { Action } from "./Action";
import { type ActionManager, actionManager } from "./ActionManager";
import { BezierAction } from "./BezierAction";
import { CallAction } from "./CallAction";
import { DelayAction } from "./DelayAction";
import { type EasingFn, type EasingName, resolveEasing } from "./easing";
import { ParallelAction } from "./ParallelAction";
import { PropsAction, type TweenValue, type TweenVec } from "./PropsAction";
import { RepeatAction } from "./RepeatAction";
import { SequenceAction } from "./SequenceAction";
import { TargetedAction } from "./TargetedAction";

/** Options of one to/by step. */
export interface TweenOpts<T> {
  easing?: EasingName | EasingFn;
  /** Called after every step's write with the eased progress (a collider following a scale). */
  onUpdate?: (target: T, ratio: number) => void;
  /** Called when the step begins and when it ends. */
  onStart?: (target: T) => void;
  onComplete?: (target: T) => void;
}

/** Values a tween can drive on `T`: its number fields, point-like fields (a number scales uniformly). */
export type TweenProps<T> = {
  [K in keyof T]?: T[K] extends number
    ? number
    : T[K] extends { x: number; y: number }
      ? TweenVec | number
      : never;
} & { contentSize?: { width: number; height: number } };

/**
 * A chain of timed steps on one target: `to`, `by`, `delay`, `call`, nested `sequence` and
 * `parallel`, `repeat` and `repeatForever`. Nothing runs until `start`; each `start` runs a
 * fresh copy of the chain, so a tween can be started again.
 *
 * `repeat(n)` and `repeatForever()` without an argument repeat the whole chain built so far;
 * with a tween they append that tween repeated.
 */
export class Tween<T extends object = object> {
  private steps: Action[] = [];
  private running: Action | null = null;
  private owner: T | null;

  constructor(
    target: T | null = null,
    private readonly manager: ActionManager = actionManager,
  ) {
    this.owner = target;
  }

  /** Stops every tween and action running on `target`. */
  static stopAllByTarget(target: object | null | undefined): void {
    if (target) actionManager.removeAllActionsFromTarget(target);
  }

  target(t: T): this {
    this.owner = t;
    return this;
  }

  getTarget(): T | null {
    return this.owner;
  }

  to(duration: number, props: TweenProps<T>, opts?: TweenOpts<T>): this {
    return this.props(duration, props, false, opts);
  }

  by(duration: number, props: TweenProps<T>, opts?: TweenOpts<T>): this {
    return this.props(duration, props, true, opts);
  }

  /** Sets values at once, as a step of the chain. */
  set(props: TweenProps<T>): this {
    return this.props(0, props, false);
  }

  /** Moves along a cubic curve from the current position through `c1`, `c2` to `end`. */
  bezierTo(duration: number, c1: TweenVec, c2: TweenVec, end: TweenVec, opts?: TweenOpts<T>): this {
    const onStep = (opts?.onUpdate as ((t: object, r: number) => void) | undefined) ?? null;
    return this.push(new BezierAction(duration, c1, c2, end, resolveEasing(opts?.easing), onStep), opts);
  }

  delay(seconds: number): this {
    this.steps.push(new DelayAction(seconds));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.steps.push(new CallAction(fn as (t: object) => void));
    return this;
  }

  /** One step: these tweens one after another (each on its own target if it has one). */
  sequence(...tweens: Tween<T>[]): this {
    this.steps.push(new SequenceAction(tweens.map((t) => t.compile())));
    return this;
  }

  /** One step: these tweens side by side. */
  parallel(...tweens: Tween<T>[]): this {
    this.steps.push(new ParallelAction(tweens.map((t) => t.compile())));
    return this;
  }

  /** Appends another tween's chain (not named `then`: a tween must never look like a promise). */
  append(other: Tween<T>): this {
    this.steps.push(other.compile());
    return this;
  }

  /** Folds the steps so far into one. */
  union(): this {
    this.steps = [this.chain()];
    return this;
  }

  repeat(times: number, embedded?: Tween<T>): this {
    return this.repeated(times, embedded);
  }

  repeatForever(embedded?: Tween<T>): this {
    return this.repeated(Number.POSITIVE_INFINITY, embedded);
  }

  /** Runs a copy of the chain on the target; a run already going is stopped first. */
  start(): this {
    this.stop();
    if (!this.owner) return this;
    this.running = this.chain().clone();
    this.manager.addAction(this.running, this.owner);
    return this;
  }

  stop(): this {
    if (this.running) this.manager.removeAction(this.running);
    this.running = null;
    return this;
  }

  /** True while started and not yet at its end. */
  get isRunning(): boolean {
    return this.running !== null && this.manager.isRunning(this.running);
  }

  /** The same chain on another target. */
  clone(target: T): Tween<T> {
    const t = new Tween<T>(target, this.manager);
    t.steps = this.steps.map((s) => s.clone());
    return t;
  }

  /** This chain as one action (a sub-tween with its own target keeps it). */
  compile(): Action {
    const a = this.chain().clone();
    return this.owner ? new TargetedAction(this.owner, a) : a;
  }

  private chain(): Action {
    return this.steps.length === 1 ? this.steps[0]! : new SequenceAction(this.steps.map((s) => s.clone()));
  }

  private repeated(times: number, embedded?: Tween<T>): this {
    if (embedded) this.steps.push(new RepeatAction(embedded.compile(), times));
    else this.steps = [new RepeatAction(this.chain(), times)];
    return this;
  }

  private props(duration: number, props: TweenProps<T>, relative: boolean, opts?: TweenOpts<T>): this {
    const onStep = (opts?.onUpdate as ((t: object, r: number) => void) | undefined) ?? null;
    const a = new PropsAction(
      duration,
      props as Record<string, TweenValue>,
      relative,
      resolveEasing(opts?.easing),
      onStep,
    );
    return this.push(a, opts);
  }

  private push(a: Action, opts?: TweenOpts<T>): this {
    if (opts?.onStart || opts?.onComplete) {
      const list: Action[] = [];
      if (opts.onStart) list.push(new CallAction(opts.onStart as (t: object) => void));
      list.push(a);
      if (opts.onComplete) list.push(new CallAction(opts.onComplete as (t: object) => void));
      this.steps.push(new SequenceAction(list));
    } else {
      this.steps.push(a);
    }
    return this;
  }
}

/** Starts building a tween on `target`. */
export function tween<T extends object>(target?: T | null): Tween<T> {
  return new Tween<T>(target ?? null);
}
