import { instantiate, type PrefabSource } from "../engine/instantiate";
import { registerStaticReset } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the explosion pool makes explosions, which return themselves to it
import { EffectBoom } from "./EffectBoom";

/** The explosion pool, shared by every battle scene of the program's life. */
export class EffectBoomMrg {
  static pools: EffectBoom[] = [];

  /** The last idle explosion, or a new one of the prefab (null when the prefab carries none). */
  static get(prefab: PrefabSource): EffectBoom | null {
    const idle = EffectBoomMrg.pools.pop();
    if (idle) return idle;
    const node = instantiate(prefab);
    return node.getComponent(EffectBoom) ?? node.addComponent(EffectBoom);
  }

  /** Hidden, pooled and taken off its parent, not destroyed. */
  static put(eff: EffectBoom): void {
    if (!eff.isValid || EffectBoomMrg.pools.includes(eff)) return;
    eff.node.active = false;
    EffectBoomMrg.pools.push(eff);
    eff.node.removeFromParent(false);
  }

  static cleanPools(): void {
    for (const eff of EffectBoomMrg.pools) if (eff.isValid) eff.node.destroy();
    EffectBoomMrg.pools.length = 0;
  }
}

registerStaticReset(() => {
  EffectBoomMrg.pools.length = 0;
});
