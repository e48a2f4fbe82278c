import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillDondNJTMrg } from "./SkillDondNJTMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import type { SkillMrgBase } from "./SkillMrgBase";
import { SkillMrgCtrBase } from "./SkillMrgCtrBase";

/** The kinetic-arrow controller of the current wave; each manager keeps its own arrows. */
export class SkillDongNJTMrgCtr extends SkillMrgCtrBase {
  static inst: SkillDongNJTMrgCtr | null = null;

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/SkillDongNJTMrg", layer, SkillDondNJTMrg, weaponId, dunId, colors);
  }

  /**
   * Arrows made during the activation (a count bonus of a lobby row or a trait) take the attack
   * the lobby rows, traits and cell colours give in the end.
   */
  override ActiveMrg(mrg: SkillMrgBase, weaponId: number): void {
    super.ActiveMrg(mrg, weaponId);
    if (mrg instanceof SkillDondNJTMrg) mrg.RefreshSkillAtk();
  }
}

registerStaticReset(staticDefaults(SkillDongNJTMrgCtr));
