/*
 * Holds the linear part of a transform, without translation, and combines or inverts it. A new
 * instance starts as the identity, and the static methods fill a matrix the caller owns and return
 * it, so results can be reused without allocating. `fromMat4` is the way in from a 4x4 matrix.
 */
import type { Mat4 } from "./Mat4";

/** A 3x3 matrix in column-major order (m00..m02 is the first column); static forms write `out`. */
export class Mat3 {
  m00 = 1;
  m01 = 0;
  m02 = 0;
  m03 = 0;
  m04 = 1;
  m05 = 0;
  m06 = 0;
  m07 = 0;
  m08 = 1;

  /** out = the identity */
  static identity(out: Mat3): Mat3 {
    out.m00 = 1;
    out.m01 = 0;
    out.m02 = 0;
    out.m03 = 0;
    out.m04 = 1;
    out.m05 = 0;
    out.m06 = 0;
    out.m07 = 0;
    out.m08 = 1;
    return out;
  }

  /** out = the upper-left 3x3 of m (its rotation and scale) */
  static fromMat4(out: Mat3, m: Readonly<Mat4>): Mat3 {
    out.m00 = m.m00;
    out.m01 = m.m01;
    out.m02 = m.m02;
    // The index jumps from m02 to m04 because the fourth entry of each 4x4 column is left out, as
    // is the whole translation column.
    out.m03 = m.m04;
    out.m04 = m.m05;
    out.m05 = m.m06;
    out.m06 = m.m08;
    out.m07 = m.m09;
    out.m08 = m.m10;
    return out;
  }

  /** out = a * b (b applied first). `out` may be a or b. */
  static multiply(out: Mat3, a: Readonly<Mat3>, b: Readonly<Mat3>): Mat3 {
    // Both inputs are read into locals before the first write, which is what lets `out` be `a` or
    // `b`. In the local names the first digit is the column and the second the row.
    const a00 = a.m00;
    const a01 = a.m01;
    const a02 = a.m02;
    const a10 = a.m03;
    const a11 = a.m04;
    const a12 = a.m05;
    const a20 = a.m06;
    const a21 = a.m07;
    const a22 = a.m08;
    const b00 = b.m00;
    const b01 = b.m01;
    const b02 = b.m02;
    const b10 = b.m03;
    const b11 = b.m04;
    const b12 = b.m05;
    const b20 = b.m06;
    const b21 = b.m07;
    const b22 = b.m08;
    out.m00 = b00 * a00 + b01 * a10 + b02 * a20;
    out.m01 = b00 * a01 + b01 * a11 + b02 * a21;
    out.m02 = b00 * a02 + b01 * a12 + b02 * a22;
    out.m03 = b10 * a00 + b11 * a10 + b12 * a20;
    out.m04 = b10 * a01 + b11 * a11 + b12 * a21;
    out.m05 = b10 * a02 + b11 * a12 + b12 * a22;
    out.m06 = b20 * a00 + b21 * a10 + b22 * a20;
    out.m07 = b20 * a01 + b21 * a11 + b22 * a21;
    out.m08 = b20 * a02 + b21 * a12 + b22 * a22;
    return out;
  }

  /** out = a inverted (all zeros when a is singular). */
  static invert(out: Mat3, a: Readonly<Mat3>): Mat3 {
    const a00 = a.m00;
    const a01 = a.m01;
    const a02 = a.m02;
    const a10 = a.m03;
    const a11 = a.m04;
    const a12 = a.m05;
    const a20 = a.m06;
    const a21 = a.m07;
    const a22 = a.m08;
    // Cofactors of the first column: they give the determinant here and, divided by it, the first
    // row of the inverse (m00, m03, m06). For a diagonal of 2, 4, 5, b01 is 20 and det is 40, so
    // m00 becomes 0.5.
    const b01 = a22 * a11 - a12 * a21;
    const b11 = -a22 * a10 + a12 * a20;
    const b21 = a21 * a10 - a11 * a20;
    let det = a00 * b01 + a01 * b11 + a02 * b21;
    // Only an exact zero counts as singular; a tiny determinant still yields very large values. No
    // flag is set here, unlike in `Mat4.invert`.
    if (det === 0) {
      out.m00 = out.m01 = out.m02 = out.m03 = out.m04 = out.m05 = out.m06 = out.m07 = out.m08 = 0;
      return out;
    }
    det = 1 / det;
    out.m00 = b01 * det;
    out.m01 = (-a22 * a01 + a02 * a21) * det;
    out.m02 = (a12 * a01 - a02 * a11) * det;
    out.m03 = b11 * det;
    out.m04 = (a22 * a00 - a02 * a20) * det;
    out.m05 = (-a12 * a00 + a02 * a10) * det;
    out.m06 = b21 * det;
    out.m07 = (-a21 * a00 + a01 * a20) * det;
    out.m08 = (a11 * a00 - a01 * a10) * det;
    return out;
  }
}
