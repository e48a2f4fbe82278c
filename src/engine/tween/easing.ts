import { engineLog } from "../log";
import { registerStaticReset } from "../statics";

/** An easing maps progress 0..1 to eased progress (0 -> 0, 1 -> 1; overshoot allowed). */
export type EasingFn = (t: number) => number;

const { PI, sin, cos, sqrt, pow } = Math;
const BACK = 1.70158;

/** The named curves the game's tweens use. */
export const easing = {
  linear: (t: number) => t,
  /** Smoothstep: eases at both ends, gentler than sine in-out. */
  smooth: (t: number) => t * t * (3 - 2 * t),
  /** Smootherstep. */
  fade: (t: number) => t * t * t * (t * (t * 6 - 15) + 10),
  quadIn: (t: number) => t * t,
  quadOut: (t: number) => t * (2 - t),
  quadInOut: (t: number) => (t < 0.5 ? 2 * t * t : -1 + (4 - 2 * t) * t),
  cubicIn: (t: number) => t * t * t,
  cubicOut: (t: number) => {
    const u = t - 1;
    return u * u * u + 1;
  },
  cubicInOut: (t: number) => (t < 0.5 ? 4 * t * t * t : 1 + 4 * (t - 1) ** 3),
  quartIn: (t: number) => t ** 4,
  quartOut: (t: number) => 1 - (1 - t) ** 4,
  quintIn: (t: number) => t ** 5,
  quintOut: (t: number) => 1 + (t - 1) ** 5,
  sineIn: (t: number) => (t === 1 ? 1 : 1 - cos((t * PI) / 2)),
  sineOut: (t: number) => sin((t * PI) / 2),
  sineInOut: (t: number) => 0.5 * (1 - cos(PI * t)),
  expoIn: (t: number) => (t === 0 ? 0 : pow(1024, t - 1)),
  expoOut: (t: number) => (t === 1 ? 1 : 1 - pow(2, -10 * t)),
  expoInOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return t < 0.5 ? 0.5 * pow(1024, 2 * t - 1) : 0.5 * (2 - pow(2, -10 * (2 * t - 1)));
  },
  circleIn: (t: number) => 1 - sqrt(1 - t * t),
  circleOut: (t: number) => sqrt(1 - (t - 1) * (t - 1)),
  backIn: (t: number) => (t === 1 ? 1 : t * t * ((BACK + 1) * t - BACK)),
  backOut: (t: number) => {
    if (t === 0) return 0;
    const u = t - 1;
    return u * u * ((BACK + 1) * u + BACK) + 1;
  },
  elasticIn: (t: number) => {
    if (t === 0 || t === 1) return t;
    return -pow(2, 10 * (t - 1)) * sin(((t - 1.1) * 2 * PI) / 0.4);
  },
  elasticOut: (t: number) => {
    if (t === 0 || t === 1) return t;
    return pow(2, -10 * t) * sin(((t - 0.1) * 2 * PI) / 0.4) + 1;
  },
} satisfies Record<string, EasingFn>;

export type EasingName = keyof typeof easing;

/** Ease-in with a rate: t^rate (rate 1 is linear, above 1 starts slower). */
export function easeIn(rate: number): EasingFn {
  return (t) => pow(t, rate);
}

/** Ease-out with a rate: t^(1/rate) (rate 1 is linear, above 1 ends slower). */
export function easeOut(rate: number): EasingFn {
  return (t) => pow(t, 1 / rate);
}

/** Ease-in-out with a rate: the ease-in curve mirrored about the middle. */
export function easeInOut(rate: number): EasingFn {
  return (t) => {
    const u = t * 2;
    return u < 1 ? 0.5 * pow(u, rate) : 1 - 0.5 * pow(2 - u, rate);
  };
}

/** A curve from its name or itself; an unknown name eases linearly. */
export function resolveEasing(e: EasingName | EasingFn | undefined | null): EasingFn {
  if (!e) return easing.linear;
  if (typeof e === "function") return e;
  const f = (easing as Record<string, EasingFn>)[e];
  if (f) return f;
  if (!unknownNames.has(e)) {
    unknownNames.add(e);
    engineLog.warn(`unknown easing "${e}": linear`);
  }
  return easing.linear;
}

const unknownNames = new Set<string>();

registerStaticReset(() => unknownNames.clear());
