/*
 * Checks the pickup index with bare nodes that belong to no scene: which entries a radius search
 * returns and in what order, and which entry a removal takes. Results are compared by node name,
 * so the expected lists also fix the order.
 */
import { describe, expect, it } from "vitest";
import { Node } from "../engine/Node";
import { LDKdTree } from "./LDKdTree";

function pickup(name: string, x: number, y: number): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  return n;
}

const names = (nodes: Node[]) => nodes.map((n) => n.name);

describe("LDKdTree", () => {
  // These three nodes are shared by several cases, so no test may move or hide them; tests that do
  // so make their own.
  const a = pickup("a", 0, 0);
  const b = pickup("b", 30, 40); // exactly 50 from a
  const c = pickup("c", 100, 0);

  // Results follow insertion order, not distance: inserting c, b, a gives b before a, although a
  // lies at the search point.
  it.each([
    { what: "an empty index", entries: [], at: [0, 0], r: 1000, want: [] },
    { what: "the boundary is included", entries: [c, b, a], at: [0, 0], r: 50, want: ["b", "a"] },
    {
      what: "just inside the boundary is not enough for what lies beyond",
      entries: [a, b, c],
      at: [0, 0],
      r: 49.999,
      want: ["a"],
    },
    {
      what: "radius 0 finds only what lies at the point",
      entries: [a, b, c],
      at: [30, 40],
      r: 0,
      want: ["b"],
    },
  ])("$what", ({ entries, at, r, want }) => {
    const tree = new LDKdTree();
    for (const n of entries) tree.insertNode(n);
    expect(names(tree.findNearbyNodes({ x: at[0]!, y: at[1]!, z: 0 }, r))).toEqual(want);
  });

  it("finds a moved pickup where it is now, not where it was inserted, and still removes it", () => {
    const tree = new LDKdTree();
    const token = pickup("token", 200, 200);
    tree.insertNode(token);
    token.setPosition(280, 200); // tweened 80 away from the death point
    expect(names(tree.findNearbyNodes({ x: 200, y: 200, z: 0 }, 10))).toEqual([]);
    expect(names(tree.findNearbyNodes({ x: 280, y: 200, z: 0 }, 10))).toEqual(["token"]);
    tree.removeNode(token);
    expect(tree.count).toBe(0);
  });

  it("removes by identity: a stranger at the same spot changes nothing, a twice-inserted node loses one entry", () => {
    const tree = new LDKdTree();
    tree.insertNode(a);
    tree.insertNode(b);
    tree.insertNode(a);
    // Same name and position but another object, so nothing matches and the count stays at 3.
    tree.removeNode(pickup("a", 0, 0));
    expect(tree.count).toBe(3);
    tree.removeNode(a);
    // The entries were a, b, a; the order left, b then a, shows that the first a was the one
    // removed.
    expect(names(tree.findNearbyNodes({ x: 0, y: 0, z: 0 }, 100))).toEqual(["b", "a"]);
  });

  it("hidden pickups are found like shown ones", () => {
    const tree = new LDKdTree();
    const hidden = pickup("hidden", 5, 5);
    // The display check in RunPickups depends on this: it searches the index for hidden pickups
    // near the fighter to show them again.
    hidden.active = false;
    tree.insertNode(hidden);
    expect(names(tree.findNearbyNodes({ x: 0, y: 0, z: 0 }, 10))).toEqual(["hidden"]);
  });
});
