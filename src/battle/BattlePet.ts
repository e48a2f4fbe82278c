import type { Component, ComponentClass } from "../engine/Component";

/** The battle pet as the fighter drives it (pets' `BkmFightPet`). */
export interface FightPetView extends Component {
  SetPetID(petId: number): void;
}

/**
 * The battle-pet slot: the component class of the battle pet, which the fighter looks for on a
 * loaded pet prefab. The pets folder fills it when its module (pets/BkmFightPet.ts) loads; a
 * battle without the pets folder finds no pet on the prefab.
 */
export const BattlePet: { cls: ComponentClass<FightPetView> | null } = { cls: null };
