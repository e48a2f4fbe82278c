/*
 * Passes time to an inner action bound to `own`, while this wrapper stays bound to the outer
 * target. It is done exactly when the inner action is, and hands on that action's leftover time.
 */
import { Action } from "./Action";

/** Runs an action on a target of its own inside another target's sequence. */
export class TargetedAction extends Action {
  readonly duration: number;

  constructor(
    private readonly own: object,
    private readonly inner: Action,
  ) {
    super();
    this.duration = inner.duration;
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(this.own);
  }

  advance(dt: number): number {
    const left = this.inner.advance(dt);
    this.done = this.inner.isDone();
    return this.done ? left : 0;
  }

  override stop(): void {
    this.inner.stop();
  }

  clone(): TargetedAction {
    return new TargetedAction(this.own, this.inner.clone());
  }
}
