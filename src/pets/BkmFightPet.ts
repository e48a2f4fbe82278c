import { Component } from "../engine/Component";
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

/**
 * The battle pet: it circles the fighter for the whole run, on engine time, so it keeps
 * circling while the battle is paused. It carries its attack's id but does not attack.
 */
export class BkmFightPet extends Component {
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

  /** The pet's attack is not started in battle. */
  InitSkill(_skillId: number): void {}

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
