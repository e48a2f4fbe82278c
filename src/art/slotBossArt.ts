/**
 * The slot bosses and what they throw: a handheld block-game machine, the joker and the big
 * joker as giant playing cards, their card bullets, the laser's aim lines, the black hole and the
 * storm's ring. The bosses face down (toward y = 0, where they look at angle 0). Pictures paint
 * y up from their bottom-left corner; animation looks paint centred on (0, 0).
 */
import { type Ctx, circle, fillStroke, polygon, roundRect, star, text } from "./draw";

function stroke(ctx: Ctx, color: string, width: number): void {
  ctx.lineWidth = width;
  ctx.lineCap = "round";
  ctx.lineJoin = "round";
  ctx.strokeStyle = color;
  ctx.stroke();
}

/** The seven falling-block shapes, as cells on a 4 x 4 grid (x, y pairs, y up). */
const BLOCKS: ReadonlyArray<{ cells: readonly number[]; color: string }> = [
  { cells: [0, 0, 1, 0, 2, 0, 3, 0], color: "#26c6da" },
  { cells: [0, 0, 1, 0, 0, 1, 1, 1], color: "#ffee58" },
  { cells: [0, 0, 1, 0, 2, 0, 1, 1], color: "#ab47bc" },
  { cells: [0, 0, 1, 0, 1, 1, 2, 1], color: "#66bb6a" },
  { cells: [1, 0, 2, 0, 0, 1, 1, 1], color: "#ef5350" },
  { cells: [0, 0, 1, 0, 2, 0, 0, 1], color: "#42a5f5" },
  { cells: [0, 0, 1, 0, 2, 0, 2, 1], color: "#ffa726" },
];

function block(ctx: Ctx, x: number, y: number, cell: number, which: number): void {
  const b = BLOCKS[which % BLOCKS.length]!;
  for (let i = 0; i + 1 < b.cells.length; i += 2) {
    const cx = x + b.cells[i]! * cell;
    const cy = y + b.cells[i + 1]! * cell;
    ctx.fillStyle = b.color;
    ctx.fillRect(cx, cy, cell - 1, cell - 1);
    ctx.fillStyle = "rgba(255,255,255,0.45)";
    ctx.fillRect(cx, cy + cell * 0.7, cell - 1, cell * 0.2);
  }
}

/**
 * The block machine: a handheld game console, its screen up top with a stack of falling blocks
 * and an angry face of pixels, its cross pad and A/B buttons below, towards whatever it faces.
 */
export function paintBlockMachine(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  const x0 = w * 0.14;
  const bw = w * 0.72;
  roundRect(ctx, x0, h * 0.04, bw, h * 0.92, s * 0.08);
  fillStroke(ctx, "#cfd8dc", "#37474f", s * 0.025);
  roundRect(ctx, x0 + bw * 0.08, h * 0.06, bw * 0.84, h * 0.05, s * 0.02);
  fillStroke(ctx, "#b0bec5");
  // screen bezel and screen
  roundRect(ctx, x0 + bw * 0.08, h * 0.46, bw * 0.84, h * 0.44, s * 0.03);
  fillStroke(ctx, "#455a64");
  const sx = x0 + bw * 0.16;
  const sy = h * 0.5;
  const sw = bw * 0.68;
  const sh = h * 0.36;
  ctx.fillStyle = "#9ccc65";
  ctx.fillRect(sx, sy, sw, sh);
  const cell = sw / 10;
  block(ctx, sx, sy, cell, 0);
  block(ctx, sx + cell * 4, sy, cell, 4);
  block(ctx, sx + cell * 7, sy, cell, 1);
  block(ctx, sx + cell * 1, sy + cell, cell, 3);
  block(ctx, sx + cell * 6, sy + cell * 5, cell, 2);
  // the angry pixel face on the screen
  ctx.fillStyle = "#1b5e20";
  for (const dx of [0.28, 0.6]) ctx.fillRect(sx + sw * dx, sy + sh * 0.55, cell * 1.2, cell * 1.2);
  polygon(ctx, [
    sx + sw * 0.22,
    sy + sh * 0.8,
    sx + sw * 0.42,
    sy + sh * 0.72,
    sx + sw * 0.42,
    sy + sh * 0.78,
  ]);
  ctx.fill();
  polygon(ctx, [
    sx + sw * 0.78,
    sy + sh * 0.8,
    sx + sw * 0.58,
    sy + sh * 0.72,
    sx + sw * 0.58,
    sy + sh * 0.78,
  ]);
  ctx.fill();
  // the cross pad
  const px = x0 + bw * 0.28;
  const py = h * 0.27;
  const arm = s * 0.055;
  ctx.fillStyle = "#263238";
  ctx.fillRect(px - arm * 2.4, py - arm, arm * 4.8, arm * 2);
  ctx.fillRect(px - arm, py - arm * 2.4, arm * 2, arm * 4.8);
  // A and B
  for (const [dx, dy] of [
    [0.66, 0.24],
    [0.8, 0.31],
  ] as const) {
    circle(ctx, x0 + bw * dx, h * dy, s * 0.055);
    fillStroke(ctx, "#c2185b", "#880e4f", s * 0.01);
  }
  // start and select
  for (const dx of [0.4, 0.56]) {
    roundRect(ctx, x0 + bw * dx, h * 0.15, bw * 0.1, h * 0.025, s * 0.01);
    fillStroke(ctx, "#78909c");
  }
}

/** A bullet of the machine: one bevelled block of a falling-block game. */
export function paintBlockBullet(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = "#1e88e5";
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "#90caf9";
  polygon(ctx, [0, h, w, h, w * 0.8, h * 0.8, w * 0.2, h * 0.8]);
  ctx.fill();
  ctx.fillStyle = "#0d47a1";
  polygon(ctx, [0, 0, w, 0, w * 0.8, h * 0.2, w * 0.2, h * 0.2]);
  ctx.fill();
  ctx.fillStyle = "#42a5f5";
  ctx.fillRect(w * 0.2, h * 0.2, w * 0.6, h * 0.6);
}

/** The machine switching on: a dark outline and a blank screen that the scan line crosses. */
export function paintBlockMachineBoot(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  roundRect(ctx, w * 0.14, h * 0.04, w * 0.72, h * 0.92, s * 0.08);
  fillStroke(ctx, "rgba(38,50,56,0.55)", "rgba(144,164,174,0.9)", s * 0.02);
  roundRect(ctx, w * 0.2, h * 0.46, w * 0.6, h * 0.44, s * 0.03);
  fillStroke(ctx, "rgba(27,94,32,0.7)", "rgba(156,204,101,0.9)", s * 0.015);
  text(ctx, "LOADING", w / 2, h * 0.68, s * 0.08, "#c5e1a5");
}

/** The scan line of the machine's entrance. */
export function paintScanLine(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = "rgba(204,255,144,0.95)";
  ctx.fillRect(0, h * 0.3, w, h * 0.4);
  ctx.fillStyle = "rgba(204,255,144,0.35)";
  ctx.fillRect(0, 0, w, h);
}

/** A jester's face with a three-pointed bell cap, in colour or in black and white. */
function jesterFace(ctx: Ctx, cx: number, cy: number, s: number, big: boolean): void {
  const capA = big ? "#d32f2f" : "#212121";
  const capB = big ? "#fbc02d" : "#9e9e9e";
  const tips: ReadonlyArray<readonly [number, number]> = [
    [-0.36, 0.2],
    [0, 0.36],
    [0.36, 0.2],
  ];
  tips.forEach(([dx, dy], i) => {
    polygon(ctx, [cx - s * 0.2, cy + s * 0.08, cx + dx * s, cy + dy * s, cx + s * 0.2, cy + s * 0.08]);
    fillStroke(ctx, i % 2 ? capB : capA, "#1b1b1b", s * 0.012);
    circle(ctx, cx + dx * s, cy + dy * s, s * 0.035);
    fillStroke(ctx, "#ffd54f", "#1b1b1b", s * 0.008);
  });
  circle(ctx, cx, cy - s * 0.06, s * 0.16);
  fillStroke(ctx, "#fff8e1", "#1b1b1b", s * 0.014);
  for (const dx of [-0.07, 0.07]) {
    polygon(ctx, [
      cx + dx * s,
      cy - s * 0.01,
      cx + dx * s - s * 0.03,
      cy - s * 0.05,
      cx + dx * s,
      cy - s * 0.09,
      cx + dx * s + s * 0.03,
      cy - s * 0.05,
    ]);
    fillStroke(ctx, big ? "#1565c0" : "#424242");
  }
  circle(ctx, cx, cy - s * 0.09, s * 0.025);
  fillStroke(ctx, "#e53935");
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.09, cy - s * 0.13);
  ctx.quadraticCurveTo(cx, cy - s * 0.2, cx + s * 0.09, cy - s * 0.13);
  stroke(ctx, "#1b1b1b", s * 0.018);
  // the ruff
  for (let i = 0; i < 5; i++) {
    const x = cx + (i - 2) * s * 0.075;
    polygon(ctx, [x - s * 0.05, cy - s * 0.21, x, cy - s * 0.3, x + s * 0.05, cy - s * 0.21]);
    fillStroke(ctx, i % 2 ? capB : capA, "#1b1b1b", s * 0.008);
  }
}

/**
 * A joker card seen from above: a big rounded card with "JOKER" down its corners and the jester
 * in the middle. The big joker (大王) is in full colour with a crown over the cap.
 */
export function paintJoker(ctx: Ctx, w: number, h: number, big: boolean): void {
  const s = Math.min(w, h);
  const cw = w * 0.72;
  const ch = h * 0.94;
  const x0 = (w - cw) / 2;
  const y0 = (h - ch) / 2;
  roundRect(ctx, x0 + s * 0.02, y0 - s * 0.02, cw, ch, s * 0.06);
  fillStroke(ctx, "rgba(0,0,0,0.3)");
  roundRect(ctx, x0, y0, cw, ch, s * 0.06);
  fillStroke(ctx, big ? "#fffde7" : "#fafafa", big ? "#c62828" : "#212121", s * 0.02);
  roundRect(ctx, x0 + s * 0.04, y0 + s * 0.04, cw - s * 0.08, ch - s * 0.08, s * 0.04);
  stroke(ctx, big ? "rgba(198,40,40,0.6)" : "rgba(33,33,33,0.45)", s * 0.008);
  const ink = big ? "#c62828" : "#212121";
  const letters = "JOKER";
  for (let i = 0; i < letters.length; i++) {
    const ch1 = letters[i]!;
    text(ctx, ch1, x0 + s * 0.075, y0 + ch - s * (0.09 + i * 0.075), s * 0.07, ink);
    text(ctx, ch1, x0 + cw - s * 0.075, y0 + s * (0.09 + i * 0.075), s * 0.07, ink);
  }
  jesterFace(ctx, w / 2, h * 0.5, s * 0.85, big);
  if (big) {
    polygon(ctx, [
      w / 2 - s * 0.14,
      h * 0.84,
      w / 2 - s * 0.16,
      h * 0.93,
      w / 2 - s * 0.07,
      h * 0.88,
      w / 2,
      h * 0.95,
      w / 2 + s * 0.07,
      h * 0.88,
      w / 2 + s * 0.16,
      h * 0.93,
      w / 2 + s * 0.14,
      h * 0.84,
    ]);
    fillStroke(ctx, "#ffca28", "#bf360c", s * 0.012);
  }
}

/** The back of a playing card: a red lattice in a white border. */
export function paintCardBack(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  roundRect(ctx, 1, 1, w - 2, h - 2, s * 0.1);
  fillStroke(ctx, "#fafafa", "#424242", Math.max(1.5, s * 0.02));
  roundRect(ctx, s * 0.1, s * 0.1, w - s * 0.2, h - s * 0.2, s * 0.06);
  fillStroke(ctx, "#c62828");
  ctx.save();
  ctx.clip();
  ctx.beginPath();
  for (let d = -h; d < w + h; d += s * 0.14) {
    ctx.moveTo(d, 0);
    ctx.lineTo(d + h, h);
    ctx.moveTo(d + h, 0);
    ctx.lineTo(d, h);
  }
  stroke(ctx, "rgba(255,205,210,0.7)", Math.max(1, s * 0.02));
  ctx.restore();
}

/** Suits by index: spades, hearts, clubs, diamonds. */
export const CARD_SUITS: readonly string[] = ["♠", "♥", "♣", "♦"];

/** A suit sign drawn as a shape, centred on (x, y). */
function suitShape(ctx: Ctx, suit: number, x: number, y: number, r: number): void {
  const red = suit % 2 === 1;
  ctx.fillStyle = red ? "#d32f2f" : "#212121";
  if (suit === 1) {
    // heart: two lobes above a point
    ctx.beginPath();
    ctx.moveTo(x, y - r);
    ctx.bezierCurveTo(x - r * 1.6, y + r * 0.1, x - r * 0.6, y + r * 1.3, x, y + r * 0.5);
    ctx.bezierCurveTo(x + r * 0.6, y + r * 1.3, x + r * 1.6, y + r * 0.1, x, y - r);
    ctx.fill();
  } else if (suit === 3) {
    polygon(ctx, [x, y + r * 1.1, x + r * 0.75, y, x, y - r * 1.1, x - r * 0.75, y]);
    ctx.fill();
  } else if (suit === 2) {
    for (const [dx, dy] of [
      [0, 0.5],
      [-0.5, -0.1],
      [0.5, -0.1],
    ] as const) {
      circle(ctx, x + dx * r, y + dy * r, r * 0.45);
      ctx.fill();
    }
    polygon(ctx, [x, y, x - r * 0.35, y - r * 1.05, x + r * 0.35, y - r * 1.05]);
    ctx.fill();
  } else {
    // spade: an upside-down heart on a stem
    ctx.beginPath();
    ctx.moveTo(x, y + r * 1.1);
    ctx.bezierCurveTo(x - r * 1.6, y - r * 0.1, x - r * 0.6, y - r * 1.1, x, y - r * 0.35);
    ctx.bezierCurveTo(x + r * 0.6, y - r * 1.1, x + r * 1.6, y - r * 0.1, x, y + r * 1.1);
    ctx.fill();
    polygon(ctx, [x, y - r * 0.2, x - r * 0.35, y - r * 1.05, x + r * 0.35, y - r * 1.05]);
    ctx.fill();
  }
}

/** A card bullet's face: a small white card with its suit in the middle and in two corners. */
export function paintCardFace(ctx: Ctx, w: number, h: number, suit: number): void {
  const s = Math.min(w, h);
  roundRect(ctx, 1, 1, w - 2, h - 2, s * 0.14);
  fillStroke(ctx, "#ffffff", "#37474f", Math.max(1.5, s * 0.05));
  suitShape(ctx, suit, w / 2, h / 2, s * 0.28);
  const red = suit % 2 === 1 ? "#d32f2f" : "#212121";
  text(ctx, "A", w * 0.22, h * 0.83, s * 0.26, red);
  suitShape(ctx, suit, w * 0.78, h * 0.18, s * 0.1);
}

/** A faint aim line of a charging laser, along +y: dashes that brighten towards the boss. */
export function paintLaserAim(ctx: Ctx, w: number, h: number): void {
  const dash = w * 3;
  for (let y = 0; y < h; y += dash * 2) {
    const a = 0.85 - (0.55 * y) / h;
    ctx.fillStyle = `rgba(255,64,96,${a.toFixed(2)})`;
    ctx.fillRect(w * 0.3, y, w * 0.4, dash);
  }
}

// ---------------------------------------------------------------- animation looks (y up, centred)

/**
 * A black hole: a dark core with a glowing rim and arms of light spiralling in, with bits of
 * debris falling toward the middle; `phase` runs 0 to 1 over one turn. While it opens it grows
 * from a point (`open` from 0 to 1).
 */
export function paintBlackHole(ctx: Ctx, size: number, phase: number, open: number): void {
  const r = (size / 2) * (0.25 + 0.75 * Math.min(1, open));
  const spin = phase * Math.PI * 2;
  const glow = ctx.createRadialGradient(0, 0, r * 0.2, 0, 0, r);
  glow.addColorStop(0, "rgba(0,0,0,1)");
  glow.addColorStop(0.35, "rgba(20,0,40,0.95)");
  glow.addColorStop(0.6, "rgba(123,31,162,0.6)");
  glow.addColorStop(1, "rgba(123,31,162,0)");
  circle(ctx, 0, 0, r);
  ctx.fillStyle = glow;
  ctx.fill();
  for (let arm = 0; arm < 4; arm++) {
    ctx.beginPath();
    for (let k = 0; k <= 24; k++) {
      const f = k / 24;
      const a = spin + (arm * Math.PI) / 2 + f * Math.PI * 1.4;
      const rr = r * (0.95 - 0.7 * f);
      const x = Math.cos(a) * rr;
      const y = Math.sin(a) * rr;
      if (k === 0) ctx.moveTo(x, y);
      else ctx.lineTo(x, y);
    }
    stroke(ctx, arm % 2 ? "rgba(206,147,216,0.85)" : "rgba(179,229,252,0.75)", size * 0.025);
  }
  // debris pulled in: each bit starts at the rim and falls to the core over one turn
  for (let i = 0; i < 10; i++) {
    const f = (phase + i / 10) % 1;
    const a = i * 2.4 + spin + f * 2.5;
    const rr = r * (1.1 - f * 0.85);
    circle(ctx, Math.cos(a) * rr, Math.sin(a) * rr, size * 0.014 * (1 - f * 0.6));
    ctx.fillStyle = `rgba(255,255,255,${(0.4 + 0.6 * f).toFixed(2)})`;
    ctx.fill();
  }
  circle(ctx, 0, 0, r * 0.3);
  fillStroke(ctx, "#000000", "rgba(255,183,77,0.9)", size * 0.018);
}

/**
 * The storm around its safe circle: clear inside the circle of diameter `inner`, a bright edge
 * with small sparks, and dark clouds streaming round just outside it, out to the border.
 */
export function paintStorm(ctx: Ctx, w: number, h: number, inner: number): void {
  const cx = w / 2;
  const cy = h / 2;
  const r0 = inner / 2;
  const r1 = Math.min(w, h) / 2;
  ctx.beginPath();
  ctx.arc(cx, cy, r1, 0, Math.PI * 2);
  ctx.arc(cx, cy, r0, 0, Math.PI * 2, true);
  const band = ctx.createRadialGradient(cx, cy, r0, cx, cy, r1);
  band.addColorStop(0, "rgba(106,27,154,0.62)");
  band.addColorStop(0.08, "rgba(49,27,146,0.5)");
  band.addColorStop(1, "rgba(26,35,126,0.42)");
  ctx.fillStyle = band;
  ctx.fill();
  // cloud streaks circling just outside the edge, where the screen sees the storm
  for (let i = 0; i < 60; i++) {
    const a = (i * Math.PI * 2) / 60 + (i % 3) * 0.05;
    const rr = r0 * (1.015 + ((i * 7) % 11) * 0.012);
    ctx.beginPath();
    ctx.arc(cx, cy, rr, a, a + 0.05 + (i % 4) * 0.015);
    stroke(ctx, i % 2 ? "rgba(206,147,216,0.45)" : "rgba(26,10,50,0.55)", r0 * 0.006);
  }
  // the edge of the safe circle, with sparks along it
  circle(ctx, cx, cy, r0);
  stroke(ctx, "rgba(224,64,251,0.95)", Math.max(1.5, r0 * 0.008));
  for (let i = 0; i < 48; i++) {
    const a = (i * Math.PI * 2) / 48 + 0.03;
    ctx.beginPath();
    ctx.moveTo(cx + Math.cos(a) * r0, cy + Math.sin(a) * r0);
    ctx.lineTo(cx + Math.cos(a + 0.006) * (r0 * 1.012), cy + Math.sin(a + 0.006) * (r0 * 1.012));
    ctx.lineTo(cx + Math.cos(a - 0.004) * (r0 * 1.022), cy + Math.sin(a - 0.004) * (r0 * 1.022));
    stroke(ctx, "rgba(255,241,118,0.9)", Math.max(1, r0 * 0.003));
  }
}

/** A flash of white light, for the machine's entrance. */
export function paintFlash(ctx: Ctx, w: number, h: number): void {
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, Math.min(w, h) / 2);
  g.addColorStop(0, "rgba(255,255,255,1)");
  g.addColorStop(0.5, "rgba(240,255,220,0.7)");
  g.addColorStop(1, "rgba(240,255,220,0)");
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  star(ctx, w / 2, h / 2, Math.min(w, h) * 0.48, Math.min(w, h) * 0.08, 4);
  ctx.fillStyle = "rgba(255,255,255,0.9)";
  ctx.fill();
}
