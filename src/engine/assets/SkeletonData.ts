import { Asset } from "./Asset";

/** A named moment inside an animation that the skeleton reports to its event listener. */
export interface SkeletonEventData {
  name: string;
  /** Seconds from the animation's start. */
  time: number;
  intValue?: number;
  floatValue?: number;
  stringValue?: string;
}

export interface SkeletonAnimationData {
  /** Seconds of one pass. */
  duration: number;
  events?: SkeletonEventData[];
}

/** How src/art draws a skeleton; opaque to the engine's logic. */
export interface SkeletonLook {
  paint?(ctx: CanvasRenderingContext2D, animation: string, time: number, skin: string): void;
  readonly width?: number;
  readonly height?: number;
}

/** Named animations with their durations, the skins, and how to draw them. */
export class SkeletonData extends Asset {
  readonly animations: Map<string, SkeletonAnimationData>;
  readonly skins: string[];
  /** Animation played when a skeleton gets this data and an animation name is set up front. */
  defaultAnimation: string;
  look: SkeletonLook | null;

  constructor(
    name = "",
    animations: Record<string, SkeletonAnimationData> = {},
    skins: string[] = ["default"],
    look: SkeletonLook | null = null,
  ) {
    super(name);
    this.animations = new Map(Object.entries(animations));
    this.skins = skins;
    this.defaultAnimation = this.animations.keys().next().value ?? "";
    this.look = look;
  }

  findAnimation(name: string): SkeletonAnimationData | null {
    return this.animations.get(name) ?? null;
  }

  hasSkin(name: string): boolean {
    return this.skins.includes(name);
  }
}
