/*
 * Builds the node trees of the enemies, the spawn effect, the explosion and the damage numbers,
 * and registers a builder for each by bundle and path. Ordinary enemies and the rushing one start
 * from a shared root, to which the rusher adds its warning line and afterimages; the chest monster
 * assembles its own tree around a skeleton. Both frame effects go through one animation helper.
 * Collider settings are written on the component while its node has no parent yet, since cObject
 * reads them when it loads.
 */
import { AnimationClip } from "../engine/assets/AnimationClip";
import { assetRegistry, registerPrefab } from "../engine/assets/AssetRegistry";
import { SkeletonData } from "../engine/assets/SkeletonData";
import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Animation } from "../engine/components/Animation";
import { Label } from "../engine/components/Label";
import { SizeMode, SpriteType } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { ActionShadow } from "../foundation/ActionShadow";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { KXSpine } from "../foundation/KXSpine";
import { artOrPlainFrame, child, sizedSprite } from "../foundation/nodeBuild";
import { CollisionGroups } from "./collision/CollisionGroups";
import { ShapeType } from "./collision/ShapeType";
import { EffectBoom } from "./EffectBoom";
import type { EnemyBase } from "./EnemyBase";
import { Ghost } from "./Ghost";
import { GhostRush } from "./GhostRush";
import { ghostBaoXiang } from "./ghostBaoXiang";

/** Body colour of each ordinary enemy look. */
const ENEMY_LOOKS: Record<string, string> = {
  enemy_paohui: "#9aa4b5",
  enemy_xiaoguai: "#7ed263",
  enemy_paopao: "#5fb8f0",
  enemy_zimei: "#b57be0",
  enemy_baoweiguai: "#e0a050",
  enemy_jingying: "#e05a5a",
  enemy_zitu: "#d08ad8",
  enemy_zishuai: "#8a6ae0",
  enemy_zigua: "#6ad0b0",
  enemy_maoniu: "#c0623a",
  boss_ghost_majiang: "#e8e0c8",
  boss_ghost_qiong: "#7a86c8",
};

/**
 * Side of the square enemy art; the collider radius (32) and the height of the bar (52) are worked
 * out from it.
 */
const SIZE = 80;
/**
 * An index into the group names, not a bit: cObject.onLoad turns it into the body's group with 1
 * << layer.
 */
const ENEMY_LAYER = (CollisionGroups.names as readonly string[]).indexOf("enemy");

/**
 * The parts every enemy prefab shares: the collider, the art child "Sprite", the hit flash, the
 * death frame and the hit-point bar with its marker.
 */
export function enemyRoot<T extends EnemyBase>(
  name: string,
  bundle: string,
  cls: new () => T,
  look: string,
): { root: Node; enemy: T; art: Node } {
  const root = new Node(name);
  root.layer = ENEMY_LAYER;
  root.setContentSize(SIZE, SIZE);
  const art = child(root, "Sprite", SIZE, SIZE);
  // The prefab's name also picks its texture, so a new enemy needs art under the same name; the
  // look is the fill colour passed along with it.
  sizedSprite(art, artOrPlainFrame(bundle, `Textures/${name}`, SIZE, SIZE, look));
  // The flash hangs under the art, so it turns and hides with it. The death frame hangs under the
  // root and can show while the art is hidden.
  const hit = child(art, "hit", SIZE, SIZE);
  sizedSprite(hit, artOrPlainFrame(bundle, "Textures/enemy_hit", SIZE, SIZE, "rgba(255,255,255,0.7)"));
  hit.active = false;
  const die = child(root, "die", SIZE, SIZE);
  sizedSprite(die, artOrPlainFrame(bundle, "Textures/enemy_die", SIZE, SIZE, "rgba(255,220,120,0.8)"));
  die.active = false;
  const barBg = child(root, "bloodBg", 70, 10);
  // Centred 12 above the top edge of the art: 80 / 2 + 12 = 52.
  barBg.setPosition(0, SIZE / 2 + 12);
  sizedSprite(barBg, artOrPlainFrame(bundle, "Textures/enemy_bloodbg", 70, 10, "#302020", false));
  barBg.active = false;
  const bar = child(barBg, "blood", 70, 10);
  const barSprite = sizedSprite(
    bar,
    artOrPlainFrame(bundle, "Textures/enemy_blood", 70, 10, "#e03030", false),
  );
  // A filled sprite can show part of its picture, so the bar can shrink while its node stays 70
  // wide.
  barSprite.type = SpriteType.FILLED;
  // A sibling of the bar's background at the same spot, not its child, so it has to be shown and
  // hidden separately.
  const lineRoot = child(root, "bloodLineRoot", 70, 10);
  lineRoot.setPosition(0, SIZE / 2 + 12);
  lineRoot.active = false;
  const line = child(lineRoot, "line", 2, 10);
  sizedSprite(line, artOrPlainFrame(bundle, "Textures/enemy_bloodline", 2, 10, "#ffffff", false));

  const enemy = root.addComponent(cls);
  // These have to be in place before onLoad: makeShape reads type and radius once, and a later
  // change would not reach the existing shape.
  enemy.type = ShapeType.Sphere;
  // 80 * 0.4 = 32, a little inside the art's half width of 40, so the corners of the picture do
  // not collide.
  enemy.radius = SIZE * 0.4;
  enemy.isEnemy = true;
  enemy.dieNode = die;
  enemy.hitImg = hit;
  enemy.bloodImg = barSprite;
  enemy.bloodLine = line;
  return { root, enemy, art };
}

/**
 * A name absent from the look table still builds, with the fallback grey.
 */
export function buildGhost(name: string, bundle = "subResGame"): Node {
  return enemyRoot(name, bundle, Ghost, ENEMY_LOOKS[name] ?? "#9aa4b5").root;
}

/** The rushing enemy: its art turns, the warning line grows along its facing, afterimages trail. */
export function buildGhostRush(name = "enemy_maoniu", bundle = "subResGame"): Node {
  const { root, enemy, art } = enemyRoot(name, bundle, GhostRush, ENEMY_LOOKS[name] ?? "#c0623a");
  // Starts with height 0 although its frame is 800 tall. With the anchor on the top edge, a height
  // of 300 would cover local y from 0 down to -300.
  const warn = child(art, "skillWarnEff", 24, 0);
  warn.setAnchorPoint(0.5, 1); // grows from the enemy towards where it faces (its local -y)
  sizedSprite(
    warn,
    artOrPlainFrame(bundle, "Textures/enemy_rushwarn", 24, 800, "rgba(255,60,40,0.45)", false),
  );
  warn.active = false;
  // The art, not the root, is handed over as the node to turn, so the bar and the death frame
  // under the root stay upright.
  enemy.rootNode = art;
  enemy.skillWarnEff = warn;
  const shadow = art.addComponent(ActionShadow);
  shadow.active = false;
  enemy.canYingEff = shadow;
  return root;
}

/** The chest monster: a skeleton with the chest skins and its own bar. */
export function buildGhostBaoXiang(name = "enemy_baoxiang", bundle = "subResGame"): Node {
  // Does not use enemyRoot: this tree has no hit flash and no marker line, and its bar is left
  // active from the start.
  const root = new Node(name);
  root.layer = ENEMY_LAYER;
  root.setContentSize(SIZE, SIZE);
  const spineNode = child(root, "spine", 110, 110);
  const skeleton = spineNode.addComponent(KXSkeletonExtend);
  skeleton.skeletonData = assetRegistry.create(bundle, "Spine/enemy_baoxiang", SkeletonData);
  const spine = spineNode.addComponent(KXSpine);
  const die = child(root, "die", SIZE, SIZE);
  sizedSprite(die, artOrPlainFrame(bundle, "Textures/enemy_die", SIZE, SIZE, "rgba(255,220,120,0.8)"));
  die.active = false;
  const barRoot = child(root, "bloodProgBg", 90, 12);
  barRoot.setPosition(0, 70);
  sizedSprite(barRoot, artOrPlainFrame(bundle, "Textures/enemy_bloodbg", 90, 12, "#302020", false));
  const bar = child(barRoot, "bloodProg", 90, 12);
  const barSprite = sizedSprite(
    bar,
    artOrPlainFrame(bundle, "Textures/enemy_baoxiangblood", 90, 12, "#f0c040", false),
  );
  barSprite.type = SpriteType.FILLED;
  const enemy = root.addComponent(ghostBaoXiang);
  enemy.type = ShapeType.Sphere;
  // Larger than the ordinary 32, yet inside the 55 half width of the skeleton's node.
  enemy.radius = 45;
  enemy.isEnemy = true;
  enemy.bLookAt = false;
  enemy.dieNode = die;
  enemy.spineObj = spine;
  enemy.bloodProg = barSprite;
  return root;
}

/** A one-shot frame animation that fires "finished" at its end. */
function oneShot(
  root: Node,
  bundle: string,
  prefix: string,
  frames: number,
  size: number,
  fill: string,
): Animation {
  // Frames are named from 0, so 8 frames of "appeareff" are appeareff_0 to appeareff_7. At least
  // one is required, because the first becomes the sprite's initial picture.
  const list: SpriteFrame[] = [];
  for (let i = 0; i < frames; i++)
    list.push(artOrPlainFrame(bundle, `Textures/${prefix}_${i}`, size, size, fill));
  const s = sizedSprite(root, list[0]!);
  s.sizeMode = SizeMode.CUSTOM;
  const ani = root.addComponent(Animation);
  ani.defaultClip = ani.addClip(new AnimationClip(prefix, list, 16, "normal")).clip;
  return ani;
}

export function buildAppearEff(): Node {
  const root = new Node("appeareff");
  root.setContentSize(120, 120);
  oneShot(root, "subResGame", "appeareff", 8, 120, "rgba(160,120,255,0.5)");
  return root;
}

/**
 * The name is also the texture prefix, so another name selects another set of eight frames from
 * the same bundle.
 */
export function buildEffectBoom(name = "EffectBoom"): Node {
  const root = new Node(name);
  root.setContentSize(200, 200);
  const boom = root.addComponent(EffectBoom);
  boom.ani = oneShot(root, "subResBoomEff", name, 8, 200, "rgba(255,170,60,0.8)");
  return root;
}

/** A damage number: a label that pops and rises. */
export function buildHurtTxt(isSuper: boolean): Node {
  const root = new Node(isSuper ? "hurtsupertxt" : "hurttxt");
  root.setContentSize(160, 50);
  // The colour is set on the node, not on the label: gold at size 40 for a super hit, white at 30
  // otherwise.
  root.color = isSuper ? Color.fromHex("ffd030") : Color.fromHex("ffffff");
  const label = root.addComponent(Label);
  label.fontSize = isSuper ? 40 : 30;
  label.isBold = true;
  label.outlineWidth = 2;
  return root;
}

/** Registers the enemy, appear, damage-number and explosion prefabs with the asset store. */
export function registerEnemyPrefabs(): void {
  for (const name of Object.keys(ENEMY_LOOKS)) {
    // Registered below with its own builder; here it would get a plain Ghost without the rush
    // parts.
    if (name === "enemy_maoniu") continue;
    // The same bundle serves the registration and the textures: boss_ghost_qiong is registered in
    // subResGameBoss and takes its frames from there.
    const bundle = name.startsWith("boss_") ? "subResGameBoss" : "subResGame";
    registerPrefab(bundle, `Prefabs/${name}`, () => buildGhost(name, bundle));
  }
  registerPrefab("subResGame", "Prefabs/enemy_maoniu", () => buildGhostRush());
  registerPrefab("subResGame", "Prefabs/enemy_baoxiang", () => buildGhostBaoXiang());
  registerPrefab("subResGame", "Prefabs/appeareff", buildAppearEff);
  registerPrefab("subResGame", "Prefabs/hurttxt", () => buildHurtTxt(false));
  registerPrefab("subResGame", "Prefabs/hurtsupertxt", () => buildHurtTxt(true));
  // The wrapper calls the builder without arguments, so its default name applies.
  registerPrefab("subResBoomEff", "Prefabs/EffectBoom", () => buildEffectBoom());
}
