import { Component } from "../Component";
import type { EventTouch } from "../EventTouch";
import { Vec2 } from "../math/Vec2";
import { Node } from "../Node";
import { Tween, tween } from "../tween/Tween";

/**
 * Moves its `content` inside a view (the content's parent) by dragging or by code. The offset
 * is how far the content is scrolled from its top-left start: x to the right, y downwards,
 * clamped to 0..max. Every change of offset emits "scrolling" on the node.
 */
export class ScrollView extends Component {
  static readonly EventType = {
    SCROLLING: "scrolling",
    SCROLL_BEGAN: "scroll-began",
    SCROLL_ENDED: "scroll-ended",
  } as const;

  horizontal = false;
  vertical = true;
  /** Set false to leave dragging to someone else. */
  dragEnabled = true;
  private _content: Node | null = null;
  private readonly offset = new Vec2();
  private readonly animated = new Vec2(); // an eased scroll runs on this
  private dragging = false;

  get content(): Node | null {
    return this._content;
  }

  set content(n: Node | null) {
    this._content = n;
    this.apply(false);
  }

  onLoad(): void {
    this.node.on(Node.EventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(Node.EventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.onTouchEnd, this);
    this.apply(false);
  }

  onDestroy(): void {
    this.node?.targetOff(this);
  }

  getScrollOffset(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this.offset.x, this.offset.y);
  }

  getMaxScrollOffset(out?: Vec2): Vec2 {
    const c = this._content;
    const v = this.view();
    const o = out ?? new Vec2();
    if (!c || !v) return o.set(0, 0);
    return o.set(Math.max(0, c.width - v.width), Math.max(0, c.height - v.height));
  }

  /** Scrolls to an offset, at once or over `seconds`. */
  scrollToOffset(offset: Readonly<{ x: number; y: number }>, seconds = 0): void {
    Tween.stopAllByTarget(this.animated);
    if (seconds <= 0) {
      this.offset.set(offset.x, offset.y);
      this.apply(true);
      return;
    }
    this.animated.x = this.offset.x;
    this.animated.y = this.offset.y;
    tween(this.animated)
      .to(
        seconds,
        { x: offset.x, y: offset.y },
        {
          easing: "quadOut",
          onUpdate: (a) => {
            this.offset.set(a.x, a.y);
            this.apply(true);
          },
        },
      )
      .start();
  }

  scrollToTop(seconds = 0): void {
    this.scrollToOffset({ x: this.offset.x, y: 0 }, seconds);
  }

  scrollToBottom(seconds = 0): void {
    this.scrollToOffset({ x: this.offset.x, y: this.getMaxScrollOffset().y }, seconds);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollToOffset({ x: 0, y: this.offset.y }, seconds);
  }

  scrollToRight(seconds = 0): void {
    this.scrollToOffset({ x: this.getMaxScrollOffset().x, y: this.offset.y }, seconds);
  }

  /** Scrolls by a drag of (dx, dy) in world units: the content follows the finger. */
  scrollBy(dx: number, dy: number): void {
    this.offset.set(
      this.horizontal ? this.offset.x - dx : this.offset.x,
      this.vertical ? this.offset.y + dy : this.offset.y,
    );
    this.apply(true);
  }

  /** The area the content scrolls in: the content's parent, or this node. */
  private view(): Node | null {
    return this._content?.parent ?? this.node ?? null;
  }

  private apply(emit: boolean): void {
    const c = this._content;
    const v = this.view();
    if (!c || !v) return;
    const max = this.getMaxScrollOffset();
    const ox = Math.max(0, Math.min(max.x, this.offset.x));
    const oy = Math.max(0, Math.min(max.y, this.offset.y));
    const changed = ox !== this.offset.x || oy !== this.offset.y;
    this.offset.set(ox, oy);
    // content's left edge at the view's left minus ox, its top at the view's top plus oy
    const left = -v.anchorX * v.width;
    const top = (1 - v.anchorY) * v.height;
    const x = this.horizontal ? left - ox + c.anchorX * c.width : c.x;
    const y = this.vertical ? top + oy - (1 - c.anchorY) * c.height : c.y;
    const moved = x !== c.x || y !== c.y;
    c.setPosition(x, y);
    if (emit && (moved || changed)) this.node?.emit(ScrollView.EventType.SCROLLING, this);
  }

  private onTouchStart(): void {
    if (!this.dragEnabled) return;
    this.dragging = true;
    Tween.stopAllByTarget(this.animated);
    this.node.emit(ScrollView.EventType.SCROLL_BEGAN, this);
  }

  private onTouchMove(e: EventTouch): void {
    if (!this.dragging) return;
    const d = e.getDelta();
    this.scrollBy(d.x, d.y);
  }

  private onTouchEnd(): void {
    if (!this.dragging) return;
    this.dragging = false;
    this.node.emit(ScrollView.EventType.SCROLL_ENDED, this);
  }
}
