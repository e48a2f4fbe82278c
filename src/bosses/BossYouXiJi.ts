import type { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { GAME_BOSS_STATUS } from "../foundation/GameTypeDef";
import { BossSlotBase } from "./BossSlotBase";

/**
 * The block machine ("方块机"): a handheld game machine whose slots are a laser and two bullet
 * volleys. It switches itself on (a scan line crosses its screen, it blinks and flashes), then
 * chases the fighter, stopping 250 short, and its slots fire from the moment it fights.
 */
export class BossYouXiJi extends BossSlotBase {
  /** the entrance's moving line */
  lineNode: Node | null = null;
  /** the entrance flash */
  fadeoutEff: Node | null = null;

  override m_iDistancePlayer = 250;

  override onEnable(): void {
    this.StartAppear();
  }

  /**
   * The screen lights up: after 1 s the line runs up it in 1 s, then the picture blinks for
   * 1.75 s (the flash goes off 1 s into the blink) and the entrance is over, 3.75 s after it began.
   */
  override ShowAppearAni(): void {
    if (this.bossIcon) this.bossIcon.active = false;
    const root = this.appearRoot;
    if (root) {
      root.active = true;
      root.opacity = 255;
    }
    const line = this.lineNode;
    const blink = (): void => this.ShowAppearBlink();
    if (line)
      tween(line)
        .delay(1)
        .to(1, { position: { x: 7, y: 104 } })
        .call(blink)
        .start();
    else tween(this.node).delay(2).call(blink).start();
  }

  private ShowAppearBlink(): void {
    const flash = this.fadeoutEff;
    if (flash) {
      tween(flash)
        .delay(1)
        .call(() => {
          flash.active = true;
          flash.opacity = 255;
        })
        .parallel(tween(flash).to(0.15, { scale: 1 }), tween(flash).to(0.5, { opacity: 0 }))
        .start();
    }
    const end = (): void => {
      if (this.appearRoot) this.appearRoot.active = false;
      this.SetBossStatus(GAME_BOSS_STATUS.STATUS_APPEAREND);
    };
    const root = this.appearRoot;
    if (!root) {
      tween(this.node).delay(1.75).call(end).start();
      return;
    }
    tween(root)
      .to(0.3, { opacity: 0 })
      .to(0.25, { opacity: 255 })
      .to(0.25, { opacity: 0 })
      .to(0.2, { opacity: 255 })
      .delay(0.1)
      .to(0.15, { opacity: 0 })
      .delay(0.5)
      .call(end)
      .start();
  }

  /** The machine pops up out of its flash, then the fight starts as every boss's does. */
  override ShowAppearEnd(): void {
    const icon = this.bossIcon;
    if (icon) {
      icon.active = true;
      icon.setScale(0);
      icon.opacity = 0;
      tween(icon).to(0.25, { scale: 1, opacity: 255 }).start();
    }
    super.ShowAppearEnd();
  }

  override CleanSelf(): void {
    for (const n of [this.lineNode, this.fadeoutEff]) if (n) Tween.stopAllByTarget(n);
    super.CleanSelf();
  }
}
