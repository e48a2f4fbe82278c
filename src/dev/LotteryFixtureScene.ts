import { Component } from "../engine/Component";
import { Label } from "../engine/components/Label";
import { director } from "../engine/director";
import { instantiate } from "../engine/instantiate";
import { Node } from "../engine/Node";
import type { Scene } from "../engine/Scene";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { ResMgr } from "../foundation/ResMgr";
import { FbmLotteryOpener } from "../lobby/lottery/FbmLotteryOpener";
import { captionButton } from "../lobby/prefabs";
import { GameStageStateBoxOpener } from "../lobby/stage/GameStageStateBoxOpener";
import { StageState } from "../lobby/stage/StageState";
import type { Player } from "../startup/Player";
import { buildSceneFixture } from "./battleFixture";

/** The boss levels' states the page starts from: taken, waiting, waiting, current, the rest locked. */
const BOARD_STATES: ReadonlyArray<[number, number]> = [
  [101, 3],
  [102, 2],
  [201, 2],
  [202, 1],
];
/** The page's best run: stages 1 and 2 passed, stage 3 current. */
const BEST_RUN = 2;
const PAGE_GOLD = 60000;
/** The chooser's fixture list (the shipped table lists none) and the fighter it makes winnable by pieces. */
const CHOOSER_FRAGMENTS = [500001, 500002, 500003, 500004, 500006, 500007];
const PIECES_FIGHTER = 30006;

/** The page's own controls over the lobby: the two openers and a row of stage markers. */
class LotteryFixtureControls extends Component {
  onLoad(): void {
    const board = captionButton("devBoardBtn", this.node, "Boss进度", 150, 64, "#3949ab", 26);
    board.node.setPosition(-290, 250);
    board.onBtnClick.Add(this, () => GameStageStateBoxOpener.Open());
    const lottery = captionButton("devLotteryBtn", this.node, "抽奖", 150, 64, "#c62828", 28);
    lottery.node.setPosition(-290, 170);
    lottery.onBtnClick.Add(this, () => FbmLotteryOpener.Open());
    const row = new Node("stageStates");
    this.node.addChild(row);
    row.setPosition(60, 290);
    row.setScale(0.62);
    ResMgr.loadBundlePrefab("subResLobbyUI", "Prefabs/StageState").then(
      (prefab) => {
        for (let stage = 1; stage <= 5; stage++) {
          const n = instantiate(prefab);
          row.addChild(n);
          n.x = (stage - 3) * 140;
          const caption = n.getChildByName("txt")?.getComponent(Label);
          if (caption) caption.string = `第${stage}关`;
          n.getComponent(StageState)?.SetData(stage);
        }
      },
      () => {},
    );
  }
}

/** The save of the page: money to draw with, a board with chests waiting, a best run of two waves. */
function PrepareSave(p: Player): void {
  p.SaveOnce(() => {
    if (p.GetUserMoney() < PAGE_GOLD) p.OperateMoney(PAGE_GOLD - p.GetUserMoney());
    for (const [id, state] of BOARD_STATES) p.SetStageState(id, state);
    p.SetCustomData(ENUM_CustomDataType.guanqiajindu, BEST_RUN);
  });
}

/** The chooser's list and a fighter won by pieces, which the shipped tables do not have. */
function AddChooserFixture(): void {
  GameConfigData.fbmRaffleInfo[3] = CHOOSER_FRAGMENTS.map((id, i) => ({
    index: 1000 + i,
    id,
    raffle_num: 1,
    raffle_odds_1: 0,
    raffle_odds_2: 0,
    raffle_type: 3,
  }));
  const fighter = GameConfigData.GetFighterConf(PIECES_FIGHTER);
  if (fighter) fighter.get = 3;
}

/**
 * Development page of the lobby screens that nothing in the lobby opens (?scene=LotteryFixture
 * in a development build): it loads the tables and the save as the start-up does, sets the
 * save up (gold, boss levels in every state, a best run), gives the guarantee chooser a list,
 * enters the lobby and adds buttons for the boss progress board and the fragment lottery.
 */
export class LotteryFixtureScene {
  static readonly NAME = "LotteryFixture";

  static build(): Scene {
    return buildSceneFixture({
      name: LotteryFixtureScene.NAME,
      scene: "MainScene",
      sceneLabel: "大厅场景",
      under: "Canvas/mainPanel/lobbyUiRoot",
      nodeName: "lotteryFixture",
      controls: LotteryFixtureControls,
      prepare: (save) => {
        PrepareSave(save);
        AddChooserFixture();
      },
    });
  }

  /** Development builds only. */
  static register(): void {
    director.registerScene(LotteryFixtureScene.NAME, LotteryFixtureScene.build);
  }
}
