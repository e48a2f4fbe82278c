/*
 * Checks the reset made by staticDefaults against one class that holds primitives, a null, an
 * array, a nested object, a class instance and a private static. The snapshot is taken once,
 * before the tests run, and they all change the same class, so each test relies on the reset to
 * get its starting values back.
 */
import { describe, expect, it } from "vitest";
import { staticDefaults } from "./statics";

class Thing {
  n = 0;
}

class Holder {
  static count = 3;
  static name_ = "a";
  static hook: (() => void) | null = null;
  static list: number[] = [1, 2];
  static nested: { ids: number[]; on: boolean } = { ids: [7], on: true };
  static thing = new Thing();
  private static s_hidden: string | null = null;
  static get hidden(): string | null {
    return Holder.s_hidden;
  }
  static setHidden(v: string): void {
    Holder.s_hidden = v;
  }
}

/**
 * Must run while the fields still hold their initial values. Object.keys lists s_hidden too, since
 * private is only a compile-time rule, but skips static methods and accessors, which are not
 * enumerable.
 */
const reset = staticDefaults(Holder);

describe("staticDefaults", () => {
  it("puts every static field back, private ones too, and leaves the methods alone", () => {
    const keptThing = Holder.thing;
    Holder.count = 9;
    Holder.name_ = "b";
    Holder.hook = () => {};
    Holder.list = [5];
    Holder.thing = new Thing();
    Holder.setHidden("x");
    reset();
    expect([Holder.count, Holder.name_, Holder.hook, Holder.list, Holder.hidden]).toEqual([
      3,
      "a",
      null,
      [1, 2],
      null,
    ]);
    expect(Holder.thing).toBe(keptThing);
    expect(typeof Holder.setHidden).toBe("function");
  });

  it("undoes changes made in place to arrays and plain objects, at any depth", () => {
    Holder.list.push(3);
    Holder.nested.ids.push(8);
    Holder.nested.on = false;
    reset();
    expect(Holder.list).toEqual([1, 2]);
    expect(Holder.nested).toEqual({ ids: [7], on: true });
    // a second round of changes is undone too: the reset never hands out its own copy
    Holder.nested.ids.push(9);
    reset();
    expect(Holder.nested.ids).toEqual([7]);
  });

  it("keeps the identity of objects that are not plain data", () => {
    // A Thing has its own prototype, so the snapshot holds the instance itself and n stays 4.
    Holder.thing.n = 4;
    reset();
    expect(Holder.thing.n).toBe(4);
  });
});
