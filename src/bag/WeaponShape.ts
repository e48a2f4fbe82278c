import type { Graphics } from "../engine/components/Graphics";
import { Color } from "../engine/math/Color";
import { GridData } from "./GridData";
import { GridObj } from "./GridObj";

const SUPER_LEVEL = 99;
const BUBBLE = new Color(20, 24, 40, 160);
const PLAY_MARK = new Color(255, 255, 255, 230);
const OUTLINE = new Color(255, 214, 64, 255);
const FRAME = new Color(255, 255, 255, 120);
const SUPER_TILE = new Color(192, 57, 43, 230);
/**
 * Tiles behind the icon by level (index 0 for anything unexpected), in the colour of the level's
 * frame: a weapon's own cells must not read as the bag's empty grey cells.
 */
const LEVEL_TILES = [
  new Color(90, 107, 138, 230),
  new Color(67, 140, 76, 230),
  new Color(47, 109, 181, 230),
  new Color(123, 63, 160, 230),
  new Color(199, 125, 26, 230),
];

type Points = readonly (readonly number[])[];

/**
 * The cell shape of a bag item (a weapon or a grid piece) as its row gives it: the box size, the
 * occupied cells, and the pictures drawn on it (the cells in a colour, the video bubble of a
 * locked item, the partner outline of a recipe pair).
 */
export class WeaponShape {
  /** Rows and columns of a box text such as "2_3". */
  static SplitBox(box: string): [number, number] {
    const [rows, cols] = box.split("_").map(Number);
    return [rows && rows > 0 ? rows : 1, cols && cols > 0 ? cols : 1];
  }

  /** The occupied cells of a shape matrix, row by row. */
  static ShapeCells(points: Points): GridObj[] {
    const out: GridObj[] = [];
    points.forEach((line, r) => {
      line.forEach((v, c) => {
        if (v) out.push(new GridObj(r, c, 0));
      });
    });
    return out;
  }

  /** Fills the shape's cells (node space, origin at the centre), with a light frame when asked. */
  static PaintCells(
    g: Graphics,
    points: Points,
    w: number,
    h: number,
    fill: Readonly<Color>,
    border: number,
  ): void {
    g.clear();
    const size = GridData.GridWidth;
    const step = size + GridData.GridGap;
    const cells = WeaponShape.ShapeCells(points);
    g.fillColor = fill.clone();
    const gap = GridData.GridGap;
    for (const cell of cells) {
      const x = -w / 2 + cell.col * step;
      const y = h / 2 - cell.row * step - size;
      g.rect(x, y, size, size);
      // bridge the gap to the right and below, so a shape reads as one piece
      if (points[cell.row]?.[cell.col + 1]) g.rect(x + size, y + size * 0.2, gap, size * 0.6);
      if (points[cell.row + 1]?.[cell.col]) g.rect(x + size * 0.2, y - gap, size * 0.6, gap);
    }
    g.fill();
    if (border <= 0) return;
    g.lineWidth = border;
    g.strokeColor = FRAME;
    for (const cell of cells) g.rect(-w / 2 + cell.col * step, h / 2 - cell.row * step - size, size, size);
    g.stroke();
  }

  /** The shape's cells in the tile colour of a weapon level, framed. */
  static PaintLevelTiles(g: Graphics, points: Points, w: number, h: number, level: number): void {
    const fill = level === SUPER_LEVEL ? SUPER_TILE : (LEVEL_TILES[level] ?? LEVEL_TILES[0]!);
    WeaponShape.PaintCells(g, points, w, h, fill, 4);
  }

  /** The video bubble over a locked item: its cells darkened, and a play mark in the middle. */
  static PaintVideoBubble(g: Graphics, points: Points, w: number, h: number): void {
    WeaponShape.PaintCells(g, points, w, h, BUBBLE, 0);
    g.fillColor = PLAY_MARK;
    g.circle(0, 0, 22);
    g.fill();
  }

  /** The partner outline of a recipe pair: a bright frame round each cell. */
  static PaintOutline(g: Graphics, points: Points, w: number, h: number): void {
    g.clear();
    g.lineWidth = 6;
    g.strokeColor = OUTLINE;
    const step = GridData.GridWidth + GridData.GridGap;
    for (const cell of WeaponShape.ShapeCells(points)) {
      g.rect(-w / 2 + cell.col * step - 4, h / 2 - cell.row * step - GridData.GridHeight - 4, 102, 102);
    }
    g.stroke();
  }
}
