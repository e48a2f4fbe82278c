import { instantiate, type PrefabSource } from "../engine/instantiate";
import { Bullet } from "./Bullet";
import { SkillLeiSheMrg } from "./SkillLeiSheMrg";
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillMrgCtrBase } from "./SkillMrgCtrBase";

/**
 * The marble-gun controller of the current wave. Besides its managers it is the service every
 * enemy and boss asks for the price of a marble hit (`GetSkillMrgByIndex(...).FinalAtk()`).
 */
export class SkillLeiSheMrgCtr extends SkillMrgCtrBase {
  static inst: SkillLeiSheMrgCtr | null = null;

  /** parked marbles, reused last in, first out */
  pools: Bullet[] = [];

  /** A parked marble, or a new one from the prefab (null when the prefab carries none). */
  get(prefab: PrefabSource | null, _unused?: unknown): Bullet | null {
    const parked = this.pools.pop();
    if (parked) return parked;
    if (!prefab) return null;
    return instantiate(prefab).getComponent(Bullet);
  }

  /** Parks the marble: out of the collision world and off its layer. */
  put(obj: Bullet): void {
    this.pools.push(obj);
    obj.remove(false);
  }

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

  protected override DropPools(): void {
    const list = this.pools;
    this.pools = [];
    for (const b of list) if (b.node.isValid) b.node.destroy();
  }
}
