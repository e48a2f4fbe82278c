/*
 * Checks the reward reveal and the lobby's coin shower in a running headless lobby. The reveal
 * tests ask the lobby for a reward, run frames until the panel is up, then read its nodes and
 * press its close button. Balances are compared before and after, because crediting happens on the
 * request and neither the panel nor the shower may pay again. Waits are counted in frames of a
 * sixtieth of a second, so they must stay longer than the close guard, the box animation and the
 * coins' flight.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Label } from "../engine/components/Label";
import { Vec3 } from "../engine/math/Vec3";
import type { Node } from "../engine/Node";
import { frames } from "../foundation/testing";
import { Player } from "../startup/Player";
import { type LobbyWorld, openLobby, P, press } from "../testing/lobbyWorld";
import { CLOSE_GUARD_SECONDS, GongxihuodePanel } from "./GongxihuodePanel";
import { MainPanel } from "./MainPanel";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Throws when the panel is not in the tree, so a reveal that never loaded fails here with a clear
 * message.
 */
function panel(w: LobbyWorld): GongxihuodePanel {
  const p = w.game.find(P.reveal)?.getComponent(GongxihuodePanel);
  if (!p) throw new Error("no reveal");
  return p;
}

/** The fragment cells on show, as "item name xcount". */
function shownCells(w: LobbyWorld): string[] {
  // Cells left over from a bigger reveal stay under the parent, switched off, so inactive children
  // must be filtered out.
  return w.game
    .find(`${P.reveal}/rewardNode/liheRewardParent`)!
    .children.filter((n: Node) => n.active)
    .map((n: Node) => {
      const text = (child: string) => n.getChildByName(child)?.getComponent(Label)?.string ?? "";
      return `${text("nameLab")} ${text("numLab")}`;
    });
}

/**
 * Asks for a reward through the lobby, then runs five frames so the prefab can arrive and the
 * panel fill. That is about 0.08 s, so the close button is still guarded on return.
 */
async function reveal(
  w: LobbyWorld,
  gold: number,
  diamond: number,
  tally: Array<[number, number]>,
  onClose: (() => void) | null = null,
  box = false,
): Promise<void> {
  w.lobby.ShowGongxihuodePanel(gold, diamond, new Map(tally), onClose, box);
  await frames(w.game, 5);
}

describe("reward reveal", () => {
  it("credits when asked, shows the amounts and fragments in item order, and closes only after its guard", async () => {
    const w = await openLobby();
    const p = Player.Instance;
    const before = {
      gold: p.GetUserMoney(),
      diamond: p.GetUserDiamond(),
      a: p.GetSuipianNum(700001),
      b: p.GetSuipianNum(700004),
    };
    const closed = vi.fn();
    w.lobby.ShowGongxihuodePanel(
      120,
      30,
      new Map([
        [700004, 1],
        [700001, 2],
      ]),
      closed,
    );
    // credited before the reveal's prefab has even arrived
    expect(p.GetUserMoney()).toBe(before.gold + 120);
    expect(p.GetUserDiamond()).toBe(before.diamond + 30);
    expect([p.GetSuipianNum(700001), p.GetSuipianNum(700004)]).toEqual([before.a + 2, before.b + 1]);
    await frames(w.game, 5);
    expect(w.game.find(`${P.reveal}/rewardNode/goldItem`)?.active).toBe(true);
    expect(w.game.find(`${P.reveal}/rewardNode/goldItem/numLab`)?.getComponent(Label)?.string).toBe("x120");
    expect(w.game.find(`${P.reveal}/rewardNode/diamondItem`)?.active).toBe(true);
    // The tally was built with 700004 first; the panel sorts by id, so the two of 700001 lead.
    expect(shownCells(w).map((s) => s.split(" ")[1])).toEqual(["x2", "x1"]);

    await press(w, `${P.reveal}/closeLiheReward`);
    // A close would have run the callback and hidden the node; the guard leaves the button not
    // interactable, so neither happens.
    expect(closed).not.toHaveBeenCalled();
    expect(panel(w).node.active).toBe(true);
    // 0.55 s at sixty frames a second is 33 frames.
    await frames(w.game, Math.ceil(CLOSE_GUARD_SECONDS * 60));
    await press(w, `${P.reveal}/closeLiheReward`);
    expect(closed).toHaveBeenCalledTimes(1);
    expect(panel(w).node.active).toBe(false);
    // closing credits nothing more
    expect(p.GetUserMoney()).toBe(before.gold + 120);
  });

  it("an empty reward shows neither amount nor fragment and credits nothing", async () => {
    const w = await openLobby();
    const gold = Player.Instance.GetUserMoney();
    const diamond = Player.Instance.GetUserDiamond();
    await reveal(w, 0, 0, []);
    expect(w.game.find(`${P.reveal}/rewardNode/goldItem`)?.active).toBe(false);
    expect(w.game.find(`${P.reveal}/rewardNode/diamondItem`)?.active).toBe(false);
    expect(shownCells(w)).toEqual([]);
    expect([Player.Instance.GetUserMoney(), Player.Instance.GetUserDiamond()]).toEqual([gold, diamond]);
  });

  it("a second reveal with fewer fragments shows only its own cells and reuses the first's", async () => {
    const w = await openLobby();
    await reveal(w, 10, 0, [
      [700001, 1],
      [700002, 2],
      [700003, 3],
    ]);
    expect(shownCells(w)).toHaveLength(3);
    // 40 frames are about 0.67 s, past the 0.55 s guard; with a shorter wait the press below would
    // not close the panel.
    await frames(w.game, 40);
    await press(w, `${P.reveal}/closeLiheReward`);
    await reveal(w, 10, 0, [[700006, 4]]);
    expect(shownCells(w)).toEqual([expect.stringMatching(/ x4$/)]);
    // The list keeps the three cells of the first reveal: the first now holds 700006 and the other
    // two are hidden.
    expect(panel(w).rewardList).toHaveLength(3);
  });

  it.each([
    { box: true, hiddenFirst: true },
    { box: false, hiddenFirst: false },
  ])("with the box animation $box the rewards wait for the box to open", async ({ box, hiddenFirst }) => {
    const w = await openLobby();
    await reveal(w, 50, 0, [], null, box);
    const rewards = w.game.find(`${P.reveal}/rewardNode`)!;
    const skeleton = w.game.find(`${P.reveal}/boxSp`)!;
    // Without the box the rewards show at once; with it they stay hidden until the animation's
    // complete listener swaps the two nodes.
    expect(rewards.active).toBe(!hiddenFirst);
    expect(skeleton.active).toBe(hiddenFirst);
    await frames(w.game, 70); // the box's "play" lasts a second
    expect(rewards.active).toBe(true);
    expect(skeleton.active).toBe(false);
  });

  it("hides the start button while up and gives it back on close", async () => {
    const w = await openLobby();
    await reveal(w, 5, 0, []);
    expect(w.game.find(P.start)?.active).toBe(false);
    await frames(w.game, 40);
    await press(w, `${P.reveal}/closeLiheReward`);
    expect(w.game.find(P.start)?.active).toBe(true);
  });
});

describe("coin shower", () => {
  // The amounts sit on both sides of the steps: 120 and 200 still belong to the lower tier.
  it.each([
    { amount: 120, coins: 8 },
    { amount: 121, coins: 12 },
    { amount: 200, coins: 12 },
    { amount: 201, coins: 20 },
  ])("$amount gives $coins coins", ({ amount, coins }) => {
    expect(MainPanel.CoinCount(amount)).toBe(coins);
  });

  it("flies its coins from the start point to the target, then removes them, crediting nothing", async () => {
    const w = await openLobby();
    const gold = Player.Instance.GetUserMoney();
    w.lobby.ShowDropMoneyAni(150, new Vec3(375, 667), new Vec3(100, 1200));
    const holder = (): Node => w.game.find("Canvas/mainPanel/TopPanel/dropMoney")!;
    await frames(w.game, 20); // every coin is out after at most 0.3 s
    // 150 lies between 121 and 200, hence twelve coins.
    expect(holder().children).toHaveLength(12);
    for (const c of holder().children) {
      const p = c.getWorldPosition(new Vec3());
      expect(Math.abs(p.x - 375)).toBeLessThanOrEqual(100);
      expect(Math.abs(p.y - 667)).toBeLessThanOrEqual(100);
    }
    // With the 20 frames above this makes 90, or 1.5 s, just past the 1.4 s the latest coin needs.
    await frames(w.game, 70); // up to 0.3 s late, then 1.1 s of flight
    expect(holder().children).toHaveLength(0);
    expect(Player.Instance.GetUserMoney()).toBe(gold);
  });
});
