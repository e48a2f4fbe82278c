/*
 * Sphere collision shape: fills in the radius, size and half size, so the inherited updateAABB
 * boxes it without an override.
 */
import type { IVec3 } from "./ColliderMath";
import { cShape } from "./cShape";
import { ShapeType } from "./ShapeType";

export class cSphere extends cShape {
  constructor(center: Readonly<IVec3>, radius: number) {
    super(center, ShapeType.Sphere);
    this.radius = radius;
    this.size.x = this.size.y = this.size.z = 2 * radius;
    this.halfSize.x = this.halfSize.y = this.halfSize.z = radius;
  }
}
