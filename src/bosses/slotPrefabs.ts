import { art } from "../art/Art";
import { CARD_SUITS, paintBlockBullet, paintCardFace, paintFlash, paintScanLine } from "../art/slotBossArt";
import { ShapeType } from "../battle/collision/ShapeType";
import { Node } from "../engine/Node";
import type { SkillMrgBase } from "../skills/SkillMrgBase";
import { BossPai } from "./BossPai";
import { BossPaiSkillLeiSheMrg } from "./BossPaiSkillLeiSheMrg";
import { BossSkillDondNJTMrg } from "./BossSkillDondNJTMrg";
import { BossSkillJiGuangPaoMrg } from "./BossSkillJiGuangPaoMrg";
import { BossSkillLeiSheMrg } from "./BossSkillLeiSheMrg";
import { BossSkillMrg } from "./BossSkillMrg";
import type { BossSlotBase } from "./BossSlotBase";
import { BossYouXiJi } from "./BossYouXiJi";
import { BulletBoss } from "./BulletBoss";
import { BulletBossPai } from "./BulletBossPai";
import {
  buildCycleBossNode,
  buildDondNJTSlot,
  buildJiGuangSlot,
  buildLeiSheSlot,
  child,
  layerOf,
  painted,
  sprite,
} from "./bossParts";

const BOSS_SIZE = 220;
/** the bullets of the volleys fly this long: far enough to cross the field from the boss */
const VOLLEY_LIFE = 3;
const CARD = { w: 34, h: 46 } as const;
const BLOCK = 24;

/** The slots of a slot boss, in slot order: the laser, then the given managers' slots. */
function addSlots(root: Node, boss: BossSlotBase, volleys: Node[], extra: Node[] = []): void {
  const laser = buildJiGuangSlot();
  root.addChild(laser);
  const managers: SkillMrgBase[] = [laser.getComponent(BossSkillJiGuangPaoMrg)!];
  for (const slot of volleys) {
    root.addChild(slot);
    const mrg = slot.getComponent(BossSkillLeiSheMrg)!;
    mrg.lifeTime = VOLLEY_LIFE;
    managers.push(mrg);
  }
  for (const slot of extra) {
    root.addChild(slot);
    managers.push(slot.getComponent(BossSkillDondNJTMrg)!);
  }
  boss.skillMrgArr = managers;
}

/**
 * The block machine: its body (turning whole, lower side to the fighter), its switch-on picture
 * with the scan line, the entrance flash, a laser and two volley slots, and the pools.
 */
export function buildYouXiJiBoss(): Node {
  const { root, boss, bossIcon } = buildCycleBossNode("boss_yxj", BossYouXiJi, {
    turning: false,
    pools: true,
    size: BOSS_SIZE,
    radius: 85,
  });
  const appear = child(root, "appearRoot", BOSS_SIZE, BOSS_SIZE);
  sprite(appear, art.frame("Textures/boss_yxj/boot"));
  appear.active = false;
  const line = child(appear, "lineNode", 140, 10);
  sprite(line, painted("yxj_scan_line", 140, 10, paintScanLine));
  line.setPosition(7, -60);
  const flash = child(root, "fadeoutEff", 360, 360);
  sprite(flash, painted("yxj_flash", 180, 180, paintFlash));
  flash.setScale(0.3);
  flash.active = false;
  boss.bossIcon = bossIcon;
  boss.appearRoot = appear;
  boss.lineNode = line;
  boss.fadeoutEff = flash;
  addSlots(root, boss, [buildLeiSheSlot("leishe1"), buildLeiSheSlot("leishe2")]);
  const pools = root.getComponent(BossSkillMrg);
  if (pools) pools.skillPrefab = buildBlockBullet;
  return root;
}

/** A bullet of the block machine: one block of its game. */
export function buildBlockBullet(): Node {
  const root = new Node("bullet_block");
  root.layer = layerOf("bossskill");
  root.setContentSize(BLOCK, BLOCK);
  sprite(root, painted("boss_yxj_block", BLOCK, BLOCK, paintBlockBullet));
  const b = root.addComponent(BulletBoss);
  b.type = ShapeType.Sphere;
  b.radius = BLOCK / 2;
  b.trigger = true;
  return root;
}

/** A thrown card: a white card whose face shows one of the four suits. */
export function buildCardBullet(): Node {
  const root = new Node("bullet_pai");
  root.layer = layerOf("bossskill");
  root.setContentSize(CARD.w, CARD.h);
  const card = root.addComponent(BulletBossPai);
  card.type = ShapeType.Sphere;
  card.radius = 16;
  card.trigger = true;
  CARD_SUITS.forEach((_suit, i) => {
    const face = child(root, `icon${i}`, CARD.w, CARD.h);
    sprite(
      face,
      painted(`boss_pai_card_${i}`, CARD.w, CARD.h, (c, w, h) => paintCardFace(c, w, h, i)),
    );
    // the card flies along +x of its node, lengthwise
    face.angle = -90;
    face.active = i === 0;
    card.iconBulletArr.push(face);
  });
  return root;
}

/**
 * The joker (and the super joker): the card body, the entrance's turning card back, a laser,
 * two card-volley slots and the arrow-ring slot (switched off: only a row with a fourth skill
 * switches it on), and the pools, which throw cards.
 */
export function buildPaiBoss(): Node {
  const { root, boss, bossIcon } = buildCycleBossNode("boss_pai", BossPai, {
    turning: false,
    pools: true,
    size: BOSS_SIZE,
    radius: 85,
  });
  const appear = child(root, "appearRoot", 150, 200);
  sprite(appear, art.frame("Textures/boss_pai/back"));
  appear.active = false;
  boss.bossIcon = bossIcon;
  boss.appearRoot = appear;
  const ring = buildDondNJTSlot();
  ring.active = false;
  addSlots(
    root,
    boss,
    [buildLeiSheSlot("leishe1", BossPaiSkillLeiSheMrg), buildLeiSheSlot("leishe2", BossPaiSkillLeiSheMrg)],
    [ring],
  );
  const pools = root.getComponent(BossSkillMrg);
  if (pools) pools.skillPrefab = buildCardBullet;
  return root;
}
