/** Finishing times compare with this slack, so 30 steps of 1/60 s end a 0.5 s action. */
export const TIME_EPSILON = 1e-9;

/**
 * Something that changes a target over game time, run by the action manager. `advance`
 * moves it on by `dt` seconds and answers the part of `dt` it did not need (non-zero only in
 * the step where it finishes), so the next action of a sequence starts exactly on time.
 */
export abstract class Action {
  /** Seconds of one run (Infinity for an endless one, 0 for an instant). */
  abstract readonly duration: number;
  protected target: object | null = null;
  protected done = false;

  /** Binds the action to its target and takes its starting values; called again on each repeat. */
  startWithTarget(target: object): void {
    this.target = target;
    this.done = false;
  }

  abstract advance(dt: number): number;

  isDone(): boolean {
    return this.done;
  }

  /** Called when the action is removed before or after its end. */
  stop(): void {}

  getTarget(): object | null {
    return this.target;
  }

  /** A fresh, unstarted copy (a tween clones its actions each time it starts). */
  abstract clone(): Action;
}
