import { registerStaticReset } from "../engine/statics";
import type { LDWeaponCfg } from "../foundation/config/ConfigData";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameTypeDef } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { OtherTool } from "../foundation/OtherTool";
import { GridData } from "./GridData";
import type { GridObj } from "./GridObj";

/** Which grid pieces a fitting search answers with. */
export enum GRID_PIECE_KIND {
  /** Every piece. */
  ALL = 0,
  /** Pieces offered freely (`tpye` 0). */
  FREE = 1,
  /** Pieces offered behind a video (`tpye` 1). */
  VIDEO = 2,
}

/**
 * The bag's view of the weapon table: weapons by type and level, grid pieces by id, the shape
 * searches of the offer draw and of the super-weapon synthesis, and the one-drag-at-a-time lock.
 */
export class WeaponData {
  private static s_instance: WeaponData | null = null;

  static get instance(): WeaponData {
    if (!WeaponData.s_instance) WeaponData.s_instance = new WeaponData();
    return WeaponData.s_instance;
  }

  /** Drops the one catalogue (tests start each case from a fresh one). */
  static ResetInstance(): void {
    WeaponData.s_instance = null;
  }

  private _isSelect = false;
  /** "type|level" -> weapon row (wallets and shields included). */
  private readonly _weaponCfgMapData = new Map<string, LDWeaponCfg>();
  /** Piece id -> piece row, in id order. */
  private readonly _weaponGridData = new Map<number, LDWeaponCfg>();

  /** True while one bag item is being dragged; no other item may start a drag meanwhile. */
  get isSelect(): boolean {
    return this._isSelect;
  }

  set isSelect(value: boolean) {
    this._isSelect = value;
  }

  /** Files every kept row of the weapon table; running it again changes nothing. */
  init(): void {
    for (const row of GameConfigData.GetAllWeaponConfArr()) {
      if (row.itemtype !== 0) this._weaponCfgMapData.set(WeaponData.LevelKey(row.weapontype, row.level), row);
      else this._weaponGridData.set(row.id, row);
    }
    LogUtils.log_pvkez("*****武器配置*****", this._weaponCfgMapData);
  }

  getWeaponCfgByLevel(level: number, weaponType: number): LDWeaponCfg | undefined {
    return this._weaponCfgMapData.get(WeaponData.LevelKey(weaponType, level));
  }

  /** Merging asks it for level + 1: false past level 4, for super weapons and missing levels. */
  checkWeaponByLevel(level: number, weaponType: number): boolean {
    return this._weaponCfgMapData.has(WeaponData.LevelKey(weaponType, level));
  }

  getWeaponCfgById(id: number): LDWeaponCfg | undefined {
    return GameConfigData.GetWeaponConfByID(id) ?? undefined;
  }

  /** Every weapon row, in id order. */
  getWeaponCfgData(): LDWeaponCfg[] {
    return [...this._weaponCfgMapData.values()].sort((a, b) => a.id - b.id);
  }

  /** Exact occurrences of the pattern in the matrix: 0 cells of the pattern must meet 0 cells. */
  countRegionOccurrences(
    matrix: readonly (readonly number[])[],
    pattern: readonly (readonly number[])[],
  ): number {
    const rows = pattern.length;
    const cols = pattern[0]?.length ?? 0;
    const mRows = matrix.length;
    const mCols = matrix[0]?.length ?? 0;
    if (rows === 0 || cols === 0) return 0;
    let count = 0;
    for (let r = 0; r <= mRows - rows; r++) {
      for (let c = 0; c <= mCols - cols; c++) {
        if (WeaponData.MatchesAt(matrix, pattern, r, c)) count++;
      }
    }
    return count;
  }

  /**
   * Where a super weapon is laid down: of the positions where the shape's cells all lie on usable
   * cells, one of those covering the most partner cells (at least one), as cell indices; nothing
   * when no position touches the partner.
   */
  getRegionOccurrences(
    usable: readonly (readonly number[])[],
    partnerCells: readonly GridObj[],
    shape: readonly (readonly number[])[],
  ): number[] | undefined {
    const grid = GridData.instance;
    const partner = new Set(grid.getGridIndexArrByTiledObj(partnerCells));
    const rows = shape.length;
    const cols = shape[0]?.length ?? 0;
    const mRows = usable.length;
    const mCols = usable[0]?.length ?? 0;
    let best: number[][] = [];
    let bestOverlap = 0;
    for (let r = 0; r <= mRows - rows; r++) {
      for (let c = 0; c <= mCols - cols; c++) {
        const region: number[] = [];
        let fits = true;
        for (let i = 0; i < rows && fits; i++) {
          for (let j = 0; j < cols; j++) {
            if (!shape[i]?.[j]) continue;
            if (usable[r + i]?.[c + j] !== 1) {
              fits = false;
              break;
            }
            region.push(grid.getGridIndexByTiled(r + i, c + j));
          }
        }
        if (!fits || region.length === 0) continue;
        const overlap = region.filter((index) => partner.has(index)).length;
        if (overlap > bestOverlap) {
          bestOverlap = overlap;
          best = [region];
        } else if (overlap === bestOverlap && overlap > 0) {
          best.push(region);
        }
      }
    }
    if (bestOverlap < 1) return undefined;
    return best[OtherTool.randomNum(0, best.length - 1)];
  }

  /** A random piece of the kind that fits the free area exactly somewhere; 0 when none. */
  getPlaceGridIdByRandom(freeArea: readonly (readonly number[])[], kind: number, excludedId = 0): number {
    const { all, free, video } = this.FittingPieces(freeArea, excludedId);
    let from: number[];
    if (kind === GRID_PIECE_KIND.ALL) from = all;
    else if (kind === GRID_PIECE_KIND.FREE) from = free;
    else from = video.length > 0 ? video : free;
    return OtherTool.getRandomItem(from, 1)[0] ?? 0;
  }

  /** Every piece of the kind that fits the free area exactly somewhere (no fall-back). */
  getPlaceGridIdAll(freeArea: readonly (readonly number[])[], kind: number, excludedId = 0): number[] {
    const { all, free, video } = this.FittingPieces(freeArea, excludedId);
    if (kind === GRID_PIECE_KIND.ALL) return all;
    if (kind === GRID_PIECE_KIND.FREE) return free;
    return video;
  }

  /** Level-1 weapons other than wallets, in random order. */
  getWeaponAllPool(): number[] {
    return OtherTool.rand(this.getWeaponCfgData())
      .filter((row) => row.level === 1 && !GameTypeDef.CheckIsWalletWeapon(row.id))
      .map((row) => row.id);
  }

  /** Grid pieces of the kind, in random order. */
  getWeaponGridArr(kind: number): number[] {
    const rows = [...this._weaponGridData.values()].filter(
      (row) =>
        kind === GRID_PIECE_KIND.ALL ||
        (kind === GRID_PIECE_KIND.FREE && row.tpye === 0) ||
        (kind === GRID_PIECE_KIND.VIDEO && row.tpye === 1),
    );
    return OtherTool.rand(rows).map((row) => row.id);
  }

  /** The first three level-1 weapons of a random order. */
  getWeaponPool(): number[] {
    return OtherTool.rand(this.getWeaponCfgData())
      .filter((row) => row.level === 1)
      .slice(0, 3)
      .map((row) => row.id);
  }

  clear(): void {
    this._isSelect = false;
  }

  private FittingPieces(
    freeArea: readonly (readonly number[])[],
    excludedId: number,
  ): { all: number[]; free: number[]; video: number[] } {
    const all: number[] = [];
    const free: number[] = [];
    const video: number[] = [];
    for (const row of this._weaponGridData.values()) {
      if (this.countRegionOccurrences(freeArea, row.points) < 1) continue;
      all.push(row.id);
      if (row.tpye === 1) video.push(row.id);
      else if (row.tpye === 0 && (excludedId === 0 || row.id !== excludedId)) free.push(row.id);
    }
    return { all, free, video };
  }

  private static MatchesAt(
    matrix: readonly (readonly number[])[],
    pattern: readonly (readonly number[])[],
    r: number,
    c: number,
  ): boolean {
    const cols = pattern[0]?.length ?? 0;
    for (let i = 0; i < pattern.length; i++) {
      const line = pattern[i] ?? [];
      for (let j = 0; j < cols; j++) {
        if (matrix[r + i]?.[c + j] !== line[j]) return false;
      }
    }
    return true;
  }

  private static LevelKey(weaponType: number, level: number): string {
    return `${weaponType}|${level}`;
  }
}

registerStaticReset(WeaponData.ResetInstance);
