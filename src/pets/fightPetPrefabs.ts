import { ArtPicture } from "../art/ArtPicture";
import { fillStroke, text } from "../art/draw";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Node } from "../engine/Node";
import { RotateSelf } from "../foundation/RotateSelf";
import { spriteNode } from "../lobby/prefabs";
import { BkmFightPet } from "./BkmFightPet";
import { registerCapturePrefabs } from "./capturePrefabs";
import { petPortrait, registerPetTextures } from "./petArt";
import { petFlameFrame } from "./petSkillArt";
import { registerPetSkillPrefabs } from "./petSkillPrefabs";

const FIGHT_PETS = [20001, 20002, 20003, 20004, 20005, 20006, 20007, 20008, 20009, 20010];
/** Battle pets that carry a flame, and the one with a turning card. */
const FLAME_PETS = new Set([20003, 20007]);
const CARD_PET = 20005;

function cardFrame(): SpriteFrame {
  return SpriteFrame.fromPicture(
    "pet_card",
    new ArtPicture("pet:card", 36, 50, (c, w, h) => {
      c.beginPath();
      c.rect(2, 2, w - 4, h - 4);
      fillStroke(c, "#fafafa", "#6a1b9a", 3);
      text(c, "★", w / 2, h / 2, h * 0.5, "#e53935");
    }),
  );
}

/** "Prefabs/fightpet_" + id: the pet's picture, and a flame or a turning card for some. */
export function buildFightPet(petId: number): Node {
  const root = new Node(`fightpet_${petId}`);
  root.setContentSize(96, 96);
  root.addComponent(BkmFightPet);
  spriteNode("icon", root, petPortrait(petId, 96), 96, 96);
  if (FLAME_PETS.has(petId)) {
    const flame = spriteNode("huo1", root, petFlameFrame(), 30, 42);
    flame.setPosition(0, -46);
    flame.angle = 180;
  }
  if (petId === CARD_PET) {
    const card = spriteNode("card", root, cardFrame(), 30, 42);
    card.setPosition(40, 34);
    card.addComponent(RotateSelf).speed = 1.5;
  }
  return root;
}

/**
 * Registers what the pets bring to the battle: the battle pets (the battle scene loads them
 * under the fighter), their attacks' objects and the capture screens.
 */
export function registerFightPetPrefabs(): void {
  registerPetTextures();
  registerPetSkillPrefabs();
  registerCapturePrefabs();
  for (const id of FIGHT_PETS) {
    const petId = id;
    registerPrefab("subResFightPet", `Prefabs/fightpet_${petId}`, () => buildFightPet(petId));
  }
}
