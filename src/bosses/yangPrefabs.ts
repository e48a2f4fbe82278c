import { art } from "../art/Art";
import { paintFlockLane, paintPourBand } from "../art/bossArt";
import { ShapeType } from "../battle/collision/ShapeType";
import { Node } from "../engine/Node";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { BossSkillJiaoYou } from "./BossSkillJiaoYou";
import { BossSkillYangQunMrg } from "./BossSkillYangQunMrg";
import { BossYang } from "./BossYang";
import { BossYangGhost } from "./BossYangGhost";
import { buildCycleBossNode, child, layerOf, painted, sprite } from "./bossParts";

/**
 * The band spans the field and a little more. It is low: the band stops following 400 ms before
 * it arms, and a fighter moving up or down when it stops is out of its zone by then.
 */
const BAND = { w: 760, h: 70, zone: 56 } as const;
const LANE = { w: 860, h: 110 } as const;
/** lanes the flock's warning has ready; more are copied when a row asks for them */
const LANES = 5;

/** One sheep of the stampede, running right (mirrored for the lines that run left). */
export function buildYangSheep(): Node {
  const root = new Node("boss_yang_sheep");
  root.layer = layerOf("enemy");
  root.setContentSize(110, 82);
  sprite(child(root, "img", 110, 82), art.frame("Textures/boss_yang/sheep"));
  const sheep = root.addComponent(BossYangGhost);
  sheep.type = ShapeType.Sphere;
  sheep.radius = 38;
  sheep.trigger = true;
  sheep.isEnemy = true;
  return root;
}

/** The pour: its warning band, and the pour's animation over the band's zone (off until armed). */
export function buildYangPour(): Node {
  const root = new Node("bossyangskill_jiaoyou");
  root.layer = layerOf("bossskill");
  root.setContentSize(BAND.w, BAND.h);
  const warn = child(root, "warnNode", BAND.w, BAND.h);
  sprite(warn, painted("yang_pour_band", BAND.w, BAND.h, paintPourBand));
  const atkRoot = child(root, "atkRoot", BAND.w, BAND.h);
  atkRoot.active = false;
  const anim = child(atkRoot, "spineEff", BAND.w, BAND.h).addComponent(KXSkeletonExtend);
  anim.loop = false;
  anim.skeletonData = art.skeleton("Spine/boss_yang/yang");
  const pour = root.addComponent(BossSkillJiaoYou);
  pour.type = ShapeType.Box;
  pour.size.set(BAND.w, BAND.zone, 1);
  pour.trigger = false;
  pour.m_spineEff = anim;
  pour.m_atkRoot = atkRoot;
  pour.m_warnNode = warn;
  return root;
}

/** The flock: the warning lanes over where its lines will run, and the sheep it sends. */
export function buildYangFlock(): Node {
  const root = new Node("bossyangskill_rush");
  const warn = child(root, "warnNode");
  warn.active = false;
  const lane = painted("yang_flock_lane", LANE.w, LANE.h, paintFlockLane);
  for (let i = 0; i < LANES; i++) sprite(child(warn, `lane${i}`, LANE.w, LANE.h), lane);
  const mrg = root.addComponent(BossSkillYangQunMrg);
  mrg.yangGhostPrefab = buildYangSheep;
  mrg.m_warnNode = warn;
  return root;
}

/** The sheep's head: its normal and its attack pose under the turning part. */
export function buildYangBoss(): Node {
  const { boss, rootNode, bossIcon, root } = buildCycleBossNode("boss_yang", BossYang, {
    turning: true,
    pools: false,
  });
  const atk = new Node("bossIconAtk");
  atk.setContentSize(bossIcon.width, bossIcon.height);
  rootNode!.insertChild(atk, bossIcon.getSiblingIndex() + 1);
  sprite(atk, art.frame("Textures/boss_yang/atk"));
  atk.active = false;
  boss.bossIconAtk = atk;
  return root;
}
