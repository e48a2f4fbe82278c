/**
 * Headless entry: a game on a virtual clock, for tests, the simulator and benchmarks. Nothing is
 * drawn, but the node tree is fully alive. Every frame advances the virtual wall clock by one
 * step before running, so wall-clock timeouts and game time move together.
 */

import { assetManager } from "./engine/assets/AssetManager";
import { FileConfSource } from "./engine/assets/FileConfSource";
import { Clock, clock, setClock, VirtualTimeSource } from "./engine/clock";
import { director } from "./engine/director";
import { eventBus } from "./engine/EventBus";
import { Vec3 } from "./engine/math/Vec3";
import { Node } from "./engine/Node";
import { seedRandom } from "./engine/random";
import { Scene } from "./engine/Scene";
import { registerStaticReset, runStaticResets } from "./engine/statics";
import { TouchInput, type TouchPhase } from "./engine/TouchInput";
import type { GameEntryGW } from "./shell/GameEntryGW";
import { installHeadlessShell } from "./shell/installHeadlessShell";
import type { ScriptedVideoPlayer } from "./shell/ScriptedVideoPlayer";
import type { RecordingStartupShell } from "./shell/StartupShell";

export { registerStaticReset };

export interface HeadlessOptions {
  /** Seed of the game's random source (default 1). */
  seed?: number;
  /** Seconds per frame (default 1/60). */
  stepSeconds?: number;
  /** Wall-clock start in ms since the epoch (default 2027-01-01 12:00 Beijing time). */
  startMs?: number;
  /** Minutes east of UTC for the local calendar (default 480). */
  utcOffsetMinutes?: number;
}

/** A target for touches: a node, or its path below the scene root ("Canvas/bagPanel/startBtn"). */
export type TouchTarget = Node | string;

export interface HeadlessGame {
  /** The game's clock (installed as the engine clock). */
  readonly clock: Clock;
  /** The virtual time behind it; tests may also move it by hand. */
  readonly timeSource: VirtualTimeSource;
  /** The touch stage installed in the director. */
  readonly input: TouchInput;
  /** Seconds per frame. */
  readonly stepSeconds: number;
  /** The running scene. */
  readonly scene: Scene | null;
  /** Runs `n` frames. */
  step(n?: number): void;
  /** Runs as many frames as `seconds` takes (rounded up to whole frames). */
  advance(seconds: number): void;
  /** The node at `path` below the scene root, or null. */
  find(path: string): Node | null;
  /** Loads a registered scene and runs frames until it is up; throws if it fails. */
  startScene(name: string): Scene;
  /** Sends one touch phase to a node (at (x, y) in world space; default: the centre of its box). */
  touch(target: TouchTarget, phase: TouchPhase, x?: number, y?: number, id?: number): void;
  /** A touch start then end on the node's centre. */
  tap(target: TouchTarget, id?: number): void;
  /** A touch start then end at a world point, on whatever is topmost there. */
  tapAt(x: number, y: number, id?: number): void;
  /** Starts a touch on `target` at (x0, y0), moves to (x1, y1) over `steps` frames, ends there. */
  drag(
    target: TouchTarget,
    x0: number,
    y0: number,
    x1: number,
    y1: number,
    steps?: number,
    id?: number,
  ): void;
  /** Clears every static of the game (Decision 9); done by `createHeadlessGame` too. */
  resetStatics(): void;
  /** The shell: the global `GameEntryGW`, its scripted videos (`videos.push("fail")`), the start-up shell. */
  readonly shell: { gw: GameEntryGW; videos: ScriptedVideoPlayer; startup: RecordingStartupShell };
}

/**
 * Clears the engine and every registered static: the running scene and its timers, pending
 * loads, director listeners, wall-clock timers, the event bus, then each registered reset.
 * Every class with static state registers its reset when its module loads, and the test and
 * simulator switches live in one object (foundation/TestSwitches.ts) whose reset is among them,
 * so a new headless game starts with every switch off.
 */
export function resetStatics(): void {
  director.reset();
  const input = director.getInputHook();
  if (input instanceof TouchInput) input.reset();
  clock.clearAll();
  eventBus.clear();
  runStaticResets();
}

/**
 * A fresh headless game: statics reset, random seeded, a virtual clock installed, and an empty
 * running scene holding a "Canvas" node (750 x 1334 at 375, 667) that tests can build on.
 */
export function createHeadlessGame(options: HeadlessOptions = {}): HeadlessGame {
  const stepSeconds = options.stepSeconds ?? 1 / 60;
  resetStatics();
  // the tables are read from assets/conf, as the browser build serves them
  assetManager.setConfSource(new FileConfSource());
  const timeSource = new VirtualTimeSource(undefined, options.utcOffsetMinutes ?? 480);
  if (options.startMs !== undefined) timeSource.set(options.startMs);
  const gameClock = new Clock(timeSource);
  setClock(gameClock);
  seedRandom(options.seed ?? 1);
  const shell = installHeadlessShell();
  const input = new TouchInput(() => director.getScene());
  director.setInputHook(input);
  director.runSceneImmediate(emptyScene);

  let frames = 0;
  let movedMs = 0;
  const stepMs = stepSeconds * 1000;

  // Whole milliseconds, as a real clock reads, without drift: frame k ends at round(k * step).
  // Moves a test makes by hand on the time source add to these.
  const step = (n = 1): void => {
    for (let i = 0; i < n; i++) {
      frames++;
      const target = Math.round(frames * stepMs);
      timeSource.advance(target - movedMs);
      movedMs = target;
      director.tick(stepSeconds);
    }
  };

  const nodeOf = (target: TouchTarget): Node => {
    if (typeof target !== "string") return target;
    const n = director.getScene()?.getChildByPath(target) ?? null;
    if (!n) throw new Error(`no node at "${target}"`);
    return n;
  };

  const centre = (n: Node): Vec3 => n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 }, new Vec3());

  const touch = (target: TouchTarget, phase: TouchPhase, x?: number, y?: number, id = 0): void => {
    const n = nodeOf(target);
    if (x === undefined || y === undefined) {
      const c = centre(n);
      x ??= c.x;
      y ??= c.y;
    }
    input.dispatchTouchTo(n, phase, x, y, id);
  };

  return {
    clock: gameClock,
    timeSource,
    input,
    stepSeconds,
    get scene() {
      return director.getScene();
    },
    step,
    advance(seconds: number): void {
      step(Math.max(0, Math.ceil(seconds / stepSeconds - 1e-9)));
    },
    find(path: string): Node | null {
      return director.getScene()?.getChildByPath(path) ?? null;
    },
    startScene(name: string): Scene {
      let done = false;
      let error: Error | null = null;
      director.loadScene(name, (err) => {
        done = true;
        error = err;
      });
      for (let i = 0; i < 10 && !done; i++) step();
      if (error) throw error;
      const scene = director.getScene();
      if (!done || !scene) throw new Error(`scene "${name}" did not load`);
      return scene;
    },
    touch,
    tap(target: TouchTarget, id = 0): void {
      touch(target, "start", undefined, undefined, id);
      touch(target, "end", undefined, undefined, id);
    },
    tapAt(x: number, y: number, id = 0): void {
      input.dispatchTouch("start", x, y, id);
      input.dispatchTouch("end", x, y, id);
    },
    drag(target: TouchTarget, x0: number, y0: number, x1: number, y1: number, steps = 10, id = 0): void {
      touch(target, "start", x0, y0, id);
      for (let i = 1; i <= steps; i++) {
        step();
        const t = i / steps;
        touch(target, "move", x0 + (x1 - x0) * t, y0 + (y1 - y0) * t, id);
      }
      touch(target, "end", x1, y1, id);
    },
    resetStatics,
    shell,
  };
}

function emptyScene(): Scene {
  const scene = new Scene("HeadlessScene");
  const canvas = new Node("Canvas");
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  return scene;
}
