import { createSurface, freeze, type Surface, type SurfaceContext } from "./surface";

/** How a large bitmap is blitted 1:1, read once from its pixels. */
export interface BlitPlan {
  /** Every pixel fully opaque: what lies under it on screen cannot show. */
  readonly opaque: boolean;
  /**
   * The rectangles round its inked tiles as x, y, width, height in its own pixels; null when
   * blitting it whole is as cheap (most of it is inked).
   */
  readonly rects: Int32Array | null;
  /** Each rectangle as a bitmap of its own: a part of a bitmap blits far slower than a whole one. */
  readonly pieces: readonly Surface[];
}

const TILE = 64;
/** Bitmaps below this many pixels are blitted whole without a look. */
const MIN_PIXELS = 256 * 256;
/** Inked share above which the rectangles would save too little to pay for their calls. */
const MOSTLY_INKED = 0.85;

/**
 * Plans for the large bitmaps the renderer blits 1:1 (backgrounds, frames, panels): blitting a
 * frame's empty middle still blends every one of its transparent pixels, so only its inked
 * tiles are copied, pixel for pixel the same; and an opaque one lets the renderer skip what it
 * hides. Each bitmap is read once, in strips.
 */
export class BlitPlans {
  private readonly plans = new WeakMap<Surface, BlitPlan>();
  private strip: SurfaceContext | null = null;
  /** Bitmaps read so far. */
  read = 0;

  /** The plan of `img`; null for a small one (blit it whole). */
  get(img: Surface): BlitPlan | null {
    if (img.width * img.height < MIN_PIXELS) return null;
    let plan = this.plans.get(img);
    if (!plan) {
      plan = this.measure(img);
      this.plans.set(img, plan);
    }
    return plan;
  }

  private measure(img: Surface): BlitPlan {
    const w = img.width;
    const h = img.height;
    const cols = Math.ceil(w / TILE);
    let ctx = this.strip;
    if (!ctx || ctx.canvas.width < w) ctx = this.strip = createSurface(w, TILE, true).ctx;
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.globalCompositeOperation = "copy"; // each strip replaces the last, transparent pixels too
    let opaque = true;
    let inkedTiles = 0;
    const rects: number[] = [];
    // rectangles still growing downwards: [x0, x1, index in rects]
    let open: number[] = [];
    const inked = new Uint8Array(cols);
    for (let y = 0; y < h; y += TILE) {
      const th = Math.min(TILE, h - y);
      ctx.drawImage(img, 0, y, w, th, 0, 0, w, th);
      const px = ctx.getImageData(0, 0, w, th).data;
      inked.fill(0);
      for (let row = 0; row < th; row++) {
        const base = row * w * 4 + 3;
        for (let x = 0; x < w; x++) {
          const alpha = px[base + x * 4]!;
          if (alpha !== 255) opaque = false;
          if (alpha !== 0) inked[(x / TILE) | 0] = 1;
        }
      }
      const next: number[] = [];
      for (let c = 0; c < cols; c++) {
        if (!inked[c]) continue;
        let e = c;
        while (e + 1 < cols && inked[e + 1]) e++;
        inkedTiles += e - c + 1;
        const x0 = c * TILE;
        const x1 = Math.min(w, (e + 1) * TILE);
        let at = -1;
        for (let i = 0; i < open.length; i += 3) if (open[i] === x0 && open[i + 1] === x1) at = open[i + 2]!;
        if (at >= 0) rects[at + 3] = rects[at + 3]! + th;
        else {
          at = rects.length;
          rects.push(x0, y, x1 - x0, th);
        }
        next.push(x0, x1, at);
        c = e;
      }
      open = next;
    }
    this.read++;
    if (opaque || inkedTiles >= MOSTLY_INKED * cols * Math.ceil(h / TILE))
      return { opaque, rects: null, pieces: [] };
    const pieces: Surface[] = [];
    for (let i = 0; i < rects.length; i += 4) {
      const { surface, ctx: piece } = createSurface(rects[i + 2]!, rects[i + 3]!);
      piece.drawImage(img, -rects[i]!, -rects[i + 1]!);
      pieces.push(freeze(surface));
    }
    return { opaque, rects: Int32Array.from(rects), pieces };
  }
}
