import type { ComponentClass } from "../engine/Component";
import { instantiate, type PrefabSource } from "../engine/instantiate";
import type { SkillBase } from "./SkillBase";
import { SkillMrgCtrBase } from "./SkillMrgCtrBase";

/** A weapon-type controller that keeps a pool of its family's projectiles for the wave. */
export abstract class SkillPooledMrgCtr<T extends SkillBase> extends SkillMrgCtrBase {
  /** parked projectiles, reused last in, first out */
  pools: T[] = [];

  /** The projectile class the family's prefab carries. */
  protected abstract readonly poolClass: ComponentClass<T>;

  /** A parked projectile, or a new one from the prefab (null when the prefab carries none). */
  get(prefab: PrefabSource | null, _unused?: unknown): T | null {
    const parked = this.pools.pop();
    if (parked) return parked;
    if (!prefab) return null;
    return instantiate(prefab).getComponent(this.poolClass);
  }

  /** Parks the projectile: out of the collision world and off its layer. */
  put(obj: T): void {
    this.pools.push(obj);
    obj.remove(false);
  }

  protected override DropPools(): void {
    const list = this.pools;
    this.pools = [];
    for (const p of list) if (p.node.isValid) p.node.destroy();
  }
}
