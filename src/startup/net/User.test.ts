/*
 * Checks how User keeps the openid in step between memory and local storage, and when it passes it
 * on to the analytics login. Every test starts with empty storage and a reset User, because the
 * static fields would otherwise carry an openid from one test into the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setStorageBackend } from "../../engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../../engine/storage/MemoryStorageBackend";
import { AppPlatform } from "../../foundation/AppPlatform";
import { OPENID_KEY, User } from "./User";

let storage: MemoryStorageBackend;

beforeEach(() => {
  storage = new MemoryStorageBackend();
  setStorageBackend(storage);
  User.reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  // User.reset leaves this hook alone, so it is removed separately.
  User.analyticsLogin = null;
  User.reset();
});

describe("openid", () => {
  it.each([
    { name: "nothing anywhere", memory: "", stored: null, want: "" },
    { name: "only the stored one", memory: "", stored: "oid-s", want: "oid-s" },
    { name: "memory before storage", memory: "oid-m", stored: "oid-s", want: "oid-m" },
  ])("getGameOpenid with $name", ({ memory, stored, want }) => {
    // Assigned directly because setGameOpenid would write storage as well, and the two sources
    // could not differ.
    User.openId_pvkez = memory;
    if (stored !== null) storage.setItem(OPENID_KEY, stored);
    expect(User.getGameOpenid()).toBe(want);
  });

  // The empty text overwrites both places, while null returns early and leaves "oid-1" in both.
  it.each([
    { value: "oid-2", memory: "oid-2", stored: "oid-2" },
    { value: "", memory: "", stored: "" },
    { value: null, memory: "oid-1", stored: "oid-1" },
  ])("setGameOpenid($value) over oid-1", ({ value, memory, stored }) => {
    User.setGameOpenid("oid-1");
    User.setGameOpenid(value);
    expect([User.openId_pvkez, storage.getItem(OPENID_KEY), User.getGameOpenid()]).toEqual([
      memory,
      stored,
      memory,
    ]);
  });

  it("a refused storage write keeps the openid in memory", () => {
    // Memory is set before the write is tried and the write error is caught, so the openid still
    // serves this session.
    storage.failWrites = true;
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => User.setGameOpenid("oid-1")).not.toThrow();
    expect(User.getGameOpenid()).toBe("oid-1");
  });

  it.each([
    { tt: true, want: ["oid-1"] },
    { tt: false, want: [] },
  ])("the openid reaches the analytics login on Douyin only (Douyin $tt)", ({ tt, want }) => {
    vi.spyOn(AppPlatform, "is_TT_GAME_pvkez").mockReturnValue(tt);
    const logins: string[] = [];
    User.analyticsLogin = (id) => logins.push(id);
    User.setGameOpenid("oid-1");
    expect(logins).toEqual(want);
  });
});
