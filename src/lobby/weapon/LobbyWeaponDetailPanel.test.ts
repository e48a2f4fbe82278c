/*
 * These tests drive the weapon detail pop-up through a running lobby and check it against the
 * labels, nodes and save that result. openDetail shapes the save, shows the loadout tab and emits
 * the detail event, so the pop-up is made by the loadout and has it as owner. The small readers
 * then turn label and row nodes into plain values, and upgrade presses the real button. Expected
 * numbers build on the starting save of 2 fragments and 200 gold, to which the save callbacks add.
 */
import { describe, expect, it } from "vitest";
import type { Label } from "../../engine/components/Label";
import { Label as LabelClass } from "../../engine/components/Label";
import { Sprite } from "../../engine/components/Sprite";
import { eventBus } from "../../engine/EventBus";
import type { Node } from "../../engine/Node";
import { GameEvent } from "../../foundation/GameEvent";
import { frames } from "../../foundation/testing";
import { Player } from "../../startup/Player";
import { type LobbyWorld, openLobby, toasts } from "../../testing/lobbyWorld";
import { LobbyWeaponAttrListItem } from "./LobbyWeaponAttrListItem";
import { LobbyWeaponBtPanel } from "./LobbyWeaponBtPanel";
import type { LobbyWeaponDetailPanel } from "./LobbyWeaponDetailPanel";
import { registerLobbyWeaponPrefabs } from "./prefabs";

interface Detail {
  w: LobbyWorld;
  loadout: LobbyWeaponBtPanel;
  detail: LobbyWeaponDetailPanel;
}

/** The loadout tab with the detail of `weaponId` open on a save shaped by `save`. */
async function openDetail(weaponId: number, save?: (p: Player) => void): Promise<Detail> {
  registerLobbyWeaponPrefabs();
  const w = await openLobby({ save });
  w.lobby.ShowLobbyWeaponPanel();
  await frames(w.game, 6);
  const loadout = w.game.find("Canvas/mainPanel/midRoot/LobbyWeaponPanel")!.getComponent(LobbyWeaponBtPanel)!;
  // The event carries no sender, which the loadout accepts as its own as long as it is active in
  // the hierarchy; that is why the tab is shown first. The first such event loads the prefab
  // asynchronously, so weaponDetailPanel is read only after some frames.
  eventBus.emit(GameEvent.LD_LOBBYWEAPONDETAILCLICK, weaponId);
  await frames(w.game, 6);
  const detail = loadout.weaponDetailPanel;
  if (!detail) throw new Error("no detail");
  return { w, loadout, detail };
}

/**
 * A missing label reads as an empty string, so the test fails on a comparison instead of throwing.
 */
function text(l: Label | null | undefined): string {
  return l?.string ?? "";
}

/** The attribute rows as [name, value, gain or null when hidden]. */
function attrs(d: LobbyWeaponDetailPanel): Array<[string, string, string | null]> {
  return (d.m_attrRoot?.children ?? [])
    .filter((r) => r.active)
    .map((r) => {
      // The gain counts only while its node is active, because a gain of 0 is shown by hiding the
      // label.
      const get = (n: string): Node | null => r.getChildByName(n);
      const gain = get("attrvalueuplv");
      return [
        get("attrname")?.getComponent(LabelClass)?.string ?? "",
        get("attrvalue")?.getComponent(LabelClass)?.string ?? "",
        gain?.active ? (gain.getComponent(LabelClass)?.string ?? "") : null,
      ];
    });
}

/** The trait rows as [unlock label or null when reached, background picture]. */
function traits(d: LobbyWeaponDetailPanel): Array<[string | null, string]> {
  const content = d.listAttr?.node.getChildByName("content");
  return (content?.children ?? [])
    .filter((n) => n.active)
    .map((n) => n.getComponent(LobbyWeaponAttrListItem)!)
    .map((row) => [
      row.txtUnlockTips?.node.active ? text(row.txtUnlockTips) : null,
      row.imgBg?.getComponent(Sprite)?.spriteFrame?.name ?? "",
    ]);
}

/**
 * The wait is long enough for the upgrade to show but shorter than the effect's animation: the
 * first test still expects the effect to be visible right after this returns.
 */
async function upgrade(x: Detail): Promise<void> {
  x.w.game.tap(x.detail.btnLvUp!.node);
  await frames(x.w.game, 12);
}

/**
 * Writes the level straight into the saved record, with no cost and no redraw, so it belongs in
 * the save callback, before the pop-up draws. The weapon must already have a record.
 */
function setLevel(p: Player, weaponId: number, lv: number): void {
  const info = p.GetWeaponInfo(weaponId)!;
  info.iLv = lv;
}

describe("the weapon detail", () => {
  it("prices 2101 at level 1 from the tables and upgrades it to level 2", async () => {
    const x = await openDetail(2101);
    const { detail } = x;
    const p = Player.Instance;
    expect([p.GetSuipianNum(700001), p.GetUserMoney()]).toEqual([2, 200]);
    expect(text(detail.m_txtLv)).toBe("等级1");
    expect(text(detail.txtExp)).toBe("2 / 2");
    expect(detail.m_uplvMoneyinfo?.active).toBe(false); // the level costs no gold
    // Exactly enough is affordable: 2 fragments held against 2 needed, and 200 gold against 0.
    expect(detail.m_bCanLvup).toBe(true);

    await upgrade(x);
    expect([p.GetSuipianNum(700001), p.GetUserMoney(), p.GetWeaponInfo(2101)?.iLv]).toEqual([0, 200, 2]);
    expect(text(detail.m_txtLv)).toBe("等级2");
    // The price is now read at index 2 of the cost tables, the entry for going from level 2 to 3:
    // 30 fragments and 600 gold.
    expect(text(detail.txtExp)).toBe("0 / 30");
    expect(text(detail.txtLvUpMoney)).toBe("600");
    expect(detail.m_uplvMoneyinfo?.active).toBe(true);
    expect(traits(detail)[1]?.[0]).toBe("Lv.3解锁:");
    expect(toasts(x.w.game)).toEqual(["升级成功"]);
    expect(detail.m_uplvEff?.node.active).toBe(true);
    await frames(x.w.game, 70); // the effect hides once its animation has played
    expect(detail.m_uplvEff?.node.active).toBe(false);
  });

  it("shows the weapon's own values with the levels' rows, the attack gain with a plus, and hides a gain of 0", async () => {
    const { detail } = await openDetail(2101);
    // the marble gun's own row: 50 attack, one volley a second of one marble; row 30001 adds 6
    // attack a level and level 1 holds one row
    expect(attrs(detail)).toEqual([
      ["攻击", "56", "+6"],
      ["攻速", "1/s", null],
      ["弹道数", "1", null],
    ]);
  });

  it("at the top level fills the bar with max, drops the button and unlocks all four traits", async () => {
    const x = await openDetail(2101, (p) => {
      setLevel(p, 2101, 6);
      // With the starting 2 fragments and 200 gold this makes 400 and 4200, enough for the step
      // from level 6 to 7.
      p.AddSuipianNum(700001, 398);
      p.OperateMoney(4000);
    });
    await upgrade(x);
    const { detail } = x;
    expect(Player.Instance.GetWeaponInfo(2101)?.iLv).toBe(7);
    expect(text(detail.txtExp)).toBe("max");
    expect(detail.expProg?.progress).toBe(1);
    expect(detail.btnLvUp?.node.active).toBe(false);
    const rows = traits(detail);
    expect(rows.map((r) => r[0])).toEqual([null, null, null, null]);
    expect(rows.every((r) => r[1] !== "attr_bg_0")).toBe(true);
    // Seven level rows of 6 attack on the base 50 give 50 + 42 = 92. At the top level no next row
    // is read, so the gain stays 0 and its label is hidden.
    expect(attrs(detail)[0]).toEqual(["攻击", "92", null]);
  });

  it("a level-4 weapon holds the traits of levels 1 and 3; those of 5 and 7 wait on grey", async () => {
    const { detail } = await openDetail(2101, (p) => setLevel(p, 2101, 4));
    const rows = traits(detail);
    // A trait at table index m is reached when the level is above m, otherwise its label names
    // level m + 1. At level 4, indexes 0 and 2 are reached, while 4 and 6 read as levels 5 and 7.
    expect(rows.map((r) => r[0])).toEqual([null, null, "Lv.5解锁:", "Lv.7解锁:"]);
    expect(rows.map((r) => r[1] === "attr_bg_0")).toEqual([false, false, true, true]);
  });

  // Level 2 asks for 30 fragments and 600 gold. Gold is compared first, so being short of both
  // gives the gold toast alone.
  it.each([
    { short: "both gold and fragments", chips: 0, gold: 0, toast: "金币不足！" },
    { short: "gold", chips: 100, gold: 0, toast: "金币不足！" },
    { short: "fragments", chips: 0, gold: 5000, toast: "碎片不足！" },
  ])("short of $short: one toast, nothing spent", async ({ chips, gold, toast }) => {
    const x = await openDetail(2101, (p) => {
      setLevel(p, 2101, 2);
      // Subtracting the starting 2 fragments, and 200 gold below, leaves the save with exactly the
      // amounts in the table: 0 - 2 added to 2 is 0, and 5000 - 200 added to 200 is 5000.
      p.AddSuipianNum(700001, chips - 2);
      p.OperateMoney(gold - 200);
    });
    await upgrade(x);
    const p = Player.Instance;
    expect(toasts(x.w.game)).toEqual([toast]);
    expect([p.GetWeaponInfo(2101)?.iLv, p.GetSuipianNum(700001), p.GetUserMoney()]).toEqual([2, chips, gold]);
  });

  it("prices an upgrade from the level the save holds at the press, not from the last draw", async () => {
    const x = await openDetail(2101, (p) => {
      p.AddSuipianNum(700001, 98);
      p.OperateMoney(800);
    });
    const p = Player.Instance;
    // drawn at level 1 (2 fragments, no gold); another pop-up raises the level meanwhile
    expect(text(x.detail.txtExp)).toBe("100 / 2");
    p.AddSuipianNum(700001, -2);
    // Raises the level in the save without redrawing the pop-up, which still shows the level 1
    // price. The press must therefore charge 30 from the 98 fragments left and 600 from 1000 gold,
    // leaving 68 and 400.
    p.UplvWeapon(2101);
    await upgrade(x);
    // level 2 to 3: 30 fragments and 600 gold
    expect([p.GetWeaponInfo(2101)?.iLv, p.GetSuipianNum(700001), p.GetUserMoney()]).toEqual([3, 68, 400]);
    expect(text(x.detail.m_txtLv)).toBe("等级3");
  });

  it("refreshes the gold of the loadout that opened it", async () => {
    const x = await openDetail(2101, (p) => {
      setLevel(p, 2101, 2);
      p.AddSuipianNum(700001, 28);
      p.OperateMoney(800);
    });
    await upgrade(x);
    // 1000 gold less 600 leaves 400; the label changes because the pop-up calls RefreshMoney on
    // its owner after paying.
    expect(text(x.loadout.txtMoney)).toBe("400");
  });

  it("closes on a touch that ends on the dark background", async () => {
    const x = await openDetail(2101);
    x.w.game.touch(x.detail.shadowNode!, "end");
    expect(x.detail.node.active).toBe(false);
    expect(x.detail.isOpened).toBe(false);
  });

  it("opens the same pop-up again for the next weapon, drawn afresh", async () => {
    const x = await openDetail(2101);
    x.detail.Close();
    eventBus.emit(GameEvent.LD_LOBBYWEAPONDETAILCLICK, 3101);
    await frames(x.w.game, 6);
    // Closing keeps the node, so the second event takes the loadout's branch for an existing
    // pop-up and redraws the same instance instead of making another.
    expect(x.loadout.weaponDetailPanel).toBe(x.detail);
    expect(x.detail.node.active).toBe(true);
    expect(text(x.detail.m_txtName)).toBe("积木");
  });
});
