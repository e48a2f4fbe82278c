import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Node } from "../engine/Node";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { artOrPlainFrame, child, sizedSprite } from "../foundation/nodeBuild";
import { RotateSelf } from "../foundation/RotateSelf";
import { addBody } from "./prefabBodies";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillDianCC } from "./SkillDianCC";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillDianCCMrg } from "./SkillDianCCMrg";
import { SkillMaiChong } from "./SkillMaiChong";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMaiChongCtr } from "./SkillMaiChongCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMaiChongMrg } from "./SkillMaiChongMrg";
import { SkillMaiChongSuper } from "./SkillMaiChongSuper";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillZhanJd } from "./SkillZhanJd";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillZhanJdMrg } from "./SkillZhanJdMrg";
import { SkillZhanJdSuper } from "./SkillZhanJdSuper";

/**
 * The prefabs of the weapons that ride on the fighter: the electromagnetic field, the pulse
 * rings and the blade ring. Fields and rings charge their own contacts; the enemies price the
 * blades.
 */

const BUNDLE = "subResGame";

/** the field's drawn diameter at scale 1 (its circle's radius is half) */
export const FIELD_SIZE = 300;
/** the ring picture's width at scale 1 */
export const RING_PICTURE = 218;
/** a blade's box at scale 1, reaching out from the ring's centre along x */
export const BLADE_SIZE = { w: 245, h: 36 };
/** the super blade's box: the whole field wherever the fighter stands */
export const SUPER_BLADE_SIZE = { w: 1600, h: 2800 };

function frame(path: string, w: number, h: number, fill: string, round = true): SpriteFrame {
  return artOrPlainFrame(BUNDLE, path, w, h, fill, round);
}

/** The field: a circle in the group of objects that charge their own contacts, off until a pulse. */
export function buildDianCC(): Node {
  const root = new Node("SkillDianCC");
  root.setContentSize(FIELD_SIZE, FIELD_SIZE);
  const field = addBody(root, "skillself", SkillDianCC, { r: FIELD_SIZE / 2 }, false);
  field.m_imgKuang = sizedSprite(
    child(root, "kuang", FIELD_SIZE, FIELD_SIZE),
    frame("Textures/skill/diancichang/skill_dcc_1_0", FIELD_SIZE, FIELD_SIZE, "rgba(255,235,59,0.35)"),
  );
  return root;
}

export function buildDianCCMrg(): Node {
  const root = new Node("SkillDianCCMrg");
  const mrg = root.addComponent(SkillDianCCMrg);
  mrg.rootNode = child(root, "rootNode");
  mrg.skillPrefab = buildDianCC;
  return root;
}

/**
 * A ring carrier: the ring picture, and the ring's circle (radius 1 at scale 1, so its scale is
 * its radius) in the group of objects that charge their own contacts.
 */
export function buildMaiChongCtr(): Node {
  const root = new Node("SkillMaiChongCtr");
  const carrier = root.addComponent(SkillMaiChongCtr);
  const pic = child(root, "maichong", RING_PICTURE, RING_PICTURE);
  pic.active = false;
  sizedSprite(
    pic,
    frame("Textures/skill/maichong/skill_mc_1", RING_PICTURE, RING_PICTURE, "rgba(179,157,219,0.5)"),
  );
  carrier.maichongNode = pic;
  carrier.m_objSkill = addBody(child(root, "ring"), "skillself", SkillMaiChong, { r: 1 }, false);
  return root;
}

/** The pulse-ring manager: the carriers' root and the dormant super ring. */
export function buildMaiChongMrg(): Node {
  const root = new Node("skillMaiChongMrg");
  const mrg = root.addComponent(SkillMaiChongMrg);
  mrg.rootNode = child(root, "rootNode");
  mrg.skillPrefab = buildMaiChongCtr;
  const sup = child(root, "superMaiChong", 2, 2);
  sup.active = false;
  mrg.superMaiChong = addBody(sup, "skillself", SkillMaiChongSuper, { r: 1 }, false);
  sizedSprite(
    child(sup, "pic", 2, 2),
    frame("Textures/skill/maichong/maichong_super", 2, 2, "rgba(255,64,129,0.4)"),
  );
  return root;
}

/**
 * A blade, in the group the enemies price: its picture and box reach out from its node along
 * +x, so that blades turned round one centre stand like the spokes of a wheel.
 */
export function buildZhanJd(): Node {
  const { w, h } = BLADE_SIZE;
  const root = new Node("SkillZhanJd");
  const blade = addBody(root, "skill", SkillZhanJd, BLADE_SIZE, false);
  blade.center.set(w / 2, 0, 0);
  const normal = child(root, "normal", w, h);
  normal.setPosition(w / 2, 0);
  blade.m_normalNode = normal;
  blade.m_imgNormal = sizedSprite(
    normal,
    frame("Textures/skill/ld_skill_1/skill_mgd_1", w, h, "#cfd8dc", false),
  );
  const sup = child(root, "super", w, h);
  sup.setPosition(w / 2, 0);
  sup.active = false;
  blade.m_superNode = sup;
  sizedSprite(sup, frame("Textures/skill/ld_skill_1/skill_mgd_99", w, h, "#ffd54f", false));
  return root;
}

/** The blade-ring manager: the spinning root of the blades, the super blade and a skeleton. */
export function buildZhanJdMrg(): Node {
  const root = new Node("SkillZhanJDMrg");
  const mrg = root.addComponent(SkillZhanJdMrg);
  const ring = child(root, "rootNode");
  const spin = ring.addComponent(RotateSelf);
  spin.bForbidden = true;
  mrg.rootNode = ring;
  mrg.rotateSelfObj = spin;
  mrg.skillPrefab = buildZhanJd;
  const sup = child(root, "superSkillZJD", SUPER_BLADE_SIZE.w, SUPER_BLADE_SIZE.h);
  mrg.superSkillZJD = addBody(sup, "skill", SkillZhanJdSuper, SUPER_BLADE_SIZE, false);
  const sp = child(root, "superSkillSp");
  sp.active = false;
  mrg.superSkillSp = sp.addComponent(KXSkeletonExtend);
  return root;
}

export function registerAuraPrefabs(): void {
  registerPrefab(BUNDLE, "Prefabs/SkillDianCCMrg", buildDianCCMrg);
  registerPrefab(BUNDLE, "Prefabs/skillMaiChongMrg", buildMaiChongMrg);
  registerPrefab(BUNDLE, "Prefabs/SkillZhanJDMrg", buildZhanJdMrg);
}
