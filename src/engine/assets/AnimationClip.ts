import { Asset } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";

export type WrapMode = "normal" | "loop";

/** A frame-by-frame clip: frames shown at `sample` per second, once or looping. */
export class AnimationClip extends Asset {
  frames: SpriteFrame[];
  /** Frames per second. */
  sample: number;
  wrapMode: WrapMode;
  /** Playback rate of this clip. */
  speed = 1;

  constructor(name = "", frames: SpriteFrame[] = [], sample = 12, wrapMode: WrapMode = "normal") {
    super(name);
    this.frames = frames;
    this.sample = sample;
    this.wrapMode = wrapMode;
  }

  /** Seconds of one pass at speed 1; a clip without frames still lasts one sample. */
  get duration(): number {
    return Math.max(1, this.frames.length) / (this.sample > 0 ? this.sample : 12);
  }
}
