import { describe, expect, it } from "vitest";
import { Label } from "../../engine/components/Label";
import { director } from "../../engine/director";
import { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { startProgram } from "../../startup/testing/startWorld";

describe("lobby placeholder", () => {
  it("shows the record's gold and carries the nodes every game scene has", () => {
    const w = startProgram();
    w.runUntil(() => w.sceneName() === "MainScene");
    for (const path of [
      "Canvas/mainPanel",
      "Canvas/LoadingTouch",
      "Canvas/WatchADTouch",
      "Canvas/startBtn",
    ]) {
      expect(w.game.find(path), path).not.toBeNull();
    }
    expect(w.game.find("Canvas/info")?.getComponent(Label)?.string).toBe("金币 200");
  });

  it("the start button opens the battle scene", () => {
    director.registerScene("GameScene", () => {
      const s = new Scene("GameScene");
      new Node("Canvas").addTo(s);
      return s;
    });
    const w = startProgram();
    w.runUntil(() => w.sceneName() === "MainScene");
    w.game.tap("Canvas/startBtn");
    w.runUntil(() => w.sceneName() === "GameScene", 60);
  });
});
