import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJinghunMrg } from "./SkillJinghunMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillPooledMrgCtr } from "./SkillPooledMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillZhuihun } from "./SkillZhuihun";

/**
 * The spirit-missile controller of the current wave, with the wave's pool of missiles. Its
 * managers ride on the fighter's middle layer. Missiles in flight at the wave's end are not
 * called back: they fly on and are dropped when they end.
 */
export class SkillJinghunMrgCtr extends SkillPooledMrgCtr<SkillZhuihun> {
  static inst: SkillJinghunMrgCtr | null = null;

  protected readonly poolClass = SkillZhuihun;

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("mid");
    this.LoadSkillMrg("Prefabs/skillJinghunMrg", layer, SkillJinghunMrg, weaponId, dunId, colors);
  }
}

registerStaticReset(staticDefaults(SkillJinghunMrgCtr));
