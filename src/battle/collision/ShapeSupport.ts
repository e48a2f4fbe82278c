import { obbIntersect, sphereAABBDistance, sphereOBBDistance } from "./AILib";
import type { IVec3 } from "./ColliderMath";
import type { cBody } from "./cBody";

/** Exact test of two bodies whose boxes overlap; the body of the smaller shape type comes first. */
export type NarrowTest = (a: cBody, b: cBody) => boolean;

const s_offset: IVec3 = { x: 0, y: 0, z: 0 };

function boxBox(a: cBody, b: cBody): boolean {
  if (a.isIdentity && b.isIdentity) return true; // their boxes already overlap
  return obbIntersect(
    a.getCenter(),
    a.getHalfSize(),
    a.getRotMat3(),
    b.getCenter(),
    b.getHalfSize(),
    b.getRotMat3(),
  );
}

function sphereSphere(a: cBody, b: cBody): boolean {
  const ca = a.getCenter();
  const cb = b.getCenter();
  const dx = ca.x - cb.x;
  const dy = ca.y - cb.y;
  const dz = ca.z - cb.z;
  const r = a.getRaidus() + b.getRaidus();
  return dx * dx + dy * dy + dz * dz <= r * r;
}

function boxSphere(box: cBody, sphere: cBody): boolean {
  const cs = sphere.getCenter();
  const cb = box.getCenter();
  if (box.isIdentity) {
    s_offset.x = cs.x - cb.x;
    s_offset.y = cs.y - cb.y;
    s_offset.z = cs.z - cb.z;
    return sphereAABBDistance(s_offset, sphere.getRaidus(), box.getHalfSize());
  }
  return sphereOBBDistance(cs, sphere.getRaidus(), cb, box.getRotation(), box.getHalfSize());
}

/** A capsule touches whatever its box overlaps. */
function byBoxes(): boolean {
  return true;
}

function never(): boolean {
  return false;
}

/** The narrow phase, indexed by the or of the two shape types. */
export const ShapeSupport: readonly NarrowTest[] = [
  never, // 0
  boxBox, // Box | Box
  sphereSphere, // Sphere | Sphere
  boxSphere, // Box | Sphere
  byBoxes, // Capsule | Capsule
  byBoxes, // Box | Capsule
  byBoxes, // Sphere | Capsule
  never, // 7
];
