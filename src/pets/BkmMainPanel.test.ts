/*
 * Runs the pet pen through a real lobby with a virtual clock and checks what the save holds
 * afterwards. Most tests shape the pet records first, giving each a status, ages of its two
 * timestamps and waiting stock, then open the pen, advance frames or the clock, and read the
 * records back through Player. The groups cover the figures, the change between work and laziness,
 * production with its caps, the icons, and collecting. Because opening the pen already catches up
 * on elapsed time, the ages given to a record decide what a test starts from.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../engine/components/Label";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { frames } from "../foundation/testing";
import { Player } from "../startup/Player";
import type { UserPetInfo } from "../startup/record/UserPetInfo";
import { openLobby, press, toasts } from "../testing/lobbyWorld";
import {
  ALL_PETS,
  closePen,
  figure,
  openPen,
  openPetLobby,
  PEN,
  PET_BUTTON,
  type PenWorld,
  pressPetButton,
  run,
} from "../testing/penWorld";
import type { BkmMainPanel } from "./BkmMainPanel";
import { PET_STATUS } from "./BkmPet";
import { BkmPetOutput } from "./BkmPetOutput";

const MIN = 60_000;
const HOUR = 60 * MIN;

// Spies on Player.prototype would outlive their test and keep recording calls of the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

/** How a pet stands in the save before the lobby opens. */
interface PetShape {
  status?: PET_STATUS;
  /** ms since its status last changed */
  changedAgo?: number;
  /** ms since production was last counted */
  outputAgo?: number;
  /**
   * Counts by item id; a given item replaces that item's count in the record and leaves the others
   * as they are.
   */
  stock?: Record<number, number>;
}

/**
 * Writes a shape into an existing record and saves it. The pet must already be in the save, since
 * a missing record would throw on the first assignment. The status is written in any case, Normal
 * by default, while a timestamp that is left out keeps the value it had.
 */
function shape(p: Player, id: number, s: PetShape): void {
  const pet = p.CheckHasBkmPet(id)!;
  const now = Date.UTC(2027, 0, 1, 4, 0, 0); // the virtual clock's start
  pet.iLastStatus = s.status ?? PET_STATUS.Normal;
  if (s.changedAgo !== undefined) pet.iLastStatusChangeTime = now - s.changedAgo;
  if (s.outputAgo !== undefined) pet.iLastOutputTime = now - s.outputAgo;
  for (const [item, n] of Object.entries(s.stock ?? {})) pet.outlineItem[item] = n;
  p.SaveData();
}

/**
 * Looks the record up anew on each call, so it follows Player.Instance when a test opens a second
 * lobby.
 */
function pet(id: number): UserPetInfo {
  return Player.Instance.CheckHasBkmPet(id)!;
}

function stockTotal(id: number): number {
  return Player.Instance.GetBkmOutLineEarningTotalCount(id);
}

function now(w: PenWorld): number {
  return w.game.clock.now();
}

/**
 * Opens the pen on a save whose records are shaped beforehand. Object.entries yields the ids as
 * strings, hence the conversion back to a number.
 */
function penWith(pets: readonly number[], shapes: Record<number, PetShape> = {}, stepSeconds?: number) {
  return openPen({
    pets,
    stepSeconds,
    save: (p) => {
      for (const [id, s] of Object.entries(shapes)) shape(p, Number(id), s);
    },
  });
}

describe("the pen's button and its figures", () => {
  // The two cases cross over: a pet without the flag leaves the button hidden, and the flag
  // without a pet shows it, so owning pets does not decide.
  it("the lobby shows the pet button only for a save with the unlock flag", async () => {
    const plain = await openLobby({ save: (p) => p.AddBkmPet(20001) });
    expect(plain.game.find(PET_BUTTON)?.active).toBe(false);
    const flagged = await openPetLobby({ pets: [] });
    expect(flagged.game.find(PET_BUTTON)?.active).toBe(true);
  });

  it.each([
    { pets: [], figures: 0, empty: true },
    { pets: [20001], figures: 1, empty: false },
    { pets: ALL_PETS, figures: 10, empty: false },
  ])("with $pets.length pets: $figures figures", async ({ pets, figures, empty }) => {
    const w = await openPen({ pets });
    expect(w.pen.m_objPetArr.length).toBe(figures);
    expect(w.pen.petEmptyTips?.active).toBe(empty);
    expect(w.pen.petNode?.children.length).toBe(figures);
  });

  // Ten fixed places exist, and the list index picks one. The eleventh pet has no fixed place, so
  // only its range can be checked: at most 150 sideways and 360 up or down from the centre.
  it("stands the pets on their slots in list order, an eleventh anywhere in the middle", async () => {
    // 99999 has no row: it stands and does nothing else
    const w = await openPen({ pets: [...ALL_PETS, 99999] });
    const at = w.pen.m_objPetArr.map((p) => [p.node.x, p.node.y]);
    expect(at.slice(0, 10)).toEqual([
      [0, 0],
      [-230, 180],
      [230, 180],
      [-230, -180],
      [230, -180],
      [-110, 420],
      [110, 420],
      [-110, -420],
      [110, -420],
      [0, -620],
    ]);
    const [x, y] = at[10]!;
    expect(Math.abs(x!)).toBeLessThanOrEqual(150);
    expect(Math.abs(y!)).toBeLessThanOrEqual(360);
    expect(figure(w, 99999).m_iToatalStatusProp).toBe(0);
    expect(figure(w, 20004).petSpine?.node.scaleX).toBe(0.5);
  });

  it("averages the status weights over the pet's traits", async () => {
    const w = await openPen({ pets: [20001, 20005] });
    const snake = figure(w, 20001);
    // The total is the sum of the three weights, 3000 + 4000 + 3000 = 10000.
    expect([snake.m_iWorkProp, snake.m_iLazyProp, snake.m_iMoveProp, snake.m_iToatalStatusProp]).toEqual([
      3000, 4000, 3000, 10000,
    ]);
    expect(snake.m_iTotalDropProp).toBe(10000);
    expect(figure(w, 20005).m_iTotalDropProp).toBe(10000);
  });
});

describe("the working and lazing cycle", () => {
  // Both records start as Normal. An age of 0 puts the last change at the clock's start, so the 12
  // s period has not run out and the status must come from somewhere other than its expiry.
  it.each([
    { name: "a fresh record, caught up on opening", s: {} },
    { name: "a fresh record whose period still runs", s: { changedAgo: 0 } },
  ])("$name has a status within 0.1 s of the pen opening", async ({ s }) => {
    const w = await penWith([20001], { 20001: s });
    await frames(w.game, 6);
    expect([PET_STATUS.WORK, PET_STATUS.LAZY]).toContain(pet(20001).iLastStatus);
  });

  it("keeps a status for 12 s of wall clock, then rolls again", async () => {
    const w = await penWith([20001], { 20001: { status: PET_STATUS.LAZY, changedAgo: 0, outputAgo: 0 } });
    // the skeleton's arrival restarts the status and its period
    await frames(w.game, 4);
    const start = pet(20001).iLastStatusChangeTime;
    expect(now(w) - start).toBeLessThan(100);
    // 690 frames are 11.5 s, still inside the period, so the change time must not move. The next
    // 60 frames carry the pet to 12.5 s and past the roll, which is allowed to come up to 0.2 s
    // late.
    await run(w, 60 * 11.5);
    expect(pet(20001).iLastStatusChangeTime).toBe(start);
    await run(w, 60);
    const next = pet(20001).iLastStatusChangeTime;
    expect(next - start).toBeGreaterThanOrEqual(12_000);
    expect(next - start).toBeLessThan(12_200);
  });

  it("works with the work weight's share and never draws the walk", async () => {
    const w = await openPen({ pets: [20001] });
    const f = figure(w, 20001);
    // Starts each count at 0, so a status that is never drawn compares as 0 and not as undefined.
    const seen = { [PET_STATUS.WORK]: 0, [PET_STATUS.LAZY]: 0, [PET_STATUS.MOVE]: 0 } as Record<
      number,
      number
    >;
    // Calls the roll directly instead of waiting 12 s for each. Of 4000 rolls about 1200 should be
    // work, and the bounds accept a share between 1120 and 1280.
    for (let i = 0; i < 4000; i++) {
      f.StatusChange();
      seen[pet(20001).iLastStatus] = (seen[pet(20001).iLastStatus] ?? 0) + 1;
    }
    // trait 60005: (3000 + 0.5) / 10000
    expect(seen[PET_STATUS.WORK]! / 4000).toBeGreaterThan(0.28);
    expect(seen[PET_STATUS.WORK]! / 4000).toBeLessThan(0.32);
    expect(seen[PET_STATUS.MOVE]).toBe(0);
  });

  // A tap leaves a working pet at work. A lazy one is startled first, seen 12 frames after the
  // tap, and is working by the time another 60 frames have passed.
  it.each([
    { status: PET_STATUS.WORK, after: PET_STATUS.WORK },
    { status: PET_STATUS.LAZY, after: PET_STATUS.WORK },
  ])("a tap on a pet in status $status", async ({ status, after }) => {
    const w = await penWith([20001], { 20001: { status, changedAgo: 0, outputAgo: 0 } });
    await frames(w.game, 4);
    const f = figure(w, 20001);
    w.game.tap(f.node);
    await frames(w.game, 12);
    if (status === PET_STATUS.LAZY) {
      expect(pet(20001).iLastStatus).toBe(PET_STATUS.BESCARED);
      expect(f.petSpine?.animation).toBe("play");
    }
    await run(w, 60, 1);
    expect(pet(20001).iLastStatus).toBe(after);
    if (status === PET_STATUS.LAZY) {
      // production counts from the end of the startle
      expect(pet(20001).iLastOutputTime).toBe(pet(20001).iLastStatusChangeTime);
      expect(f.petSpine?.animation).toBe("idle2");
    }
  });

  // The period ends about 12 s in, so at 13 s the pet has worked for roughly one second, too short
  // for a product. A further 3.2 s make it about four seconds: enough for the product due after
  // three, not for the one due after six.
  it("a lazy pet makes nothing; when work begins, production counts from that moment", async () => {
    const w = await penWith([20005], { 20005: { status: PET_STATUS.LAZY, changedAgo: 0, outputAgo: 0 } });
    await run(w, 60 * 11);
    expect([pet(20005).iLastStatus, stockTotal(20005)]).toEqual([PET_STATUS.LAZY, 0]);
    await run(w, 60 * 2);
    // the trait only works: the roll after the period picks work
    expect(pet(20005).iLastStatus).toBe(PET_STATUS.WORK);
    expect(pet(20005).iLastOutputTime).toBe(pet(20005).iLastStatusChangeTime);
    expect(stockTotal(20005)).toBe(0);
    await run(w, 60 * 3.2);
    expect(stockTotal(20005)).toBe(1);
  });

  it("the walk display goes to one end and back, with its overlay and label", async () => {
    const w = await penWith([20006], { 20006: { status: PET_STATUS.WORK, changedAgo: 0, outputAgo: 0 } });
    await frames(w.game, 4);
    const f = figure(w, 20006);
    f.node.setPosition(-230, 180);
    // Set by hand, because the status roll does not draw the walk.
    f.SetStatus(PET_STATUS.MOVE);
    expect(f.txtStatus?.string).toBe("移动中。。。");
    // 120 units at 80 a second
    await run(w, 90, 1);
    // 90 frames are 1.5 s, and 80 units a second cover the 120 from -230 to -350. The figure has
    // then already turned, so the next second brings it back to the right, with the skeleton
    // mirrored.
    expect(f.node.x).toBe(-350);
    expect(f.m_iDirX).toBe(1);
    await run(w, 60);
    expect(f.node.x).toBeGreaterThan(-350);
    expect(f.petSpine?.node.scaleX).toBe(-1);
    expect(f.citiaoSpine?.skeletonData?.name).toBe("Spine/cwmoyu");
  });
});

describe("production", () => {
  // 10 minutes are 600 s; the lazy period of 12 s yields nothing, and the remaining 588 s at 3 s a
  // roll give 196. The output time has moved up to the present, so the same span is not counted
  // again.
  it("a lazy pet away 10 minutes loses one period, then makes 196 rolls", async () => {
    const w = await penWith([20001], {
      20001: { status: PET_STATUS.LAZY, changedAgo: 10 * MIN, outputAgo: 10 * MIN },
    });
    expect(stockTotal(20001)).toBe(196);
    expect(pet(20001).iLastOutputTime).toBeGreaterThan(now(w) - 1000);
  });

  // Three hours at 3 s a roll would be 3600 rolls, so the cap of 500 decides for each pet. The
  // limits of 5 and 1 for the two balls hold for all ten pets together, and since each total is
  // still 500, a roll that meets a limit yields something else instead of being lost.
  it("after 3 hours every pet makes the 500 rolls of the cap; only the pet that only works comes back working", async () => {
    const shapes = Object.fromEntries(
      ALL_PETS.map((id) => [id, { status: PET_STATUS.WORK, changedAgo: 3 * HOUR, outputAgo: 3 * HOUR }]),
    );
    await penWith(ALL_PETS, shapes);
    const got = ALL_PETS.map((id) => [id, stockTotal(id), pet(id).iLastStatus]);
    expect(got).toEqual(ALL_PETS.map((id) => [id, 500, id === 20005 ? PET_STATUS.WORK : PET_STATUS.LAZY]));
    const p = Player.Instance;
    expect(p.GetBkmOutLineEarningItemCount(501000)).toBe(5);
    expect(p.GetBkmOutLineEarningItemCount(501001)).toBe(1);
  });

  it("over an hour with the pen open, pets of every quality and trait make their own products while they work", async () => {
    const w = await openPen({ pets: ALL_PETS, stepSeconds: 0.5 });
    // Opening the pen may already have added stock, so the hour's output is measured against these
    // totals.
    const start = new Map(ALL_PETS.map((id) => [id, stockTotal(id)]));
    const worked = new Map<number, number>(ALL_PETS.map((id) => [id, 0]));
    for (let s = 0; s < 3600; s++) {
      // Two steps of 0.5 s make one second, so the loop covers an hour and the count below is in
      // seconds of work. The await now and then lets pending promises go on, which stepping alone
      // does not.
      w.game.step(2);
      if (s % 30 === 0) await frames(w.game, 0);
      for (const id of ALL_PETS)
        if (pet(id).iLastStatus === PET_STATUS.WORK) worked.set(id, worked.get(id)! + 1);
    }
    await frames(w.game, 1);
    for (const id of ALL_PETS) {
      const made = stockTotal(id) - start.get(id)!;
      const table = new Set(
        BkmPetOutput.ProductRows(GameConfigData.GetBkmBossBuHuoConf(id)).map((r) => String(r[0])),
      );
      // Stock keys are strings, so the ids in the table were converted to strings as well.
      expect(Object.keys(pet(id).outlineItem).every((k) => table.has(k))).toBe(true);
      // one product per three one-second ticks of work whatever the trait's speed, less the ticks
      // that each start of work from lazing waits before its first product
      expect(made).toBeGreaterThan((0.75 * worked.get(id)!) / 3);
      // For 1200 s of work the bounds are more than 300 and at most 401 products.
      expect(made).toBeLessThanOrEqual(worked.get(id)! / 3 + 1);
    }
    // This pet works through the whole hour, with no start from lazing to lose time on: 3600 / 3 =
    // 1200 exactly.
    expect(stockTotal(20005) - start.get(20005)!).toBe(1200);
    const p = Player.Instance;
    expect(p.GetBkmOutLineEarningItemCount(501000)).toBe(5);
    expect(p.GetBkmOutLineEarningItemCount(501001)).toBe(1);
    expect(p.GetBkmOutLineEarningItemCount(300001)).toBeLessThan(5000);
  });

  // The gold waits on one pet and the rolls are made by the other, which shows that the gold limit
  // counts the stock of all pets. The total of 500 shows that a refused gold roll is replaced and
  // not dropped.
  it("with 5000 gold waiting, gold rolls turn into balls until 5 wait, then into junk", async () => {
    const w = await penWith([20001, 20005], {
      20001: { stock: { 300001: 5000 } },
      20005: { status: PET_STATUS.WORK, changedAgo: 0, outputAgo: 3 * HOUR },
    });
    await frames(w.game, 2);
    const joker = pet(20005).outlineItem;
    expect(joker["300001"]).toBeUndefined();
    expect(Player.Instance.GetBkmOutLineEarningItemCount(501000)).toBe(5);
    expect(Player.Instance.GetBkmOutLineEarningItemCount(501001)).toBe(1);
    expect(stockTotal(20005)).toBe(500);
  });

  it("a pen closed and opened again produces for the whole time it was shut, up to the cap", async () => {
    const w = await penWith([20001, 20005], {
      20001: { status: PET_STATUS.LAZY, changedAgo: 0, outputAgo: 0 },
      20005: { status: PET_STATUS.WORK, changedAgo: 0, outputAgo: 0 },
    });
    await frames(w.game, 2);
    const before = [stockTotal(20001), stockTotal(20005)];
    await closePen(w);
    expect(w.game.find(PEN)?.active).toBe(false);
    w.game.timeSource.advance(10 * MIN);
    await pressPetButton(w);
    // the figures still standing check first, whatever their status
    const gap = 3 / 1.3;
    // The lazy pet gets the full 600 s, 200 products, and loses no period as it does when the
    // lobby is freshly loaded. The other has a gap of 3 / 1.3, about 2.31 s, which makes 260
    // products; one less is accepted for the part of a gap at the edge.
    expect(stockTotal(20001) - before[0]!).toBe(Math.floor(600 / 3));
    expect(stockTotal(20005) - before[1]!).toBeGreaterThanOrEqual(Math.floor(600 / gap) - 1);
    w.game.timeSource.advance(3 * HOUR);
    await closePen(w);
    // Read after closing, although the clock moved while the pen was open, so the 500 counted next
    // come from the reopening alone.
    const mid = stockTotal(20005);
    await pressPetButton(w);
    expect(stockTotal(20005) - mid).toBe(500);
  });

  // With the stored output time an hour ahead of the clock, the elapsed time is negative: nothing
  // is made, and the time is neither pulled back nor the status rolled again. Once the clock is
  // put forward, production goes on from the stored time.
  it("a clock set back stalls production until it has passed the stored time again", async () => {
    const w = await penWith([20005], { 20005: { status: PET_STATUS.WORK, changedAgo: 0, outputAgo: 0 } });
    await run(w, 60 * 4);
    const made = stockTotal(20005);
    expect(made).toBe(1);
    const stored = pet(20005).iLastOutputTime;
    w.game.timeSource.advance(-HOUR);
    await run(w, 60 * 30);
    expect([stockTotal(20005), pet(20005).iLastOutputTime, pet(20005).iLastStatus]).toEqual([
      made,
      stored,
      PET_STATUS.WORK,
    ]);
    w.game.timeSource.advance(HOUR);
    await run(w, 60 * 4);
    expect(stockTotal(20005)).toBeGreaterThan(made);
  });

  it("a reload keeps the pets, their statuses, times and stock", async () => {
    const w = await penWith([20001, 20005], { 20001: { stock: { 600001: 7, 300001: 3 } } });
    await run(w, 60 * 5);
    // Taken from memory after five seconds of running. The second lobby reads only the same
    // storage, so equal text means that everything in memory had been written.
    const saved = JSON.stringify(Player.Instance.GetBkmPetList());
    const again = await openLobby({ storage: w.storage });
    expect(again.lobby).not.toBe(w.lobby);
    expect(JSON.stringify(Player.Instance.GetBkmPetList())).toBe(saved);
    expect(Player.Instance.GetCurFightBkmPetID()).toBe(20001);
    // Compares just the two given items, since the pets may have added products during those five
    // seconds.
    expect(Player.Instance.GetBkmOutLineEarning(20001)).toMatchObject({ 600001: 7, 300001: 3 });
  });
});

describe("icons", () => {
  // Counts what is visible, including an icon that shows for a moment; CollectableIconCount leaves
  // those out, so the two differ while one is up.
  function icons(pen: BkmMainPanel): number {
    return pen.itemNode?.children.filter((n) => n.isValid && n.active).length ?? 0;
  }

  // An item shows at most 20 icons, so the stock of 25 fills its limit. The product made within
  // the next 3.5 s raises the stock to 26 but gets an icon that is gone again 1.2 s later.
  it("25 stones show 20 icons; a later single product shows for a second and cannot be collected", async () => {
    const w = await penWith([20001], {
      20001: { status: PET_STATUS.WORK, changedAgo: 0, outputAgo: 0, stock: { 600001: 25 } },
    });
    await frames(w.game, 4);
    expect([w.pen.CollectableIconCount(600001), icons(w.pen)]).toEqual([20, 20]);
    await run(w, 60 * 3 + 30, 1);
    expect(stockTotal(20001)).toBe(26);
    expect(icons(w.pen)).toBe(21);
    expect(w.pen.CollectableIconCount()).toBe(20);
    await run(w, 60 * 1.2, 1);
    expect(icons(w.pen)).toBe(20);
  });

  // 5 minutes are 300 s and make 100 products in one catch-up, far more than the icons that one
  // check adds.
  it("one check asks for at most 19 icons", async () => {
    const w = await penWith([20001], {
      20001: { status: PET_STATUS.WORK, changedAgo: 0, outputAgo: 5 * MIN },
    });
    await frames(w.game, 4);
    expect(stockTotal(20001)).toBe(100);
    expect(w.pen.CollectableIconCount()).toBe(19);
  });

  // Icons are added from the stock at each opening without removing the earlier ones, so their
  // number says nothing reliable about the stock.
  it("reopening without collecting adds a second set of icons for the same stock", async () => {
    const w = await penWith([20001], {
      20001: { status: PET_STATUS.LAZY, changedAgo: 0, outputAgo: 0, stock: { 600002: 5 } },
    });
    await frames(w.game, 4);
    expect(w.pen.CollectableIconCount()).toBe(5);
    await closePen(w);
    await pressPetButton(w);
    expect(w.pen.CollectableIconCount()).toBe(10);
    expect(stockTotal(20001)).toBe(5);
  });
});

describe("collect all", () => {
  async function collect(w: PenWorld): Promise<void> {
    await press(w, `${PEN}/shouquBtn`);
  }

  // Texts of the gains on screen at this moment. Nodes that are no longer active are left out, as
  // they may still be children of the pen.
  function gainTexts(w: PenWorld): string[] {
    return (w.pen.node.children ?? [])
      .filter((n) => (n.name === "itemAddEff" || n.name === "moneyAddEff") && n.active)
      .map((n) => n.getComponent(Label)?.string ?? "");
  }

  it("credits the gold once, hands the balls and shoes to the item store, drops the junk and clears the stock", async () => {
    const w = await penWith([20001, 20006], {
      20001: {
        status: PET_STATUS.LAZY,
        changedAgo: 0,
        outputAgo: 0,
        stock: { 300001: 10, 300002: 2, 600001: 4 },
      },
      20006: {
        status: PET_STATUS.LAZY,
        changedAgo: 0,
        outputAgo: 0,
        stock: { 501000: 2, 600006: 3, 300001: 5 },
      },
    });
    await frames(w.game, 4);
    // The spies are set after the pen has settled, so calls and writes made while opening it do
    // not count.
    const items = vi.spyOn(Player.prototype, "AddDropItemNum");
    const writes = vi.spyOn(w.storage, "setItem");
    const gold = Player.Instance.GetUserMoney();
    await collect(w);
    // 10 gold from the first pet, two of item 300002 at 18 each and 5 gold from the second pet
    // make 51.
    expect(Player.Instance.GetUserMoney()).toBe(gold + 10 + 2 * 18 + 5);
    // one write carries the credit and the emptied stock
    const records = writes.mock.calls.filter(([key]) => key === "qmxbag_playerdata");
    // If the credit and the emptied stock were written separately, a stop between the two writes
    // could lose the gold or let it be collected twice.
    expect(records.length).toBe(1);
    const stored = JSON.parse(records[0]![1]) as {
      baseInfo: { iMoney: number };
      bkmPetModule: { petInfoArr: UserPetInfo[] };
    };
    expect(stored.baseInfo.iMoney).toBe(gold + 51);
    expect(stored.bkmPetModule.petInfoArr.map((x) => x.outlineItem)).toEqual([{}, {}]);
    expect(items.mock.calls).toEqual([
      [501000, 2],
      [600006, 3],
    ]);
    expect([stockTotal(20001), stockTotal(20006)]).toEqual([0, 0]);
    expect(w.pen.CollectableIconCount()).toBe(0);
    // The stock is already credited here, but the toast and the new balance on screen follow about
    // a second later.
    expect(toasts(w.game)).not.toContain("拾取成功");
    await run(w, 62, 1);
    expect(toasts(w.game)).toContain("拾取成功");
    expect(w.pen.txtMoney?.string).toBe(String(gold + 51));
    const seen = new Set(gainTexts(w));
    // The texts come and go one after another, so each frame is sampled and the set keeps what was
    // seen. Junk gets a text too, although it is credited nowhere.
    for (let i = 0; i < 150; i++) {
      await run(w, 1, 1);
      for (const t of gainTexts(w)) seen.add(t);
    }
    // one text per item name, half a second apart, and the gold's own beside the balance
    expect([...seen].sort()).toEqual(["+51", "石头+4", "精灵球+2", "金币+51", "鞋子+3"].sort());
    expect(gainTexts(w)).toEqual([]);
    // a second press finds nothing
    await collect(w);
    expect(Player.Instance.GetUserMoney()).toBe(gold + 51);
    expect(toasts(w.game)).toContain("没有物品拾取");
  });

  // The icons stop at 20 while the credit is 25, so collecting goes by the stock and not by what
  // is displayed.
  it("collects stock that has no icon", async () => {
    const w = await penWith([20001], {
      20001: { status: PET_STATUS.LAZY, changedAgo: 0, outputAgo: 0, stock: { 300001: 25 } },
    });
    await frames(w.game, 4);
    expect(w.pen.CollectableIconCount()).toBe(20);
    const gold = Player.Instance.GetUserMoney();
    await collect(w);
    expect(Player.Instance.GetUserMoney()).toBe(gold + 25);
  });

  it.each([
    { name: "no pets", pets: [] as number[], stock: {} as Record<number, number> },
    { name: "no stock", pets: [20001], stock: {} as Record<number, number> },
    { name: "stock of an item without a row", pets: [20001], stock: { 123: 4 } as Record<number, number> },
  ])("with $name it toasts that there is nothing to pick up", async ({ pets, stock }) => {
    // Without pets there is no record to shape, and shape would throw on the missing one.
    const w = await penWith(
      pets,
      pets.length ? { 20001: { status: PET_STATUS.LAZY, changedAgo: 0, outputAgo: 0, stock } } : {},
    );
    await frames(w.game, 4);
    const gold = Player.Instance.GetUserMoney();
    await collect(w);
    await frames(w.game, 4);
    expect(toasts(w.game)).toEqual(["没有物品拾取"]);
    expect(Player.Instance.GetUserMoney()).toBe(gold);
  });
});
