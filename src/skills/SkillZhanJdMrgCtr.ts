import { WeaponHub } from "../battle/WeaponHub";
import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillMrgCtrBase } from "./SkillMrgCtrBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillZhanJdMrg } from "./SkillZhanJdMrg";

/**
 * The blade-ring controller of the current wave; each manager keeps its own blades. The fighter
 * calls it (through the weapon-hub slot) whenever it moves, so the blades follow it.
 */
export class SkillZhanJdMrgCtr extends SkillMrgCtrBase {
  private static s_ctr: SkillZhanJdMrgCtr | null = null;
  /** The controller of the current wave; setting it also fills the blade slot of the weapon hub. */
  static get inst(): SkillZhanJdMrgCtr | null {
    return SkillZhanJdMrgCtr.s_ctr;
  }
  static set inst(ctr: SkillZhanJdMrgCtr | null) {
    SkillZhanJdMrgCtr.s_ctr = ctr;
    WeaponHub.blade = ctr;
  }

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/SkillZhanJDMrg", layer, SkillZhanJdMrg, weaponId, dunId, colors);
  }

  /** Every manager re-places its blades round the fighter. */
  RefreshSkillPos(): void {
    for (const mrg of this.m_objMrgArr) mrg.RefreshSkillPos();
  }

  /** Whether a manager stands at that place of the list with its blades shown. */
  CheckSkillMrgShow(index: number): boolean {
    return this.m_objMrgArr[index]?.IsShow() ?? false;
  }
}

registerStaticReset(staticDefaults(SkillZhanJdMrgCtr));
