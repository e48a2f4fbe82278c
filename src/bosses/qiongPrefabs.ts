import { art } from "../art/Art";
import { dotPicture } from "../art/pictures";
import { ShapeType } from "../battle/collision/ShapeType";
import { enemyRoot } from "../battle/enemyPrefabs";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { PhysicsCircleCollider } from "../engine/components/PhysicsCircleCollider";
import { RigidBody } from "../engine/components/RigidBody";
import { Sprite } from "../engine/components/Sprite";
import { Node } from "../engine/Node";
import { BossQiong } from "./BossQiong";
import { BossQiongGhost } from "./BossQiongGhost";
import { addHitFlash, child, layerOf, sprite } from "./bossParts";

const BUNDLE = "subResGameBoss";
const SIZE = 200;
/** the physics circle before the split (a half's is 100) */
const BODY_RADIUS = 130;
/** a glide dies away over a few seconds */
const DAMPING = 0.5;

/**
 * Qiong: the rigid body first (it moves the node after the updates, before the boss re-marks
 * its collision transform), the icon the entrance grows, the hit flash and the death frame.
 */
export function buildQiongBoss(): Node {
  const root = new Node("boss_qiong");
  root.layer = layerOf("enemy");
  root.setContentSize(SIZE, SIZE);
  const body = root.addComponent(RigidBody);
  body.type = RigidBody.Type.DYNAMIC;
  body.linearDamping = DAMPING;
  const circle = root.addComponent(PhysicsCircleCollider);
  circle.radius = BODY_RADIUS;
  const shadow = child(root, "shadow", 170, 50);
  shadow.setPosition(0, -92);
  sprite(shadow, SpriteFrame.fromPicture("qiong_shadow", dotPicture("rgba(0,0,0,0.3)", 170)));
  const icon = child(root, "iconQiong", 220, 220);
  sprite(icon, art.frame("Textures/boss_qiong"));
  const hit = addHitFlash(root, SIZE, SIZE);
  const die = child(root, "die", SIZE, SIZE);
  sprite(die, SpriteFrame.fromPicture("boss_die", dotPicture("rgba(255,210,120,0.8)", SIZE)));
  die.active = false;
  const boss = root.addComponent(BossQiong);
  boss.type = ShapeType.Sphere;
  boss.radius = SIZE * 0.4;
  boss.isEnemy = true;
  boss.trigger = false;
  boss.m_rigidBody = body;
  boss.colliderCircle = circle;
  boss.iconQiong = icon;
  boss.hitEff = hit;
  boss.dieNode = die;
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
