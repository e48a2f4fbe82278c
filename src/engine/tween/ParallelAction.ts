/*
 * Gives each unfinished child the same `dt` and ends in the step where the last of them ends.
 */
import { Action } from "./Action";

/** Runs its actions side by side; done when the longest is. */
export class ParallelAction extends Action {
  readonly duration: number;

  constructor(private readonly actions: Action[]) {
    super();
    this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    for (const a of this.actions) a.startWithTarget(target);
  }

  advance(dt: number): number {
    let allDone = true;
    let left = dt;
    for (const a of this.actions) {
      if (a.isDone()) continue;
      const l = a.advance(dt);
      if (this.done) return 0; // stopped from inside a call
      // The smallest leftover belongs to the child that ended last: a 0.4 s step over children of
      // 0.3 s and 0.35 s leaves 0.1 and 0.05, so 0.05 is handed on.
      if (a.isDone()) left = Math.min(left, l);
      else allDone = false;
    }
    if (!allDone) return 0;
    this.done = true;
    return left;
  }

  override stop(): void {
    this.done = true;
    for (const a of this.actions) if (!a.isDone()) a.stop();
  }

  clone(): ParallelAction {
    return new ParallelAction(this.actions.map((a) => a.clone()));
  }
}
