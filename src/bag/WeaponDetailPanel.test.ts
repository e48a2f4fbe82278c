// the battle modules first: the weapon modules import them back while they load
import "../testing/battleWorld";

import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../engine/components/Label";
import { setDevFlag } from "../engine/devFlag";
import { Vec3 } from "../engine/math/Vec3";
import { AppConfig } from "../foundation/AppConfig";
import { GameConfigData } from "../foundation/config/GameConfigData";
import { LogUtils } from "../foundation/LogUtils";
import { frames } from "../foundation/testing";
import { ShellGW } from "../startup/ShellGW";
import { type BagWorld, bagRun } from "../testing/bagScreenWorld";
import type { WeaponBatchTujianPanel } from "./WeaponBatchTujianPanel";
import type { WeaponDetailPanel } from "./WeaponDetailPanel";
import { WeaponItem } from "./WeaponItem";

// The shell, the development flag and the recipe-tip switch live outside the bag world, so a new
// `bagRun` cannot be relied on to restore them. The debug-button case changes two of them.
afterEach(() => {
  ShellGW.set(null);
  setDevFlag(false);
  AppConfig.SUPERWEAPON_BATCHTIPS = true;
  vi.restoreAllMocks();
});

/**
 * Reads the pop-up as a player would see it: rows that are switched off do not count, so
 * attributes left from an earlier weapon show up here only if their rows are still active.
 */
function shown(panel: WeaponDetailPanel) {
  const rows = panel.m_attrRoot!.children.filter((n) => n.active);
  return {
    name: panel.m_txtName?.string,
    lv: panel.m_txtLv?.string,
    rows: rows.map((n) => [
      n.getChildByName("attrname")!.getComponent(Label)!.string,
      n.getChildByName("attrvalue")!.getComponent(Label)!.string,
    ]),
  };
}

async function openDetail(w: BagWorld, id: number): Promise<WeaponDetailPanel> {
  w.panel.ShowWeaponDetailPopup(id);
  // The call hands back nothing to wait for, so some frames must pass before the panel is read
  // from the bag.
  await frames(w.game, 10);
  return w.panel.weaponDetaiLPanel!;
}

describe("the weapon detail pop-up", () => {
  it("shows the level-1 marble gun's name, level and three attributes", async () => {
    const w = await bagRun();
    const panel = await openDetail(w, 2101);
    expect(panel.node.active).toBe(true);
    expect(shown(panel)).toEqual({
      name: "弹珠",
      lv: "Lv.1",
      rows: [
        ["攻击", "+50"],
        ["攻速", "+1/s"],
        ["弹道数", "+1"],
      ],
    });
  });

  it("a super weapon reads Lv.99 with its own row; a second weapon replaces the contents of the open pop-up", async () => {
    const w = await bagRun();
    const first = await openDetail(w, 2101);
    // Opened while the first weapon is still showing, without closing in between, so the same
    // panel has to be refilled.
    const again = await openDetail(w, 2109);
    expect(again).toBe(first); // loaded once, kept
    // The expected values come from the config tables, following the weapon's `attrid`, so this
    // case checks the link between the two tables rather than fixed numbers.
    const attr = GameConfigData.GetBagSkillAttConf(GameConfigData.GetWeaponConfByID(2109)!.attrid)!;
    expect(shown(again)).toEqual({
      name: GameConfigData.GetWeaponConfByID(2109)!.name,
      lv: "Lv.99",
      rows: [
        ["攻击", `+${attr.atk}`],
        ["攻速", `+${attr.atkspeed}/s`],
        ["弹道数", `+${attr.atkcount}`],
      ],
    });
  });

  it("a weapon without an attribute row shows no rows and logs the error", async () => {
    const w = await bagRun();
    // The spy must be in place before the pop-up opens, and it still lets the real logger run.
    const error = vi.spyOn(LogUtils, "error_pvkez");
    // Showing a weapon with three attributes first gives the panel rows that must disappear; on a
    // fresh panel an empty list would prove less.
    await openDetail(w, 2101);
    const panel = await openDetail(w, 3601); // a wallet: no attribute row
    expect(shown(panel).rows).toEqual([]);
    expect(shown(panel).lv).toBe("Lv.1");
    expect(error).toHaveBeenCalledWith("获取属性配置错误 weaponid:", 3601, 0);
  });

  it("opens from a tap on a weapon of the offer row and closes with its back button", async () => {
    const w = await bagRun();
    // The row can also hold grid pieces, which carry no `WeaponItem`, so the search skips nodes
    // without one as well as locked weapons.
    const item = w.wm
      .removeWeaponList!.children.map((n) => n.getComponent(WeaponItem))
      .find((i) => i && !i.bLock)!;
    // A point 47 right of and 47 below the item's `point`. Start and end are sent at this same
    // place with no move between them, which makes the touch a tap and not a drag.
    const at = item.point!.convertToWorldSpaceAR({ x: 47, y: -47 }, new Vec3());
    w.game.input.dispatchTouch("start", at.x, at.y, 2);
    w.game.input.dispatchTouch("end", at.x, at.y, 2);
    await frames(w.game, 10);
    const panel = w.panel.weaponDetaiLPanel!;
    expect(panel.node.active).toBe(true);
    expect(panel.m_txtName?.string).toBe(item.weaponCfg.name);
    w.game.tap(panel.m_btnBack!.node);
    // Closing by the back button is given some frames before the node is expected to be inactive.
    await frames(w.game, 12);
    expect(panel.node.active).toBe(false);
  });
});

describe("the recipe chart", () => {
  async function openChart(w: BagWorld): Promise<WeaponBatchTujianPanel> {
    w.game.tap(w.panel.tujianBtn!.node);
    await frames(w.game, 14);
    return w.panel.batchTujianPanel!;
  }

  it("opens from its button, shows the four recipes and closes on a touch on its shade", async () => {
    const w = await bagRun();
    const chart = await openChart(w);
    expect(chart.node.active).toBe(true);
    // The chart node may have other children, so only those whose names start with "recipe" are
    // compared, in child order, which need not be their order on screen.
    const names = chart.node.getChildByName("chart")!.children.filter((n) => n.name.startsWith("recipe"));
    expect(names.map((n) => n.children.map((c) => c.name))).toEqual([
      ["icon_2104", "icon_2204", "sign", "icon_2109", "sign"],
      ["icon_2404", "icon_2304", "sign", "icon_2409", "sign"],
      ["icon_2804", "icon_3504", "sign", "icon_2809", "sign"],
      ["icon_2904", "icon_3004", "sign", "icon_2909", "sign"],
    ]);
    w.game.touch(chart.shadowNode!, "start", 20, 20);
    // The shade listens for the touch end, so the start alone does not close the chart. No frame
    // passes before the check: here the node must be inactive at once.
    w.game.touch(chart.shadowNode!, "end", 20, 20);
    expect(chart.node.active).toBe(false);
  });

  it("in development builds every second debug click switches the recipe tip, with its toast", async () => {
    // Must come before the clicks, because the handler returns at once while `TT_GM_SWITCH` is
    // off.
    setDevFlag(true);
    const w = await bagRun();
    const toast = vi.spyOn(WeaponItem, "ShowToast");
    const chart = await openChart(w);
    const seen: [boolean, unknown[]][] = [];
    for (let i = 0; i < 4; i++) {
      chart.HandleGmBtnClick();
      // Each entry holds the switch and all toasts so far. `map` builds a new array, so later
      // toasts do not alter earlier entries.
      seen.push([AppConfig.SUPERWEAPON_BATCHTIPS, toast.mock.calls.map((c) => c[0])]);
    }
    // Clicks 1 and 3 only raise the counter to 1. Clicks 2 and 4 reach 2, reset it to 0 and flip
    // the switch, first to false and then back to true.
    expect(seen).toEqual([
      [true, []],
      [false, ["超武合成提示已关闭"]],
      [false, ["超武合成提示已关闭"]],
      [true, ["超武合成提示已关闭", "超武合成提示已开启"]],
    ]);
  });

  it("outside development builds the debug button is hidden and does nothing", async () => {
    const w = await bagRun();
    const chart = await openChart(w);
    expect(chart.GmAddMoneyBtn?.node.active).toBe(false);
    // Called directly because a hidden button cannot be tapped. Two calls would be enough to flip
    // the switch in a development build, so the unchanged value shows that the handler stopped at
    // its first check.
    chart.HandleGmBtnClick();
    chart.HandleGmBtnClick();
    expect(AppConfig.SUPERWEAPON_BATCHTIPS).toBe(true);
  });
});
