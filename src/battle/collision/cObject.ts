import { Component } from "../../engine/Component";
import { Graphics } from "../../engine/components/Graphics";
import { Color } from "../../engine/math/Color";
import type { Mat3 } from "../../engine/math/Mat3";
import { Quat, type QuatLike } from "../../engine/math/Quat";
import type { Vec2Like } from "../../engine/math/Vec2";
import { Vec3, type Vec3Like } from "../../engine/math/Vec3";
import { Node } from "../../engine/Node";
import { AppConfig } from "../../foundation/AppConfig";
import { GAME_ENEMY_TYPE } from "../../foundation/GameTypeDef";
import { LogUtils } from "../../foundation/LogUtils";
import { FieldSpace } from "../FieldSpace";
import type { CollisionOwner } from "./CollisionOwner";
import type { cBody } from "./cBody";
import { cBox } from "./cBox";
import { cCapsule } from "./cCapsule";
import { cCollider } from "./cCollider";
import type { cShape } from "./cShape";
import { cSphere } from "./cSphere";
import type { DamageSource } from "./DamageSource";
import { Dirty } from "./Dirty";
import { MaskBitByGroup } from "./MaskBitByGroup";
import { ShapeType } from "./ShapeType";
import { TransformCache } from "./TransformCache";
import type { Trigger } from "./Trigger";

type PointInput = Readonly<Vec2Like & Partial<Vec3Like>>;

/** Every group bit. */
const ALL_GROUPS = -1;

/**
 * Base of every battle object that can touch another: owns the shape and the body in the
 * collision world, and keeps the world transform the world reads, refreshed only for the parts
 * its setters marked. Objects moved by a tween or by their parent re-mark themselves by setting
 * their position to where they are.
 */
export class cObject extends Component implements CollisionOwner {
  /** A copy of a live object takes a transform cache of its own (and the reference to its position), not the original's. */
  static readonly ownFields: readonly string[] = ["m_cache", "m_pos", "m_posStamp"];

  // What the sweep and a push read of every object come first, to share a cache line or two.
  /** takes part in the sweep only while set */
  trigger = false;
  isDirty: number = Dirty.RTS;
  shape: cShape | null = null;
  body: cBody | null = null;
  /** the node's move stamp when the cached position was taken (-1: never) */
  private m_posStamp = -1;
  private m_cache = new TransformCache();
  /** the cache's own position object, held here too: every read of a neighbour's position saves a step */
  private m_pos = this.m_cache.position;

  type: ShapeType = ShapeType.Box;
  /** offset of the shape from the node's anchor, in the node's space */
  center = new Vec3();
  /** box size */
  size = new Vec3();
  /** sphere and capsule radius */
  radius = 0;
  /** capsule half-length along y */
  height = 0;
  /** health of enemies and bosses */
  blood = 100;
  isEnemy = false;

  // working fields; each subclass gives them their meaning
  velocity = new Vec3();
  speed = 0;
  angle = 0;
  /** spawn kind, set when a spawner takes the enemy from its pool */
  iEnemyType: GAME_ENEMY_TYPE = GAME_ENEMY_TYPE.UNDEFINED;
  propType = 0;
  iDelayMove = 0;
  m_bNeedInit = true;
  m_bStopUpdateRovPos = false;

  /**
   * Groups whose contacts `onTrigger` takes alike in enter and stay and ignores in exit (see
   * declarePhaseFree): all of them while it is this class's own, which does nothing.
   */
  private m_phaseFree = this.onTrigger === cObject.prototype.onTrigger ? ALL_GROUPS : 0;
  private m_localPos = new Vec3();
  private m_localRot = new Quat();
  private m_localScale = new Vec3();

  onLoad(): void {
    LogUtils.log_pvkez("*******************object*****onload");
    this.shape = this.makeShape();
    const world = cCollider.inst;
    const body = world.create(this);
    body.shape = this.shape;
    body.group = 1 << this.node.layer;
    body.mask = MaskBitByGroup(this.node.layer);
    body.phaseFree = this.m_phaseFree;
    this.body = body;
    world.insert(body);
    this.isDirty = Dirty.RTS;
    if (AppConfig.SHOW_COLIIDER_BOUND) this.drawBounds();
  }

  /** Takes the body out of the world for good, so no shapeless body is left behind in the sweep. */
  onDestroy(): void {
    this.unscheduleAllCallbacks();
    cCollider.inst.remove(this.body, true);
    this.shape = null;
    this.body = null;
  }

  get worldScale(): Readonly<Vec3> {
    this.updateWorldRTS();
    return this.m_cache.scale;
  }

  get worldPosition(): Readonly<Vec3> {
    this.updateWorldRTS();
    return this.m_pos;
  }

  get worldRotation(): Readonly<Quat> {
    this.updateWorldRTS();
    return this.m_cache.rotation;
  }

  get worldRotatioMat3(): Readonly<Mat3> {
    this.updateWorldRTS();
    return this.m_cache.rotMat3;
  }

  /**
   * Refreshes the marked parts from the node's matrix in the field frame, where the collision
   * world measures. The marks stay until the world rebuilds the body's box, so until then every
   * read sees the node where it stands (a position is worked out again only once it moved).
   */
  updateWorldRTS(extra: number = Dirty.NON): void {
    const flags = extra | this.isDirty;
    if (flags === 0) return;
    const stamp = this.node.moveStamp;
    if ((flags & Dirty.RS) === 0) {
      // a move alone needs the position, not the node's whole matrix rebuilt and copied; and
      // none at all while the node has not moved since it was last read
      if (stamp === this.m_posStamp) return;
      FieldSpace.GetPosition(this.node, this.m_pos);
    } else this.m_cache.refresh(flags, FieldSpace.Matrix(this.node));
    this.m_posStamp = flags & Dirty.T ? stamp : -1;
  }

  setAnchor(anchor: Readonly<Vec2Like>): void {
    this.node.setAnchorPoint(anchor);
    const shape = this.shape;
    if (shape !== null) {
      shape.center.x = (0.5 - anchor.x) * this.node.width + this.center.x;
      shape.center.y = (0.5 - anchor.y) * this.node.height + this.center.y;
    }
    this.isDirty |= Dirty.T;
  }

  setTrigger(flag: boolean): void {
    this.trigger = flag;
  }

  setRovPosUpdate(flag: boolean): void {
    this.m_bStopUpdateRovPos = flag;
  }

  setAngle(degrees: number): void {
    this.node.angle = degrees;
    this.isDirty |= Dirty.R;
  }

  getAngle(): number {
    return this.node.angle;
  }

  /**
   * Moves the node and takes its new field position at once: a moved object is nearly always
   * read next (its box, or a neighbour pushing it), and the values are warm now.
   */
  setPosition(x: number | PointInput, y?: number, z?: number): void {
    const node = this.node;
    node.setPosition(x, y, z);
    this.isDirty |= Dirty.T;
    FieldSpace.GetPosition(node, this.m_pos);
    this.m_posStamp = node.moveStamp;
  }

  /**
   * The node's position in the field frame as it stands now: the cached one while the node has
   * not moved since it was taken, else worked out into `out`.
   */
  fieldPosition(out: Vec3): Readonly<Vec3> {
    const node = this.node;
    if (node.moveStamp === this.m_posStamp) return this.m_pos;
    return FieldSpace.GetPosition(node, out);
  }

  setRotation(q: Readonly<QuatLike>): void {
    this.node.setRotation(q);
    this.isDirty |= Dirty.R;
  }

  /** Marks the rotation too: a scale that changes sign mirrors the shape, which only the rotated part carries. */
  setScale(x: number | PointInput, y?: number, z?: number): void {
    this.node.setScale(x, y, z);
    this.isDirty |= Dirty.RS;
  }

  getPosition(): Readonly<Vec3> {
    return this.node.getPosition(this.m_localPos);
  }

  getRotation(): Readonly<Quat> {
    return this.node.getRotation(this.m_localRot);
  }

  getScale(): Readonly<Vec3> {
    return this.node.getScale(this.m_localScale);
  }

  /** Takes the body out of the world (parked, or for good with retrieve) and detaches the node. */
  remove(retrieve = true, cleanup = false): Node {
    LogUtils.log_pvkez("**************************object回收");
    cCollider.inst.remove(this.body, retrieve);
    this.node.removeFromParent(cleanup);
    return this.node;
  }

  /** Puts a parked body back, fully marked, and the node under parent. */
  insert(parent: Node): void {
    cCollider.inst.insert(this.body, true);
    if (this.node.parent !== parent) parent.addChild(this.node);
  }

  setAnimation(..._args: unknown[]): void {}
  setColor(..._args: unknown[]): void {}
  ExpFly(..._args: unknown[]): void {}

  /** Subclasses call it when a pooled object is used again. */
  init(..._args: unknown[]): void {
    this.iDelayMove = 0;
    this.m_bNeedInit = true;
  }

  /**
   * Says that `handler` takes contacts with bodies of `groups` alike in enter and stay and does
   * nothing on their exit, so the world keeps no record of such pairs. It holds only while that
   * handler is the object's own: a subclass that replaces `onTrigger` says nothing unless it
   * says so itself. Called from a constructor, before the body is made.
   */
  protected declarePhaseFree(handler: cObject["onTrigger"], groups: number): void {
    this.m_phaseFree = this.onTrigger === handler ? groups : 0;
  }

  /** The world's contact callback: `body` is the other party's body. */
  onTrigger(_body: cBody, _phase: Trigger): void {}

  /** What this object is to the hit side of a contact: no damage source (damage objects say otherwise). */
  damageSource(): DamageSource | null {
    return null;
  }

  private makeShape(): cShape {
    switch (this.type) {
      case ShapeType.Sphere:
        return new cSphere(this.center, this.radius);
      case ShapeType.Capsule:
        return new cCapsule(this.center, this.radius, this.height);
      default:
        return new cBox(this.center, this.size);
    }
  }

  private drawBounds(): void {
    const child = new Node("colliderBound");
    const g = child.addComponent(Graphics);
    g.lineWidth = 5;
    const c = this.center;
    if (this.type === ShapeType.Box) {
      g.strokeColor = new Color(255, 0, 0, 255);
      g.rect(c.x - this.size.x / 2, c.y - this.size.y / 2, this.size.x, this.size.y);
      g.stroke();
    } else if (this.type === ShapeType.Sphere) {
      g.strokeColor = this.trigger ? new Color(255, 0, 0, 255) : new Color(255, 255, 0, 255);
      g.circle(c.x, c.y, this.radius);
      g.stroke();
    }
    this.node.addChild(child);
  }
}
