import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { cCollider } from "../battle/collision/cCollider";
import { Dirty } from "../battle/collision/Dirty";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { SkillBase } from "./SkillBase";

/**
 * The blast of a spirit missile: it gathers the enemies whose centres lie within its radius
 * during one collision pass and hits each of them once, then hides. It deals its own damage.
 */
export class SkillZhuihunBomb extends SkillBase {
  /** largest centre distance of an enemy it hits */
  attackRaidus = 120;
  /** gaming frames since it was shown; it resolves at the second */
  m_iFrame = 0;
  /** the enemy bodies gathered for the hit, each once */
  m_objAtkAreaEnemyArr: cBody[] = [];

  /**
   * Shown at the missile's end: the count starts afresh at every showing, so a blast of a reused
   * missile also waits for a collision pass before it resolves.
   */
  onEnable(): void {
    this.m_iFrame = 0;
    this.isDirty |= Dirty.RTS;
    this.setTrigger(true);
  }

  /** Shown where the missile ended, its body back in the world. */
  Show(): void {
    this.node.active = true;
    cCollider.inst.insert(this.body, true);
  }

  /** Hidden, hurting nobody, its body out of the world until it shows again. */
  Hide(): void {
    this.setTrigger(false);
    this.m_objAtkAreaEnemyArr.length = 0;
    this.node.active = false;
    cCollider.inst.remove(this.body, false);
  }

  override init(): void {}

  override update(_dt: number): void {
    if (!BulletHell.inst?.IsGaming()) return;
    this.m_iFrame += 1;
    if (this.m_iFrame < 2) return;
    this.setTrigger(false);
    const list = this.m_objAtkAreaEnemyArr;
    for (const body of list) {
      const enemy = body.object instanceof EnemyBase ? body.object : null;
      if (enemy?.node?.isValid) enemy.BeHit(this.skillHurt, this.m_iSkillID);
    }
    this.Hide();
  }

  /** Gathers each enemy whose centre lies inside the radius, whatever the size of the shapes. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || body.group !== this.ENEMY) return;
    const other = body.getPosition();
    const me = this.worldPosition;
    const dx = other.x - me.x;
    const dy = other.y - me.y;
    const r = this.attackRaidus;
    if (dx * dx + dy * dy >= r * r) return;
    if (!this.m_objAtkAreaEnemyArr.includes(body)) this.m_objAtkAreaEnemyArr.push(body);
  }
}
