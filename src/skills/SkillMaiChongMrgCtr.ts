import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMaiChongCtr } from "./SkillMaiChongCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMaiChongMrg } from "./SkillMaiChongMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillPooledMrgCtr } from "./SkillPooledMrgCtr";

/** The pulse-ring controller of the current wave, with the wave's pool of ring carriers. */
export class SkillMaiChongMrgCtr extends SkillPooledMrgCtr<SkillMaiChongCtr> {
  static inst: SkillMaiChongMrgCtr | null = null;

  protected readonly poolClass = SkillMaiChongCtr;

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/skillMaiChongMrg", layer, SkillMaiChongMrg, weaponId, dunId, colors);
  }
}

registerStaticReset(staticDefaults(SkillMaiChongMrgCtr));
