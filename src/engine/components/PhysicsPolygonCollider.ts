import { Component } from "../Component";
import type { Vec2 } from "../math/Vec2";

/** A polygon shape of a physics body, points in the node's space. */
export class PhysicsPolygonCollider extends Component {
  points: Vec2[] = [];
  sensor = false;
}
