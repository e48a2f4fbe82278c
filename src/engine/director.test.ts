/*
 * Drives the shared `director` by hand and checks what each frame does, in what order, and when
 * load callbacks arrive. Time is virtual: before each test a fresh clock is installed, and a frame
 * moves it before calling `director.tick`, so results don't depend on real time. Components and
 * callbacks leave marks in `log`, engine messages land in `logged`, and the expectations compare
 * these lists whole, so order counts as much as content. Idle work and code fetches run outside
 * the frames, and the tests trigger them by hand between ticks.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Clock, clock, setClock, VirtualTimeSource } from "./clock";
import { director } from "./director";
import { engineLog } from "./log";
import { Node } from "./Node";
import { Scene } from "./Scene";
import { scheduler } from "./Scheduler";

const log: string[] = [];
const logged: string[] = [];

class Phases extends Component {
  update() {
    log.push("update");
  }
  lateUpdate() {
    log.push("lateUpdate");
  }
}

/** A scene whose one component keeps a repeating timer and points a static at itself. */
class Keeper extends Component {
  /**
   * Nothing clears this when the component is destroyed, so `beforeEach` has to, or one test would
   * see the keeper of the one before.
   */
  static inst: Keeper | null = null;
  ticks = 0;
  onLoad() {
    Keeper.inst = this;
    // Interval 0 means once a frame. The frame that loads the scene doesn't count, so the loading
    // frame plus two more gives `ticks` 2.
    this.schedule(this.count, 0);
  }
  count() {
    this.ticks++;
  }
  onDestroy() {
    log.push("Keeper.onDestroy");
  }
}

/**
 * Each call of the answered builder makes a new tree. `Keeper.onLoad` waits until that tree goes
 * live, so building alone leaves `Keeper.inst` null.
 */
function keeperScene(name: string): () => Scene {
  return () => {
    const s = new Scene(name);
    const canvas = new Node("Canvas").addTo(s);
    new Node("keeper").addTo(canvas).addComponent(Keeper);
    return s;
  };
}

let source: VirtualTimeSource;
/**
 * Taken at import, before a test swaps the clock, so that `afterEach` can put the same one back.
 */
const saved = clock;

beforeEach(() => {
  // Must come before `log` is emptied: it destroys the last test's scene, and `Keeper.onDestroy`
  // writes to `log`. Scene registrations, loaders and frame systems outlive it, so tests register
  // the scenes they load and remove their own systems.
  director.reset();
  source = new VirtualTimeSource(0, 0);
  setClock(new Clock(source));
  log.length = 0;
  logged.length = 0;
  Keeper.inst = null;
  engineLog.setSink((level, text) => logged.push(`${level}: ${text}`));
});

afterEach(() => {
  setClock(saved);
  engineLog.setSink(null);
});

/** One 1/60 s frame with the wall clock moved first, as the headless runner does. */
function frame(): void {
  source.advance(1000 / 60);
  director.tick(1 / 60);
}

describe("frame loop", () => {
  it("runs updates, late updates, timers, frame systems by priority, then wall-clock timeouts", () => {
    director.runSceneImmediate(new Scene());
    new Node("n").addTo(director.getScene()!).addComponent(Phases);
    scheduler.scheduleOnce(() => log.push("timer"), {});
    // Added first but with the higher priority number, so running second shows that priority
    // decides and not the order of adding.
    const late = { update: () => log.push("system 5") };
    const early = { update: (dt: number) => log.push(`system 1 dt=${dt}`) };
    director.addFrameSystem(late, 5);
    director.addFrameSystem(early, 1);
    clock.setTimeout(() => log.push("timeout"), 0);
    // The scale reaches timers and frame systems only: 0.5 s times 3 gives the systems the dt of
    // 1.5, while components would get 0.5.
    scheduler.setTimeScale(3);
    director.tick(0.5);
    director.removeFrameSystem(late);
    director.removeFrameSystem(early);
    expect(log).toEqual(["update", "lateUpdate", "timer", "system 1 dt=1.5", "system 5", "timeout"]);
  });

  it("delivers wall-clock timeouts in due order, in the frame that reaches their time, never before", () => {
    director.runSceneImmediate(new Scene());
    const seen: string[] = [];
    let frames = 0;
    // `frames` is read when the callback runs, not when it is made, so the tag carries the frame
    // of delivery.
    const at = (tag: string) => () => seen.push(`${tag}@${frames}`);
    clock.setTimeout(at("a100"), 100);
    clock.setTimeout(at("b50"), 50);
    clock.setTimeout(at("c100"), 100);
    clock.setTimeout(() => {
      at("d40")();
      // Set while the clock is delivering and due at once, so it still goes out on frame 3, behind
      // `b50`, which was already due.
      clock.setTimeout(at("e0-from-d"), 0);
    }, 40);
    for (frames = 1; frames <= 6; frames++) frame();
    // 40 ms is reached on frame 3 (50 ms), 100 ms on frame 6
    expect(seen).toEqual(["d40@3", "b50@3", "e0-from-d@3", "a100@6", "c100@6"]);
  });

  it("fires show and hide listeners and can drop them by target", () => {
    const heard: string[] = [];
    const owner = {};
    director.on("hide", () => heard.push("hide"), owner);
    director.on("show", () => heard.push("show"));
    director.emit("hide");
    // Only the "hide" listener was added with `owner`. The second "hide" therefore adds nothing,
    // and the "show" listener, which has no target, still hears its event.
    director.targetOff(owner);
    director.emit("hide");
    director.emit("show");
    expect(heard).toEqual(["hide", "show"]);
    expect([director.targetFrameRate, director.gc()]).toEqual([60, undefined]);
  });
});

describe("scenes", () => {
  it("loads on a later frame, destroying the old scene's nodes and timers; statics survive", () => {
    director.registerScene("A", keeperScene("A"));
    director.registerScene("B", () => new Scene("B"));
    const done: string[] = [];
    director.loadScene("A", (err, s) => done.push(`A ${err} ${s?.name}`));
    // `loadScene` only notes the request; the callback and the switch wait for the next tick.
    expect([done, director.getScene()]).toEqual([[], null]);
    frame();
    expect(done).toEqual(["A null A"]);
    const keeper = Keeper.inst!;
    const keeperNode = director.getScene()!.getChildByPath("Canvas/keeper")!;
    frame();
    frame();
    expect(keeper.ticks).toBe(2);
    let survivor = 0;
    // Destroying a scene stops the timers of its own components, not this one. It counts on the
    // frame that switches to B and on the one after, giving 2.
    scheduler.schedule(() => survivor++, Keeper, 0); // a static owner, not in the scene
    director.loadScene("B", (err, s) => done.push(`B ${err} ${s?.name}`));
    frame(); // the switch happens at the start of this frame
    expect(done[1]).toBe("B null B");
    expect([keeperNode.isValid, keeper.isValid, log]).toEqual([false, false, ["Keeper.onDestroy"]]);
    frame();
    // The switch comes before the timers in the frame, so the old keeper gets no third tick. The
    // static still points at the destroyed component.
    expect([keeper.ticks, scheduler.isScheduled(keeper.count, keeper), Keeper.inst]).toEqual([
      2,
      false,
      keeper,
    ]);
    expect(survivor).toBe(2);
  });

  it("answers an unknown scene or a second request with an error on a later frame", () => {
    director.registerScene("A", keeperScene("A"));
    const done: string[] = [];
    expect(director.loadScene("Nope", (err) => done.push(`nope: ${err?.message}`))).toBe(false);
    expect(director.loadScene("A", (err) => done.push(`A: ${err}`))).toBe(true);
    expect(director.loadScene("A", (err) => done.push(`again: ${err?.message}`))).toBe(false);
    director.preloadScene("A", (err) => done.push(`preload A: ${err}`));
    director.preloadScene("Nope", (err) => done.push(`preload nope: ${err?.message}`));
    expect(done).toEqual([]);
    frame();
    // Refusals and preload answers share one queue, emptied in request order before the waiting
    // load completes. That puts "A: null" last although it was asked for second.
    expect(done).toEqual([
      'nope: no scene "Nope"',
      'again: scene "A" is loading',
      "preload A: null",
      'preload nope: no scene "Nope"',
      "A: null",
    ]);
    expect(logged).toEqual([
      'error: loadScene: no scene named "Nope"',
      'warn: loadScene("A") while "A" is loading: refused',
    ]);
  });

  it("reports a builder that throws without replacing the running scene", () => {
    director.registerScene("A", keeperScene("A"));
    director.registerScene("Broken", () => {
      throw new Error("boom");
    });
    director.loadScene("A");
    frame();
    const a = director.getScene();
    let error = "";
    director.loadScene("Broken", (err) => {
      error = err?.message ?? "";
    });
    frame();
    // The builder runs before the old scene is touched, so a throw leaves `a` running and only the
    // callback and the engine log hear of it.
    expect([error, director.getScene(), logged]).toEqual([
      "boom",
      a,
      ['error: loadScene("Broken") failed: boom'],
    ]);
  });
});

describe("scenes built ahead", () => {
  /** Runs the idle work as a frame's spare time would, with all the time in the world. */
  const idle = (): void => director.idle.run(() => 0, 1);

  function counted(name: string): { builds: () => number } {
    let builds = 0;
    const build = keeperScene(name);
    director.registerScene(name, () => {
      builds++;
      const s = build();
      // Only a scene built ahead has its warm-ups queued, so this mark in `log` tells the two ways
      // of building apart.
      s.warmups.push(() => {
        log.push(`${name} warm-up`);
        return true;
      });
      return s;
    });
    return { builds: () => builds };
  }

  it("are built in spare time, warmed, and swapped in by their load without a second build", () => {
    const a = counted("A");
    const warmed: string[] = [];
    director.addSceneWarmer((scene) => () => {
      warmed.push(scene.name);
      return true;
    });
    director.prebuildScene("A");
    expect([a.builds(), director.idle.pending]).toEqual([0, 1]);
    idle();
    // built, not live: no component has loaded
    expect([a.builds(), Keeper.inst, warmed, log]).toEqual([1, null, ["A"], ["A warm-up"]]);
    director.loadScene("A");
    frame();
    expect([a.builds(), director.getScene()?.name, Keeper.inst?.node.parent?.name]).toEqual([
      1,
      "A",
      "Canvas",
    ]);
  });

  it("a load before the spare time came builds as always, and the late job builds nothing", () => {
    const a = counted("A");
    director.prebuildScene("A");
    director.loadScene("A");
    frame();
    idle();
    // The late job finds a scene named "A" already running and finishes without building, so the
    // count stays 1 and no warm-up is queued.
    expect([a.builds(), director.idle.pending, log]).toEqual([1, 0, []]);
  });

  it("a scene built ahead and then registered anew is built again from the new builder", () => {
    counted("A");
    director.prebuildScene("A");
    idle();
    // Registering the name again drops the tree already built, so the load has to call the new
    // builder.
    const b = counted("A");
    director.loadScene("A");
    frame();
    expect(b.builds()).toBe(1);
  });

  it("spare time runs the oldest job first and stops at the deadline", () => {
    let now = 0;
    const order: string[] = [];
    const job = (name: string, slices: number) => () => {
      order.push(name);
      now += 3;
      // True ends the job; false keeps it first in line for another slice, which is why "a" runs
      // twice before "b".
      return --slices === 0;
    };
    director.idle.add(job("a", 2));
    director.idle.add(job("b", 2));
    director.idle.run(() => now, 8); // slices at 0, 3, 6: the deadline passes during the third
    expect([order, director.idle.pending]).toEqual([["a", "a", "b"], 1]);
    director.idle.run(() => now, now); // a frame with no time left runs nothing
    expect(order.length).toBe(3);
  });
});

describe("scenes whose code is fetched on demand", () => {
  /** A loader whose import the test settles by hand. */
  function lazy(name: string): {
    calls: () => number;
    arrive: () => Promise<void>;
    fail: () => Promise<void>;
  } {
    let calls = 0;
    let settle: { ok: () => void; no: (e: Error) => void } | null = null;
    // Registering a loader drops any builder the name had, so "G" starts without code in each
    // test. Each fetch begun must be settled by its test: a fetch under way outlives
    // `director.reset` and would keep the next one from starting.
    director.registerSceneLoader(name, () => {
      calls++;
      return new Promise<void>((ok, no) => {
        settle = { ok, no };
      });
    });
    const flush = async (): Promise<void> => {
      // Lets the director's own promise handlers run, so the outcome of the fetch is recorded
      // before the test's next frame.
      for (let i = 0; i < 3; i++) await Promise.resolve();
    };
    return {
      calls: () => calls,
      arrive: async () => {
        // Has to precede `ok`: a fetch that ends with no builder registered counts as failed.
        director.registerScene(name, keeperScene(name)); // what the module does when it loads
        settle!.ok();
        await flush();
      },
      fail: async () => {
        settle!.no(new Error("chunk failed"));
        await flush();
      },
    };
  }

  it("a load waits frame after frame for the code, then completes on the next frame", async () => {
    const g = lazy("G");
    const done: string[] = [];
    director.preloadScene("G", (err) => done.push(`preload ${err}`));
    frame();
    expect([g.calls(), done]).toEqual([0, ["preload null"]]); // a preload fetches nothing
    director.loadScene("G", (err, s) => done.push(`load ${err} ${s?.name}`));
    frame();
    frame();
    expect([g.calls(), done.length, director.getScene()]).toEqual([1, 1, null]);
    await g.arrive();
    frame();
    expect(done[1]).toBe("load null G");
  });

  it("fetched ahead, the code is fetched once and the load finds it in", async () => {
    const g = lazy("G");
    const before = [director.hasScene("G"), director.hasSceneCode("G")];
    director.fetchScene("G");
    // Does nothing, as a fetch of this name is under way. The later load finds the builder
    // registered and fetches nothing either, so `calls` stays 1.
    director.fetchScene("G");
    await g.arrive();
    director.loadScene("G");
    frame();
    expect([before, director.hasSceneCode("G"), g.calls(), director.getScene()?.name]).toEqual([
      [true, false],
      true,
      1,
      "G",
    ]);
  });

  it("code that fails to arrive fails the load with an error; the next load fetches again", async () => {
    const g = lazy("G");
    const done: string[] = [];
    director.loadScene("G", (err) => done.push(`first: ${err?.message}`));
    await g.fail();
    frame();
    expect([done, logged]).toEqual([["first: chunk failed"], ['error: loadScene("G") failed: chunk failed']]);
    // Reporting the failure also cleared it, so this load calls the loader a second time, and
    // `arrive` settles that new promise.
    director.loadScene("G", (err, s) => done.push(`again: ${err} ${s?.name}`));
    await g.arrive();
    frame();
    expect([g.calls(), done[1]]).toEqual([2, "again: null G"]);
  });
});
