/**
 * Test kit of the pets' attacks: a wave whose spawner is held and whose weapons are cleared,
 * with the save's battle pet armed with its attack, so only the pet hits the enemies a test
 * places.
 */

import { GamePlayer } from "../battle/GamePlayer";
import { ArmPetAttacks } from "../dev/PetAttackKit";
import { GameConfigData } from "../foundation/config/GameConfigData";
import type { BkmFightPet } from "../pets/BkmFightPet";
import type { BkmPetSkillMrgBase } from "../pets/BkmPetSkillMrgBase";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { type BattleWorld, startRun, startWave, until } from "./battleWorld";
import { holdSpawner } from "./enemyWorld";

export interface PetWave extends BattleWorld {
  pet: BkmFightPet;
  mrg: BkmPetSkillMrgBase;
  skillId: number;
}

/** A quiet wave with the pet in battle, its attack started. */
export async function petWave(petId: number, seed = 7): Promise<PetWave> {
  const w = await startRun(seed, 1, (save) => {
    ArmPetAttacks(); // after the fresh game's reset of every static
    save.AddBkmPet(petId);
  });
  await until(w.game, () => !!GamePlayer.inst?.m_objFightPet);
  holdSpawner();
  await startWave(w);
  SkillMainMrgCtr.inst?.CleanAllSkillMrg();
  const pet = w.player.m_objFightPet as BkmFightPet;
  const mrg = pet.m_skillMrg as BkmPetSkillMrgBase | null;
  if (!mrg) throw new Error(`pet ${petId} has no attack`);
  const skillId = GameConfigData.GetBkmBossBuHuoConf(petId)?.skillid ?? 0;
  return { ...w, pet, mrg, skillId };
}

/** Damage booked under a skill id in this run. */
export function booked(w: BattleWorld, skillId: number): number {
  return w.player.GetAllWeaponInfo().find((i) => i.iId === skillId)?.iHurt ?? 0;
}
