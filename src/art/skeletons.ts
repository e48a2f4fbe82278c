import type { SkeletonAnimationData, SkeletonLook } from "../engine/assets/SkeletonData";
import { paintBladeStorm } from "./auraArt";
import { paintClawSlash, paintGroundHit, paintOilPour } from "./bossArt";
import { paintChestPose, paintPet } from "./creatureArt";
import { circle, fillStroke, star } from "./draw";
import { paintBurst, paintHeal, paintUpgrade } from "./effectArt";
import { colorFor } from "./hash";
import { paintCoinThrow, paintNoodleCup, paintPrizeRays } from "./lotteryArt";
import { paintBlackHole } from "./slotBossArt";

/** Seconds of each animation name, where no skeleton says otherwise. */
export const ANIMATION_SECONDS: Record<string, number> = {
  play: 1.0,
  play1: 1.0,
  play2: 1.0,
  idle: 1.2,
  idle1: 1.2,
  idle2: 1.2,
  walk: 0.8,
  die: 0.8,
  bian: 0.6,
  // the pour's 800 ms timer must fall inside it
  dao1: 1.4,
  animation: 1.0,
  work: 1.6,
  sleep: 2.0,
  moyu: 1.6,
  appear: 1.0,
  attack: 0.8,
  effects_maichong: 0.8,
  effects_jidian_1: 1.0,
  effects_jidian_2: 1.0,
  effects_jidianjinjie_1: 1.0,
  effects_jidianjinjie_2: 1.0,
};

/** How a skeleton is drawn; without one, a turning star in a colour of its name. */
type Kind =
  | "chest"
  | "pet"
  | "merge"
  | "upgrade"
  | "heal"
  | "card"
  | "claw"
  | "pour"
  | "groundhit"
  | "noodle"
  | "rays"
  | "coins"
  | "vortex"
  | "bladestorm";

/** Known skeletons by name pattern: their animations (and skins). First match wins. */
const SKELETONS: Array<{
  re: RegExp;
  anims: string[];
  skins?: string[];
  kind?: Kind;
  /** lengths of this skeleton's own, where they differ from the shared table */
  seconds?: Record<string, number>;
  /** width and height of its look, where the kind's own does not fit */
  size?: [number, number];
}> = [
  // the tiger's claw strike: its zones hurt from 200 ms into "play" until it ends
  { re: /boss_tiger\/zhua/, anims: ["play"], kind: "claw", seconds: { play: 0.6 }, size: [200, 200] },
  // the sheep's pour: it hurts from 800 ms into "dao1" until it ends
  { re: /boss_yang\/yang/, anims: ["dao1"], kind: "pour", seconds: { dao1: 1.4 }, size: [760, 70] },
  // the potato's touchdown
  {
    re: /boss_tudou\/maichong/,
    anims: ["effects_maichong"],
    kind: "groundhit",
    seconds: { effects_maichong: 0.8 },
    size: [260, 260],
  },
  // the lottery: the cup shakes (play1), pops open (play2) and steams (play4); a prize's light and coins
  {
    re: /fbm\/fbm/,
    anims: ["play1", "play2", "play4"],
    kind: "noodle",
    seconds: { play1: 1.0, play2: 0.6, play4: 1.2 },
    size: [300, 300],
  },
  { re: /fbm\/guang/, anims: ["play"], kind: "rays", seconds: { play: 0.8 }, size: [420, 420] },
  // the blessing card: rays turning behind the blessing, until its buttons come
  { re: /cifu/, anims: ["animation"], kind: "rays", seconds: { animation: 1.6 }, size: [520, 520] },
  { re: /fbm\/jinbi/, anims: ["play"], kind: "coins", seconds: { play: 1.0 }, size: [300, 300] },
  // the merge burst in the bag: the effect node goes when it has played
  { re: /synEff/, anims: ["play"], kind: "merge", seconds: { play: 0.6 } },
  { re: /weaponuplv/, anims: ["play"], kind: "upgrade" },
  // the super card's entrance: the card takes taps again 0.7 s after it starts
  { re: /super_appear/, anims: ["animation"], kind: "card", seconds: { animation: 0.7 } },
  { re: /effects_addblood/, anims: ["play"], kind: "heal", seconds: { play: 0.8 } },
  { re: /pandaChaowu\/zhuzi2/, anims: ["play"] },
  // the super blade ring's storm over the whole field
  {
    re: /effects_zhanjiandao2/,
    anims: ["animation"],
    kind: "bladestorm",
    seconds: { animation: 1.2 },
    size: [750, 1334],
  },
  { re: /tudoujinneng/, anims: ["play", "play1", "play2"] },
  { re: /boss_yujing/, anims: ["animation", "play"] },
  { re: /cwmoyu/, anims: ["moyu", "idle", "animation"], kind: "pet" },
  { re: /cwsleep/, anims: ["sleep", "idle", "animation"], kind: "pet" },
  { re: /cwwork/, anims: ["work", "idle", "animation"], kind: "pet" },
  { re: /maichong/, anims: ["effects_maichong"] },
  // a boss's black hole: it grows while it opens (jinjie_1), then turns (jinjie_2)
  {
    re: /boss_heidong/,
    anims: ["effects_jidianjinjie_1", "effects_jidianjinjie_2"],
    kind: "vortex",
    seconds: { effects_jidianjinjie_1: 1.1, effects_jidianjinjie_2: 1.2 },
    size: [300, 300],
  },
  {
    re: /jidian/,
    anims: ["effects_jidian_1", "effects_jidian_2", "effects_jidianjinjie_1", "effects_jidianjinjie_2"],
  },
  {
    // sits (idle), rattles (play), transforms (bian), wanders (walk), stands open (idle2), dies
    re: /baoxiang/,
    anims: ["idle", "play", "die", "bian", "walk", "idle2"],
    skins: ["default", "baoxiang1", "baoxiang2", "baoxiang3", "baoxiang4", "baoxiang5"],
    kind: "chest",
  },
  {
    re: /pet|chongwu|cw/,
    anims: ["idle", "idle1", "idle2", "play", "walk", "work", "sleep", "moyu"],
    kind: "pet",
  },
  { re: /tiger|hu|zhua/, anims: ["play", "idle", "animation"] },
  { re: /yang/, anims: ["dao1", "play", "idle", "animation"] },
];

/** What a skeleton name resolves to. */
export interface SkeletonDef {
  animations: Record<string, SkeletonAnimationData>;
  skins: string[];
  look: SkeletonLook;
  known: boolean;
}

export function resolveSkeleton(name: string): SkeletonDef {
  const hit = SKELETONS.find((s) => s.re.test(name));
  const anims = hit?.anims ?? Object.keys(ANIMATION_SECONDS);
  const animations: Record<string, SkeletonAnimationData> = {};
  for (const a of anims) animations[a] = { duration: hit?.seconds?.[a] ?? ANIMATION_SECONDS[a] ?? 1 };
  return {
    animations,
    skins: hit?.skins ?? ["default"],
    look: lookFor(name, hit?.kind, animations, hit?.size),
    known: hit !== undefined,
  };
}

/** Draws the skeleton through each pass of the animation. */
function lookFor(
  name: string,
  kind: Kind | undefined,
  anims: Record<string, SkeletonAnimationData>,
  box?: [number, number],
): SkeletonLook {
  const color = colorFor(name, 62);
  const size = box?.[0] ?? (kind === "chest" ? 100 : kind === "pet" ? 110 : kind === "card" ? 200 : 120);
  return {
    width: size,
    height: box?.[1] ?? size,
    paint(ctx, animation, time, skin) {
      const d = anims[animation]?.duration ?? 1;
      // a looping pass never reaches its end; a one-shot that has played stays at 1
      const t = d > 0 ? Math.min(1, time / d) : 1;
      if (kind === "chest") {
        ctx.translate(-size / 2, -size / 2);
        paintChestPose(ctx, size, animation, t, Number(/baoxiang(\d)/.exec(skin)?.[1] ?? 1));
        return;
      }
      if (kind === "vortex") {
        const opening = animation === "effects_jidianjinjie_1";
        paintBlackHole(ctx, size, time / d, opening ? t : 1);
        return;
      }
      if (kind === "noodle" || kind === "rays" || kind === "coins") {
        ctx.translate(-size / 2, -size / 2);
        if (kind === "noodle") paintNoodleCup(ctx, size, animation, t);
        else if (kind === "rays") paintPrizeRays(ctx, size, time / d);
        else paintCoinThrow(ctx, size, t);
        return;
      }
      // the one-shot effects show only while an animation of theirs plays
      const effect =
        kind === "merge" ||
        kind === "card" ||
        kind === "upgrade" ||
        kind === "heal" ||
        kind === "claw" ||
        kind === "pour" ||
        kind === "groundhit" ||
        kind === "bladestorm";
      if (effect && (!anims[animation] || t >= 1)) return;
      if (kind === "bladestorm") {
        const h = box?.[1] ?? size;
        ctx.translate(-size / 2, -h / 2);
        paintBladeStorm(ctx, size, h, t);
        return;
      }
      if (kind === "claw") {
        paintClawSlash(ctx, size, t);
        return;
      }
      if (kind === "pour") {
        paintOilPour(ctx, size, box?.[1] ?? size, t);
        return;
      }
      if (kind === "groundhit") {
        paintGroundHit(ctx, size, t);
        return;
      }
      if (kind === "merge" || kind === "card") {
        ctx.translate(-size / 2, -size / 2);
        paintBurst(ctx, size, t, kind === "merge" ? "#ffd740" : "#e040fb");
        return;
      }
      if (kind === "upgrade") {
        ctx.translate(-size / 2, -size / 2);
        paintUpgrade(ctx, size, t);
        return;
      }
      if (kind === "heal") {
        ctx.translate(-size / 2, -size / 2);
        paintHeal(ctx, size, t);
        return;
      }
      const pulse = 1 + 0.12 * Math.sin(t * Math.PI * 2);
      ctx.scale(pulse, pulse);
      ctx.translate(-size / 2, -size / 2);
      if (kind === "pet") {
        paintPet(ctx, size, size, name);
        return;
      }
      star(ctx, size / 2, size / 2, size * 0.48, size * 0.22, 8, t * Math.PI);
      fillStroke(ctx, color, "rgba(0,0,0,0.35)", 2);
      circle(ctx, size / 2, size / 2, size * 0.16);
      fillStroke(ctx, "rgba(255,255,255,0.8)");
    },
  };
}
