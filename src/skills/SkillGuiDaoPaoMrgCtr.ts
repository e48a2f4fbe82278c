import { instantiate, type PrefabSource } from "../engine/instantiate";
import { SkillGuiDaoPao } from "./SkillGuiDaoPao";
import { SkillGuiDaoPaoMrg } from "./SkillGuiDaoPaoMrg";
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillMrgCtrBase } from "./SkillMrgCtrBase";

/** The rail-gun controller of the current wave, with its pool of projectiles. */
export class SkillGuiDaoPaoMrgCtr extends SkillMrgCtrBase {
  static inst: SkillGuiDaoPaoMrgCtr | null = null;

  /** parked projectiles, reused last in, first out */
  pools: SkillGuiDaoPao[] = [];

  get(prefab: PrefabSource | null): SkillGuiDaoPao | null {
    const parked = this.pools.pop();
    if (parked) return parked;
    if (!prefab) return null;
    return instantiate(prefab).getComponent(SkillGuiDaoPao);
  }

  /** Parks the projectile: out of the collision world and off its layer. */
  put(obj: SkillGuiDaoPao): void {
    this.pools.push(obj);
    obj.remove(false);
  }

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const hub = SkillMainMrgCtr.inst;
    if (!hub) return;
    this.LoadSkillMrg(
      "Prefabs/SkillGuiDaoPaoMrg",
      hub.GetLayerNode("bottom"),
      SkillGuiDaoPaoMrg,
      weaponId,
      dunId,
      colors,
    );
  }

  protected override DropPools(): void {
    const list = this.pools;
    this.pools = [];
    for (const p of list) if (p.node.isValid) p.node.destroy();
  }
}
