import { BulletHell } from "../battle/BulletHell";
import { Dirty } from "../battle/collision/Dirty";
import { FieldSpace } from "../battle/FieldSpace";
import type { Sprite } from "../engine/components/Sprite";
import { eventBus } from "../engine/EventBus";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GameEvent } from "../foundation/GameEvent";
import { SkillBase } from "../skills/SkillBase";
import { SkillMrgBase } from "../skills/SkillMrgBase";
// biome-ignore lint/suspicious/noImportCycles: the boss pools: the pool makes the attacks, which return themselves to it
import { BossSkillMrg } from "./BossSkillMrg";

const s_local = new Vec3();

/**
 * One beam of a boss laser. Its image runs along its local y axis, one unit long, so its
 * vertical scale is its length: the distance from its origin to a fixed point of the field
 * frame, taken again every frame as the boss moves. The fighter loses `skillHurt` on each entry into it.
 */
export class BossSkillJiGuangPao extends SkillBase {
  /** width factor of the prefab's beam */
  m_iBaseScale = 1;
  /** the prefab's beam width */
  m_iBaseSize = 20;
  m_iAtkAreaMul = 1;
  /** seconds the beam has been out */
  m_iFrameTime = 0;
  /** the point of the field frame that sets the length */
  m_tarPos = new Vec3();
  m_bArriveTarPos = false;
  /** growth of the length per second before it arrives (0: full length at once) */
  m_iScaleSpeed = 0;
  m_iAtkSpeed = 0;
  /** end marker, shown once the beam has its length */
  pointNode: Node | null = null;
  imgJiGuang: Sprite | null = null;
  /** out on the field (not in a pool) */
  private m_bOut = false;

  override init(): void {
    super.init();
    this.m_iFrameTime = 0;
    this.m_bArriveTarPos = false;
    this.m_iScaleSpeed = 0;
    const point = this.pointNode;
    if (point) {
      point.active = false;
      point.setPosition(0, 0);
    }
    this.node.active = true;
    this.m_bOut = true;
    this.setTrigger(true);
  }

  /** Still out on the field. */
  IsOut(): boolean {
    return this.m_bOut;
  }

  SetTarPos(world: Readonly<Vec2Like>): void {
    this.m_tarPos.set(world.x, world.y, 0);
  }

  SetAtkAreaMul(mul: number): void {
    if (mul === this.m_iAtkAreaMul) return;
    this.m_iAtkAreaMul = mul;
    this.setScale(mul * this.m_iBaseScale, 1);
  }

  SetAtkSpeed(seconds: number): void {
    this.m_iAtkSpeed = seconds;
  }

  override update(dt: number): void {
    const bh = BulletHell.inst;
    if (!bh?.IsGaming() || !this.m_bOut) return;
    const n = this.node;
    const parent = n.parent;
    if (!parent) return;
    FieldSpace.ToNodeSpace(parent, this.m_tarPos, s_local);
    const len = Math.max(1e-3, Math.hypot(s_local.x - n.x, s_local.y - n.y));
    n.setScale(n.scaleX, len);
    this.isDirty |= Dirty.RTS; // the boss carries the beam: its world transform moved with it
    if (!this.m_bArriveTarPos && this.m_iScaleSpeed === 0) {
      this.m_bArriveTarPos = true;
      const point = this.pointNode;
      if (point) {
        point.active = true;
        point.setPosition(0, 1);
      }
    }
    this.pointNode?.setScale(1, 1 / len);
    this.m_iFrameTime += dt;
    if (this.m_iFrameTime >= this.lifetime - SkillMrgBase.TIME_EPS || !bh.CheckBossFighting()) {
      this.SkillDisappear();
      eventBus.emit(GameEvent.LD_LAUNCHJIGUANG, false);
    }
  }

  /** Off the field and back to the pools, once. */
  SkillDisappear(): void {
    if (!this.m_bOut) return;
    this.m_bOut = false;
    this.node.active = false;
    const pools = BossSkillMrg.inst;
    if (pools) pools.putBossJiGuang(this);
    else {
      this.setTrigger(false);
      this.remove(false);
    }
  }

  /** The fighter's handler deals the damage. */
  override onTrigger(): void {}
}
