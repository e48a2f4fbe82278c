import { BulletHell } from "../battle/BulletHell";
import { FieldSpace } from "../battle/FieldSpace";
import type { PrefabSource } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillPoisonThrowMrg } from "./SkillPoisonThrowMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillXiaoLaJiaoMrgCtr } from "./SkillXiaoLaJiaoMrgCtr";

/** the zones of a super chili, as built */
const SUPER_AREA_SCALE = 1.5;
const s_muzzle = new Vec3();
const s_start = new Vec3();

/**
 * One chili weapon of the wave: tosses spinning chilis at its fixed rate, the first towards the
 * nearest target and the others in random directions; a chili opens into a flame zone that
 * builds up over seven steps and burns the enemies inside it.
 */
export class SkillXiaoLaJiaoMrg extends SkillPoisonThrowMrg {
  /** the super chili */
  skillChaoPrefab: PrefabSource | null = null;

  protected override IsBattleGaming(): boolean {
    return BulletHell.inst?.IsGaming() ?? false;
  }

  protected override ThrowLayer(): Node | null {
    return BulletHell.inst?.objectsDown ?? null;
  }

  /** The first chili along the aim, each further one in a random whole-degree direction. */
  protected override Throw(aim: number, start: Readonly<Vec3>, layer: Node): void {
    const ctr = SkillXiaoLaJiaoMrgCtr.inst;
    SoundMgr.playSound_pvkez2("subResSound", "辣椒抛出", 0, false, 0.01);
    if (!ctr) return;
    const count = this.FinalAtkCount();
    for (let k = 0; k < count; k++) {
      const dir = k === 0 ? aim : OtherTool.randomNum(0, 360);
      const chili = ctr.get(this.skillPrefab);
      if (chili) this.Lob(chili, start, layer, dir, dir - 90);
    }
  }

  /** Lays one super chili at the muzzle, which opens at once into its four zones. */
  ShowSuperSkill(): void {
    SoundMgr.playSound_pvkez2("subResSound", "辣椒爆开");
    const ctr = SkillXiaoLaJiaoMrgCtr.inst;
    const layer = BulletHell.inst?.objectsDown;
    const chili = ctr?.getSuper(this.skillChaoPrefab);
    if (!layer || !chili) return;
    FieldSpace.GetPosition(this.point ?? this.node, s_muzzle);
    FieldSpace.ToNodeSpace(layer, s_muzzle, s_start);
    chili.setPosition(s_start.x, s_start.y);
    chili.insert(layer);
    chili.SetMrgIndex(this.m_iMrgIndex);
    chili.SetPoisonDuration(this.GetSuperDuration());
    chili.SetAtk(this.FinalAtk());
    chili.SetPoisonAtk(this.GetChildAtk());
    chili.SetPoisonAtkSpeed(this.GetChildAtkSpeed());
    chili.SetPoisonAreaScale(SUPER_AREA_SCALE);
    chili.init();
  }
}
