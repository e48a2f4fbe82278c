import type { Painter } from "./ArtPicture";
import { type Ctx, circle, fillStroke, polygon, roundRect } from "./draw";

/**
 * Pictures of the spirit missiles, the electromagnetic field, the pulse rings and the blade
 * ring, and the full-screen blade storm of the super blade ring. Pictures paint y up; a
 * missile and a blade face +x. `level` is the weapon row's level (1 to 4, 99 for a super weapon).
 */

/** frames of a missile's blast */
export const BOMB_FRAMES = 6;
/** frames of the field's crackle */
export const FIELD_FRAMES = 4;

/** Glow colours by level: inner, outer. */
function spirit(level: number): [string, string] {
  if (level >= 99) return ["#fff0f6", "#ff4081"];
  return [
    ["#e0fff7", "#c8fff4", "#b9f6ff", "#e8e0ff"][clampLevel(level)]!,
    ["#1de9b6", "#00e5ff", "#40c4ff", "#b388ff"][clampLevel(level)]!,
  ];
}

function clampLevel(level: number): number {
  return Math.max(0, Math.min(3, level - 1));
}

/** A small fixed pseudo-random sequence, so one frame's sparks are the same at every draw. */
function rng(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 4294967296;
  };
}

/** The spirit missile: a glowing bolt with a bright head and a wispy tail, facing +x. */
export function paintSpiritMissile(ctx: Ctx, w: number, h: number, level: number): void {
  const [inner, outer] = spirit(level);
  const cy = h / 2;
  const head = w * 0.72;
  const glow = ctx.createRadialGradient(head, cy, 0, head, cy, h * 0.8);
  glow.addColorStop(0, "rgba(255,255,255,0.9)");
  glow.addColorStop(0.35, outer);
  glow.addColorStop(1, "rgba(0,0,0,0)");
  circle(ctx, head, cy, h * 0.8);
  fillStroke(ctx, glow);
  // the tail: a tapering flame back along -x
  ctx.beginPath();
  ctx.moveTo(head, cy + h * 0.3);
  ctx.quadraticCurveTo(w * 0.3, cy + h * 0.34, 0, cy + h * 0.05);
  ctx.quadraticCurveTo(w * 0.18, cy, 0, cy - h * 0.05);
  ctx.quadraticCurveTo(w * 0.3, cy - h * 0.34, head, cy - h * 0.3);
  ctx.closePath();
  const tail = ctx.createLinearGradient(0, cy, head, cy);
  tail.addColorStop(0, "rgba(0,0,0,0)");
  tail.addColorStop(1, outer);
  fillStroke(ctx, tail);
  // the head: a bright core with a pointed nose
  polygon(ctx, [head - h * 0.25, cy + h * 0.28, w * 0.98, cy, head - h * 0.25, cy - h * 0.28]);
  fillStroke(ctx, inner, outer, Math.max(1.5, h * 0.06));
  circle(ctx, head, cy, h * 0.14);
  fillStroke(ctx, "#ffffff");
}

/** The ribbon behind a missile: a soft band of its colour. */
export function paintSpiritTrail(ctx: Ctx, w: number, h: number, level: number): void {
  const [, outer] = spirit(level);
  const g = ctx.createLinearGradient(0, 0, w, 0);
  g.addColorStop(0, "rgba(0,0,0,0)");
  g.addColorStop(1, outer);
  roundRect(ctx, 0, h * 0.2, w, h * 0.6, h * 0.3);
  fillStroke(ctx, g);
}

/** A missile's blast, frame `frame` of BOMB_FRAMES: a flash, a spreading ring of spirit light and sparks. */
export function paintSpiritBlast(ctx: Ctx, w: number, h: number, frame: number, isSuper: boolean): void {
  const t = Math.max(0, Math.min(1, frame / (BOMB_FRAMES - 1)));
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const [inner, outer] = spirit(isSuper ? 99 : 1);
  const flash = 0.46 * (1 - t) ** 1.4 + 0.06;
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, s * flash);
  g.addColorStop(0, "rgba(255,255,255,0.95)");
  g.addColorStop(0.4, inner);
  g.addColorStop(0.75, outer);
  g.addColorStop(1, "rgba(0,0,0,0)");
  circle(ctx, cx, cy, s * flash);
  fillStroke(ctx, g);
  // the blast's reach: a ring that spreads out to the edge of the picture
  const base = ctx.globalAlpha;
  ctx.globalAlpha = base * (1 - t * 0.85);
  circle(ctx, cx, cy, s * (0.2 + 0.28 * t));
  ctx.lineWidth = Math.max(2, s * 0.05 * (1 - t) + 2);
  ctx.strokeStyle = outer;
  ctx.stroke();
  const next = rng(frame * 97 + (isSuper ? 7 : 3));
  ctx.fillStyle = inner;
  for (let i = 0; i < 12; i++) {
    const a = (i / 12) * Math.PI * 2 + next() * 0.4;
    const d = s * (0.12 + 0.34 * t) * (0.8 + next() * 0.4);
    circle(ctx, cx + Math.cos(a) * d, cy + Math.sin(a) * d, s * 0.02 * (1.2 - t));
    ctx.fill();
  }
  ctx.globalAlpha = base;
}

/** Field colours by level: the glow and the arcs. */
function fieldColours(level: number): [string, string] {
  if (level >= 99) return ["rgba(224,64,251,", "#f8bbff"];
  return [
    ["rgba(255,235,59,", "rgba(255,213,79,", "rgba(100,181,246,", "rgba(129,212,250,"][clampLevel(level)]!,
    "#fffde7",
  ];
}

/**
 * The electromagnetic field, frame `frame` of FIELD_FRAMES: a translucent disc with a bright rim
 * and arcs of lightning that jump about from frame to frame.
 */
export function paintField(ctx: Ctx, w: number, h: number, level: number, frame: number): void {
  const [glow, arc] = fieldColours(level);
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2 - 3;
  const g = ctx.createRadialGradient(cx, cy, r * 0.2, cx, cy, r);
  g.addColorStop(0, `${glow}0.05)`);
  g.addColorStop(0.75, `${glow}0.16)`);
  g.addColorStop(1, `${glow}0.42)`);
  circle(ctx, cx, cy, r);
  fillStroke(ctx, g, `${glow}0.95)`, Math.max(2, r * 0.035));
  const next = rng(frame * 131 + level * 17 + 5);
  ctx.lineJoin = "round";
  for (let k = 0; k < 7; k++) {
    // an arc from near the centre out to the rim, zigzagging
    const a = (k / 7) * Math.PI * 2 + next() * 0.8;
    let x = cx + Math.cos(a) * r * 0.15;
    let y = cy + Math.sin(a) * r * 0.15;
    ctx.beginPath();
    ctx.moveTo(x, y);
    const steps = 5;
    for (let i = 1; i <= steps; i++) {
      const d = r * (0.15 + (0.85 * i) / steps);
      const wob = (next() - 0.5) * 0.5;
      x = cx + Math.cos(a + wob) * d;
      y = cy + Math.sin(a + wob) * d;
      ctx.lineTo(x, y);
    }
    ctx.lineWidth = Math.max(1.5, r * 0.018);
    ctx.strokeStyle = arc;
    ctx.stroke();
    circle(ctx, x, y, r * 0.025);
    fillStroke(ctx, arc);
  }
}

/** Ring colours by level. */
function ringColour(level: number): string {
  if (level >= 99) return "#ff4081";
  return ["#b39ddb", "#9575cd", "#7986cb", "#4fc3f7"][clampLevel(level)]!;
}

/** A pulse ring: a hollow band of light with a bright leading edge, to be scaled up as it spreads. */
export function paintPulseRing(ctx: Ctx, w: number, h: number, level: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r = Math.min(w, h) / 2;
  const c = ringColour(level);
  const g = ctx.createRadialGradient(cx, cy, r * 0.7, cx, cy, r);
  g.addColorStop(0, "rgba(0,0,0,0)");
  g.addColorStop(0.7, `${c}66`);
  g.addColorStop(0.93, "#ffffff");
  g.addColorStop(1, "rgba(0,0,0,0)");
  circle(ctx, cx, cy, r);
  fillStroke(ctx, g);
  circle(ctx, cx, cy, r * 0.93);
  ctx.lineWidth = Math.max(1.5, r * 0.03);
  ctx.strokeStyle = c;
  ctx.stroke();
}

/** Blade colours by level: the steel and the edge. */
function bladeColours(level: number): [string, string] {
  if (level >= 99) return ["#ffe082", "#fff8e1"];
  return [["#b0bec5", "#cfd8dc", "#b3e5fc", "#e1bee7"][clampLevel(level)]!, "#ffffff"];
}

/**
 * A ring blade, reaching out along +x from the ring's centre: a grip near the centre and a long
 * angled cutter blade with a bright edge.
 */
export function paintRingBlade(ctx: Ctx, w: number, h: number, level: number): void {
  const [steel, edge] = bladeColours(level);
  const cy = h / 2;
  // the grip
  roundRect(ctx, w * 0.04, cy - h * 0.3, w * 0.3, h * 0.6, h * 0.2);
  fillStroke(ctx, level >= 99 ? "#ff6f00" : "#ffb300", "#5d4037", Math.max(1.5, h * 0.06));
  // the blade: a long trapezoid with its point at the far end
  polygon(ctx, [
    w * 0.32,
    cy - h * 0.32,
    w * 0.84,
    cy - h * 0.32,
    w * 0.99,
    cy + h * 0.38,
    w * 0.32,
    cy + h * 0.38,
  ]);
  fillStroke(ctx, steel, "#37474f", Math.max(1.5, h * 0.05));
  // the edge, and the score lines of a snap-off blade
  ctx.beginPath();
  ctx.moveTo(w * 0.33, cy - h * 0.26);
  ctx.lineTo(w * 0.86, cy - h * 0.26);
  ctx.lineWidth = Math.max(1.5, h * 0.08);
  ctx.strokeStyle = edge;
  ctx.stroke();
  ctx.lineWidth = Math.max(1, h * 0.03);
  ctx.strokeStyle = "rgba(55,71,79,0.6)";
  for (let i = 1; i < 6; i++) {
    const x = w * (0.36 + i * 0.09);
    ctx.beginPath();
    ctx.moveTo(x, cy - h * 0.3);
    ctx.lineTo(x + h * 0.5, cy + h * 0.36);
    ctx.stroke();
  }
}

/**
 * The super blade ring's storm over the field at progress `t` (0 to 1): a golden wash, a wheel
 * of giant blades that spins out from the middle of the screen, and three cuts across the whole
 * field while the super blade strikes.
 */
export function paintBladeStorm(ctx: Ctx, w: number, h: number, t: number): void {
  if (t >= 1) return;
  const cx = w / 2;
  const cy = h / 2;
  const base = ctx.globalAlpha;
  const swell = Math.sin(Math.PI * t);
  ctx.globalAlpha = base * 0.28 * swell;
  ctx.fillStyle = "#ffd54f";
  ctx.fillRect(0, 0, w, h);
  // the wheel: six blades round the centre, growing and turning
  ctx.globalAlpha = base * Math.min(1, 3 * (1 - t));
  const spokes = 6;
  const turn = t * Math.PI * 3;
  const reach = Math.min(w, h) * (0.25 + 0.55 * Math.min(1, t * 1.6));
  for (let i = 0; i < spokes; i++) {
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(turn + (i / spokes) * Math.PI * 2);
    ctx.translate(reach * 0.15, -reach * 0.06);
    paintRingBlade(ctx, reach, reach * 0.13, 99);
    ctx.restore();
  }
  // the cuts: bright slashes across the field, drawn in one after another from 45 % of the way
  const cuts: ReadonlyArray<[number, number, number, number]> = [
    [-0.1, 0.85, 1.1, 0.2],
    [-0.1, 0.25, 1.1, 0.75],
    [0.5, 1.05, 0.5, -0.05],
  ];
  cuts.forEach(([x0, y0, x1, y1], i) => {
    const k = (t - 0.45 - i * 0.06) / 0.12;
    if (k <= 0) return;
    const grow = Math.min(1, k);
    const fade = Math.max(0, 1 - (t - 0.45 - i * 0.06) / 0.5);
    ctx.globalAlpha = base * fade;
    ctx.beginPath();
    ctx.moveTo(x0 * w, y0 * h);
    ctx.lineTo((x0 + (x1 - x0) * grow) * w, (y0 + (y1 - y0) * grow) * h);
    ctx.lineCap = "round";
    ctx.lineWidth = 44;
    ctx.strokeStyle = "rgba(255,193,7,0.55)";
    ctx.stroke();
    ctx.lineWidth = 12;
    ctx.strokeStyle = "#ffffff";
    ctx.stroke();
  });
  ctx.globalAlpha = base;
}

/** Rules for the pictures of these weapons: a name pattern and the picture it makes. */
export const AURA_PICTURES: ReadonlyArray<{
  re: RegExp;
  make: (m: RegExpExecArray) => [number, number, Painter];
}> = [
  {
    re: /ld_skill_1\/skill_gg_tw(\d+)$/,
    make: (m) => [32, 16, (c, w, h) => paintSpiritTrail(c, w, h, Number(m[1]))],
  },
  {
    re: /ld_skill_1\/skill_gg_(\d+)$/,
    make: (m) => [60, 34, (c, w, h) => paintSpiritMissile(c, w, h, Number(m[1]))],
  },
  {
    re: /skill\/jinghun\/boom(_super)?_(\d+)$/,
    make: (m) => [240, 240, (c, w, h) => paintSpiritBlast(c, w, h, Number(m[2]), !!m[1])],
  },
  {
    re: /diancichang\/skill_dcc_(\d+)_(\d+)$/,
    make: (m) => [300, 300, (c, w, h) => paintField(c, w, h, Number(m[1]), Number(m[2]))],
  },
  { re: /dcc_kuang_super$/, make: () => [300, 300, (c, w, h) => paintField(c, w, h, 99, 0)] },
  {
    re: /maichong\/skill_mc_(\d+)$/,
    make: (m) => [218, 218, (c, w, h) => paintPulseRing(c, w, h, Number(m[1]))],
  },
  { re: /maichong\/maichong_super$/, make: () => [400, 400, (c, w, h) => paintPulseRing(c, w, h, 99)] },
  {
    re: /ld_skill_1\/skill_mgd_(\d+)$/,
    make: (m) => [245, 36, (c, w, h) => paintRingBlade(c, w, h, Number(m[1]))],
  },
];
