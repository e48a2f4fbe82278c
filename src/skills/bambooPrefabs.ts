import { registerPrefab } from "../engine/assets/AssetRegistry";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { MotionTrail } from "../foundation/MotionTrail";
import { artOrPlainFrame, child, sizedSprite } from "../foundation/nodeBuild";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { PandaBullet } from "./PandaBullet";
import { PandaSuper } from "./PandaSuper";
import { addBody } from "./prefabBodies";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillPandaMrg } from "./SkillPandaMrg";

const BUNDLE = "subResGame";

/** a boomerang's picture and the radius of its body */
export const BOOMERANG_SIZE = 100;
export const BOOMERANG_RADIUS = 32;
/** the giant swing's cane: its box runs out from the pivot along +y */
export const SWING_SIZE = { w: 70, h: 520 };
/** the id the swing's hits are booked under: the super bamboo's */
export const SWING_SKILL_ID = 2709;

/**
 * A bamboo boomerang in the group of objects that charge their own contacts (its body also
 * hears the fighter, who catches it), with a green ribbon behind its spin.
 */
export function buildPandaBullet(): Node {
  const root = new Node("PandaBullet");
  root.setContentSize(BOOMERANG_SIZE, BOOMERANG_SIZE);
  const b = addBody(root, "skillself", PandaBullet, { r: BOOMERANG_RADIUS }, true);
  const tw = child(root, "tw");
  // the ribbon is drawn in its node's colour: leaf green
  tw.color = Color.fromHex("9ccc65");
  const trail = tw.addComponent(MotionTrail);
  trail.length = 10;
  trail.headWidth = 34;
  trail.tailWidth = 4;
  trail.headOpacity = 170;
  trail.ResetSpritFrame(artOrPlainFrame(BUNDLE, "Textures/skill/ld_skill_1/skill_zgtw_1", 64, 24, "#aed581"));
  b.m_normalTw = trail;
  const stick = child(root, "bullet", BOOMERANG_SIZE, BOOMERANG_SIZE);
  b.bullet = stick;
  b.iconBullet = sizedSprite(
    stick,
    artOrPlainFrame(
      BUNDLE,
      "Textures/skill/ld_skill_1/skill_zg_1",
      BOOMERANG_SIZE,
      BOOMERANG_SIZE,
      "#8bc34a",
    ),
  );
  return root;
}

/** The swing: a giant golden cane, hidden and switched off until a swing. */
function buildPandaSuper(parent: Node): PandaSuper {
  const { w, h } = SWING_SIZE;
  const n = child(parent, "super", w, h);
  n.active = false;
  const swing = addBody(n, "skillself", PandaSuper, SWING_SIZE, false);
  swing.center.set(0, h / 2, 0);
  swing.m_iSkillID = SWING_SKILL_ID;
  const pole = child(n, "pole", 90, 560);
  pole.setPosition(0, 280);
  sizedSprite(pole, artOrPlainFrame(BUNDLE, "Textures/skill/panda/zhuzi_big", 90, 560, "#ffca28", false));
  return swing;
}

/** The bamboo manager: the throw point off its centre, the swing and its skeleton. */
export function buildPandaMrg(): Node {
  const root = new Node("SkillPandaMrg");
  const mrg = root.addComponent(SkillPandaMrg);
  const point = child(root, "point");
  point.setPosition(40, 0);
  mrg.point = point;
  mrg.skillPrefab = buildPandaBullet;
  mrg.superSkill = buildPandaSuper(root);
  const sp = child(root, "sp");
  sp.active = false;
  mrg.spNode = sp;
  mrg.superSkillSp = sp.addComponent(KXSkeletonExtend);
  return root;
}

export function registerBambooPrefabs(): void {
  registerPrefab(BUNDLE, "Prefabs/SkillPandaMrg", buildPandaMrg);
}
