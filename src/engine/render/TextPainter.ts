/*
 * Turns labels and rich texts into bitmaps plus the offsets that place them against their node's
 * content box. Both entry points compare the component's current values with a stored state and
 * hand that state back while nothing compared has changed. Otherwise they update the state in
 * place and repaint, though a label first looks for a matching bitmap another label has left in a
 * capped map. Painting measures first on a small scratch context, then sizes a padded surface and
 * draws outline before fill. Layout is in design units; the surface is scaled by `res`.
 */
import { HorizontalTextAlignment, type Label, Overflow, VerticalTextAlignment } from "../components/Label";
import type { RichText } from "../components/RichText";
import type { RichTextRun } from "../components/richTextParser";
import { createSurface, cssColor, fontStack, freeze, type Surface, type SurfaceContext } from "./surface";

/** Painted text: a bitmap and where it sits against the node's content box (design units). */
export interface TextBitmap {
  /**
   * Null when the text measured zero wide, so there is nothing to draw.
   */
  surface: Surface | null;
  /** Size in design units. */
  width: number;
  height: number;
  /** Offset of the bitmap's top-left from the content box's top-left (y down). */
  offX: number;
  offY: number;
}

/**
 * The inputs of the last paint next to its result. Checking them field by field lets an unchanged
 * label return without building the key string.
 */
interface LabelState extends TextBitmap {
  string: string;
  fontSize: number;
  lineHeight: number;
  family: string;
  bold: boolean;
  outlineWidth: number;
  outlineColor: number;
  color: number;
  grey: boolean;
  boxW: number;
  boxH: number;
  hAlign: number;
  vAlign: number;
  overflow: number;
  res: number;
}

interface RichState extends TextBitmap {
  string: string;
  fontSize: number;
  lineHeight: number;
  maxWidth: number;
  color: number;
  boxW: number;
  boxH: number;
  res: number;
}

/**
 * A stretch of one rich text line drawn with a single font and colour; `x` counts from the start
 * of its line, before centring.
 */
interface Segment {
  text: string;
  x: number;
  width: number;
  font: string;
  color: string;
  outline: { color: string; width: number } | null;
}

/** A painted label as labels that show the same text the same way share it. */
type SharedText = Pick<TextBitmap, "surface" | "width" | "height" | "offX" | "offY">;

/** Painted labels kept for others that show the same: damage numbers repeat all the time. */
const SHARED_TEXTS = 512;

/**
 * Paints labels and rich texts into bitmaps and keeps each one until something it shows
 * changes, so a frame draws text as a single image per label. Labels that show the same text
 * the same way share one bitmap, so a crowd of damage numbers paints only the new values.
 */
export class TextPainter {
  /**
   * Held weakly, so a label's state can be collected together with the label.
   */
  private readonly labels = new WeakMap<Label, LabelState>();
  // insertion order is age: past the cap the oldest go first
  private readonly shared = new Map<string, SharedText>();
  private readonly rich = new WeakMap<RichText, RichState>();
  private scratch: SurfaceContext | null = null;
  /** Bitmaps painted so far. */
  painted = 0;

  /**
   * The bitmap of a label drawn in the 0xRRGGBB `color`, painted at `res` device pixels per
   * unit; null when it would have to be painted and `mayPaint` is false.
   */
  label(l: Label, color: number, res: number): TextBitmap;
  label(l: Label, color: number, res: number, mayPaint: boolean): TextBitmap | null;
  label(l: Label, color: number, res: number, mayPaint = true): TextBitmap | null {
    const node = l.node;
    let s = this.labels.get(l);
    const grey = l.grayscale;
    if (
      s &&
      s.string === l.string &&
      s.fontSize === l.fontSize &&
      s.lineHeight === l.lineHeight &&
      s.family === l.fontFamily &&
      s.bold === l.isBold &&
      s.outlineWidth === l.outlineWidth &&
      s.outlineColor === rgbOf(l.outlineColor) &&
      s.color === color &&
      s.grey === grey &&
      s.boxW === node.width &&
      s.boxH === node.height &&
      s.hAlign === l.horizontalAlign &&
      s.vAlign === l.verticalAlign &&
      s.overflow === l.overflow &&
      s.res === res
    ) {
      return s;
    }
    const key = `${l.string}\u0000${l.fontSize}|${l.lineHeight}|${l.fontFamily}|${l.isBold}|${l.outlineWidth}|${rgbOf(l.outlineColor)}|${color}|${grey}|${node.width}|${node.height}|${l.horizontalAlign}|${l.verticalAlign}|${l.overflow}|${l.enableWrapText}|${res}`;
    const same = this.shared.get(key);
    // Leaves before the state is touched: it still describes the old bitmap, so the next call
    // misses again and can paint then.
    if (!same && !mayPaint) return null;
    // An existing state is reused, so a TextBitmap returned earlier for this label changes in
    // place.
    s ??= {} as LabelState;
    s.string = l.string;
    s.fontSize = l.fontSize;
    s.lineHeight = l.lineHeight;
    s.family = l.fontFamily;
    s.bold = l.isBold;
    s.outlineWidth = l.outlineWidth;
    s.outlineColor = rgbOf(l.outlineColor);
    s.color = color;
    s.grey = grey;
    s.boxW = node.width;
    s.boxH = node.height;
    s.hAlign = l.horizontalAlign;
    s.vAlign = l.verticalAlign;
    s.overflow = l.overflow;
    s.res = res;
    if (same) {
      s.surface = same.surface;
      s.width = same.width;
      s.height = same.height;
      s.offX = same.offX;
      s.offY = same.offY;
    } else {
      // Needs the inputs copied above: it reads the text, box, colours and resolution from `s`.
      this.paintLabel(l, s);
      // A Map lists keys in insertion order, so the first key is the oldest. A hit does not renew
      // an entry's age, and labels already holding the dropped surface keep it.
      if (this.shared.size >= SHARED_TEXTS) this.shared.delete(this.shared.keys().next().value!);
      this.shared.set(key, {
        surface: s.surface,
        width: s.width,
        height: s.height,
        offX: s.offX,
        offY: s.offY,
      });
    }
    this.labels.set(l, s);
    return s;
  }

  /** The bitmap of a rich text whose default colour is the 0xRRGGBB `color`. */
  richText(r: RichText, color: number, res: number): TextBitmap {
    const node = r.node;
    let s = this.rich.get(r);
    if (
      s &&
      s.string === r.string &&
      s.fontSize === r.fontSize &&
      s.lineHeight === r.lineHeight &&
      s.maxWidth === r.maxWidth &&
      s.color === color &&
      s.boxW === node.width &&
      s.boxH === node.height &&
      s.res === res
    ) {
      return s;
    }
    // Rich texts have no shared map: a changed one is always painted again.
    s ??= {} as RichState;
    s.string = r.string;
    s.fontSize = r.fontSize;
    s.lineHeight = r.lineHeight;
    s.maxWidth = r.maxWidth;
    s.color = color;
    s.boxW = node.width;
    s.boxH = node.height;
    s.res = res;
    this.paintRich(r, s);
    this.rich.set(r, s);
    return s;
  }

  private measure(): SurfaceContext {
    // Nothing is drawn here, so a tiny surface will do. Callers must set `font` before measuring,
    // as the context is shared by both painters.
    if (!this.scratch) this.scratch = createSurface(4, 4).ctx;
    return this.scratch;
  }

  private paintLabel(l: Label, s: LabelState): void {
    const lines = l.getLines();
    const font = `${l.isBold ? "bold " : ""}${l.fontSize}px ${fontStack(l.fontFamily)}`;
    const m = this.measure();
    m.font = font;
    let widest = 0;
    for (const line of lines) widest = Math.max(widest, m.measureText(line).width);
    // The bitmap need not be wider than the box, because the drawing calls below get the same
    // limit as their maximum width and squeeze longer lines into it.
    if (l.overflow === Overflow.SHRINK && widest > s.boxW && s.boxW > 0) widest = s.boxW;
    // Room for the outline on each side plus 2 units: an outline of 3 gives a pad of 5.
    const pad = Math.ceil(l.outlineWidth + 2);
    const lh = l.lineHeight > 0 ? l.lineHeight : l.fontSize;
    // Never less than the font size: one line at size 40 with line height 30 gets 40, and the line
    // is then centred in it.
    const textH = Math.max(lines.length * lh, l.fontSize);
    s.width = widest + pad * 2;
    s.height = textH + pad * 2;
    if (s.string === "" || widest === 0) {
      s.surface = null;
      return;
    }
    const res = s.res;
    const { surface, ctx } = createSurface(s.width * res, s.height * res);
    ctx.scale(res, res);
    ctx.font = font;
    ctx.textBaseline = "middle";
    const align = l.horizontalAlign;
    ctx.textAlign =
      align === HorizontalTextAlignment.LEFT
        ? "left"
        : align === HorizontalTextAlignment.RIGHT
          ? "right"
          : "center";
    // The anchor has to agree with `textAlign`: left edge, right edge or middle of the text.
    const x =
      align === HorizontalTextAlignment.LEFT
        ? pad
        : align === HorizontalTextAlignment.RIGHT
          ? s.width - pad
          : s.width / 2;
    const fill = s.grey ? greyCss(s.color) : hexCss(s.color);
    const shrink = l.overflow === Overflow.SHRINK && s.boxW > 0 ? s.boxW : undefined;
    for (let i = 0; i < lines.length; i++) {
      // Middle of line i, matching the "middle" baseline. With pad 5 and two lines of height 30,
      // the lines sit at 20 and 50.
      const y = pad + (textH - lines.length * lh) / 2 + (i + 0.5) * lh;
      const line = lines[i]!;
      if (l.outlineWidth > 0) {
        ctx.lineJoin = "round";
        // A stroke is centred on the glyph edge and the fill covers its inner half, so doubling
        // the width leaves `outlineWidth` showing outside.
        ctx.lineWidth = l.outlineWidth * 2;
        ctx.strokeStyle = s.grey ? greyCss(s.outlineColor) : hexCss(s.outlineColor);
        ctx.strokeText(line, x, y, shrink);
      }
      ctx.fillStyle = fill;
      ctx.fillText(line, x, y, shrink);
    }
    s.surface = freeze(surface);
    this.painted++;
    // placement against the content box
    s.offX =
      align === HorizontalTextAlignment.LEFT
        ? -pad
        : align === HorizontalTextAlignment.RIGHT
          ? s.boxW - s.width + pad
          : (s.boxW - s.width) / 2;
    const v = l.verticalAlign;
    // The pad hangs outside the box so the text area itself meets the edge. At the bottom, with
    // box height 100, bitmap height 50 and pad 5, the offset is 55: the bitmap ends at 105, the
    // text area at 100.
    s.offY =
      v === VerticalTextAlignment.TOP
        ? -pad
        : v === VerticalTextAlignment.BOTTOM
          ? s.boxH - s.height + pad
          : (s.boxH - s.height) / 2;
  }

  /**
   * Lays out first, then paints, since the surface size depends on the widest line and the sum of
   * line heights. `lines`, `lineSizes` and `widths` run in parallel, one item per line.
   */
  private paintRich(r: RichText, s: RichState): void {
    const m = this.measure();
    const lines: Segment[][] = [[]];
    const lineSizes: number[] = [r.fontSize];
    let x = 0;
    const widths: number[] = [0];
    const base = hexCss(s.color);
    const push = (run: RichTextRun, text: string, width: number, font: string): void => {
      const line = lines[lines.length - 1]!;
      line.push({ text, x, width, font, color: run.color ?? base, outline: run.outline });
      x += width;
      widths[widths.length - 1] = x;
      const size = run.size ?? r.fontSize;
      // The largest run sets the line's size; the starting value is the default font size, so
      // smaller runs never lower it.
      if (size > lineSizes[lineSizes.length - 1]!) lineSizes[lineSizes.length - 1] = size;
    };
    const breakLine = (): void => {
      lines.push([]);
      widths.push(0);
      lineSizes.push(r.fontSize);
      x = 0;
    };
    for (const run of r.runs) {
      if (run.newline) {
        breakLine();
        continue;
      }
      const font = `${run.bold ? "bold " : ""}${run.italic ? "italic " : ""}${run.size ?? r.fontSize}px ${fontStack("")}`;
      m.font = font;
      if (r.maxWidth <= 0) {
        push(run, run.text, m.measureText(run.text).width, font);
        continue;
      }
      let cur = "";
      // Goes by code point, so surrogate pairs stay whole; a line may break between any two
      // characters, not just at spaces.
      for (const ch of run.text) {
        const w = m.measureText(cur + ch).width;
        // With a limit of 100, x at 60 and 45 for the text including `ch`, 105 is too wide: `cur`
        // is placed at 60 and `ch` opens the next line. The second test lets a character wider
        // than the limit stand on an empty line rather than break again.
        if (x + w > r.maxWidth && (cur || x > 0)) {
          if (cur) push(run, cur, m.measureText(cur).width, font);
          breakLine();
          cur = ch;
        } else cur += ch;
      }
      // The rest stays on the open line, and the next run continues from its end.
      if (cur) push(run, cur, m.measureText(cur).width, font);
    }
    let widest = 0;
    for (const w of widths) widest = Math.max(widest, w);
    let outline = 0;
    for (const line of lines)
      for (const seg of line) if (seg.outline) outline = Math.max(outline, seg.outline.width);
    const pad = Math.ceil(outline + 2);
    // With line height 20, lines of size 16 and 32 become 20 and 32 high.
    const heights = lineSizes.map((size) => Math.max(r.lineHeight, size));
    const textH = heights.reduce((a, b) => a + b, 0);
    s.width = widest + pad * 2;
    s.height = textH + pad * 2;
    s.offX = (s.boxW - s.width) / 2;
    s.offY = (s.boxH - s.height) / 2;
    if (widest === 0) {
      s.surface = null;
      return;
    }
    const res = s.res;
    const { surface, ctx } = createSurface(s.width * res, s.height * res);
    ctx.scale(res, res);
    ctx.textBaseline = "middle";
    ctx.textAlign = "left";
    ctx.lineJoin = "round";
    let y = pad;
    for (let i = 0; i < lines.length; i++) {
      const h = heights[i]!;
      const left = pad + (widest - widths[i]!) / 2; // lines are centred
      for (const seg of lines[i]!) {
        ctx.font = seg.font;
        if (seg.outline && seg.outline.width > 0) {
          ctx.lineWidth = seg.outline.width * 2;
          ctx.strokeStyle = seg.outline.color;
          // Runs of different sizes on one line share its vertical middle, not a baseline.
          ctx.strokeText(seg.text, left + seg.x, y + h / 2);
        }
        ctx.fillStyle = seg.color;
        ctx.fillText(seg.text, left + seg.x, y + h / 2);
      }
      y += h;
    }
    s.surface = freeze(surface);
    this.painted++;
  }
}

/**
 * Packs the channels as 0xRRGGBB, keeping the low 8 bits of each.
 */
function rgbOf(c: { r: number; g: number; b: number }): number {
  return ((c.r & 255) << 16) | ((c.g & 255) << 8) | (c.b & 255);
}

function hexCss(rgb: number): string {
  // Padding keeps leading zeros: 0x0000ff gives "#0000ff", not "#ff".
  return `#${(rgb & 0xffffff).toString(16).padStart(6, "0")}`;
}

function greyCss(rgb: number): string {
  // Weighted brightness, with the same weights that grey the picture bitmaps: pure red gives about
  // 76.
  const l = ((rgb >> 16) & 255) * 0.299 + ((rgb >> 8) & 255) * 0.587 + (rgb & 255) * 0.114;
  return cssColor(l, l, l);
}
