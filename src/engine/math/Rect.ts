import type { Vec2Like } from "./Vec2";

/** An axis-aligned rectangle: (x, y) is its bottom-left corner, +y up. */
export class Rect {
  // fields start as numbers (not as undefined parameter properties): stored numbers stay unboxed
  x = 0;
  y = 0;
  width = 0;
  height = 0;

  constructor(x = 0, y = 0, width = 0, height = 0) {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
  }

  /** The rectangle spanning two corners. */
  static fromMinMax(out: Rect, minX: number, minY: number, maxX: number, maxY: number): Rect {
    out.x = minX;
    out.y = minY;
    out.width = maxX - minX;
    out.height = maxY - minY;
    return out;
  }

  /** Sets all four values. */
  set(x = 0, y = 0, width = 0, height = 0): this {
    this.x = x;
    this.y = y;
    this.width = width;
    this.height = height;
    return this;
  }

  /** A new rectangle with the same values. */
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }

  /** Left edge. */
  get xMin(): number {
    return this.x;
  }
  /** Right edge. */
  get xMax(): number {
    return this.x + this.width;
  }
  /** Bottom edge. */
  get yMin(): number {
    return this.y;
  }
  /** Top edge. */
  get yMax(): number {
    return this.y + this.height;
  }

  /** Whether the point lies inside or on the edge. */
  contains(p: Readonly<Vec2Like>): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }

  /** Whether the two rectangles overlap (touching edges count). */
  intersects(r: Readonly<Rect>): boolean {
    return (
      this.x <= r.x + r.width &&
      r.x <= this.x + this.width &&
      this.y <= r.y + r.height &&
      r.y <= this.y + this.height
    );
  }

  /** True when all four values match. */
  equals(r: Readonly<Rect>): boolean {
    return this.x === r.x && this.y === r.y && this.width === r.width && this.height === r.height;
  }
}
