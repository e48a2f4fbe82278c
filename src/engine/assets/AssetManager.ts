// biome-ignore lint/suspicious/noImportCycles: the media tick: the asset and tween managers register with it, and it drives them
import { installMediaSystems } from "../tween/mediaSystems";
import type { Asset, AssetType } from "./Asset";
import { type AssetRegistry, assetRegistry } from "./AssetRegistry";
import { Bundle } from "./Bundle";
import type { ConfSource } from "./ConfSource";
import { JsonAsset } from "./JsonAsset";
import { LoadQueue } from "./LoadQueue";

export type BundleCallback = (err: Error | null, bundle: Bundle | null) => void;

/** The bundle that serves the configuration tables as "conf/<table>". */
export const RESOURCES_BUNDLE = "resources";
const CONF_PREFIX = "conf/";

interface Failure {
  bundle: string;
  path: string | null;
  always: boolean;
}

/**
 * The asset store: named bundles over the registry. Every completion waits for a later frame
 * and arrives in request order (`update` runs once per frame as a frame system), except a
 * bundle that is already loaded, which is answered at once.
 */
export class AssetManager {
  private readonly bundles = new Map<string, Bundle>();
  private readonly loading = new Map<string, Bundle>();
  private readonly queue = new LoadQueue();
  private failures: Failure[] = [];
  private confSource: ConfSource | null = null;

  constructor(private readonly registry: AssetRegistry = assetRegistry) {
    registry.registerBundle(RESOURCES_BUNDLE);
  }

  setConfSource(source: ConfSource | null): void {
    this.confSource = source;
  }

  loadBundle(name: string, cb?: BundleCallback): void {
    installMediaSystems();
    const loaded = this.bundles.get(name);
    if (loaded) {
      cb?.(null, loaded);
      return;
    }
    if (this.takeFailure(name, null)) {
      this.queue.push(() => cb?.(new Error(`bundle load failed: ${name}`), null));
      return;
    }
    if (!this.registry.hasBundle(name)) {
      this.queue.push(() => cb?.(new Error(`unknown bundle: ${name}`), null));
      return;
    }
    let bundle = this.loading.get(name);
    if (!bundle) this.loading.set(name, (bundle = new Bundle(name, this)));
    const b = bundle;
    this.queue.push(() => {
      if (this.loading.get(name) === b) {
        this.loading.delete(name);
        this.bundles.set(name, b);
      }
      if (this.bundles.get(name) === b) cb?.(null, b);
      else cb?.(new Error(`bundle removed while loading: ${name}`), null);
    });
  }

  getBundle(name: string): Bundle | null {
    return this.bundles.get(name) ?? null;
  }

  /** Releases every asset of the bundle and forgets it; the next load fetches it again. */
  /** Assets held loaded across every bundle. */
  cachedAssetCount(): number {
    let n = 0;
    for (const b of this.bundles.values()) n += b.cachedCount;
    return n;
  }

  removeBundle(bundle: Bundle | string | null | undefined): void {
    if (!bundle) return;
    const name = typeof bundle === "string" ? bundle : bundle.name;
    const b = this.bundles.get(name) ?? this.loading.get(name);
    if (!b) return;
    b.releaseAll();
    this.bundles.delete(name);
    this.loading.delete(name);
  }

  /** The next load of this bundle (or of this path in it) fails. */
  failNext(bundle: string, path?: string): void {
    this.failures.push({ bundle, path: path ?? null, always: false });
  }

  /** Every load of this bundle (or of this path in it) fails until `clearFailures`. */
  failAlways(bundle: string, path?: string): void {
    this.failures.push({ bundle, path: path ?? null, always: true });
  }

  clearFailures(): void {
    this.failures = [];
  }

  /** Completions still waiting for their frame. */
  get pending(): number {
    return this.queue.pending;
  }

  /** Frame system: hands out the completions that are due. */
  update(_dt = 0): void {
    this.queue.update();
  }

  /** Forgets loaded bundles, waiting completions and failures; the registry stays (tests). */
  reset(): void {
    for (const b of this.bundles.values()) b.releaseAll();
    this.bundles.clear();
    this.loading.clear();
    this.queue.clear();
    this.failures = [];
  }

  /** @internal the bundle's load path. */
  requestAsset(
    bundle: Bundle,
    path: string,
    type: AssetType | null,
    cb: (err: Error | null, a: Asset | null) => void,
  ): void {
    const where = `${bundle.name}/${path}`;
    if (this.takeFailure(bundle.name, path)) {
      this.queue.push(() => cb(new Error(`asset load failed: ${where}`), null));
      return;
    }
    const existing = bundle.lookup(path, type);
    if (existing) {
      this.queue.push(() => this.complete(bundle, path, existing, cb));
      return;
    }
    if (bundle.name === RESOURCES_BUNDLE && path.startsWith(CONF_PREFIX) && (!type || type === JsonAsset)) {
      this.requestConf(bundle, path, cb);
      return;
    }
    const made = this.registry.create(bundle.name, path, type);
    if (!made) {
      this.queue.push(() => cb(new Error(`missing asset: ${where}`), null));
      return;
    }
    bundle.hold(path, made);
    this.queue.push(() => this.complete(bundle, path, made, cb));
  }

  private requestConf(bundle: Bundle, path: string, cb: (err: Error | null, a: Asset | null) => void): void {
    const source = this.confSource;
    if (!source) {
      this.queue.push(() => cb(new Error(`no configuration source for ${path}`), null));
      return;
    }
    const asset = new JsonAsset(path);
    bundle.hold(path, asset);
    let error: Error | null = null;
    const slot = this.queue.push(() => {
      if (error) cb(error, null);
      else this.complete(bundle, path, asset, cb);
    }, false);
    source.load(path.slice(CONF_PREFIX.length), (err, json) => {
      if (err || !json) {
        error = err ?? new Error(`empty table ${path}`);
        bundle.unhold(path, asset); // a later load tries the source again
      } else asset.json = json;
      slot.ready();
    });
  }

  private complete(
    bundle: Bundle,
    path: string,
    asset: Asset,
    cb: (err: Error | null, a: Asset | null) => void,
  ): void {
    if (this.bundles.get(bundle.name) !== bundle) {
      cb(new Error(`bundle removed before load completed: ${bundle.name}/${path}`), null);
      return;
    }
    bundle.settle(path, asset);
    cb(null, asset);
  }

  private takeFailure(bundle: string, path: string | null): boolean {
    const i = this.failures.findIndex((f) => f.bundle === bundle && (f.path === null || f.path === path));
    if (i < 0) return false;
    if (!this.failures[i]!.always) this.failures.splice(i, 1);
    return true;
  }
}

/** The game's one asset store. */
export const assetManager = new AssetManager();
