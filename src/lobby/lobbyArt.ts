import { ArtPicture, type Painter } from "../art/ArtPicture";
import { paintChest, paintFighter } from "../art/creatureArt";
import { type Ctx, circle, fillStroke, polygon, roundRect, star, text, vgrad } from "../art/draw";
import { paintBadge, paintButton, paintCoin, paintPanel } from "../art/uiArt";
import { paintWeapon } from "../art/weaponArt";
import { SpriteFrame } from "../engine/assets/SpriteFrame";

/** The chapters' names on their title art. */
export const CHAPTER_NAMES: readonly string[] = [
  "星港防线",
  "虫巢荒原",
  "熔岩裂谷",
  "冰晶要塞",
  "机械废墟",
  "幽灵星云",
  "风暴之眼",
  "深渊回廊",
  "霓虹都市",
  "终焉王座",
];

/** Each chapter's planet colours: body, shade, ring. */
const PLANETS: ReadonlyArray<readonly [string, string, string]> = [
  ["#4fc3f7", "#0d47a1", "#b3e5fc"],
  ["#9ccc65", "#33691e", "#dcedc8"],
  ["#ff7043", "#8d1b00", "#ffccbc"],
  ["#80deea", "#006064", "#e0f7fa"],
  ["#b0bec5", "#37474f", "#eceff1"],
  ["#ba68c8", "#4a148c", "#e1bee7"],
  ["#4db6ac", "#004d40", "#b2dfdb"],
  ["#7986cb", "#1a237e", "#c5cae9"],
  ["#f06292", "#880e4f", "#f8bbd0"],
  ["#ffd54f", "#8d5a00", "#fff8e1"],
];

/** A small deterministic sequence for the painted scatter (stars, craters): pictures never draw from the game's random. */
function scatter(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

/** A lobby picture painted by code (sliced pictures paint at the size they are shown). */
export function frame(key: string, w: number, h: number, painter: Painter, sliced = false): SpriteFrame {
  return SpriteFrame.fromPicture(key, new ArtPicture(`lobby:${key}`, w, h, painter, sliced));
}

/** The lobby's backdrop: deep space with a nebula, stars and a far planet's rim. */
export function lobbyBackground(): SpriteFrame {
  return frame("lobby_bg", 750, 1334, (c, w, h) => {
    c.fillStyle = vgrad(c, 0, h, "#0a0f24", "#1d1646");
    c.fillRect(0, 0, w, h);
    const neb = c.createRadialGradient(w * 0.7, h * 0.62, 20, w * 0.7, h * 0.62, w * 0.75);
    neb.addColorStop(0, "rgba(140,80,220,0.45)");
    neb.addColorStop(0.5, "rgba(60,90,200,0.18)");
    neb.addColorStop(1, "rgba(0,0,0,0)");
    c.fillStyle = neb;
    c.fillRect(0, 0, w, h);
    const r = scatter(7);
    for (let i = 0; i < 140; i++) {
      circle(c, r() * w, r() * h, 0.6 + r() * 1.8);
      fillStroke(c, `rgba(255,255,255,${(0.35 + r() * 0.6).toFixed(2)})`);
    }
    for (let i = 0; i < 6; i++) {
      star(c, r() * w, h * 0.3 + r() * h * 0.65, 6, 1.6, 4);
      fillStroke(c, "rgba(255,255,255,0.85)");
    }
    circle(c, w * 0.5, -h * 0.55, h * 0.75);
    fillStroke(c, vgrad(c, 0, h * 0.22, "#0b1a3d", "#22407a"), "rgba(120,180,255,0.55)", 6);
  });
}

/** The chapter's planet, "Textures/lvicon_" + chapter. */
export function chapterIcon(chapter: number): SpriteFrame {
  const [body, shade, ring] = PLANETS[(chapter - 1 + PLANETS.length) % PLANETS.length]!;
  return frame(`lvicon_${chapter}`, 380, 380, (c, w, h) => {
    const cx = w / 2;
    const cy = h / 2;
    const R = w * 0.33;
    const glow = c.createRadialGradient(cx, cy, R * 0.8, cx, cy, R * 1.45);
    glow.addColorStop(0, `${ring}88`);
    glow.addColorStop(1, "rgba(0,0,0,0)");
    c.fillStyle = glow;
    c.fillRect(0, 0, w, h);
    ringArc(c, cx, cy, R, ring, true);
    circle(c, cx, cy, R);
    const g = c.createRadialGradient(cx - R * 0.35, cy + R * 0.35, R * 0.1, cx, cy, R);
    g.addColorStop(0, "#ffffff");
    g.addColorStop(0.25, body);
    g.addColorStop(1, shade);
    fillStroke(c, g, "rgba(0,0,0,0.35)", 4);
    const r = scatter(chapter * 97);
    for (let i = 0; i < 5; i++) {
      const a = r() * Math.PI * 2;
      const d = r() * R * 0.6;
      circle(c, cx + Math.cos(a) * d, cy + Math.sin(a) * d, R * (0.06 + r() * 0.1));
      fillStroke(c, "rgba(0,0,0,0.18)", "rgba(255,255,255,0.15)", 2);
    }
    ringArc(c, cx, cy, R, ring, false);
    text(c, String(chapter), cx, cy, R * 0.7, "#ffffff", "rgba(0,0,0,0.55)");
  });
}

/** Half of a planet's ring: the back half is drawn before the planet, the front half after. */
function ringArc(c: Ctx, cx: number, cy: number, R: number, color: string, back: boolean): void {
  c.save();
  c.translate(cx, cy);
  c.rotate(-0.32);
  c.beginPath();
  c.ellipse(0, 0, R * 1.55, R * 0.36, 0, back ? 0 : Math.PI, back ? Math.PI : Math.PI * 2);
  c.lineWidth = R * 0.12;
  c.strokeStyle = color;
  c.globalAlpha = 0.85;
  c.stroke();
  c.restore();
}

/** The chapter's title art, "Textures/lvwords_" + chapter. */
export function chapterWords(chapter: number): SpriteFrame {
  const name = CHAPTER_NAMES[chapter - 1] ?? `第${chapter}章`;
  return frame(`lvwords_${chapter}`, 540, 120, (c, w, h) => {
    polygon(c, [0, h * 0.2, w * 0.07, h * 0.5, 0, h * 0.8, w, h * 0.8, w * 0.93, h * 0.5, w, h * 0.2]);
    fillStroke(c, vgrad(c, 0, h, "#7b2d00", "#e07b00"), "#ffe082", 4);
    text(c, `第${chapter}章  ${name}`, w / 2, h * 0.5, h * 0.36, "#fff8e1", "#4e1f00", w * 0.8);
  });
}

/** A chapter box, closed ("Textures/box") or open ("Textures/boxOpen"). */
export function chapterBox(open: boolean): SpriteFrame {
  return frame(open ? "boxOpen" : "box", 110, 100, (c, w, h) => {
    if (!open) {
      paintChest(c, w, h, 0);
      star(c, w * 0.82, h * 0.86, 9, 3.5);
      fillStroke(c, "#fff59d");
      return;
    }
    roundRect(c, w * 0.08, h * 0.08, w * 0.84, h * 0.46, 8);
    fillStroke(c, "#6d4c41", "#3e2415", 4);
    const g = c.createRadialGradient(w / 2, h * 0.56, 2, w / 2, h * 0.56, w * 0.4);
    g.addColorStop(0, "rgba(255,245,157,0.95)");
    g.addColorStop(1, "rgba(255,245,157,0)");
    c.fillStyle = g;
    c.fillRect(0, h * 0.3, w, h * 0.6);
    polygon(c, [w * 0.1, h * 0.58, w * 0.2, h * 0.95, w * 0.9, h * 0.95, w * 0.86, h * 0.6]);
    fillStroke(c, "#8d6e63", "#3e2415", 4);
  });
}

/** A rounded strip in one colour (bar tracks, fills, plates). */
export function plate(
  key: string,
  w: number,
  h: number,
  fill: string,
  stroke: string | null = null,
): SpriteFrame {
  return frame(
    key,
    w,
    h,
    (c, pw, ph) => {
      roundRect(c, 1, 1, pw - 2, ph - 2, Math.min(ph / 2, 26));
      fillStroke(c, fill, stroke ?? undefined, 3);
    },
    true,
  );
}

/** A shaded plate: a panel of the lobby (pages, the reveal). */
export function panel(key: string, w: number, h: number, color: string): SpriteFrame {
  return frame(key, w, h, (c, pw, ph) => paintPanel(c, pw, ph, color), true);
}

/** A game button face without a caption (the caption is a label of its own). */
export function buttonFace(key: string, w: number, h: number, color: string): SpriteFrame {
  return frame(key, w, h, (c, pw, ph) => paintButton(c, pw, ph, color), true);
}

/** The progress bar's fill: a bright strip with a sheen. */
export function barFill(w: number, h: number): SpriteFrame {
  return frame("stage_bar_fill", w, h, (c, pw, ph) => {
    roundRect(c, 2, 2, pw - 4, ph - 4, ph / 2);
    fillStroke(c, vgrad(c, 0, ph, "#ff9800", "#ffe082"));
    roundRect(c, ph * 0.4, ph * 0.55, pw - ph * 0.8, ph * 0.2, ph * 0.1);
    fillStroke(c, "rgba(255,255,255,0.45)");
  });
}

/** A round marker dot (red dots, the tab marker's glow). */
export function dot(key: string, size: number, fill: string, stroke = "#ffffff"): SpriteFrame {
  return frame(key, size, size, (c, w, h) => {
    circle(c, w / 2, h / 2, Math.min(w, h) / 2 - 2);
    fillStroke(c, fill, stroke, 3);
  });
}

/** A chapter arrow pointing left or right. */
export function arrow(right: boolean): SpriteFrame {
  return frame(right ? "arrow_right" : "arrow_left", 70, 100, (c, w, h) => {
    const pts = right
      ? [w * 0.18, h * 0.08, w * 0.9, h * 0.5, w * 0.18, h * 0.92, w * 0.36, h * 0.5]
      : [w * 0.82, h * 0.08, w * 0.1, h * 0.5, w * 0.82, h * 0.92, w * 0.64, h * 0.5];
    polygon(c, pts);
    fillStroke(c, vgrad(c, 0, h, "#ffb300", "#fff176"), "#5d3a00", 4);
  });
}

/** The cleared stamp over a chapter's planet. */
export function clearedStamp(): SpriteFrame {
  return frame("yitongguan", 210, 96, (c, w, h) => {
    roundRect(c, 4, 4, w - 8, h - 8, 14);
    fillStroke(c, "rgba(198,40,40,0.85)", "#ffebee", 5);
    text(c, "已通关", w / 2, h / 2, h * 0.44, "#ffffff", "#7f0000");
  });
}

/** The icons of the side buttons and the tabs, by name. */
export function lobbyIcon(
  name: "store" | "fight" | "bag" | "side" | "shortcut" | "share" | "pet" | "fighter",
): SpriteFrame {
  const painters: Record<typeof name, Painter> = {
    store: (c, w, h) => {
      roundRect(c, w * 0.14, h * 0.12, w * 0.72, h * 0.56, 10);
      fillStroke(c, "#ef6c00", "#3e2415", 4);
      polygon(c, [w * 0.08, h * 0.66, w * 0.92, h * 0.66, w * 0.8, h * 0.9, w * 0.2, h * 0.9]);
      fillStroke(c, "#ffca28", "#3e2415", 4);
      c.save();
      c.translate(w * 0.3, h * 0.2);
      paintCoin(c, w * 0.4, h * 0.4);
      c.restore();
    },
    fight: (c, w, h) => paintFighter(c, w, h, "fighter_30003"),
    bag: (c, w, h) => paintWeapon(c, w, h, 21, 2),
    side: (c, w, h) => paintBadge(c, w, h, "礼", "#e53935"),
    shortcut: (c, w, h) => paintBadge(c, w, h, "桌", "#1e88e5"),
    share: (c, w, h) => paintBadge(c, w, h, "享", "#43a047"),
    pet: (c, w, h) => paintBadge(c, w, h, "宠", "#8e24aa"),
    fighter: (c, w, h) => {
      circle(c, w / 2, h / 2, Math.min(w, h) * 0.46);
      fillStroke(c, vgrad(c, 0, h, "#0d47a1", "#42a5f5"), "#e3f2fd", 4);
      c.save();
      c.translate(w * 0.18, h * 0.18);
      paintFighter(c, w * 0.64, h * 0.64, "fighter_30003");
      c.restore();
    },
  };
  return frame(`icon_${name}`, 110, 110, painters[name]);
}

/** A rarity frame of a reward cell, "Textures/" + rarity (1 green, 2 blue, 3 purple). */
export function rarityFrame(rarity: number): SpriteFrame {
  const colors = ["#9e9e9e", "#43a047", "#1e88e5", "#8e24aa"];
  const color = colors[Math.max(0, Math.min(3, rarity))]!;
  return frame(`rarity_${rarity}`, 130, 130, (c, w, h) => {
    roundRect(c, 4, 4, w - 8, h - 8, 18);
    fillStroke(c, vgrad(c, 0, h, "#1b2238", color), "#ffffff", 4);
  });
}

/** The gold and diamond pictures of the reveal's amount cells. */
export function currencyIcon(kind: "gold" | "diamond"): SpriteFrame {
  return frame(`cur_${kind}`, 100, 100, (c, w, h) => {
    if (kind === "gold") {
      paintCoin(c, w, h);
      return;
    }
    polygon(c, [
      w * 0.5,
      h * 0.06,
      w * 0.92,
      h * 0.58,
      w * 0.74,
      h * 0.86,
      w * 0.26,
      h * 0.86,
      w * 0.08,
      h * 0.58,
    ]);
    fillStroke(c, vgrad(c, 0, h, "#0288d1", "#b3e5fc"), "#01579b", 4);
  });
}

/** The spinning ring of the scene-change overlay. */
export function loadingRing(): SpriteFrame {
  return frame("scene_loading_ring", 200, 200, (c, w, h) => {
    c.save();
    c.translate(w / 2, h / 2);
    for (let i = 0; i < 12; i++) {
      c.rotate(Math.PI / 6);
      roundRect(c, -7, h * 0.3, 14, h * 0.16, 7);
      fillStroke(c, `rgba(255,213,79,${((i + 1) / 12).toFixed(2)})`);
    }
    c.restore();
  });
}
