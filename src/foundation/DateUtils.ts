import { clock } from "../engine/clock";

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Wall-clock milliseconds and time-to-text helpers. */
export class DateUtils {
  /** Milliseconds since the epoch, from the engine clock. */
  static getNowTime_pvkez(): number {
    return clock.now();
  }

  /** "d:h:mm:ss", leaving out the days and hours while they are 0 (65 s give 01:05). */
  static formatTime_pvkez(seconds: number): string {
    const t = Math.max(0, Math.floor(seconds));
    const d = Math.floor(t / 86400);
    const rest = t - d * 86400;
    const h = Math.floor(rest / 3600);
    const m = Math.floor((rest % 3600) / 60);
    const s = rest % 60;
    let out = "";
    if (d > 0) out += `${d}:`;
    if (d > 0 || h > 0) out += `${h}:`;
    return `${out}${two(m)}:${two(s)}`;
  }

  /** The battle clock: whole minutes and seconds of game time, "mm:ss" (minutes not capped). */
  static formatTime4_pvkez(seconds: number): string {
    const t = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
    return `${two(Math.floor(t / 60))}:${two(t % 60)}`;
  }
}
