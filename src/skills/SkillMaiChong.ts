import { BulletHell } from "../battle/BulletHell";
import { SkillEnterArea } from "./SkillEnterArea";

/** The growing ring of a pulse: each enemy it reaches, or that walks into it, is hit once. */
export class SkillMaiChong extends SkillEnterArea {
  protected override IsBattleGaming(): boolean {
    return BulletHell.inst?.IsGaming() ?? false;
  }
}
