import { createSurface, freeze, type Surface, type SurfaceContext } from "./surface";

/** The turns of one upright bitmap, one slot per angle step. */
interface TurnSet {
  steps: number;
  turned: (Surface | null)[];
  /** Turns drawn since the cap last swept past them: those stay. */
  used: Uint8Array;
  /** Half extents, about the centre, of the box round the bitmap's inked pixels. */
  halfW: number;
  halfH: number;
  /** Distance from the centre to the farthest inked pixel corner. */
  radius: number;
}

const TAU = Math.PI * 2;
/** Pixels a step may move the bitmap's far corner: the drawn corner is never more than one off. */
const CORNER_STEP_PX = 2;
const MIN_STEPS = 32;
const MAX_STEPS = 720;

/**
 * Upright bitmaps painted once per angle step, so that a turning sprite is blitted at a whole
 * pixel instead of being filtered through a rotating transform on every frame (several times
 * dearer). The steps are fine enough that the far corner is never more than a pixel off. A turn
 * is only as large as its inked pixels need (a round creature keeps the size of its upright
 * box), which halves both its memory and its blit. Memory is capped: past the cap the turns
 * least recently drawn go first; a frame paints only a few new turns, the rest of that frame
 * draws the slow way.
 */
export class TurnedPictures {
  /** Bytes the cache may hold. */
  maxBytes = 48 * 1024 * 1024;
  /** New turns one frame may paint. */
  paintsPerFrame = 8;
  /** Turns painted so far. */
  painted = 0;
  bytes = 0;

  private sets = new WeakMap<Surface, TurnSet>();
  private mirrors = new WeakMap<Surface, Surface>();
  private scratch: SurfaceContext | null = null;
  // paint order, oldest first, as a ring the cap sweeps: a turn drawn since its last sweep goes
  // round again, so a crowd's turns in use outlive those no sprite shows any more
  private ringSets: (TurnSet | null)[] = [];
  private ringSlots: number[] = [];
  private ringBytes: number[] = [];
  private head = 0;
  private count = 0;
  private paintsLeft = 0;

  /** Call once per drawn frame. */
  beginFrame(): void {
    this.paintsLeft = this.paintsPerFrame;
  }

  /** Angle steps per turn for a `pw` x `ph` bitmap (a multiple of 4: the quarter turns are exact). */
  static stepsFor(pw: number, ph: number): number {
    const corner = Math.hypot(pw, ph) / 2;
    const steps = Math.ceil((TAU * corner) / CORNER_STEP_PX / 4) * 4;
    return Math.min(MAX_STEPS, Math.max(MIN_STEPS, steps));
  }

  /** The step nearest to `radians` (counter-clockwise, y up) out of `steps`. */
  static stepOf(radians: number, steps: number): number {
    const s = Math.round((radians / TAU) * steps) % steps;
    return s < 0 ? s + steps : s;
  }

  /**
   * `base` turned counter-clockwise by `step` of `stepsFor(base)` steps, centred in its own
   * bitmap; null when it is not painted yet and this frame may paint no more, or `paint` is
   * false (draw it the slow way).
   */
  get(base: Surface, step: number, paint = true): Surface | null {
    let set = this.sets.get(base);
    if (set === undefined) {
      set = this.measure(base);
      this.sets.set(base, set);
    }
    const hit = set.turned[step];
    if (hit !== null && hit !== undefined) {
      set.used[step] = 1;
      return hit;
    }
    if (!paint || this.paintsLeft <= 0) return null;
    this.paintsLeft--;
    const made = TurnedPictures.paint(base, set, (step / set.steps) * TAU);
    set.turned[step] = made;
    this.remember(set, step, made.width * made.height * 4);
    this.painted++;
    return made;
  }

  /** `base` mirrored left to right, painted once: a flipped sprite turns from it. */
  mirrored(base: Surface): Surface {
    let m = this.mirrors.get(base);
    if (!m) {
      const { surface, ctx } = createSurface(base.width, base.height);
      ctx.setTransform(-1, 0, 0, 1, base.width, 0);
      ctx.drawImage(base, 0, 0);
      m = freeze(surface);
      this.mirrors.set(base, m);
    }
    return m;
  }

  clear(): void {
    this.sets = new WeakMap();
    this.mirrors = new WeakMap();
    this.ringSets.fill(null);
    this.head = 0;
    this.count = 0;
    this.bytes = 0;
  }

  /** A new turn set for `base`, with the extent of its inked pixels read once. */
  private measure(base: Surface): TurnSet {
    const steps = TurnedPictures.stepsFor(base.width, base.height);
    const bw = base.width;
    const bh = base.height;
    if (!this.scratch) this.scratch = createSurface(bw, bh, true).ctx;
    const ctx = this.scratch;
    const canvas = ctx.canvas;
    if (canvas.width < bw || canvas.height < bh) {
      canvas.width = Math.max(canvas.width, bw);
      canvas.height = Math.max(canvas.height, bh);
    } else ctx.clearRect(0, 0, bw, bh);
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.drawImage(base, 0, 0);
    const px = ctx.getImageData(0, 0, bw, bh).data;
    let halfW = 0;
    let halfH = 0;
    let r2 = 0;
    for (let y = 0; y < bh; y++) {
      // the pixel's far corner from the centre
      const dy = Math.abs(y + 0.5 - bh / 2) + 0.5;
      for (let x = 0; x < bw; x++) {
        if (px[(y * bw + x) * 4 + 3] === 0) continue;
        const dx = Math.abs(x + 0.5 - bw / 2) + 0.5;
        if (dx > halfW) halfW = dx;
        if (dy > halfH) halfH = dy;
        if (dx * dx + dy * dy > r2) r2 = dx * dx + dy * dy;
      }
    }
    return {
      steps,
      turned: new Array<Surface | null>(steps).fill(null),
      used: new Uint8Array(steps),
      halfW,
      halfH,
      radius: Math.sqrt(r2),
    };
  }

  private static paint(base: Surface, set: TurnSet, radians: number): Surface {
    const c = Math.abs(Math.cos(radians));
    const s = Math.abs(Math.sin(radians));
    const bw = base.width;
    const bh = base.height;
    // the inked pixels turned: inside both their turned box and their circle
    const ink = 2 * set.radius;
    const ew = Math.min(bw * c + bh * s, 2 * (set.halfW * c + set.halfH * s), ink);
    const eh = Math.min(bw * s + bh * c, 2 * (set.halfW * s + set.halfH * c), ink);
    // one spare pixel round the turned box for the filtered edge; keep the parity of the
    // upright size so a quarter turn lands on the same pixel grid
    const w = TurnedPictures.fit(ew, c >= s ? bw : bh);
    const h = TurnedPictures.fit(eh, c >= s ? bh : bw);
    const { surface, ctx } = createSurface(w, h);
    // turned counter-clockwise on screen: y is down on the bitmap
    const cos = Math.cos(radians);
    const sin = Math.sin(radians);
    ctx.setTransform(cos, -sin, sin, cos, w / 2, h / 2);
    ctx.drawImage(base, -bw / 2, -bh / 2);
    return freeze(surface);
  }

  /** The least whole size above `extent` plus a spare pixel each side, of the same parity as `like`. */
  private static fit(extent: number, like: number): number {
    let n = Math.ceil(extent - 1e-6) + 2;
    if ((n & 1) !== (like & 1)) n++;
    return n;
  }

  private remember(set: TurnSet, step: number, bytes: number): void {
    const size = this.ringSets.length;
    if (this.count === size) {
      const grown = Math.max(64, size * 2);
      const sets: (TurnSet | null)[] = new Array<TurnSet | null>(grown).fill(null);
      const slots: number[] = new Array<number>(grown).fill(0);
      const sizes: number[] = new Array<number>(grown).fill(0);
      for (let i = 0; i < this.count; i++) {
        const at = (this.head + i) % Math.max(1, size);
        sets[i] = this.ringSets[at]!;
        slots[i] = this.ringSlots[at]!;
        sizes[i] = this.ringBytes[at]!;
      }
      this.ringSets = sets;
      this.ringSlots = slots;
      this.ringBytes = sizes;
      this.head = 0;
    }
    const at = (this.head + this.count) % this.ringSets.length;
    this.ringSets[at] = set;
    this.ringSlots[at] = step;
    this.ringBytes[at] = bytes;
    this.count++;
    this.bytes += bytes;
    while (this.bytes > this.maxBytes && this.count > 1) this.evictOldest();
  }

  /** Drops the oldest turn not drawn since the sweep last passed it; the drawn ones go round again. */
  private evictOldest(): void {
    const size = this.ringSets.length;
    // a full round clears every mark, so the sweep ends within two
    for (let i = 0; i < this.count; i++) {
      const at = this.head;
      const set = this.ringSets[at];
      const slot = this.ringSlots[at]!;
      if (!set || set.used[slot] === 0) break;
      set.used[slot] = 0;
      const tail = (at + this.count) % size;
      if (tail !== at) {
        // on a full ring the head is already the tail's next slot
        this.ringSets[tail] = set;
        this.ringSlots[tail] = slot;
        this.ringBytes[tail] = this.ringBytes[at]!;
        this.ringSets[at] = null;
      }
      this.head = (at + 1) % size;
    }
    const at = this.head;
    const set = this.ringSets[at];
    if (set) set.turned[this.ringSlots[at]!] = null;
    this.bytes -= this.ringBytes[at]!;
    this.ringSets[at] = null;
    this.head = (at + 1) % size;
    this.count--;
  }
}
