import { CurrentRun } from "../battle/CurrentRun";
import { Component } from "../engine/Component";
import { Graphics } from "../engine/components/Graphics";
import { Sprite } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ResMgr } from "../foundation/ResMgr";
import { GridData } from "./GridData";
import { GridObj } from "./GridObj";

/** Where a cell picture comes from. */
export interface CellFrame {
  bundle: string;
  path: string;
}

const WHITE = new Color().fromHEX("FFFFFF");
const GREEN = new Color().fromHEX("7ed263");
const RED = new Color().fromHEX("dd6662");
const YELLOW = new Color().fromHEX("dbc464");
/** The glow over a hinted cell: the tint alone barely shows on the dark cell pictures. */
const GLOW_ALPHA = 150;

/** One cell of the bag as the grid view draws it, tinted while a weapon is dragged over it. */
export class GridItem extends Component {
  private _gridObj = new GridObj();
  private _gridValue = "0";
  private _gridColor = 0;

  /** The cell's row and column. */
  get gridObj(): GridObj {
    return this._gridObj;
  }

  /** The cell matrix value when the view was made: "" for a hole, "0" or an item key. */
  get gridValue(): string {
    return this._gridValue;
  }

  get gridColor(): number {
    return this._gridColor;
  }

  init(row: number, col: number, value: string, color: number): void {
    this.node.setContentSize(GridData.GridWidth, GridData.GridHeight);
    this._gridObj = new GridObj(row, col, 0);
    this._gridValue = value;
    this._gridColor = color;
    // a hole keeps its place among the views but is never seen
    this.node.opacity = value !== "" ? 255 : 0;
    const sprite = this.getComponent(Sprite);
    if (!sprite) return;
    const frame = GridItem.CellFrame(color);
    ResMgr.LoadSingleSpriteFrame(frame.bundle, frame.path, (sf) => {
      if (sprite.isValid) sprite.spriteFrame = sf;
    });
  }

  setDeafult(): void {
    this.Hint(WHITE, false);
  }

  setGreen(): void {
    this.Hint(GREEN, true);
  }

  setRed(): void {
    this.Hint(RED, true);
  }

  setYellow(): void {
    this.Hint(YELLOW, true);
  }

  /** The hint colour now on the cell ("FFFFFF" for none). */
  get hintHex(): string {
    return this.node.color.toHEX().slice(0, 6).toUpperCase();
  }

  private Hint(color: Readonly<Color>, glow: boolean): void {
    this.node.color = color;
    const g = this.node.getChildByName("hint")?.getComponent(Graphics);
    if (!g) return;
    g.clear();
    if (!glow) return;
    const c = color.clone();
    c.a = GLOW_ALPHA;
    g.fillColor = c;
    const half = GridData.GridWidth / 2 - 4;
    g.rect(-half, -half, half * 2, half * 2);
    g.fill();
  }

  /** The chapter the bag pictures follow: the battle's, or 1 outside a battle (the lobby). */
  static CurChapter(): number {
    return CurrentRun.controller?.GameChapter ?? 1;
  }

  /**
   * The picture of a cell of this colour: an uncoloured cell wears the chapter's bag skin, a
   * coloured one the colour's cell; chapters without an unlock row fall back to the plain cell.
   */
  static CellFrame(color: number, chapter = GridItem.CurChapter()): CellFrame {
    if (color !== 0) return { bundle: "subResWeaponICon", path: `Textures/weapon/cell_${color}` };
    const row = GameConfigData.GetLevelUnlockConf(chapter);
    if (!row) return { bundle: "subResWeaponICon", path: "Textures/weapon/cell_0" };
    const skin = row.bagskin > 0 ? row.bagskin : 1;
    return { bundle: "subResBag", path: `Textures/bag_gridbg_${skin}` };
  }
}
