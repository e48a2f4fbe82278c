import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { Node } from "../engine/Node";
import { BossClassMap } from "./BossClassMap";
import { buildBossBlood } from "./bossParts";

/**
 * Registers, for every boss kind, its body (by its row's resource name) and the prefabs of its
 * attacks and minions, all in the kind's bundle; then the HUD's boss bar.
 */
export function registerBossPrefabs(): void {
  const done = new Set<string>();
  const once = (bundle: string, path: string, build: () => Node): void => {
    const key = `${bundle}/${path}`;
    if (done.has(key)) return;
    done.add(key);
    registerPrefab(bundle, path, build);
  };
  for (const entry of BossClassMap.entries) {
    const bundle = BossClassMap.BundleOfKind(entry.kind);
    once(bundle, `Prefabs/${entry.resid}`, entry.build);
    for (const [path, build] of Object.entries(entry.parts ?? {})) once(bundle, path, build);
  }
  registerPrefab("subResBossUI", "Prefabs/bossblood", buildBossBlood);
}
