import type { IMat3, IVec3 } from "./ColliderMath";
import { vec3 } from "./ColliderMath";
import type { ShapeType } from "./ShapeType";

/** Base of the collision shapes: sizes in the owner's space, box relative to its position in the field frame. */
export class cShape {
  radius = 0;
  height = 0;
  type: ShapeType;
  size: IVec3 = vec3();
  /** Always the absolute world scale of the owner. */
  scale: IVec3 = vec3(1, 1, 1);
  center: IVec3;
  halfSize: IVec3 = vec3();
  /** min x, y, z, max x, y, z, relative to the owner's position in the field frame. */
  readonly aabb = new Float64Array(6);

  constructor(center: Readonly<IVec3>, type: ShapeType) {
    this.center = vec3(center.x, center.y, center.z);
    this.type = type;
  }

  setScale(v: Readonly<IVec3>): void {
    this.scale.x = Math.abs(v.x);
    this.scale.y = Math.abs(v.y);
    this.scale.z = Math.abs(v.z);
  }

  /** Rebuilds the box from the owner's world rotation (scale divided out) and this shape's scale. */
  updateAABB(m: Readonly<IMat3>, identity = true): Float64Array {
    const c = this.center;
    const h = this.halfSize;
    const s = this.scale;
    const box = this.aabb;
    if (identity) {
      box[0] = (c.x - h.x) * s.x;
      box[1] = (c.y - h.y) * s.y;
      box[2] = (c.z - h.z) * s.z;
      box[3] = (c.x + h.x) * s.x;
      box[4] = (c.y + h.y) * s.y;
      box[5] = (c.z + h.z) * s.z;
      return box;
    }
    // M = rotation with column j scaled by s(j); M(i, j) is column j, row i.
    const a00 = m.m00 * s.x;
    const a10 = m.m01 * s.x;
    const a20 = m.m02 * s.x;
    const a01 = m.m03 * s.y;
    const a11 = m.m04 * s.y;
    const a21 = m.m05 * s.y;
    const a02 = m.m06 * s.z;
    const a12 = m.m07 * s.z;
    const a22 = m.m08 * s.z;
    const cx = a00 * c.x + a01 * c.y + a02 * c.z;
    const cy = a10 * c.x + a11 * c.y + a12 * c.z;
    const cz = a20 * c.x + a21 * c.y + a22 * c.z;
    const ex = Math.abs(a00) * h.x + Math.abs(a01) * h.y + Math.abs(a02) * h.z;
    const ey = Math.abs(a10) * h.x + Math.abs(a11) * h.y + Math.abs(a12) * h.z;
    const ez = Math.abs(a20) * h.x + Math.abs(a21) * h.y + Math.abs(a22) * h.z;
    box[0] = cx - ex;
    box[1] = cy - ey;
    box[2] = cz - ez;
    box[3] = cx + ex;
    box[4] = cy + ey;
    box[5] = cz + ez;
    return box;
  }
}
