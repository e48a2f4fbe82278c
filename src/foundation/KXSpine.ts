import type { SkeletonEvent, TrackEntry } from "../engine/components/Skeleton";
import type { Node } from "../engine/Node";
import type { Action } from "./Action";
import { KXComponentExtend } from "./KXComponentExtend";
import { type KXHandle, KXInterface } from "./KXInterface";
import { KXSkeletonExtend } from "./KXSkeletonExtend";

interface SpineEventListener {
  name: string;
  listener: KXHandle;
}

interface SlotRecord {
  slot: string;
  action: Action;
  node: Node;
}

/** A thin wrapper over the node's skeleton, with listeners of named spine events. */
export class KXSpine extends KXComponentExtend {
  arrayEvent: SpineEventListener[] = [];
  arraySlotEvent: Record<string, SlotRecord> = {};
  private _spine: KXSkeletonExtend | null = null;

  /** The node's skeleton, looked up on first use and kept. */
  get spine(): KXSkeletonExtend | null {
    if (!this._spine && this.node) this._spine = this.node.getComponent(KXSkeletonExtend);
    return this._spine;
  }

  onLoad(): void {
    this.__onInit_pvkez(); // the event dispatcher is in place before any event is reported
  }

  override initView_pvkez(): void {
    const s = this.spine;
    if (!s) return;
    s.setEventListener((entry: TrackEntry, event: SkeletonEvent) => this.dispatch(entry, event));
    s.debugBones = false;
  }

  setAnimation(name: string, loop = false, track = 0): TrackEntry | null {
    return this.spine?.setAnimation(track, name, loop) ?? null;
  }

  setSkin(name: string): void {
    this.spine?.setSkin(name);
  }

  setMix(from: string, to: string, seconds: number): void {
    this.spine?.setMix(from, to, seconds);
  }

  setTimeScale(scale: number): void {
    const s = this.spine;
    if (s) s.timeScale = scale;
  }

  /** Name of the animation playing on track 0. */
  get animation(): string {
    return this.spine?.animation ?? "";
  }

  getSpine(): KXSkeletonExtend | null {
    return this.spine;
  }

  addEvent(name: string, handle: KXHandle): void {
    this.arrayEvent.push({ name, listener: handle });
  }

  removeEventAll(): void {
    this.arrayEvent = [];
  }

  addSlotByNodeEvent(slot: string, action: Action, node: Node): void {
    this.arraySlotEvent[slot] = { slot, action, node };
  }

  /** Detaches the listener, clears the skeleton and releases its data. */
  DestroySpine(): void {
    const s = this.spine;
    if (!s) return;
    s.setEventListener(null);
    const data = s.skeletonData;
    s.skeletonData = null;
    data?.destroy();
  }

  update(): void {}

  private dispatch(entry: TrackEntry, event: SkeletonEvent): void {
    const name = event.data?.name;
    if (!name) return;
    for (const e of this.arrayEvent.slice()) {
      if (e.name === name) KXInterface.callKX_pvkez(e.listener, entry.animation, entry.animation.name, name);
    }
  }
}
