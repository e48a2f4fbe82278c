import { ArtPicture, type Painter } from "../art/ArtPicture";
import { type Ctx, circle, fillStroke, polygon, roundRect, text } from "../art/draw";
import { SpriteFrame } from "../engine/assets/SpriteFrame";

// Not reset: frames painted from their key alone, so a kept frame is the one a repaint would give
const s_frames = new Map<string, SpriteFrame>();

/** One frame per key, painted once. */
function frame(key: string, w: number, h: number, painter: Painter): SpriteFrame {
  let f = s_frames.get(key);
  if (!f) {
    f = SpriteFrame.fromPicture(key, new ArtPicture(`petskill:${key}`, w, h, painter));
    s_frames.set(key, f);
  }
  return f;
}

/** A dropping: a brown swirl of three rolls with a shine. */
function paintShit(c: Ctx, w: number, h: number): void {
  const cx = w / 2;
  const rolls: ReadonlyArray<readonly [number, number]> = [
    [h * 0.28, w * 0.42],
    [h * 0.5, w * 0.32],
    [h * 0.7, w * 0.2],
  ];
  for (const [y, r] of rolls) {
    c.beginPath();
    c.ellipse(cx, y, r, h * 0.14, 0, 0, Math.PI * 2);
    fillStroke(c, "#8d5524", "#4e2a0e", 2);
  }
  polygon(c, [cx - 3, h * 0.8, cx + 3, h * 0.95, cx + 6, h * 0.8]);
  fillStroke(c, "#8d5524", "#4e2a0e", 2);
  circle(c, cx - w * 0.12, h * 0.52, w * 0.06);
  fillStroke(c, "rgba(255,255,255,0.6)");
}

/** A falling-block piece: four bright cells. */
function paintBlock(c: Ctx, w: number, _h: number): void {
  const s = w / 2;
  const cells: ReadonlyArray<readonly [number, number, string]> = [
    [0, 0, "#29b6f6"],
    [s, 0, "#ef5350"],
    [0, s, "#ffee58"],
    [s, s, "#66bb6a"],
  ];
  for (const [x, y, color] of cells) {
    roundRect(c, x + 1, y + 1, s - 2, s - 2, 3);
    fillStroke(c, color, "#263238", 2);
  }
}

/** A claw swipe: three curved slashes. */
function paintClaw(c: Ctx, w: number, h: number): void {
  c.lineCap = "round";
  for (let k = 0; k < 3; k++) {
    c.beginPath();
    const x = w * (0.25 + k * 0.25);
    c.moveTo(x - 6, h * 0.1);
    c.quadraticCurveTo(x + 8, h * 0.5, x - 4, h * 0.9);
    c.lineWidth = 6;
    c.strokeStyle = "#ffffff";
    c.stroke();
    c.lineWidth = 2;
    c.strokeStyle = "#ec407a";
    c.stroke();
  }
}

/** A tuft of wool: a cloud of white puffs. */
function paintWool(c: Ctx, w: number, h: number): void {
  const puffs: ReadonlyArray<readonly [number, number, number]> = [
    [0.5, 0.5, 0.3],
    [0.28, 0.45, 0.2],
    [0.72, 0.45, 0.2],
    [0.4, 0.7, 0.2],
    [0.62, 0.7, 0.2],
    [0.5, 0.28, 0.18],
  ];
  for (const [x, y, r] of puffs) {
    circle(c, w * x, h * y, w * r);
    fillStroke(c, "#fafafa", "#b0bec5", 2);
  }
}

/** An orange with its leaf, or one of its segments. */
function paintOrange(c: Ctx, w: number, h: number, piece: boolean): void {
  if (piece) {
    c.beginPath();
    c.moveTo(w * 0.1, h * 0.3);
    c.quadraticCurveTo(w * 0.5, h * 1.1, w * 0.9, h * 0.3);
    c.closePath();
    fillStroke(c, "#ffb74d", "#e65100", 2);
    return;
  }
  circle(c, w / 2, h * 0.45, w * 0.42);
  fillStroke(c, "#ff9800", "#e65100", 2);
  c.beginPath();
  c.ellipse(w * 0.62, h * 0.88, w * 0.16, h * 0.07, -0.5, 0, Math.PI * 2);
  fillStroke(c, "#66bb6a", "#2e7d32", 1.5);
  circle(c, w * 0.36, h * 0.58, w * 0.08);
  fillStroke(c, "rgba(255,255,255,0.55)");
}

/** A mahjong tile with its character, or a chip of one. */
function paintTile(c: Ctx, w: number, h: number, piece: boolean): void {
  roundRect(c, 2, 2, w - 4, h - 4, piece ? 2 : 5);
  fillStroke(c, "#fffde7", "#1b5e20", 2);
  if (!piece) text(c, "中", w / 2, h / 2, h * 0.5, "#c62828");
}

/** The pictures of the pets' projectiles, by prefab name. */
const SHOTS: Readonly<Record<string, readonly [number, number, (c: Ctx, w: number, h: number) => void]>> = {
  pet_bullet_shit: [42, 42, paintShit],
  pet_bullet_yxj: [34, 34, paintBlock],
  pet_bullet_zhua: [46, 46, paintClaw],
  pet_bullet_yangmao: [44, 44, paintWool],
  pet_bullet_qiong: [48, 48, (c, w, h) => paintOrange(c, w, h, false)],
  pet_bullet_qiongBan: [26, 20, (c, w, h) => paintOrange(c, w, h, true)],
  pet_bullet_majiang: [34, 46, (c, w, h) => paintTile(c, w, h, false)],
  pet_bullet_majiangBan: [18, 24, (c, w, h) => paintTile(c, w, h, true)],
};

/** A projectile's picture and its size. */
export function petShotFrame(name: string): { frame: SpriteFrame; w: number; h: number } {
  const [w, h, paint] = SHOTS[name] ?? [30, 30, paintWool];
  return { frame: frame(name, w, h, paint), w, h };
}

/** Beam colours by prefab name: the core and the glow around it. */
const BEAMS: Readonly<Record<string, readonly [string, string]>> = {
  pet_jiguang_huoyanshe: ["#fff3e0", "rgba(255,87,34,0.75)"],
  pet_jiguang_kongbushe: ["#f3e5f5", "rgba(123,31,162,0.75)"],
  pet_jiguang_tudou: ["#fffde7", "rgba(255,193,7,0.75)"],
  pet_jiguang_joker: ["#ffffff", "rgba(229,57,53,0.7)"],
};

/** A beam's picture, along its length (bottom to top). */
export function petBeamFrame(name: string, w: number): SpriteFrame {
  const [core, glow] = BEAMS[name] ?? ["#ffffff", "rgba(100,181,246,0.75)"];
  return frame(`${name}_beam`, w, 64, (c, pw, ph) => {
    c.fillStyle = glow;
    c.fillRect(0, 0, pw, ph);
    c.fillStyle = core;
    c.fillRect(pw * 0.35, 0, pw * 0.3, ph);
  });
}

/** A round glow of a beam's colour: its end point and its origin. */
export function petGlowFrame(name: string, size: number): SpriteFrame {
  const [core, glow] = BEAMS[name] ?? ["#ffffff", "rgba(100,181,246,0.75)"];
  return frame(`${name}_glow_${size}`, size, size, (c, w, h) => {
    const g = c.createRadialGradient(w / 2, h / 2, 2, w / 2, h / 2, w / 2);
    g.addColorStop(0, core);
    g.addColorStop(0.5, glow);
    g.addColorStop(1, "rgba(0,0,0,0)");
    c.fillStyle = g;
    c.fillRect(0, 0, w, h);
  });
}

/** The flame a beam pet shows while its beams work. */
export function petFlameFrame(): SpriteFrame {
  return frame("flame", 40, 56, (c, w, h) => {
    polygon(c, [w * 0.5, h, w * 0.9, h * 0.4, w * 0.7, h * 0.05, w * 0.3, h * 0.05, w * 0.1, h * 0.4]);
    fillStroke(c, "#ff6d00", "#bf360c", 2);
    polygon(c, [w * 0.5, h * 0.7, w * 0.7, h * 0.3, w * 0.5, h * 0.1, w * 0.3, h * 0.3]);
    fillStroke(c, "#ffee58");
  });
}
