import { registerPrefab } from "../engine/assets/AssetRegistry";
import { Node } from "../engine/Node";
import { artOrPlainFrame, child, sizedSprite } from "../foundation/nodeBuild";
import { addBody } from "./prefabBodies";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillDondNJTMrg } from "./SkillDondNJTMrg";
import { SkillDongNJT } from "./SkillDongNJT";

const BUNDLE = "subResGame";

/** an arrow's picture, and the radius of its body round its middle */
export const ARROW_SIZE = { w: 110, h: 40 };
export const ARROW_RADIUS = 30;

/**
 * An arrow pointing along +x, in the group of objects that charge their own contacts; it is
 * switched on only while its ring is shown.
 */
export function buildDongNJT(): Node {
  const { w, h } = ARROW_SIZE;
  const root = new Node("SkillDongNJT");
  root.setContentSize(w, h);
  const arrow = addBody(root, "skillself", SkillDongNJT, { r: ARROW_RADIUS }, false);
  arrow.icon = sizedSprite(
    child(root, "icon", w, h),
    artOrPlainFrame(BUNDLE, "Textures/skill/dnjt/skill_dnjt_1", w, h, "#a5d6a7", false),
  );
  return root;
}

/** The arrow manager: the ring's root, hidden until its first attack phase. */
export function buildDondNJTMrg(): Node {
  const root = new Node("SkillDongNJTMrg");
  const mrg = root.addComponent(SkillDondNJTMrg);
  const ring = child(root, "rootNode");
  ring.active = false;
  mrg.rootNode = ring;
  mrg.skillPrefab = buildDongNJT;
  return root;
}

export function registerArrowPrefabs(): void {
  registerPrefab(BUNDLE, "Prefabs/SkillDongNJTMrg", buildDondNJTMrg);
}
