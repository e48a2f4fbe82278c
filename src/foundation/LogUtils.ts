import { clock } from "../engine/clock";
import { isDevFlag } from "../engine/devFlag";
import { type EngineLogLevel, engineLog } from "../engine/log";
import { registerStaticReset, staticDefaults } from "../engine/statics";
import { type LogWatcher, TestSwitches } from "./TestSwitches";

export type { LogWatcher };

/** Thresholds of the game's log, lowest first. */
export enum LogLevel {
  CLOSE_pvkez = -1,
  ERROR_pvkez = 0,
  WARN_pvkez = 1,
  NET_pvkez = 2,
  INFO_pvkez = 3,
  DEBUG_pvkez = 4,
}

/**
 * The game's levelled log. By default only errors get through, so the hundreds of plain log
 * lines cost a comparison each. This is the one place of the game that writes to the console.
 */
export class LogUtils {
  static _level_pvkez: LogLevel = LogLevel.ERROR_pvkez;
  /** Switch of the network log, which ignores the level. */
  static _logStatus_pvkez = true;
  /** Sees every warning and error whatever the level, so headless tools can count them. */
  static get watcher(): LogWatcher | null {
    return TestSwitches.logWatcher;
  }
  static set watcher(w: LogWatcher | null) {
    TestSwitches.logWatcher = w;
  }

  static setLevel_pvkez(level: LogLevel): void {
    LogUtils._level_pvkez = level;
  }

  /**
   * Sets the level from the build: every line under the developer flag, only errors for
   * players. The engine's own lines go through the same level from then on.
   */
  static followBuild(): void {
    LogUtils.setLevel_pvkez(isDevFlag() ? LogLevel.DEBUG_pvkez : LogLevel.ERROR_pvkez);
    engineLog.setSink(LogUtils.engineLine);
  }

  private static engineLine(this: void, level: EngineLogLevel, text: string): void {
    if (level === "error") LogUtils.error_pvkez(text);
    else if (level === "warn") LogUtils.warn_pvkez(text);
    else LogUtils.log_pvkez(text);
  }

  static setLogStatus(on: boolean): void {
    LogUtils._logStatus_pvkez = on;
  }

  static log_pvkez(message: unknown, ...values: unknown[]): void {
    if (LogUtils._level_pvkez >= LogLevel.INFO_pvkez) console.log(message, ...values);
  }

  static info_pvkez(message: unknown, ...values: unknown[]): void {
    if (LogUtils._level_pvkez >= LogLevel.NET_pvkez) console.info(message, ...values);
  }

  static warn_pvkez(message: unknown, ...values: unknown[]): void {
    LogUtils.watcher?.("warn", message, values);
    if (LogUtils._level_pvkez >= LogLevel.WARN_pvkez) console.warn(message, ...values);
  }

  static error_pvkez(message: unknown, ...values: unknown[]): void {
    LogUtils.watcher?.("error", message, values);
    if (LogUtils._level_pvkez >= LogLevel.ERROR_pvkez) console.error(message, ...values);
  }

  static networkLog_pvkez(message: unknown, ...values: unknown[]): void {
    if (LogUtils._logStatus_pvkez) console.log(LogUtils.networkPrefix(), message, ...values);
  }

  static networkError_pvkez(message: unknown, ...values: unknown[]): void {
    LogUtils.watcher?.("error", message, values);
    if (LogUtils._logStatus_pvkez) console.error(LogUtils.networkPrefix(), message, ...values);
  }

  /** Local time as "h:m:s-ms", no leading zeros (9:5:7-42). */
  static getFullTime_pvkez(): string {
    const t = clock.local();
    const ms = ((clock.now() % 1000) + 1000) % 1000;
    return `${t.hour}:${t.minute}:${t.second}-${ms}`;
  }

  private static networkPrefix(): string {
    return `[network][${LogUtils.getFullTime_pvkez()}]:`;
  }
}

registerStaticReset(staticDefaults(LogUtils));
