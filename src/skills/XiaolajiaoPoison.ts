import { BulletHell } from "../battle/BulletHell";
import { SkillTickArea } from "./SkillTickArea";

/** A chili's flame zone: switched on at its fifth flame step, it hurts on entering and at each tick. */
export class XiaolajiaoPoison extends SkillTickArea {
  /** At the switch-on its tick starts again. */
  override init(...args: unknown[]): void {
    super.init(...args);
    this.ResetTick();
  }

  protected override IsBattleGaming(): boolean {
    return BulletHell.inst?.IsGaming() ?? false;
  }
}
