import type { cBody } from "../battle/collision/cBody";
import { GroupIdxByName } from "../battle/collision/GroupIdxByName";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import { GmStep } from "../foundation/GmStep";
import { SkillBase } from "./SkillBase";
import { SkillMrgBase } from "./SkillMrgBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillShaTangJuMrgCtr } from "./SkillShaTangJuMrgCtr";

const DEFAULT_GROUP = GroupIdxByName("default");
/** a super orange's turn, degrees per second */
const SUPER_TURN = 720;

/**
 * The orange: flies straight and ends at its first contact or when its flight time runs out,
 * bursting into pieces through the manager that threw it. It hits the enemy it touches itself.
 * A super orange passes through enemies, turning and shedding pieces as it goes.
 */
export class Shatangju extends SkillBase {
  isSUper = false;
  /** seconds left to fly */
  lifeTime = 0;
  /** seconds since a super orange's last piece */
  superTime = 0;

  override init(...args: unknown[]): void {
    super.init(...args);
    this.setTrigger(true);
  }

  SetSuper(flag: boolean): void {
    this.isSUper = flag;
  }

  /** Flies also while the battle is paused; without its manager it ends with no burst. */
  override update(dt: number): void {
    dt = GmStep.Of(dt);
    this.lifeTime -= dt;
    if (this.lifeTime < 0) {
      this.superTime = 0;
      this.End();
      return;
    }
    this.FlyStep(dt);
    if (!this.isSUper) return;
    const mrg = SkillShaTangJuMrgCtr.MrgAt(this.iMrgIndex);
    if (!mrg) {
      this.Discard();
      return;
    }
    this.setAngle(this.getAngle() + SUPER_TURN * dt);
    this.superTime += dt;
    if (this.superTime >= 1 / mrg.superjuziBanAtkSpeed - SkillMrgBase.TIME_EPS) {
      this.superTime = 0;
      mrg.ShootSuperJuziban(this);
    }
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || body.group === DEFAULT_GROUP) return;
    if (phase === Trigger.enter && body.object instanceof EnemyBase) {
      body.object.BeHit(this.skillHurt, this.m_iSkillID);
    }
    if (!this.isSUper) this.End();
  }

  /** Cleared from the projectile layer at a wave's end: its pool goes with its manager. */
  override DropFromLayer(): void {
    this.Discard();
  }

  /** Back to its manager (a plain orange bursts there), or gone for good when that is gone. */
  private End(): void {
    const mrg = SkillShaTangJuMrgCtr.MrgAt(this.iMrgIndex);
    if (mrg) mrg.put(this, this.isSUper);
    else this.Discard();
  }
}
