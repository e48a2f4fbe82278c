// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { afterEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent } from "../foundation/GameEvent";
import { frames } from "../foundation/testing";
import { ShellGW } from "../startup/ShellGW";
import { type BagWorld, bagRun } from "../testing/bagScreenWorld";
import { GridData } from "./GridData";
import { GridMapManager } from "./GridMapManager";
import { GridObj } from "./GridObj";
import { WeaponBgItem } from "./WeaponBgItem";
import { WeaponItem } from "./WeaponItem";

// The prototype spy and the shell gateway outlive a single test, so both are reset here before the
// next one starts.
afterEach(() => {
  ShellGW.set(null);
  vi.restoreAllMocks();
});

/** A grid piece of the row (added at its end), unlocked, in the given colour. */
function addPiece(w: BagWorld, id: number, color = 0): WeaponBgItem {
  // The new piece is appended to the offer row, which is why the last child is the one just added.
  w.wm.AddWeaponInSelectList("", [id]);
  const node = w.wm.removeWeaponList!.children.at(-1)!;
  const piece = node.getComponent(WeaponBgItem)!;
  if (color) piece.init(piece.weaponCfg, piece.weaponKey, false, color);
  piece.bLock = false;
  return piece;
}

/** The centre of area cell (r, c) in world space. */
function areaCellWorld(w: BagWorld, r: number, c: number): Vec3 {
  // The area's cells use the same size and step as the bag's, so the bag's cell-to-position
  // formula also gives area positions, provided the result is converted from the area container's
  // space.
  const at = GridData.instance.getGridPosByTiled(new GridObj(r, c, 0));
  return w.gmm.allGridList!.convertToWorldSpaceAR(at, new Vec3());
}

/** The piece's drag as its item reports it, with its box cell (0, 0) held over area cell (r, c). */
function layPiece(w: BagWorld, piece: WeaponBgItem, r: number, c: number): void {
  // The events carry only the piece, so its node must already stand at the target when the move is
  // sent. The start comes first because it switches extension mode on.
  eventBus.emit(GameEvent.PLACE_GRID_START, piece);
  const target = areaCellWorld(w, r, c);
  const n = piece.node;
  n.angle = 0;
  // Sets the node's centre so that the centre of its top-left box cell, 47 in from the left and
  // top edges, meets the target. For a two-cell piece 198 wide and 94 high this is 99 - 47 = 52 to
  // the right and 0 down. The angle is zeroed above because the offset holds only for an unturned
  // box.
  n.setWorldPosition(target.x + n.width / 2 - 47, target.y - n.height / 2 + 47);
  eventBus.emit(GameEvent.PLACE_GRID_MOVE, piece);
  eventBus.emit(GameEvent.PLACE_GRID_END, piece);
}

function bagShape(): string[] {
  return GridData.instance
    .getGridMapData()
    .map((row) => row.map((v) => (v === "" ? "." : v === "0" ? "o" : "W")).join(""));
}

describe("fresh start points", () => {
  it.each([
    { bag: 100, want: [2, 1] },
    { bag: 101, want: [1, 0] },
    { bag: 102, want: [2, 0] },
    { bag: 103, want: [1, 1] },
    { bag: 104, want: [1, 0] },
  ])("bag $bag lies at $want", async ({ bag, want }) => {
    await bagRun();
    const row = GameConfigData.GetBagConfByID(bag)!;
    // The rows are copied so that the grid is not handed the config's own arrays, which other
    // tests read as well. The bag must be in the grid data before the start point is asked for, as
    // that call takes no arguments.
    GridData.instance.setRebuildGridMapData(
      row.private_grid.map((r) => [...r]),
      [],
    );
    const p = GridMapManager.FreshStartPoint();
    expect([p.row, p.col]).toEqual(want);
  });
});

describe("laying grid pieces and merging them at OK", () => {
  // The 3 x 3 bag lies at (2, 1) and the piece fills (1, 1) and (1, 2). The joint outline is 4
  // rows by 3 columns starting at (1, 1), with 9 + 2 = 11 cells and a hole at its top right.
  it("bag 100 with piece 1002 over (1,1)-(1,2), dragged by touch, becomes 4_3 at (1,1) with 11 cells", async () => {
    const w = await bagRun();
    const grid = GridData.instance;
    // a weapon on the bag keeps its shape one row lower
    const key = "k2201";
    grid.addGridDataByWeaponId([new GridObj(1, 0, 0), new GridObj(1, 1, 0)], 2201, key);
    expect([w.gmm.startPoint?.row, w.gmm.startPoint?.col]).toEqual([2, 1]);
    const piece = addPiece(w, 1002);
    // The row is laid out before the touch point is taken from the piece, so that the touch starts
    // where the piece really stands.
    w.wm.updateRemoveLayOut();
    const input = w.game.input;
    // touch its first cell, then hold its first cell over area cell (1, 1)
    const start = piece.point!.convertToWorldSpaceAR({ x: 47, y: -47 }, new Vec3());
    input.dispatchTouch("start", start.x, start.y, 3);
    // Touching the piece is enough to enter extension mode: OK replaces the ordinary buttons
    // before the finger has moved.
    expect(w.gmm.isEditing).toBe(true);
    expect(w.panel.placeOkBtn?.node.active).toBe(true);
    expect(w.panel.btnRoot?.active).toBe(false);
    expect(w.panel.startBtn?.node.active).toBe(false);
    const target = areaCellWorld(w, 1, 1);
    // the finger holds the item's centre; the first cell sits 52 left of it
    const fx = target.x + 52;
    const fy = target.y;
    // Five equal steps; at i = 5 the finger is exactly on the target, so the touch ends where the
    // last move left it.
    for (let i = 1; i <= 5; i++) {
      input.dispatchTouch("move", start.x + ((fx - start.x) * i) / 5, start.y + ((fy - start.y) * i) / 5, 3);
    }
    input.dispatchTouch("end", fx, fy, 3);
    // A laid piece is recorded in area coordinates; they become bag coordinates only when OK
    // merges it.
    expect(w.gmm.addPlaceAreaData.get(piece.weaponKey)?.data.map((c) => [c.row, c.col])).toEqual([
      [1, 1],
      [1, 2],
    ]);

    w.game.tap(w.panel.placeOkBtn!.node);
    await frames(w.game, 12);
    expect(w.gmm.isEditing).toBe(false);
    expect(grid.bagCfg?.private_gridLen).toBe("4_3");
    expect(grid.GetAllGridNum()).toBe(11);
    expect([w.gmm.startPoint?.row, w.gmm.startPoint?.col]).toEqual([1, 1]);
    expect(grid.getGridMapData()[0]).toEqual(["0", "0", ""]);
    // The new row on top pushes the old cells down by one, so the weapon's key moves from row 1 to
    // row 2, and its recorded cells must move with it.
    expect(grid.getGridMapData()[2]).toEqual([key, key, "0"]);
    expect(grid.getWeaponInfoByKey(key)?.data.map((c) => [c.row, c.col])).toEqual([
      [2, 0],
      [2, 1],
    ]);
    expect(piece.isValid).toBe(false);
    expect(w.panel.btnRoot?.active).toBe(true);
    expect(w.panel.startBtn?.node.active).toBe(true);
  });

  // The bag's top-left cell is (2, 1), so a piece at (1, 0) touches it only diagonally and does
  // not count as joined. Pieces are merged in the order they were laid: with B at (0, 1) first,
  // nothing joins it to the bag yet, and it is not tried again once A at (1, 1) has merged.
  it.each([
    { name: "a corner touch goes back", pieces: [[1001, 1, 0]], shape: ["ooo", "ooo", "ooo"], back: 1 },
    {
      name: "a piece right above the bag merges",
      pieces: [[1001, 1, 1]],
      shape: ["o..", "ooo", "ooo", "ooo"],
      back: 0,
    },
    {
      name: "A beside the bag, then B beside A: both merge",
      pieces: [
        [1001, 1, 1],
        [1001, 0, 1],
      ],
      shape: ["o..", "o..", "ooo", "ooo", "ooo"],
      back: 0,
    },
    {
      name: "B laid first (touching only A) goes back",
      pieces: [
        [1001, 0, 1],
        [1001, 1, 1],
      ],
      shape: ["o..", "ooo", "ooo", "ooo"],
      back: 1,
    },
  ])("$name", async ({ pieces, shape, back }) => {
    const w = await bagRun();
    // Counted before the pieces are added, so the difference at the end is the number that came
    // back to the row; merged pieces have left it.
    const rowBefore = w.wm.removeWeaponList!.children.length;
    for (const [id, r, c] of pieces) layPiece(w, addPiece(w, id!), r!, c!);
    eventBus.emit(GameEvent.PLACE_GRID_FINISH);
    expect(bagShape()).toEqual(shape);
    expect(w.wm.removeWeaponList!.children.length - rowBefore).toBe(back);
  });

  it("a piece laid in a hole of the outline (bag 101's top-left corner) merges without resizing", async () => {
    const w = await bagRun();
    const row = GameConfigData.GetBagConfByID(101)!;
    GridData.instance.setRebuildGridMapData(
      row.private_grid.map((r) => [...r]),
      [],
    );
    // The start point made by bagRun belongs to the 3 x 3 bag at (2, 1). With the matrix replaced
    // it must be set again, so that area cell (1, 0) means bag cell (0, 0), the hole to be filled.
    w.gmm.startPoint = GridMapManager.FreshStartPoint(); // (1, 0)
    layPiece(w, addPiece(w, 1001), 1, 0);
    eventBus.emit(GameEvent.PLACE_GRID_FINISH);
    expect(bagShape()).toEqual(["oooo.", "ooooo", "..o..", "..o.."]);
    expect(GridData.instance.bagCfg?.private_gridLen).toBe("4_5");
  });

  it("a red piece paints its cells red, and they stay red after a later plain extension", async () => {
    const w = await bagRun();
    layPiece(w, addPiece(w, 1002, 2), 1, 1);
    eventBus.emit(GameEvent.PLACE_GRID_FINISH);
    // Colour 2 fills the two cells of the new top row; the third cell there is a hole and stays 0,
    // as does the old bag.
    expect(GridData.instance.getGridColorMapData()).toEqual([
      [2, 2, 0],
      [0, 0, 0],
      [0, 0, 0],
      [0, 0, 0],
    ]);
    // the bag now lies at (1, 1); a plain piece to the right of its second row
    layPiece(w, addPiece(w, 1001), 2, 4);
    eventBus.emit(GameEvent.PLACE_GRID_FINISH);
    // The bag covers area columns 1 to 3, so the piece at (2, 4) adds a fourth column. The colour
    // matrix must widen along with the cells without losing the red ones.
    expect(GridData.instance.getGridColorMapData()[0]).toEqual([2, 2, 0, 0]);
    expect(bagShape()).toEqual(["oo..", "oooo", "ooo.", "ooo."]);
  });

  it("a piece sticking out of the area cannot be laid, yet tints the free cells under it", async () => {
    const w = await bagRun();
    const piece = addPiece(w, 1004); // three across
    eventBus.emit(GameEvent.PLACE_GRID_START, piece);
    // Held from column 3, the piece reaches columns 3, 4 and 5, but the area ends at column 4. The
    // steps of layPiece are written out here because the tints have to be read between the move
    // and the end.
    const target = areaCellWorld(w, 0, 3);
    piece.node.angle = 0;
    piece.node.setWorldPosition(target.x + piece.node.width / 2 - 47, target.y - piece.node.height / 2 + 47);
    eventBus.emit(GameEvent.PLACE_GRID_MOVE, piece);
    const tint = (r: number, c: number): string =>
      w.gmm.allGridList!.children[r * 5 + c]!.getChildByName("tips")!.color.toHEX().slice(0, 6).toLowerCase();
    expect([tint(0, 3), tint(0, 4), tint(0, 2)]).toEqual(["47ff39", "47ff39", "ffffff"]);
    eventBus.emit(GameEvent.PLACE_GRID_END, piece);
    expect(w.gmm.addPlaceAreaData.has(piece.weaponKey)).toBe(false);
    expect(piece.node.parent).toBe(w.wm.removeWeaponList);
  });

  it("in extension mode weapons fade to 100 and cannot be picked up, pieces stay opaque; OK restores them", async () => {
    const w = await bagRun();
    // The offer row holds both weapons and grid pieces, so the weapon is found by its component
    // rather than by its position.
    const weapon = w.wm.removeWeaponList!.children.find((n) => n.getComponent(WeaponItem))!;
    const piece = addPiece(w, 1001);
    const other = addPiece(w, 1003);
    eventBus.emit(GameEvent.PLACE_GRID_START, piece);
    expect([w.wm.weaponList!.opacity, weapon.opacity, other.node.opacity]).toEqual([100, 100, 255]);
    expect(GridData.instance.gridEditMode).toBe(true);
    eventBus.emit(GameEvent.PLACE_GRID_END, piece);
    eventBus.emit(GameEvent.PLACE_GRID_FINISH);
    expect([w.wm.weaponList!.opacity, weapon.opacity]).toEqual([255, 255]);
    expect(GridData.instance.gridEditMode).toBe(false);
  });
});

describe("dragging the bag over the area", () => {
  /** A touch drag of the bag from its cell (0, 0) by whole cells. */
  function dragBag(w: BagWorld, dr: number, dc: number): void {
    const list = w.gmm.gridList!;
    // The bag container's origin is its top-left corner, so (47, -47) is the centre of its first
    // cell.
    const from = list.convertToWorldSpaceAR({ x: 47, y: -47 }, new Vec3());
    // One cell is 94 plus a gap of 10, so 104 per step. World y grows upwards while rows count
    // downwards, hence the minus: dr = -1 raises the finger by 104.
    const to = { x: from.x + dc * 104, y: from.y - dr * 104 };
    const input = w.game.input;
    input.dispatchTouch("start", from.x, from.y, 4);
    input.dispatchTouch("move", (from.x + to.x) / 2, (from.y + to.y) / 2, 4);
    input.dispatchTouch("move", to.x, to.y, 4);
    input.dispatchTouch("end", to.x, to.y, 4);
  }

  // From (2, 1) the 3 x 3 bag fills columns 1 to 3. Two columns to the right it would need column
  // 5, which the area lacks; two rows up it would cover (0, 2), where the piece lies. One up and
  // one left it fills rows 1 to 3 and columns 0 to 2, clear of both.
  it.each([
    { name: "one row up and one column left", dr: -1, dc: -1, want: [1, 0] },
    { name: "partly off the area: back to its place", dr: 0, dc: 2, want: [2, 1] },
    { name: "onto a laid piece: back to its place", dr: -2, dc: 0, want: [2, 1] },
  ])("$name", async ({ dr, dc, want }) => {
    const w = await bagRun();
    layPiece(w, addPiece(w, 1001), 0, 2); // enters extension mode, a piece at (0, 2)
    // Cloned so that the drag cannot change the remembered position along with the node's.
    const before = w.gmm.gridList!.position.clone();
    dragBag(w, dr, dc);
    expect([w.gmm.startPoint?.row, w.gmm.startPoint?.col]).toEqual(want);
    const moved = want[0] !== 2 || want[1] !== 1;
    expect(w.gmm.gridList!.position.equals(before)).toBe(!moved);
    // The placed weapons sit in a container of their own, which must follow the bag or they would
    // be drawn over the wrong cells.
    expect(w.wm.weaponList!.position.equals(w.gmm.gridList!.position)).toBe(true);
    // Key "1" holds the bag's own cells in area coordinates. This bag has no holes, so the first
    // entry is its top-left cell and must equal the start point, also after a refused move.
    const bagCells = w.gmm.addPlaceAreaData.get("1")!.data.map((c) => [c.row, c.col]);
    expect(bagCells[0]).toEqual(want);
  });

  it("after the bag was hidden and shown again, one touch start starts one drag", async () => {
    // The spy goes in before the world is built, so that handlers registered while the bag screen
    // is set up already refer to it.
    const starts = vi.spyOn(GridMapManager.prototype, "onTouchStart");
    const w = await bagRun();
    w.panel.node.active = false;
    w.panel.node.active = true;
    layPiece(w, addPiece(w, 1001), 0, 0);
    // Forgets earlier calls, so that only the drag below is counted. A listener left over from
    // before the bag was hidden would make the count 2.
    starts.mockClear();
    dragBag(w, -1, 0);
    expect(starts).toHaveBeenCalledTimes(1);
    expect([w.gmm.startPoint?.row, w.gmm.startPoint?.col]).toEqual([1, 1]);
  });
});

describe("leaving extension mode", () => {
  // The row's height depends on the bag's: half the bag's height below zero, then a gap that is
  // smaller for the taller bag.
  it.each([
    { rows: 3, gap: 200 },
    { rows: 6, gap: 150 },
  ])("the offer row stands $gap below a bag of $rows rows", async ({ rows, gap }) => {
    const w = await bagRun();
    GridData.instance.setRebuildGridMapData(
      Array.from({ length: rows }, () => ["0", "0", "0"]),
      [],
    );
    w.gmm.initGridRes();
    const h = GridData.instance.getGridMapSize().height;
    expect(w.wm.removeWeaponList!.y).toBe(-h / 2 - gap);
  });

  it("OK outside extension mode changes nothing; inside it the next snapshot holds the new start point", async () => {
    const w = await bagRun();
    const shape = bagShape();
    eventBus.emit(GameEvent.PLACE_GRID_FINISH);
    expect(bagShape()).toEqual(shape);
    // The piece lies right above the bag's first cell, so the merged bag starts one row higher, at
    // (1, 1) instead of (2, 1).
    layPiece(w, addPiece(w, 1001), 1, 1);
    eventBus.emit(GameEvent.PLACE_GRID_FINISH);
    // The snapshot is not expected at once after OK, so the game runs some frames before it is
    // read. It stores the start point as row, then column.
    await frames(w.game, 40);
    const { Player } = await import("../startup/Player");
    expect(Player.Instance.GetGameMapInfo()?.gridStartPos).toEqual([1, 1]);
  });
});
