import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillMrgCtrBase } from "./SkillMrgCtrBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillShaTangJuMrg } from "./SkillShaTangJuMrg";

/** The orange-weapon controller of the current wave; each manager pools its own oranges and pieces. */
export class SkillShaTangJuMrgCtr extends SkillMrgCtrBase {
  static inst: SkillShaTangJuMrgCtr | null = null;

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/skillShaTangJuMrg", layer, SkillShaTangJuMrg, weaponId, dunId, colors);
  }

  /** The manager at an orange's index, when it is an orange manager. */
  static MrgAt(index: number): SkillShaTangJuMrg | null {
    const mrg = SkillShaTangJuMrgCtr.inst?.GetSkillMrgByIndex(index);
    return mrg instanceof SkillShaTangJuMrg ? mrg : null;
  }
}

registerStaticReset(staticDefaults(SkillShaTangJuMrgCtr));
