import { art, dotPicture } from "../art/index";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Label } from "../engine/components/Label";
import { Skeleton } from "../engine/components/Skeleton";
import { SpriteType } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { child, sizedSprite } from "../foundation/nodeBuild";
import { CollisionGroups } from "./collision/CollisionGroups";
import { ShapeType } from "./collision/ShapeType";
import { detector } from "./detector";
import { registerDropPrefabs } from "./dropPrefabs";
import { GamePlayer } from "./GamePlayer";
import { LevelHold } from "./LevelHold";

/** The fighters of the table, each with its own picture prefab. */
export const FIGHTER_IDS: readonly number[] = [30002, 30003, 30006];

const layerOf = (group: string): number => (CollisionGroups.names as readonly string[]).indexOf(group);

/**
 * The fighter: health bar, shield, floating-number template, missile path and detector, with
 * the nodes of the revive blast ("fullscreenhurt") and the skill hub ("skillmrgctr"), whose
 * components the skills folder adds (skills/fighterParts.ts) in the prefab the scene registers.
 */
export function buildPlayerNode(): Node {
  const root = new Node("playernode");
  root.setContentSize(80, 80);
  root.layer = layerOf("player");
  const gp = root.addComponent(GamePlayer);
  gp.type = ShapeType.Sphere;
  gp.radius = 36;
  gp.trigger = true;

  gp.fighterNode = child(root, "fighterNode");
  const hudun = child(root, "hudun", 150, 150);
  sizedSprite(hudun, SpriteFrame.fromPicture("hudun", dotPicture("rgba(120,200,255,0.35)", 150)));
  hudun.active = false;
  gp.m_hudunNode = hudun;

  // below the ship at any heading, on a track that shows what was lost
  const level = child(root, "bloodLevel");
  level.addComponent(LevelHold);
  const track = child(level, "bloodTrack", 108, 14);
  track.setPosition(0, -66);
  sizedSprite(track, art.frame("Textures/ui/blood_track"));
  const bar = child(level, "bloodBar", 100, 8);
  bar.setPosition(0, -66);
  const barSprite = sizedSprite(bar, art.frame("Textures/ui/blood_bar"));
  barSprite.type = SpriteType.FILLED;
  gp.playerBloodProg = barSprite;

  const hit = child(root, "hitTxt", 120, 40);
  hit.addComponent(Label).fontSize = 30;
  hit.color = new Color(255, 90, 90, 255);
  hit.active = false;
  gp.hitTxt = hit;
  gp.fontAdd = new Color(120, 255, 140, 255);

  const eff = child(root, "hitEff", 120, 120);
  gp.m_effPlayerHit = eff.addComponent(Skeleton);
  gp.m_effPlayerHit.skeletonData = art.skeleton("Spine/effects_addblood/addblood");
  eff.active = false;

  const bezier = child(root, "bezier");
  for (const [name, x, y] of [
    ["p1", 0, 40],
    ["c1", -220, 260],
    ["c2", 220, 520],
    ["p2", 0, 760],
  ] as const) {
    child(bezier, name).setPosition(x, y);
  }
  gp.bezierNode = bezier;

  const det = child(root, "detector", 1400, 1400);
  det.layer = layerOf("default");
  const d = det.addComponent(detector);
  d.type = ShapeType.Sphere;
  d.radius = 700;

  const blast = child(root, "fullscreenhurt", 750, 1334);
  blast.layer = layerOf("skillself"); // it charges its own hits and spares the bosses
  blast.active = false;

  child(root, "skillmrgctr");
  gp.petNode = child(root, "petNode");
  return root;
}

/** A fighter's picture. */
export function buildFighter(id: number): Node {
  const n = new Node(`fighter_${id}`);
  n.setContentSize(120, 120);
  sizedSprite(n, art.frame(`Textures/fighter/fighter_${id}`));
  return n;
}

/**
 * The prefabs of the battle folder that the battle controller and the fighter load. The scene
 * that composes the battle registers those of the folders above (the armed fighter, the HUD,
 * the bag screen) after these.
 */
export function registerBattlePrefabs(): void {
  registerPrefab("subResGame", "Prefabs/playernode", buildPlayerNode);
  for (const id of FIGHTER_IDS) registerPrefab("subFighter", `Prefabs/fighter_${id}`, () => buildFighter(id));
  registerDropPrefabs();
}
