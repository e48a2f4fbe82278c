/*
 * Exercises the clock's timer queue and local calendar against a virtual time source, so nothing
 * waits in real time. Moving the source changes only what `now` answers; callbacks run when `pump`
 * is called.
 */
import { describe, expect, it } from "vitest";
import { Clock, VirtualTimeSource } from "./clock";

function make() {
  // Midnight UTC plus 480 minutes reads as 08:00 local on the same day, as the calendar case
  // expects.
  const src = new VirtualTimeSource(Date.UTC(2027, 0, 1, 0, 0, 0), 480);
  return { src, clock: new Clock(src) };
}

describe("Clock", () => {
  it("delivers due timeouts in due order, ties in the order set, only on pump", () => {
    const { src, clock } = make();
    const seen: string[] = [];
    clock.setTimeout(() => seen.push("b300"), 300);
    clock.setTimeout(() => seen.push("a100"), 100);
    clock.setTimeout(() => seen.push("c100"), 100);
    src.advance(1000);
    expect(seen).toEqual([]);
    clock.pump();
    expect(seen).toEqual(["a100", "c100", "b300"]);
  });

  it("cancels a timeout and repeats an interval once per period", () => {
    const { src, clock } = make();
    let n = 0;
    const id = clock.setTimeout(() => n--, 50);
    const iv = clock.setInterval(() => n++, 100);
    clock.clearTimeout(id);
    // 35 steps of 10 ms reach 350 ms: the interval fires at 100, 200 and 300, and is next due at
    // 400.
    for (let i = 0; i < 35; i++) {
      src.advance(10);
      clock.pump();
    }
    expect(n).toBe(3);
    expect(clock.nextDue).toBe(src.now() + 50);
    clock.clearInterval(iv);
    expect(clock.nextDue).toBeNull();
    src.advance(1000);
    clock.pump();
    expect(n).toBe(3);
    expect(clock.pending).toBe(0);
  });

  it("reads the local calendar from the source's offset, not the machine's zone", () => {
    const { clock } = make();
    expect(clock.local()).toMatchObject({ year: 2027, month: 1, day: 1, hour: 8, minute: 0, weekday: 5 });
  });
});
