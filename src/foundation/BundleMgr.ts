import { assetManager } from "../engine/assets/AssetManager";
import type { Bundle } from "../engine/assets/Bundle";
import { SceneAsset } from "../engine/assets/SceneAsset";
import { clock } from "../engine/clock";
import { director } from "../engine/director";
import { engineLog } from "../engine/log";
import { BundleCatalogue } from "./BundleCatalogue";
import { type KXHandle, KXInterface } from "./KXInterface";
import { LogUtils } from "./LogUtils";

/** Whole bundles: load by name, preload, find, remove, and run a scene a bundle holds. */
export class BundleMgr {
  /** Loads the bundle; the handle gets (error, bundle). */
  static loadBundleByName_pvkez(name: string, handle?: KXHandle | null): void {
    LogUtils.info_pvkez(`加载资源包 ${name}`);
    BundleCatalogue.registerAll();
    assetManager.loadBundle(name, (err, bundle) => KXInterface.callKX_pvkez(handle, err, bundle));
  }

  /** Loads the bundle and, given a path, fetches that asset ahead so its later load is immediate. */
  static preLoadBundleByName_pvkez(name: string, path?: string): void {
    BundleMgr.loadBundleByName_pvkez(
      name,
      KXInterface.handleKX_pvkez((err: Error | null, bundle: Bundle | null) => {
        if (err || !bundle) {
          engineLog.error(String(err));
          return;
        }
        LogUtils.log_pvkez(`加载${name}分包成功:${clock.now()}`);
        if (!path) return;
        bundle.preload(path, undefined, (e) => {
          if (!e) LogUtils.log_pvkez(`*****预加载${path}成功`);
        });
      }),
    );
  }

  static getBundle_pvkez(name: string): Bundle | null {
    return assetManager.getBundle(name);
  }

  /** Releases the bundle's assets (with releaseAll) and forgets it; a bundle not loaded is left alone. */
  static removeBundle_pvkez(name: string, releaseAll = true): void {
    const b = assetManager.getBundle(name);
    if (!b) return;
    if (releaseAll) b.releaseAll();
    assetManager.removeBundle(b);
  }

  /** Runs the scene of that name from the bundle, loading the bundle first when needed. */
  static runScene_pvkez(bundleName: string, sceneName: string, handle: KXHandle | null = null): void {
    const run = (bundle: Bundle): void => {
      bundle.load(sceneName, SceneAsset, (err, scene) => {
        if (err || !scene) {
          LogUtils.warn_pvkez("****runScene 场景加载失败****", sceneName, err);
          return;
        }
        if (handle) KXInterface.callKX_pvkez(handle);
        director.loadScene(scene.sceneName);
      });
    };
    const loaded = assetManager.getBundle(bundleName);
    if (loaded) {
      run(loaded);
      return;
    }
    BundleMgr.loadBundleByName_pvkez(
      bundleName,
      KXInterface.handleKX_pvkez((err: Error | null, bundle: Bundle | null) => {
        if (bundle) run(bundle);
        else LogUtils.warn_pvkez("****runScene 分包加载失败****", bundleName, err);
      }),
    );
  }
}
