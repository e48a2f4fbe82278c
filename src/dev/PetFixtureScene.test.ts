/*
 * Loads the pet fixture scene in a headless game on an empty in-memory save and follows it into
 * the lobby. It then checks that the save holds the fixture's pets, that the first of them is the
 * battle pet and that production time is waiting.
 */
import { describe, expect, it } from "vitest";
import { director } from "../engine/director";
import { engineLog } from "../engine/log";
import { setStorageBackend } from "../engine/storage/LocalStorage";
import { MemoryStorageBackend } from "../engine/storage/MemoryStorageBackend";
import { LogLevel, LogUtils } from "../foundation/LogUtils";
import { frames } from "../foundation/testing";
import { registerMainScene } from "../Game/Scene/MainScene";
import { createHeadlessGame } from "../headless";
import { MainPanel } from "../lobby/MainPanel";
import { Player } from "../startup/Player";
import { FIXTURE_PETS, PetFixtureScene } from "./PetFixtureScene";

describe("the pets' development scene", () => {
  it("opens the lobby on a fresh save that now holds the fixture's pets, with the pet button shown", async () => {
    const game = createHeadlessGame({ seed: 2 });
    engineLog.setSink(() => {});
    LogUtils.setLevel_pvkez(LogLevel.CLOSE_pvkez);
    setStorageBackend(new MemoryStorageBackend());
    Player.ResetAccount();
    registerMainScene();
    PetFixtureScene.register();
    director.loadScene(PetFixtureScene.NAME);
    // The fixture loads its tables and then changes scene, so the lobby panel is polled for, up to
    // 60 frames.
    for (let i = 0; i < 60 && !MainPanel.singleton; i++) await frames(game, 1);
    await frames(game, 4);
    expect(director.getScene()?.name).toBe("MainScene");
    const p = Player.Instance;
    expect(p.GetBkmPetList().map((x) => x.iPetID)).toEqual([...FIXTURE_PETS]);
    expect(p.GetCurFightBkmPetID()).toBe(FIXTURE_PETS[0]);
    expect(MainPanel.singleton?.bkmBtn?.node.active).toBe(true);
    // Output times were stamped 600,000 ms before the load, and the clock has run since, hence a
    // lower bound.
    for (const pet of p.GetBkmPetList())
      expect(game.clock.now() - pet.iLastOutputTime).toBeGreaterThanOrEqual(600_000);
  });
});
