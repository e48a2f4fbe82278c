import { type Ctx, circle, fillStroke, polygon, roundRect } from "./draw";

/**
 * Pictures of the thrown weapons and the arrow ring: an orange and its pieces, a gas can and
 * its cloud, a chili and its flames, an arrow. Pictures paint y up; a thrown object's picture
 * faces +x, the way it flies. `level` is the weapon row's level (1 to 4, 99 for a super weapon).
 */

/** Rind colours by level; the super weapon's are a deeper red-gold. */
function rind(level: number): [string, string] {
  if (level >= 99) return ["#ffb300", "#d84315"];
  return [["#ffcc80", "#ffb74d", "#ffa726", "#ff9800"][Math.max(0, Math.min(3, level - 1))]!, "#e65100"];
}

/** A whole orange: a round fruit with a highlight, a stem and a leaf. */
export function paintOrange(ctx: Ctx, w: number, h: number): void {
  const r = Math.min(w, h) * 0.4;
  const cx = w / 2;
  const cy = h / 2 - r * 0.05;
  const g = ctx.createRadialGradient(cx - r * 0.35, cy + r * 0.35, r * 0.1, cx, cy, r);
  g.addColorStop(0, "#ffe0b2");
  g.addColorStop(0.45, "#ffa726");
  g.addColorStop(1, "#ef6c00");
  circle(ctx, cx, cy, r);
  fillStroke(ctx, g, "#bf360c", Math.max(2, r * 0.08));
  for (let i = 0; i < 6; i++) {
    const a = (i / 6) * Math.PI * 2;
    circle(ctx, cx + Math.cos(a) * r * 0.55, cy + Math.sin(a) * r * 0.55, r * 0.05);
    fillStroke(ctx, "rgba(191,54,12,0.35)");
  }
  ctx.beginPath();
  ctx.moveTo(cx, cy + r * 0.9);
  ctx.lineTo(cx + r * 0.05, cy + r * 1.15);
  ctx.lineWidth = Math.max(2, r * 0.1);
  ctx.strokeStyle = "#5d4037";
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(cx + r * 0.35, cy + r * 1.05, r * 0.32, r * 0.13, 0.5, 0, Math.PI * 2);
  fillStroke(ctx, "#66bb6a", "#2e7d32", Math.max(1.5, r * 0.05));
}

/** An orange piece: a crescent of flesh under its rind, with the pith lines. */
export function paintOrangePiece(ctx: Ctx, w: number, h: number, level: number): void {
  const [flesh, edge] = rind(level);
  const cx = w / 2;
  const cy = h * 0.28;
  const r = Math.min(w, h * 1.6) * 0.46;
  ctx.beginPath();
  ctx.arc(cx, cy, r, Math.PI * 0.15, Math.PI * 0.85);
  ctx.closePath();
  fillStroke(ctx, flesh, edge, Math.max(2, r * 0.1));
  ctx.beginPath();
  ctx.arc(cx, cy, r * 0.88, Math.PI * 0.17, Math.PI * 0.83);
  ctx.lineWidth = Math.max(1.5, r * 0.06);
  ctx.strokeStyle = "#fff3e0";
  ctx.stroke();
  ctx.lineWidth = Math.max(1, r * 0.04);
  ctx.strokeStyle = "rgba(255,243,224,0.8)";
  for (const a of [0.35, 0.5, 0.65]) {
    ctx.beginPath();
    ctx.moveTo(cx, cy + r * 0.2);
    ctx.lineTo(cx + Math.cos(Math.PI * a) * r * 0.8, cy + Math.sin(Math.PI * a) * r * 0.8);
    ctx.stroke();
  }
}

/** A gas can lying along +x: a red body, a handle and a nozzle at its front. */
export function paintGasCan(ctx: Ctx, w: number, h: number): void {
  const bw = w * 0.62;
  const bh = h * 0.62;
  const x = w * 0.12;
  const y = (h - bh) / 2;
  roundRect(ctx, x, y, bw, bh, bh * 0.22);
  fillStroke(ctx, "#e53935", "#7f0000", Math.max(2, h * 0.05));
  roundRect(ctx, x + bw * 0.15, y + bh * 0.3, bw * 0.5, bh * 0.4, bh * 0.08);
  fillStroke(ctx, "#ffeb3b", "#7f0000", Math.max(1, h * 0.03));
  polygon(ctx, [x + bw * 0.3, y + bh * 0.62, x + bw * 0.4, y + bh * 0.38, x + bw * 0.48, y + bh * 0.62]);
  fillStroke(ctx, "#212121");
  roundRect(ctx, x + bw, h / 2 - bh * 0.14, w * 0.16, bh * 0.28, bh * 0.06);
  fillStroke(ctx, "#b0bec5", "#37474f", Math.max(1.5, h * 0.04));
  roundRect(ctx, x + bw * 0.1, y + bh - 2, bw * 0.5, bh * 0.18, bh * 0.06);
  fillStroke(ctx, "#c62828", "#7f0000", Math.max(1.5, h * 0.04));
}

/** Frames of a poison cloud's loop. */
export const POISON_FRAMES = 6;

const CLOUD_COLORS: Record<string, [string, string]> = {
  green: ["rgba(118,255,3,0.55)", "rgba(51,105,30,0.5)"],
  red: ["rgba(255,82,82,0.55)", "rgba(136,14,79,0.5)"],
  purple: ["rgba(206,147,216,0.6)", "rgba(74,20,140,0.5)"],
};

/** Frame `frame` of `frames` of a poison cloud: puffs that swell and drift round, and bubbles. */
export function paintPoisonCloud(
  ctx: Ctx,
  w: number,
  h: number,
  color: string,
  frame: number,
  frames: number,
): void {
  const [fill, dark] = CLOUD_COLORS[color] ?? CLOUD_COLORS.green!;
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const t = frame / Math.max(1, frames);
  circle(ctx, cx, cy, s * 0.36);
  fillStroke(ctx, dark);
  for (let i = 0; i < 7; i++) {
    const a = (i / 7) * Math.PI * 2 + t * Math.PI * 0.5;
    const d = s * (0.2 + 0.03 * Math.sin(t * Math.PI * 2 + i));
    circle(
      ctx,
      cx + Math.cos(a) * d,
      cy + Math.sin(a) * d,
      s * (0.17 + 0.02 * Math.cos(t * Math.PI * 2 + i * 2)),
    );
    fillStroke(ctx, fill);
  }
  for (let i = 0; i < 5; i++) {
    const a = i * 2.4 + t * 2;
    const d = s * 0.1 * (1 + (i % 3));
    circle(ctx, cx + Math.cos(a) * d, cy + Math.sin(a) * d + s * 0.12 * t, s * 0.025 * (1 + (i % 2)));
    fillStroke(ctx, "rgba(255,255,255,0.7)");
  }
}

/** A chili pepper along +x: a curved red pod with a green cap and stem at its back. */
export function paintChili(ctx: Ctx, w: number, h: number): void {
  const cy = h / 2;
  ctx.beginPath();
  ctx.moveTo(w * 0.22, cy + h * 0.2);
  ctx.quadraticCurveTo(w * 0.55, cy + h * 0.28, w * 0.92, cy - h * 0.12);
  ctx.quadraticCurveTo(w * 0.6, cy - h * 0.05, w * 0.24, cy - h * 0.22);
  ctx.closePath();
  fillStroke(ctx, "#e53935", "#8e0000", Math.max(2, h * 0.05));
  ctx.beginPath();
  ctx.moveTo(w * 0.35, cy + h * 0.12);
  ctx.quadraticCurveTo(w * 0.55, cy + h * 0.16, w * 0.75, cy);
  ctx.lineWidth = Math.max(1.5, h * 0.04);
  ctx.strokeStyle = "rgba(255,205,210,0.8)";
  ctx.stroke();
  ctx.beginPath();
  ctx.ellipse(w * 0.22, cy, w * 0.07, h * 0.24, 0, 0, Math.PI * 2);
  fillStroke(ctx, "#43a047", "#1b5e20", Math.max(1.5, h * 0.04));
  ctx.beginPath();
  ctx.moveTo(w * 0.16, cy);
  ctx.quadraticCurveTo(w * 0.08, cy + h * 0.05, w * 0.06, cy + h * 0.22);
  ctx.lineWidth = Math.max(2, h * 0.06);
  ctx.strokeStyle = "#2e7d32";
  ctx.stroke();
}

/** Frame `frame` of a flame: a tongue of fire, yellow heart, that leans a little each frame. */
export function paintFlame(ctx: Ctx, w: number, h: number, frame: number): void {
  const lean = [0, 0.08, -0.06][frame % 3]!;
  const tall = [1, 0.92, 0.97][frame % 3]!;
  const tongue = (scale: number, fill: string): void => {
    const base = h * 0.08;
    const top = h * (0.08 + 0.86 * tall * scale);
    const half = w * 0.36 * scale;
    const tipX = w / 2 + w * lean * scale;
    ctx.beginPath();
    ctx.moveTo(w / 2 - half, base + half * 0.8);
    ctx.quadraticCurveTo(w / 2 - half * 1.1, base - half * 0.1, w / 2, base);
    ctx.quadraticCurveTo(w / 2 + half * 1.1, base - half * 0.1, w / 2 + half, base + half * 0.8);
    ctx.quadraticCurveTo(w / 2 + half * 0.7, top * 0.6, tipX, top);
    ctx.quadraticCurveTo(w / 2 - half * 0.7, top * 0.6, w / 2 - half, base + half * 0.8);
    ctx.closePath();
    fillStroke(ctx, fill);
  };
  tongue(1, "rgba(229,57,53,0.85)");
  tongue(0.72, "rgba(255,145,0,0.95)");
  tongue(0.42, "#ffee58");
}

/** The scorched ground under a flame zone. */
export function paintScorch(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.min(w, h) / 2);
  g.addColorStop(0, "rgba(255,111,0,0.45)");
  g.addColorStop(0.6, "rgba(191,54,12,0.3)");
  g.addColorStop(1, "rgba(62,39,35,0)");
  ctx.beginPath();
  ctx.ellipse(w / 2, h / 2, w / 2, h / 2, 0, 0, Math.PI * 2);
  fillStroke(ctx, g);
}

/** Shaft colours of the arrow by level; the super weapon's is gold. */
function shaft(level: number): string {
  if (level >= 99) return "#ffd740";
  return ["#a5d6a7", "#81d4fa", "#ce93d8", "#ffab91"][Math.max(0, Math.min(3, level - 1))]!;
}

/** An arrow flying along +x: a shaft, a steel head and feathers at its back. */
export function paintArrow(ctx: Ctx, w: number, h: number, level: number): void {
  const cy = h / 2;
  const sw = Math.max(3, h * 0.14);
  roundRect(ctx, w * 0.12, cy - sw / 2, w * 0.66, sw, sw / 2);
  fillStroke(ctx, shaft(level), "#3e2723", Math.max(1.5, h * 0.04));
  polygon(ctx, [w * 0.7, cy + h * 0.26, w * 0.98, cy, w * 0.7, cy - h * 0.26, w * 0.76, cy]);
  fillStroke(ctx, level >= 99 ? "#fff8e1" : "#eceff1", "#37474f", Math.max(1.5, h * 0.04));
  for (const side of [1, -1]) {
    polygon(ctx, [
      w * 0.02,
      cy + side * h * 0.3,
      w * 0.12,
      cy + side * sw * 0.5,
      w * 0.3,
      cy + side * sw * 0.5,
      w * 0.22,
      cy + side * h * 0.3,
    ]);
    fillStroke(ctx, level >= 99 ? "#ff7043" : "#ef5350", "#4e342e", Math.max(1, h * 0.03));
  }
}
