// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { afterEach, describe, expect, it, vi } from "vitest";
import { BulletHell } from "../battle/BulletHell";
import type { CoinObj } from "../battle/CoinObj";
import { eventBus } from "../engine/EventBus";
import { Vec2 } from "../engine/math/Vec2";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { GameEvent, type GameEventName } from "../foundation/GameEvent";
import { frames } from "../foundation/testing";
import { Player } from "../startup/Player";
import { ShellGW } from "../startup/ShellGW";
import { type BagWorld, bagRun, resumeRun } from "../testing/bagScreenWorld";
import { BagPanel } from "./BagPanel";
import { GridData } from "./GridData";
import { GridObj } from "./GridObj";
import { buildWeaponItem } from "./prefabs";
import { WeaponBgItem } from "./WeaponBgItem";
import { WeaponItem } from "./WeaponItem";
import { WeaponManager } from "./WeaponManager";

// The shell and spied methods outlive a single test, so both are put back here. Otherwise a null
// weight row or a watched save would leak into the next case.
afterEach(() => {
  ShellGW.set(null);
  vi.restoreAllMocks();
});

/** Everything fired on the bus under `name` from now on. */
function record(name: GameEventName): unknown[][] {
  // The returned array is live: it starts empty and grows as events fire, so call this before the
  // action under test. Each entry holds one firing's payload without the event name. The array
  // also serves as the listener's target.
  const seen: unknown[][] = [];
  eventBus.on(name, (_n: string, ...args: unknown[]) => seen.push(args), seen);
  return seen;
}

/**
 * The spread copies the child list. A row taken before a refresh therefore still names the old
 * nodes afterwards, which lets a test ask whether they were destroyed or kept.
 */
function rowNodes(w: BagWorld): Node[] {
  return [...w.wm.removeWeaponList!.children];
}

/** Replaces the offer row with the given ids (unlocked unless their row is a video item). */
function setRow(w: BagWorld, ids: number[]): void {
  w.wm.removeWeaponList!.destroyAllChildren();
  w.wm.AddWeaponInSelectList("", ids);
}

/** Puts weapons on the bag (model and items). */
function place(w: BagWorld, weapons: [number, [number, number][]][]): void {
  const grid = GridData.instance;
  w.wm.weaponList!.destroyAllChildren();
  for (const [wid, cells] of weapons) {
    // Each weapon gets a fresh key, so two of the same id stay separate entries. The model is
    // filled first because the items are built from it afterwards.
    grid.addGridDataByWeaponId(
      cells.map(([r, c]) => new GridObj(r, c, 0)),
      wid,
      WeaponManager.NewKey(),
    );
  }
  w.wm.initWeaponList();
}

async function tapButton(w: BagWorld, node: Node | undefined): Promise<void> {
  w.game.tap(node!);
  await frames(w.game, 12); // the press animation, then the click
}

describe("the silver refresh", () => {
  it("with silver equal to the price refreshes, leaves 0 silver and greys the button", async () => {
    const w = await bagRun();
    const draws = record(GameEvent.WEAPON_REMOVE_REFRESH);
    // 15 is exactly the price. The grey check is strict (silver < price), so 15 still pays, and
    // the 0 left over turns the button grey.
    w.player.SetSilverMoney(15);
    w.player.SetGrideRefreshTimes(2);
    const before = rowNodes(w);
    await tapButton(w, w.panel.freshBtn?.node);
    expect(w.player.SilverMoney).toBe(0);
    expect(w.panel.freshBtnGray).toBe(true);
    expect(GridData.instance.norRefreshTimes).toBe(1);
    expect(draws).toEqual([[false, false, GameConfigData.GetGameLevelRoundInfo(1, 0), 0]]);
    // A refresh replaces the row instead of adding to it, so every node of the old row must be
    // destroyed.
    expect(before.every((n) => !n.isValid)).toBe(true);
    // the label shows the counter after the draw: 3 (counter 3), or 5 when the draw gave a piece
    const pity = w.player.GetGrideRefreshTimes();
    // The counter started at 2. A draw without a grid piece raises it to 3, and a draw with one
    // resets it to 0. The draw is random, so both results are accepted.
    expect([0, 3]).toContain(pity);
    // The label is 5 minus the counter: a counter of 3 reads 2, and a reset counter of 0 reads 5.
    expect(w.panel.baodiTimes?.string).toBe(String(5 - pity));
  });

  it("below the price opens the silver offer for 30; the video pays 30 by coin flight, the row stays", async () => {
    const w = await bagRun();
    const offer = vi.fn();
    // The mock opens nothing and only keeps its arguments, so the test can run the confirm
    // callback itself, as a player's tap would.
    Object.assign(w.ui, { ShowAwardYbPanel: offer });
    const coins = record(GameEvent.WEAPON_CHANGE_COIN);
    w.player.SetSilverMoney(10);
    w.panel.RefreshRefreshBtnStatus(); // as the HUD's debug silver button does
    expect(w.panel.freshBtnGray).toBe(true);
    const before = rowNodes(w);
    // Grey is only a look: the button still answers the tap, and that is how a player short of
    // silver reaches the offer.
    await tapButton(w, w.panel.freshBtn?.node);
    expect(offer).toHaveBeenCalledTimes(1);
    expect(offer.mock.calls[0]).toEqual([30, expect.any(Function), null, true]);
    expect(w.player.SilverMoney).toBe(10);
    offer.mock.calls[0]![1](); // the player confirms
    expect(w.shell.requests).toBe(1);
    expect(coins.length).toBe(1);
    const [coin, target] = coins[0] as [CoinObj, number];
    expect([coin.num, target]).toEqual([30, 1]);
    // Confirming only starts the coin flight. The button stays grey at first and is lit again
    // within the next 32 frames.
    expect(w.panel.freshBtnGray).toBe(true);
    await frames(w.game, 32);
    expect(w.panel.freshBtnGray).toBe(false);
    await frames(w.game, 150); // the coins land one by one
    // 10 silver plus the 30 from the video. Nothing is deducted, because this video pays silver
    // and does not refresh; the row keeps the very same nodes.
    expect(w.player.SilverMoney).toBe(40);
    expect(rowNodes(w)).toEqual(before);
    expect(before.every((n) => n.isValid)).toBe(true);
  });

  it("is not charged when the draw cannot take place (no weight row for the bag)", async () => {
    const w = await bagRun();
    // Without a weight row no draw is possible. Both buttons must find that out before they take
    // anything: no silver, no counter step, and no video requested for a draw that could not
    // follow.
    vi.spyOn(GameConfigData, "GetGridfreshCtr").mockReturnValue(null);
    const draws = record(GameEvent.WEAPON_REMOVE_REFRESH);
    w.player.SetSilverMoney(20);
    const before = rowNodes(w);
    await tapButton(w, w.panel.freshBtn?.node);
    await tapButton(w, w.panel.adFreshBtn?.node);
    expect(w.player.SilverMoney).toBe(20);
    expect(w.player.GetGrideRefreshTimes()).toBe(0);
    expect(GridData.instance.norRefreshTimes).toBe(0);
    expect(draws).toEqual([]);
    expect(w.shell.requests).toBe(0);
    expect(rowNodes(w)).toEqual(before);
  });

  it.each([
    { counter: 5, label: "0" },
    { counter: 2, label: "3" },
    { counter: 0, label: "5" },
  ])("the pity label of a counter of $counter reads $label", async ({ counter, label }) => {
    const w = await bagRun();
    w.player.SetGrideRefreshTimes(counter);
    // Setting the counter does not rewrite the label by itself in this test, so the refresh is
    // called directly. It also shows the tip node, since no tutorial is running.
    w.panel.RefreshBaodiInfo();
    expect(w.panel.baodiTipsNode?.active).toBe(true);
    expect(w.panel.baodiTimes?.string).toBe(label);
  });
});

describe("the video refresh and the video grid piece", () => {
  it.each([
    { name: "video refresh", btn: "adFreshBtn" as const, piece: false, label: "视频刷新" },
    { name: "video grid piece", btn: "addGridBtn" as const, piece: true, label: "视频获取格子" },
  ])("$name: a paid video draws with (true, $piece) and costs no silver", async ({ btn, piece }) => {
    const w = await bagRun();
    const draws = record(GameEvent.WEAPON_REMOVE_REFRESH);
    // 3 silver is below the price, so a draw here proves that the video path does not depend on
    // silver.
    w.player.SetSilverMoney(3);
    w.player.SetGrideRefreshTimes(2);
    const before = rowNodes(w).length;
    await tapButton(w, w.panel[btn]?.node);
    expect(w.shell.requests).toBe(1);
    // The first two values are the video and grid-piece flags, which tell the listener how to
    // draw. The third is the level row for chapter 1, round 0.
    expect(draws).toEqual([[true, piece, GameConfigData.GetGameLevelRoundInfo(1, 0), 0]]);
    expect(w.player.SilverMoney).toBe(3);
    // the grid-piece video adds its piece to the row; the refresh replaces the row
    if (piece) expect(rowNodes(w).length).toBe(before + 1);
  });

  it("a failed video shows its toast and changes nothing", async () => {
    const w = await bagRun();
    w.shell.answer = "fail";
    const toast = vi.spyOn(WeaponItem, "ShowToast");
    const draws = record(GameEvent.WEAPON_REMOVE_REFRESH);
    const before = rowNodes(w);
    await tapButton(w, w.panel.adFreshBtn?.node);
    expect(toast).toHaveBeenCalledWith("广告观看失败2");
    expect(draws).toEqual([]);
    // Same nodes in the same order: a failed video must neither redraw nor rebuild the row.
    expect(rowNodes(w)).toEqual(before);
  });
});

describe("the start button and extension mode", () => {
  it("starts the wave; an item left in the temporary slot is lost", async () => {
    const w = await bagRun();
    const slotItem = buildWeaponItem();
    w.wm.zancunRoot!.addChild(slotItem);
    slotItem.getComponent(WeaponItem)!.init(GameConfigData.GetWeaponConfByID(2101)!, "slot1", false);
    const starts = record(GameEvent.BAG_STARTBTN_CLICK);
    // The handler emits the start event first, then empties the slot and hides the screen.
    // Whatever is still parked at that moment is destroyed and does not return to the row.
    await tapButton(w, w.panel.startBtn?.node);
    expect(starts.length).toBe(1);
    expect(w.panel.node.active).toBe(false);
    expect(w.wm.zancunRoot!.children.length).toBe(0);
    expect(w.bh.GetGameStatus()).toBe(2);
  });

  it("shows OK in place of the buttons while extending; OK leaves extension mode and hides itself", async () => {
    const w = await bagRun();
    const finishes = record(GameEvent.PLACE_GRID_FINISH);
    // Only the bus event is fired and no piece is laid, so this checks the button switching apart
    // from the extension editor.
    eventBus.emit(GameEvent.SHOW_HIDE_PLACE_LIST, true);
    expect([w.panel.btnRoot?.active, w.panel.startBtn?.node.active, w.panel.placeOkBtn?.node.active]).toEqual(
      [false, false, true],
    );
    await tapButton(w, w.panel.placeOkBtn?.node);
    expect(finishes.length).toBe(1);
    // OK hides itself in its own click handler, before any event reports the end of extension
    // mode. The button row returns only with the false event below.
    expect(w.panel.placeOkBtn?.node.active).toBe(false);
    eventBus.emit(GameEvent.SHOW_HIDE_PLACE_LIST, false);
    expect([w.panel.btnRoot?.active, w.panel.startBtn?.node.active]).toEqual([true, true]);
  });
});

describe("the merge line and the recipe tip", () => {
  it.each([
    { to: [0, 200], angle: -0, height: 200 },
    { to: [150, 0], angle: -90, height: 150 },
    { to: [-100, 0], angle: 90, height: 100 },
    { to: [0, -50], angle: -180, height: 50 },
  ])("from the finger toward $to (relative): angle $angle, length $height", async ({ to, angle, height }) => {
    const w = await bagRun();
    // The line starts at the finger in panel space. The panel's origin lies at world (375, 667),
    // so this point becomes (100, 0).
    const from = new Vec2(475, 667);
    eventBus.emit(GameEvent.LD_BATCHLINEREFRESH, true, from, new Vec3(475 + to[0]!, 667 + to[1]!, 0));
    const line = w.panel.batchLine!.node;
    expect(line.active).toBe(true);
    expect([line.x, line.y]).toEqual([100, 0]);
    // The angle is minus atan2(dx, dy) in degrees, measured from straight up. For (150, 0) atan2
    // gives 90, so the node turns to -90; for (0, -50) it gives 180, so -180.
    expect(line.angle).toBeCloseTo(angle, 6);
    expect(line.height).toBeCloseTo(height, 6);
    // Hiding passes no points, so the handler must switch the line off before it looks at them.
    eventBus.emit(GameEvent.LD_BATCHLINEREFRESH, false);
    expect(line.active).toBe(false);
  });

  it.each([
    { name: "offer beside bag wins", row: [2404, 2304, 2104], placed: [2204, 2904, 3004], want: [2204] },
    { name: "two in the row win over two placed", row: [2404, 2304], placed: [2904, 3004], want: [2304] },
    { name: "two placed", row: [2101], placed: [2904, 3004], want: [3004] },
    { name: "no pair, no tip", row: [2104, 2404], placed: [2904], want: [] },
  ])("$name", async ({ row, placed, want }) => {
    const w = await bagRun();
    setRow(w, row);
    // Weapon i goes on bag row i, starting at column 0, with as many cells as the first row of its
    // shape is wide. This keeps the weapons apart without dragging.
    place(
      w,
      placed.map((wid, i): [number, [number, number][]] => [
        wid,
        GameConfigData.GetWeaponConfByID(wid)!.points[0]!.map((_, c): [number, number] => [i, c]),
      ]),
    );
    const tips = record(GameEvent.LD_SHOWNORMALBATCHTIPS);
    w.panel.CheckShowBatchTips();
    // The check runs one second after the call, which is 60 frames at 60 per second, plus two to
    // spare.
    await frames(w.game, 62);
    // The event carries the partner's id, not the id of the weapon that was searched. In the first
    // case 2404 and 2304 also pair within the row, but row against bag is searched first, so 2204
    // wins. The set folds repeated announcements of one pair.
    expect([...new Set(tips.map((t) => t[0]))]).toEqual(want);
  });
});

describe("the bag pictures follow the chapter", () => {
  it.each([
    { chapter: 5, want: "bagbg_4" },
    { chapter: 1, want: "bagbg_1" },
    { chapter: 11, want: null },
  ])("chapter $chapter", async ({ chapter, want }) => {
    const w = await bagRun();
    const sprite = w.panel.imgBagBg!;
    const kept = sprite.spriteFrame;
    // The skin is loaded in onEnable, so the chapter has to change while the panel is hidden.
    // Showing it again triggers the new load.
    w.panel.node.active = false;
    w.bh.GameChapter = chapter;
    w.panel.node.active = true;
    await frames(w.game, 3);
    // When a chapter has no unlock row the loader returns early, and the sprite must keep the
    // frame it had. Chapter 5 showing skin 4 proves that the number comes from the row, not from
    // the chapter.
    if (want === null) expect(sprite.spriteFrame).toBe(kept);
    else expect(sprite.spriteFrame?.name).toContain(want);
  });
});

describe("the in-run snapshot", () => {
  /** A bag worth saving: extended with a red piece, two weapons, a varied row, an item in the slot. */
  async function dressedBag(): Promise<BagWorld> {
    const w = await bagRun();
    const grid = GridData.instance;
    place(w, [
      [2102, [[0, 0]]],
      [
        2201,
        [
          [1, 0],
          [1, 1],
        ],
      ],
    ]);
    // a red piece above the bag's top-left corner, then OK
    setRow(w, [1002]);
    const piece = rowNodes(w)[0]!.getComponent(WeaponBgItem)!;
    // The same config and key are set again just to give the piece colour 2, which must later show
    // up in the colour map.
    piece.init(piece.weaponCfg, piece.weaponKey, false, 2);
    // The four events repeat a real drag in its order: start opens the editor, move and end lay
    // the piece, and finish joins it to the bag.
    eventBus.emit(GameEvent.PLACE_GRID_START, piece);
    const target = w.gmm.allGridList!.convertToWorldSpaceAR(
      grid.getGridPosByTiled(new GridObj(1, 1, 0)),
      new Vec3(),
    );
    // With a centred node this puts the point 47 units in from the piece's left and top edges on
    // the target, so its top-left cell lands on area cell (1, 1).
    piece.node.setWorldPosition(target.x + piece.node.width / 2 - 47, target.y - piece.node.height / 2 + 47);
    eventBus.emit(GameEvent.PLACE_GRID_MOVE, piece);
    eventBus.emit(GameEvent.PLACE_GRID_END, piece);
    eventBus.emit(GameEvent.PLACE_GRID_FINISH);
    setRow(w, [2103, 1002, 1004]);
    // The three row entries differ in lock and colour on purpose, so a snapshot that mixed up or
    // dropped either field would not match.
    rowNodes(w)[1]!.getComponent(WeaponBgItem)!.init(GameConfigData.GetWeaponConfByID(1002)!, "p2", false, 2);
    rowNodes(w)[1]!.getComponent(WeaponBgItem)!.bLock = false;
    rowNodes(w)[0]!.getComponent(WeaponItem)!.bLock = true;
    rowNodes(w)[2]!.getComponent(WeaponBgItem)!.bLock = true;
    const slot = buildWeaponItem();
    w.wm.zancunRoot!.addChild(slot);
    slot.getComponent(WeaponItem)!.init(GameConfigData.GetWeaponConfByID(2901)!, "slot1", false);
    w.player.SetSilverMoney(15);
    w.player.SetGrideRefreshTimes(2);
    return w;
  }

  // Collects what must survive a reload in a form that toEqual can compare. Weapon keys are left
  // out because a resume makes new ones. It reads the current global instances, so the expected
  // value has to be taken before the resumed run starts.
  function describeBag(w: BagWorld) {
    const grid = GridData.instance;
    return {
      chapter: BulletHell.inst!.GameChapter,
      round: BulletHell.inst!.GameRound,
      silver: w.player.SilverMoney,
      pity: w.player.GetGrideRefreshTimes(),
      size: grid.bagCfg?.private_gridLen,
      shape: grid
        .getGridMapData()
        .map((row) => row.map((v) => (v === "" ? "." : v === "0" ? "o" : "W")).join("")),
      colors: grid.getGridColorMapData(),
      weapons: grid.getGridItemData().map((r) => [r.wid, r.data.map((c) => [c.row, c.col])]),
      items: w.wm.weaponList!.children.map((n) => n.getComponent(WeaponItem)?.weaponCfg.id),
      start: [w.gmm.startPoint?.row, w.gmm.startPoint?.col],
      row: w.wm.GetRowEntries(),
      slot: w.wm.GetZancunItemId(),
    };
  }

  it("is written 500 ms after the event, and a reload restores the same bag, row, slot, silver and pity", async () => {
    const w = await dressedBag();
    w.bh.GameRound = 2;
    // 40 frames are about 667 ms, longer than the 500 ms delay. Earlier writes are finished before
    // the spy starts counting.
    await frames(w.game, 40); // the writes the dressing itself asked for
    const want = describeBag(w);
    // The piece added two cells above the top-left corner, so the bag grew from three rows to four
    // and both weapons moved down one row.
    expect(want.shape).toEqual(["oo.", "Woo", "WWo", "ooo"]);
    expect(want.colors[0]).toEqual([2, 2, 0]);
    const save = vi.spyOn(Player.Instance, "SaveGameMapInfo");
    eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
    // 29 frames are about 483 ms, just short of the delay; the two that follow bring it to about
    // 517 ms, just past it.
    await frames(w.game, 29);
    expect(save).not.toHaveBeenCalled();
    await frames(w.game, 2);
    expect(save).toHaveBeenCalledTimes(1);
    // The round trip through JSON leaves plain data, as a real save would, so the resumed run
    // cannot share objects with the old one.
    const stored = JSON.parse(JSON.stringify(Player.Instance.GetGameMapInfo()));
    // Row entries read id, locked (1 or 0), colour. The start position is [1, 1] where a fresh bag
    // has [2, 1], because the bag grew upward by one row.
    expect(stored).toMatchObject({
      iChapter: 1,
      iRound: 2,
      iYibi: 15,
      gridRowLen: 3,
      gridColLen: 4,
      gridStartPos: [1, 1],
      removeWeaponData: [
        [2103, 1, 0],
        [1002, 0, 2],
        [1004, 1, 0],
      ],
      iRefreshTimes: 2,
      iZancunItem: 2901,
    });
    // Integer-like keys are listed in ascending order by the language, so this order does not
    // depend on which weapon was stored first.
    expect(Object.keys(stored.placeWeaponData)).toEqual(["2102", "1002201"]);

    const r = await resumeRun(stored);
    expect(describeBag(r)).toEqual(want);
    // new keys on a resume
    expect(GridData.instance.getGridItemDataKeys()).not.toContain(
      w.wm.weaponList!.children[0]?.getComponent(WeaponItem)?.weaponKey,
    );
  });

  it("a malformed snapshot falls back to a fresh bag with a first offer", async () => {
    // The second map row is shorter than the first, so the check rejects the snapshot. The panel
    // then starts as if nothing were stored and asks for the first offer itself 0.25 s later.
    const r = await resumeRun({ iChapter: 1, iRound: 0, iYibi: 5, gridMapData: [["0", "0"], ["0"]] });
    expect(GridData.instance.bagCfg?.private_gridLen).toBe("3_3");
    expect([r.gmm.startPoint?.row, r.gmm.startPoint?.col]).toEqual([2, 1]);
    expect(rowNodes(r).length).toBeGreaterThan(0);
  });

  it("every firing writes its own snapshot, the last one wins", async () => {
    const w = await bagRun();
    const save = vi.spyOn(Player.Instance, "SaveGameMapInfo");
    eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
    await frames(w.game, 10);
    // The silver changes while the first write is still pending. Each write reads the state when
    // it runs, not when it was asked for, and the three requests are not merged.
    w.player.SetSilverMoney(77);
    eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
    eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
    await frames(w.game, 40);
    expect(save).toHaveBeenCalledTimes(3);
    expect(Player.Instance.GetGameMapInfo()?.iYibi).toBe(77);
  });

  it.each([
    { name: "the bag screen goes", end: (w: BagWorld) => w.panel.node.destroy() },
    { name: "the run is cleaned up", end: (w: BagWorld) => w.bh.GameClean() },
    { name: "the battle is gone", end: (w: BagWorld) => w.bh.node.destroy() },
  ])("a pending write does nothing once $name", async ({ end }) => {
    const w = await bagRun();
    const save = vi.spyOn(Player.Instance, "SaveGameMapInfo");
    eventBus.emit(GameEvent.LD_SAVERELOADGAMEINFO);
    // Five frames are far below 500 ms, so the write is still pending when the run or screen ends.
    // Destroying the panel cancels its timers; in the other cases the checks on the battle and its
    // state stop the write.
    await frames(w.game, 5);
    end(w);
    await frames(w.game, 40);
    expect(save).not.toHaveBeenCalled();
  });

  it("a piece still lying on the area when the snapshot is taken comes back in the row", async () => {
    const w = await bagRun();
    setRow(w, [1001]);
    const piece = rowNodes(w)[0]!.getComponent(WeaponBgItem)!;
    piece.bLock = false;
    eventBus.emit(GameEvent.PLACE_GRID_START, piece);
    expect(BagPanel.singleton?.gridMapManager?.isEditing).toBe(true);
    // Called directly to skip the delay. The piece has left the row but is not yet part of the
    // bag, so the snapshot must add it to the offer or it would be lost.
    w.panel.WriteGameInfo();
    expect(Player.Instance.GetGameMapInfo()?.removeWeaponData).toEqual([[1001, 0, 0]]);
  });
});

describe("the temporary slot on a resume", () => {
  it.each([
    { what: "a video weapon", id: 2103 },
    { what: "a video grid piece", id: 1004 },
  ])("$what parked in the slot comes back unlocked: its video was already earned", async ({ id }) => {
    const w = await bagRun();
    w.panel.WriteGameInfo();
    const stored = JSON.parse(JSON.stringify(Player.Instance.GetGameMapInfo()));
    // The snapshot keeps only the id for the slot, with no lock flag, so the resume has to decide
    // the lock itself.
    stored.iZancunItem = id;
    const r = await resumeRun(stored);
    const node = r.wm.zancunRoot!.children[0]!;
    // The slot can hold a weapon or a grid piece, and each has its own component, so both are
    // tried.
    const item = node.getComponent(WeaponItem) ?? node.getComponent(WeaponBgItem);
    expect(item?.weaponCfg.id).toBe(id);
    expect([item?.bLock, item?.isZanCun, node.scaleX]).toEqual([false, true, 0.5]);
    expect(item?.iconAd?.node.activeInHierarchy).toBe(false);
  });
});
