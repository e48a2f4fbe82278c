import { Action } from "./Action";

/** Runs its actions one after the other; time left over by one goes to the next. */
export class SequenceAction extends Action {
  readonly duration: number;
  private index = 0;

  constructor(private readonly actions: Action[]) {
    super();
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    this.index = 0;
    this.actions[0]?.startWithTarget(target);
  }

  advance(dt: number): number {
    const list = this.actions;
    while (this.index < list.length) {
      const a = list[this.index]!;
      dt = a.advance(dt);
      if (!a.isDone()) return 0;
      if (this.done) return 0; // stopped from inside a call
      this.index++;
      if (this.index < list.length && this.target) list[this.index]!.startWithTarget(this.target);
    }
    this.done = true;
    return dt;
  }

  override stop(): void {
    this.done = true;
    this.actions[this.index]?.stop();
  }

  clone(): SequenceAction {
    return new SequenceAction(this.actions.map((a) => a.clone()));
  }
}
