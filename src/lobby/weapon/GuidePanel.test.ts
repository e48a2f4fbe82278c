/*
 * Plays the loadout tutorial in an opened lobby and checks which step the overlay holds and where
 * its spotlight, hand and dialog stand. openGuide sets up the world for each test, and the small
 * helpers send touches and read the marks back. The first test walks the whole tutorial, so each
 * stage in it depends on the tap before. The others start afresh and jump ahead with ShowGuideStep
 * to reach one case: a refused request, an upgrade the player can or cannot pay for, an empty
 * spotlight, or the overlay's removal.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Vec3 } from "../../engine/math/Vec3";
import type { Node } from "../../engine/Node";
import { GAME_GUIDESTEP } from "../../foundation/GameTypeDef";
import { frames } from "../../foundation/testing";
import { Player } from "../../startup/Player";
import { type LobbyWorld, openLobby, P } from "../../testing/lobbyWorld";
import { GuidePanel } from "./GuidePanel";
import { LoadoutGuide } from "./LoadoutGuide";
import { LobbyWeaponBtPanel } from "./LobbyWeaponBtPanel";
import { LobbyWeaponDetailPanel } from "./LobbyWeaponDetailPanel";
import { registerLobbyWeaponPrefabs } from "./prefabs";

afterEach(() => vi.restoreAllMocks());

const S = GAME_GUIDESTEP;
const DETAIL = "Canvas/mainPanel/Panel/LobbyWeaponDetailPanel";

interface GuideWorld {
  w: LobbyWorld;
  guide: GuidePanel;
}

/** A fresh profile in the lobby with the loadout tutorial loaded at its first step. */
async function openGuide(save?: (p: Player) => void): Promise<GuideWorld> {
  registerLobbyWeaponPrefabs();
  const w = await openLobby({ save });
  let guide: GuidePanel | null = null;
  // Open's promise is left running while the frames below are pumped; if it has not settled by
  // then, the check after them fails the test instead of handing back a null guide.
  void GuidePanel.Open().then((g) => {
    guide = g;
  });
  await frames(w.game, 50); // the prefab, the fade and the hand's delay
  if (!guide) throw new Error("no overlay");
  return { w, guide };
}

function worldOf(n: Node | null | undefined): Vec3 {
  return n ? n.getWorldPosition(new Vec3()) : new Vec3();
}

/** A finger put down and lifted on the node's middle, hit-tested like a real one. */
async function tap(w: LobbyWorld, n: Node | null | undefined): Promise<string> {
  const at = worldOf(n);
  // The name comes from the node hit when the finger goes down. The point was taken beforehand, so
  // the lift lands on the same spot even if the node has moved, and the frames after it let the
  // handlers take effect.
  const hit = w.game.input.dispatchTouch("start", at.x, at.y, 5);
  w.game.input.dispatchTouch("end", at.x, at.y, 5);
  await frames(w.game, 12);
  // a band of the dark layer stands for the layer
  return (hit?.parent?.name === "guideMaskShadow" ? hit.parent.name : hit?.name) ?? "nothing";
}

/** Where the marks stand: the spotlight's middle and size, the hand's, the dialog's text. */
function marks(g: GuidePanel): {
  step: number;
  spot: [number, number, number, number] | null;
  hand: boolean;
  text: string;
  tips: boolean;
} {
  const m = g.guideMask;
  const at = worldOf(m);
  return {
    step: g.GetGuideStep(),
    spot: m?.active ? [Math.round(at.x), Math.round(at.y), m.width, Math.round(m.height)] : null,
    hand: g.guideHand?.active === true,
    text: g.guideDlg?.active ? (g.guideDlgTxt?.string ?? "") : "",
    tips: g.guideContinueTips?.active === true,
  };
}

function rounded(v: Vec3): [number, number] {
  return [Math.round(v.x), Math.round(v.y)];
}

/** The hand's fingertip lies near the spotlit point (the hand rests beside what it shows). */
function pointsAt(g: GuidePanel, target: Vec3): boolean {
  const hand = worldOf(g.guideHand);
  // A straight-line distance: 100 across and 120 down is about 156 and passes, 120 both ways is
  // about 170 and fails.
  return Math.hypot(hand.x - target.x, hand.y - target.y) < 160;
}

describe("the loadout tutorial, from the lobby's tab to the weapons not owned", () => {
  it("every step's spotlight and hand on its target, one upgrade made, the saved step 100", async () => {
    const { w, guide } = await openGuide();
    const save = Player.Instance;
    expect(save.GetWeaponInfo(2101)?.iLv).toBe(1);

    // 12: the loadout tab
    const tab = w.game.find(P.tab("bagBtn"))!;
    expect(marks(guide)).toEqual({
      step: S.STEP_GUIDBAGCLICK,
      spot: [...rounded(worldOf(tab)), 230, 180],
      hand: true,
      text: "获得了武器碎片,去给武器升级提升战力吧",
      tips: false,
    });
    expect(pointsAt(guide, worldOf(tab))).toBe(true);
    // the dark layer keeps the other controls from answering: the start button lies under it
    expect(await tap(w, w.game.find(P.start))).toBe("guideMaskShadow");
    expect(await tap(w, tab)).toBe("bagBtn");
    await frames(w.game, 50);

    // 14 (13 came and went as the tab opened): the first battle slot
    const screen = LobbyWeaponBtPanel.singleton!;
    const card = screen.m_fightWeaponArr[0]!;
    expect(card.m_iWeaponID).toBe(2101);
    expect(marks(guide)).toEqual({
      step: S.STEP_GUIDFIGHTITEMCLICK,
      spot: [...rounded(worldOf(card.node)), 163, 240],
      hand: true,
      text: "",
      tips: false,
    });
    expect(pointsAt(guide, worldOf(card.node))).toBe(true);
    expect(await tap(w, card.fightBtn?.node)).toBe("fightBtn");

    // 15: the hand goes down to the card's info button; the face no longer answers, nor deploy
    await frames(w.game, 40);
    expect(guide.GetGuideStep()).toBe(S.STEP_GUIDFIGHTITEMDETAILCLICK);
    expect(card.fightBtn?.interactable).toBe(false);
    expect(pointsAt(guide, worldOf(card.btnInfo?.node))).toBe(true);
    // A copy, because comparing the array with itself would pass even if the click had changed it
    // in place.
    const slots = save.GetFightGridInfo().slice();
    // Called directly, since a disabled button would not pass a tap on; this checks that the
    // handler itself refuses to deploy during the step.
    card.HandleFightClick();
    expect(save.GetFightGridInfo()).toEqual(slots);
    expect(await tap(w, card.btnInfo?.node)).toBe("btnInfo");
    expect(card.fightBtn?.interactable).toBe(true);
    await frames(w.game, 50);

    // 16: the detail's upgrade button
    const detail = w.game.find(DETAIL)!.getComponent(LobbyWeaponDetailPanel)!;
    const up = detail.btnLvUp!.node;
    expect(marks(guide)).toEqual({
      step: S.STEP_GUIDUPLVWEAPON,
      spot: [...rounded(worldOf(up)), 228, 73],
      hand: true,
      text: "武器升级会增加基础属性,达到特定等级会解锁新的技能",
      tips: false,
    });
    expect(pointsAt(guide, worldOf(up))).toBe(true);
    expect(await tap(w, up)).toBe("btnLvUp");

    // the upgrade: level 2, the tutorial saved as done, the marks hidden and the button off
    expect(save.GetWeaponInfo(2101)?.iLv).toBe(2);
    // The save already counts the tutorial as done here, while the overlay still has its last step
    // to show.
    expect(save.GetGameStep()).toBe(S.STEP_GUIDE_END);
    expect(detail.btnLvUp?.interactable).toBe(false);
    expect(marks(guide).spot).toBeNull();

    // 850 ms later the detail closes and 17 lights the list of weapons not owned
    await frames(w.game, 90);
    expect(detail.node.active).toBe(false);
    const list = screen.GetLockWeaponAreaPosW();
    const m = marks(guide);
    expect([m.step, m.text, m.tips, m.spot?.[2]]).toEqual([
      S.STEP_GUIDUNLOCKMOREWEAPON,
      "继续挑战关卡,可以获得更多强力武器",
      true,
      750,
    ]);
    // from 189 above the bottom edge up to 80 above the list's top
    const top = list.pos.y + list.height / 2 + 80;
    // With a list centred at 400 and 300 high, top is 400 + 150 + 80 = 630 and the spotlight is
    // 441 high.
    expect(m.spot?.[3]).toBe(Math.round(top - 189));
    expect(await tap(w, w.game.find("Canvas/mainPanel/lobbyUiRoot"))).toBe("guideMaskShadow");
    expect(guide.GetGuideStep()).toBe(S.STEP_GUIDE_END);
    expect(marks(guide).spot).toBeNull();
  });

  it("a scroll of the list at the last step ends it as a tap does", async () => {
    const { w, guide } = await openGuide();
    guide.ShowGuideStep(S.STEP_GUIDBAGCLICKEND);
    w.lobby.ShowLobbyWeaponPanel();
    await frames(w.game, 10);
    guide.ShowGuideStep(S.STEP_GUIDUNLOCKMOREWEAPON);
    // The event is sent straight to the list's node, so no drag is needed; the frames run above
    // give the weapon screen time to open first.
    LobbyWeaponBtPanel.singleton!.listNode!.emit("scrolling");
    expect(guide.GetGuideStep()).toBe(S.STEP_GUIDE_END);
  });

  // Each row jumps forward from the first step to `from`, then asks for something that must not
  // move the tutorial, which is why `want` equals `from` in all three.
  it.each([
    { case: "a step below the current one", from: 16, ask: 14, want: 16, spot: true },
    { case: "-1: the marks hidden, the step kept", from: 16, ask: -1, want: 16, spot: false },
    { case: "a tap on the dark layer before the last step", from: 14, ask: "tap", want: 14, spot: true },
  ] as const)("$case", async ({ from, ask, want, spot }) => {
    const { w, guide } = await openGuide();
    guide.ShowGuideStep(from);
    await frames(w.game, 5);
    if (ask === "tap") guide.HandleGuideMaskClick();
    else guide.ShowGuideStep(ask);
    expect([guide.GetGuideStep(), guide.guideMask?.active]).toEqual([want, spot]);
  });

  it.each([
    { lv: 1, gold: 0, want: S.STEP_GUIDUPLVWEAPON, why: "the first level costs no gold" },
    { lv: 3, gold: 999, want: S.STEP_GUIDE_END, why: "level 4 costs 1000" },
    { lv: 3, gold: 1000, want: S.STEP_GUIDUPLVWEAPON, why: "1000 pays level 4" },
  ])("a detail drawn at level $lv with $gold gold: $why", async ({ lv, gold, want }) => {
    const { guide } = await openGuide((p) => {
      // A weapon starts at level 1, so level 3 takes two upgrades. The gold is set after them, as
      // the difference from what is left, so their cost does not disturb the amount under test.
      for (let l = 1; l < lv; l++) p.UplvWeapon(2101);
      p.OperateMoney(gold - p.GetUserMoney());
    });
    guide.ShowGuideStep(S.STEP_GUIDFIGHTITEMDETAILCLICK);
    guide.OnDetailDrawn(2101);
    expect(guide.GetGuideStep()).toBe(want);
    // Checked both ways: the save must say done when the upgrade cannot be paid, and must not when
    // it can.
    expect(Player.Instance.GetGameStep() === S.STEP_GUIDE_END).toBe(want === S.STEP_GUIDE_END);
  });

  it("the list's spotlight is 0 high when the list's top lies at most 109 above the bottom edge", async () => {
    const { guide } = await openGuide();
    const h = guide.node.height;
    const real = LobbyWeaponBtPanel.singleton;
    LobbyWeaponBtPanel.singleton = {
      // The list's middle is 59 above the bottom edge and half its height is 50, so its top is at
      // 109; 109 + 80 - 189 = 0.
      GetLockWeaponAreaPosW: () => ({
        pos: guide.node.convertToWorldSpaceAR({ x: 0, y: -h / 2 + 59 }, new Vec3()),
        height: 100,
      }),
      listNode: null,
    } as unknown as LobbyWeaponBtPanel;
    // The singleton is shared, so the real screen goes back even when the step throws; otherwise
    // the stub would outlive this test.
    try {
      guide.ShowGuideStep(S.STEP_GUIDUNLOCKMOREWEAPON);
    } finally {
      LobbyWeaponBtPanel.singleton = real;
    }
    expect(guide.guideMask?.height).toBe(0);
  });

  it("once the overlay goes, the slot is empty and the lobby's hooks are skipped", async () => {
    const { w, guide } = await openGuide();
    expect(LoadoutGuide.singleton).toBe(guide);
    guide.node.destroy();
    await frames(w.game, 2);
    expect([GuidePanel.singleton, LoadoutGuide.singleton]).toEqual([null, null]);
    // Opening the screen is what would call on the tutorial; with the slot empty it has to open
    // all the same.
    w.lobby.ShowLobbyWeaponPanel();
    await frames(w.game, 10);
    expect(LobbyWeaponBtPanel.singleton?.node.activeInHierarchy).toBe(true);
  });
});
