import type { cBody } from "../battle/collision/cBody";
import { cCollider } from "../battle/collision/cCollider";
import { Dirty } from "../battle/collision/Dirty";
import { Trigger } from "../battle/collision/Trigger";
import { SkillBase } from "./SkillBase";

/** An enemy, boss or boss part as an area hurts it. */
interface AreaTarget {
  BeHit(damage: number, skillId?: number): void;
}

/**
 * An area that hurts the enemies inside it (the gas cloud, the chili's flame zone): every enemy
 * entering it takes a hit, and every enemy inside takes one more at each tick. A tick flag goes
 * up for one frame per interval, so ticks come one interval plus one frame apart.
 */
export abstract class SkillTickArea extends SkillBase {
  /** seconds since the last tick */
  m_iNextAtkCheckTime = 0;
  /** up for the one frame of a tick */
  m_bCanAtk = false;
  /** seconds between ticks */
  m_iPoisonAtkSpeed = 0;

  SetPoisonAtkSpeed(seconds: number): void {
    this.m_iPoisonAtkSpeed = seconds;
  }

  /** The tick starts again, its flag up; the body is told where the area now is. */
  ResetTick(): void {
    this.isDirty |= Dirty.RTS;
    this.m_iNextAtkCheckTime = 0;
    this.m_bCanAtk = true;
  }

  /** Shown where it stands, at full opacity, its body back in the world (its trigger is the owner's call). */
  Show(): void {
    this.node.opacity = 255;
    this.node.active = true;
    cCollider.inst.insert(this.body, true);
  }

  /** Gone at once: it hurts nobody more and its body leaves the world until it shows again. */
  Hide(): void {
    this.setTrigger(false);
    this.node.active = false;
    cCollider.inst.remove(this.body, false);
  }

  override update(dt: number): void {
    if (!this.IsBattleGaming()) return;
    this.m_iNextAtkCheckTime += dt;
    if (this.m_iNextAtkCheckTime >= this.m_iPoisonAtkSpeed && !this.m_bCanAtk) {
      this.m_bCanAtk = true;
    } else if (this.m_bCanAtk) {
      this.m_bCanAtk = false;
      this.m_iNextAtkCheckTime = 0;
    }
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit) return;
    if (phase !== Trigger.enter && !this.m_bCanAtk) return;
    if (body.group !== this.ENEMY) return;
    const target = body.object as Partial<AreaTarget> | null;
    if (typeof target?.BeHit === "function") target.BeHit(this.skillHurt, this.m_iSkillID);
  }

  /**
   * The battle's gaming flag, which the ticks wait for. The areas read the battle controller
   * themselves: this base is loaded by the hub's own imports, so it cannot import the battle's.
   */
  protected abstract IsBattleGaming(): boolean;
}
