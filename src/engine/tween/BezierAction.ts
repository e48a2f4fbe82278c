/*
 * Traces a cubic curve in x and y while its interval runs. The start point is read from the target
 * each time the action starts; the two controls and the end are absolute coordinates, not offsets.
 * Each step eases the progress, puts it through `cubic` once per axis, then writes the point by
 * `setPosition` or to plain x and y.
 */
import { IntervalAction } from "./IntervalAction";
import type { TweenStepFn, TweenVec } from "./PropsAction";

interface Positioned {
  position?: { x: number; y: number; z: number };
  x?: number;
  y?: number;
  setPosition?(x: number, y: number, z?: number): void;
}

/** Moves its target along a cubic curve from where it stands through two controls to an end. */
export class BezierAction extends IntervalAction {
  private sx = 0;
  private sy = 0;
  private sz = 0;

  constructor(
    duration: number,
    private readonly c1: TweenVec,
    private readonly c2: TweenVec,
    private readonly end: TweenVec,
    private readonly curve: (t: number) => number,
    private readonly onStep: TweenStepFn<object> | null = null,
  ) {
    super(duration);
  }

  override startWithTarget(target: object): void {
    super.startWithTarget(target);
    const t = target as Positioned;
    const p = t.position;
    this.sx = p?.x ?? t.x ?? 0;
    this.sy = p?.y ?? t.y ?? 0;
    // Held for the whole run: a z in the controls or the end has no effect.
    this.sz = p?.z ?? 0;
  }

  update(p: number): void {
    const t = this.target as Positioned | null;
    if (!t) return;
    const e = this.curve(p);
    const x = cubic(this.sx, this.c1.x, this.c2.x, this.end.x, e);
    const y = cubic(this.sy, this.c1.y, this.c2.y, this.end.y, e);
    if (t.setPosition) t.setPosition(x, y, this.sz);
    else {
      t.x = x;
      t.y = y;
    }
    this.onStep?.(t, e);
  }

  clone(): BezierAction {
    return new BezierAction(this.duration, this.c1, this.c2, this.end, this.curve, this.onStep);
  }
}

/** The cubic Bezier of one coordinate at `t`. */
export function cubic(p0: number, p1: number, p2: number, p3: number, t: number): number {
  // With 0, 100, 100, 0 at t 0.5 the middle terms give 37.5 each, so 75.
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
}
