import { art } from "../art/Art";
import { paintLandingRing } from "../art/bossArt";
import { ShapeType } from "../battle/collision/ShapeType";
import { Node } from "../engine/Node";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { BossSkillJumpAim } from "./BossSkillJumpAim";
import { BossSkillJumpMrg } from "./BossSkillJumpMrg";
import { BossSkillLeiSheMrgNew } from "./BossSkillLeiSheMrgNew";
import { BossTudou } from "./BossTudou";
import { buildCycleBossNode, buildLeiSheSlot, child, layerOf, painted, sprite } from "./bossParts";

/** The ring grows to five times this; the landing zone is as wide as the grown ring. */
const RING = 44;
const LANDING_RADIUS = (RING * 5) / 2;

/** The landing marker: the ring, the ground hit, and the landing's zone (off until touchdown). */
export function buildJumpAim(): Node {
  const root = new Node("BossSkillJumpAim");
  root.layer = layerOf("bossskill");
  root.setContentSize(RING * 5, RING * 5);
  const warn = child(root, "warnNode", RING, RING);
  sprite(warn, painted("tudou_landing_ring", 220, 220, paintLandingRing));
  const hit = child(root, "spineEff", 260, 260);
  hit.active = false;
  const anim = hit.addComponent(KXSkeletonExtend);
  anim.loop = false;
  anim.skeletonData = art.skeleton("Spine/boss_tudou/maichong");
  const aim = root.addComponent(BossSkillJumpAim);
  aim.type = ShapeType.Sphere;
  aim.radius = LANDING_RADIUS;
  aim.trigger = false;
  aim.skillHurt = 0;
  aim.m_warnNode = warn;
  aim.m_spineEff = anim;
  return root;
}

/** The potato: it turns whole, fires from its middle, and carries the pools and its jump. */
export function buildTudouBoss(): Node {
  const { root, boss } = buildCycleBossNode("boss_tudou", BossTudou, { turning: false, pools: true });
  const slot = buildLeiSheSlot("leishe", BossSkillLeiSheMrgNew);
  root.addChild(slot);
  const volley = slot.getComponent(BossSkillLeiSheMrgNew)!;
  volley.lifeTime = 3;
  boss.skillLeisheMrg = volley;
  root.addComponent(BossSkillJumpMrg);
  return root;
}
