import { clock } from "../engine/clock";
import { director } from "../engine/director";
import { registerStaticReset, staticDefaults } from "../engine/statics";
import { localStorage } from "../engine/storage/LocalStorage";
import { BundleMgr } from "../foundation/BundleMgr";
import { LogUtils } from "../foundation/LogUtils";
import { HttpUnit } from "./net/HttpUnit";
import { User } from "./net/User";
import { TTAPI } from "./TTAPI";

/** Set at the first hand-over to the lobby and never removed. */
export const FIRST_START_KEY = "firstStartGame";

/** Scene preloading and the hand-over from the entry scene to the lobby. */
export class GameMgr {
  private static s_instance: GameMgr | null = null;

  static getInstance_pvkez(): GameMgr {
    return (GameMgr.s_instance ??= new GameMgr());
  }

  readonly MainScene = "MainScene";

  /** Warms the lobby and battle scenes and the five prefabs the first screens open. */
  preloadScene_pvkez(): void {
    director.preloadScene(this.MainScene);
    director.preloadScene("GameScene");
    BundleMgr.preLoadBundleByName_pvkez("subResStorePanel", "Prefabs/StorePanel");
    BundleMgr.preLoadBundleByName_pvkez("subResStorePanel", "Prefabs/GongxihuodePanel");
    BundleMgr.preLoadBundleByName_pvkez("subResLobbyWeapon", "Prefabs/LobbyWeaponPanel");
    BundleMgr.preLoadBundleByName_pvkez("subResGame", "Prefabs/playernode");
    BundleMgr.preLoadBundleByName_pvkez("subResBag", "Prefabs/BagPanel");
    LogUtils.warn_pvkez("**********预加载场景和预制体");
  }

  /**
   * Once the tables and the save are in: the lobby is built, its pictures painted and its
   * music synthesised in the spare time of the bar's last frames, so the hand-over only swaps
   * it in.
   */
  PrepareWorldScene(): void {
    director.prebuildScene(this.MainScene);
  }

  /** The full bar hands over: the first start is marked once, then the lobby loads. */
  onLoadToWorldScene_pvkez(): void {
    const first = localStorage.getItem(FIRST_START_KEY);
    LogUtils.log_pvkez("第一次进游戏: ", !!first);
    if (!first) {
      try {
        localStorage.setItem(FIRST_START_KEY, "1");
      } catch (err) {
        LogUtils.error_pvkez("********首次进入标记写入失败:", err);
      }
      TTAPI.setFirstEnterTime(clock.now());
    }
    LogUtils.log_pvkez("*******准备加载场景");
    const begin = clock.now();
    const name = this.MainScene;
    director.loadScene(name, (err) => {
      LogUtils.log_pvkez("跳转到大厅场景 ", name, "err:", err, " 加载场景耗时:", clock.now() - begin);
      if (err) LogUtils.error_pvkez("********大厅场景加载失败:", err);
    });
  }

  /** Loaded bundles stay loaded: the lobby calls this when a battle starts. */
  ReleaseLobbyBundle(_bundles: string[] = []): void {}

  /** Loaded bundles stay loaded: the battle calls this when it leaves its scene. */
  ReleaseGameBundleCache(_bundles: string[] = []): void {}

  /** Nothing calls it. */
  saveGameData_pvkez(): void {
    HttpUnit.saveGameData_pvkez(
      User.getSaveData_pvkez(),
      (reply) => LogUtils.log_pvkez(reply?.["code"] === 1 ? "存档成功" : "存档失败"),
      () => LogUtils.log_pvkez("存档失败"),
    );
  }
}

registerStaticReset(staticDefaults(GameMgr));
