import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { Component } from "../engine/Component";
import { director } from "../engine/director";
import type { Scene } from "../engine/Scene";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../foundation/EventEnum";
import { Player } from "../startup/Player";
import { buildBattleFixtureScene, fixtureZone } from "./battleFixture";

/** Gold the fixture's runs pick up, so the run gold and its doubling show. */
const RUN_GOLD = 36;

/** Invisible tap zones for the browser tests: a fall in wave 6, a chapter win, a first win. */
class ResultFixtureControls extends Component {
  onLoad(): void {
    fixtureZone(this.node, "fall", -355, -120, () => this.Fall());
    fixtureZone(this.node, "win", -355, -200, () => this.Win(1));
    fixtureZone(this.node, "firstWin", -355, -280, () => this.Win(0));
    // a fresh run, at its bag
    const bh = BulletHell.inst;
    bh?.SetEnterParam({});
    void bh?.GameStart({}, false);
  }

  /** The fighter falls in chapter 1's sixth wave with its revive still there. */
  private Fall(): void {
    const bh = BulletHell.inst;
    const p = GamePlayer.inst;
    if (!bh || !p) return;
    bh.GameRound = 5;
    this.PickUpGold(p);
    p.iBlood = 1;
    p.OperatPlayerBlood(-5);
  }

  /** The last wave ends; `cifu` 0 makes it the first chapter-1 win. */
  private Win(cifu: number): void {
    const bh = BulletHell.inst;
    const p = GamePlayer.inst;
    if (!bh || !p) return;
    Player.Instance.SetCustomData(ENUM_CustomDataType.guideCifu, cifu);
    bh.GameRound = GameConfigData.GetGameChapterMaxRound(bh.GameChapter) - 1;
    this.PickUpGold(p);
    bh.RoundEnd();
  }

  private PickUpGold(p: GamePlayer): void {
    p.AddMoney(RUN_GOLD);
    Player.Instance.OperateMoney(RUN_GOLD);
  }
}

/**
 * Development page for the end of a run: loads the tables and the save like the start does,
 * enters the battle scene with a fresh run and lets a tap end it. Open with ?scene=ResultFixture.
 */
export class ResultFixtureScene {
  static readonly NAME = "ResultFixture";

  static build(): Scene {
    return buildBattleFixtureScene(ResultFixtureScene.NAME, "resultFixture", ResultFixtureControls);
  }

  /** Development builds only. */
  static register(): void {
    director.registerScene(ResultFixtureScene.NAME, ResultFixtureScene.build);
  }
}
