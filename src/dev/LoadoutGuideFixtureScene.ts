import { Component } from "../engine/Component";
import { director } from "../engine/director";
import type { Scene } from "../engine/Scene";
import { GuidePanel } from "../lobby/weapon/GuidePanel";
import { buildSceneFixture } from "./battleFixture";

/** Loads the loadout tutorial's overlay over the lobby once the lobby is up. */
class LoadoutGuideFixtureControls extends Component {
  onLoad(): void {
    void GuidePanel.Open();
  }
}

/**
 * Development page of the loadout tutorial, which nothing in the lobby opens
 * (?scene=LoadoutGuideFixture in a development build): the lobby on the profile the page's
 * storage holds (a new one on a fresh profile, with the two fragments that pay the first
 * upgrade), with the tutorial's overlay loaded at its first step.
 */
export class LoadoutGuideFixtureScene {
  static readonly NAME = "LoadoutGuideFixture";

  static build(): Scene {
    return buildSceneFixture({
      name: LoadoutGuideFixtureScene.NAME,
      scene: "MainScene",
      sceneLabel: "大厅场景",
      under: "Canvas/mainPanel/lobbyUiRoot",
      nodeName: "loadoutGuideFixture",
      controls: LoadoutGuideFixtureControls,
    });
  }

  /** Development builds only. */
  static register(): void {
    director.registerScene(LoadoutGuideFixtureScene.NAME, LoadoutGuideFixtureScene.build);
  }
}
