/** Anything with x and y (a Vec2, a Vec3, a plain point). */
export interface Vec2Like {
  x: number;
  y: number;
}

/** A 2D vector. Instance methods change `this` and return it; static forms write to `out`. */
export class Vec2 {
  static readonly ZERO: Readonly<Vec2> = Object.freeze(new Vec2(0, 0));
  static readonly ONE: Readonly<Vec2> = Object.freeze(new Vec2(1, 1));

  // fields start as numbers (not as undefined parameter properties): stored numbers stay unboxed
  x = 0;
  y = 0;

  constructor(x = 0, y = 0) {
    this.x = x;
    this.y = y;
  }

  /** Sets both components, from numbers or from another point. */
  set(x: number | Readonly<Vec2Like> = 0, y = 0): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }

  /** A new vector with the same components. */
  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }

  /** Copies another point's x and y. */
  copy(v: Readonly<Vec2Like>): this {
    this.x = v.x;
    this.y = v.y;
    return this;
  }

  /** Adds `v` to this. */
  add(v: Readonly<Vec2Like>): this {
    this.x += v.x;
    this.y += v.y;
    return this;
  }

  /** Subtracts `v` from this. */
  subtract(v: Readonly<Vec2Like>): this {
    this.x -= v.x;
    this.y -= v.y;
    return this;
  }

  /** Multiplies both components by `s`. */
  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    return this;
  }

  /** Euclidean length. */
  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y);
  }

  /** Squared length (no square root). */
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y;
  }

  /** Scales this to length 1; a zero vector stays zero. */
  normalize(): this {
    const l = this.length();
    if (l > 0) {
      this.x /= l;
      this.y /= l;
    }
    return this;
  }

  /** Dot product with `v`. */
  dot(v: Readonly<Vec2Like>): number {
    return this.x * v.x + this.y * v.y;
  }

  /** z of the 3D cross product: positive when `v` is counter-clockwise from this. */
  cross(v: Readonly<Vec2Like>): number {
    return this.x * v.y - this.y * v.x;
  }

  /** Unsigned angle to `v` in radians (0 when either is zero). */
  angle(v: Readonly<Vec2Like>): number {
    const d = Math.sqrt(this.lengthSqr() * (v.x * v.x + v.y * v.y));
    if (d === 0) return 0;
    return Math.acos(Math.min(1, Math.max(-1, this.dot(v) / d)));
  }

  /** Signed angle to `v` in radians, counter-clockwise positive. */
  signAngle(v: Readonly<Vec2Like>): number {
    return Math.atan2(this.cross(v), this.dot(v));
  }

  /** Rotates this by `radians` counter-clockwise. */
  rotate(radians: number): this {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    const x = this.x;
    this.x = x * c - this.y * s;
    this.y = x * s + this.y * c;
    return this;
  }

  /** True when both components are within `epsilon`. */
  equals(v: Readonly<Vec2Like>, epsilon = 1e-6): boolean {
    return Math.abs(this.x - v.x) <= epsilon && Math.abs(this.y - v.y) <= epsilon;
  }

  /** out = a + b */
  static add<T extends Vec2Like>(out: T, a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): T {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    return out;
  }

  /** out = a - b */
  static subtract<T extends Vec2Like>(out: T, a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): T {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    return out;
  }

  /** out = a * s */
  static multiplyScalar<T extends Vec2Like>(out: T, a: Readonly<Vec2Like>, s: number): T {
    out.x = a.x * s;
    out.y = a.y * s;
    return out;
  }

  /** out = a + (b - a) * t */
  static lerp<T extends Vec2Like>(out: T, a: Readonly<Vec2Like>, b: Readonly<Vec2Like>, t: number): T {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    return out;
  }

  /** Distance between two points. */
  static distance(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** Squared distance between two points. */
  static squaredDistance(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    return dx * dx + dy * dy;
  }

  /** Length of `a`. */
  static len(a: Readonly<Vec2Like>): number {
    return Math.sqrt(a.x * a.x + a.y * a.y);
  }

  /** out = a scaled to length 1 (zero stays zero). */
  static normalize<T extends Vec2Like>(out: T, a: Readonly<Vec2Like>): T {
    const l = Math.sqrt(a.x * a.x + a.y * a.y);
    out.x = l > 0 ? a.x / l : 0;
    out.y = l > 0 ? a.y / l : 0;
    return out;
  }

  /** Dot product. */
  static dot(a: Readonly<Vec2Like>, b: Readonly<Vec2Like>): number {
    return a.x * b.x + a.y * b.y;
  }
}
