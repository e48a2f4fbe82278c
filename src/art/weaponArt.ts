/*
 * Draws weapon icons and bag cells onto a 2D canvas, scaling most shapes from the width and height
 * passed in. paintWeapon uses the family number to look up a colour in WEAPON_FAMILIES and a
 * drawing function in GLYPHS, then hands that function a centre, a size and the colour. Both
 * tables are keyed 21 to 37, and a family missing from either one gets its number written instead
 * of a picture. paintGridPiece is built from paintCell, which gets its second gradient colour from
 * lighten. Shapes are layered in call order, so moving a call changes what covers what.
 */
import { type Ctx, circle, fillStroke, polygon, roundRect, star, text, vgrad } from "./draw";

/** Weapon families by id prefix: short name and colour, as the bag and HUD show them. */
export const WEAPON_FAMILIES: Record<number, { name: string; color: string }> = {
  21: { name: "弹珠", color: "#4fc3f7" },
  22: { name: "粉笔", color: "#f5f5f5" },
  23: { name: "碟片", color: "#b39ddb" },
  24: { name: "电闸", color: "#ffd54f" },
  25: { name: "煤气", color: "#ef5350" },
  26: { name: "火机", color: "#ff8a65" },
  27: { name: "拖鞋", color: "#8d6e63" },
  28: { name: "冰淇淋", color: "#f48fb1" },
  29: { name: "美工刀", color: "#90a4ae" },
  30: { name: "回旋镖", color: "#aed581" },
  31: { name: "积木", color: "#ffb74d" },
  32: { name: "夹子", color: "#4db6ac" },
  33: { name: "土豆", color: "#d7b46a" },
  34: { name: "烟花", color: "#e040fb" },
  35: { name: "电缆", color: "#26c6da" },
  36: { name: "钱袋", color: "#ffca28" },
  37: { name: "盖子", color: "#78909c" },
};

/** Frame colours by level 1..4 and super (5). */
export const LEVEL_COLORS = ["#9e9e9e", "#66bb6a", "#42a5f5", "#ab47bc", "#ffa726", "#ff5252"];

/** Glyph of each family, drawn around (cx, cy) with size s (y up). */
const GLYPHS: Record<number, (ctx: Ctx, cx: number, cy: number, s: number, c: string) => void> = {
  21: (ctx, cx, cy, s, c) => {
    circle(ctx, cx, cy, s * 0.32);
    fillStroke(ctx, c, "#1d3557", 3);
    // With y up, minus x and plus y put the highlight at the upper left of the ball.
    circle(ctx, cx - s * 0.1, cy + s * 0.1, s * 0.09);
    fillStroke(ctx, "rgba(255,255,255,0.85)");
  },
  22: (ctx, cx, cy, s, c) => {
    // The bar is drawn around the origin, so the context is moved to the centre and then turned.
    // Without the restore, the pips or badge that paintWeapon draws next would be shifted and
    // tilted too.
    ctx.save();
    ctx.translate(cx, cy);
    ctx.rotate(-0.6);
    roundRect(ctx, -s * 0.38, -s * 0.09, s * 0.76, s * 0.18, s * 0.05);
    fillStroke(ctx, c, "#555", 3);
    ctx.restore();
  },
  23: (ctx, cx, cy, s, c) => {
    circle(ctx, cx, cy, s * 0.34);
    fillStroke(ctx, c, "#4a3a6a", 3);
    circle(ctx, cx, cy, s * 0.09);
    fillStroke(ctx, "#2b2b3a");
  },
  24: (ctx, cx, cy, s, c) => {
    polygon(ctx, [
      cx + s * 0.08,
      cy + s * 0.4,
      cx - s * 0.22,
      cy - s * 0.02,
      cx,
      cy - s * 0.02,
      cx - s * 0.1,
      cy - s * 0.4,
      cx + s * 0.24,
      cy + s * 0.08,
      cx + s * 0.02,
      cy + s * 0.08,
    ]);
    fillStroke(ctx, c, "#6d4c00", 3);
  },
  25: (ctx, cx, cy, s, c) => {
    roundRect(ctx, cx - s * 0.2, cy - s * 0.36, s * 0.4, s * 0.62, s * 0.16);
    fillStroke(ctx, c, "#7f0000", 3);
    // The body ends at cy + 0.26s and this cap starts at cy + 0.24s, so the small overlap leaves
    // no gap between them.
    roundRect(ctx, cx - s * 0.08, cy + s * 0.24, s * 0.16, s * 0.12, 3);
    fillStroke(ctx, "#cfd8dc", "#455a64", 2);
  },
  26: (ctx, cx, cy, s, c) => {
    roundRect(ctx, cx - s * 0.16, cy - s * 0.38, s * 0.32, s * 0.44, 6);
    fillStroke(ctx, c, "#6d2b12", 3);
    // Both curves share the tip and the base point, so the outline ends where it began and needs
    // no closePath.
    ctx.beginPath();
    ctx.moveTo(cx, cy + s * 0.4);
    ctx.quadraticCurveTo(cx + s * 0.16, cy + s * 0.16, cx, cy + s * 0.08);
    ctx.quadraticCurveTo(cx - s * 0.16, cy + s * 0.16, cx, cy + s * 0.4);
    fillStroke(ctx, "#ffeb3b", "#ff6f00", 2);
  },
  27: (ctx, cx, cy, s, c) => {
    ctx.beginPath();
    ctx.ellipse(cx, cy, s * 0.2, s * 0.38, 0.3, 0, Math.PI * 2);
    fillStroke(ctx, c, "#3e2723", 3);
    ctx.beginPath();
    ctx.ellipse(cx + s * 0.04, cy + s * 0.12, s * 0.2, s * 0.08, 0.3, 0, Math.PI * 2);
    fillStroke(ctx, "#1565c0");
  },
  28: (ctx, cx, cy, s, c) => {
    polygon(ctx, [cx - s * 0.2, cy + s * 0.04, cx + s * 0.2, cy + s * 0.04, cx, cy - s * 0.42]);
    fillStroke(ctx, "#e0b070", "#8d5a1b", 3);
    // Drawn after the cone because it reaches down to cy - 0.06s and so hides the cone's flat top
    // edge at cy + 0.04s.
    circle(ctx, cx, cy + s * 0.16, s * 0.22);
    fillStroke(ctx, c, "#ad1457", 3);
  },
  29: (ctx, cx, cy, s, c) => {
    polygon(ctx, [
      cx - s * 0.4,
      cy - s * 0.1,
      cx + s * 0.2,
      cy - s * 0.1,
      cx + s * 0.4,
      cy + s * 0.12,
      cx - s * 0.4,
      cy + s * 0.12,
    ]);
    fillStroke(ctx, c, "#37474f", 3);
    roundRect(ctx, cx - s * 0.42, cy - s * 0.14, s * 0.32, s * 0.3, 4);
    fillStroke(ctx, "#ffb300", "#6d4c00", 2);
  },
  30: (ctx, cx, cy, s, c) => {
    polygon(ctx, [
      cx - s * 0.38,
      cy + s * 0.28,
      cx,
      cy - s * 0.3,
      cx + s * 0.38,
      cy + s * 0.28,
      cx + s * 0.24,
      cy + s * 0.3,
      cx,
      cy - s * 0.06,
      cx - s * 0.24,
      cy + s * 0.3,
    ]);
    fillStroke(ctx, c, "#33691e", 3);
  },
  31: (ctx, cx, cy, s, c) => {
    // Offsets are block centres in units of s; only the first block takes the family colour.
    for (const [dx, dy, col] of [
      [-0.2, -0.2, c],
      [0.2, -0.2, "#4fc3f7"],
      [0, 0.2, "#ef5350"],
    ] as const) {
      // Subtracting half the 0.34s side centres each block on its offset. The lower two centres
      // are 0.4s apart, which leaves a gap of 0.06s.
      roundRect(ctx, cx + dx * s - s * 0.17, cy + dy * s - s * 0.17, s * 0.34, s * 0.34, 4);
      fillStroke(ctx, col, "#5d4037", 2);
    }
  },
  32: (ctx, cx, cy, s, c) => {
    roundRect(ctx, cx - s * 0.36, cy - s * 0.12, s * 0.72, s * 0.24, s * 0.1);
    fillStroke(ctx, c, "#004d40", 3);
    circle(ctx, cx + s * 0.24, cy, s * 0.07);
    fillStroke(ctx, "#e0f2f1");
  },
  33: (ctx, cx, cy, s, c) => {
    ctx.beginPath();
    ctx.ellipse(cx, cy, s * 0.34, s * 0.26, -0.3, 0, Math.PI * 2);
    fillStroke(ctx, c, "#6d4c1b", 3);
    for (const [dx, dy] of [
      [-0.12, 0.06],
      [0.1, -0.08],
      [0.16, 0.1],
    ] as const) {
      circle(ctx, cx + dx * s, cy + dy * s, s * 0.03);
      fillStroke(ctx, "#6d4c1b");
    }
  },
  34: (ctx, cx, cy, s, c) => {
    star(ctx, cx, cy, s * 0.4, s * 0.16, 8);
    fillStroke(ctx, c, "#4a148c", 3);
    circle(ctx, cx, cy, s * 0.1);
    fillStroke(ctx, "#fff59d");
  },
  35: (ctx, cx, cy, s, c) => {
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.4, cy);
    ctx.bezierCurveTo(cx - s * 0.2, cy + s * 0.4, cx + s * 0.2, cy - s * 0.4, cx + s * 0.4, cy);
    ctx.lineWidth = s * 0.12;
    ctx.strokeStyle = c;
    ctx.lineCap = "round";
    ctx.stroke();
    // stroke() keeps the current path, so this second pass runs a thin dark line along the middle
    // of the thick one.
    ctx.lineWidth = 2;
    ctx.strokeStyle = "#006064";
    ctx.stroke();
  },
  36: (ctx, cx, cy, s, c) => {
    ctx.beginPath();
    ctx.ellipse(cx, cy - s * 0.08, s * 0.3, s * 0.26, 0, 0, Math.PI * 2);
    fillStroke(ctx, c, "#8d6e00", 3);
    // The neck starts at cy + 0.16s, just under the top of the body at cy + 0.18s, so the two
    // shapes join.
    polygon(ctx, [
      cx - s * 0.12,
      cy + s * 0.16,
      cx + s * 0.12,
      cy + s * 0.16,
      cx + s * 0.2,
      cy + s * 0.34,
      cx - s * 0.2,
      cy + s * 0.34,
    ]);
    fillStroke(ctx, c, "#8d6e00", 3);
    text(ctx, "¥", cx, cy - s * 0.08, s * 0.3, "#8d6e00");
  },
  37: (ctx, cx, cy, s, c) => {
    ctx.beginPath();
    ctx.moveTo(cx - s * 0.32, cy + s * 0.3);
    ctx.lineTo(cx + s * 0.32, cy + s * 0.3);
    ctx.lineTo(cx + s * 0.3, cy - s * 0.04);
    // The curve is only pulled towards its control point: its lowest point is about cy - 0.25s,
    // not cy - 0.46s.
    ctx.quadraticCurveTo(cx, cy - s * 0.46, cx - s * 0.3, cy - s * 0.04);
    ctx.closePath();
    fillStroke(ctx, c, "#263238", 3);
  },
};

/** A weapon icon: the family's glyph on a tile framed in the level's colour, with level pips. */
export function paintWeapon(ctx: Ctx, w: number, h: number, family: number, level: number): void {
  const fam = WEAPON_FAMILIES[family];
  const s = Math.min(w, h);
  // Level 9 selects the super colour at index 5. Other levels are clamped to 1..4, so 0 is drawn
  // as 1 and 7 as 4, which keeps the colour index and the pip count in range.
  const lvl = level === 9 ? 5 : Math.max(1, Math.min(4, level));
  roundRect(ctx, 3, 3, w - 6, h - 6, s * 0.16);
  fillStroke(ctx, vgrad(ctx, 0, h, "#1f2a44", "#34476e"), LEVEL_COLORS[lvl], 5);
  const glyph = GLYPHS[family];
  // Both lookups must succeed, since the glyph needs the family's colour. The frame and the level
  // marks are drawn either way.
  if (glyph && fam) glyph(ctx, w / 2, h * 0.56, s * 0.78, fam.color);
  else text(ctx, String(family), w / 2, h * 0.56, s * 0.3, "#fff");
  // The super level shows a badge in the upper right corner in place of pips.
  if (level === 9) {
    circle(ctx, w - s * 0.2, h - s * 0.2, s * 0.15);
    fillStroke(ctx, "#ff5252", "#fff", 2);
    text(ctx, "超", w - s * 0.2, h - s * 0.2, s * 0.17, "#fff");
  } else {
    for (let i = 0; i < lvl; i++) {
      // Subtracting (lvl - 1) / 2 centres the row: three pips sit at -1, 0 and 1 steps of 0.16s,
      // two at -0.5 and 0.5.
      star(ctx, w / 2 + (i - (lvl - 1) / 2) * s * 0.16, s * 0.14, s * 0.07, s * 0.03);
      fillStroke(ctx, "#ffd54f", "#6d4c00", 1);
    }
  }
}

/** Bag cell colours: 0 plain, 1..3 the grid colours. */
export const CELL_COLORS = ["#3b4a66", "#3fa34d", "#d64545", "#3f7fd6", "#c9a227"];

/** A bag cell: a rounded square in the cell colour with a bevel. */
export function paintCell(ctx: Ctx, w: number, h: number, color: string): void {
  // The colour must be a "#rrggbb" string because lighten parses it.
  roundRect(ctx, 2, 2, w - 4, h - 4, Math.min(w, h) * 0.14);
  fillStroke(ctx, vgrad(ctx, 0, h, color, lighten(color)), "rgba(0,0,0,0.45)", 3);
  roundRect(ctx, w * 0.14, h * 0.6, w * 0.72, h * 0.22, h * 0.1);
  fillStroke(ctx, "rgba(255,255,255,0.18)");
}

/** A grid piece (bag extension): a 2 x 2 of cells with a plus. */
export function paintGridPiece(ctx: Ctx, w: number, h: number): void {
  const cw = w / 2;
  const ch = h / 2;
  for (let i = 0; i < 4; i++) {
    // Each cell is painted from its own origin, so the shift has to be undone before the next one
    // or the offsets would add up. Index 3 lands at (cw, ch).
    ctx.save();
    ctx.translate((i % 2) * cw, Math.floor(i / 2) * ch);
    paintCell(ctx, cw, ch, "#5d6d8c");
    ctx.restore();
  }
  // Drawn last so that it lies over the corner where the four cells meet.
  text(ctx, "+", w / 2, h / 2, Math.min(w, h) * 0.5, "#ffffff", "#22304a");
}

/**
 * Adds 50 to each channel and caps it at 255, so "#5d6d8c" (93, 109, 140) becomes
 * rgb(143,159,190). The input needs six hex digits after the "#": a short form such as "#fff"
 * would be read as 0x000fff and lose its red. Text that doesn't parse gives NaN, which the bit
 * operations turn into 0, so the result is rgb(50,50,50).
 */
function lighten(hex: string): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const r = Math.min(255, ((n >> 16) & 255) + 50);
  const g = Math.min(255, ((n >> 8) & 255) + 50);
  const b = Math.min(255, (n & 255) + 50);
  return `rgb(${r},${g},${b})`;
}
