import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { Node } from "../engine/Node";
import { type BossClass, BossClassMap, type BossKindEntry } from "./BossClassMap";
import { buildBossBlood, buildBossNode } from "./bossParts";

function buildEntry(entry: BossKindEntry, cls: BossClass): Node {
  return entry.build ? entry.build() : buildBossNode(entry.resid, cls, entry.pools).root;
}

/**
 * Registers, for every boss kind that has a class, its body (by its row's resource name) and the
 * prefabs of its attacks and minions, all in the kind's bundle; then the HUD's boss bar. Kinds
 * without a class get no prefab, so their wave ends without a boss.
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
    const cls = entry.cls;
    if (!cls) continue;
    const bundle = BossClassMap.BundleOfKind(entry.kind);
    once(bundle, `Prefabs/${entry.resid}`, () => buildEntry(entry, cls));
    for (const [path, build] of Object.entries(entry.parts ?? {})) once(bundle, path, build);
  }
  registerPrefab("subResBossUI", "Prefabs/bossblood", buildBossBlood);
}
