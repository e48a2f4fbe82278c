import type { SpriteFrame } from "../assets/SpriteFrame";
import { Component } from "../Component";
import { Vec2 } from "../math/Vec2";

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

export enum SizeMode {
  /** The node keeps its own content size. */
  CUSTOM = 0,
  /** The node takes the frame's size whenever the frame changes. */
  TRIMMED = 1,
  RAW = 2,
}

/**
 * Draws a sprite frame over the node's content box, tinted by the node's colour. A filled
 * sprite shows `fillRange` of itself from `fillStart`; a negative range fills the other way.
 */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  type = SpriteType.SIMPLE;
  fillType = FillType.HORIZONTAL;
  /** 0..1 along the fill axis. */
  fillStart = 0;
  /** Grey look (the "disabled" material). */
  grayscale = false;
  /** Offset of a tiling material's picture, in repeats (a background scrolled under a camera). */
  readonly tilingOffset = new Vec2();
  private _spriteFrame: SpriteFrame | null = null;
  private _fillRange = 1;
  private _sizeMode = SizeMode.TRIMMED;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }

  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f;
    this.applySize();
  }

  /** -1..1: the filled share; negative fills from the far end. */
  get fillRange(): number {
    return this._fillRange;
  }

  set fillRange(v: number) {
    this._fillRange = Number.isFinite(v) ? Math.max(-1, Math.min(1, v)) : 0;
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }

  set sizeMode(m: SizeMode) {
    this._sizeMode = m;
    this.applySize();
  }

  /**
   * The part of the box a filled sprite shows along its axis, as [from, to] in 0..1, or the
   * whole box for other types. A radial fill reads the pair as turns.
   */
  getFillSpan(out: [number, number] = [0, 1]): [number, number] {
    if (this.type !== SpriteType.FILLED) {
      out[0] = 0;
      out[1] = 1;
      return out;
    }
    const r = this._fillRange;
    const a = Math.max(0, Math.min(1, this.fillStart));
    if (r >= 0) {
      out[0] = a;
      out[1] = Math.min(1, a + r);
    } else {
      out[0] = Math.max(0, 1 - a + r);
      out[1] = 1 - a;
    }
    return out;
  }

  onLoad(): void {
    this.applySize();
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (!f || this._sizeMode === SizeMode.CUSTOM || !this.node) return;
    this.node.setContentSize(f.width, f.height);
  }
}
