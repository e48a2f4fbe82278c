import type { Picture } from "../assets/Picture";

/**
 * A picture that can paint itself at any size (panels, buttons, bars): the renderer paints it
 * at the node's size instead of stretching the bitmap, so corners and borders stay crisp.
 */
export interface SizedPicture extends Picture {
  readonly sliced: true;
  /** Paints at w x h design units, bottom-left at (0, 0), y up. */
  paintSized(ctx: CanvasRenderingContext2D, width: number, height: number): void;
}

export function isSizedPicture(p: Picture): p is SizedPicture {
  return (p as Partial<SizedPicture>).sliced === true;
}
