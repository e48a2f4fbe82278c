import { macro } from "./macro";

/** A timer callback; it is called on its owner with the scaled time since its last firing. */
// biome-ignore lint/suspicious/noExplicitAny: callbacks are often methods that take no argument
export type SchedulerCallback = (dt: number) => any;

interface Timer {
  cb: SchedulerCallback;
  owner: object;
  interval: number;
  /** Further firings after the first; macro.REPEAT_FOREVER for no end. */
  repeat: number;
  delay: number;
  useDelay: boolean;
  forever: boolean;
  elapsed: number;
  fired: number;
  /** Scheduler frame in which the timer was made: that frame's time does not count. */
  born: number;
  dead: boolean;
}

/**
 * Timers on game time. Any object can own timers (a component, a node, a plain manager), and
 * everything it owns is cancelled together. The director runs `update` once per frame with the
 * step multiplied by the time scale; components themselves receive the unscaled step.
 *
 * Firing rules: time starts counting on the frame after the one a timer was made in, so
 * `scheduleOnce(cb, 0)` fires on the next frame. Without a first delay the first firing waits
 * one interval; with one it waits the delay, then every interval. `repeat` counts the firings
 * after the first. The time past a firing is dropped (the next interval starts from zero),
 * except after the first delay.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private byOwner = new Map<object, Timer[]>();
  private paused = new Set<object>();
  private timeScale = 1;
  private frame = 0;
  private deadCount = 0;
  private updating = false;

  /** Scales the time every timer (and the tweens) sees; 1 is real time. */
  setTimeScale(scale: number): void {
    this.timeScale = Number.isFinite(scale) && scale >= 0 ? scale : 1;
  }

  /** The current time scale. */
  getTimeScale(): number {
    return this.timeScale;
  }

  /**
   * Runs `cb` on `owner` every `interval` seconds, `repeat` more times after the first (forever by
   * default), the first time after `delay` (or after one interval when there is no delay). A
   * callback already scheduled for this owner keeps its timer and only takes the new interval.
   */
  schedule(
    cb: SchedulerCallback,
    owner: object,
    interval = 0,
    repeat: number = macro.REPEAT_FOREVER,
    delay = 0,
    paused = false,
  ): void {
    const existing = this.find(cb, owner);
    if (existing) {
      existing.interval = Math.max(0, interval);
      return;
    }
    const t: Timer = {
      cb,
      owner,
      interval: Math.max(0, interval || 0),
      repeat: Math.max(0, repeat),
      delay: Math.max(0, delay || 0),
      useDelay: delay > 0,
      forever: repeat >= macro.REPEAT_FOREVER,
      elapsed: 0,
      fired: 0,
      born: this.frame,
      dead: false,
    };
    this.timers.push(t);
    let list = this.byOwner.get(owner);
    if (!list) this.byOwner.set(owner, (list = []));
    list.push(t);
    if (paused) this.paused.add(owner);
  }

  /** Runs `cb` once on `owner` after `delay` seconds (0: on the next frame). */
  scheduleOnce(cb: SchedulerCallback, owner: object, delay = 0, paused = false): void {
    this.schedule(cb, owner, 0, 0, delay, paused);
  }

  /** Cancels the timer of `cb` on `owner`, if any. */
  unschedule(cb: SchedulerCallback, owner: object): void {
    const t = this.find(cb, owner);
    if (t) this.kill(t);
  }

  /** Cancels every timer `owner` has. */
  unscheduleAllForTarget(owner: object): void {
    const list = this.byOwner.get(owner);
    this.paused.delete(owner);
    if (!list) return;
    for (const t of list) if (!t.dead) this.markDead(t);
    this.byOwner.delete(owner);
  }

  /** Cancels every timer of every owner. */
  unscheduleAll(): void {
    for (const t of this.timers) t.dead = true;
    this.timers.length = 0;
    this.byOwner.clear();
    this.paused.clear();
    this.deadCount = 0;
  }

  /** Whether `cb` is scheduled on `owner`. */
  isScheduled(cb: SchedulerCallback, owner: object): boolean {
    return this.find(cb, owner) !== null;
  }

  /** Holds every timer of `owner` (time does not run for them) until `resumeTarget`. */
  pauseTarget(owner: object): void {
    this.paused.add(owner);
  }

  /** Lets the timers of `owner` run again. */
  resumeTarget(owner: object): void {
    this.paused.delete(owner);
  }

  /** Whether the timers of `owner` are held. */
  isTargetPaused(owner: object): boolean {
    return this.paused.has(owner);
  }

  /** Number of live timers (for tests and leak checks). */
  get timerCount(): number {
    return this.timers.length - this.deadCount;
  }

  /** Marks the start of a frame; timers made from here on start counting on the next one. */
  beginFrame(): void {
    this.frame++;
  }

  /** Advances every running timer by `dt` (already scaled) and fires those that are due. */
  update(dt: number): void {
    const timers = this.timers;
    const paused = this.paused;
    const checkPaused = paused.size > 0;
    this.updating = true;
    // Timers made by a callback during this pass are in the array too; they were born this frame and skip it.
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i]!;
      if (t.dead || t.born === this.frame) continue;
      if (checkPaused && paused.has(t.owner)) continue;
      t.elapsed += dt;
      const since = t.elapsed;
      if (t.useDelay) {
        if (t.elapsed < t.delay) continue;
        t.elapsed -= t.delay;
        t.useDelay = false;
      } else {
        if (t.elapsed < t.interval) continue;
        t.elapsed = 0;
      }
      t.fired++;
      if (!t.forever && t.fired > t.repeat) this.kill(t);
      t.cb.call(t.owner, since);
    }
    this.updating = false;
    if (this.deadCount > 0) this.compact();
  }

  private find(cb: SchedulerCallback, owner: object): Timer | null {
    const list = this.byOwner.get(owner);
    if (!list) return null;
    for (const t of list) if (t.cb === cb && !t.dead) return t;
    return null;
  }

  private kill(t: Timer): void {
    if (t.dead) return;
    this.markDead(t);
    const list = this.byOwner.get(t.owner);
    if (!list) return;
    const i = list.indexOf(t);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) {
      this.byOwner.delete(t.owner);
      this.paused.delete(t.owner);
    }
  }

  private markDead(t: Timer): void {
    t.dead = true;
    this.deadCount++;
    if (!this.updating && this.deadCount > 32 && this.deadCount * 2 > this.timers.length) this.compact();
  }

  private compact(): void {
    const timers = this.timers;
    let j = 0;
    for (let i = 0; i < timers.length; i++) {
      const t = timers[i]!;
      if (!t.dead) timers[j++] = t;
    }
    timers.length = j;
    this.deadCount = 0;
  }
}

/** The engine's one scheduler (the director's). */
export const scheduler = new Scheduler();
