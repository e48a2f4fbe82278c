import { BagPanel } from "../bag/BagPanel";
import { BulletHell } from "../battle/BulletHell";
import { EnemyMrg } from "../battle/EnemyMrg";
import { registerBossPrefabs } from "../bosses/prefabs";
import { Component } from "../engine/Component";
import { director } from "../engine/director";
import { buildBattleFixtureScene } from "./battleFixture";

/** seconds the field takes to slide in at a wave's start */
const FIELD_SLIDE = 1.2;

/** A boss wave a developer can open at once: its chapter and its wave index. */
export interface BossFight {
  readonly name: string;
  readonly chapter: number;
  readonly wave: number;
}

/**
 * Starts a run of the fight's chapter and goes straight into its boss wave: the bag's start is
 * pressed at once, nothing spawns, and the wave's spawning time counts as over once the field has
 * slid in: the boss comes to an empty field, as in a boss wave that was played.
 */
class BossFixtureStarter extends Component {
  wave = 0;

  /** the real boss prefabs, whatever a development page registered before */
  onLoad(): void {
    registerBossPrefabs();
  }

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
      bh.GameRound = this.wave;
      // the start button's own handler: the bag closes as it does for a player
      bh.m_bagPanel?.getComponent(BagPanel)?.HandleStartBtnClick();
      this.m_iStep = 2;
    } else if (this.m_iStep === 2 && bh.IsGaming()) {
      // the wave's table is spent before its first burst, so the boss comes to an empty field;
      // its end waits until the field has slid in, as it has when a played wave brings its boss
      EnemyMrg.inst.SetGameFrame(1e9);
      bh.m_bBossFight = true;
      this.m_iWait = 0;
      this.m_iStep = 3;
    } else if (this.m_iStep === 3) {
      this.m_iWait += dt;
      if (this.m_iWait < FIELD_SLIDE) return;
      bh.m_bBossFight = false;
      this.m_iStep = 4;
    }
  }
}

/**
 * The developer's ways into the boss fights (?scene=TigerFixture and the like in a development
 * build): the battle scene, entered at the first wave of the chapters that bring each boss.
 */
export class BossFixtureScene {
  static readonly FIGHTS: readonly BossFight[] = [
    { name: "TigerFixture", chapter: 2, wave: 9 },
    { name: "YangFixture", chapter: 2, wave: 14 },
    { name: "TudouFixture", chapter: 4, wave: 9 },
    { name: "QiongFixture", chapter: 4, wave: 19 },
    { name: "MajiangFixture", chapter: 5, wave: 19 },
    { name: "YouXiJiFixture", chapter: 3, wave: 9 },
    { name: "JokerFixture", chapter: 3, wave: 19 },
    { name: "SuperJokerFixture", chapter: 6, wave: 19 },
  ];

  static register(): void {
    for (const fight of BossFixtureScene.FIGHTS) BossFixtureScene.RegisterFight(fight);
  }

  static RegisterFight(fight: BossFight): void {
    class Starter extends BossFixtureStarter {
      override wave = fight.wave;
    }
    director.registerScene(fight.name, () =>
      buildBattleFixtureScene(fight.name, "bossFixture", Starter, (save) => {
        if (!save.CheckLevelUnlock(fight.chapter)) save.UnlockLevel(fight.chapter);
        save.SetCurLevel(fight.chapter);
      }),
    );
  }
}
