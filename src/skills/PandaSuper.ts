import { BulletHell } from "../battle/BulletHell";
import type { cBody } from "../battle/collision/cBody";
import { Trigger } from "../battle/collision/Trigger";
import { EnemyBase } from "../battle/EnemyBase";
import type { Node } from "../engine/Node";
import { type Tween, tween } from "../engine/tween/Tween";
import { SkillBase } from "./SkillBase";

/**
 * The giant bamboo swing: a stick that sweeps 185 degrees clockwise across the aim, hitting
 * every enemy it starts touching. Its body follows the tween in the late update.
 */
export class PandaSuper extends SkillBase {
  angleStart = 95;
  angleZhong = 0;
  angleEnd = -90;
  /** the aim the swing sweeps across, degrees */
  angleUpdate = 0;
  private m_tween: Tween<Node> | null = null;

  setXuanzhuan(degrees: number): void {
    this.angleUpdate = degrees;
  }

  override init(...args: unknown[]): void {
    super.init(...args);
    const node = this.node;
    node.angle = this.angleStart + this.angleUpdate;
    node.active = true;
    this.m_tween?.stop();
    this.m_tween = tween(node)
      .delay(0.2)
      .to(0.4, { angle: this.angleZhong + this.angleUpdate }, { easing: "smooth" })
      .to(0.35, { angle: this.angleEnd + this.angleUpdate }, { easing: "smooth" })
      .call(() => {
        node.angle = this.angleStart;
        node.active = false;
      })
      .start();
  }

  lateUpdate(_dt: number): void {
    if (!BulletHell.inst?.IsGaming()) return;
    this.setAngle(this.getAngle());
    const s = this.getScale();
    this.setScale(s.x, s.y);
    const p = this.getPosition();
    this.setPosition(p.x, p.y);
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase !== Trigger.enter || !(body.object instanceof EnemyBase)) return;
    body.object.BeHit(this.skillHurt, this.m_iSkillID);
  }

  override onDestroy(): void {
    this.m_tween?.stop();
    super.onDestroy();
  }
}
