import type { Component } from "../engine/Component";
import type { EventTouch } from "../engine/EventTouch";
import { setTouchPassThrough } from "../engine/input/touchFlags";
import { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
import { RewardVideo, type RewardVideoOptions } from "../startup/RewardVideo";
import { GridData } from "./GridData";
import type { GridObj } from "./GridObj";
import { WeaponData } from "./WeaponData";

/** Phases of a bag item's touch. */
export enum TouchStatus {
  DEFAULT = 0,
  START = 1,
  MOVE = 2,
  END = 3,
  CANCEL = 4,
}

/** Where a drag began, so that a drag cut short can put the item back. */
export interface DragOrigin {
  parent: Node;
  index: number;
  x: number;
  y: number;
  angle: number;
  scale: number;
  placed: boolean;
  zanCun: boolean;
  /** The cells of its bag record when it was lifted from the bag. */
  cells: GridObj[] | null;
}

/** A held item lets the hint colours of the cells beneath it show through. */
export const DRAG_OPACITY = 170;

/** A component that takes the touches of its own node. */
export interface BagTouchTarget extends Component {
  onTouchStart(e: EventTouch): void;
  onTouchMove(e: EventTouch): void;
  onTouchEnd(e?: EventTouch): void;
}

/** What a drag reads and restores of the item it moves (a weapon or a grid piece). */
export interface BagDragItem extends Component {
  placeStatus: boolean;
  readonly isZanCun: boolean;
  zanCun: boolean;
  bLock: boolean;
  refreshUnlockStatu(): void;
}

const tmpV2 = new Vec2();
const tmpV3 = new Vec3();
const tmpWorld = new Vec3();

/**
 * The drag of one bag item, a weapon or a grid piece: one drag at a time over the whole bag
 * screen, the item held under the finger and grown back to full size, and a drag cut short put
 * back where it began. A locked item asks for its video instead.
 */
export class BagItemDrag {
  /** true while this item holds the drag */
  isTouch = false;
  status = TouchStatus.DEFAULT;
  /** the grow-back tween of a held item is running */
  scaleAni = false;
  private origin: DragOrigin | null = null;

  constructor(private readonly item: BagDragItem) {}

  /** Touches on the target's node while it is enabled; a cancelled touch ends like a touch end. */
  static BindTouches(target: BagTouchTarget): void {
    const n = target.node;
    n.on(Node.EventType.TOUCH_START, target.onTouchStart, target);
    n.on(Node.EventType.TOUCH_MOVE, target.onTouchMove, target);
    n.on(Node.EventType.TOUCH_END, target.onTouchEnd, target);
    n.on(Node.EventType.TOUCH_CANCEL, target.onTouchEnd, target);
    setTouchPassThrough(n, true);
  }

  static UnbindTouches(target: BagTouchTarget): void {
    const n = target.node;
    n.off(Node.EventType.TOUCH_START, target.onTouchStart, target);
    n.off(Node.EventType.TOUCH_MOVE, target.onTouchMove, target);
    n.off(Node.EventType.TOUCH_END, target.onTouchEnd, target);
    n.off(Node.EventType.TOUCH_CANCEL, target.onTouchEnd, target);
  }

  /**
   * A touch start on the item's shape takes the drag, unless another item holds it or `blocked`;
   * answers whether it did. The origin keeps `cells` (the bag record of an item on the bag).
   */
  Pick(
    e: EventTouch,
    point: Node,
    shape: readonly GridObj[],
    blocked: boolean,
    cells: () => GridObj[] | null,
  ): boolean {
    const local = point.convertToNodeSpaceAR(e.getLocation(tmpV2), tmpV3);
    if (!GridData.instance.checkPointinGrid(local, shape)) return false;
    if (WeaponData.instance.isSelect || blocked) return false;
    this.origin = this.NoteOrigin(cells());
    this.isTouch = true;
    WeaponData.instance.isSelect = true;
    this.status = TouchStatus.START;
    return true;
  }

  /** A held item that rests at half size in the offer row grows back to full size. */
  Grow(): void {
    const node = this.item.node;
    if (node.scaleX !== 0.5 || this.scaleAni) return;
    this.scaleAni = true;
    tween(node)
      .to(0.05, { scale: 1 })
      .call(() => {
        this.scaleAni = false;
      })
      .start();
  }

  /** The held item's node goes to the touch point `at` (world). */
  Follow(at: Readonly<Vec2>): void {
    const node = this.item.node;
    const parent = node.parent;
    if (!parent) return;
    tmpWorld.set(at.x, at.y, 0);
    const local = parent.convertToNodeSpaceAR(tmpWorld, tmpV3);
    node.setPosition(local.x, local.y);
  }

  /** The drag ends: the item shows in full again and the one-drag lock is free. */
  Release(): void {
    const node = this.item.node;
    if (this.isTouch && node?.isValid) node.opacity = 255;
    this.isTouch = false;
    this.origin = null;
    WeaponData.instance.isSelect = false;
  }

  /**
   * Ends a drag that gets no touch end: the item goes back where it was picked up and the lock
   * is free; `restored` then sees the origin. Answers whether there was a drag to end.
   */
  Cancel(restored: ((origin: DragOrigin) => void) | null = null): boolean {
    if (!this.isTouch) return false;
    const item = this.item;
    const node = item.node;
    const origin = this.origin;
    this.Release();
    this.status = TouchStatus.CANCEL;
    Tween.stopAllByTarget(node);
    this.scaleAni = false;
    if (origin?.parent.isValid && node.isValid) {
      origin.parent.insertChild(node, origin.index);
      node.setPosition(origin.x, origin.y);
      node.angle = origin.angle;
      node.setScale(origin.scale, origin.scale);
      item.placeStatus = origin.placed;
      item.zanCun = origin.zanCun;
      restored?.(origin);
    }
    return true;
  }

  /** A locked item's video: once earned the item can be dragged. */
  RequestUnlock(label: string, opts: RewardVideoOptions): void {
    const item = this.item;
    RewardVideo.Play(
      label,
      () => {
        if (!item.isValid) return;
        item.bLock = false;
        item.refreshUnlockStatu();
      },
      opts,
    );
  }

  private NoteOrigin(cells: GridObj[] | null): DragOrigin | null {
    const item = this.item;
    const node = item.node;
    const parent = node.parent;
    if (!parent) return null;
    return {
      parent,
      index: node.getSiblingIndex(),
      x: node.x,
      y: node.y,
      angle: node.angle,
      scale: node.scaleX,
      placed: item.placeStatus,
      zanCun: item.isZanCun,
      cells,
    };
  }
}
