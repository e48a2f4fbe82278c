import type { SkillTypeData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { SkillMrgBase } from "../skills/SkillMrgBase";

const EPS = SkillMrgBase.TIME_EPS;

/**
 * Base of the boss attack managers: the weapon attribute model with the boss's own rows, but
 * none of the fighter's run-wide trait extras. A trait the player picks must strengthen the
 * player, not make the bosses hit harder, fire faster or rest less. Boss managers hear no
 * weapon events either.
 */
export class BossSkillMrgBase extends SkillMrgBase {
  /** seconds until the next volley of the attack phase */
  nextCycle = 0;

  override onLoad(): void {}

  /** One volley of an attack phase; the managers that fire volleys lay it. */
  Shoot(): void {}

  /**
   * A frame of an attack phase: a volley whenever the shot timer runs out (then it starts again
   * at the shot rate), and true once the phase has lasted its duration.
   */
  protected StepVolleyPhase(dt: number): boolean {
    this.nextCycle -= dt;
    if (this.nextCycle <= EPS) {
      this.nextCycle = this.FinalAtkSpeed();
      this.Shoot();
    }
    this.m_iDurationCheck += dt;
    return this.m_iDurationCheck >= this.FinalAtkDuration() - EPS;
  }

  /** The boss row's attack, shot rate, rest, duration and shot count; null without a row. */
  protected ReadVolleyRow(): SkillTypeData | null {
    const row = GameConfigData.GetSkillConf(this.m_iSkillID);
    if (!row) return null;
    this.SetBaseAtk(row.atk);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    this.SetBaseAtkCount(row.atkcount);
    return row;
  }

  override FinalAtk(): number {
    const percent = this.m_iGridAtkAddProp + this.m_iAttrAtkAddProp;
    return Math.floor(
      (this.m_iAtkBase + this.m_iAtkAdd) * (1 + percent / 100) * (1 + this.m_iFightUpLvAtkMulAdd),
    );
  }

  override FinalAtkSpeed(): number {
    return 1 / (this.m_iAtkSpeedBase + this.m_iAtkSpeedAdd);
  }

  /** As the weapons' rest, without the fighter's cooldown extra (same endless-phase switch). */
  override FinalAtkGap(skipPercent = false): number {
    let cycle = this.m_iAtkGapBase + this.m_iAtkGapReduce;
    if (!skipPercent) cycle *= 1 - this.m_iGridAtkGapReducePer / 100;
    const gap = cycle - this.FinalAtkDuration();
    if (gap <= 0) {
      this.SetBaseAtkDuration(-99999);
      return 0;
    }
    return gap;
  }
}
