import type { Graphics, GraphicsCommand } from "../components/Graphics";
import type { Mat4 } from "../math/Mat4";
import { createSurface, freeze, type Surface } from "./surface";

interface Entry {
  count: number;
  first: GraphicsCommand | undefined;
  last: GraphicsCommand | undefined;
  sx: number;
  sy: number;
  steady: number;
  surface: Surface | null;
  /** Local point (y up) of the bitmap's top-left corner. */
  x0: number;
  y1: number;
}

/**
 * Bitmaps of graphics that keep their drawing: once the commands and the on-screen scale have
 * stayed the same for a few frames, the shape is painted once and blitted at a whole pixel
 * after that. Shapes redrawn every frame, turned or flipped, are traced as paths instead.
 */
export class GraphicsCache {
  private readonly entries = new WeakMap<Graphics, Entry>();
  /** Bitmaps painted so far. */
  painted = 0;

  /**
   * Draws `g` from its bitmap when it can (the context must be at the identity transform with
   * the alpha set); `trace` paints the commands into a context set up in node space, y up.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    g: Graphics,
    m: Readonly<Mat4>,
    k: number,
    ox: number,
    oy: number,
    designH: number,
    trace: (c: CanvasRenderingContext2D, cmds: readonly GraphicsCommand[]) => void,
  ): boolean {
    if (m.m01 !== 0 || m.m04 !== 0 || m.m00 <= 0 || m.m05 <= 0) return false;
    const cmds = g.commands;
    const n = cmds.length;
    const sx = m.m00 * k;
    const sy = m.m05 * k;
    let e = this.entries.get(g);
    if (!e) {
      e = {
        count: -1,
        first: undefined,
        last: undefined,
        sx: 0,
        sy: 0,
        steady: 0,
        surface: null,
        x0: 0,
        y1: 0,
      };
      this.entries.set(g, e);
    }
    if (e.count !== n || e.first !== cmds[0] || e.last !== cmds[n - 1] || e.sx !== sx || e.sy !== sy) {
      e.count = n;
      e.first = cmds[0];
      e.last = cmds[n - 1];
      e.sx = sx;
      e.sy = sy;
      e.steady = 0;
      e.surface = null;
      return false;
    }
    if (!e.surface) {
      if (++e.steady < 3 || !this.paint(e, cmds, trace)) return false;
    }
    const surface = e.surface!;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(
      surface,
      Math.round(k * (m.m12 + e.x0 * m.m00) + ox),
      Math.round(k * (designH - m.m13 - e.y1 * m.m05) + oy),
    );
    return true;
  }

  private paint(
    e: Entry,
    cmds: readonly GraphicsCommand[],
    trace: (c: CanvasRenderingContext2D, cmds: readonly GraphicsCommand[]) => void,
  ): boolean {
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    let pad = 1;
    const add = (x: number, y: number, r = 0): void => {
      if (x - r < minX) minX = x - r;
      if (y - r < minY) minY = y - r;
      if (x + r > maxX) maxX = x + r;
      if (y + r > maxY) maxY = y + r;
    };
    for (const c of cmds) {
      switch (c.op) {
        case "moveTo":
        case "lineTo":
          add(c.x, c.y);
          break;
        case "rect":
          add(c.x, c.y);
          add(c.x + c.w, c.y + c.h);
          break;
        case "circle":
        case "arc":
          add(c.x, c.y, Math.abs(c.r));
          break;
        case "bezierCurveTo":
          add(c.c1x, c.c1y);
          add(c.c2x, c.c2y);
          add(c.x, c.y);
          break;
        case "stroke":
          pad = Math.max(pad, c.width / 2 + 1);
          break;
        default:
          break;
      }
    }
    if (!(maxX >= minX && maxY >= minY)) return false;
    minX -= pad;
    minY -= pad;
    maxX += pad;
    maxY += pad;
    const pw = Math.ceil((maxX - minX) * e.sx);
    const ph = Math.ceil((maxY - minY) * e.sy);
    if (pw > 2048 || ph > 2048 || pw <= 0 || ph <= 0) return false;
    const { surface, ctx } = createSurface(pw, ph);
    ctx.setTransform(e.sx, 0, 0, -e.sy, -minX * e.sx, maxY * e.sy);
    trace(ctx as CanvasRenderingContext2D, cmds);
    e.surface = freeze(surface);
    e.x0 = minX;
    e.y1 = maxY;
    this.painted++;
    return true;
  }
}
