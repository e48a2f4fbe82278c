/**
 * Errors the game logs, by design, for what it does not build yet (the README lists it): a boss
 * kind without its class has no prefab, so its wave ends without the fight. The soak counts
 * them apart; any other error is a fault.
 */
import { BossClassMap } from "../../src/bosses/BossClassMap";

/** Boss prefab names of the kinds without a class yet. */
function unbuiltPrefabs(): Set<string> {
  const built = new Set(BossClassMap.entries.filter((e) => e.cls).map((e) => e.resid));
  return new Set(BossClassMap.entries.filter((e) => !e.cls && !built.has(e.resid)).map((e) => e.resid));
}

/** A boss id whose kind has no class. */
const unbuiltBoss = (id: string): boolean =>
  BossClassMap.EntryOfKind(BossClassMap.KindOf(Number(id)))?.cls === null;

const NOT_BUILT = "boss kind not built";

/** Reads one run's errors in order (one error may be known only by the one before it). */
export class KnownErrors {
  private static s_prefabs: Set<string> | null = null;
  /** The error before was the missing prefab of an unbuilt boss. */
  private m_afterPrefab = false;

  /** Why the error is expected, or null when it is a fault. */
  Why(text: string): string | null {
    const after = this.m_afterPrefab;
    this.m_afterPrefab = false;
    // the spawner's own word for the boss it could not make, right after the missing prefab
    if (text === "生成Boss类型10失败") return after ? NOT_BUILT : null;
    return this.Reason(text);
  }

  private Reason(text: string): string | null {
    KnownErrors.s_prefabs ??= unbuiltPrefabs();
    const load = /^加载资源异常： Prefabs\/(\w+) missing asset: \w+\/Prefabs\/(\w+)$/.exec(text);
    if (load && load[1] === load[2] && KnownErrors.s_prefabs.has(load[1]!)) return NOT_BUILT;
    const enemy = /^(\d+)类型怪物预制体为null$/.exec(text);
    if (enemy && unbuiltBoss(enemy[1]!)) {
      this.m_afterPrefab = true;
      return NOT_BUILT;
    }
    const called = /^Boss无法生成，本波按无Boss结束 id: (\d+)$/.exec(text);
    if (called && unbuiltBoss(called[1]!)) return NOT_BUILT;
    return null;
  }
}
