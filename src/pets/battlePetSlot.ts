import { BattlePet } from "../battle/BattlePet";
import { PetScreens } from "../battle/PetScreens";
import { BkmBossBuHuoPanel } from "./BkmBossBuHuoPanel";
import { BkmFightPet } from "./BkmFightPet";
import { BkmUnlockPanel } from "./BkmUnlockPanel";

/**
 * Fills the battle's pet slots with the pets folder's classes: the fighter's battle pet
 * (battle/BattlePet.ts) and the capture screens the controller opens (battle/PetScreens.ts).
 */
export function registerBattlePet(): void {
  BattlePet.cls = BkmFightPet;
  PetScreens.capture = BkmBossBuHuoPanel;
  PetScreens.unlock = BkmUnlockPanel;
}
