/*
 * Drives the game-server client through GameHttpMgr and HttpUnit and checks which callback runs,
 * how often, and what the server received. Each test opens its own road, which holds the scripted
 * server and the game time; a request makes progress when the test calls run or advance on it.
 * Login tests go through openidLogin, which turns the two callbacks into one Outcome and fails if
 * both ran or one ran twice. One test leaves the scripted transport for a real loopback socket,
 * and the last group checks the log redaction as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppPlatform } from "../../foundation/AppPlatform";
import { LogUtils } from "../../foundation/LogUtils";
import { GameHttpMgr } from "./GameHttpMgr";
import { setHttpPost } from "./HttpPlatform";
import { type HttpReplyObject, HttpUnit } from "./HttpUnit";
import { NetConfig } from "./NetConfig";
import { redactForLog } from "./redactForLog";
import type { FixtureMode } from "./testing/GameServerFixture";
import { LoopbackServer } from "./testing/LoopbackServer";
import {
  callbackPromise,
  openServerRoad,
  type ServerRoadWorld,
  TEST_APP_ID,
} from "./testing/serverRoadWorld";

/**
 * Replaced before each test, so recorded requests and scripted behaviours do not carry over from
 * one test to the next.
 */
let road: ServerRoadWorld;

beforeEach(async () => {
  road = await openServerRoad();
});
afterEach(async () => {
  await road.close();
});

/**
 * Has exactly one of the two keys, so a test can tell failure from success with "fail" in out,
 * without fixing the error's text.
 */
type Outcome = { ok: HttpReplyObject } | { fail: unknown };

/** Sends one openid login; the callbacks it has run so far. */
function sendOpenidLogin(openid = "oid-1"): Outcome[] {
  // The caller gets this same array before the road has run, and later callbacks are pushed into
  // it. That is how one reference can be checked at several moments.
  const calls: Outcome[] = [];
  GameHttpMgr.TTlogin(
    openid,
    NetConfig.LoginOpenId,
    (reply) => calls.push({ ok: reply }),
    (err) => calls.push({ fail: err }),
  );
  return calls;
}

/**
 * Sends one openid login and runs the road past its time-out; resolves with the one callback
 * that ran, after checking that only one did.
 */
async function openidLogin(openid = "oid-1"): Promise<Outcome> {
  const calls = sendOpenidLogin(openid);
  await road.run();
  await road.advance(NetConfig.requestTimeoutMs); // room for a second, wrong callback
  // The length is checked before the cast below: with no callback, calls[0] would be undefined and
  // the cast would hide it.
  expect(calls).toHaveLength(1);
  return calls[0] as Outcome;
}

describe("transport", () => {
  it("posts JSON with the content type and mp_id, and hands the reply object to onOk", async () => {
    road.server.openids.add("oid-1");
    const out = await openidLogin();
    expect(out).toEqual({ ok: { code: 200 } });
    // Comparing the whole list also proves that one login makes one request, with no repeat.
    expect(road.server.requests).toEqual([
      { route: "openid", contentType: "application/json", body: { openid: "oid-1", mp_id: TEST_APP_ID } },
    ]);
  });

  // The last two rows are valid JSON with a good status, so parsing alone does not reject them: a
  // reply has to be an object to reach onOk.
  it.each<{ mode: FixtureMode | "array" | "number"; why: string }>([
    { mode: "error", why: "status 500" },
    { mode: "malformed", why: "text that is not JSON" },
    { mode: "silent", why: "no answer within the time-out" },
    { mode: "array", why: "a JSON list" },
    { mode: "number", why: "a JSON number" },
  ])("a reply of $why runs onFail only", async ({ mode }) => {
    // "array" and "number" are not fixture modes. They are served as raw reply text, while the
    // other rows use the fixture's own behaviour.
    if (mode === "array") road.server.replyWith("openid", "[1,2]");
    else if (mode === "number") road.server.replyWith("openid", "200");
    else road.server.behave("openid", mode);
    const out = await openidLogin();
    expect("fail" in out).toBe(true);
  });

  it("a slow reply within the time-out still succeeds", async () => {
    road.server.openids.add("oid-1");
    // One millisecond inside the limit. Together with the test of a reply at the limit plus one,
    // this pins the time-out from both sides.
    road.server.behave("openid", "slow", NetConfig.requestTimeoutMs - 1);
    expect(await openidLogin()).toEqual({ ok: { code: 200 } });
    expect(road.server.aborted).toBe(0);
  });

  it("a silent server fails the request at the time-out, on game time, and the request is aborted", async () => {
    road.server.behave("openid", "silent");
    const calls = sendOpenidLogin();
    // Stops one millisecond short, where the list must still be empty; the next single millisecond
    // has to bring both the failure and the abort.
    await road.advance(NetConfig.requestTimeoutMs - 1);
    expect(calls).toEqual([]);
    await road.advance(1);
    expect(calls).toEqual([{ fail: expect.any(Error) }]);
    expect(road.server.aborted).toBe(1);
  });

  it("a reply later than the time-out is dropped: the request has already failed, once", async () => {
    // The openid is known to the server, so the late reply would be a success if it were let
    // through. The single-callback check in openidLogin is what proves it was dropped.
    road.server.openids.add("oid-1");
    road.server.behave("openid", "slow", NetConfig.requestTimeoutMs + 1);
    const out = await openidLogin();
    expect("fail" in out).toBe(true);
  });

  it.each([
    { url: "", why: "empty" },
    { url: "/api/login", why: "a bare path" },
    { url: "file:///etc/passwd", why: "not http" },
  ])("an address that is $why fails without a request", async ({ url }) => {
    // GameHttpMgr appends the path only to a non-empty base, so the empty row reaches HttpUnit as
    // an empty address, while "/api/login" becomes a longer path that still has no scheme.
    NetConfig.serverUrl_pvkez = url;
    const out = await openidLogin();
    expect("fail" in out).toBe(true);
    expect(road.server.requests).toHaveLength(0);
  });

  it("an onOk that throws is logged and does not turn into onFail", async () => {
    road.server.openids.add("oid-1");
    const errors = vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
    const onFail = vi.fn();
    const done = callbackPromise();
    HttpUnit.sendHttpUrl_pvkez(
      { url_pvkez: road.server.baseUrl + NetConfig.LoginOpenId, onSuccess_pvkez: null, onFail_pvkez: null },
      JSON.stringify({ openid: "oid-1", mp_id: TEST_APP_ID }),
      () => {
        done.fn();
        throw new Error("handler fault");
      },
      onFail,
    );
    await road.run();
    // Running on by a full time-out gives a wrong onFail the chance to appear, whether from the
    // thrown error or from a timer left running.
    await road.advance(NetConfig.requestTimeoutMs);
    expect(onFail).not.toHaveBeenCalled();
    expect(errors).toHaveBeenCalled();
  });
});

describe("over a real socket", () => {
  it("the platform's fetch carries a login to a server on 127.0.0.1 and its reply back", async () => {
    const loopback = await LoopbackServer.start();
    const restoreNet = loopback.fixture.pointNetConfig();
    // Null puts the platform's fetch back in place of the installed transport; without it the
    // request would not leave through a real socket.
    setHttpPost(null);
    try {
      loopback.fixture.openids.add("oid-1");
      const done = callbackPromise<[Outcome]>();
      GameHttpMgr.TTlogin(
        "oid-1",
        NetConfig.LoginOpenId,
        (reply) => done.fn({ ok: reply }),
        (err) => done.fn({ fail: err }),
      );
      expect(await done.called).toEqual([{ ok: { code: 200 } }]);
      expect(loopback.fixture.requests).toEqual([
        { route: "openid", contentType: "application/json", body: { openid: "oid-1", mp_id: TEST_APP_ID } },
      ]);
    } finally {
      // In finally, so that a failed expectation neither leaves NetConfig pointing at the loopback
      // server nor leaves that server running.
      restoreNet();
      await loopback.stop();
    }
  }, 15_000);
});

describe("requests", () => {
  it("the code login copies plain attribution fields of the launch query, in order, and drops the rest", async () => {
    // Covers three cases at once: mpVersion is sent under the name mpversion, projectid is dropped
    // because it is an object, and extra is dropped because login never reads that name.
    vi.spyOn(AppPlatform, "getLaunchOptionsSync_pvkez").mockReturnValue({
      query: { aid: 1128, clickid: "c-9", mpVersion: "2.1.0", projectid: { nested: 1 }, extra: "x" },
    } as never);
    const done = callbackPromise();
    GameHttpMgr.login("host-code", done.fn, done.fn);
    await road.run();
    const body = road.server.requests[0]?.body ?? {};
    // Object.keys follows insertion order, so this list also fixes the order in which login fills
    // the body: aid comes before code, and the attribution fields sit between userportrait and
    // userName.
    expect(Object.keys(body)).toEqual([
      "aid",
      "code",
      "mp_id",
      "userportrait",
      "clickid",
      "mpversion",
      "userName",
    ]);
    expect(body).toMatchObject({ aid: 1128, code: "host-code", mp_id: TEST_APP_ID, mpversion: "2.1.0" });
  });

  it("without launch options the code login carries only its own fields", async () => {
    const done = callbackPromise();
    GameHttpMgr.login("host-code", done.fn, done.fn);
    await road.run();
    expect(Object.keys(road.server.requests[0]?.body ?? {})).toEqual([
      "code",
      "mp_id",
      "userportrait",
      "userName",
    ]);
  });

  it.each([
    {
      name: "ArchiveGet",
      send: (ok: () => void, fail: () => void) => GameHttpMgr.ArchiveGet("o", "K", ok, fail),
    },
    {
      name: "ArchiveSave",
      send: (ok: () => void, fail: () => void) => GameHttpMgr.ArchiveSave("o", "K", "{}", ok, fail),
    },
    { name: "ArchiveDel", send: (ok: () => void, fail: () => void) => GameHttpMgr.ArchiveDel("o", ok, fail) },
  ])("$name off the Douyin host fails at once without a request", async ({ send }) => {
    // vi.mocked only changes the type, so is_TT_GAME_pvkez must already be a mock when this line
    // runs.
    vi.mocked(AppPlatform.is_TT_GAME_pvkez).mockReturnValue(false);
    const onOk = vi.fn();
    const failed = callbackPromise();
    send(onOk, failed.fn);
    // No road.run is needed: off the host the failure is queued as a promise callback and touches
    // neither the server nor game time.
    await failed.called;
    expect(onOk).not.toHaveBeenCalled();
    expect(road.server.requests).toHaveLength(0);
  });

  it("Post hands the reply text to onOk on its receiver only on status 200", async () => {
    road.server.openids.add("oid-1");
    const receiver = { texts: [] as string[] };
    const got = callbackPromise();
    GameHttpMgr.Post(
      NetConfig.LoginOpenId,
      { openid: "oid-1", mp_id: TEST_APP_ID },
      function (this: typeof receiver, text) {
        // A plain function rather than an arrow, since an arrow would ignore the receiver that
        // Post binds as this.
        this.texts.push(text);
        got.fn();
      },
      receiver,
    );
    await road.run();
    expect(receiver.texts).toEqual(['{"code":200}']);

    road.server.behave("openid", "error");
    const onOk = vi.fn();
    GameHttpMgr.Post(NetConfig.LoginOpenId, { openid: "oid-1", mp_id: TEST_APP_ID }, onOk, receiver);
    road.server.behave("openid", "silent");
    GameHttpMgr.Post(NetConfig.LoginOpenId, { openid: "oid-1", mp_id: TEST_APP_ID }, onOk, receiver);
    await road.run();
    // One good request plus the two failing ones. The count shows that both were really sent, so
    // onOk stayed quiet because of the replies and not for want of a request.
    expect(road.server.count("openid")).toBe(3);
    expect(onOk).not.toHaveBeenCalled();
  });
});

describe("redactForLog", () => {
  // The rows show that masking goes by key name and reaches into nested objects and lists:
  // loginCode is masked while a bare code stays readable, and openId is kept beside a masked
  // token. A value that is not an object comes back unchanged.
  it.each([
    {
      value: { code: 200, user: { openId: "o1", token: "t" } },
      want: { code: 200, user: { openId: "o1", token: "***" } },
    },
    {
      value: { session_key: "k", data: [{ accessToken: "a" }] },
      want: { session_key: "***", data: [{ accessToken: "***" }] },
    },
    { value: { loginCode: "c", msg: "ok" }, want: { loginCode: "***", msg: "ok" } },
    { value: "plain", want: "plain" },
  ])("$value", ({ value, want }) => {
    expect(redactForLog(value)).toEqual(want);
  });
});
