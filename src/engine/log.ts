import { registerStaticReset } from "./statics";
/**
 * The engine's own small log. The game installs its levelled log here at start; until then
 * warnings and errors go to the console. Tests can install a sink to read or silence them.
 */
export type EngineLogLevel = "info" | "warn" | "error";
export type EngineLogSink = (level: EngineLogLevel, text: string) => void;

const consoleSink: EngineLogSink = (level, text) => {
  if (level === "error") console.error(text);
  else if (level === "warn") console.warn(text);
  else console.info(text);
};

let sink: EngineLogSink = consoleSink;

export const engineLog = {
  /** An informative line. */
  info(text: string): void {
    sink("info", text);
  },
  /** Something odd that the engine recovered from. */
  warn(text: string): void {
    sink("warn", text);
  },
  /** A fault: a failed load, a thrown hook. */
  error(text: string): void {
    sink("error", text);
  },
  /** Routes the engine's lines elsewhere; null restores the console. */
  setSink(s: EngineLogSink | null): void {
    sink = s ?? consoleSink;
  },
};

registerStaticReset(() => engineLog.setSink(null));
