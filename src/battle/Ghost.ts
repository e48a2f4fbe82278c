import { Vec3 } from "../engine/math/Vec3";
import { BulletHell } from "./BulletHell";
import type { cBody } from "./collision/cBody";
import { DamagePricing, type DamageSource, damageSourceOf } from "./collision/DamageSource";
import { Trigger } from "./collision/Trigger";
import { EnemyBase } from "./EnemyBase";
import { FieldSpace } from "./FieldSpace";
import { GamePlayer } from "./GamePlayer";
import { WeaponHub } from "./WeaponHub";

const s_me = new Vec3();
const s_other = new Vec3();
const s_to = new Vec3();

/** The ordinary enemy: chases, hurts on contact every 2 s, pushes crowding enemies apart, catches up. */
export class Ghost extends EnemyBase {
  m_iSpeedCheck = 0;
  /** an attack runs (only the rushing kind sets it); blocks the push-apart */
  m_bAtk = false;

  constructor() {
    super();
    this.m_iStatus = 1;
    // only a skill object's hit waits for the enter; the rest is taken alike on enter and
    // stay (marbles, the fighter, the push from other enemies), and no exit is heard
    this.declarePhaseFree(Ghost.prototype.onTrigger, ~this.SKILL);
  }

  onEnable(): void {
    if (this.m_iStatus !== 1) return;
    this.setTrigger(false);
    this.m_bAppearAni = true;
    const sprite = this.node.getChildByName("Sprite");
    if (sprite) {
      sprite.setScale(0);
      this.ShowAppearAni();
    } else {
      this.setTrigger(true);
      this.m_bAppearAni = false;
    }
  }

  override init(): void {
    super.init();
    this.m_iStatus = 1;
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || this.m_bDie) return;
    const group = body.group;
    if (group === this.BULLET) {
      this.OnBulletHit(body);
    } else if (group === this.PLAYER) {
      this.OnPlayerContact();
    } else if (group === this.SKILL) {
      if (phase === Trigger.enter) this.OnSkillHit(body);
    }
    if (group === this.ENEMY && !this.m_bAtk) this.PushAway(body);
  }

  /** The marble of a contact: the damage source that its launching manager prices. */
  static MarbleOf(body: cBody): DamageSource | null {
    const src = damageSourceOf(body);
    return src?.damagePricing() === DamagePricing.Manager ? src : null;
  }

  protected OnBulletHit(body: cBody): void {
    const bullet = Ghost.MarbleOf(body);
    if (!bullet) return;
    if (bullet.iHurtCalcSelf !== 0 && WeaponHub.marble) return; // it charges its own damage
    const dmg = EnemyBase.BulletDamage(bullet);
    if (dmg > 0) this.BeHit(dmg, bullet.m_iSkillID);
  }

  /** At most one contact hit per 2 s of game time; the mark survives waves and lives. */
  protected OnPlayerContact(): void {
    const bh = BulletHell.inst;
    const player = GamePlayer.inst;
    if (!bh || !player) return;
    const now = bh.GameTime;
    if (now - this.m_iAtkPlayerCheck <= 2) return;
    this.m_iAtkPlayerCheck = now;
    player.OperatPlayerBlood(-this.m_iAtk);
    player.RefreshPlayerBlood();
  }

  /**
   * Objects that charge their own hits are in the group "skillself", which enemies do not hear
   * (see CollisionGroups), so whatever reaches here is priced by the enemy.
   */
  protected OnSkillHit(body: cBody): void {
    const skill = damageSourceOf(body);
    if (!skill) return;
    this.BeHit(skill.skillHurt, skill.m_iSkillID);
  }

  /** Within 40 units of another enemy, step 1 unit away from it along the line between them. */
  protected PushAway(body: cBody): void {
    this.PushAwayBy(body, 1);
  }

  /**
   * Written flat, without the distance helpers: it runs for every enemy pair in contact, both
   * ways, each frame, and every number handed to a call that is not inlined is boxed. The sums
   * are the helpers' own, so the steps land on the same bits.
   */
  protected PushAwayBy(body: cBody, step: number): void {
    const other = body.getPosition();
    const me = this.fieldPosition(s_me);
    const dx = me.x - other.x;
    const dy = me.y - other.y;
    // within 40 units (CheckInCircle), and hypot2 with its sum kept for the exact root
    if (!(Math.sqrt(dx * dx + dy * dy) <= 40)) return;
    const ax = Math.abs(dx);
    const ay = Math.abs(dy);
    const max = Math.max(ax, ay);
    if (max === 0) return;
    const nx = ax / max;
    const ny = ay / max;
    const len = Math.sqrt(nx * nx + ny * ny) * max;
    const at = this.node.position;
    const to = s_to;
    to.x = at.x + (dx / len) * step;
    to.y = at.y + (dy / len) * step;
    to.z = at.z;
    this.setPosition(to);
  }

  override DealDebuff(): void {
    this.StartHoleDrift();
  }

  override CleanDebuff(buff: number): void {
    this.EndHoleDrift();
    super.CleanDebuff(buff);
    this.StopNodeActions();
  }

  /** Far behind, catch up: (d - 400) / 400 x 1.5 x base, at least base and at most 350. */
  override CheckSpeed(dt: number): void {
    this.m_iSpeedCheck += dt;
    if (this.m_iSpeedCheck < 1) return;
    this.m_iSpeedCheck = 0;
    this.ApplyCatchUpSpeed();
  }

  protected ApplyCatchUpSpeed(): void {
    const player = GamePlayer.inst;
    if (!player) return;
    const me = FieldSpace.GetPosition(this.node, s_me);
    const p = FieldSpace.GetPosition(player.node, s_other);
    const d = Math.hypot(p.x - me.x, p.y - me.y);
    const base = this.m_iBaseMoveSpeed;
    const v = ((d - 400) / 400) * 1.5 * base;
    this.SetMoveSpeed(v < base ? base : Math.min(v, 350));
  }
}
