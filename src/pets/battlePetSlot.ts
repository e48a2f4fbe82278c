import { BattlePet } from "../battle/BattlePet";
import { BkmFightPet } from "./BkmFightPet";

/** Fills the fighter's battle-pet slot (battle/BattlePet.ts) with the pets folder's battle pet. */
export function registerBattlePet(): void {
  BattlePet.cls = BkmFightPet;
}
