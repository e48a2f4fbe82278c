import { UpdateEx } from "./UpdateEx";

/** An interval gate over the summed frame time of `UpdateEx`. */
export class CountDown {
  interval: number;
  lastCountDownRightTime: number;

  constructor(interval: number, readyAtOnce = true) {
    this.interval = interval;
    const now = UpdateEx.singleton.time;
    this.lastCountDownRightTime = readyAtOnce ? now - interval : now;
  }

  IsCountDownOver(): boolean {
    return UpdateEx.singleton.time >= this.lastCountDownRightTime + this.interval;
  }

  Flush(): void {
    this.lastCountDownRightTime = UpdateEx.singleton.time;
  }

  /** When the interval is over, flushes and answers true. */
  IfCountDownRightNow(): boolean {
    if (!this.IsCountDownOver()) return false;
    this.Flush();
    return true;
  }
}
