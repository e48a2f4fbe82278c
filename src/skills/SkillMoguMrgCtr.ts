import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMoGuBullet } from "./SkillMoGuBullet";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMoguMrg } from "./SkillMoguMrg";
import { SkillPooledMrgCtr } from "./SkillPooledMrgCtr";

/** The gas-can controller of the current wave, with the cans its managers share. */
export class SkillMoguMrgCtr extends SkillPooledMrgCtr<SkillMoGuBullet> {
  static inst: SkillMoguMrgCtr | null = null;

  protected readonly poolClass = SkillMoGuBullet;

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/SkillMoguMrg", layer, SkillMoguMrg, weaponId, dunId, colors);
  }
}

registerStaticReset(staticDefaults(SkillMoguMrgCtr));
