import { BulletHell } from "../battle/BulletHell";
import { registerStaticReset } from "../engine/statics";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import { BkmPetBeamMrg } from "./BkmPetBeamMrg";
import { PetJiguangHuoyanshe } from "./PetJiguangHuoyanshe";
import { PetSkillPool } from "./PetSkillPool";

const EPS = SkillMrgBase.TIME_EPS;

/**
 * A pet's aiming beams (the fire snake's flame, the potato's ray, the ghost snake's beams): each
 * phase sends out `atkcount` beams that seek enemies for `duration` seconds, then a rest.
 */
export class BkmPetSkillHuoyansheMrg extends BkmPetBeamMrg<PetJiguangHuoyanshe> {
  /** the last loaded instance */
  static inst: BkmPetSkillHuoyansheMrg | null = null;
  protected readonly pools = new PetSkillPool(PetJiguangHuoyanshe);
  protected readonly flamePath = "root/huo1";

  override onLoad(): void {
    BkmPetSkillHuoyansheMrg.inst = this;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (BkmPetSkillHuoyansheMrg.inst === this) BkmPetSkillHuoyansheMrg.inst = null;
  }

  override Init(): void {
    const row = this.ReadBeamRow();
    if (!row) return;
    this.SetBaseBulletDiffuse(row.atkdiffuse);
    this.SetBaseAtkArea(row.atkarea);
  }

  /** A phase starts as soon as the rest has run (at once the first time) and lasts `duration`. */
  lateUpdate(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !this.m_bActive) return;
    this.m_iGapCheck -= dt;
    if (!this.m_bAtking && this.m_iGapCheck <= EPS) {
      this.m_iDurationCheck = 0;
      this.m_bAtking = true;
      this.LaunchJiGuang();
    }
    if (!this.m_bAtking) return;
    this.m_iDurationCheck += dt;
    const duration = this.FinalAtkDuration();
    if (duration >= 0 && this.m_iDurationCheck >= duration - EPS) {
      this.m_bAtking = false;
      this.m_iGapCheck = this.FinalAtkGap();
    }
  }

  /** `FinalAtkCount` beams from the root, each living the phase's length. */
  LaunchJiGuang(): void {
    const name = this.GetSkillRes();
    for (let i = 0; i < this.FinalAtkCount(); i++) {
      const beam = this.pools.take();
      if (beam) this.SendBeam(beam);
      else this.pools.load(name, this.m_alive, (b) => this.SendBeam(b));
    }
  }

  private SendBeam(beam: PetJiguangHuoyanshe): void {
    const root = this.rootNode;
    if (!root?.isValid) {
      this.pools.put(beam);
      return;
    }
    beam.owner = this;
    beam.insert(root);
    beam.setPosition(0, 0);
    beam.SetAtkAreaMul(this.FinalAtkArea());
    beam.SetLifeTime(this.FinalAtkDuration());
    beam.SetAtkSpeed(this.FinalAtkSpeed());
    beam.SetAtk(this.FinalAtk());
    beam.SetSkillId(this.m_iSkillID);
    beam.init();
  }
}

registerStaticReset(() => {
  BkmPetSkillHuoyansheMrg.inst = null;
});
