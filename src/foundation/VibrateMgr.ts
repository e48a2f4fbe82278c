import { registerStaticReset } from "../engine/statics";

/** Asks the device for a vibration of `ms` milliseconds. */
export type Vibrator = (ms: number) => void;

/** Length of the short vibration, in milliseconds. */
const SHORT_MS = 15;

/**
 * The vibration switch and the short vibration. The device call comes through a hook: the
 * browser entry installs the browser's vibration call where it exists; headless, the requests
 * are written down so tests can read them.
 */
export class VibrateMgr {
  /** The switch; any true value means on (the settings dialog writes 0 into it). */
  static isEnable_pvkez: boolean | number = false;
  /** Lengths of the vibrations requested while no device hook is installed. */
  static readonly recorded: number[] = [];
  private static vibrator: Vibrator | null = null;

  /** Installs the device call (null: record instead). */
  static setVibrator(fn: Vibrator | null): void {
    VibrateMgr.vibrator = fn;
  }

  static Reset(): void {
    VibrateMgr.isEnable_pvkez = false;
    VibrateMgr.recorded.length = 0;
    VibrateMgr.vibrator = null;
  }

  /** One short vibration when the switch is on; nothing when it is off. */
  static vibrateShort_pvkez(): void {
    if (!VibrateMgr.isEnable_pvkez) return;
    const fn = VibrateMgr.vibrator;
    if (fn) fn(SHORT_MS);
    else VibrateMgr.recorded.push(SHORT_MS);
  }
}

registerStaticReset(VibrateMgr.Reset);
