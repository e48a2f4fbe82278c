import type { cBody } from "../battle/collision/cBody";
import { GroupIdxByName } from "../battle/collision/GroupIdxByName";
import { Trigger } from "../battle/collision/Trigger";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GmStep } from "../foundation/GmStep";
import { SkillBase } from "./SkillBase";
import type { SkillTickArea } from "./SkillTickArea";

const DEFAULT_GROUP = GroupIdxByName("default");
/** how long the area's fade delays its hand-back once it has gone */
export const FADE_SECONDS = 0.2;

/**
 * A thrown object that opens into a hurting area (the gas can and its cloud, the chili and its
 * flame zone): it opens on its first contact, once it has flown its throw distance, or when its
 * flight time runs out; the area lasts its duration and then the object goes back to its pool.
 */
export abstract class SkillPoisonBullet extends SkillBase {
  /** the object's picture, hidden once it opens */
  icon: Node | null = null;
  /** flight time left, in seconds */
  lifeTime = 0;
  /** 0 while flying, 1 once stopped by the throw distance */
  m_iStatus = 0;
  /** throw distance after which it opens */
  m_iMaxMoveDis = 220;
  /** where the throw started */
  m_posInit = new Vec3();
  /** it has opened */
  m_bShowPoison = false;
  /** how long the area lasts, in seconds */
  m_iPoisonDuration = 0;

  /** The area it opens into. */
  protected abstract get Area(): SkillTickArea | null;

  /** Opens: the picture goes, the area shows. */
  abstract ShowPoisonArea(): void;

  /** The area has faded: back to the controller's pool, or gone for good without one. */
  protected abstract GoBack(): void;

  override init(...args: unknown[]): void {
    super.init(...args);
    this.m_iStatus = 0;
    this.m_bShowPoison = false;
    this.setTrigger(true);
    if (this.icon) this.icon.active = true;
    this.m_posInit.set(this.getPosition());
  }

  /** Flies until it opens; it does not wait for the battle's gaming flag. */
  override update(dt: number): void {
    if (this.m_bShowPoison || this.m_iStatus === 1) return;
    dt = GmStep.Of(dt);
    this.lifeTime -= dt;
    if (this.lifeTime < 0) {
      this.ShowPoisonArea();
      return;
    }
    this.FlyStep(dt);
    this.Spin(dt);
    this.RefreshPos();
  }

  /** Opens once the straight distance from the throw's start reaches the throw distance. */
  RefreshPos(): void {
    const p = this.getPosition();
    const dx = p.x - this.m_posInit.x;
    const dy = p.y - this.m_posInit.y;
    if (dx * dx + dy * dy < this.m_iMaxMoveDis * this.m_iMaxMoveDis) return;
    this.m_iStatus = 1;
    this.ShowPoisonArea();
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || body.group === DEFAULT_GROUP || this.m_bShowPoison) return;
    this.ShowPoisonArea();
  }

  SetPoisonAtk(damage: number): void {
    this.Area?.SetAtk(damage);
  }

  SetPoisonAtkSpeed(seconds: number): void {
    this.Area?.SetPoisonAtkSpeed(seconds);
  }

  SetPoisonDuration(seconds: number): void {
    this.m_iPoisonDuration = seconds;
  }

  /** The area grows evenly by the factor. */
  SetPoisonAreaScale(factor: number): void {
    this.Area?.setScale(factor, factor);
  }

  /** Both the object and its area book their hits under the id. */
  override SetSkillId(id: number): void {
    super.SetSkillId(id);
    this.Area?.SetSkillId(id);
  }

  /** A turn of the picture in flight (the chili spins). */
  protected Spin(_dt: number): void {}

  /** Step 1 of opening: the picture goes, it counts as opened and hears nothing more. */
  protected Open(): void {
    if (this.icon) this.icon.active = false;
    this.m_bShowPoison = true;
    this.setTrigger(false);
  }

  /** The area's end: it goes at once; the hand-back waits for its fade. */
  protected EndArea(): void {
    this.Area?.Hide();
    this.scheduleOnce(this.AreaFaded, FADE_SECONDS);
  }

  private AreaFaded(): void {
    const area = this.Area;
    if (area) area.node.opacity = 0;
    this.GoBack();
  }
}
