/** What one display frame should run: this many fixed steps. */
export interface StepPlan {
  steps: number;
}

/**
 * The accumulator behind the browser loop: the game always advances in fixed steps
 * (1 / target frame rate), whatever the display's rate. A display frame never counts for
 * more than `maxFrameTime`, runs at most `maxSteps` steps, and time left over beyond that is
 * dropped, so a stall or a return from a hidden page never turns into a burst of catch-up.
 */
export class FixedStepLoop {
  /** Seconds not yet turned into steps (always below one step after `advance`). */
  private acc = 0;
  private lastMs = -1;

  constructor(
    /** Seconds per step. */
    readonly step = 1 / 60,
    /** Steps at most per display frame. */
    readonly maxSteps = 4,
    /** Seconds at most one display frame may count for. */
    readonly maxFrameTime = 0.1,
  ) {}

  /** Time carried to the next frame, in seconds. */
  get carried(): number {
    return this.acc;
  }

  /**
   * A display frame at `nowMs` (the animation frame's timestamp): how many steps to run. The
   * first frame after `restart` runs one step.
   */
  advance(nowMs: number): number {
    let elapsed: number;
    if (this.lastMs < 0 || nowMs < this.lastMs) elapsed = this.step;
    else elapsed = Math.min((nowMs - this.lastMs) / 1000, this.maxFrameTime);
    this.lastMs = nowMs;
    // a small tolerance so 16.67 ms frames on a 60 Hz display give exactly one step each
    this.acc += elapsed + 1e-7;
    let steps = Math.floor(this.acc / this.step);
    if (steps > this.maxSteps) {
      steps = this.maxSteps;
      this.acc = 0;
    } else this.acc -= steps * this.step;
    if (this.acc < 0) this.acc = 0;
    return steps;
  }

  /** Forgets the last frame and the carried time (after a pause: no catch-up). */
  restart(): void {
    this.acc = 0;
    this.lastMs = -1;
  }
}
