import type { AnimationClip } from "../assets/AnimationClip";
import { Component } from "../Component";
import { ListenerList } from "../ListenerList";
import { scheduler } from "../Scheduler";
import { Sprite } from "./Sprite";

/** The play state of one clip on an Animation component. */
export class AnimationState {
  /** Seconds into the clip (wrapped for a looping clip). */
  time = 0;
  speed = 1;
  isPlaying = false;
  isPaused = false;

  constructor(readonly clip: AnimationClip) {}

  get name(): string {
    return this.clip.name;
  }

  get duration(): number {
    return this.clip.duration;
  }

  /** Index of the frame shown at `time`. */
  get frameIndex(): number {
    const n = this.clip.frames.length;
    if (n === 0) return 0;
    return Math.min(n - 1, Math.floor(this.time * this.clip.sample + 1e-9));
  }
}

type AnimListener = (type: string, state: AnimationState) => void;

/**
 * Plays frame clips on the node's sprite. `play()` plays the default clip; `play(name, time)`
 * a named one from a given time. A clip that does not loop stops at its end and emits
 * "finished"; a looping one emits "lastframe" at each wrap. Time follows the scheduler's scale.
 */
export class Animation extends Component {
  static readonly EventType = {
    PLAY: "play",
    STOP: "stop",
    PAUSE: "pause",
    RESUME: "resume",
    LASTFRAME: "lastframe",
    FINISHED: "finished",
  } as const;

  clips: AnimationClip[] = [];
  defaultClip: AnimationClip | null = null;
  playOnLoad = false;
  private readonly states = new Map<string, AnimationState>();
  private current: AnimationState | null = null;
  private readonly listeners = new Map<string, ListenerList<AnimListener>>();

  /** The clip playing or last played. */
  get currentClip(): AnimationClip | null {
    return this.current?.clip ?? null;
  }

  getState(name: string): AnimationState | null {
    const hit = this.states.get(name);
    if (hit) return hit;
    const clip =
      this.clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
    if (!clip) return null;
    const s = new AnimationState(clip);
    this.states.set(name, s);
    return s;
  }

  addClip(clip: AnimationClip, name = clip.name): AnimationState {
    if (!this.clips.includes(clip)) this.clips.push(clip);
    this.states.delete(name);
    return this.getState(name)!;
  }

  /** Plays `name` (the default clip when omitted) from `startTime` seconds. */
  play(name?: string, startTime = 0): AnimationState | null {
    const clipName = name ?? this.defaultClip?.name ?? this.clips[0]?.name;
    const state = clipName ? this.getState(clipName) : null;
    if (!state) return null;
    if (this.current && this.current !== state && this.current.isPlaying) this.stopState(this.current);
    this.current = state;
    state.time = Math.max(0, startTime);
    state.isPlaying = true;
    state.isPaused = false;
    this.showFrame(state);
    this.fire(Animation.EventType.PLAY, state);
    return state;
  }

  stop(): void {
    if (this.current?.isPlaying) this.stopState(this.current);
  }

  pause(): void {
    const s = this.current;
    if (!s?.isPlaying || s.isPaused) return;
    s.isPaused = true;
    this.fire(Animation.EventType.PAUSE, s);
  }

  resume(): void {
    const s = this.current;
    if (!s?.isPlaying || !s.isPaused) return;
    s.isPaused = false;
    this.fire(Animation.EventType.RESUME, s);
  }

  on(type: string, cb: AnimListener, target?: unknown): void {
    this.listOf(type).add(cb, target);
  }

  once(type: string, cb: AnimListener, target?: unknown): void {
    this.listOf(type).add(cb, target, true);
  }

  off(type: string, cb?: AnimListener, target?: unknown): void {
    this.listeners.get(type)?.remove(cb, target);
  }

  onLoad(): void {
    if (this.playOnLoad) this.play();
  }

  update(dt: number): void {
    this.advance(dt * scheduler.getTimeScale());
  }

  /** Moves the playing clip on by `dt` seconds. */
  advance(dt: number): void {
    const s = this.current;
    if (!s?.isPlaying || s.isPaused) return;
    const d = s.duration;
    s.time += dt * s.speed * s.clip.speed;
    if (s.time >= d - 1e-9) {
      if (s.clip.wrapMode === "loop" && d > 0) {
        s.time %= d;
        this.showFrame(s);
        this.fire(Animation.EventType.LASTFRAME, s);
        return;
      }
      s.time = d;
      this.showFrame(s);
      s.isPlaying = false;
      this.fire(Animation.EventType.FINISHED, s);
      return;
    }
    this.showFrame(s);
  }

  /** A copy with the same clips and settings, not playing (used when a node is instantiated). */
  clone(): Animation {
    const a = new Animation();
    a.clips = this.clips.slice();
    a.defaultClip = this.defaultClip;
    a.playOnLoad = this.playOnLoad;
    const s = this.current;
    if (s?.isPlaying) a.play(s.name, s.time);
    return a;
  }

  private stopState(s: AnimationState): void {
    s.isPlaying = false;
    s.isPaused = false;
    this.fire(Animation.EventType.STOP, s);
  }

  private showFrame(s: AnimationState): void {
    const frame = s.clip.frames[s.frameIndex];
    if (!frame) return;
    const sprite = this.node?.getComponent(Sprite);
    if (sprite && sprite.spriteFrame !== frame) sprite.spriteFrame = frame;
  }

  private fire(type: string, s: AnimationState): void {
    this.listeners.get(type)?.emit(2, type, s);
  }

  private listOf(type: string): ListenerList<AnimListener> {
    let list = this.listeners.get(type);
    if (!list) this.listeners.set(type, (list = new ListenerList<AnimListener>()));
    return list;
  }
}
