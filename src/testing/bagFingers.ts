/**
 * Headless bag scenes for tests: a fixture bag screen on a fresh game, read back as text, and
 * fingers that go through the engine's touch queue as the browser's pointers do.
 */
import { art } from "../art/Art";
import { GridData } from "../bag/GridData";
import { GridObj } from "../bag/GridObj";
import { registerBagPrefabs } from "../bag/prefabs";
import { WeaponData } from "../bag/WeaponData";
import { WeaponItem } from "../bag/WeaponItem";
import { WeaponShape } from "../bag/WeaponShape";
import { type BagFixtureLayout, type BagFixturePanel, BagFixtureScene } from "../dev/BagFixtureScene";
import { assetManager } from "../engine/assets/AssetManager";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { BundleCatalogue } from "../foundation/BundleCatalogue";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { loadShippedTables } from "../foundation/config/shippedTables";
import { createHeadlessGame, type HeadlessGame } from "../headless";

const TABLES = loadShippedTables();

/** A running fixture bag and the fingers to use on it. */
export interface BagScene {
  game: HeadlessGame;
  fx: BagFixturePanel;
}

export function bagScene(layout: BagFixtureLayout, seed = 5): BagScene {
  const game = createHeadlessGame({ seed });
  GameConfigData.LoadFromTables(TABLES);
  GridData.ResetInstance();
  WeaponData.ResetInstance();
  registerBagPrefabs();
  art.install();
  // bundles the game has long loaded by the time the bag shows; a first load would wait on a promise
  BundleCatalogue.registerAll();
  for (const bundle of ["subResBag", "subResWeaponICon", "subResSound"])
    assetManager.loadBundle(bundle, () => {});
  game.step();
  const canvas = game.find("Canvas");
  if (!canvas) throw new Error("no canvas");
  const fx = BagFixtureScene.BuildPanel(canvas, layout);
  game.step(2);
  return { game, fx };
}

/** Placed weapons as "wid@r,c r,c", in record order. */
export function placed(): string[] {
  return GridData.instance
    .getGridItemData()
    .map((w) => `${w.wid}@${w.data.map((c) => `${c.row},${c.col}`).join(" ")}`);
}

function items(parent: Node | null | undefined): WeaponItem[] {
  return (parent?.children ?? []).map((n) => n.getComponent(WeaponItem)).filter((w): w is WeaponItem => !!w);
}

export function rowItem(fx: BagFixturePanel, id: number, nth = 0): WeaponItem {
  const item = items(fx.weaponManager.removeWeaponList).filter((w) => w.weaponCfg.id === id)[nth];
  if (!item) throw new Error(`no ${id} in the offer row`);
  return item;
}

export function placedItem(fx: BagFixturePanel, id: number): WeaponItem {
  const item = items(fx.weaponManager.weaponList).find((w) => w.weaponCfg.id === id);
  if (!item) throw new Error(`no ${id} on the bag`);
  return item;
}

/** World point of the centre of the item's first shape cell: where a finger picks it up. */
export function grip(item: WeaponItem): Vec3 {
  const first = WeaponShape.ShapeCells(item.weaponCfg.points)[0] ?? new GridObj();
  const at = GridData.instance.getGridPosByTiled(first);
  return item.point?.convertToWorldSpaceAR({ x: at.x, y: at.y }, new Vec3()) ?? new Vec3();
}

/** The finger point that holds the item with its box's top-left corner on bag cell (r, c). */
export function over(fx: BagFixturePanel, item: WeaponItem, r: number, c: number): Vec3 {
  const [rows, cols] = WeaponShape.SplitBox(item.weaponCfg.gridetype);
  const centre = GridData.instance.getItemPosByTiledObj([
    new GridObj(r, c),
    new GridObj(r + rows - 1, c + cols - 1),
  ]);
  const w = (fx.gridManager.gridList as Node).convertToWorldSpaceAR({ x: centre.x, y: centre.y }, new Vec3());
  return holdingAt(w.x, w.y);
}

/** The finger point that holds an item's centre on a world point. */
export function holdingAt(x: number, y: number): Vec3 {
  return new Vec3(x, y, 0);
}

export function worldOf(node: Node | null | undefined): Vec3 {
  return node ? node.getWorldPosition(new Vec3()) : new Vec3();
}

/** Down on `from`, six moves towards `to`, up there (unless `end` is false): one frame each. */
export function drag(game: HeadlessGame, from: Vec3, to: Vec3, end = true, id = 1): void {
  game.input.queue("start", from.x, from.y, id);
  game.step();
  const steps = 6;
  for (let i = 1; i <= steps; i++) {
    const t = i / steps;
    game.input.queue("move", from.x + (to.x - from.x) * t, from.y + (to.y - from.y) * t, id);
    game.step();
  }
  if (!end) return;
  game.input.queue("end", to.x, to.y, id);
  game.step();
}
