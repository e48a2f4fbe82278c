/**
 * The collision pass on busy fields: seeded scenes of moving circles and boxes in the 750 x 1334
 * design field, a third of them small and fast like bullets. For each size it times, per pass,
 * our world (sweep and prune with the pair table), a brute-force all-pairs pass, and the npm
 * package detect-collisions doing the same job, and checks that our world finds exactly the
 * pairs the brute force finds.
 */
import { type Box, type Circle, type Response, System } from "detect-collisions";
import type { CollisionOwner } from "../../src/battle/collision/CollisionOwner";
import type { cBody } from "../../src/battle/collision/cBody";
import { cBox } from "../../src/battle/collision/cBox";
import { cCollider } from "../../src/battle/collision/cCollider";
import type { cShape } from "../../src/battle/collision/cShape";
import { cSphere } from "../../src/battle/collision/cSphere";
import { Dirty } from "../../src/battle/collision/Dirty";
import type { Trigger } from "../../src/battle/collision/Trigger";
import { Mat3 } from "../../src/engine/math/Mat3";
import { Quat } from "../../src/engine/math/Quat";
import { Vec3 } from "../../src/engine/math/Vec3";
import { Random } from "../../src/engine/random";

const WIDTH = 750;
const HEIGHT = 1334;
const DT = 1 / 60;
/**
 * Every size must stay at or below 65536, because both pair sets pack two indices into one number
 * as low * 65536 + high.
 */
const SIZES = [500, 2000, 4000] as const;

/**
 * One moving object, described without reference to any of the three systems so that each can
 * build its own body from it. Both the radius and the half sizes are filled in for every thing;
 * circle decides which of them is read.
 */
interface Thing {
  index: number;
  circle: boolean;
  /** circle radius, or box half sizes */
  r: number;
  hw: number;
  hh: number;
  x: number;
  y: number;
  vx: number;
  vy: number;
  /** radians, and radians per second (boxes only) */
  angle: number;
  spin: number;
}

/**
 * Fills the field from a seeded generator, so the same n and seed give an identical scene each
 * time. The number of draws per thing varies, since the conditions short-circuit, so adding,
 * removing or reordering an r() call changes everything generated after it.
 */
function makeScene(n: number, seed: number): Thing[] {
  const rng = new Random(seed);
  const r = () => rng.next();
  const things: Thing[] = [];
  for (let i = 0; i < n; i++) {
    const bullet = i % 3 === 0;
    const circle = bullet || r() < 0.5;
    // A bullet covers 500 to 1000 units a second, about 8 to 17 units a step, while its diameter
    // is only 4 to 10. The rest move at most 100 units a second, under 2 units a step.
    const speed = bullet ? 500 + r() * 500 : 20 + r() * 80;
    const dir = r() * Math.PI * 2;
    const radius = bullet ? 2 + r() * 3 : 6 + r() * 10;
    // Circles are never turned, so their angle and spin stay 0. Half of the boxes on average start
    // at an angle, and about 40% of those also spin, at up to 2 radians a second either way.
    const turned = !circle && r() < 0.5;
    things.push({
      index: i,
      circle,
      r: radius,
      hw: 6 + r() * 10,
      hh: 6 + r() * 10,
      x: r() * WIDTH,
      y: r() * HEIGHT,
      vx: Math.cos(dir) * speed,
      vy: Math.sin(dir) * speed,
      angle: turned ? r() * Math.PI : 0,
      spin: turned && r() < 0.4 ? (r() - 0.5) * 4 : 0,
    });
  }
  return things;
}

function move(things: Thing[]): void {
  for (const t of things) {
    t.x += t.vx * DT;
    t.y += t.vy * DT;
    // The position is not clamped: a thing may stand outside the field for one step, and the
    // reversed velocity brings it back on the next. This relies on DT being constant, as a shorter
    // following step could leave it outside and flip it again.
    if (t.x < 0 || t.x > WIDTH) t.vx = -t.vx;
    if (t.y < 0 || t.y > HEIGHT) t.vy = -t.vy;
    t.angle += t.spin * DT;
  }
}

// ---------- our world ----------

/** A colliding object as lean as the world allows: its setters write the world values directly. */
class BenchOwner implements CollisionOwner {
  trigger = true;
  isDirty: number = Dirty.RTS;
  body: cBody | null = null;
  shape: cShape;
  contacts = 0;
  readonly worldScale = new Vec3(1, 1, 1);
  readonly worldPosition = new Vec3();
  readonly worldRotation = new Quat();
  readonly worldRotatioMat3 = new Mat3();

  constructor(
    readonly thing: Thing,
    world: cCollider,
  ) {
    const zero = { x: 0, y: 0, z: 0 };
    // Thing holds half sizes and the box shape is given full ones, hence the doubling.
    this.shape = thing.circle
      ? new cSphere(zero, thing.r)
      : new cBox(zero, { x: thing.hw * 2, y: thing.hh * 2, z: 0 });
    const body = world.create(this);
    body.shape = this.shape;
    body.group = 1;
    body.mask = 1;
    this.body = body;
    world.insert(body);
    // The full sync writes the rotation once for every owner. Without it, a box that is turned but
    // does not spin would keep the identity rotation, since later syncs skip it.
    this.sync(true);
  }

  /**
   * Copies the thing's motion into the world values and raises the matching dirty flags. The flags
   * are OR-ed in, so ones already raised are kept. Rotation is rewritten only for spinning things,
   * which spares the others the trigonometry.
   */
  sync(all = false): void {
    const t = this.thing;
    this.worldPosition.x = t.x;
    this.worldPosition.y = t.y;
    this.isDirty |= Dirty.T;
    if (all || t.spin !== 0) {
      const c = Math.cos(t.angle);
      const s = Math.sin(t.angle);
      const m = this.worldRotatioMat3;
      // The box's own x axis (c, s) goes into m00 and m01, its y axis (-s, c) into m03 and m04.
      // The quaternion below must describe the same turn about z, which is why it uses half the
      // angle.
      m.m00 = c;
      m.m01 = s;
      m.m03 = -s;
      m.m04 = c;
      this.worldRotation.z = t.angle === 0 ? 0 : Math.sin(t.angle / 2);
      this.worldRotation.w = t.angle === 0 ? 1 : Math.cos(t.angle / 2);
      this.isDirty |= Dirty.R;
    }
  }

  onTrigger(_body: cBody, _phase: Trigger): void {
    this.contacts++;
  }
}

class Ours {
  readonly world = new cCollider();
  readonly owners: BenchOwner[];

  constructor(things: Thing[]) {
    this.owners = things.map((t) => new BenchOwner(t, this.world));
  }

  /**
   * Copying positions into the owners is part of the timed pass, just as Detect's pass includes
   * its setPosition calls.
   */
  pass(): void {
    const owners = this.owners;
    for (let i = 0; i < owners.length; i++) owners[i]!.sync();
    this.world.update();
  }

  /**
   * Reads the world's current pairs as order-free keys: the smaller index goes in the high part,
   * so things 7 and 3 give 3 * 65536 + 7 = 196615 whichever is a. Empty slots in the pair list are
   * null and are skipped.
   */
  pairs(): Set<number> {
    const out = new Set<number>();
    for (const p of this.world.pairs) {
      if (p === null) continue;
      const a = (p.a!.object as BenchOwner).thing.index;
      const b = (p.b!.object as BenchOwner).thing.index;
      out.add(a < b ? a * 65536 + b : b * 65536 + a);
    }
    return out;
  }
}

// ---------- brute force ----------

/** Every pair, boxes first, then the same exact tests: circle distance, box separating axes, closest point. */
class Brute {
  private readonly n: number;
  private readonly minX: Float64Array;
  private readonly minY: Float64Array;
  private readonly maxX: Float64Array;
  private readonly maxY: Float64Array;
  private readonly ux: Float64Array;
  private readonly uy: Float64Array;
  found: number[] = [];

  constructor(private readonly things: Thing[]) {
    this.n = things.length;
    this.minX = new Float64Array(this.n);
    this.minY = new Float64Array(this.n);
    this.maxX = new Float64Array(this.n);
    this.maxY = new Float64Array(this.n);
    this.ux = new Float64Array(this.n);
    this.uy = new Float64Array(this.n);
  }

  pass(): void {
    const { things, n, minX, minY, maxX, maxY, ux, uy } = this;
    for (let i = 0; i < n; i++) {
      const t = things[i]!;
      const c = Math.cos(t.angle);
      const s = Math.sin(t.angle);
      ux[i] = c;
      uy[i] = s;
      // Half extents of the upright box round a turned one. With hw 10 and hh 6, a quarter turn
      // gives ex 6 and ey 10. A circle's angle is 0, so its extent is simply r.
      const ex = t.circle ? t.r * (Math.abs(c) + Math.abs(s)) : t.hw * Math.abs(c) + t.hh * Math.abs(s);
      const ey = t.circle ? t.r * (Math.abs(c) + Math.abs(s)) : t.hw * Math.abs(s) + t.hh * Math.abs(c);
      minX[i] = t.x - ex;
      maxX[i] = t.x + ex;
      minY[i] = t.y - ey;
      maxY[i] = t.y + ey;
    }
    const found = this.found;
    found.length = 0;
    for (let i = 0; i < n; i++) {
      for (let j = i + 1; j < n; j++) {
        // The comparisons are strict, so boxes that only touch go on to the exact test, which
        // counts touching as contact too.
        if (minX[i]! > maxX[j]! || minX[j]! > maxX[i]! || minY[i]! > maxY[j]! || minY[j]! > maxY[i]!)
          continue;
        // j is greater than i here, so the key has the smaller index in the high part, the same
        // form Ours.pairs builds.
        if (this.exact(i, j)) found.push(i * 65536 + j);
      }
    }
  }

  private exact(i: number, j: number): boolean {
    const a = this.things[i]!;
    const b = this.things[j]!;
    if (a.circle && b.circle) {
      const dx = a.x - b.x;
      const dy = a.y - b.y;
      const r = a.r + b.r;
      return dx * dx + dy * dy <= r * r;
    }
    // boxCircle takes the box's index first, so the indices are swapped when i is the circle.
    if (a.circle || b.circle) return a.circle ? this.boxCircle(j, i) : this.boxCircle(i, j);
    return this.boxBox(i, j);
  }

  private boxCircle(bi: number, ci: number): boolean {
    const box = this.things[bi]!;
    const ball = this.things[ci]!;
    const c = this.ux[bi]!;
    const s = this.uy[bi]!;
    const dx = ball.x - box.x;
    const dy = ball.y - box.y;
    // Turns the offset by minus the box's angle into the box's own frame, where clamping to the
    // half sizes gives the closest point. With hw 10, hh 6 and a ball at local (13, 10), the
    // remainder is (3, 4), so any radius from 5 up is a hit.
    const lx = dx * c + dy * s;
    const ly = -dx * s + dy * c;
    const px = lx - Math.max(-box.hw, Math.min(box.hw, lx));
    const py = ly - Math.max(-box.hh, Math.min(box.hh, ly));
    return px * px + py * py <= ball.r * ball.r;
  }

  private boxBox(i: number, j: number): boolean {
    const a = this.things[i]!;
    const b = this.things[j]!;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // The two edge directions of each box, stored as x, y couples. For two rectangles these four
    // axes are enough: if none separates them, they overlap.
    const axes = [
      this.ux[i]!,
      this.uy[i]!,
      -this.uy[i]!,
      this.ux[i]!,
      this.ux[j]!,
      this.uy[j]!,
      -this.uy[j]!,
      this.ux[j]!,
    ];
    for (let k = 0; k < 8; k += 2) {
      const lx = axes[k]!;
      const ly = axes[k + 1]!;
      // Half the length of each box's shadow on the axis. Two unturned boxes with hw 10 and 6 have
      // shadows of 10 and 6 on x, so they are apart only once dx exceeds 16.
      const ra =
        a.hw * Math.abs(this.ux[i]! * lx + this.uy[i]! * ly) +
        a.hh * Math.abs(-this.uy[i]! * lx + this.ux[i]! * ly);
      const rb =
        b.hw * Math.abs(this.ux[j]! * lx + this.uy[j]! * ly) +
        b.hh * Math.abs(-this.uy[j]! * lx + this.ux[j]! * ly);
      if (Math.abs(dx * lx + dy * ly) > ra + rb) return false;
    }
    return true;
  }

  pairs(): Set<number> {
    return new Set(this.found);
  }
}

// ---------- detect-collisions ----------

/** Its own optimisation for moving bodies: a box is re-filed in its tree only once it leaves this margin. */
const DETECT_PADDING = 8;

class Detect {
  private readonly system = new System();
  private readonly bodies: (Circle | Box)[];
  found = 0;
  /**
   * An arrow function, so this stays bound when checkAll calls it, and one closure serves all
   * passes.
   */
  private readonly onHit = (_r: Response): void => {
    this.found++;
  };

  constructor(private readonly things: Thing[]) {
    this.bodies = things.map((t) =>
      t.circle
        ? this.system.createCircle({ x: t.x, y: t.y }, t.r, { padding: DETECT_PADDING })
        : this.system.createBox({ x: t.x, y: t.y }, t.hw * 2, t.hh * 2, {
            isCentered: true,
            angle: t.angle,
            padding: DETECT_PADDING,
          }),
    );
  }

  pass(): void {
    const { things, bodies } = this;
    for (let i = 0; i < things.length; i++) {
      const t = things[i]!;
      const body = bodies[i]!;
      // The false puts off re-filing the body, so the tree is brought up to date once, by
      // system.update() below, before the pairs are checked.
      body.setPosition(t.x, t.y, false);
      if (t.spin !== 0) body.setAngle(t.angle, false);
    }
    this.system.update();
    this.found = 0;
    this.system.checkAll(this.onHit);
  }
}

// ---------- timing ----------

function median(xs: number[]): number {
  // Sorts a copy, leaving the caller's array in order. The pass counts used here are even, so the
  // figure is the mean of the two middle times.
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

function samePairs(a: Set<number>, b: Set<number>): boolean {
  // With equal sizes, finding every key of a in b is enough to prove the sets equal.
  if (a.size !== b.size) return false;
  for (const k of a) if (!b.has(k)) return false;
  return true;
}

/** Milliseconds of each pass after a warm-up, each pass preceded by one motion step (not timed). */
function timePasses(warm: number, passes: number, step: () => void, pass: () => void): number[] {
  const times: number[] = [];
  for (let p = 0; p < warm + passes; p++) {
    step();
    const t0 = performance.now();
    pass();
    const t1 = performance.now();
    if (p >= warm) times.push(t1 - t0);
  }
  return times;
}

/**
 * Each system runs its own copy of the same scene, moved the same way; a pass's figure is the
 * median over the timed passes, which a busy machine or a collection disturbs least.
 */
function measure(n: number): {
  oursMs: number;
  bruteMs: number;
  detectCollisionsMs: number;
  pairsMatch: boolean;
} {
  const seed = 2027 + n;
  const warm = 30;
  // Brute force tests n(n - 1) / 2 pairs, 124,750 at 500 things but 7,998,000 at 4000, so larger
  // scenes get fewer timed passes.
  const passes = n <= 500 ? 400 : n <= 2000 ? 150 : 80;

  // first the two that must agree, side by side, comparing their pairs at every pass
  const sceneOurs = makeScene(n, seed);
  const sceneBrute = makeScene(n, seed);
  const ours = new Ours(sceneOurs);
  const brute = new Brute(sceneBrute);
  let pairsMatch = true;
  // Building and comparing the sets happens outside the timed runs, so it adds nothing to the
  // figures.
  for (let p = 0; p < warm; p++) {
    move(sceneOurs);
    move(sceneBrute);
    ours.pass();
    brute.pass();
    if (!samePairs(ours.pairs(), brute.pairs())) pairsMatch = false;
  }

  const oursMs = median(
    timePasses(
      warm,
      passes,
      () => move(sceneOurs),
      () => ours.pass(),
    ),
  );
  // Must use the same warm and passes as the run above. Both scenes then stand the same number of
  // steps on, 460 at 500 things, which the final comparison depends on.
  const bruteMs = median(
    timePasses(
      warm,
      passes,
      () => move(sceneBrute),
      () => brute.pass(),
    ),
  );
  const sceneDetect = makeScene(n, seed);
  const detect = new Detect(sceneDetect);
  const detectCollisionsMs = median(
    timePasses(
      warm,
      passes,
      () => move(sceneDetect),
      () => detect.pass(),
    ),
  );

  // the timed runs kept the two scenes in step: they must still agree
  ours.pass();
  brute.pass();
  // A mismatch does not stop the bench; it is reported as pairsMatch false beside the times.
  if (!samePairs(ours.pairs(), brute.pairs())) pairsMatch = false;

  const round = (ms: number) => Math.round(ms * 1000) / 1000;
  return {
    oursMs: round(oursMs),
    bruteMs: round(bruteMs),
    detectCollisionsMs: round(detectCollisionsMs),
    pairsMatch,
  };
}

export default function run(): Record<string, unknown> {
  const collision: Record<string, ReturnType<typeof measure>> = {};
  for (const n of SIZES) collision[String(n)] = measure(n);
  return { collision };
}
