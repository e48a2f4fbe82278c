import { WeaponHub } from "../battle/WeaponHub";
import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { Bullet } from "./Bullet";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillLeiSheMrg } from "./SkillLeiSheMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillPooledMrgCtr } from "./SkillPooledMrgCtr";

/**
 * The marble-gun controller of the current wave. Besides its managers it is the service every
 * enemy and boss asks for the price of a marble hit (`GetSkillMrgByIndex(...).FinalAtk()`).
 */
export class SkillLeiSheMrgCtr extends SkillPooledMrgCtr<Bullet> {
  private static s_ctr: SkillLeiSheMrgCtr | null = null;
  /** The controller of the current wave; setting it also fills the marble pricing of the weapon-hub slot. */
  static get inst(): SkillLeiSheMrgCtr | null {
    return SkillLeiSheMrgCtr.s_ctr;
  }
  static set inst(ctr: SkillLeiSheMrgCtr | null) {
    SkillLeiSheMrgCtr.s_ctr = ctr;
    WeaponHub.marble = ctr;
  }

  protected readonly poolClass = Bullet;

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/SkillLeiSheMrg", layer, SkillLeiSheMrg, weaponId, dunId, colors);
  }
}

registerStaticReset(staticDefaults(SkillLeiSheMrgCtr));
