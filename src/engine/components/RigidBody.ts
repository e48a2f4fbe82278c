import { Component } from "../Component";
import type { Rect } from "../math/Rect";
import { Vec2 } from "../math/Vec2";

export enum RigidBodyType {
  STATIC = 0,
  KINEMATIC = 1,
  DYNAMIC = 2,
}

/**
 * A body that moves its node by its linear velocity each frame (after every update, whether
 * or not the game is paused), slowed by `linearDamping`, optionally kept inside `bounds`
 * (a rectangle in the parent's space). No forces, no contacts: the game's own collision pass
 * handles hits.
 */
export class RigidBody extends Component {
  static readonly Type = RigidBodyType;

  type = RigidBodyType.DYNAMIC;
  private readonly _velocity = new Vec2();
  /** Per second: the velocity is divided by (1 + damping x dt) every frame. */
  linearDamping = 0;
  /** Degrees per second, counter-clockwise. */
  angularVelocity = 0;
  fixedRotation = true;
  bounds: Rect | null = null;

  /** Units per second, in the parent's space (a view; assigning copies). */
  get linearVelocity(): Readonly<Vec2> {
    return this._velocity;
  }

  set linearVelocity(v: Readonly<{ x: number; y: number }>) {
    this._velocity.set(v.x, v.y);
  }

  getLinearVelocity(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._velocity.x, this._velocity.y);
  }

  lateUpdate(dt: number): void {
    this.step(dt);
  }

  step(dt: number): void {
    if (this.type === RigidBodyType.STATIC || dt <= 0) return;
    const v = this._velocity;
    if (this.linearDamping > 0) {
      const k = 1 / (1 + this.linearDamping * dt);
      v.x *= k;
      v.y *= k;
    }
    const n = this.node;
    if (!n) return;
    let x = n.x + v.x * dt;
    let y = n.y + v.y * dt;
    const b = this.bounds;
    if (b) {
      const cx = Math.min(b.x + b.width, Math.max(b.x, x));
      const cy = Math.min(b.y + b.height, Math.max(b.y, y));
      if (cx !== x) v.x = 0;
      if (cy !== y) v.y = 0;
      x = cx;
      y = cy;
    }
    if (x !== n.x || y !== n.y) n.setPosition(x, y);
    if (!this.fixedRotation && this.angularVelocity !== 0) n.angle += this.angularVelocity * dt;
  }
}
