import { Component } from "../engine/Component";
import { eventBus } from "../engine/EventBus";
import type { EventTouch } from "../engine/EventTouch";
import { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import type { LDWeaponCfg } from "../foundation/config/ConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { GameEvent } from "../foundation/GameEvent";
import { BagExtensionMerge } from "./BagExtensionMerge";
import { BagItemDrag } from "./BagItemDrag";
import { BagSnapshot } from "./BagSnapshot";
import { GridBgItem } from "./GridBgItem";
import { GridData } from "./GridData";
import { GridObj } from "./GridObj";
import { WeaponBgItem } from "./WeaponBgItem";
import { WeaponItem } from "./WeaponItem";
import { WeaponShape } from "./WeaponShape";

/** An area record: the node that claims some area cells, and those cells with their colours. */
export class GridBgObj {
  item: Node | null = null;
  data: GridObj[] = [];
}

/** A grid piece lying on the extension area, as the snapshot hands it back to the offer row. */
export interface LaidPiece {
  id: number;
  color: number;
}

/** Bag drawn over the area: the bag's claim key. */
const MAIN_KEY = "1";
/** Offer row below a tall bag, below a short one, and in extension mode. */
const ROW_GAP_TALL = 150;
const ROW_GAP_SHORT = 200;
const TALL_ROWS = 5;
const EDIT_OPACITY = 100;

const tmpWorld = new Vec3();
const tmpLocal = new Vec3();
const tmpV2 = new Vec2();

/**
 * The extension editor. Dragging a grid piece out of the offer row shows the 7 x 5 area around
 * the bag; pieces are laid on free area cells, the bag itself can be dragged to another place,
 * and the OK button merges every piece that touches the bag into a larger bag (the rest go back).
 * Area cells carry claim keys: "" free, "1" under the bag, else the key of the piece on them.
 * The merge at OK is its part (BagExtensionMerge).
 */
export class GridMapManager extends Component {
  /** Decorations, placed only by `resNodePos`. */
  bgs: Node[] = [];
  /** The bag's background, its content plus the padding. */
  bg: Node | null = null;
  /** A decoration pinned above the background. */
  dz: Node | null = null;
  /** The bag's cell views: under `bg` in normal mode, under `preBg` while extending. */
  gridList: Node | null = null;
  /** The area's 35 cell views; shown only while extending. */
  allGridList: Node | null = null;
  /** The placed weapons; it always stands where `gridList` stands. */
  weaponList: Node | null = null;
  /** The offer row. */
  removeWeaponList: Node | null = null;
  /** The drag layer of weapons. */
  preWeaponList: Node | null = null;
  /** Holds `gridList` while extending. */
  preBg: Node | null = null;

  private _padding = 90;
  /** The area cell under the bag's cell (0, 0). */
  startPoint: GridObj | null = null;
  private _isTouch = false;
  private _offfSet = new Vec3();
  private _startPos = new Vec3();
  private _placeStatus = false;
  private _temPos = new Vec3();
  private _temPoint: GridObj | null = null;
  private _temAddPoint: GridObj | null = null;
  private _mainAreaKey = MAIN_KEY;
  /** Records by claim key, in the order first made (a replaced record keeps its place). */
  private readonly _addPlaceAreaData = new Map<string, GridBgObj>();
  private readonly m_merge = new BagExtensionMerge(this, this._addPlaceAreaData, this._mainAreaKey);

  /** True while the bag itself is being dragged. */
  get isTouch(): boolean {
    return this._isTouch;
  }

  /** Extension mode: from the first piece picked up until the OK button. */
  get isEditing(): boolean {
    return !!this.allGridList?.active;
  }

  /** The area records, by claim key (read by tests). */
  get addPlaceAreaData(): ReadonlyMap<string, GridBgObj> {
    return this._addPlaceAreaData;
  }

  // ---------------------------------------------------------------- set-up and layout

  /** Once per run, after the grid view's set-up and before the placement manager's. */
  init(reload = false): void {
    this.initGridRes();
    this.initStatPoint(reload);
  }

  /** A resumed run takes the stored place; a fresh one centres the bag on the area. */
  initStatPoint(reload = false): void {
    const stored = reload ? BagSnapshot.GetValidGameMapInfo()?.gridStartPos : undefined;
    if (stored && stored.length === 2) {
      this.startPoint = new GridObj(stored[0], stored[1], 0);
      return;
    }
    this.startPoint = GridMapManager.FreshStartPoint();
  }

  /** Centred on the area, an odd row or column going below and to the right. */
  static FreshStartPoint(): GridObj {
    const grid = GridData.instance;
    const [areaRows, areaCols] = GridMapManager.AreaSize();
    return new GridObj(
      Math.max(0, Math.floor((areaRows - grid.gridColLen) / 2)),
      Math.max(0, Math.floor((areaCols - grid.gridRowLen) / 2)),
      0,
    );
  }

  /** Extension mode: the area's layout. */
  initAllGridRes(): void {
    const grid = GridData.instance;
    const size = grid.getMaxGridMapSize();
    this.allGridList?.setContentSize(size.width, size.height);
    this.bg?.setContentSize(size.width + this._padding, size.height + this._padding);
    this.allGridList?.setPosition(-size.width / 2, size.height / 2);
    this.removeWeaponList?.setPosition(0, -size.height / 2 - ROW_GAP_TALL);
    this.dz?.setPosition(35, (size.height + this._padding) / 2 + 16);
  }

  /** Normal mode: the bag centred on its background, the offer row below it. */
  initGridRes(): void {
    const grid = GridData.instance;
    const size = grid.getGridMapSize();
    this.gridList?.setContentSize(size.width, size.height);
    this.bg?.setContentSize(size.width + this._padding, size.height + this._padding);
    for (const layer of [this.gridList, this.weaponList, this.preWeaponList]) {
      layer?.setPosition(-size.width / 2, size.height / 2);
    }
    this.weaponList?.setContentSize(size.width, size.height);
    this.preWeaponList?.setContentSize(size.width, size.height);
    const gap = grid.gridColLen > TALL_ROWS ? ROW_GAP_TALL : ROW_GAP_SHORT;
    this.removeWeaponList?.setPosition(0, -size.height / 2 - gap);
    if (this.dz) {
      this.dz.active = true;
      this.dz.setPosition(35, (this.bg?.height ?? size.height + this._padding) / 2 + 16);
    }
  }

  /** A decoration's place around a bag of w x h; nothing in the game calls it. */
  resNodePos(n: number, w: number, h: number, a: number, b: number): Vec3 {
    switch (n) {
      case 0:
        return new Vec3(-(w - 100) / 2, -h / 2 - 10, 0);
      case 1:
        return new Vec3((w - 100) / 2, -h / 2 - 10, 0);
      case 2:
        return new Vec3(0, h / 2 + a / 2 - a / 6, 0);
      case 3:
        return new Vec3(w / 2 + a / 6, h / 2, 0);
      case 4:
        return new Vec3(-(w / 2 + a / 6), h / 2, 0);
      case 5:
        return new Vec3(10 - (b / 2 + b), h / 2 + a / 2, 0);
      case 6:
        return new Vec3(b / 2 + b - 10, h / 2 + a / 2, 0);
      case 7:
        return new Vec3(-w / 2 - a / 4, -h / 2 + b / 2 + a / 4, 0);
      case 8:
        return new Vec3(w / 2 + a / 4, -h / 2 + b / 2 + a / 4, 0);
      case 9:
        return new Vec3(-(w / 2 + a / 6), h / 2 - 30, 0);
      case 10:
        return new Vec3(w / 2 + a / 6, h / 2 - 30, 0);
      case 11:
        return new Vec3(0, h / 2 - a / 2 + 20, 0);
      default:
        return new Vec3();
    }
  }

  /** The weapons on the bag and in the offer row (not the grid pieces). */
  setNodeOpacity(opacity: number): void {
    if (this.weaponList) this.weaponList.opacity = opacity;
    for (const child of this.removeWeaponList?.children ?? []) {
      if (child.getComponent(WeaponItem)) child.opacity = opacity;
    }
  }

  // ---------------------------------------------------------------- claims

  /** The bag's cells claim their area cells, storing their values; the bag's record is renewed. */
  setMainPlaceAreaKey(start: GridObj): void {
    const grid = GridData.instance;
    const map = grid.getGridMapData();
    const record = new GridBgObj();
    record.item = this.weaponList;
    for (let r = 0; r < map.length; r++) {
      const row = map[r] ?? [];
      for (let c = 0; c < row.length; c++) {
        const value = row[c] ?? "";
        if (value === "") continue;
        const view = this.AreaView(start.row + r, start.col + c);
        if (!view) continue;
        view.placeAreaKey = this._mainAreaKey;
        view.gridValue = value;
        record.data.push(new GridObj(start.row + r, start.col + c, grid.getGridColor(r, c)));
      }
    }
    this._addPlaceAreaData.set(this._mainAreaKey, record);
  }

  /** The piece's shape claims the area cells from `_temAddPoint`. */
  setAddPlaceAreaKey(piece: WeaponBgItem): void {
    const at = this._temAddPoint;
    if (!at) return;
    const record = new GridBgObj();
    record.item = piece.node;
    for (const cell of WeaponShape.ShapeCells(piece.weaponCfg.points)) {
      const view = this.AreaView(at.row + cell.row, at.col + cell.col);
      if (!view) continue;
      view.placeAreaKey = piece.weaponKey;
      record.data.push(new GridObj(at.row + cell.row, at.col + cell.col, piece.color));
    }
    this._addPlaceAreaData.set(piece.weaponKey, record);
  }

  delPlaceAreaKey(key: string): void {
    for (const view of this.AreaViews()) view.delPlaceAreaKey(key);
  }

  /** Whether the area cell lies under the bag. */
  getConnectStatus(cell: GridObj): boolean {
    return this.AreaView(cell.row, cell.col)?.placeAreaKey === this._mainAreaKey;
  }

  // ---------------------------------------------------------------- merging

  /** At OK: every piece touching the bag (orthogonally) joins it, the others go back. */
  checkAddAreaGridData(): void {
    this.m_merge.checkAddAreaGridData();
  }

  /** The bag rebuilt over the bounding box of its cells and the merged piece's. */
  rebuildGridData(pieceKey: string, piece: GridBgObj): void {
    this.m_merge.rebuildGridData(pieceKey, piece);
  }

  /** The first non-zero colour of the cells at (row, col), else 0. */
  GetGridObjColor(cells: readonly GridObj[], row: number, col: number): number {
    return BagExtensionMerge.GetGridObjColor(cells, row, col);
  }

  // ---------------------------------------------------------------- pieces

  onPlaceGridStart(_eventName: string, piece: WeaponBgItem): void {
    if (!this.isEditing) this.EnterEditMode(piece);
    this.delPlaceAreaKey(piece.weaponKey);
  }

  onPlaceGridMove(_eventName: string, piece: WeaponBgItem): void {
    if (piece.node.parent !== this.node) this.Adopt(piece.node);
    this.initAllGridListTips();
    this._placeStatus = false;
    const point = piece.point;
    const area = this.allGridList;
    if (!point || !area) return;
    const grid = GridData.instance;
    const ref = grid.getGridPosByTiled(new GridObj(0, 0, 0));
    point.convertToWorldSpaceAR(ref, tmpWorld);
    const target = this.AreaCellAt(area.convertToNodeSpaceAR(tmpWorld, tmpLocal));
    if (!target) return;
    let blocked = false;
    for (const cell of WeaponShape.ShapeCells(piece.weaponCfg.points)) {
      const view = this.AreaView(target.row + cell.row, target.col + cell.col);
      if (view?.placeAreaKey !== "") blocked = true;
      else view.setTipsGreen();
    }
    if (blocked) return;
    this._placeStatus = true;
    const [rows, cols] = GridMapManager.BoxOf(piece.weaponCfg);
    const a = grid.getGridPosByTiled(target);
    const b = grid.getGridPosByTiled(new GridObj(target.row + rows - 1, target.col + cols - 1, 0));
    this.AreaToParent((a.x + b.x) / 2, (a.y + b.y) / 2, this._temPos);
    this._temAddPoint = new GridObj(target.row, target.col, 0);
  }

  onPlaceGridEnd(_eventName: string, piece: WeaponBgItem): void {
    this.initAllGridListTips();
    if (this._placeStatus) {
      piece.node.setPosition(this._temPos.x, this._temPos.y);
      this.setAddPlaceAreaKey(piece);
    } else {
      eventBus.emit(GameEvent.ADD_REMOVE_WEAPON_LIST, piece.node);
      this._addPlaceAreaData.delete(piece.weaponKey);
    }
    this._placeStatus = false;
  }

  /** The OK button: merge or hand back the pieces, and back to normal mode. */
  onPlaceGridFinish(_eventName?: string): void {
    if (!this.isEditing) return;
    if (this._isTouch) this.onTouchCancle();
    this.checkAddAreaGridData();
    const grid = GridData.instance;
    grid.gridEditMode = false;
    if (this.allGridList) this.allGridList.active = false;
    if (this.gridList && this.bg) this.bg.addChild(this.gridList);
    this.setNodeOpacity(255);
    this.initGridRes();
    eventBus.emit(GameEvent.SHOW_HIDE_PLACE_LIST, false);
    eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
  }

  /** The pieces lying on the area or held over it, which OK has not yet settled. */
  GetLaidPieces(): LaidPiece[] {
    const out: LaidPiece[] = [];
    for (const child of this.node.children) {
      const piece = child.getComponent(WeaponBgItem);
      if (piece) out.push({ id: piece.weaponCfg.id, color: piece.color });
    }
    return out;
  }

  getFirstGridObj(): GridObj | null {
    const map = GridData.instance.getGridMapData();
    for (let r = 0; r < map.length; r++) {
      const row = map[r] ?? [];
      for (let c = 0; c < row.length; c++) if (row[c] !== "") return new GridObj(r, c, 0);
    }
    return null;
  }

  getGridMapObjArr(): GridObj[] {
    const out: GridObj[] = [];
    const map = GridData.instance.getGridMapData();
    map.forEach((row, r) => {
      row.forEach((v, c) => {
        if (v !== "") out.push(new GridObj(r, c, 0));
      });
    });
    return out;
  }

  getPointGridObjArr(cfg: LDWeaponCfg): GridObj[] {
    return WeaponShape.ShapeCells(cfg.points);
  }

  initAllGridListTips(): void {
    for (const view of this.AreaViews()) view.setTipsDefault();
  }

  initAllGridListPlaceValue(): void {
    for (const view of this.AreaViews()) view.placeAreaKey = "";
  }

  // ---------------------------------------------------------------- dragging the bag

  /** The spot test of the dragged bag, its cell (0, 0) as the reference point. */
  setGridMoveTips(): void {
    this.initAllGridListTips();
    const list = this.gridList;
    const area = this.allGridList;
    if (!list || !area) return;
    const ref = GridData.instance.getGridPosByTiled(new GridObj(0, 0, 0));
    list.convertToWorldSpaceAR(ref, tmpWorld);
    this.checkAllGridListByPos(area.convertToNodeSpaceAR(tmpWorld, tmpLocal));
  }

  /** Whether the bag, its cell (0, 0) over the area cell under the point, would fit there. */
  checkAllGridListByPos(point: Readonly<Vec3>): void {
    this._placeStatus = false;
    const target = this.AreaCellAt(point);
    if (!target) return;
    let blocked = false;
    for (const cell of this.getGridMapObjArr()) {
      const view = this.AreaView(target.row + cell.row, target.col + cell.col);
      if (view?.placeAreaKey !== "") blocked = true;
      else view.setTipsGreen();
    }
    if (blocked) return;
    this._placeStatus = true;
    const centre = GridData.instance.getGridPosByTiled(target);
    const half = GridData.GridWidth / 2;
    this.AreaToParent(centre.x - half, centre.y + half, this._temPos);
    this._temPoint = new GridObj(target.row, target.col, 0);
  }

  onTouchStart(e: EventTouch): void {
    if (!GridData.instance.gridEditMode || this._isTouch) return;
    const parent = this.node.parent;
    const list = this.gridList;
    const layer = this.weaponList;
    if (!parent || !list || !layer) return;
    const world = e.getLocation(tmpV2);
    const at = parent.convertToNodeSpaceAR(world, tmpLocal);
    const grid = GridData.instance;
    const half = GridData.GridWidth / 2;
    let hit = false;
    for (const cell of this.getGridMapObjArr()) {
      const centre = parent.convertToNodeSpaceAR(
        list.convertToWorldSpaceAR(grid.getGridPosByTiled(cell), tmpWorld),
        tmpWorld,
      );
      if (Math.abs(at.x - centre.x) <= half && Math.abs(at.y - centre.y) <= half) {
        hit = true;
        break;
      }
    }
    if (!hit) return;
    this._isTouch = true;
    layer.convertToNodeSpaceAR(world, this._offfSet);
    this._startPos.set(layer.x, layer.y, 0);
    this.delPlaceAreaKey(this._mainAreaKey);
  }

  onTouchMove(e: EventTouch): void {
    if (!this._isTouch) return;
    const parent = this.node.parent;
    if (!parent) return;
    const at = parent.convertToNodeSpaceAR(e.getLocation(tmpV2), tmpLocal);
    const x = at.x - this._offfSet.x;
    const y = at.y - this._offfSet.y;
    this.gridList?.setPosition(x, y);
    this.weaponList?.setPosition(x, y);
    this.setGridMoveTips();
  }

  onTouchEnd(_e?: EventTouch): void {
    if (!this._isTouch) return;
    this._isTouch = false;
    if (this._placeStatus && this._temPoint) {
      this._startPos.set(this._temPos.x, this._temPos.y, 0);
      this.startPoint = this._temPoint;
    }
    this.PutBagAt(this._startPos);
    this._placeStatus = false;
    this.initAllGridListTips();
    if (this.startPoint) this.setMainPlaceAreaKey(this.startPoint);
  }

  /** The bag goes back to where its drag began and claims its old cells again. */
  onTouchCancle(): void {
    if (!this._isTouch) return;
    this._isTouch = false;
    this._placeStatus = false;
    this.PutBagAt(this._startPos);
    this.initAllGridListTips();
    if (this.startPoint) this.setMainPlaceAreaKey(this.startPoint);
  }

  onClearAreaData(): void {
    this._addPlaceAreaData.clear();
  }

  // ---------------------------------------------------------------- engine hooks

  onEnable(): void {
    eventBus.on(GameEvent.PLACE_GRID_START, this.onPlaceGridStart, this);
    eventBus.on(GameEvent.PLACE_GRID_MOVE, this.onPlaceGridMove, this);
    eventBus.on(GameEvent.PLACE_GRID_END, this.onPlaceGridEnd, this);
    eventBus.on(GameEvent.CLEAR_AREA_DATA, this.onClearAreaData, this);
    eventBus.on(GameEvent.PLACE_GRID_FINISH, this.onPlaceGridFinish, this);
    BagItemDrag.BindTouches(this);
  }

  onDisable(): void {
    eventBus.off(GameEvent.PLACE_GRID_START, this.onPlaceGridStart, this);
    eventBus.off(GameEvent.PLACE_GRID_MOVE, this.onPlaceGridMove, this);
    eventBus.off(GameEvent.PLACE_GRID_END, this.onPlaceGridEnd, this);
    eventBus.off(GameEvent.CLEAR_AREA_DATA, this.onClearAreaData, this);
    eventBus.off(GameEvent.PLACE_GRID_FINISH, this.onPlaceGridFinish, this);
    BagItemDrag.UnbindTouches(this);
    // a bag drag cut short gets no touch end: it goes back to its place
    this.onTouchCancle();
  }

  // ---------------------------------------------------------------- helpers

  private EnterEditMode(piece: WeaponBgItem): void {
    const grid = GridData.instance;
    this.initAllGridListPlaceValue();
    grid.gridEditMode = true;
    if (this.gridList && this.preBg) this.preBg.addChild(this.gridList);
    this.Adopt(piece.node);
    if (this.allGridList) this.allGridList.active = true;
    this.setNodeOpacity(EDIT_OPACITY);
    this.initAllGridRes();
    const parent = this.node.parent;
    const area = grid.getMaxGridMapSize();
    if (parent) parent.setContentSize(parent.width, area.height);
    eventBus.emit(GameEvent.SHOW_HIDE_PLACE_LIST, true);
    const start = this.startPoint ?? GridMapManager.FreshStartPoint();
    this.startPoint = start;
    const centre = grid.getGridPosByTiled(start);
    const half = GridData.GridWidth / 2;
    this.AreaToParent(centre.x - half, centre.y + half, tmpLocal);
    this.PutBagAt(tmpLocal);
    this.setMainPlaceAreaKey(start);
  }

  private PutBagAt(at: Readonly<Vec3>): void {
    this.gridList?.setPosition(at.x, at.y);
    this.weaponList?.setPosition(at.x, at.y);
  }

  /** Under the editor's node, where it stood on screen. */
  private Adopt(node: Node): void {
    if (node.parent === this.node) return;
    node.getWorldPosition(tmpWorld);
    this.node.addChild(node);
    node.setWorldPosition(tmpWorld);
  }

  /** A point of the area's frame in the frame of the editor node's parent. */
  private AreaToParent(x: number, y: number, out: Vec3): Vec3 {
    const area = this.allGridList;
    const parent = this.node.parent;
    if (!area || !parent) return out.set(x, y, 0);
    area.convertToWorldSpaceAR({ x, y }, tmpWorld);
    parent.convertToNodeSpaceAR(tmpWorld, out);
    out.z = 0;
    return out;
  }

  /** The first area cell (child order) whose 94 x 94 square holds the point, edges included. */
  private AreaCellAt(point: Readonly<Vec3>): GridObj | null {
    const half = GridData.GridWidth / 2;
    for (const view of this.AreaViews()) {
      const at = view.node.position;
      if (Math.abs(point.x - at.x) <= half && Math.abs(point.y - at.y) <= half) {
        return new GridObj(view.gridObj.row, view.gridObj.col, 0);
      }
    }
    return null;
  }

  /** The view of the area cell at (row, col). */
  AreaView(row: number, col: number): GridBgItem | null {
    const [rows, cols] = GridMapManager.AreaSize();
    if (row < 0 || col < 0 || row >= rows || col >= cols) return null;
    const child = this.allGridList?.children[GridData.instance.getGridBgIndexByTiled(row, col)];
    return child?.getComponent(GridBgItem) ?? null;
  }

  private AreaViews(): GridBgItem[] {
    const out: GridBgItem[] = [];
    for (const child of this.allGridList?.children ?? []) {
      const view = child.getComponent(GridBgItem);
      if (view) out.push(view);
    }
    return out;
  }

  /** Rows and columns of the shape's box (every entry of `points`). */
  private static BoxOf(cfg: LDWeaponCfg): [number, number] {
    return [cfg.points.length, cfg.points[0]?.length ?? 1];
  }

  /** Rows and columns of the extension area (misc `max_gridLen`, "7_5"). */
  static AreaSize(): readonly [number, number] {
    return MiscConf.Get("max_gridLen");
  }
}
