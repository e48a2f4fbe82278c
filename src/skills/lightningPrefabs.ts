import { registerPrefab } from "../engine/assets/AssetRegistry";
import { FillType, SpriteType } from "../engine/components/Sprite";
import { Node } from "../engine/Node";
import { artOrPlainFrame, child, sizedSprite } from "../foundation/nodeBuild";
import { addBody } from "./prefabBodies";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillShanDianLian } from "./SkillShanDianLian";
import { SkillShanDianLianCtr } from "./SkillShanDianLianCtr";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillShanDianLianMrg } from "./SkillShanDianLianMrg";

const BUNDLE = "subResGame";
const ATLAS = "Textures/skill/ld_skill_1";

/** the chain sensor's circle round the fighter: how near an enemy must come to be a first target */
export const SENSOR_RADIUS = 360;
/** a segment's circle: how far a chain jumps */
export const JUMP_RADIUS = 220;
/** a bolt's width */
export const BOLT_WIDTH = 48;

/** A bolt body along +y from the segment, stretched to the struck enemy. */
function boltBody(parent: Node, name: string): Node {
  const n = child(parent, name, BOLT_WIDTH, 0);
  n.setAnchorPoint(0.5, 0);
  return n;
}

/**
 * A bolt segment: a circle in the group of objects that charge their own contacts (what it
 * touches are the enemies it may jump to), and the bolt it draws to the enemy it strikes.
 */
export function buildShanDianLian(): Node {
  const root = new Node("SkillShanDianLian");
  root.setContentSize(JUMP_RADIUS * 2, JUMP_RADIUS * 2);
  const seg = addBody(root, "skillself", SkillShanDianLian, { r: JUMP_RADIUS }, true);
  const normal = boltBody(root, "effnormal");
  const bolt = sizedSprite(
    normal,
    artOrPlainFrame(BUNDLE, `${ATLAS}/skill_sd_1_0`, 48, 256, "#80d8ff", false),
  );
  bolt.type = SpriteType.FILLED;
  bolt.fillType = FillType.VERTICAL;
  bolt.fillRange = 0;
  seg.m_imgShandl = bolt;
  seg.effnormal = normal;
  const sup = boltBody(root, "effsuper");
  sizedSprite(sup, artOrPlainFrame(BUNDLE, `${ATLAS}/skill_sd_99_0`, 48, 256, "#ea80fc", false));
  seg.effsuper = sup;
  return root;
}

/** The chain manager: its sensor round the fighter, hidden until the first activation. */
export function buildShanDianLianMrg(): Node {
  const root = new Node("SkillShanDianLianMrg");
  const mrg = root.addComponent(SkillShanDianLianMrg);
  mrg.skillPrefab = buildShanDianLian;
  const ctr = child(root, "ctr", SENSOR_RADIUS * 2, SENSOR_RADIUS * 2);
  ctr.active = false;
  mrg.shandianlianCtr = addBody(ctr, "skillself", SkillShanDianLianCtr, { r: SENSOR_RADIUS }, false);
  mrg.rootNode = child(root, "rootNode");
  return root;
}

export function registerLightningPrefabs(): void {
  registerPrefab(BUNDLE, "Prefabs/SkillShanDianLianMrg", buildShanDianLianMrg);
}
