import { Bullet } from "./Bullet";
import { SkillLeiSheMrg } from "./SkillLeiSheMrg";
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillPooledMrgCtr } from "./SkillPooledMrgCtr";

/**
 * The marble-gun controller of the current wave. Besides its managers it is the service every
 * enemy and boss asks for the price of a marble hit (`GetSkillMrgByIndex(...).FinalAtk()`).
 */
export class SkillLeiSheMrgCtr extends SkillPooledMrgCtr<Bullet> {
  static inst: SkillLeiSheMrgCtr | null = null;

  protected readonly poolClass = Bullet;

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/SkillLeiSheMrg", layer, SkillLeiSheMrg, weaponId, dunId, colors);
  }
}
