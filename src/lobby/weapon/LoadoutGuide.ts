import { registerStaticReset } from "../../engine/statics";
import type { LobbyWeaponBtListItem } from "./LobbyWeaponBtListItem";
import type { LobbyWeaponDetailPanel } from "./LobbyWeaponDetailPanel";

/**
 * What the lobby, the loadout, its cards and the weapon detail tell the loadout tutorial
 * (`GuidePanel`) as the player goes. Each asks only while the tutorial's overlay is loaded.
 */
export interface LoadoutGuideHooks {
  /** The lobby opens its loadout tab. */
  OnLoadoutTabOpen(): void;
  /** The loadout screen shows. */
  OnLoadoutShown(): void;
  /** A card's face is pressed. */
  OnCardFaceClick(card: LobbyWeaponBtListItem): void;
  /** A card's info button is pressed. */
  OnCardInfoClick(): void;
  /** Whether a card's deploy or remove press is to be ignored now. */
  BlocksDeploy(): boolean;
  /** The detail draws a weapon. */
  OnDetailDrawn(weaponId: number): void;
  /** An upgrade in the detail succeeded. */
  OnUpgradeDone(detail: LobbyWeaponDetailPanel): void;
  /** The loadout's list scrolls. */
  OnListScrolling(): void;
}

/**
 * The slot of the loadout tutorial: filled when its overlay loads and cleared when it goes;
 * empty otherwise, so every hook is skipped.
 */
export const LoadoutGuide: { singleton: LoadoutGuideHooks | null } = { singleton: null };

registerStaticReset(() => {
  LoadoutGuide.singleton = null;
});
