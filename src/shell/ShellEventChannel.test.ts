/*
 * Checks how the event channel pairs handlers with targets, and what a fire does when its
 * subscriptions change or a handler throws. Panels record their own name on each call, so the
 * recorded rows show which target was called, how often and with what.
 */
import { describe, expect, it } from "vitest";
import { engineLog } from "../engine/log";
import { ShellEventChannel } from "./ShellEventChannel";

class Panel {
  calls: unknown[][] = [];
  constructor(readonly name: string) {}
  CheckShowSidePackage(this: Panel, ...args: unknown[]): void {
    this.calls.push([this.name, ...args]);
  }
}

describe("shell event channel", () => {
  it("calls every subscriber once per fire, on its target, without arguments", () => {
    const ch = new ShellEventChannel();
    const a = new Panel("a");
    const b = new Panel("b");
    ch.subscribe("checkNewerBox", a.CheckShowSidePackage, a);
    // Both panels share one prototype method, so the target alone tells their subscriptions apart.
    ch.subscribe("checkNewerBox", a.CheckShowSidePackage, a); // twice: still once per fire
    ch.subscribe("checkNewerBox", b.CheckShowSidePackage, b);
    ch.fire("checkNewerBox");
    ch.fire("other");
    expect([a.calls, b.calls]).toEqual([[["a"]], [["b"]]]);
  });

  it("an unsubscribed pair is no longer called; other targets of the same handler still are", () => {
    const ch = new ShellEventChannel();
    const a = new Panel("a");
    const b = new Panel("b");
    ch.subscribe("checkNewerBox", a.CheckShowSidePackage, a);
    ch.subscribe("checkNewerBox", b.CheckShowSidePackage, b);
    ch.unSubscribe("checkNewerBox", a.CheckShowSidePackage, a);
    ch.fire("checkNewerBox");
    ch.unSubscribe("checkNewerBox", b.CheckShowSidePackage, b);
    ch.fire("checkNewerBox");
    // The count drops to 0 because the last unsubscribe removes the whole entry for the name.
    expect([a.calls, b.calls, ch.count("checkNewerBox")]).toEqual([[], [["b"]], 0]);
  });

  it("a handler that unsubscribes another during a fire stops it; one that throws does not stop the rest", () => {
    const ch = new ShellEventChannel();
    const seen: string[] = [];
    const second = (): void => {
      seen.push("second");
    };
    ch.subscribe("e", () => {
      seen.push("first");
      // The fire walks a copy of the list that still holds `second`; its dead mark is what makes
      // the loop skip it.
      ch.unSubscribe("e", second);
      throw new Error("x");
    });
    ch.subscribe("e", second);
    ch.subscribe("e", () => seen.push("third"));
    // The throw is caught and logged as an error, so the sink is silenced for this fire.
    engineLog.setSink(() => {});
    ch.fire("e");
    engineLog.setSink(null);
    expect(seen).toEqual(["first", "third"]);
  });
});
