import { CollisionGroups } from "../battle/collision/CollisionGroups";
import type { cObject } from "../battle/collision/cObject";
import { ShapeType } from "../battle/collision/ShapeType";
import type { ConcreteComponentClass } from "../engine/Component";
import type { Node } from "../engine/Node";

/** The shape of a damage object's body: a box of w x h, or a circle of radius r. */
export type BodyShape = { w: number; h: number } | { r: number };

/** The layer index of a collision group. */
export function groupLayer(name: string): number {
  return (CollisionGroups.names as readonly string[]).indexOf(name);
}

/**
 * Puts the node in the collision group and gives it the damage object of `cls` with a body of
 * the shape, its trigger as given (on for objects that meet enemies from their launch).
 */
export function addBody<T extends cObject>(
  node: Node,
  group: string,
  cls: ConcreteComponentClass<T>,
  shape: BodyShape,
  trigger: boolean,
): T {
  node.layer = groupLayer(group);
  const obj = node.addComponent(cls);
  if ("r" in shape) {
    obj.type = ShapeType.Sphere;
    obj.radius = shape.r;
  } else {
    obj.type = ShapeType.Box;
    obj.size.set(shape.w, shape.h, 0);
  }
  obj.trigger = trigger;
  return obj;
}
