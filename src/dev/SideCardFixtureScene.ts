import { BulletHell } from "../battle/BulletHell";
import { GameUIPanel } from "../battle_ui/GameUIPanel";
import { Component } from "../engine/Component";
import { director } from "../engine/director";
import { instantiate } from "../engine/instantiate";
import type { Scene } from "../engine/Scene";
import { GAME_FIGHTER } from "../foundation/GameTypeDef";
import { JuicyPopPanel } from "../foundation/JuicyPopPanel";
import { Order, OrderType } from "../foundation/Order";
import { ResMgr } from "../foundation/ResMgr";
import { buildBattleFixtureScene, fixtureZone } from "./battleFixture";

/** A fighter with pictures that a new player does not own. */
const FIGHTER = GAME_FIGHTER.ZHANJI_MOGU;

/**
 * Invisible tap zones for the browser tests: each side result card through its HUD opener, and
 * the newcomer card, which has none, from its prefab.
 */
class SideCardFixtureControls extends Component {
  onLoad(): void {
    fixtureZone(this.node, "zjAward", -355, -120, () => GameUIPanel.singleton?.ShowZJAwardPanel(FIGHTER));
    fixtureZone(this.node, "resAward", -355, -200, () =>
      GameUIPanel.singleton?.ShowGameResFightAwardPanel(FIGHTER, null),
    );
    fixtureZone(this.node, "lottery", -355, -280, () => GameUIPanel.singleton?.ShowResLotteryPanel());
    fixtureZone(this.node, "xinshou", -355, -360, () => this.ShowXinshou());
    // a fresh run, at its bag
    const bh = BulletHell.inst;
    bh?.SetEnterParam({});
    void bh?.GameStart({}, false);
  }

  private ShowXinshou(): void {
    ResMgr.loadBundlePrefab("subResXinshouResultPanel", "Prefabs/XinshouResultPanel").then(
      (prefab) => {
        const node = instantiate(prefab);
        Order.GetOrder(OrderType.TopPanel)?.addChild(node);
        node.getComponent(JuicyPopPanel)?.Open();
      },
      () => {},
    );
  }
}

/**
 * Development page for the side result cards: a fresh run at its bag, with a tap zone per card.
 * Open with ?scene=SideCardFixture.
 */
export class SideCardFixtureScene {
  static readonly NAME = "SideCardFixture";

  static build(): Scene {
    return buildBattleFixtureScene(SideCardFixtureScene.NAME, "sideCardFixture", SideCardFixtureControls);
  }

  /** Development builds only. */
  static register(): void {
    director.registerScene(SideCardFixtureScene.NAME, SideCardFixtureScene.build);
  }
}
