// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { afterEach, describe, expect, it, vi } from "vitest";
import { BulletHell } from "../battle/BulletHell";
import { EnemyMrg } from "../battle/EnemyMrg";
import { director } from "../engine/director";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { localStorage } from "../engine/storage/LocalStorage";
import { GameEvent } from "../foundation/GameEvent";
import { GAME_GUIDESTEP } from "../foundation/GameTypeDef";
import { LogUtils } from "../foundation/LogUtils";
import { frames } from "../foundation/testing";
import { registerMainScene } from "../Game/Scene/MainScene";
import { Player } from "../startup/Player";
import { ShellGW } from "../startup/ShellGW";
import { type BagWorld, bagRun } from "../testing/bagScreenWorld";
import { BagPanel } from "./BagPanel";
import { GridData } from "./GridData";
import { BagBot } from "./testing/bagBot";
import { BagGuideBot } from "./testing/bagGuideBot";
import { WeaponItem } from "./WeaponItem";

// The spies sit on shared objects such as EnemyMrg.inst and LogUtils, so they are put back after
// each test; otherwise the empty CheckEnemyBorn of nextBag would carry over into the next one.
afterEach(() => {
  ShellGW.set(null);
  vi.restoreAllMocks();
});

const NEW_PLAYER = { newPlayer: true };
const S = GAME_GUIDESTEP;

/** The controls of the bar and around it, by name, that show now. */
function shownControls(p: BagPanel): string[] {
  const controls: Array<[string, Node | null | undefined]> = [
    ["freshBtn", p.freshBtn?.node],
    ["adFreshBtn", p.adFreshBtn?.node],
    ["addGridBtn", p.addGridBtn?.node],
    ["startBtn", p.startBtn?.node],
    ["tujianBtn", p.tujianBtn?.node],
    ["zanCun", p.zanCunChu],
  ];
  // activeInHierarchy also asks the parents, so a button that is active itself but lies under a
  // hidden bar is left out. The names keep the order of the array above, and the expected lists
  // must follow it.
  return controls.filter(([, n]) => n?.activeInHierarchy).map(([name]) => name);
}

/**
 * The ids in the offer row, in child order. Both name forms lose their prefix: "weaponItem_2101"
 * gives "2101" and the grid piece's "weaponBgItem_1003" gives "1003".
 */
function rowIds(w: BagWorld): string[] {
  return (w.wm.removeWeaponList?.children ?? []).map((n) => n.name.replace(/^weapon(Bg)?Item_/, ""));
}

/**
 * Finds a weapon by its config id among the bag's nodes. With two of the same id the first child
 * wins; with none it throws, so callers that can run before the drop must check first.
 */
function placedItem(w: BagWorld, id: number): WeaponItem {
  const item = (w.wm.weaponList?.children ?? [])
    .map((n) => n.getComponent(WeaponItem))
    .find((it) => it?.weaponCfg.id === id);
  if (!item) throw new Error(`no ${id} on the bag`);
  return item;
}

function rowItem(w: BagWorld, id: number): WeaponItem {
  const item = (w.wm.removeWeaponList?.children ?? [])
    .map((n) => n.getComponent(WeaponItem))
    .find((it) => it?.weaponCfg.id === id);
  if (!item) throw new Error(`no ${id} in the row`);
  return item;
}

/**
 * A node that is null gives the world origin instead of an error, so a tap or hit test on an
 * absent control lands at (0, 0) and shows up in the expectation that follows.
 */
function worldOf(n: Node | null | undefined): Vec3 {
  return n ? n.getWorldPosition(new Vec3()) : new Vec3();
}

/** The node a finger put down on `n`'s middle would reach (nothing is delivered). */
function reaches(w: BagWorld, n: Node | null | undefined): string {
  const at = worldOf(n);
  const root = director.getScene();
  const hit = root ? w.game.input.hitTest(root, at.x, at.y) : null;
  // a band of the dark layer stands for the layer
  return (hit?.parent?.name === "guideMaskShadow" ? hit.parent.name : hit?.name) ?? "nothing";
}

/** What the spotlight frames now: the name of the control at its middle, or none. */
function spotlit(w: BagWorld, p: BagPanel): string {
  // The mask is centred on the control it frames, so comparing the two centres within 2 units is
  // enough to name it. A spot that matches none of the three is returned as rounded coordinates,
  // which then appear in the failed comparison.
  const mask = p.guideMask;
  if (!mask?.activeInHierarchy) return "-";
  const at = worldOf(mask);
  const near = (n: Node | null | undefined): boolean =>
    !!n && Math.hypot(worldOf(n).x - at.x, worldOf(n).y - at.y) < 2;
  if (near(p.freshBtn?.node)) return "freshBtn";
  if (near(p.startBtn?.node)) return "startBtn";
  const wallet = (w.wm.weaponList?.children ?? []).find((n) => n.name === "weaponItem_3601");
  if (near(wallet)) return "wallet";
  return `(${Math.round(at.x)}, ${Math.round(at.y)})`;
}

/** The dialog's text while it shows, "" when it is hidden. */
function dialog(p: BagPanel): string {
  // The hidden case is tested first because the label keeps its last text while the dialog is
  // inactive; reading the string alone would report the words of an earlier step.
  return p.guideDlg?.activeInHierarchy ? (p.guideDlgTxt?.string ?? "") : "";
}

/**
 * Drops a row weapon on the cells BagPanel.FirstFit finds for its shape, so the tests need no
 * fixed coordinates. It throws when nothing fits, before any touch is sent.
 */
function dropOnFreeSpot(w: BagWorld, id: number): void {
  const item = rowItem(w, id);
  const cells = BagPanel.FirstFit(item.weaponCfg.points);
  if (!cells) throw new Error(`no room for ${id}`);
  BagBot.DragOnto(w.game.input, item, cells);
}

/**
 * The target is the placed record with the same weapon id, and the drop goes onto exactly its
 * cells. A twin must already stand on the bag: without one, reading the record's data throws.
 */
function mergeOntoTwin(w: BagWorld, id: number): void {
  const record = GridData.instance.getGridItemData().find((r) => r.wid === id)!;
  BagBot.DragOnto(w.game.input, rowItem(w, id), record.data);
}

/** A finger's tap, hit-tested, on a world point. */
function tapAt(w: BagWorld, at: Vec3): void {
  w.game.input.dispatchTouch("start", at.x, at.y, 4);
  w.game.input.dispatchTouch("end", at.x, at.y, 4);
}

/** Lets the wave end at once and waits for the bag to show again and settle (3850 + 750 ms). */
async function nextBag(w: BagWorld): Promise<void> {
  // With no enemy born and the birth phase reported as finished, nothing holds the wave open. Both
  // spies stay in force until afterEach.
  vi.spyOn(EnemyMrg.inst, "CheckEnemyBorn").mockImplementation(() => {});
  vi.spyOn(EnemyMrg.inst, "CheckEnemyBornEnd").mockImplementation(() => true);
  // The loop gives up quietly after 600 frames; a bag that never shows is then caught by the
  // caller's own expectations. The 60 frames after it let the delayed start of the tutorial
  // happen.
  for (let i = 0; i < 600 && !w.panel.node.activeInHierarchy; i++) await frames(w.game, 1);
  await frames(w.game, 60);
}

describe("the bag's tutorial on a new player's first run", () => {
  // Two step values are followed side by side. The screen's own step changes as the player acts,
  // while the saved one stays at STEP_INIT until the start is tapped and changes once more when
  // the extension is confirmed.
  it("steps 2 to 7, then at the next bag 10 and 11: what each step shows, offers and lets through, and what moves it on", async () => {
    const w = await bagRun(7, NEW_PLAYER);
    const p = w.panel;
    // These are functions, not nodes, because placedItem throws until the wallet is on the bag.
    // The keys are the names spotlit returns, so "-" or a pair of coordinates finds no entry.
    const spotNode: Record<string, () => Node | null | undefined> = {
      wallet: () => placedItem(w, 3601).node,
      freshBtn: () => p.freshBtn?.node,
      startBtn: () => p.startBtn?.node,
    };
    const touches = (): [string, string] => {
      if (!p.node.activeInHierarchy) return ["-", "-"];
      // The record is checked first since placedItem would throw in the first row, where 2101
      // still lies in the offer.
      const placed = GridData.instance.getGridItemData().some((r) => r.wid === 2101);
      const spot = spotNode[spotlit(w, p)];
      return [placed ? reaches(w, placedItem(w, 2101).node) : "-", spot ? reaches(w, spot()) : "-"];
    };
    type Row = {
      act: string;
      run: () => void | Promise<void>;
      step: number;
      saved: number;
      text: string;
      spot: string;
      shown: string[];
      row: string[];
      /** where a finger on the placed 2101, and on the spotlit control, ends up */
      touch: [string, string];
    };
    // The rows run in order on one world, each starting from the state the row before it left, so
    // they can't be reordered or run alone. Each holds the act and everything expected once it has
    // settled.
    const rows: Row[] = [
      {
        act: "the bag shows",
        run: () => {},
        step: S.STEP_DRAG,
        saved: S.STEP_INIT,
        text: "拖动所有武器放入背包中",
        spot: "-",
        shown: [],
        row: ["2101", "2901", "3601"],
        touch: ["-", "-"],
      },
      {
        act: "2101 dropped on the bag",
        // One weapon placed is below the three that HandlePlaceOK waits for, so its 200 ms wait
        // ends without a change. No spotlight is up, so a finger on the placed weapon still
        // reaches the grid.
        run: () => dropOnFreeSpot(w, 2101),
        step: S.STEP_DRAG,
        saved: S.STEP_INIT,
        text: "拖动所有武器放入背包中",
        spot: "-",
        shown: [],
        row: ["2901", "3601"],
        touch: ["gridMapNode", "-"],
      },
      {
        act: "2901 dropped on the bag",
        run: () => dropOnFreeSpot(w, 2901),
        step: S.STEP_DRAG,
        saved: S.STEP_INIT,
        text: "拖动所有武器放入背包中",
        spot: "-",
        shown: [],
        row: ["3601"],
        touch: ["gridMapNode", "-"],
      },
      {
        act: "the third, the wallet, dropped",
        // The third record meets DRAG_COUNT and the wallet step follows. This step wants a tap
        // anywhere, so the catcher covers the hole and the finger reaches guideMaskBlock instead
        // of the wallet.
        run: () => dropOnFreeSpot(w, 3601),
        step: S.STEP_WALLETTIPS,
        saved: S.STEP_INIT,
        text: "钱袋会在每波结束后,额外产出银币",
        spot: "wallet",
        shown: [],
        row: [],
        touch: ["guideMaskShadow", "guideMaskBlock"],
      },
      {
        act: "a tap on the dark layer",
        // The point lies on the dark layer, outside the hole. HandleGuideMaskClick reacts in the
        // wallet step alone, and the refresh spotlight that follows has no catcher, so its button
        // can be touched through the hole.
        run: () => tapAt(w, new Vec3(40, 1300, 0)),
        step: S.STEP_REFRESH,
        saved: S.STEP_INIT,
        text: "花费银币可以刷新出更多武器",
        spot: "freshBtn",
        shown: ["freshBtn"],
        row: [],
        touch: ["guideMaskShadow", "freshBtn"],
      },
      {
        act: "the spotlit refresh tapped",
        // The merge step's text is slow to come: 0.35 s until the hand starts, then a further 600
        // ms, 950 ms in all. The frames run after each act have to outlast that.
        run: () => tapAt(w, worldOf(p.freshBtn?.node)),
        step: S.STEP_BATCH,
        saved: S.STEP_INIT,
        text: "相同武器可以进行合成",
        spot: "-",
        shown: [],
        row: ["2901"],
        touch: ["gridMapNode", "-"],
      },
      {
        act: "2901 merged onto its twin",
        // The merge starts a 200 ms wait tied to STEP_BATCH; if the step had moved on by then, the
        // wait would do nothing.
        run: () => mergeOntoTwin(w, 2901),
        step: S.STEP_GUIDESTART,
        saved: S.STEP_INIT,
        text: "准备好了就开始游戏吧",
        spot: "startBtn",
        shown: ["startBtn"],
        row: [],
        touch: ["guideMaskShadow", "startBtn"],
      },
      {
        act: "the spotlit start tapped",
        run: () => tapAt(w, worldOf(p.startBtn?.node)),
        step: S.STEP_GUIDESTARTEND,
        saved: S.STEP_GUIDESTARTEND,
        text: "",
        spot: "-",
        shown: [],
        row: [],
        touch: ["-", "-"],
      },
      {
        act: "the wave ends and the bag shows again",
        // CheckShowGuid finds STEP_GUIDESTARTEND on the screen, asks for a draw with 3 as its last
        // argument and opens the extension step, which leaves the grid piece alone in the row.
        run: () => nextBag(w),
        step: S.STEP_GUIDEXTENDBAG,
        saved: S.STEP_GUIDESTARTEND,
        text: "出现扩展格子,将其拖至格子相邻处获得更大的空间吧",
        spot: "-",
        shown: [],
        row: ["1003"],
        touch: ["gridMapNode", "-"],
      },
      {
        act: "the piece laid beside the bag and confirmed",
        // The result is checked inside the act, so an extension that could not be laid fails here
        // and not as a puzzling difference in the table. Afterwards the two steps differ: the
        // screen holds STEP_GUIDEXTENDBAGEND, the save STEP_GUIDE_END.
        run: () => {
          expect(BagGuideBot.Extend(p, w.game.input, 4)).toBe(true);
        },
        step: S.STEP_GUIDEXTENDBAGEND,
        saved: S.STEP_GUIDE_END,
        text: "",
        spot: "-",
        shown: ["freshBtn", "adFreshBtn", "addGridBtn", "startBtn", "tujianBtn", "zanCun"],
        row: ["a normal offer"],
        touch: ["gridMapNode", "-"],
      },
    ];
    const seen: Row[] = [];
    const draws: unknown[][] = [];
    // The listener is added after bagRun has returned, so the first bag's draw is not recorded and
    // the list checked below begins with 2. The leading parameter is dropped, which puts the
    // draw's kind at index 3 of the rest.
    eventBus.on(GameEvent.WEAPON_REMOVE_REFRESH, (_n: string, ...args: unknown[]) => draws.push(args), draws);
    for (const row of rows) {
      await row.run();
      await frames(w.game, 75); // the 200 ms and 600 ms waits, the fades and the delays
      const offer = rowIds(w);
      // The spread carries the act over as a label, and the observed values then overwrite the
      // expected ones. The last row's offer isn't fixed: when 1003 is not in it, the placeholder
      // text is copied so that the comparison holds.
      seen.push({
        ...row,
        step: p.m_iGuideStep,
        saved: Player.Instance.GetGameStep(),
        text: dialog(p),
        spot: spotlit(w, p),
        shown: p.node.activeInHierarchy ? shownControls(p) : [],
        row: row.row[0] === "a normal offer" && !offer.includes("1003") ? row.row : offer,
        touch: touches(),
      });
    }
    expect(seen.map(({ run: _, ...r }) => r)).toEqual(rows.map(({ run: _, ...r }) => r));
    // the tutorial's draws: 1 for the first bag, 2 at the refresh, 3 twice at the next bag (the
    // battle's and the tutorial's), and a normal draw when the extension is confirmed
    expect(draws.map((d) => d[3])).toEqual([2, 3, 3, 0]);
    // the overlay is gone, the HUD's top is back, and the run may now be resumed
    expect(p.guideNode?.active).toBe(false);
    expect(w.ui.topUIInfo?.active).toBe(true);
    expect(p.baodiTipsNode?.active).toBe(true);
  });

  it("the weapons dropped before the step shows count: the drag step moves on by itself", async () => {
    const w = await bagRun(7, NEW_PLAYER);
    // back before the 750 ms: all three dropped at once
    BagPanel.singleton!.m_iGuideStep = S.STEP_INIT;
    // With the flag off, HandlePlaceOK returns at once, so the three drops below start no wait.
    // CheckShowGuid also needs it off, or it would return early as already begun.
    BagPanel.singleton!.m_bGuide = false;
    for (const id of [2101, 2901, 3601]) dropOnFreeSpot(w, id);
    // This sets the drag step and then calls HandlePlaceOK itself. After 200 ms that wait finds
    // three records and moves on, though no drop came after the step was shown.
    w.panel.CheckShowGuid();
    await frames(w.game, 20);
    expect(w.panel.m_iGuideStep).toBe(S.STEP_WALLETTIPS);
  });

  it.each([
    { step: "drag", at: S.STEP_DRAG },
    { step: "merge", at: S.STEP_BATCH },
    { step: "start", at: S.STEP_GUIDESTART },
  ])("a tap on the dark layer at the $step step changes nothing", async ({ at }) => {
    const w = await bagRun(7, NEW_PLAYER);
    w.panel.ShowGuideStep(at);
    // The handler is called directly, without a hit test, because these steps differ from the
    // wallet step only in the check inside it.
    w.panel.HandleGuideMaskClick();
    await frames(w.game, 30);
    expect(w.panel.m_iGuideStep).toBe(at);
  });

  it("with 1 to 14 silver the refresh step opens the silver offer and waits", async () => {
    const w = await bagRun(7, NEW_PLAYER);
    w.panel.ShowGuideStep(S.STEP_REFRESH);
    // 9 is less than the 15 a refresh costs, so the tap must open the offer, leave the step where
    // it is and take nothing. The offer panel is stubbed and only its call is counted.
    w.player.SetSilverMoney(9);
    const offer = vi.spyOn(w.ui, "ShowAwardYbPanel").mockImplementation(() => {});
    tapAt(w, worldOf(w.panel.freshBtn?.node));
    await frames(w.game, 30);
    expect([offer.mock.calls.length, w.panel.m_iGuideStep, w.player.SilverMoney]).toEqual([
      1,
      S.STEP_REFRESH,
      9,
    ]);
  });

  it("a run with no silver gets the refresh's price when the tutorial starts", async () => {
    const w = await bagRun(7, NEW_PLAYER);
    // The top-up happens only at exactly 0 silver: 0 + 15 = 15. The button's state is refreshed
    // after the money is added, so it is not grey.
    expect(w.player.SilverMoney).toBe(15);
    expect(w.panel.freshBtnGray).toBe(false);
  });

  it("a weapon dropped over the hidden slot goes back to the row, never out of sight", async () => {
    const w = await bagRun(7, NEW_PLAYER);
    const item = rowItem(w, 2901);
    const slot = worldOf(w.panel.zanCunRoot);
    const from = item.node.convertToWorldSpaceAR({ x: 0, y: 0 }, new Vec3());
    // The touches go straight to the item's node, with no hit test in between. The slot is hidden
    // during the tutorial, but its position can still be read and aimed at.
    w.game.input.dispatchTouchTo(item.node, "start", from.x + 5, from.y, 7);
    w.game.input.dispatchTouchTo(item.node, "move", slot.x, slot.y - 80, 7);
    w.game.input.dispatchTouchTo(item.node, "end", slot.x, slot.y - 80, 7);
    await frames(w.game, 10);
    expect(w.panel.zanCunRoot?.children).toHaveLength(0);
    expect(rowIds(w)).toContain("2901");
  });
});

describe("a new run with the saved step after the first start", () => {
  it("begins with the extension part and the grid-piece offer; the dialog follows 600 ms into it", async () => {
    const w = await bagRun(7, NEW_PLAYER);
    await playFirstPart(w);
    w.bh.RestartGame();
    // The old battle has to be ruled out by identity first, or its own status could end the loop
    // at once. A null instance also keeps it waiting, up to 120 frames.
    for (let i = 0; i < 120 && (BulletHell.inst === w.bh || BulletHell.inst?.GetGameStatus() !== 1); i++)
      await frames(w.game, 1);
    // The restart builds a new screen, so w.panel would still point at the old battle's one.
    const panel = BagPanel.singleton!;
    await frames(w.game, 50); // the bag's set-up and its 750 ms
    expect(panel.m_iGuideStep).toBe(S.STEP_GUIDEXTENDBAG);
    expect(dialog(panel)).toBe("");
    await frames(w.game, 40);
    expect(dialog(panel)).toBe("出现扩展格子,将其拖至格子相邻处获得更大的空间吧");
    const row = (panel.weaponManager?.removeWeaponList?.children ?? []).map((n) => n.name);
    expect(row).toEqual(["weaponBgItem_1003"]);
    expect(panel.startBtn?.node.activeInHierarchy).toBe(false);
    // The extension branch of CheckShowGuid returns before the first-run flag is set, so the flag
    // stays false although a step is showing.
    expect(panel.m_bGuide).toBe(false);
    expect(panel.baodiTipsNode?.active).toBe(true);
  });
});

/** A saved record just after the first part's start click (step 7), left in the same program. */
async function firstPartDone(): Promise<string> {
  const w = await bagRun(7, NEW_PLAYER);
  await playFirstPart(w);
  // Checked here so that a test built on this record can't go on from a run that stopped at an
  // earlier step.
  expect(Player.Instance.GetGameStep()).toBe(S.STEP_GUIDESTARTEND);
  return localStorage.getItem("qmxbag_playerdata")!;
}

/**
 * Plays the bag turn by turn until the screen's step reaches upTo. With STEP_DRAG it plays
 * nothing, as the bag already stands there. A bot that gets stuck is stopped after 12 turns, and
 * the caller's check of the step reports it.
 */
async function playFirstPart(w: BagWorld, upTo = S.STEP_GUIDESTARTEND): Promise<void> {
  for (let guard = 0; guard < 12 && w.panel.m_iGuideStep < upTo; guard++) {
    if (w.panel.m_iGuideStep === S.STEP_GUIDESTARTEND) break;
    BagBot.PlayBag(w.game.input);
    await frames(w.game, 75);
  }
}

describe("leaving mid-tutorial", () => {
  it.each([
    { at: "right after a drop (200 ms wait and snapshot pending)", upTo: S.STEP_DRAG, last: "drop" },
    {
      at: "right after the refresh (0.35 s hand wait, draw snapshot pending)",
      upTo: S.STEP_REFRESH,
      last: "refresh",
    },
    { at: "right after a merge (200 ms wait pending)", upTo: S.STEP_BATCH, last: "merge" },
  ])("$at: the lobby loads, nothing throws, no snapshot is written after", async ({ upTo, last }) => {
    const w = await bagRun(7, NEW_PLAYER);
    registerMainScene();
    await playFirstPart(w, upTo);
    expect(w.panel.m_iGuideStep).toBe(upTo);
    if (last === "drop") dropOnFreeSpot(w, 2101);
    if (last === "refresh") tapAt(w, worldOf(w.panel.freshBtn?.node));
    if (last === "merge") mergeOntoTwin(w, 2901);
    // A single frame lets the act take effect while the waits it started are still pending, which
    // is the moment these cases are about.
    await frames(w.game, 1);
    const before = JSON.stringify(Player.Instance.GetGameMapInfo() ?? null);
    const errors = vi.spyOn(LogUtils, "error_pvkez");
    w.bh.BackToLobby();
    // Long enough for the pending waits to come due. BagGuide cancels its own when the screen is
    // disabled, and RunWait also compares the battle it started in with the current one.
    for (let i = 0; i < 120; i++) await frames(w.game, 1);
    expect(director.getScene()?.name).toBe("MainScene");
    expect(BulletHell.inst).toBeNull();
    expect(JSON.stringify(Player.Instance.GetGameMapInfo() ?? null)).toBe(before);
    expect(errors).not.toHaveBeenCalled();
    // the run stays unresumable: the saved step is still the new player's
    expect([Player.Instance.GetGameStep(), Player.Instance.GetOutlineReloadFlag()]).toEqual([S.STEP_INIT, 0]);
  });
});

describe("a reload in the middle of the first run", () => {
  it("inside the first part (saved step 1): no resume offered; the next run teaches from the drag step again", async () => {
    const w = await bagRun(7, NEW_PLAYER);
    await playFirstPart(w, S.STEP_BATCH);
    expect(w.panel.m_iGuideStep).toBe(S.STEP_BATCH);
    const profile = localStorage.getItem("qmxbag_playerdata")!;
    // the program starts again on that record: its loader runs over it
    const again = await bagRun(8, { profile });
    // The first part writes no step to the save before the start is tapped, so the reload knows
    // nothing of the merge step it was in and begins at the drag step.
    expect([Player.Instance.GetGameStep(), Player.Instance.GetOutlineReloadFlag()]).toEqual([S.STEP_INIT, 0]);
    expect(again.panel.m_iGuideStep).toBe(S.STEP_DRAG);
    expect(rowIds(again)).toEqual(["2101", "2901", "3601"]);
    expect(dialog(again.panel)).toBe("拖动所有武器放入背包中");
  });

  it("during the first wave (saved step 7): the loader ends the tutorial with two fragments; the next bag teaches nothing", async () => {
    const profile = await firstPartDone();
    // Read before the second bagRun, because the loader that runs in it adds the two fragments.
    const fragments = Player.Instance.GetSuipianNum(700001);
    // the program starts again on that record: its loader runs over it
    const again = await bagRun(8, { profile });
    expect([Player.Instance.GetGameStep(), Player.Instance.GetOutlineReloadFlag()]).toEqual([
      S.STEP_GUIDE_END,
      0,
    ]);
    expect(Player.Instance.GetSuipianNum(700001)).toBe(fragments + 2);
    // With STEP_GUIDE_END saved, CheckShowGuid returns before it touches the flag, and
    // RereshGuideInfo hides the overlay and shows the full set of controls.
    expect(again.panel.guideNode?.active).toBe(false);
    expect(again.panel.m_bGuide).toBe(false);
    expect(shownControls(again.panel)).toEqual([
      "freshBtn",
      "adFreshBtn",
      "addGridBtn",
      "startBtn",
      "tujianBtn",
      "zanCun",
    ]);
  });
});
