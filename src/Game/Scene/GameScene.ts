import { art, dotPicture } from "../../art/index";
import { registerBagScreenPrefabs } from "../../bag/screenPrefabs";
import { BulletHell } from "../../battle/BulletHell";
import { registerEnemyPrefabs } from "../../battle/enemyPrefabs";
import { Joystick } from "../../battle/Joystick";
import { registerBattlePrefabs } from "../../battle/prefabs";
import { FIELD_Y } from "../../battle/WaveStart";
import { BAR_H, registerBattleUiPrefabs } from "../../battle_ui/prefabs";
import { buildBossStorm } from "../../bosses/hazardPrefabs";
import { registerBossPrefabs } from "../../bosses/prefabs";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import { SizeMode, Sprite } from "../../engine/components/Sprite";
import { director } from "../../engine/director";
import type { Node } from "../../engine/Node";
import { Scene } from "../../engine/Scene";
import { child } from "../../foundation/nodeBuild";
import { BattleEntry } from "../../lobby/BattleEntry";
import { registerBattlePet } from "../../pets/battlePetSlot";
import { registerFightPetPrefabs } from "../../pets/fightPetPrefabs";
import { registerArmedPlayerPrefab } from "../../skills/fighterParts";

const W = 750;
const H = 1334;
/** Backgrounds cover the screen wherever the field slides. */
const BG_H = 2 * H;
/**
 * How the battle is drawn: scaled so that the fighter's whole reach (its x clamp of 350, the
 * ship's half width of 60, even its shield's 75) fits inside the arena's frame, and lifted so
 * that its lowest reach, health bar included, and an enemy touching it from below stay above
 * the weapon bar. The battle measures in its own frame (FieldSpace), so this changes how it
 * looks, never how it plays.
 */
export const FIELD_SCALE = 0.88;
export const FIELD_LIFT = 40;
/** The fighter's highest reach in the battle's space: its y clamp and the ship's half height. */
const REACH_TOP = H / 2 - 285 + 60;
/**
 * The window the battle is seen through, in the field's space: the screen's width, from just
 * above the fighter's highest reach down to the weapon bar's top.
 */
const ARENA_LEFT = -(W / 2 - 2) / FIELD_SCALE;
const ARENA_BOTTOM = (BAR_H - H / 2 - FIELD_LIFT) / FIELD_SCALE;
const ARENA_TOP = REACH_TOP + 6;
const ARENA = {
  y: (ARENA_TOP + ARENA_BOTTOM) / 2 - FIELD_Y,
  width: -2 * ARENA_LEFT,
  height: ARENA_TOP - ARENA_BOTTOM,
};

/** A backdrop keeps its size on screen, so the scaled field still has it under every corner. */
function backdrop(node: Node): Node {
  node.setScale(1 / FIELD_SCALE);
  return node;
}

function withSprite(node: Node): Node {
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

/**
 * The battle scene. Under "Canvas": the controller's node "game" (the field with its layers, the
 * fighter's weapon layers, the fighter once loaded; drawn scaled and lifted), the floating joystick above the field, the
 * bag's parent above the joystick so the bag takes its own touches, then the panel layers and
 * the two touch blockers.
 */
export function buildGameScene(): Scene {
  // each folder's prefabs, from the bottom up: a folder above may replace one below it
  registerBattlePrefabs();
  registerArmedPlayerPrefab(); // the fighter with its revive blast and skill hub
  registerBattleUiPrefabs();
  registerBagScreenPrefabs();
  registerBattlePet(); // the fighter finds its pet, the controller the capture screens, through their slots
  registerEnemyPrefabs();
  registerBossPrefabs();
  registerFightPetPrefabs();
  const scene = new Scene("GameScene");
  const canvas = child(scene, "Canvas", W, H);
  canvas.setPosition(W / 2, H / 2);

  const game = child(canvas, "game", W, H);
  game.setScale(FIELD_SCALE);
  game.setPosition(0, FIELD_LIFT);
  const bh = game.addComponent(BulletHell);
  const field = child(game, "gamesNode", W, H);
  bh.gamesNode = field;
  bh.camera = child(field, "camera");
  bh.starBgNode = backdrop(withSprite(child(field, "bgstar", W, BG_H)));
  bh.imgLevelBg = backdrop(withSprite(child(field, "levelbg", W, BG_H))).getComponent(Sprite);
  bh.eleBgNode = backdrop(withSprite(child(field, "bgele", W, BG_H)));
  bh.eleBgNode.active = false;
  bh.yinyingBgNode = backdrop(child(field, "yinying", W, H));
  const arena = child(field, "arenaFrame", ARENA.width, ARENA.height);
  arena.setPosition(0, ARENA.y);
  withSprite(arena).getComponent(Sprite)!.spriteFrame = art.frame("Textures/arena_frame");
  bh.objectsDown = child(field, "objectsDown");
  bh.goodsNode = child(field, "goodsNode");
  bh.dropPropNode = child(bh.goodsNode, "dropPropNode");
  bh.objects = child(field, "objects");
  bh.suroundObjects = child(field, "suroundObjects");
  bh.objectsBoss = child(field, "objectsBoss");
  bh.bullets = child(field, "bullets");
  bh.bossSkillNode = child(field, "bossSkillNode");
  field.addChild(buildBossStorm()); // off until a boss sets it up; no boss does
  bh.effNode = child(field, "effNode");
  bh.hurtTxtRoot = child(field, "hurtTxtRoot");
  bh.superSkillSp = child(game, "superSkillSp", W, H);
  bh.superSkillSp.active = false;
  // the fighter's weapon layers share its parent's space
  child(game, "skillNode");
  child(game, "skillNodeTop");
  child(game, "top");

  const joyNode = child(canvas, "Joystick", W, H);
  const joy = joyNode.addComponent(Joystick);
  joy.isStatic = false;
  joy.maxRadius = 100;
  const round = child(joyNode, "round", 200, 200);
  round.addComponent(Sprite).spriteFrame = SpriteFrame.fromPicture(
    "joy_round",
    dotPicture("rgba(255,255,255,0.18)", 200),
  );
  const inner = child(round, "inner", 80, 80);
  inner.addComponent(Sprite).spriteFrame = SpriteFrame.fromPicture(
    "joy_inner",
    dotPicture("rgba(255,255,255,0.55)", 80),
  );
  const arrow = child(round, "arrow", 40, 40);
  joy.round = round;
  joy.inner = inner;
  joy.arrow = arrow;

  bh.bagMapNode = child(canvas, "bagMapNode", W, H);
  child(canvas, "mainPanel", W, H);
  for (const name of ["LoadingTouch", "WatchADTouch"]) child(canvas, name, W, H).active = false;
  return scene;
}

/** Makes the battle scene loadable by name, and its controller reachable from the lobby. */
export function registerGameScene(): void {
  director.registerScene("GameScene", buildGameScene);
  BattleEntry.controller = () => BulletHell.inst;
}
