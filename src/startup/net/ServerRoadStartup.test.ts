/*
 * Plays a whole start-up against a fixture game server: login, fetch of the archive, then the
 * save's own start-up. Each test gets a fresh save world and server, lets startUp chain StartLogin
 * and SendGetModuleAchive, and checks how the start ended, the game time it took and the profile
 * the player then holds. An archive from otherDeviceArchive must be made before the tested
 * Player.Instance is fetched, because making it ends with an account reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogUtils } from "../../foundation/LogUtils";
import { Player } from "../Player";
import { ModuleType } from "../PlayerData";
import { newSaveWorld, type SaveWorld, startWith } from "../testing/saveFixture";
import { NetConfig } from "./NetConfig";
import { StartLogin } from "./StartLogin";
import type { FixtureRoute } from "./testing/GameServerFixture";
import { openServerRoad, type ServerRoadWorld } from "./testing/serverRoadWorld";
import { User } from "./User";

const M12 = ModuleType.USER_SAVE_GAME_12;

let world: SaveWorld;
let road: ServerRoadWorld;

beforeEach(async () => {
  world = newSaveWorld();
  road = await openServerRoad();
  road.server.codes.set("host-code", "oid-1");
  vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
});
afterEach(async () => {
  await road.run();
  // Once the road has run out, an upload still marked in flight would mean neither succeeded nor
  // failed was called for it, and mayStart would go on refusing that module.
  expect(Player.Instance.m_uploadThrottle.isInFlight(M12)).toBe(false);
  await road.close();
  Player.ResetAccount();
});

type StartEnd = "archive" | "archive failed" | "local";

/**
 * The start-up of the server road as the entry component runs it: login, then the whole
 * archive, then the save's own start-up, whichever way each step ends. Answers that end and
 * the game time it took.
 */
async function startUp(p: Player): Promise<{ end: StartEnd; tookMs: number }> {
  const from = world.time.now();
  // -1 stands for "not ended yet", since 0 is a real result: a start whose requests are all
  // answered at once takes 0 ms.
  let tookMs = -1;
  const ended = new Promise<StartEnd>((resolve) => {
    const finish = (end: StartEnd): void => {
      p.LoadDataEnd();
      tookMs = world.time.now() - from;
      resolve(end);
    };
    StartLogin(
      () =>
        p.SendGetModuleAchive(
          ModuleType.USER_SAVE_GAME_ALL,
          () => finish("archive"),
          () => finish("archive failed"),
        ),
      () => finish("local"),
    );
  });
  await road.run(() => tookMs >= 0);
  return { end: await ended, tookMs };
}

/** An archive of version 5 made on another device: 4321 coins, chapter 3 unlocked. */
function otherDeviceArchive(): string {
  const other = startWith(world, null);
  // OperateMoney takes a change, not a balance: from 200 coins it is given 4121 to arrive at 4321.
  other.OperateMoney(4321 - other.GetUserMoney());
  other.UnlockLevel(3);
  other.GetModuleDataVesionInfo(M12).iVision = 5;
  const text = other.ConvertClientInfoToServer(M12);
  // The text has to be taken first; clearing storage and account then leaves nothing of the other
  // device but that text.
  world.storage.clear();
  Player.ResetAccount();
  return text;
}

describe("start-up on the server road", () => {
  it("a new device logs in by code and takes the server profile before the save repair", async () => {
    road.server.putArchive("oid-1", 12, otherDeviceArchive());
    User.code_pvkez = "host-code";
    const p = Player.Instance;
    expect(await startUp(p)).toEqual({ end: "archive", tookMs: 0 });
    expect(p.GetUserMoney()).toBe(4321);
    expect(p.GetUnlocklv()).toBe(3);
    expect(p.GetModuleDataServerVersion(M12)).toBe(5);
    expect(road.server.requests.slice(0, 2).map((r) => r.route)).toEqual(["login", "get"]);
  });

  it.each<{ name: string; silent: FixtureRoute[]; want: string }>([
    { name: "a server that never answers", silent: ["login", "openid", "get", "save"], want: "local" },
    { name: "an archive request that is never answered", silent: ["get"], want: "archive failed" },
  ])(
    "$name does not hold the start: it goes on with the local save at the time-out",
    async ({ silent, want }) => {
      for (const r of silent) road.server.behave(r, "silent");
      User.code_pvkez = "host-code";
      const p = Player.Instance;
      // Either case costs a single time-out. A silent login goes straight to "local" without
      // asking for the archive; with only "get" silent, the login takes 0 ms and the archive
      // request uses up the full wait.
      expect(await startUp(p)).toEqual({ end: want, tookMs: NetConfig.requestTimeoutMs });
      expect(p.data.iNewFlag).toBe(1); // a fresh local profile
      expect(p.GetUserMoney()).toBe(200);
    },
  );
});
