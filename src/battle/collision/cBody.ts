import type { IMat3, IQuat, IVec3 } from "./ColliderMath";
import { det3, mat3, vec3 } from "./ColliderMath";
import type { CollisionOwner } from "./CollisionOwner";
import type { cShape } from "./cShape";
import { Dirty } from "./Dirty";
import type { PairRecord } from "./PairRecord";
import { ShapeType } from "./ShapeType";

/** Stale bits of the body's own caches. */
const CENTER = 1;
const RADIUS = 2;
const HALF_SIZE = 4;

const s_zero: Readonly<IVec3> = Object.freeze({ x: 0, y: 0, z: 0 });
const s_one: Readonly<IVec3> = Object.freeze({ x: 1, y: 1, z: 1 });
const s_identityQuat: Readonly<IQuat> = Object.freeze({ x: 0, y: 0, z: 0, w: 1 });
const s_identityMat3: Readonly<IMat3> = Object.freeze({
  m00: 1,
  m01: 0,
  m02: 0,
  m03: 0,
  m04: 1,
  m05: 0,
  m06: 0,
  m07: 0,
  m08: 1,
});

/** One object's body in the collision world. The world makes, lists and takes back bodies. */
export class cBody {
  // what the sweep opens of a body in contact first, together
  object: CollisionOwner | null;
  isRemove = false;
  shape: cShape | null = null;
  /**
   * Groups whose contacts the owner's handler takes alike in enter and stay and ignores in exit.
   * A pair whose two sides both say so of each other needs no record: its phase tells nobody anything.
   */
  phaseFree = 0;
  mask = 0;
  group = 0;
  id: number;
  isDirty = 7;
  /** the body's interval on the world's main axis */
  lower = 0;
  upper = 0;
  /** min x, y, z, max x, y, z in the field frame */
  readonly aabb = new Float64Array(6);
  isRetrieve = false;
  isIdentity = false;
  /** listed in the world */
  inCollider = false;
  raidus = 0;
  center: IVec3 = vec3();
  halfSize: IVec3 = vec3();
  rotMat3: IMat3 = mat3();
  /** the sphere's world radius as the narrow phase takes it, -1 for other shapes; kept by updateBound */
  ballRadius = -1;

  /** The pair records this body is in, with their partners and where each keeps its last pass. */
  // (the lists only grow: `pairCount` entries are in use, so a pass does not reallocate them)
  readonly pairRecs: (PairRecord | null)[] = [];
  readonly pairOthers: (cBody | null)[] = [];
  readonly pairAt: number[] = [];
  pairCount = 0;
  /** The same records by partner, once a body is in many (a wide area among a crowd). */
  pairIndex: Map<cBody, PairRecord> | null = null;

  constructor(object: CollisionOwner | null, id: number) {
    this.object = object;
    this.id = id;
  }

  /** Rebuilds the world box when the owner is marked; answers whether it did. */
  updateBound(extra: number = Dirty.NON): boolean {
    const obj = this.object;
    const shape = this.shape;
    if (obj === null || shape === null) return false;
    const flags = extra | obj.isDirty;
    if (flags === 0) return false;
    let rebuild = false;
    if (flags & Dirty.S) {
      shape.setScale(obj.worldScale);
      const s = shape.scale;
      this.ballRadius = shape.type === ShapeType.Sphere ? Math.max(s.x, s.y, s.z) * shape.radius : -1;
      rebuild = true;
    }
    if (flags & Dirty.R) {
      const q = obj.worldRotation;
      // A mirrored owner keeps its rotated branch: only that one carries the mirror to the centre.
      this.isIdentity = q.x === 0 && q.y === 0 && q.z === 0 && q.w === 1 && det3(obj.worldRotatioMat3) > 0;
      rebuild = true;
    }
    const local = rebuild ? shape.updateAABB(obj.worldRotatioMat3, this.isIdentity) : shape.aabb;
    const p = obj.worldPosition;
    const box = this.aabb;
    box[0] = local[0]! + p.x;
    box[1] = local[1]! + p.y;
    box[2] = local[2]! + p.z;
    box[3] = local[3]! + p.x;
    box[4] = local[4]! + p.y;
    box[5] = local[5]! + p.z;
    this.isDirty = 7;
    obj.isDirty = Dirty.NON;
    return true;
  }

  /** Unlinks the body from its object. */
  clear(): void {
    this.shape = null;
    if (this.object !== null) this.object.body = null;
    this.object = null;
    this.inCollider = false;
    this.isRemove = false;
  }

  getScale(): Readonly<IVec3> {
    return this.object !== null ? this.object.worldScale : s_one;
  }

  /** The owner's position in the field frame; an unlinked body answers the centre of its last box. */
  getPosition(): Readonly<IVec3> {
    return this.object !== null ? this.object.worldPosition : this.getCenter();
  }

  getRotation(): Readonly<IQuat> {
    return this.object !== null ? this.object.worldRotation : s_identityQuat;
  }

  getRotMat3(): Readonly<IMat3> {
    return this.object !== null ? this.object.worldRotatioMat3 : s_identityMat3;
  }

  getCenter(): Readonly<IVec3> {
    if (this.isDirty & CENTER) {
      const box = this.aabb;
      this.center.x = (box[0]! + box[3]!) / 2;
      this.center.y = (box[1]! + box[4]!) / 2;
      this.center.z = (box[2]! + box[5]!) / 2;
      this.isDirty &= ~CENTER;
    }
    return this.center;
  }

  getRaidus(): number {
    if (this.isDirty & RADIUS) {
      const shape = this.shape;
      if (shape === null) return this.raidus;
      const s = shape.scale;
      this.raidus = Math.max(s.x, s.y, s.z) * shape.radius;
      this.isDirty &= ~RADIUS;
    }
    return this.raidus;
  }

  getHalfSize(): Readonly<IVec3> {
    if (this.isDirty & HALF_SIZE) {
      const shape = this.shape;
      if (shape === null) return s_zero;
      const s = shape.scale;
      const h = shape.halfSize;
      this.halfSize.x = h.x * s.x;
      this.halfSize.y = h.y * s.y;
      this.halfSize.z = h.z * s.z;
      this.isDirty &= ~HALF_SIZE;
    }
    return this.halfSize;
  }
}
