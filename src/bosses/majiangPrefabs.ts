import { art } from "../art/Art";
import { dotPicture } from "../art/pictures";
import { paintRainBand } from "../art/summonerArt";
import { ShapeType } from "../battle/collision/ShapeType";
import { enemyRoot } from "../battle/enemyPrefabs";
import { SpriteFrame } from "../engine/assets/SpriteFrame";
import { Sprite } from "../engine/components/Sprite";
import { Node } from "../engine/Node";
import { BossMaJiang } from "./BossMaJiang";
import { BossMaJiangGhost } from "./BossMaJiangGhost";
import { BossMaJiangGhostBullet } from "./BossMaJiangGhostBullet";
import { BossMajiangChongciMrg } from "./BossMajiangChongciMrg";
import { buildCycleBossNode, child, layerOf, painted, sprite } from "./bossParts";

const BUNDLE = "subResGameBoss";
const TILE_W = 64;
const TILE_H = 84;
/** Marks of the rain's bands: centred where the streams' tiles start across, as wide as they fall. */
const BANDS: readonly (readonly [number, number])[] = [
  [0, 224],
  [-240, 164],
  [240, 164],
];
const BAND_TOP = 840;
const BAND_BOTTOM = -200;

/**
 * The mahjong boss: a cycle boss's body (the picture the entrance drops in, its hit flash, the
 * rigid body it chases with) over a shadow that stays on the ground while the body drops.
 */
export function buildMajiangBoss(): Node {
  const { root, bossIcon } = buildCycleBossNode("boss_majiang", BossMaJiang, {
    turning: false,
    pools: false,
  });
  bossIcon.setContentSize(200, 240);
  bossIcon.setPosition(0, 20);
  const shadow = new Node("shadow");
  shadow.setContentSize(160, 46);
  shadow.setPosition(0, -92);
  root.insertChild(shadow, 0);
  sprite(shadow, SpriteFrame.fromPicture("majiang_shadow", dotPicture("rgba(0,0,0,0.32)", 160)));
  return root;
}

/** A tile minion: an ordinary enemy's parts around its class; its tile changes at every entry. */
export function buildMajiangGhost(): Node {
  const { root, enemy, art: look } = enemyRoot("boss_ghost_majiang", BUNDLE, BossMaJiangGhost, "#e8e0c8");
  look.setContentSize(54, 72);
  const s = look.getComponent(Sprite);
  if (s) s.spriteFrame = art.frame("Textures/boss_ghost_majiang");
  enemy.icon = s;
  return root;
}

/** A falling tile: a box in the boss attacks' group, hurting the fighter as a contact begins. */
export function buildMajiangTile(): Node {
  const root = new Node("boss_majiang_bullet");
  root.layer = layerOf("bossskill");
  root.setContentSize(TILE_W, TILE_H);
  const icon = sprite(child(root, "icon", TILE_W, TILE_H), art.frame("Textures/majiang/bullet1"));
  const tile = root.addComponent(BossMaJiangGhostBullet);
  tile.type = ShapeType.Box;
  tile.size.set(TILE_W - 8, TILE_H - 8, 1);
  tile.trigger = true;
  tile.bLookAt = false;
  tile.icon = icon;
  return root;
}

/** The tile rain: its manager and the marks of its three bands around the fighter. */
export function buildMajiangRain(): Node {
  const root = new Node("bossMajiangChongci");
  const mrg = root.addComponent(BossMajiangChongciMrg);
  mrg.yangGhostPrefab = buildMajiangTile;
  const band = painted("majiang_band", 100, 400, paintRainBand);
  for (const [x, w] of BANDS) {
    const mark = child(root, "warn", w, BAND_TOP - BAND_BOTTOM);
    mark.setPosition(x, (BAND_TOP + BAND_BOTTOM) / 2);
    sprite(mark, band);
    mark.active = false;
    mrg.warnNodes.push(mark);
  }
  return root;
}

/** The prefabs the mahjong boss loads by path: its minion and its tile rain. */
export const MAJIANG_PARTS: Readonly<Record<string, () => Node>> = {
  "Prefabs/boss_ghost_majiang": buildMajiangGhost,
  "Prefabs/bossMajiangChongci": buildMajiangRain,
};
