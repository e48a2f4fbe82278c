import { registerStaticReset } from "../engine/statics";
import type { LDBagCfg } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { MiscConf } from "../foundation/config/MiscConf";
import { GameTypeDef } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { Player } from "../startup/Player";
import { BagSnapshot } from "./BagSnapshot";
import { GridObj } from "./GridObj";
import { WeaponObj } from "./WeaponObj";
import { WeaponRandPool } from "./WeaponRandPool";

/** What the bag reads of the battle controller: the chapter (from 1) and the wave index (from 0). */
export interface BagRunInfo {
  readonly GameChapter: number;
  readonly GameRound: number;
}

/** A point in the bag frame: origin at the bag's top-left corner, x to the right, y upwards. */
export interface BagPoint {
  x: number;
  y: number;
}

/** A width and a height in design pixels. */
export interface BagSize {
  width: number;
  height: number;
}

const WALLET_FAMILY = 36;
const SHIELD_FAMILY = 37;
const GROUP_SIZE = 3;
const GROUP_BASE_WEIGHT = 1000;
/** Columns of the extension area, the second number of misc `max_gridLen`. */
const AREA_COLUMNS = 5;

/**
 * The bag of a run: which cells it has and their colours, which placed weapon covers each cell,
 * the draw groups the offer row draws weapon types from, and a few per-run counters. One model
 * lives as long as the program; the resumable part of it travels in the run snapshot.
 */
export class GridData {
  static readonly GridWidth = 94;
  static readonly GridHeight = 94;
  static readonly GridGap = 10;

  private static s_instance: GridData | null = null;

  static get instance(): GridData {
    if (!GridData.s_instance) GridData.s_instance = new GridData();
    return GridData.s_instance;
  }

  /** Drops the one model (tests start each case from a fresh one). */
  static ResetInstance(): void {
    GridData.s_instance = null;
  }

  readonly gridWidth = GridData.GridWidth;
  readonly gridHeight = GridData.GridHeight;
  readonly space = GridData.GridGap;
  readonly iconScale = 1;

  private _curGrid = 100;
  private _bagCfg: LDBagCfg | null = null;
  /** Rows of texts: "" no cell, "0" an empty cell, else the key of the weapon on it. */
  private _gridMapData: string[][] = [
    ["0", "0", "0"],
    ["0", "0", "0"],
    ["0", "0", ""],
  ];
  /** Colour codes parallel to the cell matrix; missing rows and entries read as 0. */
  private _gridMapColorData: number[][] = [];
  /** Row count. */
  private _gridColLen = 3;
  /** Column count. */
  private _gridRowLen = 3;
  /** Item key -> placed weapon, in insertion order. */
  private readonly _gridItemData = new Map<string, WeaponObj>();
  private _curWeaponTildeIndex: number[] = [];
  private _gridEditMode = false;
  /** Group number -> draw group, created in ascending order. */
  private readonly m_weaponTypeRandPool = new Map<number, WeaponRandPool>();
  /** Keys of level-3 weapons that have had their duplicate offer. */
  private readonly m_ctrWeapon: string[] = [];
  private m_iNormalFreshTimes = 0;
  private m_iCtrTimes = 0;
  /** Grows with every lost run; no draw reads it. */
  private m_failGridPropAdd = 0;

  get bagCfg(): LDBagCfg | null {
    return this._bagCfg;
  }

  /** Number of columns, the length of a row. */
  get gridRowLen(): number {
    return this._gridRowLen;
  }

  /** Number of rows, the length of a column. */
  get gridColLen(): number {
    return this._gridColLen;
  }

  get norRefreshTimes(): number {
    return this.m_iNormalFreshTimes;
  }

  /** Extension mode: while grid pieces are being laid, weapon items refuse a pick-up. */
  get gridEditMode(): boolean {
    return this._gridEditMode;
  }

  set gridEditMode(value: boolean) {
    this._gridEditMode = value;
  }

  /** Drop cells of the dragged weapon, one per shape cell: the cell index under it or -1. */
  get curWeaponTildeIndex(): number[] {
    return this._curWeaponTildeIndex;
  }

  set curWeaponTildeIndex(value: number[]) {
    this._curWeaponTildeIndex = value;
  }

  get ctrWeaponTimes(): number {
    return this.m_iCtrTimes;
  }

  set ctrWeaponTimes(value: number) {
    this.m_iCtrTimes = value;
  }

  // ---------------------------------------------------------------- run lifecycle

  /**
   * Sets the bag up for a run, fresh or resumed. `battle` is the battle controller when one
   * exists; its chapter and wave weight the draw groups for the first offer.
   */
  init(reload = false, battle: BagRunInfo | null = null): void {
    this.InitBagWeaponTypeGroup(battle);
    this.initGridMapData(reload);
    this.initGridItemData(reload);
  }

  initGridMapData(reload: boolean): void {
    const fighter = GameConfigData.GetFighterConf(Player.Instance.GetCurFighterID());
    if (fighter) this._curGrid = fighter.initbagid;
    const bagRow = GameConfigData.GetBagConfByID(this._curGrid) ?? GameConfigData.GetBagConfByID(100);
    if (!bagRow) LogUtils.error_pvkez("*****背包配置获取异常:", this._curGrid);
    this._bagCfg = bagRow ? OtherTool.clone(bagRow) : null;
    const info = reload ? BagSnapshot.GetValidGameMapInfo() : null;
    if (info) {
      this._gridMapData = info.gridMapData.map((row) => [...row]);
      this._gridMapColorData = info.gridMapColorData.map((row) => [...row]);
      this._gridColLen = info.gridColLen;
      this._gridRowLen = info.gridRowLen;
    } else if (this._bagCfg) {
      this._gridMapData = this._bagCfg.private_grid.map((row) => [...row]);
      this._gridMapColorData = [];
      this._gridColLen = this._gridMapData.length;
      this._gridRowLen = this._gridMapData[0]?.length ?? 0;
    }
    this.WriteGridLen();
  }

  /** On a resume, the placed weapons of the snapshot come back in their order with new keys. */
  initGridItemData(reload: boolean): void {
    this._gridItemData.clear();
    this.m_ctrWeapon.length = 0;
    const info = reload ? BagSnapshot.GetValidGameMapInfo() : null;
    if (!info) return;
    // Keys of the stored matrix name items of the old session: none of them may stay behind.
    for (const row of this._gridMapData) {
      for (let c = 0; c < row.length; c++) if (row[c] !== "") row[c] = "0";
    }
    const entries = Object.keys(info.placeWeaponData)
      .map(Number)
      .sort((a, b) => a - b);
    for (const key of entries) {
      this.addWeaponItem(key % 1000000, info.placeWeaponData[String(key)] ?? []);
    }
    for (const record of this._gridItemData.values()) {
      for (const cell of record.data) this.SetCell(cell.row, cell.col, record.id);
    }
  }

  clear(): void {
    this._gridItemData.clear();
    this.m_ctrWeapon.length = 0;
    this._curWeaponTildeIndex = [];
    this._bagCfg = null;
    this._gridEditMode = false;
  }

  // ---------------------------------------------------------------- cells and placed weapons

  getGridMapData(): string[][] {
    return this._gridMapData;
  }

  getGridColorMapData(): number[][] {
    return this._gridMapColorData;
  }

  getGridColor(row: number, col: number): number {
    return this._gridMapColorData[row]?.[col] ?? 0;
  }

  getGridItemData(): WeaponObj[] {
    return [...this._gridItemData.values()];
  }

  getGridItemDataKeys(): string[] {
    return [...this._gridItemData.keys()];
  }

  getGridItemMapData(): Map<string, WeaponObj> {
    return this._gridItemData;
  }

  getWeaponInfoByKey(key: string): WeaponObj | undefined {
    return this._gridItemData.get(key);
  }

  checkSameWeapoIdByKey(key: string, wid: number): boolean {
    return this._gridItemData.get(key)?.wid === wid;
  }

  /** Places a weapon on the given cells; the caller has taken its old cells away first. */
  addGridDataByWeaponId(cells: readonly GridObj[], wid: number, key: string): WeaponObj {
    const record = new WeaponObj();
    record.id = key;
    record.gid = this._curGrid;
    record.wid = wid;
    record.data = [...cells];
    this._gridItemData.set(key, record);
    for (const cell of cells) this.SetCell(cell.row, cell.col, key);
    return record;
  }

  deletGridDataByWeaponId(key: string): void {
    const record = this._gridItemData.get(key);
    if (!record) return;
    for (const cell of record.data) {
      if (this._gridMapData[cell.row]?.[cell.col] === key) this.SetCell(cell.row, cell.col, "0");
    }
    this._gridItemData.delete(key);
  }

  updateGridItemData(key: string, wid: number): void {
    const record = this._gridItemData.get(key);
    if (record) record.wid = wid;
  }

  /** Resume only: a record with a new key; the cell matrix is written by the caller. */
  addWeaponItem(wid: number, cells: readonly (readonly [number, number])[]): WeaponObj {
    const record = new WeaponObj();
    record.id = this.NewItemKey();
    record.gid = this._curGrid;
    record.wid = wid;
    record.data = cells.map(([row, col]) => new GridObj(row, col, 0));
    this._gridItemData.set(record.id, record);
    return record;
  }

  /** Adopts a bag rebuilt by the extension editor: every key keeps its arrangement. */
  setRebuildGridMapData(map: string[][], colors: number[][]): void {
    this._gridMapData = map;
    this._gridMapColorData = colors;
    this._gridColLen = map.length;
    this._gridRowLen = map[0]?.length ?? 0;
    this.WriteGridLen();
    for (const record of this._gridItemData.values()) {
      const cells: GridObj[] = [];
      for (let r = 0; r < map.length; r++) {
        const row = map[r] ?? [];
        for (let c = 0; c < row.length; c++) if (row[c] === record.id) cells.push(new GridObj(r, c, 0));
      }
      record.data = cells;
    }
  }

  GetAllGridNum(): number {
    let n = 0;
    for (const row of this._gridMapData) for (const v of row) if (v !== "") n++;
    return n;
  }

  GetEmptyGridNum(): number {
    let n = 0;
    for (const row of this._gridMapData) for (const v of row) if (v === "0") n++;
    return n;
  }

  /** Weapon types on the bag, each once, in record order; wallets left out, shields kept. */
  getBagWeaponType(): number[] {
    const types: number[] = [];
    for (const record of this._gridItemData.values()) {
      if (GameTypeDef.CheckIsWalletWeapon(record.wid)) continue;
      const type = GameConfigData.GetWeaponTypeByID(record.wid);
      if (!types.includes(type)) types.push(type);
    }
    return types;
  }

  /** Non-zero colour codes under the record's cells, each once, in cell order. */
  getWeaponGridColor(record: WeaponObj): number[] {
    const colors: number[] = [];
    for (const cell of record.data) {
      const color = this.getGridColor(cell.row, cell.col);
      if (color !== 0 && !colors.includes(color)) colors.push(color);
    }
    return colors;
  }

  /** Silver the wallets pay at a wave's end. */
  getGridWalletTotalMoney(): number {
    const award = MiscConf.Get("walletroundaward");
    let total = 0;
    for (const record of this._gridItemData.values()) {
      if (Math.floor(record.wid / 100) !== WALLET_FAMILY) continue;
      total += award[(record.wid % 10) - 1] ?? 0;
    }
    return total;
  }

  /** Gives every weapon the strongest shield orthogonally beside it; shields get nothing. */
  ReCalcDunEffectWeapon(): void {
    for (const record of this._gridItemData.values()) record.ringWeapon = 0;
    for (const shield of this._gridItemData.values()) {
      if (Math.floor(shield.wid / 100) !== SHIELD_FAMILY) continue;
      const cell = shield.data[0];
      if (!cell) continue;
      const around: [number, number][] = [
        [cell.row - 1, cell.col],
        [cell.row + 1, cell.col],
        [cell.row, cell.col - 1],
        [cell.row, cell.col + 1],
      ];
      for (const [r, c] of around) {
        if (r < 0 || c < 0 || r >= this._gridColLen || c >= this._gridRowLen) continue;
        const neighbour = this.GetWeaponByTiledIndex(this.getGridIndexByTiled(r, c));
        if (neighbour && neighbour.ringWeapon < shield.wid) neighbour.ringWeapon = shield.wid;
      }
    }
  }

  /** The non-shield record covering the cell index. */
  GetWeaponByTiledIndex(index: number): WeaponObj | undefined {
    for (const record of this._gridItemData.values()) {
      if (Math.floor(record.wid / 100) === SHIELD_FAMILY) continue;
      for (const cell of record.data) {
        if (this.getGridIndexByTiled(cell.row, cell.col) === index) return record;
      }
    }
    return undefined;
  }

  // ---------------------------------------------------------------- geometry (bag frame)

  getGridPosByTiled(cell: GridObj, withGap = true): BagPoint {
    const step = withGap ? GridData.GridWidth + GridData.GridGap : GridData.GridWidth;
    const half = GridData.GridWidth / 2;
    return { x: cell.col * step + half, y: -(cell.row * step + half) };
  }

  /** Where a placed weapon's item stands: the centre of its cells' bounding box. */
  getItemPosByTiledObj(cells: readonly GridObj[]): BagPoint {
    let minX = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (const cell of cells) {
      const p = this.getGridPosByTiled(cell);
      minX = Math.min(minX, p.x);
      maxX = Math.max(maxX, p.x);
      minY = Math.min(minY, p.y);
      maxY = Math.max(maxY, p.y);
    }
    if (cells.length === 0) return { x: 0, y: 0 };
    return { x: (minX + maxX) / 2, y: (maxY + minY) / 2 };
  }

  /** Whether the point (item frame, no gaps) lies on one of the cells, edges included. */
  checkPointinGrid(point: BagPoint, cells: readonly GridObj[]): boolean {
    const half = GridData.GridWidth / 2;
    return cells.some((cell) => {
      const centre = this.getGridPosByTiled(cell, false);
      return Math.abs(point.x - centre.x) <= half && Math.abs(point.y - centre.y) <= half;
    });
  }

  getGridIndexByTiled(row: number, col: number): number {
    return row * this._gridRowLen + col;
  }

  getGridIndexArrByTiledObj(cells: readonly GridObj[]): number[] {
    return cells.map((cell) => this.getGridIndexByTiled(cell.row, cell.col));
  }

  getGridTiledByIndex(index: number): GridObj {
    return new GridObj(Math.floor(index / this._gridRowLen), index % this._gridRowLen, 0);
  }

  /** Cell index within the extension area. */
  getGridBgIndexByTiled(row: number, col: number): number {
    return row * AREA_COLUMNS + col;
  }

  getGridMapSize(): BagSize {
    const [rows, cols] = GridData.SplitLen(this._bagCfg?.private_gridLen);
    return this.getGridSizeByRowCol(cols, rows);
  }

  getMaxGridMapSize(): BagSize {
    const [rows, cols] = MiscConf.Get("max_gridLen");
    return this.getGridSizeByRowCol(cols, rows);
  }

  /** The first argument counts columns, the second rows. */
  getGridSizeByRowCol(across: number, down: number): BagSize {
    const w = GridData.GridWidth;
    const h = GridData.GridHeight;
    const gap = GridData.GridGap;
    return { width: across * w + (across - 1) * gap, height: down * h + (down - 1) * gap };
  }

  // ---------------------------------------------------------------- draw groups

  /** Shuffles the loadout's weapon types into groups of three, each weighing 1000. */
  InitBagWeaponTypeGroup(battle: BagRunInfo | null = null): void {
    this.m_weaponTypeRandPool.clear();
    const types = OtherTool.rand([...Player.Instance.GetFightWeaponType()]);
    types.forEach((type, position) => {
      const group = Math.floor(position / GROUP_SIZE) + 1;
      let pool = this.m_weaponTypeRandPool.get(group);
      if (!pool) {
        pool = new WeaponRandPool();
        pool.iPoolRandProp = GROUP_BASE_WEIGHT;
        this.m_weaponTypeRandPool.set(group, pool);
      }
      pool.iWeaponTypeArr.push(type);
    });
    if (!battle) return;
    const row = GameConfigData.GetGameLevelRoundInfo(battle.GameChapter, battle.GameRound);
    const pool = row?.weaponpool;
    if (GridData.IsGroupBonus(pool)) this.AddBagWeaponGroupProp(pool[0], pool[1]);
  }

  ResetBagWeaponGroupProp(): void {
    for (const pool of this.m_weaponTypeRandPool.values()) pool.iPoolRandProp = GROUP_BASE_WEIGHT;
  }

  /** Raises one group's weight by a percent; a group that does not exist is left alone. */
  AddBagWeaponGroupProp(group: number, percent: number): void {
    const pool = this.m_weaponTypeRandPool.get(group);
    if (!pool) return;
    // A cut beyond -100 % would give a negative weight and break the running-sum draw.
    pool.iPoolRandProp = Math.max(0, Math.floor(pool.iPoolRandProp * (1 + percent / 100)));
  }

  /** The type list of one group drawn by weight; empty without groups. Callers only read it. */
  GetRandWeaponTypeArr(): readonly number[] {
    let total = 0;
    for (const pool of this.SortedPools()) total += pool.iPoolRandProp;
    const r = OtherTool.randomNum(0, total);
    let sum = 0;
    for (const pool of this.SortedPools()) {
      sum += pool.iPoolRandProp;
      if (r <= sum) return pool.iWeaponTypeArr;
    }
    return [];
  }

  /** The draw groups by group number (read by tests and the offer draw's callers). */
  GetWeaponTypeRandPool(): ReadonlyMap<number, WeaponRandPool> {
    return this.m_weaponTypeRandPool;
  }

  // ---------------------------------------------------------------- offer memory and counters

  RecordWeaponAppearCtrTimes(key: string): void {
    if (!this.m_ctrWeapon.includes(key)) this.m_ctrWeapon.push(key);
  }

  CheckWeaponHasAppearCtr(key: string): boolean {
    return this.m_ctrWeapon.includes(key);
  }

  AddNormalRefreshTimes(n: number): void {
    this.m_iNormalFreshTimes += n;
  }

  ResetNormalRefreshTimes(): void {
    this.m_iNormalFreshTimes = 0;
  }

  AddWeaponCtrTimes(n: number): void {
    this.m_iCtrTimes += n;
  }

  AddFailGridProp(): void {
    this.m_failGridPropAdd += MiscConf.Get("ctrRoundFailGridPropAdd");
  }

  ResetFailGridProp(): void {
    this.m_failGridPropAdd = 0;
  }

  /** The lost-run piece bonus. */
  GetFailGridProp(): number {
    return this.m_failGridPropAdd;
  }

  // ---------------------------------------------------------------- helpers

  private SetCell(row: number, col: number, value: string): void {
    const line = this._gridMapData[row];
    if (line && col >= 0 && col < line.length && line[col] !== "") line[col] = value;
  }

  private WriteGridLen(): void {
    if (this._bagCfg) this._bagCfg.private_gridLen = `${this._gridColLen}_${this._gridRowLen}`;
  }

  /** A fresh key, distinct from every placed weapon's and from "", "0" and "1". */
  private NewItemKey(): string {
    let key = OtherTool.getUuid(10);
    while (key === "" || key === "0" || key === "1" || this._gridItemData.has(key))
      key = OtherTool.getUuid(10);
    return key;
  }

  private SortedPools(): WeaponRandPool[] {
    return [...this.m_weaponTypeRandPool.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }

  private static IsGroupBonus(value: unknown): value is [number, number] {
    return (
      Array.isArray(value) &&
      value.length === 2 &&
      typeof value[0] === "number" &&
      typeof value[1] === "number" &&
      Number.isFinite(value[0]) &&
      Number.isFinite(value[1])
    );
  }

  private static SplitLen(value: unknown): [number, number] {
    if (typeof value !== "string") return [0, 0];
    const [rows, cols] = value.split("_").map(Number);
    return [rows ?? 0, cols ?? 0];
  }
}

registerStaticReset(GridData.ResetInstance);
