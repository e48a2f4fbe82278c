import { assetManager, RESOURCES_BUNDLE } from "../../engine/assets/AssetManager";
import { JsonAsset } from "../../engine/assets/JsonAsset";
import { clock } from "../../engine/clock";
import { registerStaticReset, staticDefaults } from "../../engine/statics";
import { LogUtils } from "../LogUtils";
import type { ConfTable } from "./ConfigData";
import { Dictionary } from "./Dictionary";

export { Parser } from "./Parser";

/** Receives a loaded table, or the error that stopped it. */
export type JsonCallback = (asset: JsonAsset | null, err: Error | null) => void;

/**
 * The asset loader behind the configuration tables. Every table is a JSON asset "conf/<name>"
 * of the `resources` bundle. Each load settles, delivered or failed, so a missing table never
 * leaves the start waiting.
 */
export class OSSData {
  static loadLocal = false;
  /** Server prefix of the table paths; the local road strips it off again. */
  static path = "";

  version = 0;
  createTime = "";

  /**
   * Loads the named tables in parallel. `done` gets name -> table once every load has
   * delivered; when any failed, `fail` gets the failed names instead (after all have settled).
   */
  static LoadAllConfigs(
    names: readonly string[],
    done: (tables: Dictionary<string, ConfTable>) => void,
    fail?: (failed: string[]) => void,
  ): void {
    const result = new Dictionary<string, ConfTable>();
    const failed: string[] = [];
    let left = names.length;
    const settle = (): void => {
      if (--left > 0) return;
      if (failed.length > 0) fail?.(failed);
      else done(result);
    };
    if (left === 0) {
      done(result);
      return;
    }
    for (const name of names) {
      const path = `${OSSData.path}${name}.json`;
      LogUtils.log_pvkez(path);
      OSSData.LoadJson(path, (asset, err) => {
        if (!asset || err) {
          LogUtils.error_pvkez("加载数据失败: ", name, err);
          failed.push(name);
        } else {
          LogUtils.log_pvkez("加载数据: ", name);
          result.add(name, asset.json);
        }
        settle();
      });
    }
  }

  static LoadJson(path: string, callback: JsonCallback): void {
    OSSData.LoadLocalJson(path, callback);
  }

  /** Whatever the server setting is, the asset asked for is "conf/" + the table's name. */
  static LoadLocalJson(path: string, callback: JsonCallback): void {
    let name = path;
    if (OSSData.path !== "") name = name.replace(OSSData.path, "");
    name = name.replace(".json", "");
    const assetPath = `conf/${name}`;
    assetManager.loadBundle(RESOURCES_BUNDLE, (bundleErr, bundle) => {
      if (bundleErr || !bundle) {
        callback(null, bundleErr ?? new Error(`no bundle ${RESOURCES_BUNDLE}`));
        return;
      }
      bundle.load(assetPath, JsonAsset, (err, asset) => callback(err ? null : asset, err));
    });
  }

  /**
   * A single table by the same road. The cache-busting query is meant for a table server; the
   * local asset path carries none, so it is only logged.
   */
  static LoadConfigs(name: string, done: (table: ConfTable | null) => void): void {
    const path = `${OSSData.path}${name}.json`;
    LogUtils.log_pvkez(`${path}?${clock.now()}`);
    OSSData.LoadJson(path, (asset) => done(asset ? asset.json : null));
  }
}

registerStaticReset(staticDefaults(OSSData));
