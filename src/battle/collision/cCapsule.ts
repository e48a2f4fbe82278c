import type { IVec3 } from "./ColliderMath";
import { cShape } from "./cShape";
import { ShapeType } from "./ShapeType";

/** Upright capsule; `height` is its half-length along y. Tested by its box alone. */
export class cCapsule extends cShape {
  constructor(center: Readonly<IVec3>, radius: number, height: number) {
    super(center, ShapeType.Capsule);
    this.radius = radius;
    this.height = height;
    this.size.x = 2 * radius;
    this.size.y = 2 * height;
    this.size.z = 2 * radius;
    this.halfSize.x = radius;
    this.halfSize.y = height;
    this.halfSize.z = radius;
  }
}
