/*
 * Exercises string storage at two levels: the LocalStorage wrapper over a memory backend, and the
 * file and browser backends directly. The common thread is how failures surface: getItem turns a
 * refused read into null, while readItem and setItem let the error through. Tests that use the
 * shared localStorage swap in their own backend first, and an afterEach hook replaces it again so
 * that no stored keys or failure flags leak into the next test.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { BrowserStorageBackend } from "./BrowserStorageBackend";
import { FileStorageBackend } from "./FileStorageBackend";
import { LocalStorage, localStorage, setStorageBackend } from "./LocalStorage";
import { MemoryStorageBackend } from "./MemoryStorageBackend";

describe("LocalStorage", () => {
  afterEach(() => setStorageBackend(new MemoryStorageBackend()));

  it("stores, replaces and removes strings; absent keys read null", () => {
    const s = new LocalStorage(new MemoryStorageBackend());
    expect(s.getItem("qmxbag_playerdata")).toBeNull();
    s.setItem("qmxbag_playerdata", "{}");
    s.setItem("qmxbag_playerdata", '{"v":7}');
    s.setItem("firstStartGame", "1");
    expect(s.getItem("qmxbag_playerdata")).toBe('{"v":7}');
    s.removeItem("firstStartGame");
    expect(s.getItem("firstStartGame")).toBeNull();
    s.clear();
    expect(s.getItem("qmxbag_playerdata")).toBeNull();
  });

  it("surfaces a refused write to the caller and keeps the old value", () => {
    const backend = new MemoryStorageBackend();
    setStorageBackend(backend);
    localStorage.setItem("k", "old");
    backend.failWrites = true;
    expect(() => localStorage.setItem("k", "new")).toThrow();
    expect(localStorage.getItem("k")).toBe("old");
    // The same key is written again to show that a refusal leaves nothing stuck: once writes are
    // allowed, "new" replaces "old".
    backend.failWrites = false;
    localStorage.setItem("k", "new");
    expect(localStorage.getItem("k")).toBe("new");
  });
});

describe("reads and other pages", () => {
  afterEach(() => setStorageBackend(new MemoryStorageBackend()));

  it("tells absent from refused, and hears another page's writes until unsubscribed", () => {
    const backend = new MemoryStorageBackend();
    setStorageBackend(backend);
    expect(localStorage.readItem("k")).toBeNull();
    backend.failReads = true;
    expect(() => localStorage.readItem("k")).toThrow();
    expect(localStorage.getItem("k")).toBeNull();
    backend.failReads = false;

    const heard: [string | null, string | null][] = [];
    const off = localStorage.onExternalChange((key, value) => heard.push([key, value]));
    localStorage.setItem("k", "mine"); // this page's own writes are not heard
    backend.writeFromOtherPage("k", "theirs");
    off();
    // This write still reaches the store, so getItem reads "later" below, but heard keeps its
    // single entry because the listener is gone.
    backend.writeFromOtherPage("k", "later");
    expect(heard).toEqual([["k", "theirs"]]);
    expect(localStorage.getItem("k")).toBe("later");
  });
});

describe("FileStorageBackend", () => {
  let dir = "";
  afterEach(() => {
    if (dir) rmSync(dir, { recursive: true, force: true });
  });

  it("keeps strings between instances, and refuses to start over a corrupt file", () => {
    dir = mkdtempSync(join(tmpdir(), "store-"));
    // The "sub" folder does not exist yet. The constructor takes the failed read as an empty
    // store, and the first setItem creates the folder when it flushes.
    const file = join(dir, "sub", "profile.json");
    const a = new FileStorageBackend(file);
    a.setItem("sidebaraward", "1");
    a.setItem("iCanAward", "0");
    a.removeItem("iCanAward");
    // A second instance fills its own map from the file, so these reads prove that both the write
    // and the removal reached the disk.
    const b = new FileStorageBackend(file);
    expect(b.getItem("sidebaraward")).toBe("1");
    expect(b.getItem("iCanAward")).toBeNull();

    writeFileSync(file, "{not json", "utf8");
    // JSON.parse runs outside the constructor's try block, so bad text throws before anything is
    // written and the file keeps its contents for the caller to inspect.
    expect(() => new FileStorageBackend(file)).toThrow();
    expect(readFileSync(file, "utf8")).toBe("{not json");
  });
});

describe("BrowserStorageBackend", () => {
  it("reads null where the page's storage refuses, and lets a refused write throw", () => {
    // Passing a store to the constructor keeps the backend off window.localStorage, so this runs
    // without a browser.
    const refusing = {
      getItem: () => {
        throw new Error("SecurityError");
      },
      setItem: () => {
        throw new Error("QuotaExceededError");
      },
      removeItem: () => {
        throw new Error("SecurityError");
      },
      clear: () => {},
      key: () => null,
      length: 0,
    } as Storage;
    const b = new BrowserStorageBackend(refusing);
    expect(b.getItem("qmxbag_playerdata")).toBeNull();
    // a refused read is not "nothing stored" for the one who asks to know
    expect(() => b.readItem("qmxbag_playerdata")).toThrow("SecurityError");
    expect(() => b.setItem("qmxbag_playerdata", "{}")).toThrow("QuotaExceededError");
    // Unlike setItem, removeItem swallows the store's error, so callers need no guard around a
    // removal.
    expect(() => b.removeItem("qmxbag_playerdata")).not.toThrow();
  });
});
