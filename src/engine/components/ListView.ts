import { Component } from "../Component";
import { instantiate, type PrefabSource } from "../instantiate";
import { Node } from "../Node";
import { ScrollView } from "./ScrollView";

/** Fills an item node for one index of the list. */
export type ListItemRenderer = (item: Node, index: number) => void;

export enum ListLayout {
  VERTICAL = 0,
  HORIZONTAL = 1,
  /** Rows of `columns` cells, top to bottom. */
  GRID = 2,
}

/**
 * A virtual list on a scroll view: setting `numItems` sizes the content and calls the render
 * callback for each visible index with the node that shows it. Item nodes are recycled as the
 * list scrolls; a view of size zero (headless, before layout) shows every item.
 */
export class ListView extends Component {
  static readonly Layout = ListLayout;

  /** The item every row is made from: a node to copy or a prefab. */
  itemTemplate: Node | PrefabSource | null = null;
  itemRenderer: ListItemRenderer | null = null;
  layout = ListLayout.VERTICAL;
  columns = 1;
  spacingX = 0;
  spacingY = 0;
  /** Items kept beyond each edge of the view. */
  buffer = 1;
  private _numItems = 0;
  private readonly shown = new Map<number, Node>();
  private readonly pool: Node[] = [];
  private itemW = 0;
  private itemH = 0;

  get numItems(): number {
    return this._numItems;
  }

  set numItems(n: number) {
    this._numItems = Math.max(0, Math.floor(n));
    this.refresh(true);
  }

  /** The node showing `index`, when it is on screen. */
  getItemByIndex(index: number): Node | null {
    return this.shown.get(index) ?? null;
  }

  /** Calls the renderer again for every shown item. */
  updateAll(): void {
    this.refresh(true);
  }

  onLoad(): void {
    this.node.on(ScrollView.EventType.SCROLLING, this.onScroll, this);
  }

  onDestroy(): void {
    this.node?.targetOff(this);
  }

  /** A copy with the same template, renderer and layout, showing nothing yet. */
  clone(): ListView {
    const l = new ListView();
    l.itemTemplate = this.itemTemplate;
    l.itemRenderer = this.itemRenderer;
    l.layout = this.layout;
    l.columns = this.columns;
    l.spacingX = this.spacingX;
    l.spacingY = this.spacingY;
    l.buffer = this.buffer;
    return l;
  }

  private onScroll(): void {
    this.refresh(false);
  }

  private scroll(): ScrollView | null {
    return this.node?.getComponent(ScrollView) ?? null;
  }

  private refresh(renderAll: boolean): void {
    const sv = this.scroll();
    const content = sv?.content;
    if (!sv || !content || !this.itemTemplate) return;
    this.measureItem();
    const cols = this.layout === ListLayout.GRID ? Math.max(1, this.columns) : 1;
    const horizontal = this.layout === ListLayout.HORIZONTAL;
    const lines = horizontal ? this._numItems : Math.ceil(this._numItems / cols);
    const stepMain = horizontal ? this.itemW + this.spacingX : this.itemH + this.spacingY;
    const length = Math.max(0, lines * stepMain - (horizontal ? this.spacingX : this.spacingY));
    if (horizontal) content.setContentSize(length, content.height || this.itemH);
    else content.setContentSize(content.width || cols * this.itemW + (cols - 1) * this.spacingX, length);

    const view = content.parent ?? this.node;
    const viewLen = horizontal ? view.width : view.height;
    const off = sv.getScrollOffset();
    let firstLine = 0;
    let lastLine = lines - 1;
    if (viewLen > 0 && stepMain > 0) {
      const scrolled = horizontal ? off.x : off.y;
      firstLine = Math.max(0, Math.floor(scrolled / stepMain) - this.buffer);
      lastLine = Math.min(lines - 1, Math.ceil((scrolled + viewLen) / stepMain) - 1 + this.buffer);
    }
    const first = firstLine * cols;
    const last = Math.min(this._numItems - 1, (lastLine + 1) * cols - 1);

    for (const [i, item] of this.shown) {
      if (i < first || i > last) {
        this.shown.delete(i);
        item.active = false;
        this.pool.push(item);
      }
    }
    for (let i = first; i <= last; i++) {
      let item = this.shown.get(i);
      const fresh = !item;
      if (!item) {
        item = this.pool.pop() ?? this.makeItem(content);
        item.active = true;
        this.shown.set(i, item);
      }
      this.place(item, i, cols, content);
      if (fresh || renderAll) this.itemRenderer?.(item, i);
    }
  }

  private makeItem(content: Node): Node {
    const t = this.itemTemplate!;
    const item = instantiate(t);
    if (!item.active) item.active = true;
    content.addChild(item);
    return item;
  }

  private measureItem(): void {
    if (this.itemW > 0 || this.itemH > 0) return;
    const t = this.itemTemplate;
    if (t instanceof Node) {
      this.itemW = t.width;
      this.itemH = t.height;
    } else if (t) {
      const probe = instantiate(t);
      this.itemW = probe.width;
      this.itemH = probe.height;
      probe.destroy();
    }
  }

  private place(item: Node, i: number, cols: number, content: Node): void {
    const left = -content.anchorX * content.width;
    const top = (1 - content.anchorY) * content.height;
    if (this.layout === ListLayout.HORIZONTAL) {
      item.setPosition(left + i * (this.itemW + this.spacingX) + item.anchorX * this.itemW, item.y);
      return;
    }
    const row = Math.floor(i / cols);
    const col = i % cols;
    const x =
      this.layout === ListLayout.GRID
        ? left + col * (this.itemW + this.spacingX) + item.anchorX * this.itemW
        : item.x;
    item.setPosition(x, top - row * (this.itemH + this.spacingY) - (1 - item.anchorY) * this.itemH);
  }
}
