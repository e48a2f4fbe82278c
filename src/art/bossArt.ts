/**
 * The cycle bosses and their attacks: a tiger, a hot potato and a sheep's head seen from above,
 * facing down (toward y = 0, where they look at angle 0), and the marks their attacks draw.
 * Pictures paint y up from their bottom-left corner.
 */
import { type Ctx, circle, eyes, fillStroke, polygon } from "./draw";

function ellipse(ctx: Ctx, x: number, y: number, rx: number, ry: number, turn = 0): void {
  ctx.beginPath();
  ctx.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), turn, 0, Math.PI * 2);
}

function stroke(ctx: Ctx, color: string, width: number): void {
  ctx.lineWidth = width;
  ctx.lineCap = "round";
  ctx.strokeStyle = color;
  ctx.stroke();
}

const INK = "#2b1a10";

/** A tiger from above: striped body, tail curling up behind, the head with its ears in front. */
export function paintTiger(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  // tail
  ctx.beginPath();
  ctx.moveTo(cx, h * 0.78);
  ctx.quadraticCurveTo(cx + s * 0.3, h * 0.86, cx + s * 0.18, h * 0.97);
  stroke(ctx, INK, s * 0.09);
  ctx.beginPath();
  ctx.moveTo(cx, h * 0.78);
  ctx.quadraticCurveTo(cx + s * 0.3, h * 0.86, cx + s * 0.18, h * 0.97);
  stroke(ctx, "#f57c00", s * 0.06);
  // paws
  for (const [dx, y] of [
    [-0.27, 0.36],
    [0.27, 0.36],
    [-0.25, 0.7],
    [0.25, 0.7],
  ] as const) {
    ellipse(ctx, cx + dx * s, h * y, s * 0.09, s * 0.07);
    fillStroke(ctx, "#ffb74d", INK, s * 0.015);
  }
  // body with stripes
  ellipse(ctx, cx, h * 0.56, s * 0.24, s * 0.3);
  fillStroke(ctx, "#fb8c00", INK, s * 0.02);
  ctx.save();
  ellipse(ctx, cx, h * 0.56, s * 0.24, s * 0.3);
  ctx.clip();
  for (let i = 0; i < 5; i++) {
    const y = h * (0.38 + i * 0.085);
    polygon(ctx, [cx - s * 0.26, y, cx - s * 0.08, y + s * 0.02, cx - s * 0.26, y + s * 0.05]);
    fillStroke(ctx, INK);
    polygon(ctx, [cx + s * 0.26, y, cx + s * 0.08, y + s * 0.02, cx + s * 0.26, y + s * 0.05]);
    fillStroke(ctx, INK);
  }
  ctx.restore();
  // head
  for (const dx of [-0.15, 0.15]) {
    circle(ctx, cx + dx * s, h * 0.32, s * 0.065);
    fillStroke(ctx, "#fb8c00", INK, s * 0.015);
    circle(ctx, cx + dx * s, h * 0.32, s * 0.03);
    fillStroke(ctx, "#ffe0b2");
  }
  ellipse(ctx, cx, h * 0.22, s * 0.19, s * 0.16);
  fillStroke(ctx, "#fb8c00", INK, s * 0.02);
  // forehead stripes: the 王 of a tiger
  ctx.fillStyle = INK;
  for (const dy of [0.3, 0.27, 0.24]) ctx.fillRect(cx - s * 0.05, h * dy, s * 0.1, s * 0.014);
  ctx.fillRect(cx - s * 0.007, h * 0.24, s * 0.014, s * 0.07);
  ellipse(ctx, cx, h * 0.12, s * 0.1, s * 0.06);
  fillStroke(ctx, "#fff3e0");
  eyes(ctx, cx, h * 0.19, s * 0.075, s * 0.035, true);
  circle(ctx, cx, h * 0.12, s * 0.025);
  fillStroke(ctx, "#d81b60");
  ctx.beginPath();
  for (const sign of [-1, 1]) {
    ctx.moveTo(cx + sign * s * 0.08, h * 0.12);
    ctx.lineTo(cx + sign * s * 0.2, h * 0.14);
    ctx.moveTo(cx + sign * s * 0.08, h * 0.1);
    ctx.lineTo(cx + sign * s * 0.2, h * 0.08);
  }
  stroke(ctx, INK, s * 0.01);
}

/** A hot potato: a lumpy brown tuber with angry eyes, a grin and flames on its back. */
export function paintPotato(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  for (const [dx, size] of [
    [-0.16, 0.14],
    [0, 0.18],
    [0.16, 0.14],
  ] as const) {
    ellipse(ctx, cx + dx * s, h * 0.8, s * size * 0.55, s * size);
    fillStroke(ctx, "#ff5722");
    ellipse(ctx, cx + dx * s, h * 0.78, s * size * 0.3, s * size * 0.6);
    fillStroke(ctx, "#ffeb3b");
  }
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.36, h * 0.45);
  ctx.bezierCurveTo(cx - s * 0.42, h * 0.75, cx + s * 0.3, h * 0.82, cx + s * 0.38, h * 0.5);
  ctx.bezierCurveTo(cx + s * 0.44, h * 0.22, cx - s * 0.1, h * 0.05, cx - s * 0.3, h * 0.2);
  ctx.bezierCurveTo(cx - s * 0.38, h * 0.27, cx - s * 0.34, h * 0.36, cx - s * 0.36, h * 0.45);
  fillStroke(ctx, "#c19a6b", "#5d4037", s * 0.025);
  for (const [dx, dy] of [
    [-0.2, 0.58],
    [0.22, 0.62],
    [0.05, 0.7],
    [0.25, 0.3],
    [-0.24, 0.3],
  ] as const) {
    circle(ctx, cx + dx * s, h * dy, s * 0.022);
    fillStroke(ctx, "#8d6e63");
  }
  eyes(ctx, cx, h * 0.42, s * 0.1, s * 0.05, true);
  ctx.beginPath();
  ctx.moveTo(cx - s * 0.13, h * 0.27);
  ctx.quadraticCurveTo(cx, h * 0.17, cx + s * 0.13, h * 0.27);
  ctx.closePath();
  fillStroke(ctx, "#4e342e");
  polygon(ctx, [cx - s * 0.06, h * 0.25, cx - s * 0.03, h * 0.21, cx, h * 0.25]);
  fillStroke(ctx, "#ffffff");
}

/** A sheep's head with curled horns and wool; in its attack pose it glares with its mouth open. */
export function paintSheepHead(ctx: Ctx, w: number, h: number, attack: boolean): void {
  const s = Math.min(w, h);
  const cx = w / 2;
  for (const sign of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + sign * s * 0.28, h * 0.6, s * 0.13, 0, Math.PI * 2);
    stroke(ctx, "#8d6e63", s * 0.07);
    ctx.beginPath();
    ctx.arc(cx + sign * s * 0.28, h * 0.6, s * 0.05, 0, Math.PI * 2);
    stroke(ctx, "#a1887f", s * 0.04);
  }
  const wool = attack ? "#ffcdd2" : "#fafafa";
  for (let i = 0; i < 7; i++) {
    const a = Math.PI * (0.1 + (i * 0.8) / 6);
    circle(ctx, cx + Math.cos(a) * s * 0.22, h * 0.6 + Math.sin(a) * s * 0.2, s * 0.1);
    fillStroke(ctx, wool, "#9e9e9e", s * 0.012);
  }
  ellipse(ctx, cx, h * 0.42, s * 0.19, s * 0.27);
  fillStroke(ctx, attack ? "#ffab91" : "#f5e6d3", "#5d4037", s * 0.02);
  for (const sign of [-1, 1]) {
    ellipse(ctx, cx + sign * s * 0.24, h * 0.5, s * 0.1, s * 0.045, sign * 0.4);
    fillStroke(ctx, "#f5e6d3", "#5d4037", s * 0.015);
  }
  eyes(ctx, cx, h * 0.48, s * 0.08, s * 0.045, attack);
  ellipse(ctx, cx, h * 0.26, s * 0.1, s * 0.07);
  fillStroke(ctx, "#d7ccc8", "#5d4037", s * 0.012);
  if (attack) {
    ellipse(ctx, cx, h * 0.2, s * 0.07, s * 0.05);
    fillStroke(ctx, "#b71c1c");
  } else {
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.04, h * 0.23);
    ctx.quadraticCurveTo(cx, h * 0.19, cx + s * 0.04, h * 0.23);
    stroke(ctx, "#5d4037", s * 0.015);
  }
}

/** A running sheep from the side, facing right: wool, dark head and legs. */
export function paintSheep(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  for (const [x, lean] of [
    [0.3, -0.08],
    [0.42, 0.08],
    [0.6, -0.08],
    [0.72, 0.08],
  ] as const) {
    ctx.beginPath();
    ctx.moveTo(w * x, h * 0.4);
    ctx.lineTo(w * (x + lean), h * 0.08);
    stroke(ctx, "#3e2723", s * 0.07);
  }
  for (let i = 0; i < 6; i++) {
    circle(ctx, w * (0.28 + (i % 3) * 0.17), h * (0.48 + Math.floor(i / 3) * 0.16), s * 0.17);
    fillStroke(ctx, "#fafafa", "#9e9e9e", s * 0.02);
  }
  ellipse(ctx, w * 0.84, h * 0.62, s * 0.14, s * 0.11, -0.3);
  fillStroke(ctx, "#4e342e");
  ellipse(ctx, w * 0.8, h * 0.72, s * 0.06, s * 0.03, 0.6);
  fillStroke(ctx, "#4e342e");
  circle(ctx, w * 0.88, h * 0.66, s * 0.03);
  fillStroke(ctx, "#ffffff");
}

/** Where the claw will land: a target ring with three claw marks across it. */
export function paintClawMarker(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  circle(ctx, w / 2, h / 2, s * 0.46);
  fillStroke(ctx, "rgba(255,61,0,0.22)", "rgba(255,61,0,0.9)", s * 0.035);
  circle(ctx, w / 2, h / 2, s * 0.3);
  stroke(ctx, "rgba(255,61,0,0.6)", s * 0.02);
  for (const dx of [-0.15, 0, 0.15]) {
    ctx.beginPath();
    ctx.moveTo(w / 2 + dx * s - s * 0.08, h * 0.72);
    ctx.quadraticCurveTo(w / 2 + dx * s + s * 0.02, h / 2, w / 2 + dx * s + s * 0.08, h * 0.28);
    stroke(ctx, "rgba(255,235,225,0.95)", s * 0.045);
  }
}

/** The dash's strip: a red lane with chevrons pointing away from the tiger. */
export function paintRushLane(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = "rgba(255,40,20,0.3)";
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,80,50,0.8)";
  ctx.fillRect(0, 0, w * 0.08, h);
  ctx.fillRect(w * 0.92, 0, w * 0.08, h);
  ctx.fillStyle = "rgba(255,235,220,0.7)";
  for (let i = 0; i < 6; i++) {
    const y = h * (0.88 - i * 0.16);
    polygon(ctx, [
      w * 0.22,
      y,
      w / 2,
      y - h * 0.08,
      w * 0.78,
      y,
      w * 0.78,
      y - h * 0.03,
      w / 2,
      y - h * 0.11,
      w * 0.22,
      y - h * 0.03,
    ]);
    ctx.fill();
  }
}

/** The potato's landing ring: a target with a flame at its heart. */
export function paintLandingRing(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  circle(ctx, w / 2, h / 2, s * 0.46);
  fillStroke(ctx, "rgba(255,111,0,0.25)", "rgba(255,87,34,0.95)", s * 0.05);
  circle(ctx, w / 2, h / 2, s * 0.25);
  stroke(ctx, "rgba(255,193,7,0.85)", s * 0.04);
  ctx.beginPath();
  ctx.moveTo(w * 0.5, h * 0.2);
  ctx.lineTo(w * 0.5, h * 0.8);
  ctx.moveTo(w * 0.2, h * 0.5);
  ctx.lineTo(w * 0.8, h * 0.5);
  stroke(ctx, "rgba(255,235,200,0.8)", s * 0.03);
}

/** The pour's warning band: an amber stripe with drops falling along it. */
export function paintPourBand(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = "rgba(255,160,0,0.28)";
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,111,0,0.85)";
  ctx.fillRect(0, 0, w, h * 0.08);
  ctx.fillRect(0, h * 0.92, w, h * 0.08);
  ctx.fillStyle = "rgba(255,224,130,0.85)";
  for (let x = w * 0.05; x < w; x += w * 0.1) {
    ctx.beginPath();
    ctx.moveTo(x, h * 0.7);
    ctx.quadraticCurveTo(x + h * 0.12, h * 0.4, x, h * 0.3);
    ctx.quadraticCurveTo(x - h * 0.12, h * 0.4, x, h * 0.7);
    ctx.fill();
  }
}

/** The flock's warning over one line: a lane of wool-white hoof marks. */
export function paintFlockLane(ctx: Ctx, w: number, h: number): void {
  ctx.fillStyle = "rgba(255,82,82,0.25)";
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = "rgba(255,82,82,0.8)";
  ctx.fillRect(0, 0, w, h * 0.06);
  ctx.fillRect(0, h * 0.94, w, h * 0.06);
  ctx.fillStyle = "rgba(255,255,255,0.75)";
  for (let x = w * 0.06; x < w; x += w * 0.12) {
    for (const dx of [-0.012, 0.012]) {
      ellipse(ctx, x + dx * w, h / 2, h * 0.05, h * 0.1);
      ctx.fill();
    }
  }
}

// ---------------------------------------------------------------- animation looks (y up, centred)

/** Three claw slashes raking down across the marker as the strike plays (t from 0 to 1). */
export function paintClawSlash(ctx: Ctx, size: number, t: number): void {
  const reach = Math.min(1, t * 2.5);
  const fade = t < 0.7 ? 1 : Math.max(0, (1 - t) / 0.3);
  ctx.globalAlpha *= fade;
  for (const dx of [-0.2, 0, 0.2]) {
    const x0 = dx * size - size * 0.12;
    const y0 = size * 0.42;
    const x1 = dx * size + size * 0.12;
    const y1 = -size * 0.42;
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x0 + (x1 - x0) * reach, y0 + (y1 - y0) * reach);
    stroke(ctx, "rgba(183,28,28,0.95)", size * 0.12);
    ctx.beginPath();
    ctx.moveTo(x0, y0);
    ctx.lineTo(x0 + (x1 - x0) * reach, y0 + (y1 - y0) * reach);
    stroke(ctx, "rgba(255,245,240,1)", size * 0.055);
  }
}

/** The pour: hot oil sheeting down across the band, then draining away. */
export function paintOilPour(ctx: Ctx, w: number, h: number, t: number): void {
  const grow = Math.min(1, t * 3);
  const fade = t < 0.75 ? 1 : Math.max(0, (1 - t) / 0.25);
  ctx.globalAlpha *= fade;
  const band = h * grow;
  ctx.fillStyle = "rgba(255,143,0,0.75)";
  ctx.fillRect(-w / 2, h / 2 - band, w, band);
  ctx.fillStyle = "rgba(255,213,79,0.9)";
  for (let x = -w / 2 + w * 0.04; x < w / 2; x += w * 0.08) {
    const drop = band * (0.55 + 0.45 * Math.sin(x * 0.05 + t * 12));
    ctx.fillRect(x, h / 2 - drop, w * 0.015, drop);
  }
}

/** The ground hit: a ring of dust and cracks spreading out from the landing point. */
export function paintGroundHit(ctx: Ctx, size: number, t: number): void {
  const r = size * (0.15 + 0.35 * t);
  ctx.globalAlpha *= Math.max(0, 1 - t);
  circle(ctx, 0, 0, r);
  stroke(ctx, "rgba(255,112,67,0.9)", size * 0.08);
  circle(ctx, 0, 0, r * 0.7);
  stroke(ctx, "rgba(255,224,178,0.8)", size * 0.04);
  ctx.beginPath();
  for (let i = 0; i < 8; i++) {
    const a = (i * Math.PI) / 4 + 0.3;
    ctx.moveTo(Math.cos(a) * r * 0.4, Math.sin(a) * r * 0.4);
    ctx.lineTo(Math.cos(a) * r * 1.1, Math.sin(a) * r * 1.1);
  }
  stroke(ctx, "rgba(93,64,55,0.8)", size * 0.025);
}
