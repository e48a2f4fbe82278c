import type { ComponentClass } from "../engine/Component";
import { instantiate, type PrefabSource } from "../engine/instantiate";
import type { SkillBase } from "./SkillBase";

/**
 * Parked damage objects of one kind, reused last in, first out, with their collision bodies
 * kept for them. It belongs to a controller or a manager of one wave and goes with it.
 */
export class SkillObjPool<T extends SkillBase> {
  /** the parked objects */
  list: T[] = [];

  constructor(private readonly cls: ComponentClass<T>) {}

  /** A parked object, or a new one from the prefab (null when the prefab carries none). */
  get(prefab: PrefabSource | null): T | null {
    const parked = this.list.pop();
    if (parked) return parked;
    if (!prefab) return null;
    return instantiate(prefab).getComponent(this.cls);
  }

  /** Parks the object: out of the collision world and off its layer. */
  put(obj: T): void {
    this.list.push(obj);
    obj.remove(false);
  }

  /** Destroys the parked objects (their owner's wave is over). */
  Drop(): void {
    const list = this.list;
    this.list = [];
    for (const p of list) if (p.node.isValid) p.node.destroy();
  }
}
