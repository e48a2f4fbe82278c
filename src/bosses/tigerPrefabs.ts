import { art } from "../art/Art";
import { paintClawMarker, paintRushLane } from "../art/bossArt";
import { ShapeType } from "../battle/collision/ShapeType";
import { PhysicsCircleCollider } from "../engine/components/PhysicsCircleCollider";
import { Rect } from "../engine/math/Rect";
import { Node } from "../engine/Node";
import { ActionShadow } from "../foundation/ActionShadow";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { BossSkillZhua } from "./BossSkillZhua";
import { BossSkillZhuaCtr } from "./BossSkillZhuaCtr";
import { BossTiger } from "./BossTiger";
import { buildCycleBossNode, child, layerOf, painted, sprite } from "./bossParts";

const MARKER = 200;
const STRIP_WIDTH = 150;
/**
 * The two zones overlap down the middle, so a fighter there is raked by both. They are narrow: a
 * fighter on the move when the marker stops following is out of them by the time they switch on.
 */
const ZONE = { w: 60, h: 170, x: 26 } as const;

/** One hit zone of the claw, off until the strike is 200 ms in. */
function buildClawZone(parent: Node, name: string, x: number): BossSkillZhua {
  const n = child(parent, name, ZONE.w, ZONE.h);
  n.layer = layerOf("bossskill");
  n.setPosition(x, 0);
  const zone = n.addComponent(BossSkillZhua);
  zone.type = ShapeType.Box;
  zone.size.set(ZONE.w, ZONE.h, 1);
  zone.trigger = false;
  zone.m_iSkillID = GAME_SKILL_TYPE.SKILL_BOSSTIGERZHUAATK;
  return zone;
}

/** The claw strike: the marker, and the strike's animation over its two zones. */
export function buildTigerClaw(): Node {
  const root = new Node("boss_tiger_zhua");
  root.setContentSize(MARKER, MARKER);
  const warn = child(root, "warnNode", MARKER, MARKER);
  sprite(warn, painted("tiger_claw_marker", MARKER, MARKER, paintClawMarker));
  const atkRoot = child(root, "atkRoot", MARKER, MARKER);
  atkRoot.active = false;
  const zones = [buildClawZone(atkRoot, "zhua0", -ZONE.x), buildClawZone(atkRoot, "zhua1", ZONE.x)];
  const anim = child(atkRoot, "spineEff", MARKER, MARKER).addComponent(KXSkeletonExtend);
  anim.loop = false;
  anim.skeletonData = art.skeleton("Spine/boss_tiger/zhua");
  const ctr = root.addComponent(BossSkillZhuaCtr);
  ctr.m_spineEff = anim;
  ctr.m_skillZhua = zones;
  ctr.m_atkRoot = atkRoot;
  ctr.m_warnNode = warn;
  return root;
}

/**
 * The tiger: its body turns under a still root, with the dash's strip beneath it and the
 * afterimages of the turning part; its rigid body is kept on the field, so a dash stops at an edge.
 */
export function buildTigerBoss(): Node {
  const { root, boss, rootNode } = buildCycleBossNode("boss_tiger", BossTiger, {
    turning: true,
    pools: false,
  });
  const turning = rootNode!;
  const strip = new Node("skillWarnEff");
  strip.setContentSize(STRIP_WIDTH, 0);
  strip.setAnchorPoint(0.5, 1);
  turning.insertChild(strip, 0);
  sprite(strip, painted("tiger_rush_lane", STRIP_WIDTH, 800, paintRushLane));
  strip.active = false;
  boss.skillWarnEff = strip;
  const shadow = turning.addComponent(ActionShadow);
  shadow.shadowNum = 4;
  shadow.deltTime = 3;
  shadow.active = false;
  boss.canYingEff = shadow;
  boss.colliderCircle = root.getComponent(PhysicsCircleCollider);
  boss.zhuaAtkPrefab = buildTigerClaw;
  // the fighter's own reach on the field, and the top where the tiger comes in
  if (boss.m_rigidBody) boss.m_rigidBody.bounds = new Rect(-330, -774, 660, 1074);
  return root;
}
