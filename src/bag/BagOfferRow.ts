import { Rect } from "../engine/math/Rect";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { Tween } from "../engine/tween/Tween";
import type { BagOfferItem } from "./BagOfferItem";
import { WeaponBgItem } from "./WeaponBgItem";
import { WeaponData } from "./WeaponData";
import { WeaponItem } from "./WeaponItem";
import type { WeaponManager } from "./WeaponManager";

/** A row item as the temporary slot sees it (a weapon or a grid piece). */
interface SlotItem {
  readonly isZanCun: boolean;
  set zanCun(value: boolean);
}

/** Where the slot keeps its item, in the slot's space. */
const SLOT_X = 0;
const SLOT_Y = 10;
const SLOT_SCALE = 0.5;
/** The offer band spans the whole design width. */
const BAND_LEFT = -375;
const BAND_WIDTH = 750;
/** Opacity of a row weapon while the bag is being extended. */
const EDIT_MODE_OPACITY = 100;

const tmpWorld = new Vec3();
const tmpLocal = new Vec3();
const tmpRect = new Rect();

/**
 * The offer row and the temporary slot of the bag screen: where an item that stays off the bag
 * goes (the row, or the slot with its one item), resting tilted; and the row's items made from
 * the draw's entries.
 */
export class BagOfferRow {
  constructor(private readonly mgr: WeaponManager) {}

  /**
   * A dropped item that stays off the bag: one from the slot joins the row inside the offer
   * band and goes back to the slot elsewhere; any other goes into the slot over the slot box
   * (the slot's item moving to the row) and to the row's end anywhere else.
   */
  SettleInRowOrSlot(node: Node, item: SlotItem, editMode: boolean): void {
    if (item.isZanCun) {
      if (this.InOfferBand(node)) {
        item.zanCun = false;
        this.Rest(node);
        this.JoinRow(node);
        this.mgr.updateRemoveLayOut();
      } else {
        Tween.stopAllByTarget(node);
        this.PutInSlot(node);
      }
      return;
    }
    if (this.InSlotBox(node)) {
      this.EmptySlotIntoRow(node, editMode);
      this.PutInSlot(node);
      return;
    }
    this.Rest(node);
    this.JoinRow(node);
    this.mgr.updateRemoveLayOut();
  }

  /** Whether the node's world position lies in the offer band (the row's box across the whole width). */
  private InOfferBand(node: Node): boolean {
    const row = this.mgr.removeWeaponList;
    const space = row?.parent;
    if (!row || !space) return false;
    const box = row.getBoundingBox(tmpRect);
    space.convertToNodeSpaceAR(node.getWorldPosition(tmpWorld), tmpLocal);
    return (
      tmpLocal.x >= BAND_LEFT &&
      tmpLocal.x <= BAND_LEFT + BAND_WIDTH &&
      tmpLocal.y >= box.y &&
      tmpLocal.y <= box.y + box.height
    );
  }

  private InSlotBox(node: Node): boolean {
    const slot = this.mgr.zancunRoot;
    const space = slot?.parent;
    // a slot the screen hides (the tutorial's) takes nothing: an item put there would be lost from view
    if (!slot || !space || !slot.activeInHierarchy) return false;
    const box = slot.getBoundingBox(tmpRect);
    space.convertToNodeSpaceAR(node.getWorldPosition(tmpWorld), tmpLocal);
    return box.contains(tmpLocal);
  }

  private Rest(node: Node): void {
    const weapon = node.getComponent(WeaponItem);
    if (weapon) {
      weapon.placeStatus = false;
      weapon.setNodeAngel();
      weapon.RefreshLvInfo();
      return;
    }
    const piece = node.getComponent(WeaponBgItem);
    if (piece) {
      piece.placeStatus = false;
      piece.setNodeAngel();
    }
  }

  /** The end of the row, before the chest items (draw order 1). */
  JoinRow(node: Node): void {
    this.mgr.removeWeaponList?.addChild(node);
  }

  /** Into the slot: half size, resting, marked. */
  PutInSlot(node: Node): void {
    const slot = this.mgr.zancunRoot;
    if (!slot) return;
    slot.addChild(node);
    node.setPosition(SLOT_X, SLOT_Y);
    node.setScale(SLOT_SCALE, SLOT_SCALE);
    this.Rest(node);
    const weapon = node.getComponent(WeaponItem);
    if (weapon) weapon.zanCun = true;
    const piece = node.getComponent(WeaponBgItem);
    if (piece) piece.zanCun = true;
  }

  /** The slot's present item (other than `except`) goes to the end of the row at full size. */
  private EmptySlotIntoRow(except: Node, editMode: boolean): void {
    const slot = this.mgr.zancunRoot;
    if (!slot) return;
    for (const child of [...slot.children]) {
      if (child === except) continue;
      const weapon = child.getComponent(WeaponItem);
      const piece = child.getComponent(WeaponBgItem);
      if (!weapon && !piece) continue;
      this.Rest(child);
      child.setScale(1, 1);
      if (weapon) {
        weapon.zanCun = false;
        if (editMode) child.opacity = EDIT_MODE_OPACITY;
      }
      if (piece) piece.zanCun = false;
      this.JoinRow(child);
    }
    this.mgr.updateRemoveLayOut();
  }

  /** A row item for an offer entry (`itemtype` -1: read it from the catalogue); ids without a row are skipped. */
  MakeRowItem(entry: BagOfferItem, drawOrder = 0): void {
    const row = WeaponData.instance.getWeaponCfgById(entry.id);
    if (!row) return;
    const node = this.mgr.MakeItemNode(row, entry.color, false);
    if (!node) return;
    this.mgr.removeWeaponList?.addChild(node, drawOrder);
    const weapon = node.getComponent(WeaponItem);
    if (weapon) weapon.bLock = entry.locked;
    const piece = node.getComponent(WeaponBgItem);
    if (piece) piece.bLock = entry.locked;
    weapon?.refreshUnlockStatu();
    piece?.refreshUnlockStatu();
  }
}
