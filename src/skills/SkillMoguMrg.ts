import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import type { PrefabSource } from "../engine/instantiate";
import type { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SoundMgr } from "../foundation/SoundMgr";
import { SkillFan } from "./SkillFan";
import { SkillMoguMrgCtr } from "./SkillMoguMrgCtr";
import { SkillThrowMrg } from "./SkillThrowMrg";

const DEG = 180 / Math.PI;

/**
 * One gas-can weapon of the wave: throws a fan of cans at its fixed rate towards the nearest
 * target; a can opens after a short throw, on its first contact or when its flight ends, and
 * leaves a poison cloud that hurts the enemies inside it.
 */
export class SkillMoguMrg extends SkillThrowMrg {
  skillPrefab: PrefabSource | null = null;

  override Init(): void {
    const row = this.LoadWeaponBaseRow();
    if (!row) return;
    this.SetBaseAtk(row.atk);
    this.ApplyFighterUpLvAtk();
    this.SetBaseAtkSpeed(row.atkspeed);
    this.SetBaseAtkCount(row.atkcount);
    this.SetBaseBulletDiffuse(row.atkdiffuse);
    this.SetBaseAtkAreaChild(row.atkareachild);
    this.AddAtkChild(row.atkchild);
    this.AddAtkSpeedChild(row.atkspeedchild);
    this.AddDurationChild(row.durationchild);
    if (row.init_flypeed) this.speed = row.init_flypeed;
  }

  protected override IsBattleGaming(): boolean {
    return BulletHell.inst?.IsGaming() ?? false;
  }

  protected override ThrowLayer(): Node | null {
    return BulletHell.inst?.objectsDown ?? null;
  }

  /** A fan of cans; a super throw spreads them evenly over the full circle. */
  protected override Throw(aim: number, start: Readonly<Vec3>, layer: Node): void {
    const ctr = SkillMoguMrgCtr.inst;
    SoundMgr.playSound_pvkez2("subResSound", "蘑菇-丢", 0, false, 0.01);
    const isSuper = GamePlayer.inst?.CheckSkillSuperUnlock(GAME_SKILL_TYPE.SKILL_MOGU) ?? false;
    const count = this.FinalAtkCount();
    const step = isSuper ? 360 / count : this.FinalBulletDiffuse();
    if (!ctr) return;
    for (let k = 0; k < count; k++) {
      const can = ctr.get(this.skillPrefab, isSuper);
      if (!can) continue;
      can.setPosition(start.x, start.y);
      can.insert(layer);
      can.init();
      can.SetMrgIndex(this.m_iMrgIndex);
      can.SetAtk(this.FinalAtk());
      can.SetSuperFlag(isSuper);
      can.SetPoisonAtk(this.GetChildAtk());
      can.SetPoisonAtkSpeed(this.GetChildAtkSpeed());
      can.SetPoisonDuration(this.GetChildDuration());
      can.SetPoisonAreaScale(this.FinalAtkAreaChildMogu());
      can.SetWeaponType(this.m_iWeaponType);
      can.SetSkillId(this.WeaponID);
      const angle = SkillFan.Angle(aim, k, step);
      can.setAngle(angle);
      can.velocity.set(Math.cos(angle / DEG) * this.speed, Math.sin(angle / DEG) * this.speed, 0);
      can.lifeTime = this.lifeTime;
    }
  }
}
