import type { FrameProbe } from "../engine/platform/BrowserLoop";

/** Mean, 95th percentile and worst of a series, in milliseconds. */
export interface Spread {
  mean: number;
  p95: number;
  max: number;
}

/** What the running loop's frames cost over a recording, in milliseconds. */
export interface LoopFrameTimes {
  /** Display frames that ran at least one step. */
  frames: number;
  /** Fixed steps run in them. */
  steps: number;
  /** A whole frame's work: its steps, the draw and the wait for the pixels. */
  work: Spread;
  /** The steps of a frame. */
  step: Spread;
  /** The draw and the wait for the pixels. */
  draw: Spread;
  /** From one such frame's start to the next: what the player sees. */
  interval: Spread;
  /** Frames whose work took longer than `FrameRecorder.LONG_MS`. */
  longFrames: number;
  /** Gaps between frames longer than `FrameRecorder.LONG_MS`: a frame the player saw held. */
  longIntervals: number;
}

function spread(values: readonly number[]): Spread {
  if (values.length === 0) return { mean: 0, p95: 0, max: 0 };
  const sorted = values.slice().sort((a, b) => a - b);
  const mean = values.reduce((a, b) => a + b, 0) / values.length;
  const p95 = sorted[Math.min(sorted.length - 1, Math.floor(0.95 * sorted.length))] ?? 0;
  return { mean, p95, max: sorted[sorted.length - 1] ?? 0 };
}

function countOver(values: readonly number[], limit: number): number {
  let n = 0;
  for (const v of values) if (v > limit) n++;
  return n;
}

/**
 * Times the loop's frames as they run in the page (benchmarks, through the test hook). After
 * each draw it reads one pixel back, so a frame's time holds the drawing's real cost and not
 * only the recording of its commands.
 */
export class FrameRecorder implements FrameProbe {
  /** A frame longer than this shows as a stutter. */
  static readonly LONG_MS = 25;

  private readonly work: number[] = [];
  private readonly step: number[] = [];
  private readonly draw: number[] = [];
  private readonly interval: number[] = [];
  private steps = 0;
  private t0 = 0;
  private t1 = 0;
  private lastBegin = -1;

  constructor(
    private readonly ctx: Pick<CanvasRenderingContext2D, "getImageData">,
    private readonly now: () => number = () => performance.now(),
  ) {}

  begin(): void {
    this.t0 = this.now();
    if (this.lastBegin >= 0) this.interval.push(this.t0 - this.lastBegin);
    this.lastBegin = this.t0;
  }

  stepped(steps: number): void {
    this.t1 = this.now();
    this.steps += steps;
    this.step.push(this.t1 - this.t0);
  }

  drawn(): void {
    this.ctx.getImageData(0, 0, 1, 1);
    const t2 = this.now();
    this.draw.push(t2 - this.t1);
    this.work.push(t2 - this.t0);
  }

  summary(): LoopFrameTimes {
    return {
      frames: this.work.length,
      steps: this.steps,
      work: spread(this.work),
      step: spread(this.step),
      draw: spread(this.draw),
      interval: spread(this.interval),
      longFrames: countOver(this.work, FrameRecorder.LONG_MS),
      longIntervals: countOver(this.interval, FrameRecorder.LONG_MS),
    };
  }
}
