/*
 * Drives the battle HUD through a started run, stepping frames by hand and reading node state
 * between steps. Each test calls a method of the panel or emits an event on the shared bus, then
 * checks positions, visibility or the player's silver. The timings assume about 60 frames a
 * second. Clean-up comes last, where the HUD itself is torn down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { eventBus } from "../engine/EventBus";
import { Vec3 } from "../engine/math/Vec3";
import { Node } from "../engine/Node";
import { GameEvent } from "../foundation/GameEvent";
import { frames } from "../foundation/testing";
import { type BattleWorld, startRun } from "../testing/battleWorld";
import { GameUIPanel } from "./GameUIPanel";

/**
 * Replaced before each test, so a test may tear the HUD down without harming the next one.
 */
let w: BattleWorld;
beforeEach(async () => {
  w = await startRun();
  await frames(w.game, 80); // past the first bag's own boss-tip check
});
afterEach(() => vi.restoreAllMocks());

describe("chest award", () => {
  it.each([
    { drops: [[111111, 5]] as [number, number][], silver: 5, weapons: [] as number[] },
    {
      drops: [
        [2101, 1],
        [2102, 1],
      ] as [number, number][],
      silver: 0,
      weapons: [2101, 2102],
    },
    {
      drops: [
        [111111, 2],
        [2103, 2],
        [424242, 3],
        [111111, 1],
      ] as [number, number][],
      silver: 3,
      weapons: [2103, 2103],
    },
  ])("$drops credits $silver silver and hands $weapons to the bag", async ({ drops, silver, weapons }) => {
    // Silver is compared with this reading, so the run need not begin at zero.
    const start = w.player.SilverMoney;
    const plus = vi.spyOn(w.ui, "ShowAddMoneyTxt");
    const handed = vi.fn();
    eventBus.on(GameEvent.LD_ADDBAOXIANGWEAPON, handed);
    w.ui.ShowBaoxiangAwardAni(drops);
    expect(w.ui.baoxiangUIInfo!.active).toBe(true);
    // 200 frames are about 3.3 s, longer than the overlay stays open.
    await frames(w.game, 200);
    expect(w.player.SilverMoney).toBe(start + silver);
    // Silver arrives as one sum: in the third case 2 and 1 give a single call with 3. Without
    // silver there is no call.
    expect(plus.mock.calls).toEqual(silver > 0 ? [[2, silver]] : []);
    expect(handed).toHaveBeenCalledTimes(1);
    // The second argument lists one id for each piece, so [2103, 2] becomes 2103 twice, while
    // 424242 adds nothing to either result.
    expect(handed.mock.calls[0]![1]).toEqual(weapons);
    expect(w.ui.baoxiangUIInfo!.active).toBe(false);
    // The bus outlives the test, so the listener has to come off by the same function reference.
    eventBus.off(GameEvent.LD_ADDBAOXIANGWEAPON, handed);
  });

  it("the overlay hides 2.5 s after it opened", async () => {
    w.ui.ShowBaoxiangAwardAni([]);
    // 145 frames are about 2.42 s and the next 12 reach about 2.62 s, which brackets the closing
    // moment.
    await frames(w.game, 145);
    expect(w.ui.baoxiangUIInfo!.active).toBe(true);
    await frames(w.game, 12);
    expect(w.ui.baoxiangUIInfo!.active).toBe(false);
  });

  it("a chest token flies to the slot, which then shows until the next mode switch", async () => {
    w.ui.ShowBaoxiangFlyAni(new Vec3(375, 400, 0), 130001);
    expect([w.ui.baoxiangFlyIcon!.node.active, w.ui.baoxiang!.active]).toEqual([true, false]);
    await frames(w.game, 36);
    expect([w.ui.baoxiangFlyIcon!.node.active, w.ui.baoxiang!.active]).toEqual([false, true]);
    eventBus.emit(GameEvent.SHOW_HIDE_FIGHTWEAPON, false, false);
    expect(w.ui.baoxiang!.active).toBe(false);
  });
});

describe("banners and flashes", () => {
  it("a boss arrival hides the experience bar; its death shows the banner, clears the bars and shows it again", async () => {
    w.ui.BossCome();
    const come = w.ui.gameBossComeEffNode!;
    // The banner starts off to the right at 650, and has slid to the centre 20 frames later.
    expect([w.ui.userExpProg!.active, come.active, come.x]).toEqual([false, true, 650]);
    await frames(w.game, 20);
    expect(come.x).toBe(0);
    await frames(w.game, 110);
    expect(come.active).toBe(false);

    const bar = new Node("bar");
    w.ui.AddBossBlood(bar, { x: 0, y: -20 });
    expect(bar.parent).toBe(w.ui.gameBossBloodRoot);
    w.ui.BossDead();
    await frames(w.game, 1);
    expect([bar.isValid, w.ui.userExpProg!.active, w.ui.bossDeadNode!.active]).toEqual([false, true, true]);
  });

  it("warns once per minute count, and again after the boss died", () => {
    const banner = w.ui.gameBossPreWarnNode!;
    const warns = (minutes: number): boolean => {
      // Switched off first, so the result tells whether this very call showed the banner.
      banner.active = false;
      w.ui.ShowBossPreWarn(minutes);
      return banner.active;
    };
    // After 2 was announced, a repeat and the higher 3 stay silent, as does 0, and the lower 1
    // shows again.
    expect([warns(2), warns(2), warns(3), warns(0), warns(1)]).toEqual([true, false, false, false, true]);
    expect(w.ui.gameBossPreWarnTimeTxt!.string).toBe("1");
    w.ui.BossDead();
    expect(warns(1)).toBe(true);
  });

  it.each(["ShowHurtBloodEff", "ShowRevertBloodEff"] as const)(
    "%s fades in and out in 0.8 s, then hides",
    async (m) => {
      w.ui[m]();
      const eff = m === "ShowHurtBloodEff" ? w.ui.hurtEff! : w.ui.revertEff!;
      expect([eff.active, eff.opacity]).toEqual([true, 0]);
      // 28 frames are about 0.47 s, near the peak; 24 more pass 0.8 s.
      await frames(w.game, 28);
      expect(eff.opacity).toBeGreaterThan(200);
      await frames(w.game, 24);
      expect(eff.active).toBe(false);
    },
  );

  it("puts a hit number at its world position in the HUD's space", () => {
    const n = new Node("hit");
    // World (415, 567) minus the canvas centre (375, 667) gives (40, -100).
    w.ui.AddHitTxt(n, { x: 375 + 40, y: 667 - 100 });
    expect([n.parent, n.x, n.y]).toEqual([w.ui.node, 40, -100]);
  });
});

describe("clean-up", () => {
  it("frees the tips and boss bars, hides the choice and forgets the HUD", async () => {
    const tip = new Node("tip");
    w.ui.tipNode!.addChild(tip);
    w.ui.AddBossBlood(new Node("bar"), { x: 0, y: 0 });
    w.ui.BossCome();
    // Kept in a local so the dead panel can still be inspected after the clean-up.
    const ui = w.ui;
    ui.CleanGame();
    await frames(w.game, 1);
    expect([GameUIPanel.singleton, ui.node.isValid, tip.isValid]).toEqual([null, false, false]);
  });

  it("coins still flying when the HUD goes credit nothing", async () => {
    const start = w.player.SilverMoney;
    const c = { wpos: new Vec3(375, 300, 0), num: 10 };
    eventBus.emit(GameEvent.WEAPON_CHANGE_COIN, c, 0);
    // Long enough for the coins to be on their way but not yet counted; the 120 frames after the
    // clean-up would expose a late credit.
    await frames(w.game, 20);
    w.ui.CleanGame();
    await frames(w.game, 120);
    expect(w.player.SilverMoney).toBe(start);
  });
});
