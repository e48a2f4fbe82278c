import type { Sprite } from "../engine/components/Sprite";
import { loadFrameInto } from "../foundation/loadFrameInto";
import { ResMgr } from "../foundation/ResMgr";
import { ITEM_ATLAS } from "./petArt";

/** Says whether a picture still belongs where it was asked for (a reused cell moves on). */
export type Wanted = (() => boolean) | null;

/** An item's icon from the item atlas. */
export function loadItemIcon(sprite: Sprite | null, itemId: number, wanted: Wanted = null): void {
  if (!sprite) return;
  ResMgr.LoadSpriteAtlas("subResItemIcon", ITEM_ATLAS, (atlas) => {
    const frame = atlas.getSpriteFrame(`qmx_itemicon_${itemId}`);
    if (sprite.isValid && frame && (!wanted || wanted())) sprite.spriteFrame = frame;
  });
}

/** The frame of a pet quality. */
export function loadPetQuality(sprite: Sprite | null, quality: number, wanted: Wanted = null): void {
  loadFrameInto(sprite, "subResBkmCom", `Textures/pet_quality_${quality}`, wanted);
}

/** A pet's portrait. */
export function loadPetPortrait(sprite: Sprite | null, petId: number, wanted: Wanted = null): void {
  loadFrameInto(sprite, "subResBkm", `Textures/bossicon/bkm_boss_${petId}`, wanted);
}

/** The chip behind a trait's name, by the trait's type. */
export function loadTraitChip(sprite: Sprite | null, type: number, wanted: Wanted = null): void {
  loadFrameInto(sprite, "subResBkm", `Textures/citiao/citiao_bg_${type}`, wanted);
}

/** The card of a pet attack. */
export function loadPetSkillCard(sprite: Sprite | null, skillId: number, wanted: Wanted = null): void {
  loadFrameInto(sprite, "subResPetSkillDetail", `Textures/pet_skilldetail_${skillId}`, wanted);
}
