import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJiGuangPao } from "./SkillJiGuangPao";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJiGuangPaoMrg } from "./SkillJiGuangPaoMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillPooledMrgCtr } from "./SkillPooledMrgCtr";

/** The laser controller of the current wave, with the beams its managers share. */
export class SkillJiGuangPaoMrgCtr extends SkillPooledMrgCtr<SkillJiGuangPao> {
  static inst: SkillJiGuangPaoMrgCtr | null = null;

  protected readonly poolClass = SkillJiGuangPao;

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/SkillJiGuangPaoMrg", layer, SkillJiGuangPaoMrg, weaponId, dunId, colors);
  }
}

registerStaticReset(staticDefaults(SkillJiGuangPaoMrgCtr));
