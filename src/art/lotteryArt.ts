import { type Ctx, circle, fillStroke, roundRect, star, text, vgrad } from "./draw";
import { paintCoin } from "./uiArt";

/** The cup's colours: the paper cup, its band, the lid. */
const CUP = { body: "#fff3e0", band: "#e53935", lid: "#ffca28", ink: "#5d2a00" };

/** The noodle cup without its lid: the paper body, the red band with its mark, the rim. */
function paintCupBody(ctx: Ctx, s: number): void {
  const top = s * 0.62;
  const bottom = s * 0.12;
  ctx.beginPath();
  ctx.moveTo(s * 0.2, top);
  ctx.lineTo(s * 0.8, top);
  ctx.lineTo(s * 0.7, bottom);
  ctx.lineTo(s * 0.3, bottom);
  ctx.closePath();
  fillStroke(ctx, vgrad(ctx, bottom, top, "#ffe0b2", CUP.body), CUP.ink, s * 0.014);
  ctx.beginPath();
  ctx.moveTo(s * 0.225, s * 0.48);
  ctx.lineTo(s * 0.775, s * 0.48);
  ctx.lineTo(s * 0.745, s * 0.32);
  ctx.lineTo(s * 0.255, s * 0.32);
  ctx.closePath();
  fillStroke(ctx, CUP.band, CUP.ink, s * 0.01);
  text(ctx, "面", s * 0.5, s * 0.4, s * 0.11, "#fff8e1", CUP.ink);
  ctx.beginPath();
  ctx.ellipse(s * 0.5, top, s * 0.31, s * 0.045, 0, 0, Math.PI * 2);
  fillStroke(ctx, "#ffcc80", CUP.ink, s * 0.012);
}

/** The foil lid, tilted by `angle` about its hinge at the left of the rim, raised by `lift`. */
function paintLid(ctx: Ctx, s: number, angle: number, lift: number): void {
  ctx.save();
  ctx.translate(s * 0.19, s * 0.63 + lift);
  ctx.rotate(angle);
  ctx.beginPath();
  ctx.ellipse(s * 0.31, 0, s * 0.33, s * 0.055, 0, 0, Math.PI * 2);
  fillStroke(ctx, vgrad(ctx, -s * 0.05, s * 0.05, "#ffb300", CUP.lid), CUP.ink, s * 0.012);
  // the pull tab
  roundRect(ctx, s * 0.6, -s * 0.02, s * 0.1, s * 0.04, s * 0.02);
  fillStroke(ctx, "#fff176", CUP.ink, s * 0.008);
  ctx.restore();
}

/** Curly noodles piled above the rim, with steam curls over them; `rise` runs 0 to 1 for ever. */
function paintNoodlesAndSteam(ctx: Ctx, s: number, rise: number): void {
  ctx.lineCap = "round";
  ctx.lineWidth = s * 0.022;
  ctx.strokeStyle = "#ffd54f";
  for (let i = 0; i < 5; i++) {
    ctx.beginPath();
    const x0 = s * (0.3 + i * 0.1);
    ctx.moveTo(x0 - s * 0.05, s * 0.63);
    ctx.bezierCurveTo(x0 - s * 0.07, s * 0.72, x0 + s * 0.06, s * 0.72, x0 + s * 0.04, s * 0.64);
    ctx.stroke();
  }
  ctx.lineWidth = s * 0.016;
  for (let i = 0; i < 3; i++) {
    const k = (rise + i / 3) % 1;
    const x = s * (0.36 + i * 0.14);
    const y = s * (0.72 + k * 0.22);
    ctx.strokeStyle = `rgba(255,255,255,${(0.75 * (1 - k)).toFixed(3)})`;
    ctx.beginPath();
    ctx.moveTo(x, y);
    ctx.bezierCurveTo(x - s * 0.05, y + s * 0.04, x + s * 0.05, y + s * 0.06, x, y + s * 0.1);
    ctx.stroke();
  }
}

/**
 * The lottery's noodle cup at fraction t of an animation: "play1" shakes harder and harder with
 * the lid rattling, "play2" blows the lid open in a puff, "play4" stands open and steaming.
 */
export function paintNoodleCup(ctx: Ctx, s: number, animation: string, t: number): void {
  if (animation === "play1") {
    const shake = Math.sin(t * Math.PI * 14) * 0.05 * t;
    ctx.translate(s / 2, s * 0.12);
    ctx.rotate(shake);
    ctx.translate(-s / 2, -s * 0.12);
    paintCupBody(ctx, s);
    paintLid(ctx, s, shake * 2, s * 0.02 * Math.abs(Math.sin(t * Math.PI * 10)));
    return;
  }
  if (animation === "play2") {
    paintNoodlesAndSteam(ctx, s, t);
    paintCupBody(ctx, s);
    paintLid(ctx, s, Math.min(1, t * 2) * 1.9, 0);
    if (t < 1) {
      const g = ctx.createRadialGradient(s / 2, s * 0.7, 0, s / 2, s * 0.7, s * (0.2 + 0.3 * t));
      g.addColorStop(0, `rgba(255,255,255,${(0.9 * (1 - t)).toFixed(3)})`);
      g.addColorStop(1, "rgba(255,255,255,0)");
      circle(ctx, s / 2, s * 0.7, s * (0.2 + 0.3 * t));
      fillStroke(ctx, g);
    }
    return;
  }
  if (animation !== "play4") {
    // closed, as it stands before a draw
    paintCupBody(ctx, s);
    paintLid(ctx, s, 0, 0);
    return;
  }
  paintNoodlesAndSteam(ctx, s, t);
  paintCupBody(ctx, s);
  paintLid(ctx, s, 1.9, 0);
}

/** A turning fan of golden rays behind a prize; it keeps turning while it loops. */
export function paintPrizeRays(ctx: Ctx, s: number, t: number): void {
  const c = s / 2;
  const base = ctx.globalAlpha;
  const g = ctx.createRadialGradient(c, c, 0, c, c, c);
  g.addColorStop(0, "rgba(255,248,200,0.9)");
  g.addColorStop(0.45, "rgba(255,213,79,0.45)");
  g.addColorStop(1, "rgba(255,213,79,0)");
  ctx.fillStyle = g;
  const turn = t * Math.PI * 0.5;
  for (let i = 0; i < 12; i++) {
    const a = turn + (i / 12) * Math.PI * 2;
    ctx.beginPath();
    ctx.moveTo(c, c);
    ctx.arc(c, c, c, a, a + Math.PI / 14);
    ctx.closePath();
    ctx.fill();
  }
  ctx.globalAlpha = base * 0.85;
  star(ctx, c, c, s * 0.14, s * 0.05, 4, turn);
  fillStroke(ctx, "#fffde7");
  ctx.globalAlpha = base;
}

/** Gold coins thrown up and falling back, once; nothing shows once the throw is over. */
export function paintCoinThrow(ctx: Ctx, s: number, t: number): void {
  if (t >= 1) return;
  const coin = s * 0.16;
  for (let i = 0; i < 9; i++) {
    const dir = (i - 4) / 4;
    const x = s / 2 + dir * s * 0.4 * t;
    const y = s * 0.25 + s * 0.7 * (t * (1 - t)) * (1.6 - Math.abs(dir) * 0.6);
    ctx.save();
    ctx.translate(x - coin / 2, y - coin / 2);
    paintCoin(ctx, coin, coin);
    ctx.restore();
  }
}
