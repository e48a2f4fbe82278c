import { Mat4 } from "../engine/math/Mat4";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3, type Vec3Like } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";

type PointInput = Readonly<Vec2Like & Partial<Vec3Like>>;

const s_local = new Mat4();
const s_inv = new Mat4();
const s_m = new Mat4();

/**
 * The battle's own frame. The battle root may be scaled and moved to fit the screen; every rule
 * of the battle (ranges, clamps, spawn points, beam lengths, where shots start) measures here,
 * where the root counts as standing unscaled at its place, so how the field is drawn never
 * changes how it plays. A node outside the root (or with no root set) answers in world space.
 * The sums are the world matrix's own, in its order: with the root unscaled and unmoved, every
 * answer equals the world one to the last bit.
 */
export class FieldSpace {
  private static s_root: Node | null = null;

  /** The battle controller's node, while a battle scene stands. */
  static get root(): Node | null {
    return FieldSpace.s_root;
  }

  static SetRoot(root: Node | null): void {
    FieldSpace.s_root = root;
  }

  /** Clears the root when it is `root`, so a leaving scene never takes a newer one with it. */
  static ClearRoot(root: Node): void {
    if (FieldSpace.s_root === root) FieldSpace.s_root = null;
  }

  /** The node's matrix in the field frame, into `out`. */
  static GetMatrix(node: Node, out: Mat4): Mat4 {
    const root = FieldSpace.Under(node);
    return root ? FieldSpace.Chain(node, root, out) : node.getWorldMatrix(out);
  }

  /** The node's position in the field frame, into `out`. */
  static GetPosition(node: Node, out: Vec3): Vec3 {
    const root = FieldSpace.Under(node);
    if (!root) return node.getWorldPosition(out);
    const parent = node.parent;
    if (node === root || !parent) return Mat4.getTranslation(out, FieldSpace.Base(root, s_m));
    const a = FieldSpace.Chain(parent, root, s_m);
    const t = node.position;
    const x = t.x * a.m00 + t.y * a.m04 + t.z * a.m08 + a.m12;
    const y = t.x * a.m01 + t.y * a.m05 + t.z * a.m09 + a.m13;
    const z = t.x * a.m02 + t.y * a.m06 + t.z * a.m10 + a.m14;
    return out.set(x, y, z);
  }

  /** A field point in `node`'s space, relative to its anchor. */
  static ToNodeSpace<T extends Vec2Like = Vec3>(node: Node, fieldPt: PointInput, out: T): T {
    Mat4.invert(s_inv, FieldSpace.GetMatrix(node, s_m));
    return FieldSpace.Apply(s_inv, fieldPt, out);
  }

  /** A point of `node`'s space (relative to its anchor) in the field frame. */
  static ToFieldSpace<T extends Vec2Like = Vec3>(node: Node, localPt: PointInput, out: T): T {
    return FieldSpace.Apply(FieldSpace.GetMatrix(node, s_m), localPt, out);
  }

  /** Moves the node so that its position in the field frame is `p`; z stays its own. */
  static SetPosition(node: Node, p: PointInput): void {
    const parent = node.parent;
    if (!parent) {
      node.setPosition(p.x, p.y, node.z);
      return;
    }
    const z = node.z;
    const local = FieldSpace.ToNodeSpace(parent, p, s_point);
    node.setPosition(local.x, local.y, z);
  }

  /** The root `node` stands under (itself included), or null. */
  private static Under(node: Node): Node | null {
    const root = FieldSpace.s_root;
    if (!root) return null;
    for (let n: Node | null = node; n; n = n.parent) if (n === root) return root;
    return null;
  }

  /** The frame the root stands in, as if the root's own transform were none. */
  private static Base(root: Node, out: Mat4): Mat4 {
    const parent = root.parent;
    if (!parent) return Mat4.identity(out);
    // the product with an identity local, as the world matrix of an untransformed root is
    return Mat4.multiply(out, parent.worldMatrix, Mat4.identity(s_local));
  }

  private static Chain(node: Node, root: Node, out: Mat4): Mat4 {
    const parent = node.parent;
    if (node === root || !parent) return FieldSpace.Base(root, out);
    FieldSpace.Chain(parent, root, out);
    Mat4.fromRTS(s_local, node.rotation, node.position, node.scale);
    return Mat4.multiply(out, out, s_local);
  }

  /** m * p, in the sums of the engine's own point conversion. */
  private static Apply<T extends Vec2Like>(m: Readonly<Mat4>, p: PointInput, out: T): T {
    const x = p.x;
    const y = p.y;
    const z = p.z ?? 0;
    const o = out as T & Partial<Vec3Like>;
    const rx = m.m00 * x + m.m04 * y + m.m08 * z + m.m12;
    const ry = m.m01 * x + m.m05 * y + m.m09 * z + m.m13;
    const rz = m.m02 * x + m.m06 * y + m.m10 * z + m.m14;
    o.x = rx;
    o.y = ry;
    if ("z" in o) o.z = rz;
    return o;
  }
}

const s_point = new Vec3();

registerStaticReset(() => FieldSpace.SetRoot(null));
