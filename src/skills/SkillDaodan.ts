import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import type { cObject } from "../battle/collision/cObject";
import { Dirty } from "../battle/collision/Dirty";
import { Trigger } from "../battle/collision/Trigger";
import { FieldSpace } from "../battle/FieldSpace";
import { GamePlayer } from "../battle/GamePlayer";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import type { MotionTrail } from "../foundation/MotionTrail";
import { SoundMgr } from "../foundation/SoundMgr";
import { FirstTurnStep, TurnedHeading } from "./homingTurn";
import { SkillBase } from "./SkillBase";
// biome-ignore lint/suspicious/noImportCycles: a fighter skill's objects reach their manager through its static
import { SkillDaoDanMrg } from "./SkillDaoDanMrg";
import type { SkillDaodanBomb } from "./SkillDaodanBomb";

const DEG = 180 / Math.PI;
const s_world = new Vec3();
const s_local = new Vec3();

/**
 * A homing rocket: harmless along its launch arc, then it homes on its target a fixed step a
 * frame and bursts on the first enemy it touches; its blast, a child, does the hurting. When its
 * life runs out first it vanishes without a blast.
 */
export class SkillDaodan extends SkillBase {
  m_bulletRoot: Node | null = null;
  m_normalNode: Node | null = null;
  m_superNode: Node | null = null;
  m_normalTw: MotionTrail | null = null;
  m_superTw: MotionTrail | null = null;
  /** the burst picture */
  m_dieNode: Node | null = null;
  m_dieBombObj: SkillDaodanBomb | null = null;

  m_tarEnemy: cObject | null = null;
  /** homing (the launch arc is over) */
  m_bCanCheck = false;
  m_bDie = false;
  m_bSuper = false;
  /** age under play, s */
  m_iFrameTime = 0;
  m_preX = 0;
  m_preY = 0;
  /** the signed turn of this flight, fixed at its first homing step (0 until then) */
  stepAngle = 0;
  angleSpeed = 5;
  /** within this of its target it neither turns nor moves */
  moveLimit = 5;
  m_iScale = 1;

  override init(): void {
    super.init();
    if (this.m_bulletRoot) this.m_bulletRoot.active = false;
    this.m_iFrameTime = 0;
    if (this.m_normalNode) this.m_normalNode.active = true;
    this.node.active = true;
    this.m_bDie = false;
    this.m_bCanCheck = false;
    if (this.m_normalTw) this.m_normalTw.active = false;
    if (this.m_superTw) this.m_superTw.active = false;
    this.m_preX = 0;
    this.m_preY = 0;
    this.m_tarEnemy = null;
    this.stepAngle = 0;
    this.setTrigger(false);
  }

  /** Joining the layer: the look of the skill's state, its trail a moment later. */
  onEnable(): void {
    if (this.m_bulletRoot) this.m_bulletRoot.active = true;
    this.m_bSuper = GamePlayer.inst?.CheckSkillSuperUnlock(GAME_SKILL_TYPE.SKILL_DAODAN) ?? false;
    if (this.m_superNode) this.m_superNode.active = this.m_bSuper;
    if (this.m_normalNode) this.m_normalNode.active = !this.m_bSuper;
    this.unschedule(this.TrailOn);
    this.scheduleOnce(this.TrailOn, 0.05);
  }

  SetBoomAreaScale(s: number): void {
    this.m_iScale = s;
    this.m_dieBombObj?.setScale(s, s);
  }

  override SetAtk(damage: number): void {
    super.SetAtk(damage);
    this.m_dieBombObj?.SetAtk(damage);
  }

  SetTarEnemy(enemy: cObject | null): void {
    this.m_tarEnemy = enemy;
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
      }
      this.m_preX = p.x;
      this.m_preY = p.y;
    }
    if (this.m_iFrameTime >= this.lifetime - SkillDaoDanMrg.TIME_EPS) this.RecoveryDaodan();
  }

  /** One homing step toward where the target's object stands, dead or alive. */
  check(dt: number): void {
    const tar = this.m_tarEnemy;
    if (!tar?.node) return;
    const layer = this.node.parent;
    FieldSpace.GetPosition(tar.node, s_world);
    if (layer) FieldSpace.ToNodeSpace(layer, s_world, s_local);
    else s_local.set(s_world);
    const p = this.node.position;
    const dx = s_local.x - p.x;
    const dy = s_local.y - p.y;
    if (dx * dx + dy * dy <= this.moveLimit * this.moveLimit) return;
    const bearing = Math.atan2(dy, dx) * DEG;
    const before = this.node.angle;
    if (this.stepAngle === 0) this.stepAngle = FirstTurnStep(bearing, before, this.angleSpeed);
    const heading = TurnedHeading(before, bearing, this.stepAngle);
    if (heading !== before) this.setAngle(heading);
    const step = (SkillDaoDanMrg.inst?.speed ?? 1) * dt;
    this.setPosition(p.x + Math.cos(heading / DEG) * step, p.y + Math.sin(heading / DEG) * step);
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || this.m_bDie || body.group !== this.ENEMY) return;
    const at = body.getPosition();
    s_world.set(at.x, at.y, 0);
    const layer = this.node.parent;
    if (layer) FieldSpace.ToNodeSpace(layer, s_world, s_local);
    else s_local.set(s_world);
    this.ShowDieEff(s_local);
  }

  /** The burst: 0.05 s, the picture grows, the blast shows, 0.1 s, then it fades (0.43 s in all). */
  ShowDieEff(pos: Readonly<Vec3>): void {
    const die = this.m_dieNode;
    if (die) Tween.stopAllByTarget(die);
    this.setTrigger(false);
    this.m_bDie = true;
    if (this.m_normalNode) this.m_normalNode.active = false;
    if (this.m_superNode) this.m_superNode.active = false;
    this.setPosition(pos.x, pos.y);
    this.m_dieBombObj?.setTrigger(true);
    if (!die) {
      this.RecoveryDaodan();
      return;
    }
    die.active = true;
    die.setScale(0, 0);
    die.opacity = 255;
    const s = this.m_iScale;
    tween(die)
      .delay(0.05)
      .to(0.08, { scale: new Vec3(s, s, 1) })
      .call(() => {
        this.m_dieBombObj?.Show();
        SoundMgr.playSound_pvkez2("subResSound", "skill_daodan2", 0, false, 0.2);
      })
      .delay(0.1)
      .call(() => this.m_dieBombObj?.setTrigger(false))
      .to(0.2, { opacity: 0 })
      .call(() => this.RecoveryDaodan())
      .start();
  }

  /** The end of the launch arc: homing and meeting enemies from where it stands. */
  AppearAniEnd(): void {
    if (this.m_bDie || this.m_bCanCheck) return;
    this.isDirty |= Dirty.T;
    this.m_bCanCheck = true;
    this.setTrigger(true);
  }

  AriveTarpos(): void {
    if (!this.m_bDie) this.ShowDieEff(this.node.position);
  }

  RecoveryDaodan(): void {
    if (this.m_dieNode) {
      Tween.stopAllByTarget(this.m_dieNode);
      this.m_dieNode.active = false;
    }
    Tween.stopAllByTarget(this.node);
    this.m_dieBombObj?.Hide();
    this.node.active = false;
    const mrg = SkillDaoDanMrg.inst;
    if (mrg) mrg.put(this);
    else this.Discard();
  }

  /** Cleared from the layer at a wave's end: its arc and burst stop with it. */
  override DropFromLayer(): void {
    Tween.stopAllByTarget(this.node);
    if (this.m_dieNode) Tween.stopAllByTarget(this.m_dieNode);
    this.m_dieBombObj?.Hide();
    this.Discard();
  }

  private TrailOn(): void {
    if (this.m_normalTw) this.m_normalTw.active = !this.m_bSuper;
    if (this.m_superTw) this.m_superTw.active = this.m_bSuper;
  }
}
