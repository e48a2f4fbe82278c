/**
 * The few vector shapes the collision code reads. They are structural, so the engine's own
 * `Vec3`, `Quat`, `Mat3` and `Mat4` fit them as they are.
 */
export interface IVec3 {
  x: number;
  y: number;
  z: number;
}

export interface IQuat {
  x: number;
  y: number;
  z: number;
  w: number;
}

/** 3x3, column-major: m00 m01 m02 is the first column. */
export interface IMat3 {
  m00: number;
  m01: number;
  m02: number;
  m03: number;
  m04: number;
  m05: number;
  m06: number;
  m07: number;
  m08: number;
}

/** 4x4, column-major: m12 m13 m14 is the translation. */
export interface IMat4 {
  m00: number;
  m01: number;
  m02: number;
  m03: number;
  m04: number;
  m05: number;
  m06: number;
  m07: number;
  m08: number;
  m09: number;
  m10: number;
  m11: number;
  m12: number;
  m13: number;
  m14: number;
  m15: number;
}

export function vec3(x = 0, y = 0, z = 0): IVec3 {
  return { x, y, z };
}

export function quat(): IQuat {
  return { x: 0, y: 0, z: 0, w: 1 };
}

export function mat3(): IMat3 {
  return { m00: 1, m01: 0, m02: 0, m03: 0, m04: 1, m05: 0, m06: 0, m07: 0, m08: 1 };
}

/** Determinant of a 3x3; negative when the matrix mirrors. */
export function det3(m: Readonly<IMat3>): number {
  return (
    m.m00 * (m.m04 * m.m08 - m.m07 * m.m05) -
    m.m03 * (m.m01 * m.m08 - m.m07 * m.m02) +
    m.m06 * (m.m01 * m.m05 - m.m04 * m.m02)
  );
}

/**
 * The quaternion of an orthonormal 3x3. A mirroring matrix (a negative scale) has no
 * quaternion, so its x column is taken negated: the proper rotation left over still turns
 * points into the shape's frame correctly, because boxes are symmetric about their own axes.
 */
export function quatFromRotMat3(out: IQuat, m: Readonly<IMat3>): IQuat {
  const f = det3(m) < 0 ? -1 : 1;
  const m00 = m.m00 * f;
  const m01 = m.m01 * f;
  const m02 = m.m02 * f;
  const m10 = m.m03;
  const m11 = m.m04;
  const m12 = m.m05;
  const m20 = m.m06;
  const m21 = m.m07;
  const m22 = m.m08;
  // (mCR: column C, row R)
  const trace = m00 + m11 + m22;
  if (trace > 0) {
    const s = 0.5 / Math.sqrt(trace + 1.0);
    out.w = 0.25 / s;
    out.x = (m12 - m21) * s;
    out.y = (m20 - m02) * s;
    out.z = (m01 - m10) * s;
  } else if (m00 > m11 && m00 > m22) {
    const s = 2.0 * Math.sqrt(1.0 + m00 - m11 - m22);
    out.w = (m12 - m21) / s;
    out.x = 0.25 * s;
    out.y = (m10 + m01) / s;
    out.z = (m20 + m02) / s;
  } else if (m11 > m22) {
    const s = 2.0 * Math.sqrt(1.0 + m11 - m00 - m22);
    out.w = (m20 - m02) / s;
    out.x = (m10 + m01) / s;
    out.y = 0.25 * s;
    out.z = (m21 + m12) / s;
  } else {
    const s = 2.0 * Math.sqrt(1.0 + m22 - m00 - m11);
    out.w = (m01 - m10) / s;
    out.x = (m20 + m02) / s;
    out.y = (m21 + m12) / s;
    out.z = 0.25 * s;
  }
  return out;
}

/** out = conjugate(q) * v * q, the inverse turn of a unit quaternion. */
export function invRotateVec3(out: IVec3, v: Readonly<IVec3>, q: Readonly<IQuat>): IVec3 {
  const qx = -q.x;
  const qy = -q.y;
  const qz = -q.z;
  const qw = q.w;
  const ix = qw * v.x + qy * v.z - qz * v.y;
  const iy = qw * v.y + qz * v.x - qx * v.z;
  const iz = qw * v.z + qx * v.y - qy * v.x;
  const iw = -qx * v.x - qy * v.y - qz * v.z;
  out.x = ix * qw + iw * -qx + iy * -qz - iz * -qy;
  out.y = iy * qw + iw * -qy + iz * -qx - ix * -qz;
  out.z = iz * qw + iw * -qz + ix * -qy - iy * -qx;
  return out;
}
