import { BulletHell } from "../battle/BulletHell";
import type { PrefabSource } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { OtherTool } from "../foundation/OtherTool";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillThrowMrg } from "./SkillThrowMrg";
import { SkillXiaoLaJiaoMrgCtr } from "./SkillXiaoLaJiaoMrgCtr";

const DEG = 180 / Math.PI;
/** the zones of a super chili, as built */
const SUPER_AREA_SCALE = 1.5;
const s_muzzle = new Vec3();
const s_start = new Vec3();

/**
 * One chili weapon of the wave: tosses spinning chilis at its fixed rate, the first towards the
 * nearest target and the others in random directions; a chili opens into a flame zone that
 * builds up over seven steps and burns the enemies inside it.
 */
export class SkillXiaoLaJiaoMrg extends SkillThrowMrg {
  skillPrefab: PrefabSource | null = null;
  /** the super chili */
  skillChaoPrefab: PrefabSource | null = null;

  override Init(): void {
    const row = this.LoadWeaponBaseRow();
    if (!row) return;
    if (row.init_flypeed) this.speed = row.init_flypeed;
    this.SetBaseAtk(row.atk);
    this.ApplyFighterUpLvAtk();
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseBulletDiffuse(row.atkdiffuse);
    this.SetBaseAtkAreaChild(row.atkareachild);
    this.AddAtkChild(row.atkchild);
    this.AddAtkSpeedChild(row.atkspeedchild);
    this.AddDurationChild(row.durationchild);
  }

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
      if (!chili) continue;
      chili.setPosition(start.x, start.y);
      chili.insert(layer);
      chili.init();
      chili.SetMrgIndex(this.m_iMrgIndex);
      chili.SetAtk(this.FinalAtk());
      chili.SetPoisonAtk(this.GetChildAtk());
      chili.SetPoisonAtkSpeed(this.GetChildAtkSpeed());
      chili.SetPoisonDuration(this.GetChildDuration());
      chili.SetPoisonAreaScale(this.FinalAtkAreaChildMogu());
      chili.SetWeaponType(this.m_iWeaponType);
      chili.SetSkillId(this.WeaponID);
      chili.setAngle(dir - 90);
      chili.velocity.set(Math.cos(dir / DEG) * this.speed, Math.sin(dir / DEG) * this.speed, 0);
      chili.lifeTime = this.lifeTime;
    }
  }

  /** Lays one super chili at the muzzle, which opens at once into its four zones. */
  ShowSuperSkill(): void {
    SoundMgr.playSound_pvkez2("subResSound", "辣椒爆开");
    const ctr = SkillXiaoLaJiaoMrgCtr.inst;
    const layer = BulletHell.inst?.objectsDown;
    const chili = ctr?.getSuper(this.skillChaoPrefab);
    if (!layer || !chili) return;
    (this.point ?? this.node).getWorldPosition(s_muzzle);
    layer.convertToNodeSpaceAR(s_muzzle, s_start);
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
