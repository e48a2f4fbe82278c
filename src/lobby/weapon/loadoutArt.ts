import { ArtPicture, type Painter } from "../../art/ArtPicture";
import { type Ctx, circle, fillStroke, polygon, roundRect, text, vgrad } from "../../art/draw";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";

/** Card colours by quality 1 to 3 (and 0 for a grey, locked look): body top, body bottom, rim. */
const QUALITY: ReadonlyArray<readonly [string, string, string]> = [
  ["#5b6172", "#2a2e3a", "#8a90a0"],
  ["#4caf50", "#1b4d20", "#b9f6ca"],
  ["#42a5f5", "#0d3a78", "#bbdefb"],
  ["#ba68c8", "#4a136e", "#f3d1ff"],
];
/** Trait row colours by rarity 1 to 4 (0: locked). */
const RARITY: readonly string[] = ["#3a3f4d", "#2e7d32", "#1565c0", "#6a1b9a", "#e65100"];

function frame(key: string, w: number, h: number, painter: Painter, sliced = false): SpriteFrame {
  return SpriteFrame.fromPicture(key, new ArtPicture(`loadout:${key}`, w, h, painter, sliced));
}

function quality(q: number): readonly [string, string, string] {
  return QUALITY[Math.max(0, Math.min(3, q))]!;
}

/** A card face over the top `faceH` of a picture `h` tall (pictures paint y up). */
function paintCard(c: Ctx, w: number, h: number, q: number, faceH: number): void {
  const [top, bottom, rim] = quality(q);
  const y0 = h - faceH;
  roundRect(c, 3, y0 + 3, w - 6, faceH - 6, 18);
  fillStroke(c, vgrad(c, y0, h, bottom, top), rim, 4);
  roundRect(c, 10, h - 10 - faceH * 0.4, w - 20, faceH * 0.4, 12);
  fillStroke(c, "rgba(255,255,255,0.12)");
  // the dark well the name and the bar sit in
  roundRect(c, 10, y0 + 10, w - 20, faceH * 0.36, 10);
  fillStroke(c, "rgba(8,12,26,0.55)");
}

/** "Textures/fightitembg_" + quality: the closed card. */
export function cardFrame(q: number): SpriteFrame {
  return frame(`fightitembg_${q}`, 164, 216, (c, w, h) => paintCard(c, w, h, q, h));
}

/** "Textures/fightitembglong_" + quality: the open card, reaching down over its two buttons. */
export function cardLongFrame(q: number): SpriteFrame {
  return frame(`fightitembglong_${q}`, 164, 340, (c, w, h) => {
    const [, bottom, rim] = quality(q);
    roundRect(c, 3, 3, w - 6, h - 6, 18);
    fillStroke(c, vgrad(c, 0, h, "#10131f", bottom), rim, 4);
    paintCard(c, w, h, q, 216);
  });
}

/** "Textures/attr_bg_" + rarity: a trait row's strip (0 is the grey of a locked trait). */
export function attrFrame(rarity: number): SpriteFrame {
  const color = RARITY[Math.max(0, Math.min(4, rarity))]!;
  return frame(
    `attr_bg_${rarity}`,
    560,
    84,
    (c, w, h) => {
      roundRect(c, 2, 2, w - 4, h - 4, 16);
      fillStroke(c, vgrad(c, 0, h, "#141826", color), rarity === 0 ? "#5b6172" : "#ffffff", 3);
    },
    true,
  );
}

/** An empty battle slot: a dashed frame with a plus. */
export function emptySlotFrame(): SpriteFrame {
  return frame("slot_empty", 164, 216, (c, w, h) => {
    roundRect(c, 4, 4, w - 8, h - 8, 18);
    fillStroke(c, "rgba(20,26,48,0.75)");
    c.setLineDash([12, 8]);
    roundRect(c, 8, 8, w - 16, h - 16, 14);
    fillStroke(c, "rgba(0,0,0,0)", "rgba(180,200,255,0.6)", 3);
    c.setLineDash([]);
    c.fillStyle = "rgba(180,200,255,0.55)";
    c.fillRect(w / 2 - 5, h * 0.44, 10, h * 0.26);
    c.fillRect(w / 2 - h * 0.13, h * 0.57 - 5, h * 0.26, 10);
  });
}

/** A closed battle slot: a dark plate with a padlock. */
export function lockedSlotFrame(): SpriteFrame {
  return frame("slot_locked", 164, 216, (c, w, h) => {
    roundRect(c, 4, 4, w - 8, h - 8, 18);
    fillStroke(c, vgrad(c, 0, h, "#0c0f1a", "#262b3b"), "#4a5063", 3);
    paintPadlock(c, w / 2, h * 0.6, w * 0.22);
  });
}

/** A padlock centred on (x, y) of half-width r (y up). */
export function paintPadlock(c: Ctx, x: number, y: number, r: number): void {
  c.beginPath();
  c.arc(x, y + r * 0.35, r * 0.62, 0, Math.PI);
  c.lineWidth = r * 0.26;
  c.strokeStyle = "#cfd8dc";
  c.stroke();
  roundRect(c, x - r, y - r * 1.15, r * 2, r * 1.5, r * 0.25);
  fillStroke(c, vgrad(c, y - r * 1.15, y + r * 0.35, "#f9a825", "#ffe082"), "#5d4037", 3);
  circle(c, x, y - r * 0.4, r * 0.2);
  fillStroke(c, "#5d4037");
}

/** The small padlock badge of a weapon not won yet. */
export function lockBadge(): SpriteFrame {
  return frame("lock_badge", 60, 60, (c, w, h) => paintPadlock(c, w / 2, h * 0.55, w * 0.32));
}

/** A bar track or fill. */
export function barFrame(key: string, w: number, h: number, top: string, bottom: string): SpriteFrame {
  return frame(
    key,
    w,
    h,
    (c, pw, ph) => {
      roundRect(c, 1, 1, pw - 2, ph - 2, ph / 2);
      fillStroke(c, vgrad(c, 0, ph, bottom, top));
    },
    true,
  );
}

/** A header ribbon with its caption. */
export function ribbon(key: string, caption: string, w: number, color: string): SpriteFrame {
  return frame(key, w, 64, (c, pw, ph) => {
    polygon(c, [0, 6, pw, 6, pw - 22, ph / 2 + 3, pw, ph, 0, ph, 22, ph / 2 + 3]);
    fillStroke(c, vgrad(c, 0, ph, "#1a1030", color), "rgba(255,255,255,0.5)", 2);
    text(c, caption, pw / 2, ph / 2 + 3, ph * 0.46, "#fff8e1", "#1b1033");
  });
}

/** The upgrade burst: rays and sparks in gold. */
export function upgradeGlow(): SpriteFrame {
  return frame("uplv_glow", 320, 320, (c, w, h) => {
    const g = c.createRadialGradient(w / 2, h / 2, 4, w / 2, h / 2, w / 2);
    g.addColorStop(0, "rgba(255,250,200,0.95)");
    g.addColorStop(0.4, "rgba(255,200,60,0.55)");
    g.addColorStop(1, "rgba(255,160,0,0)");
    c.fillStyle = g;
    c.fillRect(0, 0, w, h);
  });
}
