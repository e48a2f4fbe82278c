/*
 * Computes positions for a node's active children and can resize the node around them. Each late
 * update gathers those children afresh and hands them to the row, column or grid pass. A pass
 * settles the node's size before it places anything, because the starting edges are read from that
 * size. Positions are relative to the node's anchor, with y growing upwards.
 */
import { Component } from "../Component";
import type { Node } from "../Node";

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

export enum ResizeMode {
  NONE = 0,
  /** The node's size follows its children (plus padding). */
  CONTAINER = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

export enum VerticalDirection {
  TOP_TO_BOTTOM = 0,
  BOTTOM_TO_TOP = 1,
}

export enum Constraint {
  /** Grid columns: as many cells as fit the node's width. */
  NONE = 0,
  FIXED_COL = 1,
}

/**
 * Places the active children in a row, a column or a grid, in child order (z-order first,
 * as the node sorts them). It lays out every late update while enabled; `updateLayout` does
 * it at once; switched off it leaves the children where they are.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly HorizontalDirection = HorizontalDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly Constraint = Constraint;

  type = LayoutType.HORIZONTAL;
  resizeMode = ResizeMode.NONE;
  spacingX = 0;
  spacingY = 0;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  horizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  verticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  /** Grid cell; 0 takes each child's own size. */
  cellWidth = 0;
  cellHeight = 0;
  constraint = Constraint.NONE;
  constraintNum = 1;

  private readonly kids: Node[] = []; // reused every frame

  lateUpdate(): void {
    this.updateLayout();
  }

  /** Lays the children out now (nothing while switched off). */
  updateLayout(): void {
    const node = this.node;
    if (!node || !this.enabled || this.type === LayoutType.NONE) return;
    const kids = this.kids;
    kids.length = 0;
    for (const c of node.children) if (c.active) kids.push(c);
    if (this.type === LayoutType.HORIZONTAL) this.row(node, kids);
    else if (this.type === LayoutType.VERTICAL) this.column(node, kids);
    else this.grid(node, kids);
  }

  private row(node: Node, kids: Node[]): void {
    let total = 0;
    // Scale counts by magnitude, so a child flipped with a negative scaleX still takes positive
    // room.
    for (const k of kids) total += k.width * Math.abs(k.scaleX);
    total += this.spacingX * Math.max(0, kids.length - 1);
    if (this.resizeMode === ResizeMode.CONTAINER) {
      node.setContentSize(total + this.paddingLeft + this.paddingRight, node.height);
    }
    const ltr = this.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    // Widths 100 and 50, spacing 10 and side paddings of 5 make a container 170 wide. With all
    // anchors at 0.5 the cursor starts at -80, and the children land at -30 and 55.
    let cursor = ltr
      ? -node.anchorX * node.width + this.paddingLeft
      : (1 - node.anchorX) * node.width - this.paddingRight;
    for (const k of kids) {
      const w = k.width * Math.abs(k.scaleX);
      const x = ltr ? cursor + k.anchorX * w : cursor - (1 - k.anchorX) * w;
      k.setPosition(x, k.y);
      cursor += (ltr ? 1 : -1) * (w + this.spacingX);
    }
  }

  private column(node: Node, kids: Node[]): void {
    let total = 0;
    for (const k of kids) total += k.height * Math.abs(k.scaleY);
    total += this.spacingY * Math.max(0, kids.length - 1);
    if (this.resizeMode === ResizeMode.CONTAINER) {
      node.setContentSize(node.width, total + this.paddingTop + this.paddingBottom);
    }
    const ttb = this.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    // The top edge is (1 - anchorY) * height above the anchor: height 200, anchor 0.5 and padding
    // 10 start the cursor at 90, and a centred child 40 high lands at 70.
    let cursor = ttb
      ? (1 - node.anchorY) * node.height - this.paddingTop
      : -node.anchorY * node.height + this.paddingBottom;
    for (const k of kids) {
      const h = k.height * Math.abs(k.scaleY);
      const y = ttb ? cursor - (1 - k.anchorY) * h : cursor + k.anchorY * h;
      k.setPosition(k.x, y);
      cursor += (ttb ? -1 : 1) * (h + this.spacingY);
    }
  }

  private grid(node: Node, kids: Node[]): void {
    const first = kids[0];
    // A cell size of 0 falls back to the first child's unscaled size, which then serves the whole
    // grid.
    const cw = this.cellWidth || first?.width || 0;
    const ch = this.cellHeight || first?.height || 0;
    let cols: number;
    if (this.constraint === Constraint.FIXED_COL) cols = Math.max(1, Math.floor(this.constraintNum));
    else {
      // n columns have only n - 1 gaps, so one extra gap is added before dividing: width 320,
      // cells 100 and spacing 10 give 330 / 110 = 3 columns. A zero step divides by 1 instead.
      const room = node.width - this.paddingLeft - this.paddingRight + this.spacingX;
      cols = Math.max(1, Math.floor(room / (cw + this.spacingX || 1)));
    }
    const rows = Math.ceil(kids.length / cols);
    if (this.resizeMode === ResizeMode.CONTAINER) {
      const h = rows * ch + Math.max(0, rows - 1) * this.spacingY + this.paddingTop + this.paddingBottom;
      // Without a fixed count the columns were derived from the width, so the width is kept and
      // only the height follows the rows.
      const w =
        this.constraint === Constraint.FIXED_COL
          ? cols * cw + (cols - 1) * this.spacingX + this.paddingLeft + this.paddingRight
          : node.width;
      node.setContentSize(w, h);
    }
    const left = -node.anchorX * node.width + this.paddingLeft;
    const top = (1 - node.anchorY) * node.height - this.paddingTop;
    for (let i = 0; i < kids.length; i++) {
      const k = kids[i]!;
      // Cells fill left to right, then down: with 3 columns, index 4 goes to column 1 of row 1,
      // both counted from 0.
      const col = i % cols;
      const row = Math.floor(i / cols);
      const x = left + col * (cw + this.spacingX) + k.anchorX * cw;
      const y = top - row * (ch + this.spacingY) - (1 - k.anchorY) * ch;
      k.setPosition(x, y);
    }
  }
}
