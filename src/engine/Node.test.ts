/*
 * Checks the scene-graph node and the code that copies it: cached world and space matrices, move
 * stamps, child order, cleanup and destruction, events and instantiation. Most cases build a small
 * detached tree, change it through the public setters and compare what the node answers with
 * values worked out by hand. The order of reads and writes matters throughout the transform cases,
 * because a read cleans caches and a later write marks them out of date again. The nodes are not
 * under a running scene, so no component lifecycle runs here.
 */
import { describe, expect, it, vi } from "vitest";
import { Component } from "./Component";
import { instantiate } from "./instantiate";
import { Color } from "./math/Color";
import { Mat4 } from "./math/Mat4";
import { Vec2 } from "./math/Vec2";
import { Vec3 } from "./math/Vec3";
import { addNodeCleanupHook, Node } from "./Node";
import { Random } from "./random";

/**
 * The grandchild's axes have length 2 in world space and lie on the diagonals, so each component
 * is 2 * cos 45 = sqrt 2.
 */
const R2 = Math.SQRT2;

/** parent (100,50) turned 90 and doubled; child (10,0) flipped in y; grandchild (0,5) turned 45. */
function chain(): { parent: Node; child: Node; grand: Node } {
  // Every expected number for this tree follows from the parent's axes, x -> (0, 2) and y -> (-2,
  // 0). The child's origin is then (100 + 0 * 10, 50 + 2 * 10) = (100, 70).
  const parent = new Node("parent");
  parent.setPosition(100, 50);
  parent.angle = 90;
  parent.setScale(2);
  const child = new Node("child").addTo(parent);
  child.setPosition(10, 0);
  child.setScale(1, -1);
  const grand = new Node("grand").addTo(child);
  grand.setPosition(0, 5);
  grand.angle = 45;
  return { parent, child, grand };
}

/**
 * Compares just the entries named in `want`, to nine decimals, since the cosine of 90 degrees does
 * not come out as an exact zero. The key is passed as the message, so a failure tells which matrix
 * entry is off.
 */
function expectMatrix(m: Readonly<Mat4>, want: Partial<Record<keyof Mat4, number>>): void {
  for (const [k, v] of Object.entries(want)) expect(m[k as keyof Mat4], k).toBeCloseTo(v as number, 9);
}

describe("Node transforms", () => {
  it("computes world matrices of nested turned, scaled and flipped nodes", () => {
    const { child, grand } = chain();
    // child: x axis -> (0, 2), y axis -> (0,-1) through the parent -> (2, 0), origin (100, 70)
    expectMatrix(child.getWorldMatrix(new Mat4()), { m00: 0, m01: 2, m04: 2, m05: 0, m12: 100, m13: 70 });
    // grandchild: origin 5 along the child's y axis; axes (sqrt2, sqrt2) and (sqrt2, -sqrt2)
    expectMatrix(grand.getWorldMatrix(new Mat4()), {
      m00: R2,
      m01: R2,
      m04: R2,
      m05: -R2,
      m12: 110,
      m13: 70,
    });
    // The child's y axis is (2, 0) in world space, so 5 along it goes from (100, 70) to (110, 70).
    expect(grand.getWorldPosition().equals(new Vec3(110, 70, 0))).toBe(true);
    expect(grand.convertToWorldSpaceAR({ x: 1, y: 0 }).equals(new Vec3(110 + R2, 70 + R2, 0))).toBe(true);
    expect(grand.getWorldScale()).toEqual(new Vec3(2, -2, 1));
    // The angle is a plain sum up the tree, 90 + 0 + 45. The child's flip does not enter it,
    // although the matrix above is mirrored.
    expect(grand.worldAngle).toBe(135);
  });

  it("refreshes cached world matrices after an ancestor moves, turns or is replaced", () => {
    const { parent, child, grand } = chain();
    // This read brings the ancestors' matrices up to date, so the write that follows has clean
    // caches to mark. Without it the case could pass on matrices that had never been built.
    expect(grand.worldPosition.x).toBeCloseTo(110);
    parent.x = 0;
    expect(grand.worldPosition.x).toBeCloseTo(10);
    parent.angle = 0;
    // x axis (2,0), y axis (0,-2) for the child; grandchild 5 up the child's y: (20, 50 - 10)
    expect(grand.getWorldPosition().equals(new Vec3(20, 40, 0))).toBe(true);
    const other = new Node("other");
    other.setPosition(-5, -5);
    other.addChild(child);
    // The new parent is neither turned nor scaled: the child lands at (-5 + 10, -5 + 0) = (5, -5),
    // and its flipped y axis takes the grandchild 5 down to -10.
    expect(grand.getWorldPosition().equals(new Vec3(5, -10, 0))).toBe(true);
    // Detaching this way keeps the local transform, so the child's local (10, 0) becomes its world
    // position and the grandchild sits at (10, 0 - 5).
    child.removeFromParent();
    expect(grand.getWorldPosition().equals(new Vec3(10, -5, 0))).toBe(true);
  });

  it("converts between world and node space with and without the anchor", () => {
    const n = new Node("box");
    n.setPosition(200, 300);
    n.setContentSize(100, 50);
    n.setAnchorPoint(0.5, 0.5);
    // The corner is half the box away from the anchor: 200 - 0.5 * 100 = 150 and 300 - 0.5 * 50 =
    // 275. Given a Vec2, the conversion writes x and y and leaves z out.
    expect(n.convertToWorldSpace({ x: 0, y: 0 }, new Vec2())).toEqual(new Vec2(150, 275));
    expect(n.convertToNodeSpace({ x: 150, y: 275 }, new Vec2())).toEqual(new Vec2(0, 0));
    expect(n.convertToNodeSpaceAR({ x: 200, y: 300 })).toEqual(new Vec3(0, 0, 0));
    const { child } = chain();
    // a step of 2 along world +x is one unit along the child's y axis
    const local = child.convertToNodeSpaceAR({ x: 102, y: 70 });
    expect(local.x).toBeCloseTo(0);
    expect(local.y).toBeCloseTo(1);
    expect(child.convertToWorldSpaceAR(local).equals(new Vec3(102, 70, 0))).toBe(true);
  });

  it("keeps the world position when reparented with keepWorldTransform", () => {
    const { parent, grand } = chain();
    // Called without `out`, this returns a new Vec3, so the value stays put while the node moves.
    // The `worldPosition` getter would hand back one vector that is rewritten on each read.
    const before = grand.getWorldPosition();
    const target = new Node("target");
    target.setPosition(-30, 12);
    target.angle = -20;
    target.setScale(0.5);
    // The world position is read before the move and turned back into a local one through the
    // inverse of the new parent's matrix, which is why a small tolerance is needed below.
    grand.setParent(target, true);
    expect(grand.parent).toBe(target);
    expect(grand.getWorldPosition().equals(before, 1e-9)).toBe(true);
    grand.setParent(parent, true);
    expect(grand.getWorldPosition().equals(before, 1e-9)).toBe(true);
  });

  it("hit-tests the content box through the world transform", () => {
    const n = new Node("btn");
    n.setContentSize(100, 40);
    n.setAnchorPoint(0, 1);
    n.setPosition(10, 10);
    n.angle = 90;
    // box spans local x 0..100, y -40..0; turned 90: world x from 10 to 50, y from 10 to 110
    expect(n.hitTest({ x: 30, y: 60 })).toBe(true);
    expect(n.hitTest({ x: 5, y: 60 })).toBe(false);
    const box = n.getBoundingBoxToWorld();
    // Rounding to nine decimals removes the residue of the 90 degree turn, so the list can be
    // compared exactly.
    expect([box.x, box.y, box.width, box.height].map((v) => +v.toFixed(9))).toEqual([10, 10, 40, 100]);
  });

  it("cascades opacity and clamps it to 0..255", () => {
    const { parent, grand } = chain();
    // Half opacity on the parent gives 127.5 / 255 * 1 * 1 * 255 = 127.5 for the grandchild. Its
    // own 300 has to be clamped to 255 first, or the product would be 150.
    parent.opacity = 127.5;
    grand.opacity = 300;
    expect(grand.opacity).toBe(255);
    expect(grand.displayedOpacity).toBeCloseTo(127.5);
    grand.color = Color.fromHex("7ed263");
    expect(grand.color.toHEX()).toBe("7ed263");
  });
});

describe("Node space roots", () => {
  /** top (moved) > root > mid > leaf, each with a transform of its own. */
  function chain() {
    const top = new Node("top");
    top.setPosition(375, 667);
    const root = new Node("root").addTo(top);
    const mid = new Node("mid").addTo(root);
    mid.setPosition(0, 252);
    mid.angle = 10;
    const leaf = new Node("leaf").addTo(mid);
    leaf.setPosition(-12.5, 40.25);
    leaf.setScale(2, 1);
    return { top, root, mid, leaf };
  }

  it("leave their own transform out of what lies below them, and only that", () => {
    const a = chain();
    const b = chain();
    b.root.setScale(0.88);
    b.root.setPosition(0, 40);
    b.root.angle = 5;
    // The transform is set before the mark; switching the mark invalidates the whole subtree, so
    // space matrices are rebuilt without the root's scale, position and angle.
    b.root.setSpaceRoot(true);
    // b measures as a, whose root stands untransformed, does in world space, to the last bit
    for (const k of ["root", "mid", "leaf"] as const) {
      // Exact equality holds because the space matrix multiplies by an identity where `a`
      // multiplies by its root's untransformed matrix, with the same sums in the same order.
      expect(b[k].spaceMatrix).toEqual(a[k].worldMatrix);
      expect(b[k].getSpacePosition(new Vec3())).toEqual(a[k].getWorldPosition());
    }
    expect(b.top.spaceMatrix).toEqual(b.top.worldMatrix);
    // what is drawn keeps the root's transform
    expect(b.leaf.getWorldPosition().y).not.toBeCloseTo(a.leaf.getWorldPosition().y, 3);
  });

  it.each([
    { moved: "top", changes: true },
    { moved: "root", changes: false },
    { moved: "mid", changes: true },
  ] as const)("follow a move of $moved once read (changes: $changes)", ({ moved, changes }) => {
    const c = chain();
    c.root.setSpaceRoot(true);
    // With the leaf's own matrix still out of date, this position is computed from the parent's
    // space matrix. The next line then builds and caches the leaf's matrix, so the move has a
    // cached value to invalidate.
    const before = c.leaf.getSpacePosition(new Vec3()).clone();
    void c.leaf.spaceMatrix; // cached
    c[moved].setPosition(c[moved].x + 30, c[moved].y - 20);
    const after = c.leaf.getSpacePosition(new Vec3());
    expect(after.equals(before)).toBe(!changes);
    // The position above came from the shortcut through the parent, while this one comes from the
    // rebuilt matrix. Both have to agree exactly.
    expect(Mat4.getTranslation(new Vec3(), c.leaf.spaceMatrix)).toEqual(after);
  });

  it("unmarked, answer the world matrix again", () => {
    const c = chain();
    c.root.setScale(0.5);
    c.root.setSpaceRoot(true);
    void c.leaf.spaceMatrix;
    // The leaf's cached space matrix lacks the 0.5 scale at this point, so unmarking has to
    // invalidate it before it can match the world matrix.
    c.root.setSpaceRoot(false);
    expect(c.leaf.spaceMatrix).toEqual(c.leaf.worldMatrix);
  });
});

describe("Node move stamps", () => {
  type Copy = { stamp: number; space: number[]; world: number[] };
  const pos = (v: Vec3): number[] => [v.x, v.y, v.z];

  // Random moves, turns, scalings, reparentings and space-root switches over a small tree, with
  // reads in between that clean some caches and not others: whenever a node's stamp is the one
  // a copy of its position was taken at, the copy is still right, to the last bit.
  it.each([11, 12, 13, 14, 15, 16])(
    "a position copied at a stamp holds while the stamp does (seed %i)",
    (seed) => {
      const rnd = new Random(seed);
      const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd.next() * list.length)]!;
      const top = new Node("top");
      const nodes = [top];
      // Each new node goes under a randomly picked earlier one, so the seven nodes always form a
      // single tree with `top` as its root.
      for (let i = 1; i < 7; i++) nodes.push(new Node(`n${i}`).addTo(pick(nodes)));
      const copies = new Map<Node, Copy>();
      let held = 0;
      for (let step = 0; step < 400; step++) {
        const n = pick(nodes);
        // Operations 0 to 5 change the tree, 6 and 7 only clean one kind of cache, and 8 takes a
        // copy. A 4 drawn for `top`, which is never reparented, falls through to the last branch
        // and takes a copy too.
        const op = Math.floor(rnd.next() * 9);
        if (op === 0) n.setPosition(rnd.next() * 100 - 50, rnd.next() * 100 - 50);
        else if (op === 1) n.x += 3;
        else if (op === 2) n.angle = rnd.next() * 360;
        else if (op === 3) n.setScale(0.5 + rnd.next(), 0.5 + rnd.next());
        else if (op === 4 && n !== top) {
          const to = pick(nodes);
          let inside = false; // a node cannot move under itself
          // Walks from the intended parent up to the root looking for `n`, because `addChild`
          // throws on a cycle. Picking `n` itself as the parent counts as inside as well.
          for (let a: Node | null = to; a; a = a.parent) inside ||= a === n;
          if (!inside) to.addChild(n);
        } else if (op === 5) n.setSpaceRoot(!n.isSpaceRoot);
        else if (op === 6) void n.spaceMatrix;
        else if (op === 7) void n.worldMatrix;
        else {
          // The stamp can be taken before the positions because reading does not move it. The
          // reads also clean the ancestors, which lets a later change of theirs walk down to this
          // node.
          const copy = {
            stamp: n.moveStamp,
            space: pos(n.getSpacePosition(new Vec3())),
            world: [] as number[],
          };
          copy.world = pos(n.getWorldPosition());
          copies.set(n, copy);
        }
        for (const [node, copy] of copies) {
          // A different stamp only says the position may have changed, so such a copy proves
          // nothing and is passed over.
          if (node.moveStamp !== copy.stamp) continue;
          held++;
          expect(pos(node.getSpacePosition(new Vec3()))).toStrictEqual(copy.space);
          expect(pos(node.getWorldPosition())).toStrictEqual(copy.world);
        }
      }
      // Guards against a run in which nearly every copy went stale and the comparisons above were
      // hardly reached.
      expect(held).toBeGreaterThan(50); // the check ran
    },
  );

  it("moves on the node's own setters, an ancestor's move and a new parent; not on reads", () => {
    const parent = new Node("p");
    const child = new Node("c").addTo(parent);
    const other = new Node("o");
    // The steps share one tree and depend on their order: each starts from the caches the one
    // before it left clean or out of date.
    const steps: [string, () => void, boolean][] = [
      ["read", () => void child.getSpacePosition(new Vec3()), false],
      ["own move", () => child.setPosition(1, 2), true],
      ["matrix read", () => void child.worldMatrix, false],
      ["parent turned", () => (parent.angle = 30), true],
      ["parent turned again, unread", () => (parent.angle = 40), false],
      [
        "read, then parent moved",
        () => {
          // Reading the child rebuilds the parent's world matrix. With that mark clean again, the
          // parent's next move reaches the child.
          child.getWorldPosition();
          parent.setPosition(5, 0);
        },
        true,
      ],
      ["new parent", () => other.addChild(child), true],
      ["size change", () => child.setContentSize(10, 10), false],
    ];
    for (const [what, run, moves] of steps) {
      const before = child.moveStamp;
      run();
      expect(child.moveStamp !== before, what).toBe(moves);
    }
  });
});

describe("Node tree", () => {
  it.each([
    { zs: [0, 0, 0], order: "abc" },
    { zs: [5, 1, 1], order: "bca" },
    { zs: [2, -1, 2], order: "bac" },
  ])("orders children by zIndex, equal ones in arrival order ($zs)", ({ zs, order }) => {
    const p = new Node("p");
    ["a", "b", "c"].forEach((name, i) => {
      p.addChild(new Node(name), zs[i]);
    });
    expect(p.children.map((c) => c.name).join("")).toBe(order);
  });

  it("moves children by sibling index, insert, zIndex change and removal", () => {
    const p = new Node("p");
    for (const name of ["a", "b", "c", "d"]) p.addChild(new Node(name));
    const names = () => p.children.map((c) => c.name).join("");
    p.getChildByName("d")!.setSiblingIndex(0);
    expect(names()).toBe("dabc");
    p.insertChild(new Node("e"), 2);
    expect(names()).toBe("daebc");
    expect(p.getChildByName("e")!.getSiblingIndex()).toBe(2);
    // Raising the key sorts the node again at once, behind all siblings with a lower or equal key,
    // so it goes last.
    p.getChildByName("a")!.zIndex = 10;
    expect(names()).toBe("debca");
    p.getChildByName("e")!.removeFromParent();
    expect(names()).toBe("dbca");
    // An index of -1 becomes 4 - 1 = 3, the last place. Sibling indexes ignore z-order, so `b`
    // with key 0 ends up behind `a` with key 10.
    p.getChildByName("b")!.setSiblingIndex(-1);
    expect(names()).toBe("dcab");
  });

  it("finds children by name and path, and refuses cycles", () => {
    const root = new Node("root");
    const btn = new Node("btn").addTo(root);
    const ok = new Node("btn_ok").addTo(btn);
    expect(root.getChildByPath("btn/btn_ok")).toBe(ok);
    expect(root.getChildByPath("btn/missing")).toBeNull();
    // The check climbs from the new parent and meets `root` before anything is detached, so the
    // tree is unchanged when the error is thrown.
    expect(() => ok.addChild(root)).toThrow();
  });

  it("cleans up tweens and touch listeners on removal with cleanup, not without", () => {
    const hook = vi.fn();
    // Hooks live in a module-wide list and this test does not take its own out, so it goes on
    // being called by later cleanups and destroys in this module.
    addNodeCleanupHook(hook);
    const p = new Node("p");
    const kid = new Node("kid").addTo(p);
    const inner = new Node("inner").addTo(kid);
    const cb = () => {};
    inner.on(Node.EventType.TOUCH_START, cb);
    inner.on("custom", cb);
    kid.removeFromParent(false);
    expect(hook).not.toHaveBeenCalled();
    expect(inner.hasEventListener(Node.EventType.TOUCH_START)).toBe(true);
    // The node has to be attached again, since removal from no parent does nothing and would not
    // run the cleanup.
    p.addChild(kid);
    kid.removeFromParent();
    // Cleanup walks the removed subtree parents first. The former parent `p` is not part of it.
    expect(hook.mock.calls.map((c) => (c[0] as Node).name)).toEqual(["kid", "inner"]);
    expect(inner.hasEventListener(Node.EventType.TOUCH_START)).toBe(false);
    // Cleanup drops the four touch types alone; other listeners stay until they are removed or the
    // node is destroyed.
    expect(inner.hasEventListener("custom")).toBe(true);
  });

  it("destroys a subtree: invalid, detached, listeners gone", () => {
    const p = new Node("p");
    const kid = new Node("kid").addTo(p);
    const inner = new Node("inner").addTo(kid);
    inner.on("x", () => {});
    expect(kid.destroy()).toBe(true);
    // The second call finds the node already destroyed and returns false without running the
    // teardown again.
    expect(kid.destroy()).toBe(false);
    expect([kid.isValid, inner.isValid, p.childrenCount, inner.hasEventListener("x")]).toEqual([
      false,
      false,
      0,
      false,
    ]);
  });
});

describe("Node events", () => {
  it("calls listeners on their target in order; once, off and targetOff remove them", () => {
    const n = new Node();
    const calls: string[] = [];
    const a = { tag: "a" };
    const b = { tag: "b" };
    // Has to be a `function`, not an arrow, because the target arrives as `this`.
    function hear(this: { tag: string }, v: number) {
      calls.push(`${this.tag}${v}`);
    }
    n.on("e", hear, a);
    // A listener is identified by callback and target together, so the same function can be
    // registered once for `a` and once for `b`.
    n.once("e", hear, b);
    n.emit("e", 1);
    n.emit("e", 2);
    n.on("e", hear, b);
    n.targetOff(a);
    n.emit("e", 3);
    n.off("e", hear, b);
    n.emit("e", 4);
    expect(calls).toEqual(["a1", "b1", "a2", "b3"]);
  });

  it("skips a listener removed during an emit and holds back one added during it", () => {
    const n = new Node();
    const calls: string[] = [];
    const second = () => calls.push("second");
    const late = () => calls.push("late");
    n.on("e", () => {
      calls.push("first");
      n.off("e", second);
      // Runs in both emits, but registering a callback and target pair that is already present
      // adds nothing, so `late` is not doubled.
      n.on("e", late);
    });
    n.on("e", second);
    n.emit("e");
    n.emit("e");
    expect(calls).toEqual(["first", "first", "late"]);
  });

  it("bubbles a dispatched event up the ancestors until stopped", () => {
    const root = new Node("root");
    const mid = new Node("mid").addTo(root);
    const leaf = new Node("leaf").addTo(mid);
    const heard: string[] = [];
    const ev = { type: "tap", target: null, currentTarget: null, propagationStopped: false } as {
      type: string;
      target: Node | null;
      currentTarget: Node | null;
      propagationStopped: boolean;
    };
    for (const n of [root, mid, leaf])
      n.on("tap", (e: typeof ev) => heard.push(`${n.name}<${e.target?.name}`));
    mid.on("tap", (e: typeof ev) => {
      // The flag is looked at between nodes, not between listeners: `mid` is still heard, and the
      // walk ends before `root`.
      e.propagationStopped = true;
    });
    leaf.dispatchEvent(ev);
    expect(heard).toEqual(["leaf<leaf", "mid<leaf"]);
  });
});

/**
 * Its fields cover the cases a copy has to tell apart: a plain number, an array, a vector object,
 * a node reference and a component reference.
 */
class Holder extends Component {
  hp = 3;
  tags = ["x"];
  offset = new Vec3(1, 2, 0);
  other: Node | null = null;
  sibling: Holder | null = null;
}

class WithHook extends Component {
  value = 1;
  clone(): WithHook {
    const c = new WithHook();
    // The factor of 10 shows which path made the copy: 2 becomes 20 through this method, while
    // copying fields would leave 2.
    c.value = this.value * 10;
    return c;
  }
}

describe("instantiate", () => {
  it("runs a prefab builder again for each copy", () => {
    const build = vi.fn(() => new Node("prefab"));
    const a = instantiate(build);
    const b = instantiate({ createNode: build });
    expect(a).not.toBe(b);
    expect(build).toHaveBeenCalledTimes(2);
  });

  it("copies a live node: state, children in order, components with remapped references", () => {
    const src = new Node("src");
    src.setPosition(5, 6);
    src.angle = 30;
    src.setContentSize(40, 20);
    src.opacity = 100;
    src.layer = 4;
    const kidA = new Node("a").addTo(src);
    new Node("b").addTo(src);
    // Makes the child order differ from the order of creation, so the copy must follow the current
    // order, "b" then "a".
    kidA.setSiblingIndex(1);
    const h = src.addComponent(Holder);
    h.hp = 7;
    h.other = kidA;
    h.sibling = kidA.addComponent(Holder);
    const outside = new Node("outside");
    // This node lies outside the copied subtree and has no counterpart there, so the copy is
    // expected to keep pointing at the original.
    h.sibling.other = outside;
    src.addComponent(WithHook).value = 2;
    src.getComponent(WithHook)!.enabled = false;

    const copy = instantiate(src);
    expect(copy.children.map((c) => c.name)).toEqual(["b", "a"]);
    expect([copy.x, copy.y, copy.angle, copy.width, copy.opacity, copy.layer]).toEqual([
      5, 6, 30, 40, 100, 4,
    ]);
    const ch = copy.getComponent(Holder)!;
    expect(ch).not.toBe(h);
    expect(ch.node).toBe(copy);
    expect(ch.hp).toBe(7);
    expect(ch.other).toBe(copy.getChildByName("a"));
    expect(ch.sibling).toBe(copy.getChildByName("a")!.getComponent(Holder));
    expect(ch.sibling!.other).toBe(outside);
    // The array and the vector must be separate objects, or a change to the copy would show in the
    // source.
    expect(ch.tags).not.toBe(h.tags);
    expect(ch.offset).not.toBe(h.offset);
    expect(ch.offset).toEqual(h.offset);
    const hook = copy.getComponent(WithHook)!;
    expect([hook.value, hook.enabled]).toEqual([20, false]);
    expect(copy.parent).toBeNull();
  });
});
