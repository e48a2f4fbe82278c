import { Graphics } from "../engine/components/Graphics";
import { Constraint, Layout, LayoutType } from "../engine/components/Layout";
import type { Sprite } from "../engine/components/Sprite";
import { eventBus } from "../engine/EventBus";
import type { EventTouch } from "../engine/EventTouch";
import { instantiate } from "../engine/instantiate";
import { Vec2 } from "../engine/math/Vec2";
import type { LDWeaponCfg } from "../foundation/config/ConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { ResMgr } from "../foundation/ResMgr";
import { SoundMgr } from "../foundation/SoundMgr";
import { BagItem } from "./BagItem";
import { DRAG_OPACITY, TouchStatus } from "./BagItemDrag";
import { GridData } from "./GridData";
import { GridItem } from "./GridItem";
import { WeaponItem } from "./WeaponItem";
import { WeaponShape } from "./WeaponShape";

export { TouchStatus };

const tmpV2 = new Vec2();

/**
 * One grid piece of the bag screen: drawn with the bag's own cells in its colour, resting in the
 * offer row or the temporary slot, held under the finger, or lying on the extension area. Its
 * drag is reported to the extension editor over the bus.
 */
export class WeaponBgItem extends BagItem {
  protected ItemName(): string {
    return "WeaponBgItem";
  }

  /** The cell template, copied once per entry of the shape's box. */
  icon: Sprite | null = null;
  /** The video bubble over a locked piece. */
  iconAd: Sprite | null = null;

  private _color = 0;

  /** The colour code the piece gives its cells. */
  get color(): number {
    return this._color;
  }

  init(row: LDWeaponCfg, key: string, placed: boolean, color = 0): void {
    this._color = color;
    this._weaponKey = key;
    this._weaponCfg = row;
    this.node.name = `weaponBgItem_${row.id}`;
    this._placeStatus = placed;
    this._point = this.node.getChildByName("point");
    this._bLock = row.itemtype === 0 && row.tpye === 1;
    this.initWeaponSize();
    this.setPointPosArr();
    this.setGridIcon();
    this.setNodeAngel();
    this.refreshUnlockStatu();
  }

  initWeaponSize(): void {
    const [rows, cols] = WeaponShape.SplitBox(this.weaponCfg.gridetype);
    const grid = GridData.instance;
    const size = grid.getGridSizeByRowCol(cols, rows);
    this.node.setContentSize(size.width, size.height);
    this._point?.setPosition(-size.width / 2, size.height / 2);
    this.icon?.node.setScale(grid.iconScale, grid.iconScale);
    this.iconAd?.node.setContentSize(size.width, size.height);
  }

  setPointPosArr(): void {
    this._pointGridObj = WeaponShape.ShapeCells(this.weaponCfg.points);
  }

  /** One copy of the cell per entry of the box, invisible on the empty entries. */
  setGridIcon(): void {
    const frame = GridItem.CellFrame(this._color, WeaponItem.CurChapter());
    ResMgr.LoadSingleSpriteFrame(frame.bundle, frame.path, (sf) => {
      const template = this.icon;
      const list = this.node.getChildByName("iconList");
      if (!template?.isValid || !list || !this._weaponCfg) return;
      template.spriteFrame = sf;
      const grid = GridData.instance;
      const [, cols] = WeaponShape.SplitBox(this._weaponCfg.gridetype);
      const layout = list.getComponent(Layout) ?? list.addComponent(Layout);
      layout.type = LayoutType.GRID;
      layout.constraint = Constraint.FIXED_COL;
      layout.constraintNum = cols;
      layout.spacingX = grid.space;
      layout.spacingY = grid.space;
      layout.cellWidth = grid.gridWidth;
      layout.cellHeight = grid.gridHeight;
      list.setContentSize(this.node.width, this.node.height);
      for (const child of [...list.children]) if (child !== template.node) child.destroy();
      template.node.active = false;
      for (const line of this._weaponCfg.points) {
        for (const v of line) {
          const copy = instantiate(template.node);
          copy.active = true;
          copy.opacity = v ? 255 : 0;
          list.addChild(copy);
        }
      }
      layout.updateLayout();
    });
  }

  /** The video bubble, shown only while a grid piece is locked. */
  refreshUnlockStatu(): void {
    const bubble = this.iconAd;
    if (!bubble) return;
    const cfg = this._weaponCfg;
    bubble.node.active = !!cfg && cfg.itemtype === 0 && this._bLock;
    const g = bubble.node.getComponent(Graphics);
    if (!cfg || !g) return;
    WeaponShape.PaintVideoBubble(g, cfg.points, this.node.width, this.node.height);
  }

  /** Nothing calls it. */
  onGridRemove(key: string): void {
    if (key !== this._weaponKey) return;
    eventBus.emit(GameEvent.ADD_REMOVE_WEAPON_LIST, this.node);
    this._placeStatus = false;
    this.setNodeAngel();
  }

  onPlaceFinish(): void {
    eventBus.emit(GameEvent.PLACE_GRID_END, this);
  }

  onTouchStart(e: EventTouch): void {
    if (this._bLock) return;
    SoundMgr.playSound_pvkez("drag");
    const point = this._point;
    if (!point) return;
    if (!this.m_drag.Pick(e, point, this._pointGridObj, false, () => null)) return;
    this._placeStatus = true;
    this.setNodeAngel();
    this.node.opacity = DRAG_OPACITY;
    // the editor may make its own node the parent first
    eventBus.emit(GameEvent.PLACE_GRID_START, this);
    this.m_drag.Follow(e.getLocation(tmpV2));
  }

  onTouchMove(e: EventTouch): void {
    const drag = this.m_drag;
    if (this._bLock || !drag.isTouch) return;
    drag.status = TouchStatus.MOVE;
    drag.Grow();
    drag.Follow(e.getLocation(tmpV2));
    eventBus.emit(GameEvent.PLACE_GRID_MOVE, this);
  }

  onTouchEnd(_e?: EventTouch): void {
    if (this._bLock) {
      this.m_drag.RequestUnlock("获取视频格子", WeaponItem.VideoOptions());
      return;
    }
    if (!this.m_drag.isTouch) return;
    SoundMgr.playSound_pvkez("dragdown");
    this.m_drag.Release();
    this.onPlaceFinish();
    this.m_drag.status = TouchStatus.END;
  }

  /** Nothing calls it: a cancelled touch is a touch end. */
  onTouchCancle(): void {
    this.m_drag.Release();
    this.m_drag.status = TouchStatus.CANCEL;
    eventBus.emit(GameEvent.ADD_REMOVE_WEAPON_LIST, this.node);
  }

  /** Ends a drag that gets no touch end: the piece goes back where it was and the lock is free. */
  CancelDrag(): boolean {
    return this.m_drag.Cancel();
  }
}

declare module "../foundation/GameEvent" {
  // A grid piece rides on the bus while it is dragged onto the bag.
  interface GameEventObjects {
    WeaponBgItem: WeaponBgItem;
  }
}
