import type { Node } from "../Node";
import type { Asset, AssetType } from "./Asset";
import { Prefab } from "./Prefab";

/** Makes an asset the first time a bundle is asked for it (later asks get the cached one). */
export type AssetFactory<T extends Asset = Asset> = () => T;

/**
 * Last resort for a path no subsystem registered: src/art turns "Textures/...", "Spine/...",
 * "Sound/..." paths into procedural stand-ins. Answers null for a path it cannot serve,
 * which then fails like a missing asset.
 */
export type ArtResolver = (bundle: string, path: string, type: AssetType) => Asset | null;

interface Entry {
  type: AssetType;
  factory: AssetFactory;
}

/** What each bundle holds: path -> the factories registered for it, by asset class. */
export class AssetRegistry {
  private readonly bundles = new Map<string, Map<string, Entry[]>>();
  private artResolver: ArtResolver | null = null;

  registerBundle(name: string): void {
    if (!this.bundles.has(name)) this.bundles.set(name, new Map());
  }

  hasBundle(name: string): boolean {
    return this.bundles.has(name);
  }

  registerAsset<T extends Asset>(
    bundle: string,
    path: string,
    type: AssetType<T>,
    factory: AssetFactory<T>,
  ): void {
    this.registerBundle(bundle);
    const paths = this.bundles.get(bundle)!;
    let list = paths.get(path);
    if (!list) paths.set(path, (list = []));
    const i = list.findIndex((e) => e.type === type);
    const entry: Entry = { type, factory };
    if (i >= 0) list[i] = entry;
    else list.push(entry);
  }

  registerPrefab(bundle: string, path: string, builder: () => Node): void {
    this.registerAsset(bundle, path, Prefab, () => new Prefab(path, builder));
  }

  setArtResolver(resolver: ArtResolver | null): void {
    this.artResolver = resolver;
  }

  /** Paths registered in a bundle (the "every path resolves" test walks them). */
  paths(bundle: string): string[] {
    return [...(this.bundles.get(bundle)?.keys() ?? [])];
  }

  /** A new asset for (bundle, path, type), or null when nothing serves it. */
  create<T extends Asset>(bundle: string, path: string, type: AssetType<T> | null): T | null {
    const list = this.bundles.get(bundle)?.get(path);
    const entry = type ? list?.find((e) => e.type === type || e.type.prototype instanceof type) : list?.[0];
    if (entry) return entry.factory() as T;
    if (!type) return null;
    const art = this.artResolver?.(bundle, path, type) ?? null;
    return art instanceof type ? art : null;
  }

  /** Forgets every registration (tests that build their own catalogue). */
  clear(): void {
    this.bundles.clear();
    this.artResolver = null;
  }
}

/** The game's one registry. */
export const assetRegistry = new AssetRegistry();

export function registerBundle(name: string): void {
  assetRegistry.registerBundle(name);
}

export function registerAsset<T extends Asset>(
  bundle: string,
  path: string,
  type: AssetType<T>,
  factory: AssetFactory<T>,
): void {
  assetRegistry.registerAsset(bundle, path, type, factory);
}

export function registerPrefab(bundle: string, path: string, builder: () => Node): void {
  assetRegistry.registerPrefab(bundle, path, builder);
}

export function setArtResolver(resolver: ArtResolver | null): void {
  assetRegistry.setArtResolver(resolver);
}
