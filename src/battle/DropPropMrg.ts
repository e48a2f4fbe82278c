import { instantiate, type PrefabSource } from "../engine/instantiate";
import { registerStaticReset } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the pickup pool makes pickups, which return themselves to it
import { DropProp } from "./DropProp";

/**
 * The pickup pools: idle pickups per kind, reused last in, first out. They outlive battle
 * scenes (an idle pickup is off every parent); the run's clean-up forgets them.
 */
export class DropPropMrg {
  static pools = new Map<number, DropProp[]>();

  /** The last idle pickup of the kind, or a new one of the prefab, with its kind set. */
  static get(kind: number, prefab: PrefabSource): DropProp | null {
    const list = DropPropMrg.pools.get(kind);
    let prop: DropProp | null = null;
    while (list && list.length > 0 && !prop) {
      const idle = list.pop()!;
      if (idle.isValid) prop = idle;
    }
    prop ??= instantiate(prefab).getComponent(DropProp);
    if (prop) prop.PropType = kind;
    return prop;
  }

  /** Ended, hidden, pooled and taken off its parent (kept, not destroyed). */
  static put(kind: number, prop: DropProp): void {
    prop.m_bDropEnd = true;
    if (!prop.isValid) return;
    prop.node.active = false;
    let list = DropPropMrg.pools.get(kind);
    if (!list) DropPropMrg.pools.set(kind, (list = []));
    if (!list.includes(prop)) list.push(prop); // pooled twice, it would be handed out twice
    prop.node.removeFromParent(false);
  }

  /** Forgets every idle pickup; being off every parent, they are destroyed here. */
  static cleanPools(): void {
    for (const list of DropPropMrg.pools.values()) {
      for (const prop of list) if (prop.isValid) prop.node.destroy();
    }
    DropPropMrg.pools.clear();
  }

  /** Idle pickups of a kind. */
  static idleCount(kind: number): number {
    return DropPropMrg.pools.get(kind)?.length ?? 0;
  }
}

registerStaticReset(() => DropPropMrg.pools.clear());
