import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { Sprite } from "../engine/components/Sprite";
import { Node } from "../engine/Node";
import { artOrPlainFrame, child, sizedSprite } from "../foundation/nodeBuild";
import { RotateSelf } from "../foundation/RotateSelf";
import { addBody } from "./prefabBodies";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJiGuangPao } from "./SkillJiGuangPao";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJiGuangPaoMrg } from "./SkillJiGuangPaoMrg";
import { SkillJiGuangPaoSuper } from "./SkillJiGuangPaoSuper";

const BUNDLE = "subResGame";
const ATLAS = "Textures/skill/ld_skill_1";

/** a beam's width at scale 1; its length is its y scale */
export const BEAM_WIDTH = 20;
/** the rotating beams of the super laser: how many, their reach and seconds per turn */
export const SUPER_BEAMS = 4;
export const SUPER_BEAM_LENGTH = 560;
export const SUPER_TURN_SECONDS = 3;
/** what the super beams' hits are booked under: the super laser, and no weapon type */
export const SUPER_BEAM_SKILL_ID = 2809;

/** A strip along +y from the node's origin, one unit long, stretched by the node's y scale. */
function strip(parent: Node, name: string, path: string, fill: string): Sprite {
  const n = child(parent, name, BEAM_WIDTH, 1);
  n.setAnchorPoint(0.5, 0);
  return sizedSprite(n, artOrPlainFrame(BUNDLE, path, 40, 64, fill, false));
}

/**
 * A beam: a box along +y from the fighter, one unit long until it stretches to its target, in
 * the group of objects that charge their own contacts; its impact mark sits at the far end.
 */
export function buildJiGuangPao(): Node {
  const root = new Node("SkillJiGuangPao");
  root.setContentSize(BEAM_WIDTH, 1);
  const beam = addBody(root, "skillself", SkillJiGuangPao, { w: BEAM_WIDTH, h: 1 }, false);
  beam.center.set(0, 0.5, 0);
  beam.imgJiGuang = strip(root, "img", `${ATLAS}/skill_jg_1`, "#80deea");
  const sparks = strip(root, "superEff", `${ATLAS}/jg_speff_0`, "#fff176");
  sparks.node.active = false;
  beam.superEff = sparks.node;
  beam.imgSuperEff = sparks;
  const mark = child(root, "pointNode");
  mark.active = false;
  sizedSprite(
    child(mark, "point", 64, 64),
    artOrPlainFrame(BUNDLE, `${ATLAS}/skill_jg_r_1`, 64, 64, "#e0f7fa"),
  );
  beam.pointNode = mark;
  return root;
}

/**
 * One rotating beam of the super laser, out along +y from the fighter, in the group the enemies
 * price on each contact start.
 */
export function buildJiGuangPaoSuper(): Node {
  const n = new Node("SkillJiGuangPaoSuper");
  n.setContentSize(BEAM_WIDTH, SUPER_BEAM_LENGTH);
  n.setAnchorPoint(0.5, 0);
  const beam = addBody(n, "skill", SkillJiGuangPaoSuper, { w: BEAM_WIDTH, h: SUPER_BEAM_LENGTH }, false);
  beam.center.set(0, SUPER_BEAM_LENGTH / 2, 0);
  beam.m_iSkillID = SUPER_BEAM_SKILL_ID;
  const img = child(n, "img", BEAM_WIDTH, SUPER_BEAM_LENGTH);
  img.setAnchorPoint(0.5, 0);
  sizedSprite(img, artOrPlainFrame(BUNDLE, `${ATLAS}/skill_jg_99`, 40, 64, "#ff7043", false));
  return n;
}

/** The laser manager: the beams' root, and the turning cross of super beams, hidden. */
export function buildJiGuangPaoMrg(): Node {
  const root = new Node("SkillJiGuangPaoMrg");
  const mrg = root.addComponent(SkillJiGuangPaoMrg);
  mrg.skillPrefab = buildJiGuangPao;
  mrg.rootNode = child(root, "rootNode");
  const spin = child(root, "superJiGuangNode");
  spin.active = false;
  const turn = spin.addComponent(RotateSelf);
  turn.speed = SUPER_TURN_SECONDS;
  for (let k = 0; k < SUPER_BEAMS; k++) {
    const beam = buildJiGuangPaoSuper();
    beam.angle = (k * 360) / SUPER_BEAMS;
    spin.addChild(beam);
    mrg.superJiGuangArr.push(beam.getComponent(SkillJiGuangPaoSuper)!);
  }
  mrg.superJiGuangNode = spin;
  return root;
}

export function registerLaserPrefabs(): void {
  registerPrefab(BUNDLE, "Prefabs/SkillJiGuangPaoMrg", buildJiGuangPaoMrg);
}
