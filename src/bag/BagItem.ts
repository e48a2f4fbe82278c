import { Component } from "../engine/Component";
import type { EventTouch } from "../engine/EventTouch";
import type { Node } from "../engine/Node";
import type { LDWeaponCfg } from "../foundation/config/ConfigData";
import { BagItemDrag, type TouchStatus } from "./BagItemDrag";
import type { GridObj } from "./GridObj";

/** Degrees an item leans while it rests off the bag. */
const REST_ANGLE = 10;

/**
 * What a weapon and a grid piece of the bag screen share: the item key, the catalogue row and
 * the cells of its shape, where it rests (upright on the bag or under the finger, tilted off
 * it, and whether in the temporary slot), the video lock, and the drag with its touches.
 */
export abstract class BagItem extends Component {
  protected _weaponKey = "";
  protected _weaponCfg: LDWeaponCfg | null = null;
  protected _point: Node | null = null;
  protected _pointGridObj: GridObj[] = [];
  protected _placeStatus = true;
  protected _bLock = false;
  protected _bZancun = false;
  protected readonly m_drag = new BagItemDrag(this);

  /** The item's name in the error of a row read before `init`. */
  protected abstract ItemName(): string;
  abstract refreshUnlockStatu(): void;
  abstract onTouchStart(e: EventTouch): void;
  abstract onTouchMove(e: EventTouch): void;
  abstract onTouchEnd(e?: EventTouch): void;
  /** Ends a drag that gets no touch end; answers whether there was one. */
  abstract CancelDrag(): boolean;

  /** the grow-back tween of a held item is running */
  get m_bScaleAni(): boolean {
    return this.m_drag.scaleAni;
  }
  set m_bScaleAni(v: boolean) {
    this.m_drag.scaleAni = v;
  }

  get weaponKey(): string {
    return this._weaponKey;
  }

  /** The catalogue row shown (set by `init`). */
  get weaponCfg(): LDWeaponCfg {
    if (!this._weaponCfg) throw new Error(`${this.ItemName()} used before init`);
    return this._weaponCfg;
  }

  get point(): Node | null {
    return this._point;
  }

  set placeStatus(value: boolean) {
    this._placeStatus = value;
  }

  get placeStatus(): boolean {
    return this._placeStatus;
  }

  get isZanCun(): boolean {
    return this._bZancun;
  }

  set zanCun(value: boolean) {
    this._bZancun = value;
  }

  /** A video item still waiting for its video. */
  get bLock(): boolean {
    return this._bLock;
  }

  set bLock(value: boolean) {
    this._bLock = value;
  }

  get touchStatus(): TouchStatus {
    return this.m_drag.status;
  }

  /** True while this item holds the drag. */
  get isTouch(): boolean {
    return this.m_drag.isTouch;
  }

  /** Upright on the bag and under the finger, tilted at rest in the offer row and the slot. */
  setNodeAngel(): void {
    this.node.angle = this._placeStatus ? 0 : REST_ANGLE;
  }

  setNodeScale(scale = 1): void {
    this.node.setScale(scale, scale);
  }

  onEnable(): void {
    BagItemDrag.BindTouches(this);
  }

  onDisable(): void {
    BagItemDrag.UnbindTouches(this);
    // hidden or destroyed mid-drag: no touch end will come to put it down
    this.CancelDrag();
  }
}
