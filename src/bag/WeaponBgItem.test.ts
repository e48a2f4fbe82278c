/*
 * Drives grid pieces of the bag through drawing, locking, dragging and being put back. Each case
 * builds its own scene with `bagScene`; the piece cases find the offered piece by id, and the
 * touch cases send input either queued for the next step or dispatched at once. Results are read
 * from the node tree, the piece's fields, the event bus and the drag lock that all bag items share
 * through `WeaponData`.
 */
import { describe, expect, it } from "vitest";
import type { BagFixturePanel } from "../dev/BagFixtureScene";
import { Sprite } from "../engine/components/Sprite";
import { eventBus } from "../engine/EventBus";
import { GameEvent } from "../foundation/GameEvent";
import { bagScene, worldOf } from "../testing/bagFingers";
import { GridItem } from "./GridItem";
import { WeaponBgItem } from "./WeaponBgItem";
import { WeaponData } from "./WeaponData";

/**
 * Searches only the children of `removeWeaponList`, so a piece is found while it rests in that row
 * and not once a drag has given it another parent.
 */
function piece(fx: BagFixturePanel, id: number): WeaponBgItem {
  const found = fx.weaponManager.removeWeaponList?.children
    .map((n) => n.getComponent(WeaponBgItem))
    .find((p) => p?.weaponCfg.id === id);
  if (!found) throw new Error(`no piece ${id}`);
  return found;
}

/** World point `dx` right of and `dy` below the piece's top-left box corner. */
function fromCorner(p: WeaponBgItem, dx: number, dy: number): { x: number; y: number } {
  // The piece puts `point` at its top-left corner and y grows upwards, so a distance below the
  // corner is negative: (100, 50) becomes local (100, -50).
  const w = p.point?.convertToWorldSpaceAR({ x: dx, y: -dy });
  return { x: w?.x ?? 0, y: w?.y ?? 0 };
}

describe("the cell pictures of the bag and its pieces", () => {
  it.each([
    { color: 0, chapter: 1, path: "Textures/bag_gridbg_1", bundle: "subResBag" },
    { color: 0, chapter: 3, path: "Textures/bag_gridbg_3", bundle: "subResBag" },
    { color: 0, chapter: 5, path: "Textures/bag_gridbg_4", bundle: "subResBag" },
    { color: 0, chapter: 11, path: "Textures/weapon/cell_0", bundle: "subResWeaponICon" },
    { color: 2, chapter: 3, path: "Textures/weapon/cell_2", bundle: "subResWeaponICon" },
  ])("colour $color in chapter $chapter: $path", ({ color, chapter, path, bundle }) => {
    bagScene({ rows: ["X"], placed: [], offer: [] });
    expect(GridItem.CellFrame(color, chapter)).toEqual({ bundle, path });
  });
});

describe("a grid piece under the finger", () => {
  it("draws a copy per box entry, the empty one unseen, in its colour", () => {
    const { game, fx } = bagScene({ rows: ["X"], placed: [], offer: [1006] });
    const p = piece(fx, 1006);
    // A second `init` redraws the piece in colour 2. The copies are made in the picture's load
    // callback, so they are read only after some steps.
    p.init(p.weaponCfg, p.weaponKey, false, 2);
    game.step(2);
    const copies = p.node.getChildByName("iconList")?.children.filter((n) => n.active) ?? [];
    // The empty entry still gets a copy, at opacity 0, because the grid layout fills its slots
    // child by child; without it the three visible cells would each move up one slot.
    expect(copies.map((n) => n.opacity)).toEqual([0, 255, 255, 255]);
    expect(copies[0]?.getComponent(Sprite)?.spriteFrame?.name).toBe("Textures/weapon/cell_2");
  });

  it("is locked until its video pays: no drag, the bubble shows", () => {
    const { game, fx } = bagScene({ rows: ["X"], placed: [], offer: [1006] });
    const p = piece(fx, 1006);
    expect([p.bLock, p.iconAd?.node.active]).toEqual([true, true]);
    // This point lies on a filled cell of the shape, so only the lock can be what refuses the
    // drag.
    const at = fromCorner(p, 100, 50);
    game.input.queue("start", at.x, at.y, 1);
    game.step();
    expect([p.isTouch, WeaponData.instance.isSelect]).toEqual([false, false]);
  });

  it.each([
    { name: "the empty entry of its box", dx: 50, dy: 50, drags: false },
    { name: "a cell of its shape", dx: 100, dy: 50, drags: true },
  ])("takes the drag only on its shape: $name", ({ dx, dy, drags }) => {
    const { game, fx } = bagScene({ rows: ["X"], placed: [], offer: [1006] });
    const p = piece(fx, 1006);
    // Unlocked by hand, so that the shape alone decides whether the touch picks the piece up.
    p.bLock = false;
    p.refreshUnlockStatu();
    const starts: unknown[] = [];
    eventBus.on(GameEvent.PLACE_GRID_START, (_n: string, item: unknown) => starts.push(item), starts);
    const at = fromCorner(p, dx, dy);
    game.input.queue("start", at.x, at.y, 1);
    game.step();
    // The start event goes out only after `Pick` has succeeded, so a touch on the empty entry
    // leaves both the bus silent and the drag lock free.
    expect(starts).toEqual(drags ? [p] : []);
    expect(WeaponData.instance.isSelect).toBe(drags);
  });

  it("moves to the touch point at the touch start and at every move", () => {
    const { game, fx } = bagScene({ rows: ["X"], placed: [], offer: [1002] });
    const p = piece(fx, 1002);
    const at = fromCorner(p, 40, 40);
    const held = (): number[] => [Math.round(worldOf(p.node).x), Math.round(worldOf(p.node).y)];
    // `dispatchTouch` acts at once, so the position can be read without a step in between.
    game.input.dispatchTouch("start", at.x, at.y, 1);
    expect(held()).toEqual([Math.round(at.x), Math.round(at.y)]);
    game.input.dispatchTouch("move", 300, 900, 1);
    expect(held()).toEqual([300, 900]);
  });

  it("goes back to the row and frees the lock when the bag hides mid-drag", () => {
    const { game, fx } = bagScene({ rows: ["X"], placed: [], offer: [1002] });
    const p = piece(fx, 1002);
    // Taken before the touch, because the touch start already moves the piece to the finger.
    const home = worldOf(p.node);
    const at = fromCorner(p, 40, 40);
    game.input.queue("start", at.x, at.y, 1);
    game.step();
    game.input.queue("move", 300, 900, 1);
    game.step();
    expect(WeaponData.instance.isSelect).toBe(true);
    // Hiding the bag brings no touch end. The drag has to be cancelled right here, or `isSelect`
    // would stay true and block every later drag.
    fx.panel.active = false;
    expect(WeaponData.instance.isSelect).toBe(false);
    expect(p.node.parent).toBe(fx.weaponManager.removeWeaponList);
    // The angle is compared too, because the touch start marks the piece as placed and sets its
    // angle anew; cancelling must undo both.
    expect([Math.round(worldOf(p.node).x), Math.round(worldOf(p.node).y), p.node.angle]).toEqual([
      Math.round(home.x),
      Math.round(home.y),
      10,
    ]);
  });
});
