import { type Painter, paintedFrame } from "../art/ArtPicture";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";

function frame(key: string, w: number, h: number, paint: Painter): SpriteFrame {
  return paintedFrame(`hud:${key}`, w, h, paint);
}

function rr(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, Math.min(r, w / 2, h / 2));
}

/** A rounded panel, optionally with a vertical gradient and a border. */
export function panelFrame(
  w: number,
  h: number,
  top: string,
  bottom = top,
  border: string | null = null,
  radius = 16,
): SpriteFrame {
  return frame(`panel:${top}:${bottom}:${border}:${radius}`, w, h, (ctx) => {
    const lw = border ? 3 : 0;
    rr(ctx, lw / 2, lw / 2, w - lw, h - lw, radius);
    const g = ctx.createLinearGradient(0, h, 0, 0);
    g.addColorStop(0, top);
    g.addColorStop(1, bottom);
    ctx.fillStyle = g;
    ctx.fill();
    if (border) {
      ctx.lineWidth = lw;
      ctx.strokeStyle = border;
      ctx.stroke();
    }
  });
}

/** A glossy bar fill: a bright band over the colour, for the experience and wave bars. */
export function barFrame(w: number, h: number, color: string, light: string): SpriteFrame {
  return frame(`bar:${color}:${light}`, w, h, (ctx) => {
    rr(ctx, 0, 0, w, h, h / 2);
    const g = ctx.createLinearGradient(0, 0, 0, h);
    g.addColorStop(0, color);
    g.addColorStop(0.65, light);
    g.addColorStop(1, color);
    ctx.fillStyle = g;
    ctx.fill();
  });
}

/** A full-screen flash: clear in the middle, the colour thick at the edges. */
export function vignetteFrame(w: number, h: number, rgb: string): SpriteFrame {
  return frame(`vignette:${rgb}`, w, h, (ctx) => {
    const g = ctx.createRadialGradient(
      w / 2,
      h / 2,
      Math.min(w, h) * 0.3,
      w / 2,
      h / 2,
      Math.hypot(w, h) / 2,
    );
    g.addColorStop(0, `rgba(${rgb},0)`);
    g.addColorStop(1, `rgba(${rgb},0.75)`);
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  });
}

/** A round pip of the take-all row. */
export function pipFrame(size: number, fill: string, ring: string): SpriteFrame {
  return frame(`pip:${fill}:${ring}`, size, size, (ctx) => {
    ctx.beginPath();
    ctx.arc(size / 2, size / 2, size / 2 - 3, 0, Math.PI * 2);
    ctx.fillStyle = fill;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = ring;
    ctx.stroke();
  });
}

/** The cooldown shadow: a dark rounded square that the radial fill uncovers. */
export function shadowFrame(size: number): SpriteFrame {
  return frame("cdshadow", size, size, (ctx) => {
    rr(ctx, 4, 4, size - 8, size - 8, size * 0.16);
    ctx.fillStyle = "rgba(0,0,0,0.62)";
    ctx.fill();
  });
}

/** A round badge with a glyph: level badges, trait icons, the settings gear. */
export function badgeFrame(size: number, color: string, glyph: string, ink = "#ffffff"): SpriteFrame {
  return frame(`badge:${color}:${glyph}:${ink}`, size, size, (ctx) => {
    const r = size / 2;
    ctx.beginPath();
    ctx.arc(r, r, r - 3, 0, Math.PI * 2);
    const g = ctx.createRadialGradient(r * 0.7, r * 1.3, r * 0.2, r, r, r);
    g.addColorStop(0, "rgba(255,255,255,0.55)");
    g.addColorStop(0.35, color);
    g.addColorStop(1, color);
    ctx.fillStyle = g;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = "rgba(255,255,255,0.9)";
    ctx.stroke();
    if (!glyph) return;
    ctx.save();
    ctx.scale(1, -1); // text reads upright on a y-up canvas
    ctx.fillStyle = ink;
    ctx.font = `bold ${Math.round(size * (glyph.length > 1 ? 0.32 : 0.5))}px sans-serif`;
    ctx.textAlign = "center";
    ctx.textBaseline = "middle";
    ctx.fillText(glyph, r, -r);
    ctx.restore();
  });
}

/** The guide hand: a finger pointing up from a round palm. */
export function handFrame(size: number): SpriteFrame {
  return frame("hand", size, size, (ctx) => {
    ctx.fillStyle = "#fff3e0";
    ctx.strokeStyle = "#5d4037";
    ctx.lineWidth = 4;
    rr(ctx, size * 0.4, size * 0.35, size * 0.2, size * 0.6, size * 0.1);
    ctx.fill();
    ctx.stroke();
    ctx.beginPath();
    ctx.arc(size * 0.5, size * 0.3, size * 0.26, 0, Math.PI * 2);
    ctx.fill();
    ctx.stroke();
  });
}

/** The trait card frame of a rarity: grey, blue, purple, gold. */
export function cardFrame(w: number, h: number, rarity: number): SpriteFrame {
  const [a, b, edge] = CARD_COLOURS[Math.max(1, Math.min(4, rarity)) - 1]!;
  return panelFrame(w, h, a, b, edge, 22);
}

const CARD_COLOURS: readonly (readonly [string, string, string])[] = [
  ["#3a4a63", "#54688a", "#a9b8cf"],
  ["#1f4f8f", "#2f7ad1", "#8fd0ff"],
  ["#4a2a86", "#7a45c9", "#d6b3ff"],
  ["#8a5a12", "#d69a2a", "#ffe08a"],
];

/** The glyph and colour of a common trait group (slow, heal, attack, speed, cooldown, move, silver). */
export const TRAIT_GROUP_LOOK: Readonly<Record<number, readonly [string, string]>> = {
  401: ["慢", "#26a69a"],
  402: ["血", "#e53935"],
  403: ["攻", "#fb8c00"],
  404: ["速", "#fdd835"],
  405: ["冷", "#29b6f6"],
  406: ["移", "#66bb6a"],
  407: ["银", "#90a4ae"],
};
