/*
 * An instant action: `advance` fires the function and hands the whole `dt` on to whatever follows
 * in the sequence.
 */
import { Action } from "./Action";

/** Calls a function once, taking no time. */
export class CallAction extends Action {
  readonly duration = 0;

  constructor(private readonly fn: (target: object) => void) {
    super();
  }

  advance(dt: number): number {
    this.done = true;
    if (this.target) this.fn(this.target);
    return dt;
  }

  clone(): CallAction {
    return new CallAction(this.fn);
  }
}
