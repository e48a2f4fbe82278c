import type { ComponentClass } from "../engine/Component";
import { ResMgr } from "../foundation/ResMgr";
import type { SkillBase } from "../skills/SkillBase";
import { SkillObjPool } from "../skills/SkillObjPool";

/** The bundle of the pets' attack objects. */
export const PET_SKILL_BUNDLE = "subResPetSkill";

/**
 * Idle attack objects of one kind of a pet's attack, reused last in, first out. When none is
 * idle a new one is made from "Prefabs/" + its prefab name, which arrives on a later frame.
 */
export class PetSkillPool<T extends SkillBase> {
  private readonly parked: SkillObjPool<T>;

  constructor(cls: ComponentClass<T>) {
    this.parked = new SkillObjPool(cls);
  }

  /** The idle objects. */
  get idle(): readonly T[] {
    return this.parked.list;
  }

  /** An idle object, or null. */
  take(): T | null {
    return this.parked.get(null);
  }

  /**
   * Loads a new object and hands it to `onLoaded` when it arrives, unless `alive` says its owner
   * has gone by then. An empty name gives nothing.
   */
  load(name: string, alive: () => boolean, onLoaded: (obj: T) => void): void {
    if (!name) return;
    ResMgr.loadBundlePrefab(PET_SKILL_BUNDLE, `Prefabs/${name}`).then(
      (prefab) => {
        if (!alive()) return;
        const obj = this.parked.get(prefab);
        if (obj) onLoaded(obj);
      },
      () => {},
    );
  }

  /** Back to the pool: out of the field and the collision sweep, its body kept for the next use. */
  put(obj: T): void {
    obj.setTrigger(false);
    if (!this.parked.list.includes(obj)) this.parked.put(obj);
  }
}
