/*
 * Checks which login StartLogin chooses, when it falls back from the openid to the code, and what
 * is left in storage afterwards. Each test sets the stored openid, the host code and the fixture
 * server's behaviour, then calls login, which starts the request and runs the road to its end. The
 * outcome is read from three places: the callback that ran, the requests the server recorded and
 * the value under OPENID_KEY.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Clock, setClock, VirtualTimeSource } from "../../engine/clock";
import { setStorageBackend } from "../../engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../../engine/storage/MemoryStorageBackend";
import { LogLevel, LogUtils } from "../../foundation/LogUtils";
import { NetConfig } from "./NetConfig";
import { StartLogin } from "./StartLogin";
import type { FixtureMode } from "./testing/GameServerFixture";
import { openServerRoad, type ServerRoadWorld, TEST_APP_ID } from "./testing/serverRoadWorld";
import { OPENID_KEY, User } from "./User";

let road: ServerRoadWorld;
let storage: MemoryStorageBackend;

beforeEach(async () => {
  storage = new MemoryStorageBackend();
  setStorageBackend(storage);
  // HttpUnit sets its time-out on the game's clock, so with virtual time a silent server fails
  // without a real wait. The clock is in place before any request can set a timer on it.
  setClock(new Clock(new VirtualTimeSource()));
  road = await openServerRoad();
  road.server.codes.set("host-code", "oid-new");
  User.code_pvkez = "host-code";
});
afterEach(async () => {
  await road.close();
});

/** Logs in and runs the road until every request has been answered or has timed out. */
async function login(): Promise<"ok" | "fail"> {
  // StartLogin is called while the promise is being built, so the first request is already out
  // when the road starts to run; awaiting the result before running it would hang.
  const result = new Promise<"ok" | "fail">((resolve) =>
    StartLogin(
      () => resolve("ok"),
      () => resolve("fail"),
    ),
  );
  await road.run();
  return result;
}

describe("StartLogin", () => {
  it.each([
    {
      name: "a stored openid the server knows logs in without the code",
      stored: "oid-old",
      known: ["oid-old"],
      code: "host-code",
      want: { result: "ok", codeLogins: 0, openidLogins: 1, openid: "oid-old" },
    },
    {
      name: "a refused openid is cleared and leads to exactly one code login",
      stored: "oid-old",
      known: [],
      code: "host-code",
      want: { result: "ok", codeLogins: 1, openidLogins: 1, openid: "oid-new" },
    },
    {
      name: "a refused openid and a refused code end in onFail with the openid cleared",
      stored: "oid-old",
      known: [],
      code: "stale-code",
      want: { result: "fail", codeLogins: 1, openidLogins: 1, openid: "" },
    },
    {
      name: "without a stored openid the code login stores the openid it gets",
      stored: null,
      known: [],
      code: "host-code",
      want: { result: "ok", codeLogins: 1, openidLogins: 0, openid: "oid-new" },
    },
  ])("$name", async ({ stored, known, code, want }) => {
    // A null leaves the key absent, which getGameOpenid turns into the empty text, so login takes
    // the code road at once.
    if (stored !== null) storage.setItem(OPENID_KEY, stored);
    for (const id of known) road.server.openids.add(id);
    User.code_pvkez = code;
    const result = await login();
    // A cleared openid is stored as the empty text and an absent one reads as null; both count as
    // "" here.
    expect({
      result,
      codeLogins: road.server.count("login"),
      openidLogins: road.server.count("openid"),
      openid: storage.getItem(OPENID_KEY) ?? "",
    }).toEqual(want);
  });

  it("the requests carry the openid or the code with mp_id", async () => {
    storage.setItem(OPENID_KEY, "oid-old");
    await login();
    // The server does not know "oid-old", so a single login sends both bodies, openid first. The
    // code body is matched in part because it may carry further fields.
    expect(road.server.requests.map((r) => r.body)).toEqual([
      { openid: "oid-old", mp_id: TEST_APP_ID },
      expect.objectContaining({ code: "host-code", mp_id: TEST_APP_ID }),
    ]);
  });

  it("an accepted code login without an openid in its user ends in onFail and stores nothing", async () => {
    // Code 200 passes the first check, but an empty user yields no openid, so onFail runs before
    // setGameOpenid and the key stays absent rather than empty.
    road.server.replyWith("login", { code: 200, user: {} });
    expect(await login()).toBe("fail");
    expect(storage.getItem(OPENID_KEY)).toBeNull();
  });

  // Only a readable reply with a code other than 200 counts as a refusal that clears the openid.
  // These modes end in the request's own failure callback, which is onFail itself, so a passing
  // outage does not cost the player the stored identity.
  it.each<FixtureMode>(["error", "malformed", "silent"])(
    "an openid login answered '%s' ends in onFail and keeps the openid, with no code login",
    async (mode) => {
      storage.setItem(OPENID_KEY, "oid-old");
      road.server.behave("openid", mode);
      expect(await login()).toBe("fail");
      expect(storage.getItem(OPENID_KEY)).toBe("oid-old");
      expect(road.server.count("login")).toBe(0);
    },
  );

  it("without a server address the login fails at once without a request", async () => {
    NetConfig.serverUrl_pvkez = "";
    expect(await login()).toBe("fail");
    expect(road.server.requests).toHaveLength(0);
  });

  it("writes neither the host code nor a token to the log", async () => {
    // At a stricter level the lines that could leak would not be written, and the checks for
    // absence would prove nothing.
    LogUtils.setLevel_pvkez(LogLevel.DEBUG_pvkez);
    const lines: string[] = [];
    for (const m of ["log", "info", "warn", "error"] as const) {
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => {
        // Objects are serialised so that a token nested inside a logged reply is found too.
        lines.push(args.map((a) => (typeof a === "string" ? a : JSON.stringify(a))).join(" "));
      });
    }
    road.server.replyWith("login", { code: 200, user: { openId: "oid-new", token: "tok-secret" } });
    try {
      expect(await login()).toBe("ok");
    } finally {
      // The level outlives the test, so it is put back even when the login expectation throws.
      LogUtils.setLevel_pvkez(LogLevel.ERROR_pvkez);
    }
    const all = lines.join("\n");
    // Also proves that lines were captured at all; on an empty list the two checks below would
    // pass regardless.
    expect(all).toContain("oid-new"); // the openid is an identifier and may be logged
    expect(all).not.toContain("host-code");
    expect(all).not.toContain("tok-secret");
  });
});
