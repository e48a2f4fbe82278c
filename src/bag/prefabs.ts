import { art } from "../art/Art";
import { registerPrefab } from "../engine/assets/AssetRegistry";
import { Graphics } from "../engine/components/Graphics";
import { Label } from "../engine/components/Label";
import { Layout, LayoutType } from "../engine/components/Layout";
import { ProgressBar, ProgressBarMode } from "../engine/components/ProgressBar";
import { SpriteType } from "../engine/components/Sprite";
import { Color } from "../engine/math/Color";
import { Node } from "../engine/Node";
import { KXSkeletonExtend } from "../foundation/KXSkeletonExtend";
import { KXSpine } from "../foundation/KXSpine";
import { child, sizedSprite } from "../foundation/nodeBuild";
import { GridBgItem } from "./GridBgItem";
import { GridData } from "./GridData";
import { GridItem } from "./GridItem";
import { SynItem } from "./SynItem";
import { WeaponBgItem } from "./WeaponBgItem";
import { WeaponItem } from "./WeaponItem";

const CELL = GridData.GridWidth;

/** A bag cell view: the cell picture, tinted by the drop hints. */
export function buildGridItem(): Node {
  const root = new Node("gridItem");
  root.setContentSize(CELL, CELL);
  sizedSprite(root);
  child(root, "hint", CELL, CELL).addComponent(Graphics);
  root.addComponent(GridItem);
  return root;
}

/** An extension-area cell view: a faint cell with the hint overlay "tips" above it. */
export function buildGridBgItem(): Node {
  const root = new Node("gridBgItem");
  root.setContentSize(CELL, CELL);
  const bg = sizedSprite(root);
  bg.spriteFrame = art.frame("Textures/weapon/cell_0");
  root.color = new Color(120, 120, 140, 255);
  const tips = child(root, "tips", CELL, CELL);
  tips.opacity = 110;
  sizedSprite(tips).spriteFrame = art.frame("Textures/weapon/cell_0");
  root.addComponent(GridBgItem).tipsNode = tips;
  return root;
}

/**
 * A weapon item: the shape's tiles, the icon on them, the level badge, the video bubble, the
 * super weapon's frame layers and the partner outline. Sizes follow the weapon at `init`.
 */
export function buildWeaponItem(): Node {
  const root = new Node("weaponItem");
  root.setContentSize(CELL, CELL);
  const item = root.addComponent(WeaponItem);
  child(root, "shape", CELL, CELL).addComponent(Graphics);
  child(root, "point");

  const progress = child(root, "progressBar", CELL, 12);
  progress.setPosition(0, -CELL / 2 + 8);
  const bar = sizedSprite(child(progress, "bar", CELL, 12));
  bar.type = SpriteType.FILLED;
  const pb = progress.addComponent(ProgressBar);
  pb.mode = ProgressBarMode.FILLED;
  pb.barSprite = bar;
  item.bar = bar;
  item.progressBar = pb;

  item.icon = sizedSprite(child(root, "icon", CELL, CELL));
  item.skillEff = sizedSprite(child(root, "skillEff", CELL, CELL));
  item.skillSuperEff = sizedSprite(child(root, "skillSuperEff", CELL, CELL));

  const level = child(root, "level", 80, 30);
  level.opacity = 0; // the badge carries the level; the label is kept for the tutorial's reads
  item.level = level.addComponent(Label);
  item.level.fontSize = 22;

  const badge = child(root, "lvInfo", 40, 40);
  const disc = badge.addComponent(Graphics);
  disc.fillColor = new Color(255, 202, 40, 255);
  disc.circle(0, 0, 19);
  disc.fill();
  disc.lineWidth = 3;
  disc.strokeColor = new Color(60, 40, 0, 255);
  disc.circle(0, 0, 19);
  disc.stroke();
  const txt = child(badge, "txtLv", 40, 40).addComponent(Label);
  txt.fontSize = 26;
  txt.isBold = true;
  txt.node.color = new Color(60, 40, 0, 255);
  item.lvInfo = badge;
  item.txtLv = txt;

  const ad = child(root, "iconAd", CELL, CELL);
  ad.addComponent(Graphics);
  item.iconAd = sizedSprite(ad);
  ad.active = false;

  const tips = child(root, "superBatchTips", CELL, CELL);
  tips.addComponent(Graphics);
  item.superBatchTips = sizedSprite(tips);
  tips.active = false;
  return root;
}

/** A grid piece item: its corner point, the cell copies in "iconList" and the bubble in "ad". */
export function buildWeaponBgItem(): Node {
  const root = new Node("weaponBgItem");
  root.setContentSize(CELL, CELL);
  const item = root.addComponent(WeaponBgItem);
  child(root, "point");
  const list = child(root, "iconList", CELL, CELL);
  list.addComponent(Layout).type = LayoutType.GRID;
  const icon = child(list, "icon", CELL, CELL);
  icon.active = false;
  item.icon = sizedSprite(icon);
  const ad = child(root, "ad", CELL, CELL);
  const bubble = child(ad, "iconAd", CELL, CELL);
  bubble.addComponent(Graphics);
  item.iconAd = sizedSprite(bubble);
  bubble.active = false;
  return root;
}

/** The merge burst: a one-shot skeleton that removes itself when it ends. */
export function buildSynEff(): Node {
  const root = new Node("synEff");
  root.setContentSize(200, 200);
  const skeleton = root.addComponent(KXSkeletonExtend);
  skeleton.loop = false;
  skeleton.defaultAnimation = "play";
  skeleton.skeletonData = art.skeleton("Spine/synEff/synEff");
  root.addComponent(KXSpine);
  root.addComponent(SynItem);
  return root;
}

/** The bag's item and cell prefabs in their bundle. */
export function registerBagPrefabs(): void {
  registerPrefab("subResBag", "Prefabs/gridItem", buildGridItem);
  registerPrefab("subResBag", "Prefabs/gridBgItem", buildGridBgItem);
  registerPrefab("subResBag", "Prefabs/weaponItem", buildWeaponItem);
  registerPrefab("subResBag", "Prefabs/weaponBgItem", buildWeaponBgItem);
  registerPrefab("subResBag", "Prefabs/synEff", buildSynEff);
}
