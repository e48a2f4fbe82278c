import type { SkeletonData, SkeletonEventData } from "../assets/SkeletonData";
import { Component } from "../Component";
import { engineLog } from "../log";
import { scheduler } from "../Scheduler";
import { registerStaticReset } from "../statics";

/** One animation playing on one track. */
export class TrackEntry {
  /** Seconds into the current pass. */
  trackTime = 0;
  /** Multiplies the skeleton's own rate. */
  timeScale = 1;
  /** Passes completed so far. */
  completedPasses = 0;
  /** Set for an animation the data does not have (it completes at once). */
  readonly missing: boolean;
  /** Called on this entry's completion, after the skeleton's listener. */
  listener: ((entry: TrackEntry) => void) | null = null;
  /** @internal seconds to wait before a queued entry starts */
  delay = 0;

  constructor(
    readonly trackIndex: number,
    readonly animation: { readonly name: string; readonly duration: number },
    public loop: boolean,
    readonly events: readonly SkeletonEventData[] = [],
    missing = false,
  ) {
    this.missing = missing;
  }

  get animationEnd(): number {
    return this.animation.duration;
  }

  /** True once a non-looping pass has ended. */
  get isComplete(): boolean {
    return !this.loop && this.completedPasses > 0;
  }
}

/** An event fired from inside an animation, as listeners see it. */
export interface SkeletonEvent {
  data: { name: string; intValue: number; floatValue: number; stringValue: string };
  time: number;
  intValue: number;
  floatValue: number;
  stringValue: string;
}

type EntryListener = (entry: TrackEntry) => void;

/**
 * Plays named animations of skeleton data on tracks. Time runs on the scheduler's scaled step,
 * like tweens. Completion fires at the end of every pass (each loop, or once); an animation
 * missing from the data completes on the next update with a single log line, so nothing
 * waits on it for ever.
 */
export class Skeleton extends Component {
  /** Animation played on track 0 when data is set (and on load), when not empty. */
  defaultAnimation = "";
  defaultSkin = "default";
  /** Loop flag of the default animation and of `animation` assignments. */
  loop = true;
  premultipliedAlpha = true;
  debugBones = false;
  /** Rate of every track. */
  timeScale = 1;
  paused = false;
  private _data: SkeletonData | null = null;
  private _skin = "default";
  private readonly tracks: (TrackEntry | null)[] = [];
  private readonly queued: TrackEntry[][] = [];
  private completeListener: EntryListener | null = null;
  private startListener: EntryListener | null = null;
  private endListener: EntryListener | null = null;
  private eventListener: ((entry: TrackEntry, event: SkeletonEvent) => void) | null = null;
  private static readonly loggedMissing = new Set<string>();

  get skeletonData(): SkeletonData | null {
    return this._data;
  }

  set skeletonData(d: SkeletonData | null) {
    this.clearTracks();
    this._data = d;
    if (d && this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** Name of the animation on track 0 ("" when none); assigning plays it with `loop`. */
  get animation(): string {
    return this.tracks[0]?.animation.name ?? "";
  }

  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  get skin(): string {
    return this._skin;
  }

  setSkin(name: string): void {
    this._skin = name;
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const a = this._data?.findAnimation(name);
    return a ? { name, duration: a.duration } : null;
  }

  /** Plays `name` on `trackIndex` now, replacing what was there. */
  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry {
    const old = this.tracks[trackIndex];
    this.queued[trackIndex] = [];
    const entry = this.makeEntry(trackIndex, name, loop);
    this.tracks[trackIndex] = entry;
    if (old) this.endListener?.(old);
    this.startListener?.(entry);
    return entry;
  }

  /** Plays `name` after what the track plays now ends (or at once on an empty track). */
  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry {
    if (!this.tracks[trackIndex]) {
      const e = this.setAnimation(trackIndex, name, loop);
      e.delay = Math.max(0, delay);
      return e;
    }
    const entry = this.makeEntry(trackIndex, name, loop);
    entry.delay = Math.max(0, delay);
    (this.queued[trackIndex] ??= []).push(entry);
    return entry;
  }

  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex] ?? null;
  }

  clearTrack(trackIndex: number): void {
    const e = this.tracks[trackIndex];
    this.tracks[trackIndex] = null;
    this.queued[trackIndex] = [];
    if (e) this.endListener?.(e);
  }

  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks.length = 0;
    this.queued.length = 0;
  }

  /** Cross-fades are not drawn by the stand-in renderer; kept for callers that set them. */
  setMix(_from: string, _to: string, _seconds: number): void {}

  setCompleteListener(fn: EntryListener | null): void {
    this.completeListener = fn;
  }

  setStartListener(fn: EntryListener | null): void {
    this.startListener = fn;
  }

  setEndListener(fn: EntryListener | null): void {
    this.endListener = fn;
  }

  setEventListener(fn: ((entry: TrackEntry, event: SkeletonEvent) => void) | null): void {
    this.eventListener = fn;
  }

  /** A listener for one entry's completion. */
  setTrackCompleteListener(entry: TrackEntry, fn: EntryListener | null): void {
    entry.listener = fn;
  }

  onLoad(): void {
    if (this._data && this.defaultAnimation && !this.tracks[0])
      this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  update(dt: number): void {
    this.advance(dt * scheduler.getTimeScale());
  }

  /** Moves every track on by `dt` seconds of animation time (before the skeleton's own rate). */
  advance(dt: number): void {
    if (this.paused) return;
    const step = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) {
      const e = this.tracks[i];
      if (e) this.advanceEntry(i, e, step * e.timeScale);
    }
  }

  /** A copy with the same data and settings; it plays what track 0 plays, from the same time. */
  clone(): Skeleton {
    const k = new Skeleton();
    k.defaultAnimation = this.defaultAnimation;
    k.defaultSkin = this.defaultSkin;
    k.loop = this.loop;
    k.premultipliedAlpha = this.premultipliedAlpha;
    k.timeScale = this.timeScale;
    k._data = this._data;
    k._skin = this._skin;
    const e = this.tracks[0];
    if (e) k.setAnimation(0, e.animation.name, e.loop).trackTime = e.trackTime;
    return k;
  }

  private advanceEntry(track: number, e: TrackEntry, dt: number): void {
    if (e.delay > 0) {
      e.delay -= dt;
      if (e.delay > 0) return;
      dt = -e.delay;
      e.delay = 0;
    }
    if (e.isComplete) {
      this.startQueued(track, dt);
      return;
    }
    const d = e.animation.duration;
    if (d <= 0) {
      e.completedPasses++;
      this.fireComplete(e);
      if (this.tracks[track] === e && e.isComplete) this.startQueued(track, 0);
      return;
    }
    let left = dt;
    while (this.tracks[track] === e && !e.isComplete) {
      const before = e.trackTime;
      const room = d - before;
      const run = Math.min(left, room);
      e.trackTime = before + run;
      this.fireEvents(e, before, e.trackTime);
      left -= run;
      if (e.trackTime < d - 1e-9) return;
      e.completedPasses++;
      if (e.loop) e.trackTime = 0;
      else e.trackTime = d;
      this.fireComplete(e);
      if (!e.loop) {
        if (this.tracks[track] === e) this.startQueued(track, left);
        return;
      }
      if (left <= 0) return;
    }
  }

  private startQueued(track: number, dt: number): void {
    const q = this.queued[track];
    const next = q?.shift();
    if (!next) return;
    const old = this.tracks[track];
    this.tracks[track] = next;
    if (old) this.endListener?.(old);
    this.startListener?.(next);
    if (dt > 0) this.advanceEntry(track, next, dt);
  }

  private fireComplete(e: TrackEntry): void {
    this.completeListener?.(e);
    e.listener?.(e);
  }

  /** Events whose time lies in (from, to] of the pass (a pass starting at 0 includes 0). */
  private fireEvents(e: TrackEntry, from: number, to: number): void {
    if (!this.eventListener || e.events.length === 0 || to <= from) return;
    for (const ev of e.events) {
      const hit = (ev.time > from + 1e-9 || (from === 0 && ev.time === 0)) && ev.time <= to + 1e-9;
      if (!hit) continue;
      this.eventListener(e, {
        data: {
          name: ev.name,
          intValue: ev.intValue ?? 0,
          floatValue: ev.floatValue ?? 0,
          stringValue: ev.stringValue ?? "",
        },
        time: ev.time,
        intValue: ev.intValue ?? 0,
        floatValue: ev.floatValue ?? 0,
        stringValue: ev.stringValue ?? "",
      });
    }
  }

  private makeEntry(track: number, name: string, loop: boolean): TrackEntry {
    const a = this._data?.findAnimation(name);
    if (a) return new TrackEntry(track, { name, duration: a.duration }, loop, a.events ?? []);
    const key = `${this._data?.name ?? "(no data)"}#${name}`;
    if (!Skeleton.loggedMissing.has(key)) {
      Skeleton.loggedMissing.add(key);
      engineLog.warn(`skeleton ${this._data?.name ?? "(no data)"}: no animation "${name}"`);
    }
    // a missing animation is a single zero-length pass: it completes once, even when asked to loop
    return new TrackEntry(track, { name, duration: 0 }, false, [], true);
  }

  /** Forgets which missing animations were logged (between tests). */
  static resetMissingLog(): void {
    Skeleton.loggedMissing.clear();
  }
}

registerStaticReset(Skeleton.resetMissingLog);
