/**
 * The heavy battle frame written by hand over flat typed arrays: the same counts and rules as
 * the real one (enemies chase the fighter a fixed step a frame, step 1 unit apart from an
 * enemy within 40 units on every contact, damage objects circle; a sort-and-sweep along the
 * longer axis with group masks, interval tests and an exact circle test; a pair table giving
 * enter, stay and exit), and nothing else: no scene graph, no components, no objects. What
 * the real frame costs above it is what the engine and the game's structure cost.
 */
import { Random } from "../../src/engine/random";

const ENEMY = 1;
const DAMAGE = 2;
const TABLE_BITS = 16;

export class ReferenceBattle {
  private readonly n: number;
  private readonly x: Float64Array;
  private readonly y: Float64Array;
  private readonly r: Float64Array;
  private readonly vx: Float64Array;
  private readonly vy: Float64Array;
  private readonly speed: Float64Array;
  private readonly group: Uint8Array;
  // orbits of the damage objects
  private readonly cx: Float64Array;
  private readonly cy: Float64Array;
  private readonly orbit: Float64Array;
  private readonly a: Float64Array;
  private readonly w: Float64Array;
  private readonly order: Int32Array;
  private readonly lower: Float64Array;
  // the pair table: open addressing by key, with the last pass that saw each pair
  private readonly keys = new Int32Array(1 << TABLE_BITS).fill(-1);
  private readonly seen = new Int32Array(1 << TABLE_BITS);
  private readonly used = new Int32Array(1 << TABLE_BITS);
  private usedCount = 0;
  private frame = 0;
  /** Contact events told, so the work cannot be optimised away. */
  events = 0;

  constructor(enemies: number, damage: number, seed: number) {
    const n = enemies + damage;
    this.n = n;
    this.x = new Float64Array(n);
    this.y = new Float64Array(n);
    this.r = new Float64Array(n);
    this.vx = new Float64Array(n);
    this.vy = new Float64Array(n);
    this.speed = new Float64Array(n);
    this.group = new Uint8Array(n);
    this.cx = new Float64Array(n);
    this.cy = new Float64Array(n);
    this.orbit = new Float64Array(n);
    this.a = new Float64Array(n);
    this.w = new Float64Array(n);
    this.order = new Int32Array(n);
    this.lower = new Float64Array(n);
    const rnd = new Random(seed);
    const speeds = [112, 82, 56];
    const scales = [0.8, 1, 1.35];
    for (let i = 0; i < enemies; i++) {
      const a = rnd.next() * Math.PI * 2;
      const d = 300 + rnd.next() * 600;
      this.x[i] = Math.cos(a) * d;
      this.y[i] = Math.sin(a) * d;
      this.r[i] = 32 * scales[i % 3]!;
      this.speed[i] = speeds[i % 3]!;
      this.group[i] = ENEMY;
    }
    for (let i = enemies; i < n; i++) {
      this.cx[i] = (rnd.next() - 0.5) * 700;
      this.cy[i] = (rnd.next() - 0.5) * 1200;
      this.orbit[i] = 20 + rnd.next() * 120;
      this.a[i] = rnd.next() * Math.PI * 2;
      this.w[i] = (rnd.next() - 0.5) * 4;
      this.r[i] = 12;
      this.group[i] = DAMAGE;
    }
    for (let i = 0; i < n; i++) this.order[i] = i;
  }

  step(dt: number): void {
    const { n, x, y, vx, vy, group } = this;
    for (let i = 0; i < n; i++) {
      if (group[i] === DAMAGE) {
        this.a[i] = this.a[i]! + this.w[i]! * dt;
        x[i] = this.cx[i]! + this.orbit[i]! * Math.cos(this.a[i]!);
        y[i] = this.cy[i]! + this.orbit[i]! * Math.sin(this.a[i]!);
        continue;
      }
      // the fighter stands at the origin
      const len = Math.hypot(x[i]!, y[i]!);
      const v = len === 0 ? 0 : this.speed[i]! / len;
      vx[i] = -x[i]! * v;
      vy[i] = -y[i]! * v;
      x[i] = x[i]! + vx[i]! / 60;
      y[i] = y[i]! + vy[i]! / 60;
    }
    this.sweep();
  }

  private sweep(): void {
    const { n, x, y, r, group, order, lower } = this;
    const frame = ++this.frame;
    for (let i = 0; i < n; i++) lower[i] = x[i]! - r[i]!;
    // nearly sorted from the last pass: insertion sort
    for (let i = 1; i < n; i++) {
      const b = order[i]!;
      const lb = lower[b]!;
      let j = i - 1;
      while (j >= 0 && lower[order[j]!]! > lb) {
        order[j + 1] = order[j]!;
        j--;
      }
      order[j + 1] = b;
    }
    for (let i = 0; i < n; i++) {
      const a = order[i]!;
      const upper = x[a]! + r[a]!;
      const ga = group[a]!;
      for (let k = i + 1; k < n; k++) {
        const b = order[k]!;
        if (upper <= lower[b]!) break;
        const gb = group[b]!;
        if (ga === DAMAGE && gb === DAMAGE) continue; // no mask hears the other
        const dy = y[a]! - y[b]!;
        const rr = r[a]! + r[b]!;
        if (dy > rr || -dy > rr) continue;
        const dx = x[a]! - x[b]!;
        if (dx * dx + dy * dy > rr * rr) continue;
        this.touch(a, b, frame);
        if (ga === ENEMY && gb === ENEMY) {
          this.push(a, b);
          this.push(b, a);
        }
      }
    }
    // exits: pairs not seen this pass leave the table
    let kept = 0;
    for (let u = 0; u < this.usedCount; u++) {
      const slot = this.used[u]!;
      if (this.seen[slot] === frame) this.used[kept++] = slot;
      else {
        this.events++;
        this.keys[slot] = -2; // a tombstone keeps later probes going
      }
    }
    this.usedCount = kept;
    if (frame % 256 === 0) this.rehash();
  }

  private touch(a: number, b: number, frame: number): void {
    const key = a < b ? (a << 16) | b : (b << 16) | a;
    const mask = (1 << TABLE_BITS) - 1;
    let slot = Math.imul(key, 0x9e3779b1) >>> (32 - TABLE_BITS);
    let free = -1;
    for (;;) {
      const k = this.keys[slot]!;
      if (k === key) break;
      if (k === -2 && free < 0) free = slot;
      if (k === -1) {
        slot = free >= 0 ? free : slot;
        this.keys[slot] = key;
        this.used[this.usedCount++] = slot;
        break;
      }
      slot = (slot + 1) & mask;
    }
    this.seen[slot] = frame;
    this.events++;
  }

  private push(me: number, other: number): void {
    const dx = this.x[me]! - this.x[other]!;
    const dy = this.y[me]! - this.y[other]!;
    const d2 = dx * dx + dy * dy;
    if (d2 > 1600 || d2 === 0) return;
    const len = Math.sqrt(d2);
    this.x[me] = this.x[me]! + dx / len;
    this.y[me] = this.y[me]! + dy / len;
  }

  /** Drops the tombstones. */
  private rehash(): void {
    const live: number[] = [];
    for (let u = 0; u < this.usedCount; u++) live.push(this.keys[this.used[u]!]!, this.seen[this.used[u]!]!);
    this.keys.fill(-1);
    this.usedCount = 0;
    const mask = (1 << TABLE_BITS) - 1;
    for (let i = 0; i < live.length; i += 2) {
      let slot = Math.imul(live[i]!, 0x9e3779b1) >>> (32 - TABLE_BITS);
      while (this.keys[slot] !== -1) slot = (slot + 1) & mask;
      this.keys[slot] = live[i]!;
      this.seen[slot] = live[i + 1]!;
      this.used[this.usedCount++] = slot;
    }
  }
}
