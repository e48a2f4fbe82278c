import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillDianCCMrg } from "./SkillDianCCMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillMrgCtrBase } from "./SkillMrgCtrBase";

/** The electromagnetic-field controller of the current wave; each manager keeps its one field. */
export class SkillDianCCMrgCtr extends SkillMrgCtrBase {
  static inst: SkillDianCCMrgCtr | null = null;

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/SkillDianCCMrg", layer, SkillDianCCMrg, weaponId, dunId, colors);
  }
}

registerStaticReset(staticDefaults(SkillDianCCMrgCtr));
