import { Component } from "../engine/Component";
import type { Label } from "../engine/components/Label";
import { TimeShowMode } from "./GameTypeDef";

export type TimeOutFn = (this: unknown) => void;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * A countdown label: steps once per second of summed frame time (the overshoot is dropped),
 * shows the remaining seconds in one of the text forms and calls its time-out at zero. Each
 * timer keeps its own time-out, so two timers never fire each other's.
 */
export class UITimer extends Component {
  /** The label it writes. */
  timeDisplay: Label | null = null;
  isCountDown = false;
  /** Whole seconds left; -1 when idle. */
  targetTime = -1;
  _tick = 0;
  timeShowMode: TimeShowMode = TimeShowMode.Electron;
  onTimeOut: TimeOutFn | null = null;
  onthisObj: unknown = null;

  start(): void {}

  /** Counts down from `seconds` (rounded down); the label first changes one second later. */
  StartTimer(owner: unknown, onTimeOut: TimeOutFn | null, seconds: number, mode: TimeShowMode): void {
    this.targetTime = Math.floor(seconds);
    this.timeShowMode = mode;
    this.isCountDown = true;
    this.onthisObj = owner;
    this.onTimeOut = onTimeOut;
  }

  StopTimer(): void {
    this.isCountDown = false;
    this.targetTime = -1;
    this.ShowTime(0);
  }

  IsStartTimer(): boolean {
    return this.targetTime >= 0;
  }

  update(dt: number): void {
    if (!this.IsStartTimer()) return;
    this._tick += dt;
    if (this._tick < 1) return;
    this._tick = 0;
    if (!this.isCountDown) return;
    const e = this.targetTime;
    this.targetTime -= 1;
    if (e <= 0) {
      this.StopTimer();
      this.onTimeOut?.call(this.onthisObj); // it may start the timer again
    }
    this.ShowTime(Math.max(0, e));
  }

  /** Writes `seconds` into the label in the current form. */
  ShowTime(seconds: number): void {
    const label = this.timeDisplay;
    if (!label) return;
    const text = UITimer.FormatTime(seconds, this.timeShowMode);
    if (text !== null) label.string = text;
  }

  /** The text of `seconds` in `mode`; null where the label keeps its old text. */
  static FormatTime(seconds: number, mode: TimeShowMode): string | null {
    if (mode === TimeShowMode.Seconds) return String(seconds);
    const t = Math.max(0, Math.floor(seconds));
    const s = t % 60;
    const m = Math.floor(t / 60) % 60;
    const h = Math.floor(t / 3600);
    switch (mode) {
      case TimeShowMode.Chinese:
        if (h > 0) return `${h}时${m}分`;
        if (m > 0) return `${m}分${s}秒`;
        return `${s}秒`;
      case TimeShowMode.English:
        if (h > 0) return `${h}h${m}m${s}s`;
        if (m > 0) return `${m}m${s}s`;
        return `${s}s`;
      case TimeShowMode.Days: {
        const d = Math.floor(h / 24);
        const hd = h % 24;
        if (d > 0) return `${d}天${hd}小时`;
        if (hd > 0) return `${hd}小时${m}分钟`;
        if (m > 0) return `${m}分钟`;
        if (s > 0) return "小于1分钟";
        return null;
      }
      default:
        return h > 0 ? `${h}:${two(m)}:${two(s)}` : `00:${two(m)}:${two(s)}`;
    }
  }
}
