import type { Component } from "../engine/Component";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";
import type { LDGameSkillAttrCfg } from "../foundation/config/ConfigData";

/** A weapon manager as the battle sees it (skills' `SkillMrgBase`): a component on the hub. */
export type WeaponManagerView = Component;

/** The fighter's skill-manager hub as the battle calls it (skills' `SkillMainMrgCtr`). */
export interface WeaponHubView {
  /** layer of twelve of the thirteen families */
  bottomNode: Node | null;
  /** layer of the spirit missiles */
  midNode: Node | null;
  /** One manager for a placed weapon; the first weapon of a type creates the type's controller. */
  AddSkillMrg(weaponType: number, weaponId: number, colors?: readonly number[], dunId?: number): void;
  /** Cleans every controller and forgets them; with destroySelf the hub goes too. */
  CleanAllSkillMrg(destroySelf?: boolean): void;
  /** The managers of the first controller of the type; empty when there is none. */
  GetAllSkillMrgByWeapontype(weaponType: number, skipSuper?: boolean): readonly WeaponManagerView[];
}

/** The trait-row routing as the battle calls it (skills' `SkillAttrRouting`). */
export interface WeaponAttrRouting {
  /** Applies a trait row to a manager of the hub through the route of the weapon type. */
  ApplyAttrRow(mrg: WeaponManagerView, row: Readonly<LDGameSkillAttrCfg>, weaponType: number): void;
}

/** The marble controller as the hit side prices a marble with it (skills' `SkillLeiSheMrgCtr`). */
export interface MarblePricing {
  /** the manager at a launching index, whose final attack is the marble's damage */
  GetSkillMrgByIndex(index: number): { FinalAtk(): number } | null;
}

/** The blade ring's controller as the fighter calls it (skills' `SkillZhanJdMrgCtr`). */
export interface BladeRingView {
  /** Re-places every blade ring round the fighter after the fighter moved. */
  RefreshSkillPos(): void;
}

/**
 * The weapon-hub slot: what the battle calls of the skills folder, which it may not import.
 * - `inst` and `routing`: the fighter's hub and the trait routing (`SkillAttrRouting`), filled
 *   whenever `SkillMainMrgCtr`'s instance is set (when the hub loads) and cleared with it (when
 *   it goes);
 * - `marble`: the marble controller of the wave, filled and cleared with `SkillLeiSheMrgCtr.inst`;
 * - `blade`: the blade-ring controller of the wave, filled and cleared with `SkillZhanJdMrgCtr.inst`.
 * Without them no weapon fires, traits route nowhere, a marble finds no controller, and no blade
 * follows the fighter.
 */
export const WeaponHub: {
  inst: WeaponHubView | null;
  routing: WeaponAttrRouting | null;
  marble: MarblePricing | null;
  blade: BladeRingView | null;
} = { inst: null, routing: null, marble: null, blade: null };

registerStaticReset(() => {
  WeaponHub.inst = null;
  WeaponHub.routing = null;
  WeaponHub.marble = null;
  WeaponHub.blade = null;
});
