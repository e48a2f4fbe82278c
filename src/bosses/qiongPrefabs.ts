import { art } from "../art/Art";
import { dotPicture } from "../art/pictures";
import { enemyRoot } from "../battle/enemyPrefabs";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { PhysicsCircleCollider } from "../engine/components/PhysicsCircleCollider";
import { RigidBody } from "../engine/components/RigidBody";
import { Sprite } from "../engine/components/Sprite";
import { Node } from "../engine/Node";
import { BossQiong } from "./BossQiong";
import { BossQiongGhost } from "./BossQiongGhost";
import { buildBossNode, sprite } from "./bossParts";

const BUNDLE = "subResGameBoss";
/** the physics circle before the split (a half's is 100) */
const BODY_RADIUS = 130;
/** a glide dies away over a few seconds */
const DAMPING = 0.5;

/**
 * Qiong: a boss body (its icon, which the entrance grows, with the hit flash over it) gliding on
 * its rigid body and physics circle, over its shadow.
 */
export function buildQiongBoss(): Node {
  const { root, boss } = buildBossNode("boss_qiong", BossQiong, false);
  const body = root.addComponent(RigidBody);
  body.type = RigidBody.Type.DYNAMIC;
  body.linearDamping = DAMPING;
  const circle = root.addComponent(PhysicsCircleCollider);
  circle.radius = BODY_RADIUS;
  const shadow = new Node("shadow");
  shadow.setContentSize(170, 50);
  shadow.setPosition(0, -92);
  root.insertChild(shadow, 0);
  sprite(shadow, SpriteFrame.fromPicture("qiong_shadow", dotPicture("rgba(0,0,0,0.3)", 170)));
  boss.m_rigidBody = body;
  boss.colliderCircle = circle;
  boss.iconQiong = root.getChildByName("Sprite");
  return root;
}

/** A Qiong minion: an ordinary enemy's parts around its own class. */
export function buildQiongGhost(): Node {
  const { root, art: look } = enemyRoot("boss_ghost_qiong", BUNDLE, BossQiongGhost, "#7a86c8");
  const s = look.getComponent(Sprite);
  if (s) s.spriteFrame = art.frame("Textures/boss_ghost_qiong");
  return root;
}

/** The prefabs Qiong loads by path: its minion. */
export const QIONG_PARTS: Readonly<Record<string, () => Node>> = {
  "Prefabs/boss_ghost_qiong": buildQiongGhost,
};
