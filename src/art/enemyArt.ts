/*
 * Draws an ordinary enemy on a canvas from nothing but its name and a size. The name is matched
 * against a table of patterns to get a body shape and a base colour, and one switch then builds
 * that shape from circles, ellipses and polygons. Larger y is higher here, so ears, horns and
 * stalks sit at cy plus an offset and tentacles at cy minus one. Within a case later shapes cover
 * earlier ones, so the order of the calls decides which parts stay visible.
 */
import { type Ctx, circle, eyes, fillStroke, polygon, star, vgrad } from "./draw";
import { colorFor } from "./hash";

/** How an enemy kind is drawn: a creature of its own, never a letter on a blob. */
type Body = "slime" | "cannon" | "imp" | "bull" | "jelly" | "melon" | "bow" | "shades" | "bunny" | "guard";

/**
 * The patterns are unanchored and tried from the top, so a match anywhere in the path counts and
 * the earlier row wins when a name holds two of these words. They carry no g flag, which keeps
 * test() free of state between calls.
 */
const KINDS: Array<[RegExp, Body, string]> = [
  [/paohui/, "cannon", "#8bc34a"],
  [/xiaoguai/, "slime", "#ff7043"],
  [/jingying/, "imp", "#ab47bc"],
  [/maoniu/, "bull", "#8d6e63"],
  [/paopao/, "jelly", "#4fc3f7"],
  [/zigua/, "melon", "#66bb6a"],
  [/zimei/, "bow", "#f06292"],
  [/zishuai/, "shades", "#ffa726"],
  [/zitu/, "bunny", "#e0e0e0"],
  [/baoweiguai/, "guard", "#5c6bc0"],
];

const INK = "#1b1b1b";

/**
 * A name that matches no row still gets a look: the slime shape, in a colour hashed from the whole
 * name, so the same name has the same colour on every call.
 */
function lookOf(name: string): [Body, string] {
  for (const [re, body, color] of KINDS) if (re.test(name)) return [body, color];
  return ["slime", colorFor(name)];
}

/** An ordinary enemy, one creature per kind: ears, horns, shells and faces tell them apart. */
export function paintEnemy(c: Ctx, w: number, h: number, name: string): void {
  const [body, color] = lookOf(name);
  // Offsets below are fractions of the shorter side, which keeps the creature undistorted and
  // centred in a picture that is not square. Line widths are fixed numbers and do not shrink with
  // it.
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  // Made once over the full height and used as the fill of the main body in each case; small parts
  // take flat colours instead.
  const shade = vgrad(c, 0, h, color, "rgba(255,255,255,0.35)");
  switch (body) {
    case "cannon": // a squat beetle with a barrel on its back
      polygon(c, [
        cx - s * 0.08,
        cy + s * 0.1,
        cx - s * 0.08,
        cy + s * 0.46,
        cx + s * 0.08,
        cy + s * 0.46,
        cx + s * 0.08,
        cy + s * 0.1,
      ]);
      fillStroke(c, "#455a64", INK, 3);
      for (const dx of [-0.34, 0.34]) {
        circle(c, cx + dx * s, cy - s * 0.28, s * 0.1);
        fillStroke(c, "#37474f", INK, 2);
      }
      // The shell's top is at -0.02 + 0.3 = 0.28 of s, so it hides the barrel's lower part and
      // leaves 0.28 to 0.46 showing.
      c.beginPath();
      c.ellipse(cx, cy - s * 0.02, s * 0.36, s * 0.3, 0, 0, Math.PI * 2);
      fillStroke(c, shade, INK, 3);
      eyes(c, cx, cy - s * 0.06, s * 0.12, s * 0.07);
      break;
    case "imp": // horned and angry, with a forked tail
      // Only x is multiplied by side, so one list of points gives both horns as mirror images.
      for (const side of [-1, 1]) {
        polygon(c, [
          cx + side * s * 0.16,
          cy + s * 0.22,
          cx + side * s * 0.36,
          cy + s * 0.48,
          cx + side * s * 0.3,
          cy + s * 0.16,
        ]);
        fillStroke(c, "#fff3e0", INK, 2);
      }
      circle(c, cx, cy, s * 0.34);
      fillStroke(c, shade, INK, 3);
      eyes(c, cx, cy + s * 0.04, s * 0.13, s * 0.08, true);
      polygon(c, [cx - s * 0.12, cy - s * 0.16, cx, cy - s * 0.1, cx + s * 0.12, cy - s * 0.16]);
      fillStroke(c, "#ffffff", INK, 2);
      break;
    case "bull": // a broad head with curved horns and a nose ring
      for (const side of [-1, 1]) {
        polygon(c, [
          cx + side * s * 0.2,
          cy + s * 0.2,
          cx + side * s * 0.48,
          cy + s * 0.32,
          cx + side * s * 0.42,
          cy + s * 0.1,
        ]);
        fillStroke(c, "#eeeeee", INK, 2);
      }
      c.beginPath();
      c.ellipse(cx, cy, s * 0.36, s * 0.32, 0, 0, Math.PI * 2);
      fillStroke(c, shade, INK, 3);
      c.beginPath();
      c.ellipse(cx, cy - s * 0.16, s * 0.2, s * 0.12, 0, 0, Math.PI * 2);
      fillStroke(c, "#d7a98c", INK, 2);
      circle(c, cx, cy - s * 0.3, s * 0.06);
      // The fully transparent fill leaves just the gold outline, so the muzzle shows through the
      // ring.
      fillStroke(c, "rgba(0,0,0,0)", "#ffd54f", 3);
      eyes(c, cx, cy + s * 0.1, s * 0.15, s * 0.06, true);
      break;
    case "jelly": // a floating bubble with dangling tentacles
      // The factors 0.1, 0.14 and 0.08 make each outer strand bow outwards and come back in, while
      // i = 0 hangs straight.
      for (let i = -2; i <= 2; i++) {
        c.beginPath();
        c.moveTo(cx + i * s * 0.1, cy - s * 0.06);
        c.quadraticCurveTo(cx + i * s * 0.14, cy - s * 0.3, cx + i * s * 0.08, cy - s * 0.46);
        c.strokeStyle = color;
        c.lineWidth = 4;
        c.stroke();
      }
      c.beginPath();
      c.arc(cx, cy, s * 0.34, 0, Math.PI);
      c.closePath();
      fillStroke(c, shade, INK, 3);
      circle(c, cx - s * 0.14, cy + s * 0.18, s * 0.06);
      fillStroke(c, "rgba(255,255,255,0.8)");
      eyes(c, cx, cy + s * 0.08, s * 0.12, s * 0.06);
      break;
    case "melon": // a striped round melon with a stalk
      circle(c, cx, cy - s * 0.02, s * 0.38);
      fillStroke(c, shade, INK, 3);
      c.strokeStyle = "rgba(20,60,20,0.7)";
      c.lineWidth = 3;
      for (const dx of [-0.2, 0, 0.2]) {
        c.beginPath();
        c.ellipse(cx + dx * s, cy - s * 0.02, s * 0.06, s * 0.36, 0, 0, Math.PI * 2);
        c.stroke();
      }
      polygon(c, [cx - s * 0.03, cy + s * 0.34, cx + s * 0.03, cy + s * 0.34, cx + s * 0.08, cy + s * 0.48]);
      fillStroke(c, "#6d4c41", INK, 2);
      eyes(c, cx, cy, s * 0.13, s * 0.07);
      break;
    case "bow": // a round girl-creature with a big bow
      circle(c, cx, cy - s * 0.04, s * 0.34);
      fillStroke(c, shade, INK, 3);
      for (const side of [-1, 1]) {
        polygon(c, [
          cx,
          cy + s * 0.3,
          cx + side * s * 0.26,
          cy + s * 0.44,
          cx + side * s * 0.26,
          cy + s * 0.2,
        ]);
        fillStroke(c, "#e91e63", INK, 2);
      }
      // The knot comes last because it covers the point where the two loops meet.
      circle(c, cx, cy + s * 0.32, s * 0.06);
      fillStroke(c, "#ad1457", INK, 2);
      eyes(c, cx, cy, s * 0.12, s * 0.07);
      break;
    case "shades": // a cool square head with sunglasses and a quiff
      polygon(c, [
        cx - s * 0.32,
        cy - s * 0.34,
        cx + s * 0.32,
        cy - s * 0.34,
        cx + s * 0.34,
        cy + s * 0.26,
        cx - s * 0.34,
        cy + s * 0.26,
      ]);
      fillStroke(c, shade, INK, 3);
      polygon(c, [cx - s * 0.3, cy + s * 0.26, cx + s * 0.1, cy + s * 0.46, cx + s * 0.3, cy + s * 0.26]);
      fillStroke(c, "#3e2723", INK, 2);
      c.fillStyle = "#111";
      c.fillRect(cx - s * 0.3, cy + s * 0.02, s * 0.6, s * 0.08);
      // The lenses leave a gap of 0.06 of s between them, which the bar drawn before them bridges.
      for (const dx of [-0.15, 0.15]) {
        c.beginPath();
        c.ellipse(cx + dx * s, cy + s * 0.02, s * 0.12, s * 0.08, 0, 0, Math.PI * 2);
        fillStroke(c, "#111", "#616161", 2);
      }
      break;
    case "bunny": // long ears
      for (const side of [-1, 1]) {
        c.beginPath();
        // The tilt takes the sign of side as well, otherwise both ears would lean the same way.
        c.ellipse(cx + side * s * 0.14, cy + s * 0.3, s * 0.08, s * 0.2, side * 0.2, 0, Math.PI * 2);
        fillStroke(c, color, INK, 3);
      }
      circle(c, cx, cy - s * 0.08, s * 0.3);
      fillStroke(c, shade, INK, 3);
      eyes(c, cx, cy - s * 0.04, s * 0.11, s * 0.06);
      circle(c, cx, cy - s * 0.18, s * 0.04);
      fillStroke(c, "#f48fb1");
      break;
    case "guard": // an armoured shell that rings the fighter in
      star(c, cx, cy, s * 0.44, s * 0.36, 8, 0);
      fillStroke(c, "#90a4ae", INK, 3);
      // Smaller than both star radii, so the plate stays visible as a rim all round.
      circle(c, cx, cy, s * 0.3);
      fillStroke(c, shade, INK, 3);
      c.fillStyle = "#263238";
      c.fillRect(cx - s * 0.22, cy - s * 0.02, s * 0.44, s * 0.1);
      // The slit runs from -0.02 to 0.08 of s, so 0.03 is its middle.
      circle(c, cx, cy + s * 0.03, s * 0.04);
      fillStroke(c, "#ff5252");
      break;
    // Draws "slime", which has no case of its own. A new Body member without a case would also
    // land here, with no error from the compiler.
    default: {
      // a wobbly slime with a drip
      c.beginPath();
      c.moveTo(cx - s * 0.4, cy - s * 0.3);
      c.quadraticCurveTo(cx - s * 0.44, cy + s * 0.34, cx, cy + s * 0.4);
      c.quadraticCurveTo(cx + s * 0.44, cy + s * 0.34, cx + s * 0.4, cy - s * 0.3);
      c.quadraticCurveTo(cx + s * 0.2, cy - s * 0.42, cx, cy - s * 0.32);
      c.quadraticCurveTo(cx - s * 0.2, cy - s * 0.42, cx - s * 0.4, cy - s * 0.3);
      fillStroke(c, shade, INK, 3);
      circle(c, cx - s * 0.18, cy + s * 0.2, s * 0.06);
      fillStroke(c, "rgba(255,255,255,0.7)");
      eyes(c, cx, cy + s * 0.04, s * 0.13, s * 0.08);
    }
  }
}
