/*
 * Plays random bag sessions on the grid, weapon and offer models and checks after each operation
 * that the bag still holds together. fast-check makes a seed, a fighter, a chapter and a list of
 * operations; Session.apply turns each into model calls, and checkInvariants then compares the
 * weapon list with the cell matrix. The models are singletons, so GridData is reset and
 * initialised at the start of each run, before the session's first draw. An operation that does
 * not suit the current state leaves the bag as it was, so any generated list is valid play.
 */
import fc from "fast-check";
import { afterEach, describe, expect, it, vi } from "vitest";
import { seedRandom } from "../engine/random";
import { LogUtils } from "../foundation/LogUtils";
import { Player } from "../startup/Player";
import { type BagOfferContext, BagOfferDraw } from "./BagOfferDraw";
import type { BagOfferItem } from "./BagOfferItem";
import { loadBagTables } from "./bagFixtures";
import { GridData } from "./GridData";
import { GridObj } from "./GridObj";
import { WeaponData } from "./WeaponData";

/**
 * Silver for one refresh; the 30 a session starts with pays for two before a wave end has to bring
 * more.
 */
const PRICE = 15;

/**
 * The numbers are raw picks from 0 to 99, not indexes: apply folds them by remainder onto whatever
 * the bag and the offer row hold at that moment.
 */
type Op =
  | { kind: "place"; item: number; row: number; col: number }
  | { kind: "move"; weapon: number; row: number; col: number }
  | { kind: "merge"; a: number; b: number }
  | { kind: "refresh" }
  | { kind: "waveEnd" };

/**
 * "place" stands twice among the six entries, so about a third of the operations put a weapon down
 * and moves and merges find something to work on.
 */
const opArb: fc.Arbitrary<Op> = fc.oneof(
  fc.record({ kind: fc.constant("place" as const), item: fc.nat(99), row: fc.nat(99), col: fc.nat(99) }),
  fc.record({ kind: fc.constant("place" as const), item: fc.nat(99), row: fc.nat(99), col: fc.nat(99) }),
  fc.record({ kind: fc.constant("move" as const), weapon: fc.nat(99), row: fc.nat(99), col: fc.nat(99) }),
  fc.record({ kind: fc.constant("merge" as const), a: fc.nat(99), b: fc.nat(99) }),
  fc.constant({ kind: "refresh" as const }),
  fc.constant({ kind: "waveEnd" as const }),
);

/** The cells a weapon's shape covers with its top-left corner at (row, col). */
function shapeCells(wid: number, rowPick: number, colPick: number): GridObj[] {
  // Corners range from one step outside the bag to its far edge, so some shapes hang off it.
  const grid = GridData.instance;
  // With a gridColLen of 7 the remainder runs from 0 to 7 and the row from -1 to 6: pick 0 gives
  // -1, pick 15 gives 7 - 1 = 6.
  const row = (rowPick % (grid.gridColLen + 1)) - 1;
  const col = (colPick % (grid.gridRowLen + 1)) - 1;
  const points = WeaponData.instance.getWeaponCfgById(wid)?.points ?? [];
  const cells: GridObj[] = [];
  points.forEach((line, i) => {
    line.forEach((v, j) => {
      if (v) cells.push(new GridObj(row + i, col + j));
    });
  });
  return cells;
}

function allEmpty(grid: GridData, cells: readonly GridObj[]): boolean {
  // A free bag cell reads "0". A position outside the matrix reads undefined, which is not "0", so
  // a shape hanging off the edge is refused instead of throwing.
  return cells.every((cell) => grid.getGridMapData()[cell.row]?.[cell.col] === "0");
}

/** A bag session driven by the operations; it keeps its own silver, counter and offer row. */
class Session {
  silver = 30;
  pity = 0;
  offer: BagOfferItem[] = [];
  refreshes = 0;
  private next = 0;
  readonly ctx: BagOfferContext;

  constructor(chapter: number) {
    this.ctx = {
      battle: { GameChapter: chapter, GameRound: 0 },
      fighter: {
        // The draw reads and resets the same field that the refresh operation raises, so both
        // sides agree on the counter.
        GetGrideRefreshTimes: () => this.pity,
        SetGrideRefreshTimes: (v) => {
          this.pity = v;
        },
      },
      save: {
        GetCustomData: () => 0,
        SetCustomData: () => {},
        GetRefreshData: () => 1,
        GetFightWeaponType: () => [1, 3, 8],
      },
    };
  }

  apply(op: Op): void {
    const grid = GridData.instance;
    const placed = grid.getGridItemData();
    switch (op.kind) {
      case "place": {
        // Pick 7 with three offers takes index 1; an empty row falls back to 0 and finds no item.
        const index = this.offer.length > 0 ? op.item % this.offer.length : 0;
        const item = this.offer[index];
        // Grid pieces stay in the row, so a session places weapons only and does not enlarge the
        // bag.
        if (!item || item.itemtype === 0) return;
        const cells = shapeCells(item.id, op.row, op.col);
        if (!allEmpty(grid, cells)) return;
        grid.addGridDataByWeaponId(cells, item.id, `key${this.next++}`);
        this.offer.splice(index, 1);
        return;
      }
      case "move": {
        const weapon = placed[op.weapon % Math.max(1, placed.length)];
        if (!weapon) return;
        const old = weapon.data;
        // The weapon leaves the bag before the new cells are tested, so it may move onto cells it
        // covers itself. If the target is not free it returns to its old cells, under the same id.
        grid.deletGridDataByWeaponId(weapon.id);
        const cells = shapeCells(weapon.wid, op.row, op.col);
        grid.addGridDataByWeaponId(allEmpty(grid, cells) ? cells : old, weapon.wid, weapon.id);
        return;
      }
      case "merge": {
        const n = Math.max(1, placed.length);
        const a = placed[op.a % n];
        const b = placed[op.b % n];
        if (!a || !b || a === b || a.wid !== b.wid) return;
        const row = WeaponData.instance.getWeaponCfgById(a.wid);
        // The merged weapon takes the id one higher, so that level must exist for the type; a
        // weapon at its top level stays unmerged.
        if (!row || !WeaponData.instance.checkWeaponByLevel(row.level + 1, row.weapontype)) return;
        grid.deletGridDataByWeaponId(b.id);
        grid.updateGridItemData(a.id, a.wid + 1);
        return;
      }
      case "refresh": {
        if (this.silver < PRICE || !BagOfferDraw.CheckCanDraw(this.ctx)) return;
        this.refreshes++;
        this.silver -= PRICE;
        // Raised before the draw, so the counter a draw sees runs from 1 to 5 and then starts at 1
        // again, unless a piece has set it back to 0.
        this.pity = this.pity >= 5 ? 1 : this.pity + 1;
        grid.AddNormalRefreshTimes(1);
        const result = BagOfferDraw.initRemoveWeaponList(this.ctx);
        expect(result).not.toBeNull();
        // clearRow tells whether the draw replaces the row or is added behind the items still
        // lying there.
        if (result) this.offer = result.clearRow ? result.items : [...this.offer, ...result.items];
        return;
      }
      case "waveEnd": {
        this.silver += 15 + grid.getGridWalletTotalMoney();
        grid.ResetBagWeaponGroupProp();
        return;
      }
    }
  }
}

function checkInvariants(session: Session): void {
  const grid = GridData.instance;
  const map = grid.getGridMapData();
  const seen = new Map<string, string>();
  for (const weapon of grid.getGridItemData()) {
    // A weapon without cells would slip through the loop below unnoticed.
    expect(weapon.data.length).toBeGreaterThan(0);
    for (const cell of weapon.data) {
      const where = `${cell.row},${cell.col}`;
      // On the bag: a cell of the matrix, and the matrix names this weapon there.
      expect(map[cell.row]?.[cell.col]).toBe(weapon.id);
      // No two weapons on one cell.
      expect(seen.get(where)).toBeUndefined();
      seen.set(where, weapon.id);
    }
  }
  // No cell names a weapon that does not stand on it.
  map.forEach((line, r) => {
    // The opposite direction of the check: a deletion or move that leaves an id behind in the
    // matrix is caught here.
    line.forEach((v, c) => {
      if (v !== "" && v !== "0") expect(seen.get(`${r},${c}`)).toBe(v);
    });
  });
  expect(session.silver).toBeGreaterThanOrEqual(0);
}

afterEach(() => {
  vi.restoreAllMocks();
  GridData.ResetInstance();
});

describe("the bag under random play", () => {
  it("keeps weapons apart and on the bag, and silver never below zero", () => {
    vi.spyOn(LogUtils, "error_pvkez").mockImplementation(() => {});
    // Merges need pairs: weapons come at level 1 and in few types.
    loadBagTables({}, { bagweaponlvprop: [100, 0, 0] });
    // Rebuilt after the tables are loaded, so that nothing of an earlier table set stays in the
    // singleton.
    WeaponData.ResetInstance();
    WeaponData.instance.init();
    fc.assert(
      fc.property(
        fc.integer({ min: 1, max: 2 ** 30 }),
        fc.constantFrom(30003, 30006, 30002),
        fc.constantFrom(1, 3),
        fc.array(opArb, { minLength: 20, maxLength: 120 }),
        (seed, fighter, chapter, ops) => {
          // The draws' randomness comes from the generated seed, so fast-check can replay a
          // failing case while it shrinks it.
          seedRandom(seed);
          vi.spyOn(Player.Instance, "GetCurFighterID").mockReturnValue(fighter);
          vi.spyOn(Player.Instance, "GetFightWeaponType").mockReturnValue([1, 3, 8]);
          GridData.ResetInstance();
          GridData.instance.init(false, { GameChapter: chapter, GameRound: 0 });
          const session = new Session(chapter);
          // The opening row is free: it neither takes silver nor raises the counter.
          const first = BagOfferDraw.initRemoveWeaponList(session.ctx);
          session.offer = first?.items ?? [];
          for (const op of ops) {
            const silver = session.silver;
            const refreshes = session.refreshes;
            session.apply(op);
            if (op.kind === "refresh") {
              // A refresh is paid exactly when it draws.
              expect(silver - session.silver).toBe(session.refreshes > refreshes ? PRICE : 0);
            }
            // Checked after every operation, not at the end, so a failure points at the step that
            // broke the bag.
            checkInvariants(session);
          }
        },
      ),
      { seed: 20240601, numRuns: 150 },
    );
  });
});
