/*
 * Drives the asset store with a hand-stepped clock: each test gets its own registry and store,
 * asks for bundles or assets, advances frames and checks which callbacks ran, in what order and
 * with what. Results land in captured variables, local arrays or the shared `log`, so that timing
 * can be read off between frames. An asset load succeeds only while its bundle is in the store, so
 * tests that load assets first obtain one through `loadedBundle`. The last group replaces the
 * source of configuration tables to control when data arrives.
 */
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../Node";
import type { Asset } from "./Asset";
import { AssetManager } from "./AssetManager";
import { AssetRegistry } from "./AssetRegistry";
import { AudioClip } from "./AudioClip";
import type { Bundle } from "./Bundle";
import type { ConfSource } from "./ConfSource";
import { FileConfSource } from "./FileConfSource";
import { JsonAsset } from "./JsonAsset";
import { Prefab } from "./Prefab";
import { SpriteFrame } from "./SpriteFrame";

// Prefab builders here make stand-in trees: the store never looks inside them.
const fakeNode = (name: string) => ({ name }) as unknown as Node;

/**
 * `am` and `registry` are replaced before each test, so helpers and table entries must read them
 * when called, never capture them while the tests are being declared.
 */
let registry: AssetRegistry;
let am: AssetManager;
let built: number;
const log: string[] = [];

/**
 * A request made between frames completes on the second update after it: `frame(1)` shows that it
 * still waits, `frame(2)` that it has arrived. The store ignores the step value, so only the
 * number of calls matters.
 */
function frame(n = 1): void {
  for (let i = 0; i < n; i++) am.update(1 / 60);
}

/**
 * The two frames also deliver any other completion already waiting, so call this before queueing
 * the loads a test wants to observe. It throws on a null bundle, so a broken setup is not mistaken
 * for a failed expectation.
 */
function loadedBundle(name: string): Bundle {
  let got: Bundle | null = null;
  am.loadBundle(name, (_e, b) => (got = b));
  frame(2);
  if (!got) throw new Error(`bundle ${name} did not load`);
  return got;
}

beforeEach(() => {
  registry = new AssetRegistry();
  am = new AssetManager(registry);
  built = 0;
  // The array is shared by all tests and is emptied in place because the binding is constant.
  log.length = 0;
  // The counter rises when the builder runs, not when the prefab is loaded, which lets a test tell
  // the two apart.
  registry.registerPrefab("subResGame", "Prefabs/hurttxt", () => {
    built++;
    return fakeNode("hurttxt");
  });
  registry.registerPrefab("subResGame", "Prefabs/appeareff", () => fakeNode("appeareff"));
  registry.registerAsset("subResSound", "Sound/anniu", AudioClip, () => new AudioClip("Sound/anniu", 0.2));
});

describe("bundles", () => {
  it("a fresh bundle arrives on a later frame; a loaded one answers inside the call", () => {
    let first: Bundle | null = null;
    am.loadBundle("subResGame", (err, b) => {
      expect(err).toBeNull();
      first = b;
    });
    expect(first).toBeNull();
    frame(1);
    expect(first).toBeNull(); // not in the frame that asked
    frame(1);
    expect(first).not.toBeNull();
    // No frame is stepped between this call and the check, so the answer has to come from inside
    // `loadBundle`.
    let again: Bundle | null = null;
    am.loadBundle("subResGame", (_e, b) => (again = b));
    expect(again).toBe(first);
    expect(am.getBundle("subResGame")).toBe(first);
  });

  it.each([
    { what: "unregistered", setup: () => {} },
    { what: "injected failure", setup: () => am.failNext("subResGame") },
  ])("$what bundle fails on a later frame", ({ what, setup }) => {
    // Runs here, not in the table, because `am` exists only once the setup hook has run.
    setup();
    const name = what === "unregistered" ? "subResNope" : "subResGame";
    const calls: string[] = [];
    // Collecting strings in an array also catches a callback that runs twice or receives a bundle
    // along with its error.
    am.loadBundle(name, (err, b) => calls.push(`${err ? "err" : "ok"}:${b ? "bundle" : "null"}`));
    expect(calls).toEqual([]);
    frame(2);
    expect(calls).toEqual(["err:null"]);
    expect(am.getBundle(name)).toBeNull();
  });

  it("removal releases the assets and makes the next load fetch again", () => {
    const b = loadedBundle("subResGame");
    let p1: Prefab | null = null;
    b.load("Prefabs/hurttxt", Prefab, (_e, p) => (p1 = p));
    frame(2);
    expect(p1).not.toBeNull();
    am.removeBundle(b);
    expect(am.getBundle("subResGame")).toBeNull();
    expect(p1!.isValid).toBe(false);
    expect(b.get("Prefabs/hurttxt", Prefab)).toBeNull();

    let b2: Bundle | null = null;
    am.loadBundle("subResGame", (_e, x) => (b2 = x));
    expect(b2).toBeNull(); // fetched again, so not inside the call
    frame(2);
    // Removal drops the bundle from the store's maps, so the reload makes a new object and the old
    // handle `b` stays emptied.
    expect(b2).not.toBe(b);
    let p2: Prefab | null = null;
    b2!.load("Prefabs/hurttxt", Prefab, (_e, p) => (p2 = p));
    frame(2);
    expect(p2).not.toBe(p1);
    expect(p2!.createNode().name).toBe("hurttxt");
  });
});

describe("asset loads", () => {
  it("a prefab load completes on a later frame, and a loaded asset completes with the same object", () => {
    const b = loadedBundle("subResGame");
    const got: Prefab[] = [];
    b.load("Prefabs/hurttxt", Prefab, (err, p) => {
      expect(err).toBeNull();
      got.push(p!);
    });
    // The first request already holds its prefab on the bundle, so this one finds that object, yet
    // it gets its own place in the queue and its own callback.
    b.load("Prefabs/hurttxt", Prefab, (_e, p) => got.push(p!)); // twin request while the first waits
    expect(got).toEqual([]);
    frame(1);
    expect(got).toEqual([]);
    frame(1);
    expect(got).toHaveLength(2);
    expect(got[1]).toBe(got[0]);
    expect(b.get("Prefabs/hurttxt", Prefab)).toBe(got[0]);

    b.load("Prefabs/hurttxt", Prefab, (_e, p) => got.push(p!));
    expect(got).toHaveLength(2); // cached, still not inside the call
    frame(2);
    expect(got[2]).toBe(got[0]);
    expect(built).toBe(0); // loading builds nothing; instantiating does
    expect(got[0]!.createNode()).not.toBe(got[0]!.createNode());
    expect(built).toBe(2);
  });

  it("completes in request order across bundles, cached or not", () => {
    const game = loadedBundle("subResGame");
    const sound = loadedBundle("subResSound");
    // Completing this load first makes the later request for the same path take the cached route,
    // which must not overtake the two requests queued before it.
    game.load("Prefabs/appeareff", Prefab, () => log.push("warm"));
    frame(2);
    game.load("Prefabs/hurttxt", Prefab, () => log.push("game"));
    sound.load("Sound/anniu", AudioClip, () => log.push("sound"));
    game.load("Prefabs/appeareff", Prefab, () => log.push("cached"));
    game.load("Prefabs/missing", Prefab, () => log.push("missing"));
    frame(2);
    expect(log).toEqual(["warm", "game", "sound", "cached", "missing"]);
  });

  it("a load asked from inside a completion waits for the frame after", () => {
    const b = loadedBundle("subResGame");
    b.load("Prefabs/hurttxt", Prefab, () => {
      log.push("outer");
      // This request is queued during the second update, so the third delivers it: one more frame
      // is enough, where a request made between frames needs two.
      b.load("Prefabs/appeareff", Prefab, () => log.push("inner"));
    });
    frame(2);
    expect(log).toEqual(["outer"]);
    frame(1);
    expect(log).toEqual(["outer", "inner"]);
  });

  it.each([
    {
      what: "failNext on the path",
      inject: (m: AssetManager) => m.failNext("subResGame", "Prefabs/hurttxt"),
      after: "ok",
    },
    { what: "failNext on the bundle", inject: (m: AssetManager) => m.failNext("subResGame"), after: "ok" },
    {
      what: "failAlways on the path",
      inject: (m: AssetManager) => m.failAlways("subResGame", "Prefabs/hurttxt"),
      after: "err",
    },
  ])("$what: the failed load brings an error and no asset", ({ inject, after }) => {
    const b = loadedBundle("subResGame");
    // Must follow `loadedBundle`: a failure without a path matches the bundle load too and would
    // be used up there instead of by the asset load.
    inject(am);
    const seen: string[] = [];
    const record = (err: Error | null, a: Asset | null) => seen.push(err ? `err:${a}` : "ok");
    b.load("Prefabs/hurttxt", Prefab, record);
    expect(seen).toEqual([]);
    frame(2);
    expect(seen).toEqual(["err:null"]);
    expect(b.get("Prefabs/hurttxt", Prefab)).toBeNull();
    b.load("Prefabs/hurttxt", Prefab, record);
    frame(2);
    // A `failNext` entry is removed when the first load takes it, so the second succeeds; a
    // `failAlways` entry stays and fails both.
    expect(seen).toEqual(["err:null", after === "ok" ? "ok" : "err:null"]);
  });

  it("an unknown path or a wrong type fails the way a missing asset does", () => {
    const b = loadedBundle("subResGame");
    const errors: string[] = [];
    b.load("Prefabs/nothere", Prefab, (err, a) => errors.push(`${err?.message}|${a}`));
    b.load("Prefabs/hurttxt", AudioClip, (err, a) => errors.push(`${err?.message}|${a}`));
    frame(2);
    expect(errors).toEqual([
      "missing asset: subResGame/Prefabs/nothere|null",
      "missing asset: subResGame/Prefabs/hurttxt|null",
    ]);
  });

  it("asks the art resolver for paths nobody registered", () => {
    // Answering null leaves the path missing, so the "Spine/none" request below ends with an error
    // and no frame.
    registry.setArtResolver((_bundle, path, type) =>
      type === SpriteFrame && path.startsWith("Textures/") ? new SpriteFrame(path, 40, 40) : null,
    );
    const b = loadedBundle("subResGame");
    const got: (string | null)[] = [];
    b.load("Textures/ld_bg", SpriteFrame, (_e, f) => got.push(f?.name ?? null));
    b.load("Spine/none", SpriteFrame, (_e, f) => got.push(f?.name ?? null));
    frame(2);
    expect(got).toEqual(["Textures/ld_bg", null]);
  });

  it("preload fetches ahead; the later load completes with the same object", () => {
    const b = loadedBundle("subResGame");
    // Starts undefined so that null afterwards proves the callback ran without an error.
    let pre: Error | null | undefined;
    b.preload("Prefabs/hurttxt", Prefab, (err) => (pre = err));
    frame(2);
    expect(pre).toBeNull();
    const cached = b.get("Prefabs/hurttxt", Prefab);
    let later: Prefab | null = null;
    b.load("Prefabs/hurttxt", Prefab, (_e, p) => (later = p));
    frame(2);
    expect(later).toBe(cached);
  });

  it("a load that waits when its bundle is removed completes with an error", () => {
    const b = loadedBundle("subResGame");
    const seen: string[] = [];
    b.load("Prefabs/hurttxt", Prefab, (err) => seen.push(err ? "err" : "ok"));
    // Removal does not discard the waiting completion; when its turn comes, it finds the bundle
    // gone from the store and reports an error.
    am.removeBundle("subResGame");
    frame(2);
    expect(seen).toEqual(["err"]);
  });
});

describe("the resources bundle", () => {
  class ManualSource implements ConfSource {
    /**
     * One held answer per request, in request order; calling an entry plays the moment its data
     * arrives.
     */
    waiting: Array<() => void> = [];
    load(table: string, done: (err: Error | null, json: Record<string, unknown> | null) => void): void {
      this.waiting.push(() => (table === "bad" ? done(new Error("404"), null) : done(null, { table })));
    }
  }

  it("serves conf/<table> as JSON, in request order even when the data comes back out of order", () => {
    const src = new ManualSource();
    // The source is read when a table is requested, so it has to be set before the loads.
    am.setConfSource(src);
    const res = loadedBundle("resources");
    res.load("conf/ld_a_conf", JsonAsset, (_e, j) => log.push(`a:${j?.json["table"]}`));
    res.load("conf/ld_b_conf", JsonAsset, (_e, j) => log.push(`b:${j?.json["table"]}`));
    res.load("conf/bad", JsonAsset, (e) => log.push(`bad:${e?.message}`));
    src.waiting[1]!(); // b's data first
    // Three frames would be ample for b, but a's unfinished slot is ahead of it in the queue.
    frame(3);
    expect(log).toEqual([]); // a holds the line
    src.waiting[0]!();
    src.waiting[2]!();
    // One frame delivers all three, since their waiting frames have already passed and every slot
    // now has its answer.
    frame(1);
    expect(log).toEqual(["a:ld_a_conf", "b:ld_b_conf", "bad:404"]);
  });

  it("reads tables from disk headless and refuses names that are paths", () => {
    const dir = mkdtempSync(join(tmpdir(), "conf-"));
    try {
      writeFileSync(join(dir, "ld_misc_conf.json"), JSON.stringify({ "1": { key: "atkarea", value: 700 } }));
      writeFileSync(join(dir, "broken.json"), "{");
      am.setConfSource(new FileConfSource(dir));
      const res = loadedBundle("resources");
      const seen: unknown[] = [];
      for (const p of ["conf/ld_misc_conf", "conf/broken", "conf/../secret", "conf/absent"]) {
        res.load(p, JsonAsset, (err, j) => seen.push(err ? "err" : j!.json));
      }
      // Nothing is awaited, so the file source has to answer soon enough for these two frames to
      // deliver all four results.
      frame(2);
      expect(seen).toEqual([{ "1": { key: "atkarea", value: 700 } }, "err", "err", "err"]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
