import { Mat4 } from "../engine/math/Mat4";
import type { Vec2Like } from "../engine/math/Vec2";
import { Vec3, type Vec3Like } from "../engine/math/Vec3";
import { type Node, writePoint } from "../engine/Node";
import { registerStaticReset } from "../engine/statics";

type PointInput = Readonly<Vec2Like & Partial<Vec3Like>>;

/**
 * The battle's own frame. The battle root may be scaled and moved to fit the screen; every rule
 * of the battle (ranges, clamps, spawn points, beam lengths, where shots start) measures here,
 * where the root counts as standing unscaled at its place (the root is the engine's space root),
 * so how the field is drawn never changes how it plays. A node outside the root (or with no
 * root set) answers in world space. With the root unscaled and unmoved, every answer equals the
 * world one to the last bit.
 */
export class FieldSpace {
  private static s_root: Node | null = null;

  /** The battle controller's node, while a battle scene stands. */
  static get root(): Node | null {
    return FieldSpace.s_root;
  }

  static SetRoot(root: Node | null): void {
    if (FieldSpace.s_root === root) return;
    FieldSpace.s_root?.setSpaceRoot(false);
    FieldSpace.s_root = root;
    root?.setSpaceRoot(true);
  }

  /** Clears the root when it is `root`, so a leaving scene never takes a newer one with it. */
  static ClearRoot(root: Node): void {
    if (FieldSpace.s_root === root) FieldSpace.SetRoot(null);
  }

  /** The node's matrix in the field frame, into `out`. */
  static GetMatrix(node: Node, out: Mat4): Mat4 {
    return Mat4.copy(out, node.spaceMatrix);
  }

  /** The node's matrix in the field frame (read-only view; no copy). */
  static Matrix(node: Node): Readonly<Mat4> {
    return node.spaceMatrix;
  }

  /** The node's position in the field frame, into `out`. */
  static GetPosition(node: Node, out: Vec3): Vec3 {
    return node.getSpacePosition(out);
  }

  /** A field point in `node`'s space, relative to its anchor. */
  static ToNodeSpace<T extends Vec2Like = Vec3>(node: Node, fieldPt: PointInput, out: T): T {
    Mat4.invert(s_inv, node.spaceMatrix);
    return writePoint(out, fieldPt, s_inv, 0, 0);
  }

  /** A point of `node`'s space (relative to its anchor) in the field frame. */
  static ToFieldSpace<T extends Vec2Like = Vec3>(node: Node, localPt: PointInput, out: T): T {
    return writePoint(out, localPt, node.spaceMatrix, 0, 0);
  }

  /** Moves the node so that its position in the field frame is `p`; z stays its own. */
  static SetPosition(node: Node, p: PointInput): void {
    const parent = node.parent;
    const z = node.z;
    if (!parent) {
      node.setPosition(p.x, p.y, z);
      return;
    }
    const local = FieldSpace.ToNodeSpace(parent, p, s_point);
    node.setPosition(local.x, local.y, z);
  }
}

const s_inv = new Mat4();
const s_point = new Vec3();

registerStaticReset(() => FieldSpace.SetRoot(null));
