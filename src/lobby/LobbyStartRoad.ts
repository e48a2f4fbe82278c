import { BagSnapshot } from "../bag/BagSnapshot";
import { assetRegistry } from "../engine/assets/AssetRegistry";
import { clock, type TimerHandle } from "../engine/clock";
import { director } from "../engine/director";
import { instantiate } from "../engine/instantiate";
import { LogUtils } from "../foundation/LogUtils";
import { Order, OrderType } from "../foundation/Order";
import { ResMgr } from "../foundation/ResMgr";
import { GameMgr } from "../startup/GameMgr";
import { Player } from "../startup/Player";
import { BattleEntry } from "./BattleEntry";
import { ENTER_DELAY_MS, LobbyText, ReconnectText, SCENE_LOADING_MS } from "./LobbyText";
import type { MainPanel } from "./MainPanel";

const GAME_SCENE = "GameScene";

function hasPrefab(bundle: string, path: string): boolean {
  return assetRegistry.paths(bundle).includes(path);
}

/**
 * The road from the start button into battle: the chapter checks, the fighter choice or the
 * trial-fighter offer, the scene change with its overlay, the reconnect offer of an interrupted
 * run, and the lobby side of a return from battle.
 */
export class LobbyStartRoad {
  /** wall-clock timers of this screen, cancelled when it goes */
  private readonly m_timers = new Set<TimerHandle>();
  /** true from a battle entry until its scene has loaded (or failed to) */
  private m_bEntering = false;

  constructor(private readonly panel: MainPanel) {}

  /** The screen goes: its wall-clock timers with it. */
  CancelTimers(): void {
    for (const t of this.m_timers) clock.clearTimeout(t);
    this.m_timers.clear();
  }

  /** A wall-clock timeout owned by this screen. */
  private SetTimeout(fn: () => void, ms: number): TimerHandle {
    const id = clock.setTimeout(() => {
      this.m_timers.delete(id);
      fn();
    }, ms);
    this.m_timers.add(id);
    return id;
  }

  OnStartBtnClick(): void {
    const p = this.panel;
    const chapter = p.GetShownChapter();
    const player = Player.Instance;
    if (!player.CheckLevelUnlock(chapter)) {
      p.openToast(LobbyText.LOCKED);
      return;
    }
    if (player.CheckLevelPass(chapter)) {
      p.OpenComTipsPanel(
        LobbyText.REPLAY,
        1,
        () => {
          Player.Instance.SetCurLevel(chapter);
          this.OpenFighterChoice();
        },
        null,
        "",
        LobbyText.YES,
        LobbyText.NO,
        true,
      );
      return;
    }
    player.SetCurLevel(chapter);
    this.OpenFighterChoice();
  }

  /** The fighter choice, or the battle straight away while the game has no fighter choice screen. */
  private OpenFighterChoice(): void {
    const p = this.panel;
    if (hasPrefab("subResFighterChoose", "Prefabs/FighterChoose")) p.ShowFighterChoosePanel();
    else p.HandleChooseStartBtnClick(false);
  }

  HandleChooseStartBtnClick(showLoading: boolean): void {
    const p = this.panel;
    const trial = Player.Instance.CheckNextGameXP();
    if (trial && hasPrefab("subResExperiencePanel", "Prefabs/ExperiencePanel")) p.ShowExperiencePanel(trial);
    else p.HandleStartClick(false, showLoading);
  }

  /**
   * Battle entry: the lobby hides, the battle scene loads (after the overlay's wait) and the
   * run starts on its controller; the save then marks the run as resumable.
   */
  HandleStartClick(reconnect: boolean, showLoading: boolean): void {
    const p = this.panel;
    if (this.m_bEntering) return;
    this.m_bEntering = true;
    if (p.lobbyUiRoot) p.lobbyUiRoot.active = false;
    let delay = 0;
    if (showLoading) {
      p.ShowSceneLoadingAni();
      director.preloadScene(GAME_SCENE);
      delay = ENTER_DELAY_MS;
    }
    this.SetTimeout(() => this.LoadGameScene(reconnect), delay);
  }

  private LoadGameScene(reconnect: boolean): void {
    director.loadScene(GAME_SCENE, (err) => {
      if (err) {
        this.HandleEnterFailed(err);
        return;
      }
      GameMgr.getInstance_pvkez().ReleaseLobbyBundle();
      director.gc();
      const bh = BattleEntry.controller?.() ?? null;
      if (!bh) {
        LogUtils.error_pvkez("****战斗场景没有战斗控制器****");
        return;
      }
      bh.SetEnterParam({});
      bh.GameStart({}, reconnect).catch((e: unknown) => LogUtils.error_pvkez("****开局失败****", e));
      Player.Instance.SetOutlineReloadFlag(1);
    });
  }

  /** The battle scene did not load: the lobby comes back and its start button works again. */
  private HandleEnterFailed(err: Error): void {
    const p = this.panel;
    LogUtils.error_pvkez("****战斗场景加载失败****", err);
    if (!p.isValid) return;
    this.m_bEntering = false;
    if (p.lobbyUiRoot) p.lobbyUiRoot.active = true;
    if (p.m_sceneLoading?.isValid) p.m_sceneLoading.destroy();
    p.m_sceneLoading = null;
    if (p.startGameBtn) {
      p.startGameBtn.node.active = true;
      p.startGameBtn.interactable = true;
    }
    p.openToast(LobbyText.ENTER_FAILED);
  }

  /** The scene-change overlay on the top layer, gone after 2 s unless the scene change took it first. */
  ShowSceneLoadingAni(): void {
    const p = this.panel;
    ResMgr.loadBundlePrefab("subResSceneLoad", "Prefabs/SceneLoading", null, null, true).then(
      (prefab) => {
        const layer = Order.GetOrder(OrderType.TopPanel);
        if (!p.isValid || !layer?.isValid) return;
        const node = instantiate(prefab);
        layer.addChild(node);
        p.m_sceneLoading = node;
        this.SetTimeout(() => {
          if (node.isValid) node.destroy();
          if (p.m_sceneLoading === node) p.m_sceneLoading = null;
        }, SCENE_LOADING_MS);
      },
      () => {},
    );
  }

  /**
   * The battle's code, which comes with its scene, is fetched in the spare time of the lobby's
   * first frames, so the start button finds it in.
   */
  FetchBattle(): void {
    if (director.hasSceneCode(GAME_SCENE)) return;
    director.idle.add(() => {
      director.fetchScene(GAME_SCENE);
      return true;
    });
  }

  /** The offer to resume an interrupted run, when the save marks one and holds its snapshot. */
  CheckReconnect(): void {
    const player = Player.Instance;
    if (!player.GetOutlineReloadFlag()) return;
    const info = BagSnapshot.GetValidGameMapInfo();
    if (!info) return;
    const p = this.panel;
    p.OpenComTipsPanel(
      ReconnectText(info.iChapter, info.iRound),
      1,
      () => p.HandleStartClick(true),
      () => Player.Instance.SetOutlineReloadFlag(0),
    );
  }

  /**
   * The lobby side of a return from battle, once this lobby has loaded: start again wins over
   * the fighter level-up hint, which wins over the fighter choice.
   */
  HandleBackFromBattle(showChoose: boolean, guideUpLv: boolean, startAgain: boolean): void {
    const p = this.panel;
    if (startAgain) p.HandleChooseStartBtnClick(true);
    else if (guideUpLv) p.ShowFighterChoosePanel({ guideuplv: true });
    else if (showChoose) p.ShowFighterChoosePanel();
  }
}
