/** The design canvas every scene is laid out on: portrait, in design units. */
export const DESIGN_WIDTH = 750;
export const DESIGN_HEIGHT = 1334;

/**
 * Where the design canvas sits inside a window: scaled to fit whole (letterboxed on the long
 * side) and drawn at the device's pixel ratio. Design space has +y up from the bottom-left;
 * the window's client space has +y down from the top-left.
 */
export class Viewport {
  /** Window (CSS) size. */
  cssWidth = DESIGN_WIDTH;
  cssHeight = DESIGN_HEIGHT;
  /** Device pixels per CSS pixel. */
  dpr = 1;
  /** CSS pixels per design unit. */
  scale = 1;
  /** Offset of the design canvas inside the window, CSS pixels. */
  offsetX = 0;
  offsetY = 0;

  constructor(
    readonly designWidth = DESIGN_WIDTH,
    readonly designHeight = DESIGN_HEIGHT,
  ) {}

  /** Fits the design canvas into a window of this CSS size and pixel ratio. */
  fit(cssWidth: number, cssHeight: number, dpr = 1): this {
    this.cssWidth = Math.max(1, cssWidth);
    this.cssHeight = Math.max(1, cssHeight);
    this.dpr = dpr > 0 && Number.isFinite(dpr) ? dpr : 1;
    this.scale = Math.min(this.cssWidth / this.designWidth, this.cssHeight / this.designHeight);
    this.offsetX = (this.cssWidth - this.designWidth * this.scale) / 2;
    this.offsetY = (this.cssHeight - this.designHeight * this.scale) / 2;
    return this;
  }

  /** Size of the backing store in device pixels. */
  get pixelWidth(): number {
    return Math.round(this.cssWidth * this.dpr);
  }

  get pixelHeight(): number {
    return Math.round(this.cssHeight * this.dpr);
  }

  /** Device pixels per design unit. */
  get pixelScale(): number {
    return this.scale * this.dpr;
  }

  /** Client (CSS, relative to the canvas element) point to design space, into `out`. */
  clientToDesign<T extends { x: number; y: number }>(cx: number, cy: number, out: T): T {
    out.x = (cx - this.offsetX) / this.scale;
    out.y = this.designHeight - (cy - this.offsetY) / this.scale;
    return out;
  }

  /** Design point to client (CSS) space, into `out`. */
  designToClient<T extends { x: number; y: number }>(x: number, y: number, out: T): T {
    out.x = this.offsetX + x * this.scale;
    out.y = this.offsetY + (this.designHeight - y) * this.scale;
    return out;
  }
}
