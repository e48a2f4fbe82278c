/*
 * Checks where weapons end up after real finger drags over a headless bag: on the grid, in the
 * offer row, in the temporary slot or merged into another weapon. A layout describes the open
 * cells, the placed weapons and the offer; `setUp` turns it into a scene, and the drags then run
 * through the game's own input. Outcomes are compared as id-and-cell strings and row ids, and a
 * shared consistency check compares the cell map, the records and the item nodes. A further group
 * ends drags without a touch end and expects everything to be put back.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { BagFixtureLayout, BagFixturePanel } from "../dev/BagFixtureScene";
import { eventBus } from "../engine/EventBus";
import type { Vec3 } from "../engine/math/Vec3";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import type { HeadlessGame } from "../headless";
import { TTAPI } from "../startup/TTAPI";
import {
  bagScene,
  drag as dragOf,
  grip,
  holdingAt,
  over as overOf,
  placed,
  placedItem as placedItemOf,
  rowItem as rowItemOf,
  worldOf,
} from "../testing/bagFingers";
import { GridData } from "./GridData";
import { WeaponData } from "./WeaponData";
import { WeaponItem } from "./WeaponItem";

/**
 * Replaced by every `setUp`, so a test that changes the layout simply calls it again and works on
 * the new scene.
 */
let game: HeadlessGame;
let fx: BagFixturePanel;

function setUp(layout: BagFixtureLayout): void {
  // The outer parentheses are required: a statement that starts with a brace would be parsed as a
  // block.
  ({ game, fx } = bagScene(layout));
}

function rowIds(): number[] {
  return fx.weaponManager.GetRowEntries().map((e) => e.id);
}

/**
 * Answers 0 while the slot is empty.
 */
function slotId(): number {
  return fx.weaponManager.GetZancunItemId();
}

/** Every cell holds "0", "" or the key of the record covering it; items and records match; no lock held. */
function expectConsistent(): void {
  const grid = GridData.instance;
  const owner = new Map<string, string>();
  // Turns the records into a lookup from "row,col" to the covering key. Walking the map against it
  // catches both kinds of mismatch: a free cell that a record still claims, and a filled cell
  // whose record is gone or is another one.
  for (const w of grid.getGridItemData()) for (const c of w.data) owner.set(`${c.row},${c.col}`, w.id);
  grid.getGridMapData().forEach((line, r) => {
    line.forEach((v, c) => {
      if (v === "" || v === "0") expect(owner.has(`${r},${c}`)).toBe(false);
      else expect(owner.get(`${r},${c}`)).toBe(v);
    });
  });
  const keys = fx.weaponManager.weaponList?.children.map((n) => n.getComponent(WeaponItem)?.weaponKey) ?? [];
  // Both sides are sorted because only membership matters; the order of the nodes need not follow
  // that of the records.
  expect([...keys].sort()).toEqual(grid.getGridItemDataKeys().sort());
  // A lock left set after a drag would keep the next item from being picked up.
  expect(WeaponData.instance.isSelect).toBe(false);
}

/**
 * These helpers read `fx` and `game` at the time of the call. Binding the values here would
 * capture them before any scene exists.
 */
const rowItem = (id: number, nth = 0): WeaponItem => rowItemOf(fx, id, nth);
const placedItem = (id: number): WeaponItem => placedItemOf(fx, id);
const over = (item: WeaponItem, r: number, c: number): Vec3 => overOf(fx, item, r, c);
const drag = (from: Vec3, to: Vec3, end = true, id = 1): void => dragOf(game, from, to, end, id);

// ---------------------------------------------------------------- the drops

const BASE: BagFixtureLayout = {
  rows: ["XXXXX", "XXXXX", "XXXXX", "XXXXX"],
  placed: [
    [2101, [[0, 0]]],
    [
      2204,
      [
        [2, 1],
        [2, 2],
      ],
    ],
  ],
  offer: [2101, 2201, 2104],
};

describe("dropping weapons dragged by a finger", () => {
  beforeEach(() => setUp(BASE));

  it("places a weapon on free cells, upright, out of the offer row", () => {
    const item = rowItem(2201);
    drag(grip(item), over(item, 0, 2));
    // Each entry reads id, "@", then its cells as row,column. Weapon 2201 is two cells wide, so
    // dropping it at 0,2 also takes 0,3.
    expect(placed()).toEqual(["2101@0,0", "2204@2,1 2,2", "2201@0,2 0,3"]);
    expect(rowIds()).toEqual([2101, 2104]);
    expect(item.node.parent).toBe(fx.weaponManager.weaponList);
    expect(item.node.angle).toBe(0);
    expectConsistent();
  });

  it("pushes out the weapon it covers to the end of the offer row", () => {
    const item = rowItem(2201);
    // The drop covers 2,2 and 2,3 while 2204 lies on 2,1 and 2,2. One shared cell is enough to
    // push the whole weapon out.
    drag(grip(item), over(item, 2, 2));
    expect(placed()).toEqual(["2101@0,0", "2201@2,2 2,3"]);
    expect(rowIds()).toEqual([2101, 2104, 2204]);
    const back = rowItem(2204);
    // Items off the bag are tilted by 10 degrees and placed ones stand upright, so the angle shows
    // that the item really left the bag.
    expect(back.node.angle).toBe(10);
    expectConsistent();
  });

  it("merges with the equal weapon on the bag into the next level", () => {
    const item = rowItem(2101);
    const tips: unknown[][] = [];
    eventBus.on(GameEvent.LD_SHOWWEAPONTIPS, (_n, ...args) => tips.push(args), tips);
    drag(grip(item), over(item, 0, 0));
    expect(placed()).toEqual(["2102@0,0", "2204@2,1 2,2"]);
    expect(rowIds()).toEqual([2201, 2104]);
    // The dragged node is used up, while the placed one lives on as level 2 and keeps its cell.
    expect(item.node.isValid).toBe(false);
    expect(placedItem(2102).txtLv?.string).toBe("2");
    expect(tips.map((t) => t[0])).toEqual([2102]);
    expectConsistent();
  });

  it("merges a weapon taken off the bag into an equal offer item within reach", () => {
    const onBag = placedItem(2101);
    const target = rowItem(2101);
    const icon = worldOf(target.icon?.node);
    // Held 60 units beside the icon rather than right on it, so the merge has to work by distance.
    drag(grip(onBag), holdingAt(icon.x + 60, icon.y));
    expect(placed()).toEqual(["2204@2,1 2,2"]);
    // The offer item is upgraded where it stands: 2102 takes over the first place of 2101 instead
    // of joining the end.
    expect(rowIds()).toEqual([2102, 2201, 2104]);
    // The cell that the weapon was lifted from must be free again, although the merge took place
    // outside the bag.
    expect(GridData.instance.getGridMapData()[0]?.[0]).toBe("0");
    expectConsistent();
  });

  it("parks a weapon in the temporary slot, keeps it there, and lets it join the row", () => {
    const slot = worldOf(fx.weaponManager.zancunRoot);
    const item = rowItem(2201);
    drag(grip(item), holdingAt(slot.x, slot.y));
    expect([slotId(), rowIds()]).toEqual([2201, [2101, 2104]]);
    // The slot shows its item at half size and tilted, and the flag records that it is parked
    // there.
    expect([item.node.scaleX, item.node.angle, item.isZanCun]).toEqual([0.5, 10, true]);

    // dropped neither on the bag nor in the offer band: back to the slot at half size
    drag(grip(item), holdingAt(600, 900));
    expect([slotId(), item.node.scaleX]).toEqual([2201, 0.5]);

    // a second weapon on the occupied slot sends the first to the end of the row
    const other = rowItem(2104);
    drag(grip(other), holdingAt(slot.x, slot.y));
    expect([slotId(), rowIds()]).toEqual([2104, [2101, 2201]]);
    // The displaced weapon must lose both marks of the slot, the half size and the flag, when it
    // joins the row.
    expect([item.node.scaleX, item.isZanCun]).toEqual([1, false]);

    // from the slot into the offer band: the end of the row
    const row = worldOf(fx.weaponManager.removeWeaponList);
    drag(grip(other), holdingAt(300, row.y));
    expect([slotId(), rowIds()]).toEqual([0, [2101, 2201, 2104]]);
    expectConsistent();
  });

  it("places a weapon from the slot on the bag and forgets that it was in the slot", () => {
    const slot = worldOf(fx.weaponManager.zancunRoot);
    const item = rowItem(2201);
    drag(grip(item), holdingAt(slot.x, slot.y));
    // The flag has to be cleared by this placing. If it stayed set, the later drop in empty space
    // would send the weapon back to the slot.
    drag(grip(item), over(item, 1, 0));
    expect(placed()).toContain("2201@1,0 1,1");
    expect([slotId(), item.isZanCun, item.node.scaleX]).toEqual([0, false, 1]);
    // taken off the bag again and dropped far away, it goes to the row, not back to the slot
    drag(grip(item), holdingAt(600, 900));
    expect([slotId(), rowIds()]).toEqual([0, [2101, 2104, 2201]]);
    expectConsistent();
  });
});

describe("merging on the bag needs every drop cell on an equal weapon", () => {
  it.each([
    {
      name: "over halves of two equal weapons: the one under the last cell merges",
      placed: [
        [
          2201,
          [
            [0, 0],
            [0, 1],
          ],
        ],
        [
          2201,
          [
            [0, 2],
            [0, 3],
          ],
        ],
      ],
      want: ["2201@0,0 0,1", "2202@0,2 0,3"],
      row: [],
    },
    {
      name: "over half an equal weapon and a free cell: it is pushed out and the drop placed",
      placed: [
        [
          2201,
          [
            [0, 0],
            [0, 1],
          ],
        ],
      ],
      want: ["2201@0,1 0,2"],
      row: [2201],
    },
  ] as { name: string; placed: BagFixtureLayout["placed"]; want: string[]; row: number[] }[])(
    "$name",
    ({ placed: onBag, want, row }) => {
      setUp({ rows: ["XXXX", "XXXX"], placed: onBag, offer: [2201] });
      const item = rowItem(2201);
      // The drop covers 0,1 and 0,2. In the first case each cell lies on a different 2201, so the
      // merge goes to the one under 0,2 and the other stays untouched. In the second case 0,2 is
      // free, which rules out a merge: the old 2201 goes to the row and the new one takes both
      // cells.
      drag(grip(item), over(item, 0, 1));
      expect(placed()).toEqual(want);
      expect(rowIds()).toEqual(row);
      expectConsistent();
    },
  );
});

// A recipe pair becomes one super weapon, and the cases differ in where it is laid. It may take
// the partner's cells, the drop cells or, when the drop reaches past the bag, a region around the
// partner. A drop of 2204 at 1,4 would need 1,5 in a bag five columns wide, so 2109 is laid on 1,3
// and 1,4 and pushes out the 2201 that covered 1,3.
describe("super-weapon synthesis", () => {
  it.each([
    {
      name: "a level 4 dropped on its partner's cell takes the partner's cells",
      layout: {
        ...BASE,
        placed: [
          [
            2204,
            [
              [2, 1],
              [2, 2],
            ],
          ],
        ],
        offer: [2104],
      } as BagFixtureLayout,
      drag: 2104,
      at: [2, 1] as [number, number],
      want: ["2109@2,1 2,2"],
      row: [] as number[],
    },
    {
      name: "the partner with the super weapon's own shape lays it on its drop cells",
      layout: { ...BASE, placed: [[2104, [[1, 1]]]], offer: [2204] } as BagFixtureLayout,
      drag: 2204,
      at: [1, 1] as [number, number],
      want: ["2109@1,1 1,2"],
      row: [],
    },
    {
      name: "the drop cells push out the other weapon they cover",
      layout: {
        ...BASE,
        placed: [
          [
            3004,
            [
              [0, 0],
              [0, 1],
              [1, 0],
            ],
          ],
          [2101, [[0, 2]]],
        ],
        offer: [2904],
      } as BagFixtureLayout,
      drag: 2904,
      at: [0, 0] as [number, number],
      want: ["2909@0,0 0,1 0,2"],
      row: [2101],
    },
    {
      name: "partly beside the bag, the super weapon is laid around the partner",
      layout: {
        ...BASE,
        placed: [
          [2104, [[1, 4]]],
          [
            2201,
            [
              [1, 2],
              [1, 3],
            ],
          ],
        ],
        offer: [2204],
      } as BagFixtureLayout,
      drag: 2204,
      at: [1, 4] as [number, number],
      want: ["2109@1,3 1,4"],
      row: [2201],
    },
  ])("$name", ({ layout, drag: id, at, want, row }) => {
    setUp(layout);
    const item = rowItem(id);
    drag(grip(item), over(item, at[0], at[1]));
    expect(placed()).toEqual(want);
    expect(rowIds()).toEqual(row);
    // The first four characters of the expected entry are the weapon id, so "2109@2,1 2,2" looks
    // up 2109.
    const made = placedItem(Number(want[0]!.slice(0, 4)));
    expect(made.lvInfo?.active).toBe(false);
    // The synthesis report has to be the last event recorded, and it carries the weapon's
    // configured name rather than its id.
    const report = TTAPI.analyticsEvents.at(-1);
    expect(report?.name).toBe("super_weapon");
    expect(report?.params).toEqual({
      chapter_level: 1,
      round: 1,
      sw_name: GameConfigData.GetWeaponConfByID(Number(want[0]!.slice(0, 4)))?.name,
    });
    expectConsistent();
  });

  it("synthesises nothing beside the bag when no region around the partner fits", () => {
    // The super weapon needs two cells side by side, including the partner's 0,1. Its neighbours
    // 0,0 and 0,2 are both closed, and the open row below does not contain the partner, so the
    // drop falls back to the offer row.
    setUp({ rows: [".X.", "XXX"], placed: [[2104, [[0, 1]]]], offer: [2204] });
    const item = rowItem(2204);
    drag(grip(item), over(item, 0, 1));
    expect(placed()).toEqual(["2104@0,1"]);
    expect(rowIds()).toEqual([2204]);
    expect(TTAPI.analyticsEvents.some((e) => e.name === "super_weapon")).toBe(false);
    expectConsistent();
  });

  it("never synthesises two equal level-4 weapons: the placed one is pushed out", () => {
    setUp({ ...BASE, placed: [[2104, [[0, 0]]]], offer: [2104] });
    const item = rowItem(2104);
    drag(grip(item), over(item, 0, 0));
    expect(placed()).toEqual(["2104@0,0"]);
    expect(rowIds()).toEqual([2104]);
    // Both weapons have the id 2104, so the id lists would look the same if the drop had simply
    // failed. The parent of the dragged node shows that it is the one now on the bag.
    expect(item.node.parent).toBe(fx.weaponManager.weaponList);
    expectConsistent();
  });

  it("outlines the one recipe pair half a second after a drop beside the bag", () => {
    setUp({
      ...BASE,
      placed: [
        [
          2204,
          [
            [2, 1],
            [2, 2],
          ],
        ],
      ],
      offer: [2104, 2201],
    });
    const item = rowItem(2201);
    const slot = worldOf(fx.weaponManager.zancunRoot);
    // The dragged 2201 is not part of the pair. Its drop into the slot only triggers the search
    // that finds 2104 in the row and 2204 on the bag.
    drag(grip(item), holdingAt(slot.x, slot.y));
    const outline = (w: WeaponItem): boolean => w.superBatchTips?.node.active ?? false;
    // Checked right after the drop to prove the delay; the advance below goes just past the half
    // second.
    expect([outline(rowItem(2104)), outline(placedItem(2204))]).toEqual([false, false]);
    game.advance(0.55);
    expect([outline(rowItem(2104)), outline(placedItem(2204))]).toEqual([true, true]);
  });
});

describe("a drag that ends without its touch end", () => {
  beforeEach(() => setUp(BASE));

  it("returns a weapon lifted off the bag to its cells when the bag hides", () => {
    const item = placedItem(2204);
    // Passing false leaves the finger down, so no touch end ever comes. The lift has already
    // removed the record, which is why 2204 is missing from the list below.
    drag(grip(item), over(item, 0, 2), false);
    expect(placed()).toEqual(["2101@0,0"]);
    fx.panel.active = false;
    // The record is restored while the panel is still hidden, so the bag data is complete before
    // it is shown again.
    expect(placed()).toEqual(["2101@0,0", "2204@2,1 2,2"]);
    expect(item.node.parent).toBe(fx.weaponManager.weaponList);
    fx.panel.active = true;
    game.step();
    expectConsistent();
    // and the next drag works
    const next = rowItem(2201);
    drag(grip(next), over(next, 1, 0));
    expect(placed()).toContain("2201@1,0 1,1");
  });

  it("puts a held offer item back in its place when the screen ends the drag", () => {
    const item = rowItem(2104);
    drag(grip(item), over(item, 1, 1), false);
    // True means that there was a drag to end. The item hovered over free cells, but without a
    // drop it must not be placed there.
    expect(fx.weaponManager.CancelDrag()).toBe(true);
    expect(rowIds()).toEqual([2101, 2201, 2104]);
    expect([item.node.angle, item.placeStatus]).toEqual([10, false]);
    expectConsistent();
  });

  it("releases the lock when the held item is destroyed", () => {
    const item = rowItem(2101);
    game.input.queue("start", grip(item).x, grip(item).y, 1);
    game.step();
    expect(WeaponData.instance.isSelect).toBe(true);
    // The lock is expected to be free at once, with no game step in between; otherwise no other
    // item could be picked up after the held one is gone.
    item.node.destroy();
    expect(WeaponData.instance.isSelect).toBe(false);
  });

  it("ignores a second item while one is held", () => {
    const held = rowItem(2101);
    const other = rowItem(2201);
    game.input.queue("start", grip(held).x, grip(held).y, 1);
    game.step();
    // The second drag uses touch id 2 while finger 1 still holds its item. It would be a valid
    // drop on free cells, so only the one-drag lock can stop it.
    drag(grip(other), over(other, 1, 0), true, 2);
    expect(placed()).toEqual(["2101@0,0", "2204@2,1 2,2"]);
    expect(other.isTouch).toBe(false);
  });
});
