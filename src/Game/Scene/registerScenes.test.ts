/*
 * Loads the battle scene through its lazy loader in a headless game and checks both sides of that
 * load: the name is known at once, the controller only after the scene's code has run.
 */
import { describe, expect, it } from "vitest";
import { BulletHell } from "../../battle/BulletHell";
import { director } from "../../engine/director";
import { createHeadlessGame } from "../../headless";
import { BattleEntry } from "../../lobby/BattleEntry";
import { registerGameScenes } from "./registerScenes";

describe("the scenes of the browser entry", () => {
  it("the battle scene's code arrives with its first load, and the lobby then reaches its controller", async () => {
    const game = createHeadlessGame();
    registerGameScenes();
    // A registered loader already counts for hasScene, while the controller waits for
    // registerGameScene.
    expect([director.hasScene("GameScene"), BattleEntry.controller]).toEqual([true, null]);
    const done: Array<Error | null> = [];
    director.loadScene("GameScene", (err) => done.push(err));
    // the import settles between frames (here it is compiled on the way: give it time)
    for (let i = 0; i < 1000 && done.length === 0; i++) {
      game.step();
      // The real pause lets the import's promises settle, which stepping in a plain loop would
      // not.
      await new Promise((ok) => setTimeout(ok, 10));
    }
    expect(done).toEqual([null]);
    const bh = game.find("Canvas/game")?.getComponent(BulletHell);
    expect(bh).toBeTruthy();
    expect(BattleEntry.controller?.()).toBe(bh);
  });
});
