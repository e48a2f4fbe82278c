import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { assetManager } from "../engine/assets/AssetManager";
import { registerAsset, registerPrefab } from "../engine/assets/AssetRegistry";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { Node } from "../engine/Node";
import type { HeadlessGame } from "../headless";
import { BundleMgr } from "./BundleMgr";
import { KXInterface } from "./KXInterface";
import { LogUtils } from "./LogUtils";
import { ResMgr } from "./ResMgr";
import { frames, gameWithBlockers } from "./testing";

let game: HeadlessGame;
/**
 * Looks the node up on each call, because the game is a new one in each test. OtherTool skips a
 * missing blocker without a word, whereas this lookup throws, so a scene lacking the node cannot
 * pass for a lowered blocker.
 */
const blocker = () => game.find("Canvas/LoadingTouch")!.active;

beforeEach(() => {
  game = gameWithBlockers();
  registerPrefab("subResGame", "Prefabs/thing", () => new Node("thing"));
  registerAsset(
    "subResGame",
    "Spine/thing",
    SkeletonData,
    () => new SkeletonData("Spine/thing", { idle: { duration: 1 } }),
  );
  // The spies keep expected failures out of the output and record the arguments that the failure
  // tests compare.
  vi.spyOn(LogUtils, "warn_pvkez").mockImplementation(() => {});
  vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe("loadBundlePrefab", () => {
  it("calls the callback on its target before the waiting caller gets the same prefab", async () => {
    const order: string[] = [];
    const owner = { tag: "owner" };
    let seenThis: unknown = null;
    const p = ResMgr.loadBundlePrefab(
      "subResGame",
      "Prefabs/thing",
      function (this: unknown, prefab) {
        // A plain function rather than an arrow, since only that receives the target as its this.
        seenThis = this;
        order.push(`callback ${prefab.name}`);
      },
      owner,
    );
    // ResMgr runs the callback and then resolves in the same step; this handler is a microtask, so
    // it can only come second.
    p.then((prefab) => order.push(`promise ${prefab.name}`));
    await frames(game, 6);
    expect(order).toEqual(["callback Prefabs/thing", "promise Prefabs/thing"]);
    expect(seenThis).toBe(owner);
  });

  // The two cases fail at different stages: a bundle failure is logged as a warning by loadBundle
  // and the prefab is never asked for, while a prefab failure is logged as an error after the
  // bundle has arrived. Both paths lower the blocker.
  it.each([
    { what: "a missing bundle", fail: () => assetManager.failNext("subResGame"), log: "warn" },
    {
      what: "a missing prefab",
      fail: () => assetManager.failNext("subResGame", "Prefabs/thing"),
      log: "error",
    },
  ])("$what: no callback, the pending result rejects, the blocker is down", async ({ fail, log }) => {
    fail();
    const cb = vi.fn();
    let rejected: unknown = null;
    ResMgr.loadBundlePrefab("subResGame", "Prefabs/thing", cb, null).catch((e) => {
      rejected = e;
    });
    await frames(game, 6);
    expect(cb).not.toHaveBeenCalled();
    expect(rejected).toBeInstanceOf(Error);
    expect(blocker()).toBe(false);
    if (log === "warn")
      expect(LogUtils.warn_pvkez).toHaveBeenCalledWith("加载", "subResGame", "分包出错", expect.any(Error));
    else
      expect(LogUtils.error_pvkez).toHaveBeenCalledWith("加载资源异常：", "Prefabs/thing", expect.any(Error));
  });

  // ResMgr remembers no failure: the bundle is still absent from the store, so the second call
  // asks for it anew.
  it("tries a failed bundle again on the next call", async () => {
    assetManager.failNext("subResGame");
    const first = vi.fn();
    ResMgr.loadBundlePrefab("subResGame", "Prefabs/thing", first, null);
    await frames(game, 6);
    const second = vi.fn();
    ResMgr.loadBundlePrefab("subResGame", "Prefabs/thing", second, null);
    await frames(game, 6);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it("a prefab nobody waits on fails without an unhandled rejection", async () => {
    assetManager.failNext("subResGame", "Prefabs/thing");
    const unhandled = vi.fn();
    process.on("unhandledRejection", unhandled);
    // The returned promise is dropped on purpose. The empty catch that ResMgr attaches is what
    // keeps its rejection from reaching the process listener.
    ResMgr.loadBundlePrefab("subResGame", "Prefabs/thing", () => {}, null);
    await frames(game, 6);
    process.off("unhandledRejection", unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe("the touch blocker", () => {
  it("is up while a bundle loads and down when it arrives", async () => {
    ResMgr.loadBundlePrefab("subResGame", "Prefabs/thing", null, null);
    // Read before any frame passes: the blocker goes up synchronously within the call.
    expect(blocker()).toBe(true);
    await frames(game, 6);
    expect(blocker()).toBe(false);
  });

  it("stays down for a loaded bundle unless asked, and is hidden at the end either way", async () => {
    ResMgr.loadBundle("subResGame");
    await frames(game, 6);
    game.find("Canvas/LoadingTouch")!.active = true; // raised by some other load
    // With the bundle loaded and showLoading left false, nothing raises the blocker, yet the
    // finished load still lowers the one raised by hand.
    ResMgr.loadBundlePrefab("subResGame", "Prefabs/thing", null, null);
    await frames(game, 6);
    expect(blocker()).toBe(false);
    ResMgr.loadBundlePrefab("subResGame", "Prefabs/thing", null, null, true);
    expect(blocker()).toBe(true);
    await frames(game, 6);
    expect(blocker()).toBe(false);
  });

  it("is one switch: the first load to finish lifts it while another still runs", async () => {
    registerPrefab("subResItem", "Prefabs/item_exp", () => new Node("item_exp"));
    const slow = vi.fn();
    ResMgr.loadBundlePrefab("subResGame", "Prefabs/thing", null, null);
    ResMgr.loadBundlePrefab("subResItem", "Prefabs/item_exp", slow, null);
    expect(blocker()).toBe(true);
    // the first bundle arrives and lifts the blocker while the second load is still under way
    while (!assetManager.getBundle("subResGame")) await frames(game, 1);
    // Two loads raised the blocker but no count is kept, so a single hide is enough to lower it.
    expect(blocker()).toBe(false);
    expect(slow).not.toHaveBeenCalled();
    await frames(game, 6);
    expect(slow).toHaveBeenCalledTimes(1);
  });
});

describe("callback loaders", () => {
  it("loadBundleSpine calls back with the skeleton, and never for a missing path", async () => {
    const got = vi.fn();
    const missing = vi.fn();
    ResMgr.loadBundleSpine("subResGame", "Spine/thing", got);
    // This loader goes through loadBundleRes, which logs a missing asset as a warning, unlike the
    // error of loadBundlePrefab.
    ResMgr.loadBundleSpine("subResGame", "Spine/none", missing);
    await frames(game, 6);
    expect(got).toHaveBeenCalledWith(expect.any(SkeletonData));
    expect(missing).not.toHaveBeenCalled();
    expect(LogUtils.warn_pvkez).toHaveBeenCalledWith("加载资源异常：", "Spine/none", expect.any(Error));
  });

  it("the default bundle of the sprite loaders does not exist: nothing calls back", async () => {
    const cb = vi.fn();
    // Passing undefined selects the default bundle, subResFrame. Its failed load raises and lowers
    // the blocker, and loadSingle swallows the rejection.
    ResMgr.LoadSingleSpriteFrame(undefined, "Textures/x", cb);
    await frames(game, 6);
    expect(cb).not.toHaveBeenCalled();
    expect(blocker()).toBe(false);
  });
});

describe("BundleMgr", () => {
  it("hands (error, bundle) to the handle, and a removed bundle is fetched again", async () => {
    const seen: Array<[unknown, unknown]> = [];
    const h = KXInterface.handleKX_pvkez((err: unknown, b: unknown) => seen.push([err, b]));
    BundleMgr.removeBundle_pvkez("subResGame"); // never loaded: nothing happens
    BundleMgr.loadBundleByName_pvkez("subResGame", h);
    await frames(game, 6);
    expect(seen[0]?.[0]).toBeNull();
    expect(BundleMgr.getBundle_pvkez("subResGame")).toBe(seen[0]?.[1]);
    BundleMgr.removeBundle_pvkez("subResGame");
    expect(BundleMgr.getBundle_pvkez("subResGame")).toBeNull();
    BundleMgr.loadBundleByName_pvkez("subResGame", h);
    await frames(game, 6);
    // A different object shows that the second load built a new bundle instead of handing back the
    // removed one.
    expect(seen[1]?.[1]).not.toBe(seen[0]?.[1]);
  });

  it("preloading a path makes its later load complete with the same prefab", async () => {
    BundleMgr.preLoadBundleByName_pvkez("subResGame", "Prefabs/thing");
    await frames(game, 6);
    let p: unknown = null;
    ResMgr.loadBundlePrefab("subResGame", "Prefabs/thing", null, null).then((x) => {
      p = x;
    });
    await frames(game, 6);
    // Identity, not equality: the promise must give the very prefab that the bundle holds.
    expect(p).toBe(BundleMgr.getBundle_pvkez("subResGame")!.get("Prefabs/thing"));
  });
});
