import type { ConcreteComponentClass } from "../engine/Component";
import { director } from "../engine/director";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { Player } from "../startup/Player";

/** What a development page opens into and where its own controls go. */
export interface SceneFixture {
  /** the page's scene name (`?scene=...`) */
  name: string;
  /** the game's scene the page loads, and its name in the log ("战斗场景") */
  scene: string;
  sceneLabel: string;
  /** the node of that scene, by path from its root, that takes the controls */
  under: string;
  /** the controls' node name */
  nodeName: string;
  controls: ConcreteComponentClass;
  /** shapes the save (and what else the page shows) before the scene loads */
  prepare?: (save: Player) => void;
}

/**
 * The scene of a development page that opens straight into one of the game's scenes: it loads
 * the tables and the save as the start-up does (with the bag's tutorial passed), lets the page
 * prepare, loads the scene and adds a node carrying the page's controls under `under`.
 */
export function buildSceneFixture(f: SceneFixture): Scene {
  const scene = new Scene(f.name);
  const canvas = new Node("Canvas");
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  GameConfigData.LoadAllConfigData(
    () => {
      const save = Player.Instance;
      save.LoadDataEnd();
      // the pages start past the bag's tutorial (its own test starts from a fresh profile)
      if (save.GetGameStep() < GAME_GUIDESTEP.STEP_GUIDE_END) save.SetGameStep(GAME_GUIDESTEP.STEP_GUIDE_END);
      f.prepare?.(save);
      director.loadScene(f.scene, (err) => {
        if (err) {
          LogUtils.error_pvkez(`****${f.sceneLabel}加载失败****`, err);
          return;
        }
        const parent = director.getScene()?.getChildByPath(f.under);
        if (!parent) return;
        const node = new Node(f.nodeName);
        node.setContentSize(750, 1334);
        parent.addChild(node);
        node.addComponent(f.controls);
      });
    },
    (failed) => LogUtils.error_pvkez(`****${f.name}：配置加载失败****`, failed),
  );
  return scene;
}

/**
 * The scene of a development page that opens straight into a battle: `prepare` may set the save
 * up further (a chapter to play); the controls go on the battle's canvas, where the page's own
 * component takes over.
 */
export function buildBattleFixtureScene(
  name: string,
  nodeName: string,
  controls: ConcreteComponentClass,
  prepare: (save: Player) => void = () => {},
): Scene {
  return buildSceneFixture({
    name,
    scene: "GameScene",
    sceneLabel: "战斗场景",
    under: "Canvas",
    nodeName,
    controls,
    prepare,
  });
}

/** An invisible tap zone of a fixture's controls, which tests and the developer tap. */
export function fixtureZone(parent: Node, name: string, x: number, y: number, fn: () => void): void {
  const n = new Node(name);
  n.setContentSize(40, 60);
  n.setPosition(x, y);
  parent.addChild(n);
  n.on(Node.EventType.TOUCH_END, fn);
}
