import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { Dirty } from "../battle/collision/Dirty";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SkillBase } from "./SkillBase";
// biome-ignore lint/suspicious/noImportCycles: a fighter skill's objects reach their manager through its static
import { SkillChunluanMrg } from "./SkillChunluanMrg";

/**
 * The fireworks aura: it burns an enemy when the enemy enters it and again at every tick while
 * it stays inside. It turns only with its manager's root, never by itself.
 */
export class SkillChunluan extends SkillBase {
  /** seconds since the last tick */
  m_iNextAtkCheckTime = 0;
  /** open for one frame after each tick interval */
  m_bCanAtk = false;
  /** tick interval, s */
  m_iPoisonAtkSpeed = 0;

  override m_iSkillID = GAME_SKILL_TYPE.SKILL_ChunLuan;

  SetPoisonAtkSpeed(seconds: number): void {
    this.m_iPoisonAtkSpeed = seconds;
  }

  SetPoisonAreaScale(scale: number): void {
    this.setScale(scale, scale);
  }

  /** At every phase start: a fresh tick clock, the first frame open. */
  override init(): void {
    super.init();
    this.m_iNextAtkCheckTime = 0;
    this.m_bCanAtk = true;
  }

  override update(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || !SkillChunluanMrg.inst?.IsShow()) return;
    this.m_iNextAtkCheckTime += dt;
    if (this.m_iNextAtkCheckTime >= this.m_iPoisonAtkSpeed - SkillChunluanMrg.TIME_EPS && !this.m_bCanAtk) {
      this.m_bCanAtk = true;
    } else if (this.m_bCanAtk) {
      this.m_bCanAtk = false;
      this.m_iNextAtkCheckTime = 0;
    }
    this.isDirty |= Dirty.RTS;
    this.setAngle(0);
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || body.group !== this.ENEMY) return;
    if (!this.m_bCanAtk && phase !== Trigger.enter) return;
    const enemy = body.object;
    if (enemy instanceof EnemyBase) enemy.BeHit(this.skillHurt, GAME_SKILL_TYPE.SKILL_ChunLuan);
  }
}
