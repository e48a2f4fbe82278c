import { Action } from "./Action";

/** Runs an action `times` times over (Infinity: until stopped), restarting it from its target's state. */
export class RepeatAction extends Action {
  readonly duration: number;
  private count = 0;

  constructor(
    private readonly inner: Action,
    private readonly times: number,
  ) {
    super();
    this.duration = times === Number.POSITIVE_INFINITY ? times : inner.duration * Math.max(0, times);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.count = 0;
    if (this.times > 0) this.inner.startWithTarget(target);
    else this.done = true;
  }

  advance(dt: number): number {
    if (this.done) return dt;
    for (;;) {
      const left = this.inner.advance(dt);
      if (this.done) return 0; // stopped from inside a call
      if (!this.inner.isDone()) return 0;
      this.count++;
      if (this.count >= this.times) {
        this.done = true;
        return left;
      }
      if (this.target) this.inner.startWithTarget(this.target);
      // an instant body repeated for ever runs once per frame, not in an endless loop
      if (this.inner.duration <= 0 && this.times === Number.POSITIVE_INFINITY) return 0;
      dt = left;
    }
  }

  override stop(): void {
    this.done = true;
    this.inner.stop();
  }

  clone(): RepeatAction {
    return new RepeatAction(this.inner.clone(), this.times);
  }
}
