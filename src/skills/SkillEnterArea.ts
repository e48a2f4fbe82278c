import type { cBody } from "../battle/collision/cBody";
import { Dirty } from "../battle/collision/Dirty";
import { Trigger } from "../battle/collision/Trigger";
import type { EasingName } from "../engine/tween/easing";
import { Tween, tween } from "../engine/tween/Tween";
import { SkillBase } from "./SkillBase";

/** An enemy, boss or boss part as an area hurts it. */
export interface AreaEnemy {
  BeHit(damage: number, skillId?: number): void;
}

/**
 * An area that rides on the fighter (a field, a ring) and hits each enemy once as it enters:
 * a fresh contact is a fresh hit, and staying inside costs nothing more.
 */
export abstract class SkillEnterArea extends SkillBase {
  /** It is carried by a moving parent: its body follows every gaming frame. */
  override update(_dt: number): void {
    if (this.IsBattleGaming()) this.isDirty |= Dirty.T;
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase !== Trigger.enter || body.group !== this.ENEMY) return;
    const enemy = body.object as Partial<AreaEnemy> | null;
    if (typeof enemy?.BeHit !== "function") return;
    enemy.BeHit(this.skillHurt, this.m_iSkillID);
    this.OnEnemyHit(enemy as AreaEnemy);
  }

  /** Grows to `scale` in `seconds`, its circle following every step; then `done`. */
  Grow(seconds: number, scale: number, easing: EasingName, done: () => void): void {
    tween(this.node)
      .to(seconds, { scale }, { easing, onUpdate: () => this.MarkScaled() })
      .call(done)
      .start();
  }

  StopTweens(): void {
    Tween.stopAllByTarget(this.node);
  }

  /** After the hit of an enemy (the super ring slows it). */
  protected OnEnemyHit(_enemy: AreaEnemy): void {}

  /**
   * The battle's gaming flag. The areas read the battle controller themselves: this base is
   * loaded by the hub's own imports, so it cannot import the battle's.
   */
  protected abstract IsBattleGaming(): boolean;

  private MarkScaled(): void {
    this.isDirty |= Dirty.RS;
  }
}
