import { WeaponHub } from "../battle/WeaponHub";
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
    const hub = SkillMainMrgCtr.inst;
    if (!hub) return;
    this.LoadSkillMrg(
      "Prefabs/SkillLeiSheMrg",
      hub.GetLayerNode("bottom"),
      SkillLeiSheMrg,
      weaponId,
      dunId,
      colors,
    );
  }
}

// the hit side prices marbles through the weapon-hub slot
WeaponHub.marble = SkillLeiSheMrgCtr;
