import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import { GridData } from "./GridData";
import type { GridBgObj, GridMapManager } from "./GridMapManager";
import { GridObj } from "./GridObj";

/**
 * The extension editor's OK: every grid piece that touches the bag joins it, and the bag is
 * rebuilt over the bounding box of its cells and the pieces' (each weapon keeps its key, the
 * new cells are empty, the pieces' colours carry over); the other pieces go back to the row.
 */
export class BagExtensionMerge {
  constructor(
    private readonly editor: GridMapManager,
    private readonly areas: Map<string, GridBgObj>,
    private readonly mainKey: string,
  ) {}

  /** At OK: every piece touching the bag (orthogonally) joins it, the others go back. */
  checkAddAreaGridData(): void {
    for (const key of [...this.areas.keys()]) {
      if (key === this.mainKey) continue;
      const record = this.areas.get(key);
      if (!record) continue;
      const touches = record.data.some(
        (cell) =>
          this.editor.getConnectStatus(new GridObj(cell.row - 1, cell.col, 0)) ||
          this.editor.getConnectStatus(new GridObj(cell.row + 1, cell.col, 0)) ||
          this.editor.getConnectStatus(new GridObj(cell.row, cell.col - 1, 0)) ||
          this.editor.getConnectStatus(new GridObj(cell.row, cell.col + 1, 0)),
      );
      if (touches) {
        this.rebuildGridData(key, record);
        record.item?.destroy();
        this.areas.delete(key);
      } else {
        if (record.item?.isValid) eventBus.emit(GameEvent.ADD_REMOVE_WEAPON_LIST, record.item);
        this.areas.delete(key);
        this.editor.delPlaceAreaKey(key);
      }
    }
  }

  /** The bag rebuilt over the bounding box of its cells and the merged piece's. */
  rebuildGridData(pieceKey: string, piece: GridBgObj): void {
    const bag = this.areas.get(this.mainKey);
    const cells = [...(bag?.data ?? []), ...piece.data];
    if (cells.length === 0) return;
    let top = Number.POSITIVE_INFINITY;
    let bottom = Number.NEGATIVE_INFINITY;
    let left = Number.POSITIVE_INFINITY;
    let right = Number.NEGATIVE_INFINITY;
    for (const cell of cells) {
      top = Math.min(top, cell.row);
      bottom = Math.max(bottom, cell.row);
      left = Math.min(left, cell.col);
      right = Math.max(right, cell.col);
    }
    const map: string[][] = [];
    const colors: number[][] = [];
    for (let r = top; r <= bottom; r++) {
      const line: string[] = [];
      const tint: number[] = [];
      for (let c = left; c <= right; c++) {
        const view = this.editor.AreaView(r, c);
        const key = view?.placeAreaKey ?? "";
        // under the bag the stored value keeps each weapon's key; a piece brings empty cells
        if (key === this.mainKey) line.push(view?.gridValue || "0");
        else if (key === pieceKey) line.push("0");
        else line.push("");
        tint.push(BagExtensionMerge.GetGridObjColor(cells, r, c));
      }
      map.push(line);
      colors.push(tint);
    }
    GridData.instance.setRebuildGridMapData(map, colors);
    eventBus.emit(GameEvent.INIT_BUILD_GRID_LIST);
    eventBus.emit(GameEvent.INIT_BUILD_WEAPON_POS);
    this.editor.startPoint = new GridObj(top, left, 0);
    this.editor.setMainPlaceAreaKey(this.editor.startPoint);
  }

  /** The first non-zero colour of the cells at (row, col), else 0. */
  static GetGridObjColor(cells: readonly GridObj[], row: number, col: number): number {
    for (const cell of cells) if (cell.row === row && cell.col === col && cell.color !== 0) return cell.color;
    return 0;
  }
}
