import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { LogUtils } from "../../foundation/LogUtils";
import { Player } from "../Player";
import { ModuleType } from "../PlayerData";
import { newSaveWorld, type SaveWorld, startWith } from "../testing/saveFixture";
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
  await vi.waitFor(() => expect(Player.Instance.m_uploadThrottle.isInFlight(M12)).toBe(false), {
    timeout: 1500,
  });
  await road.close();
  Player.ResetAccount();
});

/**
 * The start-up of the server road as the entry component runs it: login, then the whole
 * archive, then the save's own start-up, whichever way each step ends.
 */
function startUp(p: Player): Promise<"archive" | "archive failed" | "local"> {
  return new Promise((resolve) =>
    StartLogin(
      () =>
        p.SendGetModuleAchive(
          ModuleType.USER_SAVE_GAME_ALL,
          () => {
            p.LoadDataEnd();
            resolve("archive");
          },
          () => {
            p.LoadDataEnd();
            resolve("archive failed");
          },
        ),
      () => {
        p.LoadDataEnd();
        resolve("local");
      },
    ),
  );
}

/** An archive of version 5 made on another device: 4321 coins, chapter 3 unlocked. */
function otherDeviceArchive(): string {
  const other = startWith(world, null);
  other.OperateMoney(4321 - other.GetUserMoney());
  other.UnlockLevel(3);
  other.GetModuleDataVesionInfo(M12).iVision = 5;
  const text = other.ConvertClientInfoToServer(M12);
  world.storage.clear();
  Player.ResetAccount();
  return text;
}

describe("start-up on the server road", () => {
  it("a new device logs in by code and takes the server profile before the save repair", async () => {
    road.server.putArchive("oid-1", 12, otherDeviceArchive());
    User.code_pvkez = "host-code";
    const p = Player.Instance;
    expect(await startUp(p)).toBe("archive");
    expect(p.GetUserMoney()).toBe(4321);
    expect(p.GetUnlocklv()).toBe(3);
    expect(p.GetModuleDataServerVersion(M12)).toBe(5);
    expect(road.server.requests.slice(0, 2).map((r) => r.route)).toEqual(["login", "get"]);
  });

  it.each<{ name: string; silent: FixtureRoute[]; want: string }>([
    { name: "a server that never answers", silent: ["login", "openid", "get", "save"], want: "local" },
    { name: "an archive request that is never answered", silent: ["get"], want: "archive failed" },
  ])(
    "$name does not hold the start: it goes on with the local save",
    async ({ silent, want }) => {
      for (const r of silent) road.server.behave(r, "silent");
      User.code_pvkez = "host-code";
      const p = Player.Instance;
      expect(await startUp(p)).toBe(want);
      expect(p.data.iNewFlag).toBe(1); // a fresh local profile
      expect(p.GetUserMoney()).toBe(200);
    },
    2000,
  );
});
