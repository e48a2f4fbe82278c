import type { Component, ComponentClass } from "../engine/Component";
import { registerStaticReset } from "../engine/statics";

/** The capture screen as the battle controller opens it (pets' `BkmBossBuHuoPanel`). */
export interface CaptureScreenView extends Component {
  SetPanelInfo(bossIds: readonly number[], callback: (() => void) | null): void;
}

/** The capture-system card as the battle controller opens it (pets' `BkmUnlockPanel`). */
export interface UnlockCardView extends Component {
  SetCloseCallback(callback: (() => void) | null): void;
}

/**
 * The pet-screens slot: the component classes that the battle controller looks for on the
 * loaded capture prefabs. The pets folder fills it when it registers the battle's pet prefabs;
 * a battle without the pets folder finds no screen on the prefab.
 */
export const PetScreens: {
  capture: ComponentClass<CaptureScreenView> | null;
  unlock: ComponentClass<UnlockCardView> | null;
} = { capture: null, unlock: null };

registerStaticReset(() => {
  PetScreens.capture = null;
  PetScreens.unlock = null;
});
