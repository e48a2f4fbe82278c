/**
 * A procedural image: what stands in for a texture. src/art makes them, the Canvas renderer
 * paints them (and may cache them by `key`); headless, nobody paints.
 */
export interface Picture {
  /** Stable identity of the look, for caches. */
  readonly key: string;
  readonly width: number;
  readonly height: number;
  /** Paints the picture with its bottom-left corner at (0, 0) of the context, y up. */
  paint(ctx: CanvasRenderingContext2D): void;
}
