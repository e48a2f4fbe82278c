import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillGuiDaoPao } from "./SkillGuiDaoPao";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillGuiDaoPaoMrg } from "./SkillGuiDaoPaoMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillPooledMrgCtr } from "./SkillPooledMrgCtr";

/** The rail-gun controller of the current wave, with its pool of projectiles. */
export class SkillGuiDaoPaoMrgCtr extends SkillPooledMrgCtr<SkillGuiDaoPao> {
  static inst: SkillGuiDaoPaoMrgCtr | null = null;

  protected readonly poolClass = SkillGuiDaoPao;

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/SkillGuiDaoPaoMrg", layer, SkillGuiDaoPaoMrg, weaponId, dunId, colors);
  }
}

registerStaticReset(staticDefaults(SkillGuiDaoPaoMrgCtr));
