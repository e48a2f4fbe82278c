import { BulletHell } from "../battle/BulletHell";
import { SkillTickArea } from "./SkillTickArea";

/** The poison cloud of an opened gas can: it hurts on entering and at each tick. */
export class SkillMoguPoison extends SkillTickArea {
  /** Each showing starts its tick again. */
  onEnable(): void {
    this.ResetTick();
  }

  protected override IsBattleGaming(): boolean {
    return BulletHell.inst?.IsGaming() ?? false;
  }
}
