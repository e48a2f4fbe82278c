/*
 * Tests how the player's save archive travels to and from a game server: when an upload is due,
 * what happens to changes made during one, how failures are retried, and which server archives may
 * replace local data. Each test starts with a new profile and a freshly opened server road. It
 * sets the version state with setSync, makes a change or a request, runs the road until the
 * exchange ends, then compares what the server received with what the player holds in memory and
 * in storage.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { engineLog } from "../../engine/log";
import { AppPlatform } from "../../foundation/AppPlatform";
import { LogUtils } from "../../foundation/LogUtils";
import { Player } from "../Player";
import { LastGameInfo, ModuleType } from "../PlayerData";
import { ITEM, newSaveWorld, RECORD_KEY, type SaveWorld, startWith } from "../testing/saveFixture";
import { ARCHIVE_MAX_CHARS, UPLOAD_INTERVAL_MS } from "./ArchiveSync";
import { NetConfig } from "./NetConfig";
import { ServerRoad } from "./ServerRoad";
import type { FixtureMode } from "./testing/GameServerFixture";
import { openServerRoad, type ServerRoadWorld } from "./testing/serverRoadWorld";
import { User } from "./User";

const M12 = ModuleType.USER_SAVE_GAME_12;
const ALL = ModuleType.USER_SAVE_GAME_ALL;
const OPENID = "oid-1";

let world: SaveWorld;
let p: Player;
let road: ServerRoadWorld;

beforeEach(async () => {
  world = newSaveWorld();
  p = startWith(world, null); // a new profile, made on the local road
  // Tests count requests from zero and read requests[0], so the road opens only once the profile
  // exists.
  road = await openServerRoad();
  // Needed for all traffic: without an openid uploads are not sent and archive requests fail.
  User.setGameOpenid(OPENID);
  vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
  engineLog.setSink(() => {});
});
afterEach(async () => {
  await road.close();
  engineLog.setSink(null);
  Player.ResetAccount();
});

/** Sets the module's synchronisation state; `uploadAgoMs` null means never uploaded. */
function setSync(v: number, server: number, changes: number, uploadAgoMs: number | null): void {
  // This is the player's live version record, not a copy, so the assignments below change its
  // state directly.
  const info = p.GetModuleDataVesionInfo(M12);
  info.iVision = v;
  info.iServerVision = server;
  info.iChangeTimes = changes;
  // An age of 90000 becomes now - 90000. The 0 written for null also makes the player look for the
  // time under its separate storage key.
  info.iLastUploadTime = uploadAgoMs === null ? 0 : world.time.now() - uploadAgoMs;
  // Saving puts the set-up into the stored record, so a later comparison of the stored text shows
  // only what the exchange changed.
  p.SaveData();
}

function sync() {
  const { iVision, iServerVision, iChangeTimes, iLastUploadTime } = p.GetModuleDataVesionInfo(M12);
  return { v: iVision, server: iServerVision, changes: iChangeTimes, uploaded: iLastUploadTime };
}

/** The archive texts the server received, parsed. */
function uploads(): Record<string, unknown>[] {
  // The archive travels as a text inside the request body. A save without it would become the text
  // "undefined", which JSON.parse refuses, so the test fails instead of counting an empty archive.
  return road.server.requests
    .filter((r) => r.route === "save")
    .map((r) => JSON.parse(String(r.body?.["data"])) as Record<string, unknown>);
}

/** Runs the road until every request has been answered or has timed out; no upload is left. */
async function settled(): Promise<void> {
  await road.run();
  expect(p.m_uploadThrottle.isInFlight(M12)).toBe(false);
}

/** Requests the archive and runs the road until the request has ended (not what it leads to). */
async function request(module = ALL): Promise<"done" | "fail"> {
  let result: "done" | "fail" | null = null;
  p.SendGetModuleAchive(
    module,
    () => (result = "done"),
    () => (result = "fail"),
  );
  // Stops at the first answer, so an upload started by that answer may still be in flight; tests
  // that look at uploads call settled afterwards. If the callback already ran inside
  // SendGetModuleAchive, the condition holds from the start.
  await road.run(() => result !== null);
  if (result === null) throw new Error("the archive request never ended");
  return result;
}

/** A valid archive of the current record with the given version and field overrides. */
function archiveText(v: number, fields: Record<string, unknown>): string {
  // Later spreads win, so fields override the record and v overrides both. An undefined field
  // vanishes from the text while null stays in it. v keeps its first place from the base, which
  // lets other cases edit the leading "v":5 by text replacement.
  const base = JSON.parse(p.ConvertClientInfoToServer(M12)) as Record<string, unknown>;
  return JSON.stringify({ ...base, ...fields, v });
}

describe("archive text", () => {
  it("is v, then the listed fields in order, without spaces, leaving device-only fields out", () => {
    setSync(7, 7, 0, null);
    const text = p.ConvertClientInfoToServer(M12);
    expect(text.startsWith('{"v":7,"iNewFlag":1,"baseInfo":{')).toBe(true);
    expect(text.endsWith(',"outlineData":null}')).toBe(true);
    // Object.keys returns these names in the order they stand in the text, so the comparison
    // checks the order as well, and a device-only field would show up as an extra entry.
    expect(Object.keys(JSON.parse(text))).toEqual([
      "v",
      "iNewFlag",
      "baseInfo",
      "weapon",
      "iShowResLottery",
      "iAdTime",
      "iSideAward",
      "fighter",
      "iSuipianNum",
      "iChapterPlayTimes",
      "stageStateDate",
      "customData",
      "autoRefreshData",
      "storeItemData",
      "stageBoxData",
      "outlineData",
    ]);
  });

  it("an archive of a played record passes the shape checks of another device", () => {
    p.UnlockLevel(3);
    p.AddSuipianNum(ITEM.WEAPON_CHIP, 5);
    p.UpdateStageBoxData(1, 2);
    // The run fills the nested fields that the shape checks measure: a placed weapon is a list of
    // pairs such as [0, 2], and an offer a list of triples such as [2101, 0, 0].
    const run = new LastGameInfo();
    run.iChapter = 2;
    run.gridMapData = [["", "0", "2101000001"]];
    run.gridMapColorData = [[0, 1, 2]];
    run.placeWeaponData = { "1002101": [[0, 2]] };
    run.removeWeaponData = [[2101, 0, 0]];
    run.gridStartPos = [1, 1];
    p.SaveGameMapInfo(run);
    setSync(4, 4, 0, 0);
    const text = p.ConvertClientInfoToServer(M12);

    // With the storage emptied, the second profile starts without the played record, so what it
    // holds at the end came through the archive text.
    world.storage.clear();
    const other = startWith(world, null);
    // The archive carries version 4, and a local version of 1 makes it the newer one, which it
    // must be to replace anything.
    other.GetModuleDataVesionInfo(M12).iVision = 1;
    other.ConvertServerInfoToClient(text, M12);
    expect(other.GetModuleDataVersion(M12)).toBe(4);
    expect(other.data.outlineData).toEqual(JSON.parse(JSON.stringify(run)));
    expect(other.GetUnlocklv()).toBe(3);
  });
});

describe("upload thresholds", () => {
  // The sync tuple is local version, server version, counted changes and milliseconds since the
  // last upload. 19 changes plus the one made by the test give 20, which is due; 17 plus one give
  // 18, which is not. An age of 0 keeps the interval from causing the upload in those rows.
  it.each([
    { name: "the 20th counted change", sync: [3, 3, 19, 0], act: "change", sends: true, v: 4 },
    { name: "the 18th counted change", sync: [3, 3, 17, 0], act: "change", sends: false },
    {
      name: "a change 90000 ms after the last upload",
      sync: [3, 3, 0, UPLOAD_INTERVAL_MS],
      act: "change",
      sends: true,
      v: 4,
    },
    {
      name: "a change 89999 ms after the last upload",
      sync: [3, 3, 0, UPLOAD_INTERVAL_MS - 1],
      act: "change",
      sends: false,
    },
    {
      name: "a first change of a record never uploaded",
      sync: [0, 0, 0, null],
      act: "change",
      sends: true,
      v: 1,
    },
    { name: "an at-once request", sync: [3, 3, 0, 0], act: "atOnce", sends: true, v: 3 },
    { name: "an at-once request behind the server", sync: [3, 5, 0, 0], act: "atOnce", sends: false },
    {
      name: "a change while an unsent version covers it",
      sync: [4, 3, 19, 0],
      act: "change",
      sends: true,
      v: 4,
    },
  ] as const)("$name: sends $sends", async ({ sync: [v, server, changes, ago], act, sends, ...rest }) => {
    setSync(v, server, changes, ago);
    // In these rows a change moves version 3 to 4 when the server also has 3, but leaves 4 at 4
    // when the server has 3, since the unsent version already covers it. An at-once upload changes
    // nothing and sends the version as it stands.
    if (act === "change") p.OperateMoney(1);
    else p.UploadModuleAchiveMsg(M12, true);
    // The upload starts inside the call that triggers it, so the throttle must show it before
    // anything is awaited.
    expect(p.m_uploadThrottle.isInFlight(M12)).toBe(sends);
    await settled();
    // -1 is never a sent version, so a row that expects an upload but names no version fails here.
    expect(uploads().map((a) => a["v"])).toEqual(sends ? ["v" in rest ? rest.v : -1] : []);
    if (sends) {
      const want = "v" in rest ? rest.v : -1;
      expect(sync()).toEqual({ v: want, server: want, changes: 0, uploaded: world.time.now() });
      // The time is also written under a key of its own, which is read back when the record has no
      // upload time.
      expect(world.storage.getItem("_upload_12")).toBe(String(world.time.now()));
    }
  });

  it("the archive sent holds the record as it was at the send", async () => {
    setSync(3, 3, 0, 0);
    p.OperateMoney(50);
    // The single change above is not due, with one counted change and an upload just now, so the
    // at-once request is what sends it.
    p.UploadModuleAchiveMsg(M12, true);
    await settled();
    const sent = uploads()[0] as { baseInfo: { iMoney: number } };
    expect(sent.baseInfo.iMoney).toBe(p.GetUserMoney());
    // Nothing has changed since the send, so building the archive again must give the very text
    // the server keeps.
    expect(road.server.archives.get(OPENID)?.["saveGameModule12"]).toBe(p.ConvertClientInfoToServer(M12));
  });

  it.each([
    { name: "the local road", setup: () => vi.mocked(AppPlatform.is_TT_GAME_pvkez).mockReturnValue(false) },
    { name: "no openid", setup: () => User.setGameOpenid("") },
  ])("on $name nothing is sent and only the count grows", async ({ setup }) => {
    // Both triggers are met here, 19 changes plus one and no earlier upload, so only the missing
    // road or openid can hold the upload back.
    setSync(3, 3, 19, null);
    setup();
    p.OperateMoney(1);
    p.UploadModuleAchiveMsg(M12, true);
    expect(p.m_uploadThrottle.isInFlight(M12)).toBe(false);
    expect(sync()).toMatchObject({ v: 4, server: 3, changes: 20 });
    expect(road.server.requests).toHaveLength(0);
  });

  it("the upload time falls back to the stored key while the record has none", () => {
    world.storage.setItem("_upload_12", "12345");
    setSync(1, 1, 0, null);
    expect(p.GetModuleDataLastUploadTime(M12)).toBe(12345);
    world.storage.setItem("_upload_12", "garbage");
    // Unreadable text counts as never uploaded; a NaN here would make every comparison with the
    // interval false.
    expect(p.GetModuleDataLastUploadTime(M12)).toBe(0);
  });
});

describe("changes made while an upload is in flight", () => {
  it("stay counted, keep the local copy a version ahead, and a request that waited is sent after", async () => {
    setSync(3, 3, 0, 0);
    road.server.behave("save", "slow", 80);
    p.OperateMoney(10); // v4 ... but not due: 1 change, recent upload
    p.UploadModuleAchiveMsg(M12, true); // sends v4 with 1 change
    expect(p.m_uploadThrottle.isInFlight(M12)).toBe(true);
    // Taken after the 10 was added and before the two 5s, so it is the amount the first upload
    // must carry.
    const moneyAtSend = p.GetUserMoney();
    p.OperateMoney(5);
    p.OperateMoney(5);
    p.UploadModuleAchiveMsg(M12, true); // waits for the one in flight
    expect(road.server.count("save")).toBe(1);

    await settled();
    expect(road.server.count("save")).toBe(2);
    const [first, second] = uploads() as { v: number; baseInfo: { iMoney: number } }[];
    expect(first).toMatchObject({ v: 4, baseInfo: { iMoney: moneyAtSend } });
    // Both later changes go up together: the amount at the first send plus 5 plus 5, under version
    // 5, one above the version already sent.
    expect(second).toMatchObject({ v: 5, baseInfo: { iMoney: moneyAtSend + 10 } });
    expect(sync()).toMatchObject({ v: 5, server: 5, changes: 0 });
  });

  it("without a second trigger they wait, counted, for the next one", async () => {
    setSync(3, 3, 0, 0);
    road.server.behave("save", "slow", 60);
    p.UploadModuleAchiveMsg(M12, true);
    p.OperateMoney(5);
    p.OperateMoney(5);
    await settled();
    expect(uploads().map((a) => a["v"])).toEqual([3]);
    // The upload of version 3 held neither change, so its success must not clear them. Two changes
    // with a recent upload are not due, so they wait as version 4.
    expect(sync()).toMatchObject({ v: 4, server: 3, changes: 2 });
  });
});

describe("failed uploads", () => {
  it.each<{ name: string; fault: FixtureMode | object }>([
    { name: "a server error", fault: "error" },
    { name: "a malformed reply", fault: "malformed" },
    { name: "no answer", fault: "silent" },
    { name: "a reply that reports an error", fault: { code: 503, msg: "busy" } },
  ])("$name leaves the local save untouched and throttles the retries", async ({ fault }) => {
    // A text picks one of the fixture's behaviours, while an object is sent as the reply itself.
    if (typeof fault === "string") road.server.behave("save", fault);
    else road.server.replyWith("save", fault);
    setSync(3, 3, 19, null);
    p.OperateMoney(1); // due: 20 changes, never uploaded
    // Read after the change was saved and while the upload is still in flight, so any write made
    // by the failure would show.
    const before = world.storage.getItem(RECORD_KEY);
    await settled();
    expect(world.storage.getItem(RECORD_KEY)).toBe(before);
    expect(sync()).toEqual({ v: 4, server: 3, changes: 20, uploaded: 0 });
    expect(world.storage.getItem("_upload_12")).toBeNull();

    // Every further change is due, but none is sent inside the retry interval.
    p.OperateMoney(1);
    // An at-once request is held back by the retry interval as well.
    p.UploadModuleAchiveMsg(M12, true);
    // Stops one millisecond short of the interval; the single millisecond added further down makes
    // the next change send.
    world.time.advance(NetConfig.uploadRetryIntervalMs - 1);
    p.OperateMoney(1);
    expect(p.m_uploadThrottle.isInFlight(M12)).toBe(false);
    expect(road.server.count("save")).toBe(1);

    road.server.behave("save", "ok");
    // Clears the canned reply of the object case; the line above clears the behaviour of the text
    // cases.
    road.server.replyWith("save", undefined);
    world.time.advance(1);
    p.OperateMoney(1);
    await settled();
    expect(road.server.count("save")).toBe(2);
    // Four changes were made since the set-up, yet the version is still 4, because the server
    // stayed at 3 until this upload succeeded.
    expect(sync()).toMatchObject({ v: 4, server: 4, changes: 0 });
  });
});

describe("archive request", () => {
  it("a v5 server archive replaces the listed fields a v2 local record holds, and nothing else", async () => {
    setSync(2, 2, 0, 0);
    p.data.iAdTime = { "30006": 2 };
    p.MusicOn = 1;
    const fighterBefore = JSON.stringify(p.data.fighter);
    const run = { ...new LastGameInfo(), iChapter: 3, iRound: 4 };
    const text = archiveText(5, {
      baseInfo: { ...p.data.baseInfo, iMoney: 9999, iUnlockLv: 4 },
      iSuipianNum: { [ITEM.WEAPON_CHIP]: 42 },
      stageBoxData: { "1": [1, 2] },
      outlineData: run,
      iAdTime: undefined, // absent from the text: kept
      fighter: null, // null in the text: kept
      iMusicOn: 0, // not an archive field: never taken
    });
    road.server.putArchive(OPENID, 12, text);

    expect(await request()).toBe("done");
    expect(p.GetUserMoney()).toBe(9999);
    expect(p.GetUnlocklv()).toBe(4);
    expect(p.GetSuipianNum(ITEM.WEAPON_CHIP)).toBe(42);
    expect(p.GetStageBoxData(1, 2)).toBe(true);
    expect(p.GetGameMapInfo()).toEqual(run);
    expect(p.data.iAdTime).toEqual({ "30006": 2 });
    expect(JSON.stringify(p.data.fighter)).toBe(fighterBefore);
    expect(p.MusicOn).toBe(1);
    // Both versions take the server's 5, so the record just applied does not look like a local
    // copy that is ahead.
    expect([p.GetModuleDataVersion(M12), p.GetModuleDataServerVersion(M12)]).toEqual([5, 5]);
    // The applied fields must reach storage too, or the next start would load the old record.
    expect((world.storage.stored()["baseInfo"] as { iMoney: number }).iMoney).toBe(9999);
    expect(road.server.requests[0]?.body).toMatchObject({
      openid: OPENID,
      type: 1,
      paramMacro: "USER_SAVE_GAME_ALL",
    });
  });

  it("an older server archive replaces nothing, records its version and offers the local copy", async () => {
    // The set-up says the server has version 4, but the archive it returns is version 2. The local
    // copy therefore goes up again as version 4, and its success leaves both sides at 4.
    setSync(4, 4, 0, null);
    const money = p.GetUserMoney();
    road.server.putArchive(OPENID, 12, archiveText(2, { baseInfo: { ...p.data.baseInfo, iMoney: 1 } }));
    expect(await request()).toBe("done");
    await settled();
    expect(p.GetUserMoney()).toBe(money);
    expect(uploads().map((a) => a["v"])).toEqual([4]);
    expect(sync()).toMatchObject({ v: 4, server: 4 });
  });

  it("a version 0 archive is never applied", async () => {
    // Local and server versions are both 0, so the archive is not newer and its money of 1 must
    // not replace the local amount.
    setSync(0, 0, 0, 0);
    const money = p.GetUserMoney();
    road.server.putArchive(OPENID, 12, archiveText(0, { baseInfo: { ...p.data.baseInfo, iMoney: 1 } }));
    expect(await request()).toBe("done");
    expect(p.GetUserMoney()).toBe(money);
  });

  it.each([
    { name: "no list", reply: { code: 200, data: {} } },
    { name: "a list without module 12", reply: { code: 200, data: { list: { saveGameModule3: "{}" } } } },
    { name: "no data", reply: { code: 200 } },
  ])("a reply with $name uploads the local archive at once", async ({ reply }) => {
    // No counted change and an upload just now mean neither threshold is met, so the upload can
    // only come from the archive missing in the reply.
    setSync(2, 2, 0, 0);
    road.server.replyWith("get", reply);
    expect(await request()).toBe("done");
    await settled();
    expect(uploads().map((a) => a["v"])).toEqual([2]);
  });

  it("a second request in the same start answers at once without asking the server", async () => {
    expect(await request()).toBe("done");
    // The server holds no archive yet, so the first answer leads to an upload. It has to end
    // before the requests are counted, or it could be mistaken for a second archive request.
    await settled();
    const n = road.server.requests.length;
    expect(await request()).toBe("done");
    expect(road.server.requests).toHaveLength(n);
  });

  it("off the server road answers done at once, without a request", async () => {
    vi.mocked(AppPlatform.is_TT_GAME_pvkez).mockReturnValue(false);
    const onDone = vi.fn();
    // The failure callback may be null; the answer arrives before the call returns.
    p.SendGetModuleAchive(ALL, onDone, null);
    expect(onDone).toHaveBeenCalledOnce();
    expect(road.server.requests).toHaveLength(0);
  });

  it("with the debug login and no host the request fails rather than waiting for ever", async () => {
    vi.mocked(AppPlatform.is_TT_GAME_pvkez).mockReturnValue(false);
    ServerRoad.setDebugLoginProbe(() => true);
    // The probe is shared by all tests, so it is put back even when the expectation throws.
    try {
      expect(await request()).toBe("fail");
    } finally {
      ServerRoad.setDebugLoginProbe(null);
    }
    expect(road.server.requests).toHaveLength(0);
  });

  it("without an openid it fails at once", async () => {
    User.setGameOpenid("");
    const onFail = vi.fn();
    p.SendGetModuleAchive(ALL, null, onFail);
    expect(onFail).toHaveBeenCalledOnce();
    expect(road.server.requests).toHaveLength(0);
  });
});

describe("an untrusted archive", () => {
  // Returns a function because the table is built before beforeEach has made a player, and
  // archiveText needs one; the text is made when the test runs.
  const bad = (over: Record<string, unknown>) => () => archiveText(5, over);
  // The rows fail at different points: parsing, the version, or the shape of a field. Seven slots
  // miss the required 8, and the offer [2101, 0] misses its third number. In the row with one good
  // field, iShowResLottery must stay unapplied too. In the size row pad is not an archive field
  // and the rest has a valid shape, so only the length can refuse it.
  it.each([
    { name: "text that is not JSON", text: () => '{"v":5,"baseInfo":' },
    { name: "a list", text: () => "[1,2]" },
    { name: "no version", text: () => JSON.stringify({ iNewFlag: 1 }) },
    { name: "a version in text", text: () => archiveText(5, {}).replace('"v":5', '"v":"5"') },
    { name: "a fractional version", text: () => archiveText(5, {}).replace('"v":5', '"v":5.5') },
    { name: "money as text", text: bad({ baseInfo: { iMoney: "lots" } }) },
    { name: "an unknown profile member", text: bad({ baseInfo: { iMoney: 1, isAdmin: true } }) },
    {
      name: "a loadout of 7 slots",
      text: bad({ weapon: { fightGrid: [0, 0, 0, 0, 0, 0, 0], weaponInfo: [] } }),
    },
    {
      name: "a weapon without a level",
      text: bad({
        weapon: { fightGrid: [0, 0, 0, 0, 0, 0, 0, 0], weaponInfo: [{ iId: 2101, iExp: 0, iBattle: 0 }] },
      }),
    },
    { name: "counters as a list", text: bad({ customData: [1, 2] }) },
    {
      name: "a map key that is not a number",
      // The key is put in as text because __proto__ in an object literal would set the prototype
      // instead of adding a member. JSON.parse makes it an ordinary key, which the map check
      // refuses since it is not an integer text.
      text: () => archiveText(5, {}).replace('"iSuipianNum":{', '"iSuipianNum":{"__proto__":5,'),
    },
    { name: "box numbers as text", text: bad({ stageBoxData: { "1": "1,2" } }) },
    {
      name: "an offer of two numbers",
      text: bad({ outlineData: { ...new LastGameInfo(), removeWeaponData: [[2101, 0]] } }),
    },
    { name: "one good field and one bad", text: bad({ iShowResLottery: 3, autoRefreshData: { "1": "x" } }) },
    {
      name: "a text beyond the size limit",
      text: bad({
        customData: { "1": 1, "2": 2 },
        stageStateDate: { "101": 1 },
        pad: "x".repeat(ARCHIVE_MAX_CHARS),
      }),
    },
  ])("with $name changes nothing", async ({ text }) => {
    // Version 5 from the server is newer than the local 2, so it is the archive's content, not its
    // version, that must stop it.
    setSync(2, 2, 0, 0);
    road.server.putArchive(OPENID, 12, text());
    const before = JSON.stringify(p.data);
    const stored = world.storage.getItem(RECORD_KEY);
    // The server did answer, so the request ends as done even though its archive is refused.
    expect(await request()).toBe("done");
    await settled();
    expect(JSON.stringify(p.data)).toBe(before);
    expect(world.storage.getItem(RECORD_KEY)).toBe(stored);
    // A refused archive is not treated like a missing one: the local copy is not sent up over it.
    expect(uploads()).toHaveLength(0);
  });

  it.each([
    {
      name: "money, diamonds and chips as numeric text are applied as numbers",
      over: { iMoney: "800", iDiamond: "12" },
      chips: { [ITEM.WEAPON_CHIP]: "30" },
      want: [800, 12, 30],
    },
    {
      name: "negative balances are applied as 0",
      over: { iMoney: -50, iDiamond: -1 },
      chips: { [ITEM.WEAPON_CHIP]: -4 },
      want: [0, 0, 0],
    },
  ])("$name, read as a stored record is", async ({ over, chips, want }) => {
    // The shape check accepts only real numbers, so "800" has to become 800 before that check, and
    // -50 has to become 0 before the value is stored.
    setSync(2, 2, 0, 0);
    road.server.putArchive(
      OPENID,
      12,
      archiveText(5, { baseInfo: { ...p.data.baseInfo, ...over }, iSuipianNum: chips }),
    );
    expect(await request()).toBe("done");
    const stored = world.storage.stored() as {
      baseInfo: { iMoney: number; iDiamond: number };
      iSuipianNum: Record<string, number>;
    };
    expect([stored.baseInfo.iMoney, stored.baseInfo.iDiamond, stored.iSuipianNum[ITEM.WEAPON_CHIP]]).toEqual(
      want,
    );
    // Memory is checked as well as storage, so a value mended in only one of them fails.
    expect([p.GetUserMoney(), p.GetUserDiamond(), p.GetSuipianNum(ITEM.WEAPON_CHIP)]).toEqual(want);
  });

  it.each<{ name: string; fault: FixtureMode | object }>([
    { name: "a server error", fault: "error" },
    { name: "a reply that is not JSON", fault: "malformed" },
    { name: "no answer within the time-out", fault: "silent" },
    { name: "a reply that reports an error", fault: { code: 500 } },
    { name: "a list that is a text", fault: { code: 200, data: { list: "saveGameModule12" } } },
    { name: "data that is a list", fault: { code: 200, data: [1] } },
    {
      name: "an archive that is not a text",
      fault: { code: 200, data: { list: { saveGameModule12: { v: 9 } } } },
    },
  ])("a request answered with $name changes nothing", async ({ fault }) => {
    if (typeof fault === "string") road.server.behave("get", fault);
    else road.server.replyWith("get", fault);
    setSync(2, 2, 0, 0);
    const before = JSON.stringify(p.data);
    const stored = world.storage.getItem(RECORD_KEY);
    // The result is kept rather than fixed per row, since some of these replies count as failed
    // exchanges and others as answered ones.
    const result = await request();
    await settled();
    expect(JSON.stringify(p.data)).toBe(before);
    expect(world.storage.getItem(RECORD_KEY)).toBe(stored);
    // Only a well-formed reply without the archive leads to an upload; after a fault the server's
    // copy is unknown and the local one stays put.
    expect(uploads()).toHaveLength(0);
    // A failed exchange may be asked again; an answered one (even with a bad archive) is not.
    expect(result === "fail").toBe(p.IsFirstRequestAchive(ALL));
  });
});
