import { Dirty } from "../battle/collision/Dirty";
import { SkillBase } from "./SkillBase";

/**
 * The super blade: a cut over the whole field for the short window of a super strike. The
 * enemies price it, like the blades.
 */
export class SkillZhanJdSuper extends SkillBase {
  lateUpdate(_dt: number): void {}

  /** Switched on, its body learns where the fighter has carried it since the last strike. */
  Arm(on: boolean): void {
    this.setTrigger(on);
    if (on) this.isDirty |= Dirty.RTS;
  }
}
