import type { BulletHell } from "../battle/BulletHell";
import { registerStaticReset } from "../engine/statics";

/**
 * How the lobby reaches the battle controller once the battle scene has loaded. The battle's
 * code is fetched with its scene, on the way into the first battle, so the lobby holds no
 * reference of its own to it: the battle scene's module fills this when it registers the scene.
 */
export class BattleEntry {
  /** The running battle controller, or null (set by the battle scene's registration). */
  static controller: (() => BulletHell | null) | null = null;

  static Reset(): void {
    BattleEntry.controller = null;
  }
}

registerStaticReset(BattleEntry.Reset);
