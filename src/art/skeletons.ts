import type { SkeletonAnimationData, SkeletonLook } from "../engine/assets/SkeletonData";
import { paintChest, paintPet } from "./creatureArt";
import { circle, fillStroke, star } from "./draw";
import { colorFor } from "./hash";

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

/** Known skeletons by name pattern: their animations (and skins). First match wins. */
const SKELETONS: Array<{ re: RegExp; anims: string[]; skins?: string[]; kind?: "chest" | "pet" }> = [
  { re: /pandaChaowu\/zhuzi2/, anims: ["play"] },
  { re: /effects_zhanjiandao2/, anims: ["animation"] },
  { re: /tudoujinneng/, anims: ["play", "play1", "play2"] },
  { re: /boss_yujing/, anims: ["animation", "play"] },
  { re: /cwmoyu/, anims: ["moyu", "idle", "animation"], kind: "pet" },
  { re: /cwsleep/, anims: ["sleep", "idle", "animation"], kind: "pet" },
  { re: /cwwork/, anims: ["work", "idle", "animation"], kind: "pet" },
  { re: /maichong/, anims: ["effects_maichong"] },
  {
    re: /jidian/,
    anims: ["effects_jidian_1", "effects_jidian_2", "effects_jidianjinjie_1", "effects_jidianjinjie_2"],
  },
  {
    re: /baoxiang/,
    anims: ["idle", "play", "die", "bian"],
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
  for (const a of anims) animations[a] = { duration: ANIMATION_SECONDS[a] ?? 1 };
  return {
    animations,
    skins: hit?.skins ?? ["default"],
    look: lookFor(name, hit?.kind, animations),
    known: hit !== undefined,
  };
}

/** Draws the skeleton as a shape that pulses through each pass of the animation. */
function lookFor(
  name: string,
  kind: "chest" | "pet" | undefined,
  anims: Record<string, SkeletonAnimationData>,
): SkeletonLook {
  const color = colorFor(name, 62);
  const size = kind === "chest" ? 100 : kind === "pet" ? 110 : 120;
  return {
    width: size,
    height: size,
    paint(ctx, animation, time, skin) {
      const d = anims[animation]?.duration ?? 1;
      const t = d > 0 ? (time % d) / d : 0;
      const pulse = 1 + 0.12 * Math.sin(t * Math.PI * 2);
      ctx.scale(pulse, pulse);
      ctx.translate(-size / 2, -size / 2);
      if (kind === "chest") {
        const n = Number(/baoxiang(\d)/.exec(skin)?.[1] ?? 1);
        paintChest(ctx, size, size * 0.9, animation === "die" ? 0 : n);
        return;
      }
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
