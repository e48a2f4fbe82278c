import { Label } from "../engine/components/Label";
import { RichText } from "../engine/components/RichText";
import { director } from "../engine/director";
import { BlockInputEvents } from "../engine/input/BlockInputEvents";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import type { BrowserPlatform } from "../engine/platform/BrowserPlatform";
import type { DomVideoPlayer } from "./DomVideoPlayer";
import { FrameRecorder, type LoopFrameTimes } from "./FrameRecorder";
import type { GameEntryGW } from "./GameEntryGW";
import { ReferenceDraw } from "./ReferenceDraw";
import type { VideoMode } from "./ShellAd";
import { getStartupShell } from "./StartupShell";

/** A node as a browser test reads it. */
export interface NodeInfo {
  name: string;
  active: boolean;
  /** World (design) position of the anchor. */
  x: number;
  y: number;
  width: number;
  height: number;
  angle: number;
  scaleX: number;
  opacity: number;
  /** Text of a label or rich text on the node, if any. */
  text: string | null;
  /** Centre of the content box in page (client) pixels. */
  clientX: number;
  clientY: number;
}

/** Frame times of a drawing run, in milliseconds. */
export interface FrameTimes {
  frames: number;
  mean: number;
  p50: number;
  p95: number;
  max: number;
}

/** What browser tests reach on `window.__gameTest` (only in test builds opened with ?test). */
export interface GameTestHook {
  /** True once a scene runs. */
  readonly ready: boolean;
  scene(): string | null;
  frames(): number;
  node(path: string): NodeInfo | null;
  /** The children of the node at `path`, in order (empty when there is no such node). */
  children(path: string): NodeInfo[];
  /** A design point in page pixels. */
  toClient(x: number, y: number): { x: number; y: number };
  setVideoMode(mode: VideoMode): void;
  setVideoSeconds(seconds: number): void;
  videos(): string[];
  adCalls(): string[];
  loadScene(name: string): void;
  /**
   * Runs `n` frames back to back (step, draw, wait for the pixels) and times them; with
   * `reference` the frames are drawn by the straightforward reference loop instead.
   */
  timeFrames(n: number, reference?: boolean): FrameTimes;
  /**
   * Draws the running scene `n` times without a step, by the renderer and by the reference
   * loop in turn, each waiting for its pixels, and times both.
   */
  timeDraws(n: number): { renderer: FrameTimes; reference: FrameTimes };
  /** Draws the running scene `n` times without a step, turning sprites pre-turned or not. */
  redraw(n: number, turnedPictures: boolean): void;
  /** Runs `n` frames back to back and draws only the last: a quick way through a wave. */
  stepFrames(n: number): void;
  stats(): Record<string, number>;
  /** Starts timing the running loop's frames (steps, draw, pixels), as they come. */
  recordFrames(): void;
  /** Stops the timing and answers it (null when none was started). */
  frameRecord(): LoopFrameTimes | null;
  /** Asks the shell for its network-failure form, as start-up does; `retries` counts the taps on retry. */
  showNetworkRetry(message: string): void;
  retries(): number;
  /** Extra state the page exposes (the demo's counters). */
  state(): Record<string, unknown>;
  /**
   * The controls a player can see under `path`: shown nodes that answer a touch end, lie on
   * the screen and are smaller than it (full-screen blockers are not controls), as paths
   * below the scene root.
   */
  controls(path: string): string[];
  /** A fingerprint of what the screen shows: the scene, every shown node's name and text. */
  signature(): string;
}

declare global {
  interface Window {
    __gameTest?: GameTestHook;
  }
}

const tmp = new Vec3();

function summarize(times: readonly number[]): FrameTimes {
  const sorted = times.slice().sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  const mean = times.reduce((a, b) => a + b, 0) / Math.max(1, times.length);
  return { frames: times.length, mean, p50: at(0.5), p95: at(0.95), max: at(1) };
}

export function installTestHook(
  platform: BrowserPlatform,
  gw: GameEntryGW,
  video: DomVideoPlayer,
  state: () => Record<string, unknown>,
): GameTestHook {
  let retries = 0;
  let recorder: FrameRecorder | null = null;
  const referenceDraw = new ReferenceDraw(platform.renderer);
  const find = (path: string): Node | null => director.getScene()?.getChildByPath(path) ?? null;
  const info = (n: Node): NodeInfo => {
    const p = n.getWorldPosition(tmp);
    const x = p.x;
    const y = p.y;
    const c = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 }, new Vec3());
    const client = hook.toClient(c.x, c.y);
    const text = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.plainText ?? null;
    return {
      name: n.name,
      active: n.activeInHierarchy,
      x,
      y,
      width: n.width,
      height: n.height,
      angle: n.angle,
      scaleX: n.scaleX,
      opacity: n.opacity,
      text,
      clientX: client.x,
      clientY: client.y,
    };
  };
  const pathOf = (n: Node): string => {
    const names: string[] = [];
    for (let at: Node | null = n; at?.parent; at = at.parent) names.unshift(at.name);
    return names.join("/");
  };
  const onScreen = (n: Node): boolean => {
    if (n.width >= 750 && n.height >= 1334) return false;
    if (n.width <= 0 || n.height <= 0) return false;
    const c = n.convertToWorldSpace({ x: n.width / 2, y: n.height / 2 }, new Vec3());
    return c.x > 0 && c.x < 750 && c.y > 0 && c.y < 1334;
  };
  const visible = (n: Node): boolean => {
    for (let at: Node | null = n; at; at = at.parent) if (at.opacity <= 0 || at.scaleX === 0) return false;
    return true;
  };
  const hook: GameTestHook = {
    get ready() {
      return director.getScene() !== null && director.totalFrames > 0;
    },
    scene: () => director.getScene()?.name ?? null,
    frames: () => director.totalFrames,
    node(path) {
      const n = find(path);
      return n ? info(n) : null;
    },
    children: (path) => find(path)?.children.map(info) ?? [],
    controls(path) {
      const out: string[] = [];
      const walk = (n: Node): void => {
        if (!n.active) return;
        // a blocker only keeps touches from what lies below it; it is no control
        const control = n.hasEventListener("touch-end") && !n.getComponent(BlockInputEvents);
        if (control && onScreen(n) && visible(n)) out.push(pathOf(n));
        for (const c of n.children) walk(c);
      };
      const root = find(path);
      if (root?.activeInHierarchy) walk(root);
      return out;
    },
    signature() {
      const parts: string[] = [director.getScene()?.name ?? ""];
      const walk = (n: Node): void => {
        if (!n.active) return;
        const text = n.getComponent(Label)?.string ?? n.getComponent(RichText)?.plainText ?? "";
        parts.push(text ? `${n.name}:${text}` : n.name);
        for (const c of n.children) walk(c);
      };
      const scene = director.getScene();
      if (scene) walk(scene);
      return parts.join("|");
    },
    toClient(x, y) {
      const r = platform.canvas.getBoundingClientRect();
      const p = platform.viewport.designToClient(x, y, { x: 0, y: 0 });
      return { x: r.left + p.x, y: r.top + p.y };
    },
    setVideoMode: (mode) => {
      gw.ad.videoMode = mode;
    },
    setVideoSeconds: (s) => {
      video.seconds = s;
    },
    videos: () => gw.ad.videos.slice(),
    adCalls: () => gw.ad.calls.map((c) => c.name),
    loadScene: (name) => {
      director.loadScene(name);
    },
    timeFrames(n, reference = false) {
      const ctx = platform.renderer.ctx;
      const times: number[] = [];
      for (let i = 0; i < n; i++) {
        const t0 = performance.now();
        director.tick(1 / director.targetFrameRate);
        if (reference) referenceDraw.draw(director.getScene());
        else platform.renderer.render(director.getScene());
        ctx.getImageData(0, 0, 1, 1); // waits for the drawing to reach the pixels
        times.push(performance.now() - t0);
      }
      return summarize(times);
    },
    timeDraws(n) {
      const ctx = platform.renderer.ctx;
      const ours: number[] = [];
      const theirs: number[] = [];
      for (let i = 0; i < n; i++) {
        let t0 = performance.now();
        platform.renderer.render(director.getScene());
        ctx.getImageData(0, 0, 1, 1);
        ours.push(performance.now() - t0);
        t0 = performance.now();
        referenceDraw.draw(director.getScene());
        ctx.getImageData(0, 0, 1, 1);
        theirs.push(performance.now() - t0);
      }
      return { renderer: summarize(ours), reference: summarize(theirs) };
    },
    redraw(n, turnedPictures) {
      const r = platform.renderer;
      const was = r.turnedPictures;
      r.turnedPictures = turnedPictures;
      for (let i = 0; i < n; i++) r.render(director.getScene());
      r.turnedPictures = was;
    },
    stepFrames(n) {
      for (let i = 0; i < n; i++) director.tick(1 / director.targetFrameRate);
      platform.renderer.render(director.getScene());
    },
    stats: () => ({
      ...platform.renderer.stats,
      picturesPainted: platform.renderer.pictures.painted,
      textsPainted: platform.renderer.text.painted,
      turnsPainted: platform.renderer.turned.painted,
      turnedBytes: platform.renderer.turned.bytes,
      shapesPainted: platform.renderer.shapes.painted,
      lastDrawMs: platform.lastDrawMs,
    }),
    recordFrames() {
      recorder = new FrameRecorder(platform.renderer.ctx);
      platform.loop.probe = recorder;
    },
    frameRecord() {
      platform.loop.probe = null;
      const times = recorder?.summary() ?? null;
      recorder = null;
      return times;
    },
    showNetworkRetry(message) {
      getStartupShell().showNetworkRetry(message, () => retries++);
    },
    retries: () => retries,
    state,
  };
  window.__gameTest = hook;
  return hook;
}
