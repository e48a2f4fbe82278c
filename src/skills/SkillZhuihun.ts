import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import type { cObject } from "../battle/collision/cObject";
import { Dirty } from "../battle/collision/Dirty";
import { Trigger } from "../battle/collision/Trigger";
import { detector } from "../battle/detector";
import { EnemyBase } from "../battle/EnemyBase";
import { FieldSpace } from "../battle/FieldSpace";
import type { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import type { Animation } from "../engine/components/Animation";
import type { Sprite } from "../engine/components/Sprite";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import type { MotionTrail } from "../foundation/MotionTrail";
import { FirstTurnStep, TurnedHeading } from "./homingTurn";
import { SkillBase } from "./SkillBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJinghunMrgCtr } from "./SkillJinghunMrgCtr";
import type { SkillZhuihunBomb } from "./SkillZhuihunBomb";

const DEG = 180 / Math.PI;
/** how long a blast shows before its missile goes back to the pool */
const BOMB_TIME = 0.71;
const s_world = new Vec3();
const s_local = new Vec3();

/**
 * A spirit missile: it homes on an enemy, turning a fixed step a frame, and explodes at the
 * first enemy it touches, or where its target was when it gets there with no other in range.
 * It does no damage itself: its blast, a child object, hurts the enemies round it.
 */
export class SkillZhuihun extends SkillBase {
  m_bulletRoot: Node | null = null;
  m_normalNode: Node | null = null;
  /** the missile's body picture */
  m_imgNormalWeapon: Sprite | null = null;
  m_normalTw: MotionTrail | null = null;
  m_normalDieBomb: Animation | null = null;
  m_superNode: Node | null = null;
  m_superTw: MotionTrail | null = null;
  m_superDieBomb: Animation | null = null;
  m_dieBombObj: SkillZhuihunBomb | null = null;

  /** the enemy it homes on */
  m_tarEnemy: cObject | null = null;
  /** its position in the previous frame (the curve flight turns along its way) */
  m_preX = 0;
  m_preY = 0;
  /** seconds alive, counted in gaming frames */
  m_iFrameTime = 0;
  /** exploded */
  m_bDie = false;
  /** armed: homing, and meeting enemies */
  m_bCanCheck = false;
  /** the super look; nothing switches it on */
  m_bSuper = false;
  /** scale of the blast */
  m_iScale = 1;
  /** units per second */
  m_iFlySpeed = 1;
  /** within this of its target's place it has arrived */
  moveLimit = 5;
  /** the turn of one frame, in degrees */
  angleSpeed = 5;
  /** the signed turn of this flight, fixed at its first homing step (0 until then) */
  stepAngle = 0;
  /** where the target was last seen alive, in the projectile layer */
  private readonly m_tarPos = new Vec3();

  /** A fresh flight. The heading stays: a reused missile starts along the way it last flew. */
  override init(...args: unknown[]): void {
    super.init(...args);
    if (this.m_bulletRoot) this.m_bulletRoot.active = false;
    this.m_iFrameTime = 0;
    if (this.m_normalNode) this.m_normalNode.active = true;
    this.node.active = true;
    this.m_bDie = false;
    if (this.m_normalTw) this.m_normalTw.active = false;
    if (this.m_superTw) this.m_superTw.active = false;
    this.m_preX = 0;
    this.m_preY = 0;
    this.m_tarEnemy = null;
    this.m_bCanCheck = false;
    this.stepAngle = 0;
    this.setTrigger(false);
  }

  /** Each time it enters the layer: the normal look, its trail a moment later (at its new place). */
  onEnable(): void {
    if (this.m_bulletRoot) this.m_bulletRoot.active = true;
    if (this.m_normalNode) this.m_normalNode.active = true;
    if (this.m_superNode) this.m_superNode.active = false;
    this.m_bSuper = false;
    this.unschedule(this.TrailOn);
    this.scheduleOnce(this.TrailOn, 0.05);
  }

  SetBoomAreaScale(s: number): void {
    this.m_iScale = s;
    this.m_normalDieBomb?.node.setScale(s, s);
    this.m_superDieBomb?.node.setScale(s, s);
    this.m_dieBombObj?.setScale(s, s);
  }

  SetFlySpeed(speed: number): void {
    this.m_iFlySpeed = speed;
  }

  /** The blast deals it. */
  override SetAtk(damage: number): void {
    super.SetAtk(damage);
    this.m_dieBombObj?.SetAtk(damage);
  }

  /** The blast books under it; the pictures follow the weapon's level. */
  override SetSkillId(id: number): void {
    super.SetSkillId(id);
    this.m_dieBombObj?.SetSkillId(id);
    this.LoadLevelSkin(id, (atlas, level) => this.SetSkin(atlas, level));
  }

  SetTarEnemy(enemy: cObject | null): void {
    this.m_tarEnemy = enemy;
    if (enemy) this.TargetPos();
  }

  /** Armed where it stands: homing on, meeting enemies. */
  AppearAniEnd(): void {
    if (this.m_bDie || this.m_bCanCheck) return;
    this.isDirty |= Dirty.T;
    this.m_bCanCheck = true;
    this.setTrigger(true);
  }

  override update(dt: number): void {
    if (!BulletHell.inst?.IsGaming() || this.m_bDie) return;
    this.m_iFrameTime += dt;
    if (this.m_bCanCheck) {
      this.check(dt);
    } else {
      const p = this.node.position;
      if (p.x !== this.m_preX || p.y !== this.m_preY) {
        this.setAngle(Math.atan2(p.y - this.m_preY, p.x - this.m_preX) * DEG);
        this.m_preX = p.x;
        this.m_preY = p.y;
      }
    }
    if (!this.m_bDie && this.m_iFrameTime >= this.lifetime) this.RecoveryDaodan();
  }

  /**
   * One homing step (the shared turn of homingTurn). Arrived at its target's place, it takes
   * another enemy in range, or explodes there.
   */
  check(dt: number): void {
    const tar = this.TargetPos();
    const p = this.node.position;
    const dx = tar.x - p.x;
    const dy = tar.y - p.y;
    if (dx * dx + dy * dy <= this.moveLimit * this.moveLimit) {
      const next = detector.inst?.GetTarObj(0)?.object as cObject | null | undefined;
      if (next) this.SetTarEnemy(next);
      else this.ShowDieEff(p);
      return;
    }
    const bearing = Math.atan2(dy, dx) * DEG;
    const before = this.node.angle;
    if (this.stepAngle === 0) this.stepAngle = FirstTurnStep(bearing, before, this.angleSpeed);
    const heading = TurnedHeading(before, bearing, this.stepAngle);
    if (heading !== before) this.setAngle(heading);
    const step = this.m_iFlySpeed * dt;
    this.setPosition(p.x + Math.cos(heading / DEG) * step, p.y + Math.sin(heading / DEG) * step);
  }

  /** Any enemy it touches sets it off, at that enemy. */
  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || this.m_bDie || body.group !== this.ENEMY) return;
    const at = body.getPosition();
    s_world.set(at.x, at.y, 0);
    this.ShowDieEff(this.ToLayer(s_world, s_local));
  }

  /** The blast at a place of the layer; the missile goes back to its pool once it has shown. */
  ShowDieEff(pos: Readonly<Vec3>): void {
    this.setTrigger(false);
    this.m_bDie = true;
    if (this.m_normalNode) this.m_normalNode.active = false;
    if (this.m_superNode) this.m_superNode.active = false;
    this.setPosition(pos.x, pos.y);
    this.m_dieBombObj?.Show();
    const ani = this.m_bSuper ? this.m_superDieBomb : this.m_normalDieBomb;
    if (ani) {
      ani.node.active = true;
      ani.play();
    }
    this.unschedule(this.BombEnd);
    this.scheduleOnce(this.BombEnd, BOMB_TIME);
  }

  /** The curve flight's end: it explodes where it is, unless it has already. */
  AriveTarpos(): void {
    if (!this.m_bDie) this.ShowDieEff(this.node.position);
  }

  /** Back to the pool of the live controller; gone for good when the wave's controller is. */
  RecoveryDaodan(): void {
    if (this.m_normalDieBomb) this.m_normalDieBomb.node.active = false;
    if (this.m_superDieBomb) this.m_superDieBomb.node.active = false;
    this.m_dieBombObj?.Hide();
    this.unschedule(this.BombEnd);
    this.node.active = false;
    const ctr = SkillJinghunMrgCtr.inst;
    if (ctr) ctr.put(this);
    else this.Discard();
  }

  /** Cleared from the projectile layer: its blast goes too, and its pool went with the wave. */
  override DropFromLayer(): void {
    this.m_dieBombObj?.Hide();
    this.Discard();
  }

  /** The target's place in the layer, followed while it lives and kept once it is gone. */
  private TargetPos(): Readonly<Vec3> {
    const t = this.m_tarEnemy;
    const alive = t?.node?.activeInHierarchy && !(t instanceof EnemyBase && t.IsDie());
    if (t && alive) this.ToLayer(FieldSpace.GetPosition(t.node, s_world), this.m_tarPos);
    return this.m_tarPos;
  }

  /** A point of the field frame in the space of the layer the missile flies in. */
  private ToLayer(world: Readonly<Vec3>, out: Vec3): Vec3 {
    const layer = this.node.parent;
    if (layer) FieldSpace.ToNodeSpace(layer, world, out);
    else out.set(world.x, world.y, 0);
    return out;
  }

  private BombEnd(): void {
    this.m_dieBombObj?.setTrigger(false);
    this.RecoveryDaodan();
  }

  private SetSkin(atlas: SpriteAtlas, level: number): void {
    const body = atlas.getSpriteFrame(`skill_gg_${level}`);
    if (body && this.m_imgNormalWeapon) this.m_imgNormalWeapon.spriteFrame = body;
    this.m_normalTw?.ResetSpritFrame(atlas.getSpriteFrame(`skill_gg_tw${level}`));
  }

  /** Scheduled with the missile as owner, so one function serves every missile. */
  private TrailOn(): void {
    if (this.m_normalTw) this.m_normalTw.active = true;
    if (this.m_superTw) this.m_superTw.active = false;
  }
}
