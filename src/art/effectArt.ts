import { type Ctx, circle, fillStroke, polygon, roundRect, star } from "./draw";
import { hashText } from "./hash";

/** Frames of every frame-by-frame explosion and appear effect. */
export const EFFECT_FRAMES = 8;

/** Colours of an explosion: hot core, flame, outer smoke, sparks. */
interface BoomPalette {
  core: string;
  flame: string;
  smoke: string;
  spark: string;
}

/** The themed explosions keep one shape and change colour. */
const BOOM_PALETTES: Array<[RegExp, BoomPalette]> = [
  [/Snow/, { core: "#ffffff", flame: "#9be7ff", smoke: "rgba(200,235,255,", spark: "#e1f5fe" }],
  [/Caoyuan/, { core: "#f9ffe0", flame: "#9ccc65", smoke: "rgba(120,150,80,", spark: "#dce775" }],
  [/Newyear/, { core: "#fff8e1", flame: "#ff5252", smoke: "rgba(150,40,40,", spark: "#ffd740" }],
  [/South/, { core: "#fff3e0", flame: "#ff6d00", smoke: "rgba(120,50,20,", spark: "#ffab40" }],
  [/Kongbu/, { core: "#f3e5f5", flame: "#ab47bc", smoke: "rgba(60,30,80,", spark: "#ce93d8" }],
  [/Paopao/, { core: "#ffffff", flame: "#4fc3f7", smoke: "rgba(120,200,240,", spark: "#b3e5fc" }],
];
const BOOM_DEFAULT: BoomPalette = {
  core: "#fffde7",
  flame: "#ffa726",
  smoke: "rgba(90,70,60,",
  spark: "#ffe082",
};

function boomPalette(name: string): BoomPalette {
  for (const [re, p] of BOOM_PALETTES) if (re.test(name)) return p;
  return BOOM_DEFAULT;
}

/**
 * Frame `frame` of an explosion: a flash that swells into a fireball, a shock ring that runs
 * out and thins, sparks flying off, and smoke that is all that is left in the last frames.
 */
export function paintBoomFrame(ctx: Ctx, w: number, h: number, frame: number, name: string): void {
  const p = boomPalette(name);
  const t = Math.max(0, Math.min(1, frame / (EFFECT_FRAMES - 1)));
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  // smoke grows and fades over the second half
  if (t > 0.3) {
    const a = 0.45 * (1 - t) + 0.1;
    for (let i = 0; i < 5; i++) {
      const ang = (i / 5) * Math.PI * 2 + 0.6;
      const d = s * (0.12 + 0.16 * t);
      circle(ctx, cx + Math.cos(ang) * d, cy + Math.sin(ang) * d, s * (0.1 + 0.12 * t));
      fillStroke(ctx, `${p.smoke}${a.toFixed(3)})`);
    }
  }
  // the fireball: biggest a third of the way in, gone by the end
  const ball = t < 0.35 ? 0.12 + (t / 0.35) * 0.26 : 0.38 * (1 - (t - 0.35) / 0.65) ** 1.5;
  if (ball > 0.01) {
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, s * ball);
    g.addColorStop(0, p.core);
    g.addColorStop(0.45, p.flame);
    g.addColorStop(1, "rgba(0,0,0,0)");
    star(ctx, cx, cy, s * ball, s * ball * 0.72, 9, t * 2);
    fillStroke(ctx, g);
  }
  // the shock ring
  if (t > 0.05 && t < 0.9) {
    circle(ctx, cx, cy, s * (0.18 + 0.3 * t));
    ctx.lineWidth = Math.max(1, s * 0.05 * (1 - t));
    ctx.strokeStyle = p.core;
    const base = ctx.globalAlpha;
    ctx.globalAlpha = base * (1 - t);
    ctx.stroke();
    ctx.globalAlpha = base;
  }
  // sparks, the same for every frame of one name so they fly in straight lines
  const seed = hashText(name);
  ctx.fillStyle = p.spark;
  for (let i = 0; i < 10; i++) {
    const ang = ((seed >> i) % 360) * (Math.PI / 180) + i * 0.63;
    const d = s * (0.1 + 0.4 * t) * (0.7 + ((seed >> (i + 3)) % 7) / 20);
    const r = s * 0.025 * (1 - t) + 0.5;
    circle(ctx, cx + Math.cos(ang) * d, cy + Math.sin(ang) * d, r);
    ctx.fill();
  }
}

/** Frame `frame` of the appear effect: a ring of light that closes in on the spot, with sparkles. */
export function paintAppearFrame(ctx: Ctx, w: number, h: number, frame: number): void {
  const t = Math.max(0, Math.min(1, frame / (EFFECT_FRAMES - 1)));
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, s * 0.45);
  g.addColorStop(0, `rgba(230,210,255,${(0.6 * (1 - t)).toFixed(3)})`);
  g.addColorStop(1, "rgba(120,80,255,0)");
  circle(ctx, cx, cy, s * 0.45);
  fillStroke(ctx, g);
  circle(ctx, cx, cy, s * (0.46 - 0.3 * t));
  ctx.lineWidth = Math.max(1, s * 0.04);
  ctx.strokeStyle = `rgba(190,150,255,${(1 - t * 0.7).toFixed(3)})`;
  ctx.stroke();
  ctx.fillStyle = "rgba(255,255,255,0.9)";
  for (let i = 0; i < 6; i++) {
    const ang = (i / 6) * Math.PI * 2 + t * 2.4;
    const d = s * (0.4 - 0.25 * t);
    star(ctx, cx + Math.cos(ang) * d, cy + Math.sin(ang) * d, s * 0.05, s * 0.02, 4);
    ctx.fill();
  }
}

/** The hit flash laid over an enemy: a soft white glow. */
export function paintHitFlash(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, s / 2);
  g.addColorStop(0, "rgba(255,255,255,0.85)");
  g.addColorStop(0.6, "rgba(255,255,255,0.5)");
  g.addColorStop(1, "rgba(255,255,255,0)");
  circle(ctx, w / 2, h / 2, s / 2);
  fillStroke(ctx, g);
}

/** The frame an enemy shows while it dies: a pale puff with a cross for eyes. */
export function paintDiePuff(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  for (let i = 0; i < 6; i++) {
    const ang = (i / 6) * Math.PI * 2;
    circle(ctx, w / 2 + Math.cos(ang) * s * 0.2, h / 2 + Math.sin(ang) * s * 0.2, s * 0.2);
    fillStroke(ctx, "rgba(240,236,228,0.85)");
  }
  circle(ctx, w / 2, h / 2, s * 0.26);
  fillStroke(ctx, "rgba(255,255,255,0.95)");
  ctx.lineWidth = Math.max(2, s * 0.04);
  ctx.strokeStyle = "#5d4037";
  ctx.beginPath();
  for (const dx of [-0.1, 0.1]) {
    const x = w / 2 + dx * s;
    const y = h / 2 + s * 0.03;
    ctx.moveTo(x - s * 0.045, y - s * 0.045);
    ctx.lineTo(x + s * 0.045, y + s * 0.045);
    ctx.moveTo(x - s * 0.045, y + s * 0.045);
    ctx.lineTo(x + s * 0.045, y - s * 0.045);
  }
  ctx.stroke();
}

/**
 * The charging enemy's warning line, painted at the size it is shown (it grows in height from
 * the enemy): a red lane with a bright edge and chevrons pointing away from the enemy (down).
 */
export function paintRushWarn(ctx: Ctx, w: number, h: number): void {
  if (w <= 0 || h <= 0) return;
  ctx.fillStyle = "rgba(255,64,48,0.32)";
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,120,90,0.75)";
  const edge = Math.max(1, w * 0.12);
  ctx.fillRect(0, 0, edge, h);
  ctx.fillRect(w - edge, 0, edge, h);
  ctx.fillStyle = "rgba(255,230,220,0.8)";
  const step = Math.max(w * 1.6, 24);
  for (let y = h - step * 0.5; y > step * 0.3; y -= step) {
    polygon(ctx, [
      w * 0.2,
      y,
      w / 2,
      y - w * 0.5,
      w * 0.8,
      y,
      w * 0.8,
      y + w * 0.18,
      w / 2,
      y - w * 0.3,
      w * 0.2,
      y + w * 0.18,
    ]);
    ctx.fill();
  }
}

/** A plain light line, tinted by the node that shows it, painted at its shown size. */
export function paintLine(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, 0, 0, w, h, w / 2);
  fillStroke(ctx, "rgba(255,255,255,0.95)");
  roundRect(ctx, w * 0.3, 0, w * 0.4, h, w * 0.2);
  fillStroke(ctx, "#ffffff");
}

/**
 * A one-shot burst at fraction t of its play (1 once it has played): a flash, a ring and rays
 * that run out and fade, in the given colour.
 */
export function paintBurst(ctx: Ctx, size: number, t: number, color: string): void {
  if (t >= 1) return;
  const c = size / 2;
  const a = 1 - t;
  const base = ctx.globalAlpha;
  ctx.globalAlpha = base * a;
  const g = ctx.createRadialGradient(c, c, 0, c, c, size * (0.2 + 0.25 * t));
  g.addColorStop(0, "#ffffff");
  g.addColorStop(0.5, color);
  g.addColorStop(1, "rgba(0,0,0,0)");
  circle(ctx, c, c, size * (0.2 + 0.25 * t));
  fillStroke(ctx, g);
  circle(ctx, c, c, size * (0.15 + 0.33 * t));
  ctx.lineWidth = Math.max(1, size * 0.04 * a);
  ctx.strokeStyle = color;
  ctx.stroke();
  ctx.fillStyle = "#ffffff";
  for (let i = 0; i < 8; i++) {
    const ang = (i / 8) * Math.PI * 2 + 0.2;
    const d = size * (0.12 + 0.36 * t);
    star(ctx, c + Math.cos(ang) * d, c + Math.sin(ang) * d, size * 0.05 * a + 1, size * 0.015, 4);
    ctx.fill();
  }
  ctx.globalAlpha = base;
}

/** The upgrade effect: a column of light with arrows rising through it, fading at the end. */
export function paintUpgrade(ctx: Ctx, size: number, t: number): void {
  if (t >= 1) return;
  const a = t < 0.8 ? 1 : (1 - t) / 0.2;
  const base = ctx.globalAlpha;
  ctx.globalAlpha = base * a;
  const g = ctx.createLinearGradient(0, 0, 0, size);
  g.addColorStop(0, "rgba(255,214,0,0)");
  g.addColorStop(0.5, "rgba(255,236,130,0.55)");
  g.addColorStop(1, "rgba(255,214,0,0)");
  ctx.fillStyle = g;
  ctx.fillRect(size * 0.25, 0, size * 0.5, size);
  ctx.fillStyle = "#ffe082";
  ctx.strokeStyle = "#e65100";
  ctx.lineWidth = Math.max(1, size * 0.012);
  for (let i = 0; i < 3; i++) {
    const y = ((t * 1.5 + i / 3) % 1) * size * 0.9;
    const x = size * (0.35 + 0.15 * i);
    const u = size * 0.07;
    polygon(ctx, [
      x - u,
      y,
      x,
      y + u * 1.2,
      x + u,
      y,
      x + u * 0.4,
      y,
      x + u * 0.4,
      y - u,
      x - u * 0.4,
      y - u,
      x - u * 0.4,
      y,
    ]);
    ctx.fill();
    ctx.stroke();
  }
  ctx.globalAlpha = base;
}

/** The health-gain effect: green pluses rising around the fighter and fading out. */
export function paintHeal(ctx: Ctx, size: number, t: number): void {
  if (t >= 1) return;
  const base = ctx.globalAlpha;
  ctx.globalAlpha = base * (1 - t);
  const g = ctx.createRadialGradient(size / 2, size / 2, 0, size / 2, size / 2, size / 2);
  g.addColorStop(0, "rgba(105,240,174,0.45)");
  g.addColorStop(1, "rgba(105,240,174,0)");
  circle(ctx, size / 2, size / 2, size / 2);
  fillStroke(ctx, g);
  for (let i = 0; i < 4; i++) {
    const x = size * (0.2 + 0.2 * i);
    const y = size * (0.25 + 0.55 * t + (i % 2) * 0.1);
    const u = size * 0.05;
    ctx.fillStyle = "#69f0ae";
    ctx.fillRect(x - u, y - u * 0.35, u * 2, u * 0.7);
    ctx.fillRect(x - u * 0.35, y - u, u * 0.7, u * 2);
  }
  ctx.globalAlpha = base;
}

/**
 * A chapter's battle field: a deep gradient in the chapter's own hue with soft patches and a
 * faint grid, so later chapters are told apart and enemies still stand out on it.
 */
export function paintFieldBg(ctx: Ctx, w: number, h: number, chapter: number): void {
  const hue = (200 + chapter * 47) % 360;
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, `hsl(${hue},35%,14%)`);
  g.addColorStop(1, `hsl(${hue},40%,26%)`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const seed = hashText(`field${chapter}`);
  for (let i = 0; i < 9; i++) {
    const x = ((seed >> i) % 100) / 100;
    const y = ((seed >> (i + 5)) % 100) / 100;
    circle(ctx, x * w, y * h, w * (0.12 + ((seed >> (i + 2)) % 10) / 60));
    fillStroke(ctx, `hsla(${hue},45%,40%,0.12)`);
  }
  ctx.strokeStyle = `hsla(${hue},50%,70%,0.07)`;
  ctx.lineWidth = 2;
  ctx.beginPath();
  for (let x = 0; x <= w; x += 75) {
    ctx.moveTo(x, 0);
    ctx.lineTo(x, h);
  }
  for (let y = 0; y <= h; y += 75) {
    ctx.moveTo(0, y);
    ctx.lineTo(w, y);
  }
  ctx.stroke();
}

/** Deep space with a scatter of stars, the battle's scrolling backdrop. */
export function paintStarField(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, "#0b1024");
  g.addColorStop(1, "#141a3a");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  let seed = hashText("stars");
  for (let i = 0; i < 140; i++) {
    seed = (seed * 1103515245 + 12345) >>> 0;
    const x = (seed % 1000) / 1000;
    seed = (seed * 1103515245 + 12345) >>> 0;
    const y = (seed % 1000) / 1000;
    circle(ctx, x * w, y * h, 1 + (i % 3) * 0.6);
    fillStroke(ctx, `rgba(255,255,255,${0.25 + (i % 4) * 0.15})`);
  }
}

/** The edge of the fighter's range: a glowing rounded border, open inside. */
export function paintArenaFrame(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, 6, 6, w - 12, h - 12, 26);
  ctx.strokeStyle = "rgba(120,200,255,0.22)";
  ctx.lineWidth = 10;
  ctx.stroke();
  roundRect(ctx, 6, 6, w - 12, h - 12, 26);
  ctx.strokeStyle = "rgba(170,225,255,0.85)";
  ctx.lineWidth = 3;
  ctx.stroke();
}
