import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillMrgCtrBase } from "./SkillMrgCtrBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillPandaMrg } from "./SkillPandaMrg";

/** The bamboo-weapon controller of the current wave; each manager pools its own boomerangs. */
export class SkillPandaMrgCtr extends SkillMrgCtrBase {
  static inst: SkillPandaMrgCtr | null = null;

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/SkillPandaMrg", layer, SkillPandaMrg, weaponId, dunId, colors);
  }

  /** The manager at a boomerang's index, when it is a bamboo manager. */
  static MrgAt(index: number): SkillPandaMrg | null {
    const mrg = SkillPandaMrgCtr.inst?.GetSkillMrgByIndex(index);
    return mrg instanceof SkillPandaMrg ? mrg : null;
  }
}

registerStaticReset(staticDefaults(SkillPandaMrgCtr));
