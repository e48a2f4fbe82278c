/*
 * Drives the fighter choice through a lobby made by openLobby: a save callback prepares the
 * player, openChoice shows the panel, and the tests mostly tap its buttons and let a fixed number
 * of frames pass so that loads and tweens can finish. Results are read from labels, node states,
 * toasts and Player.Instance. Every test opens its own lobby before it touches the player. Config
 * rows and the MainPanel prototype outlive a single lobby, so tests that alter them put them back.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { GridItem } from "../../bag/GridItem";
import type { Label } from "../../engine/components/Label";
import { Label as LabelClass } from "../../engine/components/Label";
import { eventBus } from "../../engine/EventBus";
import type { Node } from "../../engine/Node";
import { GameConfigData } from "../../foundation/config/GameConfigData";
import { ENUM_CustomDataType } from "../../foundation/EventEnum";
import { GameEvent } from "../../foundation/GameEvent";
import { frames } from "../../foundation/testing";
import { Player } from "../../startup/Player";
import { type LobbyWorld, openLobby, P, toasts } from "../../testing/lobbyWorld";
import { MainPanel } from "../MainPanel";
import { LobbyWeaponBtPanel } from "../weapon/LobbyWeaponBtPanel";
import { LobbyWeaponDetailPanel } from "../weapon/LobbyWeaponDetailPanel";
import { type FighterChooseExtAtt, FighterChoosePanel } from "./FighterChoosePanel";
import { registerFighterPrefabs } from "./prefabs";

const PATH = "Canvas/mainPanel/Panel/FighterChoose";

interface Choice {
  w: LobbyWorld;
  panel: FighterChoosePanel;
}

/**
 * The save callback goes to openLobby, so its changes are in place before the panel builds its
 * list. The options travel through the lobby, which passes them on for this showing. The 8 frames
 * give the prefab time to load and the first entry time to be drawn.
 */
async function openChoice(save?: (p: Player) => void, extAtt?: FighterChooseExtAtt): Promise<Choice> {
  registerFighterPrefabs();
  const w = await openLobby({ save });
  w.lobby.ShowFighterChoosePanel(extAtt as Record<string, unknown> | undefined);
  await frames(w.game, 8);
  const panel = w.game.find(PATH)?.getComponent(FighterChoosePanel);
  // Failing here names the cause, where a missing panel would otherwise surface as a null error
  // deep inside a test.
  if (!panel) throw new Error("no fighter choice");
  return { w, panel };
}

/**
 * A missing label and an empty one both read as "", so an expected "" says that nothing is shown,
 * not that the label exists.
 */
function text(l: Label | null | undefined): string {
  return l?.string ?? "";
}

/**
 * Takes anything that carries a node, so a dialog button found by its path can be pressed like a
 * panel field. A null button throws instead of passing as a press without effect.
 */
async function press(w: LobbyWorld, btn: { node: Node } | null): Promise<void> {
  if (!btn) throw new Error("no button");
  w.game.tap(btn.node);
  await frames(w.game, 10);
}

/** A fighter at a level, with a gold balance. */
function fighterAt(id: number, lv: number, gold: number): (p: Player) => void {
  // AddFighter comes first because GetFighterInfo must find a record before the level can be
  // written to it.
  return (p) => {
    p.AddFighter(id);
    p.SetCurFighterID(id);
    p.GetFighterInfo(id)!.iLv = lv;
    // OperateMoney takes a difference, not a balance: with 200 gold on a new profile and 99
    // wanted, it is passed -101.
    p.OperateMoney(gold - p.GetUserMoney());
  };
}

function levelLabels(panel: FighterChoosePanel): Record<string, string | boolean | undefined> {
  return {
    lv: text(panel.heroLv),
    next: text(panel.heroNextLv),
    price: text(panel.txtUpLvMoney),
    was: text(panel.txtOriginalMoney),
    button: panel.m_btnUpLv?.node.active,
  };
}

// The spy sits on MainPanel.prototype, which later tests share, so it has to come off after the
// test that set it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe("browsing the fighters", () => {
  it("lists a new profile's own fighter first, then the two locked ones, and counts 1/3", async () => {
    const { w, panel } = await openChoice();
    // Owned fighters lead and the locked ones follow in the order of the config table, which is
    // why 30006 stands before 30002.
    expect(panel.m_itemArr).toEqual([
      { iId: 30003, bUnlock: true },
      { iId: 30006, bUnlock: false },
      { iId: 30002, bUnlock: false },
    ]);
    expect(panel.m_iDetailCurIndex).toBe(0);
    expect(text(panel.yijiesuoNumLab)).toBe("1/3");
    expect(text(panel.txtMoney)).toBe("200");
    expect(text(panel.heroName)).toBe("新月玫瑰");
    expect(panel.arrowLeft?.node.active).toBe(false);
    expect(panel.arrowRight?.node.active).toBe(true);
    expect(panel.m_btnStartGame?.node.active).toBe(true);
    // The price belongs to the level being bought: at level 1 it is the exp of the level 2 row,
    // here 100.
    expect(levelLabels(panel)).toEqual({ lv: "1", next: "2", price: "100", was: "333", button: true });
    expect(text(panel.txtPreAtt)).toBe("技能伤害提升0%");
    expect(text(panel.txtNextAtt)).toBe("技能伤害提升5%");

    // Two presses go from index 0 to index 2, the last of three entries, where the right arrow has
    // nowhere left to go.
    await press(w, panel.arrowRight);
    await press(w, panel.arrowRight);
    expect(panel.CurItem?.iId).toBe(30002);
    expect(panel.arrowRight?.node.active).toBe(false);
    expect(panel.m_btnStartGame?.node.active).toBe(false);
    expect(panel.unlockNode?.active).toBe(true);
  });

  it("opens on the current fighter, or on the first one when the current one is not owned", async () => {
    const owned = await openChoice((p) => {
      p.AddFighter(30002);
      p.SetCurFighterID(30002);
    });
    expect(owned.panel.CurItem).toEqual({ iId: 30002, bUnlock: true });
    // Owned fighters keep the order in which they were won, so 30003 holds index 0 and the added
    // 30002 gets index 1.
    expect(owned.panel.m_iDetailCurIndex).toBe(1);

    // 30006 is current but not owned, so the search among owned fighters gives -1, which BuildList
    // raises to 0.
    const notOwned = await openChoice((p) => p.SetCurFighterID(30006));
    expect(notOwned.panel.m_iDetailCurIndex).toBe(0);
  });

  // The last two rows differ in the free claim alone: once it is used, a fighter of get 6 falls
  // back to the fragment text that get 3 shows with no fragments.
  it.each([
    { get: 1, chips: 0, way: "rich", shows: "新手登录奖励获得" },
    { get: 2, chips: 0, way: "video", shows: "0/3" },
    { get: 3, chips: 0, way: "fragments", shows: "泡面抽奖获取" },
    { get: 3, chips: 1, way: "fragments", shows: "战机碎片 (1/2)" },
    { get: 6, chips: 0, way: "free", shows: "" },
    { get: 6, chips: 0, free: 1, way: "fragments", shows: "泡面抽奖获取" },
  ])("a locked fighter of get $get (fragments $chips, free used $free) offers $way", async (c) => {
    const row = GameConfigData.GetFighterConf(30006)!;
    // The row is the live config object, so the old value is kept and restored in the finally
    // block even when an expectation fails. Otherwise later tests would see the changed get.
    const before = { get: row.get };
    row.get = c.get;
    try {
      const { w, panel } = await openChoice((p) => {
        // Fragments are counted under the row's chipsid, not under the fighter's id.
        p.AddSuipianNum(row.chipsid, c.chips);
        if (c.free) p.SetCustomData(ENUM_CustomDataType.shengfenZhanjiFree, c.free);
      });
      await press(w, panel.arrowRight);
      // Maps every way to the text it shows, with "" for a hidden one. The free way has no text of
      // its own, so it uses "" for shown and null for hidden.
      const shown = {
        rich: panel.addAgentOtherTipsRich?.node.parent?.active
          ? (panel.addAgentOtherTipsRich.plainText ?? "")
          : "",
        video: panel.m_btnAddFighter?.node.active ? text(panel.adTimes) : "",
        fragments: panel.suipianNode?.active
          ? [text(panel.suipianTipsLab), panel.suipianNumLab?.node.active ? text(panel.suipianNumLab) : ""]
              .filter(Boolean)
              .join(" ")
          : "",
        free: panel.m_btnShengfenFree?.node.active ? "" : null,
      };
      // Both values of the free entry are filtered out here, so the free case is checked through
      // its button instead. For the other cases exactly one way may remain, which also proves that
      // the rest are hidden.
      const ways = Object.entries(shown).filter(([, v]) => v !== "" && v !== null);
      if (c.way === "free") expect(panel.m_btnShengfenFree?.node.active).toBe(true);
      else expect(ways).toEqual([[c.way, expect.stringContaining(c.shows)]]);
      expect(panel.m_btnPaoMianJump?.node.active).toBe(c.way === "fragments");
      // This node depends on get 6 alone and stays on after the free claim is used.
      expect(panel.jinengweiyi?.active).toBe(c.get === 6);
    } finally {
      row.get = before.get;
    }
  });
});

describe("levelling up", () => {
  // The rows sit on the edges of the price check. Going from 19 to 20 takes all 6500 gold and
  // reaches the top, so the next level reads "max" and the button goes. At level 1, exactly 100
  // gold is enough, while 99 is refused and stays untouched.
  it.each([
    { lv: 19, gold: 6500, after: { lv: "20", next: "max", button: false }, left: 0, toast: "升级成功！" },
    { lv: 1, gold: 100, after: { lv: "2", next: "3", button: true }, left: 0, toast: "升级成功！" },
    { lv: 1, gold: 99, after: { lv: "1", next: "2", button: true }, left: 99, toast: "升级需要的金币不足！" },
  ])("at level $lv with $gold gold", async ({ lv, gold, after, left, toast }) => {
    const { w, panel } = await openChoice(fighterAt(30003, lv, gold));
    await press(w, panel.m_btnUpLv);
    await frames(w.game, 4);
    expect(toasts(w.game)).toEqual([toast]);
    expect(Player.Instance.GetUserMoney()).toBe(left);
    expect(text(panel.txtMoney)).toBe(String(left));
    const shown = levelLabels(panel);
    expect({ lv: shown.lv, next: shown.next, button: shown.button }).toEqual(after);
    expect(Player.Instance.GetFighterInfo(30003)?.iLv).toBe(Number(after.lv));
  });

  it("refuses a fighter at the top level", async () => {
    const { w, panel } = await openChoice(fighterAt(30003, 20, 99999));
    expect(panel.m_btnUpLv?.node.active).toBe(false);
    expect(text(panel.txtNextAtt)).toBe("");
    // The button is hidden at the top level and cannot be tapped, so the handler is called
    // directly to reach its own check.
    panel.HandleUpLvClick();
    await frames(w.game, 4);
    expect(toasts(w.game)).toEqual(["当前战机已满级哦!"]);
    expect(Player.Instance.GetFighterInfo(30003)?.iLv).toBe(20);
  });

  it("refuses a locked fighter, which shows level 1 with its price and the crossed-out one", async () => {
    const { w, panel } = await openChoice((p) => p.OperateMoney(1000));
    await press(w, panel.arrowRight);
    expect(levelLabels(panel)).toEqual({ lv: "1", next: "2", price: "100", was: "333", button: true });
    await press(w, panel.m_btnUpLv);
    await frames(w.game, 4);
    expect(toasts(w.game)).toEqual(["升级失败,暂未拥有该战机!"]);
    // The balance is the 200 of a new profile plus the 1000 added in the save. It would cover the
    // price of 100, so the refusal comes from ownership, which is tested before gold.
    expect(Player.Instance.GetUserMoney()).toBe(1200);
    expect(Player.Instance.CheckHasFighter(30006)).toBe(false);
  });
});

describe("unlocking by video", () => {
  // With the switch on, three successful videos unlock the fighter; with it off, one is enough.
  // Failed videos leave the count at 0/3.
  it.each([
    { switchOn: true, outcomes: ["success", "success", "success"], counts: ["1/3", "2/3"], owned: true },
    { switchOn: false, outcomes: ["success"], counts: [], owned: true },
    { switchOn: true, outcomes: ["fail", "fail"], counts: ["0/3", "0/3"], owned: false },
  ] as const)("ad switch $switchOn, videos $outcomes", async ({ switchOn, outcomes, counts, owned }) => {
    const { w, panel } = await openChoice();
    // Set before the arrow press, so that the locked entry is first drawn under this switch.
    globalThis.GameEntryGW.ad.switchEnable = switchOn;
    await press(w, panel.arrowRight);
    const seen: string[] = [];
    for (const outcome of outcomes) {
      globalThis.GameEntryGW.ad.videoMode = outcome;
      await press(w, panel.m_btnAddFighter);
      await frames(w.game, 4);
      // The count is read while the entry is still locked. The third success unlocks it, so three
      // videos leave two readings, 1/3 and 2/3.
      if (!panel.CurItem?.bUnlock) seen.push(text(panel.adTimes));
    }
    expect(seen).toEqual(counts);
    expect(Player.Instance.CheckHasFighter(30006)).toBe(owned);
    expect(Player.Instance.GetAdTimes(30006)).toBe(outcomes.filter((o) => o === "success").length);
    if (owned) {
      // the entry keeps its place, now owned, and the count follows
      expect(panel.m_itemArr[1]).toEqual({ iId: 30006, bUnlock: true });
      expect(text(panel.yijiesuoNumLab)).toBe("2/3");
      expect(panel.m_btnStartGame?.node.active).toBe(true);
      // The first six hex digits are the red, green and blue parts; all at ff is white, which
      // leaves the picture untinted.
      expect(panel.fighterIcon1?.node.color.toHEX().slice(0, 6)).toBe("ffffff");
    }
  });

  it("gives a fighter of get 6 once for free", async () => {
    const row = GameConfigData.GetFighterConf(30006)!;
    const get = row.get;
    row.get = 6;
    try {
      const { w, panel } = await openChoice();
      await press(w, panel.arrowRight);
      await press(w, panel.m_btnShengfenFree);
      expect(Player.Instance.CheckHasFighter(30006)).toBe(true);
      // The claim is recorded before the unlock redraws the entry, and this mark is what makes the
      // offer a single one.
      expect(Player.Instance.GetCustomData(ENUM_CustomDataType.shengfenZhanjiFree)).toBe(1);
      expect(text(panel.yijiesuoNumLab)).toBe("2/3");
      expect(panel.m_btnShengfenFree?.node.active).toBe(false);
    } finally {
      row.get = get;
    }
  });
});

describe("starting", () => {
  // Gives null for a closed dialog and "" for an open one without text, so the two states can be
  // told apart.
  function dialogText(w: LobbyWorld): string | null {
    const tips = w.game.find(P.tips);
    if (!tips?.active) return null;
    return tips.getChildByPath("bg/detail")?.getComponent(LabelClass)?.string ?? "";
  }

  it("sends the player to fill the loadout while open slots stand empty", async () => {
    // Taking weapon 3701 out of the loadout leaves fewer fighting weapons than open slots, which
    // is the condition that stops the start.
    const { w, panel } = await openChoice((p) => p.SetWeaponFightStatus(3701, 0));
    // The spy still calls the real method; it is there to show that the start was not passed on to
    // the lobby.
    const start = vi.spyOn(MainPanel.prototype, "HandleChooseStartBtnClick");
    await press(w, panel.m_btnStartGame);
    await frames(w.game, 4);
    expect(dialogText(w)).toBe("上阵技能未满,前往上阵");
    expect(start).not.toHaveBeenCalled();
    // The confirm callback closes the choice first and then shows the lobby's loadout tab, which
    // the next three checks follow.
    await press(w, { node: w.game.find(`${P.tips}/btn/btn_ok`)! });
    await frames(w.game, 6);
    expect(panel.node.active).toBe(false);
    expect(w.game.find("Canvas/mainPanel/midRoot/LobbyWeaponPanel")?.active).toBe(true);
    expect(w.lobby.GetBottomSelIndex()).toBe(2);
  });

  it("with the slots filled makes the shown fighter current and enters the battle", async () => {
    const { w, panel } = await openChoice((p) => {
      p.AddFighter(30002);
      p.SetCurFighterID(30003);
      // A trial fighter left on the player must not carry over into this run, so a start from here
      // has to reset its id to 0.
      p.SetCurXPFighterID(30005);
    });
    await press(w, panel.arrowRight);
    expect(panel.CurItem?.iId).toBe(30002);
    await press(w, panel.m_btnStartGame);
    expect(Player.Instance.GetCurFighterID()).toBe(30002);
    expect(Player.Instance.GetCurXPFighterID()).toBe(0);
    expect(panel.node.active).toBe(false);
    // The panel is hidden rather than closed and its start button stays disabled; onEnable frees
    // it at the next showing.
    expect(panel.m_btnStartGame?.interactable).toBe(false);
    await frames(w.game, 20);
    expect(w.starts).toHaveLength(1);
  });
});

describe("closing", () => {
  it.each([
    { shown: 0, current: 30003 },
    { shown: 1, current: 30003 }, // a locked fighter never becomes current
    { shown: 2, current: 30002 },
  ])("on entry $shown leaves $current as the current fighter", async ({ shown, current }) => {
    const { w, panel } = await openChoice((p) => p.AddFighter(30002));
    // owned: 30003, 30002; locked: 30006
    const order = panel.m_itemArr.map((i) => i.iId);
    expect(order).toEqual([30003, 30002, 30006]);
    // The case number picks from this array, not from the panel's list. Case 1 means 30006, which
    // the panel holds at index 2, hence the indexOf below.
    const target = [30003, 30006, 30002][shown]!;
    panel.ShowItemInfo(order.indexOf(target));
    await press(w, panel.m_btnClose);
    expect(panel.node.active).toBe(false);
    expect(Player.Instance.GetCurFighterID()).toBe(current);
  });
});

describe("the level-up hint", () => {
  it("shows the overlay, its hand after 600 ms, and moves the spotlight to start on the first level-up", async () => {
    const { w, panel } = await openChoice(fighterAt(30003, 1, 500), { guideuplv: true });
    expect(panel.guideNode?.active).toBe(true);
    expect(panel.guideHand?.active).toBe(false);
    // 0.62 s is just past the 600 ms wait, so the hand's timer has run out.
    w.game.advance(0.62);
    await frames(w.game, 1);
    expect(panel.guideHand?.active).toBe(true);

    await press(w, panel.m_btnUpLv);
    // The mask is resized and placed in the callback at the end of the hand's 0.55 s move, so
    // these checks need the whole tween to have finished.
    await frames(w.game, 40);
    const mask = panel.guideNode!.getChildByName("mask")!;
    const start = panel.m_btnStartGame!.node;
    expect([mask.x, mask.y]).toEqual([start.x, start.y]);
    expect([mask.width, mask.height]).toEqual([start.width, start.height]);
    // The mask picture gets the negated target: for a start button at (120, -400) it goes to
    // (-120, 400).
    expect([panel.guideMaskPng!.x, panel.guideMaskPng!.y]).toEqual([-start.x, -start.y]);
    expect([panel.guideHand!.x, panel.guideHand!.y]).toEqual([start.x + 100, start.y - 70]);
    // HandleUpLvClick sets this flag after testing it, so the first level-up moves the hint and
    // later ones leave it alone.
    expect(Player.Instance.CheckFlagHas("引导升级战机")).toBe(true);

    // a later showing with the hint shows it again but never moves it
    panel.Close();
    w.lobby.ShowFighterChoosePanel({ guideuplv: true });
    await frames(w.game, 4);
    expect(panel.guideNode?.active).toBe(true);
    const before = [mask.x, mask.y];
    // (1, 1) is a marker: a second move would overwrite it with the start button's position.
    mask.setPosition(1, 1);
    await press(w, panel.m_btnUpLv);
    await frames(w.game, 40);
    expect([mask.x, mask.y]).toEqual([1, 1]);
    expect(before).toEqual([start.x, start.y]);
  });

  it("a plain showing has no overlay, and an arrow hides it", async () => {
    const plain = await openChoice();
    expect(plain.panel.guideNode?.active).toBe(false);
    const hinted = await openChoice(undefined, { guideuplv: true });
    // Both arrows drop the hint before they change the entry, and the hand's pending timer goes
    // with it.
    await press(hinted.w, hinted.panel.arrowRight);
    expect(hinted.panel.guideNode?.active).toBe(false);
  });
});

describe("the start-bag preview", () => {
  // Rebuilds the bag's shape from the cell nodes. Places outside the shape are nodes too, with
  // opacity 0, and read as 0. Row and column come from gridObj, so the order of the children does
  // not matter.
  function cells(panel: FighterChoosePanel): number[][] {
    const out: number[][] = [];
    for (const n of panel.gridList?.children ?? []) {
      const g = n.getComponent(GridItem)!;
      (out[g.gridObj.row] ??= [])[g.gridObj.col] = n.opacity > 0 ? 1 : 0;
    }
    return out;
  }

  // Width follows the columns and height the rows, at 104 per cell less 10: 3 cells give 302, 4
  // give 406 and 5 give 510. Fighter 30006 with 5 columns and 4 rows is therefore 510 by 406.
  it.each([
    {
      fighter: 30003,
      size: [302, 302],
      grid: [
        [1, 1, 1],
        [1, 1, 1],
        [1, 1, 1],
      ],
    },
    {
      fighter: 30006,
      size: [510, 406],
      grid: [
        [0, 1, 1, 1, 0],
        [1, 1, 1, 1, 1],
        [0, 0, 1, 0, 0],
        [0, 0, 1, 0, 0],
      ],
    },
    {
      fighter: 30002,
      size: [406, 406],
      grid: [
        [1, 1, 1, 1],
        [1, 1, 1, 0],
        [1, 1, 0, 0],
        [1, 0, 0, 0],
      ],
    },
  ])("draws fighter $fighter's bag at its size in a frame 90 larger", async ({ fighter, size, grid }) => {
    const { w, panel } = await openChoice();
    panel.ShowItemInfo(panel.m_itemArr.findIndex((i) => i.iId === fighter));
    await frames(w.game, 4);
    expect(cells(panel)).toEqual(grid);
    const g = panel.gridList!;
    expect([g.width, g.height]).toEqual(size);
    // The list is shifted left by half its width and up by half its height, so 510 by 406 puts it
    // at (-255, 203).
    expect([g.x, g.y]).toEqual([-size[0]! / 2, size[1]! / 2]);
    expect([panel.gridBagBg!.width, panel.gridBagBg!.height]).toEqual([size[0]! + 90, size[1]! + 90]);
  });

  it("keeps only the cells of the fighter on show when the player browses on before they load", async () => {
    const { w, panel } = await openChoice();
    panel.ShowItemInfo(1);
    // No frame passes between the two calls, so the second entry is asked for while the first
    // one's cells are still to come.
    panel.ShowItemInfo(2);
    await frames(w.game, 4);
    // 16 is the full 4 by 4 grid of 30002, hidden cells included. Cells kept from 30006, whose
    // grid is 4 by 5, would raise the number to 36.
    expect(panel.gridList!.children).toHaveLength(16);
  });
});

describe("the screen's own loadout", () => {
  it("opens above the fighter choice, once, and one info press opens one detail with both loadouts alive", async () => {
    const { w, panel } = await openChoice();
    // the lobby's loadout tab exists too, hidden again behind the fighter choice
    w.lobby.ShowLobbyWeaponPanel();
    await frames(w.game, 6);
    const tab = w.game.find("Canvas/mainPanel/midRoot/LobbyWeaponPanel")!;
    // The check follows without a frame in between, so the tab must be inactive by the time emit
    // returns.
    eventBus.emit(GameEvent.LD_LOBBYPAGECHANGE, 2);
    expect(tab.active).toBe(false);

    await press(w, panel.bagBtn);
    await frames(w.game, 6);
    const own = panel.m_lobbyWeaponPanel!;
    expect(own.parent?.name).toBe("Panel");
    // Both nodes share the Panel layer, where the later sibling lies on top.
    expect(own.getSiblingIndex()).toBeGreaterThan(panel.node.getSiblingIndex());
    const loadout = own.getComponent(LobbyWeaponBtPanel)!;
    await press(w, loadout.m_btnClose);
    await press(w, panel.bagBtn);
    // The second press has to take the branch that reactivates the kept node, so closing the
    // loadout must hide it and not destroy it.
    expect(panel.m_lobbyWeaponPanel).toBe(own);
    expect(own.active).toBe(true);

    const card = loadout.m_fightWeaponArr[0]!;
    await press(w, card.fightBtn);
    await press(w, card.btnInfo);
    await frames(w.game, 6);
    // Counts the active details among the layer's children, so one opened by each loadout would
    // give 2.
    const open = w.game
      .find("Canvas/mainPanel/Panel")!
      .children.map((n) => n.getComponent(LobbyWeaponDetailPanel))
      .filter((d) => d?.node.active);
    expect(open).toHaveLength(1);
    expect(tab.isValid && own.isValid).toBe(true);
  });
});
