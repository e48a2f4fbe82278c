import { art } from "../art/Art";
import type { Vec2Like } from "../engine/math/Vec2";
import { Node } from "../engine/Node";
import { child, sizedSprite } from "./nodeBuild";

const SIDES = ["top", "bottom", "left", "right"] as const;

/** The size of a box. */
export interface BoxSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The dark layer of a tutorial's spotlight: four dark bands around a hole, under `parent`. Each
 * band takes the touches that land on it, and they bubble to the layer's own listeners; the
 * layer has no box of its own, so a touch in the hole reaches what lies beneath.
 */
export function buildSpotShade(parent: Node, name: string, opacity = 170): Node {
  const shade = child(parent, name);
  for (const side of SIDES) {
    const band = child(shade, side);
    sizedSprite(band, art.frame("Textures/guide/dark"));
    band.opacity = opacity;
    band.on(Node.EventType.TOUCH_START, () => {});
  }
  return shade;
}

/**
 * Lays the bands over an area of `area` centred on the layer's origin, around a hole of `size`
 * centred at `at` (both in the layer's own space).
 */
export function laySpotShade(shade: Node, area: BoxSize, at: Readonly<Vec2Like>, size: BoxSize): void {
  const w = area.width;
  const h = area.height;
  const left = Math.max(-w / 2, Math.min(w / 2, at.x - size.width / 2));
  const right = Math.max(left, Math.min(w / 2, at.x + size.width / 2));
  const bottom = Math.max(-h / 2, Math.min(h / 2, at.y - size.height / 2));
  const top = Math.max(bottom, Math.min(h / 2, at.y + size.height / 2));
  const place = (name: string, x0: number, y0: number, x1: number, y1: number): void => {
    const band = shade.getChildByName(name);
    if (!band) return;
    band.setContentSize(Math.max(0, x1 - x0), Math.max(0, y1 - y0));
    band.setPosition((x0 + x1) / 2, (y0 + y1) / 2);
  };
  place("top", -w / 2, top, w / 2, h / 2);
  place("bottom", -w / 2, -h / 2, w / 2, bottom);
  place("left", -w / 2, bottom, left, top);
  place("right", right, bottom, w / 2, top);
}
