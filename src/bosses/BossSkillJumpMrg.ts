import { BulletHell } from "../battle/BulletHell";
import type { Prefab } from "../engine/assets/Prefab";
import { instantiate } from "../engine/instantiate";
import { registerStaticReset } from "../engine/statics";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ResMgr } from "../foundation/ResMgr";
import { BossSkillJumpAim } from "./BossSkillJumpAim";
import { BossSkillMrgBase } from "./BossSkillMrgBase";

/**
 * The potato's jump-smash: it keeps the landing marker, made from its prefab on the first jump
 * and shown again by every later one. The potato that loaded last is served through `inst`.
 */
export class BossSkillJumpMrg extends BossSkillMrgBase {
  static readonly BUNDLE = "subResGameBoss";
  static readonly AIM_PATH = "Prefabs/BossSkillJumpAim";
  private static s_inst: BossSkillJumpMrg | null = null;

  static get inst(): BossSkillJumpMrg | null {
    return BossSkillJumpMrg.s_inst;
  }

  static Reset(): void {
    BossSkillJumpMrg.s_inst = null;
  }

  /** the landing marker */
  objJump: BossSkillJumpAim | null = null;

  override onLoad(): void {
    BossSkillJumpMrg.s_inst = this;
  }

  override onDestroy(): void {
    if (BossSkillJumpMrg.s_inst === this) BossSkillJumpMrg.s_inst = null;
  }

  GetJumpSkillObj(): BossSkillJumpAim | null {
    return this.objJump?.isValid ? this.objJump : null;
  }

  /**
   * Shows the marker for a jump of this skill; the first jump loads it. When the marker cannot be
   * made, `onFail` is told, so the jump can end instead of waiting for a landing that never comes.
   */
  StartAtk(skillId: number, onFail: (() => void) | null = null): void {
    this.SetSkillID(skillId);
    const aim = this.GetJumpSkillObj();
    if (aim) {
      aim.node.active = false; // a marker still out would not start its warning again
      aim.node.active = true;
      return;
    }
    const battle = BulletHell.inst;
    const current = (): boolean => this.isValid && !!battle && BulletHell.inst === battle;
    ResMgr.loadBundlePrefab(BossSkillJumpMrg.BUNDLE, BossSkillJumpMrg.AIM_PATH).then(
      (prefab: Prefab) => {
        if (!current()) return;
        const node = instantiate(prefab);
        const made = node.getComponent(BossSkillJumpAim);
        if (!made) {
          node.destroy();
          onFail?.();
          return;
        }
        made.SetAtk(GameConfigData.GetSkillConf(skillId)?.atk ?? 0);
        made.SetSkillId(skillId);
        this.objJump = made;
        battle?.AddBossSkill(node);
      },
      () => {
        if (current()) onFail?.();
      },
    );
  }
}

registerStaticReset(BossSkillJumpMrg.Reset);
