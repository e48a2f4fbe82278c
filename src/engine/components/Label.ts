import { Component } from "../Component";
import { Color } from "../math/Color";

export enum HorizontalTextAlignment {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalTextAlignment {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

export enum Overflow {
  /** The box grows to the text. */
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  /** The width stays; lines wrap and the height follows. */
  RESIZE_HEIGHT = 3,
}

/**
 * A line of text in the node's colour. Headless, text is measured with a fixed advance (CJK
 * one em, other characters half an em) so layouts that depend on text size behave the same
 * in tests as on screen, near enough.
 */
export class Label extends Component {
  static readonly HorizontalAlign = HorizontalTextAlignment;
  static readonly VerticalAlign = VerticalTextAlignment;
  static readonly Overflow = Overflow;

  horizontalAlign = HorizontalTextAlignment.CENTER;
  verticalAlign = VerticalTextAlignment.CENTER;
  fontFamily = "sans-serif";
  isBold = false;
  /** Outline around the glyphs; width 0 draws none. */
  outlineWidth = 0;
  outlineColor = new Color(0, 0, 0, 255);
  grayscale = false;
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 40;
  private _overflow = Overflow.NONE;
  private _enableWrapText = true;

  get string(): string {
    return this._string;
  }

  set string(v: string | number) {
    this._string = v === null || v === undefined ? "" : String(v);
    this.updateSize();
  }

  get fontSize(): number {
    return this._fontSize;
  }

  set fontSize(v: number) {
    this._fontSize = v;
    this.updateSize();
  }

  get lineHeight(): number {
    return this._lineHeight;
  }

  set lineHeight(v: number) {
    this._lineHeight = v;
    this.updateSize();
  }

  get overflow(): Overflow {
    return this._overflow;
  }

  set overflow(v: Overflow) {
    this._overflow = v;
    this.updateSize();
  }

  get enableWrapText(): boolean {
    return this._enableWrapText;
  }

  set enableWrapText(v: boolean) {
    this._enableWrapText = v;
    this.updateSize();
  }

  /** The lines as drawn: split at newlines, and wrapped to the box with RESIZE_HEIGHT. */
  getLines(): string[] {
    const raw = this._string.split("\n");
    if (this._overflow !== Overflow.RESIZE_HEIGHT || !this._enableWrapText || !this.node) return raw;
    const max = this.node.width;
    const out: string[] = [];
    for (const line of raw) {
      let cur = "";
      for (const ch of line) {
        if (cur && measureText(cur + ch, this._fontSize) > max) {
          out.push(cur);
          cur = ch;
        } else cur += ch;
      }
      out.push(cur);
    }
    return out;
  }

  onLoad(): void {
    this.updateSize();
  }

  private updateSize(): void {
    const node = this.node;
    if (!node) return;
    if (this._overflow === Overflow.NONE) {
      const lines = this._string.split("\n");
      let w = 0;
      for (const l of lines) w = Math.max(w, measureText(l, this._fontSize));
      node.setContentSize(w, lines.length * this._lineHeight);
    } else if (this._overflow === Overflow.RESIZE_HEIGHT) {
      node.setContentSize(node.width, this.getLines().length * this._lineHeight);
    }
  }
}

/** Width of `text` at `fontSize` with the headless advance rule. */
export function measureText(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) > 0x2e7f ? fontSize : fontSize * 0.5;
  return w;
}
