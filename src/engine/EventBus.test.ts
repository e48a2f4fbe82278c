/*
 * Checks what the bus passes to handlers, what each way of removing takes off, and how a fire
 * copes with handlers being added or removed while it runs. Each test has its own bus, so
 * registrations never carry over.
 */
import { describe, expect, it } from "vitest";
import { EventBus } from "./EventBus";

describe("EventBus", () => {
  it("calls handlers on their target with the name first, in registration order", () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const a = {
      tag: "a",
      on(this: { tag: string }, name: string, x: number) {
        seen.push(`${this.tag}:${name}:${x}`);
      },
    };
    bus.on("hit", a.on, a);
    bus.on("hit", (name: string, x: number) => seen.push(`fn:${name}:${x}`));
    bus.emit("hit", 3);
    expect(seen).toEqual(["a:hit:3", "fn:hit:3"]);
  });

  it("removes by handler and target, by target, and skips handlers removed mid-fire", () => {
    const bus = new EventBus();
    const t1 = {};
    const t2 = {};
    const seen: string[] = [];
    const h1 = () => {
      seen.push("h1");
      // Takes t2 off both events, so h2 is skipped later in this same fire of "e" and "f" ends up
      // with no listeners.
      bus.offTarget(t2);
    };
    const h2 = () => seen.push("h2");
    bus.on("e", h1, t1);
    bus.on("e", h2, t2);
    bus.on("f", h2, t2);
    bus.emit("e");
    expect(seen).toEqual(["h1"]);
    expect(bus.listenerCount("f")).toBe(0);
    bus.off("e", h1, t1);
    bus.emit("e");
    expect(seen).toEqual(["h1"]);
  });

  it("fires a once-handler a single time, and handlers added mid-fire wait", () => {
    const bus = new EventBus();
    let n = 0;
    bus.once("e", () => {
      n++;
      bus.on("e", () => (n += 10));
    });
    bus.emit("e");
    expect(n).toBe(1);
    // Only the handler added during the first fire runs now, taking n from 1 to 11; a surviving
    // once-handler would have made it 12.
    bus.emit("e");
    expect(n).toBe(11);
  });
});
