import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillPooledMrgCtr } from "./SkillPooledMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillShanDianLian } from "./SkillShanDianLian";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillShanDianLianMrg } from "./SkillShanDianLianMrg";

/**
 * The lightning-chain controller of the current wave, with the bolt segments its managers
 * share. At the wave's end the managers go; segments still jumping finish on their own.
 */
export class SkillShanDianLianMrgCtr extends SkillPooledMrgCtr<SkillShanDianLian> {
  static inst: SkillShanDianLianMrgCtr | null = null;

  protected readonly poolClass = SkillShanDianLian;

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/SkillShanDianLianMrg", layer, SkillShanDianLianMrg, weaponId, dunId, colors);
  }

  /** The manager at a segment's index, when it is a chain manager. */
  static MrgAt(index: number): SkillShanDianLianMrg | null {
    const mrg = SkillShanDianLianMrgCtr.inst?.GetSkillMrgByIndex(index);
    return mrg instanceof SkillShanDianLianMrg ? mrg : null;
  }
}

registerStaticReset(staticDefaults(SkillShanDianLianMrgCtr));
