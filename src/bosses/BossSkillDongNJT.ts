import { BulletHell } from "../battle/BulletHell";
import { DamagePricing } from "../battle/collision/DamageSource";
import { Dirty } from "../battle/collision/Dirty";
import type { Sprite } from "../engine/components/Sprite";
import { SkillBase } from "../skills/SkillBase";
// biome-ignore lint/suspicious/noImportCycles: the boss pools: the pool makes the attacks, which return themselves to it
import { BossSkillMrg } from "./BossSkillMrg";

/**
 * One block of a boss's rotating arrow ring. It turns with the ring; its collision body is
 * told where it is only twice a second. Nothing reacts to touching it, and nothing hits it.
 */
export class BossSkillDongNJT extends SkillBase {
  m_iMaxBlood = 0;
  m_iBlood = 0;
  m_bDie = true;
  /** seconds since the body was last told where the block is */
  m_iLastRountTime = 0;
  bloodImg: Sprite | null = null;

  override init(): void {
    super.init();
    this.m_bDie = false;
    this.m_iLastRountTime = 0;
  }

  SetBlood(v: number): void {
    this.m_iMaxBlood = v;
    this.m_iBlood = v;
  }

  override update(dt: number): void {
    if (!BulletHell.inst?.IsGaming()) return;
    this.m_iLastRountTime += dt;
    if (this.m_iLastRountTime < 0.5) return;
    this.m_iLastRountTime = 0;
    this.isDirty |= Dirty.RTS;
  }

  /** Off the field and back to the pools, once. */
  SkillDisappear(): void {
    if (this.m_bDie) return;
    this.m_bDie = true;
    this.setTrigger(false);
    this.node.active = false;
    const pools = BossSkillMrg.inst;
    if (pools) pools.putBossDongNJT(this);
    else this.remove(false);
  }

  BeHit(damage: number): void {
    if (this.m_bDie) return;
    this.m_iBlood -= damage;
    this.RefreshBlood();
    this.CheckDie();
  }

  CheckDie(): void {
    if (this.m_iBlood <= 0) this.SkillDisappear();
  }

  RefreshBlood(): void {
    if (this.bloodImg && this.m_iMaxBlood > 0) this.bloodImg.fillRange = this.m_iBlood / this.m_iMaxBlood;
  }

  override onTrigger(): void {}

  /** Touching it hurts nobody. */
  override damagePricing(): DamagePricing {
    return DamagePricing.None;
  }
}
