import type { Asset, AssetType } from "../engine/assets/Asset";
import { setArtResolver } from "../engine/assets/AssetRegistry";
import { AudioClip } from "../engine/assets/AudioClip";
import { SkeletonData } from "../engine/assets/SkeletonData";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { engineLog } from "../engine/log";
import type { ArtPicture } from "./ArtPicture";
import { resolvePicture } from "./pictures";
import { resolveSkeleton } from "./skeletons";
import { resolveSound } from "./sounds";

const SOUND_PREFIX = "Sound/";

/**
 * The game's stand-in art: every picture, atlas frame, skeleton and sound the game asks for by
 * name is made here, the same for the same name. Pictures are shared (the renderer caches
 * their bitmaps); each request gets its own asset object, since bundles release what they hold.
 * A name nothing knows still resolves, to a placeholder, and is logged once.
 */
export class Art {
  private readonly pictures = new Map<string, ArtPicture>();
  private readonly unknown = new Set<string>();

  /** The sprite frame of a picture path ("Textures/weapon/2103"). */
  frame(path: string): SpriteFrame {
    return SpriteFrame.fromPicture(path, this.picture(path));
  }

  /** An atlas whose frames are made on demand by name ("item_200002" of "Textures/ld_dropicon"). */
  atlas(path: string): SpriteAtlas {
    const atlas = new SpriteAtlas(path);
    atlas.missingFrame = (frame) => SpriteFrame.fromPicture(frame, this.picture(`${path}/${frame}`));
    return atlas;
  }

  /** Skeleton data with its named animations ("Spine/pandaChaowu/zhuzi2"). */
  skeleton(path: string): SkeletonData {
    const def = resolveSkeleton(path);
    if (!def.known) this.noteUnknown("skeleton", path);
    const data = new SkeletonData(path, def.animations, def.skins, def.look);
    return data;
  }

  /** A synthesised clip, by "Sound/<name>" or the bare name. */
  clip(nameOrPath: string): AudioClip {
    const name = nameOrPath.startsWith(SOUND_PREFIX) ? nameOrPath.slice(SOUND_PREFIX.length) : nameOrPath;
    const def = resolveSound(name);
    if (!def.known) this.noteUnknown("sound", name);
    return new AudioClip(`${SOUND_PREFIX}${name}`, def.duration, def.recipe);
  }

  /** The asset store's fallback: serves pictures, atlases, skeletons and sounds by path. */
  readonly resolve = (_bundle: string, path: string, type: AssetType): Asset | null => {
    if (type === SpriteFrame) return this.frame(path);
    if (type === SpriteAtlas) return this.atlas(path);
    if (type === SkeletonData) return this.skeleton(path);
    if (type === AudioClip) return this.clip(path);
    return null;
  };

  /** Makes this the asset store's art resolver. */
  install(): void {
    setArtResolver(this.resolve);
  }

  /** Names that drew a placeholder ("picture:...", "skeleton:...", "sound:..."), for tests and tools. */
  unknownNames(): string[] {
    return [...this.unknown];
  }

  private picture(name: string): ArtPicture {
    let p = this.pictures.get(name);
    if (!p) {
      const r = resolvePicture(name);
      if (!r.known) this.noteUnknown("picture", name);
      p = r.picture;
      this.pictures.set(name, p);
    }
    return p;
  }

  private noteUnknown(kind: string, name: string): void {
    const key = `${kind}:${name}`;
    if (this.unknown.has(key)) return;
    this.unknown.add(key);
    engineLog.warn(`art: no ${kind} for "${name}", using a placeholder`);
  }
}

/** The game's one art source. */
export const art = new Art();
