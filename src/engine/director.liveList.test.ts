/*
 * Plays scripted and random tree changes through the director and compares the hooks logged and
 * the component list, frame by frame. `field` builds the tree, `Rec` components write to the
 * shared `log`, and `play` or `run` turns each tick into one line of text. Two playings have to
 * give the same lines, and a few cases also spell out the exact order expected.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { director } from "./director";
import { Node } from "./Node";
import { Random } from "./random";
import { Scene } from "./Scene";

// The frame loop keeps each subtree's live components from frame to frame and walks again only
// where the tree changed. Every case runs twice: as it is, and with every node marked changed
// before each frame, which is the plain walk of the whole tree; the two must tell the same
// hooks in the same order.

const log: string[] = [];

/** The list the frame loop ran, by tag: the same list, not only the same calls. */
function ranList(): string {
  // The bracket form lets the test read the director's own list even where the member is private.
  // A slot that is empty, or whose component has no tag, shows as `?`.
  const live = director["live"] as Array<(Component & { tag?: string }) | null>;
  return live
    .slice(0, director["liveHigh"])
    .map((c) => c?.tag ?? "?")
    .join(",");
}

/** Logs its hooks; `during` runs inside its update. */
class Rec extends Component {
  tag = "";
  during: (() => void) | null = null;
  start() {
    log.push(`s:${this.tag}`);
  }
  update() {
    log.push(`u:${this.tag}`);
    // Cleared before it runs, so an action happens once and an action that sets a new `during`
    // does not have it wiped. The update is logged first, so its entry stands before anything the
    // action causes.
    const act = this.during;
    this.during = null;
    act?.();
  }
  lateUpdate() {
    log.push(`l:${this.tag}`);
  }
}

/** Only starts: it leaves the frame loop once started. */
class StartOnly extends Component {
  tag = "";
  start() {
    log.push(`s:${this.tag}`);
  }
}

/**
 * The nodes a case can reach, together with a lookup for a node's logger, so that cases can be
 * written as short functions of the field.
 */
interface Field {
  scene: Scene;
  p1: Node;
  p2: Node;
  a: Node;
  b: Node;
  c: Node;
  rec: (n: Node) => Rec;
}

function rec(node: Node, tag: string): Rec {
  const r = node.addComponent(Rec);
  r.tag = tag;
  return r;
}

/** scene > p1 > (a, b), p2 > c; every node but the scene logs. */
function field(): Field {
  const scene = new Scene("live");
  const p1 = new Node("p1").addTo(scene);
  const p2 = new Node("p2").addTo(scene);
  const a = new Node("a").addTo(p1);
  const b = new Node("b").addTo(p1);
  const c = new Node("c").addTo(p2);
  // Loggers are attached in the order p1, p2, a, b, c, while the expected order is p1, a, b, p2,
  // c. That difference shows that the tree decides the order, not the time of attaching.
  for (const n of [p1, p2, a, b, c]) rec(n, n.name);
  return { scene, p1, p2, a, b, c, rec: (n) => n.getComponent(Rec)! };
}

/**
 * One scripted scenario. Frames count from 1, and a change has to fall within the four frames
 * `play` runs by default, or it has no effect on the result.
 */
interface Case {
  what: string;
  /** before frame `at` (1-based) */
  between?: { at: number; act: (f: Field) => void }[];
  /** inside the update of `in`'s logger on frame `at` */
  during?: { at: number; in: (f: Field) => Node; act: (f: Field) => void }[];
}

/** Frames of the case, one log line per frame; `plain` marks every node changed before each frame. */
function play(c: Case, plain: boolean, frames = 4): string[] {
  // Emptied in place, because the loggers write to this same array.
  log.length = 0;
  const f = field();
  director.runSceneImmediate(f.scene);
  const out: string[] = [];
  for (let at = 1; at <= frames; at++) {
    // Changes between frames come first, so an action for the same frame is hung on the tree they
    // leave behind.
    for (const b of c.between ?? []) if (b.at === at) b.act(f);
    for (const d of c.during ?? []) if (d.at === at) f.rec(d.in(f)).during = () => d.act(f);
    // Marked after the case's own changes and just before the tick. The scene is asked of the
    // director, not taken from the field, because a case may have replaced it.
    if (plain) director.getScene()?.walk((n) => (n._liveDirty = true));
    director.tick(1 / 60);
    out.push(`${log.join(" ")} | ${ranList()}`);
    log.length = 0;
  }
  return out;
}

// The director is shared by the tests, so its state is reset before each of them.
beforeEach(() => {
  director.reset();
});

const cases: Case[] = [
  { what: "a tree that stands still" },
  {
    what: "a component added mid-frame on a later node waits for the next frame",
    during: [{ at: 2, in: (f) => f.a, act: (f) => rec(f.b, "b2") }],
  },
  {
    what: "a later component switched off mid-frame, and on again two frames later",
    during: [{ at: 2, in: (f) => f.a, act: (f) => (f.rec(f.b).enabled = false) }],
    between: [{ at: 4, act: (f) => (f.rec(f.b).enabled = true) }],
  },
  {
    what: "a later component switched off and on in the same frame",
    during: [
      {
        at: 2,
        in: (f) => f.a,
        // Both switches happen inside a's update, before b's turn, so the component ends the
        // action enabled just as it began.
        act: (f) => {
          f.rec(f.b).enabled = false;
          f.rec(f.b).enabled = true;
        },
      },
    ],
  },
  {
    what: "a later node moved first mid-frame",
    during: [{ at: 2, in: (f) => f.a, act: (f) => f.b.setSiblingIndex(0) }],
  },
  {
    what: "a later node destroyed mid-frame",
    during: [{ at: 2, in: (f) => f.a, act: (f) => f.b.destroy() }],
  },
  {
    what: "a later component removed mid-frame",
    during: [{ at: 2, in: (f) => f.a, act: (f) => f.b.removeComponent(f.rec(f.b)) }],
  },
  {
    what: "a node taken out and put back elsewhere in the same frame",
    during: [
      {
        at: 2,
        in: (f) => f.c,
        // c comes after a in the frame, so a has already been updated at its old place when it is
        // moved. The case asks whether it is updated again or loses its late update.
        act: (f) => {
          f.a.removeFromParent(false);
          f.p2.addChild(f.a);
        },
      },
    ],
  },
  {
    what: "a live node moved between live parents between frames",
    between: [{ at: 2, act: (f) => f.p2.addChild(f.a) }],
  },
  {
    what: "a node put in at an index between frames",
    between: [{ at: 2, act: (f) => f.p2.insertChild(f.b, 0) }],
  },
  {
    what: "siblings reordered by their z-order between frames",
    between: [{ at: 2, act: (f) => (f.a.zIndex = 5) }],
  },
  {
    what: "a parent switched off, then on",
    between: [
      { at: 2, act: (f) => (f.p1.active = false) },
      { at: 3, act: (f) => (f.p1.active = true) },
    ],
  },
  {
    what: "a later parent switched off mid-frame: neither its updates nor its late updates run",
    during: [{ at: 2, in: (f) => f.a, act: (f) => (f.p2.active = false) }],
  },
  {
    what: "a component that only starts leaves the loop once started",
    between: [{ at: 2, act: (f) => (f.b.addComponent(StartOnly).tag = "once") }],
  },
  {
    what: "a component added to a switched-off node runs once the node is on",
    between: [
      {
        at: 2,
        // The new logger arrives while its node is off, and the node comes back on before frame 4,
        // the last one played, so that line is where its hooks can appear.
        act: (f) => {
          f.c.active = false;
          rec(f.c, "c2");
        },
      },
      { at: 4, act: (f) => (f.c.active = true) },
    ],
  },
  {
    what: "a new subtree put in before the updating node mid-frame",
    during: [
      {
        at: 2,
        in: (f) => f.b,
        // The pair is built and given its loggers first, then enters the tree as one piece, at a
        // place the running frame has already passed.
        act: (f) => {
          const n = new Node("n");
          rec(new Node("m").addTo(n), "m");
          rec(n, "n");
          f.p1.insertChild(n, 0);
        },
      },
    ],
  },
  {
    what: "a subtree switched off while out of the tree and changed there, then put back",
    between: [
      { at: 2, act: (f) => f.p2.removeFromParent(false) },
      {
        at: 3,
        // The logger is added while p2 is out of the tree. Going back in at index 0 also puts p2
        // ahead of p1, so both the content and the order differ from frame 1.
        act: (f) => {
          rec(f.c, "c2");
          f.c.setSiblingIndex(0);
          f.scene.insertChild(f.p2, 0);
        },
      },
    ],
  },
  {
    what: "a new scene replaces the old one",
    between: [
      {
        at: 3,
        act: () => {
          const s = new Scene("next");
          rec(new Node("x").addTo(s), "x");
          director.runSceneImmediate(s);
        },
      },
    ],
  },
];

describe("live components from frame to frame", () => {
  it.each(cases)("$what", (c) => {
    const kept = play(c, false);
    expect(kept).toEqual(play(c, true));
    // No case changes anything before frame 2, so this first line holds for all of them: the
    // starts, then the updates, then the late updates, each in tree order.
    expect(kept[0]).toBe("s:p1 s:a s:b s:p2 s:c u:p1 u:a u:b u:p2 u:c l:p1 l:a l:b l:p2 l:c | p1,a,b,p2,c");
  });

  it("reads as the tree does after a move between live parents", () => {
    // Found by the opening words of its title, so rewording the case breaks the lookup. Index 1 of
    // the result is frame 2, where a now follows c as the last child of p2.
    const c = cases.find((x) => x.what.startsWith("a live node moved"))!;
    expect(play(c, false)[1]).toBe("u:p1 u:b u:p2 u:c u:a l:p1 l:b l:p2 l:c l:a | p1,b,p2,c,a");
  });

  it("keeps the updates of a node moved mid-frame where they stood when the frame began", () => {
    const c = cases.find((x) => x.what.startsWith("a node taken out"))!;
    // Frame 2 still runs a's update and late update in its old slot; the move shows from frame 3,
    // where a comes after c.
    expect(play(c, false).slice(1, 3)).toEqual([
      "u:p1 u:a u:b u:p2 u:c l:p1 l:a l:b l:p2 l:c | p1,a,b,p2,c",
      "u:p1 u:b u:p2 u:c u:a l:p1 l:b l:p2 l:c l:a | p1,b,p2,c,a",
    ]);
  });

  // random changes between frames and inside updates, on a larger tree
  it.each([1, 2, 3, 4, 5, 6])("random changes, seed %i", (seed) => {
    // Builds a function that makes one random change per call. Its choices come from `rnd`, so two
    // runs with one seed make the same changes as long as their trees and hook orders agree; a
    // difference shifts the draws that follow.
    const ops = (rnd: Random) => {
      const pick = <T>(list: readonly T[]): T => list[Math.floor(rnd.next() * list.length)]!;
      const nodes = (): Node[] => {
        const all: Node[] = [];
        director.getScene()?.walk((n) => {
          // The scene is left out, so a change cannot destroy, move or switch off the root itself.
          if (!(n instanceof Scene)) all.push(n);
        });
        return all;
      };
      return (): void => {
        const list = nodes();
        // Enough destroyed nodes can empty the tree, and `pick` has nothing to return from an
        // empty list.
        if (list.length === 0) return;
        const n = pick(list);
        switch (Math.floor(rnd.next() * 8)) {
          case 0:
            rec(n, `r${Math.floor(rnd.next() * 1000)}`);
            break;
          case 1:
            n.active = !n.active;
            break;
          case 2: {
            const r = n.getComponent(Rec);
            if (r) r.enabled = !r.enabled;
            break;
          }
          case 3:
            n.setSiblingIndex(Math.floor(rnd.next() * 4));
            break;
          case 4: {
            const to = pick(list);
            let ok = true;
            // Walks up from the target to the root. Meeting n means the target is n itself or lies
            // below it, and moving n there would make a cycle, so the move is skipped.
            for (let p: Node | null = to; p; p = p.parent) if (p === n) ok = false;
            if (ok) to.addChild(n);
            break;
          }
          case 5:
            n.zIndex = Math.floor(rnd.next() * 3);
            break;
          case 6:
            // Destroying is kept rare, 1/8 * 0.3 or about 4% of changes, against 1/8 for adding a
            // child, since it can take a whole subtree away.
            if (rnd.next() < 0.3) n.destroy();
            else n.addComponent(StartOnly).tag = `o${Math.floor(rnd.next() * 1000)}`;
            break;
          default: {
            const child = new Node("k").addTo(n);
            rec(child, `k${Math.floor(rnd.next() * 1000)}`);
          }
        }
      };
    };
    const run = (plain: boolean): string[] => {
      const rnd = new Random(seed);
      const change = ops(rnd);
      log.length = 0;
      const f = field();
      director.runSceneImmediate(f.scene);
      const out: string[] = [];
      for (let frame = 0; frame < 40; frame++) {
        const between = Math.floor(rnd.next() * 3);
        for (let i = 0; i < between; i++) change();
        // a few loggers change the tree from inside their update
        director.getScene()?.walk((n) => {
          const r = n.getComponent(Rec);
          // The action picks its node when the update runs, not here, so it may hit the updating
          // node itself, an earlier one or a later one.
          if (r && rnd.next() < 0.15) r.during = change;
        });
        // Marking draws no random numbers, so the plain run stays on the same sequence as the
        // other.
        if (plain) director.getScene()?.walk((n) => (n._liveDirty = true));
        director.tick(1 / 60);
        out.push(`${log.join(" ")} | ${ranList()}`);
        log.length = 0;
      }
      return out;
    };
    expect(run(false)).toEqual(run(true));
  });
});
