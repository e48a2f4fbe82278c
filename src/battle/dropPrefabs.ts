/*
 * Builds the node trees of the pickups, the reward box and the HUD coin, and registers a builder
 * for each under one bundle. The pickup builders share two helpers, one that sizes a node and
 * gives it a picture, and one that adds a disabled ribbon. Components are configured while the
 * tree is still detached, and the registrations pass functions instead of finished nodes.
 */
import { art } from "../art/index";
import { registerAsset, registerPrefab } from "../engine/assets/AssetRegistry";
import { SpriteAtlas } from "../engine/assets/SpriteAtlas";
import { SizeMode, Sprite } from "../engine/components/Sprite";
import { Node } from "../engine/Node";
import { GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { KXSpine } from "../foundation/KXSpine";
import { MotionTrail } from "../foundation/MotionTrail";
import { CollisionGroups } from "./collision/CollisionGroups";
import { ShapeType } from "./collision/ShapeType";
import { DropExp } from "./DropExp";
import { DropProp } from "./DropProp";
import { DropPropBaoxiang } from "./DropPropBaoxiang";

const BUNDLE = "subResItem";
const ICONS = "Textures/ld_dropicon";
/**
 * Each kind's number is used twice: in the prefab's path and in its picture's name.
 */
const MONEY_KINDS = [GAME_PROP_TYPE.MONEY_1, GAME_PROP_TYPE.MONEY_2, GAME_PROP_TYPE.MONEY_3];

function picture(node: Node, path: string, w: number, h: number): Sprite {
  node.setContentSize(w, h);
  const s = node.addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  s.spriteFrame = art.frame(path);
  return s;
}

/** A short ribbon behind a flying pickup, off until it flies. */
function trail(root: Node, width: number): MotionTrail {
  const t = root.addComponent(MotionTrail);
  t.headWidth = width;
  t.tailWidth = 2;
  t.length = 10;
  t.$spriteFrame = art.frame("Textures/eff/tuowei");
  t.active = false;
  return t;
}

/** A pickup whose picture is its own (coins, energy block, magnet). */
function buildPictured(name: string, kind: number, size: number): Node {
  const root = new Node(name);
  picture(root, `${ICONS}/item_${kind}`, size, size);
  const prop = root.addComponent(DropProp);
  // The ribbon starts at half the pickup's size and tapers to 2: a coin of 52 gets a head 26 wide.
  prop.tuoweiTrail = trail(root, size * 0.5);
  return root;
}

/** A pickup that takes its kind's icon on the child "icon" (crystals, chest tokens). */
function buildIconed(name: string, cls: typeof DropProp, size: number): Node {
  const root = new Node(name);
  root.setContentSize(size, size);
  const icon = new Node("icon");
  root.addChild(icon);
  // The experience icon is only the starting picture, whichever class is passed in. It sits on the
  // child, while the ribbon and the pickup component sit on the root.
  picture(icon, `${ICONS}/item_${GAME_PROP_TYPE.EXP_1}`, size, size);
  const prop = root.addComponent(cls);
  prop.tuoweiTrail = trail(root, size * 0.5);
  return root;
}

/** The legacy experience orb: a small trigger sphere in the goods group. */
export function buildExpOrb(): Node {
  const root = new Node("item_100001");
  // The layer is the index of the group name, not a bit; cObject.onLoad shifts 1 by it to get the
  // body's group.
  root.layer = (CollisionGroups.names as readonly string[]).indexOf("goods");
  picture(root, `${ICONS}/item_${GAME_PROP_TYPE.EXP_1}`, 40, 40);
  const tail = new Node("tuowei");
  root.addChild(tail);
  trail(tail, 16);
  // Two switches are off here: trail() disabled the ribbon component, and this disables the node
  // that carries it.
  tail.active = false;
  const orb = root.addComponent(DropExp);
  // Type and radius must be set before onLoad, where cObject makes the shape from them once. The
  // radius of 20 is half the 40 wide picture, so the sphere just fits inside it.
  orb.type = ShapeType.Sphere;
  orb.radius = 20;
  orb.trigger = true;
  orb.tuoweiPrefab = tail;
  orb.speed = 900;
  return root;
}

/** The wave's reward box: a chest skeleton that opens once. */
export function buildBoxItem(): Node {
  const root = new Node("boxItem");
  root.setContentSize(160, 150);
  const box = new Node("box");
  root.addChild(box);
  box.setContentSize(160, 150);
  const skeleton = box.addComponent(KXSkeletonExtend);
  skeleton.loop = false;
  skeleton.defaultAnimation = "play";
  skeleton.skeletonData = art.skeleton("Spine/baoxiang/boxItem");
  box.addComponent(KXSpine);
  return root;
}

/** One silver coin of the HUD's coin flight. */
export function buildGoldItem(): Node {
  const root = new Node("goldItem");
  picture(root, "Textures/ui/jinbi", 46, 46);
  return root;
}

/** The prefabs of the drops bundle and its icon atlas. */
export function registerDropPrefabs(): void {
  registerAsset(BUNDLE, ICONS, SpriteAtlas, () => art.atlas(ICONS));
  registerPrefab(BUNDLE, "Prefabs/item_exp", () => buildIconed("item_exp", DropProp, 48));
  registerPrefab(BUNDLE, "Prefabs/item_baoxiang", () => buildIconed("item_baoxiang", DropPropBaoxiang, 70));
  registerPrefab(BUNDLE, "Prefabs/item_blood", () =>
    buildPictured("item_blood", GAME_PROP_TYPE.BLOODREVERT, 56),
  );
  registerPrefab(BUNDLE, "Prefabs/item_200001", () => buildPictured("item_200001", GAME_PROP_TYPE.CITIE, 60));
  // The constant is new on each pass, so every stored builder keeps its own kind.
  for (const kind of MONEY_KINDS) {
    registerPrefab(BUNDLE, `Prefabs/item_${kind}`, () => buildPictured(`item_${kind}`, kind, 52));
  }
  registerPrefab(BUNDLE, "Prefabs/item_100001", buildExpOrb);
  registerPrefab(BUNDLE, "Prefabs/boxItem", buildBoxItem);
  registerPrefab(BUNDLE, "Prefabs/goldItem", buildGoldItem);
}
