import { COMPONENT_INTERNAL_KEYS, type Component } from "./Component";
import { Color } from "./math/Color";
import { Mat4 } from "./math/Mat4";
import { Quat } from "./math/Quat";
import { Rect } from "./math/Rect";
import { Size } from "./math/Size";
import { Vec2 } from "./math/Vec2";
import { Vec3 } from "./math/Vec3";
import { Node } from "./Node";

/** Something that builds a fresh tree: a prefab asset (`createNode`) or a builder function. */
export type PrefabSource = (() => Node) | { createNode(): Node };

/** A component that copies itself: it returns a new, unattached component of its class. */
interface Cloneable {
  clone(): Component;
}

/**
 * A component class may name fields that belong to one instance alone (the list of handlers a
 * screen binds to that one button): a copy keeps the fresh value its own constructor made.
 */
interface WithOwnFields {
  readonly ownFields?: readonly string[];
}

/**
 * A new tree from a prefab (its builder runs again) or a copy of a live node with its children
 * and components. A copied component takes its own fields by value, or comes from its `clone()`
 * hook when it has one; fields that point at a node or component inside the copied tree are
 * pointed at the copy's, math values (vectors, colours...) are copied, arrays are copied with
 * their elements treated the same way, and other objects (assets, callbacks) are shared, except
 * the fields the class names in `ownFields`. The result is detached and not live until it is
 * added to the scene.
 */
export function instantiate<T extends Node = Node>(original: T | PrefabSource): T {
  if (typeof original === "function") return original() as T;
  if (!(original instanceof Node)) return original.createNode() as T;
  const map = new Map<object, object>();
  const copies: Array<[Component, Component]> = [];
  const root = copyTree(original, map, copies);
  for (const [from, to] of copies) {
    if (typeof (from as Partial<Cloneable>).clone === "function") continue;
    const own = (from.constructor as WithOwnFields).ownFields;
    for (const key of Object.keys(from)) {
      if (COMPONENT_INTERNAL_KEYS.has(key) || own?.includes(key)) continue;
      (to as unknown as Record<string, unknown>)[key] = remap(
        (from as unknown as Record<string, unknown>)[key],
        map,
      );
    }
  }
  return root as T;
}

function copyTree(src: Node, map: Map<object, object>, copies: Array<[Component, Component]>): Node {
  const dst = new Node(src.name);
  src.copyStateTo(dst);
  map.set(src, dst);
  for (const c of src.components) {
    const hook = (c as Partial<Cloneable>).clone;
    const copy = typeof hook === "function" ? hook.call(c) : new (c.constructor as new () => Component)();
    copy._enabled = c._enabled;
    map.set(c, copy);
    copies.push([c, copy]);
    dst.attachComponent(copy);
  }
  for (const child of src.children) dst.insertChild(copyTree(child, map, copies), dst.childrenCount);
  return dst;
}

/** A field's value for the copy: tree members remapped, math values copied, the rest shared. */
function remap(v: unknown, map: Map<object, object>): unknown {
  if (v === null || typeof v !== "object") return v;
  const hit = map.get(v);
  if (hit) return hit;
  if (Array.isArray(v)) return v.map((e) => remap(e, map));
  if (
    v instanceof Vec2 ||
    v instanceof Vec3 ||
    v instanceof Quat ||
    v instanceof Color ||
    v instanceof Size ||
    v instanceof Rect ||
    v instanceof Mat4
  ) {
    return v.clone();
  }
  return v;
}
