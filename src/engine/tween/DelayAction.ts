/*
 * Only the elapsed time counted by the base class matters here.
 */
import { IntervalAction } from "./IntervalAction";

/** Waits. */
export class DelayAction extends IntervalAction {
  update(_t: number): void {}

  clone(): DelayAction {
    return new DelayAction(this.duration);
  }
}
