import type { ConcreteComponentClass } from "../engine/Component";
import { director } from "../engine/director";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { Player } from "../startup/Player";

/**
 * The scene of a development page that opens straight into a battle: it loads the tables and the
 * save as the start-up does (with the first-run guide passed), lets `prepare` set the save up
 * further (a chapter to play), loads the battle scene and adds a node carrying `controls` to the
 * battle's canvas, where the page's own component takes over.
 */
export function buildBattleFixtureScene(
  name: string,
  nodeName: string,
  controls: ConcreteComponentClass,
  prepare: (save: Player) => void = () => {},
): Scene {
  const scene = new Scene(name);
  const canvas = new Node("Canvas");
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  scene.addChild(canvas);
  GameConfigData.LoadAllConfigData(
    () => {
      const save = Player.Instance;
      save.LoadDataEnd();
      if (save.GetGameStep() < GAME_GUIDESTEP.STEP_GUIDESTART)
        save.SetGameStep(GAME_GUIDESTEP.STEP_GUIDESTART);
      prepare(save);
      director.loadScene("GameScene", (err) => {
        if (err) {
          LogUtils.error_pvkez("****战斗场景加载失败****", err);
          return;
        }
        const battle = director.getScene()?.getChildByName("Canvas");
        if (!battle) return;
        const node = new Node(nodeName);
        node.setContentSize(750, 1334);
        battle.addChild(node);
        node.addComponent(controls);
      });
    },
    (failed) => LogUtils.error_pvkez(`****${name}：配置加载失败****`, failed),
  );
  return scene;
}
