import { art, dotPicture } from "../art/index";
import { registerBagScreenPrefabs } from "../bag/screenPrefabs";
import { registerBattleUiPrefabs } from "../battle_ui/prefabs";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Label } from "../engine/components/Label";
import { Skeleton } from "../engine/components/Skeleton";
import { SpriteType } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { child, sizedSprite } from "../foundation/nodeBuild";
import { SkillMainMrgCtr } from "../skills/SkillMainMrgCtr";
import { CollisionGroups } from "./collision/CollisionGroups";
import { ShapeType } from "./collision/ShapeType";
import { detector } from "./detector";
import { registerDropPrefabs } from "./dropPrefabs";
import { FullScreenHurt } from "./FullScreenHurt";
import { GamePlayer } from "./GamePlayer";

/** The fighters of the table, each with its own picture prefab. */
export const FIGHTER_IDS: readonly number[] = [30002, 30003, 30006];

const layerOf = (group: string): number => (CollisionGroups.names as readonly string[]).indexOf(group);

/** The fighter: health bar, shield, floating-number template, missile path, detector, revive blast, skill hub. */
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

  const bar = child(root, "bloodBar", 100, 12);
  bar.setPosition(0, -70);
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
  const fsh = blast.addComponent(FullScreenHurt);
  fsh.type = ShapeType.Box;
  fsh.size.set(750, 1334, 1);
  fsh.skillHurt = 1000;
  blast.active = false;
  gp.m_fullScreenHurt = fsh;

  child(root, "skillmrgctr").addComponent(SkillMainMrgCtr);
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

/** The prefabs the battle controller and the fighter load. */
export function registerBattlePrefabs(): void {
  registerPrefab("subResGame", "Prefabs/playernode", buildPlayerNode);
  for (const id of FIGHTER_IDS) registerPrefab("subFighter", `Prefabs/fighter_${id}`, () => buildFighter(id));
  registerBattleUiPrefabs();
  registerBagScreenPrefabs();
  registerDropPrefabs();
}
