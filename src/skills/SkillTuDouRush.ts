/*
 * Scales the rush area and turns an enemy's entry into a hit. The scale is an area multiplier
 * times a ratio taken from the skill's row, and a running battle marks the body for an update each
 * frame.
 */
import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { Dirty } from "../battle/collision/Dirty";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { SkillBase } from "./SkillBase";

/** The potato's rush area: it rides with the fighter and hurts each enemy as it enters. */
export class SkillTuDouRush extends SkillBase {
  m_iBaseSize = 200;
  m_iBaseScale = 1;
  m_iAtkAreaMul = 0;

  override onLoad(): void {
    super.onLoad();
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_TUDOUZHANJI);
    // A row size of 300 gives 300 / 200 = 1.5, which reaches the node at the next RefreshAtkArea.
    if (row && row.init_size !== this.m_iBaseSize) this.m_iBaseScale = row.init_size / this.m_iBaseSize;
  }

  onEnable(): void {}

  SetAtkAreaMul(mul: number): void {
    if (mul === this.m_iAtkAreaMul) return;
    this.m_iAtkAreaMul = mul;
    this.RefreshAtkArea();
  }

  RefreshAtkArea(): void {
    const s = this.m_iAtkAreaMul * this.m_iBaseScale;
    this.setScale(s, s);
  }

  override update(_dt: number): void {
    if (BulletHell.inst?.IsGaming()) this.isDirty |= Dirty.RTS;
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    // An enemy that stays inside takes no further hit until it enters again.
    if (phase !== Trigger.enter || body.group !== this.ENEMY) return;
    const enemy = body.object;
    if (enemy instanceof EnemyBase) enemy.BeHit(this.skillHurt, this.m_iSkillID);
  }
}
