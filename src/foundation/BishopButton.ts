import type { EventTouch } from "../engine/EventTouch";
import { Button } from "../engine/input/Button";
import { Vec2 } from "../engine/math/Vec2";
import { Node } from "../engine/Node";
import { tween } from "../engine/tween/Tween";
import { Action } from "./Action";
import { SoundMgr } from "./SoundMgr";

/** Seconds of rounding below which the click interval counts as over. */
const TIMER_EPSILON = 1e-6;

/**
 * The button of every screen. A tap plays a short press (down to `zoomScale`, back up to
 * `mouseEnterSize`), then runs `onBtnClick` and the click sound. A tap during the press is
 * lost, not queued; accepted clicks are at least `clickInterval` apart, and the sound plays
 * even when the gate refuses.
 */
export class BishopButton extends Button {
  /** Pointer hover events, for platforms that report them. */
  static readonly HoverEvent = { MOUSE_ENTER: "mouse-enter", MOUSE_LEAVE: "mouse-leave" } as const;
  /** A copy of a button starts with its own empty handler list: a click on it runs only its own. */
  static readonly ownFields: readonly string[] = ["onBtnClick"];

  /** Effect played after each completed press; empty is silent. */
  soundName = "anniu";
  /** Scale while a pointer rests on the button, and after a completed press. */
  mouseEnterSize = 1.05;
  /** True while the press animation runs. */
  isClick = false;
  /** Seconds of engine time between two accepted clicks. */
  clickInterval = 0.1;
  onBtnClick = new Action();
  private static readonly tmp = new Vec2();
  /** Seconds left during which clicks are refused. */
  clickIntervalTimer = 0;

  onLoad(): void {
    const n = this.node;
    n.on(Button.EventType.CLICK, this.onEngineClick, this);
    n.on(BishopButton.HoverEvent.MOUSE_ENTER, this.onMouseEnter, this);
    n.on(BishopButton.HoverEvent.MOUSE_LEAVE, this.onMouseLeave, this);
    n.on(Node.EventType.TOUCH_START, this.onPressStart, this);
    n.on(Node.EventType.TOUCH_END, this.onPressEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onPressCancel, this);
  }

  start(): void {}

  /** The click gate: runs the handlers with the button's node unless the interval still runs. */
  btnClick(): boolean {
    if (this.clickIntervalTimer > 0) return false;
    this.clickIntervalTimer = this.clickInterval;
    this.onBtnClick.Invoke(this.node);
    return true;
  }

  clickHalfAction(): void {}
  btnMouseEnter(): void {}
  btnMouseLeave(): void {}
  btnTouchStart(): void {}
  btnTouchCancel(): void {}

  update(dt: number): void {
    if (this.clickIntervalTimer <= 0) return;
    this.clickIntervalTimer -= dt;
    // six steps of 1/60 s leave a rounding crumb of 0.1 s: the interval has run out all the same
    if (this.clickIntervalTimer < TIMER_EPSILON) this.clickIntervalTimer = 0;
  }

  private onEngineClick(): void {
    if (this.isClick) return;
    this.isClick = true;
    const half = this.duration / 2;
    const node = this.node;
    tween(node)
      .to(half, { scale: this.zoomScale }, { easing: "quadInOut" })
      .call(() => {
        tween(node)
          .to(half, { scale: this.mouseEnterSize }, { easing: "quadInOut" })
          .call(() => this.endPress())
          .start();
        this.clickHalfAction();
      })
      .start();
  }

  private endPress(): void {
    this.btnClick();
    this.isClick = false;
    if (this.soundName) SoundMgr.playSound_pvkez(this.soundName);
  }

  private onMouseEnter(): void {
    this.btnMouseEnter();
    if (this.interactable) this.scaleTo(this.mouseEnterSize, "quadIn");
  }

  private onMouseLeave(): void {
    this.btnMouseLeave();
    if (this.interactable) this.scaleTo(1, "quadOut");
  }

  private onPressStart(): void {
    this.btnTouchStart();
    if (this.interactable) this.scaleTo(this.mouseEnterSize, "quadIn");
  }

  /** A touch that ends off the button is a cancelled one. */
  private onPressEnd(e: EventTouch): void {
    if (!this.node.hitTest(e.getLocation(BishopButton.tmp))) this.onPressCancel();
  }

  private onPressCancel(): void {
    this.btnTouchCancel();
    if (this.interactable) this.scaleTo(1, "quadOut");
  }

  // Not stopping what runs on the node: where two tweens overlap, the later one writes last.
  private scaleTo(s: number, easing: "quadIn" | "quadOut"): void {
    tween(this.node).to(this.duration, { scale: s }, { easing }).start();
  }
}
