import { AnimationClip } from "../engine/assets/AnimationClip";
import type { Asset, AssetType } from "../engine/assets/Asset";
import { assetManager } from "../engine/assets/AssetManager";
import { AudioClip } from "../engine/assets/AudioClip";
import type { Bundle } from "../engine/assets/Bundle";
import { Prefab } from "../engine/assets/Prefab";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Sprite } from "../engine/components/Sprite";
import { engineLog } from "../engine/log";
import { registerStaticReset, staticDefaults } from "../engine/statics";
import { BundleCatalogue } from "./BundleCatalogue";
import { LogUtils } from "./LogUtils";
import { OtherTool } from "./OtherTool";

/** A loader's callback; a loader given a target calls it on that target. */
export type ResCallback<T> = (asset: T) => void;

/** One bundle of the preloader: the paths to fetch and their one asset type. */
export interface PreloadRecord {
  urls: string[];
  assetType: AssetType;
}

const DEFAULT_BUNDLE = "subResFrame";

/** A pending result that nobody waits on must not become an unhandled failure. */
function quiet<T>(p: Promise<T>): Promise<T> {
  p.catch(() => {});
  return p;
}

/**
 * Loads single assets by bundle and path; each loader first makes sure its bundle is loaded.
 * There is no cache here: the asset store keeps what was loaded and the callers keep what
 * they instantiate. Loads never retry; a failure is logged and the waiting operation stops.
 */
export class ResMgr {
  private static _instance: ResMgr | null = null;

  abBunds: Record<string, Bundle> = {};
  totalurl = 0;
  cururl = 0;
  totalAb = 0;
  curAb = 0;
  progressFun: ((done: number, total: number) => void) | null = null;
  endFun: (() => void) | null = null;

  static get Instance(): ResMgr {
    return (ResMgr._instance ??= new ResMgr());
  }

  /**
   * The bundle, loaded. While the store fetches it the touch blocker swallows touches; the
   * blocker is one switch, so whichever load finishes first lifts it.
   */
  static loadBundle(bundle: string): Promise<Bundle> {
    BundleCatalogue.registerAll();
    const loaded = assetManager.getBundle(bundle);
    if (loaded) return Promise.resolve(loaded);
    OtherTool.ShowLoading(true);
    return quiet(
      new Promise<Bundle>((resolve, reject) => {
        assetManager.loadBundle(bundle, (err, b) => {
          if (b) resolve(b);
          else {
            LogUtils.warn_pvkez("加载", bundle, "分包出错", err);
            reject(err ?? new Error(`bundle ${bundle}`));
          }
          OtherTool.HideLoading(false);
        });
      }),
    );
  }

  /** A prefab: the callback (on the target) runs first, then the pending result completes. */
  static loadBundlePrefab(
    bundle: string,
    path: string,
    callback?: ResCallback<Prefab> | null,
    target?: unknown,
    showLoading = false,
  ): Promise<Prefab> {
    return ResMgr.loadBundleResAsync(bundle, path, callback, target, Prefab, showLoading);
  }

  static loadBundleResAsync<T extends Asset>(
    bundle: string,
    path: string,
    callback: ResCallback<T> | null | undefined,
    target: unknown,
    type: AssetType<T>,
    showLoading = false,
  ): Promise<T> {
    const fetch = (b: Bundle): Promise<T> =>
      new Promise<T>((resolve, reject) => {
        if (showLoading) OtherTool.ShowLoading(true);
        b.load(path, type, (err, asset) => {
          OtherTool.HideLoading(false); // whether or not this load showed it
          if (err || !asset) {
            LogUtils.error_pvkez("加载资源异常：", path, err);
            reject(err ?? new Error(`asset ${bundle}/${path}`));
            return;
          }
          callback?.call(target, asset);
          resolve(asset);
        });
      });
    BundleCatalogue.registerAll();
    // A loaded bundle is asked at once, so loads keep the order they were made in.
    const loaded = assetManager.getBundle(bundle);
    return quiet(loaded ? fetch(loaded) : ResMgr.loadBundle(bundle).then(fetch));
  }

  /** Callback road, without the blocker: a failure is logged and never reaches the callback. */
  static loadBundleRes<T extends Asset>(
    bundle: string,
    path: string,
    callback: ResCallback<T> | null | undefined,
    target: unknown,
    type: AssetType<T>,
  ): void {
    BundleCatalogue.registerAll();
    const fetch = (b: Bundle): void => {
      b.load(path, type, (err, asset) => {
        if (err || !asset) LogUtils.warn_pvkez("加载资源异常：", path, err);
        else callback?.call(target, asset);
      });
    };
    const loaded = assetManager.getBundle(bundle);
    if (loaded) {
      fetch(loaded);
      return;
    }
    assetManager.loadBundle(bundle, (err, b) => {
      if (b) fetch(b);
      else LogUtils.warn_pvkez("加载", bundle, "分包出错", err);
    });
  }

  static loadBundleSpine(
    bundle: string,
    path: string,
    callback: ResCallback<SkeletonData> | null | undefined,
    target?: unknown,
  ): void {
    ResMgr.loadBundleRes(bundle, path, callback, target, SkeletonData);
  }

  static loadBundleAudioClip(
    bundle: string,
    path: string,
    callback: ResCallback<AudioClip> | null | undefined,
    target?: unknown,
  ): void {
    ResMgr.loadBundleRes(bundle, path, callback, target, AudioClip);
  }

  static LoadSingleSpriteFrame(
    bundle: string = DEFAULT_BUNDLE,
    path = "",
    callback?: ResCallback<SpriteFrame> | null,
  ): void {
    ResMgr.loadSingle(bundle, path, SpriteFrame, callback, (err) =>
      engineLog.error(`加载SpriteFrame错误>: ${String(err)}`),
    );
  }

  static LoadSingleAsset<T extends Asset>(
    bundle: string = DEFAULT_BUNDLE,
    path = "",
    type: AssetType<T> = AnimationClip as unknown as AssetType<T>,
    callback?: ResCallback<T> | null,
  ): void {
    ResMgr.loadSingle(bundle, path, type, callback, (err) =>
      engineLog.error(`加载${type.name}错误>: ${String(err)}`),
    );
  }

  static LoadSpriteAtlas(
    bundle: string = DEFAULT_BUNDLE,
    path = "",
    callback?: ResCallback<SpriteAtlas> | null,
  ): void {
    ResMgr.loadSingle(bundle, path, SpriteAtlas, callback, (err) =>
      engineLog.error(`加载SpriteAtlas错误>: ${String(err)}`),
    );
  }

  /** The already loaded asset at the path, or null. */
  static getAsset<T extends Asset>(bundle: string, path: string, type?: AssetType<T>): T | null {
    const b = assetManager.getBundle(bundle);
    if (!b) {
      engineLog.info(`getBundle:${bundle}`);
      return null;
    }
    return b.get(path, type);
  }

  static loadAsset<T extends Asset>(
    bundle: string,
    path: string,
    type: AssetType<T>,
    onLoaded?: ((asset: T) => void) | null,
    onError?: ((err: Error) => void) | null,
  ): Promise<T> {
    const b = assetManager.getBundle(bundle);
    if (!b) {
      engineLog.info(`loadAsset: ${bundle}`);
      return quiet(Promise.reject(new Error(`loadAsset: ${bundle}`)));
    }
    const have = b.get(path, type);
    if (have) {
      onLoaded?.(have);
      return Promise.resolve(have);
    }
    return quiet(
      new Promise<T>((resolve, reject) => {
        b.load(path, type, (err, asset) => {
          if (err || !asset) {
            const e = new Error(`err:${String(err?.message ?? err)},ab_url:${bundle}/${path}`);
            reject(e);
            onError?.(e);
            return;
          }
          onLoaded?.(asset);
          resolve(asset);
        });
      }),
    );
  }

  static LoadSprite(name: string, sprite: Sprite): void {
    if (!name) return;
    ResMgr.loadAsset("resources", `texture/${name}`, SpriteFrame).then(
      (f) => {
        if (sprite.isValid) sprite.spriteFrame = f;
      },
      (err: Error) => engineLog.warn(`loadsprite: ${err.message}`),
    );
  }

  /** Pictures from addresses are not fetched by this build: the game ships no remote art. */
  static LoadRemoteSprite(address: string, _sprite: Sprite): void {
    engineLog.warn(`remote picture not loaded: ${address}`);
  }

  static LoadRemoteSpritePng(address: string, sprite: Sprite): void {
    ResMgr.LoadRemoteSprite(`${address}.png`, sprite);
  }

  static loadSpine(name: string, callback: ResCallback<SkeletonData>, target?: unknown): void {
    ResMgr.loadBundleSpine("resources", `spine/${name}`, callback, target);
  }

  static setGrayMat(sprite: Sprite): void {
    sprite.grayscale = true;
  }

  static setNormalMat(sprite: Sprite): void {
    sprite.grayscale = false;
  }

  // ---- the preloader of the instance (nothing calls it) ----

  preloadallAb(
    map: Record<string, PreloadRecord>,
    progress: ((done: number, total: number) => void) | null,
    end: (() => void) | null,
  ): void {
    this.abBunds = {};
    this.curAb = 0;
    this.cururl = 0;
    const names = Object.keys(map);
    this.totalAb = names.length;
    this.totalurl = names.reduce((n, k) => n + (map[k]?.urls.length ?? 0), 0);
    this.progressFun = progress;
    this.endFun = end;
    if (names.length === 0) {
      engineLog.info("没有配置AB包");
      this.endcall();
      return;
    }
    for (const name of names) this.loadAb(name, map);
  }

  loadAb(name: string, map: Record<string, PreloadRecord>): void {
    BundleCatalogue.registerAll();
    assetManager.loadBundle(name, (err, b) => {
      if (err || !b) engineLog.warn(`loadBundle${String(err)}`);
      else this.abBunds[name] = b;
      this.curAb++;
      this.progressCall();
      if (this.curAb < this.totalAb) return;
      if (this.totalurl === 0) {
        engineLog.info("没有配置资源url");
        this.endcall();
        return;
      }
      this.loadallRes(map);
    });
  }

  loadallRes(map: Record<string, PreloadRecord>): void {
    for (const [name, rec] of Object.entries(map)) {
      for (const url of rec.urls) this.loadRes(name, url, rec.assetType);
    }
  }

  loadRes(bundle: string, url: string, type: AssetType): void {
    const finish = (err: Error | null): void => {
      if (err) engineLog.warn(`loadResErr:${String(err)}`);
      else engineLog.info(`loadResSuc:${url}`);
      this.cururl++;
      this.progressCall();
      if (this.cururl + this.curAb >= this.totalurl + this.totalAb) this.endcall();
    };
    const b = this.abBunds[bundle];
    if (!b) {
      finish(new Error(`bundle ${bundle} not loaded`));
      return;
    }
    b.load(url, type, (err) => finish(err));
  }

  progressCall(): void {
    this.progressFun?.(this.cururl + this.curAb, this.totalurl + this.totalAb);
  }

  endcall(): void {
    this.endFun?.();
  }

  // ---- shared by the single-asset loaders ----

  private static loadSingle<T extends Asset>(
    bundle: string,
    path: string,
    type: AssetType<T>,
    callback: ResCallback<T> | null | undefined,
    onError: (err: unknown) => void,
  ): void {
    const fetch = (b: Bundle): void => {
      b.load(path, type, (err, asset) => {
        if (err || !asset) onError(err);
        else callback?.(asset);
      });
    };
    BundleCatalogue.registerAll();
    const loaded = assetManager.getBundle(bundle);
    if (loaded) fetch(loaded);
    else ResMgr.loadBundle(bundle).then(fetch, () => {}); // loadBundle has warned
  }
}

registerStaticReset(staticDefaults(ResMgr));
