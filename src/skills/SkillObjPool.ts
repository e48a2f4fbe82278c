import type { Component, ComponentClass } from "../engine/Component";
import { instantiate, type PrefabSource } from "../engine/instantiate";

/**
 * What a pool parks: a component that takes itself out of play (a damage object leaves the
 * collision world and its layer, keeping its body; a ring carrier leaves the scene).
 */
export interface SkillPoolable extends Component {
  remove(retrieve?: boolean): unknown;
}

/**
 * Parked damage objects (or their carriers) of one kind, reused last in, first out, with their
 * collision bodies kept for them. It belongs to a controller or a manager of one wave and goes
 * with it.
 */
export class SkillObjPool<T extends SkillPoolable> {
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

  /** Parks the object: out of play (`remove` without giving its body up). */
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
