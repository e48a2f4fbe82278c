/*
 * Sets a box shape's full size and its halves: a size of 10, 4, 0 gives half sizes 5, 2, 0.
 */
import type { IVec3 } from "./ColliderMath";
import { cShape } from "./cShape";
import { ShapeType } from "./ShapeType";

export class cBox extends cShape {
  constructor(center: Readonly<IVec3>, size: Readonly<IVec3>) {
    super(center, ShapeType.Box);
    this.size.x = size.x;
    this.size.y = size.y;
    this.size.z = size.z;
    this.halfSize.x = size.x / 2;
    this.halfSize.y = size.y / 2;
    this.halfSize.z = size.z / 2;
  }
}
