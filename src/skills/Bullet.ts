import type { cBody } from "../battle/collision/cBody";
import { DamagePricing } from "../battle/collision/DamageSource";
import { GroupIdxByName } from "../battle/collision/GroupIdxByName";
import { Trigger } from "../battle/collision/Trigger";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Component } from "../engine/Component";
import type { Sprite } from "../engine/components/Sprite";
import { GmStep } from "../foundation/GmStep";
import { ResMgr } from "../foundation/ResMgr";
import { SkillBase } from "./SkillBase";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillLeiSheMrgCtr } from "./SkillLeiSheMrgCtr";

const DEFAULT_GROUP = GroupIdxByName("default");

/**
 * The marble: flies straight for its lifetime and leaves play at its first contact. It deals
 * no damage itself; the enemy it touches prices it through the manager at `iMrgIndex`.
 */
export class Bullet extends SkillBase {
  norIcon: Sprite | null = null;
  /** receives the same texture as the normal picture */
  superIcon: Sprite | null = null;
  /** the motion trail, shown for super marbles only */
  tuoweiTrailNormal: Component | null = null;
  /** seconds left to fly */
  lifeTime = 0;
  override iHurtCalcSelf = 0;
  /** the weapon digit whose texture the pictures hold, so a pooled marble loads it once */
  private m_iSkinDigit = -1;

  /** The enemy it touches prices it through the marble manager at `iMrgIndex`. */
  override damagePricing(): DamagePricing {
    return DamagePricing.Manager;
  }

  /** Cleaned and gone: its pool goes with the wave. */
  override DropFromLayer(): void {
    this.Clean();
    this.node.destroy();
  }

  override init(...args: unknown[]): void {
    super.init(...args);
    this.setTrigger(true);
  }

  override update(dt: number): void {
    dt = GmStep.Of(dt);
    this.lifeTime -= dt;
    if (this.lifeTime < 0) {
      // without its controller (after the wave's clean-up) it stays where it is
      SkillLeiSheMrgCtr.inst?.put(this);
      return;
    }
    this.FlyStep(dt);
  }

  /** The trail for super marbles, the normal picture otherwise. */
  SetSuper(flag: boolean): void {
    if (this.tuoweiTrailNormal) this.tuoweiTrailNormal.node.active = flag;
    if (this.norIcon) this.norIcon.node.active = !flag;
  }

  /** Restarts the trail a moment after the launch, so it does not streak from the last flight. */
  ResetTw(): void {
    const trail = this.tuoweiTrailNormal;
    if (!trail) return;
    trail.enabled = false;
    this.unschedule(this.TrailOn);
    this.scheduleOnce(this.TrailOn, 0.05);
  }

  override onTrigger(body: cBody, phase: Trigger): void {
    if (phase === Trigger.exit || body.group === DEFAULT_GROUP) return;
    SkillLeiSheMrgCtr.inst?.put(this);
  }

  override RefreshSkin(): void {
    const mrg = SkillLeiSheMrgCtr.inst?.GetSkillMrgByIndex(this.iMrgIndex);
    if (!mrg || mrg.WeaponID === 0) return;
    const digit = mrg.WeaponID % 10;
    if (digit === this.m_iSkinDigit) return;
    this.m_iSkinDigit = digit;
    ResMgr.LoadSingleSpriteFrame("subResGame", `Textures/skill/leishe/bullet_${digit}`, (frame) =>
      this.SetSkin(frame),
    );
  }

  /** Trigger off, out of the collision world and off its layer. */
  Clean(): void {
    this.setTrigger(false);
    this.remove(false);
  }

  private SetSkin(frame: SpriteFrame): void {
    if (!this.isValid) return;
    if (this.norIcon) this.norIcon.spriteFrame = frame;
    if (this.superIcon) this.superIcon.spriteFrame = frame;
  }

  /** Scheduled with the marble as owner, so one function serves every marble. */
  private TrailOn(): void {
    if (this.tuoweiTrailNormal) this.tuoweiTrailNormal.enabled = true;
  }
}
