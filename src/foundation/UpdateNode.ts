import { Action } from "./Action";
import { ActionTV } from "./ActionTV";

/**
 * A timed node of `UpdateEx`: lives for `duration` seconds of summed frame time, calls its
 * update functions every `interval` with the progress, and its end functions when over.
 */
export class UpdateNode {
  caller: unknown;
  startAct = new Action();
  updateAct = new ActionTV<number, number>();
  endAct = new Action();
  duration: number;
  interval: number;
  intervalTimer: number;
  durationTimer: number;

  constructor(caller: unknown, duration: number, interval: number) {
    this.caller = caller;
    this.duration = duration;
    this.interval = interval;
    this.intervalTimer = interval;
    this.durationTimer = duration;
  }

  GetCaller(): unknown {
    return this.caller;
  }

  /** Answers true once the node has run out; its last update call always carries progress 1. */
  OnUpdate(dt: number): boolean {
    this.durationTimer -= dt;
    if (this.durationTimer <= 0) {
      this.updateAct.Invoke(dt, 1);
      return true;
    }
    this.intervalTimer -= dt;
    if (this.intervalTimer <= 0) {
      this.intervalTimer = this.interval; // the overshoot is dropped
      this.updateAct.Invoke(dt, 1 - this.durationTimer / this.duration);
    }
    return false;
  }
}
