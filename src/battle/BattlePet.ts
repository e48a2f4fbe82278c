import type { Component, ComponentClass } from "../engine/Component";
import { registerStaticReset } from "../engine/statics";

/** The battle pet as the fighter drives it (pets' `BkmFightPet`). */
export interface FightPetView extends Component {
  /** the pet's id, 0 before it is set */
  readonly m_iPetID: number;
  SetPetID(petId: number): void;
}

/**
 * The battle-pet slot: the component class of the battle pet, which the fighter looks for on a
 * loaded pet prefab. The pets folder fills it (pets/battlePetSlot.ts) when the battle scene is
 * built; a battle without the pets folder finds no pet on the prefab.
 */
export const BattlePet: { cls: ComponentClass<FightPetView> | null } = { cls: null };

registerStaticReset(() => {
  BattlePet.cls = null;
});
