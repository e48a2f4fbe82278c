import type { Picture } from "../assets/Picture";
import { isSizedPicture } from "./SizedPicture";
import { createSurface, freeze, type Surface, type SurfaceContext } from "./surface";

interface Entry {
  variants: Map<number, Surface>;
  /** How many of the variants are exact-size ones. */
  exact: number;
}

const WHITE = 0xffffff;
const MAX_VARIANTS = 48;
const MAX_EXACT = 24;
const MAX_SURFACES = 3000;

/**
 * Bitmaps of procedural pictures, painted once and drawn many times: one per picture, size
 * (for pictures that paint at any size), tint and grey flag. Lookups allocate nothing.
 */
export class PictureCache {
  private readonly byKey = new Map<string, Entry>();
  private byPicture = new WeakMap<Picture, Entry>();
  private surfaces = 0;
  private _resolution = 1;
  /** Bitmaps painted so far (a rising count while nothing changes means thrashing). */
  painted = 0;

  /** Device pixels per design unit the bitmaps are painted at. */
  get resolution(): number {
    return this._resolution;
  }

  set resolution(r: number) {
    if (r === this._resolution) return;
    this._resolution = r;
    this.clear();
  }

  /**
   * The bitmap of `p`, tinted by the 0xRRGGBB `tint` (white: none), grey when asked; `w` x `h`
   * is the size for pictures that paint at any size (ignored by the others).
   */
  get(p: Picture, w: number, h: number, tint: number, grey: boolean): Surface {
    const sized = isSizedPicture(p);
    const sw = sized ? Math.max(1, Math.round(w)) : 0;
    const sh = sized ? Math.max(1, Math.round(h)) : 0;
    return this.variant(p, (sw & 0xfff) * 4096 + (sh & 0xfff), false, w, h, tint, grey);
  }

  /**
   * The bitmap of `p` painted at exactly `pw` x `ph` device pixels (for drawing 1:1 at a whole
   * pixel, which is several times cheaper than a filtered draw); `w` x `h` is the size in design
   * units for pictures that paint at any size.
   */
  getExact(
    p: Picture,
    pw: number,
    ph: number,
    w: number,
    h: number,
    tint: number,
    grey: boolean,
  ): Surface | null {
    const entry = this.byPicture.get(p);
    // a picture shown at many sizes at once would repaint every frame: those draw filtered
    if (entry && entry.exact >= MAX_EXACT) return this.peekExact(p, pw, ph, tint, grey);
    return this.variant(p, (pw & 0xfff) * 4096 + (ph & 0xfff), true, w, h, tint, grey);
  }

  /** The exact-size bitmap `getExact` would answer if it is painted already; null if not. */
  peekExact(p: Picture, pw: number, ph: number, tint: number, grey: boolean): Surface | null {
    const entry = this.byPicture.get(p);
    if (!entry) return null;
    return entry.variants.get(variantKey((pw & 0xfff) * 4096 + (ph & 0xfff), true, tint, grey)) ?? null;
  }

  private variant(
    p: Picture,
    dims: number,
    exact: boolean,
    w: number,
    h: number,
    tint: number,
    grey: boolean,
  ): Surface {
    let entry = this.byPicture.get(p);
    if (!entry) {
      entry = this.byKey.get(p.key);
      if (!entry) {
        entry = { variants: new Map(), exact: 0 };
        this.byKey.set(p.key, entry);
      }
      this.byPicture.set(p, entry);
    }
    const key = variantKey(dims, exact, tint, grey);
    const hit = entry.variants.get(key);
    if (hit) return hit;
    let made: Surface;
    if (tint === WHITE && !grey)
      made = exact ? this.paintExact(p, dims, w, h) : this.paint(p, dims >> 12, dims & 0xfff);
    else {
      const base = this.variant(p, dims, exact, w, h, WHITE, false);
      made = grey ? greyOf(base) : tintOf(base, tint);
      if (grey && tint !== WHITE) made = tintOf(made, tint);
    }
    if (entry.variants.size >= MAX_VARIANTS) {
      this.surfaces -= entry.variants.size;
      entry.variants.clear();
      entry.exact = 0;
    }
    if (exact) entry.exact++;
    if (this.surfaces >= MAX_SURFACES) this.clear();
    entry.variants.set(key, made);
    this.surfaces++;
    return made;
  }

  clear(): void {
    this.byKey.clear();
    this.surfaces = 0;
    this.byPicture = new WeakMap();
  }

  private paintExact(p: Picture, dims: number, w: number, h: number): Surface {
    const pw = Math.floor(dims / 4096);
    const ph = dims & 0xfff;
    const { surface, ctx } = createSurface(pw, ph);
    const c2d = ctx as CanvasRenderingContext2D;
    if (isSizedPicture(p)) {
      ctx.setTransform(pw / Math.max(1e-6, w), 0, 0, -ph / Math.max(1e-6, h), 0, ph);
      p.paintSized(c2d, w, h);
    } else {
      ctx.setTransform(pw / p.width, 0, 0, -ph / p.height, 0, ph);
      p.paint(c2d);
    }
    this.painted++;
    return freeze(surface);
  }

  private paint(p: Picture, sw: number, sh: number): Surface {
    const r = this._resolution;
    const w = sw || p.width;
    const h = sh || p.height;
    const { surface, ctx } = createSurface(w * r, h * r);
    // pictures paint y up from their bottom-left corner
    ctx.setTransform(r, 0, 0, -r, 0, Math.ceil(h * r));
    const c2d = ctx as CanvasRenderingContext2D;
    if (sw && isSizedPicture(p)) p.paintSized(c2d, w, h);
    else p.paint(c2d);
    this.painted++;
    return freeze(surface);
  }
}

function variantKey(dims: number, exact: boolean, tint: number, grey: boolean): number {
  return (dims * 2 + (exact ? 1 : 0)) * 0x2000000 + (grey ? 0x1000000 : 0) + (tint & WHITE);
}

function tintOf(base: Surface, tint: number): Surface {
  const { surface, ctx } = createSurface(base.width, base.height);
  ctx.drawImage(base, 0, 0);
  ctx.globalCompositeOperation = "multiply";
  ctx.fillStyle = `#${(tint & WHITE).toString(16).padStart(6, "0")}`;
  ctx.fillRect(0, 0, base.width, base.height);
  ctx.globalCompositeOperation = "destination-in";
  ctx.drawImage(base, 0, 0);
  return freeze(surface);
}

function greyOf(base: Surface): Surface {
  const { surface, ctx } = createSurface(base.width, base.height);
  ctx.drawImage(base, 0, 0);
  desaturate(ctx, base.width, base.height);
  return freeze(surface);
}

function desaturate(ctx: SurfaceContext, w: number, h: number): void {
  const img = ctx.getImageData(0, 0, w, h);
  const d = img.data;
  for (let i = 0; i < d.length; i += 4) {
    const l = d[i]! * 0.299 + d[i + 1]! * 0.587 + d[i + 2]! * 0.114;
    d[i] = l;
    d[i + 1] = l;
    d[i + 2] = l;
  }
  ctx.putImageData(img, 0, 0);
}
