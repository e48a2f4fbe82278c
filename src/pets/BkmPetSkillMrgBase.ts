import type { SkillTypeData } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { SkillMrgBase } from "../skills/SkillMrgBase";

/**
 * Base of the pets' attack managers: the weapon attribute model read from the pet's skill row.
 * Unlike the boss managers they keep the fighter's run-wide trait extras, as the weapons do; a
 * pet takes no shield trait. Inactive until the pet's attack is started with its skill id.
 */
export abstract class BkmPetSkillMrgBase extends SkillMrgBase {
  m_bActive = false;
  /** flight speed of the objects, units per second; the row's `init_flypeed` replaces it */
  speed = 1;
  /** answers whether the manager is still there, for objects that arrive after a load */
  protected readonly m_alive = (): boolean => this.isValid;

  /** Replaces the weapons' load hook, so the shield trait's event is not heard. */
  override onLoad(): void {}

  IsActive(): boolean {
    return this.m_bActive;
  }

  /** Starts the attack: the row is read and the manager works from then on. */
  override FirstActiveSkillOther(skillId: number): void {
    this.SetSkillID(skillId);
    this.Init();
    this.m_bActive = true;
  }

  /** The columns every pet attack reads; null (and the defaults kept) without a row. */
  protected ReadSkillRow(): SkillTypeData | null {
    const row = GameConfigData.GetSkillConf(this.m_iSkillID);
    if (!row) return null;
    this.SetBaseAtk(row.atk);
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkCount(row.atkcount);
    this.SetSkillRes(row.skillprefab);
    if (row.init_flypeed) this.speed = row.init_flypeed;
    return row;
  }
}
