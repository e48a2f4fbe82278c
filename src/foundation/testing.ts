import { Node } from "../engine/Node";
import { createHeadlessGame, type HeadlessGame } from "../headless";

/** Lets pending promise continuations run (they follow the frame that completed a load). */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

/** Runs `n` frames, letting promise continuations run after each. */
export async function frames(game: HeadlessGame, n = 1): Promise<void> {
  for (let i = 0; i < n; i++) {
    game.step();
    await settle();
  }
}

/** A headless game whose canvas carries the two touch blockers and "mainPanel", as the game's scenes do. */
export function gameWithBlockers(seed = 1): HeadlessGame {
  const game = createHeadlessGame({ seed });
  const canvas = game.find("Canvas")!;
  new Node("mainPanel").addTo(canvas);
  for (const name of ["LoadingTouch", "WatchADTouch"]) {
    const n = new Node(name).addTo(canvas);
    n.setContentSize(750, 1334);
    n.active = false;
  }
  return game;
}
