import type { IMat3, IQuat, IVec3 } from "./ColliderMath";
import { invRotateVec3 } from "./ColliderMath";

// The exact tests of the narrow phase. Touching volumes count as intersecting in all three.

const s_local: IVec3 = { x: 0, y: 0, z: 0 };

/** Sphere against a box centred at the origin; `offset` is the sphere's centre minus the box's. */
export function sphereAABBDistance(
  offset: Readonly<IVec3>,
  radius: number,
  halfSize: Readonly<IVec3>,
): boolean {
  const px = Math.max(-halfSize.x, Math.min(halfSize.x, offset.x));
  const py = Math.max(-halfSize.y, Math.min(halfSize.y, offset.y));
  const pz = Math.max(-halfSize.z, Math.min(halfSize.z, offset.z));
  const dx = offset.x - px;
  const dy = offset.y - py;
  const dz = offset.z - pz;
  return dx * dx + dy * dy + dz * dz <= radius * radius;
}

/** Sphere against an oriented box: the sphere's centre is turned into the box's frame first. */
export function sphereOBBDistance(
  sphereCentre: Readonly<IVec3>,
  radius: number,
  boxCentre: Readonly<IVec3>,
  boxRotation: Readonly<IQuat>,
  halfSize: Readonly<IVec3>,
): boolean {
  s_local.x = sphereCentre.x - boxCentre.x;
  s_local.y = sphereCentre.y - boxCentre.y;
  s_local.z = sphereCentre.z - boxCentre.z;
  invRotateVec3(s_local, s_local, boxRotation);
  return sphereAABBDistance(s_local, radius, halfSize);
}

/**
 * Two oriented boxes by the separating-axis test over fifteen axes: three faces of each box and
 * the nine cross products of their edges. Rotations are 3x3 with the box's axes as columns.
 */
export function obbIntersect(
  centreA: Readonly<IVec3>,
  halfSizeA: Readonly<IVec3>,
  rotationA: Readonly<IMat3>,
  centreB: Readonly<IVec3>,
  halfSizeB: Readonly<IVec3>,
  rotationB: Readonly<IMat3>,
): boolean {
  const a = rotationA;
  const b = rotationB;
  const ha0 = halfSizeA.x;
  const ha1 = halfSizeA.y;
  const ha2 = halfSizeA.z;
  const hb0 = halfSizeB.x;
  const hb1 = halfSizeB.y;
  const hb2 = halfSizeB.z;
  // rIJ = axis I of A . axis J of B
  const r00 = a.m00 * b.m00 + a.m01 * b.m01 + a.m02 * b.m02;
  const r01 = a.m00 * b.m03 + a.m01 * b.m04 + a.m02 * b.m05;
  const r02 = a.m00 * b.m06 + a.m01 * b.m07 + a.m02 * b.m08;
  const r10 = a.m03 * b.m00 + a.m04 * b.m01 + a.m05 * b.m02;
  const r11 = a.m03 * b.m03 + a.m04 * b.m04 + a.m05 * b.m05;
  const r12 = a.m03 * b.m06 + a.m04 * b.m07 + a.m05 * b.m08;
  const r20 = a.m06 * b.m00 + a.m07 * b.m01 + a.m08 * b.m02;
  const r21 = a.m06 * b.m03 + a.m07 * b.m04 + a.m08 * b.m05;
  const r22 = a.m06 * b.m06 + a.m07 * b.m07 + a.m08 * b.m08;
  const q00 = Math.abs(r00);
  const q01 = Math.abs(r01);
  const q02 = Math.abs(r02);
  const q10 = Math.abs(r10);
  const q11 = Math.abs(r11);
  const q12 = Math.abs(r12);
  const q20 = Math.abs(r20);
  const q21 = Math.abs(r21);
  const q22 = Math.abs(r22);
  // centre offset in A's frame
  const dx = centreB.x - centreA.x;
  const dy = centreB.y - centreA.y;
  const dz = centreB.z - centreA.z;
  const t0 = dx * a.m00 + dy * a.m01 + dz * a.m02;
  const t1 = dx * a.m03 + dy * a.m04 + dz * a.m05;
  const t2 = dx * a.m06 + dy * a.m07 + dz * a.m08;

  if (Math.abs(t0) > ha0 + hb0 * q00 + hb1 * q01 + hb2 * q02) return false;
  if (Math.abs(t1) > ha1 + hb0 * q10 + hb1 * q11 + hb2 * q12) return false;
  if (Math.abs(t2) > ha2 + hb0 * q20 + hb1 * q21 + hb2 * q22) return false;

  if (Math.abs(t0 * r00 + t1 * r10 + t2 * r20) > ha0 * q00 + ha1 * q10 + ha2 * q20 + hb0) return false;
  if (Math.abs(t0 * r01 + t1 * r11 + t2 * r21) > ha0 * q01 + ha1 * q11 + ha2 * q21 + hb1) return false;
  if (Math.abs(t0 * r02 + t1 * r12 + t2 * r22) > ha0 * q02 + ha1 * q12 + ha2 * q22 + hb2) return false;

  // A0 x B0 .. A2 x B2
  if (Math.abs(t2 * r10 - t1 * r20) > ha1 * q20 + ha2 * q10 + hb1 * q02 + hb2 * q01) return false;
  if (Math.abs(t2 * r11 - t1 * r21) > ha1 * q21 + ha2 * q11 + hb0 * q02 + hb2 * q00) return false;
  if (Math.abs(t2 * r12 - t1 * r22) > ha1 * q22 + ha2 * q12 + hb0 * q01 + hb1 * q00) return false;
  if (Math.abs(t0 * r20 - t2 * r00) > ha0 * q20 + ha2 * q00 + hb1 * q12 + hb2 * q11) return false;
  if (Math.abs(t0 * r21 - t2 * r01) > ha0 * q21 + ha2 * q01 + hb0 * q12 + hb2 * q10) return false;
  if (Math.abs(t0 * r22 - t2 * r02) > ha0 * q22 + ha2 * q02 + hb0 * q11 + hb1 * q10) return false;
  if (Math.abs(t1 * r00 - t0 * r10) > ha0 * q10 + ha1 * q00 + hb1 * q22 + hb2 * q21) return false;
  if (Math.abs(t1 * r01 - t0 * r11) > ha0 * q11 + ha1 * q01 + hb0 * q22 + hb2 * q20) return false;
  if (Math.abs(t1 * r02 - t0 * r12) > ha0 * q12 + ha1 * q02 + hb0 * q21 + hb1 * q20) return false;
  return true;
}
