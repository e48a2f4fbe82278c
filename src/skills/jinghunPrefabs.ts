import { BOMB_FRAMES } from "../art/auraArt";
import { AnimationClip } from "../engine/assets/AnimationClip";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Animation } from "../engine/components/Animation";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { MotionTrail } from "../foundation/MotionTrail";
import { artOrPlainFrame, child, sizedSprite } from "../foundation/nodeBuild";
import { addBody } from "./prefabBodies";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillJinghunMrg } from "./SkillJinghunMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillZhuihun } from "./SkillZhuihun";
import { SkillZhuihunBomb } from "./SkillZhuihunBomb";

const BUNDLE = "subResGame";

/** the missile's box (long along its flight) and picture */
export const MISSILE_SIZE = { w: 44, h: 24 };
const MISSILE_PICTURE = { w: 60, h: 34 };
/** the blast's circle at scale 1: the radius within which it hits */
export const BOMB_RADIUS = 120;
/** how many of the blast's frames show a second (its 0.71 s covers them) */
const BOMB_SAMPLE = 9;
/** seconds a missile flies at most */
export const MISSILE_LIFETIME = 2.5;

function frame(path: string, w: number, h: number, fill: string): SpriteFrame {
  return artOrPlainFrame(BUNDLE, path, w, h, fill);
}

/** A glowing ribbon behind the missile, off until it flies. */
function trail(node: Node, hex: string): MotionTrail {
  const t = node.addComponent(MotionTrail);
  t.headWidth = 18;
  t.tailWidth = 2;
  t.length = 14;
  t.headOpacity = 200;
  t.$spriteFrame = frame("Textures/skill/ld_skill_1/skill_gg_tw1", 32, 16, hex);
  t.active = false;
  node.color = Color.fromHex(hex);
  return t;
}

/** The blast's burst, hidden until the missile explodes. */
function dieBomb(parent: Node, name: string, look: string): Animation {
  const d = BOMB_RADIUS * 2;
  const n = child(parent, name, d, d);
  n.active = false;
  const frames: SpriteFrame[] = [];
  for (let i = 0; i < BOMB_FRAMES; i++)
    frames.push(frame(`Textures/skill/jinghun/${look}_${i}`, d, d, "rgba(128,255,234,0.6)"));
  sizedSprite(n, frames[0]!);
  const ani = n.addComponent(Animation);
  ani.defaultClip = ani.addClip(new AnimationClip(`${look}_${name}`, frames, BOMB_SAMPLE, "normal")).clip;
  return ani;
}

/**
 * The spirit missile: a glowing bolt in the group of objects that charge their own contacts
 * (it only sets itself off), its blast a child circle of the same group, hidden until it blows.
 */
export function buildZhuihun(): Node {
  const { w, h } = MISSILE_SIZE;
  const root = new Node("SkillZhuihun");
  root.setContentSize(w, h);
  const m = addBody(root, "skillself", SkillZhuihun, MISSILE_SIZE, false);
  m.lifetime = MISSILE_LIFETIME;
  const bulletRoot = child(root, "bulletRoot", w, h);
  m.m_bulletRoot = bulletRoot;
  const normal = child(bulletRoot, "normal", w, h);
  m.m_normalNode = normal;
  m.m_normalTw = trail(child(normal, "trail"), "#64ffda");
  m.m_imgNormalWeapon = sizedSprite(
    child(normal, "icon", MISSILE_PICTURE.w, MISSILE_PICTURE.h),
    frame("Textures/skill/ld_skill_1/skill_gg_1", MISSILE_PICTURE.w, MISSILE_PICTURE.h, "#64ffda"),
  );
  const sup = child(bulletRoot, "super", w, h);
  sup.active = false;
  m.m_superNode = sup;
  m.m_superTw = trail(child(sup, "trail"), "#ff80ab");
  sizedSprite(
    child(sup, "icon", MISSILE_PICTURE.w, MISSILE_PICTURE.h),
    frame("Textures/skill/ld_skill_1/skill_gg_99", MISSILE_PICTURE.w, MISSILE_PICTURE.h, "#ff80ab"),
  );
  m.m_normalDieBomb = dieBomb(root, "normalDieBomb", "boom");
  m.m_superDieBomb = dieBomb(root, "superDieBomb", "boom_super");
  const d = BOMB_RADIUS * 2;
  const bomb = child(root, "dieBombObj", d, d);
  bomb.active = false;
  m.m_dieBombObj = addBody(bomb, "skillself", SkillZhuihunBomb, { r: BOMB_RADIUS }, false);
  return root;
}

/** The spirit-missile manager, a little above the fighter's centre on its middle layer. */
export function buildJinghunMrg(): Node {
  const root = new Node("skillJinghunMrg");
  root.setPosition(0, 20);
  const mrg = root.addComponent(SkillJinghunMrg);
  mrg.skillPrefab = buildZhuihun;
  return root;
}

export function registerJinghunPrefabs(): void {
  registerPrefab(BUNDLE, "Prefabs/skillJinghunMrg", buildJinghunMrg);
}
