import type { ComponentClass } from "../engine/Component";
import type { PrefabSource } from "../engine/instantiate";
import { SkillMrgCtrBase } from "./SkillMrgCtrBase";
import { SkillObjPool, type SkillPoolable } from "./SkillObjPool";

/** A weapon-type controller that keeps a pool of its family's projectiles for the wave. */
export abstract class SkillPooledMrgCtr<T extends SkillPoolable> extends SkillMrgCtrBase {
  private m_pool: SkillObjPool<T> | null = null;

  /** The projectile class the family's prefab carries. */
  protected abstract readonly poolClass: ComponentClass<T>;

  /** parked projectiles, reused last in, first out */
  get pools(): T[] {
    return this.Pool().list;
  }

  /** A parked projectile, or a new one from the prefab (null when the prefab carries none). */
  get(prefab: PrefabSource | null, _unused?: unknown): T | null {
    return this.Pool().get(prefab);
  }

  /** Parks the projectile: out of the collision world and off its layer. */
  put(obj: T): void {
    this.Pool().put(obj);
  }

  protected override DropPools(): void {
    this.m_pool?.Drop();
  }

  // made on first use: the subclass's pool class is not set yet while the base constructs
  private Pool(): SkillObjPool<T> {
    this.m_pool ??= new SkillObjPool(this.poolClass);
    return this.m_pool;
  }
}
