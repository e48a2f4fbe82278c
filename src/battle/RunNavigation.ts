import { director } from "../engine/director";
import { DialogMgr } from "../foundation/DialogMgr";
import { LogUtils } from "../foundation/LogUtils";
import { GameMgr } from "../startup/GameMgr";
import type { BulletHell } from "./BulletHell";
import { RunScreens } from "./RunScreens";

/** Shown in the lobby when the battle could not be set up. */
const LOAD_FAIL_TOAST = "战斗资源加载失败，请重试";

/**
 * Where a run goes when it is left: back to the lobby (which may then open the fighter choice
 * or start again), a fresh run in a new battle scene, or the lobby with a word to the player
 * when a part of the battle could not load. The run is cleaned up before its scene goes.
 */
export class RunNavigation {
  constructor(private readonly bh: BulletHell) {}

  /** Leaves the run for the lobby; the lobby may then open the fighter choice or start again. */
  BackToLobby(chooseFighter: boolean, guideLvUp: boolean, startAgain: boolean): void {
    this.LeaveToLobby(() => {
      const lobby = RunScreens.lobby;
      if (startAgain) lobby?.HandleChooseStartBtnClick(true);
      else if (guideLvUp) lobby?.ShowFighterChoosePanel({ guideuplv: true });
      else if (chooseFighter) lobby?.ShowFighterChoosePanel();
    });
  }

  /** A fresh run of the save's current chapter in a new battle scene. */
  RestartGame(blessing: boolean, current: () => BulletHell | null): void {
    this.bh.GameClean();
    director.loadScene("GameScene", (err) => {
      if (err) {
        LogUtils.error_pvkez("****战斗场景加载失败****", err);
        return;
      }
      director.gc();
      const next = current();
      if (!next) return;
      next.SetEnterParam({ cifu: blessing });
      void next.GameStart({ cifu: blessing }, false);
    });
  }

  private LeaveToLobby(then: (() => void) | null): void {
    this.bh.GameClean();
    director.loadScene("MainScene", (err) => {
      if (err) {
        LogUtils.error_pvkez("****大厅场景加载失败****", err);
        return;
      }
      GameMgr.getInstance_pvkez().ReleaseGameBundleCache(["subResGame", "subFighter"]);
      director.gc();
      then?.();
    });
  }

  /** A part of the battle that could not load: back to the lobby, with a word to the player. */
  FailBackToLobby(log: string): void {
    LogUtils.error_pvkez(log);
    if (this.bh.IsRunCleaned() || !this.bh.IsRunCurrent()) return;
    this.LeaveToLobby(() => DialogMgr.openToast(LOAD_FAIL_TOAST));
  }
}
