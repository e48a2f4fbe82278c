/**
 * The pets' attacks started for development pages and tests: a battle pet gets the manager of
 * its attack's family on its own node, activated with its skill id, and a volley is offered the
 * enemies in the fighter's range every frame. The game itself starts no pet attack.
 */

import { detector } from "../battle/detector";
import { Component } from "../engine/Component";
import { BkmFightPet } from "../pets/BkmFightPet";
import type { BkmPetSkillMrgBase } from "../pets/BkmPetSkillMrgBase";
import { BkmPetVolleyMrg } from "../pets/BkmPetVolleyMrg";
import type { BulletPet } from "../pets/BulletPet";
import { buildPetSkillMrg } from "../pets/petSkillPrefabs";

/** Offers a volley every enemy in the fighter's range, each frame: it aims at the nearest. */
export class PetAimOffer extends Component {
  mrg: BkmPetVolleyMrg<BulletPet> | null = null;

  update(): void {
    const list = detector.inst?.m_objAtkAreaEnemyArr;
    const mrg = this.mrg;
    if (!list || !mrg) return;
    for (let i = 0; i < list.length; i++) mrg.shoot(list[i]!.getPosition());
  }
}

/** Starts a battle pet's attack on its node; null when its row names no attack. */
export function StartPetSkill(pet: BkmFightPet, skillId: number): BkmPetSkillMrgBase | null {
  const built = buildPetSkillMrg(skillId);
  if (!built) return null;
  pet.node.addChild(built.node);
  const mrg = built.mrg;
  if (mrg instanceof BkmPetVolleyMrg) built.node.addComponent(PetAimOffer).mrg = mrg;
  mrg.FirstActiveSkillOther(skillId);
  return mrg;
}

/** From now on every battle pet that is set up starts its attack. */
export function ArmPetAttacks(): void {
  BkmFightPet.skillStarter = StartPetSkill;
}
