import type { Asset, AssetType } from "./Asset";
import type { AssetManager } from "./AssetManager";

export type LoadCallback<T> = (err: Error | null, asset: T | null) => void;

/** A named set of assets. Loads complete on a later frame, in request order across bundles. */
export class Bundle {
  readonly name: string;
  private readonly cache = new Map<string, Asset[]>();
  /** Assets made for a load that has not completed yet, so twin loads share one object. */
  private readonly inflight = new Map<string, Asset[]>();

  constructor(
    name: string,
    private readonly manager: AssetManager,
  ) {
    this.name = name;
  }

  /** Assets the bundle holds loaded. */
  get cachedCount(): number {
    let n = 0;
    for (const list of this.cache.values()) n += list.length;
    return n;
  }

  load<T extends Asset>(path: string, type: AssetType<T>, cb?: LoadCallback<T>): void {
    this.manager.requestAsset(this, path, type, (err, asset) => cb?.(err, asset as T | null));
  }

  /** Fetches ahead of use; the later `load` completes with the same object. */
  preload(path: string, type?: AssetType, cb?: (err: Error | null) => void): void {
    this.manager.requestAsset(this, path, type ?? null, (err) => cb?.(err));
  }

  /** The loaded asset, or null when it has not completed a load (or was released). */
  get<T extends Asset>(path: string, type?: AssetType<T>): T | null {
    return (find(this.cache.get(path), type) as T | undefined) ?? null;
  }

  release(path: string): void {
    const list = this.cache.get(path);
    if (!list) return;
    this.cache.delete(path);
    for (const a of list) a.destroy();
  }

  releaseAll(): void {
    for (const list of this.cache.values()) for (const a of list) a.destroy();
    this.cache.clear();
    this.inflight.clear();
  }

  /** @internal the asset a load of (path, type) will complete with, if one exists already. */
  lookup(path: string, type: AssetType | null): Asset | null {
    return find(this.cache.get(path), type) ?? find(this.inflight.get(path), type) ?? null;
  }

  /** @internal an asset was made for a load that is still waiting for its frame. */
  hold(path: string, asset: Asset): void {
    add(this.inflight, path, asset);
  }

  /** @internal the asset's load failed after all. */
  unhold(path: string, asset: Asset): void {
    const list = this.inflight.get(path);
    if (!list) return;
    const i = list.indexOf(asset);
    if (i >= 0) list.splice(i, 1);
    if (list.length === 0) this.inflight.delete(path);
  }

  /** @internal the load completed: the asset joins the bundle. */
  settle(path: string, asset: Asset): void {
    this.unhold(path, asset);
    if (!this.cache.get(path)?.includes(asset)) add(this.cache, path, asset);
  }
}

function find(list: Asset[] | undefined, type: AssetType | null | undefined): Asset | undefined {
  if (!list) return undefined;
  return type ? list.find((a) => a instanceof type) : list[0];
}

function add(map: Map<string, Asset[]>, path: string, asset: Asset): void {
  const list = map.get(path);
  if (list) list.push(asset);
  else map.set(path, [asset]);
}
