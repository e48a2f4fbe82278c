import { Asset } from "./Asset";
import type { SpriteFrame } from "./SpriteFrame";

/** A sheet of named frames ("item_" + id of "Textures/ld_dropicon"). */
export class SpriteAtlas extends Asset {
  private readonly frames = new Map<string, SpriteFrame>();
  /** When set, asked for a frame the sheet does not hold (src/art draws placeholders). */
  missingFrame: ((name: string) => SpriteFrame | null) | null = null;

  constructor(name = "", frames: Iterable<SpriteFrame> = []) {
    super(name);
    for (const f of frames) this.frames.set(f.name, f);
  }

  addSpriteFrame(frame: SpriteFrame): void {
    this.frames.set(frame.name, frame);
  }

  getSpriteFrame(name: string): SpriteFrame | null {
    const f = this.frames.get(name);
    if (f) return f;
    const made = this.missingFrame?.(name) ?? null;
    if (made) this.frames.set(name, made);
    return made;
  }

  getSpriteFrames(): SpriteFrame[] {
    return [...this.frames.values()];
  }
}
