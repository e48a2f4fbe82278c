import { registerStaticReset } from "../engine/statics";
import type { WeaponManager } from "./WeaponManager";

/** What the bag screen offers the items (its `weaponManager` and the detail pop-up). */
export interface BagScreen {
  weaponManager?: WeaponManager | null;
  ShowWeaponDetailPopup?: (weaponId: number) => void;
}

/**
 * The bag screen as its items reach it. The items also show in the lobby (the fighter choice's
 * start-bag preview), where the screen's code, which comes with the battle, is not loaded yet:
 * the screen fills this as it becomes the singleton.
 */
export const BagScreenSlot: { screen: BagScreen | null } = { screen: null };

registerStaticReset(() => {
  BagScreenSlot.screen = null;
});
