import { Action, TIME_EPSILON } from "./Action";

/**
 * An action of finite length whose effect depends only on its progress 0..1. Subclass it for
 * a custom effect (a shake): take the start state in `startWithTarget`, apply `update(t)`.
 */
export abstract class IntervalAction extends Action {
  readonly duration: number;
  protected elapsed = 0;

  constructor(duration: number) {
    super();
    this.duration = Math.max(0, Number.isFinite(duration) ? duration : 0);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.elapsed = 0;
  }

  advance(dt: number): number {
    this.elapsed += dt;
    if (this.elapsed >= this.duration - TIME_EPSILON) {
      this.update(1);
      this.done = true;
      return Math.max(0, this.elapsed - this.duration);
    }
    this.update(this.elapsed / this.duration);
    return 0;
  }

  /** Seconds run so far. */
  getElapsed(): number {
    return this.elapsed;
  }

  /** Applies the effect at progress `t` (0 at start, 1 at the end). */
  abstract update(t: number): void;
}
