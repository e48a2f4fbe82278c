import type { Component } from "../engine/Component";

/** Something lit step by step (a chili and its flames). */
interface Stepped {
  FlameStep(k: number): void;
}

/**
 * The timed steps of a chili's fire: step k (from 1) comes k gaps after the opening, each a
 * one-shot of the engine scheduler. A timer is one callback per owner, so there is one callback
 * per step, made once for every chili of its kind.
 */
export class FlameSteps {
  private readonly calls: ReadonlyArray<(this: Stepped) => void>;

  constructor(count: number) {
    this.calls = Array.from(
      { length: count },
      (_, i) =>
        function (this: Stepped) {
          this.FlameStep(i + 1);
        },
    );
  }

  Schedule(owner: Component & Stepped, gap: number): void {
    this.calls.forEach((call, i) => {
      owner.scheduleOnce(call, (i + 1) * gap);
    });
  }

  /** Drops the steps still to come. */
  Cancel(owner: Component): void {
    for (const call of this.calls) owner.unschedule(call);
  }
}
