/*
 * Keeps the time itself and calls the inner action's `update` with the eased progress. The inner
 * `advance` is bypassed, so the inner action's own elapsed time and done flag do not move.
 */
import type { EasingFn } from "./easing";
import { IntervalAction } from "./IntervalAction";

/** Runs another finite action through an easing curve. */
export class EaseAction extends IntervalAction {
  constructor(
    private readonly inner: IntervalAction,
    private readonly curve: EasingFn,
  ) {
    super(inner.duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.inner.startWithTarget(target);
  }

  update(t: number): void {
    this.inner.update(this.curve(t));
  }

  override stop(): void {
    this.inner.stop();
  }

  clone(): EaseAction {
    return new EaseAction(this.inner.clone() as IntervalAction, this.curve);
  }
}
