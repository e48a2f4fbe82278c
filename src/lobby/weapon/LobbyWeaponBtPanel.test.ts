/*
 * Drives the loadout page through a simulated lobby: it taps real card buttons, lets frames run,
 * and compares what the cards show with what the player's save holds. Most cases open the page
 * with openLoadout, whose optional callback prepares the save before the page is drawn, then find
 * a card by weapon id and press it. Card presses travel over the global event bus, so the last
 * group puts two loadouts in one lobby to check that they do not answer for each other. Frames
 * must pass after a press or a load before the result is read.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Label } from "../../engine/components/Label";
import { eventBus } from "../../engine/EventBus";
import { GameEvent } from "../../foundation/GameEvent";
import { frames } from "../../foundation/testing";
import type { Player } from "../../startup/Player";
import { Player as PlayerClass } from "../../startup/Player";
import { type LobbyWorld, openLobby, toasts } from "../../testing/lobbyWorld";
import { LobbyWeaponBtListItem } from "./LobbyWeaponBtListItem";
import { LobbyWeaponBtPanel } from "./LobbyWeaponBtPanel";
import { LobbyWeaponDetailPanel } from "./LobbyWeaponDetailPanel";
import { registerLobbyWeaponPrefabs } from "./prefabs";

/**
 * The page's place in the scene once the lobby has shown it; openLoadout throws if nothing is
 * found here.
 */
const PAGE = "Canvas/mainPanel/midRoot/LobbyWeaponPanel";

interface Loadout {
  w: LobbyWorld;
  panel: LobbyWeaponBtPanel;
}

/**
 * The prefabs are registered before the lobby opens, and `save` is handed to the lobby's own
 * start-up, so the first drawing already reflects it. The six frames let the page load and lay
 * out; without a page the helper throws here instead of failing later on a null panel.
 */
async function openLoadout(save?: (p: Player) => void): Promise<Loadout> {
  registerLobbyWeaponPrefabs();
  const w = await openLobby({ save });
  w.lobby.ShowLobbyWeaponPanel();
  await frames(w.game, 6);
  const panel = w.game.find(PAGE)?.getComponent(LobbyWeaponBtPanel);
  if (!panel) throw new Error("no loadout page");
  return { w, panel };
}

function text(l: Label | null | undefined): string {
  return l?.string ?? "";
}

/** What a card shows: the weapon and, on a closed slot, its lock text. */
function slotView(card: LobbyWeaponBtListItem): number | string {
  // The lock is asked first: a closed slot holds weapon 0 in the save, so reading the id would
  // make it look like an open but empty slot.
  if (card.fightGridLockNode?.active) return text(card.fightGridLockTxtTips);
  return card.m_iWeaponID;
}

/**
 * Inactive children are left out, so a spare card cannot pass for a shown one. Sorting by m_iIndex
 * matters because child order is not a stable guide: an opened card may be moved to the end of its
 * parent's children so that it draws on top.
 */
function visibleCards(list: LobbyWeaponBtPanel["unlockEquipNode"]): LobbyWeaponBtListItem[] {
  return (list?.children ?? [])
    .filter((n) => n.active)
    .map((n) => n.getComponent(LobbyWeaponBtListItem)!)
    .sort((a, b) => a.m_iIndex - b.m_iIndex);
}

/** Taps a button node and lets its press run out. */
async function press(w: LobbyWorld, btn: { node: import("../../engine/Node").Node } | null): Promise<void> {
  // A missing button stops the test, since a skipped tap would let "nothing changed" expectations
  // pass for the wrong reason.
  if (!btn) throw new Error("no button");
  w.game.tap(btn.node);
  await frames(w.game, 10);
}

/**
 * Finds the slot by the weapon it holds at this moment, so call it again after a removal or a
 * deploy; a card kept from before stays tied to its slot, not to the weapon.
 */
function slotOf(panel: LobbyWeaponBtPanel, weaponId: number): LobbyWeaponBtListItem {
  const card = panel.m_fightWeaponArr.find((c) => c.m_iWeaponID === weaponId);
  if (!card) throw new Error(`no slot with ${weaponId}`);
  return card;
}

/**
 * Searches the shown cards of the owned list, which holds weapons outside the slots; a deployed
 * weapon is therefore not found and throws.
 */
function ownedCard(panel: LobbyWeaponBtPanel, weaponId: number): LobbyWeaponBtListItem {
  const card = visibleCards(panel.unlockEquipNode).find((c) => c.m_iWeaponID === weaponId);
  if (!card) throw new Error(`no owned card of ${weaponId}`);
  return card;
}

// Undoes the SaveData spy even when a case fails, so it does not leak into the next one.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("the loadout of a new profile", () => {
  it("shows the six start weapons in 6 of 8 slots, the two closed slots and the weapons still to win", async () => {
    const { panel } = await openLoadout();
    expect(text(panel.txtBattleEquip)).toBe("6/8");
    expect(panel.m_fightWeaponArr.map(slotView)).toEqual([
      2101,
      3101,
      2901,
      3001,
      2701,
      3701,
      "通过关卡3解锁",
      "通过关卡4解锁",
    ]);
    // All six start weapons stand in slots, which leaves the owned list with nothing to show.
    expect(visibleCards(panel.unlockEquipNode)).toEqual([]);
    const locked = visibleCards(panel.lockEquipNode);
    // A locked card prints its unlock level minus one, the chapter to pass: 2201 reads 1, so its
    // unlock level is 2.
    expect(locked.map((c) => [c.m_iWeaponID, text(c.txtUnlockLockTips)])).toEqual([
      [2201, "通过关卡1解锁"],
      [2301, "通过关卡4解锁"],
      [2401, "通过关卡2解锁"],
      [2501, "通过关卡6解锁"],
      [2601, "通过关卡5解锁"],
      [2801, "通过关卡9解锁"],
      [3201, "通过关卡3解锁"],
      [3501, "通过关卡7解锁"],
    ]);
    // a card still to be won never opens
    expect(locked.every((c) => c.fightBtn?.interactable === false)).toBe(true);
  });

  it("draws a slot card's level and fragment bar from the save", async () => {
    const { panel } = await openLoadout();
    const card = slotOf(panel, 2101);
    expect(text(card.txtName)).toBe("弹珠");
    expect(text(card.txtLv)).toBe("等级1");
    // Fragments held / needed for the next level. Both are 2, so the bar is exactly full at level
    // 1.
    expect(text(card.txtExp)).toBe("2 / 2");
    expect(text(card.txtRemove)).toBe("移除");
  });
});

describe("deploying and removing", () => {
  it("puts a weapon into the slot that a removal freed, and back to 6/8", async () => {
    const { w, panel } = await openLoadout((p) => p.AddWeapon(2201));
    const third = panel.m_fightWeaponArr[2]!;
    expect(third.m_iWeaponID).toBe(2901);
    // The face press comes first because it switches on detailInfo, the open look with the card's
    // two buttons.
    await press(w, third.fightBtn);
    expect(third.m_bClicking).toBe(true);
    await press(w, third.btnRemove);
    // Removal writes 0 in place and shifts nothing: index 2 is the freed slot, while the zeros at
    // 6 and 7 are the closed ones.
    expect(PlayerClass.Instance.GetFightGridInfo()).toEqual([2101, 3101, 0, 3001, 2701, 3701, 0, 0]);
    expect(text(panel.txtBattleEquip)).toBe("5/8");
    // in the order the weapons were won
    expect(visibleCards(panel.unlockEquipNode).map((c) => c.m_iWeaponID)).toEqual([2901, 2201]);

    const chalk = ownedCard(panel, 2201);
    expect(text(chalk.txtRemove)).toBe("上阵");
    await press(w, chalk.fightBtn);
    await press(w, chalk.btnRemove);
    // The deploy fills the first free open slot, which is the gap at index 2 and not the end of
    // the row.
    expect(panel.m_fightWeaponArr[2]!.m_iWeaponID).toBe(2201);
    expect(text(panel.txtBattleEquip)).toBe("6/8");
    expect(visibleCards(panel.unlockEquipNode).map((c) => c.m_iWeaponID)).toEqual([2901]);
    expect(PlayerClass.Instance.GetWeaponInfo(2201)?.iBattle).toBe(1);
    expect(PlayerClass.Instance.GetWeaponInfo(2901)?.iBattle).toBe(0);
  });

  it("refuses a seventh weapon into six full slots with a toast and changes nothing", async () => {
    const { w, panel } = await openLoadout((p) => p.AddWeapon(2201));
    // A copy, so that a later change to the player's own array could not alter both sides of the
    // comparison.
    const before = PlayerClass.Instance.GetFightGridInfo().slice();
    const chalk = ownedCard(panel, 2201);
    await press(w, chalk.fightBtn);
    // Six deployed weapons against six open slots: the count is not below the limit, so the
    // handler takes the toast branch and skips SetWeaponFightStatus.
    await press(w, chalk.btnRemove);
    await frames(w.game, 4);
    expect(toasts(w.game)).toEqual(["上阵格子已满"]);
    expect(PlayerClass.Instance.GetFightGridInfo()).toEqual(before);
    expect(PlayerClass.Instance.GetWeaponInfo(2201)?.iBattle).toBe(0);
    expect(text(panel.txtBattleEquip)).toBe("6/8");
  });

  it("after chapter 2 opens slot 7 and stands the granted weapon in it", async () => {
    const { panel } = await openLoadout((p) => p.UnlockLevel(2));
    expect(panel.m_fightWeaponArr.map(slotView)).toEqual([
      2101,
      3101,
      2901,
      3001,
      2701,
      3701,
      2201,
      "通过关卡4解锁",
    ]);
    expect(text(panel.txtBattleEquip)).toBe("7/8");
    expect(visibleCards(panel.lockEquipNode).map((c) => c.m_iWeaponID)).not.toContain(2201);
  });

  it("keeps only the last pressed card open, whatever the list", async () => {
    const { w, panel } = await openLoadout((p) => p.AddWeapon(2201));
    const a = slotOf(panel, 3101);
    const b = ownedCard(panel, 2201);
    await press(w, a.fightBtn);
    expect([a.m_bClicking, a.detailInfo?.active]).toEqual([true, true]);
    // This press emits the item-click event with 2201. The open card of 3101 hears an id other
    // than its own and closes; the pressed card ignores its own id.
    await press(w, b.fightBtn);
    expect([a.m_bClicking, a.detailInfo?.active, a.normalInfo?.active]).toEqual([false, false, true]);
    expect(b.m_bClicking).toBe(true);
    // the same card again closes it
    await press(w, b.fightBtn);
    expect(b.m_bClicking).toBe(false);
  });

  it("restacks the owned cards so that each draws above the ones after it", async () => {
    const { w, panel } = await openLoadout((p) => {
      for (const id of [2201, 2401, 3201]) p.AddWeapon(id);
    });
    await frames(w.game, 4);
    const cards = visibleCards(panel.unlockEquipNode);
    // Three cards get 3, 2, 1 from left to right, so the leftmost draws on top.
    expect(cards.map((c) => c.node.zIndex)).toEqual([3, 2, 1]);
    // laid out left to right before the restack, and left where they were after it
    const xs = cards.map((c) => c.node.x);
    expect(xs[0]!).toBeLessThan(xs[1]!);
    expect(xs[1]!).toBeLessThan(xs[2]!);
    // a second showing lays them out in the same order again
    panel.node.active = false;
    panel.node.active = true;
    await frames(w.game, 4);
    // Equal positions show that the descending zIndex left by the first showing does not reverse
    // the layout on the next.
    expect(visibleCards(panel.unlockEquipNode).map((c) => c.node.x)).toEqual(xs);
  });
});

describe("closing", () => {
  // A null index stands for the close button; a number is sent as the page-change event instead.
  it.each([
    { how: "its close button", index: null },
    { how: "the tab bar leaving the loadout", index: 2 },
  ])("hides on $how and rewrites the save", async ({ index }) => {
    const { w, panel } = await openLoadout();
    // The spy is set after the page has opened, so saves made while opening do not count.
    const save = vi.spyOn(PlayerClass.Instance, "SaveData");
    if (index === null) await press(w, panel.m_btnClose);
    else eventBus.emit(GameEvent.LD_LOBBYPAGECHANGE, index);
    // No frames run after the emitted event, so the page has to hide within the emit call itself.
    expect(panel.node.active).toBe(false);
    expect(save).toHaveBeenCalled();
  });

  it("stays open when the tab bar names another page", async () => {
    const { panel } = await openLoadout();
    eventBus.emit(GameEvent.LD_LOBBYPAGECHANGE, 0);
    expect(panel.node.active).toBe(true);
  });
});

describe("two loadouts in one lobby", () => {
  /** The tab page and a second instance (the fighter choice's), the second one on show. */
  async function twoLoadouts(): Promise<Loadout & { second: LobbyWeaponBtPanel }> {
    const base = await openLoadout((p) => p.AddWeapon(2201));
    const { w } = base;
    const { instantiate } = await import("../../engine/instantiate");
    const { ResMgr } = await import("../../foundation/ResMgr");
    const { Order, OrderType } = await import("../../foundation/Order");
    // The node is kept in an object because it is assigned inside a callback: TypeScript would
    // narrow a plain local variable to null and reject its use below.
    const made: { node: import("../../engine/Node").Node | null } = { node: null };
    void ResMgr.loadBundlePrefab("subResLobbyWeapon", "Prefabs/LobbyWeaponPanel").then((prefab) => {
      made.node = instantiate(prefab);
      Order.GetOrder(OrderType.Panel)!.addChild(made.node);
    });
    // The load is not awaited; these frames let it finish. If it has not, made.node is still null
    // and the check below throws.
    await frames(w.game, 6);
    const second = made.node?.getComponent(LobbyWeaponBtPanel);
    if (!second) throw new Error("no second loadout");
    return { ...base, second };
  }

  // Collects the details on show from the panel layer. Other children have no
  // LobbyWeaponDetailPanel and drop out, as do hidden details.
  function details(w: LobbyWorld): LobbyWeaponDetailPanel[] {
    const layer = w.game.find("Canvas/mainPanel/Panel");
    return (layer?.children ?? [])
      .map((n) => n.getComponent(LobbyWeaponDetailPanel))
      .filter((d): d is LobbyWeaponDetailPanel => d?.node.active === true);
  }

  it("opens one detail for one info press while both are alive", async () => {
    const { w, panel, second } = await twoLoadouts();
    panel.node.active = false; // the tab page waits hidden below
    const card = slotOf(second, 2101);
    await press(w, card.fightBtn);
    await press(w, card.btnInfo);
    await frames(w.game, 6);
    // Confirms that hiding the tab page did not destroy it; otherwise a single detail would prove
    // nothing about two live loadouts.
    expect(panel.isValid && second.isValid).toBe(true);
    const open = details(w);
    expect(open).toHaveLength(1);
    expect(open[0]!.m_iWeaponID).toBe(2101);
    expect(second.weaponDetailPanel).toBe(open[0]);
    expect(panel.weaponDetailPanel).toBeNull();
  });

  // Visibility cannot tell the two apart here, so the owner that the card sends along with its
  // weapon id has to.
  it("opens one detail even while both stand in the scene on show", async () => {
    const { w, second, panel } = await twoLoadouts();
    const card = slotOf(panel, 3101);
    await press(w, card.fightBtn);
    await press(w, card.btnInfo);
    await frames(w.game, 6);
    expect(details(w)).toHaveLength(1);
    expect(second.weaponDetailPanel).toBeNull();
  });

  it("redraws the upgraded weapon's cards in the loadout on show", async () => {
    const { w, panel, second } = await twoLoadouts();
    panel.node.active = false;
    // 700001 is the fragment of weapon 2101. With the 2 from the start the player holds 102; the
    // upgrade to level 2 spends 2, which gives the "100 / 30" expected below.
    PlayerClass.Instance.AddSuipianNum(700001, 100);
    PlayerClass.Instance.OperateMoney(5000);
    const card = slotOf(second, 2101);
    await press(w, card.fightBtn);
    await press(w, card.btnInfo);
    await frames(w.game, 6);
    const detail = second.weaponDetailPanel!;
    // Success is announced on the event bus with the weapon id, and cards of that weapon whose
    // screen is on show redraw themselves. Cards of the hidden page skip the event.
    await press(w, detail.btnLvUp);
    expect(text(card.txtLv)).toBe("等级2");
    expect(text(card.txtExp)).toBe("100 / 30");
    // Compared with the player's current money and not a fixed number, so the case does not depend
    // on the upgrade's price.
    expect(text(second.txtMoney)).toBe(String(PlayerClass.Instance.GetUserMoney()));
    // the hidden page is drawn afresh from the save when it shows again
    panel.node.active = true;
    await frames(w.game, 2);
    expect(text(slotOf(panel, 2101).txtLv)).toBe("等级2");
  });
});
