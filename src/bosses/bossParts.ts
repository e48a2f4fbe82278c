import { art } from "../art/Art";
import { ArtPicture } from "../art/ArtPicture";
import { dotPicture } from "../art/pictures";
import { paintLaserAim } from "../art/slotBossArt";
import { CollisionGroups } from "../battle/collision/CollisionGroups";
import { ShapeType } from "../battle/collision/ShapeType";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Label } from "../engine/components/Label";
import { PhysicsCircleCollider } from "../engine/components/PhysicsCircleCollider";
import { RigidBody } from "../engine/components/RigidBody";
import { FillType, SizeMode, Sprite, SpriteType } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import type { BossEnemeyBase } from "./BossEnemeyBase";
import { BossSkillDondNJTMrg } from "./BossSkillDondNJTMrg";
import { BossSkillDongNJT } from "./BossSkillDongNJT";
import { BossSkillJiGuangAim } from "./BossSkillJiGuangAim";
import { BossSkillJiGuangPao } from "./BossSkillJiGuangPao";
import { BossSkillJiGuangPaoMrg } from "./BossSkillJiGuangPaoMrg";
import { BossSkillLeiSheMrg } from "./BossSkillLeiSheMrg";
import { BossSkillMrg } from "./BossSkillMrg";
import { BulletBoss } from "./BulletBoss";
import { GameBossBlood } from "./GameBossBlood";

/** The pieces every boss prefab is built from: nodes, pictures, the attack objects of the pools. */

/** The layer index of a collision group. */
export const layerOf = (group: string): number => (CollisionGroups.names as readonly string[]).indexOf(group);
const BOSS_SIZE = 200;
const BEAM_WIDTH = 20;

/** A child node of `parent` with the given content size. */
export function child(parent: Node, name: string, w = 0, h = 0): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

/** A sprite drawn at the node's content size. */
export function sprite(node: Node, frame: SpriteFrame): Sprite {
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = frame;
  return s;
}

// Not reset: frames painted from their key alone, so a kept frame is the one a repaint would give
const s_frames = new Map<string, SpriteFrame>();

/** A picture of our own, made once per key. */
export function painted(
  key: string,
  w: number,
  h: number,
  paint: (c: CanvasRenderingContext2D, w: number, h: number) => void,
): SpriteFrame {
  let f = s_frames.get(key);
  if (!f) {
    f = SpriteFrame.fromPicture(key, new ArtPicture(key, w, h, paint));
    s_frames.set(key, f);
  }
  return f;
}

/** A boss bullet: a small hot ball. */
export function buildBulletBoss(): Node {
  const root = new Node("bullet_boss");
  root.layer = layerOf("bossskill");
  root.setContentSize(24, 24);
  sprite(root, SpriteFrame.fromPicture("boss_bullet", dotPicture("#ff7043", 24)));
  const b = root.addComponent(BulletBoss);
  b.type = ShapeType.Sphere;
  b.radius = 12;
  b.trigger = true;
  return root;
}

/**
 * A laser beam: anchored at its foot, one unit long along +y and 20 wide, so its scale y is its
 * length; the end marker sits at the far end.
 */
export function buildBossJiGuang(): Node {
  const root = new Node("boss_jiguang");
  root.layer = layerOf("bossskill");
  root.setContentSize(BEAM_WIDTH, 1);
  root.setAnchorPoint(0.5, 0);
  const img = child(root, "img", BEAM_WIDTH, 1);
  img.setAnchorPoint(0.5, 0);
  const imgSprite = sprite(
    img,
    painted("boss_jiguang", BEAM_WIDTH, 64, (c, w, h) => {
      c.fillStyle = "rgba(255,60,80,0.55)";
      c.fillRect(0, 0, w, h);
      c.fillStyle = "rgba(255,235,240,0.95)";
      c.fillRect(w * 0.35, 0, w * 0.3, h);
    }),
  );
  const point = child(root, "point", 36, 36);
  sprite(point, SpriteFrame.fromPicture("boss_jiguang_point", dotPicture("rgba(255,200,210,0.9)", 36)));
  point.active = false;
  const beam = root.addComponent(BossSkillJiGuangPao);
  beam.type = ShapeType.Box;
  beam.center.set(0, 0.5, 0);
  beam.size.set(BEAM_WIDTH, 1, 1);
  beam.m_iBaseSize = BEAM_WIDTH;
  beam.trigger = true;
  beam.pointNode = point;
  beam.imgJiGuang = imgSprite;
  return root;
}

/** An arrow block of the rotating ring, with its small bar. */
export function buildBossDongNJT(): Node {
  const root = new Node("boss_dnjt");
  root.layer = layerOf("bossskill");
  root.setContentSize(60, 60);
  sprite(
    root,
    painted("boss_dnjt", 60, 60, (c, w, h) => {
      c.fillStyle = "#5c6bc0";
      c.fillRect(4, 4, w - 8, h - 8);
      c.fillStyle = "#ffd54f";
      c.beginPath();
      c.moveTo(w / 2, h - 10);
      c.lineTo(w - 14, h / 2);
      c.lineTo(14, h / 2);
      c.closePath();
      c.fill();
    }),
  );
  const bar = child(root, "blood", 50, 6);
  bar.setPosition(0, 38);
  const barSprite = sprite(bar, art.frame("Textures/bossblood/dnjt_blood"));
  barSprite.type = SpriteType.FILLED;
  const block = root.addComponent(BossSkillDongNJT);
  block.type = ShapeType.Box;
  block.size.set(60, 60, 1);
  block.trigger = false;
  block.bloodImg = barSprite;
  return root;
}

/** The HUD's bar of one boss: fill, frame, "current/maximum" and the name image. */
export function buildBossBlood(): Node {
  const root = new Node("bossblood");
  root.setContentSize(520, 90);
  const bg = child(root, "bossBloodProgBg", 500, 28);
  sprite(bg, art.frame("Textures/bossblood/bg"));
  bg.color = Color.fromHex("301818");
  const prog = child(root, "bossBloodProg", 500, 28);
  const progSprite = sprite(prog, art.frame("Textures/bossblood/prog"));
  progSprite.type = SpriteType.FILLED;
  progSprite.fillType = FillType.HORIZONTAL;
  prog.color = Color.fromHex("e53935");
  const kuang = child(root, "bossBloodProgKuang", 508, 34);
  sprite(kuang, art.frame("Textures/bossblood/kuang")).node.opacity = 160;
  const txt = child(root, "txtBossBloodProg", 300, 28).addComponent(Label);
  txt.fontSize = 22;
  txt.string = "0/99999";
  const name = child(root, "imgBossName", 240, 60);
  name.setPosition(0, 44);
  const nameSprite = sprite(name, art.frame("Textures/bossname/boss"));
  const txtName = child(root, "txtBossName", 240, 40).addComponent(Label);
  txtName.node.active = false;
  const bar = root.addComponent(GameBossBlood);
  bar.bossBloodProgBg = bg;
  bar.bossBloodProgKuang = kuang;
  bar.bossBloodProg = progSprite;
  bar.txtBossBloodProg = txt;
  bar.imgBossName = nameSprite;
  bar.txtBossName = txtName;
  return root;
}

/** A volley slot: the manager on its node, the muzzle at its origin. */
export function buildLeiSheSlot(
  name = "leishe",
  cls: new () => BossSkillLeiSheMrg = BossSkillLeiSheMrg,
): Node {
  const slot = new Node(name);
  const mrg = slot.addComponent(cls);
  mrg.point = child(slot, "point");
  return slot;
}

/**
 * A laser slot: the beams' root, the charge effect with its aim lines along the beams to come,
 * and the top ring (both hidden).
 */
export function buildJiGuangSlot(name = "jiguang"): Node {
  const slot = new Node(name);
  const mrg = slot.addComponent(BossSkillJiGuangPaoMrg);
  mrg.rootNode = child(slot, "root");
  const particle = child(slot, "particle", 120, 120);
  sprite(particle, SpriteFrame.fromPicture("boss_jiguang_charge", dotPicture("rgba(255,90,120,0.5)", 120)));
  particle.addComponent(BossSkillJiGuangAim).aimFrame = painted("boss_jiguang_aim", 8, 240, paintLaserAim);
  particle.active = false;
  mrg.particle = particle;
  const ring = child(slot, "topRing", 160, 160);
  sprite(ring, SpriteFrame.fromPicture("boss_jiguang_ring", dotPicture("rgba(255,160,180,0.35)", 160)));
  ring.active = false;
  mrg.topRing = ring;
  return slot;
}

/** An arrow-ring slot: the turning manager node and the blocks' root, hidden between phases. */
export function buildDondNJTSlot(name = "dnjt"): Node {
  const slot = new Node(name);
  const mrg = slot.addComponent(BossSkillDondNJTMrg);
  const root = child(slot, "root");
  root.active = false;
  mrg.rootNode = root;
  return slot;
}

/**
 * The parts every boss prefab shares: the body with its collider (trigger off until the fight),
 * the art, the hit flash and the death frame, and the attack pools where the kind fires from them.
 */
export function buildBossNode<T extends BossEnemeyBase>(
  resid: string,
  cls: new () => T,
  pools: boolean,
): { root: Node; boss: T } {
  const root = new Node(resid);
  root.layer = layerOf("enemy");
  root.setContentSize(BOSS_SIZE, BOSS_SIZE);
  const body = child(root, "Sprite", BOSS_SIZE, BOSS_SIZE);
  sprite(body, art.frame(`Textures/${resid}`));
  const hit = addHitFlash(body, BOSS_SIZE, BOSS_SIZE);
  const die = child(root, "die", BOSS_SIZE, BOSS_SIZE);
  sprite(die, SpriteFrame.fromPicture("boss_die", dotPicture("rgba(255,210,120,0.8)", BOSS_SIZE)));
  die.active = false;
  const boss = root.addComponent(cls);
  boss.type = ShapeType.Sphere;
  boss.radius = BOSS_SIZE * 0.4;
  boss.isEnemy = true;
  boss.trigger = false;
  boss.hitEff = hit;
  boss.dieNode = die;
  if (pools) addBossPools(root);
  return { root, boss };
}

/** The pools of bullets, beams and arrow blocks, on a boss that fires from them. */
export function addBossPools(root: Node): BossSkillMrg {
  const mrg = root.addComponent(BossSkillMrg);
  mrg.skillPrefab = buildBulletBoss;
  mrg.bossJGPrefab = buildBossJiGuang;
  mrg.bossDNJTPrefab = buildBossDongNJT;
  return mrg;
}

/** A white flash over a body, hidden until a hit. */
export function addHitFlash(parent: Node, w: number, h: number): Node {
  const hit = child(parent, "hitEff", w, h);
  sprite(hit, SpriteFrame.fromPicture(`boss_hit_${w}`, dotPicture("rgba(255,255,255,0.6)", Math.max(w, h))));
  hit.active = false;
  return hit;
}

/** What a chasing boss's body is made of, for its kind's builder to add to. */
export interface CycleBossBody<T> {
  root: Node;
  boss: T;
  /** the turning part, when the kind turns only part of itself */
  rootNode: Node | null;
  bossIcon: Node;
}

/** A boss that chases with its rigid body and shows its body image: the cycle and the slot bosses. */
type ChasingBoss = BossEnemeyBase & { bossIcon: Node | null; rootNode?: Node | null };

/**
 * The body of a boss that chases through its rigid body (the cycle and the slot bosses): its
 * picture (under a turning part when it has one) with the hit flash over it, the collider
 * (trigger off until the fight), the rigid body and its physics circle, and the attack pools
 * where it fires from them.
 */
export function buildCycleBossNode<T extends ChasingBoss>(
  resid: string,
  cls: new () => T,
  opts: { turning: boolean; pools: boolean; size?: number; radius?: number },
): CycleBossBody<T> {
  const size = opts.size ?? BOSS_SIZE;
  const root = new Node(resid);
  root.layer = layerOf("enemy");
  root.setContentSize(size, size);
  const rootNode = opts.turning ? child(root, "rootNode", size, size) : null;
  const holder = rootNode ?? root;
  const icon = child(holder, "bossIcon", size, size);
  sprite(icon, art.frame(`Textures/${resid}`));
  const hit = addHitFlash(holder, size, size);
  const boss = root.addComponent(cls);
  boss.type = ShapeType.Sphere;
  boss.radius = opts.radius ?? size * 0.4;
  boss.isEnemy = true;
  boss.trigger = false;
  boss.hitEff = hit;
  boss.bossIcon = icon;
  if (rootNode) boss.rootNode = rootNode;
  const body = root.addComponent(RigidBody);
  body.type = RigidBody.Type.KINEMATIC;
  boss.m_rigidBody = body;
  root.addComponent(PhysicsCircleCollider).radius = boss.radius;
  if (opts.pools) addBossPools(root);
  return { root, boss, rootNode, bossIcon: icon };
}
