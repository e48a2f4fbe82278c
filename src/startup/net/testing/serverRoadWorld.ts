/**
 * Test kit of the server road: the loopback game server, the client pointed at it, the
 * Douyin host switched on and a short request time-out. `close` undoes all of it.
 */
import { vi } from "vitest";
import { AppConfig } from "../../../foundation/AppConfig";
import { AppPlatform } from "../../../foundation/AppPlatform";
import { NetConfig } from "../NetConfig";
import { User } from "../User";
import { GameServerFixture } from "./GameServerFixture";

export const TEST_APP_ID = "tt-test-app";
/** Short enough to keep a test that waits for it well under a second. */
export const TEST_TIMEOUT_MS = 250;

export interface ServerRoadWorld {
  server: GameServerFixture;
  close(): Promise<void>;
}

export async function openServerRoad(): Promise<ServerRoadWorld> {
  const server = await GameServerFixture.start();
  const restoreNet = server.pointNetConfig();
  const timeout = NetConfig.requestTimeoutMs;
  const appId = AppConfig.AppID_pvkez;
  NetConfig.requestTimeoutMs = TEST_TIMEOUT_MS;
  AppConfig.AppID_pvkez = TEST_APP_ID;
  vi.spyOn(AppPlatform, "is_TT_GAME_pvkez").mockReturnValue(true);
  User.reset();
  return {
    server,
    async close() {
      vi.restoreAllMocks();
      restoreNet();
      NetConfig.requestTimeoutMs = timeout;
      AppConfig.AppID_pvkez = appId;
      User.reset();
      await server.stop();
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
