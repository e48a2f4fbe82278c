import type { PrefabSource } from "../engine/instantiate";
import type { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import type { SkillPoisonBullet } from "./SkillPoisonBullet";
import { SkillThrowMrg } from "./SkillThrowMrg";

const DEG = 180 / Math.PI;

/**
 * A throwing weapon whose objects open into hurting areas (the gas can and the chili): besides
 * its own attack and rate its row gives the area's attack, ticks, duration and scale.
 */
export abstract class SkillPoisonThrowMrg extends SkillThrowMrg {
  /** what it throws */
  skillPrefab: PrefabSource | null = null;

  override Init(): void {
    const row = this.LoadAtkBaseRow();
    if (!row) return;
    if (row.init_flypeed) this.speed = row.init_flypeed;
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseBulletDiffuse(row.atkdiffuse);
    this.SetBaseAtkAreaChild(row.atkareachild);
    this.AddAtkChild(row.atkchild);
    this.AddAtkSpeedChild(row.atkspeedchild);
    this.AddDurationChild(row.durationchild);
  }

  /**
   * One object on its way from `start` (in `layer`): flying along `heading` (degrees) and turned
   * to `angle`, with the weapon's attack, its area's values (the scale is base plus bonuses),
   * the weapon's type and the weapon's id to book its hits under.
   */
  protected Lob(
    obj: SkillPoisonBullet,
    start: Readonly<Vec3>,
    layer: Node,
    heading: number,
    angle: number,
  ): void {
    obj.setPosition(start.x, start.y);
    obj.insert(layer);
    obj.init();
    obj.SetMrgIndex(this.m_iMrgIndex);
    obj.SetAtk(this.FinalAtk());
    obj.SetPoisonAtk(this.GetChildAtk());
    obj.SetPoisonAtkSpeed(this.GetChildAtkSpeed());
    obj.SetPoisonDuration(this.GetChildDuration());
    obj.SetPoisonAreaScale(this.FinalAtkAreaChildMogu());
    obj.SetWeaponType(this.m_iWeaponType);
    obj.SetSkillId(this.WeaponID);
    obj.setAngle(angle);
    obj.velocity.set(Math.cos(heading / DEG) * this.speed, Math.sin(heading / DEG) * this.speed, 0);
    obj.lifeTime = this.lifeTime;
  }
}
