import { BulletHell } from "../battle/BulletHell";
import { Dirty } from "../battle/collision/Dirty";
import { detector } from "../battle/detector";
import { EnemyBase } from "../battle/EnemyBase";
import { FieldSpace } from "../battle/FieldSpace";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { OtherTool } from "../foundation/OtherTool";
import { SkillMrgBase } from "../skills/SkillMrgBase";
import { PetBeam } from "./PetBeam";

const EPS = SkillMrgBase.TIME_EPS;
const s_world = new Vec3();
const s_local = new Vec3();

/**
 * A pet's aiming beam: it finds an enemy in the fighter's range, stretches to it in 0.2 s and
 * then follows it; once every interval its damage window is open for one frame, and every enemy
 * it touches then is hit. Its image runs along its local y axis, one unit long, so its scale y
 * is its length.
 */
export class PetJiguangHuoyanshe extends PetBeam {
  /** the prefab's beam width */
  m_iBaseSize = 20;
  m_iBaseScale = 1;
  /** seconds to reach the target */
  m_iMoveSpeed = 0.2;
  m_iAtkAreaMul = 1;
  /** seconds the beam has been out */
  m_iFrameTime = 0;
  /** seconds between damage windows */
  m_iAtkCheckTime = 5;
  /** seconds since the last window */
  m_iNextAtkCheckTime = 0;
  /** growth of the length per second until it reaches the target */
  m_iScaleSpeed = 0;
  m_bArriveTarPos = false;
  m_objEnemy: EnemyBase | null = null;
  /** the end point, on the target */
  pointNode: Node | null = null;
  /** how the detector picks a target */
  m_iTargetMode = 0;

  override onLoad(): void {
    super.onLoad();
    const row = GameConfigData.GetSkillConf(GAME_SKILL_TYPE.SKILL_PetHuoyanshe);
    this.m_iTargetMode = row?.atknearest ?? 0;
    if (row && row.init_size !== 20) {
      this.m_iBaseScale = row.init_size / 20;
      this.RefreshWidth();
    }
  }

  private RefreshWidth(): void {
    this.setScale(this.m_iAtkAreaMul * this.m_iBaseScale, 1);
  }

  SetAtkAreaMul(mul: number): void {
    if (mul === this.m_iAtkAreaMul) return;
    this.m_iAtkAreaMul = mul;
    this.RefreshWidth();
  }

  SetAtkSpeed(seconds: number): void {
    this.m_iAtkCheckTime = seconds;
  }

  SetTarobj(enemy: EnemyBase | null): void {
    this.m_objEnemy = enemy;
  }

  override init(...args: unknown[]): void {
    super.init(...args);
    this.m_iFrameTime = 0;
    this.m_bArriveTarPos = false;
    const point = this.pointNode;
    if (point) {
      point.active = false;
      point.setPosition(0, 0);
    }
    this.m_iScaleSpeed = 0;
    this.m_objEnemy = null;
  }

  override update(dt: number): void {
    const bh = BulletHell.inst;
    if (!bh || !this.m_bOut) return;
    if (!bh.IsGaming()) {
      if (bh.IsGameEnd()) this.SkillDisappear();
      return;
    }
    this.isDirty |= Dirty.RTS; // the pet carries the beam round the fighter
    this.m_iFrameTime += dt;
    if (this.lifetime > 0 && this.m_iFrameTime >= this.lifetime - EPS) {
      this.SkillDisappear();
      return;
    }
    if (!this.LivingTarget() && !this.FindTarget()) return;
    this.FollowTarget(dt);
    this.StepWindow(dt);
  }

  private LivingTarget(): boolean {
    const e = this.m_objEnemy;
    return !!e && e.isValid && e.node.activeInHierarchy && !e.IsDie();
  }

  /**
   * A new target from the detector. With no enemy in range the beam shrinks to nothing until
   * the next frame; a target already gone from the scene ends the beam.
   */
  private FindTarget(): boolean {
    const body = detector.inst?.GetTarObj(this.m_iTargetMode) ?? null;
    const enemy = body?.object instanceof EnemyBase ? body.object : null;
    if (!enemy) {
      this.m_objEnemy = null;
      this.setScale(this.node.scaleX, 0);
      this.setTrigger(false);
      this.owner?.ShowFlame(false);
      return false;
    }
    if (!enemy.node.activeInHierarchy) {
      this.owner?.ShowFlame(false);
      this.SkillDisappear();
      return false;
    }
    this.SetTarobj(enemy);
    // a new target: the beam reaches it again in `m_iMoveSpeed` seconds
    this.m_bArriveTarPos = false;
    this.m_iScaleSpeed = 0;
    if (this.pointNode) this.pointNode.active = false;
    return true;
  }

  /** Turned to the target and stretched towards it, then held on it; the end point keeps its size. */
  private FollowTarget(dt: number): void {
    const node = this.node;
    const parent = node.parent;
    const enemy = this.m_objEnemy;
    if (!parent || !enemy) return;
    FieldSpace.ToNodeSpace(parent, FieldSpace.GetPosition(enemy.node, s_world), s_local);
    OtherTool.lookAtObject(node, s_local);
    const d = Math.max(1e-3, Math.hypot(s_local.x - node.x, s_local.y - node.y));
    if (this.m_iScaleSpeed === 0) this.m_iScaleSpeed = d / this.m_iMoveSpeed;
    this.setTrigger(true);
    this.owner?.ShowFlame(true);
    let len = d;
    if (!this.m_bArriveTarPos) {
      len = Math.min(d, node.scaleY + this.m_iScaleSpeed * dt);
      if (len >= d - 1e-6) {
        this.m_bArriveTarPos = true;
        const point = this.pointNode;
        if (point) {
          point.active = true;
          point.setPosition(0, 1);
        }
      }
    }
    this.setScale(node.scaleX, len);
    this.pointNode?.setScale(1, 1 / len);
  }

  /** The window opens for one frame once every `m_iAtkCheckTime` seconds. */
  private StepWindow(dt: number): void {
    if (this.m_bCanAtk) {
      this.m_bCanAtk = false;
      this.m_iNextAtkCheckTime = 0;
      return;
    }
    this.m_iNextAtkCheckTime += dt;
    if (this.m_iNextAtkCheckTime >= this.m_iAtkCheckTime - EPS) this.m_bCanAtk = true;
  }
}
