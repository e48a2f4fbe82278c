/** Base of everything a bundle hands out. `name` is the path the asset was loaded under. */
export class Asset {
  name: string;
  private released = false;

  constructor(name = "") {
    this.name = name;
  }

  /** False once the bundle released it. */
  get isValid(): boolean {
    return !this.released;
  }

  /** Called by the bundle on release. */
  destroy(): void {
    this.released = true;
  }
}

/** A class of asset, used as the `type` argument of loads (`Prefab`, `SpriteFrame`, ...). */
// biome-ignore lint/suspicious/noExplicitAny: constructors of every asset class, whatever their parameters
export type AssetType<T extends Asset = Asset> = abstract new (...args: any[]) => T;
