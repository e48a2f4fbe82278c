// the battle modules first: the weapon modules import them back while they load
import "../../testing/battleWorld";

import { afterEach, describe, expect, it } from "vitest";
import { frames } from "../../foundation/testing";
import { SkillMainMrgCtr } from "../../skills/SkillMainMrgCtr";
import { ShellGW } from "../../startup/ShellGW";
import { bagRun } from "../../testing/bagScreenWorld";
import { GridData } from "../GridData";
import { BagBot } from "./bagBot";

// ShellGW holds its value statically, so it is cleared here and no test starts with the last
// one's.
afterEach(() => ShellGW.set(null));

describe("the bag bot", () => {
  it("drags the first offer onto the bag through touches and starts the wave with those weapons", async () => {
    const w = await bagRun();
    // Read before the bot plays, because each drop takes a weapon out of the row.
    const offered = w.wm
      .GetRowEntries()
      .filter((e) => !e.locked)
      .map((e) => e.id);
    const report = BagBot.PlayBag(w.game.input);
    expect(report.placed.sort()).toEqual(offered.sort());
    expect(report.started).toBe(true);
    expect(
      GridData.instance
        .getGridItemData()
        .map((r) => r.wid)
        .sort(),
    ).toEqual(offered.sort());
    // started only says that the start button was tapped; it answers after its press animation, so
    // frames run before the wave is checked.
    await frames(w.game, 15);
    expect(w.bh.GetGameStatus()).toBe(2);
    expect(w.panel.node.active).toBe(false);
    expect(SkillMainMrgCtr.inst?.GetAllMrgCtr().length).toBeGreaterThan(0);
  });

  it("merges a row weapon onto an equal one and buys refreshes while silver lasts", async () => {
    const w = await bagRun();
    const report1 = BagBot.PlayBag(w.game.input, { pressStart: false });
    const first = report1.placed[0]!;
    // An equal of a weapon already in the bag, so MergeTarget finds its cells before FirstFit is
    // tried.
    w.wm.AddWeaponInSelectList("", [first]);
    w.player.SetSilverMoney(30);
    const report = BagBot.PlayBag(w.game.input, { pressStart: false, maxRefreshes: 5 });
    expect(report.merged).toContain(first);
    // Two refreshes use up the 30 silver, so buying ends short of the limit of 5.
    expect(report.refreshes).toBe(2);
    expect(w.player.SilverMoney).toBe(0);
    expect(report.started).toBe(false);
  });
});
