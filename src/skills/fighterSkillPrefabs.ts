import { art } from "../art/Art";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Label } from "../engine/components/Label";
import { SpriteType } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { GAME_SKILL_TYPE } from "../foundation/GameTypeDef";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { MotionTrail } from "../foundation/MotionTrail";
import { artOrPlainFrame, child, sizedSprite } from "../foundation/nodeBuild";
import { RotateSelf } from "../foundation/RotateSelf";
import { GameSkillTudouProg } from "./GameSkillTudouProg";
import { addBody } from "./prefabBodies";
import { SkillChunluan } from "./SkillChunluan";
import { SkillChunluanMrg } from "./SkillChunluanMrg";
import { SkillChunluanSuper } from "./SkillChunluanSuper";
import { SkillChunluanSuperBomb } from "./SkillChunluanSuperBomb";
import { SkillDaoDanMrg } from "./SkillDaoDanMrg";
import { SkillDaodan } from "./SkillDaodan";
import { SkillDaodanBomb } from "./SkillDaodanBomb";
import { SkillQiDianHole } from "./SkillQiDianHole";
import { SkillQiDianMrg } from "./SkillQiDianMrg";
import { SkillTuDouMrg } from "./SkillTuDouMrg";
import { SkillTuDouRush } from "./SkillTuDouRush";
import { SkillTuDouSuper } from "./SkillTuDouSuper";

const GAME = "subResGame";
const UI = "subResGameUI";

/** the fireworks aura's circle at scale 1 */
export const AURA_RADIUS = 160;
/** every blast hits within this of its centre */
export const BLAST_RADIUS = 120;
/** the firework rocket's and the homing rocket's boxes */
const FIREWORK_SIZE = { w: 34, h: 16 };
const ROCKET_SIZE = { w: 44, h: 18 };
/** seconds a homing rocket lives */
export const ROCKET_LIFETIME = 2;
/** the black hole's core at scale 1, and its picture */
export const HOLE_RADIUS = 110;
const HOLE_PICTURE = 300;
/** the potato's rush area and its super strike's area */
export const RUSH_RADIUS = 110;
export const SUPER_RADIUS = 150;

function frame(bundle: string, path: string, w: number, h: number, fill: string): SpriteFrame {
  return artOrPlainFrame(bundle, path, w, h, fill);
}

function trail(node: Node, hex: string): MotionTrail {
  const t = node.addComponent(MotionTrail);
  t.headWidth = 16;
  t.tailWidth = 2;
  t.length = 14;
  t.headOpacity = 200;
  t.$spriteFrame = frame(GAME, "Textures/skill/daodan/tw", 32, 16, hex);
  t.active = false;
  node.color = Color.fromHex(hex);
  return t;
}

/** The fireworks aura: a ring of sparks round the fighter, in the self-charging group. */
export function buildChunluan(): Node {
  const d = AURA_RADIUS * 2;
  const root = new Node("skillChunluan");
  root.setContentSize(d, d);
  sizedSprite(
    child(root, "img", d, d),
    frame(GAME, "Textures/skill/chunluan/aura", d, d, "rgba(255,140,60,0.3)"),
  );
  addBody(root, "skillself", SkillChunluan, { r: AURA_RADIUS }, false);
  return root;
}

/** A blast picture and its body, a child of a rocket, hidden until the rocket bursts. */
function blast<T extends SkillChunluanSuperBomb | SkillDaodanBomb>(
  root: Node,
  cls: typeof SkillChunluanSuperBomb | typeof SkillDaodanBomb,
  look: string,
  fill: string,
): { obj: T; look: Node } {
  const d = BLAST_RADIUS * 2;
  const lookRoot = child(root, "dieSuper", d, d);
  lookRoot.active = false;
  const pic = child(lookRoot, "boom", d, d);
  sizedSprite(pic, frame(GAME, look, d, d, fill));
  const obj = child(root, "dieObj", d, d);
  obj.active = false;
  return { obj: addBody(obj, "skillself", cls, { r: BLAST_RADIUS }, false) as T, look: pic };
}

/** The firework rocket: a spark with a trail, and its blast. */
export function buildChunluanSuper(): Node {
  const { w, h } = FIREWORK_SIZE;
  const root = new Node("skillChunluanSuper");
  root.setContentSize(w, h);
  const r = addBody(root, "skillself", SkillChunluanSuper, FIREWORK_SIZE, false);
  const bulletRoot = child(root, "bulletroot", w, h);
  r.m_superNode = child(bulletRoot, "bullet", w, h);
  sizedSprite(r.m_superNode, frame(GAME, "Textures/skill/chunluan/rocket", w, h, "#ffd54f"));
  const tw = child(root, "tw");
  trail(tw, "#ff7043");
  r.tuowei = tw;
  const b = blast<SkillChunluanSuperBomb>(
    root,
    SkillChunluanSuperBomb,
    "Textures/skill/chunluan/boom",
    "rgba(255,82,82,0.55)",
  );
  r.m_superDieBomb = b.look;
  r.m_dieBombObj = b.obj;
  return root;
}

/** The fireworks manager: the aura's root, turned with the fighter, and the rockets' launch point. */
export function buildChunluanMrg(): Node {
  const root = new Node("ChunluanMrg");
  const mrg = root.addComponent(SkillChunluanMrg);
  const auraRoot = child(root, "root");
  auraRoot.active = false;
  mrg.rootNode = auraRoot;
  const sup = child(root, "rootSuper");
  sup.setPosition(0, 60);
  mrg.rootSuperNode = sup;
  mrg.skillPrefab = buildChunluan;
  mrg.skillPrefabSuper = buildChunluanSuper;
  return root;
}

/** The homing rocket: normal and super looks with their trails, a burst picture and its blast. */
export function buildDaoDan(): Node {
  const { w, h } = ROCKET_SIZE;
  const root = new Node("skillDaoDan");
  root.setContentSize(w, h);
  const r = addBody(root, "skillself", SkillDaodan, ROCKET_SIZE, false);
  r.lifetime = ROCKET_LIFETIME;
  const bulletRoot = child(root, "bulletroot", w, h);
  r.m_bulletRoot = bulletRoot;
  r.m_normalNode = child(bulletRoot, "bullet", w, h);
  sizedSprite(r.m_normalNode, frame(GAME, "Textures/skill/daodan/daodan", w, h, "#90caf9"));
  r.m_superNode = child(bulletRoot, "bullet_s", w, h);
  sizedSprite(r.m_superNode, frame(GAME, "Textures/skill/daodan/daodan_s", w, h, "#ffca28"));
  r.m_superNode.active = false;
  r.m_normalTw = trail(child(root, "tw"), "#64b5f6");
  r.m_superTw = trail(child(root, "huang"), "#ffb300");
  const d = BLAST_RADIUS * 2;
  const die = child(root, "die", d, d);
  sizedSprite(die, frame(GAME, "Textures/skill/daodan/boom", d, d, "rgba(255,167,38,0.6)"));
  die.active = false;
  r.m_dieNode = die;
  const bomb = child(root, "dieObj", d, d);
  bomb.active = false;
  r.m_dieBombObj = addBody(bomb, "skillself", SkillDaodanBomb, { r: BLAST_RADIUS }, false);
  // booked under the skill, so the fighter's damage record shows it
  r.m_dieBombObj.m_iSkillID = GAME_SKILL_TYPE.SKILL_DAODAN;
  return root;
}

export function buildDaoDanMrg(): Node {
  const root = new Node("skillDaoDanMrg");
  root.addComponent(SkillDaoDanMrg).skillPrefab = buildDaoDan;
  return root;
}

/** A black hole: the turning picture and its skeleton over a core that meets enemies. */
export function buildQiDianHole(): Node {
  const root = new Node("SkillQiDianHole");
  root.setContentSize(HOLE_PICTURE, HOLE_PICTURE);
  const hole = addBody(root, "skillself", SkillQiDianHole, { r: HOLE_RADIUS }, false);
  const spine = child(root, "spine", HOLE_PICTURE, HOLE_PICTURE);
  sizedSprite(
    spine,
    frame(GAME, "Textures/skill/qidian/black_hole", HOLE_PICTURE, HOLE_PICTURE, "rgba(74,20,140,0.7)"),
  );
  spine.addComponent(RotateSelf).speed = 2;
  const anim = child(spine, "anim", HOLE_PICTURE, HOLE_PICTURE).addComponent(KXSkeletonExtend);
  anim.skeletonData = art.skeleton("Spine/effects_jidian/jidian");
  anim.defaultAnimation = "effects_jidian_2";
  hole.m_spineQiDian = anim;
  return root;
}

export function buildQiDianMrg(): Node {
  const root = new Node("QiDianMrg");
  root.addComponent(SkillQiDianMrg).skillPrefab = buildQiDianHole;
  return root;
}

/**
 * The potato manager: the rush area round the fighter ("eff", with its frame "kuang"), the
 * transform trail ("tw2"), and the super strike's effect ("supereff") carrying its area
 * ("super", in the group the enemies price themselves).
 */
export function buildTuDouMrg(): Node {
  const root = new Node("SkillTuDouMrg");
  const mrg = root.addComponent(SkillTuDouMrg);
  const rd = RUSH_RADIUS * 2;
  const eff = child(root, "eff", rd, rd);
  eff.active = false;
  const rush = addBody(eff, "skillself", SkillTuDouRush, { r: RUSH_RADIUS }, false);
  rush.m_iSkillID = GAME_SKILL_TYPE.SKILL_TUDOUZHANJI;
  sizedSprite(
    child(eff, "kuang", rd, rd),
    frame(GAME, "Textures/skill/tudou/kuang", rd, rd, "rgba(255,213,79,0.35)"),
  );
  mrg.rushSkill = rush;
  mrg.m_bianshenTw = trail(child(root, "tw2"), "#ffd54f");
  const sd = SUPER_RADIUS * 2;
  const superEff = child(root, "supereff", sd, sd);
  superEff.active = false;
  mrg.superSkillSp = superEff.addComponent(KXSkeletonExtend);
  const area = child(superEff, "super", sd, sd);
  mrg.superSkill = addBody(area, "skill", SkillTuDouSuper, { r: SUPER_RADIUS }, false);
  mrg.superSkill.m_iSkillID = GAME_SKILL_TYPE.SKILL_TUDOUZHANJI;
  return root;
}

/** The transform gauge of the HUD: the charge and transform bars and the tip "变身". */
export function buildTudouProg(): Node {
  const root = new Node("skilltuduprog");
  root.setContentSize(120, 24);
  const progRoot = child(root, "progroot", 120, 24);
  sizedSprite(
    child(progRoot, "progbg", 120, 24),
    frame(UI, "Textures/tudouprog_bg", 120, 24, "rgba(0,0,0,0.5)"),
  );
  const prog = root.addComponent(GameSkillTudouProg);
  for (const [name, path, fill] of [
    ["prog", "Textures/tudouprog_1", "#8bc34a"],
    ["prog2", "Textures/tudouprog_2", "#ffb300"],
  ] as const) {
    const bar = sizedSprite(child(progRoot, name, 116, 18), frame(UI, path, 116, 18, fill));
    bar.type = SpriteType.FILLED;
    if (name === "prog") prog.imgProgNor = bar;
    else prog.imgProgSuper = bar;
  }
  const tips = child(root, "tips", 120, 30);
  tips.setPosition(0, 30);
  const label = tips.addComponent(Label);
  label.string = "变身";
  label.fontSize = 24;
  return root;
}

/** The potato manager's prefab and the gauge the potato puts on the HUD. */
export function registerFighterSkillPrefabs(): void {
  registerPrefab(GAME, "Prefabs/SkillTuDouMrg", buildTuDouMrg);
  registerPrefab(UI, "Prefabs/skilltuduprog", buildTudouProg);
}
