import { BulletHell } from "../battle/BulletHell";
import { GamePlayer } from "../battle/GamePlayer";
import { director } from "../engine/director";
import { GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { BkmBossBuHuoPanel } from "../pets/BkmBossBuHuoPanel";
import { Player } from "../startup/Player";
import { CountingBallStore } from "./CountingBallStore";
import { ShowcaseControls } from "./ShowcaseControls";

/** The bosses the fixture's run has killed (pet ids): one per corner and one in the middle. */
export const CAPTURE_BOSSES: readonly number[] = [20006, 20001, 20002, 20004, 20005];
/** Balls the fixture lends the screen: normal and advanced. */
const BALLS = [3, 2] as const;

/**
 * The capture screens over a wave whose spawner is held: the capture screen with the fixture's
 * killed bosses and a ball store that counts, or the capture-system card. The state tells the
 * screen's status, the balls left, the pets caught and whether the screen was closed.
 */
abstract class CaptureFixtureControls extends ShowcaseControls {
  protected m_bClosed = false;
  protected store = new CountingBallStore(BALLS[0], BALLS[1]);

  protected override OnWaveFrame(): void {
    this.HoldSpawner();
  }

  protected State(): Record<string, unknown> {
    const screen = this.Screen();
    return {
      closed: this.m_bClosed,
      status: screen?.m_iStatus ?? null,
      capturing: screen?.m_bInBuZhuo ?? false,
      card: !!screen?.ResultCard,
      normal: this.store.GetDropItemNum(GAME_PROP_TYPE.JinglingqiuPuTong),
      advanced: this.store.GetDropItemNum(GAME_PROP_TYPE.JinglingqiuGaoJi),
      pets: Player.Instance.GetBkmPetList().map((p) => p.iPetID),
    };
  }

  private Screen(): BkmBossBuHuoPanel | null {
    return director.getScene()?.getComponentInChildren(BkmBossBuHuoPanel) ?? null;
  }
}

class CaptureScreenControls extends CaptureFixtureControls {
  protected override OnWaveStarted(): void {
    BkmBossBuHuoPanel.ballStore = this.store;
    const fighter = GamePlayer.inst;
    if (fighter) fighter.iKillBossArr = CAPTURE_BOSSES.slice();
    BulletHell.inst?.ShowBkmBuhuoPanel(() => {
      this.m_bClosed = true;
    });
  }
}

class UnlockCardControls extends CaptureFixtureControls {
  protected override OnWaveStarted(): void {
    BulletHell.inst?.ShowBkmUnlockPanel(() => {
      this.m_bClosed = true;
    });
  }
}

/**
 * Development pages of the capture after boss fights, which nothing in the game opens:
 * ?scene=CaptureFixture (the capture screen with five bosses, three normal and two advanced
 * balls) and ?scene=CaptureUnlockFixture (the capture-system card).
 */
export class CaptureFixtureScene {
  static readonly CAPTURE = "CaptureFixture";
  static readonly UNLOCK = "CaptureUnlockFixture";

  /** Development builds only. */
  static register(): void {
    director.registerScene(CaptureFixtureScene.CAPTURE, () =>
      ShowcaseControls.BuildScene(CaptureFixtureScene.CAPTURE, "captureFixture", CaptureScreenControls),
    );
    director.registerScene(CaptureFixtureScene.UNLOCK, () =>
      ShowcaseControls.BuildScene(CaptureFixtureScene.UNLOCK, "captureFixture", UnlockCardControls),
    );
  }
}
