import { type Ctx, circle, fillStroke, polygon, roundRect, vgrad } from "./draw";

/** Each fighter's paint: hull light, hull dark, trim, canopy glow. */
const HULLS: Readonly<Record<number, readonly [string, string, string, string]>> = {
  30003: ["#ff8fb1", "#8e1b47", "#ffe0ea", "#ff4081"],
  30006: ["#ffcc80", "#8d4a00", "#fff3e0", "#76ff03"],
  30002: ["#81d4fa", "#0d3c8c", "#e1f5fe", "#40c4ff"],
};
const DEFAULT_HULL: readonly [string, string, string, string] = ["#cfd8dc", "#37474f", "#eceff1", "#ffd740"];

function mirror(pts: number[]): number[] {
  // the right half given top to bottom, the left half added bottom to top
  const out = pts.slice();
  for (let i = pts.length - 2; i >= 0; i -= 2) out.push(-pts[i]!, pts[i + 1]!);
  return out;
}

/** A fighter seen from above, nose up, in its own paint; `style` picks one of three hulls (y up). */
export function paintJet(c: Ctx, w: number, h: number, id: number): void {
  const [light, dark, trim, glow] = HULLS[id] ?? DEFAULT_HULL;
  const style = id % 3;
  c.save();
  c.translate(w / 2, 0);
  const s = w / 320;
  c.scale(s, h / 320);
  // engine flames first, under the hull
  for (const x of style === 1 ? [-26, 26] : [-16, 16]) {
    const g = c.createLinearGradient(0, 70, 0, 0);
    g.addColorStop(0, "rgba(255,241,118,0.95)");
    g.addColorStop(0.5, "rgba(255,112,67,0.7)");
    g.addColorStop(1, "rgba(255,61,0,0)");
    c.fillStyle = g;
    c.beginPath();
    c.ellipse(x, 44, 13, 40, 0, 0, Math.PI * 2);
    c.fill();
  }
  const wings =
    style === 0
      ? [0, 306, 22, 250, 30, 190, 136, 120, 150, 92, 44, 104, 40, 70, 86, 40, 84, 24, 20, 40, 12, 60]
      : style === 1
        ? [
            0, 300, 30, 232, 40, 186, 100, 176, 150, 120, 146, 90, 48, 110, 54, 64, 96, 34, 94, 20, 24, 44,
            14, 62,
          ]
        : [0, 310, 18, 262, 26, 200, 150, 150, 154, 118, 36, 118, 32, 80, 70, 46, 66, 30, 16, 46, 10, 62];
  polygon(c, mirror(wings));
  fillStroke(c, vgrad(c, 20, 306, dark, light), "#10121c", 5);
  // a trim line along each wing
  c.lineWidth = 6;
  c.strokeStyle = trim;
  for (const sign of [-1, 1]) {
    c.beginPath();
    c.moveTo(sign * 34, 178);
    c.lineTo(sign * (style === 1 ? 138 : 128), style === 1 ? 116 : 114);
    c.stroke();
  }
  // the spine and the canopy
  roundRect(c, -16, 60, 32, 220, 14);
  fillStroke(c, vgrad(c, 60, 280, dark, trim), "rgba(16,18,28,0.6)", 3);
  c.beginPath();
  c.ellipse(0, 214, 16, 36, 0, 0, Math.PI * 2);
  const cg = c.createRadialGradient(-4, 222, 2, 0, 214, 36);
  cg.addColorStop(0, "#ffffff");
  cg.addColorStop(0.35, glow);
  cg.addColorStop(1, "#0b1b3a");
  fillStroke(c, cg, "#0b1020", 3);
  // wing-tip lights
  for (const sign of [-1, 1]) {
    circle(c, sign * (style === 1 ? 146 : 142), style === 1 ? 100 : 102, 7);
    fillStroke(c, glow, "#ffffff", 2);
  }
  c.restore();
}
