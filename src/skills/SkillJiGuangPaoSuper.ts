import { BulletHell } from "../battle/BulletHell";
import { SkillBase } from "./SkillBase";

/**
 * A rotating beam of the super laser. It has no contact handler: the enemies price it on each
 * contact start while its trigger is on. Its body follows the turning node it rides on.
 */
export class SkillJiGuangPaoSuper extends SkillBase {
  m_iBaseSize = 20;
  m_iBaseScale = 1;
  m_iAtkAreaMul = 1;

  onEnable(): void {}

  lateUpdate(_dt: number): void {
    if (!BulletHell.inst?.IsGaming()) return;
    const p = this.getPosition();
    this.setPosition(p.x, p.y);
    this.setAngle(this.getAngle());
  }

  SetAtkArea(m: number): void {
    if (m === this.m_iAtkAreaMul) return;
    this.m_iAtkAreaMul = m;
    this.RefreshAtkArea();
  }

  RefreshAtkArea(): void {
    this.setScale(this.m_iAtkAreaMul * this.m_iBaseScale, 1);
  }
}
