import { SizeMode, type Sprite } from "../engine/components/Sprite";
import { ResMgr } from "./ResMgr";

/**
 * Loads a picture into a sprite at the sprite's own size. A picture that fails to load leaves the
 * sprite as it was; one that arrives when `wanted` says the screen moved on is dropped.
 */
export function loadFrameInto(
  sprite: Sprite | null,
  bundle: string,
  path: string,
  wanted: (() => boolean) | null = null,
): void {
  if (!sprite) return;
  ResMgr.LoadSingleSpriteFrame(bundle, path, (frame) => {
    if (!sprite.isValid || (wanted && !wanted())) return;
    sprite.sizeMode = SizeMode.CUSTOM;
    sprite.spriteFrame = frame;
  });
}
