/** Anything with x, y, z and w. */
export interface QuatLike {
  x: number;
  y: number;
  z: number;
  w: number;
}

const DEG = Math.PI / 180;

/** A rotation quaternion. The game only turns about z; the general forms are here for matrices. */
export class Quat {
  static readonly IDENTITY: Readonly<Quat> = Object.freeze(new Quat());

  // fields start as numbers (not as undefined parameter properties): stored numbers stay unboxed
  x = 0;
  y = 0;
  z = 0;
  w = 1;

  constructor(x = 0, y = 0, z = 0, w = 1) {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
  }

  /** Sets all four components. */
  set(x = 0, y = 0, z = 0, w = 1): this {
    this.x = x;
    this.y = y;
    this.z = z;
    this.w = w;
    return this;
  }

  /** A new quaternion with the same components. */
  clone(): Quat {
    return new Quat(this.x, this.y, this.z, this.w);
  }

  /** Copies another quaternion. */
  copy(q: Readonly<QuatLike>): this {
    this.x = q.x;
    this.y = q.y;
    this.z = q.z;
    this.w = q.w;
    return this;
  }

  /** True when every component is within `epsilon`. */
  equals(q: Readonly<QuatLike>, epsilon = 1e-6): boolean {
    return (
      Math.abs(this.x - q.x) <= epsilon &&
      Math.abs(this.y - q.y) <= epsilon &&
      Math.abs(this.z - q.z) <= epsilon &&
      Math.abs(this.w - q.w) <= epsilon
    );
  }

  /** out = the identity rotation */
  static identity<T extends QuatLike>(out: T): T {
    out.x = 0;
    out.y = 0;
    out.z = 0;
    out.w = 1;
    return out;
  }

  /** out = q copied */
  static copy<T extends QuatLike>(out: T, q: Readonly<QuatLike>): T {
    out.x = q.x;
    out.y = q.y;
    out.z = q.z;
    out.w = q.w;
    return out;
  }

  /** out = a rotation of `deg` degrees about z, counter-clockwise. */
  static fromAngleZ<T extends QuatLike>(out: T, deg: number): T {
    const h = deg * DEG * 0.5;
    out.x = 0;
    out.y = 0;
    out.z = Math.sin(h);
    out.w = Math.cos(h);
    return out;
  }

  /** The angle about z in degrees, in (-180, 180], of a rotation about z. */
  static getAngleZ(q: Readonly<QuatLike>): number {
    return normalizeDeg((2 * Math.atan2(q.z, q.w)) / DEG);
  }

  /** out = a * b (apply b, then a). */
  static multiply<T extends QuatLike>(out: T, a: Readonly<QuatLike>, b: Readonly<QuatLike>): T {
    const ax = a.x;
    const ay = a.y;
    const az = a.z;
    const aw = a.w;
    const bx = b.x;
    const by = b.y;
    const bz = b.z;
    const bw = b.w;
    out.x = ax * bw + aw * bx + ay * bz - az * by;
    out.y = ay * bw + aw * by + az * bx - ax * bz;
    out.z = az * bw + aw * bz + ax * by - ay * bx;
    out.w = aw * bw - ax * bx - ay * by - az * bz;
    return out;
  }

  /** out = q scaled to unit length. */
  static normalize<T extends QuatLike>(out: T, q: Readonly<QuatLike>): T {
    const l = Math.sqrt(q.x * q.x + q.y * q.y + q.z * q.z + q.w * q.w);
    const k = l > 0 ? 1 / l : 0;
    out.x = q.x * k;
    out.y = q.y * k;
    out.z = q.z * k;
    out.w = q.w * k;
    return out;
  }
}

/** An angle in degrees brought into (-180, 180]. */
function normalizeDeg(d: number): number {
  d %= 360;
  if (d > 180) d -= 360;
  else if (d <= -180) d += 360;
  return d;
}
