/*
 * Tests the listener list directly, below the event bus. Most tests build a list, emit on it and
 * compare a log of the listeners that ran. The first table changes the list from inside an emit,
 * the second compares the ways of removing, and the rest cover argument counts, queries and the
 * promise that emitting copies nothing.
 */
import { describe, expect, it, vi } from "vitest";
import { type AnyListener, ListenerList } from "./ListenerList";

type Log = string[];
interface Kit {
  list: ListenerList;
  log: Log;
  /** A listener that writes its name to the log, then runs `then`. */
  mk(name: string, then?: () => void): AnyListener;
}

function kit(): Kit {
  const list = new ListenerList();
  const log: Log = [];
  const mk = (name: string, then?: () => void): AnyListener => {
    return () => {
      log.push(name);
      then?.();
    };
  };
  return { list, log, mk };
}

const T1 = { t: 1 };
const T2 = { t: 2 };

describe("ListenerList", () => {
  // each case: listeners set up, then the list is emitted `emits` times; the log is what ran
  it.each<{ name: string; setup: (k: Kit) => void; emits: number; want: string[] }>([
    {
      name: "calls in registration order",
      setup: ({ list, mk }) => {
        for (const n of ["a", "b", "c"]) list.add(mk(n));
      },
      emits: 1,
      want: ["a", "b", "c"],
    },
    {
      name: "a listener added during an emit waits for the next",
      // Every run of "a" adds one more "late". The first emit logs only "a"; the second logs "a"
      // and the "late" from the first, while the one it has just added stays unheard.
      setup: ({ list, mk }) => list.add(mk("a", () => list.add(mk("late")))),
      emits: 2,
      want: ["a", "a", "late"],
    },
    {
      name: "a listener removed during an emit is not called",
      setup: ({ list, mk }) => {
        const b = mk("b");
        // b is only marked as dead while the emit runs, so the entries keep their places and c is
        // still reached.
        list.add(mk("a", () => list.remove(b)));
        list.add(b);
        list.add(mk("c"));
      },
      emits: 2,
      want: ["a", "c", "a", "c"],
    },
    {
      name: "a listener that removes itself runs once, the rest go on",
      setup: ({ list, mk }) => {
        const a: AnyListener = mk("a", () => list.remove(a));
        list.add(a);
        list.add(mk("b"));
      },
      emits: 2,
      want: ["a", "b", "b"],
    },
    {
      name: "a once-listener runs a single time, also when it emits again from inside",
      // The once-listener is taken off before it is called, so the emit inside it cannot reach it
      // again. That inner emit logs "on", the outer one then logs its own "on", and the second
      // emit logs the third.
      setup: ({ list, mk }) => {
        list.add(
          mk("once", () => list.emit(0)),
          null,
          true,
        );
        list.add(mk("on"));
      },
      emits: 2,
      want: ["once", "on", "on", "on"],
    },
    {
      name: "clear during an emit stops the rest of it",
      setup: ({ list, mk }) => {
        list.add(mk("a", () => list.clear()));
        list.add(mk("b"));
      },
      emits: 2,
      want: ["a"],
    },
    {
      name: "a nested emit sees a listener added by the outer one; the outer does not",
      setup: ({ list, mk }) => {
        // The flag stops "a" from emitting without end. The outer emit fixed its length at 1
        // before "late" was added, whereas the nested one starts with 2 entries and so reaches it.
        let nested = false;
        list.add(
          mk("a", () => {
            if (nested) return;
            nested = true;
            list.add(mk("late"));
            list.emit(0);
          }),
        );
      },
      emits: 1,
      want: ["a", "a", "late"],
    },
  ])("$name", ({ setup, emits, want }) => {
    const k = kit();
    setup(k);
    for (let i = 0; i < emits; i++) k.list.emit(0);
    expect(k.log).toEqual(want);
  });

  // removal: which of the four listeners (f on T1, f on T2, f without target, g on T1) stay
  it.each<{
    name: string;
    remove: (l: ListenerList, f: AnyListener, g: AnyListener) => void;
    want: string[];
  }>([
    { name: "remove(f)", remove: (l, f) => l.remove(f), want: ["g1"] },
    { name: "remove(f, T1)", remove: (l, f) => l.remove(f, T1), want: ["f2", "f0", "g1"] },
    { name: "remove(undefined, T1)", remove: (l) => l.remove(undefined, T1), want: ["f2", "f0"] },
    { name: "remove()", remove: (l) => l.remove(), want: [] },
    {
      name: "removeExact(f, undefined)",
      // Here undefined is a target like any other, so only the listener registered without one
      // goes. In `remove`, leaving out the target means any target.
      remove: (l, f) => l.removeExact(f, undefined),
      want: ["f1", "f2", "g1"],
    },
    { name: "removeExact(f, T2)", remove: (l, f) => l.removeExact(f, T2), want: ["f1", "f0", "g1"] },
    { name: "removeTarget(T1)", remove: (l) => l.removeTarget(T1), want: ["f2", "f0"] },
  ])("$name", ({ remove, want }) => {
    const list = new ListenerList();
    const log: string[] = [];
    // A plain function is needed because an arrow function would ignore the target it is called
    // on. Without a target `this` is undefined, which logs as "f0".
    const f = function (this: { t: number } | undefined) {
      log.push(`f${this?.t ?? 0}`);
    };
    const g = function (this: { t: number }) {
      log.push(`g${this.t}`);
    };
    list.add(f, T1);
    list.add(f, T2);
    list.add(f);
    list.add(g, T1);
    remove(list, f, g);
    list.emit(0);
    expect(log).toEqual(want);
    // The count is kept separately from the entries, so it is checked against the listeners that
    // really ran.
    expect(list.count).toBe(want.length);
  });

  it.each([0, 1, 2, 3, 4, 5, 6])("hands on exactly %i arguments, on the listener's target", (argc) => {
    const list = new ListenerList();
    const seen: unknown[][] = [];
    const target = {};
    list.add(function (this: unknown, ...args: unknown[]) {
      seen.push([this === target, ...args]);
    }, target);
    // Six values are always passed, and `argc` alone decides how many arrive: with 2 the listener
    // sees just 1 and 2, with no trailing undefined values.
    list.emit(argc, 1, 2, 3, 4, 5, 6);
    expect(seen).toEqual([[true, ...[1, 2, 3, 4, 5, 6].slice(0, argc)]]);
  });

  it("answers what listens: by callback and target, by target, and the count", () => {
    const list = new ListenerList();
    const f = (): void => {};
    list.add(f, T1);
    // The same callback may be registered again on another target; null is a target of its own,
    // distinct from T1.
    list.add(f, null, true);
    expect([
      list.has(f, T1),
      list.has(f, T2),
      list.hasTarget(T1),
      list.hasTarget(T2),
      list.hasTarget(),
    ]).toEqual([true, false, true, false, true]);
    list.emit(0); // the once-listener goes
    expect([list.count, list.has(f, null)]).toEqual([1, false]);
  });

  it("copies nothing to emit", () => {
    const list = new ListenerList();
    for (let i = 0; i < 4; i++) list.add(() => {});
    const slice = vi.spyOn(Array.prototype, "slice");
    const filter = vi.spyOn(Array.prototype, "filter");
    try {
      // The call counts are read before `expect` runs, so array calls made by the assertion itself
      // do not count.
      list.emit(2, "a", 1);
      expect([slice.mock.calls.length, filter.mock.calls.length]).toEqual([0, 0]);
    } finally {
      // The spies sit on the prototype shared by every array, so they are removed even when the
      // assertion fails.
      slice.mockRestore();
      filter.mockRestore();
    }
  });
});
