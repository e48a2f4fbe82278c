/**
 * Pictures of the summoner bosses, drawn in code: Qiong, a ragged ghost of poverty with an empty
 * purse, and its wisps; the mahjong boss, a standing tile with a face, its tile minions and the
 * tiles of its rain. Painters draw y up from the bottom-left corner.
 */
import type { Painter } from "./ArtPicture";
import { type Ctx, circle, eyes, fillStroke, polygon, roundRect, text, vgrad } from "./draw";

/** Qiong's body: a hooded ghost in a patched robe, an empty purse hanging from one hand. */
export const paintQiong: Painter = (c, w, h) => {
  // tattered hem
  const pts: number[] = [w * 0.14, h * 0.5];
  const teeth = 7;
  for (let i = 0; i <= teeth; i++) {
    const x = w * 0.14 + ((w * 0.72) / teeth) * i;
    pts.push(x, i % 2 === 0 ? h * 0.06 : h * 0.16);
  }
  pts.push(w * 0.86, h * 0.5);
  polygon(c, pts);
  fillStroke(c, vgrad(c, 0, h * 0.6, "#5d4a3a", "#8d6e63"), "#2b1d14", 4);
  // head
  c.beginPath();
  c.ellipse(w / 2, h * 0.6, w * 0.34, h * 0.3, 0, 0, Math.PI * 2);
  fillStroke(c, vgrad(c, h * 0.3, h * 0.9, "#9fa8b8", "#d7dce6"), "#2b2b35", 4);
  // hood
  c.beginPath();
  c.ellipse(w / 2, h * 0.74, w * 0.37, h * 0.2, 0, Math.PI * 0.05, Math.PI * 0.95);
  c.lineWidth = 8;
  c.strokeStyle = "#6d4c41";
  c.stroke();
  // patches
  for (const [px, py, pw, ph, col] of [
    [0.22, 0.2, 0.13, 0.1, "#a1887f"],
    [0.6, 0.26, 0.12, 0.12, "#7986cb"],
  ] as const) {
    roundRect(c, w * px, h * py, w * pw, h * ph, 3);
    fillStroke(c, col, "#3e2723", 2);
    c.setLineDash([3, 3]);
    c.stroke();
    c.setLineDash([]);
  }
  // sad eyes and a wavering mouth
  eyes(c, w / 2, h * 0.62, w * 0.1, w * 0.055);
  c.lineWidth = 3;
  c.strokeStyle = "#2b2b35";
  c.beginPath();
  c.moveTo(w * 0.41, h * 0.47);
  c.quadraticCurveTo(w * 0.5, h * 0.52, w * 0.59, h * 0.47);
  c.stroke();
  // a tear
  c.beginPath();
  c.ellipse(w * 0.36, h * 0.53, w * 0.018, h * 0.03, 0, 0, Math.PI * 2);
  fillStroke(c, "#81d4fa");
  // the empty purse, turned out
  c.beginPath();
  c.ellipse(w * 0.86, h * 0.3, w * 0.09, h * 0.08, 0.3, 0, Math.PI * 2);
  fillStroke(c, "#c8a165", "#5d4037", 3);
  c.beginPath();
  c.moveTo(w * 0.8, h * 0.36);
  c.lineTo(w * 0.93, h * 0.24);
  c.lineWidth = 2;
  c.strokeStyle = "#5d4037";
  c.stroke();
  // a moth flies out of it
  for (const dx of [-1, 1]) {
    c.beginPath();
    c.ellipse(w * 0.9 + dx * w * 0.03, h * 0.45, w * 0.03, h * 0.02, dx * 0.5, 0, Math.PI * 2);
    fillStroke(c, "#eeeeee", "#616161", 1);
  }
  text(c, "穷", w / 2, h * 0.82, w * 0.16, "#ffeb3b", "#3e2723");
};

/** Qiong's wisp: a small grey ghost clutching a cracked coin. */
export const paintQiongGhost: Painter = (c, w, h) => {
  const pts: number[] = [w * 0.16, h * 0.55];
  for (let i = 0; i <= 4; i++) pts.push(w * 0.16 + w * 0.17 * i, i % 2 === 0 ? h * 0.1 : h * 0.22);
  pts.push(w * 0.84, h * 0.55);
  polygon(c, pts);
  fillStroke(c, "#9fa8da", "#283593", 3);
  circle(c, w / 2, h * 0.58, w * 0.34);
  fillStroke(c, vgrad(c, h * 0.25, h * 0.92, "#9fa8da", "#e8eaf6"), "#283593", 3);
  eyes(c, w / 2, h * 0.62, w * 0.12, w * 0.07, true);
  circle(c, w * 0.5, h * 0.3, w * 0.12);
  fillStroke(c, "#ffca28", "#8d6e00", 2);
  c.beginPath();
  c.moveTo(w * 0.46, h * 0.38);
  c.lineTo(w * 0.52, h * 0.3);
  c.lineTo(w * 0.48, h * 0.22);
  c.lineWidth = 2;
  c.strokeStyle = "#5d4037";
  c.stroke();
};

/** The burst at the end of each entrance ring: a ring of dust puffs. */
export const paintQiongBurst: Painter = (c, w, h) => {
  for (let i = 0; i < 10; i++) {
    const a = (i / 10) * Math.PI * 2;
    circle(c, w / 2 + Math.cos(a) * w * 0.36, h / 2 + Math.sin(a) * h * 0.36, w * 0.1);
    fillStroke(c, "rgba(189,189,189,0.75)");
  }
  circle(c, w / 2, h / 2, w * 0.22);
  fillStroke(c, "rgba(255,241,118,0.35)");
};

/** A mahjong tile face on its green back, with a character in its ink. */
export function paintTileFace(c: Ctx, w: number, h: number, label: string, ink: string): void {
  roundRect(c, 2, 2, w - 4, h - 4, Math.min(w, h) * 0.16);
  fillStroke(c, "#2e7d32", "#1b3d1d", 2);
  roundRect(c, 2, h * 0.1, w - 4, h * 0.9 - 2, Math.min(w, h) * 0.16);
  fillStroke(c, vgrad(c, 0, h, "#e6dcc3", "#fffdf4"), "#6d6040", 3);
  text(c, label, w / 2, h * 0.52, Math.min(w, h) * (label.length > 1 ? 0.34 : 0.5), ink, undefined, w * 0.8);
}

/** The mahjong boss: a big red-dragon tile standing on short legs, with arms and an angry face. */
export const paintMajiangBoss: Painter = (c, w, h) => {
  c.lineCap = "round";
  c.lineWidth = 9;
  c.strokeStyle = "#33691e";
  c.beginPath();
  c.moveTo(w * 0.36, h * 0.16);
  c.lineTo(w * 0.32, h * 0.02);
  c.moveTo(w * 0.64, h * 0.16);
  c.lineTo(w * 0.68, h * 0.02);
  c.moveTo(w * 0.2, h * 0.5);
  c.lineTo(w * 0.05, h * 0.38);
  c.moveTo(w * 0.8, h * 0.5);
  c.lineTo(w * 0.95, h * 0.62);
  c.stroke();
  c.save();
  c.translate(w * 0.18, h * 0.12);
  paintTileFace(c, w * 0.64, h * 0.86, "中", "#c62828");
  c.restore();
  eyes(c, w / 2, h * 0.78, w * 0.1, w * 0.045, true);
  c.lineWidth = 3;
  c.strokeStyle = "#1b1b1b";
  c.beginPath();
  c.moveTo(w * 0.43, h * 0.27);
  c.quadraticCurveTo(w * 0.5, h * 0.22, w * 0.57, h * 0.27);
  c.stroke();
};

/** The characters of the tile minions ("Textures/majiang/guai1" to 12). */
export const MINION_TILES: readonly (readonly [string, string])[] = [
  ["一万", "#1565c0"],
  ["二万", "#1565c0"],
  ["三万", "#1565c0"],
  ["四万", "#1565c0"],
  ["五万", "#c62828"],
  ["六万", "#1565c0"],
  ["七万", "#1565c0"],
  ["八万", "#1565c0"],
  ["九万", "#1565c0"],
  ["東", "#263238"],
  ["南", "#263238"],
  ["北", "#263238"],
];

/** The tiles of the rain ("Textures/majiang/bullet1" to 3): the three dragons. */
export const RAIN_TILES: readonly (readonly [string, string])[] = [
  ["中", "#c62828"],
  ["發", "#2e7d32"],
  ["白", "#1565c0"],
];

/** A tile minion: the tile with little angry eyes above its character. */
export function paintMinionTile(label: string, ink: string): Painter {
  return (c, w, h) => {
    paintTileFace(c, w, h * 0.92, label, ink);
    eyes(c, w / 2, h * 0.84, w * 0.16, w * 0.07, true);
  };
}

/** A falling tile, its character large. */
export function paintRainTile(label: string, ink: string): Painter {
  return (c, w, h) => paintTileFace(c, w, h, label, ink);
}

/** The mark of one band of the rain on the ground: a red column with arrows pointing down. */
export const paintRainBand: Painter = (c, w, h) => {
  c.fillStyle = "rgba(229,57,53,0.22)";
  c.fillRect(0, 0, w, h);
  c.lineWidth = 4;
  c.strokeStyle = "rgba(255,82,82,0.8)";
  c.setLineDash([16, 10]);
  c.strokeRect(2, 2, w - 4, h - 4);
  c.setLineDash([]);
  for (let y = h * 0.9; y > h * 0.1; y -= h * 0.16) {
    polygon(c, [w * 0.3, y, w * 0.7, y, w / 2, y - h * 0.07]);
    fillStroke(c, "rgba(255,235,238,0.85)");
  }
};
