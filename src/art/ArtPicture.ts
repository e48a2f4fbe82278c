import type { Picture } from "../engine/assets/Picture";
import { SpriteFrame } from "../engine/assets/SpriteFrame";

/** Paints a picture into a w x h box, y up from the bottom-left corner. */
export type Painter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

/**
 * A procedural picture. Panels, buttons and bars are `sliced`: the renderer paints them at
 * the size they are shown (`paintSized`), so their borders stay crisp; the rest are painted
 * once at their own size and scaled.
 */
export class ArtPicture implements Picture {
  constructor(
    readonly key: string,
    readonly width: number,
    readonly height: number,
    private readonly painter: Painter,
    readonly sliced = false,
  ) {}

  paint(ctx: CanvasRenderingContext2D): void {
    this.painter(ctx, this.width, this.height);
  }

  paintSized(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    this.painter(ctx, width, height);
  }
}

// Not reset: pictures painted from their key alone, so a kept frame is the one a repaint would give
const s_painted = new Map<string, SpriteFrame>();

/** One frame per key and size for a picture painted by code at its own size. */
export function paintedFrame(key: string, width: number, height: number, painter: Painter): SpriteFrame {
  const k = `${key}:${width}x${height}`;
  let f = s_painted.get(k);
  if (!f) s_painted.set(k, (f = SpriteFrame.fromPicture(k, new ArtPicture(k, width, height, painter))));
  return f;
}
