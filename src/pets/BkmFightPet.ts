import { Component } from "../engine/Component";
import { registerStaticReset } from "../engine/statics";
import { GameConfigData } from "../foundation/config/GameConfigData";
import type { SkillMrgBase } from "../skills/SkillMrgBase";

/** A battle pet's status; nothing reads it. */
export enum PET_STATUS {
  Normal = 0,
  LAZY = 1,
  WORK = 2,
  MOVE = 3,
}

const DEG = Math.PI / 180;

/** Starts a battle pet's attack, answering its manager (null when it has none). */
export type PetSkillStarter = (pet: BkmFightPet, skillId: number) => SkillMrgBase | null;

/**
 * The battle pet: it circles the fighter for the whole run, on engine time, so it keeps
 * circling while the battle is paused. It carries its attack's id but does not attack.
 */
export class BkmFightPet extends Component {
  /**
   * Who starts the pets' attacks. Nothing in the game sets it, so a battle pet never attacks;
   * the development pages and the tests of the pet attacks do.
   */
  static skillStarter: PetSkillStarter | null = null;

  m_iPetID = 0;
  /** degrees per second */
  m_iSpeed = 100;
  m_iRadius = 100;
  /** degrees; 90 is straight above the fighter */
  m_iAngle = 90;
  m_iSkillID = 0;
  m_skillMrg: SkillMrgBase | null = null;

  SetPetID(petId: number): void {
    this.m_iPetID = petId;
    const skill = GameConfigData.GetBkmBossBuHuoConf(petId)?.skillid;
    if (skill) this.InitSkill(skill);
  }

  /** Where the pet's attack would start: in the game nothing starts it. */
  InitSkill(skillId: number): void {
    const start = BkmFightPet.skillStarter;
    if (!start) return;
    this.m_iSkillID = skillId;
    this.m_skillMrg = start(this, skillId);
  }

  onLoad(): void {
    this.PlaceOnOrbit();
  }

  update(dt: number): void {
    this.m_iAngle += this.m_iSpeed * dt;
    this.PlaceOnOrbit();
  }

  private PlaceOnOrbit(): void {
    const a = this.m_iAngle * DEG;
    this.node.setPosition(this.m_iRadius * Math.cos(a), this.m_iRadius * Math.sin(a));
  }
}

registerStaticReset(() => {
  BkmFightPet.skillStarter = null;
});
