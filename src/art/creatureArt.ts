import { type Ctx, circle, eyes, fillStroke, polygon, roundRect, text, vgrad } from "./draw";
import { colorFor } from "./hash";

/** Boss kinds by resource name: their mark and colour. */
const BOSS_KINDS: Array<[RegExp, string, string]> = [
  [/gui_snake|boss3|boss4/, "鬼蛇", "#7e57c2"],
  [/snake/, "蛇", "#e53935"],
  [/majiang/, "麻将", "#00897b"],
  [/nianshou/, "年兽", "#d84315"],
  [/pai|joker/, "J", "#3949ab"],
  [/qiong/, "穷", "#6d4c41"],
  [/tiger|hu/, "虎", "#fb8c00"],
  [/tudou/, "土豆", "#c0a060"],
  [/yang/, "羊", "#eceff1"],
  [/yxj/, "方块", "#546e7a"],
];

export function bossLook(name: string): { mark: string; color: string } {
  for (const [re, mark, color] of BOSS_KINDS) if (re.test(name)) return { mark, color };
  return { mark: lastChar(name), color: colorFor(name, 45) };
}

const CHEST_COLORS = ["#a1662f", "#8d99ae", "#3a86ff", "#9b5de5", "#f15bb5", "#fee440"];

/** A chest enemy: a treasure chest with a lock, its colour by skin number. */
export function paintChest(ctx: Ctx, w: number, h: number, skin: number): void {
  const body = CHEST_COLORS[skin % 6]!;
  roundRect(ctx, w * 0.08, h * 0.1, w * 0.84, h * 0.5, 8);
  fillStroke(ctx, body, "#3e2415", 4);
  ctx.beginPath();
  ctx.moveTo(w * 0.08, h * 0.6);
  ctx.quadraticCurveTo(w / 2, h * 0.98, w * 0.92, h * 0.6);
  ctx.closePath();
  fillStroke(ctx, body, "#3e2415", 4);
  roundRect(ctx, w * 0.42, h * 0.42, w * 0.16, h * 0.2, 3);
  fillStroke(ctx, "#ffd54f", "#6d4c00", 2);
}

/** A boss: a big horned creature with a crown and its kind's name. */
export function paintBoss(ctx: Ctx, w: number, h: number, name: string): void {
  const { mark, color } = bossLook(name);
  const s = Math.min(w, h);
  polygon(ctx, [w * 0.2, h * 0.62, w * 0.12, h * 0.95, w * 0.36, h * 0.72]);
  fillStroke(ctx, "#eeeeee", "#222", 3);
  polygon(ctx, [w * 0.8, h * 0.62, w * 0.88, h * 0.95, w * 0.64, h * 0.72]);
  fillStroke(ctx, "#eeeeee", "#222", 3);
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.45, s * 0.42, s * 0.36, 0, 0, Math.PI * 2);
  fillStroke(ctx, color, "#1b1b1b", 5);
  eyes(ctx, w / 2, h * 0.55, s * 0.14, s * 0.07, true);
  polygon(ctx, [
    w * 0.36,
    h * 0.8,
    w * 0.4,
    h * 0.94,
    w * 0.46,
    h * 0.84,
    w / 2,
    h * 0.97,
    w * 0.54,
    h * 0.84,
    w * 0.6,
    h * 0.94,
    w * 0.64,
    h * 0.8,
  ]);
  fillStroke(ctx, "#ffd54f", "#8d6e00", 2);
  text(ctx, mark, w / 2, h * 0.3, s * (mark.length > 1 ? 0.16 : 0.22), "#ffffff", "#1b1b1b");
}

/** The player's fighter: a plane seen from above, nose up. */
export function paintFighter(ctx: Ctx, w: number, h: number, name: string): void {
  const c = colorFor(name, 55);
  polygon(ctx, [
    w / 2,
    h * 0.96,
    w * 0.6,
    h * 0.6,
    w * 0.96,
    h * 0.36,
    w * 0.96,
    h * 0.26,
    w * 0.6,
    h * 0.34,
    w * 0.58,
    h * 0.14,
    w * 0.72,
    h * 0.04,
    w * 0.28,
    h * 0.04,
    w * 0.42,
    h * 0.14,
    w * 0.4,
    h * 0.34,
    w * 0.04,
    h * 0.26,
    w * 0.04,
    h * 0.36,
    w * 0.4,
    h * 0.6,
  ]);
  fillStroke(ctx, vgrad(ctx, 0, h, "#eceff1", c), "#263238", 3);
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.66, w * 0.06, h * 0.12, 0, 0, Math.PI * 2);
  fillStroke(ctx, "#4fc3f7", "#01579b", 2);
}

/** A pet: a small round critter with ears. */
export function paintPet(ctx: Ctx, w: number, h: number, name: string): void {
  const c = colorFor(name, 70);
  const s = Math.min(w, h);
  for (const dx of [-0.22, 0.22]) {
    circle(ctx, w / 2 + dx * s, h * 0.76, s * 0.13);
    fillStroke(ctx, c, "#3e2723", 3);
  }
  circle(ctx, w / 2, h * 0.46, s * 0.36);
  fillStroke(ctx, c, "#3e2723", 3);
  eyes(ctx, w / 2, h * 0.52, s * 0.12, s * 0.06);
  circle(ctx, w / 2, h * 0.36, s * 0.04);
  fillStroke(ctx, "#e57373");
}

/** A capture ball. */
export function paintBall(ctx: Ctx, w: number, h: number, premium: boolean): void {
  const s = Math.min(w, h);
  circle(ctx, w / 2, h / 2, s * 0.42);
  fillStroke(ctx, "#fafafa", "#212121", 4);
  ctx.save();
  circle(ctx, w / 2, h / 2, s * 0.42);
  ctx.clip();
  ctx.fillStyle = premium ? "#7e57c2" : "#e53935";
  ctx.fillRect(0, h / 2, w, h / 2);
  ctx.restore();
  ctx.fillStyle = "#212121";
  ctx.fillRect(w * 0.08, h / 2 - 3, w * 0.84, 6);
  circle(ctx, w / 2, h / 2, s * 0.11);
  fillStroke(ctx, "#fafafa", "#212121", 4);
}

/** A snake boss segment: head with eyes, body ring, or tapering tail. */
export function paintSnake(
  ctx: Ctx,
  w: number,
  h: number,
  part: "head" | "mid" | "tail",
  name: string,
): void {
  const c = bossLook(name).color;
  const s = Math.min(w, h);
  const cx = w / 2;
  if (part === "tail") {
    // tapering to a point, the way it came from
    polygon(ctx, [w * 0.16, h * 0.92, w * 0.84, h * 0.92, w * 0.6, h * 0.4, cx, h * 0.04, w * 0.4, h * 0.4]);
    fillStroke(ctx, c, "#1b1b1b", 3);
    polygon(ctx, [w * 0.38, h * 0.9, w * 0.62, h * 0.9, cx, h * 0.2]);
    fillStroke(ctx, "rgba(255,236,179,0.55)");
    return;
  }
  if (part === "mid") {
    // a scaled body ring with a pale belly band
    circle(ctx, cx, h / 2, s * 0.46);
    fillStroke(ctx, c, "#1b1b1b", 3);
    ctx.beginPath();
    ctx.ellipse(cx, h / 2, s * 0.16, s * 0.44, 0, 0, Math.PI * 2);
    fillStroke(ctx, "rgba(255,236,179,0.55)");
    ctx.strokeStyle = "rgba(0,0,0,0.3)";
    ctx.lineWidth = 2;
    for (const dy of [-0.22, 0, 0.22]) {
      ctx.beginPath();
      ctx.arc(cx, h / 2 + dy * s, s * 0.3, Math.PI * 1.15, Math.PI * 1.85);
      ctx.stroke();
    }
    return;
  }
  // the head: a long snout ahead, eyes on top and a forked tongue
  ctx.beginPath();
  ctx.moveTo(cx, h * 0.98);
  ctx.lineTo(cx - s * 0.04, h * 0.9);
  ctx.lineTo(cx - s * 0.1, h * 0.98);
  ctx.moveTo(cx, h * 0.98);
  ctx.lineTo(cx + s * 0.04, h * 0.9);
  ctx.lineTo(cx + s * 0.1, h * 0.98);
  ctx.strokeStyle = "#e53935";
  ctx.lineWidth = 3;
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(cx, h * 0.9);
  ctx.quadraticCurveTo(cx + s * 0.48, h * 0.74, cx + s * 0.44, h * 0.36);
  ctx.quadraticCurveTo(cx + s * 0.36, h * 0.04, cx, h * 0.04);
  ctx.quadraticCurveTo(cx - s * 0.36, h * 0.04, cx - s * 0.44, h * 0.36);
  ctx.quadraticCurveTo(cx - s * 0.48, h * 0.74, cx, h * 0.9);
  fillStroke(ctx, c, "#1b1b1b", 3);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.ellipse(cx + side * s * 0.2, h * 0.62, s * 0.1, s * 0.07, side * 0.5, 0, Math.PI * 2);
    fillStroke(ctx, "#ffeb3b", "#1b1b1b", 2);
    ctx.beginPath();
    ctx.ellipse(cx + side * s * 0.2, h * 0.62, s * 0.025, s * 0.06, 0, 0, Math.PI * 2);
    fillStroke(ctx, "#1b1b1b");
  }
  for (const side of [-1, 1]) {
    circle(ctx, cx + side * s * 0.08, h * 0.82, s * 0.02);
    fillStroke(ctx, "#1b1b1b");
  }
}

function lastChar(name: string): string {
  const seg = name.split(/[/_]/).filter(Boolean).pop() ?? "?";
  return [...seg][0]?.toUpperCase() ?? "?";
}

/** The chest with its lid thrown back and light pouring out. */
function paintOpenChest(ctx: Ctx, w: number, h: number, skin: number, glow: number): void {
  const body = CHEST_COLORS[skin % 6]!;
  if (glow > 0) {
    const g = ctx.createRadialGradient(w / 2, h * 0.6, 0, w / 2, h * 0.6, w * 0.72);
    g.addColorStop(0, `rgba(255,250,210,${glow.toFixed(3)})`);
    g.addColorStop(0.55, `rgba(255,226,110,${(0.7 * glow).toFixed(3)})`);
    g.addColorStop(1, "rgba(255,214,0,0)");
    for (let i = 0; i < 7; i++) {
      const a = Math.PI * (0.15 + (0.7 * i) / 6);
      polygon(ctx, [
        w * 0.42,
        h * 0.6,
        w / 2 + Math.cos(a - 0.08) * w * 0.7,
        h * 0.6 + Math.sin(a - 0.08) * w * 0.7,
        w / 2 + Math.cos(a + 0.08) * w * 0.7,
        h * 0.6 + Math.sin(a + 0.08) * w * 0.7,
        w * 0.58,
        h * 0.6,
      ]);
      fillStroke(ctx, g);
    }
  }
  // the lid, tipped back behind the box
  polygon(ctx, [w * 0.1, h * 0.62, w * 0.9, h * 0.62, w * 0.84, h * 0.96, w * 0.16, h * 0.96]);
  fillStroke(ctx, body, "#3e2415", 4);
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.6, w * 0.4, h * 0.06, 0, 0, Math.PI * 2);
  fillStroke(ctx, "#ffe082", "#3e2415", 3);
  roundRect(ctx, w * 0.08, h * 0.1, w * 0.84, h * 0.5, 8);
  fillStroke(ctx, body, "#3e2415", 4);
  roundRect(ctx, w * 0.42, h * 0.44, w * 0.16, h * 0.14, 3);
  fillStroke(ctx, "#ffd54f", "#6d4c00", 2);
}

/** Two stubby legs under the chest, stepping in turn over one walk pass. */
function paintChestLegs(ctx: Ctx, w: number, h: number, t: number): void {
  const step = Math.sin(t * Math.PI * 2);
  for (const [side, lift] of [
    [-1, Math.max(0, step)],
    [1, Math.max(0, -step)],
  ] as const) {
    const x = w / 2 + side * w * 0.22;
    roundRect(ctx, x - w * 0.06, h * (0.0 + 0.08 * lift), w * 0.12, h * 0.16, 4);
    fillStroke(ctx, "#5d4037", "#2e1b10", 2);
  }
}

/**
 * The chest monster's skeleton at fraction t of an animation (1 once a one-shot has played):
 * it sits and breathes, shakes when it is about to open, transforms with a flash, waddles on two
 * legs, stands open and shining, and fades grey when it dies.
 */
export function paintChestPose(ctx: Ctx, size: number, animation: string, t: number, skin: number): void {
  const w = size;
  const h = size * 0.9;
  const wave = Math.sin(t * Math.PI * 2);
  ctx.translate(0, size * 0.05);
  switch (animation) {
    case "play": {
      // a hop and a shake, lid rattling
      ctx.translate(w / 2, 0);
      ctx.rotate(0.12 * Math.sin(t * Math.PI * 8));
      ctx.translate(-w / 2, Math.abs(wave) * h * 0.08);
      paintChest(ctx, w, h, skin);
      return;
    }
    case "bian": {
      // swells, then the legs come out in a flash
      const k = 1 + 0.2 * Math.sin(Math.min(1, t) * Math.PI);
      ctx.translate(w / 2, h / 2);
      ctx.scale(k, k);
      ctx.translate(-w / 2, -h / 2);
      if (t > 0.5) paintChestLegs(ctx, w, h, 0);
      paintChest(ctx, w, h, skin);
      if (t < 1) {
        circle(ctx, w / 2, h / 2, w * 0.55);
        fillStroke(ctx, `rgba(255,255,255,${(0.7 * Math.sin(t * Math.PI)).toFixed(3)})`);
      }
      return;
    }
    case "walk": {
      ctx.translate(w / 2, 0);
      ctx.rotate(0.1 * wave);
      ctx.translate(-w / 2, h * 0.1 + Math.abs(wave) * h * 0.04);
      paintChestLegs(ctx, w, h, t);
      ctx.translate(0, h * 0.06);
      paintChest(ctx, w, h, skin);
      eyes(ctx, w / 2, h * 0.3, w * 0.14, w * 0.05, true);
      return;
    }
    case "idle2":
      paintOpenChest(ctx, w, h, skin, t < 1 ? 0.6 + 0.4 * Math.sin(t * Math.PI) : 0.6);
      return;
    case "die": {
      const k = 1 - 0.4 * Math.min(1, t);
      ctx.translate(w / 2, h / 2);
      ctx.scale(k, k);
      ctx.translate(-w / 2, -h / 2);
      paintOpenChest(ctx, w, h, 1, 0);
      return;
    }
    default:
      // sitting: a slow breath
      ctx.translate(0, h * 0.02 * wave);
      paintChest(ctx, w, h, skin);
  }
}
