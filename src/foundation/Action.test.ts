/*
 * Exercises the delegate list: call order, the caller bound as this, removal, and changes made to
 * the list while it is being invoked. The handlers from fixture log who ran them, so the tests
 * that use it compare one array of strings. ActionTV and the KXInterface handle calls get short
 * checks of their own.
 */
import { describe, expect, it } from "vitest";
import { Action } from "./Action";
import { ActionTV } from "./ActionTV";
import { KXInterface } from "./KXInterface";

/** A list whose handlers write "<caller>:<handler>" into `log`. */
function fixture() {
  const log: string[] = [];
  const a = { id: "a" };
  const b = { id: "b" };
  // Declared with function, since an arrow would ignore the caller that the list binds as this.
  function f(this: { id: string }) {
    log.push(`${this.id}:f`);
  }
  function g(this: { id: string }) {
    log.push(`${this.id}:g`);
  }
  return { log, a, b, f, g, list: new Action() };
}

describe("Action", () => {
  it("calls each entry on its caller, in the order added, with the invocation's arguments", () => {
    const seen: unknown[][] = [];
    const list = new Action();
    const owner = { n: 1 };
    list.Add(owner, function (this: unknown, ...args: unknown[]) {
      seen.push([this, ...args]);
    });
    list.Add(null, (...args: unknown[]) => seen.push(["second", ...args]));
    list.Invoke("node", 7);
    expect(seen).toEqual([
      [owner, "node", 7],
      ["second", "node", 7],
    ]);
  });

  it.each([
    { what: "by function removes it whoever bound it", remove: "f", want: ["b:g", "a:g"] },
    { what: "by caller alone removes every entry of that caller", remove: "a", want: ["b:g", "b:f"] },
  ])("Remove $what", ({ remove, want }) => {
    const { log, a, b, f, g, list } = fixture();
    list.Add(a, f);
    list.Add(b, g);
    list.Add(a, f); // adjacent duplicates: the walk must not skip the second
    list.Add(a, g);
    list.Add(b, f);
    // Passes b although two of the f entries belong to a: all three go, leaving b:g and a:g in
    // their order.
    if (remove === "f") list.Remove(b, f);
    else list.Remove(a);
    list.Invoke();
    expect(log).toEqual(want);
  });

  it("reaches entries added during the walk", () => {
    const { log, a, b, f, list } = fixture();
    // The outer handler logs nothing itself, so b:f in the log proves that the new entry ran
    // within the same Invoke.
    list.Add(a, () => list.Add(b, f));
    list.Invoke();
    expect(log).toEqual(["b:f"]);
  });

  it("a handler that clears its list and binds a new one: the new one runs from the next invocation", () => {
    const { log, a, b, f, g, list } = fixture();
    list.Add(a, function (this: { id: string }) {
      log.push("a:rebind");
      list.Clear();
      list.Add(b, g);
    });
    list.Add(a, f);
    list.Invoke();
    // Neither the cleared a:f nor the new b:g runs in the walk that was under way.
    expect(log).toEqual(["a:rebind"]);
    list.Invoke();
    expect(log).toEqual(["a:rebind", "b:g"]);
  });

  it("Clear then Add leaves exactly the new entry; Remove on a list never added to does nothing", () => {
    const { log, a, b, f, g, list } = fixture();
    // Runs before any Add, so it must cope with a list that has no entries yet.
    list.Remove(a, f);
    list.Add(a, f);
    list.Add(a, f);
    list.Clear();
    list.Add(b, g);
    list.Invoke();
    expect(log).toEqual(["b:g"]);
    expect(list.count).toBe(1);
  });

  it("ActionTV passes both arguments", () => {
    const seen: number[][] = [];
    const tv = new ActionTV<number, number>();
    tv.Add(null, (dt: number, p: number) => seen.push([dt, p]));
    tv.Invoke(0.5, 1);
    expect(seen).toEqual([[0.5, 1]]);
  });
});

describe("KXInterface", () => {
  it("calls the handle on its target with every argument and answers the result", () => {
    const target = { base: 10 };
    const h = KXInterface.handleKX_pvkez(function (this: typeof target, x: number, y: number) {
      return this.base + x * y;
    }, target);
    // 10 + 3 * 4 = 22, with the 10 read through this; a null handle answers undefined instead of
    // throwing.
    expect(KXInterface.callKX_pvkez(h, 3, 4)).toBe(22);
    expect(KXInterface.callKX_pvkez(null, 1)).toBeUndefined();
  });
});
