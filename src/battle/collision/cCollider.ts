import { registerStaticReset } from "../../engine/statics";
import { LogUtils } from "../../foundation/LogUtils";
import type { CollisionOwner } from "./CollisionOwner";
import { cBody } from "./cBody";
import { Dirty } from "./Dirty";
import { PairRecord } from "./PairRecord";
import { ShapeSupport } from "./ShapeSupport";
import { Trigger } from "./Trigger";

// One body in the scan's flat copy is one row of 64 bytes, what nearly every candidate
// compares in one cache line: its bounds on the main and second axes...
const LOWER = 0;
const SEC_MIN = 1;
const SEC_MAX = 2;
// ...its group and mask as integers (in the fourth double's place, through an integer view)...
const GROUP = 6;
const MASK = 7;
// ...and the centre and radius of a sphere (radius -1 for other shapes)
const RADIUS = 4;
const CX = 5;
const CY = 6;
const CZ = 7;
const ROW = 8;
const ROW_INTS = 16;
const ROW_BYTES = 64;
// Apart, what only the scanning body reads, and the third axis, which in the flat field rarely
// tells bodies apart.
const UPPER = 0;
const THIRD_MIN = 1;
const THIRD_MAX = 2;
const ASIDE = 3;
/** A body in more pairs than this also indexes them by partner. */
const INDEX_FROM = 32;
/** Kinds of bodies (one group and mask) the scan tells apart; a world with more scans densely. */
const MAX_KINDS = 8;

function byLower(a: cBody, b: cBody): number {
  return a.lower - b.lower;
}

/**
 * The battle's collision world: trigger bodies only, kept sorted along one axis and swept once
 * per pass. Touching pairs are told to their objects as enter, stay and exit; nothing is pushed.
 */
export class cCollider {
  private static s_inst: cCollider | null = null;
  /** The program's one world, made on first use. */
  static get inst(): cCollider {
    cCollider.s_inst ??= new cCollider();
    return cCollider.s_inst;
  }

  /** id of the next new body */
  id = 0;
  /** bodies of retrieving removals, reused last in, first out */
  pools: cBody[] = [];
  /** bits 0-1 main axis, 2-3 second, 4-5 third (0 x, 1 y, 2 z); -1 before the first choice */
  axis = -1;
  frameID = 0;
  /** sorted by `lower` after each rebuild */
  bodys: cBody[] = [];
  /** some body's bounds changed in this pass, or the world was emptied */
  isDirty = false;
  /** pair records in the order the pairs first touched (ended ones leave holes for a while) */
  pairs: (PairRecord | null)[] = [];
  /** the last pass that found each pair of `pairs` touching, by the same index */
  private m_pairFrame = new Float64Array(64);
  private m_pairHoles = 0;
  /** entries of `pairs` in use (the array keeps its length, so a pass does not reallocate it) */
  private m_pairLen = 0;

  private readonly m_recordPool: PairRecord[] = [];
  private readonly m_scores = new Float64Array(3);
  private readonly m_order = new Int8Array(3);
  /** the scan's flat copy of the list (see snapshot): rows as numbers, the same rows as integers */
  private m_scan = new Float64Array(0);
  private m_scanBits = new Int32Array(0);
  private m_aside = new Float64Array(0);
  /** the scan's kind of each body, by list index (see sortKinds) */
  private m_kindOf = new Int8Array(0);
  private readonly m_kindGroup = new Int32Array(MAX_KINDS);
  private readonly m_kindMask = new Int32Array(MAX_KINDS);
  /** per kind, the bits of the kinds whose bodies it can meet */
  private readonly m_kindMeets = new Int32Array(MAX_KINDS);
  /** per kind, where its row of m_next starts; -1 for a kind that meets every kind */
  private readonly m_kindRow = new Int32Array(MAX_KINDS);
  /**
   * Rows of n + 1 entries, one for each set of kinds met by a kind that cannot meet every kind:
   * the first index at or after each one holding a body of that set (n when none is left).
   * Unused while the scan is dense.
   */
  private m_next = new Int32Array(0);
  private m_dense = true;

  /** A body for the object, from the pool (keeping its id) or new; the caller sets shape, group and mask. */
  create(object: CollisionOwner): cBody {
    const body = this.pools.pop();
    if (body !== undefined) {
      body.object = object;
      body.isDirty = 7;
      body.phaseFree = 0;
      return body;
    }
    return new cBody(object, this.id++);
  }

  insert(body: cBody | null, markDirty = false): void {
    if (body === null) return;
    if (!body.inCollider) {
      this.bodys.push(body);
      body.inCollider = true;
    }
    body.isRemove = false;
    body.isRetrieve = false;
    if (markDirty && body.object !== null) body.object.isDirty = Dirty.RTS;
  }

  /** Marks the body; it leaves the list at the next pass, and with retrieve goes back to the pool. */
  remove(body: cBody | null, retrieve = false): void {
    if (body === null) return;
    body.isRemove = true;
    body.isRetrieve = retrieve;
  }

  /** One pass. */
  update(_dt?: number): void {
    this.reBuild();
    this.triggers();
  }

  /** Empties the world and keeps its bodies for reuse. */
  reset(): void {
    this.axis = -1;
    this.frameID = 0;
    this.isDirty = true;
    const list = this.bodys;
    this.bodys = [];
    for (let i = list.length - 1; i >= 0; i--) {
      const body = list[i]!;
      body.clear();
      this.pools.push(body);
    }
    this.dropPairs();
  }

  /** Empties the world and forgets its bodies; ids start again from 0. */
  clear(): void {
    this.id = 0;
    this.axis = -1;
    this.frameID = 0;
    this.isDirty = true;
    this.pools = [];
    const list = this.bodys;
    this.bodys = [];
    for (let i = list.length - 1; i >= 0; i--) list[i]!.clear();
    this.dropPairs();
  }

  /** Compacts the list, rebuilds moved boxes and answers the packed axis choice. */
  preBuildAxis(): number {
    const list = this.bodys;
    let changed = false;
    let n = 0;
    let sx = 0;
    let sy = 0;
    let sz = 0;
    let cx = 0;
    let cy = 0;
    let cz = 0;
    let qx = 0;
    let qy = 0;
    let qz = 0;
    for (let i = 0; i < list.length; i++) {
      const body = list[i]!;
      if (body.isRemove) {
        if (body.isRetrieve) {
          body.clear();
          this.pools.push(body);
        }
        body.inCollider = false;
        continue;
      }
      list[n++] = body;
      if (body.updateBound()) changed = true;
      const box = body.aabb;
      const ex = box[3]! - box[0]!;
      const ey = box[4]! - box[1]!;
      const ez = box[5]! - box[2]!;
      const mx = (box[0]! + box[3]!) / 2;
      const my = (box[1]! + box[4]!) / 2;
      const mz = (box[2]! + box[5]!) / 2;
      sx += ex * ex;
      sy += ey * ey;
      sz += ez * ez;
      cx += mx;
      cy += my;
      cz += mz;
      qx += mx * mx;
      qy += my * my;
      qz += mz * mz;
    }
    list.length = n;
    this.isDirty = changed;

    const scores = this.m_scores;
    scores[0] = cCollider.axisScore(n, sx, cx, qx);
    scores[1] = cCollider.axisScore(n, sy, cy, qy);
    scores[2] = cCollider.axisScore(n, sz, cz, qz);
    // highest first; ties (and the not-a-number scores of an empty world) keep z before y before x
    const order = this.m_order;
    order[0] = 2;
    order[1] = 1;
    order[2] = 0;
    for (let i = 1; i < 3; i++) {
      const axis = order[i]!;
      const score = scores[axis]!;
      let j = i - 1;
      while (j >= 0 && score > scores[order[j]!]!) {
        order[j + 1] = order[j]!;
        j--;
      }
      order[j + 1] = axis;
    }
    return order[0]! | (order[1]! << 2) | (order[2]! << 4);
  }

  /** Spread of the box centres along an axis relative to the boxes' size there. */
  private static axisScore(n: number, sumExtentSq: number, sumCentre: number, sumCentreSq: number): number {
    const spread = sumCentreSq - (sumCentre * sumCentre) / n;
    const inverseSize = sumExtentSq > 0 ? n / sumExtentSq : 0;
    const score = spread * inverseSize;
    return score === 0 ? inverseSize : score;
  }

  reBuild(): void {
    const code = this.preBuildAxis();
    let full = false;
    if (this.axis < 0 || (code & 3) !== (this.axis & 3)) {
      this.axis = code;
      full = true;
    }
    if (!full && !this.isDirty) return;
    const main = this.axis & 3;
    const list = this.bodys;
    for (let i = 0; i < list.length; i++) {
      const body = list[i]!;
      body.lower = body.aabb[main]!;
      body.upper = body.aabb[main + 3]!;
    }
    if (full) list.sort(byLower);
    else this.sort(list);
  }

  /** Insertion sort by `lower`; equal bounds keep their order. Nearly linear between frames. */
  sort(list: cBody[]): void {
    for (let i = 1; i < list.length; i++) {
      const body = list[i]!;
      const lower = body.lower;
      let j = i - 1;
      if (list[j]!.lower <= lower) continue;
      while (j >= 0 && list[j]!.lower > lower) {
        list[j + 1] = list[j]!;
        j--;
      }
      list[j + 1] = body;
    }
  }

  /** The sweep, then the exits of the pairs it did not find. */
  triggers(): void {
    const frame = ++this.frameID;
    const list = this.bodys;
    const n = list.length; // bodies inserted by handlers wait for the next pass
    this.snapshot(list, n);
    const scan = this.m_scan;
    const bits = this.m_scanBits;
    const aside = this.m_aside;
    let frames = this.m_pairFrame;
    const next = this.m_next;
    const kinds = this.m_kindOf;
    const rowOf = this.m_kindRow;
    const dense = this.m_dense;
    for (let i = 0; i < n; i++) {
      const A = list[i]!;
      const objA0 = A.object;
      if (A.isRemove || objA0 === null || !objA0.trigger) continue;
      const ia = i * ROW;
      const upperA = aside[i * ASIDE + UPPER]!;
      const thirdMinA = aside[i * ASIDE + THIRD_MIN]!;
      const thirdMaxA = aside[i * ASIDE + THIRD_MAX]!;
      const secMinA = scan[ia + SEC_MIN]!;
      const secMaxA = scan[ia + SEC_MAX]!;
      const groupA = bits[i * ROW_INTS + GROUP]!;
      const maskA = bits[i * ROW_INTS + MASK]!;
      const radiusA = scan[ia + RADIUS]!;
      // A body that cannot meet every kind steps only over the bodies it can meet: in a sorted
      // list the one the dense scan stops at is, or is followed by, one that starts as far.
      const chain = dense ? -1 : rowOf[kinds[i]!]!;
      for (
        let j = chain < 0 ? i + 1 : next[chain + i + 1]!;
        j < n;
        j = chain < 0 ? j + 1 : next[chain + j + 1]!
      ) {
        const jb = j * ROW;
        // No later body reaches A on the main axis. Stopping here at a removed or switched-off B
        // is the same as skipping it: every body after it starts at least as far.
        if (upperA <= scan[jb + LOWER]!) break;
        // The closed intervals on the second axis, then groups and masks, then the exact sphere
        // test and the third axis: each test in the order that turns most candidates away
        // soonest (in the flat field the third axis hardly ever does). The second axis takes
        // one branch for both ends: which end turns a candidate away is a coin toss.
        if (+(secMinA > scan[jb + SEC_MAX]!) | +(scan[jb + SEC_MIN]! > secMaxA)) continue;
        const toA = maskA & bits[j * ROW_INTS + GROUP]!;
        const toB = bits[j * ROW_INTS + MASK]! & groupA;
        if ((toA | toB) === 0) continue;
        const spheres = radiusA >= 0 && scan[jb + RADIUS]! >= 0;
        if (spheres) {
          // the commonest exact test, on the copied centres and radii (the table's own sums),
          // before the other body is even opened
          const dx = scan[ia + CX]! - scan[jb + CX]!;
          const dy = scan[ia + CY]! - scan[jb + CY]!;
          const dz = scan[ia + CZ]! - scan[jb + CZ]!;
          const r = radiusA + scan[jb + RADIUS]!;
          if (dx * dx + dy * dy + dz * dz > r * r) continue;
        }
        if (thirdMinA > aside[j * ASIDE + THIRD_MAX]! || aside[j * ASIDE + THIRD_MIN]! > thirdMaxA) continue;
        const B = list[j]!;
        const objB = B.object;
        if (B.isRemove || objB === null || !objB.trigger) continue;
        const objA = A.object;
        if (objA === null) break; // a handler emptied the world
        const shapeA = objA.shape !== null ? A.shape : null;
        if (shapeA === null) {
          this.dropShapeless(A, "************objA:", "********碰撞异常****objA null:");
          break;
        }
        const shapeB = objB.shape !== null ? B.shape : null;
        if (shapeB === null) {
          this.dropShapeless(B, "************objB:", "*******碰撞异常*****objB null:");
          continue;
        }
        if (!spheres) {
          const typeA = shapeA.type;
          const typeB = shapeB.type;
          const test = ShapeSupport[typeA | typeB]!;
          if (!(typeA <= typeB ? test(A, B) : test(B, A))) continue;
        }

        let phase: Trigger;
        const groupB = bits[j * ROW_INTS + GROUP]!;
        if (cCollider.phaseFree(A.phaseFree, groupB) && cCollider.phaseFree(B.phaseFree, groupA)) {
          // both handlers take enter and stay alike and ignore the exit: no record to keep
          phase = Trigger.stay;
        } else {
          const at = cCollider.findRecord(A, B);
          if (at >= 0) {
            phase = Trigger.stay;
            frames[at] = frame;
          } else {
            phase = Trigger.enter;
            this.addRecord(A, B, objA, objB, frame);
            frames = this.m_pairFrame; // may have grown
          }
        }
        if (toA !== 0 && objA.trigger && !A.isRemove) objA.onTrigger(B, phase);
        // B.object changes only when a handler emptied the world
        if (toB !== 0 && objB.trigger && !B.isRemove && B.object === objB) objB.onTrigger(A, phase);
      }
    }
    this.exits(frame);
  }

  /**
   * Copies what the scan compares into flat arrays, in list order, so that the scan walks
   * memory in a line. Bounds change only in a rebuild; groups and masks are taken as they stand
   * when the pass starts.
   */
  private snapshot(list: readonly cBody[], n: number): void {
    if (this.m_scan.length < n * ROW) {
      const size = Math.max(n, 64, (this.m_scan.length / ROW) * 2);
      const rows = new ArrayBuffer(size * ROW_BYTES);
      this.m_scan = new Float64Array(rows);
      this.m_scanBits = new Int32Array(rows);
      this.m_aside = new Float64Array(size * ASIDE);
      this.m_kindOf = new Int8Array(size);
    }
    const scan = this.m_scan;
    const bits = this.m_scanBits;
    const aside = this.m_aside;
    const second = (this.axis >> 2) & 3;
    const third = (this.axis >> 4) & 3;
    for (let i = 0, k = 0; i < n; i++, k += ROW) {
      const body = list[i]!;
      const box = body.aabb;
      scan[k + LOWER] = body.lower;
      scan[k + SEC_MIN] = box[second]!;
      scan[k + SEC_MAX] = box[second + 3]!;
      bits[i * ROW_INTS + GROUP] = body.group;
      bits[i * ROW_INTS + MASK] = body.mask;
      aside[i * ASIDE + UPPER] = body.upper;
      aside[i * ASIDE + THIRD_MIN] = box[third]!;
      aside[i * ASIDE + THIRD_MAX] = box[third + 3]!;
      // the same sums as getCenter and getRaidus, without opening the shape
      const radius = body.shape !== null ? body.ballRadius : -1;
      scan[k + RADIUS] = radius;
      if (radius >= 0) {
        scan[k + CX] = (box[0]! + box[3]!) / 2;
        scan[k + CY] = (box[1]! + box[4]!) / 2;
        scan[k + CZ] = (box[2]! + box[5]!) / 2;
      }
    }
    this.sortKinds(n);
  }

  /**
   * Sorts the bodies into kinds by group and mask, and lets every kind that cannot meet some
   * other kind skip those bodies (m_next). Only for a list in order: with an unordered bound
   * (not a number) the scan must stop where the dense scan stops, so it scans densely.
   */
  private sortKinds(n: number): void {
    this.m_dense = true;
    const scan = this.m_scan;
    const bits = this.m_scanBits;
    const kindOf = this.m_kindOf;
    const groups = this.m_kindGroup;
    const masks = this.m_kindMask;
    let kinds = 0;
    let usable = true;
    let k = 0;
    let lower = Number.NEGATIVE_INFINITY;
    for (let i = 0; i < n; i++) {
      const group = bits[i * ROW_INTS + GROUP]!;
      const mask = bits[i * ROW_INTS + MASK]!;
      // neighbours are often of one kind
      if (groups[k] !== group || masks[k] !== mask || k >= kinds) {
        k = 0;
        while (k < kinds && (groups[k] !== group || masks[k] !== mask)) k++;
        if (k === kinds) {
          if (kinds === MAX_KINDS) return;
          groups[k] = group;
          masks[k] = mask;
          kinds++;
        }
      }
      kindOf[i] = k;
      const low = scan[i * ROW + LOWER]!;
      if (!(lower <= low)) usable = false;
      lower = low;
    }
    if (!usable) return;
    const meets = this.m_kindMeets;
    const every = (1 << kinds) - 1;
    let partial = 0;
    for (let a = 0; a < kinds; a++) {
      let m = 0;
      for (let b = 0; b < kinds; b++)
        if (((masks[a]! & groups[b]!) | (masks[b]! & groups[a]!)) !== 0) m |= 1 << b;
      meets[a] = m;
      if (m !== every) partial++;
    }
    if (partial === 0) return;
    this.m_dense = false;
    const row = n + 1;
    if (this.m_next.length < kinds * row)
      this.m_next = new Int32Array(Math.max(kinds * row * 2, 64 * MAX_KINDS));
    const next = this.m_next;
    const rowOf = this.m_kindRow;
    let rows = 0;
    for (let a = 0; a < kinds; a++) {
      const m = meets[a]!;
      rowOf[a] = -1;
      if (m === every) continue;
      // kinds that meet the same kinds share a row (all the damage objects, say)
      let b = 0;
      while (b < a && meets[b] !== m) b++;
      if (b < a) {
        rowOf[a] = rowOf[b]!;
        continue;
      }
      const base = rows++ * row;
      rowOf[a] = base;
      let at = n;
      next[base + n] = n;
      for (let j = n - 1; j >= 0; j--) {
        if ((m >> kindOf[j]!) & 1) at = j;
        next[base + j] = at;
      }
    }
  }

  /** Whether a handler free of phases for `free` is so for a body of `group` (no group: never). */
  private static phaseFree(free: number, group: number): boolean {
    return free !== 0 && group !== 0 && (group & ~free) === 0;
  }

  /**
   * Where the record of two bodies keeps its last pass, or -1 when they have none. Both bodies
   * list their records, so this looks in the scanning body's list, which the scan keeps warm;
   * the record itself is not opened.
   */
  private static findRecord(a: cBody, b: cBody): number {
    if (a.pairIndex !== null) return a.pairIndex.get(b)?.index ?? -1;
    const others = a.pairOthers;
    const count = a.pairCount;
    for (let k = 0; k < count; k++) if (others[k] === b) return a.pairAt[k]!;
    return -1;
  }

  /**
   * Tells both sides of every pair not found in this pass, whatever their masks and triggers.
   * Ended records leave holes, closed up once they are half the table.
   */
  private exits(frame: number): void {
    const records = this.pairs;
    const frames = this.m_pairFrame;
    const len = this.m_pairLen;
    for (let r = 0; r < len; r++) {
      if (frames[r] === frame) continue;
      const record = records[r];
      if (record === null || record === undefined) continue;
      const a = record.a!;
      const b = record.b!;
      const objA = a.object;
      if (objA !== null && objA === record.objA && !a.isRemove) objA.onTrigger(b, Trigger.exit);
      if (records !== this.pairs) return; // a handler emptied the world
      const objB = b.object;
      if (objB !== null && objB === record.objB && !b.isRemove) objB.onTrigger(a, Trigger.exit);
      if (records !== this.pairs) return;
      records[r] = null;
      frames[r] = -1;
      this.m_pairHoles++;
      this.releaseRecord(record);
    }
    if (this.m_pairHoles * 2 > this.m_pairLen) this.closeHoles();
  }

  private closeHoles(): void {
    const records = this.pairs;
    const frames = this.m_pairFrame;
    let kept = 0;
    const len = this.m_pairLen;
    for (let r = 0; r < len; r++) {
      const record = records[r];
      if (record === null || record === undefined) continue;
      records[kept] = record;
      frames[kept] = frames[r]!;
      record.index = kept;
      record.a!.pairAt[record.slotA] = kept;
      record.b!.pairAt[record.slotB] = kept;
      kept++;
    }
    for (let r = kept; r < len; r++) records[r] = null;
    this.m_pairLen = kept;
    this.m_pairHoles = 0;
  }

  private addRecord(a: cBody, b: cBody, objA: CollisionOwner, objB: CollisionOwner, frame: number): void {
    const record = this.m_recordPool.pop() ?? new PairRecord();
    const at = this.m_pairLen++;
    record.a = a;
    record.b = b;
    record.objA = objA;
    record.objB = objB;
    record.index = at;
    record.slotA = cCollider.listRecord(a, b, record, at);
    record.slotB = cCollider.listRecord(b, a, record, at);
    if (this.m_pairFrame.length <= at) {
      const grown = new Float64Array(Math.max(64, this.m_pairFrame.length * 2));
      grown.set(this.m_pairFrame);
      this.m_pairFrame = grown;
    }
    this.m_pairFrame[at] = frame;
    if (at < this.pairs.length) this.pairs[at] = record;
    else this.pairs.push(record);
  }

  /** Adds the record to one body's lists; answers its slot there. */
  private static listRecord(body: cBody, other: cBody, record: PairRecord, at: number): number {
    const slot = body.pairCount++;
    if (slot < body.pairRecs.length) {
      body.pairRecs[slot] = record;
      body.pairOthers[slot] = other;
      body.pairAt[slot] = at;
    } else {
      body.pairRecs.push(record);
      body.pairOthers.push(other);
      body.pairAt.push(at);
    }
    if (body.pairIndex !== null) body.pairIndex.set(other, record);
    else if (slot + 1 > INDEX_FROM) {
      const index = new Map<cBody, PairRecord>();
      for (let k = 0; k <= slot; k++) index.set(body.pairOthers[k]!, body.pairRecs[k]!);
      body.pairIndex = index;
    }
    return slot;
  }

  /** Takes the record out of one body's lists, moving its last entry into the gap. */
  private static unlistRecord(body: cBody, other: cBody, slot: number): void {
    const end = --body.pairCount;
    const last = body.pairRecs[end]!;
    const lastOther = body.pairOthers[end]!;
    const lastAt = body.pairAt[end]!;
    body.pairRecs[end] = null;
    body.pairOthers[end] = null;
    if (slot < end) {
      body.pairRecs[slot] = last;
      body.pairOthers[slot] = lastOther;
      body.pairAt[slot] = lastAt;
      if (last.a === body) last.slotA = slot;
      else last.slotB = slot;
    }
    if (body.pairIndex !== null) {
      if (end === 0) body.pairIndex = null;
      else body.pairIndex.delete(other);
    }
  }

  private releaseRecord(record: PairRecord): void {
    const a = record.a!;
    const b = record.b!;
    cCollider.unlistRecord(a, b, record.slotA);
    cCollider.unlistRecord(b, a, record.slotB);
    record.a = record.b = null;
    record.objA = record.objB = null;
    this.m_recordPool.push(record);
  }

  private dropPairs(): void {
    const records = this.pairs;
    const len = this.m_pairLen;
    this.pairs = [];
    this.m_pairLen = 0;
    this.m_pairHoles = 0;
    for (let r = 0; r < len; r++) {
      const record = records[r];
      if (record !== null && record !== undefined) this.releaseRecord(record);
    }
  }

  /** A body whose object lost its shape: reported once, then taken back at the next pass. */
  private dropShapeless(body: cBody, line: string, warning: string): void {
    LogUtils.log_pvkez(line, body.object, this);
    LogUtils.warn_pvkez(warning, body.object);
    this.remove(body, true);
  }
}

registerStaticReset(() => cCollider["s_inst"]?.clear());
