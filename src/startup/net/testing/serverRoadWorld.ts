/**
 * Test kit of the server road: the scripted game server installed as the client's transport
 * and pointed at by its settings, the Douyin host switched on, and a virtual clock (the one in
 * place, or a fresh one) on which replies and time-outs fall. `close` undoes all of it.
 */
import { vi } from "vitest";
import { Clock, clock, setClock, VirtualTimeSource } from "../../../engine/clock";
import { AppConfig } from "../../../foundation/AppConfig";
import { AppPlatform } from "../../../foundation/AppPlatform";
import { setHttpPost } from "../HttpPlatform";
import { NetConfig } from "../NetConfig";
import { User } from "../User";
import { GameServerFixture } from "./GameServerFixture";

export const TEST_APP_ID = "tt-test-app";

export interface ServerRoadWorld {
  server: GameServerFixture;
  /** Delivers the replies due now and lets them reach their callbacks; no game time passes. */
  settle(): Promise<void>;
  /** Moves game time on by `ms`, delivering replies and time-outs in the order they fall due. */
  advance(ms: number): Promise<void>;
  /**
   * Moves game time on from one waiting reply or time-out to the next until none is left, or
   * `until` holds, or `limitMs` has passed: by default every request sent so far, and those
   * they lead to, has ended.
   */
  run(until?: () => boolean, limitMs?: number): Promise<void>;
  close(): Promise<void>;
}

/** Every chained microtask has run once a macrotask comes round; no transport uses real timers. */
function drain(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

function virtualTime(): VirtualTimeSource {
  if (!(clock.source instanceof VirtualTimeSource))
    throw new Error("the server road runs on a virtual clock");
  return clock.source;
}

/**
 * Steps game time to each timer due by `end`, stopping early once `until` holds; then to `end`
 * itself unless `idleStops`.
 */
async function step(end: number, idleStops: boolean, until: () => boolean = () => false): Promise<void> {
  const time = virtualTime();
  await drain();
  for (;;) {
    if (until()) return;
    const due = clock.nextDue;
    if (due === null || due > end) break;
    if (due > time.now()) time.set(due);
    clock.pump();
    await drain();
  }
  if (idleStops || time.now() >= end) return;
  time.set(end);
  clock.pump();
  await drain();
}

export async function openServerRoad(): Promise<ServerRoadWorld> {
  const server = new GameServerFixture();
  const restoreNet = server.pointNetConfig();
  const appId = AppConfig.AppID_pvkez;
  const realClock = clock.source instanceof VirtualTimeSource ? null : clock;
  if (realClock) setClock(new Clock(new VirtualTimeSource()));
  AppConfig.AppID_pvkez = TEST_APP_ID;
  setHttpPost(server.post);
  vi.spyOn(AppPlatform, "is_TT_GAME_pvkez").mockReturnValue(true);
  User.reset();
  return {
    server,
    settle: () => step(virtualTime().now(), true),
    advance: (ms) => step(virtualTime().now() + ms, false),
    run: (until, limitMs = 4 * NetConfig.requestTimeoutMs) =>
      step(virtualTime().now() + limitMs, true, until),
    async close() {
      vi.restoreAllMocks();
      setHttpPost(null);
      restoreNet();
      AppConfig.AppID_pvkez = appId;
      if (realClock) setClock(realClock);
      User.reset();
    },
  };
}

/** Resolves with the arguments of the first call of the callback it hands out. */
export function callbackPromise<T extends unknown[] = unknown[]>(): {
  fn: (...args: T) => void;
  called: Promise<T>;
} {
  let resolve: (args: T) => void = () => {};
  const called = new Promise<T>((r) => {
    resolve = r;
  });
  return { fn: (...args: T) => resolve(args), called };
}
