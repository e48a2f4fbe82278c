import type { Component } from "./Component";
import { clock } from "./clock";
import { type IdleJob, IdleWork } from "./IdleWork";
import { type AnyListener, ListenerList, MAX_EMIT_ARGS } from "./ListenerList";
import { engineLog } from "./log";
import type { Node } from "./Node";
import { Scene } from "./Scene";
import { type Scheduler, scheduler } from "./Scheduler";

/** Builds a scene's node tree. */
export type SceneBuilder = () => Scene;
/** Completion of a scene load or preload. */
export type SceneCallback = (err: Error | null, scene?: Scene) => void;

/** Answers the job that warms a freshly built scene's caches (its pictures), or null. */
export type SceneWarmer = (scene: Scene) => IdleJob | null;

/** Something run once per frame after the timers, with the scaled step (the tween manager). */
export interface FrameSystem {
  update(scaledDt: number): void;
}

/** The input stage of the frame: it hands queued platform touches to the nodes. */
export interface InputHook {
  /** Delivers everything queued since the last frame. */
  flush(): void;
}

interface Hooked {
  update?(dt: number): void;
  lateUpdate?(dt: number): void;
  start?(): void;
}

/**
 * Runs the game: the scene registry and the frame loop. One `tick(dt)` is one frame, always in
 * this order:
 *   1. a scene load requested on an earlier frame completes (old scene destroyed, new one built,
 *      or taken ready-made when it was built ahead);
 *   2. the input hook delivers queued touches;
 *   3. `start` of every component that went live since the last frame, in tree order;
 *   4. `update(dt)` of every live component, in tree order (parents first, siblings in order);
 *   5. `lateUpdate(dt)` of the same components;
 *   6. scheduler timers, with dt times the time scale;
 *   7. frame systems (tweens), in priority order, with the scaled dt;
 *   8. `clock.pump()`: wall-clock timeouts that are due.
 * Components receive the unscaled step. A component that goes live during a frame starts on the next.
 */
export class Director {
  /** Frames per second the simulation runs at (the browser loop steps at this rate). */
  targetFrameRate = 60;
  /** Frames completed so far (inside a frame: those before it). */
  totalFrames = 0;
  /** Warming for the spare time of display frames (the browser loop runs it after its draw). */
  readonly idle = new IdleWork();

  private scenes = new Map<string, SceneBuilder>();
  /** Trees built ahead by `prebuildScene`, waiting for their load. */
  private readonly prebuilt = new Map<string, Scene>();
  private readonly warmers: SceneWarmer[] = [];
  /** Scenes whose code loads on demand: what imports it (the module registers the scene). */
  private readonly loaders = new Map<string, () => Promise<unknown>>();
  private readonly fetches = new Map<string, Promise<unknown>>();
  private readonly fetchErrors = new Map<string, Error>();
  private scene: Scene | null = null;
  private pendingLoad: { name: string; cb: SceneCallback | undefined } | null = null;
  private preloads: Array<{ name: string; cb: SceneCallback | undefined }> = [];
  private systems: Array<{ system: FrameSystem; priority: number }> = [];
  private input: InputHook | null = null;
  private listeners = new Map<string, ListenerList>();
  private totalTimeMs = 0;
  private deltaTime = 0;
  private inFrame = false;
  private readonly live: Array<Component | null> = [];
  private liveHigh = 0;
  /** the scene the live list was collected from */
  private liveScene: Scene | null = null;

  /** Registers the builder of scene `name` (a later registration replaces it). */
  registerScene(name: string, builder: SceneBuilder): void {
    this.scenes.set(name, builder);
    this.prebuilt.delete(name);
  }

  /**
   * Registers scene `name` whose code is fetched on demand: `load` imports the code, which
   * registers the scene's builder. A load of the scene waits for it; `fetchScene` starts it
   * earlier.
   */
  registerSceneLoader(name: string, load: () => Promise<unknown>): void {
    this.loaders.set(name, load);
    this.scenes.delete(name);
    this.prebuilt.delete(name);
  }

  /** Starts fetching the code of scene `name` when it is not in yet (a later load finds it ready). */
  fetchScene(name: string): void {
    const load = this.loaders.get(name);
    if (!load || this.scenes.has(name) || this.fetches.has(name)) return;
    this.fetchErrors.delete(name);
    const done = (err: Error | null): void => {
      this.fetches.delete(name);
      if (!err && !this.scenes.has(name)) err = new Error(`scene "${name}" was not registered by its code`);
      if (err) this.fetchErrors.set(name, err);
    };
    this.fetches.set(
      name,
      load().then(
        () => done(null),
        (e: unknown) => done(e instanceof Error ? e : new Error(String(e))),
      ),
    );
  }

  /** Whether scene `name` can be built now, with no code left to fetch. */
  hasSceneCode(name: string): boolean {
    return this.scenes.has(name);
  }

  /** Whether a scene of this name is registered (its code may still be fetched on demand). */
  hasScene(name: string): boolean {
    return this.scenes.has(name) || this.loaders.has(name);
  }

  /**
   * Switches to scene `name` at the start of the next frame: the old scene and its nodes are
   * destroyed (their timers with them), the new tree is built and goes live, then `cb(null, scene)`.
   * An unknown name, or a second request while one waits, answers `cb(error)` on that frame.
   */
  loadScene(name: string, cb?: SceneCallback): boolean {
    if (!this.hasScene(name)) {
      engineLog.error(`loadScene: no scene named "${name}"`);
      this.preloads.push({ name, cb: (err) => cb?.(err ?? new Error(`no scene "${name}"`)) });
      return false;
    }
    if (this.pendingLoad) {
      engineLog.warn(`loadScene("${name}") while "${this.pendingLoad.name}" is loading: refused`);
      const msg = `scene "${this.pendingLoad.name}" is loading`;
      this.preloads.push({ name, cb: () => cb?.(new Error(msg)) });
      return false;
    }
    this.pendingLoad = { name, cb };
    this.fetchScene(name);
    return true;
  }

  /**
   * Checks that scene `name` can be loaded; `cb(null)` (or an error) arrives on a later frame.
   * Code fetched on demand is not fetched by it.
   */
  preloadScene(name: string, cb?: SceneCallback): void {
    const known = this.hasScene(name);
    this.preloads.push({
      name,
      cb: (err) => cb?.(known ? err : new Error(`no scene "${name}"`)),
    });
  }

  /**
   * Builds scene `name` in the spare time of a later frame, then warms its caches (the warmers,
   * then the scene's own warm-ups), so that a `loadScene` of it only swaps the ready tree in.
   * The tree is built as a load would build it and does not go live before its load; call it
   * once whatever the builder reads is ready.
   */
  prebuildScene(name: string): void {
    const builder = this.scenes.get(name);
    if (!builder) return;
    this.idle.add(() => {
      // a load that already came, or a newer registration, has no use for it
      if (this.scenes.get(name) !== builder || this.prebuilt.has(name) || this.scene?.name === name)
        return true;
      const scene = builder();
      this.prebuilt.set(name, scene);
      for (const warm of this.warmers) {
        const job = warm(scene);
        if (job) this.idle.add(job);
      }
      for (const job of scene.warmups) this.idle.add(job);
      return true;
    });
  }

  /** Adds a warmer run on every scene built ahead (the renderer paints its pictures). */
  addSceneWarmer(warmer: SceneWarmer): void {
    if (!this.warmers.includes(warmer)) this.warmers.push(warmer);
  }

  /** Replaces the running scene now, outside the frame loop (tests and tools). */
  runSceneImmediate(scene: Scene | SceneBuilder): Scene {
    const s = typeof scene === "function" ? scene() : scene;
    this.swapScene(s);
    return s;
  }

  /** The running scene (its root node), or null before the first load. */
  getScene(): Scene | null {
    return this.scene;
  }

  /** The scheduler that owns every game-time timer. */
  getScheduler(): Scheduler {
    return scheduler;
  }

  /** Game time run so far, in milliseconds (unscaled). */
  getTotalTime(): number {
    return this.totalTimeMs;
  }

  /** The step of the frame being run (or last run), in seconds. */
  getDeltaTime(): number {
    return this.deltaTime;
  }

  /** Adds a system run every frame after the timers, lower priority first (equal: in order added). */
  addFrameSystem(system: FrameSystem, priority = 0): void {
    this.removeFrameSystem(system);
    const list = this.systems;
    let i = list.length;
    while (i > 0 && list[i - 1]!.priority > priority) i--;
    list.splice(i, 0, { system, priority });
  }

  /** Removes a frame system. */
  removeFrameSystem(system: FrameSystem): void {
    const i = this.systems.findIndex((s) => s.system === system);
    if (i >= 0) this.systems.splice(i, 1);
  }

  /** Installs the input stage of the frame (null: none). */
  setInputHook(hook: InputHook | null): void {
    this.input = hook;
  }

  /** The installed input stage. */
  getInputHook(): InputHook | null {
    return this.input;
  }

  /** Listens for a director event ("show", "hide"). */
  on(type: string, cb: AnyListener, target?: unknown): void {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = new ListenerList()));
    list.add(cb, target);
  }

  /** Stops listening (by callback, and target when given). */
  off(type: string, cb?: AnyListener, target?: unknown): void {
    this.listeners.get(type)?.remove(cb, target);
  }

  /** Removes every director listener of `target`. */
  targetOff(target: unknown): void {
    for (const list of this.listeners.values()) list.removeTarget(target);
  }

  /** Fires a director event (the platform fires "show" and "hide"), with at most MAX_EMIT_ARGS arguments. */
  emit(type: string, ...args: unknown[]): void {
    const list = this.listeners.get(type);
    if (!list) return;
    if (args.length > MAX_EMIT_ARGS) throw new Error(`director.emit("${type}"): too many arguments`);
    list.emit(args.length, args[0], args[1], args[2], args[3], args[4], args[5]);
  }

  /** A garbage-collection request: nothing to do here. */
  gc(): void {}

  /** Runs one frame of `dt` seconds (see the class comment for the order). */
  tick(dt: number): void {
    if (this.inFrame) throw new Error("director.tick called from inside a frame");
    this.inFrame = true;
    try {
      this.deltaTime = dt;
      scheduler.beginFrame();
      this.completeLoads();
      this.input?.flush();
      const live = this.live;
      const n = this.collectLiveList();
      for (let i = 0; i < n; i++) {
        const c = live[i]!;
        if (!c._started && c.enabledInHierarchy) c._startNow();
      }
      for (let i = 0; i < n; i++) {
        const c = live[i]! as Component & Hooked;
        if (c.update !== undefined && c._started && c.enabledInHierarchy) c.update(dt);
      }
      for (let i = 0; i < n; i++) {
        const c = live[i]! as Component & Hooked;
        if (c.lateUpdate !== undefined && c._started && c.enabledInHierarchy) c.lateUpdate(dt);
      }
      const scaled = dt * scheduler.getTimeScale();
      scheduler.update(scaled);
      const systems = this.systems;
      for (let i = 0; i < systems.length; i++) systems[i]!.system.update(scaled);
      clock.pump();
      this.totalFrames++;
      this.totalTimeMs += dt * 1000;
    } finally {
      this.inFrame = false;
    }
  }

  /**
   * Drops the running scene, pending loads, scenes built ahead, idle work, warmers, timers,
   * listeners and counters (between tests).
   */
  reset(): void {
    const old = this.scene;
    this.scene = null;
    if (old) old.destroy();
    this.pendingLoad = null;
    this.preloads.length = 0;
    this.prebuilt.clear();
    this.fetchErrors.clear();
    this.idle.clear();
    this.warmers.length = 0;
    this.listeners.clear();
    scheduler.unscheduleAll();
    scheduler.setTimeScale(1);
    this.totalFrames = 0;
    this.totalTimeMs = 0;
    this.deltaTime = 0;
  }

  /**
   * The live components in tree order, as they stand when the frame's updates begin: refilled
   * in place (no allocation once it has grown), and only where the tree changed since.
   */
  private collectLiveList(): number {
    const scene = this.scene;
    if (scene === this.liveScene && scene !== null && !scene._liveDirty) return this.liveHigh;
    const live = this.live;
    const n = scene ? collectLive(scene, live, 0) : 0;
    for (let i = n; i < this.liveHigh; i++) live[i] = null;
    this.liveHigh = n;
    this.liveScene = scene;
    return n;
  }

  private completeLoads(): void {
    // Preloads and refusals answer in request order; each was made on an earlier frame.
    if (this.preloads.length > 0) {
      const due = this.preloads;
      this.preloads = [];
      for (const p of due) p.cb?.(null);
    }
    const load = this.pendingLoad;
    if (!load) return;
    const builder = this.scenes.get(load.name);
    if (!builder) {
      // its code is on its way: the load waits for it, frame after frame
      const failed = this.fetchErrors.get(load.name);
      if (!failed) return;
      this.fetchErrors.delete(load.name); // the next load tries again
      this.pendingLoad = null;
      engineLog.error(`loadScene("${load.name}") failed: ${failed.message}`);
      load.cb?.(failed);
      return;
    }
    this.pendingLoad = null;
    const ready = this.prebuilt.get(load.name);
    this.prebuilt.delete(load.name);
    let scene: Scene;
    try {
      scene = ready ?? builder();
    } catch (e) {
      const err = e instanceof Error ? e : new Error(String(e));
      engineLog.error(`loadScene("${load.name}") failed: ${err.message}`);
      load.cb?.(err);
      return;
    }
    if (!(scene instanceof Scene)) {
      load.cb?.(new Error(`scene builder "${load.name}" did not return a Scene`));
      return;
    }
    this.swapScene(scene);
    load.cb?.(null, scene);
  }

  private swapScene(next: Scene): void {
    const old = this.scene;
    this.scene = null;
    if (old && old !== next) old.destroy();
    this.scene = next;
    next.setLiveRoot(true);
  }
}

/**
 * Writes the components of the live tree from `out[n]` on, in tree order (parents first);
 * answers the new count. A subtree unchanged since it was last collected is copied from what
 * it gave then; a changed one is walked and remembers what it gives now.
 */
function collectLive(node: Node, out: Array<Component | null>, n: number): number {
  const cache = node._liveCache;
  if (!node._liveDirty && cache !== null) {
    for (let i = 0; i < cache.length; i++, n++) {
      if (n < out.length) out[n] = cache[i]!;
      else out.push(cache[i]!);
    }
    return n;
  }
  const start = n;
  n = walkLive(node, out, n);
  node._liveDirty = false;
  const kept = cache ?? [];
  const len = n - start;
  for (let i = 0; i < len; i++) {
    if (i < kept.length) kept[i] = out[start + i]!;
    else kept.push(out[start + i]!);
  }
  if (kept.length > len) kept.length = len;
  node._liveCache = kept;
  return n;
}

/** The node's own live components, then its active children's subtrees. */
function walkLive(node: Node, out: Array<Component | null>, n: number): number {
  const comps = node.componentList;
  for (let i = 0; i < comps.length; i++) {
    const c = comps[i]! as Component & Hooked;
    if (c._live && (!c._started || c.update !== undefined || c.lateUpdate !== undefined)) {
      if (n < out.length) out[n] = c;
      else out.push(c);
      n++;
    }
  }
  const kids = node.children;
  for (let i = 0; i < kids.length; i++) {
    const k = kids[i]!;
    if (k.activeInHierarchy) n = collectLive(k, out, n);
  }
  return n;
}

/** The game's director. */
export const director = new Director();
