import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import type { BishopButton } from "../foundation/BishopButton";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import type { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";

const PARTICLE_TO = new Vec3(0, -275, 0);
const ICON_TO = new Vec3(-260, -560, 0);
/** Seconds of one pass of the ball loop, and the pause before the next. */
const PASS = 3.5;
const PAUSE = 0.5;

/**
 * The card that announces boss capture: the ball opens again and again, drawing in one of four
 * boss icons each pass; from the end of the first pass on, OK sends the pet icon off and closes.
 */
export class BkmUnlockPanel extends JuicyPopPanel {
  okBtn: BishopButton | null = null;
  bkmIconNode: Node | null = null;
  /** the four boss icons, in order */
  bossNode: Node | null = null;
  particleNode: Node | null = null;
  bkmQiuSpine: KXSkeletonExtend | null = null;
  bkmOpenLightSpine: KXSkeletonExtend | null = null;
  m_funcCallback: (() => void) | null = null;
  /** the boss icon of the next pass */
  m_iBeginIndex = 2;
  /** passes begun (for tests and the development page) */
  m_iPasses = 0;

  SetCloseCallback(callback: (() => void) | null): void {
    this.m_funcCallback = callback;
  }

  override onLoad(): void {
    super.onLoad();
    if (this.okBtn) {
      this.okBtn.node.active = false;
      this.okBtn.onBtnClick.Add(this, this.HandleOKBtnClick);
    }
    if (this.particleNode) this.particleNode.active = false;
    if (this.bkmIconNode) this.bkmIconNode.active = false;
    if (this.bkmOpenLightSpine) this.bkmOpenLightSpine.node.active = false;
  }

  /** The loop starts when the card enters the scene. */
  onEnable(): void {
    this.ShowQiuAni();
  }

  private BossIcon(k: number): Node | null {
    return this.bossNode?.children[k] ?? null;
  }

  /** One pass: the ball opens, draws in a boss icon, and the pass ends at 3.5 s. */
  ShowQiuAni(): void {
    this.m_iPasses++;
    const k = this.m_iBeginIndex % 4;
    this.scheduleOnce(() => this.bkmQiuSpine?.setAnimation(0, "play2", false), 0.5);
    this.scheduleOnce(() => this.DrawIn(k), 0.6);
    this.scheduleOnce(this.QiuAniEnd, PASS);
  }

  /** Sparks rise from icon k into the ball while the icon fades and the light flares where it stood. */
  private DrawIn(k: number): void {
    const icon = this.BossIcon(k);
    const particles = this.particleNode;
    if (!icon) return;
    const at = this.node.convertToNodeSpaceAR(icon.getWorldPosition(new Vec3()), new Vec3());
    if (particles) {
      particles.active = true;
      particles.setPosition(at);
      particles.setScale(0);
      tween(particles)
        .delay(0.8)
        .parallel(
          tween(particles).to(0.2, { scale: 1 }),
          tween(particles).to(0.45, { position: PARTICLE_TO }),
        )
        .delay(0.5)
        .call(() => {
          particles.active = false;
          this.bkmQiuSpine?.setAnimation(0, "play1", true);
        })
        .start();
    }
    tween(icon)
      .to(0.35, { opacity: 0 })
      .call(() => {
        const light = this.bkmOpenLightSpine;
        if (!light) return;
        light.node.active = true;
        light.node.setPosition(at);
        const entry = light.setAnimation(0, "play", false);
        light.setTrackCompleteListener(entry, () => {
          if (light.isValid) light.node.active = false;
        });
      })
      .start();
  }

  QiuAniEnd(): void {
    const k = this.m_iBeginIndex % 4;
    const icon = this.BossIcon(k);
    if (icon) {
      Tween.stopAllByTarget(icon);
      icon.setPosition(148 * k - 220, 0);
      icon.opacity = 255;
    }
    this.m_iBeginIndex++;
    this.bkmQiuSpine?.clearTracks();
    if (this.okBtn) this.okBtn.node.active = true;
    this.scheduleOnce(this.ShowQiuAni, PAUSE);
  }

  HandleOKBtnClick(): void {
    if (this.okBtn) this.okBtn.node.active = false;
    Tween.stopAllByTarget(this.node);
    const particles = this.particleNode;
    if (particles) {
      Tween.stopAllByTarget(particles);
      particles.active = false;
    }
    for (const sp of [this.bkmQiuSpine, this.bkmOpenLightSpine]) {
      if (!sp) continue;
      sp.clearTracks();
      sp.node.active = false;
    }
    this.unscheduleAllCallbacks();
    const icon = this.bkmIconNode;
    if (!icon) {
      this.Finish();
      return;
    }
    icon.active = true;
    tween(icon)
      .to(0.45, { position: ICON_TO })
      .delay(0.5)
      .to(0.3, { scale: 1.25, opacity: 0 })
      .call(() => this.Finish())
      .start();
  }

  private Finish(): void {
    const cb = this.m_funcCallback;
    this.m_funcCallback = null;
    cb?.();
    if (this.node.isValid) this.node.destroy();
  }
}
