import { type Ctx, circle, fillStroke, roundRect, vgrad } from "./draw";

const SKIN = "#ffd9b3";
const SKIN_SHADE = "#f2b98a";
const OUTLINE = "#5a3518";

/**
 * The tutorials' pointing hand: a gloveless hand with its index finger out, turned so that the
 * fingertip sits in the picture's top-right corner; a node holding it points up and to the right.
 */
export function paintGuideHand(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h) / 100;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(Math.PI / 4);
  ctx.scale(s, s);
  // drawn pointing straight up around the middle, fingertip at y = -52
  const line = 4;
  // the cuff
  roundRect(ctx, -19, 30, 38, 20, 5);
  fillStroke(ctx, "#ffffff", OUTLINE, line);
  roundRect(ctx, -19, 30, 38, 6, 3);
  fillStroke(ctx, "#4fc3f7");
  // the index finger
  roundRect(ctx, -8, -54, 16, 50, 8);
  fillStroke(ctx, SKIN, OUTLINE, line);
  // the fist: three curled fingers and the palm
  roundRect(ctx, -20, -12, 40, 44, 12);
  fillStroke(ctx, SKIN, OUTLINE, line);
  for (const y of [-4, 7, 18]) {
    roundRect(ctx, 4, y, 20, 11, 5.5);
    fillStroke(ctx, SKIN_SHADE, OUTLINE, 3);
  }
  // the thumb across the front
  roundRect(ctx, -26, -4, 22, 13, 6.5);
  fillStroke(ctx, SKIN, OUTLINE, 3);
  // the nail
  roundRect(ctx, -4.5, -50, 9, 10, 4);
  fillStroke(ctx, "rgba(255,255,255,0.75)");
  ctx.restore();
}

/** The tutorials' dialog: a light speech board with a gold rim and a small pointer below. */
export function paintGuideDialog(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(26, h * 0.3);
  roundRect(ctx, 4, 4, w - 8, h - 8, r);
  fillStroke(ctx, vgrad(ctx, h, 0, "#fff3d6", "#fffdf6"), "#d9962b", 5);
  roundRect(ctx, 12, 12, w - 24, h - 24, Math.max(0, r - 8));
  fillStroke(ctx, "rgba(0,0,0,0)", "rgba(217,150,43,0.35)", 2);
}

/** The spotlight's rim: a bright dashed frame around the hole. */
export function paintGuideFrame(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.setLineDash([14, 8]);
  roundRect(ctx, 4, 4, w - 8, h - 8, Math.min(18, w / 4, h / 4));
  fillStroke(ctx, "rgba(0,0,0,0)", "#ffe066", 5);
  ctx.restore();
  for (const [x, y] of [
    [8, 8],
    [w - 8, 8],
    [8, h - 8],
    [w - 8, h - 8],
  ] as const) {
    circle(ctx, x, y, 5);
    fillStroke(ctx, "#ffe066");
  }
}

/** The tutorials' dark layer: plain black, stretched over the screen (its node sets how dark). */
export function paintGuideDark(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = "#000000";
  ctx.fillRect(0, 0, w, h);
}
