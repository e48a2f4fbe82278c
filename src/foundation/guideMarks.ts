/**
 * The marks the game's tutorials draw over a screen: the spotlight (a hole in a dark layer), the
 * dialog and the pointing hand.
 */
import { art } from "../art/Art";
import type { Label } from "../engine/components/Label";
import type { Vec2Like } from "../engine/math/Vec2";
import { Node } from "../engine/Node";
import { Tween, tween } from "../engine/tween/Tween";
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

const SPOT_FADE = 0.55;
const DLG_FADE = 0.35;
const RIM = 16;
/** The nearest a resting hand's middle comes to the overlay's bottom and left edges. */
const HAND_EDGE = 78;

/** The nodes of a tutorial's spotlight: the hole (with its rim child "frame") and its dark layer. */
export interface Spotlight {
  readonly mask: Node | null;
  readonly shade: Node | null;
  /** the overlay the hole is placed in, whose box the dark layer covers */
  readonly area: BoxSize;
}

/**
 * Shows the spotlight around `at` (overlay space), fading in over 0.55 s; `then` runs `delay`
 * seconds after the fade. The fade is a tween on the hole, stopped with the hole's tweens.
 */
export function showSpotlight(
  spot: Spotlight,
  at: Readonly<Vec2Like>,
  size: BoxSize,
  delay: number,
  then: () => void,
): void {
  const mask = spot.mask;
  if (!mask) return;
  mask.active = true;
  mask.setPosition(at.x, at.y);
  mask.setContentSize(size.width, size.height);
  const shade = spot.shade;
  if (shade) {
    // the dark layer covers the overlay wherever the hole stands
    shade.setPosition(-at.x, -at.y);
    laySpotShade(shade, spot.area, at, size);
  }
  mask.getChildByName("frame")?.setContentSize(size.width + RIM, size.height + RIM);
  mask.opacity = 0;
  tween(mask)
    .to(SPOT_FADE, { opacity: 255 })
    .delay(delay)
    .call(() => then())
    .start();
}

/** Shows or hides a tutorial's dialog; shown, it fades in with the text (an empty one keeps the last) at `at`. */
export function showGuideDialog(
  dlg: Node | null,
  txt: Label | null,
  show: boolean,
  text: string,
  at: Readonly<Vec2Like>,
): void {
  if (!dlg) return;
  Tween.stopAllByTarget(dlg);
  dlg.active = show;
  if (!show) return;
  dlg.opacity = 0;
  tween(dlg).to(DLG_FADE, { opacity: 255 }).start();
  if (text && txt) txt.string = text;
  dlg.setPosition(at.x, at.y);
}

/** The hand's bob towards what it points at and back, for ever. */
export function bobGuideHand(hand: Node | null): void {
  if (!hand) return;
  tween(hand)
    .by(0.55, { position: { x: -20, y: -20 } })
    .by(0.55, { position: { x: 20, y: 20 } })
    .repeatForever()
    .start();
}

/** The hand resting at `at` + `offset`, kept inside the overlay's bottom-left edges, bobbing. */
export function restGuideHand(
  hand: Node | null,
  area: BoxSize,
  at: Readonly<Vec2Like>,
  offset: Readonly<Vec2Like>,
): void {
  if (!hand) return;
  hand.active = true;
  hand.opacity = 255;
  hand.setPosition(
    Math.max(at.x + offset.x, -area.width / 2 + HAND_EDGE),
    Math.max(at.y + offset.y, -area.height / 2 + HAND_EDGE),
  );
  bobGuideHand(hand);
}
