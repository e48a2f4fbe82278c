/**
 * Wall-clock time for the game: `now`, the local calendar and timeouts. Game code never
 * calls `Date` or the platform's timers itself, so a test can run hours of wall-clock time
 * in milliseconds and a browser tab that was hidden delivers nothing against a frozen game.
 *
 * Timeouts are held in a queue and delivered by `pump()`, which the director calls once per
 * frame after the scheduler: a timeout never fires inside a frame's update phase, and those
 * due together fire in due-time order (ties in the order they were set).
 */

export type TimerHandle = number;

/** Where the time comes from: the machine's clock, or a virtual one that tests move. */
export interface TimeSource {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Minutes east of UTC used for the local calendar (Beijing time is 480). */
  utcOffsetMinutes(): number;
}

/** Local calendar fields, independent of the machine's time zone when the source is virtual. */
export interface LocalTime {
  year: number;
  /** 1-12 */
  month: number;
  /** 1-31 */
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 = Sunday */
  weekday: number;
}

interface PendingTimer {
  id: TimerHandle;
  due: number;
  seq: number;
  interval: number; // 0 for a one-shot
  fn: () => void;
}

export class SystemTimeSource implements TimeSource {
  now(): number {
    return Date.now();
  }
  utcOffsetMinutes(): number {
    return -new Date().getTimezoneOffset();
  }
}

export class VirtualTimeSource implements TimeSource {
  constructor(
    private ms = Date.UTC(2027, 0, 1, 4, 0, 0),
    private offsetMinutes = 480,
  ) {}
  now(): number {
    return this.ms;
  }
  utcOffsetMinutes(): number {
    return this.offsetMinutes;
  }
  set(ms: number): void {
    this.ms = ms;
  }
  advance(ms: number): void {
    this.ms += ms;
  }
  setOffset(minutes: number): void {
    this.offsetMinutes = minutes;
  }
}

export class Clock {
  private timers: PendingTimer[] = [];
  private nextId = 1;
  private seq = 0;

  constructor(public source: TimeSource = new SystemTimeSource()) {}

  now(): number {
    return this.source.now();
  }

  /** The local calendar at `ms` (default: now). */
  local(ms = this.now()): LocalTime {
    const d = new Date(ms + this.source.utcOffsetMinutes() * 60_000);
    return {
      year: d.getUTCFullYear(),
      month: d.getUTCMonth() + 1,
      day: d.getUTCDate(),
      hour: d.getUTCHours(),
      minute: d.getUTCMinutes(),
      second: d.getUTCSeconds(),
      weekday: d.getUTCDay(),
    };
  }

  setTimeout(fn: () => void, ms = 0): TimerHandle {
    return this.add(fn, Math.max(0, ms), 0);
  }

  setInterval(fn: () => void, ms: number): TimerHandle {
    return this.add(fn, Math.max(1, ms), Math.max(1, ms));
  }

  clearTimeout(id: TimerHandle | null | undefined): void {
    if (id == null) return;
    const i = this.timers.findIndex((t) => t.id === id);
    if (i >= 0) this.timers.splice(i, 1);
  }

  clearInterval(id: TimerHandle | null | undefined): void {
    this.clearTimeout(id);
  }

  /** Number of timeouts and intervals waiting. */
  get pending(): number {
    return this.timers.length;
  }

  /** When the earliest waiting timer is due (ms since the epoch), or null when none waits. */
  get nextDue(): number | null {
    return this.timers[0]?.due ?? null;
  }

  /** Drops every waiting timer (a test reset, or a page that goes away). */
  clearAll(): void {
    this.timers.length = 0;
  }

  /**
   * Delivers every timer due by now, in due-time order. A timer set by a delivered callback
   * that is itself already due fires in the same pump, after those due before it.
   */
  pump(): void {
    const now = this.now();
    for (;;) {
      const t = this.timers[0];
      if (!t || t.due > now) return;
      this.timers.shift();
      if (t.interval > 0) {
        t.due += t.interval;
        t.seq = this.seq++;
        this.insert(t);
      }
      t.fn();
    }
  }

  private add(fn: () => void, delay: number, interval: number): TimerHandle {
    const t: PendingTimer = { id: this.nextId++, due: this.now() + delay, seq: this.seq++, interval, fn };
    this.insert(t);
    return t.id;
  }

  private insert(t: PendingTimer): void {
    const list = this.timers;
    let i = list.length;
    while (i > 0) {
      const p = list[i - 1]!;
      if (p.due < t.due || (p.due === t.due && p.seq < t.seq)) break;
      i--;
    }
    list.splice(i, 0, t);
  }
}

/** The game's clock. The browser entry installs a system-time clock; headless, a virtual one. */
// Not reset: the headless game installs a fresh clock on every start
export let clock = new Clock();

export function setClock(c: Clock): void {
  clock = c;
}
