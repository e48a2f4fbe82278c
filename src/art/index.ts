// Procedural art: pictures, atlases, skeletons and sounds by name.

export { Art, art } from "./Art";
export { ArtPicture, type Painter } from "./ArtPicture";
export { dotPicture, resolvePicture } from "./pictures";
export { ANIMATION_SECONDS, resolveSkeleton } from "./skeletons";
export { resolveSound } from "./sounds";
export { WEAPON_FAMILIES } from "./weaponArt";
