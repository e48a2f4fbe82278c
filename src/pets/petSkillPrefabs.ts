import { registerPrefab } from "../engine/assets/AssetRegistry";
import { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { child, sizedSprite } from "../foundation/nodeBuild";
import { RotateSelf } from "../foundation/RotateSelf";
import { addBody } from "../skills/prefabBodies";
import { BkmPetSkillHuoyansheMrg } from "./BkmPetSkillHuoyansheMrg";
import { BkmPetSkillJokerMrg } from "./BkmPetSkillJokerMrg";
import { BkmPetSkillLeiSheMrg } from "./BkmPetSkillLeiSheMrg";
import type { BkmPetSkillMrgBase } from "./BkmPetSkillMrgBase";
import { BkmPetSkillQiongMrg } from "./BkmPetSkillQiongMrg";
import { BulletPet } from "./BulletPet";
import { BulletPetQiong } from "./BulletPetQiong";
import { BulletPetQiongBan } from "./BulletPetQiongBan";
import { PetJiguangHuoyanshe } from "./PetJiguangHuoyanshe";
import { PetJiguangJoker } from "./PetJiguangJoker";
import { PET_SKILL_BUNDLE } from "./PetSkillPool";
import { petBeamFrame, petFlameFrame, petGlowFrame, petShotFrame } from "./petSkillArt";

/** The four families of pet attacks. */
export enum PET_SKILL_FAMILY {
  BULLET = "bullet",
  ORANGE = "orange",
  AIMING_BEAM = "aimingBeam",
  BEAM_RING = "beamRing",
}

/** Each attack prefab's family; the orange pieces are named after their orange with "Ban". */
export const PET_SKILL_PREFABS: Readonly<Record<string, PET_SKILL_FAMILY>> = {
  pet_bullet_shit: PET_SKILL_FAMILY.BULLET,
  pet_bullet_yxj: PET_SKILL_FAMILY.BULLET,
  pet_bullet_zhua: PET_SKILL_FAMILY.BULLET,
  pet_bullet_yangmao: PET_SKILL_FAMILY.BULLET,
  pet_bullet_qiong: PET_SKILL_FAMILY.ORANGE,
  pet_bullet_majiang: PET_SKILL_FAMILY.ORANGE,
  pet_jiguang_huoyanshe: PET_SKILL_FAMILY.AIMING_BEAM,
  pet_jiguang_kongbushe: PET_SKILL_FAMILY.AIMING_BEAM,
  pet_jiguang_tudou: PET_SKILL_FAMILY.AIMING_BEAM,
  pet_jiguang_joker: PET_SKILL_FAMILY.BEAM_RING,
};

/** The aiming beam's width, and the ring beams' width and length. */
export const PET_BEAM_WIDTH = 20;
export const RING_BEAM = { w: 24, h: 240 } as const;

/** A projectile in the group "skill": the enemy it meets prices it at its `skillHurt`. */
function buildShot<T extends BulletPet>(name: string, cls: new () => T): Node {
  const { frame, w, h } = petShotFrame(name);
  const root = new Node(name);
  root.setContentSize(w, h);
  sizedSprite(root, frame);
  addBody(root, "skill", cls, { r: Math.max(w, h) / 2 }, true);
  return root;
}

/**
 * An aiming beam: anchored at its foot, one unit long along +y, so its scale y is its length;
 * its end point at the far end. It charges its own hits ("skillself").
 */
function buildAimingBeam(name: string): Node {
  const root = new Node(name);
  root.setContentSize(PET_BEAM_WIDTH, 1);
  root.setAnchorPoint(0.5, 0);
  const img = child(root, "jiguang", PET_BEAM_WIDTH, 1);
  img.setAnchorPoint(0.5, 0);
  sizedSprite(img, petBeamFrame(name, PET_BEAM_WIDTH));
  const point = child(root, "point", 40, 40);
  sizedSprite(point, petGlowFrame(name, 40));
  point.active = false;
  child(root, "other"); // the prefab's spare node, empty here
  const beam = addBody(root, "skillself", PetJiguangHuoyanshe, { w: PET_BEAM_WIDTH, h: 1 }, true);
  beam.center.set(0, 0.5, 0);
  beam.m_iBaseSize = PET_BEAM_WIDTH;
  beam.pointNode = point;
  return root;
}

/** A beam of the joker's ring: a fixed bar from the pet outwards, charging its own hits. */
function buildRingBeam(name: string): Node {
  const root = new Node(name);
  root.setContentSize(RING_BEAM.w, RING_BEAM.h);
  root.setAnchorPoint(0.5, 0);
  const img = child(root, "jiguang", RING_BEAM.w, RING_BEAM.h);
  img.setAnchorPoint(0.5, 0);
  sizedSprite(img, petBeamFrame(name, RING_BEAM.w));
  const beam = addBody(root, "skillself", PetJiguangJoker, { w: RING_BEAM.w, h: RING_BEAM.h }, true);
  beam.center.set(0, RING_BEAM.h / 2, 0);
  return root;
}

function flame(parent: Node): Node {
  const n = child(parent, "huo1", 30, 42);
  sizedSprite(n, petFlameFrame());
  n.active = false;
  return n;
}

/**
 * A pet attack's manager node for a skill row, or null when the row names no attack prefab.
 * No prefab of the game carries one: the battle pet does not attack.
 */
export function buildPetSkillMrg(skillId: number): { node: Node; mrg: BkmPetSkillMrgBase } | null {
  const family = PET_SKILL_PREFABS[GameConfigData.GetSkillConf(skillId)?.skillprefab ?? ""];
  const node = new Node(`petSkill_${skillId}`);
  switch (family) {
    case PET_SKILL_FAMILY.BULLET:
      return { node, mrg: node.addComponent(BkmPetSkillLeiSheMrg) };
    case PET_SKILL_FAMILY.ORANGE:
      return { node, mrg: node.addComponent(BkmPetSkillQiongMrg) };
    case PET_SKILL_FAMILY.AIMING_BEAM:
      flame(child(node, "root"));
      return { node, mrg: node.addComponent(BkmPetSkillHuoyansheMrg) };
    case PET_SKILL_FAMILY.BEAM_RING: {
      child(node, "root").addComponent(RotateSelf).bForbidden = true;
      flame(node).y = 40;
      return { node, mrg: node.addComponent(BkmPetSkillJokerMrg) };
    }
    default:
      return null;
  }
}

/** Registers the pets' attack objects (bundle subResPetSkill). */
export function registerPetSkillPrefabs(): void {
  for (const [name, family] of Object.entries(PET_SKILL_PREFABS)) {
    const n = name;
    const path = `Prefabs/${n}`;
    if (family === PET_SKILL_FAMILY.BULLET)
      registerPrefab(PET_SKILL_BUNDLE, path, () => buildShot(n, BulletPet));
    else if (family === PET_SKILL_FAMILY.ORANGE) {
      registerPrefab(PET_SKILL_BUNDLE, path, () => buildShot(n, BulletPetQiong));
      registerPrefab(PET_SKILL_BUNDLE, `${path}Ban`, () => buildShot(`${n}Ban`, BulletPetQiongBan));
    } else if (family === PET_SKILL_FAMILY.AIMING_BEAM)
      registerPrefab(PET_SKILL_BUNDLE, path, () => buildAimingBeam(n));
    else registerPrefab(PET_SKILL_BUNDLE, path, () => buildRingBeam(n));
  }
}
