// Over 600 lines by design: the engine's scene-graph node is one thing. Its hierarchy, transform
// with the dirty-cached world matrix, size and anchor, opacity and colour, events and
// hit-testing read and write the same fields on every frame, and the game calls all of them on
// the node itself.

import { Component, type ComponentClass, type ConcreteComponentClass } from "./Component";
import { ListenerList } from "./ListenerList";
import { engineLog } from "./log";
import { Color } from "./math/Color";
import { Mat4 } from "./math/Mat4";
import { Quat, type QuatLike } from "./math/Quat";
import { Rect } from "./math/Rect";
import { Size } from "./math/Size";
import { Vec2, type Vec2Like } from "./math/Vec2";
import { Vec3, type Vec3Like } from "./math/Vec3";
import { scheduler } from "./Scheduler";

/** A node event listener; touch listeners receive an `EventTouch`. */
// biome-ignore lint/suspicious/noExplicitAny: listeners name their own argument types
export type NodeEventCallback = (...args: any[]) => void;

/** What `dispatchEvent` carries up the tree. */
export interface BubblingEvent {
  readonly type: string;
  target: Node | null;
  currentTarget: Node | null;
  propagationStopped: boolean;
}

/** Point-like input for positions: a Vec2, a Vec3 or any {x, y[, z]}. */
type PointInput = Readonly<Vec2Like & Partial<Vec3Like>>;

const TOUCH_TYPES = ["touch-start", "touch-move", "touch-end", "touch-cancel"] as const;

const cleanupHooks: Array<(node: Node) => void> = [];

/**
 * Registers a function run on a node when it is cleaned up (removed with cleanup, or destroyed):
 * the tween manager stops the node's tweens and actions here.
 */
export function addNodeCleanupHook(fn: (node: Node) => void): void {
  if (!cleanupHooks.includes(fn)) cleanupHooks.push(fn);
}

// Not reset: node ids only need to differ; counting on keeps a node that outlives a reset apart
let nextUuid = 1;
/** Keeps move stamps small integers, which the engine stores unboxed. */
const STAMP_MASK = 0x3fffffff;

const tmpMat = new Mat4();
const tmpMat2 = new Mat4();
const tmpVec = new Vec3();

/**
 * A node of the scene tree: a transform (position, angle/rotation, scale), a content box
 * (size and anchor), opacity and tint, children in draw order (later siblings draw above) and
 * components. World space: origin at the bottom-left of the design canvas, +x right, +y up,
 * angles in degrees counter-clockwise.
 *
 * The world matrix is cached and recomputed only after a change to this node or an ancestor.
 * A node is active in the hierarchy when it and every ancestor are active and its root is the
 * running scene; only then do its components get lifecycle calls and updates.
 */
export class Node {
  /** Event type names emitted on nodes. */
  static readonly EventType = {
    TOUCH_START: "touch-start",
    TOUCH_MOVE: "touch-move",
    TOUCH_END: "touch-end",
    TOUCH_CANCEL: "touch-cancel",
    SIZE_CHANGED: "size-changed",
    ANCHOR_CHANGED: "anchor-changed",
    CHILD_ADDED: "child-added",
    CHILD_REMOVED: "child-removed",
    SIBLING_ORDER_CHANGED: "sibling-order-changed",
    ACTIVE_IN_HIERARCHY_CHANGED: "active-in-hierarchy-changed",
  } as const;

  /** The node's name, for `getChildByName` and paths. */
  name: string;
  /** Unique id, stable for the life of the node. */
  readonly uuid: string;
  /** Collision group index (the project's group list). */
  layer = 0;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _components: Component[] = [];
  private _active = true;
  private _activeInHierarchy = false;
  private _liveRoot = false;
  private _destroyed = false;

  private _pos = new Vec3();
  private _rot = new Quat();
  private _angle = 0;
  private _scale = new Vec3(1, 1, 1);
  private _world = new Mat4();
  private _worldDirty = true;
  private _worldPos = new Vec3();
  private _space: Mat4 | null = null;
  private _spaceDirty = true;
  private _spaceRoot = false;
  private _moves = 0;

  private _opacity = 255;
  private _color = new Color();
  private _width = 0;
  private _height = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _zIndex = 0;

  private _listeners: Map<string, ListenerList<NodeEventCallback>> | null = null;
  /** @internal what this subtree gives the frame loop may have changed since `_liveCache` was taken */
  _liveDirty = true;
  /** @internal this subtree's live components in tree order, as the frame loop last collected them */
  _liveCache: Component[] | null = null;

  constructor(name = "New Node") {
    this.name = name;
    this.uuid = `n${nextUuid++}`;
  }

  // ---- tree -------------------------------------------------------------------------------

  /** The parent, or null for a root or a detached node. */
  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    this.setParent(p);
  }

  /** Children in draw order: later ones draw above. */
  get children(): readonly Node[] {
    return this._children;
  }

  /** Number of children. */
  get childrenCount(): number {
    return this._children.length;
  }

  /** Adds `child` last among the siblings of its z-order (moving it from any other parent). */
  addChild(child: Node, zIndex?: number): void {
    if (!this.canAdopt(child)) return;
    if (zIndex !== undefined) child._zIndex = zIndex;
    if (child._parent === this) {
      if (zIndex !== undefined) this.resortChild(child);
      return;
    }
    const from = child._parent;
    if (from) from.detachChild(child);
    const list = this._children;
    const z = child._zIndex;
    let i = list.length;
    while (i > 0 && list[i - 1]!._zIndex > z) i--;
    list.splice(i, 0, child);
    this.adopted(child, from);
  }

  /** Adds this node to `parent` and returns it, for builder chains. */
  addTo(parent: Node, zIndex?: number): this {
    parent.addChild(this, zIndex);
    return this;
  }

  /** Puts `child` at `index` among the children, whatever its z-order. */
  insertChild(child: Node, index: number): void {
    if (!this.canAdopt(child)) return;
    if (child._parent === this) {
      child.setSiblingIndex(index);
      return;
    }
    const from = child._parent;
    if (from) from.detachChild(child);
    const list = this._children;
    list.splice(Math.max(0, Math.min(list.length, index)), 0, child);
    this.adopted(child, from);
  }

  /** Detaches `child`; with cleanup (the default) its tweens and touch listeners stop. */
  removeChild(child: Node, cleanup = true): void {
    if (child._parent !== this) return;
    this.detachChild(child);
    child.refreshActive();
    if (cleanup) child.cleanup();
    this.emit(Node.EventType.CHILD_REMOVED, child);
  }

  /** Detaches this node from its parent; with cleanup (the default) its tweens and touch listeners stop. */
  removeFromParent(cleanup = true): void {
    this._parent?.removeChild(this, cleanup);
  }

  /** Detaches every child. */
  removeAllChildren(cleanup = true): void {
    const list = this._children;
    for (let i = list.length - 1; i >= 0; i--) {
      const c = list[i];
      if (c) this.removeChild(c, cleanup);
    }
  }

  /** Moves this node under `parent` (null: detach), keeping its world transform when asked. */
  setParent(parent: Node | null, keepWorldTransform = false): void {
    if (parent === this._parent) return;
    if (!keepWorldTransform) {
      if (parent) parent.addChild(this);
      else this.removeFromParent(false);
      return;
    }
    const pos = this.getWorldPosition(new Vec3());
    const rot = this.getWorldRotation(new Quat());
    const scale = this.getWorldScale(new Vec3());
    if (parent) parent.addChild(this);
    else this.removeFromParent(false);
    const ps = parent ? parent.getWorldScale(new Vec3()) : Vec3.ONE;
    const pr = parent ? parent.getWorldRotation(new Quat()) : Quat.IDENTITY;
    this.setWorldPosition(pos);
    this.setScale(ps.x ? scale.x / ps.x : 0, ps.y ? scale.y / ps.y : 0, ps.z ? scale.z / ps.z : 0);
    const inv = new Quat(-pr.x, -pr.y, -pr.z, pr.w);
    this.setRotation(Quat.multiply(inv, inv, rot));
  }

  /** The first child called `name`. */
  getChildByName(name: string): Node | null {
    for (const c of this._children) if (c.name === name) return c;
    return null;
  }

  /** The node at a "/"-separated path of child names below this one ("btn/btn_ok"). */
  getChildByPath(path: string): Node | null {
    let n: Node | null = this;
    for (const part of path.split("/")) {
      if (part === "" || part === ".") continue;
      n = n.getChildByName(part);
      if (!n) return null;
    }
    return n;
  }

  /** Visits this node and every descendant, parents first (`post` after a node's children). */
  walk(pre: (node: Node) => void, post?: (node: Node) => void): void {
    pre(this);
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i]!.walk(pre, post);
    post?.(this);
  }

  /** Position among the parent's children (-1 without a parent). */
  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : -1;
  }

  /** Moves this node to `index` among its siblings (negative counts from the end: -1 is last). */
  setSiblingIndex(index: number): void {
    const p = this._parent;
    if (!p) return;
    const list = p._children;
    const from = list.indexOf(this);
    if (index < 0) index = list.length + index;
    index = Math.max(0, Math.min(list.length - 1, index));
    if (from === index) return;
    list.splice(from, 1);
    list.splice(index, 0, this);
    if (this._activeInHierarchy) p.markLiveDirty();
    p.emit(Node.EventType.SIBLING_ORDER_CHANGED);
  }

  /** Sort key among siblings: higher draws above; equal keys keep their order of arrival. */
  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (this._zIndex === z) return;
    this._zIndex = z;
    if (this._parent) this._parent.resortChild(this);
  }

  // ---- life -------------------------------------------------------------------------------

  /** The node's own active switch. */
  get active(): boolean {
    return this._active;
  }

  set active(v: boolean) {
    v = !!v;
    if (this._active === v) return;
    this._active = v;
    this.refreshActive();
  }

  /** Active, with every ancestor active, under the running scene. */
  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /** False once destroyed. */
  get isValid(): boolean {
    return !this._destroyed;
  }

  /**
   * Destroys the node and its subtree at once: onDisable for live components, then (children
   * first) onDestroy, their timers and the nodes' timers cancelled, tweens and listeners dropped.
   */
  destroy(): boolean {
    if (this._destroyed) return false;
    if (this._activeInHierarchy) deactivateTree(this);
    if (this._parent) {
      const p = this._parent;
      p.detachChild(this);
      p.emit(Node.EventType.CHILD_REMOVED, this);
    }
    this._liveRoot = false;
    this.destroySubtree();
    return true;
  }

  /** Destroys every child. */
  destroyAllChildren(): void {
    const list = this._children;
    for (let i = list.length - 1; i >= 0; i--) list[i]?.destroy();
  }

  // ---- transform --------------------------------------------------------------------------

  /** Local position (read-only view; use `setPosition`). */
  get position(): Readonly<Vec3> {
    return this._pos;
  }

  set position(v: PointInput) {
    this.setPosition(v);
  }

  /** Sets the local position from numbers or a point (z keeps its value when not given). */
  setPosition(x: number | PointInput, y?: number, z?: number): void {
    const p = this._pos;
    if (typeof x === "number") {
      p.x = x;
      p.y = y ?? p.y;
      p.z = z ?? p.z;
    } else {
      p.x = x.x;
      p.y = x.y;
      p.z = x.z ?? p.z;
    }
    this.invalidate();
  }

  /** The local position, copied into `out` (or a new Vec3). */
  getPosition(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).copy(this._pos);
  }

  /** Local x. */
  get x(): number {
    return this._pos.x;
  }
  set x(v: number) {
    this._pos.x = v;
    this.invalidate();
  }

  /** Local y. */
  get y(): number {
    return this._pos.y;
  }
  set y(v: number) {
    this._pos.y = v;
    this.invalidate();
  }

  /** Local z (0 for the game's nodes). */
  get z(): number {
    return this._pos.z;
  }
  set z(v: number) {
    this._pos.z = v;
    this.invalidate();
  }

  /** Rotation about z in degrees, counter-clockwise. */
  get angle(): number {
    return this._angle;
  }
  set angle(deg: number) {
    this._angle = deg;
    Quat.fromAngleZ(this._rot, deg);
    this.invalidate();
  }

  /** Local rotation (read-only view; use `setRotation` or `angle`). */
  get rotation(): Readonly<Quat> {
    return this._rot;
  }
  set rotation(q: Readonly<QuatLike>) {
    this.setRotation(q);
  }

  /** Sets the local rotation from a quaternion or its four components. */
  setRotation(q: Readonly<QuatLike> | number, y = 0, z = 0, w = 1): void {
    if (typeof q === "number") this._rot.set(q, y, z, w);
    else this._rot.copy(q);
    this._angle = Quat.getAngleZ(this._rot);
    this.invalidate();
  }

  /** The local rotation, copied into `out` (or a new Quat). */
  getRotation(out?: Quat): Quat {
    return (out ?? new Quat()).copy(this._rot);
  }

  /** Local scale (read-only view; use `setScale`). Negative values flip. */
  get scale(): Readonly<Vec3> {
    return this._scale;
  }
  set scale(v: PointInput | number) {
    if (typeof v === "number") this.setScale(v);
    else this.setScale(v);
  }

  /** Sets the scale: one number for both axes, two numbers, or a vector (z keeps its value unless given). */
  setScale(x: number | PointInput, y?: number, z?: number): void {
    const s = this._scale;
    if (typeof x === "number") {
      s.x = x;
      s.y = y ?? x;
      s.z = z ?? s.z;
    } else {
      s.x = x.x;
      s.y = x.y;
      s.z = x.z ?? s.z;
    }
    this.invalidate();
  }

  /** The local scale, copied into `out` (or a new Vec3). */
  getScale(out?: Vec3): Vec3 {
    return (out ?? new Vec3()).copy(this._scale);
  }

  /** Scale along x. */
  get scaleX(): number {
    return this._scale.x;
  }
  set scaleX(v: number) {
    this._scale.x = v;
    this.invalidate();
  }

  /** Scale along y. */
  get scaleY(): number {
    return this._scale.y;
  }
  set scaleY(v: number) {
    this._scale.y = v;
    this.invalidate();
  }

  /** The world matrix, brought up to date (read-only view; no copy). */
  get worldMatrix(): Readonly<Mat4> {
    this.updateWorldTransform();
    return this._world;
  }

  /** Copies the world matrix into `out`. */
  getWorldMatrix(out: Mat4): Mat4 {
    this.updateWorldTransform();
    return Mat4.copy(out, this._world);
  }

  /** Recomputes the cached world matrix if this node or an ancestor changed since. */
  updateWorldTransform(): void {
    if (!this._worldDirty) return;
    const p = this._parent;
    if (p) {
      p.updateWorldTransform();
      Mat4.fromRTS(tmpMat, this._rot, this._pos, this._scale);
      Mat4.multiply(this._world, p._world, tmpMat);
    } else {
      Mat4.fromRTS(this._world, this._rot, this._pos, this._scale);
    }
    this._worldDirty = false;
  }

  /** World position (read-only view, refreshed on each read). */
  get worldPosition(): Readonly<Vec3> {
    return this.worldTranslation(this._worldPos);
  }

  /** The world position, into `out` (or a new Vec3). */
  getWorldPosition(out?: Vec3): Vec3 {
    return this.worldTranslation(out ?? new Vec3());
  }

  /**
   * The world position without rebuilding this node's own matrix: a moved node is read far
   * more often than it is drawn. The sums are the matrix product's own, in its order, so the
   * answer is the same to the last bit.
   */
  private worldTranslation(out: Vec3): Vec3 {
    if (!this._worldDirty) return Mat4.getTranslation(out, this._world);
    const p = this._parent;
    const t = this._pos;
    if (!p) return out.set(t.x, t.y, t.z);
    p.updateWorldTransform();
    const a = p._world;
    const x = t.x * a.m00 + t.y * a.m04 + t.z * a.m08 + a.m12;
    const y = t.x * a.m01 + t.y * a.m05 + t.z * a.m09 + a.m13;
    const z = t.x * a.m02 + t.y * a.m06 + t.z * a.m10 + a.m14;
    out.x = x;
    out.y = y;
    out.z = z;
    return out;
  }

  /**
   * A space root is left out of its descendants' space matrices: they measure as if it stood
   * unmoved, unscaled and unturned in its parent, however it is drawn.
   */
  get isSpaceRoot(): boolean {
    return this._spaceRoot;
  }

  setSpaceRoot(on: boolean): void {
    if (this._spaceRoot === on) return;
    this._spaceRoot = on;
    this.invalidate(true);
  }

  /**
   * The world matrix with the local transforms of space roots left out (the world matrix
   * itself below none), brought up to date. Its sums are the world matrix's own, in its order.
   */
  get spaceMatrix(): Readonly<Mat4> {
    const m = (this._space ??= new Mat4());
    if (!this._spaceDirty) return m;
    const p = this._parent;
    if (this._spaceRoot) {
      if (p) {
        void p.spaceMatrix; // keeps the parent's own mark clean first, as a marked parent marks us
        Mat4.multiply(m, p.worldMatrix, Mat4.identity(tmpMat));
      } else Mat4.identity(m);
    } else if (p) {
      const a = p.spaceMatrix;
      Mat4.fromRTS(tmpMat, this._rot, this._pos, this._scale);
      Mat4.multiply(m, a, tmpMat);
    } else {
      Mat4.fromRTS(m, this._rot, this._pos, this._scale);
    }
    this._spaceDirty = false;
    return m;
  }

  /**
   * Changes whenever the node's place in the field or the world may have changed: a copy of its
   * position taken at one stamp holds while the stamp does. Taken as the position is read, the
   * ancestors are clean then, so any later change of theirs walks down and moves it.
   */
  get moveStamp(): number {
    return this._moves;
  }

  /** The translation of `spaceMatrix`, without building this node's own matrix. */
  getSpacePosition(out: Vec3): Vec3 {
    if (!this._spaceDirty) return Mat4.getTranslation(out, this._space!);
    const p = this._parent;
    if (!p) return this._spaceRoot ? out.set(0, 0, 0) : out.set(this._pos.x, this._pos.y, this._pos.z);
    if (this._spaceRoot) return Mat4.getTranslation(out, this.spaceMatrix);
    const a = p.spaceMatrix;
    const t = this._pos;
    const x = t.x * a.m00 + t.y * a.m04 + t.z * a.m08 + a.m12;
    const y = t.x * a.m01 + t.y * a.m05 + t.z * a.m09 + a.m13;
    const z = t.x * a.m02 + t.y * a.m06 + t.z * a.m10 + a.m14;
    return out.set(x, y, z);
  }

  /** Moves the node so that its world position is `p` (z keeps its world value unless given). */
  setWorldPosition(p: number | PointInput, y?: number, z?: number): void {
    const wx = typeof p === "number" ? p : p.x;
    const wy = typeof p === "number" ? (y ?? 0) : p.y;
    const wzIn = typeof p === "number" ? z : p.z;
    const parent = this._parent;
    if (!parent) {
      this.setPosition(wx, wy, wzIn);
      return;
    }
    const wz = wzIn ?? this.getWorldPosition(tmpVec).z;
    parent.updateWorldTransform();
    Mat4.invert(tmpMat2, parent._world);
    Vec3.transformMat4(tmpVec.set(wx, wy, wz), tmpVec, tmpMat2);
    this.setPosition(tmpVec.x, tmpVec.y, wzIn === undefined ? this._pos.z : tmpVec.z);
  }

  /** The product of the scales of this node and its ancestors (signs kept), into `out`. */
  getWorldScale(out?: Vec3): Vec3 {
    const o = out ?? new Vec3();
    o.copy(this._scale);
    for (let p = this._parent; p; p = p._parent) {
      o.x *= p._scale.x;
      o.y *= p._scale.y;
      o.z *= p._scale.z;
    }
    return o;
  }

  /** The rotation of this node composed with its ancestors', into `out`. */
  getWorldRotation(out?: Quat): Quat {
    const o = (out ?? new Quat()).copy(this._rot);
    for (let p = this._parent; p; p = p._parent) Quat.multiply(o, p._rot, o);
    return o;
  }

  /** The angle of this node plus its ancestors', in degrees. */
  get worldAngle(): number {
    let a = this._angle;
    for (let p = this._parent; p; p = p._parent) a += p._angle;
    return a;
  }

  /** A world point in this node's space, relative to its anchor. */
  convertToNodeSpaceAR<T extends Vec2Like = Vec3>(worldPt: PointInput, out?: T): T {
    this.updateWorldTransform();
    Mat4.invert(tmpMat2, this._world);
    return writePoint(out, worldPt, tmpMat2, 0, 0);
  }

  /** A point of this node's space (relative to its anchor) in world space. */
  convertToWorldSpaceAR<T extends Vec2Like = Vec3>(localPt: PointInput, out?: T): T {
    this.updateWorldTransform();
    return writePoint(out, localPt, this._world, 0, 0);
  }

  /** A world point in this node's space, relative to the bottom-left corner of its content box. */
  convertToNodeSpace<T extends Vec2Like = Vec3>(worldPt: PointInput, out?: T): T {
    const o = this.convertToNodeSpaceAR(worldPt, out);
    o.x += this._anchorX * this._width;
    o.y += this._anchorY * this._height;
    return o;
  }

  /** A point relative to the bottom-left corner of the content box, in world space. */
  convertToWorldSpace<T extends Vec2Like = Vec3>(localPt: PointInput, out?: T): T {
    this.updateWorldTransform();
    return writePoint(out, localPt, this._world, -this._anchorX * this._width, -this._anchorY * this._height);
  }

  /** Whether a world point falls inside the content box. */
  hitTest(worldPt: Readonly<Vec2Like>): boolean {
    if (this._width <= 0 || this._height <= 0) return false;
    this.updateWorldTransform();
    Mat4.invert(tmpMat2, this._world);
    if (!Mat4.lastInvertOk) return false;
    const p = writePoint(tmpVec, worldPt, tmpMat2, 0, 0);
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    return p.x >= x0 && p.x <= x0 + this._width && p.y >= y0 && p.y <= y0 + this._height;
  }

  /** The content box in the parent's space (axis-aligned around the turned box). */
  getBoundingBox(out?: Rect): Rect {
    Mat4.fromRTS(tmpMat, this._rot, this._pos, this._scale);
    return this.boxThrough(tmpMat, out ?? new Rect());
  }

  /** The content box in world space (axis-aligned around the turned box). */
  getBoundingBoxToWorld(out?: Rect): Rect {
    this.updateWorldTransform();
    return this.boxThrough(this._world, out ?? new Rect());
  }

  // ---- look -------------------------------------------------------------------------------

  /** Opacity 0..255; it multiplies down the tree when drawn. */
  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    this._opacity = Number.isNaN(v) ? 255 : Math.max(0, Math.min(255, v));
  }

  /** The opacity as drawn: this node's times every ancestor's, 0..255. */
  get displayedOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  /** Tint colour (read-only view; assign a Color to change it). */
  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color>) {
    this._color.copy(c);
  }

  // ---- content box ------------------------------------------------------------------------

  /** Content width. */
  get width(): number {
    return this._width;
  }
  set width(v: number) {
    if (this._width === v) return;
    this._width = v;
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  /** Content height. */
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    if (this._height === v) return;
    this._height = v;
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  /** Sets the content size from two numbers or a Size. */
  setContentSize(w: number | Readonly<Size>, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this.emit(Node.EventType.SIZE_CHANGED);
  }

  /** The content size, into `out` (or a new Size). */
  getContentSize(out?: Size): Size {
    return (out ?? new Size()).set(this._width, this._height);
  }

  /** Anchor x in 0..1 of the width (0.5: centred). */
  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }

  /** Anchor y in 0..1 of the height (0.5: centred). */
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  /** Sets the anchor from two numbers or a point. */
  setAnchorPoint(x: number | Readonly<Vec2Like>, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? ax) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this.emit(Node.EventType.ANCHOR_CHANGED);
  }

  /** The anchor, into `out` (or a new Vec2). */
  getAnchorPoint(out?: Vec2): Vec2 {
    return (out ?? new Vec2()).set(this._anchorX, this._anchorY);
  }

  // ---- components -------------------------------------------------------------------------

  /** The components in the order they were added (read-only). */
  get components(): readonly Component[] {
    return this._components;
  }

  /** Adds a new component of `cls`; on a live node its onLoad and onEnable run at once. */
  addComponent<T extends Component>(cls: ConcreteComponentClass<T>): T {
    const c = new cls();
    this.attachComponent(c);
    return c;
  }

  /** @internal Attaches a component made elsewhere (instantiate's copies). */
  attachComponent(c: Component): void {
    if (this._destroyed) {
      engineLog.warn(`addComponent on destroyed node "${this.name}"`);
      return;
    }
    c.node = this;
    this._components.push(c);
    if (this._activeInHierarchy) {
      c._loadNow();
      if (this._activeInHierarchy && c.node === this) c._enableNow();
    }
  }

  /** The first component that is an instance of `cls`. */
  getComponent<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const c of this._components) if (c instanceof cls) return c;
    return null;
  }

  /** Every component that is an instance of `cls`. */
  getComponents<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    for (const c of this._components) if (c instanceof cls) out.push(c);
    return out;
  }

  /** The first component of `cls` among the descendants (not this node), parents first. */
  getComponentInChildren<T extends Component>(cls: ComponentClass<T>): T | null {
    for (const child of this._children) {
      const c = child.getComponent(cls) ?? child.getComponentInChildren(cls);
      if (c) return c;
    }
    return null;
  }

  /** Every component of `cls` on this node and its descendants, parents first. */
  getComponentsInChildren<T extends Component>(cls: ComponentClass<T>): T[] {
    const out: T[] = [];
    this.walk((n) => {
      for (const c of n._components) if (c instanceof cls) out.push(c);
    });
    return out;
  }

  /** Removes and destroys a component, given itself or its class (the first one of that class). */
  removeComponent(c: Component | ComponentClass): void {
    const comp = c instanceof Component ? c : this.getComponent(c);
    if (!comp) return;
    const i = this._components.indexOf(comp);
    if (i < 0) return;
    comp._destroyNow();
    const j = this._components.indexOf(comp);
    if (j >= 0) this._components.splice(j, 1);
  }

  // ---- events -----------------------------------------------------------------------------

  /** Listens for `type` on this node; `cb` is called on `target`. */
  on(type: string, cb: NodeEventCallback, target?: unknown): NodeEventCallback {
    this.addListener(type, cb, target, false);
    return cb;
  }

  /** Listens once. */
  once(type: string, cb: NodeEventCallback, target?: unknown): NodeEventCallback {
    this.addListener(type, cb, target, true);
    return cb;
  }

  /** Removes listeners of `type`: all of them, those of `cb`, or those of `cb` on `target`. */
  off(type: string, cb?: NodeEventCallback, target?: unknown): void {
    this._listeners?.get(type)?.remove(cb, target);
  }

  /** Removes every listener registered with `target`, whatever its type. */
  targetOff(target: unknown): void {
    if (!this._listeners) return;
    for (const list of this._listeners.values()) list.removeTarget(target);
  }

  /** Whether anything listens for `type` here. */
  hasEventListener(type: string): boolean {
    return (this._listeners?.get(type)?.count ?? 0) > 0;
  }

  /** Calls the listeners of `type` on this node alone, in the order they were added. */
  emit(type: string, a?: unknown, b?: unknown, c?: unknown, d?: unknown, e?: unknown): void {
    this._listeners?.get(type)?.emit(5, a, b, c, d, e);
  }

  /** Delivers `event` to this node, then to each ancestor, until one stops its propagation. */
  dispatchEvent(event: BubblingEvent): void {
    event.target = this;
    for (let n: Node | null = this; n && !event.propagationStopped; n = n._parent) {
      event.currentTarget = n;
      n.emit(event.type, event);
    }
  }

  // ---- internals --------------------------------------------------------------------------

  /** @internal The director marks the running scene's root live (and not, once it goes). */
  setLiveRoot(live: boolean): void {
    if (this._parent) return;
    this._liveRoot = live;
    this.refreshActive();
  }

  /**
   * @internal Marks this node and every ancestor: the components their subtrees give the frame
   * loop, or their order, may have changed. The whole chain is marked each time, so no mark can
   * stop at a node left marked while it was out of the live tree.
   */
  markLiveDirty(): void {
    for (let n: Node | null = this; n !== null; n = n._parent) n._liveDirty = true;
  }

  /** @internal Scene components in tree order (for the frame loop). */
  get componentList(): readonly Component[] {
    return this._components;
  }

  /** @internal Copies the plain state of this node (not children, not components) onto `to`. */
  copyStateTo(to: Node): void {
    to.name = this.name;
    to.layer = this.layer;
    to._active = this._active;
    to._pos.copy(this._pos);
    to._rot.copy(this._rot);
    to._angle = this._angle;
    to._scale.copy(this._scale);
    to._opacity = this._opacity;
    to._color.copy(this._color);
    to._width = this._width;
    to._height = this._height;
    to._anchorX = this._anchorX;
    to._anchorY = this._anchorY;
    to._zIndex = this._zIndex;
    to.invalidate();
  }

  private canAdopt(child: Node): boolean {
    if (child._destroyed || this._destroyed) {
      engineLog.warn(`addChild: "${child.name}" or "${this.name}" is destroyed`);
      return false;
    }
    for (let p: Node | null = this; p; p = p._parent) {
      if (p === child) throw new Error(`addChild: "${child.name}" cannot become its own descendant`);
    }
    return true;
  }

  private adopted(child: Node, _from: Node | null): void {
    child._parent = this;
    child._liveRoot = false;
    child.invalidate();
    child.refreshActive();
    // a live node moved between live parents switches nothing, but its place in the tree is new
    if (child._activeInHierarchy) this.markLiveDirty();
    this.emit(Node.EventType.CHILD_ADDED, child);
  }

  private detachChild(child: Node): void {
    const list = this._children;
    const i = list.indexOf(child);
    if (i >= 0) list.splice(i, 1);
    // marked now: once detached, the child's own switch-off no longer reaches this node
    if (child._activeInHierarchy) this.markLiveDirty();
    child._parent = null;
    child.invalidate();
  }

  private resortChild(child: Node): void {
    const list = this._children;
    const from = list.indexOf(child);
    if (from < 0) return;
    list.splice(from, 1);
    const z = child._zIndex;
    let i = list.length;
    while (i > 0 && list[i - 1]!._zIndex > z) i--;
    list.splice(i, 0, child);
    if (i === from) return;
    if (child._activeInHierarchy) this.markLiveDirty();
    this.emit(Node.EventType.SIBLING_ORDER_CHANGED);
  }

  private refreshActive(): void {
    const should = this._active && (this._parent ? this._parent._activeInHierarchy : this._liveRoot);
    if (should === this._activeInHierarchy) return;
    if (should) activateTree(this);
    else deactivateTree(this);
  }

  /**
   * Marks this node's world and space matrices (and so every descendant's) out of date. A mark
   * on a node is on all below it too, so a node marked both ways stops the walk. The stamp moves
   * on every call, the walk's stops too.
   */
  private invalidate(force = false): void {
    this._moves = (this._moves + 1) & STAMP_MASK;
    if (!force && this._worldDirty && this._spaceDirty) return;
    this._worldDirty = true;
    this._spaceDirty = true;
    const list = this._children;
    for (let i = 0; i < list.length; i++) list[i]!.invalidate();
  }

  private cleanup(): void {
    this.walk((n) => {
      for (const t of TOUCH_TYPES) n.off(t);
      for (const fn of cleanupHooks) fn(n);
    });
  }

  private destroySubtree(): void {
    const kids = this._children;
    for (let i = kids.length - 1; i >= 0; i--) kids[i]!.destroySubtree();
    kids.length = 0;
    const comps = this._components;
    for (let i = comps.length - 1; i >= 0; i--) comps[i]?._destroyNow();
    comps.length = 0;
    scheduler.unscheduleAllForTarget(this);
    for (const fn of cleanupHooks) fn(this);
    this._listeners = null;
    this._parent = null;
    this._destroyed = true;
  }

  private addListener(type: string, cb: NodeEventCallback, target: unknown, once: boolean): void {
    if (this._destroyed) return;
    this._listeners ??= new Map();
    let list = this._listeners.get(type);
    if (!list) this._listeners.set(type, (list = new ListenerList<NodeEventCallback>()));
    if (!list.has(cb, target)) list.add(cb, target, once);
  }

  private boxThrough(m: Readonly<Mat4>, out: Rect): Rect {
    const x0 = -this._anchorX * this._width;
    const y0 = -this._anchorY * this._height;
    const x1 = x0 + this._width;
    const y1 = y0 + this._height;
    let minX = Number.POSITIVE_INFINITY;
    let minY = Number.POSITIVE_INFINITY;
    let maxX = Number.NEGATIVE_INFINITY;
    let maxY = Number.NEGATIVE_INFINITY;
    for (let k = 0; k < 4; k++) {
      const lx = k & 1 ? x1 : x0;
      const ly = k & 2 ? y1 : y0;
      const wx = m.m00 * lx + m.m04 * ly + m.m12;
      const wy = m.m01 * lx + m.m05 * ly + m.m13;
      if (wx < minX) minX = wx;
      if (wx > maxX) maxX = wx;
      if (wy < minY) minY = wy;
      if (wy > maxY) maxY = wy;
    }
    return Rect.fromMinMax(out, minX, minY, maxX, maxY);
  }

  /** @internal Lifecycle walk helpers reach the private state through these. */
  static setActiveFlag(n: Node, v: boolean): void {
    if (n._activeInHierarchy !== v) n.markLiveDirty();
    n._activeInHierarchy = v;
  }
}

/** Writes m * (p + offset) into `out` (a Vec3 unless given), z included only when out has one. */
/** `out` = m * (p + offset), or a new point when no `out` is given. */
export function writePoint<T extends Vec2Like>(
  out: T | undefined,
  p: PointInput,
  m: Readonly<Mat4>,
  ox: number,
  oy: number,
): T {
  const x = p.x + ox;
  const y = p.y + oy;
  const z = p.z ?? 0;
  const o = (out ?? new Vec3()) as T & Partial<Vec3Like>;
  const rx = m.m00 * x + m.m04 * y + m.m08 * z + m.m12;
  const ry = m.m01 * x + m.m05 * y + m.m09 * z + m.m13;
  const rz = m.m02 * x + m.m06 * y + m.m10 * z + m.m14;
  o.x = rx;
  o.y = ry;
  if ("z" in o) o.z = rz;
  return o;
}

/** Switches a subtree live: every onLoad (parents first), then every onEnable. */
function activateTree(root: Node): void {
  const comps: Component[] = [];
  const collect = (n: Node): void => {
    Node.setActiveFlag(n, true);
    for (const c of n.componentList) comps.push(c);
    for (const child of n.children) if (child.active) collect(child);
  };
  collect(root);
  for (const c of comps) if (c.node?.activeInHierarchy && c.isValid) c._loadNow();
  for (const c of comps) if (c.node?.activeInHierarchy && c.isValid) c._enableNow();
  root.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, true);
}

/** Takes a subtree out of the live tree: onDisable for each live component, parents first. */
function deactivateTree(root: Node): void {
  const comps: Component[] = [];
  const collect = (n: Node): void => {
    Node.setActiveFlag(n, false);
    for (const c of n.componentList) comps.push(c);
    for (const child of n.children) if (child.activeInHierarchy) collect(child);
  };
  collect(root);
  for (const c of comps) c._disableNow();
  root.emit(Node.EventType.ACTIVE_IN_HIERARCHY_CHANGED, false);
}
