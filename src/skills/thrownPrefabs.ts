import { POISON_FRAMES } from "../art/thrownArt";
import { AnimationClip } from "../engine/assets/AnimationClip";
import { registerAsset, registerPrefab } from "../engine/assets/AssetRegistry";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Animation } from "../engine/components/Animation";
import { Node } from "../engine/Node";
import { artOrPlainFrame, child, sizedSprite } from "../foundation/nodeBuild";
import { addBody } from "./prefabBodies";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { Shatangju } from "./Shatangju";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { ShatangjuBan } from "./ShatangjuBan";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMoGuBullet } from "./SkillMoGuBullet";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillMoguMrg } from "./SkillMoguMrg";
import { SkillMoguPoison } from "./SkillMoguPoison";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillShaTangJuMrg } from "./SkillShaTangJuMrg";
import type { SkillThrowMrg } from "./SkillThrowMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { SkillXiaoLaJiaoMrg } from "./SkillXiaoLaJiaoMrg";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { XiaolajiaoBullet } from "./XiaolajiaoBullet";
import { XiaolajiaoPoison } from "./XiaolajiaoPoison";
// biome-ignore lint/suspicious/noImportCycles: the skill hub: a family controller, its managers and its projectiles reach each other through their singletons
import { XiaolajiaoSuper } from "./XiaolajiaoSuper";

const BUNDLE = "subResGame";

/** The orange's picture and body at full (super) size; a plain orange flies at a third of it. */
export const ORANGE_SIZE = 120;
export const ORANGE_RADIUS = 48;
/** an orange piece's box */
export const PIECE_SIZE = { w: 44, h: 30 };
/** the gas can's box, and its cloud's radius at scale 1 (the rows give 0.8) */
export const CAN_SIZE = { w: 64, h: 40 };
export const CLOUD_RADIUS = 150;
/** the chili's radius, and its flame zone's at scale 1 */
export const CHILI_RADIUS = 24;
export const ZONE_RADIUS = 110;
/** the three colours of a super can's cloud */
export const CLOUD_COLOURS = ["green", "red", "purple"] as const;

const FLAME_W = 50;
const FLAME_H = 68;
const FLAME_FRAMES = 3;

/** The muzzle a little ahead of the fighter, the way the manager's node is turned. */
function throwMrg<T extends SkillThrowMrg>(name: string, cls: new () => T): { root: Node; mrg: T } {
  const root = new Node(name);
  const mrg = root.addComponent(cls);
  const point = child(root, "point");
  point.setPosition(40, 0);
  mrg.point = point;
  return { root, mrg };
}

function frame(path: string, w: number, h: number, fill: string, round = true): SpriteFrame {
  return artOrPlainFrame(BUNDLE, path, w, h, fill, round);
}

/** The orange: a round fruit, in the group of objects that charge their own contacts. */
export function buildShatangju(): Node {
  const root = new Node("Shatangju");
  root.setContentSize(ORANGE_SIZE, ORANGE_SIZE);
  addBody(root, "skillself", Shatangju, { r: ORANGE_RADIUS }, true);
  sizedSprite(
    child(root, "icon", ORANGE_SIZE, ORANGE_SIZE),
    frame("Textures/skill/juzi", 120, 120, "#ffa726"),
  );
  return root;
}

/** An orange piece: a wedge of fruit. */
export function buildShatangjuBan(): Node {
  const { w, h } = PIECE_SIZE;
  const root = new Node("ShatangjuBan");
  root.setContentSize(w, h);
  const piece = addBody(root, "skillself", ShatangjuBan, PIECE_SIZE, true);
  piece.m_imgIcon = sizedSprite(
    child(root, "icon", 48, 34),
    frame("Textures/skill/ld_skill_1/skill_jz_1", 48, 34, "#ffb74d"),
  );
  return root;
}

export function buildShaTangJuMrg(): Node {
  const { root, mrg } = throwMrg("skillShaTangJuMrg", SkillShaTangJuMrg);
  mrg.skillPrefab = buildShatangju;
  mrg.skillBanPrefab = buildShatangjuBan;
  return root;
}

/** The frames of a cloud's loop in one colour. */
function cloudFrames(colour: string): SpriteFrame[] {
  const list: SpriteFrame[] = [];
  for (let i = 0; i < POISON_FRAMES; i++)
    list.push(frame(`Textures/skill/mogu/poison_${colour}_${i}`, 300, 300, "rgba(118,255,3,0.5)"));
  return list;
}

/**
 * The gas can: a red can in the group the enemies price, with its cloud (in the group of
 * objects that charge their own contacts) hidden under it until it opens.
 */
export function buildMoGuBullet(): Node {
  const { w, h } = CAN_SIZE;
  const root = new Node("SkillMoGuBullet");
  root.setContentSize(w, h);
  const can = addBody(root, "skill", SkillMoGuBullet, CAN_SIZE, true);
  const d = CLOUD_RADIUS * 2;
  const poison = child(root, "moguPoison", d, d);
  poison.active = false;
  can.moguPoison = addBody(poison, "skillself", SkillMoguPoison, { r: CLOUD_RADIUS }, false);
  const ani = child(poison, "ani", d, d);
  sizedSprite(ani, cloudFrames("green")[0]!);
  can.ani = ani.addComponent(Animation);
  const icon = child(root, "icon", 84, 56);
  sizedSprite(icon, frame("Textures/skill/mogu/mogu_bullet", 84, 56, "#e53935", false));
  can.icon = icon;
  return root;
}

export function buildMoguMrg(): Node {
  const { root, mrg } = throwMrg("SkillMoguMrg", SkillMoguMrg);
  // the super row gives no speed: its cans fly at this
  mrg.speed = 1000;
  mrg.skillPrefab = buildMoGuBullet;
  return root;
}

/** One flame of a zone, unlit, flickering once lit. */
function flame(parent: Node, name: string, x: number, y: number): Animation {
  const n = child(parent, name, FLAME_W, FLAME_H);
  n.setPosition(x, y);
  n.active = false;
  const frames: SpriteFrame[] = [];
  for (let i = 0; i < FLAME_FRAMES; i++)
    frames.push(frame(`Textures/skill/lajiao/huoyan_${i}`, 56, 76, "#ff9100"));
  sizedSprite(n, frames[0]!);
  const ani = n.addComponent(Animation);
  ani.defaultClip = ani.addClip(new AnimationClip(`huoyan_${name}`, frames, 10, "loop")).clip;
  ani.playOnLoad = true;
  return ani;
}

/**
 * A flame zone of `count` flames: in pairs on opposite sides, each pair a little farther out
 * and turned on from the last, so the fire spreads from the middle as the pairs light.
 */
function zone(parent: Node, name: string, count: number): { zone: XiaolajiaoPoison; flames: Animation[] } {
  const d = ZONE_RADIUS * 2;
  const n = child(parent, name, d, d);
  n.active = false;
  const z = addBody(n, "skillself", XiaolajiaoPoison, { r: ZONE_RADIUS }, false);
  sizedSprite(
    child(n, "scorch", d * 1.1, d),
    frame("Textures/skill/lajiao/scorch", 240, 200, "rgba(255,111,0,0.4)"),
  );
  const flames: Animation[] = [];
  for (let i = 0; i < count; i++) {
    const pair = Math.floor(i / 2);
    const r = count > 1 ? 10 + (pair * (ZONE_RADIUS - 30)) / Math.max(1, Math.ceil(count / 2) - 1) : 0;
    const a = (pair * 77 + (i % 2) * 180) / (180 / Math.PI);
    flames.push(flame(n, `huoyan${i}`, r * Math.cos(a), r * Math.sin(a) - 10));
  }
  return { zone: z, flames };
}

/** The chili: a spinning pepper that no enemy prices, with its flame zone of 14 flames. */
export function buildXiaolajiaoBullet(): Node {
  const root = new Node("XiaolajiaoBullet");
  root.setContentSize(CHILI_RADIUS * 2, CHILI_RADIUS * 2);
  const chili = addBody(root, "skillself", XiaolajiaoBullet, { r: CHILI_RADIUS }, true);
  const { zone: z, flames } = zone(root, "lajiaoPoison", 14);
  chili.lajiaoPoison = z;
  chili.ani = flames;
  const icon = child(root, "icon", 84, 46);
  sizedSprite(icon, frame("Textures/skill/lajiao/lajiao", 84, 46, "#e53935"));
  chili.icon = icon;
  return root;
}

/** The super chili: four flame zones in a cross, of 15, 16, 16 and 16 flames. */
export function buildXiaolajiaoSuper(): Node {
  const root = new Node("XiaolajiaoSuper");
  root.setContentSize(CHILI_RADIUS * 2, CHILI_RADIUS * 2);
  const sup = addBody(root, "skillself", XiaolajiaoSuper, { r: CHILI_RADIUS }, false);
  const offsets = [
    [0, 1],
    [1, 0],
    [0, -1],
    [-1, 0],
  ] as const;
  const lists: Animation[][] = [];
  offsets.forEach(([x, y], i) => {
    const made = zone(root, `lajiaoPoison${i + 1}`, i === 0 ? 15 : 16);
    made.zone.node.setPosition(x * ZONE_RADIUS * 1.2, y * ZONE_RADIUS * 1.2);
    sup.lajiaoPoison.push(made.zone);
    lists.push(made.flames);
  });
  [sup.ani1, sup.ani2, sup.ani3, sup.ani4] = lists as [Animation[], Animation[], Animation[], Animation[]];
  return root;
}

export function buildXiaoLaJiaoMrg(): Node {
  const { root, mrg } = throwMrg("SkillXiaoLaJiaoMrg", SkillXiaoLaJiaoMrg);
  mrg.skillPrefab = buildXiaolajiaoBullet;
  mrg.skillChaoPrefab = buildXiaolajiaoSuper;
  return root;
}

/** Registers the orange, gas-can and chili manager prefabs and the cloud animations. */
export function registerThrownPrefabs(): void {
  registerPrefab(BUNDLE, "Prefabs/skillShaTangJuMrg", buildShaTangJuMrg);
  registerPrefab(BUNDLE, "Prefabs/SkillMoguMrg", buildMoguMrg);
  registerPrefab(BUNDLE, "Prefabs/SkillXiaoLaJiaoMrg", buildXiaoLaJiaoMrg);
  for (const colour of CLOUD_COLOURS) {
    const name = `skillmogupoison_${colour}`;
    registerAsset(
      BUNDLE,
      `Ani/${name}`,
      AnimationClip,
      () => new AnimationClip(name, cloudFrames(colour), 8, "loop"),
    );
  }
}
