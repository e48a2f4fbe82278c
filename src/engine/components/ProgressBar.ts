import { Component } from "../Component";
import { type Sprite, SpriteType } from "./Sprite";

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  /** Drives the bar sprite's fill range. */
  FILLED = 2,
}

/** A bar whose `progress` (clamped to 0..1) sizes or fills its bar sprite. */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  mode = ProgressBarMode.HORIZONTAL;
  /** Bar length at progress 1 (width or height by mode). */
  totalLength = 100;
  reverse = false;
  private _barSprite: Sprite | null = null;
  private _progress = 0;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }

  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.apply();
  }

  onLoad(): void {
    this.apply();
  }

  private apply(): void {
    const bar = this._barSprite;
    if (!bar) return;
    const p = this._progress;
    if (this.mode === ProgressBarMode.FILLED) {
      if (bar.type !== SpriteType.FILLED) bar.type = SpriteType.FILLED;
      bar.fillRange = this.reverse ? -p : p;
      return;
    }
    const n = bar.node;
    if (!n) return;
    if (this.mode === ProgressBarMode.HORIZONTAL) n.setContentSize(this.totalLength * p, n.height);
    else n.setContentSize(n.width, this.totalLength * p);
  }
}
