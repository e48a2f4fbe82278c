/*
 * Takes the program from start-up into the lobby and from there into the battle scene, stepping
 * frames by hand. Each test waits for the lobby by its scene name, then steps two more frames
 * before it looks at or uses the scene.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { art } from "../../art/Art";
import { director } from "../../engine/director";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { MainPanel } from "../../lobby/MainPanel";
import { startFromLobby } from "../../testing/lobbyWorld";
import { startProgram } from "../../testing/startWorld";

afterEach(() => {
  vi.restoreAllMocks();
});

describe("lobby scene", () => {
  it("shows after the bar: chapter 1 of a new profile, the panel layers and the nodes every game scene has", () => {
    const w = startProgram();
    w.runUntil(() => w.sceneName() === "MainScene");
    w.game.step(2);
    for (const path of [
      "Canvas/mainPanel/lobbyUiRoot/startGameBtn",
      "Canvas/mainPanel/Panel",
      "Canvas/mainPanel/Effect",
      "Canvas/mainPanel/TopPanel",
      "Canvas/mainPanel/TopHintPanel",
      "Canvas/LoadingTouch",
      "Canvas/WatchADTouch",
    ]) {
      expect(w.game.find(path), path).not.toBeNull();
    }
    const lobby = MainPanel.singleton;
    expect(lobby?.GetShownChapter()).toBe(1);
    // the layers stack above the lobby's own content
    const main = w.game.find("Canvas/mainPanel")!;
    // The scene builder adds dropMoneyIcon as the last child, so TopHintPanel at the end shows
    // that the layers joined after the build.
    expect(main.children.at(-1)?.name).toBe("TopHintPanel");
  });

  it("the start button, through the fighter choice, opens the battle scene", async () => {
    // A bare Canvas under the name the lobby loads is enough to prove the switch, without building
    // the battle.
    director.registerScene("GameScene", () => {
      const s = new Scene("GameScene");
      new Node("Canvas").addTo(s);
      return s;
    });
    const w = startProgram();
    art.install(); // the fighter choice on the way draws the bag's cells
    w.runUntil(() => w.sceneName() === "MainScene");
    w.game.step(2);
    expect(await startFromLobby(w)).toBe(true);
    w.runUntil(() => w.sceneName() === "GameScene", 60);
    expect(MainPanel.singleton).toBeNull();
  });
});
