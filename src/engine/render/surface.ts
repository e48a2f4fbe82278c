/** A bitmap the renderer paints into once and then draws from. */
export type Surface = HTMLCanvasElement | OffscreenCanvas | ImageBitmap;
export type SurfaceContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;
/** A bitmap still being painted. */
export type PaintCanvas = HTMLCanvasElement | OffscreenCanvas;

/**
 * A new bitmap of at least 1 x 1 device pixels, with its 2D context; `readBack` for one whose
 * pixels are read often (kept in memory, not on the graphics card).
 */
export function createSurface(
  width: number,
  height: number,
  readBack = false,
): { surface: PaintCanvas; ctx: SurfaceContext } {
  const w = Math.max(1, Math.ceil(width));
  const h = Math.max(1, Math.ceil(height));
  const options: CanvasRenderingContext2DSettings = { willReadFrequently: readBack };
  if (typeof OffscreenCanvas !== "undefined") {
    const surface = new OffscreenCanvas(w, h);
    const ctx = surface.getContext("2d", options);
    if (ctx) return { surface, ctx };
  }
  const surface = document.createElement("canvas");
  surface.width = w;
  surface.height = h;
  const ctx = surface.getContext("2d", options);
  if (!ctx) throw new Error("no 2D canvas context");
  return { surface, ctx };
}

/** CSS colour text of 0..255 channels. */
export function cssColor(r: number, g: number, b: number, a = 1): string {
  return a >= 1
    ? `rgb(${r | 0},${g | 0},${b | 0})`
    : `rgba(${r | 0},${g | 0},${b | 0},${Math.max(0, a).toFixed(3)})`;
}

/** The font list for a family name: the generic family falls back through CJK fonts. */
export function fontStack(family: string): string {
  if (family && family !== "sans-serif" && family !== "Arial") return `${family}, sans-serif`;
  return '"WenQuanYi Zen Hei", "Noto Sans CJK SC", "PingFang SC", "Microsoft YaHei", sans-serif';
}

/** Freezes a painted bitmap into an immutable image where the platform can (the cheapest to draw). */
export function freeze(surface: PaintCanvas): Surface {
  if (typeof OffscreenCanvas !== "undefined" && surface instanceof OffscreenCanvas)
    return surface.transferToImageBitmap();
  return surface;
}
