/** A bag cell: row and column from 0 (row 0 at the top) and its colour code. */
export class GridObj {
  row: number;
  col: number;
  /** `GAME_GRIDCOLOR_TYPE`; only the extension editor's area records carry a colour. */
  color: number;

  constructor(row = 0, col = 0, color = 0) {
    this.row = row;
    this.col = col;
    this.color = color;
  }
}
