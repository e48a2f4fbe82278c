import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import type { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillFan } from "./SkillFan";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMoguMrgCtr } from "./SkillMoguMrgCtr";
import { SkillPoisonThrowMrg } from "./SkillPoisonThrowMrg";

/**
 * One gas-can weapon of the wave: throws a fan of cans at its fixed rate towards the nearest
 * target; a can opens after a short throw, on its first contact or when its flight ends, and
 * leaves a poison cloud that hurts the enemies inside it.
 */
export class SkillMoguMrg extends SkillPoisonThrowMrg {
  protected override IsBattleGaming(): boolean {
    return BulletHell.inst?.IsGaming() ?? false;
  }

  protected override ThrowLayer(): Node | null {
    return BulletHell.inst?.objectsDown ?? null;
  }

  /** A fan of cans; a super throw spreads them evenly over the full circle. */
  protected override Throw(aim: number, start: Readonly<Vec3>, layer: Node): void {
    const ctr = SkillMoguMrgCtr.inst;
    SoundMgr.playSound_pvkez2("subResSound", "蘑菇-丢", 0, false, 0.01);
    const isSuper = GamePlayer.inst?.CheckSkillSuperUnlock(GAME_SKILL_TYPE.SKILL_MOGU) ?? false;
    const count = this.FinalAtkCount();
    const step = isSuper ? 360 / count : this.FinalBulletDiffuse();
    if (!ctr) return;
    for (let k = 0; k < count; k++) {
      const can = ctr.get(this.skillPrefab, isSuper);
      if (!can) continue;
      can.SetSuperFlag(isSuper);
      const angle = SkillFan.Angle(aim, k, step);
      this.Lob(can, start, layer, angle, angle);
    }
  }
}
