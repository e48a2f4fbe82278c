import type { Node } from "../engine/Node";
import type { SkillBase } from "../skills/SkillBase";
import { BkmPetSkillMrgBase } from "./BkmPetSkillMrgBase";
import type { PetSkillPool } from "./PetSkillPool";

/** What a pet's beam asks of its manager. */
export interface PetBeamOwner<T> {
  readonly isValid: boolean;
  IsShow(): boolean;
  ShowFlame(show: boolean): void;
  put(beam: T): void;
}

/**
 * Base of the pets' beams: the beams hang under the manager's child "root", a flame node shows
 * while they work, and attack phases of `duration` seconds alternate with rests.
 */
export abstract class BkmPetBeamMrg<T extends SkillBase>
  extends BkmPetSkillMrgBase
  implements PetBeamOwner<T>
{
  /** parent of the beams */
  rootNode: Node | null = null;
  /** the flame shown while the beams work */
  huoyanNode: Node | null = null;
  protected abstract readonly pools: PetSkillPool<T>;
  /** path of the flame node below the manager's node */
  protected abstract readonly flamePath: string;

  /** Fetches the root and the flame (hidden), then starts the attack. */
  override FirstActiveSkillOther(skillId: number): void {
    this.rootNode = this.node.getChildByName("root");
    this.huoyanNode = this.node.getChildByPath(this.flamePath);
    this.ShowFlame(false);
    super.FirstActiveSkillOther(skillId);
  }

  /** Reads the row's columns and the phase's rest and length. */
  protected ReadBeamRow(): ReturnType<BkmPetSkillMrgBase["ReadSkillRow"]> {
    const row = this.ReadSkillRow();
    if (!row) return null;
    this.SetBaseAtkGap(row.atkgap);
    this.SetBaseAtkDuration(row.duration);
    return row;
  }

  ShowFlame(show: boolean): void {
    if (this.huoyanNode) this.huoyanNode.active = show;
  }

  /** A beam back from the field. */
  put(beam: T): void {
    this.pools.put(beam);
  }
}
