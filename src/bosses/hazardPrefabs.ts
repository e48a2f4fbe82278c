import { art } from "../art/Art";
import { paintStorm } from "../art/slotBossArt";
import { BulletHell } from "../battle/BulletHell";
import { ShapeType } from "../battle/collision/ShapeType";
import { Node } from "../engine/Node";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { BossSkillQiDianHole } from "./BossSkillQiDianHole";
import { BossSkillQiDianMrg } from "./BossSkillQiDianMrg";
import { BossStorm } from "./BossStorm";
import { child, layerOf, painted, sprite } from "./bossParts";

const HOLE = 300;
/** the storm picture: the safe circle (the storm's natural diameter) and the clouds around it */
const STORM_PICTURE = BulletHell.BOSS_STORM_SIZE * 2;

/** A black hole: its turning skeleton, and a core that touches the fighter (off while it opens). */
export function buildQiDianHole(): Node {
  const root = new Node("boss_heidong");
  root.layer = layerOf("bossskill");
  root.setContentSize(HOLE, HOLE);
  const anim = child(root, "spine", HOLE, HOLE).addComponent(KXSkeletonExtend);
  anim.skeletonData = art.skeleton("Spine/boss_heidong/heidong");
  const hole = root.addComponent(BossSkillQiDianHole);
  hole.type = ShapeType.Sphere;
  hole.radius = HOLE * 0.4;
  hole.trigger = false;
  hole.m_spineQiDian = anim;
  return root;
}

/**
 * A black-hole manager on its own node, for a boss to carry (none does in play): its holes
 * open at its origin. It starts with the skill it is given before its first frame.
 */
export function buildQiDianMrg(skillId = GAME_SKILL_TYPE.SKILL_BOSSQIDIAN): Node {
  const root = new Node("BossSkillQiDian");
  const mrg = root.addComponent(BossSkillQiDianMrg);
  mrg.skillPrefab = buildQiDianHole;
  mrg.rootNode = child(root, "root");
  mrg.SetSkillID(skillId);
  return root;
}

/** The battle's storm, switched off until a boss sets it up: its circle image and the clouds. */
export function buildBossStorm(): Node {
  const root = new Node("bossStorm");
  const img = child(root, "imgStorm", STORM_PICTURE, STORM_PICTURE);
  sprite(
    img,
    painted("boss_storm", 1024, 1024, (c, w, h) =>
      paintStorm(c, w, h, (w * BulletHell.BOSS_STORM_SIZE) / STORM_PICTURE),
    ),
  );
  img.setScale(0);
  const storm = root.addComponent(BossStorm);
  storm.m_imgStormNode = img;
  root.active = false;
  return root;
}
