/*
 * Builds, chains, inverts and takes apart 3D transforms. `fromRTS` composes a matrix from
 * rotation, translation and scale, `multiply` joins two of them with the right one applied first,
 * and `getTranslation`, `getScaling` and `getRotation` read the parts back. Results go into an
 * object the caller owns, which is also returned. The one piece of shared state is `lastInvertOk`,
 * which the next `invert` overwrites, so it has to be read straight after the call it belongs to.
 */
import type { QuatLike } from "./Quat";
import type { Vec3Like } from "./Vec3";

/**
 * A 4x4 matrix in column-major order: m00..m03 is the first column, m12..m14 the translation.
 * Every operation is a static with an `out` parameter, so per-frame code allocates nothing.
 */
export class Mat4 {
  m00 = 1;
  m01 = 0;
  m02 = 0;
  m03 = 0;
  m04 = 0;
  m05 = 1;
  m06 = 0;
  m07 = 0;
  m08 = 0;
  m09 = 0;
  m10 = 1;
  m11 = 0;
  m12 = 0;
  m13 = 0;
  m14 = 0;
  m15 = 1;

  /** A new matrix with the same values. */
  clone(): Mat4 {
    // The new matrix's identity values are all overwritten by `copy`, which returns its `out`.
    return Mat4.copy(new Mat4(), this);
  }

  /** The 16 values in column-major order. */
  toArray(): number[] {
    // The translation sits at indexes 12 to 14. Each call makes a new array, so changing it does
    // not touch the matrix.
    return [
      this.m00,
      this.m01,
      this.m02,
      this.m03,
      this.m04,
      this.m05,
      this.m06,
      this.m07,
      this.m08,
      this.m09,
      this.m10,
      this.m11,
      this.m12,
      this.m13,
      this.m14,
      this.m15,
    ];
  }

  /** out = the identity */
  static identity(out: Mat4): Mat4 {
    out.m00 = 1;
    out.m01 = 0;
    out.m02 = 0;
    out.m03 = 0;
    out.m04 = 0;
    out.m05 = 1;
    out.m06 = 0;
    out.m07 = 0;
    out.m08 = 0;
    out.m09 = 0;
    out.m10 = 1;
    out.m11 = 0;
    out.m12 = 0;
    out.m13 = 0;
    out.m14 = 0;
    out.m15 = 1;
    return out;
  }

  /** out = a copied */
  static copy(out: Mat4, a: Readonly<Mat4>): Mat4 {
    out.m00 = a.m00;
    out.m01 = a.m01;
    out.m02 = a.m02;
    out.m03 = a.m03;
    out.m04 = a.m04;
    out.m05 = a.m05;
    out.m06 = a.m06;
    out.m07 = a.m07;
    out.m08 = a.m08;
    out.m09 = a.m09;
    out.m10 = a.m10;
    out.m11 = a.m11;
    out.m12 = a.m12;
    out.m13 = a.m13;
    out.m14 = a.m14;
    out.m15 = a.m15;
    return out;
  }

  /** out = translate(t) * rotate(q) * scale(s) */
  static fromRTS(out: Mat4, q: Readonly<QuatLike>, t: Readonly<Vec3Like>, s: Readonly<Vec3Like>): Mat4 {
    // The quaternion must have unit length, as nothing here normalizes it; another length would
    // distort the axes.
    const x = q.x;
    const y = q.y;
    const z = q.z;
    const w = q.w;
    // The doubled components give the 2xy-style products of the rotation formula with one
    // multiplication each.
    const x2 = x + x;
    const y2 = y + y;
    const z2 = z + z;
    const xx = x * x2;
    const xy = x * y2;
    const xz = x * z2;
    const yy = y * y2;
    const yz = y * z2;
    const zz = z * z2;
    const wx = w * x2;
    const wy = w * y2;
    const wz = w * z2;
    // Each axis column is multiplied by its own scale, so scaling happens before rotation. A
    // quarter turn about z (z and w both about 0.707) has zz = 1 and wz = 1; with s.x = 2 the
    // first column becomes (0, 2, 0), so the x axis points along y at double length.
    out.m00 = (1 - (yy + zz)) * s.x;
    out.m01 = (xy + wz) * s.x;
    out.m02 = (xz - wy) * s.x;
    out.m03 = 0;
    out.m04 = (xy - wz) * s.y;
    out.m05 = (1 - (xx + zz)) * s.y;
    out.m06 = (yz + wx) * s.y;
    out.m07 = 0;
    out.m08 = (xz + wy) * s.z;
    out.m09 = (yz - wx) * s.z;
    out.m10 = (1 - (xx + yy)) * s.z;
    out.m11 = 0;
    // The translation is stored unscaled and unrotated, because it is applied last.
    out.m12 = t.x;
    out.m13 = t.y;
    out.m14 = t.z;
    out.m15 = 1;
    return out;
  }

  /** out = a * b (b applied first). `out` may be a or b. */
  static multiply(out: Mat4, a: Readonly<Mat4>, b: Readonly<Mat4>): Mat4 {
    // All of `a` is read up front, since writing `out` would otherwise change it when both are the
    // same object.
    const a00 = a.m00;
    const a01 = a.m01;
    const a02 = a.m02;
    const a03 = a.m03;
    const a10 = a.m04;
    const a11 = a.m05;
    const a12 = a.m06;
    const a13 = a.m07;
    const a20 = a.m08;
    const a21 = a.m09;
    const a22 = a.m10;
    const a23 = a.m11;
    const a30 = a.m12;
    const a31 = a.m13;
    const a32 = a.m14;
    const a33 = a.m15;

    // `b` is read one column at a time, each just before the same column of `out` is written. When
    // `out` is `b`, the columns still to come are therefore untouched; writing in another order
    // would break that.
    let b0 = b.m00;
    let b1 = b.m01;
    let b2 = b.m02;
    let b3 = b.m03;
    out.m00 = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
    out.m01 = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
    out.m02 = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
    out.m03 = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;

    b0 = b.m04;
    b1 = b.m05;
    b2 = b.m06;
    b3 = b.m07;
    out.m04 = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
    out.m05 = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
    out.m06 = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
    out.m07 = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;

    b0 = b.m08;
    b1 = b.m09;
    b2 = b.m10;
    b3 = b.m11;
    out.m08 = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
    out.m09 = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
    out.m10 = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
    out.m11 = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;

    b0 = b.m12;
    b1 = b.m13;
    b2 = b.m14;
    b3 = b.m15;
    out.m12 = b0 * a00 + b1 * a10 + b2 * a20 + b3 * a30;
    out.m13 = b0 * a01 + b1 * a11 + b2 * a21 + b3 * a31;
    out.m14 = b0 * a02 + b1 * a12 + b2 * a22 + b3 * a32;
    out.m15 = b0 * a03 + b1 * a13 + b2 * a23 + b3 * a33;
    return out;
  }

  /** out = a inverted; a singular matrix (a zero scale) gives all zeros and clears `Mat4.lastInvertOk`. */
  static invert(out: Mat4, a: Readonly<Mat4>): Mat4 {
    // Reading everything into locals first lets `out` be `a` itself.
    const a00 = a.m00;
    const a01 = a.m01;
    const a02 = a.m02;
    const a03 = a.m03;
    const a10 = a.m04;
    const a11 = a.m05;
    const a12 = a.m06;
    const a13 = a.m07;
    const a20 = a.m08;
    const a21 = a.m09;
    const a22 = a.m10;
    const a23 = a.m11;
    const a30 = a.m12;
    const a31 = a.m13;
    const a32 = a.m14;
    const a33 = a.m15;

    // b00 to b05 are the 2x2 determinants of the first two columns and b06 to b11 those of the
    // last two. Both the determinant and all 16 results are built from these twelve.
    const b00 = a00 * a11 - a01 * a10;
    const b01 = a00 * a12 - a02 * a10;
    const b02 = a00 * a13 - a03 * a10;
    const b03 = a01 * a12 - a02 * a11;
    const b04 = a01 * a13 - a03 * a11;
    const b05 = a02 * a13 - a03 * a12;
    const b06 = a20 * a31 - a21 * a30;
    const b07 = a20 * a32 - a22 * a30;
    const b08 = a20 * a33 - a23 * a30;
    const b09 = a21 * a32 - a22 * a31;
    const b10 = a21 * a33 - a23 * a31;
    const b11 = a22 * a33 - a23 * a32;

    let det = b00 * b11 - b01 * b10 + b02 * b09 + b03 * b08 - b04 * b07 + b05 * b06;
    // A zero scale on one axis makes its column zero and ends up here. The test is for exact zero,
    // so a very small scale still inverts, to large values.
    if (det === 0) {
      Mat4.lastInvertOk = false;
      out.m00 = out.m01 = out.m02 = out.m03 = out.m04 = out.m05 = out.m06 = out.m07 = 0;
      out.m08 = out.m09 = out.m10 = out.m11 = out.m12 = out.m13 = out.m14 = out.m15 = 0;
      return out;
    }
    // Set on success too, or one singular matrix would make every later inversion look failed.
    Mat4.lastInvertOk = true;
    det = 1 / det;
    // Cofactors in transposed places, divided by the determinant. For a scale of 2 with
    // translation x = 5, det is 8, m00 is 4 / 8 = 0.5 and m12 is -20 / 8 = -2.5, so the point 5
    // maps back to 0.
    out.m00 = (a11 * b11 - a12 * b10 + a13 * b09) * det;
    out.m01 = (a02 * b10 - a01 * b11 - a03 * b09) * det;
    out.m02 = (a31 * b05 - a32 * b04 + a33 * b03) * det;
    out.m03 = (a22 * b04 - a21 * b05 - a23 * b03) * det;
    out.m04 = (a12 * b08 - a10 * b11 - a13 * b07) * det;
    out.m05 = (a00 * b11 - a02 * b08 + a03 * b07) * det;
    out.m06 = (a32 * b02 - a30 * b05 - a33 * b01) * det;
    out.m07 = (a20 * b05 - a22 * b02 + a23 * b01) * det;
    out.m08 = (a10 * b10 - a11 * b08 + a13 * b06) * det;
    out.m09 = (a01 * b08 - a00 * b10 - a03 * b06) * det;
    out.m10 = (a30 * b04 - a31 * b02 + a33 * b00) * det;
    out.m11 = (a21 * b02 - a20 * b04 - a23 * b00) * det;
    out.m12 = (a11 * b07 - a10 * b09 - a12 * b06) * det;
    out.m13 = (a00 * b09 - a01 * b07 + a02 * b06) * det;
    out.m14 = (a31 * b01 - a30 * b03 - a32 * b00) * det;
    out.m15 = (a20 * b03 - a21 * b01 + a22 * b00) * det;
    return out;
  }

  /** Whether the last `invert` found the matrix invertible. */
  // Not reset: every invert writes it before it is read
  static lastInvertOk = true;

  /** out = the translation column of m */
  static getTranslation<T extends Vec3Like>(out: T, m: Readonly<Mat4>): T {
    out.x = m.m12;
    out.y = m.m13;
    out.z = m.m14;
    return out;
  }

  /** out = the lengths of m's three axis columns (always positive: a flip reads as its size). */
  static getScaling<T extends Vec3Like>(out: T, m: Readonly<Mat4>): T {
    // Undoes the scaling `fromRTS` put on each column: a unit axis times s has length |s|, so a
    // scale of -2 reads as 2.
    out.x = Math.sqrt(m.m00 * m.m00 + m.m01 * m.m01 + m.m02 * m.m02);
    out.y = Math.sqrt(m.m04 * m.m04 + m.m05 * m.m05 + m.m06 * m.m06);
    out.z = Math.sqrt(m.m08 * m.m08 + m.m09 * m.m09 + m.m10 * m.m10);
    return out;
  }

  /** out = the rotation of m with its scaling divided out. */
  static getRotation<T extends QuatLike>(out: T, m: Readonly<Mat4>): T {
    // A zero-length axis is divided by 1 instead of 0, leaving zeros in its column rather than
    // NaN. Lengths carry no sign, so a mirrored axis stays mirrored in the values below.
    const sx = Math.sqrt(m.m00 * m.m00 + m.m01 * m.m01 + m.m02 * m.m02) || 1;
    const sy = Math.sqrt(m.m04 * m.m04 + m.m05 * m.m05 + m.m06 * m.m06) || 1;
    const sz = Math.sqrt(m.m08 * m.m08 + m.m09 * m.m09 + m.m10 * m.m10) || 1;
    const r00 = m.m00 / sx;
    const r01 = m.m01 / sx;
    const r02 = m.m02 / sx;
    const r10 = m.m04 / sy;
    const r11 = m.m05 / sy;
    const r12 = m.m06 / sy;
    const r20 = m.m08 / sz;
    const r21 = m.m09 / sz;
    const r22 = m.m10 / sz;
    const trace = r00 + r11 + r22;
    // For a rotation the trace equals 4w² - 1, so a positive one means w is above one half in size
    // and can be divided by. The identity has trace 3, so s = 0.25 and w = 1.
    if (trace > 0) {
      const s = 0.5 / Math.sqrt(trace + 1);
      out.w = 0.25 / s;
      out.x = (r12 - r21) * s;
      out.y = (r20 - r02) * s;
      out.z = (r01 - r10) * s;
    } else if (r00 > r11 && r00 > r22) {
      // With w small, the largest diagonal entry picks the component to take from the root, which
      // keeps the divisor s away from zero. A half turn about x has r00 = 1 and r11 = r22 = -1, so
      // s = 4, x = 1 and w = 0.
      const s = 2 * Math.sqrt(1 + r00 - r11 - r22);
      out.w = (r12 - r21) / s;
      out.x = 0.25 * s;
      out.y = (r10 + r01) / s;
      out.z = (r20 + r02) / s;
    } else if (r11 > r22) {
      // The same for y, here four times y. r00 was not strictly the largest, so comparing r11 with
      // r22 is enough.
      const s = 2 * Math.sqrt(1 + r11 - r00 - r22);
      out.w = (r20 - r02) / s;
      out.x = (r10 + r01) / s;
      out.y = 0.25 * s;
      out.z = (r21 + r12) / s;
    } else {
      // Takes z as the largest, ties included: a half turn about z gives s = 4 and z = 1.
      const s = 2 * Math.sqrt(1 + r22 - r00 - r11);
      out.w = (r01 - r10) / s;
      out.x = (r20 + r02) / s;
      out.y = (r21 + r12) / s;
      out.z = 0.25 * s;
    }
    return out;
  }
}
