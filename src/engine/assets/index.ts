// Asset store: bundles, typed assets, the registry (FileConfSource and ViteConfSource: import directly).

export { AnimationClip, type WrapMode } from "./AnimationClip";
export { Asset, type AssetType } from "./Asset";
export { AssetManager, assetManager, type BundleCallback, RESOURCES_BUNDLE } from "./AssetManager";
export {
  type ArtResolver,
  type AssetFactory,
  AssetRegistry,
  assetRegistry,
  registerAsset,
  registerBundle,
  registerPrefab,
  setArtResolver,
} from "./AssetRegistry";
export { AudioClip } from "./AudioClip";
export { Bundle, type LoadCallback } from "./Bundle";
export type { ConfSource } from "./ConfSource";
export { JsonAsset } from "./JsonAsset";
export type { Picture } from "./Picture";
export { Prefab } from "./Prefab";
export { SceneAsset } from "./SceneAsset";
export {
  type SkeletonAnimationData,
  SkeletonData,
  type SkeletonEventData,
  type SkeletonLook,
} from "./SkeletonData";
export { SpriteAtlas } from "./SpriteAtlas";
export { SpriteFrame } from "./SpriteFrame";
export type { SynthRecipe, SynthVoice, SynthWave } from "./SynthRecipe";
