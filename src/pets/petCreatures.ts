/*
 * Paints pet creatures onto a canvas, posed and animated from a pose name and a phase.
 * `paintPetCreature` maps a 100 x 100 drawing space onto the caller's box, turns pose and phase
 * into a lift, squash or tilt, then hands over to `bodyOf`, which picks the painter for the id.
 * The painters work in fixed coordinates of that space and know nothing of the motion; most get a
 * ready-made eye function, so poses look alike across creatures. Layers go down back to front, so
 * the order of calls decides what covers what. The canvas context is the only state passed along.
 */
import { type Ctx, circle, fillStroke, polygon, roundRect, star, text } from "../art/draw";

/** What a pet is doing in a picture; `t` runs 0 to 1 through one pass of it. */
export type PetPose = "idle" | "sleep" | "work" | "startle" | "walk";

/** The pet ids the pictures know, keyed by skeleton name and skin ("she" is worn by three snakes). */
const BY_SKELETON: Readonly<Record<string, number>> = {
  "she/tcs": 20001,
  qiong: 20002,
  "she/hys": 20003,
  youxiji: 20004,
  daxiaowang: 20005,
  mimi: 20006,
  tudou: 20007,
  yang: 20008,
  "she/kus": 20009,
  majiang: 20010,
};

/** The pet a skeleton with this name and skin draws (the apple snake for an unknown snake skin). */
export function petIdOfSkeleton(res: string, skin: string): number {
  // The lookup goes from exact to loose: name with skin, then name alone, then the snake default.
  // With "mimi" and some skin "x", "mimi/x" misses and "mimi" gives 20006; "she" with an unlisted
  // skin misses twice and gives 20001; any other unknown name gives 0.
  return BY_SKELETON[`${res}/${skin}`] ?? BY_SKELETON[res] ?? (res === "she" ? 20001 : 0);
}

/**
 * Paints a pair of eyes. `cx`, `cy` is the point midway between them and `gap` the distance from
 * there to each eye, so the eyes stand 2 * gap apart.
 */
type EyeFn = (cx: number, cy: number, gap: number, r: number) => void;

/**
 * Only lays down a fresh path; the caller must fill or stroke it before starting another. Radii
 * are clamped at 0 because the canvas `ellipse` throws on a negative radius.
 */
function ellipse(c: Ctx, x: number, y: number, rx: number, ry: number, rot = 0): void {
  c.beginPath();
  c.ellipse(x, y, Math.max(0, rx), Math.max(0, ry), rot, 0, Math.PI * 2);
}

/**
 * Strokes an open polyline through flat x, y pairs. At least one pair is required, and a lone
 * trailing number is ignored by the loop bound. The round cap and join, the width and the colour
 * stay set on the context afterwards.
 */
function line(c: Ctx, pts: readonly number[], color: string, width: number): void {
  c.beginPath();
  c.moveTo(pts[0]!, pts[1]!);
  for (let i = 2; i + 1 < pts.length; i += 2) c.lineTo(pts[i]!, pts[i + 1]!);
  c.lineWidth = width;
  c.lineCap = "round";
  c.lineJoin = "round";
  c.strokeStyle = color;
  c.stroke();
}

/**
 * Puts the light spot up and to the left of the centre, since y grows upwards. For a ball at (50,
 * 40) with r 30, the highlight is a circle of radius 3 around (39.5, 52), still inside the outer
 * circle, and the dark colour is reached at the rim.
 */
function radial(c: Ctx, x: number, y: number, r: number, light: string, dark: string): CanvasGradient {
  const g = c.createRadialGradient(x - r * 0.35, y + r * 0.4, r * 0.1, x, y, r);
  g.addColorStop(0, light);
  g.addColorStop(1, dark);
  return g;
}

/** Eyes for the pose: shut arcs asleep, wide open when startled, plain otherwise. */
function eyesFor(c: Ctx, pose: PetPose): EyeFn {
  return (cx, cy, gap, r) => {
    if (pose === "sleep") {
      for (const dx of [-gap, gap]) {
        c.beginPath();
        // With y up, the angles from 1.1π to 1.9π pass through the lowest point of the circle, so
        // each shut lid bows downwards. Raising the centre by 0.3 r keeps the lid near the middle
        // of the open eye.
        c.arc(cx + dx, cy + r * 0.3, r * 0.8, Math.PI * 1.1, Math.PI * 1.9);
        c.lineWidth = Math.max(1.4, r * 0.45);
        c.strokeStyle = "#1b1b1b";
        c.stroke();
      }
      return;
    }
    // A startled eye gets a larger white but a smaller pupil. For r = 5 the white grows to 6.5 and
    // the pupil is 6.5 * 0.35 = 2.3, against 5 * 0.55 = 2.75 in the plain case.
    const rr = pose === "startle" ? r * 1.3 : r;
    for (const dx of [-gap, gap]) {
      circle(c, cx + dx, cy, rr);
      fillStroke(c, "#ffffff", "#1b1b1b", Math.max(1.2, rr * 0.25));
      // A negative offset lowers the pupil, so a working pet looks down at its task while the
      // other open-eyed poses look slightly up.
      const look = pose === "work" ? -0.2 : 0.15;
      circle(c, cx + dx + rr * 0.12, cy + rr * look, rr * (pose === "startle" ? 0.35 : 0.55));
      fillStroke(c, "#1b1b1b");
      circle(c, cx + dx + rr * 0.3, cy + rr * 0.35, rr * 0.16);
      fillStroke(c, "#ffffff");
    }
  };
}

function cheeks(c: Ctx, cx: number, cy: number, gap: number): void {
  for (const dx of [-gap, gap]) {
    ellipse(c, cx + dx, cy, 4, 2.4);
    fillStroke(c, "rgba(255,110,110,0.55)");
  }
}

// ---------------------------------------------------------------- the ten creatures (100 x 100, y up)

interface SnakeLook {
  /**
   * Rim colour of the shaded coils and head, and the flat colour of the neck.
   */
  body: string;
  dark: string;
  /**
   * The light centre of the same gradients; no separate belly is painted.
   */
  belly: string;
}

const SNAKES: Readonly<Record<number, SnakeLook>> = {
  20001: { body: "#7cc35a", dark: "#2e7d32", belly: "#e6f8c8" },
  20003: { body: "#ff7043", dark: "#b71c1c", belly: "#ffe0b2" },
  20009: { body: "#7e57c2", dark: "#311b92", belly: "#d1c4e9" },
};

function snake(c: Ctx, id: number, eye: EyeFn, pose: PetPose): void {
  const s = SNAKES[id] ?? SNAKES[20001]!;
  const coils: Array<[number, number, number, number]> = [
    [50, 20, 34, 12],
    [50, 33, 27, 10],
    [50, 45, 19, 8],
  ];
  // Runs from the widest, lowest coil to the smallest, so each one overlaps the one beneath it and
  // the pile reads as stacked.
  for (const [x, y, rx, ry] of coils) {
    ellipse(c, x, y, rx, ry);
    fillStroke(c, radial(c, x, y, rx, s.belly, s.body), s.dark, 2.5);
    ellipse(c, x - rx * 0.25, y + ry * 0.3, rx * 0.45, ry * 0.28);
    fillStroke(c, "rgba(255,255,255,0.25)");
  }
  // neck and head
  polygon(c, [44, 46, 56, 46, 60, 58, 48, 58]);
  fillStroke(c, s.body, s.dark, 2);
  // The head spans y 51 to 79 and goes on after the neck, hiding the neck's top edge at 58.
  ellipse(c, 55, 65, 19, 14);
  fillStroke(c, radial(c, 55, 65, 19, s.belly, s.body), s.dark, 2.5);
  eye(55, 69, 7, 4.5);
  // A forked tongue, kept in while asleep. The first line draws the stem and the left prong, the
  // second only the right prong from the fork at (55, 50).
  if (pose !== "sleep") {
    line(c, [55, 56, 55, 50, 52, 47], "#e53935", 1.6);
    line(c, [55, 50, 58, 47], "#e53935", 1.6);
  }
  if (id === 20001) {
    // the apple it is named after, on its head
    circle(c, 50, 84, 7);
    fillStroke(c, radial(c, 50, 84, 7, "#ff8a80", "#d50000"), "#7f0000", 1.8);
    line(c, [50, 90, 51, 95], "#5d4037", 1.8);
    ellipse(c, 55, 94, 4, 2, 0.5);
    fillStroke(c, "#66bb6a", "#1b5e20", 1);
  } else if (id === 20003) {
    // a crest of fire
    for (const [x, hgt] of [
      [44, 16],
      [54, 22],
      [64, 15],
    ] as const) {
      // The crest stands on y 76, just inside the top of the head. The middle flame's tip is at 76
      // + 22 = 98, close to the top of the box, and its pale core ends at 76 + 12.1 = 88.1.
      polygon(c, [x - 6, 76, x, 76 + hgt, x + 6, 76, x + 2, 80, x, 77, x - 2, 80]);
      fillStroke(c, "#ffb300", "#e65100", 1.5);
      polygon(c, [x - 3, 76, x, 76 + hgt * 0.55, x + 3, 76]);
      fillStroke(c, "#fff59d");
    }
  } else {
    // the scary one: little horns and ghostly wisps
    polygon(c, [44, 76, 41, 88, 49, 78]);
    fillStroke(c, "#eeeeee", "#212121", 1.5);
    polygon(c, [66, 76, 69, 88, 61, 78]);
    fillStroke(c, "#eeeeee", "#212121", 1.5);
    for (const [x, y] of [
      [20, 60],
      [82, 42],
      [18, 34],
    ] as const) {
      c.beginPath();
      c.moveTo(x, y);
      c.bezierCurveTo(x - 5, y + 6, x + 5, y + 10, x, y + 16);
      c.lineWidth = 3;
      c.strokeStyle = "rgba(179,157,219,0.7)";
      c.stroke();
    }
    // Red pupils over the ordinary ones. The offset 7 and height 69 repeat the `eye(55, 69, 7,
    // 4.5)` call above, so both must move together. Asleep, the fill is fully transparent to leave
    // the shut lids alone.
    for (const dx of [-7, 7]) {
      circle(c, 55 + dx, 69, 2);
      fillStroke(c, pose === "sleep" ? "rgba(0,0,0,0)" : "#ff1744");
    }
  }
}

/** The poor tangerine: a patched orange with a leaf and a chipped bowl. */
function qiong(c: Ctx, eye: EyeFn, pose: PetPose): void {
  circle(c, 50, 40, 30);
  fillStroke(c, radial(c, 50, 40, 30, "#ffd180", "#ef6c00"), "#8d3b00", 2.5);
  for (const [x, y] of [
    [36, 30],
    [62, 52],
    [44, 58],
    [66, 28],
    [30, 46],
  ] as const) {
    circle(c, x, y, 1.3);
    fillStroke(c, "rgba(141,59,0,0.35)");
  }
  line(c, [50, 70, 52, 78], "#5d4037", 2.4);
  ellipse(c, 60, 78, 9, 4, 0.4);
  fillStroke(c, "#7cb342", "#33691e", 1.5);
  // a stitched patch
  c.save();
  // Moving the origin to the middle of the patch makes the rotation turn it in place; both squares
  // are then drawn around (0, 0).
  c.translate(66, 30);
  c.rotate(0.3);
  roundRect(c, -7, -7, 14, 14, 2);
  fillStroke(c, "#bcaaa4", "#5d4037", 1.5);
  // The dash pattern is context state. The `restore` after the patch also drops it; without that,
  // later outlines and the mouth would come out dashed.
  c.setLineDash([2, 2]);
  roundRect(c, -5, -5, 10, 10, 1);
  fillStroke(c, "rgba(0,0,0,0)", "#5d4037", 1);
  c.restore();
  eye(48, 46, 10, 5);
  if (pose !== "sleep") {
    line(c, [34, 56, 42, 53], "#5d2a00", 2);
    line(c, [62, 53, 70, 56], "#5d2a00", 2);
  }
  line(c, [42, 32, 46, 34, 50, 32, 54, 34], "#5d2a00", 2);
  // the begging bowl
  c.beginPath();
  c.arc(20, 20, 10, Math.PI, 0, true);
  c.closePath();
  fillStroke(c, "#90a4ae", "#37474f", 2);
  line(c, [13, 20, 17, 16], "#37474f", 1.5);
}

/** The game console: a handheld with a face on its screen, a cross pad and two buttons. */
function youxiji(c: Ctx, pose: PetPose): void {
  // The feet reach up to y 16 and the case starts at 14, so painting them first lets the case
  // cover their tops.
  for (const x of [34, 58]) {
    roundRect(c, x, 6, 8, 10, 3);
    fillStroke(c, "#4527a0", "#1a0f4a", 1.5);
  }
  roundRect(c, 20, 14, 60, 66, 12);
  fillStroke(c, radial(c, 50, 47, 40, "#b39ddb", "#5e35b1"), "#1a0f4a", 2.5);
  roundRect(c, 28, 44, 44, 28, 5);
  fillStroke(c, "#1c2a24", "#0b0f0d", 2);
  const glow = "#76ff03";
  // This face is made of screen pixels, which is why the function takes no eye painter and handles
  // the poses itself: dashes asleep, bigger squares and a round mouth when startled.
  if (pose === "sleep") {
    line(c, [38, 58, 44, 58], glow, 2.4);
    line(c, [56, 58, 62, 58], glow, 2.4);
  } else {
    const sz = pose === "startle" ? 7 : 5;
    for (const x of [41, 59]) {
      c.fillStyle = glow;
      c.fillRect(x - sz / 2, 58 - sz / 2, sz, sz);
    }
    if (pose === "startle") {
      circle(c, 50, 49, 3);
      fillStroke(c, glow);
    } else line(c, [44, 50, 50, 48, 56, 50], glow, 2);
  }
  // cross pad and buttons
  c.fillStyle = "#263238";
  // Both bars are centred on (36, 28.5), which is what makes them a cross; shift one and the other
  // must follow.
  c.fillRect(29, 26, 14, 5);
  c.fillRect(33.5, 21.5, 5, 14);
  circle(c, 62, 31, 4);
  fillStroke(c, "#ef5350", "#7f0000", 1.2);
  circle(c, 71, 25, 4);
  fillStroke(c, "#42a5f5", "#0d47a1", 1.2);
  line(c, [44, 18, 48, 18], "#311b92", 2);
  line(c, [52, 18, 56, 18], "#311b92", 2);
}

/** The joker: a jester's two-pointed hat with bells, a painted face and a ruff. */
function joker(c: Ctx, eye: EyeFn, pose: PetPose): void {
  // ruff
  const ruff: number[] = [];
  // Eleven points, 6 apart, from x 20 to 80: even ones at y 22, odd ones at y 12, giving the
  // zigzag hem. The two points pushed next close the shape along a straight top at y 24, which the
  // face partly covers.
  for (let i = 0; i <= 10; i++) ruff.push(20 + i * 6, i % 2 ? 12 : 22);
  ruff.push(80, 24, 20, 24);
  polygon(c, ruff);
  fillStroke(c, "#fff8e1", "#5d4037", 1.5);
  circle(c, 50, 44, 24);
  fillStroke(c, radial(c, 50, 44, 24, "#ffffff", "#e0e0e0"), "#424242", 2.5);
  // the hat
  polygon(c, [27, 58, 12, 88, 34, 74, 50, 66]);
  fillStroke(c, "#e53935", "#4a0000", 2);
  polygon(c, [73, 58, 88, 88, 66, 74, 50, 66]);
  fillStroke(c, "#7b1fa2", "#2a0040", 2);
  // The band goes on after both halves of the hat and hides their lower edges, including the seam
  // where they meet at (50, 66).
  roundRect(c, 26, 58, 48, 8, 3);
  fillStroke(c, "#ffca28", "#6d4c00", 1.5);
  for (const x of [12, 88]) {
    circle(c, x, 89, 4.5);
    fillStroke(c, "#ffd54f", "#6d4c00", 1.5);
  }
  for (const [x, col] of [
    [40, "#1e88e5"],
    [60, "#e53935"],
  ] as const) {
    // The diamonds are centred on x 40 and 60, the same as the eyes at 50 ± 10, so they sit right
    // under them.
    polygon(c, [x, 42, x + 3, 38, x, 34, x - 3, 38]);
    fillStroke(c, col);
  }
  eye(50, 48, 10, 4.5);
  // Needed for the smile: `arc` adds to the current path, so an earlier shape could be stroked
  // again with it. The startled branch begins its own path inside `ellipse`.
  c.beginPath();
  if (pose === "startle") ellipse(c, 50, 33, 5, 4);
  else c.arc(50, 36, 9, Math.PI * 1.15, Math.PI * 1.85);
  c.lineWidth = 3;
  c.strokeStyle = "#c62828";
  // The open mouth is a filled oval, while the smile is only stroked, since filling the arc would
  // close it into a solid crescent.
  if (pose === "startle") fillStroke(c, "#c62828");
  else c.stroke();
  circle(c, 50, 41, 3);
  fillStroke(c, "#e53935");
}

/** Mimi the cat: cream with ginger patches, whiskers and a curled tail. */
function mimi(c: Ctx, eye: EyeFn, pose: PetPose): void {
  // The tail comes first because its root at (70, 20) lies inside the body, which then covers it.
  c.beginPath();
  c.moveTo(70, 20);
  c.bezierCurveTo(88, 20, 90, 40, 80, 50);
  c.lineWidth = 7;
  c.lineCap = "round";
  c.strokeStyle = "#ff9800";
  c.stroke();
  ellipse(c, 50, 24, 24, 15);
  fillStroke(c, radial(c, 50, 24, 24, "#ffffff", "#ffe0b2"), "#6d4c41", 2.2);
  ellipse(c, 40, 26, 7, 5, 0.3);
  fillStroke(c, "#ffb74d");
  for (const x of [38, 62]) {
    ellipse(c, x, 11, 6, 4);
    fillStroke(c, "#ffffff", "#6d4c41", 1.8);
  }
  // `sign` mirrors each point about x 50, so one set of numbers serves both ears. They precede the
  // head, whose circle hides their bases.
  for (const sign of [-1, 1]) {
    polygon(c, [50 + sign * 8, 66, 50 + sign * 18, 84, 50 + sign * 20, 62]);
    fillStroke(c, "#ffe0b2", "#6d4c41", 2);
    polygon(c, [50 + sign * 11, 66, 50 + sign * 17, 78, 50 + sign * 18, 64]);
    fillStroke(c, "#f8bbd0");
  }
  circle(c, 50, 54, 20);
  fillStroke(c, radial(c, 50, 54, 20, "#ffffff", "#ffe0b2"), "#6d4c41", 2.2);
  ellipse(c, 60, 62, 7, 5, -0.4);
  fillStroke(c, "#ffb74d");
  eye(50, 57, 8, 4);
  polygon(c, [47, 50, 53, 50, 50, 47]);
  fillStroke(c, "#f06292");
  if (pose !== "startle") {
    line(c, [44, 44, 47, 42, 50, 45, 53, 42, 56, 44], "#6d4c41", 1.5);
  } else {
    ellipse(c, 50, 42, 3, 3);
    fillStroke(c, "#c2185b");
  }
  for (const sign of [-1, 1]) {
    // The head spans x 30 to 70, so whiskers ending at 28 and 72 stick out 2 units on each side.
    line(c, [50 + sign * 8, 49, 50 + sign * 22, 52], "#8d6e63", 1);
    line(c, [50 + sign * 8, 47, 50 + sign * 22, 45], "#8d6e63", 1);
  }
}

/** The hot potato: a lumpy brown tuber with a chili on its head. */
function tudou(c: Ctx, eye: EyeFn, pose: PetPose): void {
  polygon(c, [22, 30, 26, 16, 46, 10, 70, 12, 80, 26, 80, 48, 72, 64, 52, 70, 30, 64, 20, 48]);
  // Must be set before the outline is stroked, to round off the polygon's corners.
  c.lineJoin = "round";
  fillStroke(c, radial(c, 50, 40, 34, "#e8c48a", "#a1763f"), "#5d4027", 2.5);
  for (const [x, y, r] of [
    [32, 26, 2.5],
    [68, 22, 2],
    [70, 50, 2.6],
    [28, 50, 1.8],
  ] as const) {
    ellipse(c, x, y, r, r * 0.7);
    fillStroke(c, "rgba(93,64,39,0.55)");
  }
  // the chili
  c.beginPath();
  c.moveTo(44, 70);
  c.bezierCurveTo(42, 84, 56, 92, 66, 86);
  c.bezierCurveTo(58, 86, 52, 80, 52, 70);
  c.closePath();
  fillStroke(c, "#e53935", "#7f0000", 1.8);
  // The green cap hides the chili's flat base at y 70 and overlaps the top of the tuber, joining
  // the two.
  roundRect(c, 42, 67, 12, 6, 2);
  fillStroke(c, "#43a047", "#1b5e20", 1.2);
  eye(50, 46, 10, 4.5);
  cheeks(c, 50, 38, 16);
  if (pose === "startle") {
    ellipse(c, 50, 32, 4, 4);
    fillStroke(c, "#5d2a00");
  } else {
    c.beginPath();
    c.arc(50, 36, 6, Math.PI * 1.15, Math.PI * 1.85);
    c.lineWidth = 2;
    c.strokeStyle = "#5d2a00";
    c.stroke();
  }
  if (pose === "work" || pose === "startle") {
    // it is hot: a sweat drop
    c.beginPath();
    c.moveTo(76, 62);
    c.quadraticCurveTo(82, 52, 76, 50);
    c.quadraticCurveTo(70, 52, 76, 62);
    fillStroke(c, "#81d4fa", "#0277bd", 1);
  }
}

/** The sheep head: a cloud of wool, a dark face and curled horns. */
function yang(c: Ctx, eye: EyeFn, pose: PetPose): void {
  const puffs: Array<[number, number, number]> = [
    [30, 30, 13],
    [50, 24, 14],
    [70, 30, 13],
    [24, 48, 12],
    [76, 48, 12],
    [34, 64, 13],
    [50, 70, 13],
    [66, 64, 13],
  ];
  for (const [x, y, r] of puffs) {
    circle(c, x, y, r);
    fillStroke(c, radial(c, x, y, r, "#ffffff", "#e0e0e0"), "#9e9e9e", 1.5);
  }
  // A disc without an outline, laid over the puffs to fill the gap between them and wipe out their
  // inner outlines.
  circle(c, 50, 46, 20);
  fillStroke(c, "#f5f5f5");
  for (const sign of [-1, 1]) {
    c.beginPath();
    for (let k = 0; k <= 24; k++) {
      // The horn is a spiral of 25 points over 1.1 turns, its radius shrinking from 11 to 11 - 24
      // * 0.35 = 2.6. For the right horn it starts at x 50 + 24 + 11 = 85; only x is multiplied by
      // `sign`, so the left one is an exact mirror image.
      const a = (k / 24) * Math.PI * 2.2;
      const r = 11 - k * 0.35;
      const x = 50 + sign * (24 + Math.cos(a) * r);
      const y = 58 + Math.sin(a) * r;
      if (k === 0) c.moveTo(x, y);
      else c.lineTo(x, y);
    }
    c.lineWidth = 5;
    c.lineCap = "round";
    c.strokeStyle = "#8d6e63";
    c.stroke();
  }
  ellipse(c, 50, 42, 13, 18);
  fillStroke(c, "#455a64", "#1c262b", 2);
  eye(50, 48, 6, 3.6);
  ellipse(c, 50, 32, 6, 4);
  fillStroke(c, "#37474f", "#1c262b", 1);
  for (const dx of [-2.5, 2.5]) {
    circle(c, 50 + dx, 33, 1);
    fillStroke(c, "#1c262b");
  }
  if (pose === "startle") {
    ellipse(c, 50, 27, 2.5, 2.5);
    fillStroke(c, "#1c262b");
  }
}

/** The big loudspeaker: a mahjong tile with a face, shouting through a golden horn. */
function majiang(c: Ctx, eye: EyeFn, pose: PetPose): void {
  // The green back lies 4 to the right and 2 below the ivory front painted next, so a strip of it
  // shows as the tile's thickness.
  roundRect(c, 30, 10, 42, 64, 8);
  fillStroke(c, "#2e7d32", "#0d3b12", 2);
  roundRect(c, 26, 12, 42, 64, 8);
  fillStroke(c, radial(c, 47, 44, 36, "#fffdf5", "#e6dfc8"), "#5d5540", 2.2);
  text(c, "發", 47, 27, 18, "#2e7d32");
  eye(47, 56, 8, 4);
  line(c, [42, 46, 47, 44, 52, 46], "#5d5540", 1.8);
  // the horn
  c.save();
  // The origin moves to the narrow end of the horn, so it pivots there and its length runs along
  // local x. A positive angle lifts the bell, higher at work than otherwise.
  c.translate(70, 50);
  c.rotate(pose === "work" ? 0.15 : 0.05);
  polygon(c, [0, -4, 22, -13, 22, 13, 0, 4]);
  fillStroke(c, "#ffca28", "#8d6e00", 2);
  ellipse(c, 22, 0, 3.5, 13);
  fillStroke(c, "#ffe082", "#8d6e00", 1.5);
  if (pose !== "sleep") {
    // Sound waves in the horn's own rotated space, so they keep facing out of the bell at either
    // angle.
    for (const r of [6, 11]) {
      c.beginPath();
      c.arc(24, 0, r, -0.7, 0.7);
      c.lineWidth = 1.8;
      c.strokeStyle = "rgba(255,255,255,0.85)";
      c.stroke();
    }
  }
  c.restore();
  // The arm is drawn after `restore`, in box coordinates again, and ends at (70, 48), just under
  // the horn's pivot.
  line(c, [62, 44, 70, 48], "#5d5540", 3);
}

// ---------------------------------------------------------------- poses

function bodyOf(c: Ctx, id: number, pose: PetPose): void {
  const eye = eyesFor(c, pose);
  switch (id) {
    case 20002:
      qiong(c, eye, pose);
      return;
    case 20004:
      youxiji(c, pose);
      return;
    case 20005:
      joker(c, eye, pose);
      return;
    case 20006:
      mimi(c, eye, pose);
      return;
    case 20007:
      tudou(c, eye, pose);
      return;
    case 20008:
      yang(c, eye, pose);
      return;
    case 20010:
      majiang(c, eye, pose);
      return;
    // Takes the three snake ids as well as any id not listed; the id goes along because the
    // palette and headgear depend on it.
    default:
      snake(c, id, eye, pose);
  }
}

/**
 * One of the ten pets in a w x h box (y up), in a pose: breathing at rest, squashed and
 * snoozing, bobbing at work, jumping when startled, swaying on a walk.
 */
export function paintPetCreature(c: Ctx, w: number, h: number, id: number, pose: PetPose, t = 0): void {
  c.save();
  c.scale(w / 100, h / 100);
  // One full sine cycle per pass, so t = 0 and t = 1 give the same value and a repeated pass joins
  // up.
  const wave = Math.sin(t * Math.PI * 2);
  let lift = 0;
  let sy = 1;
  let tilt = 0;
  // Idle lift swings between 0 and 2, so the pet never sinks below its ground line. Sleep squashes
  // the height to between 0.90 and 0.96. Work makes two hops of 4 per pass. The startled jump
  // peaks at 16 when t = 0.3125 and lands at t = 0.625; `Math.min` then keeps it on the ground for
  // the rest of the pass.
  if (pose === "idle") lift = 1 + wave;
  else if (pose === "sleep") sy = 0.93 + 0.03 * wave;
  else if (pose === "work") lift = Math.abs(Math.sin(t * Math.PI * 4)) * 4;
  else if (pose === "startle") lift = Math.sin(Math.min(1, t * 1.6) * Math.PI) * 16;
  else if (pose === "walk") {
    // Two steps per pass but one sway to each side, by at most 0.08 radians, so each step leans
    // the opposite way.
    lift = Math.abs(Math.sin(t * Math.PI * 4)) * 3;
    tilt = wave * 0.08;
  }
  // Painted before the body's transform so the shadow stays on the ground. It narrows as the pet
  // rises: half-width 30 at lift 0, 20.4 at lift 16.
  ellipse(c, 50, 6, 30 - lift * 0.6, 4);
  fillStroke(c, "rgba(0,0,0,0.22)");
  // These four calls tilt and squash the body about its foot point (50, 6), then raise it by
  // `lift`. The last one cancels the pivot, so painters can keep using plain box coordinates. With
  // `sy` 0.9, a point at y 96 drops to 6 + 90 * 0.9 = 87 while y 6 stays put.
  c.translate(50, 6 + lift);
  c.rotate(tilt);
  c.scale(1, sy);
  c.translate(-50, -6);
  bodyOf(c, id, pose);
  c.restore();
  if (pose === "startle") {
    // The body's transform has been undone by now, so the box scale is applied afresh and the
    // alarm mark stays still while the pet jumps.
    c.save();
    c.scale(w / 100, h / 100);
    star(c, 84, 86, 11, 6, 8);
    fillStroke(c, "#fff59d", "#f57f17", 1.5);
    text(c, "!", 84, 86, 14, "#d50000");
    c.restore();
  }
}
