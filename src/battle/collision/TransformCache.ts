import { Mat3 } from "../../engine/math/Mat3";
import { Quat } from "../../engine/math/Quat";
import { Vec3 } from "../../engine/math/Vec3";
import type { IMat4 } from "./ColliderMath";
import { quatFromRotMat3 } from "./ColliderMath";
import { Dirty } from "./Dirty";

/**
 * An object's world transform as the collision world reads it, refreshed from the node's world
 * matrix only for the parts that were marked.
 */
export class TransformCache {
  readonly position = new Vec3();
  readonly scale = new Vec3(1, 1, 1);
  readonly rotation = new Quat();
  /** world rotation with the scale divided out */
  readonly rotMat3 = new Mat3();

  refresh(flags: number, m: Readonly<IMat4>): void {
    if (flags & Dirty.T) {
      this.position.x = m.m12;
      this.position.y = m.m13;
      this.position.z = m.m14;
    }
    const s = this.scale;
    if (flags & Dirty.S) {
      s.x = Math.sqrt(m.m00 * m.m00 + m.m01 * m.m01 + m.m02 * m.m02);
      s.y = Math.sqrt(m.m04 * m.m04 + m.m05 * m.m05 + m.m06 * m.m06);
      s.z = Math.sqrt(m.m08 * m.m08 + m.m09 * m.m09 + m.m10 * m.m10);
    }
    if (flags & Dirty.R) {
      const r = this.rotMat3;
      // A collapsed axis (scale 0, as at the start of a pop-in tween) keeps a unit axis, so the
      // box stays a finite box of no width there instead of turning into not-a-number.
      if (s.x > 0) {
        r.m00 = m.m00 / s.x;
        r.m01 = m.m01 / s.x;
        r.m02 = m.m02 / s.x;
      } else {
        r.m00 = 1;
        r.m01 = 0;
        r.m02 = 0;
      }
      if (s.y > 0) {
        r.m03 = m.m04 / s.y;
        r.m04 = m.m05 / s.y;
        r.m05 = m.m06 / s.y;
      } else {
        r.m03 = 0;
        r.m04 = 1;
        r.m05 = 0;
      }
      if (s.z > 0) {
        r.m06 = m.m08 / s.z;
        r.m07 = m.m09 / s.z;
        r.m08 = m.m10 / s.z;
      } else {
        r.m06 = 0;
        r.m07 = 0;
        r.m08 = 1;
      }
      quatFromRotMat3(this.rotation, r);
    }
  }
}
