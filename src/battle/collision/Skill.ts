import { instantiate, type PrefabSource } from "../../engine/instantiate";
import { registerStaticReset } from "../../engine/statics";
import type { cBody } from "./cBody";
import { cObject } from "./cObject";
import type { Trigger } from "./Trigger";

/** A pooled projectile that moves and spins itself until its life runs out. */
export class Skill extends cObject {
  /** parked projectiles, reused last in, first out */
  static pools: Skill[] = [];

  lifeTime = 0;

  /** A parked projectile, or a new one from the prefab (null when the prefab carries none). */
  static get(prefab: PrefabSource): Skill | null {
    return Skill.pools.pop() ?? instantiate(prefab).getComponent(Skill);
  }

  static put(obj: Skill): void {
    Skill.pools.push(obj);
    obj.remove(false);
  }

  update(dt: number): void {
    this.lifeTime -= dt;
    if (this.lifeTime < 0) {
      Skill.put(this);
      return;
    }
    const p = this.getPosition();
    this.setPosition(p.x + this.velocity.x * dt, p.y + this.velocity.y * dt);
    this.angle += 60000 * dt; // radians
    this.setAngle((this.angle * 180) / Math.PI);
  }

  override onTrigger(_body: cBody, _phase: Trigger): void {}
}

registerStaticReset(() => {
  Skill.pools.length = 0;
});
