/*
 * Draws the pets' pictures in code and registers them under the paths the screens load.
 * registerPetTextures is the entry: it files a factory under each bundle and path, and the factory
 * builds a SpriteFrame, SkeletonData or SpriteAtlas around a painter callback. Still pictures go
 * through frame, which wraps the painter in an ArtPicture; skeletons get a paint function that
 * turns the animation's time into a progress between 0 and 1 and draws that moment. The constant
 * tables of pets, skeletons and skills decide which paths exist, so a new pet needs entries there
 * as well as its drawing.
 */
import { art } from "../art/Art";
import { ArtPicture, type Painter } from "../art/ArtPicture";
import { type Ctx, circle, fillStroke, polygon, roundRect, star, text, vgrad } from "../art/draw";
import { LEVEL_COLORS } from "../art/weaponArt";
import { registerAsset } from "../engine/assets/AssetRegistry";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { type PetPose, paintPetCreature, petIdOfSkeleton } from "./petCreatures";
import { paintPetProduct } from "./petProductArt";

/** The pets the pictures draw, with the name their lobby picture is filed under. */
const PETS: ReadonlyArray<readonly [number, string]> = [
  [20001, "苹果蛇"],
  [20002, "穷"],
  [20003, "火焰苹果蛇"],
  [20004, "游戏机"],
  [20005, "joker"],
  [20006, "咪咪"],
  [20007, "热辣土豆"],
  [20008, "浇给羊头"],
  [20009, "恐怖苹果蛇"],
  [20010, "大喇叭"],
];
/** Skeleton names of the pen's figures, and the skins the snakes wear. */
const PET_SKELETONS = ["she", "qiong", "youxiji", "daxiaowang", "mimi", "tudou", "yang", "majiang"];
/**
 * Used for the "she" skeleton alone; petFigureSkeleton gives the other figures just "default".
 */
const SNAKE_SKINS = ["default", "tcs", "hys", "kus"];
/** Seconds of the figure's animations: asleep, at work, the startle, a step of the walk. */
const FIGURE_SECONDS: Readonly<Record<string, number>> = { idle1: 2.0, idle2: 0.9, play: 1.0, walk: 0.8 };
/**
 * The keys must match those of FIGURE_SECONDS: a name missing here is painted in the "idle" pose,
 * and one missing there is not an animation of the skeleton at all.
 */
const POSES: Readonly<Record<string, PetPose>> = {
  idle1: "sleep",
  idle2: "work",
  play: "startle",
  walk: "walk",
};
const FIGURE_SIZE = 150;
export const ITEM_ATLAS = "Textures/qmx_itemicon";

/**
 * Callers put whatever changes the drawing into the key, such as id and size, so that two
 * different pictures never go by one name.
 */
function frame(key: string, w: number, h: number, painter: Painter, sliced = false): SpriteFrame {
  return SpriteFrame.fromPicture(key, new ArtPicture(`pet:${key}`, w, h, painter, sliced));
}

/** A pet at rest: its portrait ("Textures/bossicon/bkm_boss_" + id) and its other pictures. */
export function petPortrait(petId: number, size = 220): SpriteFrame {
  // The same pet is drawn at 220, 96 and 110 for different screens; the size in the key keeps
  // these apart.
  return frame(`portrait_${petId}_${size}`, size, size, (c, w, h) =>
    paintPetCreature(c, w, h, petId, "idle"),
  );
}

/** The pen figure's skeleton: asleep ("idle1"), at work ("idle2"), startled ("play"), walking. */
export function petFigureSkeleton(res: string): SkeletonData {
  const animations: Record<string, { duration: number }> = {};
  for (const [name, duration] of Object.entries(FIGURE_SECONDS)) animations[name] = { duration };
  // One snake skeleton serves several pets, and its skin tells them apart when petIdOfSkeleton
  // looks up whom to paint.
  const skins = res === "she" ? SNAKE_SKINS : ["default"];
  return new SkeletonData(`Spine/${res}`, animations, skins, {
    width: FIGURE_SIZE,
    height: FIGURE_SIZE,
    paint(ctx, animation, time, skin) {
      // The fallback of 1 second keeps the division below from giving NaN for an unlisted
      // animation.
      const d = FIGURE_SECONDS[animation] ?? 1;
      // The creature is painted in a box that starts at 0,0; moving back by half the size, 75,
      // puts the skeleton's origin at the middle of the figure.
      ctx.translate(-FIGURE_SIZE / 2, -FIGURE_SIZE / 2);
      const pose = POSES[animation] ?? "idle";
      // Progress stops at 1 instead of wrapping: in "walk" (0.8 s), 0.4 s gives 0.5, while 1.0 s
      // still gives 1. Starting the loop again is left to whoever passes the time.
      paintPetCreature(
        ctx,
        FIGURE_SIZE,
        FIGURE_SIZE,
        petIdOfSkeleton(res, skin),
        pose,
        Math.min(1, time / d),
      );
    },
  });
}

type Overlay = "cwsleep" | "cwwork" | "cwmoyu";
/**
 * Each overlay has one animation and its length in seconds. registerPetTextures walks these keys,
 * so an entry added here is also registered.
 */
const OVERLAY_ANIMS: Readonly<Record<Overlay, readonly [string, number]>> = {
  cwsleep: ["sleep", 2.0],
  cwwork: ["work", 1.6],
  cwmoyu: ["moyu", 1.6],
};

/** Over the figure's head: rising Zs asleep, a turning gear at work, a fish while it slacks off. */
export function petOverlaySkeleton(name: Overlay): SkeletonData {
  const [anim, duration] = OVERLAY_ANIMS[name];
  // Both skins exist by name, but paint takes no skin, so "default" and "other" look the same.
  return new SkeletonData(`Spine/${name}`, { [anim]: { duration } }, ["default", "other"], {
    width: 80,
    height: 80,
    paint(ctx, _animation, time) {
      // Time wraps here, unlike in the pen figures: 2.4 s of "work" (1.6 s long) gives 0.5, the
      // middle of the second round.
      const t = (time / duration) % 1;
      if (name === "cwsleep") paintZs(ctx, t);
      else if (name === "cwwork") paintGear(ctx, t);
      else paintFish(ctx, t);
    },
  });
}

function paintZs(c: Ctx, t: number): void {
  for (let k = 0; k < 3; k++) {
    // The three Zs run a third of a cycle apart. At t = 0.5 their progress is 0.5, 0.83 and 0.17,
    // so while one fades out another is just starting.
    const p = (t + k / 3) % 1;
    c.globalAlpha = 1 - p;
    text(c, "Z", -16 + k * 12 + p * 8, -10 + p * 40, 14 + k * 5, "#e3f2fd", "#1a237e");
  }
  // There is no save and restore around the Zs, so without this the last one's transparency would
  // stay on the context for later drawing.
  c.globalAlpha = 1;
}

function paintGear(c: Ctx, t: number): void {
  c.save();
  c.translate(4, 8);
  // Exactly one turn per cycle, so the jump from t = 1 back to 0 cannot be seen.
  c.rotate(-t * Math.PI * 2);
  star(c, 0, 0, 18, 13, 8);
  fillStroke(c, "#ffb300", "#6d4c00", 2);
  circle(c, 0, 0, 6);
  fillStroke(c, "#6d4c00");
  c.restore();
  // a hammer knocking beside it
  c.save();
  c.translate(-18, -6);
  // Two full swings per cycle, 0.6 radians to either side. The sine is 0 at both ends, which keeps
  // the loop smooth.
  c.rotate(0.6 * Math.sin(t * Math.PI * 4));
  c.fillStyle = "#8d6e63";
  c.fillRect(-2, -16, 4, 20);
  roundRect(c, -9, 2, 18, 9, 2);
  fillStroke(c, "#90a4ae", "#37474f", 1.5);
  c.restore();
}

function paintFish(c: Ctx, t: number): void {
  const y = Math.sin(t * Math.PI * 2) * 5;
  c.save();
  c.translate(0, y);
  c.beginPath();
  c.ellipse(0, 0, 16, 9, 0, 0, Math.PI * 2);
  fillStroke(c, "#4fc3f7", "#01579b", 2);
  polygon(c, [14, 0, 26, 9, 26, -9]);
  fillStroke(c, "#29b6f6", "#01579b", 2);
  circle(c, -8, 2, 2.4);
  fillStroke(c, "#01579b");
  c.restore();
  for (let k = 0; k < 2; k++) {
    // The two bubbles are half a cycle apart; each travels 24 units and then starts again beside
    // the fish.
    const p = (t + k / 2) % 1;
    circle(c, -18 - k * 4, 8 + p * 24, 2.5 + k);
    fillStroke(c, "rgba(225,245,254,0.8)", "#4fc3f7", 1);
  }
}

/** The quality frame of a pet card ("Textures/pet_quality_" + 1 to 5): green, blue, purple, orange, red. */
export function petQualityFrame(quality: number): SpriteFrame {
  // The clamp keeps the index between 0 and 5, and the fallback covers an entry the colour list
  // does not have.
  const color = LEVEL_COLORS[Math.max(0, Math.min(5, quality))] ?? LEVEL_COLORS[0]!;
  return frame(`quality_${quality}`, 200, 200, (c, w, h) => {
    roundRect(c, 4, 4, w - 8, h - 8, 26);
    fillStroke(c, vgrad(c, 0, h, "#141a2e", color), "#ffffff", 5);
    roundRect(c, 14, 14, w - 28, h - 28, 18);
    fillStroke(c, "rgba(255,255,255,0.08)", color, 4);
    for (let k = 0; k < Math.max(1, Math.min(5, quality)); k++) {
      // Centres the row of stars, 22 units apart: quality 3 gives offsets -22, 0 and 22, quality 2
      // gives -11 and 11.
      star(c, w / 2 + (k - (quality - 1) / 2) * 22, 20, 9, 4);
      fillStroke(c, "#fff59d", "#6d4c00", 1.5);
    }
  });
}

const TRAIT_COLORS = ["#78909c", "#5c6bc0", "#43a047", "#fb8c00", "#fdd835"];

/** The chip behind a trait's name ("Textures/citiao/citiao_bg_" + type 1 to 4). */
export function petTraitChip(type: number): SpriteFrame {
  // Clamping to 0 to 4 matches the five colours, so the lookup finds one for any whole number.
  const color = TRAIT_COLORS[Math.max(0, Math.min(4, type))]!;
  return frame(
    `trait_${type}`,
    160,
    52,
    (c, w, h) => {
      roundRect(c, 2, 2, w - 4, h - 4, h / 2);
      fillStroke(c, vgrad(c, 0, h, "#1b2233", color), "#ffffff", 3);
    },
    true,
  );
}

interface SkillMotif {
  color: string;
  beam: boolean;
  /**
   * Required for beam skills too, although petSkillCard calls it only when beam is false.
   */
  shot: (c: Ctx, x: number, y: number, r: number) => void;
}

const roundShot =
  (fill: string, rim: string) =>
  (c: Ctx, x: number, y: number, r: number): void => {
    circle(c, x, y, r);
    fillStroke(c, fill, rim, 2);
  };

/** How each pet attack looks on its card: its shot, or its beam, in its colour. */
const SKILLS: Readonly<Record<number, SkillMotif>> = {
  3000001: {
    color: "#8d6e63",
    beam: false,
    shot: (c, x, y, r) => {
      // Three ellipses, each narrower and further along y. With r = 12 the half-widths are 12, 9
      // and 6, and the later ones overlap the earlier.
      for (let k = 0; k < 3; k++) {
        c.beginPath();
        c.ellipse(x, y - r * 0.5 + k * r * 0.45, r * (1 - k * 0.25), r * 0.42, 0, 0, Math.PI * 2);
        fillStroke(c, "#8d6e63", "#3e2723", 1.5);
      }
    },
  },
  3000002: { color: "#ff9800", beam: false, shot: roundShot("#ffa726", "#e65100") },
  3000003: { color: "#ff5722", beam: true, shot: roundShot("#ffab40", "#bf360c") },
  3000004: {
    color: "#7c4dff",
    beam: false,
    shot: (c, x, y, r) => {
      roundRect(c, x - r, y - r, r * 2, r * 2, 2);
      fillStroke(c, "#b388ff", "#311b92", 2);
    },
  },
  3000005: { color: "#e040fb", beam: true, shot: roundShot("#ea80fc", "#6a1b9a") },
  3000006: {
    color: "#f48fb1",
    beam: false,
    shot: (c, x, y, r) => {
      circle(c, x, y - r * 0.2, r * 0.6);
      fillStroke(c, "#f8bbd0", "#880e4f", 1.5);
      // Three small circles in a row beside the large one: with r = 12 they sit at -7.2, 0 and 7.2
      // from the middle, each of radius 3.6.
      for (let k = -1; k <= 1; k++) {
        circle(c, x + k * r * 0.6, y + r * 0.6, r * 0.3);
        fillStroke(c, "#f8bbd0", "#880e4f", 1.2);
      }
    },
  },
  3000007: { color: "#ffca28", beam: true, shot: roundShot("#ffe082", "#8d6e00") },
  3000008: { color: "#eeeeee", beam: false, shot: roundShot("#fafafa", "#9e9e9e") },
  3000009: { color: "#7e57c2", beam: true, shot: roundShot("#b39ddb", "#311b92") },
  3000010: {
    color: "#43a047",
    beam: false,
    shot: (c, x, y, r) => {
      roundRect(c, x - r * 0.7, y - r, r * 1.4, r * 2, 3);
      fillStroke(c, "#fffdf5", "#2e7d32", 2);
    },
  },
};

/** The card of a pet attack ("Textures/pet_skilldetail_" + skill id): shots flying, or a beam. */
export function petSkillCard(skillId: number): SpriteFrame {
  // An id without a motif still gets a card, with plain grey shots.
  const m = SKILLS[skillId] ?? { color: "#90a4ae", beam: false, shot: roundShot("#cfd8dc", "#37474f") };
  return frame(`skill_${skillId}`, 320, 160, (c, w, h) => {
    roundRect(c, 3, 3, w - 6, h - 6, 20);
    fillStroke(c, vgrad(c, 0, h, "#0d1324", "#27324f"), m.color, 4);
    // The glow is centred at x = 57.6 with radius 67.2, so it has faded out by 124.8, well before
    // the filled rectangle ends at 160. A larger radius could show a hard edge there.
    const g = c.createRadialGradient(w * 0.18, h / 2, 4, w * 0.18, h / 2, h * 0.42);
    g.addColorStop(0, "#ffffff");
    g.addColorStop(0.4, m.color);
    g.addColorStop(1, "rgba(0,0,0,0)");
    c.fillStyle = g;
    c.fillRect(0, 0, w * 0.5, h);
    if (m.beam) {
      // The gradient spans the same x range as the bar, 64 to 304, so the beam is white at its
      // source and fully transparent at its far end.
      const b = c.createLinearGradient(w * 0.2, 0, w * 0.95, 0);
      b.addColorStop(0, "#ffffff");
      b.addColorStop(0.3, m.color);
      b.addColorStop(1, "rgba(0,0,0,0)");
      roundRect(c, w * 0.2, h * 0.4, w * 0.75, h * 0.2, h * 0.1);
      fillStroke(c, b);
    } else {
      // Four shots in a zigzag: x is 115.2, 166.4, 217.6 and 268.8, while y alternates between
      // 60.8 and 102.4.
      for (let k = 0; k < 4; k++) m.shot(c, w * (0.36 + k * 0.16), h * (0.5 + (k % 2 ? 0.14 : -0.12)), 12);
    }
  });
}

const PRODUCT_IDS: ReadonlySet<number> = new Set([
  300001, 300002, 300003, 501000, 501001, 600001, 600002, 600003, 600004, 600005, 600006,
]);

/** One product icon of the item atlas, or null for an item the pets do not make. */
function productFrame(name: string): SpriteFrame | null {
  // Takes the digits at the end of the name, so "qmx_itemicon_300001" gives 300001. A name without
  // them gives 0, which is not in the set and so leads to null.
  const id = Number(/(\d+)$/.exec(name)?.[1] ?? 0);
  if (!PRODUCT_IDS.has(id)) return null;
  return frame(name, 90, 90, (c, w, h) => {
    paintPetProduct(c, w, h, id);
  });
}

/** The item atlas ("Textures/qmx_itemicon", frames "qmx_itemicon_" + id); other items as the art draws them. */
export function petItemAtlas(): SpriteAtlas {
  const atlas = new SpriteAtlas(ITEM_ATLAS);
  const fallback = art.atlas(ITEM_ATLAS);
  // No frame is stored up front; names are answered on request. Pet products come first, so they
  // win over a picture of the same name in the art's own atlas.
  atlas.missingFrame = (name) => productFrame(name) ?? fallback.getSpriteFrame(name);
  return atlas;
}

/** The pen's ground: a meadow inside a wooden fence. */
export function penMeadow(w: number, h: number): SpriteFrame {
  return frame(`meadow_${w}x${h}`, w, h, (c, pw, ph) => {
    roundRect(c, 4, 4, pw - 8, ph - 8, 36);
    fillStroke(c, vgrad(c, 0, ph, "#2e7d32", "#9ccc65"), "#4e342e", 8);
    // The seed is set inside the painter, so every repaint yields the same meadow instead of grass
    // that jumps about.
    let s = 7;
    const r = (): number => {
      // A linear congruential step in 32 bits. Math.imul keeps the low bits exact, and the
      // unsigned shift removes the sign, so the result lies in 0 up to but not including 1. The
      // first call gives 1025555898 / 2^32, about 0.239.
      s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
      return s / 0x100000000;
    };
    // The tufts take 140 numbers from the sequence before the flowers take theirs, so changing
    // this count also moves every flower.
    for (let k = 0; k < 70; k++) {
      const x = 30 + r() * (pw - 60);
      const y = 30 + r() * (ph - 60);
      c.beginPath();
      c.moveTo(x - 5, y);
      c.lineTo(x - 2, y + 9);
      c.lineTo(x, y);
      c.lineTo(x + 3, y + 10);
      c.lineTo(x + 5, y);
      c.lineWidth = 2;
      c.strokeStyle = "rgba(27,94,32,0.55)";
      c.stroke();
    }
    for (let k = 0; k < 14; k++) {
      circle(c, 40 + r() * (pw - 80), 40 + r() * (ph - 80), 3);
      fillStroke(c, ["#fff59d", "#f8bbd0", "#ffffff"][k % 3]!);
    }
    // fence posts along the rim
    c.fillStyle = "#8d6e63";
    for (let x = 30; x < pw - 20; x += 46) {
      c.fillRect(x, 10, 10, 26);
      c.fillRect(x, ph - 36, 10, 26);
    }
    for (let y = 50; y < ph - 40; y += 46) {
      c.fillRect(10, y, 26, 10);
      c.fillRect(pw - 36, y, 26, 10);
    }
  });
}

/** Registers every pet picture and skeleton under the paths and bundles the screens load them from. */
export function registerPetTextures(): void {
  for (const [id, name] of PETS) {
    const petId = id;
    registerAsset("subResBkm", `Textures/bossicon/bkm_boss_${petId}`, SpriteFrame, () => petPortrait(petId));
    registerAsset("subResFightPet", `Textures/fightpet_${petId}`, SpriteFrame, () => petPortrait(petId, 96));
    registerAsset("subResZhanChongUI", `Textures/pet/${name}_1`, SpriteFrame, () => petPortrait(petId, 110));
  }
  for (const res of PET_SKELETONS) {
    const r = res;
    registerAsset("subResBkmPetSpine", `Spine/${r}`, SkeletonData, () => petFigureSkeleton(r));
  }
  for (const name of Object.keys(OVERLAY_ANIMS) as Overlay[]) {
    const n = name;
    registerAsset("subResBkm", `Spine/${n}`, SkeletonData, () => petOverlaySkeleton(n));
  }
  for (let q = 1; q <= 5; q++) {
    const quality = q;
    registerAsset("subResBkmCom", `Textures/pet_quality_${quality}`, SpriteFrame, () =>
      petQualityFrame(quality),
    );
  }
  for (let t = 1; t <= 4; t++) {
    const type = t;
    registerAsset("subResBkm", `Textures/citiao/citiao_bg_${type}`, SpriteFrame, () => petTraitChip(type));
  }
  // Object.keys returns strings, while petSkillCard takes a number. A skill added to SKILLS has
  // its card registered through this loop.
  for (const skillId of Object.keys(SKILLS).map(Number)) {
    registerAsset("subResPetSkillDetail", `Textures/pet_skilldetail_${skillId}`, SpriteFrame, () =>
      petSkillCard(skillId),
    );
  }
  registerAsset("subResItemIcon", ITEM_ATLAS, SpriteAtlas, petItemAtlas);
}
