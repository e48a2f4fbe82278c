/**
 * Drawing helpers for pictures. Pictures paint with y up from their bottom-left corner, so
 * text is flipped back upright here.
 */

export type Ctx = CanvasRenderingContext2D;

export const FONT = '"WenQuanYi Zen Hei", "Noto Sans CJK SC", "PingFang SC", sans-serif';

/**
 * Leaves a closed path as the current path and paints nothing, so callers follow it with
 * fillStroke or their own fill, stroke or clip.
 */
export function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number): void {
  // Caps the radius at half the shorter side so opposite corners can't overlap: a 10 by 40 box
  // asked for 8 gets 5. The floor of 0 matters because arcTo throws on a negative radius.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rr, y);
  ctx.arcTo(x + w, y, x + w, y + h, rr);
  ctx.arcTo(x + w, y + h, x, y + h, rr);
  ctx.arcTo(x, y + h, x, y, rr);
  ctx.arcTo(x, y, x + w, y, rr);
  ctx.closePath();
}

/**
 * Paints whatever path is current and keeps it. The stroke goes on after the fill, so the inner
 * half of the outline stays visible; without a stroke colour, width is ignored.
 */
export function fillStroke(ctx: Ctx, fill: string | CanvasGradient, stroke?: string, width = 3): void {
  ctx.fillStyle = fill;
  ctx.fill();
  if (stroke) {
    ctx.lineWidth = width;
    ctx.strokeStyle = stroke;
    ctx.stroke();
  }
}

export function circle(ctx: Ctx, x: number, y: number, r: number): void {
  ctx.beginPath();
  // arc throws on a negative radius, so a shrinking shape bottoms out at 0.
  ctx.arc(x, y, Math.max(0, r), 0, Math.PI * 2);
}

export function star(
  ctx: Ctx,
  x: number,
  y: number,
  outer: number,
  inner: number,
  points = 5,
  turn = 0,
): void {
  ctx.beginPath();
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer;
    // Starts at a quarter turn, which is straight up with y up, then alternates outer and inner
    // corners; 5 points give 10 corners 36 degrees apart.
    const a = Math.PI / 2 + turn + (i * Math.PI) / points;
    const px = x + Math.cos(a) * r;
    const py = y + Math.sin(a) * r;
    if (i === 0) ctx.moveTo(px, py);
    else ctx.lineTo(px, py);
  }
  ctx.closePath();
}

export function polygon(ctx: Ctx, pts: readonly number[]): void {
  ctx.beginPath();
  // Reads flat x, y pairs; an unpaired last number is ignored.
  for (let i = 0; i + 1 < pts.length; i += 2) {
    if (i === 0) ctx.moveTo(pts[i]!, pts[i + 1]!);
    else ctx.lineTo(pts[i]!, pts[i + 1]!);
  }
  ctx.closePath();
}

/** Upright text centred on (x, y) in a y-up context, shrunk to `maxWidth`. */
export function text(
  ctx: Ctx,
  s: string,
  x: number,
  y: number,
  size: number,
  color: string,
  outline?: string,
  maxWidth?: number,
): void {
  ctx.save();
  // Moving to the anchor before flipping makes the mirror act around (x, y), leaving the text in
  // place.
  ctx.translate(x, y);
  ctx.scale(1, -1);
  ctx.font = `bold ${size}px ${FONT}`;
  ctx.textAlign = "center";
  ctx.textBaseline = "middle";
  if (outline) {
    ctx.lineJoin = "round";
    ctx.lineWidth = Math.max(2, size / 6);
    ctx.strokeStyle = outline;
    ctx.strokeText(s, 0, 0, maxWidth);
  }
  ctx.fillStyle = color;
  ctx.fillText(s, 0, 0, maxWidth);
  ctx.restore();
}

/** A vertical gradient from `top` to `bottom` over a box (y up). */
export function vgrad(ctx: Ctx, y0: number, y1: number, bottom: string, top: string): CanvasGradient {
  const g = ctx.createLinearGradient(0, y0, 0, y1);
  g.addColorStop(0, bottom);
  g.addColorStop(1, top);
  return g;
}

/** Two eyes looking slightly up, for creatures. */
export function eyes(ctx: Ctx, cx: number, cy: number, gap: number, r: number, angry = false): void {
  for (const dx of [-gap, gap]) {
    circle(ctx, cx + dx, cy, r);
    fillStroke(ctx, "#ffffff", "#1b1b1b", Math.max(1.5, r / 4));
    // Both pupils shift the same way: r = 10 moves them 1.5 right and 1 up.
    circle(ctx, cx + dx + r * 0.15, cy + r * 0.1, r * 0.5);
    fillStroke(ctx, "#1b1b1b");
  }
  if (angry) {
    ctx.lineWidth = Math.max(2, r / 2.5);
    ctx.strokeStyle = "#1b1b1b";
    ctx.beginPath();
    // Brows drop from 1.6r at the outer ends to 1.05r near the middle, giving the frown.
    ctx.moveTo(cx - gap - r, cy + r * 1.6);
    ctx.lineTo(cx - gap + r, cy + r * 1.05);
    ctx.moveTo(cx + gap + r, cy + r * 1.6);
    ctx.lineTo(cx + gap - r, cy + r * 1.05);
    ctx.stroke();
  }
}
