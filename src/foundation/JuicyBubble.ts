import { Component } from "../engine/Component";
import type { EasingName } from "../engine/tween/easing";
import { tween } from "../engine/tween/Tween";
import { CountDown } from "./CountDown";
import { UpdateEx } from "./UpdateEx";

/** A pop-in for small labels, with an optional breathing pulse. */
export class JuicyBubble extends Component {
  /** Its own shown flag, apart from the node's. */
  active = false;
  breathe = false;
  breatheCd: CountDown | null = null;
  breatheMaxScale = 1.2;
  breathinEasing: EasingName = "cubicIn";
  breathoutEasing: EasingName = "cubicOut";

  /** Pops the node up to `peakScale` and back; after `holdSeconds` of game time calls onDone. */
  Show(
    holdSeconds: number,
    popSeconds: number,
    peakScale: number,
    onDone?: (() => void) | null,
    easeIn: EasingName = "quadInOut",
    easeOut: EasingName = "quadInOut",
  ): void {
    const node = this.node;
    node.active = true;
    this.active = true;
    node.opacity = 255;
    tween(node)
      .to(popSeconds / 2, { scale: peakScale }, { easing: easeIn })
      .to(popSeconds / 2, { scale: 1 }, { easing: easeOut })
      .start();
    UpdateEx.singleton.DelayRun(this, holdSeconds, () => onDone?.());
  }

  /** Fades in or out; turning off leaves the node active at opacity 0. */
  SetActive(on: boolean, fadeSeconds = 0.15): void {
    if (on === this.active) return;
    if (on) this.node.active = true;
    this.active = on;
    tween(this.node)
      .to(fadeSeconds, { opacity: on ? 255 : 0 })
      .start();
  }

  StartBreath(
    interval = 1,
    maxScale = 1.2,
    easeIn: EasingName = "cubicIn",
    easeOut: EasingName = "cubicOut",
  ): void {
    this.breathe = true;
    this.breatheMaxScale = maxScale;
    this.breathinEasing = easeIn;
    this.breathoutEasing = easeOut;
    this.breatheCd = new CountDown(interval, true);
  }

  /** A pulse under way finishes. */
  StopBreath(): void {
    this.breathe = false;
  }

  update(): void {
    const cd = this.breatheCd;
    if (!this.breathe || !cd?.IfCountDownRightNow()) return;
    const half = cd.interval / 2;
    tween(this.node)
      .to(half, { scale: this.breatheMaxScale }, { easing: this.breathinEasing })
      .to(half, { scale: 1 }, { easing: this.breathoutEasing })
      .start();
  }

  onDisable(): void {
    this.active = false;
  }
}
