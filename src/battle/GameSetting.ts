// No caller yet: a component of the battle scene; nothing calls GetEnemyPrefab.

import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/Component";
import { registerStaticReset } from "../engine/statics";
import { ResMgr } from "../foundation/ResMgr";

/**
 * Boss id to its bundle and the prefab's name in that bundle's Prefabs folder.
 */
const BOSS_PREFABS: Record<number, [string, string]> = {
  20001: ["subResGameBoss", "boss_snake"],
  20002: ["subResGame", "boss_qiong"],
  20004: ["subResGame", "boss_yxj"],
  20005: ["subResGame", "boss_pai"],
};

/** A scene component with a boss prefab lookup; nothing calls it. */
export class GameSetting extends Component {
  static inst: GameSetting | null = null;
  private readonly m_prefabs = new Map<number, Prefab>();

  onLoad(): void {
    GameSetting.inst = this;
  }

  onDestroy(): void {
    // A newer instance may already have taken the slot, so only its own entry is cleared.
    if (GameSetting.inst === this) GameSetting.inst = null;
  }

  static Reset(): void {
    GameSetting.inst = null;
  }

  /**
   * Each loaded prefab is kept by id for later calls. An id outside the table gives null, while a
   * failed load rejects and stores nothing, so the next call tries again.
   */
  async GetEnemyPrefab(id: number): Promise<Prefab | null> {
    const cached = this.m_prefabs.get(id);
    if (cached) return cached;
    const where = BOSS_PREFABS[id];
    if (!where) return null;
    const prefab = await ResMgr.loadBundlePrefab(where[0], `Prefabs/${where[1]}`);
    this.m_prefabs.set(id, prefab);
    return prefab;
  }
}

registerStaticReset(GameSetting.Reset);
