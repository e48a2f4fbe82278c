/*
 * Runs the game's log against silenced console methods and checks which of them each call reaches.
 * The cases cover the level threshold, the level taken from the build, the network log's own
 * switch and the watcher, which is told before either filter applies. Level, switch, watcher,
 * engine sink, developer flag and clock are shared by the whole module graph, so the teardown puts
 * them back after each case.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Clock, clock, setClock, VirtualTimeSource } from "../engine/clock";
import { setDevFlag } from "../engine/devFlag";
import { engineLog } from "../engine/log";
import { LogLevel, LogUtils } from "./LogUtils";

/**
 * Taken at import, because `clock` is a live binding: read in the teardown, it would give the
 * clock a case had just installed.
 */
const saved = clock;
afterEach(() => {
  LogUtils.setLevel_pvkez(LogLevel.ERROR_pvkez);
  LogUtils.setLogStatus(true);
  LogUtils.watcher = null;
  // `followBuild` installs a sink that would otherwise outlast its case.
  engineLog.setSink(null);
  setDevFlag(false);
  setClock(saved);
  vi.restoreAllMocks();
});

function spies() {
  return {
    log: vi.spyOn(console, "log").mockImplementation(() => {}),
    info: vi.spyOn(console, "info").mockImplementation(() => {}),
    warn: vi.spyOn(console, "warn").mockImplementation(() => {}),
    error: vi.spyOn(console, "error").mockImplementation(() => {}),
  };
}

describe("LogUtils", () => {
  // `info` passes from NET (2) but `log` only from INFO (3), so at NET the first of the four calls
  // stays silent and the other three print.
  it.each([
    { level: LogLevel.CLOSE_pvkez, printed: [] },
    { level: LogLevel.ERROR_pvkez, printed: ["error"] },
    { level: LogLevel.WARN_pvkez, printed: ["warn", "error"] },
    { level: LogLevel.NET_pvkez, printed: ["info", "warn", "error"] },
    { level: LogLevel.INFO_pvkez, printed: ["log", "info", "warn", "error"] },
  ])("at level $level prints $printed", ({ level, printed }) => {
    const s = spies();
    LogUtils.setLevel_pvkez(level);
    LogUtils.log_pvkez("m", 1);
    LogUtils.info_pvkez("m", 1);
    LogUtils.warn_pvkez("m", 1);
    LogUtils.error_pvkez("m", 1);
    // The filter keeps this literal's order, so each `printed` list must be written log, info,
    // warn, error.
    const got = (["log", "info", "warn", "error"] as const).filter((k) => s[k].mock.calls.length > 0);
    expect(got).toEqual(printed);
    for (const k of got) expect(s[k]).toHaveBeenCalledWith("m", 1);
  });

  it.each([
    { dev: false, printed: ["error"] },
    { dev: true, printed: ["log", "warn", "error"] },
  ])(
    "following a build with the developer flag $dev, game and engine lines print $printed",
    ({ dev, printed }) => {
      const s = spies();
      // Must come before `followBuild`, which reads the flag once and stores the resulting level.
      setDevFlag(dev);
      LogUtils.followBuild();
      engineLog.info("**************探测器攻击距离：700");
      engineLog.warn("w");
      engineLog.error("e");
      LogUtils.log_pvkez("m");
      const got = (["log", "info", "warn", "error"] as const).filter((k) => s[k].mock.calls.length > 0);
      expect(got).toEqual(printed);
      if (dev) expect(s.log).toHaveBeenCalledWith("**************探测器攻击距离：700");
      expect(s.error).toHaveBeenCalledWith("e");
    },
  );

  it("starts at the error level", () => {
    expect(LogUtils._level_pvkez).toBe(LogLevel.ERROR_pvkez);
  });

  it("prefixes the network log with the local time, and obeys only its own switch", () => {
    // 01:05:07.042 UTC plus 480 minutes is 09:05:07 local, printed unpadded as 9:5:7-42.
    setClock(new Clock(new VirtualTimeSource(Date.UTC(2027, 0, 1, 1, 5, 7, 42), 480)));
    const s = spies();
    // CLOSE is -1, below every threshold, so a line that still prints has bypassed the level.
    LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
    LogUtils.networkLog_pvkez("req", 3);
    expect(s.log).toHaveBeenCalledWith("[network][9:5:7-42]:", "req", 3);
    LogUtils.setLogStatus(false);
    LogUtils.networkError_pvkez("x");
    expect(s.error).not.toHaveBeenCalled();
  });

  it("a watcher sees every warning and error, whatever the level and the network switch", () => {
    spies();
    const seen: unknown[][] = [];
    LogUtils.watcher = (level, message, values) => seen.push([level, message, ...values]);
    LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
    LogUtils.setLogStatus(false);
    LogUtils.log_pvkez("l");
    LogUtils.info_pvkez("i");
    LogUtils.networkLog_pvkez("n");
    LogUtils.warn_pvkez("w", 1);
    LogUtils.error_pvkez("e", 2);
    LogUtils.networkError_pvkez("ne");
    // Plain, info and network log lines don't reach the watcher; a network error arrives as
    // "error".
    expect(seen).toEqual([
      ["warn", "w", 1],
      ["error", "e", 2],
      ["error", "ne"],
    ]);
  });
});
