/*
 * Paints the item pictures for pet products, choosing a painter by item id and reporting whether
 * there was one. Shapes are given as fractions of the box and so stretch with it, while most
 * outline widths are fixed numbers. The rotated items work around the box centre inside a save and
 * restore; the others draw straight in the caller's space and leave their line and fill settings
 * behind on the context.
 */
import { paintBall } from "../art/creatureArt";
import { type Ctx, circle, fillStroke, polygon, roundRect, text, vgrad } from "../art/draw";
import { paintCoin } from "../art/uiArt";

/** Pictures of what the pets make: gold, the two balls and the six pieces of junk (w x h, y up). */
export function paintPetProduct(c: Ctx, w: number, h: number, itemId: number): boolean {
  // Unknown ids reach the default and return false before anything is drawn, so the caller can
  // still put its own picture there.
  switch (itemId) {
    case 300001:
    case 300002:
    case 300003:
      paintCoin(c, w, h);
      return true;
    case 501000:
      paintBall(c, w, h, false);
      return true;
    case 501001:
      paintBall(c, w, h, true);
      text(c, "★", w / 2, h * 0.74, Math.min(w, h) * 0.26, "#fff59d", "#4a148c");
      return true;
    case 600001:
      stone(c, w, h);
      return true;
    case 600002:
      nut(c, w, h);
      return true;
    case 600003:
      screw(c, w, h);
      return true;
    case 600004:
      plank(c, w, h);
      return true;
    case 600005:
      glass(c, w, h);
      return true;
    case 600006:
      shoe(c, w, h);
      return true;
    default:
      return false;
  }
}

function stone(c: Ctx, w: number, h: number): void {
  polygon(c, [
    w * 0.14,
    h * 0.3,
    w * 0.3,
    h * 0.14,
    w * 0.7,
    h * 0.12,
    w * 0.9,
    h * 0.36,
    w * 0.78,
    h * 0.72,
    w * 0.46,
    h * 0.82,
    w * 0.2,
    h * 0.62,
  ]);
  fillStroke(c, vgrad(c, 0, h, "#616161", "#bdbdbd"), "#263238", 3);
  polygon(c, [w * 0.3, h * 0.6, w * 0.46, h * 0.72, w * 0.6, h * 0.64, w * 0.44, h * 0.56]);
  fillStroke(c, "rgba(255,255,255,0.35)");
  // An open path that is stroked but never filled, which makes it read as a crack.
  c.beginPath();
  c.moveTo(w * 0.56, h * 0.2);
  c.lineTo(w * 0.62, h * 0.4);
  c.lineTo(w * 0.72, h * 0.46);
  c.lineWidth = 2;
  c.strokeStyle = "rgba(38,50,56,0.6)";
  c.stroke();
}

function nut(c: Ctx, w: number, h: number): void {
  const pts: number[] = [];
  for (let k = 0; k < 6; k++) {
    // The extra π/6 turns the hexagon so that it stands on a corner: k = 1 gives 90 degrees, the
    // top point at (w / 2, 0.9 h).
    const a = (k * Math.PI) / 3 + Math.PI / 6;
    pts.push(w / 2 + Math.cos(a) * w * 0.4, h / 2 + Math.sin(a) * h * 0.4);
  }
  polygon(c, pts);
  fillStroke(c, vgrad(c, 0, h, "#78909c", "#eceff1"), "#263238", 3);
  // The hole is sized by the shorter side and stays round, even where a box that is not square
  // stretches the hexagon.
  circle(c, w / 2, h / 2, Math.min(w, h) * 0.16);
  fillStroke(c, "#37474f", "#263238", 2);
}

function screw(c: Ctx, w: number, h: number): void {
  c.save();
  c.translate(w / 2, h / 2);
  c.rotate(-0.7);
  // Every measure below uses the shorter side, so the screw keeps its proportions in any box.
  const s = Math.min(w, h);
  roundRect(c, -s * 0.08, -s * 0.4, s * 0.16, s * 0.56, s * 0.04);
  fillStroke(c, "#b0bec5", "#37474f", 2);
  for (let k = 0; k < 5; k++) {
    // Five threads start at y -0.34 s and climb in steps of 0.1 s to 0.06 s. Each rises by 0.05 s
    // across the shaft, so the last ends at 0.11 s, clear of the head that begins at 0.16 s. They
    // stick out 0.03 s on both sides.
    const y = -s * 0.34 + k * s * 0.1;
    c.beginPath();
    c.moveTo(-s * 0.11, y);
    c.lineTo(s * 0.11, y + s * 0.05);
    c.lineWidth = 2;
    c.strokeStyle = "#455a64";
    c.stroke();
  }
  roundRect(c, -s * 0.2, s * 0.16, s * 0.4, s * 0.14, s * 0.05);
  fillStroke(c, "#cfd8dc", "#37474f", 2);
  c.fillStyle = "#37474f";
  c.fillRect(-s * 0.02, s * 0.18, s * 0.04, s * 0.1);
  c.restore();
}

function plank(c: Ctx, w: number, h: number): void {
  c.save();
  c.translate(w / 2, h / 2);
  c.rotate(0.35);
  roundRect(c, -w * 0.42, -h * 0.16, w * 0.84, h * 0.32, 4);
  // The origin is now the box centre, so the gradient runs from -0.16 h to 0.16 h, the plank's own
  // edges, rather than from 0 to h.
  fillStroke(c, vgrad(c, -h * 0.16, h * 0.16, "#8d6e63", "#d7a86e"), "#4e342e", 3);
  // Set after the plank's outline, which uses its own width and colour; both grain lines then
  // share these settings.
  c.lineWidth = 1.5;
  c.strokeStyle = "rgba(78,52,46,0.6)";
  for (const y of [-0.06, 0.05]) {
    c.beginPath();
    c.moveTo(-w * 0.36, h * y);
    // The control points lie 0.04 h above and below the line, bending the grain into a shallow S.
    c.bezierCurveTo(-w * 0.1, h * (y + 0.04), w * 0.1, h * (y - 0.04), w * 0.36, h * y);
    c.stroke();
  }
  for (const x of [-0.32, 0.32]) {
    circle(c, w * x, 0, 2.5);
    fillStroke(c, "#546e7a");
  }
  c.restore();
}

function glass(c: Ctx, w: number, h: number): void {
  polygon(c, [w * 0.24, h * 0.86, w * 0.76, h * 0.86, w * 0.68, h * 0.12, w * 0.32, h * 0.12]);
  fillStroke(c, "rgba(179,229,252,0.55)", "#0277bd", 3);
  // Water filling the glass to half its height, its sides kept just within the tapering walls. The
  // fills are translucent, so the layers blend and their order affects the colours.
  polygon(c, [w * 0.29, h * 0.5, w * 0.71, h * 0.5, w * 0.68, h * 0.14, w * 0.32, h * 0.14]);
  fillStroke(c, "rgba(79,195,247,0.5)");
  polygon(c, [w * 0.34, h * 0.8, w * 0.4, h * 0.8, w * 0.36, h * 0.22, w * 0.33, h * 0.22]);
  fillStroke(c, "rgba(255,255,255,0.75)");
}

function shoe(c: Ctx, w: number, h: number): void {
  c.beginPath();
  c.moveTo(w * 0.16, h * 0.2);
  c.lineTo(w * 0.16, h * 0.7);
  c.lineTo(w * 0.42, h * 0.72);
  c.lineTo(w * 0.48, h * 0.46);
  c.quadraticCurveTo(w * 0.86, h * 0.44, w * 0.88, h * 0.26);
  c.lineTo(w * 0.88, h * 0.2);
  c.closePath();
  fillStroke(c, vgrad(c, 0, h, "#6d4c41", "#a1887f"), "#3e2723", 3);
  // The sole reaches up to 0.21 h, past the upper's bottom edge at 0.2 h, so it has to come later
  // to cover that outline.
  c.fillStyle = "#efebe9";
  c.fillRect(w * 0.14, h * 0.12, w * 0.76, h * 0.09);
  c.lineWidth = 2;
  c.strokeStyle = "#efebe9";
  for (const y of [0.52, 0.6]) {
    c.beginPath();
    c.moveTo(w * 0.3, h * y);
    c.lineTo(w * 0.44, h * (y - 0.02));
    c.stroke();
  }
}
