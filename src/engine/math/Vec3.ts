import type { Mat4 } from "./Mat4";
import type { Vec2Like } from "./Vec2";

/** Anything with x, y and z. */
export interface Vec3Like {
  x: number;
  y: number;
  z: number;
}

/** A 3D vector (z is 0 for the game's points). Instance methods change `this`; static forms write `out`. */
export class Vec3 {
  static readonly ZERO: Readonly<Vec3> = Object.freeze(new Vec3(0, 0, 0));
  static readonly ONE: Readonly<Vec3> = Object.freeze(new Vec3(1, 1, 1));
  static readonly UP: Readonly<Vec3> = Object.freeze(new Vec3(0, 1, 0));

  // fields start as numbers (not as undefined parameter properties): stored numbers stay unboxed
  x = 0;
  y = 0;
  z = 0;

  constructor(x = 0, y = 0, z = 0) {
    this.x = x;
    this.y = y;
    this.z = z;
  }

  /** Sets the components from numbers or from another point (a 2D point leaves z at 0). */
  set(x: number | Readonly<Vec2Like & Partial<Vec3Like>> = 0, y = 0, z = 0): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y;
      this.z = z;
    } else {
      this.x = x.x;
      this.y = x.y;
      this.z = x.z ?? 0;
    }
    return this;
  }

  /** A new vector with the same components. */
  clone(): Vec3 {
    return new Vec3(this.x, this.y, this.z);
  }

  /** Copies another vector. */
  copy(v: Readonly<Vec3Like>): this {
    this.x = v.x;
    this.y = v.y;
    this.z = v.z;
    return this;
  }

  /** Adds `v` to this. */
  add(v: Readonly<Vec3Like>): this {
    this.x += v.x;
    this.y += v.y;
    this.z += v.z;
    return this;
  }

  /** Subtracts `v` from this. */
  subtract(v: Readonly<Vec3Like>): this {
    this.x -= v.x;
    this.y -= v.y;
    this.z -= v.z;
    return this;
  }

  /** Multiplies every component by `s`. */
  multiplyScalar(s: number): this {
    this.x *= s;
    this.y *= s;
    this.z *= s;
    return this;
  }

  /** Euclidean length. */
  length(): number {
    return Math.sqrt(this.x * this.x + this.y * this.y + this.z * this.z);
  }

  /** Squared length. */
  lengthSqr(): number {
    return this.x * this.x + this.y * this.y + this.z * this.z;
  }

  /** Scales this to length 1; a zero vector stays zero. */
  normalize(): this {
    const l = this.length();
    if (l > 0) {
      this.x /= l;
      this.y /= l;
      this.z /= l;
    }
    return this;
  }

  /** Dot product with `v`. */
  dot(v: Readonly<Vec3Like>): number {
    return this.x * v.x + this.y * v.y + this.z * v.z;
  }

  /** True when every component is within `epsilon`. */
  equals(v: Readonly<Vec3Like>, epsilon = 1e-6): boolean {
    return (
      Math.abs(this.x - v.x) <= epsilon &&
      Math.abs(this.y - v.y) <= epsilon &&
      Math.abs(this.z - v.z) <= epsilon
    );
  }

  /** out = a + b */
  static add<T extends Vec3Like>(out: T, a: Readonly<Vec3Like>, b: Readonly<Vec3Like>): T {
    out.x = a.x + b.x;
    out.y = a.y + b.y;
    out.z = a.z + b.z;
    return out;
  }

  /** out = a - b */
  static subtract<T extends Vec3Like>(out: T, a: Readonly<Vec3Like>, b: Readonly<Vec3Like>): T {
    out.x = a.x - b.x;
    out.y = a.y - b.y;
    out.z = a.z - b.z;
    return out;
  }

  /** out = a * s */
  static multiplyScalar<T extends Vec3Like>(out: T, a: Readonly<Vec3Like>, s: number): T {
    out.x = a.x * s;
    out.y = a.y * s;
    out.z = a.z * s;
    return out;
  }

  /** out = a copied */
  static copy<T extends Vec3Like>(out: T, a: Readonly<Vec3Like>): T {
    out.x = a.x;
    out.y = a.y;
    out.z = a.z;
    return out;
  }

  /** Distance between two points. */
  static distance(a: Readonly<Vec3Like>, b: Readonly<Vec3Like>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return Math.sqrt(dx * dx + dy * dy + dz * dz);
  }

  /** Squared distance between two points. */
  static squaredDistance(a: Readonly<Vec3Like>, b: Readonly<Vec3Like>): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return dx * dx + dy * dy + dz * dz;
  }

  /** Length of `a`. */
  static len(a: Readonly<Vec3Like>): number {
    return Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z);
  }

  /** out = a scaled to length 1 (zero stays zero). */
  static normalize<T extends Vec3Like>(out: T, a: Readonly<Vec3Like>): T {
    const l = Math.sqrt(a.x * a.x + a.y * a.y + a.z * a.z);
    const k = l > 0 ? 1 / l : 0;
    out.x = a.x * k;
    out.y = a.y * k;
    out.z = a.z * k;
    return out;
  }

  /** out = a + (b - a) * t */
  static lerp<T extends Vec3Like>(out: T, a: Readonly<Vec3Like>, b: Readonly<Vec3Like>, t: number): T {
    out.x = a.x + (b.x - a.x) * t;
    out.y = a.y + (b.y - a.y) * t;
    out.z = a.z + (b.z - a.z) * t;
    return out;
  }

  /** Dot product. */
  static dot(a: Readonly<Vec3Like>, b: Readonly<Vec3Like>): number {
    return a.x * b.x + a.y * b.y + a.z * b.z;
  }

  /** out = m * (v, 1): the point `v` carried by the matrix `m` (out may be v). */
  static transformMat4<T extends Vec3Like>(out: T, v: Readonly<Vec3Like>, m: Readonly<Mat4>): T {
    const x = v.x;
    const y = v.y;
    const z = v.z;
    let w = m.m03 * x + m.m07 * y + m.m11 * z + m.m15;
    w = w ? 1 / w : 1;
    out.x = (m.m00 * x + m.m04 * y + m.m08 * z + m.m12) * w;
    out.y = (m.m01 * x + m.m05 * y + m.m09 * z + m.m13) * w;
    out.z = (m.m02 * x + m.m06 * y + m.m10 * z + m.m14) * w;
    return out;
  }
}
