/*
 * Checks the bag's cell views against the cell matrix, and the tints, shakes and merge colours
 * shown while a weapon is held over them. A scene is built from a layout of rows, placed weapons
 * and offered weapons, and the views are read from the container's children in order. The hint
 * tests drag an offered weapon over a cell, read the result while the touch is still down, and
 * only then end it, since letting go wipes the tints.
 */
import { describe, expect, it } from "vitest";
import type { BagFixtureLayout } from "../dev/BagFixtureScene";
import { bagScene, drag, grip, over, placedItem, rowItem } from "../testing/bagFingers";
import { GridData } from "./GridData";
import { GridItem } from "./GridItem";

const YELLOW = "DBC464";

/** The hint of every bag cell view, row by row: G green, R red, Y yellow, . none. */
function hints(views: readonly GridItem[], cols: number): string[] {
  // The keys are spelled as hintHex returns them, six upper-case digits. A colour outside the
  // table becomes "?", so it fails the comparison instead of passing for no hint.
  const letters: Record<string, string> = { "7ED263": "G", DD6662: "R", DBC464: "Y", FFFFFF: "." };
  const out: string[] = [];
  views.forEach((v, k) => {
    const line = Math.floor(k / cols);
    out[line] = (out[line] ?? "") + (letters[v.hintHex] ?? "?");
  });
  return out;
}

describe("the bag's cell views", () => {
  // Of the 4 x 5 = 20 cells, 2 + 0 + 4 + 4 = 10 are holes. Because holes get views too, child 7 is
  // still row 1, column 2.
  it("mirror the matrix: child k is cell k, holes kept but unseen", () => {
    const { fx } = bagScene({ rows: [".XXX.", "XXXXX", "..X..", "..X.."], placed: [], offer: [] });
    const views = fx.gridManager.gridList?.children.map((n) => n.getComponent(GridItem)) ?? [];
    expect(views).toHaveLength(20);
    expect(views.filter((v) => v?.node.opacity === 0)).toHaveLength(10);
    expect([views[7]?.gridObj.row, views[7]?.gridObj.col]).toEqual([1, 2]);
  });

  it("rebuild with the bag when the extension editor asks", () => {
    const { fx } = bagScene({ rows: ["XXX", "XXX"], placed: [], offer: [] });
    GridData.instance.setRebuildGridMapData(
      [
        ["0", "0", "0", ""],
        ["0", "0", "0", "0"],
        ["", "0", "0", "0"],
      ],
      [],
    );
    // The old views must be destroyed first, or the 6 from the first bag would remain beside the
    // 12 new ones. Children 3 and 4 straddle the end of a row: the hole (0, 3), then (1, 0).
    fx.gridManager.initGridList();
    const views = fx.gridManager.gridList?.children.map((n) => n.getComponent(GridItem)) ?? [];
    expect(views).toHaveLength(12);
    expect(views.map((v) => `${v?.gridObj.row}${v?.gridObj.col}`).slice(3, 5)).toEqual(["03", "10"]);
  });
});

const BAG = ["XXXX", "XXXX"];

function lay(placed: BagFixtureLayout["placed"], offer: number[]): BagFixtureLayout {
  return { rows: BAG, placed, offer };
}

describe("drop hints while a weapon is held", () => {
  // Weapon 2201 is two cells wide, so held at (0, 3) its second cell falls outside the bag and the
  // covered one turns red. A merge hint needs both covered cells on an equal weapon: at (0, 1)
  // only one of the two matches, so the placed weapon shakes instead.
  it.each([
    {
      name: "free cells light green",
      layout: lay([], [2201]),
      held: 2201,
      at: [0, 1],
      want: [".GG.", "...."],
      shakes: [] as number[],
      merge: false,
    },
    {
      name: "sticking out of the bag, the covered cell is red and its weapon shakes",
      layout: lay([[2101, [[0, 3]]]], [2201]),
      held: 2201,
      at: [0, 3],
      want: ["...R", "...."],
      shakes: [2101],
      merge: false,
    },
    {
      name: "an equal weapon: green, both icons yellow, nothing shakes",
      layout: lay([[2101, [[1, 0]]]], [2101]),
      held: 2101,
      at: [1, 0],
      want: ["....", "G..."],
      shakes: [],
      merge: true,
    },
    {
      name: "a higher level of the family: green, no yellow, it shakes",
      layout: lay([[2104, [[1, 0]]]], [2101]),
      held: 2101,
      at: [1, 0],
      want: ["....", "G..."],
      shakes: [2104],
      merge: false,
    },
    {
      name: "two level-4 weapons of one id: no level 5, so no merge hint",
      layout: lay([[2104, [[0, 0]]]], [2104]),
      held: 2104,
      at: [0, 0],
      want: ["G...", "...."],
      shakes: [2104],
      merge: false,
    },
    {
      name: "half over an equal weapon, half over a free cell: no merge hint, it shakes",
      layout: lay(
        [
          [
            2201,
            [
              [0, 0],
              [0, 1],
            ],
          ],
        ],
        [2201],
      ),
      held: 2201,
      at: [0, 1],
      want: [".GG.", "...."],
      shakes: [2201],
      merge: false,
    },
  ])("$name", ({ layout, held, at, want, shakes, merge }) => {
    const { game, fx } = bagScene(layout);
    const item = rowItem(fx, held);
    const placedIds = layout.placed.map(([id]) => id);
    // The final false leaves the touch down; the end is queued further below.
    drag(game, grip(item), over(fx, item, at[0]!, at[1]!), false);
    const views = fx.gridManager.gridList?.children.map((n) => n.getComponent(GridItem) as GridItem) ?? [];
    expect(hints(views, 4)).toEqual(want);
    expect(placedIds.filter((id) => placedItem(fx, id).isShake)).toEqual(shakes);
    const yellow = (id: number): boolean =>
      placedItem(fx, id).icon?.node.color.toHEX().toUpperCase() === YELLOW;
    expect(item.icon?.node.color.toHEX().toUpperCase() === YELLOW).toBe(merge);
    expect(placedIds.some(yellow)).toBe(merge);
    // the drop cells wait for the placing code; the held weapon is out of the model meanwhile
    expect(GridData.instance.curWeaponTildeIndex.length).toBe(
      item.weaponCfg.points.flat().filter(Boolean).length,
    );
    game.input.queue("end", 0, 0, 1);
    game.step();
    expect(hints(views, 4)).toEqual(["....", "...."]);
  });
});
