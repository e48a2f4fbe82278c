import { BagPanel } from "../bag/BagPanel";
import { BulletHell } from "../battle/BulletHell";
import { EnemyMrg } from "../battle/EnemyMrg";
import { registerBossPrefabs } from "../bosses/prefabs";
import { registerSnakePrefabs } from "../bosses/snakePrefabs";
import { Component } from "../engine/Component";
import { director } from "../engine/director";
import { Node } from "../engine/Node";
import { Scene } from "../engine/Scene";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { LogUtils } from "../foundation/LogUtils";
import { Player } from "../startup/Player";

/** Index of chapter 1's last wave, the one that brings the snake. */
const SNAKE_WAVE = 9;

/**
 * Starts a run of the save's chapter and goes straight into the boss wave: the bag's start is
 * pressed at once, and the wave's spawning time counts as over, so the boss comes on the first frame.
 */
class SnakeFixtureStarter extends Component {
  private m_iStep = 0;
  private m_iWait = 0;

  start(): void {
    const bh = BulletHell.inst;
    if (!bh) return;
    bh.SetEnterParam({});
    void bh.GameStart({}, false);
    this.m_iStep = 1;
  }

  update(dt: number): void {
    const bh = BulletHell.inst;
    if (!bh) return;
    if (this.m_iStep === 1 && bh.GetGameStatus() === 1 && bh.m_bBagPanelLoadEnd) {
      this.m_iWait += dt;
      if (this.m_iWait < 0.3) return; // the bag's own set-up
      bh.GameRound = SNAKE_WAVE;
      // the start button's own handler: the bag closes as it does for a player
      bh.m_bagPanel?.getComponent(BagPanel)?.HandleStartBtnClick();
      this.m_iStep = 2;
    } else if (this.m_iStep === 2 && bh.IsGaming()) {
      EnemyMrg.inst.m_bEnemyBornEnd = true;
      this.m_iStep = 3;
    }
  }
}

/** Loads the tables and the save as the start-up does, then the battle scene with its starter. */
class SnakeFixtureLoader extends Component {
  start(): void {
    GameConfigData.LoadAllConfigData(
      () => {
        Player.Instance.LoadDataEnd();
        director.loadScene("GameScene", (err) => {
          if (err) {
            LogUtils.error_pvkez("****战斗场景加载失败****", err);
            return;
          }
          // after the scene's own registrations, which may carry a plain body for the snake kinds
          registerBossPrefabs();
          registerSnakePrefabs();
          director.getScene()?.getChildByName("Canvas")?.addComponent(SnakeFixtureStarter);
        });
      },
      (failed) => LogUtils.error_pvkez("********配置加载失败:", failed),
    );
  }
}

/**
 * A developer's way into the snake fight (?scene=SnakeFixture in a development build): the
 * battle scene, entered at chapter 1's boss wave.
 */
export class SnakeFixtureScene {
  static readonly NAME = "SnakeFixture";

  static register(): void {
    director.registerScene(SnakeFixtureScene.NAME, () => {
      const scene = new Scene(SnakeFixtureScene.NAME);
      const canvas = new Node("Canvas");
      canvas.setContentSize(750, 1334);
      canvas.setPosition(375, 667);
      scene.addChild(canvas);
      canvas.addComponent(SnakeFixtureLoader);
      return scene;
    });
  }
}
