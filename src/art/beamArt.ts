import { type Ctx, circle, fillStroke, roundRect } from "./draw";

/**
 * Pictures of the bamboo boomerangs, the laser beams and the lightning bolts. Pictures paint y
 * up. `level` is the weapon row's level (1 to 4, 99 for a super weapon). A beam or bolt picture
 * is uniform along y, so stretching its node to any length keeps its look.
 */

/** Bamboo greens by level; the super weapon's bamboo is golden. */
function bamboo(level: number): [string, string, string] {
  if (level >= 99) return ["#ffe082", "#ffb300", "#8d6e00"];
  const i = Math.max(0, Math.min(3, level - 1));
  return [
    ["#c5e1a5", "#aed581", "#9ccc65", "#7cb342"][i]!,
    ["#7cb342", "#689f38", "#558b2f", "#33691e"][i]!,
    "#1b5e20",
  ];
}

/** One bamboo cane along x from x0 to x1, centred on y, with its joints and a leaf. */
function cane(ctx: Ctx, x0: number, x1: number, y: number, t: number, level: number): void {
  const [light, mid, dark] = bamboo(level);
  const g = ctx.createLinearGradient(0, y - t / 2, 0, y + t / 2);
  g.addColorStop(0, light);
  g.addColorStop(0.5, mid);
  g.addColorStop(1, dark);
  roundRect(ctx, x0, y - t / 2, x1 - x0, t, t * 0.35);
  fillStroke(ctx, g, dark, Math.max(1.5, t * 0.1));
  ctx.lineWidth = Math.max(1.5, t * 0.14);
  ctx.strokeStyle = dark;
  const joints = Math.max(2, Math.round((x1 - x0) / (t * 1.6)));
  for (let k = 1; k < joints; k++) {
    const x = x0 + ((x1 - x0) * k) / joints;
    ctx.beginPath();
    ctx.moveTo(x, y - t / 2);
    ctx.lineTo(x, y + t / 2);
    ctx.stroke();
  }
}

/**
 * A bamboo boomerang: two canes bound at an angle, a cord round the joint. It spins, so it
 * reads the same any way round.
 */
export function paintBambooBoomerang(ctx: Ctx, w: number, h: number, level: number): void {
  const s = Math.min(w, h);
  const t = s * 0.24;
  const c = s / 2;
  ctx.save();
  ctx.translate(w / 2, h / 2);
  for (const a of [-0.5, 0.5]) {
    ctx.save();
    ctx.rotate(a + Math.PI / 2);
    cane(ctx, -t * 0.3, c * 0.95, 0, t, level);
    ctx.restore();
  }
  circle(ctx, 0, 0, t * 0.55);
  fillStroke(ctx, "#a1887f", "#4e342e", Math.max(1.5, t * 0.12));
  ctx.restore();
}

/** The green wake of a boomerang's spin: leaf green, soft at its two edges. */
export function paintBambooTrail(ctx: Ctx, w: number, h: number, level: number): void {
  const [light, mid] = bamboo(level);
  const g = ctx.createLinearGradient(0, 0, 0, h);
  g.addColorStop(0, "rgba(174,213,129,0)");
  g.addColorStop(0.3, mid);
  g.addColorStop(0.5, light);
  g.addColorStop(0.7, mid);
  g.addColorStop(1, "rgba(174,213,129,0)");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** The giant swing: one long golden cane with leaves at its tip. */
export function paintBambooPole(ctx: Ctx, w: number, h: number): void {
  ctx.save();
  ctx.translate(w / 2, 0);
  ctx.rotate(Math.PI / 2);
  cane(ctx, 0, h * 0.96, 0, w * 0.5, 99);
  ctx.restore();
  for (const [dx, a] of [
    [-1, -0.6],
    [1, 0.6],
  ] as const) {
    ctx.beginPath();
    ctx.ellipse(w / 2 + dx * w * 0.28, h * 0.9, w * 0.28, w * 0.1, a, 0, Math.PI * 2);
    fillStroke(ctx, "#66bb6a", "#2e7d32", 2);
  }
}

/** Beam colours by level (glow, core edge); the super beam burns red-gold. */
function beam(level: number): [string, string] {
  if (level >= 99) return ["rgba(255,87,34,", "rgba(255,235,59,"];
  const i = Math.max(0, Math.min(3, level - 1));
  return [
    ["rgba(0,229,255,", "rgba(41,121,255,", "rgba(170,0,255,", "rgba(255,23,140,"][i]!,
    ["rgba(178,255,255,", "rgba(130,177,255,", "rgba(234,128,252,", "rgba(255,128,171,"][i]!,
  ];
}

/** A laser beam across its width: a white-hot core inside a coloured glow fading outwards. */
export function paintLaserBeam(ctx: Ctx, w: number, h: number, level: number): void {
  const [glow, edge] = beam(level);
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, `${glow}0)`);
  g.addColorStop(0.22, `${glow}0.55)`);
  g.addColorStop(0.4, `${edge}0.95)`);
  g.addColorStop(0.5, "rgba(255,255,255,1)");
  g.addColorStop(0.6, `${edge}0.95)`);
  g.addColorStop(0.78, `${glow}0.55)`);
  g.addColorStop(1, `${glow}0)`);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

/** Where a beam strikes: a white flash in a ring of its colour. */
export function paintLaserImpact(ctx: Ctx, w: number, h: number, level: number): void {
  const [glow, edge] = beam(level);
  const r = Math.min(w, h) / 2;
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, r);
  g.addColorStop(0, "rgba(255,255,255,1)");
  g.addColorStop(0.35, `${edge}0.9)`);
  g.addColorStop(0.7, `${glow}0.5)`);
  g.addColorStop(1, `${glow}0)`);
  circle(ctx, w / 2, h / 2, r);
  fillStroke(ctx, g);
}

/** Frame `k` of the super beam's sparks: bright flecks that crawl along it. */
export function paintLaserSpark(ctx: Ctx, w: number, h: number, k: number): void {
  for (let i = 0; i < 9; i++) {
    const y = ((i * 0.11 + k * 0.047) % 1) * h;
    const x = w / 2 + Math.sin(i * 2.3 + k * 1.7) * w * 0.3;
    circle(ctx, x, y, Math.max(1.5, w * (0.05 + 0.03 * ((i + k) % 3))));
    fillStroke(ctx, i % 2 ? "rgba(255,241,118,0.9)" : "rgba(255,255,255,0.95)");
  }
}

/** Bolt colours by level. */
function bolt(level: number): [string, string] {
  if (level >= 99) return ["#ea80fc", "#fff59d"];
  const i = Math.max(0, Math.min(3, level - 1));
  return [["#80d8ff", "#40c4ff", "#7c4dff", "#e040fb"][i]!, "#ffffff"];
}

/**
 * Frame `k` of a lightning bolt running up the picture: a jagged glowing line with a white core
 * and a fork; each frame jags another way, so the loop crackles.
 */
export function paintBolt(ctx: Ctx, w: number, h: number, level: number, k: number): void {
  const [glow, core] = bolt(level);
  const steps = 10;
  const xs: number[] = [];
  for (let i = 0; i <= steps; i++) {
    const edge = i === 0 || i === steps ? 0 : 1;
    xs.push(w / 2 + edge * Math.sin(i * 2.7 + k * 1.9) * w * 0.3);
  }
  const path = (): void => {
    ctx.beginPath();
    for (let i = 0; i <= steps; i++) ctx[i === 0 ? "moveTo" : "lineTo"](xs[i]!, (h * i) / steps);
  };
  ctx.lineJoin = "round";
  for (const [width, colour] of [
    [w * 0.5, `${glow}55`],
    [w * 0.22, glow],
    [w * 0.08, core],
  ] as const) {
    path();
    ctx.lineWidth = Math.max(1, width);
    ctx.strokeStyle = colour;
    ctx.stroke();
  }
  const fork = 3 + (k % 4);
  ctx.beginPath();
  ctx.moveTo(xs[fork]!, (h * fork) / steps);
  ctx.lineTo(xs[fork]! + (k % 2 ? 1 : -1) * w * 0.4, (h * (fork + 1.4)) / steps);
  ctx.lineWidth = Math.max(1, w * 0.08);
  ctx.strokeStyle = glow;
  ctx.stroke();
}
