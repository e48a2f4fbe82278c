/*
 * Stages small collision passes and compares what the objects were told with what they should
 * hear. A Scene holds one world and its objects: a test places shapes, calls step for one or more
 * passes and reads the log, whose entries read pass:hearer<-other:phase. Log and pass count run on
 * from step to step, so several tests empty or filter the log before looking at a later pass.
 * Where the world must change in the middle of a pass, a test swaps in its own handler. Sorting,
 * axis choice, pooling and pair records leave little trace in the log, so those tests read the
 * world's own fields.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { LogUtils } from "../../foundation/LogUtils";
import { cBox } from "./cBox";
import { cCollider } from "./cCollider";
import { cSphere } from "./cSphere";
import { Scene } from "./fixtures/scene";
import type { TestOwner } from "./fixtures/TestOwner";

const X = 0;
const Y = 1;
const Z = 2;
/**
 * Only these two bits follow the latest choice: reBuild stores a new packed code just when the
 * main axis changes, so the second and third axes in the higher bits may be older.
 */
const mainAxis = (w: cCollider) => w.axis & 3;
/**
 * The list is in sweep order only after a pass. Before one, new bodies stand at its end and
 * removed ones are still in it.
 */
const names = (w: cCollider) => w.bodys.map((b) => (b.object as TestOwner).name).join(" ");

describe("contact edge cases", () => {
  it.each([
    {
      what: "spheres exactly touching across the second axis touch",
      run: (s: Scene) => {
        s.sphere("A", 0, 0, 10);
        // B spans y 10 to 30 and A ends at y 10. The second axis rejects only a strict gap, and
        // the squared distance 400 equals (10 + 10) squared, so the pair passes both tests.
        s.sphere("B", 0, 20, 10);
        s.sphere("far", 300, 0, 10); // spreads the bodies along x, so x is the sweep axis
        return s.step();
      },
      want: ["1:A<-B:enter", "1:B<-A:enter"],
    },
    {
      what: "spheres exactly touching along the sweep axis do not",
      run: (s: Scene) => {
        s.sphere("A", 0, 0, 10);
        // Here x is the main axis, and A's upper bound 10 is not above B's lower bound 10, so the
        // scan of A stops before the sphere test is reached.
        s.sphere("B", 20, 0, 10);
        return s.step();
      },
      want: [],
    },
    {
      what: "one-sided hearing: only the hearer hears enter and stay, both hear the exit",
      run: (s: Scene) => {
        s.sphere("A", 0, 0, 10, 1, 2);
        // A's mask 2 meets B's group 2, but B's mask 4 misses A's group 1. One matching side is
        // enough to record the pair, and the exit is told from the record without looking at
        // masks.
        const b = s.sphere("B", 15, 0, 10, 2, 4);
        s.step(2);
        b.setPosition(100, 0);
        return s.step();
      },
      want: ["1:A<-B:enter", "2:A<-B:stay", "3:A<-B:exit", "3:B<-A:exit"],
    },
    {
      what: "negative scale gives the box of the positive scale",
      run: (s: Scene) => {
        const a = s.box("A", 50, 50, 20, 10);
        const b = s.box("B", 50, 50, 20, 10);
        // Minimum and maximum must not swap: a box with its upper bound below its lower one would
        // end its own scan at once, since the sweep stops at the first body that starts at or
        // beyond the upper bound.
        a.setScale(-2, 1);
        b.setScale(2, 1);
        s.step();
        return [Array.from(a.body!.aabb).join(), Array.from(b.body!.aabb).join()];
      },
      want: ["30,45,0,70,55,0", "30,45,0,70,55,0"],
    },
    {
      what: "negative scale mirrors a shape set off its anchor",
      run: (s: Scene) => {
        const o = s.add("A", new cBox({ x: 30, y: 0, z: 0 }, { x: 10, y: 10, z: 0 }), 0, 0);
        s.sphere("left", -30, 0, 3);
        s.sphere("right", 30, 0, 3);
        s.step();
        // The shape's centre goes from x 30 to x -30 in one step. The new contact is found during
        // the sweep and the lost one is settled after it, so in pass 2 the enters come before the
        // exits.
        o.setScale(-1, 1);
        return s.step();
      },
      want: [
        "1:A<-right:enter",
        "1:right<-A:enter",
        "2:A<-left:enter",
        "2:left<-A:enter",
        "2:A<-right:exit",
        "2:right<-A:exit",
      ],
    },
    {
      what: "after clear the first contact of new bodies is an enter",
      run: (s: Scene) => {
        s.sphere("A", 0, 0, 10);
        s.sphere("B", 15, 0, 10);
        s.step(2);
        // Clear drops the pair records and restarts the ids, so C and D get ids 0 and 1, as A and
        // B had. The world's frameID restarts too, while the pass number in the log runs on to 3.
        s.world.clear();
        s.sphere("C", 0, 0, 10);
        s.sphere("D", 15, 0, 10);
        return s.step();
      },
      want: ["1:A<-B:enter", "1:B<-A:enter", "2:A<-B:stay", "2:B<-A:stay", "3:C<-D:enter", "3:D<-C:enter"],
    },
    {
      what: "a lone body hears nothing",
      run: (s: Scene) => {
        s.sphere("A", 0, 0, 10);
        return s.step(2);
      },
      want: [],
    },
    {
      what: "groups and masks that do not meet never touch",
      run: (s: Scene) => {
        s.sphere("A", 0, 0, 10, 1, 1);
        // These are two kinds that each meet only themselves, so the scan of A jumps over B by way
        // of m_next and never compares their bounds.
        s.sphere("B", 0, 0, 10, 2, 2);
        return s.step();
      },
      want: [],
    },
    {
      what: "a capsule touches whatever its box overlaps",
      run: (s: Scene) => {
        s.capsule("A", 0, 0, 10, 20);
        s.sphere("B", 18, 26, 10); // corner to corner: the round ends would not reach
        return s.step();
      },
      want: ["1:A<-B:enter", "1:B<-A:enter"],
    },
    {
      what: "a turned box is tested exactly, unturned boxes by their boxes",
      run: (s: Scene) => {
        s.box("A", 0, 0, 20, 20);
        s.box("B", 19, 19, 20, 20); // unturned: corners overlap
        // The half diagonal is about 14.1, so C's box reaches to about -7.9, past A's corner at
        // -10. The diamond does not: that corner is 12 + 12 = 24 away from C's centre along the
        // two axes together.
        const c = s.box("C", -22, -22, 20, 20);
        c.setAngle(45); // its box reaches A's corner, the diamond does not
        return s.step();
      },
      want: ["1:A<-B:enter", "1:B<-A:enter"],
    },
    {
      what: "a sphere exactly touching a box touches",
      run: (s: Scene) => {
        s.box("A", 0, 0, 20, 20);
        s.sphere("B", 0, 15, 5);
        // Without this body the centres would differ only in y, y would become the main axis, and
        // touching bounds end the scan there. With it, x is swept and y is compared as a closed
        // interval.
        s.sphere("far", 400, 0, 5);
        return s.step();
      },
      want: ["1:A<-B:enter", "1:B<-A:enter"],
    },
    {
      what: "switching trigger off ends the pair for both sides, on again starts with enter",
      run: (s: Scene) => {
        const a = s.sphere("A", 0, 0, 10);
        s.sphere("B", 15, 0, 10);
        s.step();
        // Pass 2 skips A, so the record is not renewed and both sides get the exit, A included
        // although its trigger is off. Pass 3 has no record left and is silent.
        a.trigger = false;
        s.step(2);
        a.trigger = true;
        return s.step();
      },
      want: ["1:A<-B:enter", "1:B<-A:enter", "2:A<-B:exit", "2:B<-A:exit", "4:A<-B:enter", "4:B<-A:enter"],
    },
    {
      what: "a pair apart for one pass hears exit, then enter again",
      run: (s: Scene) => {
        s.sphere("A", 0, 0, 10);
        const b = s.sphere("B", 15, 0, 10);
        s.step();
        b.setPosition(100, 0);
        s.step();
        b.setPosition(15, 0);
        return s.step();
      },
      want: ["1:A<-B:enter", "1:B<-A:enter", "2:A<-B:exit", "2:B<-A:exit", "3:A<-B:enter", "3:B<-A:enter"],
    },
    {
      what: "a body removed between passes is never told exit",
      run: (s: Scene) => {
        s.sphere("A", 0, 0, 10);
        const b = s.sphere("B", 15, 0, 10);
        s.step();
        // Without retrieve the body keeps its object, so A's exit can still name B. The isRemove
        // flag alone keeps B from being told.
        s.world.remove(b.body, false);
        return s.step();
      },
      want: ["1:A<-B:enter", "1:B<-A:enter", "2:A<-B:exit"],
    },
    {
      what: "a body a handler removes is skipped from then on and not told its exit",
      run: (s: Scene) => {
        const a = s.sphere("A", 0, 0, 10);
        s.sphere("B", 5, 0, 10);
        s.sphere("C", 10, 0, 10);
        // Before the first pass the list is in order of insertion, so index 1 is B. The body is
        // kept in a variable because the list changes later.
        const bodyB = s.world.bodys[1]!;
        a.onHit = (_self, other, phase) => {
          // This handler logs the raw phase number: 1 enter, 2 stay, 3 exit. By pass 2 B's body
          // has been cleared for the pool and has no object, hence the x.
          s.log.push(`${s.pass}:A<-${(other.object as TestOwner | null)?.name ?? "x"}:${phase}`);
          if (s.pass === 1) s.world.remove(bodyB, true);
        };
        return s.step(2);
      },
      // A's first contact (with B) removes B: B hears neither A nor C, and its pair with A ends
      // with an exit told to A only, in the next pass
      want: ["1:A<-B:1", "1:A<-C:1", "1:C<-A:enter", "2:A<-C:2", "2:C<-A:stay", "2:A<-x:3"],
    },
    {
      what: "a scanning body that removes itself finishes its scan",
      run: (s: Scene) => {
        const a = s.sphere("A", 0, 0, 10);
        s.sphere("B", 5, 0, 10);
        s.sphere("C", 10, 0, 10);
        a.onHit = (self, other, phase) => {
          s.log.push(`${s.pass}:A<-${(other.object as TestOwner).name}:${phase}`);
          // The flag silences A from its second contact on, but the inner loop does not stop for
          // it, so C still hears A.
          s.world.remove(self.body, false);
        };
        return s.step();
      },
      want: ["1:A<-B:1", "1:B<-A:enter", "1:C<-A:enter", "1:B<-C:enter", "1:C<-B:enter"],
    },
    {
      what: "a collapsed scale keeps a finite box",
      run: (s: Scene) => {
        const a = s.box("A", 10, 10, 20, 20);
        a.setAngle(30);
        // A bound that is not a number would harm more than this body: preBuildAxis sums over the
        // whole list, so it would spoil the axis scores for the entire world.
        a.setScale(0, 1);
        s.sphere("B", 10, 10, 2);
        s.step();
        return [Array.from(a.body!.aabb).every(Number.isFinite) ? "finite" : "NaN", ...s.log];
      },
      want: ["finite", "1:B<-A:enter", "1:A<-B:enter"],
    },
  ])("$what", ({ run, want }) => {
    expect(run(new Scene())).toEqual(want);
  });
});

describe("pass order", () => {
  it("tells contacts in sweep order, A's object first, and exits in first-touch order", () => {
    const s = new Scene();
    const c = s.sphere("C", 20, 0, 6);
    s.sphere("A", 0, 0, 6);
    const b = s.sphere("B", 10, 0, 6);
    s.step();
    expect(names(s.world)).toBe("A B C");
    expect(s.log).toEqual(["1:A<-B:enter", "1:B<-A:enter", "1:B<-C:enter", "1:C<-B:enter"]);
    // Only the second pass is compared below; the pass count is not reset.
    s.log.length = 0;
    b.setPosition(10, 200);
    c.setPosition(20, 300);
    s.step();
    expect(s.log).toEqual(["2:A<-B:exit", "2:B<-A:exit", "2:B<-C:exit", "2:C<-B:exit"]);
  });

  it("bodies inserted by a handler wait for the next pass", () => {
    const s = new Scene();
    const a = s.sphere("A", 0, 0, 10);
    s.sphere("B", 5, 0, 10);
    const late = s.sphere("L", 0, 0, 10);
    // Parks L: the next pass takes it off the list, but it keeps its object and can be inserted
    // again.
    s.world.remove(late.body, false);
    s.step();
    s.log.length = 0;
    const log = a.onHit!;
    a.onHit = (self, other, phase) => {
      log(self, other, phase);
      // Runs on each of A's contacts, and inCollider keeps L from being listed twice. The sweep
      // took the list's length before it began, so L, now at the end, is out of its reach in pass
      // 2.
      s.world.insert(late.body, true);
    };
    s.step();
    expect(s.log.filter((l) => l.includes("L"))).toEqual([]);
    s.step();
    expect(s.log.filter((l) => l.includes("L")).sort()).toEqual(
      ["3:A<-L:enter", "3:B<-L:enter", "3:L<-A:enter", "3:L<-B:enter"].sort(),
    );
  });

  it("a handler that empties the world ends the pass without telling anyone more", () => {
    const s = new Scene();
    const a = s.sphere("A", 0, 0, 10);
    s.sphere("B", 5, 0, 10);
    s.sphere("C", 10, 0, 10);
    const log = a.onHit!;
    a.onHit = (self, other, phase) => {
      log(self, other, phase);
      // Runs after the pair was recorded and before B is told. Clearing unlinks the objects and
      // replaces the pair table, so B's turn is skipped, the rest of the scan finds no objects,
      // and there are no exits left to tell.
      s.world.clear();
    };
    expect(() => s.step(2)).not.toThrow();
    expect(s.log).toEqual(["1:A<-B:enter"]);
    expect(s.world.bodys).toEqual([]);
  });
});

describe("axis choice and order", () => {
  it.each([
    {
      what: "spread along x",
      pts: [
        [0, 0],
        [100, 5],
        [200, 0],
        [300, 5],
      ],
      want: X,
    },
    {
      what: "spread along y",
      pts: [
        [0, 0],
        [5, 100],
        [0, 200],
        [5, 300],
      ],
      want: Y,
    },
    {
      what: "all at one spot: the tie goes to the later axis",
      pts: [
        [7, 7],
        [7, 7],
      ],
      want: Z,
    },
  ])("$what", ({ pts, want }) => {
    const s = new Scene();
    for (const [i, [x, y]] of pts.entries()) s.sphere(`s${i}`, x!, y!, 4);
    // In the first row the squared spread is 50000 along x and 25 along y with equal box sizes, so
    // x wins. At one spot the spread is 0 and the score falls back to the inverse size, equal on
    // the three axes.
    s.step();
    expect(mainAxis(s.world)).toBe(want);
  });

  it("an empty world packs z, y, x", () => {
    const w = new cCollider();
    // With no bodies each score is 0 / 0, and comparing that moves nothing, so the starting order
    // stays: 2 + 4 + 0 = 6. Called directly, this leaves the world's axis field at -1.
    expect(w.preBuildAxis()).toBe(Z | (Y << 2) | (X << 4));
  });

  it("keeps bodies sorted as they move, and equal bounds in their order", () => {
    const s = new Scene();
    const o = [0, 1, 2, 3, 4].map((i) => s.sphere(`s${i}`, i * 100, 0, 10));
    s.step();
    expect(names(s.world)).toBe("s0 s1 s2 s3 s4");
    o[0]!.setPosition(350, 0);
    o[4]!.setPosition(100, 0); // same bounds as s1: stays behind it
    // The main axis is still x, so the insertion sort runs on lower bounds 340, 90, 190, 290, 90.
    // The last one moves back past 340, 290 and 190 and halts at the equal 90.
    s.step();
    expect(names(s.world)).toBe("s1 s4 s2 s3 s0");
    const lowers = s.world.bodys.map((b) => b.lower);
    expect(lowers).toEqual([...lowers].sort((p, q) => p - q));
  });

  it("re-sorts on the new axis when the objects spread the other way", () => {
    const s = new Scene();
    const o = [0, 1, 2].map((i) => s.sphere(`s${i}`, i * 100, 0, 10));
    s.step();
    expect(mainAxis(s.world)).toBe(X);
    // The squared spread is now 405000 along y against 20000 along x. A changed main axis reloads
    // the bounds and does a full sort, giving -10, 440, 890.
    o[0]!.setPosition(0, 900);
    o[1]!.setPosition(100, 0);
    o[2]!.setPosition(200, 450);
    s.step();
    expect(mainAxis(s.world)).toBe(Y);
    expect(names(s.world)).toBe("s1 s2 s0");
  });
});

describe("bodies, pool and pair identity", () => {
  afterEach(() => vi.restoreAllMocks());

  it("a retrieved body goes back to the pool with its id and unlinks its object; parking keeps it", () => {
    const s = new Scene();
    const a = s.sphere("A", 0, 0, 10);
    const b = s.sphere("B", 500, 0, 10);
    // Kept aside because a.body becomes null once the pass has retrieved it.
    const bodyA = a.body!;
    s.world.remove(a.body, true);
    s.world.remove(b.body, false);
    s.step();
    expect(a.body).toBeNull();
    expect(b.body).not.toBeNull();
    expect(s.world.bodys).toEqual([]);
    const c = s.sphere("C", 0, 0, 10);
    expect(c.body).toBe(bodyA);
    expect(c.body!.id).toBe(0);
    s.world.insert(b.body, true);
    s.step();
    expect(names(s.world)).toBe("C B");
  });

  it("a removal cancelled by an insertion before the pass lists the body once", () => {
    const s = new Scene();
    const a = s.sphere("A", 0, 0, 10);
    s.world.remove(a.body, true);
    // No pass has run, so the body is still listed: insert only takes back both removal marks and
    // adds no second entry.
    s.world.insert(a.body);
    s.world.insert(a.body);
    s.step();
    expect(s.world.bodys.length).toBe(1);
    expect(a.body).not.toBeNull();
  });

  it("ids past 16 bits do not share pair entries", () => {
    const s = new Scene();
    s.sphere("P", 0, 0, 10); // id 0
    s.sphere("Q", 500, 0, 10); // id 1
    s.world.id = 65538;
    const r = s.sphere("R", 0, 5, 10); // id 65538: (0, 65538) and (1, 65538) would share a 16-bit key
    s.step();
    // Were the new pair taken for the old one, pass 2 would log a stay for R and Q and no exit for
    // P and R.
    r.setPosition(500, 5);
    s.step();
    expect(s.log).toEqual([
      "1:P<-R:enter",
      "1:R<-P:enter",
      "2:R<-Q:enter", // equal bounds keep their order: R was listed before Q
      "2:Q<-R:enter",
      "2:P<-R:exit",
      "2:R<-P:exit",
    ]);
  });

  it("a parked body that outlives a clear shares no pair with the new bodies of its id", () => {
    const s = new Scene();
    const old = s.sphere("old", 0, 0, 10); // id 0
    s.world.remove(old.body, false);
    s.step();
    s.world.clear(); // old was parked, not listed: it keeps its body and id 0
    // Now two different bodies carry id 0. Records are looked up by the body itself, so the ids
    // need not be unique. Three bodies at one spot make three pairs, and six enters.
    s.sphere("new0", 0, 0, 10); // id 0 again
    s.sphere("new1", 0, 0, 10); // id 1
    s.world.insert(old.body, true);
    s.step();
    // with pairs keyed by ids, old-new1 and new0-new1 would be one pair and one of them a stay
    expect(s.log.filter((l) => l.endsWith("enter")).length).toBe(6);
    expect(s.log.every((l) => l.endsWith("enter"))).toBe(true);
  });

  it("a body handed to another object within a pass tells the new object nothing of the old contact", () => {
    const s = new Scene();
    const a = s.sphere("A", 0, 0, 10);
    s.sphere("B", 5, 0, 10);
    s.sphere("C", 300, 0, 10);
    const d = s.sphere("D", 305, 0, 10);
    s.step();
    s.world.remove(a.body, true); // A's body goes back to the pool at the next pass...
    // D's handler may run more than once, so the null check limits it to a single E.
    let e: TestOwner | null = null;
    const log = d.onHit!;
    d.onHit = (self, other, phase) => {
      log(self, other, phase);
      e ??= s.sphere("E", 900, 0, 10); // ...and is handed to E inside that pass
    };
    s.step();
    expect(e!.body!.id).toBe(0);
    // The record remembers the objects it began with. A's old body now belongs to E, which is not
    // that object, so E gets no exit, while B's side is unchanged and does.
    expect(s.log.filter((l) => l.startsWith("2:"))).toEqual([
      "2:C<-D:stay",
      "2:D<-C:stay",
      "2:B<-E:exit", // the body B touched, under its new owner's name
    ]);
  });

  it.each([
    {
      lost: "the scanned body",
      who: 1,
      warning: "*******碰撞异常*****objB null:",
      want: ["2:A<-B:stay", "2:B<-A:stay", "2:A<-G:exit", "2:B<-G:exit"],
      left: "A B",
    },
    {
      lost: "the scanning body",
      who: 0,
      warning: "********碰撞异常****objA null:",
      want: ["2:G<-B:stay", "2:B<-G:stay", "2:G<-A:exit", "2:B<-A:exit"],
      left: "G B",
    },
  ])(
    "a shapeless body ($lost) is reported, skipped and dropped; other contacts go on",
    ({ who, warning, want, left }) => {
      const warn = vi.spyOn(LogUtils, "warn_pvkez").mockImplementation(() => {});
      const s = new Scene();
      const o = [s.sphere("A", 0, 0, 10), s.sphere("G", 2, 0, 10), s.sphere("B", 4, 0, 10)];
      s.step(); // boxes built while the shapes are there
      s.log.length = 0;
      // The body stays listed with its old box, so the sweep still finds its contacts and only
      // then sees the missing shape. Marked for removal there, it hears no exit itself, but its
      // partners do.
      o[who]!.shape = null;
      s.step();
      expect(warn).toHaveBeenCalledWith(warning, o[who]);
      expect(s.log).toEqual(want);
      // The mark takes effect at the start of the following pass, which is when the body leaves
      // the list and its object loses it.
      s.step();
      expect(names(s.world)).toBe(left);
      expect(o[who]!.body).toBeNull();
    },
  );
});

describe("pairs free of phases", () => {
  // groups 1 and 2; `free` is each body's phaseFree
  const pair = (freeA: number, freeB: number, groupB = 1) => {
    const s = new Scene();
    const a = s.sphere("A", 0, 0, 10);
    const b = s.sphere("B", 15, 0, 10, groupB);
    s.sphere("far", 300, 0, 10);
    // Set after the body exists, because create starts a pooled body at 0. The value is a set of
    // group bits: 1 covers a partner of group 1, and 2 does not.
    a.body!.phaseFree = freeA;
    b.body!.phaseFree = freeB;
    return { s, a, b };
  };

  it.each([
    {
      what: "both free of each other: told each pass alike, no record, no exit",
      freeA: 1,
      freeB: 1,
      want: ["1:A<-B:stay", "1:B<-A:stay", "2:A<-B:stay", "2:B<-A:stay"],
      records: 0,
    },
    {
      what: "only one side free: enter, stay and exit as ever",
      freeA: 1,
      freeB: 0,
      want: ["1:A<-B:enter", "1:B<-A:enter", "2:A<-B:stay", "2:B<-A:stay", "3:A<-B:exit", "3:B<-A:exit"],
      records: 1,
    },
    {
      what: "free of another group than the partner's: as ever",
      freeA: 1,
      freeB: 2,
      want: ["1:A<-B:enter", "1:B<-A:enter", "2:A<-B:stay", "2:B<-A:stay", "3:A<-B:exit", "3:B<-A:exit"],
      records: 1,
    },
  ])("$what", ({ freeA, freeB, want, records }) => {
    const { s, b } = pair(freeA, freeB);
    s.step(2);
    // Counted before the pair parts. Ended records leave nulls and the array keeps its length, so
    // the length would not tell how many are in use.
    const live = s.world.pairs.filter((p) => p !== null).length;
    b.setPosition(100, 0);
    s.step();
    expect(s.log).toEqual(want);
    expect(live).toBe(records);
  });

  it("a free pair among recorded ones keeps the sweep order, and the others their exits in first-touch order", () => {
    const s = new Scene();
    s.sphere("A", 0, 0, 6);
    const b = s.sphere("B", 10, 0, 6);
    const c = s.sphere("C", 20, 0, 6);
    const d = s.sphere("D", 30, 0, 6);
    // B and C cover each other's group, so their contact keeps no record. A and D are not free, so
    // the pairs A-B and C-D are recorded and are the only ones to get exits.
    b.body!.phaseFree = 1;
    c.body!.phaseFree = 1;
    s.step();
    expect(s.log).toEqual([
      "1:A<-B:enter",
      "1:B<-A:enter",
      "1:B<-C:stay",
      "1:C<-B:stay",
      "1:C<-D:enter",
      "1:D<-C:enter",
    ]);
    s.log.length = 0;
    b.setPosition(10, 200);
    c.setPosition(20, 300);
    d.setPosition(30, 400);
    s.step();
    expect(s.log).toEqual(["2:A<-B:exit", "2:B<-A:exit", "2:C<-D:exit", "2:D<-C:exit"]);
  });

  it("a pooled body handed to a new object forgets what the old one said", () => {
    const s = new Scene();
    const a = s.sphere("A", 0, 0, 10);
    a.body!.phaseFree = 1;
    s.world.remove(a.body, true);
    s.step();
    // The step above put A's body in the pool and N takes it over. A value left at 1 could turn
    // N's first enter into a stay.
    expect(s.sphere("N", 0, 0, 10).body!.phaseFree).toBe(0);
  });
});

describe("bodies that cannot meet", () => {
  it("a list put out of order by a bound that is not a number stops where it always stopped", () => {
    // A (group 1) meets only group 2; S and N meet nobody. Spread along z, the list is A S N B;
    // then N's bound turns into not-a-number and B slides down beside A, but cannot pass N
    const s = new Scene();
    const at = (z: number) => new cSphere({ x: 0, y: 0, z }, 10);
    s.add("A", at(0), 0, 0, 1, 2);
    s.add("S", at(25), 0, 0, 4, 0);
    const nShape = at(50);
    const n = s.add("N", nShape, 0, 0, 4, 0);
    const bShape = at(75);
    const b = s.add("B", bShape, 0, 0, 2, 1);
    s.step();
    expect(mainAxis(s.world)).toBe(Z);
    nShape.center.z = Number.NaN;
    n.setScale(1, 1);
    bShape.center.z = 5;
    b.setScale(1, 1);
    // The list stays A S N B, with lower bounds -10, 15, not-a-number, -5. A can meet only B, so
    // skipping by kinds would jump straight there and report a touch at distance 5. The unordered
    // bound makes sortKinds fall back to the dense scan, which ends at S because 15 lies beyond
    // A's upper bound 10.
    s.step();
    expect(names(s.world)).toBe("A S N B");
    // B touches A, but the scan of A stops at S, which starts beyond A's end
    expect(s.log).toEqual([]);
  });
});
