/**
 * The simulator's player, in three small parts: the bag (offers and the start button), the HUD's
 * choices (traits, revive) and the steering (the joystick drag).
 */
import type { BulletHell } from "../../src/battle/BulletHell";
import type { HeadlessGame } from "../../src/headless";

/** What a bot part sees each time it is asked. */
export interface SimContext {
  readonly game: HeadlessGame;
  readonly bh: BulletHell;
  /** Rewarded videos are watched (revive, offers) instead of declined. */
  readonly videos: boolean;
}

/**
 * Plays the showing bag screen, once it is ready; true when it pressed the start button (the
 * wave begins once the button's press animation has run).
 */
export interface BagDriver {
  playBag(ctx: SimContext): boolean;
  /** The bag tutorial's steps played since the last call, for the wave's line (none: empty). */
  takeGuideMoves?(): string[];
}

/** Answers the HUD's pop-ups: set up once the game exists, then asked every frame while a run is on. */
export interface HudDriver {
  setUp(ctx: SimContext): void;
  answer(ctx: SimContext): void;
}

/** Drives the fighter: called every frame while a wave runs. */
export interface Steering {
  steer(ctx: SimContext): void;
  /** The wave is over or the battle stopped: any touch in progress is let go. */
  release(ctx: SimContext): void;
}

export interface SimBot {
  bag: BagDriver;
  hud: HudDriver;
  steering: Steering;
}
