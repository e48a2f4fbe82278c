import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { Dirty } from "../battle/collision/Dirty";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Sprite } from "../engine/components/Sprite";
import { SkillBase } from "./SkillBase";

/** how often an arrow tells its body where the turning ring has carried it */
const BOUNDS_EVERY = 0.05;

/** One arrow of a kinetic-arrow ring: it turns with the ring and hits each enemy it enters. */
export class SkillDongNJT extends SkillBase {
  /** seconds since its collision bounds were last refreshed */
  m_iLastRountTime = 0;
  /** the arrow's picture */
  icon: Sprite | null = null;

  override update(dt: number): void {
    if (!BulletHell.inst?.IsGaming()) return;
    this.m_iLastRountTime += dt;
    if (this.m_iLastRountTime < BOUNDS_EVERY) return;
    this.m_iLastRountTime = 0;
    this.isDirty |= Dirty.RTS;
  }

  /** On entering only: an enemy is hit again after leaving and coming back, or in a new phase. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase !== Trigger.enter || !(body.object instanceof EnemyBase)) return;
    body.object.BeHit(this.skillHurt, this.m_iSkillID);
  }

  /** Switched on or off with the ring; switched on, its body learns at once where it is. */
  Arm(on: boolean): void {
    this.setTrigger(on);
    if (on) this.isDirty |= Dirty.RTS;
  }

  SetSkin(frame: SpriteFrame): void {
    if (this.isValid && this.icon) this.icon.spriteFrame = frame;
  }
}
