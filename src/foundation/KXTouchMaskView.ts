/*
 * Turns a press on its node into a TouchStart event emitted on that same node, with the component
 * as argument. The press listener is registered only between onEnable and onDisable, while the
 * content child is looked up once in onLoad.
 */
import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/Component";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";

export enum SlideDirection {
  Horizontal = 0,
  Vertical = 1,
}

export enum KXTouchEvent {
  TouchStart = "kx-touch-start",
  TouchMove = "kx-touch-move",
  TouchEnd = "kx-touch-end",
}

/** A touch area over a content node; no screen uses it, so it only reports touches. */
export class KXTouchMaskView extends Component {
  /** "layout预制体(0,1)" */
  itemPrefab: Prefab | null = null;
  slideDirection = SlideDirection.Vertical;
  cancelInnerEvents = false;
  content: Node | null = null;

  onLoad(): void {
    this.content = this.node.getChildByName("content");
  }

  onEnable(): void {
    this.node.on(Node.EventType.TOUCH_START, this.handlePressLogic_pvkez, this);
  }

  onDisable(): void {
    // Takes the same event, callback and target as onEnable, so the two calls pair up.
    this.node.off(Node.EventType.TOUCH_START, this.handlePressLogic_pvkez, this);
  }

  setCancelInnerEvents_pvkez(on: boolean): void {
    this.cancelInnerEvents = on;
  }

  handlePressLogic_pvkez(): void {
    this.node.emit(KXTouchEvent.TouchStart, this);
  }

  /**
   * Gives (0, 0, 0) while there is no content child; omitting `out` allocates a new vector per
   * call.
   */
  getContentPosition_pvkez(out = new Vec3()): Vec3 {
    return this.content ? this.content.getPosition(out) : out.set(0, 0, 0);
  }
}
