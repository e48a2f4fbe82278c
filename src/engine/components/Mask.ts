import { Component } from "../Component";

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  /** The node's Graphics path is the shape. */
  GRAPHICS_STENCIL = 2,
}

/**
 * Clips the node's children to its shape; `inverted` shows them only outside it (the dark
 * layer with a hole of a spotlight).
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  type = MaskType.RECT;
  inverted = false;
  /** Segments of an ellipse when drawn as a polygon. */
  segments = 64;

  /** Whether a point in the node's space (relative to its anchor) lies inside the shape. */
  containsLocal(x: number, y: number): boolean {
    const n = this.node;
    if (!n) return false;
    const w = n.width;
    const h = n.height;
    const lx = x + n.anchorX * w;
    const ly = y + n.anchorY * h;
    let inside: boolean;
    if (this.type === MaskType.ELLIPSE) {
      const rx = w / 2;
      const ry = h / 2;
      inside = rx > 0 && ry > 0 && ((lx - rx) / rx) ** 2 + ((ly - ry) / ry) ** 2 <= 1;
    } else inside = lx >= 0 && lx <= w && ly >= 0 && ly <= h;
    return this.inverted ? !inside : inside;
  }
}
