import { SkillJiGuangPao } from "./SkillJiGuangPao";
import { SkillJiGuangPaoMrg } from "./SkillJiGuangPaoMrg";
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
