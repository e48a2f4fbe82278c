import { Component } from "../Component";

export enum AlignMode {
  /** Aligns when enabled, then leaves the node alone. */
  ONCE = 0,
  /** Aligns again every late update. */
  ALWAYS = 2,
}

/**
 * Pins the node's edges to its parent's content box with margins; pinning both edges of an
 * axis stretches the node. Changing a margin (a tween on `bottom`) aligns at once.
 */
export class Widget extends Component {
  static readonly AlignMode = AlignMode;

  isAlignTop = false;
  isAlignBottom = false;
  isAlignLeft = false;
  isAlignRight = false;
  isAlignHorizontalCenter = false;
  isAlignVerticalCenter = false;
  alignMode = AlignMode.ONCE;
  private _top = 0;
  private _bottom = 0;
  private _left = 0;
  private _right = 0;
  private _horizontalCenter = 0;
  private _verticalCenter = 0;

  get top(): number {
    return this._top;
  }
  set top(v: number) {
    this._top = v;
    this.updateAlignment();
  }
  get bottom(): number {
    return this._bottom;
  }
  set bottom(v: number) {
    this._bottom = v;
    this.updateAlignment();
  }
  get left(): number {
    return this._left;
  }
  set left(v: number) {
    this._left = v;
    this.updateAlignment();
  }
  get right(): number {
    return this._right;
  }
  set right(v: number) {
    this._right = v;
    this.updateAlignment();
  }
  get horizontalCenter(): number {
    return this._horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this._horizontalCenter = v;
    this.updateAlignment();
  }
  get verticalCenter(): number {
    return this._verticalCenter;
  }
  set verticalCenter(v: number) {
    this._verticalCenter = v;
    this.updateAlignment();
  }

  /** Stretches over the whole parent with the given margin on every side. */
  stretchToParent(margin = 0): void {
    this.isAlignTop = this.isAlignBottom = this.isAlignLeft = this.isAlignRight = true;
    this._top = this._bottom = this._left = this._right = margin;
    this.updateAlignment();
  }

  onEnable(): void {
    this.updateAlignment();
  }

  lateUpdate(): void {
    if (this.alignMode === AlignMode.ALWAYS) this.updateAlignment();
  }

  /** Places (and where both edges are pinned, sizes) the node now. */
  updateAlignment(): void {
    const n = this.node;
    const p = n?.parent;
    if (!n || !p) return;
    const pl = -p.anchorX * p.width;
    const pb = -p.anchorY * p.height;
    let { x, y } = n.position;
    let w = n.width;
    let h = n.height;
    const sx = Math.abs(n.scaleX) || 1;
    const sy = Math.abs(n.scaleY) || 1;
    if (this.isAlignLeft && this.isAlignRight) {
      w = Math.max(0, (p.width - this._left - this._right) / sx);
      x = pl + this._left + n.anchorX * w * sx;
    } else if (this.isAlignLeft) x = pl + this._left + n.anchorX * w * sx;
    else if (this.isAlignRight) x = pl + p.width - this._right - (1 - n.anchorX) * w * sx;
    else if (this.isAlignHorizontalCenter)
      x = pl + p.width / 2 + this._horizontalCenter + (n.anchorX - 0.5) * w * sx;
    if (this.isAlignTop && this.isAlignBottom) {
      h = Math.max(0, (p.height - this._top - this._bottom) / sy);
      y = pb + this._bottom + n.anchorY * h * sy;
    } else if (this.isAlignBottom) y = pb + this._bottom + n.anchorY * h * sy;
    else if (this.isAlignTop) y = pb + p.height - this._top - (1 - n.anchorY) * h * sy;
    else if (this.isAlignVerticalCenter)
      y = pb + p.height / 2 + this._verticalCenter + (n.anchorY - 0.5) * h * sy;
    if (w !== n.width || h !== n.height) n.setContentSize(w, h);
    n.setPosition(x, y);
  }
}
