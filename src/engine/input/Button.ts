import { Component } from "../Component";
import { Sprite } from "../components/Sprite";
import type { EventTouch } from "../EventTouch";
import { engineLog } from "../log";
import { Node } from "../Node";

export enum ButtonTransition {
  NONE = 0,
  /** Grows to `zoomScale` while pressed. */
  SCALE = 3,
}

/** A click handler set up in a prefab builder; `customEventData` is handed to it. */
export interface ButtonClickEvent {
  handler: (event: EventTouch, customEventData: string) => void;
  target?: unknown;
  customEventData?: string;
}

/**
 * A touchable button: a touch that starts and ends on the node clicks it, once, when it is
 * interactable. The button keeps the touch it started with (no bubbling to the nodes behind)
 * and ignores other fingers; a cancelled touch or one that ends off the node does not click.
 * A click emits "click" on the node with the button, then runs `clickEvents`.
 */
export class Button extends Component {
  static readonly EventType = { CLICK: "click" } as const;
  static readonly Transition = ButtonTransition;

  transition = ButtonTransition.NONE;
  /** Scale while pressed, times the scale at the press. */
  zoomScale = 1.1;
  /** Seconds of the press transition (the stand-in switches at once). */
  duration = 0.1;
  /** Grey the node's sprite while not interactable. */
  enableAutoGrayEffect = false;
  readonly clickEvents: ButtonClickEvent[] = [];

  private _interactable = true;
  private pressedId = -1;
  private baseScaleX = 1;
  private baseScaleY = 1;
  private zoomed = false;

  get interactable(): boolean {
    return this._interactable;
  }

  set interactable(v: boolean) {
    this._interactable = !!v;
    if (!this._interactable) this.release();
    this.applyGray();
  }

  /** True while a touch that started on the button is down. */
  get pressed(): boolean {
    return this.pressedId >= 0;
  }

  onEnable(): void {
    const n = this.node;
    n.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.on(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.applyGray();
  }

  onDisable(): void {
    const n = this.node;
    n.off(Node.EventType.TOUCH_START, this.onTouchStart, this);
    n.off(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    n.off(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    n.off(Node.EventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this.release();
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    e.stopPropagation();
    if (this.pressedId >= 0) return; // another finger holds it
    this.pressedId = e.getID();
    this.baseScaleX = this.node.scaleX;
    this.baseScaleY = this.node.scaleY;
    this.zoom(true);
  }

  private onTouchMove(e: EventTouch): void {
    if (this.pressedId !== e.getID()) return;
    e.stopPropagation();
    this.zoom(this.node.hitTest(e.getLocation()));
  }

  private onTouchEnd(e: EventTouch): void {
    if (this.pressedId !== e.getID()) return;
    e.stopPropagation();
    const inside = this.node.hitTest(e.getLocation());
    this.release();
    if (inside && this._interactable) this.click(e);
  }

  private onTouchCancel(e: EventTouch): void {
    if (this.pressedId !== e.getID()) return;
    e.stopPropagation();
    this.release();
  }

  private click(e: EventTouch): void {
    this.node.emit(Button.EventType.CLICK, this);
    for (const h of this.clickEvents.slice()) {
      try {
        h.handler.call(h.target, e, h.customEventData ?? "");
      } catch (err) {
        engineLog.error(
          `button "${this.node.name}" click handler failed: ${err instanceof Error ? err.message : String(err)}`,
        );
      }
    }
  }

  private release(): void {
    this.zoom(false);
    this.pressedId = -1;
  }

  private zoom(on: boolean): void {
    if (this.transition !== ButtonTransition.SCALE || on === this.zoomed || !this.node) return;
    this.zoomed = on;
    if (on) this.node.setScale(this.baseScaleX * this.zoomScale, this.baseScaleY * this.zoomScale);
    else this.node.setScale(this.baseScaleX, this.baseScaleY);
  }

  private applyGray(): void {
    if (!this.enableAutoGrayEffect || !this.node) return;
    const s = this.node.getComponent(Sprite);
    if (s) s.grayscale = !this._interactable;
  }
}
