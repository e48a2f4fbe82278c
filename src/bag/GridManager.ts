import { BulletHell } from "../battle/BulletHell";
import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/Component";
import { eventBus } from "../engine/EventBus";
import { instantiate } from "../engine/instantiate";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { MiscConf } from "../foundation/config/MiscConf";
import { GameEvent } from "../foundation/GameEvent";
import { GridBgItem } from "./GridBgItem";
import { GridData } from "./GridData";
import { GridItem } from "./GridItem";
import { GridObj } from "./GridObj";
import { WeaponData } from "./WeaponData";
import type { WeaponItem } from "./WeaponItem";

/** Columns of the extension area. */
const AREA_COLUMNS = 5;

const tmpShape = new Vec3();
const tmpWorld = new Vec3();

/**
 * The bag's cell views and the extension area's, and the drop hints while a weapon is dragged:
 * which cells it would take (green), that it sticks out (red), which weapons it would push out
 * (they shake) and whether it would merge (both icons yellow).
 */
export class GridManager extends Component {
  /** Container of the extension area's cell views (child r * 5 + c is area cell (r, c)). */
  allGridList: Node | null = null;
  /** Container of the bag's cell views; its origin is the bag's top-left corner. */
  gridList: Node | null = null;
  /** The bag cell view. */
  gridPrefab: Prefab | null = null;
  /** The area cell view. */
  gridBgPrefab: Prefab | null = null;

  /** Reused by every move (a drag moves every frame): points, cover list, shake list. */
  private readonly m_points: Vec3[] = [];
  private readonly m_pool: Vec3[] = [];
  private readonly m_cover: number[] = [];
  private readonly m_shake: string[] = [];
  private readonly m_views: GridItem[] = [];

  /** Sets the bag up for a run (fresh or resumed) and draws it. */
  init(reload = false): void {
    GridData.instance.init(reload, BulletHell.inst);
    this.initGridList();
    this.initAllGridList();
  }

  /** Builds the area's cell views; the area is made once per bag screen. */
  initAllGridList(): void {
    const list = this.allGridList;
    const prefab = this.gridBgPrefab;
    if (!list || !prefab) return;
    const area = MiscConf.Get("max_grid");
    const grid = GridData.instance;
    area.forEach((line, r) => {
      line.forEach((entry, c) => {
        const node = instantiate(prefab);
        list.addChild(node);
        // child r * 5 + c is area cell (r, c), laid out like the bag's own cells
        const step = grid.gridWidth + grid.space;
        node.setPosition((c % AREA_COLUMNS) * step + grid.gridWidth / 2, -(r * step + grid.gridHeight / 2));
        node.getComponent(GridBgItem)?.init(r, c, entry);
      });
    });
  }

  /** Rebuilds the bag's cell views: child k is the view of the cell with index k, holes included. */
  initGridList(): void {
    const list = this.gridList;
    const prefab = this.gridPrefab;
    if (!list || !prefab) return;
    list.destroyAllChildren();
    const grid = GridData.instance;
    const map = grid.getGridMapData();
    for (let r = 0; r < map.length; r++) {
      const row = map[r] ?? [];
      for (let c = 0; c < row.length; c++) {
        const node = instantiate(prefab);
        list.addChild(node);
        const at = grid.getGridPosByTiled(new GridObj(r, c, 0));
        node.setPosition(at.x, at.y);
        node.getComponent(GridItem)?.init(r, c, row[c] ?? "", grid.getGridColor(r, c));
      }
    }
  }

  /** Every bag cell back to white (a weapon was let go). */
  initGridStatus(): void {
    for (const view of this.CellViews()) view.setDeafult();
  }

  /** A dragged weapon moved: take it out of the model, find its drop cells and tint them. */
  onWeaponMove(_eventName: string, item: WeaponItem): void {
    const grid = GridData.instance;
    grid.deletGridDataByWeaponId(item.weaponKey);
    const points = this.ShapePoints(item);
    eventBus.emit(GameEvent.WEAPON_ICON_STATUS_INIT);
    this.cherGridStatus(points, item);
  }

  /** The cover test and the tints for the shape's points (bag frame). */
  cherGridStatus(points: readonly Vec3[], item: WeaponItem): void {
    const grid = GridData.instance;
    const views = this.CellViews();
    const cover = this.m_cover;
    cover.length = 0;
    for (const p of points) cover.push(this.CellIndexAt(views, p));
    grid.curWeaponTildeIndex = cover;

    const map = grid.getGridMapData();
    const cellValue = (index: number): string => {
      const cell = grid.getGridTiledByIndex(index);
      return map[cell.row]?.[cell.col] ?? "";
    };
    const shake = this.m_shake;
    shake.length = 0;
    const addShake = (value: string): void => {
      if (!shake.includes(value)) shake.push(value);
    };
    const sticksOut = cover.includes(-1);
    let equal = 0;
    let lastKey = "";
    for (const view of views) {
      const index = grid.getGridIndexByTiled(view.gridObj.row, view.gridObj.col);
      let listed = 0;
      for (const i of cover) if (i === index) listed++;
      if (listed === 0) {
        view.setDeafult();
        continue;
      }
      const value = cellValue(index);
      if (sticksOut) {
        if (value === "") view.setYellow();
        else view.setRed();
        addShake(value);
        continue;
      }
      view.setGreen();
      addShake(value);
      if (grid.checkSameWeapoIdByKey(value, item.weaponCfg.id)) equal += listed;
      lastKey = value;
    }
    const cfg = item.weaponCfg;
    if (
      !sticksOut &&
      equal === cover.length &&
      WeaponData.instance.checkWeaponByLevel(cfg.level + 1, cfg.weapontype)
    ) {
      shake.length = 0;
      item.setIconYellow();
      eventBus.emit(GameEvent.WEAPON_ICON_STATUS, lastKey, true);
    }
    for (let i = 0; i < shake.length; i++) eventBus.emit(GameEvent.WEAPON_SHAKE, shake[i]!);
  }

  onEnable(): void {
    eventBus.on(GameEvent.WEAPON_MOVE, this.onWeaponMove, this);
    eventBus.on(GameEvent.WEAPON_PlACE, this.initGridStatus, this);
    eventBus.on(GameEvent.INIT_BUILD_GRID_LIST, this.initGridList, this);
  }

  onDisable(): void {
    eventBus.off(GameEvent.WEAPON_MOVE, this.onWeaponMove, this);
    eventBus.off(GameEvent.WEAPON_PlACE, this.initGridStatus, this);
    eventBus.off(GameEvent.INIT_BUILD_GRID_LIST, this.initGridList, this);
    // a drag cut short by hiding the bag leaves no tint behind
    this.initGridStatus();
  }

  /** Nothing calls it: the battle controller clears the model itself. */
  clear(): void {
    GridData.instance.clear();
  }

  private CellViews(): GridItem[] {
    const out = this.m_views;
    out.length = 0;
    for (const child of this.gridList?.children ?? []) {
      const view = child.getComponent(GridItem);
      if (view) out.push(view);
    }
    return out;
  }

  /** The first bag cell (child order) whose 94 x 94 square holds the point, edges included; else -1. */
  private CellIndexAt(views: readonly GridItem[], p: Readonly<Vec3>): number {
    const grid = GridData.instance;
    const half = grid.gridWidth / 2;
    const step = grid.gridWidth + grid.space;
    for (const view of views) {
      if (view.gridValue === "") continue;
      // the cell's centre in the bag frame, as getGridPosByTiled gives it (without its garbage)
      const cx = view.gridObj.col * step + half;
      const cy = -(view.gridObj.row * step + half);
      if (Math.abs(p.x - cx) <= half && Math.abs(p.y - cy) <= half) {
        return grid.getGridIndexByTiled(view.gridObj.row, view.gridObj.col);
      }
    }
    return -1;
  }

  /** Centres of the shape's cells, row by row, in the bag frame (the cell container's space). */
  private ShapePoints(item: WeaponItem): Vec3[] {
    const out = this.m_points;
    out.length = 0;
    const point = item.point;
    const frame = this.gridList;
    if (!point || !frame) return out;
    const grid = GridData.instance;
    const step = grid.gridWidth + grid.space;
    const half = grid.gridWidth / 2;
    const shape = item.weaponCfg.points;
    for (let r = 0; r < shape.length; r++) {
      const line = shape[r] ?? [];
      for (let c = 0; c < line.length; c++) {
        if (!line[c]) continue;
        tmpShape.set(c * step + half, -(r * step + half), 0);
        point.convertToWorldSpaceAR(tmpShape, tmpWorld);
        const slot = this.m_pool[out.length] ?? new Vec3();
        this.m_pool[out.length] = slot;
        out.push(frame.convertToNodeSpaceAR(tmpWorld, slot));
      }
    }
    return out;
  }
}
