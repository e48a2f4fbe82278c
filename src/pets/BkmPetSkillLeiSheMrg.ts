import { registerStaticReset } from "../engine/statics";
import { BkmPetVolleyMrg } from "./BkmPetVolleyMrg";
import { BulletPet } from "./BulletPet";
import { PetSkillPool } from "./PetSkillPool";

/**
 * A pet's bullet volley (the apple snake's droppings, the block machine's blocks, the cat's
 * claws, the sheep's wool): a fan of `atkdiffuse` degrees between bullets, or with `shootdir` 1
 * a full ring.
 */
export class BkmPetSkillLeiSheMrg extends BkmPetVolleyMrg<BulletPet> {
  /** the last loaded instance */
  static inst: BkmPetSkillLeiSheMrg | null = null;
  protected readonly pools = new PetSkillPool(BulletPet);
  /** 1: the volley spreads over the full circle */
  m_iShootDir = 0;

  override onLoad(): void {
    BkmPetSkillLeiSheMrg.inst = this;
  }

  override onDestroy(): void {
    super.onDestroy();
    if (BkmPetSkillLeiSheMrg.inst === this) BkmPetSkillLeiSheMrg.inst = null;
  }

  override Init(): void {
    const row = this.ReadSkillRow();
    if (!row) return;
    this.SetBaseBulletDiffuse(row.atkdiffuse);
    this.m_iShootDir = Number(row.shootdir ?? 0);
  }

  protected VolleyStep(): number {
    const count = this.FinalAtkCount();
    return this.m_iShootDir === 1 && count > 0 ? 360 / count : this.FinalBulletDiffuse();
  }
}

registerStaticReset(() => {
  BkmPetSkillLeiSheMrg.inst = null;
});
