import { createSurface, freeze, type Surface } from "./surface";

/** The turns of one upright bitmap, one slot per angle step. */
interface TurnSet {
  steps: number;
  turned: (Surface | null)[];
}

const TAU = Math.PI * 2;
/** Pixels a step may move the bitmap's far corner: the drawn corner is never more than one off. */
const CORNER_STEP_PX = 2;
const MIN_STEPS = 32;
const MAX_STEPS = 720;

/**
 * Upright bitmaps painted once per angle step, so that a turning sprite is blitted at a whole
 * pixel instead of being filtered through a rotating transform on every frame (several times
 * dearer). The steps are fine enough that the far corner is never more than a pixel off. Memory is
 * capped: past the cap the oldest turns go first; a frame paints only a few new turns, the rest
 * of that frame draws the slow way.
 */
export class TurnedPictures {
  /** Bytes the cache may hold. */
  maxBytes = 48 * 1024 * 1024;
  /** New turns one frame may paint. */
  paintsPerFrame = 48;
  /** Turns painted so far. */
  painted = 0;
  bytes = 0;

  private sets = new WeakMap<Surface, TurnSet>();
  // paint order, oldest first, as a ring: what the cap evicts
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
   * bitmap; null when this frame may paint no more (draw it the slow way).
   */
  get(base: Surface, step: number): Surface | null {
    let set = this.sets.get(base);
    if (set === undefined) {
      const steps = TurnedPictures.stepsFor(base.width, base.height);
      set = { steps, turned: new Array<Surface | null>(steps).fill(null) };
      this.sets.set(base, set);
    }
    const hit = set.turned[step];
    if (hit !== null && hit !== undefined) return hit;
    if (this.paintsLeft <= 0) return null;
    this.paintsLeft--;
    const made = TurnedPictures.paint(base, (step / set.steps) * TAU);
    set.turned[step] = made;
    this.remember(set, step, made.width * made.height * 4);
    this.painted++;
    return made;
  }

  clear(): void {
    this.sets = new WeakMap();
    this.ringSets.fill(null);
    this.head = 0;
    this.count = 0;
    this.bytes = 0;
  }

  private static paint(base: Surface, radians: number): Surface {
    const c = Math.abs(Math.cos(radians));
    const s = Math.abs(Math.sin(radians));
    const bw = base.width;
    const bh = base.height;
    // one spare pixel round the turned box for the filtered edge; keep the parity of the
    // upright size so a quarter turn lands on the same pixel grid
    const w = TurnedPictures.fit(bw * c + bh * s, c >= s ? bw : bh);
    const h = TurnedPictures.fit(bw * s + bh * c, c >= s ? bh : bw);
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

  private evictOldest(): void {
    const at = this.head;
    const set = this.ringSets[at];
    if (set) set.turned[this.ringSlots[at]!] = null;
    this.bytes -= this.ringBytes[at]!;
    this.ringSets[at] = null;
    this.head = (at + 1) % this.ringSets.length;
    this.count--;
  }
}
