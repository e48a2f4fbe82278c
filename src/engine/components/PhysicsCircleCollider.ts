import { Component } from "../Component";
import { Vec2 } from "../math/Vec2";

/** The round shape of a physics body (its radius is prefab data; bosses switch it on and off). */
export class PhysicsCircleCollider extends Component {
  radius = 50;
  readonly offset = new Vec2();
  sensor = false;
}
