import { BulletHell } from "../battle/BulletHell";
import { Dirty } from "../battle/collision/Dirty";
import { SkillBase } from "./SkillBase";
import { SkillTuDouMrg } from "./SkillTuDouMrg";

/**
 * The potato's super strike area. It has no hit step: it sits in the group the enemies price
 * themselves, so each enemy that enters it is charged once, by the enemy.
 */
export class SkillTuDouSuper extends SkillBase {
  lateUpdate(_dt: number): void {
    if (BulletHell.inst?.IsGaming() && SkillTuDouMrg.inst?.IsShow()) this.isDirty |= Dirty.RTS;
  }
}
