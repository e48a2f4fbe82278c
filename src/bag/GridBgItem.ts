import { Component } from "../engine/Component";
import { Color } from "../engine/math/Color";
import type { Node } from "../engine/Node";
import { GridData } from "./GridData";
import { GridObj } from "./GridObj";

const TIPS_GREEN = new Color().fromHEX("47FF39");
const TIPS_DEFAULT = new Color().fromHEX("ffffff");

/** One cell of the extension area around the bag; the extension editor reads and writes it. */
export class GridBgItem extends Component {
  /** The hint overlay, tinted where a dragged piece or the dragged bag would fit. */
  tipsNode: Node | null = null;

  private _gridObj = new GridObj();
  private _gridValue = "0";
  private _placeAreaKey = "";

  get gridObj(): GridObj {
    return this._gridObj;
  }

  /** "0" for a free cell; while the bag lies over it, the bag's matrix value there. */
  get gridValue(): string {
    return this._gridValue;
  }

  set gridValue(value: string) {
    this._gridValue = value;
  }

  /** Who claims the cell: "" nobody, "1" the bag, else the key of the grid piece on it. */
  get placeAreaKey(): string {
    return this._placeAreaKey;
  }

  set placeAreaKey(key: string) {
    this._placeAreaKey = key;
  }

  onLoad(): void {
    this.tipsNode ??= this.node.getChildByName("tips");
  }

  init(row: number, col: number, value: string): void {
    this.tipsNode ??= this.node.getChildByName("tips");
    this.node.setContentSize(GridData.GridWidth, GridData.GridHeight);
    this.tipsNode?.setContentSize(GridData.GridWidth, GridData.GridHeight);
    this._gridObj = new GridObj(row, col, 0);
    this._gridValue = value;
    this.node.opacity = value !== "" ? 255 : 0;
  }

  setTipsGreen(): void {
    if (this.tipsNode) this.tipsNode.color = TIPS_GREEN;
  }

  setTipsDefault(): void {
    if (this.tipsNode) this.tipsNode.color = TIPS_DEFAULT;
  }

  /** Releases the cell when the given piece (or the bag, "1") claimed it. */
  delPlaceAreaKey(key: string): void {
    if (this._placeAreaKey !== key) return;
    this._placeAreaKey = "";
    if (this._gridValue !== "") this._gridValue = "0";
  }
}
