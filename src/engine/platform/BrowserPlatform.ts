import { audioEngine } from "../audio/AudioEngine";
import { WebAudioOutput } from "../audio/WebAudioOutput";
import { clock } from "../clock";
import { director } from "../director";
import { PointerInput } from "../input/PointerInput";
import { seedRandom } from "../random";
import { CanvasRenderer } from "../render/CanvasRenderer";
import { BrowserStorageBackend } from "../storage/BrowserStorageBackend";
import { setStorageBackend } from "../storage/LocalStorage";
import { TouchInput } from "../TouchInput";
import { installMediaSystems } from "../tween/mediaSystems";
import { BrowserLoop, documentLoopHost } from "./BrowserLoop";
import { Viewport } from "./Viewport";

/** The running browser side of the engine. */
export interface BrowserPlatform {
  readonly canvas: HTMLCanvasElement;
  readonly viewport: Viewport;
  readonly renderer: CanvasRenderer;
  readonly input: TouchInput;
  readonly pointer: PointerInput;
  readonly loop: BrowserLoop;
  /** Milliseconds the last drawn frame took to draw. */
  readonly lastDrawMs: number;
}

/**
 * Puts the engine on a page: the canvas fills its parent and shows the design canvas whole
 * (letterboxed, at the device's pixel ratio), pointers become touches, the fixed-step loop runs
 * the director and draws the running scene, sound goes to Web Audio (started by the first
 * touch), the save goes to the page's local storage and random is seeded from the clock.
 */
export function startBrowserPlatform(canvas: HTMLCanvasElement): BrowserPlatform {
  const ctx = canvas.getContext("2d", { alpha: false });
  if (!ctx) throw new Error("no 2D canvas context");
  installMediaSystems();
  setStorageBackend(new BrowserStorageBackend());
  seedRandom(clock.now() >>> 0);

  const viewport = new Viewport();
  const renderer = new CanvasRenderer(ctx, viewport);
  // a scene built ahead gets its pictures painted in spare frame time too
  director.addSceneWarmer((scene) => renderer.warmJob(scene));
  const input = new TouchInput(() => director.getScene());
  director.setInputHook(input);
  const pointer = new PointerInput(canvas, viewport, input);
  const audio = new WebAudioOutput();
  audioEngine.setOutput(audio);
  pointer.onFirstPress = () => audio.resume();

  const fitToWindow = (): void => {
    const r = canvas.getBoundingClientRect();
    viewport.fit(r.width || window.innerWidth, r.height || window.innerHeight, window.devicePixelRatio || 1);
    if (canvas.width !== viewport.pixelWidth) canvas.width = viewport.pixelWidth;
    if (canvas.height !== viewport.pixelHeight) canvas.height = viewport.pixelHeight;
  };
  fitToWindow();
  window.addEventListener("resize", fitToWindow);

  let lastDrawMs = 0;
  const draw = (): void => {
    const t0 = performance.now();
    renderer.render(director.getScene());
    lastDrawMs = performance.now() - t0;
  };
  const loop = new BrowserLoop(documentLoopHost(), {
    render: draw,
    onHide: () => audio.suspend(),
    onShow: () => audio.resume(),
  });
  loop.start();
  return {
    canvas,
    viewport,
    renderer,
    input,
    pointer,
    loop,
    get lastDrawMs() {
      return lastDrawMs;
    },
  };
}
