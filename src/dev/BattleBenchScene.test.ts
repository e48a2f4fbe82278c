/*
 * Runs the two benchmark pages in a headless game and judges the field by
 * BattleBenchScene.figures(). Each test opens a page by name, steps frames until the bag is up,
 * taps its start button and lets the wave run for 600 frames. The first looks at the ordinary wave
 * and its loadout, the second at the crowd that the page tops up.
 */
import { describe, expect, it } from "vitest";
import { GamePlayer } from "../battle/GamePlayer";
import { director } from "../engine/director";
import { engineLog } from "../engine/log";
import { setStorageBackend } from "../engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../engine/storage/MemoryStorageBackend";
import { LogLevel, LogUtils } from "../foundation/LogUtils";
import { frames } from "../foundation/testing";
import { registerGameScene } from "../Game/Scene/GameScene";
import { createHeadlessGame } from "../headless";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { Player } from "../startup/Player";
import { BattleBenchScene } from "./BattleBenchScene";

/**
 * Registration must come before loadScene, which looks the page up by name. The check for empty
 * figures must come before it too, because building the page sets the flag that turns them on.
 */
function openPage(name: string) {
  const game = createHeadlessGame({ seed: 3 });
  engineLog.setSink(() => {});
  LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
  setStorageBackend(new MemoryStorageBackend());
  Player.ResetAccount();
  registerGameScene();
  BattleBenchScene.register();
  expect(BattleBenchScene.figures()).toEqual({}); // not opened yet
  director.loadScene(name);
  return game;
}

describe("the battle benchmark's page", () => {
  it("waits at the bag of chapter 1's wave 9, then runs the wave with its loadout and an unhurt fighter", async () => {
    const game = openPage(BattleBenchScene.NAME);
    const bag = "Canvas/bagMapNode/BagPanel";
    // Ends as soon as the bag shows, or after 300 frames without failing; the expectations further
    // down have to catch a bag that never came.
    for (let i = 0; i < 300 && !game.find(bag)?.activeInHierarchy; i++) await frames(game, 1);
    await frames(game, 30);
    // Round index 8 is reported as wave 9. Status 1 is the wait at the bag, 2 the running wave.
    expect(BattleBenchScene.figures()).toMatchObject({ wave: 9, status: 1, enemies: 0 });

    game.tap(`${bag}/startBtn`);
    await frames(game, 600); // ten seconds of the wave
    const f = BattleBenchScene.figures();
    expect(f).toMatchObject({ wave: 9, status: 2, gaming: 1 });
    expect(f.enemies).toBeGreaterThan(10); // living ones, while the loadout kills
    // Counts the whole scene tree, so this is a loose lower bound: 11 enemies ask for at least 34
    // nodes.
    expect(f.nodes).toBeGreaterThan(f.enemies! * 3);
    // Weapons and invincibility both come from the first update that finds status 2, so neither
    // can be checked at the bag.
    expect(SkillMainMrgCtr.inst?.mrgCtrArr.length).toBeGreaterThan(0);
    expect(GamePlayer.inst?.CheckInvincible()).toBe(true);
  });

  it("keeps a late wave's crowd of 150 enemies on the field while its weapons kill", async () => {
    const game = openPage(BattleBenchScene.LATE_NAME);
    const bag = "Canvas/bagMapNode/BagPanel";
    for (let i = 0; i < 300 && !game.find(bag)?.activeInHierarchy; i++) await frames(game, 1);
    await frames(game, 30);
    game.tap(`${bag}/startBtn`);
    // Highest of 20 samples, one every 30 frames.
    let most = 0;
    for (let i = 0; i < 20; i++) {
      await frames(game, 30);
      most = Math.max(most, BattleBenchScene.figures().enemies ?? 0);
    }
    const f = BattleBenchScene.figures();
    expect(f).toMatchObject({ wave: 9, status: 2, gaming: 1 });
    // Topping up brings at most four enemies a frame, so on its own it needs 38 frames to reach
    // 150. The margin of ten allows for kills not yet replaced.
    expect(f.enemies).toBeGreaterThanOrEqual(140);
    expect(most).toBeLessThanOrEqual(150); // the spawner's own enemies count towards the crowd
  });
});
