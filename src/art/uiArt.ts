import { type Ctx, circle, fillStroke, polygon, roundRect, star, text, vgrad } from "./draw";
import { colorFor } from "./hash";

/** A rounded button: a solid face on a darker base, a soft highlight, sized to fit. */
export function paintButton(ctx: Ctx, w: number, h: number, color: string, label = ""): void {
  const r = Math.min(h * 0.3, 30);
  roundRect(ctx, 2, 1, w - 4, h - 6, r);
  fillStroke(ctx, "rgba(0,0,0,0.45)");
  roundRect(ctx, 2, 7, w - 4, h - 9, r);
  fillStroke(ctx, color, "rgba(20,10,0,0.55)", 3);
  roundRect(ctx, 10, h * 0.56, w - 20, h * 0.3, r * 0.7);
  fillStroke(ctx, "rgba(255,255,255,0.25)");
  if (label)
    text(ctx, label, w / 2, h * 0.54, Math.min(h * 0.42, 34), "#ffffff", "rgba(40,20,0,0.8)", w * 0.86);
}

/** A panel: dark rounded board with a light rim and a title strip. */
export function paintPanel(ctx: Ctx, w: number, h: number, color: string): void {
  const r = Math.min(28, w * 0.08, h * 0.08);
  roundRect(ctx, 3, 3, w - 6, h - 6, r);
  fillStroke(ctx, vgrad(ctx, 0, h, "#18223a", color), "#c9d6ff", 4);
  roundRect(ctx, 12, 12, w - 24, h - 24, Math.max(0, r - 8));
  fillStroke(ctx, "rgba(255,255,255,0.06)", "rgba(255,255,255,0.18)", 2);
}

/** A bar track or fill: a long rounded strip. */
export function paintBar(ctx: Ctx, w: number, h: number, color: string): void {
  roundRect(ctx, 1, 1, w - 2, h - 2, h / 2);
  fillStroke(ctx, color, "rgba(0,0,0,0.5)", 2);
  roundRect(ctx, h * 0.3, h * 0.55, w - h * 0.6, h * 0.22, h * 0.1);
  fillStroke(ctx, "rgba(255,255,255,0.35)");
}

/** The mark of a rewarded-video button: a red screen with a white play triangle. */
export function paintVideoMark(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, 2, 2, w - 4, h - 4, Math.min(w, h) * 0.22);
  fillStroke(ctx, "#e53935", "#ffffff", Math.max(2, h * 0.07));
  polygon(ctx, [w * 0.4, h * 0.26, w * 0.4, h * 0.74, w * 0.7, h * 0.5]);
  fillStroke(ctx, "#ffffff");
}

/** The dark groove a bar fills: what is missing stays visible. */
export function paintBarTrack(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, 1, 1, w - 2, h - 2, h / 2);
  fillStroke(ctx, "rgba(10,14,28,0.85)", "rgba(255,255,255,0.75)", 2);
}

/** A round badge with a short label: icons, attributes, items. */
export function paintBadge(ctx: Ctx, w: number, h: number, label: string, color: string): void {
  const s = Math.min(w, h);
  circle(ctx, w / 2, h / 2, s * 0.45);
  fillStroke(ctx, color, "#1b2233", 3);
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.68, s * 0.3, s * 0.12, 0, 0, Math.PI * 2);
  fillStroke(ctx, "rgba(255,255,255,0.3)");
  const size = label.length <= 1 ? s * 0.46 : label.length === 2 ? s * 0.32 : s * 0.22;
  text(ctx, label, w / 2, h / 2, size, "#ffffff", "#1b2233", s * 0.84);
}

/** A text banner (names, titles): the text itself on a ribbon. */
export function paintBanner(ctx: Ctx, w: number, h: number, label: string, color: string): void {
  polygon(ctx, [0, h * 0.15, w * 0.06, h / 2, 0, h * 0.85, w, h * 0.85, w * 0.94, h / 2, w, h * 0.15]);
  fillStroke(ctx, color, "rgba(0,0,0,0.5)", 3);
  text(ctx, label, w / 2, h / 2, h * 0.46, "#ffffff", "rgba(0,0,0,0.7)", w * 0.84);
}

/** A gold coin. */
export function paintCoin(ctx: Ctx, w: number, h: number): void {
  const s = Math.min(w, h);
  circle(ctx, w / 2, h / 2, s * 0.44);
  fillStroke(ctx, vgrad(ctx, 0, h, "#e6a100", "#ffe98a"), "#8d5a00", Math.max(2, s * 0.06));
  circle(ctx, w / 2, h / 2, s * 0.3);
  fillStroke(ctx, "rgba(0,0,0,0)", "#b07800", Math.max(1, s * 0.04));
  text(ctx, "金", w / 2, h / 2, s * 0.34, "#8d5a00");
}

/** An experience crystal (or a silver one). */
export function paintCrystal(ctx: Ctx, w: number, h: number, color: string): void {
  polygon(ctx, [w / 2, h * 0.96, w * 0.82, h * 0.55, w / 2, h * 0.04, w * 0.18, h * 0.55]);
  fillStroke(ctx, color, "#0d2b4a", 2);
  polygon(ctx, [w / 2, h * 0.96, w * 0.62, h * 0.55, w / 2, h * 0.3, w * 0.38, h * 0.55]);
  fillStroke(ctx, "rgba(255,255,255,0.45)");
}

/** An energy block. */
export function paintEnergy(ctx: Ctx, w: number, h: number): void {
  roundRect(ctx, w * 0.14, h * 0.14, w * 0.72, h * 0.72, w * 0.12);
  fillStroke(ctx, "#00e676", "#004d25", 2);
  polygon(ctx, [
    w * 0.56,
    h * 0.82,
    w * 0.32,
    h * 0.46,
    w * 0.5,
    h * 0.46,
    w * 0.42,
    h * 0.18,
    w * 0.68,
    h * 0.56,
    w * 0.5,
    h * 0.56,
  ]);
  fillStroke(ctx, "#ffffff");
}

/** A glowing shot or effect sprite. */
export function paintGlow(ctx: Ctx, w: number, h: number, color: string, spiky: boolean): void {
  const s = Math.min(w, h);
  const g = ctx.createRadialGradient(w / 2, h / 2, 0, w / 2, h / 2, s / 2);
  g.addColorStop(0, "#ffffff");
  g.addColorStop(0.35, color);
  g.addColorStop(1, "rgba(0,0,0,0)");
  if (spiky) star(ctx, w / 2, h / 2, s / 2, s * 0.2, 6);
  else circle(ctx, w / 2, h / 2, s / 2);
  fillStroke(ctx, g);
}

/** A tile with a character on it (tiles, cards). */
export function paintTile(ctx: Ctx, w: number, h: number, label: string, ink: string): void {
  roundRect(ctx, 3, 3, w - 6, h - 6, Math.min(w, h) * 0.12);
  fillStroke(ctx, vgrad(ctx, 0, h, "#e8e2d0", "#fffdf5"), "#5d5540", 3);
  text(ctx, label, w / 2, h / 2, Math.min(w, h) * 0.42, ink, undefined, w * 0.8);
}

/** What an unknown name draws: a loud checker with the name, so it is seen and fixed. */
export function paintPlaceholder(ctx: Ctx, w: number, h: number, name: string): void {
  const n = 4;
  for (let i = 0; i < n; i++) {
    for (let j = 0; j < n; j++) {
      ctx.fillStyle = (i + j) % 2 ? "#ff00ff" : "#200020";
      ctx.fillRect((i * w) / n, (j * h) / n, w / n + 0.5, h / n + 0.5);
    }
  }
  ctx.strokeStyle = "#ffffff";
  ctx.lineWidth = 2;
  ctx.strokeRect(1, 1, w - 2, h - 2);
  text(ctx, name, w / 2, h / 2, Math.max(10, Math.min(w, h) * 0.16), "#ffffff", "#000000", w * 0.92);
}

/** A generic picture picked by name: a badge in the name's colour with its first letters. */
export function paintNamed(ctx: Ctx, w: number, h: number, name: string): void {
  paintBadge(ctx, w, h, short(name), colorFor(name));
}

/** Up to two CJK characters or three letters of a name, for labels on pictures. */
export function short(name: string): string {
  const seg = name.split("/").filter(Boolean).pop() ?? name;
  const cjk = [...seg].filter((c) => (c.codePointAt(0) ?? 0) > 0x2e7f);
  if (cjk.length) return cjk.slice(0, 2).join("");
  const word =
    seg
      .replace(/[^a-zA-Z0-9]+/g, " ")
      .trim()
      .split(" ")
      .pop() ?? seg;
  return word.slice(0, 3).toUpperCase() || "?";
}
