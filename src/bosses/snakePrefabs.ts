import { art } from "../art/Art";
import type { Painter } from "../art/ArtPicture";
import { dotPicture } from "../art/pictures";
import { ShapeType } from "../battle/collision/ShapeType";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Label } from "../engine/components/Label";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { GAME_PROP_TYPE } from "../foundation/GameTypeDef";
import { RotateSelf } from "../foundation/RotateSelf";
import { BossSnake } from "./BossSnake";
import { BossSnakeBody } from "./BossSnakeBody";
import { BossSnakeFire } from "./BossSnakeFire";
import { BossSnakeFood } from "./BossSnakeFood";
import { BossSnakeShit } from "./BossSnakeShit";
import { addBossPools, addHitFlash, child, layerOf, painted, sprite } from "./bossParts";
import { SNAKE_Type } from "./SnakeEnums";

/** one grid step: head and segments are drawn a little smaller, so the joints show */
const PART = 100;
/** The head reaches food that stands up to half a step off on both axes (76 units): the two circles overlap. */
const HEAD_RADIUS = 60;
const FOOD_RADIUS = 36;
const SEGMENT_RADIUS = 44;

function disc(c: CanvasRenderingContext2D, x: number, y: number, rx: number, ry: number, fill: string): void {
  c.beginPath();
  c.ellipse(x, y, rx, ry, 0, 0, Math.PI * 2);
  c.fillStyle = fill;
  c.fill();
  c.lineWidth = 2;
  c.strokeStyle = "rgba(0,0,0,0.45)";
  c.stroke();
}

const paintApple: Painter = (c, w, h) => {
  disc(c, w / 2, h * 0.45, w * 0.4, h * 0.38, "#e53935");
  disc(c, w * 0.62, h * 0.86, w * 0.14, h * 0.07, "#43a047");
};

const paintPumpkin: Painter = (c, w, h) => {
  disc(c, w * 0.32, h * 0.45, w * 0.22, h * 0.36, "#fb8c00");
  disc(c, w * 0.68, h * 0.45, w * 0.22, h * 0.36, "#fb8c00");
  disc(c, w / 2, h * 0.45, w * 0.24, h * 0.38, "#ffa726");
  disc(c, w / 2, h * 0.88, w * 0.07, h * 0.08, "#5d4037");
};

const paintChili: Painter = (c, w, h) => {
  c.save();
  c.translate(w / 2, h / 2);
  c.rotate(-0.6);
  disc(c, 0, 0, w * 0.16, h * 0.42, "#d50000");
  disc(c, 0, h * 0.4, w * 0.1, h * 0.08, "#2e7d32");
  c.restore();
};

const paintBubble: Painter = (c, w, h) => {
  disc(c, w / 2, h / 2, w * 0.46, h * 0.46, "rgba(129,212,250,0.45)");
  disc(c, w * 0.36, h * 0.64, w * 0.1, h * 0.08, "rgba(255,255,255,0.8)");
};

function paintDung(fill: string): Painter {
  return (c, w, h) => {
    disc(c, w / 2, h * 0.28, w * 0.42, h * 0.18, fill);
    disc(c, w / 2, h * 0.5, w * 0.32, h * 0.15, fill);
    disc(c, w / 2, h * 0.7, w * 0.2, h * 0.12, fill);
  };
}

const paintFlame: Painter = (c, w, h) => {
  disc(c, w * 0.55, h / 2, w * 0.45, h * 0.4, "rgba(255,112,67,0.75)");
  disc(c, w * 0.7, h / 2, w * 0.28, h * 0.24, "rgba(255,235,59,0.85)");
};

/** A food of the snake: a trigger disc in group "bossfood" (the bubble has no live body). */
function buildFood(
  name: string,
  kind: number,
  w: number,
  h: number,
  look: SpriteFrame,
  eatable = true,
): Node {
  const root = new Node(name);
  root.layer = layerOf("bossfood");
  root.setContentSize(w, h);
  const icon = sprite(child(root, "icon", w, h), look);
  const food = root.addComponent(BossSnakeFood);
  food.type = ShapeType.Sphere;
  food.radius = FOOD_RADIUS;
  food.trigger = eatable;
  food.iFoodID = kind;
  food.foodIcon = icon;
  return root;
}

export function buildSnakeApple(): Node {
  return buildFood(
    "boss_snake_foodapple",
    GAME_PROP_TYPE.Boss_Apple,
    76,
    76,
    painted("snake_apple", 76, 76, paintApple),
  );
}

export function buildSnakeLajiao(): Node {
  return buildFood(
    "boss_snake_foodlajiao",
    GAME_PROP_TYPE.Boss_Lajiao,
    76,
    76,
    painted("snake_lajiao", 76, 76, paintChili),
  );
}

export function buildSnakePumpkin(): Node {
  return buildFood(
    "boss_gui_snake_foodnangua",
    GAME_PROP_TYPE.Boss_Apple,
    80,
    76,
    painted("snake_nangua", 80, 76, paintPumpkin),
  );
}

/** The entrance bubble: eaten by position, so its body never takes part in the sweep. */
export function buildSnakeBubble(): Node {
  return buildFood(
    "boss_paopao",
    GAME_PROP_TYPE.ZERO,
    120,
    120,
    painted("snake_paopao", 120, 120, paintBubble),
    false,
  );
}

/** A segment: its image (middle or tail, loaded by the head), the hit flash and its explosion. */
export function buildSnakeBody(skin: SNAKE_Type): Node {
  const root = new Node("boss_snake_body");
  root.layer = layerOf("enemy");
  root.setContentSize(PART, PART);
  const look = skin === SNAKE_Type.Kongbu_gui ? "Textures/gui_snake/boss3" : "Textures/snake/snake_mid";
  const img = sprite(child(root, "bodyImg", PART, PART), art.frame(look));
  const hit = addHitFlash(root, PART, PART);
  const boom = child(root, "dieBoomEff", PART * 1.3, PART * 1.3);
  sprite(boom, SpriteFrame.fromPicture("snake_boom", dotPicture("rgba(255,180,80,0.85)", 130)));
  boom.active = false;
  const body = root.addComponent(BossSnakeBody);
  body.type = ShapeType.Sphere;
  body.radius = SEGMENT_RADIUS;
  body.trigger = true;
  body.isEnemy = true;
  body.bodyImg = img;
  body.hitEff = hit;
  body.dieBoomEff = boom;
  return root;
}

/** A dung turret: the heap, its spinning crown and the muzzle at its top. */
export function buildSnakeShit(skin: SNAKE_Type): Node {
  const ghost = skin === SNAKE_Type.Kongbu_gui;
  const root = new Node(ghost ? "boss_gui_snakeshit" : "boss_snakeshit");
  root.setContentSize(80, 80);
  const fill = ghost ? "#6a1b9a" : "#6d4c41";
  sprite(child(root, "img", 80, 80), painted(`snake_shit_${fill}`, 80, 80, paintDung(fill)));
  const spin = child(root, "spin", 90, 90);
  sprite(spin, SpriteFrame.fromPicture(`snake_shit_ring_${fill}`, dotPicture("rgba(255,214,0,0.25)", 90)));
  const rotate = spin.addComponent(RotateSelf);
  rotate.speed = 2;
  const turret = root.addComponent(BossSnakeShit);
  turret.point = child(root, "point");
  turret.point.setPosition(0, 20);
  turret.rootNode = child(root, "root");
  const particle = child(root, "particle", 100, 100);
  particle.active = false;
  turret.particle = particle;
  turret.rotateSelfObj = rotate;
  return root;
}

/**
 * The snake's head with its faces, the flame and its hitbox in front (local −x, where the head
 * looks at angle 0), the effects, and the attack pools its turrets fire from.
 */
export function buildSnakeBoss(skin: SNAKE_Type): Node {
  const ghost = skin === SNAKE_Type.Kongbu_gui;
  const root = new Node(ghost ? "boss_gui_snake" : "boss_snake");
  root.layer = layerOf("enemy");
  root.setContentSize(PART, PART);
  // above its own segments, which are its later siblings
  root.zIndex = 1;
  const headLook = art.frame(ghost ? "Textures/gui_snake/boss1" : "Textures/snake/snake_head");
  const headNode = child(root, "headNode", PART, PART);
  const nor = child(headNode, "norHeadNode", PART, PART);
  sprite(nor, headLook);
  const eat = child(headNode, "eatHeadNode", PART * 1.1, PART * 1.1);
  sprite(eat, headLook);
  eat.active = false;
  const fireHead = child(root, "fireHeadNode", PART * 1.1, PART * 1.1);
  sprite(fireHead, headLook);
  fireHead.color = new Color(255, 140, 100, 255);
  fireHead.active = false;
  const flame = child(root, "skillFireEff", 160, 100);
  flame.setPosition(-120, 0);
  sprite(flame, painted("snake_flame", 160, 100, paintFlame));
  flame.active = false;

  const fireNode = child(root, "fire", 150, 90);
  fireNode.layer = layerOf("bossskill");
  fireNode.setPosition(-120, 0);
  const fire = fireNode.addComponent(BossSnakeFire);
  fire.type = ShapeType.Box;
  fire.size.set(150, 90, 1);
  fire.trigger = false;

  const hit = addHitFlash(root, PART, PART);
  const boom = child(root, "dieBoomEff", 180, 180);
  sprite(boom, SpriteFrame.fromPicture("snake_dieboom", dotPicture("rgba(255,160,60,0.85)", 180)));
  boom.active = false;
  const bloodAdd = child(root, "bloodAddEff", 140, 140);
  sprite(bloodAdd, SpriteFrame.fromPicture("snake_bloodadd", dotPicture("rgba(120,255,140,0.4)", 140)));
  bloodAdd.active = false;
  const hitTxt = child(root, "hitTxt", 120, 40);
  hitTxt.setPosition(0, 70);
  hitTxt.addComponent(Label).fontSize = 30;
  hitTxt.active = false;
  const bodyRoot = child(root, "bodyRoot");

  const snake = root.addComponent(BossSnake);
  snake.type = ShapeType.Sphere;
  snake.radius = HEAD_RADIUS;
  // the head must overlap the food it reaches; nothing switches this flag later
  snake.trigger = true;
  snake.isEnemy = true;
  snake.snakeType = skin;
  snake.foodPrefab = ghost ? buildSnakePumpkin : buildSnakeApple;
  snake.lajiaoPrefab = buildSnakeLajiao;
  snake.paopaoBosPrefab = buildSnakeBubble;
  snake.bodyPrefab = () => buildSnakeBody(skin);
  snake.shitPrefab = () => buildSnakeShit(skin);
  snake.headNode = headNode;
  snake.norHeadNode = nor;
  snake.eatHeadNode = eat;
  snake.fireHeadNode = fireHead;
  snake.skillFireEff = flame;
  snake.snakeSkillFire = fire;
  snake.hitEff = hit;
  snake.dieBoomEff = boom;
  snake.bloodAddEff = bloodAdd;
  snake.hitTxt = hitTxt;
  snake.bodyRoot = bodyRoot;
  snake.fontAdd = new Color(120, 255, 140, 255);

  addBossPools(root);
  return root;
}

/** The prefabs the apple snakes use beside their head: foods, the entrance bubble, turrets. */
export const SNAKE_PARTS: Readonly<Record<string, () => Node>> = {
  "Prefabs/boss_snake_foodapple": buildSnakeApple,
  "Prefabs/boss_snake_foodlajiao": buildSnakeLajiao,
  "Prefabs/boss_paopao": buildSnakeBubble,
  "Prefabs/boss_snakeshit": () => buildSnakeShit(SNAKE_Type.Normal),
};

/** The ghost snake's: its pumpkin in place of the apple, and its own turrets. */
export const GUI_SNAKE_PARTS: Readonly<Record<string, () => Node>> = {
  "Prefabs/boss_gui_snake_foodnangua": buildSnakePumpkin,
  "Prefabs/boss_snake_foodlajiao": buildSnakeLajiao,
  "Prefabs/boss_paopao": buildSnakeBubble,
  "Prefabs/boss_gui_snakeshit": () => buildSnakeShit(SNAKE_Type.Kongbu_gui),
};
