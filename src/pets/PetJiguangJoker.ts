import { BulletHell } from "../battle/BulletHell";
import { Dirty } from "../battle/collision/Dirty";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import { PetBeam } from "./PetBeam";

const EPS = SkillMrgBase.TIME_EPS;

/**
 * One beam of the joker's turning ring: while its manager shows the ring, its damage window is
 * open for one frame in every interval, and every enemy it touches then is hit.
 */
export class PetJiguangJoker extends PetBeam {
  /** seconds between damage windows */
  m_iAtkCheckTime = 5;
  /** seconds left to the next window */
  m_iNextAtkCheckTime = 0;

  SetAtkSpeed(seconds: number): void {
    this.m_iAtkCheckTime = seconds;
  }

  override update(dt: number): void {
    if (!this.m_bOut || !BulletHell.inst?.IsGaming() || !this.owner?.IsShow()) return;
    this.isDirty |= Dirty.RTS; // the ring turns and the pet carries it round the fighter
    if (this.m_bCanAtk) {
      this.m_bCanAtk = false;
      this.m_iNextAtkCheckTime = this.m_iAtkCheckTime;
      return;
    }
    this.m_iNextAtkCheckTime -= dt;
    if (this.m_iNextAtkCheckTime <= EPS) this.m_bCanAtk = true;
  }

  /** The ring books its hits under the joker's attack. */
  protected override HitSkillId(): number {
    return GAME_SKILL_TYPE.SKILL_PetJoker;
  }
}
