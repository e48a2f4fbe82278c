import { director } from "../director";
import { engineLog } from "../log";
import { FixedStepLoop } from "./FixedStepLoop";

/** What the loop needs of the page: animation frames and visibility (a fake in tests). */
export interface LoopHost {
  requestFrame(cb: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
  isHidden(): boolean;
  onVisibilityChange(cb: () => void): void;
  /** Milliseconds on a steady clock (the page's performance clock). */
  now(): number;
}

/** The page itself as a loop host. */
export function documentLoopHost(): LoopHost {
  return {
    requestFrame: (cb) => requestAnimationFrame(cb),
    cancelFrame: (h) => cancelAnimationFrame(h),
    isHidden: () => document.hidden,
    onVisibilityChange: (cb) => document.addEventListener("visibilitychange", cb),
    now: () => performance.now(),
  };
}

/** Watches the display frames that run steps (benchmarks time them); never on a player's page. */
export interface FrameProbe {
  /** Before the frame's first step. */
  begin(): void;
  /** After its `steps` steps, before the draw. */
  stepped(steps: number): void;
  /** After the draw. */
  drawn(): void;
}

export interface BrowserLoopOptions {
  /** Runs one fixed step of the game (default: `director.tick`). */
  tick?: (dt: number) => void;
  /** Draws the current state once per display frame that ran at least one step. */
  render?: () => void;
  /** Called right after the hide / before the show events (audio suspend and resume). */
  onHide?: () => void;
  onShow?: () => void;
  maxSteps?: number;
  maxFrameTime?: number;
  /** Milliseconds of a display frame, its steps and draw included, that idle work may fill. */
  idleBudgetMs?: number;
}

/** Half a 60 Hz frame: warming never pushes a frame past its display slot. */
const IDLE_BUDGET_MS = 8;

/**
 * The browser's frame loop: fixed 60 Hz steps from display frames, drawn after the steps.
 * Hiding the page fires the director's "hide" and stops the loop; showing it fires "show" and
 * starts again without catching up the time spent hidden.
 */
export class BrowserLoop {
  readonly stepper: FixedStepLoop;
  private handle = -1;
  private running = false;
  private hidden = false;
  /** The loop was running (or asked to start) when the page went hidden. */
  private resumeOnShow = false;
  private readonly tick: (dt: number) => void;
  private readonly renderFn: (() => void) | undefined;
  private readonly frameCb = (t: number): void => this.frame(t);
  private readonly nowFn = (): number => this.host.now();
  /** Fixed steps run so far (all frames). */
  stepsRun = 0;
  probe: FrameProbe | null = null;

  constructor(
    private readonly host: LoopHost,
    private readonly options: BrowserLoopOptions = {},
  ) {
    this.stepper = new FixedStepLoop(
      1 / director.targetFrameRate,
      options.maxSteps ?? 4,
      options.maxFrameTime ?? 0.1,
    );
    this.tick = options.tick ?? ((dt) => director.tick(dt));
    this.renderFn = options.render;
    host.onVisibilityChange(() => this.visibilityChanged());
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts the loop (unless the page is hidden: it starts when shown). */
  start(): void {
    this.hidden = this.host.isHidden();
    if (this.running) return;
    if (this.hidden) {
      this.resumeOnShow = true;
      return;
    }
    this.running = true;
    this.stepper.restart();
    this.handle = this.host.requestFrame(this.frameCb);
  }

  stop(): void {
    if (!this.running) return;
    this.running = false;
    this.host.cancelFrame(this.handle);
    this.handle = -1;
  }

  private frame(t: number): void {
    if (!this.running) return;
    const began = this.host.now();
    this.handle = this.host.requestFrame(this.frameCb);
    const steps = this.stepper.advance(t);
    const dt = this.stepper.step;
    const probe = steps > 0 ? this.probe : null;
    probe?.begin();
    try {
      for (let i = 0; i < steps; i++) {
        this.tick(dt);
        this.stepsRun++;
      }
    } catch (e) {
      engineLog.error(`frame failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
    }
    probe?.stepped(steps);
    if (steps > 0) this.renderFn?.();
    probe?.drawn();
    const idle = director.idle;
    if (idle.pending > 0) {
      try {
        idle.run(this.nowFn, began + (this.options.idleBudgetMs ?? IDLE_BUDGET_MS));
      } catch (e) {
        idle.clear(); // warming is only ever a head start: what failed is done on demand
        engineLog.error(`idle work failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
      }
    }
  }

  private visibilityChanged(): void {
    const hidden = this.host.isHidden();
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    if (hidden) {
      const wasRunning = this.running;
      this.stop();
      this.resumeOnShow = wasRunning;
      director.emit("hide");
      this.options.onHide?.();
    } else {
      this.options.onShow?.();
      director.emit("show");
      if (this.resumeOnShow) {
        this.resumeOnShow = false;
        this.running = true;
        this.stepper.restart();
        this.handle = this.host.requestFrame(this.frameCb);
      }
    }
  }
}
