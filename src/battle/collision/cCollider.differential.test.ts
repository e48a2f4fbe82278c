/*
 * Plays random scenes through `cCollider` and through a slow model of it, and compares what their
 * handlers logged. `compareScenes` draws the operations once and applies them to both sides; then
 * the world rebuilds its list, the model drops and re-reads its objects, and the order of the
 * world's list is handed to the model's pass. Handlers act on a hash of what they heard, so the
 * sides stay in step as long as their logs agree. Operations name objects by spawn index, so both
 * sides must spawn in the same order.
 */
import { describe, expect, it } from "vitest";
import { Random } from "../../engine/random";
import { cBox } from "./cBox";
import { cCapsule } from "./cCapsule";
import { cCollider } from "./cCollider";
import type { cShape } from "./cShape";
import { cSphere } from "./cSphere";
import { Dirty } from "./Dirty";
import { TestOwner } from "./fixtures/TestOwner";
import { Trigger } from "./Trigger";

// The world against a brute-force reference: every pair tested exactly, in the world's list
// order (which the world is free to choose; it is checked to be sorted by the boxes' lower
// bounds). Both universes get the same objects and the same operations between passes, and
// their handlers run the same script of removals, insertions, trigger switches and moves.

type Kind = "box" | "sphere" | "capsule";

interface Blueprint {
  name: string;
  kind: Kind;
  cx: number;
  cy: number;
  /** box: half sizes; sphere: radius in hx; capsule: radius in hx, half-length in hy */
  hx: number;
  hy: number;
  hz: number;
  group: number;
  mask: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
}

/**
 * `i` is the object's place in `objs`, which only grows on both sides, so an index keeps meaning
 * the same object after it is parked or retrieved.
 */
type Op =
  | { k: "move"; i: number; mark: boolean }
  | { k: "remark"; i: number }
  | { k: "angle"; i: number; deg: number }
  | { k: "scale"; i: number; sx: number; sy: number }
  | { k: "park" | "retrieve" | "insert" | "toggle"; i: number }
  | { k: "spawn"; plan: Blueprint };

type Action = "none" | "parkSelf" | "retrieveSelf" | "parkOther" | "triggerOff" | "insertParked" | "moveSelf";

/** Decides what a handler does, from what it heard, identically in both universes. */
function script(seed: number, pass: number, self: string, other: string, phase: number): Action {
  // A hash rather than a draw from the scene's generator: a handler call then never shifts the
  // random numbers that later operations are made from.
  let h = (seed * 2654435761) ^ (pass * 40503);
  for (const s of [self, "|", other])
    for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619);
  // `>>> 0` makes the hash unsigned, so the remainder below cannot be negative. A hash ending in
  // 027 gives 0.027, which falls between 0.025 and 0.04: "parkOther". About 89 in 100 calls do
  // nothing.
  h = Math.imul(h ^ phase, 2246822519) >>> 0;
  const r = (h % 1000) / 1000;
  if (r < 0.015) return "parkSelf";
  if (r < 0.025) return "retrieveSelf";
  if (r < 0.04) return "parkOther";
  if (r < 0.055) return "triggerOff";
  if (r < 0.09) return "insertParked";
  if (r < 0.11) return "moveSelf";
  return "none";
}

interface Universe {
  log: string[];
  apply(op: Op): void;
  pass(pass: number, order: string[]): void;
}

const FIELD = 300;

// ---------- the world ----------

class WorldUniverse implements Universe {
  readonly world = new cCollider();
  readonly objs: TestOwner[] = [];
  readonly plans = new Map<TestOwner, Blueprint>();
  log: string[] = [];
  private m_pass = 0;

  constructor(private readonly seed: number) {}

  spawn(plan: Blueprint): void {
    const c = { x: plan.cx, y: plan.cy, z: 0 };
    let shape: cShape;
    // The blueprint holds half sizes while `cBox` takes full ones, hence the doubling.
    if (plan.kind === "box") shape = new cBox(c, { x: plan.hx * 2, y: plan.hy * 2, z: plan.hz * 2 });
    else if (plan.kind === "sphere") shape = new cSphere(c, plan.hx);
    else shape = new cCapsule(c, plan.hx, plan.hy);
    const o = new TestOwner(plan.name, shape, this.world, plan.group, plan.mask);
    o.setPosition(plan.x, plan.y);
    o.onHit = (self, other, phase) =>
      this.heard(self, other.object instanceof TestOwner ? other.object : null, phase);
    this.objs.push(o);
    this.plans.set(o, plan);
  }

  private heard(self: TestOwner, other: TestOwner | null, phase: Trigger): void {
    const otherName = other?.name ?? "x";
    this.log.push(`${self.name}<-${otherName}:${Trigger[phase]}`);
    switch (script(this.seed, this.m_pass, self.name, otherName, phase)) {
      case "parkSelf":
        this.world.remove(self.body, false);
        break;
      case "retrieveSelf":
        this.world.remove(self.body, true);
        break;
      case "parkOther":
        if (other !== null) this.world.remove(other.body, false);
        break;
      case "triggerOff":
        self.trigger = false;
        break;
      case "insertParked": {
        // Takes the first match in spawn order, as the model does. A body marked for removal but
        // not yet dropped counts as parked too, so this can undo a removal made earlier in the
        // same pass.
        const parked = this.objs.find((o) => o.body !== null && (o.body.isRemove || !o.body.inCollider));
        if (parked) this.world.insert(parked.body, true);
        break;
      }
      case "moveSelf":
        self.setPosition(self.x + 7, self.y - 5);
        break;
    }
  }

  apply(op: Op): void {
    if (op.k === "spawn") {
      this.spawn(op.plan);
      return;
    }
    const o = this.objs[op.i]!;
    const plan = this.plans.get(o)!;
    switch (op.k) {
      case "move":
        // The plan carries the path, and the object is put back on it. A shift made by a
        // "moveSelf" handler therefore lasts only until the object's next move.
        bounce(plan);
        if (op.mark) o.setPosition(plan.x, plan.y);
        else {
          // moved by other means: the world must not notice until it is marked
          o.x = plan.x;
          o.y = plan.y;
        }
        break;
      case "remark":
        // Sets the position it already has, for the mark alone: an earlier unmarked move becomes
        // visible to the world here.
        o.setPosition(o.x, o.y);
        break;
      case "angle":
        o.setAngle(op.deg);
        break;
      case "scale":
        o.setScale(op.sx, op.sy);
        break;
      case "park":
        this.world.remove(o.body, false);
        break;
      case "retrieve":
        this.world.remove(o.body, true);
        break;
      case "insert":
        this.world.insert(o.body, true);
        break;
      case "toggle":
        o.trigger = !o.trigger;
        break;
    }
  }

  rebuild(): string[] {
    this.world.reBuild();
    return this.world.bodys.map((b) => (b.object as TestOwner).name);
  }

  pass(pass: number): void {
    this.m_pass = pass;
    this.world.triggers();
  }
}

function bounce(plan: Blueprint): void {
  plan.x += plan.vx;
  plan.y += plan.vy;
  // The step is taken before the turn, so an object may stand outside the field for a pass: from
  // 298 at speed 5 it goes to 303, and the next step brings it back to 298.
  if (plan.x < 0 || plan.x > FIELD) plan.vx = -plan.vx;
  if (plan.y < 0 || plan.y > FIELD) plan.vy = -plan.vy;
}

// ---------- the reference ----------

interface Aabb {
  min: [number, number, number];
  max: [number, number, number];
}

class RefObj {
  x: number;
  y: number;
  angle = 0;
  sx = 1;
  sy = 1;
  // the transform as last marked
  jx = 0;
  jy = 0;
  jAngle = 0;
  jsx = 1;
  jsy = 1;
  dirty: number = Dirty.RTS;
  /**
   * `linked` ends for good when a retrieved object is dropped, and insert and remove then ignore
   * it. `listed` ends for parked objects as well, but an insert brings those back.
   */
  linked = true;
  listed = true;
  isRemove = false;
  isRetrieve = false;
  trigger = true;
  box: Aabb = { min: [0, 0, 0], max: [0, 0, 0] };
  corners: [number, number][] = [];
  centre: [number, number] = [0, 0];
  radius = 0;

  constructor(readonly plan: Blueprint) {
    this.x = plan.x;
    this.y = plan.y;
  }

  get name(): string {
    return this.plan.name;
  }

  /** Re-reads the marked parts, then works out the shape in the world from corners. */
  judge(): void {
    if (this.dirty === 0) return;
    if (this.dirty & Dirty.T) {
      this.jx = this.x;
      this.jy = this.y;
    }
    // Angle and scale are read together under either bit. That hides nothing, because the
    // operations mark each change of them; only positions are ever changed without a mark.
    if (this.dirty & (Dirty.R | Dirty.S)) {
      this.jAngle = this.angle;
      this.jsx = this.sx;
      this.jsy = this.sy;
    }
    this.dirty = 0;
    const { plan } = this;
    const a = (this.jAngle * Math.PI) / 180;
    const c = Math.cos(a);
    const s = Math.sin(a);
    // Scales first, then rotates, then translates. With scale 2 along x and an angle of 90
    // degrees, the local point (3, 0) becomes (6, 0) and ends 6 above the object's position.
    // Scaling before rotating keeps the edges of a box perpendicular, which `rectCircle` needs.
    const toWorld = (lx: number, ly: number): [number, number] => {
      const px = lx * this.jsx;
      const py = ly * this.jsy;
      return [this.jx + c * px - s * py, this.jy + s * px + c * py];
    };
    this.centre = toWorld(plan.cx, plan.cy);
    const half =
      plan.kind === "box"
        ? [plan.hx, plan.hy, plan.hz]
        : plan.kind === "sphere"
          ? [plan.hx, plan.hx, plan.hx]
          : [plan.hx, plan.hy, plan.hx];
    // In order around the rectangle, so neighbours in the list share an edge. `rectsIntersect`
    // walks the edges this way, and `rectCircle` takes corners 1 and 3 as the neighbours of corner
    // 0.
    this.corners = [
      toWorld(plan.cx - half[0]!, plan.cy - half[1]!),
      toWorld(plan.cx + half[0]!, plan.cy - half[1]!),
      toWorld(plan.cx + half[0]!, plan.cy + half[1]!),
      toWorld(plan.cx - half[0]!, plan.cy + half[1]!),
    ];
    const xs = this.corners.map((p) => p[0]);
    const ys = this.corners.map((p) => p[1]);
    this.box = {
      min: [Math.min(...xs), Math.min(...ys), -half[2]!],
      max: [Math.max(...xs), Math.max(...ys), half[2]!],
    };
    // The largest scale of the three axes, as in `getRaidus` of the body; the 1 is z, which the
    // operations do not scale. Scales of -1.4 and 0.6 give 1.4 times the radius, 0.6 and 0.7 give
    // 1 times.
    this.radius = Math.max(Math.abs(this.jsx), Math.abs(this.jsy), 1) * plan.hx;
  }
}

function boxesOverlap(a: Aabb, b: Aabb): boolean {
  // Boxes that merely share a face overlap: one ending at x = 10 meets one starting at 10. Depth
  // never parts two objects here, since each z interval lies around 0.
  for (let i = 0; i < 3; i++) if (a.min[i]! > b.max[i]! || b.min[i]! > a.max[i]!) return false;
  return true;
}

function project(corners: [number, number][], ax: number, ay: number): [number, number] {
  let lo = Infinity;
  let hi = -Infinity;
  for (const [x, y] of corners) {
    const d = x * ax + y * ay;
    lo = Math.min(lo, d);
    hi = Math.max(hi, d);
  }
  return [lo, hi];
}

function rectsIntersect(p: [number, number][], q: [number, number][]): boolean {
  for (const poly of [p, q]) {
    for (let i = 0; i < 4; i++) {
      const [x0, y0] = poly[i]!;
      const [x1, y1] = poly[(i + 1) % 4]!;
      // The normal of the edge: from (0, 0) to (4, 0) it is (0, 4). Its length does not matter, as
      // both shapes are projected on the same axis. Squares spanning y 0 to 2 and 3 to 5 give 0 to
      // 8 and 12 to 20, a gap, so they are apart.
      const ax = y0 - y1;
      const ay = x1 - x0;
      if (ax === 0 && ay === 0) continue;
      const [a0, a1] = project(p, ax, ay);
      const [b0, b1] = project(q, ax, ay);
      if (a1 < b0 || b1 < a0) return false;
    }
  }
  return true;
}

function rectCircle(rect: [number, number][], c: [number, number], r: number): boolean {
  // closest point of the rectangle, in its own edge frame
  const [o, ex, , ey] = [rect[0]!, rect[1]!, rect[2]!, rect[3]!];
  const ux = ex[0] - o[0];
  const uy = ex[1] - o[1];
  const vx = ey[0] - o[0];
  const vy = ey[1] - o[1];
  const uu = ux * ux + uy * uy;
  const vv = vx * vx + vy * vy;
  const dx = c[0] - o[0];
  const dy = c[1] - o[1];
  // How far along each edge the closest point lies, clamped to the rectangle. For edges (4, 0) and
  // (0, 2) from the origin and a centre at (6, 1), `tu` is 24 / 16, cut to 1, and `tv` is 0.5. The
  // closest point is (4, 1), so a radius of 2 just touches.
  const tu = uu > 0 ? Math.max(0, Math.min(1, (dx * ux + dy * uy) / uu)) : 0;
  const tv = vv > 0 ? Math.max(0, Math.min(1, (dx * vx + dy * vy) / vv)) : 0;
  const px = o[0] + tu * ux + tv * vx;
  const py = o[1] + tu * uy + tv * vy;
  return (c[0] - px) ** 2 + (c[1] - py) ** 2 <= r * r;
}

function touching(a: RefObj, b: RefObj): boolean {
  // Must come first, and not just for speed: a sphere takes its radius from the largest scale, so
  // when shrunk in x and y its ball reaches beyond its box, and the box then limits the contact.
  if (!boxesOverlap(a.box, b.box)) return false;
  const ka = a.plan.kind;
  const kb = b.plan.kind;
  if (ka === "capsule" || kb === "capsule") return true;
  if (ka === "sphere" && kb === "sphere") {
    return (a.centre[0] - b.centre[0]) ** 2 + (a.centre[1] - b.centre[1]) ** 2 <= (a.radius + b.radius) ** 2;
  }
  if (ka === "box" && kb === "box") return rectsIntersect(a.corners, b.corners);
  const [box, ball] = ka === "box" ? [a, b] : [b, a];
  return rectCircle(box.corners, ball.centre, ball.radius);
}

interface RefPair {
  a: RefObj;
  b: RefObj;
  frame: number;
}

class RefUniverse implements Universe {
  readonly objs: RefObj[] = [];
  listed: RefObj[] = [];
  pairs: RefPair[] = [];
  byKey = new Map<string, RefPair>();
  log: string[] = [];
  frame = 0;
  private m_pass = 0;

  constructor(private readonly seed: number) {}

  spawn(plan: Blueprint): void {
    // Copies the plan, because `bounce` changes it in place and each side has to advance its own.
    const o = new RefObj({ ...plan });
    this.objs.push(o);
    this.listed.push(o);
  }

  private remove(o: RefObj | null, retrieve: boolean): void {
    if (o === null || !o.linked) return;
    // Only marks the object. It stays in the list until `compact`, so the rest of a running pass
    // has to check `isRemove`.
    o.isRemove = true;
    o.isRetrieve = retrieve;
  }

  private insert(o: RefObj): void {
    if (!o.linked) return;
    if (!o.listed) {
      this.listed.push(o);
      o.listed = true;
    }
    // Clearing both marks before `compact` has run cancels the removal, even a retrieval: the
    // object never leaves the list and stays linked.
    o.isRemove = false;
    o.isRetrieve = false;
    o.dirty = Dirty.RTS;
  }

  apply(op: Op): void {
    if (op.k === "spawn") {
      this.spawn(op.plan);
      return;
    }
    const o = this.objs[op.i]!;
    switch (op.k) {
      case "move":
        bounce(o.plan);
        o.x = o.plan.x;
        o.y = o.plan.y;
        if (op.mark) o.dirty |= Dirty.T;
        break;
      case "remark":
        o.dirty |= Dirty.T;
        break;
      case "angle":
        o.angle = op.deg;
        o.dirty |= Dirty.R;
        break;
      case "scale":
        o.sx = op.sx;
        o.sy = op.sy;
        // Rotation is marked along with scale. `TransformCache` keeps scale as lengths, so the
        // sign of a mirroring `sx` is found in its rotation matrix instead.
        o.dirty |= Dirty.RS;
        break;
      case "park":
      case "retrieve":
        this.remove(o, op.k === "retrieve");
        break;
      case "insert":
        this.insert(o);
        break;
      case "toggle":
        o.trigger = !o.trigger;
        break;
    }
  }

  /** Drops removed bodies and re-reads marked transforms, as the start of every pass does. */
  compact(): void {
    this.listed = this.listed.filter((o) => {
      if (!o.isRemove) {
        o.judge();
        return true;
      }
      if (o.isRetrieve) o.linked = false;
      o.listed = false;
      return false;
    });
  }

  private heard(self: RefObj, other: RefObj, phase: Trigger): void {
    const otherName = other.linked ? other.name : "x";
    this.log.push(`${self.name}<-${otherName}:${Trigger[phase]}`);
    switch (script(this.seed, this.m_pass, self.name, otherName, phase)) {
      case "parkSelf":
        this.remove(self, false);
        break;
      case "retrieveSelf":
        this.remove(self, true);
        break;
      case "parkOther":
        if (other.linked) this.remove(other, false);
        break;
      case "triggerOff":
        self.trigger = false;
        break;
      case "insertParked": {
        const parked = this.objs.find((o) => o.linked && (o.isRemove || !o.listed));
        if (parked) this.insert(parked);
        break;
      }
      case "moveSelf":
        self.x += 7;
        self.y -= 5;
        self.dirty |= Dirty.T;
        break;
    }
  }

  pass(pass: number, order: string[]): void {
    this.m_pass = pass;
    const frame = ++this.frame;
    const byName = new Map(this.listed.map((o) => [o.name, o]));
    // The list is fixed before any handler runs, so an object that a handler puts back into
    // `listed` is first tested in the next pass.
    const list = order.map((n) => byName.get(n)!);
    for (let i = 0; i < list.length; i++) {
      const A = list[i]!;
      // Checked once per row. If A parks itself or switches its trigger off on the way, the
      // remaining partners are still tested and still hear A, while A itself hears nothing more.
      if (A.isRemove || !A.trigger) continue;
      for (let j = i + 1; j < list.length; j++) {
        const B = list[j]!;
        if (B.isRemove || !B.trigger) continue;
        const toA = A.plan.mask & B.plan.group;
        const toB = B.plan.mask & A.plan.group;
        // One direction is enough to go on and record the pair; without either there is no record,
        // and so no exit later.
        if (toA === 0 && toB === 0) continue;
        if (!touching(A, B)) continue;
        const key = A.name < B.name ? `${A.name}|${B.name}` : `${B.name}|${A.name}`;
        let phase = Trigger.stay;
        const rec = this.byKey.get(key);
        if (rec) rec.frame = frame;
        else {
          phase = Trigger.enter;
          const fresh = { a: A, b: B, frame };
          this.byKey.set(key, fresh);
          this.pairs.push(fresh);
        }
        if (toA !== 0 && A.trigger && !A.isRemove) this.heard(A, B, phase);
        // Looks at B again, because A's handler has just run and may have parked it.
        if (toB !== 0 && B.trigger && !B.isRemove) this.heard(B, A, phase);
      }
    }
    const ended = this.pairs.filter((p) => p.frame !== frame);
    for (const p of ended) {
      // An exit asks neither for the mask nor for the trigger: both sides of an ended pair hear
      // it, even one that heard no enter. Only a parked or retrieved object hears nothing. Pairs
      // are kept in the order they first touched, and exits are raised in that order.
      if (p.a.linked && !p.a.isRemove) this.heard(p.a, p.b, Trigger.exit);
      if (p.b.linked && !p.b.isRemove) this.heard(p.b, p.a, Trigger.exit);
      this.byKey.delete(p.a.name < p.b.name ? `${p.a.name}|${p.b.name}` : `${p.b.name}|${p.a.name}`);
    }
    this.pairs = this.pairs.filter((p) => p.frame === frame);
  }
}

// ---------- scenes ----------

/**
 * Group and mask pairs, as a battle has only a few: enemies (the likeliest), damage objects
 * they hear, damage objects that hear them, the fighter, and a kind that meets nobody.
 */
type Kinds = readonly (readonly [group: number, mask: number])[];
/**
 * Three of the seven entries are the enemy kind. Against its mask of 7, [8, 1] is a one-way pair:
 * 1 & 1 is set, so it hears the enemy, while 7 & 8 is 0.
 */
const BATTLE_KINDS: Kinds = [
  [1, 1 | 2 | 4],
  [1, 1 | 2 | 4],
  [1, 1 | 2 | 4],
  [2, 0],
  [8, 1],
  [4, 1],
  [16, 0],
];

/** A random object; with `kinds`, its group and mask are one of them. */
function makePlan(rng: Random, name: string, bodyKinds?: Kinds): Blueprint {
  const r = () => rng.next();
  // Repeated entries act as weights: half the objects are spheres, a third boxes, a sixth
  // capsules.
  const kinds: Kind[] = ["box", "box", "sphere", "sphere", "sphere", "capsule"];
  const kind = kinds[Math.floor(r() * kinds.length)]!;
  // Fast objects are 2 to 6 in size and move 12 to 22 a pass, so they can jump clear of a contact
  // in one step; slow ones are 6 to 30 and move less than 4. The order of the draws matters: one
  // more call would change the scene of each seed.
  const fast = r() < 0.3;
  const size = fast ? 2 + r() * 4 : 6 + r() * 24;
  const speed = fast ? 12 + r() * 10 : r() * 4;
  const dir = r() * Math.PI * 2;
  const offset = r() < 0.3;
  return {
    name,
    kind,
    cx: offset ? (r() - 0.5) * 20 : 0,
    cy: offset ? (r() - 0.5) * 20 : 0,
    hx: size,
    hy: kind === "sphere" ? size : size * (0.4 + r()),
    hz: r() < 0.5 ? 0 : r() * 10,
    ...(bodyKinds === undefined
      ? { group: 1 << Math.floor(r() * 4), mask: r() < 0.1 ? 0 : Math.floor(r() * 16) }
      : pick(bodyKinds, r())),
    x: r() * FIELD,
    y: r() * FIELD,
    vx: Math.cos(dir) * speed,
    vy: Math.sin(dir) * speed,
  };
}

function pick(kinds: Kinds, r: number): { group: number; mask: number } {
  const [group, mask] = kinds[Math.floor(r * kinds.length)]!;
  return { group, mask };
}

function opsBetweenPasses(rng: Random, count: number, spawnName: () => string, kinds?: Kinds): Op[] {
  const ops: Op[] = [];
  const r = () => rng.next();
  for (let i = 0; i < count; i++) {
    const p = r();
    // The limits add up: 60 in 100 objects make a marked move, 6 an unmarked one, and from 0.91 on
    // nothing happens. Inserts (8) outnumber parks and retrievals (2), which keeps the scene from
    // emptying.
    if (p < 0.6) ops.push({ k: "move", i, mark: true });
    else if (p < 0.66) ops.push({ k: "move", i, mark: false });
    else if (p < 0.7) ops.push({ k: "remark", i });
    else if (p < 0.75) ops.push({ k: "angle", i, deg: r() < 0.3 ? 0 : (r() - 0.5) * 720 });
    else if (p < 0.78) ops.push({ k: "scale", i, sx: (r() < 0.3 ? -1 : 1) * (0.5 + r()), sy: 0.5 + r() });
    else if (p < 0.795) ops.push({ k: "park", i });
    else if (p < 0.8) ops.push({ k: "retrieve", i });
    else if (p < 0.88) ops.push({ k: "insert", i });
    else if (p < 0.91) ops.push({ k: "toggle", i });
  }
  if (r() < 0.3) ops.push({ k: "spawn", plan: makePlan(rng, spawnName(), kinds) });
  return ops;
}

/** Sixty passes of a random scene in both universes, compared contact by contact. */
function compareScenes(seed: number, kinds?: Kinds): void {
  const rng = new Random(seed);
  const world = new WorldUniverse(seed);
  const ref = new RefUniverse(seed);
  let made = 0;
  const nextName = () => `o${made++}`;
  const start = 30 + Math.floor(rng.next() * 40);
  for (let i = 0; i < start; i++) {
    const plan = makePlan(rng, nextName(), kinds);
    world.spawn({ ...plan });
    ref.spawn({ ...plan });
  }
  let contacts = 0;
  for (let pass = 1; pass <= 60; pass++) {
    if (pass > 1) {
      for (const op of opsBetweenPasses(rng, world.objs.length, nextName, kinds)) {
        world.apply(op.k === "spawn" ? { k: "spawn", plan: { ...op.plan } } : op);
        ref.apply(op.k === "spawn" ? { k: "spawn", plan: { ...op.plan } } : op);
      }
    }
    const order = world.rebuild();
    ref.compact();
    // Names are sorted since only membership must agree here; the model has no order of its own to
    // compare.
    expect([...order].sort(), `listed bodies, pass ${pass}`).toEqual(ref.listed.map((o) => o.name).sort());
    // The low two bits of `axis` serve as the index into `box.min`, 0 for x and 1 for y.
    const main = world.world.axis & 3;
    const byName = new Map(ref.listed.map((o) => [o.name, o]));
    const lowers = order.map((n) => byName.get(n)!.box.min[main]!);
    // The slack absorbs rounding, as the model reaches its bounds through corners and the world by
    // other arithmetic.
    for (let i = 1; i < lowers.length; i++) expect(lowers[i]! + 1e-9).toBeGreaterThanOrEqual(lowers[i - 1]!);
    // Both logs start empty for each pass, so a mismatch is reported in the pass where the two
    // sides first differ.
    world.log = [];
    ref.log = [];
    world.pass(pass);
    ref.pass(pass, order);
    expect(world.log, `contacts of pass ${pass}`).toEqual(ref.log);
    contacts += ref.log.length;
  }
  expect(contacts).toBeGreaterThan(200); // the scenes are busy enough to mean something
}

describe("the world against a brute-force reference", () => {
  it.each(Array.from({ length: 24 }, (_, i) => ({ seed: 101 + i })))("seed $seed", ({ seed }) => {
    compareScenes(seed);
  });

  // few kinds of body, so that kinds which cannot meet skip each other in the scan
  it.each(Array.from({ length: 8 }, (_, i) => ({ seed: 301 + i })))("few kinds, seed $seed", ({ seed }) => {
    compareScenes(seed, BATTLE_KINDS);
  });
});
