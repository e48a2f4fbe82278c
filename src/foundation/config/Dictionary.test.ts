/*
 * Pins down the contracts of the two containers, chiefly where they differ from a plain `Map` or
 * array. Each case builds its own instance, so no state passes between cases, but within a case
 * the steps build on each other and their order matters.
 */
import { describe, expect, it } from "vitest";
import { Dictionary } from "./Dictionary";
import { List } from "./List";

describe("Dictionary", () => {
  it("keeps insertion order, and a replaced value keeps its place", () => {
    const d = new Dictionary<number, string>();
    d.set(30003, "a");
    d.add(30006, "b");
    d.set(30002, "c");
    d.set(30003, "A");
    expect(d.keys()).toEqual([30003, 30006, 30002]);
    expect(d.values()).toEqual(["A", "b", "c"]);
    expect(d.keyValues()).toEqual([
      [30003, "A"],
      [30006, "b"],
      [30002, "c"],
    ]);
  });

  it("tells the number 5 from the text 5", () => {
    const d = new Dictionary<number | string, number>();
    d.set(5, 1);
    // The backing `Map` compares keys without converting them, so an id held as text misses an
    // entry stored under the number.
    expect([d.hasKey(5), d.hasKey("5"), d.get("5")]).toEqual([true, false, undefined]);
  });

  it("forEach walks a snapshot, so removing the current entry still visits every entry", () => {
    const d = new Dictionary<number, number>();
    for (const k of [1, 2, 3]) d.set(k, k * 10);
    const seen: number[] = [];
    d.forEach((k) => {
      seen.push(k);
      d.remove(k);
    });
    expect(seen).toEqual([1, 2, 3]);
    expect(d.isEmpty()).toBe(true);
  });

  it.each([
    { result: false, seen: [1] },
    { result: 0, seen: [1, 2, 3] },
    { result: undefined, seen: [1, 2, 3] },
    { result: null, seen: [1, 2, 3] },
  ])("forEach stops only on exactly false (callback gives $result)", ({ result, seen }) => {
    const d = new Dictionary<number, number>();
    for (const k of [1, 2, 3]) d.set(k, k);
    const got: number[] = [];
    // biome-ignore lint/suspicious/useIterableCallbackReturn: this walk reads the callback's result
    d.forEach((k) => {
      // Recorded before the result is returned, so the key that stops the walk is still seen:
      // false on key 1 gives [1].
      got.push(k);
      return result;
    });
    expect(got).toEqual(seen);
  });

  it("removes, counts, clears and writes itself as text", () => {
    const d = new Dictionary<string, number>();
    expect(d.toString()).toBe("");
    d.set("a", 1);
    d.set("b", 2);
    expect(d.toString()).toBe("[a: 1],[b: 2]");
    // Elements are evaluated left to right, so the count is read after the removal: 2 - 1 = 1.
    expect([d.remove("a"), d.remove("zz"), d.count()]).toEqual([true, false, 1]);
    d.clear();
    expect(d.count()).toBe(0);
  });
});

describe("List", () => {
  it("ToArray gives a new array; changing it leaves the list alone", () => {
    const l = new List([1, 2, 3]);
    const a = l.ToArray();
    a.push(4);
    a[0] = 9;
    expect(l.arr).toEqual([1, 2, 3]);
  });

  it("skips null and absent items and ranges", () => {
    const l = new List<number>();
    l.Add(null);
    l.Add(undefined);
    // Zero is falsy but a real item, so the skip must test for null and undefined, not truthiness.
    l.Add(0);
    l.AddRange(null);
    l.AddRange([1, 2]);
    expect(l.arr).toEqual([0, 1, 2]);
    expect(l.Count).toBe(3);
  });

  it("removes the first equal element, and ignores an index out of range", () => {
    const l = new List([1, 2, 1, 3]);
    l.Remove(1);
    l.RemoveAt(-1);
    // The list is [2, 1, 3] by now, so index 3 is one past the end.
    l.RemoveAt(3);
    expect(l.arr).toEqual([2, 1, 3]);
    l.RemoveAt(0);
    expect(l.arr).toEqual([1, 3]);
  });

  it("sorts as text, finds, inserts, reverses and clears in place", () => {
    const backing = [10, 9, 1];
    const l = new List(backing);
    l.Sort();
    // As text "10" sorts before "9"; numeric order would be 1, 9, 10.
    expect(l.arr).toEqual([1, 10, 9]);
    l.Insert(1, 5);
    expect([l.IndexOf(10), l.LastIndexOf(9), l.Contains(5), l.Get(1)]).toEqual([2, 3, true, 5]);
    l.Reverse();
    expect(l.ToString()).toBe("9 ; 10 ; 5 ; 1 ; ");
    l.Clear();
    // The list works on the array it was given, so clearing it empties the caller's array too.
    expect(backing).toEqual([]);
  });
});
