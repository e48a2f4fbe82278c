import type { PrefabSource } from "../engine/instantiate";
import { registerStaticReset, staticDefaults } from "../engine/statics";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMainMrgCtr } from "./SkillMainMrgCtr";
import { SkillObjPool } from "./SkillObjPool";
import { SkillPooledMrgCtr } from "./SkillPooledMrgCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillXiaoLaJiaoMrg } from "./SkillXiaoLaJiaoMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { XiaolajiaoBullet } from "./XiaolajiaoBullet";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { XiaolajiaoSuper } from "./XiaolajiaoSuper";

/** The chili controller of the current wave, with the chilis and super chilis its managers share. */
export class SkillXiaoLaJiaoMrgCtr extends SkillPooledMrgCtr<XiaolajiaoBullet> {
  static inst: SkillXiaoLaJiaoMrgCtr | null = null;

  protected readonly poolClass = XiaolajiaoBullet;
  /** idle super chilis */
  poolsSuper = new SkillObjPool(XiaolajiaoSuper);

  override AddSkillMrg(weaponId: number, dunId = 0, colors: readonly number[] = []): void {
    const layer = SkillMainMrgCtr.inst?.GetLayerNode("bottom");
    this.LoadSkillMrg("Prefabs/SkillXiaoLaJiaoMrg", layer, SkillXiaoLaJiaoMrg, weaponId, dunId, colors);
  }

  getSuper(prefab: PrefabSource | null): XiaolajiaoSuper | null {
    return this.poolsSuper.get(prefab);
  }

  putSuper(obj: XiaolajiaoSuper): void {
    this.poolsSuper.put(obj);
  }

  protected override DropPools(): void {
    super.DropPools();
    this.poolsSuper.Drop();
  }
}

registerStaticReset(staticDefaults(SkillXiaoLaJiaoMrgCtr));
